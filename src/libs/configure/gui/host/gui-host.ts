/*
 * Manages the life of one view container, from the first request to disposal. Construction
 * registers a toggle handler in `ViewService` under the host's element, so a caller needs only
 * that element to switch views. `load` works once and creates the container at once, while the
 * view follows when its configuration arrives. Toggles and resizes then act on `currentView`, and
 * the latest index and size are kept in fields because they decide which reply is drawn and how
 * large.
 */
import { Injector } from '@angular/core';
import { defer, map, Observable, Subscription } from 'rxjs';
import { GuiContextProtocol } from '../context/gui-context-protocol';
import { GuiDialogService } from '../dialogs/gui-dialog-service';
import { ConfigEmptyError } from '../errors/config-empty-error';
import { GuiLogger, GuiLoggerToken } from '../logging/gui-logger';
import { Size } from '../records/size';
import { ViewConfig } from '../records/view-config';
import { GuiOptions } from '../settings/gui-options';
import { ViewResizeMode } from '../settings/view-resize-mode';
import { normalizeId } from '../utils/normalize-id';
import { GuiView } from '../view/gui-view';
import { ToggleViewHandler, ViewService } from './view.service';

/**
 * Shows one context's views in a container of its own: loads the main view (or a configure
 * view), keeps it sized, swaps it on toggles (the latest toggle wins) and disposes view and
 * context together.
 */
export class GuiHost {
  readonly logger: GuiLogger;
  currentView: GuiView | undefined;
  /**
   * The index last asked for, not necessarily the one shown: it is set before the reply arrives
   * and stays when that toggle fails. Until the first toggle it is undefined.
   */
  currentViewIndex: number | string | undefined;
  currentViewSize: Size | undefined;
  currentViewReiszeMode: ViewResizeMode = ViewResizeMode.Uniform;
  containerEl: HTMLElement | undefined;
  isLoaded = false;
  private readonly viewService: ViewService;
  /**
   * Kept in a field so that the registered function has one identity, which `dispose` compares
   * with the entry in the map.
   */
  private readonly toggleHandler: ToggleViewHandler = (viewIndex, hostContainerId, el) =>
    this.toggleView(viewIndex, hostContainerId, el);
  private loadSubscription: Subscription | undefined;
  private disposed = false;

  constructor(
    readonly injector: Injector,
    readonly dialogService: GuiDialogService | undefined,
    readonly context: GuiContextProtocol,
    readonly guiOptions: GuiOptions,
    readonly el: HTMLElement,
  ) {
    this.logger = injector.get(GuiLoggerToken);
    this.viewService = injector.get(ViewService);
    // The map holds one handler per element, so a later host on the same element replaces this
    // entry.
    this.viewService.toggleViews.set(el, this.toggleHandler);
  }

  get element(): HTMLElement {
    if (!this.containerEl) {
      throw new Error('Gui Host not loaded yet.');
    }
    return this.containerEl;
  }

  load(configureViewId?: number | null): Promise<GuiHost> {
    if (this.isLoaded) {
      return Promise.reject(new Error('The GuiHost already loaded.'));
    }
    // Set before the request and not reset on failure, so a host gets a single attempt at loading.
    this.isLoaded = true;
    const container = this.el.ownerDocument.createElement('div');
    container.className = 'svg-content';
    container.id = this.guiOptions.hostContainerId;
    container.setAttribute('style', 'display: inline-block;position: relative;');
    // Assigned before the request is sent, so `element` can be attached while the view is still on
    // the way.
    this.containerEl = container;
    const viewStore = this.context.configStore.viewStore;
    // Undefined, null and 0 all mean the main view.
    const request =
      configureViewId !== undefined && configureViewId !== null && configureViewId !== 0
        ? viewStore.getViewConfigByConfigureViewId(configureViewId)
        : viewStore.getMainViewConfig();
    // A host disposed while its view is on the way never shows it; its promise stays pending.
    return new Promise<GuiHost>((resolve, reject) => {
      const fail = (error: unknown) => {
        this.logger.error('[GUI] Load failed: ' + (error instanceof Error ? error.stack : String(error)));
        reject(error);
      };
      this.loadSubscription = request.subscribe({
        next: (viewConfig) => {
          // An exception thrown inside `next` does not reach the `error` callback. Without this
          // `try` a view that cannot be built would leave the promise pending.
          try {
            // The view is in place before the promise resolves, so whoever awaits it finds
            // `currentView` set.
            this.showFirstView(viewConfig, container);
            resolve(this);
            this.logger.debug('[GUI] Host loaded.');
          } catch (error) {
            fail(error);
          }
        },
        error: fail,
      });
    });
  }

  private showFirstView(viewConfig: ViewConfig, container: HTMLElement): void {
    ConfigEmptyError.assertHasMarkup(viewConfig);
    const view = new GuiView(this.injector, this.dialogService, this.context);
    try {
      view.load(viewConfig, this.guiOptions);
    } catch (error) {
      // The failed view has not become `currentView`, so `dispose` of the host would not reach it;
      // it has to be released here.
      view.dispose();
      throw error;
    }
    this.currentView = view;
    container.replaceChildren(view.element);
  }

  /**
   * Replaces the shown view by the view of the index. The new view is built before the shown
   * one is disposed, so a view that cannot be built leaves the shown one working.
   */
  private toggleView(viewIndex: number | string, hostContainerId: string, el: HTMLElement): Observable<void> {
    // Recorded when the toggle is called, not when it is subscribed to, so the order of the calls
    // decides which one wins.
    this.currentViewIndex = viewIndex;
    // `defer` sends the request only on subscription and turns an exception thrown by
    // `getViewConfig` into an error of the observable.
    return defer(() => this.context.configStore.viewStore.getViewConfig(viewIndex)).pipe(
      map((viewConfig) => {
        // After toggles to 2 and then 3, the reply for 2 finds 3 recorded and draws nothing, but
        // still emits. The index may be a number or a string, hence the normalizing of both sides.
        if (this.disposed || normalizeId(this.currentViewIndex) !== normalizeId(viewIndex)) {
          return;
        }
        ConfigEmptyError.assertHasMarkup(viewConfig);
        const options = { svgRootClass: this.guiOptions.svgRootClass, hostContainerId, el };
        const view = new GuiView(this.injector, this.dialogService, this.context);
        try {
          view.load(viewConfig, options);
          // Sized before it is swapped in, so a failing resize also leaves the shown view
          // untouched.
          if (this.currentViewSize) {
            view.resize(this.currentViewSize, this.currentViewReiszeMode);
          }
        } catch (error) {
          view.dispose();
          throw error;
        }
        this.currentView?.dispose();
        this.currentView = view;
        // An attribute selector also accepts ids that `#` would need escaped, such as one starting
        // with a digit. Without a match the present container is used again.
        const container = el.querySelector<HTMLElement>('div[id="' + hostContainerId + '"]') ?? this.containerEl;
        this.containerEl = container;
        container?.replaceChildren(view.element);
        this.logger.debug('[GUI] Toggle View(' + viewIndex + ') successed.');
      }),
    );
  }

  resizeView(size: Size | undefined, resizeMode: ViewResizeMode): void {
    this.currentView?.resize(size, resizeMode);
    // An undefined size is passed to the view but does not erase the remembered one. After 200 by
    // 200 and then undefined, the next toggle still uses 200 by 200.
    this.currentViewSize = size ?? this.currentViewSize;
    this.currentViewReiszeMode = resizeMode;
  }

  updateViewSize(size: Size | undefined): void {
    this.resizeView(size, this.currentViewReiszeMode);
  }

  updateViewResizeMode(resizeMode: ViewResizeMode): void {
    this.resizeView(this.currentViewSize, resizeMode);
  }

  /** Disposes the shown view, then the context; the host's toggle entry goes with it. */
  dispose(): void {
    if (this.disposed) {
      return;
    }
    this.disposed = true;
    // This stops only the first load. Toggle subscriptions belong to their callers, so late
    // replies to them are stopped by the `disposed` flag instead.
    this.loadSubscription?.unsubscribe();
    this.currentView?.dispose();
    this.currentView = undefined;
    this.context.dispose();
    // A newer host may have registered itself for the same element; its entry must survive this
    // disposal.
    if (this.viewService.toggleViews.get(this.el) === this.toggleHandler) {
      this.viewService.toggleViews.delete(this.el);
    }
    this.logger.debug('[GUI] GuiHost disposed.');
  }
}
