/*
 * The tests drive GuiComponent through its inputs and outputs in a TestBed fixture, and PinchZoom
 * directly with made-up touch events. Each component test hands over a test context, lets the
 * asynchronous load finish, then reads the DOM, the counted events and the context's disposal
 * count. The gesture tests work on a bare div with set offset sizes, so the expected scales and
 * offsets can be worked out by hand. A hand-fired resize observer decides in the last group when
 * layout counts as done.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ConfigEmptyError } from '../errors/config-empty-error';
import { Size } from '../records/size';
import { DisplayMode, GuiGlobalSettings } from '../settings/gui-global-settings';
import { ViewResizeMode } from '../settings/view-resize-mode';
import { svgView, TestContext, testContext, testGuiProviders } from '../testing/gui-test-kit';
import { GuiComponent } from './gui.component';
import { PinchZoom } from './pinch-zoom';

/**
 * A timer callback runs after the promise callbacks already queued, so a load made of resolved
 * promises has reached the component's handlers before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GuiComponent', () => {
  let fixture: ComponentFixture<GuiComponent>;
  let component: GuiComponent;
  let loaded: number;
  let failures: unknown[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: testGuiProviders() });
    fixture = TestBed.createComponent(GuiComponent);
    component = fixture.componentInstance;
    loaded = 0;
    failures = [];
    component.loaded.subscribe(() => loaded++);
    component.loadFailed.subscribe((error) => failures.push(error));
  });

  afterEach(() => fixture.destroy());

  // Inputs given together reach ngOnChanges in one call, because change detection runs once after
  // the last of them. Going through setInput matters: a plain assignment to the instance would not
  // trigger ngOnChanges.
  function set(inputs: Partial<Record<'context' | 'size' | 'resizeMode' | 'displayMode', unknown>>): void {
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
  }

  const svgViewEl = () => fixture.nativeElement.querySelector('#svgView') as HTMLElement;

  // The 800 x 600 drawing fits into 400 x 400 at the factor 0.5, the smaller of 400/800 and
  // 400/600, which gives 400 x 300.
  it("shows the context's main view in the host container, sized, and emits loaded", async () => {
    const context = testContext({ main: svgView(800, 600, '<g id="main"/>') });
    set({ context, size: new Size(400, 400), displayMode: 'Web' });
    await settle();
    expect(loaded).toBe(1);
    const container = svgViewEl().querySelector('.svg-content');
    expect(svgViewEl().className).toMatch(/^svgView S[0-9A-F]{32}$/);
    expect(container?.id).toMatch(/^H[0-9A-F]{32}$/);
    const root = container?.querySelector('svg');
    expect([root?.getAttribute('width'), root?.getAttribute('height')]).toEqual(['400', '300']);

    // No settling is needed from here on, since ngOnChanges resizes a loaded host synchronously.
    // In 200 x 600 the width limits the factor to 0.25; at width 100 the height becomes 600 x
    // 100/800 = 75.
    set({ size: new Size(200, 600) });
    expect(root?.getAttribute('width')).toBe('200');
    set({ resizeMode: 'HorizontalUniform', size: new Size(100, 100) });
    expect(root?.getAttribute('height')).toBe('75');
  });

  it.each([
    [{ main: '' }, ConfigEmptyError],
    [{ main: 'fail' }, Error],
  ])('shows the failure text and emits loadFailed for %j', async (markup, kind) => {
    set({ context: testContext(markup) });
    await settle();
    expect(svgViewEl().querySelector('p')?.textContent).toBe('Configure.LoadFailed');
    expect(failures[0]).toBeInstanceOf(kind);
    expect(loaded).toBe(0);
  });

  it('says "Communication error" over the view while the values could not be subscribed', async () => {
    const context = testContext({ main: svgView(100, 100, '<g id="main"/>') });
    set({ context, displayMode: 'Mobile' });
    await settle();
    const notice = () => svgViewEl().querySelector('p.gui-notice');
    // From here the hub refuses to open values, so watching a name brings up the notice while the
    // drawing stays in place.
    context.hub.openResult = false;
    const watched = context.variableCommunicator.openVariable('Temperature').subscribe();
    await settle();
    await settle();
    expect(notice()?.textContent).toBe('Configure.SocketError');
    expect(notice()?.getAttribute('role')).toBe('status');
    expect(svgViewEl().querySelector('.svg-content svg')).not.toBeNull();

    // The context stays the same, so the notice can only go through a new report on valueOpenings,
    // which the renewed connection sets off.
    context.hub.openResult = undefined;
    context.hub.connected.next();
    await settle();
    expect(notice()).toBeNull();
    watched.unsubscribe();
  });

  it('takes only the latest context: the first is disposed, only the second emits loaded', async () => {
    const first = testContext({ main: svgView(10, 10, '<g id="first"/>') });
    // The first reply is held back until reply('main') below, so that it arrives when the second
    // context is already shown.
    first.views.manual = true;
    const second = testContext({ main: svgView(10, 10, '<g id="second"/>') });
    set({ context: first });
    set({ context: second });
    first.views.reply('main');
    await settle();
    // Setting the second context has already disposed the first host while it was pending. The
    // count must stay at 1 even if the late reply leads to another dispose.
    expect(first.disposed).toBe(1);
    expect(loaded).toBe(1);
    expect(svgViewEl().querySelector('#second')).not.toBeNull();
    expect(svgViewEl().querySelector('#first')).toBeNull();
  });

  it('disposes its host and context on a new context, on none and when destroyed, also after a failure', async () => {
    const contexts: TestContext[] = [
      testContext({ main: svgView(10, 10, '<g/>') }),
      testContext({ main: '' }),
      testContext({ main: svgView(10, 10, '<g/>') }),
    ];
    set({ context: contexts[0] });
    await settle();
    set({ context: contexts[1] });
    await settle();
    expect(contexts[0].disposed).toBe(1);
    // The failed host is kept until this change, and its context ends synchronously with it. The
    // failure text goes too, hence no child nodes.
    set({ context: undefined });
    expect(contexts[1].disposed).toBe(1);
    expect(svgViewEl().childNodes.length).toBe(0);
    set({ context: contexts[2] });
    await settle();
    fixture.destroy();
    expect(contexts[2].disposed).toBe(1);
  });

  it('writes the display mode into the shared settings and maps the resize mode', () => {
    const settings = TestBed.inject(GuiGlobalSettings);
    set({ displayMode: 'Mobile' });
    expect([component.isMobileMode, settings.displayMode]).toEqual([true, DisplayMode.Mobile]);
    // The comparison is exact, so the lower-case spelling counts as web mode.
    set({ displayMode: 'mobile' });
    expect([component.isMobileMode, settings.displayMode]).toEqual([false, DisplayMode.Web]);
    for (const mode of ['Uniform', '', undefined]) {
      set({ resizeMode: mode });
      expect(component.viewResizeMode).toBe(ViewResizeMode.Uniform);
    }
    set({ resizeMode: 'HorizontalUniform' });
    expect(component.viewResizeMode).toBe(ViewResizeMode.HorizontalUniform);
  });
});

describe('PinchZoom', () => {
  function touches(...points: [number, number][]): TouchEvent {
    // The event must be cancelable: preventDefault has no effect on one that is not, and the
    // checks of defaultPrevented would see false.
    const event = new Event('touchmove', { cancelable: true }) as unknown as TouchEvent;
    Object.defineProperty(event, 'touches', { value: points.map(([pageX, pageY]) => ({ pageX, pageY })) });
    return event;
  }

  function zoomer(width = 1000, height = 500) {
    const container = document.createElement('div');
    // A div outside the document has an offset size of 0, so the size is defined on the element
    // itself.
    Object.defineProperty(container, 'offsetWidth', { value: width });
    Object.defineProperty(container, 'offsetHeight', { value: height });
    return { container, zoom: new PinchZoom(container) };
  }

  function pinch(zoom: PinchZoom, steps: number, spread: boolean): void {
    // The fingers start 100 apart and each move puts them at 150 or 50, a ratio of 1.5 or 0.5.
    // Only the side of 1 on which the ratio lies matters; each move event is one step.
    zoom.touchStart(touches([0, 0], [100, 0]));
    for (let i = 0; i < steps; i++) {
      zoom.touchMove(touches([0, 0], [spread ? 150 : 50, 0]));
    }
  }

  it('spreading steps the scale by 1.008 up to 5; pinching by 0.992 with offsets of an eighth of the growth', () => {
    const { container, zoom } = zoomer();
    pinch(zoom, 100, true);
    expect(zoom.lastScale).toBeCloseTo(1.008 ** 100, 10);
    expect(container.style.transform).toBe('scale(' + zoom.lastScale + ')');
    // The second gesture goes on from the scale of the first. The limit of 5 is reached at step
    // 202 in all, so 1100 steps stay on it.
    pinch(zoom, 1000, true);
    expect(zoom.lastScale).toBe(5);

    const fresh = zoomer();
    pinch(fresh.zoom, 1, false);
    expect(fresh.zoom.lastScale).toBeCloseTo(0.992, 12);
    // 0.001 of the width (1000) and of the height (500)
    expect(Number.parseFloat(fresh.container.style.left)).toBeCloseTo(1, 9);
    expect(Number.parseFloat(fresh.container.style.top)).toBeCloseTo(0.5, 9);
  });

  it('pans one finger only when zoomed, within the room the scale gives, each axis on its own', () => {
    const { container, zoom } = zoomer(1000, 500);
    zoom.touchStart(touches([10, 10]));
    const unzoomed = touches([50, 50]);
    zoom.touchMove(unzoomed);
    // At scale 1 a single finger is left to the browser, which can still scroll the page with it.
    expect(unzoomed.defaultPrevented).toBe(false);
    expect(container.style.left).toBe('');

    // Scale 1.5 gives a room of 0.5 x 1000 / 2 = 250 across and 0.5 x 500 / 2 = 125 down. The
    // finger moves by 90 and 390, so left is written and top is refused.
    zoom.lastScale = 1.5;
    zoom.touchStart(touches([10, 10]));
    const move = touches([100, 400]);
    zoom.touchMove(move);
    expect(move.defaultPrevented).toBe(true);
    expect(container.style.left).toBe('90px');
    expect(container.style.top).toBe('');
  });

  describe('the size it zooms within', () => {
    let observers: { callback: () => void; targets: Element[] }[];

    beforeEach(() => {
      observers = [];
      // PinchZoom looks for ResizeObserver while it is constructed, so the stub has to be in place
      // before any test here creates one. It only records its targets and never calls back by
      // itself.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          readonly targets: Element[] = [];
          constructor(readonly callback: () => void) {
            observers.push(this);
          }
          observe(target: Element) {
            this.targets.push(target);
          }
          disconnect() {
            this.targets.length = 0;
          }
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    /** A container whose offset size can change, counting how often it is read. */
    function sizedContainer(width: number, height: number) {
      const box = { width, height, reads: 0 };
      const container = document.createElement('div');
      Object.defineProperty(container, 'offsetWidth', { get: () => (box.reads++, box.width) });
      Object.defineProperty(container, 'offsetHeight', { get: () => (box.reads++, box.height) });
      return { box, container };
    }
    // Plays the browser's layout report. Observers without a target are passed over, as a
    // disconnected observer gets no reports.
    const laidOut = () => observers.forEach((observer) => observer.targets.length > 0 && observer.callback());

    it('is the size at set-up and at each size change, read once the browser has laid the view out', () => {
      const { box, container } = sizedContainer(1000, 500);
      const zoom = new PinchZoom(container);
      // Reading it at once would force a layout of the view just built.
      expect(box.reads).toBe(0);
      // This report reads 1000 x 500 and disconnects the observer. The new box size below
      // therefore goes unnoticed until measure() asks for it.
      laidOut();
      box.width = 400;
      box.height = 200;
      expect([zoom.initWidth, zoom.initHeight]).toEqual([1000, 500]);

      zoom.measure();
      expect([zoom.initWidth, zoom.initHeight]).toEqual([400, 200]);
      // The getters have already read 400 x 200 on demand, and the report that follows keeps that
      // stored size instead of reading the width of 10.
      box.width = 10;
      laidOut();
      expect([zoom.initWidth, zoom.initHeight]).toEqual([400, 200]);
    });

    it('is read by a gesture that comes before the layout, and no more once detached', () => {
      const { box, container } = sizedContainer(1000, 500);
      const zoom = new PinchZoom(container);
      zoom.lastScale = 1.5;
      zoom.touchStart(touches([10, 10]));
      zoom.touchMove(touches([200, 10]));
      // The room is (1.5 - 1) x 1000 / 2 = 250 either way.
      expect(container.style.left).toBe('190px');
      zoom.detach();
      expect(observers.every((observer) => observer.targets.length === 0)).toBe(true);
      // With no target left, the report below reaches no observer and the size read by the gesture
      // stays.
      box.width = 10;
      laidOut();
      expect(zoom.initWidth).toBe(1000);
    });
  });

  // Without the reset in measure() the last step would give 1.008 to the power of 51, about 1.5.
  it('after a size change one step counts from 1 again', () => {
    const { zoom } = zoomer();
    pinch(zoom, 50, true);
    zoom.measure();
    pinch(zoom, 1, true);
    expect(zoom.lastScale).toBeCloseTo(1.008, 12);
  });
});
