import { Injector } from '@angular/core';
import { VariableCommunicator } from '../communication/variable-communicator';
import { GuiContextProtocol } from '../context/gui-context-protocol';
import { GuiDialogService } from '../dialogs/gui-dialog-service';
import { VariableElement } from '../elements/base/variable-element';
import { BackgroundFillType } from '../elements/element-enums';
import { ElementFactory, GuiElement, GuiElementFactoriesToken } from '../elements/element-factories';
import { gatherTurnSteps } from '../elements/element-timers';
import { forgetElementModels, readElementModel } from '../elements/element-model';
import { GraphStateElement } from '../elements/graph-state-element';
import { GuiLocalizationBase } from '../localization/gui-localization-base';
import { GuiLogger, GuiLoggerToken } from '../logging/gui-logger';
import { Size } from '../records/size';
import { VariableState } from '../records/variable-state';
import { VariableValue } from '../records/variable-value';
import { GuiOptions } from '../settings/gui-options';
import { isMember, toNumber } from '../utils/loose-values';
import { PopupViewService } from './popup-view-service';
import { parseSanitizedSvg } from './svg-sanitizer';
import { svgNamespace } from './svg-allow-list';
import { PictureSources } from './url-policy';

const notLoadedMessage = 'The Main Element is not loaded.please call load method first.';

/** An element that starts its own status a turn after load, like the historical curve. */
interface ElementWithStatus {
  initElementStatus(): void;
}

function hasElementStatus(element: GuiElement): element is GuiElement & ElementWithStatus {
  return typeof (element as Partial<ElementWithStatus>).initElementStatus === 'function';
}

/** The view's background settings in the root's "data-model". */
interface ViewBackground {
  fillType?: unknown;
  solidColor?: string;
  imageId?: string;
  graphSetting?: { id?: number | string; styles?: [] };
}

/**
 * A view's drawing: the sanitised markup, one element object per node with a readable model of
 * a known category, the background and the stretching to the space given. States and values are
 * routed to the elements that read their variable through a map by name.
 */
export class MainElement {
  readonly elements: GuiElement[] = [];
  rawWidth = NaN;
  rawHeight = NaN;
  isLoaded = false;
  oldSize: Size | undefined;
  hostContainerId = '';
  private root: SVGSVGElement | undefined;
  private rootModelValue: Record<string, unknown> | undefined;
  private readersByName = new Map<string, VariableElement[]>();
  private firstGroup: SVGGElement | null = null;
  private readonly backgroundNodes: SVGElement[] = [];
  private videoTimer: ReturnType<typeof setTimeout> | undefined;
  private background: GraphStateElement | undefined;
  private readonly logger: GuiLogger;

  constructor(
    readonly injector: Injector,
    readonly dialogService: GuiDialogService | undefined,
    readonly context: GuiContextProtocol,
    readonly variableCommunicator: VariableCommunicator,
    readonly popupViewService: PopupViewService & { readonly viewId: string },
  ) {
    this.logger = injector.get(GuiLoggerToken);
  }

  get rootElement(): SVGSVGElement {
    return this.loadedRoot();
  }

  /** The root's own model: the background and popup settings. */
  get rootModel(): Record<string, unknown> | undefined {
    return this.rootModelValue;
  }

  load(markup: string, isChildView: boolean, options: GuiOptions): void {
    this.hostContainerId = options.hostContainerId;
    if (this.isLoaded) {
      throw new Error('The Main Element already loaded.');
    }
    const document = options.el?.ownerDocument ?? globalThis.document;
    const tenant = this.context.configStore.imageStore.remoteImageProtocol;
    // Built in the parser's own document and adopted into the page's at the end: there a picture
    // link or style written costs the browser nothing until the adoption takes them all up at once.
    const root = parseSanitizedSvg(markup, document, {
      scopeClass: 'V' + this.popupViewService.viewId,
      pictures: new PictureSources([tenant.appBaseUrl, tenant.remoteServiceBaseUrl], document.baseURI),
      inert: true,
    });
    root.setAttribute('style', 'margin: 0 auto;display: block;' + (isChildView ? 'overflow: visible;' : ''));
    this.root = root;
    this.rawWidth = Number.parseInt(root.getAttribute('width') ?? '', 10);
    this.rawHeight = Number.parseInt(root.getAttribute('height') ?? '', 10);
    this.rootModelValue = readElementModel(root);
    // The drawing's own top group, found before a background group is put in front of it.
    this.firstGroup = root.querySelector('g');
    gatherTurnSteps(() => this.createElements(root, options));
    this.initBackground();
    document.adoptNode(root);
    this.isLoaded = true;
    this.logger.debug('[GUI] Main element loaded.');
  }

  private createElements(root: SVGSVGElement, options: GuiOptions): void {
    const factories = this.injector.get(GuiElementFactoriesToken);
    const texts = this.injector.get(GuiLocalizationBase);
    const rawSize = new Size(this.rawWidth, this.rawHeight);
    for (const node of Array.from(root.querySelectorAll<SVGElement>('[data-model]'))) {
      const model = readElementModel(node);
      const category = model?.category;
      const factory: ElementFactory | undefined =
        typeof category === 'string' && Object.prototype.hasOwnProperty.call(factories, category)
          ? factories[category]
          : undefined;
      if (!model || !factory) {
        continue;
      }
      this.elements.push(
        factory({
          node,
          model,
          injector: this.injector,
          dialogService: this.dialogService,
          context: this.context,
          variableCommunicator: this.variableCommunicator,
          texts,
          logger: this.logger,
          popupViewService: this.popupViewService,
          hostContainerId: options.hostContainerId,
          hostElement: options.el,
          svgRootClass: options.svgRootClass,
          rawSize,
        }),
      );
    }
  }

  initBackground(): void {
    const root = this.loadedRoot(true);
    const background = this.rootModelValue?.['background'] as ViewBackground | undefined;
    if (!background) {
      return;
    }
    if (isMember(background.fillType, BackgroundFillType.SolidColor) && background.solidColor) {
      this.putBackground(root, this.rectangle(background.solidColor));
    } else if (isMember(background.fillType, BackgroundFillType.Image) && background.imageId) {
      this.putBackground(root, this.getImageEl(background.imageId));
    } else if (
      isMember(background.fillType, BackgroundFillType.Graph) &&
      background.graphSetting &&
      toNumber(background.graphSetting.id) > 0
    ) {
      this.background = new GraphStateElement(
        background.graphSetting,
        this.rawWidth,
        this.rawHeight,
        this.context.configStore.graphStore,
        this.logger,
        undefined,
        undefined,
        root.ownerDocument,
      );
      this.background.switchToState(0);
      this.putBackground(root, this.background.Element);
      this.putBackground(root, this.rectangle('#fff'));
    }
  }

  /** Background nodes lie under everything and scale with the drawing. */
  private putBackground(root: SVGSVGElement, node: SVGElement): void {
    root.insertBefore(node, root.firstChild);
    this.backgroundNodes.push(node);
  }

  getImageEl(imageId: string): SVGImageElement {
    const image = this.loadedRoot(true).ownerDocument.createElementNS(svgNamespace, 'image');
    const url = this.context.configStore.imageStore.getImageUrl(imageId);
    image.setAttribute('width', String(this.rawWidth));
    image.setAttribute('height', String(this.rawHeight));
    image.setAttribute('fill', 'none');
    image.setAttribute('preserveAspectRatio', 'none');
    image.setAttribute('crossorigin', 'anonymous');
    image.setAttribute('href', url);
    image.setAttributeNS('http://www.w3.org/1999/xlink', 'xlink:href', url);
    return image;
  }

  /** The given width and the height of the view's aspect (written back into the size). */
  horizontalStretch(size: Size): void {
    const root = this.loadedRoot();
    this.assertReal(size);
    size.height = (size.width / this.rawWidth) * this.rawHeight;
    this.applySize(root, size);
  }

  /** Fitted inside the size with the aspect kept (written back into the size). */
  uniformStretch(size: Size): void {
    const root = this.loadedRoot();
    this.assertReal(size);
    const ratio = this.rawHeight / this.rawWidth;
    if (size.height / size.width > ratio) {
      size.height = size.width * ratio;
    } else {
      size.width = size.height / ratio;
    }
    const previous = this.oldSize ?? new Size(size.width, size.height);
    const current = new Size(size.width, size.height);
    clearTimeout(this.videoTimer);
    this.videoTimer = setTimeout(() => this.changeVideoStyle(current, previous), 200);
    this.applySize(root, size);
    this.oldSize = current;
  }

  /** Moves and scales the page-level video overlays of this host with the drawing. */
  changeVideoStyle(newSize: Size, oldSize: Size): void {
    const document = this.root?.ownerDocument;
    if (!document || !(oldSize.width > 0) || !(oldSize.height > 0)) {
      return;
    }
    // The host's container holds the drawing; looked for among its ancestors, not by id in the
    // page, where a view's own element may carry the same id.
    const container = this.hostContainerId
      ? (this.root?.parentElement?.closest<HTMLElement>('div[id="' + this.hostContainerId + '"]') ?? null)
      : null;
    const scope: ParentNode = container ?? document;
    for (const video of Array.from(scope.querySelectorAll<HTMLElement>('video[scareX]'))) {
      const width = (newSize.width / oldSize.width) * video.offsetWidth;
      if (width === document.body.offsetWidth) {
        continue;
      }
      let left = newSize.width * toNumber(video.getAttribute('scareX'));
      let top = newSize.height * toNumber(video.getAttribute('scareY'));
      if (container) {
        left += (container.clientWidth - newSize.width) / 2;
        top += (container.clientHeight - newSize.height) / 2;
      }
      video.style.width = width + 'px';
      video.style.height = (newSize.height / oldSize.height) * video.offsetHeight + 'px';
      video.style.left = left + 'px';
      video.style.top = top + 'px';
    }
  }

  /** Starts every element a turn after load and builds the routing of states and values. */
  initElementState(): void {
    this.readersByName = new Map();
    for (const element of this.elements) {
      this.guarded(() => {
        if (element instanceof VariableElement) {
          const name = element.readVariableName;
          element.init(name);
          if (name) {
            const readers = this.readersByName.get(name);
            if (readers) {
              readers.push(element);
            } else {
              this.readersByName.set(name, [element]);
            }
          }
        } else if (hasElementStatus(element)) {
          element.initElementStatus();
        }
      });
    }
    this.logger.debug('[GUI] Main element enabled.');
  }

  /** The variables the elements read, each once, in element order. */
  getVariableNames(): string[] {
    return [...this.readersByName.keys()];
  }

  reportVariableStates(states: readonly VariableState[]): void {
    this.loadedRoot();
    for (const state of states) {
      const readers = this.readersByName.get(state.variableName);
      readers?.forEach((element) => this.guarded(() => element.reportStateChanged(state)));
    }
  }

  reportVariableValues(values: readonly VariableValue[]): void {
    this.loadedRoot();
    for (const value of values) {
      const readers = this.readersByName.get(value.variableName);
      readers?.forEach((element) => this.guarded(() => element.reportValueChanged(value)));
    }
  }

  dispose(): void {
    clearTimeout(this.videoTimer);
    this.background?.dispose();
    this.elements.forEach((element) => this.guarded(() => element.dispose()));
    if (this.root) {
      forgetElementModels(this.root);
    }
  }

  /** One element that fails on a report or at start-up leaves the others working. */
  private guarded(action: () => void): void {
    try {
      action();
    } catch (error) {
      this.logger.error('[GUI] Element failed: ' + (error instanceof Error ? error.message : String(error)), error);
    }
  }

  private applySize(root: SVGSVGElement, size: Size): void {
    root.setAttribute('width', String(size.width));
    root.setAttribute('height', String(size.height));
    if (!root.hasAttribute('viewBox')) {
      const scale = 'scale(' + size.width / this.rawWidth + ')';
      this.firstGroup?.setAttribute('transform', scale);
      this.backgroundNodes.forEach((node) => node.setAttribute('transform', scale));
    }
  }

  private rectangle(fill: string): SVGRectElement {
    const rect = this.loadedRoot(true).ownerDocument.createElementNS(svgNamespace, 'rect');
    rect.setAttribute('width', String(this.rawWidth));
    rect.setAttribute('height', String(this.rawHeight));
    rect.setAttribute('fill', fill);
    return rect;
  }

  private assertReal(size: Size): void {
    if (!size.isReal()) {
      throw new Error('size is not real.');
    }
  }

  private loadedRoot(duringLoad = false): SVGSVGElement {
    if (!this.root || (!this.isLoaded && !duringLoad)) {
      throw new Error(notLoadedMessage);
    }
    return this.root;
  }
}
