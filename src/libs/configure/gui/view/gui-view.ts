import { Injector } from '@angular/core';
import { defer, map, Observable, Subscription } from 'rxjs';
import { ViewVariableCommunicator } from '../communication/view-variable-communicator';
import { GuiContextProtocol } from '../context/gui-context-protocol';
import { GuiDialogService } from '../dialogs/gui-dialog-service';
import { PopupBackdropType, PopupLocationType } from '../elements/element-enums';
import { ConfigEmptyError } from '../errors/config-empty-error';
import { GuiLogger, GuiLoggerToken } from '../logging/gui-logger';
import { Size } from '../records/size';
import { VariableStateType } from '../records/variable-state-type';
import { ViewConfig } from '../records/view-config';
import { DisplayMode, GuiGlobalSettings } from '../settings/gui-global-settings';
import { GuiOptions } from '../settings/gui-options';
import { ViewResizeMode } from '../settings/view-resize-mode';
import { Guid } from '../utils/guid';
import { isMember, toNumber } from '../utils/loose-values';
import { MainElement } from './main-element';
import { PopupViewService } from './popup-view-service';
import { svgNamespace } from './svg-allow-list';

/** The root model's popup settings. */
interface PopupSettings {
  locationType?: unknown;
  location?: { x: number; y: number };
  backdropType?: unknown;
}

/**
 * One loaded configure view: a host's view or a popup over its parent. It starts its elements a
 * turn after loading, subscribes the states of their variables through its own communicator,
 * opens the values of those reported Normal (each name once) and hands both to the elements.
 */
export class GuiView implements PopupViewService {
  readonly viewId = Guid.newGuid().toString('n');
  readonly childViews: GuiView[] = [];
  readonly isMobileMode: boolean;
  svgRootClass = '';
  perViewVariableCommunicator: ViewVariableCommunicator | undefined;
  mainElement: MainElement | undefined;
  openedVariableNames: string[] = [];
  openVariableStatesSubscription: Subscription | undefined;
  openVariablesSubscription: Subscription | undefined;
  muskElement: SVGRectElement | undefined;
  private readonly valueOpenedNames = new Set<string>();
  private readonly valueSubscriptions = new Subscription();
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly logger: GuiLogger;

  constructor(
    readonly injector: Injector,
    readonly dialogService: GuiDialogService | undefined,
    readonly context: GuiContextProtocol,
    readonly parentView?: GuiView,
  ) {
    this.logger = injector.get(GuiLoggerToken);
    this.isMobileMode = injector.get(GuiGlobalSettings).displayMode === DisplayMode.Mobile;
    parentView?.childViews.push(this);
  }

  get element(): SVGSVGElement {
    return this.loadedMainElement().rootElement;
  }

  get rawWidth(): number {
    return this.loadedMainElement().rawWidth;
  }

  get rawHeight(): number {
    return this.loadedMainElement().rawHeight;
  }

  load(viewConfig: ViewConfig, options: GuiOptions): void {
    this.svgRootClass = options.svgRootClass;
    this.perViewVariableCommunicator = new ViewVariableCommunicator(this.context.variableCommunicator);
    this.mainElement = new MainElement(
      this.injector,
      this.dialogService,
      this.context,
      this.perViewVariableCommunicator,
      this,
    );
    this.mainElement.load(viewConfig.config ?? '', !!this.parentView, options);
    this.startTimer = setTimeout(() => this.loadElementState(), 0);
    this.logger.debug('[GUI] View loaded.');
  }

  loadElementState(): void {
    this.startTimer = undefined;
    const mainElement = this.loadedMainElement();
    mainElement.initElementState();
    this.openVariableStatesSubscription?.unsubscribe();
    this.openedVariableNames = mainElement.getVariableNames();
    if (this.openedVariableNames.length === 0 || !this.perViewVariableCommunicator) {
      return;
    }
    this.openVariableStatesSubscription = this.perViewVariableCommunicator
      .subscribeVariableStates(this.openedVariableNames)
      .subscribe((states) => {
        mainElement.reportVariableStates(states);
        const normal = new Set<string>();
        states.forEach((state) => state.state === VariableStateType.Normal && normal.add(state.variableName));
        this.normalOpenedVariableNames([...normal]);
      });
  }

  /** Opens the values of names reported Normal; a name already opened is not opened again. */
  normalOpenedVariableNames(names: readonly string[]): void {
    const fresh = names.filter((name) => !this.valueOpenedNames.has(name));
    if (fresh.length === 0 || !this.perViewVariableCommunicator || this.disposed) {
      return;
    }
    fresh.forEach((name) => this.valueOpenedNames.add(name));
    const mainElement = this.loadedMainElement();
    this.openVariablesSubscription = this.perViewVariableCommunicator
      .openVariables(fresh)
      .subscribe((values) => mainElement.reportVariableValues(values));
    this.valueSubscriptions.add(this.openVariablesSubscription);
  }

  /** Nothing without a size; "invalid size." for a size that is not real. */
  resize(size: Size | undefined | null, mode: ViewResizeMode): void {
    if (!size) {
      return;
    }
    if (!Number.isFinite(size.width) || !Number.isFinite(size.height)) {
      throw new Error('invalid size.');
    }
    if (mode === ViewResizeMode.HorizontalUniform) {
      this.loadedMainElement().horizontalStretch(size);
    } else {
      this.loadedMainElement().uniformStretch(size);
    }
  }

  popView(viewIndex: number | string, hostContainerId: string, hostElement: HTMLElement): Observable<void> {
    return defer(() => this.context.configStore.viewStore.getViewConfig(viewIndex)).pipe(
      map((viewConfig) => {
        ConfigEmptyError.assertHasMarkup(viewConfig);
        const child = new GuiView(this.injector, this.dialogService, this.context, this);
        try {
          child.load(viewConfig, { svgRootClass: this.svgRootClass, hostContainerId, el: hostElement });
          this.placePopup(child);
        } catch (error) {
          child.dispose();
          throw error;
        }
      }),
    );
  }

  private placePopup(child: GuiView): void {
    const popup = child.loadedMainElement().rootModel?.['popup'] as PopupSettings | undefined;
    if (!popup) {
      return;
    }
    let x = (this.rawWidth - child.rawWidth) / 2;
    let y = (this.rawHeight - child.rawHeight) / 2;
    if (isMember(popup.locationType, PopupLocationType.Custom) && popup.location) {
      x = toNumber(popup.location.x);
      y = toNumber(popup.location.y);
    }
    if (isMember(popup.backdropType, PopupBackdropType.Shadow)) {
      if (!this.isMobileMode) {
        child.showShadow();
      }
    } else if (isMember(popup.backdropType, PopupBackdropType.Musk)) {
      this.showMusk();
    }
    child.element.setAttribute('x', String(x));
    child.element.setAttribute('y', String(y));
    this.element.appendChild(child.element);
  }

  closeView(): void {
    if (!this.parentView) {
      return;
    }
    this.parentView.hideMusk();
    this.dispose();
    this.mainElement?.rootElement.remove();
  }

  moveView(dx: number, dy: number): void {
    const root = this.element;
    root.setAttribute('x', String((Number.parseFloat(root.getAttribute('x') ?? '') || 0) + dx));
    root.setAttribute('y', String((Number.parseFloat(root.getAttribute('y') ?? '') || 0) + dy));
  }

  /** One mask for the view, moved above everything drawn so far. */
  showMusk(): void {
    const root = this.element;
    if (!this.muskElement) {
      const mask = root.ownerDocument.createElementNS(svgNamespace, 'rect');
      mask.setAttribute('width', String(this.rawWidth));
      mask.setAttribute('height', String(this.rawHeight));
      mask.setAttribute('fill', '#081625');
      mask.setAttribute('fill-opacity', '0.4');
      this.muskElement = mask;
    }
    root.appendChild(this.muskElement);
  }

  hideMusk(): void {
    this.muskElement?.remove();
    this.muskElement = undefined;
  }

  showShadow(): void {
    const root = this.element;
    const document = root.ownerDocument;
    const create = (name: string, attributes: Record<string, string>) => {
      const node = document.createElementNS(svgNamespace, name);
      Object.entries(attributes).forEach(([key, value]) => node.setAttribute(key, value));
      return node;
    };
    const filterId = 'dropshadow-' + this.viewId;
    const definitions = create('defs', {});
    const filter = create('filter', {
      id: filterId,
      x: '0',
      y: '0',
      'color-interpolation-filters': 'sRGB',
      filterUnits: 'userSpaceOnUse',
    });
    filter.appendChild(create('feDropShadow', { stdDeviation: '6', 'flood-color': 'rgba(69,65,78,.3)' }));
    filter.appendChild(create('feOffset', { dx: '0', dy: '0', result: 'shadow' }));
    filter.appendChild(create('feComposite', { in: 'SourceGraphic', in2: 'shadow', operator: 'over' }));
    definitions.appendChild(filter);
    root.appendChild(definitions);
    const first = root.firstElementChild;
    if (first && first !== definitions) {
      first.setAttribute('filter', 'url(#' + filterId + ')');
      first.setAttribute('x', '6');
      first.setAttribute('y', '6');
      for (const child of Array.from(root.children)) {
        if (child.localName === 'g') {
          child.setAttribute('transform', 'matrix(1, 0, 0, 1, 6, 6)');
        }
      }
    }
  }

  /** Ends the view's subscriptions, popups and elements; a second call does nothing. */
  dispose(): void {
    if (this.disposed) {
      return;
    }
    this.disposed = true;
    clearTimeout(this.startTimer);
    this.openVariableStatesSubscription?.unsubscribe();
    this.valueSubscriptions.unsubscribe();
    this.perViewVariableCommunicator?.dispose();
    this.childViews.forEach((child) => child.dispose());
    this.mainElement?.dispose();
    this.logger.debug('[GUI] View disposed.');
  }

  private loadedMainElement(): MainElement {
    if (!this.mainElement) {
      throw new Error('The Main Element is not loaded.please call load method first.');
    }
    return this.mainElement;
  }
}
