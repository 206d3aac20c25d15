import { Directive, input, output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonIcon } from '@ionic/angular';
import { ConfigEmptyError, Size } from '@tovarin/configure-gui';
import { Subject } from 'rxjs';
import { ReleasedConfigureInfo } from '../../shared/api/models/virtual-device-configure.models';
import { VirtualDeviceConfigureServiceProxy } from '../../shared/api/virtual-device-configure.service-proxy';
import { AppEvents } from '../../shared/common/events/app-events.service';
import { DeviceDetailEvents } from '../../shared/device/device-detail-events';
import { ScreenOrientationFacility } from '../../shared/platform/screen-orientation';
import { StatusBarFacility } from '../../shared/platform/status-bar';
import { VirtualDeviceSignalrService } from '../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { OverlayRecorder, RecordingNavigation, provideDeviceScreens } from '../../testing/device-pages';
import { DeviceMonitorComponent } from './device-monitor.component';
import { GuiContext } from './context/gui-context';

function info(version: number, isMobileType: boolean): ReleasedConfigureInfo {
  return ReleasedConfigureInfo.fromJS({
    releasedConfigure: { version, releasedConfigureId: 7001, isMobileType, configurePermissions: ['A'] },
    variables: [],
  });
}

/** Stands in for the library's component, which has tests of its own. */
@Directive({ selector: 'ng-container[configureGuiOutlet]' })
class GuiOutletStub {
  readonly context = input<unknown>();
  readonly size = input<Size>();
  readonly resizeMode = input<string>();
  readonly displayMode = input<string>();
  readonly loaded = output<void>();
  readonly loadFailed = output<unknown>();
}

describe('DeviceMonitorComponent', () => {
  let overlays: OverlayRecorder;
  let reply: Subject<ReleasedConfigureInfo | null>;
  let asked: unknown[];
  let area: HTMLDivElement;
  let width: number;
  let height: number;
  let statusBar: { hide: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  let orientation: { type: string; lock: ReturnType<typeof vi.fn>; currentType: () => Promise<string> };
  let requestState: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<DeviceMonitorComponent>;

  function create(inputs: { version?: boolean } = {}): DeviceMonitorComponent {
    fixture = TestBed.createComponent(DeviceMonitorComponent);
    fixture.componentRef.setInput('virtualDeviceId', 101);
    fixture.componentRef.setInput('version', inputs.version ?? false);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    overlays = new OverlayRecorder();
    reply = new Subject();
    asked = [];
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
    const first = monitor.size;
    expect([first.width, first.height]).toEqual([360, 500]);
    width = 361;
    vi.advanceTimersByTime(5000);
    expect(monitor.size).toBe(first);

    reply.next(info(12, true));
    expect(monitor.guiContext).toBeInstanceOf(GuiContext);
    vi.advanceTimersByTime(999);
    expect(monitor.size).toBe(first);
    vi.advanceTimersByTime(1);
    expect([monitor.size.width, monitor.size.height]).toEqual([361, 500]);
    const second = monitor.size;
    vi.advanceTimersByTime(3000);
    expect(monitor.size).toBe(second);
  });

  it('stops polling and listening when destroyed', () => {
    const monitor = create();
    reply.next(info(12, true));
    expect(vi.getTimerCount()).toBe(1);
    const before = monitor.size;
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    width = 100;
    vi.advanceTimersByTime(5000);
    expect(monitor.size).toBe(before);
    orientation.type = 'landscape-primary';
    TestBed.inject(AppEvents).publish(DeviceDetailEvents.events.configureLeave);
    expect(orientation.lock).not.toHaveBeenCalled();
  });

  it('says "Load Failed", builds no context and starts no poll when the request fails', () => {
    const monitor = create();
    const error = vi.spyOn(console, 'error');
    reply.error({ message: 'An internal error occurred during your request!' });
    expect(monitor.guiContext).toBeUndefined();
    expect(monitor.guiError).toBe('Configure.LoadFailed');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('p.gui-error')?.textContent).toBe('Configure.LoadFailed');
    expect(vi.getTimerCount()).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });

  it('shows the not-published text when no configuration was released', () => {
    const monitor = create();
    reply.next(ReleasedConfigureInfo.fromJS({ variables: [] }));
    expect(monitor.guiError).toBe('Configure.UnRealeased');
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

  it("hands its context, size and modes to the library's component and follows its outputs", () => {
    const monitor = create();
    reply.next(info(12, false));
    fixture.detectChanges();
    const outlet = fixture.debugElement.queryAllNodes(By.directive(GuiOutletStub))[0].injector.get(GuiOutletStub);
    expect([outlet.context(), outlet.size(), outlet.resizeMode(), outlet.displayMode()]).toEqual([
      monitor.guiContext,
      monitor.size,
      'Uniform',
      'Mobile',
    ]);
    outlet.loaded.emit();
    expect(requestState).toHaveBeenCalledWith(101);
    outlet.loadFailed.emit(new ConfigEmptyError());
    expect(monitor.guiError).toBe('Configure.UnRealeased');
  });

  it('asks the hub for the device state once loaded and names the failure', () => {
    const monitor = create();
    reply.next(info(12, true));
    monitor.guiLoaded();
    expect(requestState).toHaveBeenCalledWith(101);
    monitor.guiLoadFailed(new ConfigEmptyError());
    expect(monitor.guiError).toBe('Configure.UnRealeased');
    monitor.guiLoadFailed(new Error('bad markup'));
    expect(monitor.guiError).toBe('Configure.LoadFailed');
    fixture.detectChanges();
    expect(fixture.debugElement.queryAllNodes(By.directive(GuiOutletStub))).toEqual([]);
    expect(fixture.nativeElement.querySelector('p')?.textContent).toBe('Configure.LoadFailed');
  });

  it.each([
    [false, 'Uniform', ['landscape', 'portrait'], true],
    [true, 'HorizontalUniform', [], false],
  ])('full screen with isMobileType %s', (isMobileType, resizeMode, locks, fullClass) => {
    const monitor = create();
    const flags: unknown[] = [];
    TestBed.inject(AppEvents).subscribe(DeviceDetailEvents.events.changeFullScreen, (flag) => flags.push(flag));
    reply.next(info(12, isMobileType));
    expect(monitor.resizeMode).toBe(resizeMode);
    monitor.fullScreen();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.fullBtn').classList.contains('full')).toBe(fullClass);
    expect(statusBar.hide).toHaveBeenCalledTimes(1);
    monitor.fullScreen();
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

  it('hands on a new size only when a measurement changed', () => {
    const monitor = create();
    const first = monitor.size;
    monitor.changeGuiSize();
    expect(monitor.size).toBe(first);
    height = 501;
    monitor.changeGuiSize();
    expect(monitor.size).toEqual(new Size(360, 501));
  });
});
