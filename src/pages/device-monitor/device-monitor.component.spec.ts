import { Component, Directive, ElementRef, OnInit, inject, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonIcon } from '@ionic/angular';
import { ConfigEmptyError, Size } from '@tovarin/configure-gui';
import { Subject } from 'rxjs';
import { ReleasedConfigureView } from '../../shared/api/models/virtual-device-configure-view.models';
import { ReleasedConfigureInfo } from '../../shared/api/models/virtual-device-configure.models';
import { VirtualDeviceConfigureViewServiceProxy } from '../../shared/api/virtual-device-configure-view.service-proxy';
import { VirtualDeviceConfigureServiceProxy } from '../../shared/api/virtual-device-configure.service-proxy';
import { AppEvents } from '../../shared/common/events/app-events.service';
import { DeviceDetailEvents } from '../../shared/device/device-detail-events';
import { ScreenOrientationFacility } from '../../shared/platform/screen-orientation';
import { StatusBarFacility } from '../../shared/platform/status-bar';
import { VirtualDeviceSignalrService } from '../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { OverlayRecorder, RecordingNavigation, provideDeviceScreens } from '../../testing/device-pages';
import { ConfigureTabPreload } from './configure-tab-preload';
import { DeviceMonitorComponent } from './device-monitor.component';
import { GuiContext } from './context/gui-context';

function info(version: number, isMobileType: boolean): ReleasedConfigureInfo {
  return ReleasedConfigureInfo.fromJS({
    releasedConfigure: { version, releasedConfigureId: 7001, isMobileType, configurePermissions: ['A'] },
    variables: [],
  });
}

/** Stands in for the library's component, which has tests of its own; it places a container as that one does. */
@Directive({ selector: 'ng-container[configureGuiOutlet]' })
class GuiOutletStub implements OnInit {
  readonly context = input<unknown>();
  readonly size = input<Size>();
  readonly resizeMode = input<string>();
  readonly displayMode = input<string>();
  readonly loaded = output<void>();
  readonly loadFailed = output<unknown>();
  readonly svgView = document.createElement('div');
  private readonly anchor = inject<ElementRef<Comment>>(ElementRef).nativeElement;

  ngOnInit(): void {
    this.svgView.id = 'svgView';
    this.svgView.style.paddingTop = '20px';
    this.anchor.parentNode?.insertBefore(this.svgView, this.anchor);
  }
}

/** Two device pages at once, as Ionic keeps them: the first one's area hidden under the second. */
@Component({
  imports: [DeviceMonitorComponent],
  template: `
    <div id="deviceMonitor" hidden><device-monitor [virtualDeviceId]="101" /></div>
    <div id="deviceMonitor"><device-monitor [virtualDeviceId]="102" /></div>
  `,
})
class TwoPagesHostComponent {}

/** Stands in for the browser's resize observers: each observed element with its callback. */
class ResizeObserverStub {
  static readonly live = new Set<ResizeObserverStub>();
  readonly targets: Element[] = [];

  constructor(private readonly callback: () => void) {}

  static report(): void {
    ResizeObserverStub.live.forEach((observer) => observer.targets.length > 0 && observer.callback());
  }

  observe(target: Element): void {
    this.targets.push(target);
    ResizeObserverStub.live.add(this);
  }

  disconnect(): void {
    this.targets.length = 0;
    ResizeObserverStub.live.delete(this);
  }
}

describe('DeviceMonitorComponent', () => {
  let overlays: OverlayRecorder;
  let reply: Subject<ReleasedConfigureInfo | null>;
  let asked: unknown[];
  /** The devices whose main view was asked for. */
  let viewsAsked: unknown[];
  let viewReply: Subject<ReleasedConfigureView | null>;
  let area: HTMLDivElement;
  let width: number;
  let height: number;
  let statusBar: { hide: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  let orientation: { type: string; lock: ReturnType<typeof vi.fn>; currentType: () => Promise<string> };
  let requestState: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<DeviceMonitorComponent>;

  function create(inputs: { version?: boolean } = {}): DeviceMonitorComponent {
    fixture = TestBed.createComponent(DeviceMonitorComponent);
    // The detail page holds the monitor inside its area.
    area.appendChild(fixture.nativeElement);
    fixture.componentRef.setInput('virtualDeviceId', 101);
    fixture.componentRef.setInput('version', inputs.version ?? false);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Lets the page render what the last reply or callback changed, as it does by itself. */
  async function rendered(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    overlays = new OverlayRecorder();
    reply = new Subject();
    asked = [];
    viewsAsked = [];
    viewReply = new Subject();
    width = 360;
    height = 500;
    area = document.createElement('div');
    area.id = 'deviceMonitor';
    Object.defineProperty(area, 'offsetWidth', { get: () => width });
    Object.defineProperty(area, 'offsetHeight', { get: () => height });
    document.body.appendChild(area);
    statusBar = { hide: vi.fn(() => Promise.resolve()), show: vi.fn(() => Promise.resolve()) };
    orientation = {
      type: 'portrait-primary',
      lock: vi.fn(() => Promise.resolve()),
      currentType: () => Promise.resolve(orientation.type),
    };
    requestState = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideDeviceScreens(overlays, new RecordingNavigation()),
        {
          provide: VirtualDeviceConfigureServiceProxy,
          useValue: { getReleasedConfigureInfo: (id: unknown) => (asked.push(id), reply.asObservable()) },
        },
        {
          provide: VirtualDeviceConfigureViewServiceProxy,
          useValue: { getReleasedConfigureMainView: (id: unknown) => (viewsAsked.push(id), viewReply.asObservable()) },
        },
        // As the detail page provides it to its monitor.
        ConfigureTabPreload,
        { provide: StatusBarFacility, useValue: statusBar },
        { provide: ScreenOrientationFacility, useValue: orientation },
        {
          provide: VirtualDeviceSignalrService,
          useValue: {
            connected: new Subject<void>(),
            variableStatesChanged: new Subject(),
            variableValuesChanged: new Subject(),
            requestVirtualDeviceState: requestState,
          },
        },
      ],
    });
    // The host component is the library's; here only the monitor's own behaviour is under test.
    TestBed.overrideComponent(DeviceMonitorComponent, { set: { imports: [IonIcon, GuiOutletStub] } });
  });

  afterEach(() => {
    fixture?.destroy();
    area.remove();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('measures once at start and polls every 1000 ms only after the configuration arrives', () => {
    const monitor = create();
    expect(asked).toEqual([101]);
    const first = monitor.size();
    expect([first.width, first.height]).toEqual([360, 500]);
    width = 361;
    vi.advanceTimersByTime(5000);
    expect(monitor.size()).toBe(first);

    reply.next(info(12, true));
    expect(monitor.guiContext()).toBeInstanceOf(GuiContext);
    vi.advanceTimersByTime(999);
    expect(monitor.size()).toBe(first);
    vi.advanceTimersByTime(1);
    expect([monitor.size().width, monitor.size().height]).toEqual([361, 500]);
    const second = monitor.size();
    vi.advanceTimersByTime(3000);
    expect(monitor.size()).toBe(second);
  });

  it('stops polling and listening when destroyed', async () => {
    const monitor = create();
    reply.next(info(12, true));
    await rendered();
    expect(vi.getTimerCount()).toBe(1);
    const before = monitor.size();
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    width = 100;
    vi.advanceTimersByTime(5000);
    expect(monitor.size()).toBe(before);
    orientation.type = 'landscape-primary';
    TestBed.inject(AppEvents).publish(DeviceDetailEvents.events.configureLeave);
    expect(orientation.lock).not.toHaveBeenCalled();
  });

  it('says "Load Failed", builds no context and starts no poll when the request fails', async () => {
    const monitor = create();
    const error = vi.spyOn(console, 'error');
    reply.error({ message: 'An internal error occurred during your request!' });
    expect(viewsAsked).toEqual([]);
    expect(monitor.guiContext()).toBeUndefined();
    expect(monitor.guiError()).toBe('Configure.LoadFailed');
    await rendered();
    expect(fixture.nativeElement.querySelector('p.gui-error')?.textContent).toBe('Configure.LoadFailed');
    expect(vi.getTimerCount()).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });

  describe("with the page's preload", () => {
    const view = (markup: string) => ReleasedConfigureView.fromJS({ viewIndex: 0, releasedConfigure: markup });
    const mainViewMarkup = async (context: GuiContext | undefined) => {
      let markup: unknown;
      context?.configStore.viewStore.getMainViewConfig().subscribe({
        next: (config) => (markup = config.config),
        error: (error: unknown) => (markup = error),
      });
      await rendered();
      return markup;
    };

    it('asks nothing itself, builds the context once both replies are in, and draws the preloaded view', async () => {
      TestBed.inject(ConfigureTabPreload).start(101);
      const monitor = create();
      expect([asked, viewsAsked]).toEqual([[101], [101]]);
      reply.next(info(12, true));
      // The configuration alone would show an empty view for a frame.
      expect(monitor.guiContext()).toBeUndefined();
      viewReply.next(view('<svg/>'));
      expect(monitor.guiContext()).toBeInstanceOf(GuiContext);
      expect(await mainViewMarkup(monitor.guiContext())).toBe('<svg/>');
      // A later ask of the main view, a toggle back to it, goes to the server.
      void mainViewMarkup(monitor.guiContext());
      expect(viewsAsked).toEqual([101, 101]);
    });

    it('builds the context when the view fails, and the view reports that failure', async () => {
      TestBed.inject(ConfigureTabPreload).start(101);
      const monitor = create();
      viewReply.error({ message: 'An internal error occurred during your request!' });
      reply.next(info(12, true));
      expect(await mainViewMarkup(monitor.guiContext())).toEqual({
        message: 'An internal error occurred during your request!',
      });
    });

    it('is left alone when it was asked for another device', () => {
      TestBed.inject(ConfigureTabPreload).start(102);
      create();
      expect([asked, viewsAsked]).toEqual([[102, 101], [102]]);
      reply.next(info(12, true));
      expect(viewsAsked).toEqual([102, 101]);
    });
  });

  it('shows the not-published text when no configuration was released', async () => {
    const monitor = create();
    reply.next(ReleasedConfigureInfo.fromJS({ variables: [] }));
    expect(monitor.guiError()).toBe('Configure.UnRealeased');
    await rendered();
    expect(fixture.nativeElement.querySelector('p.gui-error')?.textContent).toBe('Configure.UnRealeased');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [33, false, 1],
    [33, true, 0],
    [32, false, 0],
  ])('version %i with the prompt acknowledged %s shows %i prompts', async (version, known, prompts) => {
    create({ version: known });
    reply.next(info(version, true));
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.of('alert').filter((alert) => alert.presented)).toHaveLength(prompts);
  });

  it('"Known" emits versionChange and the prompt does not come again on this opening', async () => {
    const monitor = create();
    const emitted: boolean[] = [];
    monitor.versionChange.subscribe((value) => emitted.push(value));
    reply.next(info(40, true));
    await vi.advanceTimersByTimeAsync(0);
    const [alert] = overlays.of('alert');
    expect(alert.options['header']).toBe('Tip');
    expect(alert.options['message']).toBe('Configure.AppNeedUpdate');
    const buttons = alert.options['buttons'] as { text: string; handler: () => void }[];
    expect(buttons.map((button) => button.text)).toEqual(['Known']);
    buttons[0].handler();
    expect(emitted).toEqual([true]);
    // The page has not passed the value back yet; the monitor remembers it itself.
    monitor.versionPrompt(info(40, true).releasedConfigure);
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.of('alert')).toHaveLength(1);
  });

  it("hands its context, size and modes to the library's component and follows its outputs", async () => {
    const monitor = create();
    reply.next(info(12, false));
    // The view's markup is asked with the configuration's reply, before the page hands the context on.
    expect(viewsAsked).toEqual([101]);
    await rendered();
    const outlet = fixture.debugElement.queryAllNodes(By.directive(GuiOutletStub))[0].injector.get(GuiOutletStub);
    expect([outlet.context(), outlet.size(), outlet.resizeMode(), outlet.displayMode()]).toEqual([
      monitor.guiContext(),
      monitor.size(),
      'Uniform',
      'Mobile',
    ]);
    outlet.loaded.emit();
    expect(requestState).toHaveBeenCalledWith(101);
    outlet.loadFailed.emit(new ConfigEmptyError());
    expect(monitor.guiError()).toBe('Configure.UnRealeased');
  });

  it('asks the hub for the device state once loaded and names the failure', async () => {
    const monitor = create();
    reply.next(info(12, true));
    monitor.guiLoaded();
    expect(requestState).toHaveBeenCalledWith(101);
    monitor.guiLoadFailed(new ConfigEmptyError());
    expect(monitor.guiError()).toBe('Configure.UnRealeased');
    monitor.guiLoadFailed(new Error('bad markup'));
    expect(monitor.guiError()).toBe('Configure.LoadFailed');
    await rendered();
    expect(fixture.debugElement.queryAllNodes(By.directive(GuiOutletStub))).toEqual([]);
    expect(fixture.nativeElement.querySelector('p')?.textContent).toBe('Configure.LoadFailed');
  });

  it.each([
    [false, 'Uniform', ['landscape', 'portrait'], true],
    [true, 'HorizontalUniform', [], false],
  ])('full screen with isMobileType %s', async (isMobileType, resizeMode, locks, fullClass) => {
    const monitor = create();
    const flags: unknown[] = [];
    TestBed.inject(AppEvents).subscribe(DeviceDetailEvents.events.changeFullScreen, (flag) => flags.push(flag));
    reply.next(info(12, isMobileType));
    expect(monitor.resizeMode()).toBe(resizeMode);
    const button = fixture.nativeElement.querySelector('.fullBtn') as HTMLElement;
    const icon = () => (button.querySelector('ion-icon') as HTMLIonIconElement).name;
    button.click();
    await rendered();
    expect(button.classList.contains('full')).toBe(fullClass);
    expect(icon()).toBe('rv-unfullscreen');
    expect(statusBar.hide).toHaveBeenCalledTimes(1);
    button.click();
    await rendered();
    expect(button.classList.contains('full')).toBe(false);
    expect(icon()).toBe('rv-fullscreen');
    expect(statusBar.show).toHaveBeenCalledTimes(1);
    expect(flags).toEqual([true, false]);
    expect(orientation.lock.mock.calls.map(([value]) => value)).toEqual(locks);
  });

  it.each([
    ['landscape-primary', true],
    ['landscape-secondary', true],
    ['portrait-primary', false],
  ])('leaving the page in %s locks portrait: %s', async (type, locks) => {
    create();
    orientation.type = type;
    TestBed.inject(AppEvents).publish(DeviceDetailEvents.events.configureLeave);
    await vi.advanceTimersByTimeAsync(0);
    expect(orientation.lock.mock.calls).toEqual(locks ? [['portrait']] : []);
    expect(statusBar.show).toHaveBeenCalledTimes(locks ? 1 : 0);
  });

  describe('where the web view has resize observers', () => {
    beforeEach(() => vi.stubGlobal('ResizeObserver', ResizeObserverStub));
    afterEach(() => {
      vi.unstubAllGlobals();
      ResizeObserverStub.live.clear();
    });

    it('measures once at start, then refits on each reported change of its area, and stops when destroyed', async () => {
      const monitor = create();
      const first = monitor.size();
      expect([first.width, first.height]).toEqual([360, 500]);
      expect(ResizeObserverStub.live.size).toBe(0);
      reply.next(info(12, true));
      await rendered();
      const [observer] = ResizeObserverStub.live;
      expect(observer.targets).toEqual([area]);
      expect(vi.getTimerCount()).toBe(0);
      ResizeObserverStub.report();
      expect(monitor.size()).toBe(first);
      width = 361;
      ResizeObserverStub.report();
      expect([monitor.size().width, monitor.size().height]).toEqual([361, 500]);
      fixture.destroy();
      expect(ResizeObserverStub.live.size).toBe(0);
    });

    it('each of two monitors in the page follows its own area, the hidden one included', async () => {
      area.remove();
      const sizes = new Map<Element, { width: number; height: number }>();
      const host = TestBed.createComponent(TwoPagesHostComponent);
      document.body.appendChild(host.nativeElement);
      const areas = [...(host.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('[id="deviceMonitor"]')];
      areas.forEach((element, index) => {
        sizes.set(element, index === 0 ? { width: 0, height: 0 } : { width: 390, height: 700 });
        Object.defineProperty(element, 'offsetWidth', { get: () => sizes.get(element)?.width });
        Object.defineProperty(element, 'offsetHeight', { get: () => sizes.get(element)?.height });
      });
      host.detectChanges();
      reply.next(info(12, true));
      await rendered();
      expect(asked).toEqual([101, 102]);
      const monitors = host.debugElement
        .queryAll(By.directive(DeviceMonitorComponent))
        .map((debug) => debug.componentInstance as DeviceMonitorComponent);
      const outlets = host.debugElement
        .queryAllNodes(By.directive(GuiOutletStub))
        .map((debug) => debug.injector.get(GuiOutletStub));
      expect(monitors.map((monitor) => [monitor.size().width, monitor.size().height])).toEqual([
        [0, 0],
        [390, 700],
      ]);
      expect(outlets.map((outlet) => outlet.size())).toEqual(monitors.map((monitor) => monitor.size()));
      expect(outlets.map((outlet) => outlet.context())).toEqual(monitors.map((monitor) => monitor.guiContext()));

      outlets[1].loaded.emit();
      expect(requestState.mock.calls).toEqual([[102]]);
      expect(outlets.map((outlet) => outlet.svgView.style.paddingTop)).toEqual(['20px', '0px']);

      // The first page comes back to the front: its monitor refits, the other keeps its size.
      sizes.set(areas[0], { width: 390, height: 760 });
      ResizeObserverStub.report();
      await rendered();
      expect(monitors.map((monitor) => [monitor.size().width, monitor.size().height])).toEqual([
        [390, 760],
        [390, 700],
      ]);
      outlets[0].loaded.emit();
      expect(requestState.mock.calls).toEqual([[102], [101]]);
      expect(outlets.map((outlet) => outlet.svgView.style.paddingTop)).toEqual(['0px', '0px']);
      host.destroy();
    });
  });

  it('hands on a new size only when a measurement changed', () => {
    const monitor = create();
    const first = monitor.size();
    monitor.changeGuiSize();
    expect(monitor.size()).toBe(first);
    height = 501;
    monitor.changeGuiSize();
    expect(monitor.size()).toEqual(new Size(360, 501));
  });
});
