import {
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ConfigEmptyError, Size } from '@tovarin/configure-gui';
import { Subscription } from 'rxjs';
import { ReleasedConfigure, ReleasedConfigureInfo } from '../../shared/api/models/virtual-device-configure.models';
import { VirtualDeviceConfigureServiceProxy } from '../../shared/api/virtual-device-configure.service-proxy';
import { AppEvents, Unsubscribe } from '../../shared/common/events/app-events.service';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { DeviceDetailEvents } from '../../shared/device/device-detail-events';
import { ScreenOrientationFacility } from '../../shared/platform/screen-orientation';
import { StatusBarFacility } from '../../shared/platform/status-bar';
import { VirtualDeviceSignalrService } from '../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { ConfigureGuiOutlet } from './configure-gui-outlet';
import { ConfigurePreload } from './configure-preload';
import { ConfigureTabPreload } from './configure-tab-preload';
import { ConfigureVersionSupport } from './configure-version-support';
import { GuiContext } from './context/gui-context';
import { registerMonitorIcons } from './monitor-icons';

registerMonitorIcons();

const landscapeTypes = ['landscape-primary', 'landscape-secondary', 'landscape'];

/**
 * One device's live configure view: fetches the published configuration, builds the device's
 * context for the graphics library, keeps the view sized to the hosting area and offers full screen.
 */
@Component({
  selector: 'device-monitor',
  imports: [ConfigureGuiOutlet, IonIcon],
  templateUrl: './device-monitor.component.html',
  styleUrl: './device-monitor.component.scss',
})
export class DeviceMonitorComponent extends LocalizedComponentBase implements OnInit, OnDestroy {
  readonly virtualDeviceId = input<number | string>();
  readonly version = input<boolean>();
  readonly deviceStateChange = output<unknown>();
  readonly versionChange = output<boolean>();

  // Set from replies, observers and timers: signals, so the template follows them by itself.
  readonly guiContext = signal<GuiContext | undefined>(undefined);
  readonly size = signal(new Size(0, 0));
  readonly isMobileMode = signal(true);
  readonly isFullScreen = signal(false);
  readonly guiError = signal<string | undefined>(undefined);
  readonly resizeMode = computed(() => (this.isMobileMode() ? 'HorizontalUniform' : 'Uniform'));
  previousWidth: number | undefined;
  previousHeight: number | undefined;
  detectSizeChangeInterval: ReturnType<typeof setInterval> | undefined;
  /** Follows the area's size where the web view has resize observers; the poll is kept for the others. */
  sizeObserver: ResizeObserver | undefined;

  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly configures = inject(VirtualDeviceConfigureServiceProxy);
  private readonly signalr = inject(VirtualDeviceSignalrService);
  private readonly events = inject(AppEvents);
  private readonly alerts = inject(AlertController);
  private readonly statusBar = inject(StatusBarFacility);
  private readonly orientation = inject(ScreenOrientationFacility);
  /** The configuration and main view, asked by the page at the tap that showed this tab. */
  private readonly preloads = inject(ConfigureTabPreload, { optional: true });
  private readonly subscriptions = new Subscription();
  private unsubscribeLeave: Unsubscribe | undefined;
  /** The prompt was acknowledged on this monitor; the page's input may lag behind. */
  private versionKnown = false;
  private destroyed = false;

  constructor() {
    super(inject(LocalizationService));
  }

  ngOnInit(): void {
    // The request goes first: measuring the area lays the page out, which the request need not wait for.
    const preload = this.preloads?.of(this.virtualDeviceId());
    this.subscriptions.add(
      (preload?.configureInfo ?? this.configures.getReleasedConfigureInfo(this.virtualDeviceId())).subscribe({
        next: (info) => this.configurationArrived(info, preload),
        // The poll does not start; the next entry of the tab asks again. A 401 restarts the app below us.
        error: () => this.guiError.set(this.l('Configure.LoadFailed')),
      }),
    );
    this.changeGuiSize();
    this.unsubscribeLeave = this.events.subscribe(DeviceDetailEvents.events.configureLeave, () => this.leaveCallback());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.unsubscribeLeave?.();
    this.subscriptions.unsubscribe();
    if (this.detectSizeChangeInterval !== undefined) {
      clearInterval(this.detectSizeChangeInterval);
      this.detectSizeChangeInterval = undefined;
    }
    this.sizeObserver?.disconnect();
    this.sizeObserver = undefined;
    // A preloaded view that the library's component never took.
    this.guiContext()?.configStore.viewStore.dispose();
  }

  versionPrompt(releasedConfigure: ReleasedConfigure | undefined): void {
    const version = releasedConfigure?.version ?? 0;
    if (version <= ConfigureVersionSupport.supportVersion || this.version() === true || this.versionKnown) {
      return;
    }
    void this.alerts
      .create({
        header: this.l('Tip'),
        message: this.l('Configure.AppNeedUpdate'),
        backdropDismiss: false,
        buttons: [{ text: this.l('Known'), handler: () => this.acknowledgeVersion() }],
      })
      .then((alert) => (this.destroyed ? undefined : alert.present()));
  }

  changeGuiSize(): void {
    try {
      const monitor = this.area();
      if (!monitor) {
        throw new Error('no element "deviceMonitor"');
      }
      const width = monitor.offsetWidth;
      const height = monitor.offsetHeight;
      if (width === this.previousWidth && height === this.previousHeight) {
        return;
      }
      // Only a new size needs the view updated.
      this.size.set(new Size(width, height));
      this.previousWidth = width;
      this.previousHeight = height;
    } catch (error) {
      console.error('change gui size error:', error);
    }
  }

  guiLoadFailed(error: unknown): void {
    this.guiError.set(
      error instanceof ConfigEmptyError ? this.l('Configure.UnRealeased') : this.l('Configure.LoadFailed'),
    );
  }

  guiLoaded(): void {
    // The view shows first; the device's state is asked for right after.
    this.setMonitorPaddingTop('0px');
    this.signalr.requestVirtualDeviceState(Number(this.virtualDeviceId()));
  }

  fullScreen(): void {
    const fullScreen = !this.isFullScreen();
    this.isFullScreen.set(fullScreen);
    this.events.publish(DeviceDetailEvents.events.changeFullScreen, fullScreen);
    if (fullScreen) {
      this.hideSystemUI();
      if (!this.isMobileMode()) {
        this.lockOrientation('landscape');
      }
    } else {
      this.showSystemUI();
      if (!this.isMobileMode()) {
        this.lockOrientation('portrait');
      }
    }
  }

  leaveCallback(): void {
    void this.orientation.currentType().then(
      (type) => {
        if (landscapeTypes.includes(type)) {
          this.lockOrientation('portrait');
          this.showSystemUI();
        }
      },
      (error: unknown) => console.error('screen orientation error:', error),
    );
  }

  hideSystemUI(): void {
    void this.statusBar.hide().catch((error: unknown) => console.error('status bar error:', error));
  }

  showSystemUI(): void {
    void this.statusBar.show().catch((error: unknown) => console.error('status bar error:', error));
  }

  /** The host component's container inside this monitor (other pages keep monitors of their own). */
  setMonitorPaddingTop(value: string): void {
    const svgView = this.host.querySelector<HTMLElement>('[id="svgView"]');
    if (svgView) {
      svgView.style.paddingTop = value;
    }
  }

  /**
   * The area this monitor stands in. Ionic keeps the pages of every tab and stack in the document,
   * each with its own area of that id, so the look-up starts from the monitor itself.
   */
  private area(): HTMLElement | null {
    return this.host.closest<HTMLElement>('[id="deviceMonitor"]');
  }

  /**
   * Refits the view whenever the area's size changes. A resize observer reports after the browser's
   * own layout, so reading the size there forces none; web views without one are polled every second.
   */
  private followSize(): void {
    const area = this.area();
    if (area && typeof ResizeObserver === 'function') {
      this.sizeObserver = new ResizeObserver(() => this.changeGuiSize());
      this.sizeObserver.observe(area);
      return;
    }
    this.detectSizeChangeInterval = setInterval(() => this.changeGuiSize(), 1000);
  }

  private configurationArrived(info: ReleasedConfigureInfo | null, preload: ConfigurePreload | undefined): void {
    const released = info?.releasedConfigure;
    if (!info || !released) {
      // No released configuration at all: the same text as a configuration without views.
      this.guiError.set(this.l('Configure.UnRealeased'));
      return;
    }
    this.isMobileMode.set(released.isMobileType === true);
    const context = new GuiContext(
      {
        virtualDeviceId: this.virtualDeviceId() ?? '',
        releasedConfigureInfo: info,
        ownedPermissoins: released.configurePermissions,
        // Asked now, not once the page has handed the context to the library's component.
        preloadMainView: true,
        mainView: preload?.mainView,
      },
      this.injector,
    );
    this.guiContext.set(context);
    this.versionPrompt(released);
    this.followSize();
  }

  private acknowledgeVersion(): void {
    this.versionKnown = true;
    this.versionChange.emit(true);
  }

  private lockOrientation(orientation: 'portrait' | 'landscape'): void {
    void this.orientation
      .lock(orientation)
      .catch((error: unknown) => console.error('screen orientation error:', error));
  }
}
