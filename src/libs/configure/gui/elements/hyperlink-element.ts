/*
 * Draws a text block and, when the model holds a non-empty link address, makes the whole element
 * open it on mousedown. The constructor draws first, then sets the cursor and the listener, and
 * leaves the listener's removal to the element's subscriptions. On a press the address passes
 * through hyperlinkAddress, and only a non-empty result reaches the browser service.
 */
import { Injector } from '@angular/core';
import { VariableCommunicator } from '../communication/variable-communicator';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../context/device-services';
import { RemoteGraphStore } from '../stores/remote-graph-store';
import type { ElementBuildContext, ElementFactory } from './element-factories';
import { GuiBrowser, hyperlinkAddress, WindowGuiBrowser } from './gui-browser';
import { TextBlockElement } from './text-element';

/** A text that opens a web address in the phone's browser when pressed. */
export class HyperlinkElement extends TextBlockElement {
  private readonly browser: GuiBrowser;

  constructor(
    node: SVGElement,
    injector: Injector,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    graphStore: RemoteGraphStore,
  ) {
    super(node, injector, permissionChecker, variableCommunicator, variableStore, graphStore);
    // The null default keeps the injector from throwing when no GuiBrowser is provided; the
    // window's own browser then stands in.
    this.browser = injector.get(GuiBrowser, null) ?? new WindowGuiBrowser();
    this.initGraphAndText();
    const linkAddress = this.model['linkAddress'];
    if (typeof linkAddress === 'string' && linkAddress !== '') {
      // The hand cursor; browsers know it as "pointer".
      this.rootElement.style.cursor = 'pointer';
      const open = () => this.open(linkAddress);
      this.rootElement.addEventListener('mousedown', open);
      this.subscriptions.add(() => this.rootElement.removeEventListener('mousedown', open));
    }
  }

  /**
   * Without a size no text is drawn, yet the link is still attached to the root element.
   */
  initGraphAndText(): void {
    const size = this.model.size;
    if (size) {
      this.drawTextBlock(size, 'StateFrame');
    }
  }

  private open(linkAddress: string): void {
    // Checked on the press, not when building, so a refused address still shows the hand and is
    // logged at each press.
    const address = hyperlinkAddress(linkAddress);
    if (!address) {
      this.logger.warn('[GUI] A hyperlink that is not a web address was refused.');
      return;
    }
    this.browser.openInSystemBrowser(address);
  }
}

export const hyperlinkFactory: ElementFactory = (build: ElementBuildContext) =>
  new HyperlinkElement(
    build.node,
    build.injector,
    build.context.permissionChecker,
    build.variableCommunicator,
    build.context.configStore.variableStore,
    build.context.configStore.graphStore,
  );
