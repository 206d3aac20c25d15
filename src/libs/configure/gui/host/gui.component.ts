/*
 * Input changes are turned into the life of one GuiHost at a time. A new context drops the
 * previous host and starts a load; its outcome comes back to a success or a failure handler, which
 * first checks that the host's context is still the current input. Size and resize mode go
 * straight to a loaded host, or are picked up when the load ends. Whatever belongs to the shown
 * context, from the zoom to the notice, is released in one place, used for both replacement and
 * destruction.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  EventEmitter,
  inject,
  Injector,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { GuiContextProtocol } from '../context/gui-context-protocol';
import { GuiDialogService } from '../dialogs/gui-dialog-service';
import { GuiLocalizationBase } from '../localization/gui-localization-base';
import { Size } from '../records/size';
import { DisplayMode, GuiGlobalSettings } from '../settings/gui-global-settings';
import { GuiOptions } from '../settings/gui-options';
import { ViewResizeMode } from '../settings/view-resize-mode';
import { Guid } from '../utils/guid';
import { GuiHost } from './gui-host';
import { PinchZoom } from './pinch-zoom';

/**
 * The graphics library's host component: shows the main view of the context it is given, sized
 * to `size`, with two-finger zoom and panning in mobile display mode. A new context replaces the
 * shown one; the latest context wins over loads still on the way.
 */
@Component({
  selector: 'rv-gui',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuiComponent implements OnChanges, OnDestroy {
  /**
   * The component takes over the context: disposing its host also ends the context.
   */
  @Input() context: GuiContextProtocol | null | undefined;
  @Input() size: Size | null | undefined;
  @Input() resizeMode: string | null | undefined;
  @Input() displayMode: string | null | undefined;
  @Output() readonly loaded = new EventEmitter<void>();
  @Output() readonly loadFailed = new EventEmitter<unknown>();

  host: GuiHost | undefined;
  /**
   * Read when a host has loaded, so a later change affects the zoom only from the next context on.
   */
  isMobileMode = false;
  /**
   * The host whose load is under way, held so that a context change can dispose it before it
   * finishes.
   */
  private pendingHost: GuiHost | undefined;
  private failedHost: GuiHost | undefined;
  private zoom: PinchZoom | undefined;
  private openingsSubscription: Subscription | undefined;
  /** Says that values could not be subscribed, while a watched name stays refused. */
  private notice: HTMLParagraphElement | undefined;
  private readonly injector = inject(Injector);
  private readonly dialogService = inject(GuiDialogService, { optional: true }) ?? undefined;
  private readonly settings = inject(GuiGlobalSettings);
  private readonly texts = inject(GuiLocalizationBase);
  private readonly el: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The component's own content, holding the host's container or the failure text. */
  readonly svgView: HTMLDivElement;

  /**
   * The content element is built here, not in a template, so it exists before the first
   * ngOnChanges can show a context.
   */
  constructor() {
    const document = inject(DOCUMENT);
    this.svgView = document.createElement('div');
    this.svgView.className = 'svgView';
    this.svgView.id = 'svgView';
    this.el.appendChild(this.svgView);
  }

  get viewResizeMode(): ViewResizeMode {
    return this.resizeMode === 'HorizontalUniform' ? ViewResizeMode.HorizontalUniform : ViewResizeMode.Uniform;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const displayMode = changes['displayMode'];
    // Comes before the context, so the shared settings hold the new mode by the time a host is
    // created in the same round of changes.
    if (displayMode && displayMode.previousValue !== displayMode.currentValue) {
      this.isMobileMode = this.displayMode === 'Mobile';
      this.settings.displayMode = this.isMobileMode ? DisplayMode.Mobile : DisplayMode.Web;
    }
    const context = changes['context'];
    if (context && context.previousValue !== context.currentValue) {
      this.showContext(this.context ?? undefined);
    }
    const size = changes['size'];
    // Sizes are compared by value, so a new Size object with equal numbers neither resizes the
    // view nor resets the zoom. Before the load ends there is no host, and hostLoaded applies the
    // size instead.
    if (size && !sameSize(size.previousValue, size.currentValue) && this.host && this.size) {
      this.host.updateViewSize(this.size);
      this.zoom?.measure();
    }
    const resizeMode = changes['resizeMode'];
    if (resizeMode && resizeMode.previousValue !== resizeMode.currentValue && this.host) {
      this.host.updateViewResizeMode(this.viewResizeMode);
    }
  }

  ngOnDestroy(): void {
    this.dropHost();
  }

  private showContext(context: GuiContextProtocol | undefined): void {
    this.dropHost();
    this.svgView.replaceChildren();
    if (!context) {
      return;
    }
    // The letter in front keeps the class and the id valid as CSS names, which cannot begin with a
    // digit. Fresh values for each context keep two drawings apart.
    const options: GuiOptions = {
      svgRootClass: 'S' + Guid.newGuid().toString('n'),
      hostContainerId: 'H' + Guid.newGuid().toString('n'),
      el: this.el,
    };
    this.svgView.classList.add(options.svgRootClass);
    const host = new GuiHost(this.injector, this.dialogService, context, options, this.el);
    // Set before the load starts, so dropHost can reach the host at any time.
    this.pendingHost = host;
    host.load(context.configureViewId).then(
      () => this.hostLoaded(host),
      (error: unknown) => this.hostFailed(host, error),
    );
  }

  private hostLoaded(host: GuiHost): void {
    // A newer host may already be pending, and its entry must not be cleared by an older load.
    if (this.pendingHost === host) {
      this.pendingHost = undefined;
    }
    // The context was replaced or removed during the load, so this result must not touch the
    // content element.
    if (this.context !== host.context) {
      host.dispose();
      return;
    }
    try {
      // Assigned before the steps that can throw, so dropHost finds the host after a failure too.
      this.host = host;
      host.resizeView(this.size ?? undefined, this.viewResizeMode);
      this.svgView.appendChild(host.element);
      if (this.isMobileMode) {
        this.zoom = new PinchZoom(host.element);
      }
      // Not every communicator offers valueOpenings; without it no notice appears. False brings
      // the notice up, true takes it away.
      this.openingsSubscription = host.context.variableCommunicator.valueOpenings?.subscribe((allOpened) =>
        this.showOpeningNotice(!allOpened),
      );
      this.loaded.emit();
    } catch (error) {
      this.hostFailed(host, error);
    }
  }

  /**
   * Reached by a rejected load and by an exception while a loaded view is being put in place. A
   * stale failure is neither shown nor emitted.
   */
  private hostFailed(host: GuiHost, error: unknown): void {
    if (this.pendingHost === host) {
      this.pendingHost = undefined;
    }
    if (this.context !== host.context) {
      host.dispose();
      return;
    }
    // Kept only to be disposed with the next context or the component, which ends its context.
    this.failedHost = host;
    const paragraph = this.svgView.ownerDocument.createElement('p');
    paragraph.textContent = this.texts.loadFailed;
    this.svgView.appendChild(paragraph);
    this.loadFailed.emit(error);
  }

  private showOpeningNotice(shown: boolean): void {
    if (!shown) {
      this.notice?.remove();
      this.notice = undefined;
      return;
    }
    // Repeated refusals keep the one notice that is already there.
    if (this.notice) {
      return;
    }
    const notice = this.svgView.ownerDocument.createElement('p');
    notice.className = 'gui-notice';
    notice.setAttribute('role', 'status');
    notice.setAttribute(
      'style',
      'position: absolute; top: 8px; left: 50%; transform: translateX(-50%); z-index: 1; margin: 0; ' +
        'padding: 4px 12px; border-radius: 4px; background: rgba(0, 0, 0, 0.6); color: #fff; font-size: 14px;',
    );
    notice.textContent = this.texts.socketError;
    // Makes the content element the reference for the notice's absolute position, so it sits at
    // the top of the view.
    this.svgView.style.position = 'relative';
    this.svgView.appendChild(notice);
    this.notice = notice;
  }

  /**
   * Each field is cleared once released, so a second call finds nothing to do. The subscription
   * ends before the notice is removed, so no later report can bring it back.
   */
  private dropHost(): void {
    this.openingsSubscription?.unsubscribe();
    this.openingsSubscription = undefined;
    this.showOpeningNotice(false);
    this.zoom?.detach();
    this.zoom = undefined;
    this.pendingHost?.dispose();
    this.pendingHost = undefined;
    this.failedHost?.dispose();
    this.failedHost = undefined;
    this.host?.dispose();
    this.host = undefined;
  }
}

function sameSize(previous: Size | null | undefined, current: Size | null | undefined): boolean {
  // With a size missing on either side, only the identical empty value counts as the same, so null
  // and undefined differ.
  if (!previous || !current) {
    return previous === current;
  }
  return previous.width === current.width && previous.height === current.height;
}
