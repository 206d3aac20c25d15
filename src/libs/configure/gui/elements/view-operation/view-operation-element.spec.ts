/*
 * Checks how taps and drags on a view operation element become calls to its popup service and to
 * the host's toggle handler. One fake collects those calls in order, while the log messages and
 * operation records go into arrays, so a test can compare what was asked, reported and recorded.
 * Each test starts with fresh arrays and fake timers, builds an element, sends it DOM events and
 * flushes pending promises before it looks at the result. Drag steps are sent to the document,
 * because the element follows a drag there.
 */
import { Injector } from '@angular/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { OperationRecord } from '../../context/device-services';
import { ViewService } from '../../host/view.service';
import { GuiLogger, GuiLoggerToken } from '../../logging/gui-logger';
import { RemoteGraphStore } from '../../stores/remote-graph-store';
import {
  communicatorOverFakeHub,
  FakeGraphs,
  grantAll,
  KeyTexts,
  nodeWithModel,
  silentLogger,
  testGuiProviders,
  testVariableStore,
} from '../../testing/gui-test-kit';
import { PopupViewService } from '../../view/popup-view-service';
import { ViewOperationElement } from './view-operation-element';

/**
 * The operation's name comes first, followed by the arguments under test.
 */
type Call = [string, ...unknown[]];

/** The element's view and host: every operation they were asked for. */
class FakeViews implements PopupViewService {
  readonly calls: Call[] = [];
  /**
   * Held as replaceable functions, so a test can make a load wait or fail. By default the load
   * emits one value at once, which the element takes as a view in place.
   */
  popResult: () => Observable<void> = () => of(undefined);
  toggleResult: () => Observable<void> = () => of(undefined);

  popView(viewIndex: number | string, hostContainerId: string): Observable<void> {
    this.calls.push(['pop', viewIndex, hostContainerId]);
    return this.popResult();
  }
  closeView(): void {
    this.calls.push(['close']);
  }
  moveView(dx: number, dy: number): void {
    this.calls.push(['move', dx, dy]);
  }
  toggle(viewIndex: number | string, hostContainerId: string): Observable<void> {
    this.calls.push(['toggle', viewIndex, hostContainerId]);
    return this.toggleResult();
  }
}

const content = '<rect width="80" height="30"/><text font-family="Arial">Details</text>';

describe('ViewOperationElement', () => {
  let views: FakeViews;
  let records: (OperationRecord | undefined)[];
  let errors: string[];
  let warnings: string[];
  let injector: Injector;
  let host: HTMLElement;

  // Advancing by 0 ms lets waiting promise callbacks run without moving the clock forward.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    views = new FakeViews();
    records = [];
    errors = [];
    warnings = [];
    const logger: GuiLogger = {
      ...silentLogger,
      // Only the message is kept; the error object passed as the second argument is dropped, so
      // the expectations compare plain text.
      error: (message: string) => errors.push(message),
      warn: (message: string) => warnings.push(message),
    };
    // The logger stands last in the list, since a later provider for the same token replaces an
    // earlier one.
    injector = Injector.create({ providers: [...testGuiProviders(), { provide: GuiLoggerToken, useValue: logger }] });
    host = document.createElement('div');
    // The handler is registered under the same host element that build passes to the constructor,
    // because the element looks it up by that key. It reads views on each call, and its toggles
    // land in the same list as the popups.
    injector.get(ViewService).toggleViews.set(host, (index, containerId) => views.toggle(index, containerId));
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // The model is spread after the default size, so a test may replace the size too. The owned
  // codes are empty by default, which is what makes the permission tests below see a disabled
  // element.
  async function build(model: object, owned: string[] = []): Promise<ViewOperationElement> {
    const element = new ViewOperationElement(
      nodeWithModel({ size: { width: 80, height: 30 }, ...model }, content),
      injector,
      undefined,
      communicatorOverFakeHub().communicator,
      testVariableStore,
      new RemoteGraphStore(new FakeGraphs()),
      grantAll(owned),
      { record: (record) => records.push(record) },
      { isValid: () => Promise.resolve(true) },
      new KeyTexts(),
      views,
      'Hhost',
      host,
    );
    await flush();
    return element;
  }

  // The movement is defined on the event object itself, which lets a test supply undefined. The
  // events can be cancelled, as the element calls preventDefault on them.
  const mouse = (target: EventTarget, type: string, movement?: { movementX: unknown; movementY: unknown }) => {
    const event = new MouseEvent(type, { bubbles: true, cancelable: true });
    if (movement) {
      Object.defineProperties(event, {
        movementX: { value: movement.movementX },
        movementY: { value: movement.movementY },
      });
    }
    target.dispatchEvent(event);
    return event;
  };

  // The operation starts only after the confirmation promise settles, so the flush has to come
  // before any expectation.
  async function tap(element: ViewOperationElement): Promise<void> {
    mouse(element.rootElement, 'mousedown');
    mouse(element.rootElement, 'mouseup');
    await flush();
  }

  // Below version 5, or with no version, the stored type is ignored and the element toggles. From
  // version 5 a numeric text such as "1" works like the number, and a missing type falls back to
  // toggle.
  it.each([
    ['version 5, ToggleView', { version: 5, operationType: 0 }, ['toggle', 1, 'Hhost']],
    ['version 5, PopupView', { version: 5, operationType: 1 }, ['pop', 1, 'Hhost']],
    ['version 5, CloseView', { version: 5, operationType: 2 }, ['close']],
    ['version 5, PopupView as text', { version: 5, operationType: '1' }, ['pop', 1, 'Hhost']],
    ['version 5 without a type', { version: 5 }, ['toggle', 1, 'Hhost']],
    ['version 4, PopupView', { version: 4, operationType: 1 }, ['toggle', 1, 'Hhost']],
    ['no version, CloseView', { operationType: 2 }, ['toggle', 1, 'Hhost']],
  ])('%s: a tap runs %j', async (_, model, call) => {
    await tap(await build({ ...model, viewIndex: 1 }));
    expect(views.calls).toEqual([call]);
  });

  it('a ControlView handle does nothing on release and shows the move cursor', async () => {
    const element = await build({ version: 5, operationType: 3, viewIndex: 1 });
    await tap(element);
    expect(views.calls).toEqual([]);
    expect(element.rootElement.style.cursor).toBe('move');
  });

  describe('records', () => {
    // Only the boolean true switches recording on; the text "true" does not.
    it.each([
      [true, 1],
      [undefined, 0],
      [false, 0],
      ['true', 0],
    ])('isRecordOperation %j posts %i record per operation', async (flag, count) => {
      const model = { version: 5, viewIndex: 1, isRecordOperation: flag, operationDescription: 'Open details' };
      // A new element is tapped for each of the three types, so the flag true leaves 3 * 1 = 3
      // records and the other values leave none.
      for (const operationType of [0, 1, 2]) {
        await tap(await build({ ...model, operationType }));
      }
      expect(records).toEqual(Array.from({ length: 3 * count }, () => ({ operationDescription: 'Open details' })));
    });

    it('CloseView in the main view closes nothing and still records', async () => {
      // The main view's closeView does nothing; the record does not depend on it.
      await tap(await build({ version: 5, operationType: 2, isRecordOperation: true }));
      expect(views.calls).toEqual([['close']]);
      expect(records).toHaveLength(1);
    });

    it('a toggle records only once the host has replaced its view', async () => {
      // The subject keeps the load open. The toggle has been asked for, but nothing counts as
      // loaded until the test calls next.
      const loaded = new Subject<void>();
      views.toggleResult = () => loaded;
      await tap(await build({ version: 5, operationType: 0, viewIndex: 2, isRecordOperation: true }));
      expect(records).toHaveLength(0);
      loaded.next();
      expect(records).toHaveLength(1);
    });
  });

  describe('failures', () => {
    // Both results are made to fail, so the row's type alone decides which is met. The logged text
    // begins with ToggleView for a popup as well.
    it.each([
      ['popup', 1, 'pop'],
      ['toggle', 0, 'toggle'],
    ] as const)('a failed %s is logged and not recorded', async (_, operationType, kind) => {
      const failure = () => throwError(() => new Error('The view markup is empty.'));
      views.popResult = failure;
      views.toggleResult = failure;
      await tap(await build({ version: 5, operationType, viewIndex: 3, isRecordOperation: true }));
      expect(views.calls).toEqual([[kind, 3, 'Hhost']]);
      expect(errors).toEqual(['ToggleView(3) failed. The view markup is empty.']);
      expect(records).toEqual([]);
    });

    // The index is checked before the host or the popup service is asked, so the log entry is the
    // only effect.
    it.each([0, 1])('operation type %i without viewIndex logs and does nothing', async (operationType) => {
      await tap(await build({ version: 5, operationType, isRecordOperation: true }));
      expect(errors).toEqual(['[GUI]Toggle View:invalid view index']);
      expect(views.calls).toEqual([]);
      expect(records).toEqual([]);
    });

    it('a host without a toggle handler ignores the toggle', async () => {
      // With the map emptied the lookup finds no handler, and the tap ends silently: no error, no
      // record.
      injector.get(ViewService).toggleViews.clear();
      await tap(await build({ version: 5, operationType: 0, viewIndex: 1, isRecordOperation: true }));
      expect(views.calls).toEqual([]);
      expect(errors).toEqual([]);
      expect(records).toEqual([]);
    });
  });

  it('a disabled element alerts on press, shows state 1 until release, then does nothing', async () => {
    // The model demands a permission code and the list of owned codes is empty, so the element is
    // disabled.
    const element = await build({
      version: 5,
      operationType: 1,
      viewIndex: 1,
      useGraph: true,
      graphSetting: { id: 4 },
      isAwaysEnable: false,
      isEnablePermission: true,
      enablePermissionCodes: ['Configure.Operate'],
    });
    mouse(element.rootElement, 'mousedown');
    expect(element.graphStateElement?.activeState).toBe(1);
    expect(warnings).toEqual([expect.stringMatching(/permissiontip/i)]);
    mouse(element.rootElement, 'mouseup');
    // The flush gives an operation started by the release time to show up, so the empty call list
    // really means none was started.
    await flush();
    expect(element.graphStateElement?.activeState).toBe(0);
    expect(views.calls).toEqual([]);
  });

  it('builds the picture first, the state frame last and a fallback font on the text', async () => {
    const element = await build({ version: 5, useGraph: true, graphSetting: { id: 4 } });
    const children = Array.from(element.rootElement.children);
    expect(children[0]).toBe(element.graphStateElement?.Element);
    expect(children.at(-1)?.id).toBe('StateFrame');
    // The element writes "Arial,msyh"; the style object gives the list back with a space after the
    // comma.
    expect(element.rootElement.querySelector('text')?.style.fontFamily).toBe('Arial, msyh');
  });

  describe('dragging a ControlView handle', () => {
    // No view index is given, since dragging moves the view the handle sits in and never reads
    // one.
    const handle = () => build({ version: 5, operationType: 3, isRecordOperation: true });

    it('moves the view by each mouse movement and records every step', async () => {
      const element = await handle();
      mouse(element.rootElement, 'mousedown');
      for (let step = 0; step < 30; step++) {
        mouse(document, 'mousemove', { movementX: 2, movementY: -1 });
      }
      mouse(document, 'mouseup');
      // This move comes after the release and must not count, which keeps both totals at 30.
      mouse(document, 'mousemove', { movementX: 5, movementY: 5 });
      expect(views.calls).toEqual(Array.from({ length: 30 }, () => ['move', 2, -1]));
      expect(records).toHaveLength(30);
    });

    it('a step whose movement is not a number moves nothing and records nothing', async () => {
      const element = await handle();
      mouse(element.rootElement, 'mousedown');
      // One bad coordinate is enough to drop the step, even though the other is a valid 3.
      mouse(document, 'mousemove', { movementX: undefined, movementY: 3 });
      expect(views.calls).toEqual([]);
      expect(records).toEqual([]);
    });

    it('a touch drag moves by the change of the first touch', async () => {
      const element = await handle();
      // A plain event with a touches property is enough, because the element looks only at the
      // event type and that property.
      const touch = (target: EventTarget, type: string, screenX: number, screenY: number) => {
        const event = new Event(type, { bubbles: true, cancelable: true });
        Object.defineProperty(event, 'touches', { value: [{ screenX, screenY }] });
        target.dispatchEvent(event);
      };
      touch(element.rootElement, 'touchstart', 100, 100);
      // Each step is measured from the previous touch, not from the start: 110 - 100 = 10 and 95 -
      // 100 = -5, then 112 - 110 = 2 and 95 - 95 = 0.
      touch(document, 'touchmove', 110, 95);
      touch(document, 'touchmove', 112, 95);
      expect(views.calls).toEqual([
        ['move', 10, -5],
        ['move', 2, 0],
      ]);
    });

    it('a disabled handle does not move and shows the hand cursor', async () => {
      const element = await build({
        version: 5,
        operationType: 3,
        isAwaysEnable: false,
        isEnablePermission: true,
        enablePermissionCodes: ['Configure.Operate'],
      });
      // The cursor starts as "move" and turns into "pointer" when this press is refused.
      mouse(element.rootElement, 'mousedown');
      mouse(document, 'mousemove', { movementX: 2, movementY: 2 });
      expect(views.calls).toEqual([]);
      expect(element.rootElement.style.cursor).toBe('pointer');
    });
  });
});
