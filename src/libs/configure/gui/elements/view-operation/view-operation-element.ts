/*
 * Turns presses and drags on a drawn button into operations on views. A tap runs from press to
 * release, then through the gate's confirmation, and only then to the operation the model names. A
 * drag handle instead listens on the document and passes each movement straight to the popup
 * service. Toggles and popups are recorded when their load emits, while closing and moving are
 * recorded at once. Event listeners and running loads are registered in the element's
 * subscriptions, so that they end together with it.
 */
import { Injector } from '@angular/core';
import { Observable } from 'rxjs';
import { VariableCommunicator } from '../../communication/variable-communicator';
import {
  OperationRecordProtocol,
  PermissionCheckerProtocol,
  SecurityCheckerProtocol,
  VariableStoreProtocol,
} from '../../context/device-services';
import { GuiDialogService } from '../../dialogs/gui-dialog-service';
import { ViewService } from '../../host/view.service';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { GuiLogger, GuiLoggerToken } from '../../logging/gui-logger';
import { RemoteGraphStore } from '../../stores/remote-graph-store';
import { modelVersion, toNumber } from '../../utils/loose-values';
import type { PopupViewService } from '../../view/popup-view-service';
import { EnableControlElement } from '../base/enable-control-element';
import { ViewOperationType } from '../element-enums';
import type { ElementBuildContext, ElementFactory } from '../element-factories';
import { GraphSetting } from '../extended-style-helper';
import { GraphStateElement } from '../graph-state-element';
import { OperationGate } from '../operation/operation-gate';

const svgNamespace = 'http://www.w3.org/2000/svg';
const invalidViewIndex = '[GUI]Toggle View:invalid view index';

/**
 * A failed load may deliver something that is not an Error; such a value is turned into text as it
 * is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A button that acts on views: shows another view in the host, opens a popup, closes the popup
 * it sits in, or serves as the handle that drags its popup.
 */
export class ViewOperationElement extends EnableControlElement {
  /**
   * Stays undefined unless the model's useGraph is exactly true, which is why its users go through
   * optional calls.
   */
  graphStateElement: GraphStateElement | undefined;
  /** The screen position of the last touch of a drag. */
  touchScreenX = 0;
  touchScreenY = 0;
  readonly viewService: ViewService;
  private readonly gate: OperationGate;
  private readonly logger: GuiLogger;

  constructor(
    node: SVGElement,
    injector: Injector,
    dialogService: GuiDialogService | undefined,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    private readonly graphStore: RemoteGraphStore,
    permissionChecker: PermissionCheckerProtocol,
    operationRecordService: OperationRecordProtocol,
    securityChecker: SecurityCheckerProtocol,
    texts: GuiLocalizationBase,
    readonly popupViewService: PopupViewService,
    readonly hostContainerId: string,
    readonly el: HTMLElement,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore, texts);
    // The logger has to be set before the gate, which receives it, and before initElement, which
    // passes it to the state picture.
    this.logger = injector.get(GuiLoggerToken);
    this.viewService = injector.get(ViewService);
    this.gate = new OperationGate({
      dialogService,
      texts,
      securityChecker,
      operationRecordService,
      logger: this.logger,
    });
    this.initElement();
  }

  /** The operation of the model; models before version 5 always toggle. */
  get operationType(): ViewOperationType {
    if (modelVersion(this.model.version) < 5) {
      return ViewOperationType.ToggleView;
    }
    const type = toNumber(this.model['operationType']);
    // The text "1" becomes 1 and selects the popup. A finite number that matches no operation is
    // kept and later falls into the default branch, so it does nothing on release.
    return Number.isFinite(type) ? (type as ViewOperationType) : ViewOperationType.ToggleView;
  }

  /**
   * Index 0 is valid, so the test is on the type and not on truthiness. A blank text counts as
   * missing; other texts are passed on unchanged.
   */
  private get viewIndex(): number | string | undefined {
    const index = this.model['viewIndex'];
    return typeof index === 'number' || (typeof index === 'string' && index.trim() !== '') ? index : undefined;
  }

  initElement(): void {
    const size = this.model.size;
    if (!size) {
      throw new Error('The size is undefined.');
    }
    this.initGraph();
    // The frame is appended after the content and so lies on top. A transparent fill still
    // receives mouse events, unlike "none", so presses between the drawn shapes count too.
    const frame = this.rootElement.ownerDocument.createElementNS(svgNamespace, 'rect');
    frame.setAttribute('id', 'StateFrame');
    frame.setAttribute('width', String(size.width));
    frame.setAttribute('height', String(size.height));
    frame.setAttribute('fill', 'transparent');
    this.rootElement.appendChild(frame);
    this.addFallbackFont();
    // State 0 is the picture at rest, state 1 the one shown while pressed.
    this.switchToState(0);
    this.listen(this.rootElement, 'mousedown', (event) => this.onPress(event));
    this.listen(this.rootElement, 'mouseup', (event) => this.onRelease(event));
    // Decided once, at construction: only a drag handle gets the document listeners.
    if (this.operationType === ViewOperationType.ControlView) {
      this.rootElement.style.cursor = 'move';
      this.initDrag();
    } else {
      // The hand cursor; browsers know it as "pointer".
      this.rootElement.style.cursor = 'pointer';
    }
  }

  /** The picture of the current state, behind the published content. */
  initGraph(): void {
    const size = this.model.size;
    if (this.model['useGraph'] !== true || !size) {
      return;
    }
    this.graphStateElement = new GraphStateElement(
      (this.model['graphSetting'] ?? {}) as GraphSetting,
      size.width,
      size.height,
      this.graphStore,
      this.logger,
      undefined,
      undefined,
      this.rootElement.ownerDocument,
    );
    this.rootElement.prepend(this.graphStateElement.Element);
    // Reads the field when the subscriptions end, so it disposes the picture held at that time.
    this.subscriptions.add(() => this.graphStateElement?.dispose());
  }

  switchToState(stateId: number): void {
    this.graphStateElement?.switchToState(stateId);
  }

  checkElementPassword(): Promise<boolean> {
    return this.gate.checkElementPassword(this.model);
  }

  /**
   * Does no permission check and asks for no confirmation. The release handler does both
   * beforehand, so a direct caller bypasses them.
   */
  executeViewOperation(): void {
    switch (this.operationType) {
      case ViewOperationType.ToggleView:
        this.toggleView();
        break;
      case ViewOperationType.PopupView:
        this.popView();
        break;
      case ViewOperationType.CloseView:
        this.closeView();
        break;
      default:
        // A drag handle acts while it is dragged, not on release.
        break;
    }
  }

  /**
   * The index is checked first, so a bad one is reported even if the host has no handler. A host
   * without a handler is no error: the tap then has no effect and leaves no record.
   */
  toggleView(): void {
    const viewIndex = this.viewIndex;
    if (viewIndex === undefined) {
      this.logger.error(invalidViewIndex);
      return;
    }
    const handler = this.viewService.toggleViews.get(this.el);
    if (!handler) {
      return;
    }
    this.followViewLoad(viewIndex, handler(viewIndex, this.hostContainerId, this.el));
  }

  popView(): void {
    const viewIndex = this.viewIndex;
    if (viewIndex === undefined) {
      this.logger.error(invalidViewIndex);
      return;
    }
    this.followViewLoad(viewIndex, this.popupViewService.popView(viewIndex, this.hostContainerId, this.el));
  }

  /**
   * Closing returns nothing to wait for, so the record follows immediately.
   */
  closeView(): void {
    this.popupViewService.closeView();
    this.recordViewOperation();
  }

  /** Moves the element's view; each step is recorded on its own. */
  moveView(dx: unknown, dy: unknown): void {
    // Mouse movement can be missing from an event. The step is then dropped before the record, so
    // only real moves are recorded; a movement of 0 still passes.
    if (typeof dx !== 'number' || typeof dy !== 'number' || Number.isNaN(dx) || Number.isNaN(dy)) {
      return;
    }
    this.popupViewService.moveView(dx, dy);
    this.recordViewOperation();
  }

  /**
   * Called after every successful operation; the model goes along so that the gate can decide
   * whether a record is due.
   */
  recordViewOperation(): void {
    this.gate.recordViewOperation(this.model);
  }

  dragStart(event: Event | undefined): void {
    if (!this.acceptsDragEvent(event)) {
      return;
    }
    // Only touches need a starting point, since mouse events already carry their own relative
    // movement.
    if (event.type === 'touchstart' && 'touches' in event) {
      const touch = (event as TouchEvent).touches[0];
      if (touch) {
        this.touchScreenX = touch.screenX;
        this.touchScreenY = touch.screenY;
      }
    }
  }

  dragMove(event: Event | undefined): void {
    if (!this.acceptsDragEvent(event)) {
      return;
    }
    if (event.type === 'mousemove') {
      const mouse = event as MouseEvent;
      this.moveView(mouse.movementX, mouse.movementY);
      return;
    }
    if (event.type === 'touchmove' && 'touches' in event) {
      const touch = (event as TouchEvent).touches[0];
      if (!touch) {
        return;
      }
      const dx = touch.screenX - this.touchScreenX;
      const dy = touch.screenY - this.touchScreenY;
      // The new position is stored on each step, so the next difference starts from here. Touches
      // at 100, 110 and 112 give steps of 10 and 2.
      this.touchScreenX = touch.screenX;
      this.touchScreenY = touch.screenY;
      this.moveView(dx, dy);
    }
  }

  /**
   * Needed because the button may be released away from the element, where its own mouseup handler
   * does not run.
   */
  dragEnd(): void {
    this.switchToState(0);
  }

  /** A drag step needs its source event; a disabled handle shows the hand cursor instead of moving. */
  private acceptsDragEvent(event: Event | undefined): event is Event {
    if (!event) {
      this.logger.error('[GUI]Failed to get DragEvent', event);
      return false;
    }
    // Tested on every step, so a handle that becomes disabled during a drag stops moving its view.
    if (!this.isEnable) {
      this.rootElement.style.cursor = 'pointer';
      return false;
    }
    return true;
  }

  private onPress(event: Event): void {
    if (!this.isInitialized) {
      return;
    }
    // The pressed picture comes before the gate's check, so a disabled element reacts visibly as
    // well.
    this.switchToState(1);
    event.preventDefault();
    // A disabled element tells why.
    this.gate.admit(this);
  }

  private onRelease(event: Event): void {
    // The picture goes back before the checks below; otherwise a disabled element would stay in
    // its pressed state.
    this.switchToState(0);
    event.preventDefault();
    if (!this.isInitialized || !this.isEnable) {
      return;
    }
    void this.gate.confirm(this.model).then((allowed) => {
      // Confirmation may take a while, and the element can be disposed meanwhile. Its operation
      // must not run then.
      if (allowed && !this.isDisposed) {
        this.executeViewOperation();
      }
    });
  }

  /** Records when the view is in place; a failed load is logged and not recorded. */
  private followViewLoad(viewIndex: number | string, load: Observable<void>): void {
    // Ending the subscription with the element means that a load still under way records nothing
    // afterwards. A load that completes without emitting is not recorded either.
    this.subscriptions.add(
      load.subscribe({
        next: () => this.recordViewOperation(),
        error: (error: unknown) =>
          this.logger.error('ToggleView(' + String(viewIndex) + ') failed. ' + errorText(error), error),
      }),
    );
  }

  /** The drag of a handle: started on the element, followed on the document until released. */
  private initDrag(): void {
    // The moves are followed on the document because the pointer easily leaves a small handle
    // during a fast drag.
    const document = this.rootElement.ownerDocument;
    let dragging = false;
    const start = (event: Event) => {
      // Set for a disabled handle too; dragMove refuses its steps separately.
      dragging = true;
      this.dragStart(event);
    };
    const move = (event: Event) => {
      if (dragging) {
        // Suppressed only during a drag, so that ordinary scrolling on the page keeps working.
        event.preventDefault();
        this.dragMove(event);
      }
    };
    const end = () => {
      // The document reports every release on the page; those without a drag of this handle must
      // not touch its state.
      if (dragging) {
        dragging = false;
        this.dragEnd();
      }
    };
    this.listen(this.rootElement, 'mousedown', start);
    this.listen(this.rootElement, 'touchstart', start);
    this.listen(document, 'mousemove', move);
    // Browsers may treat touchmove listeners on the document as passive and ignore preventDefault
    // there. Without this option the page could scroll along with the drag.
    this.listen(document, 'touchmove', move, { passive: false });
    this.listen(document, 'mouseup', end);
    this.listen(document, 'touchend', end);
    this.listen(document, 'touchcancel', end);
  }

  /** The fallback family for the last text of the published content. */
  private addFallbackFont(): void {
    const texts = this.rootElement.querySelectorAll<SVGTextElement>('text');
    // With no text in the content the index is -1, for which item returns null.
    const text = texts.item(texts.length - 1);
    if (!text) {
      return;
    }
    // The inline style takes precedence over the attribute, as it does when drawn. A family
    // "Arial" becomes "Arial,msyh", and one that already contains msyh is left alone.
    const family = text.style.fontFamily || text.getAttribute('font-family') || '';
    if (family.includes('msyh')) {
      return;
    }
    text.style.fontFamily = family ? family + ',msyh' : 'msyh';
  }

  private listen(
    target: EventTarget,
    type: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): void {
    target.addEventListener(type, handler, options);
    // Removal needs the same handler as registration. It matters most for the document, which
    // outlives the element and would go on calling it.
    this.subscriptions.add(() => target.removeEventListener(type, handler, options));
  }
}

/**
 * The host element becomes el, the key under which the toggle handler is looked up.
 */
export const viewOperationFactory: ElementFactory = (build: ElementBuildContext) =>
  new ViewOperationElement(
    build.node,
    build.injector,
    build.dialogService,
    build.variableCommunicator,
    build.context.configStore.variableStore,
    build.context.configStore.graphStore,
    build.context.permissionChecker,
    build.context.operationRecordService,
    build.context.securityChecker,
    build.texts,
    build.popupViewService,
    build.hostContainerId,
    build.hostElement,
  );
