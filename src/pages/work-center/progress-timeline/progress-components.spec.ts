import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Settings } from 'luxon';
import {
  OverlayRecorder,
  RecordingNavigation,
  endDeviceScreenTest,
  freshSimulator,
  plantRefusal,
  plantReply,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { simulatorLog } from '../../../testing/simulator-client';
import { ProgressEvent } from './progress-event';
import { ProgressEventState } from './progress-event-state';
import { RepairProgressComponent } from './repair-progress.component';
import { WorkOrderProgressComponent } from './work-order-progress.component';

const repairPath = '/api/services/mobile/RepairProgress/GetProgresses';
const workOrderPath = '/api/services/mobile/WorkOrderProgress/GetProgresses';
const { Start, Processing, End } = ProgressEventState;

type Entry = [
  title: string,
  handler: string,
  content: string,
  time: string,
  state: ProgressEventState,
  details?: string,
];

function entries(events: ProgressEvent[]): Entry[] {
  return events.map((event): Entry => {
    const entry: Entry = [event.title, event.handler, event.content, event.time, event.state];
    return event.details === undefined
      ? entry
      : [event.title, event.handler, event.content, event.time, event.state, event.details];
  });
}

describe('progress components', () => {
  let overlays: OverlayRecorder;
  let restore: () => void;
  const zone = Settings.defaultZone;

  async function created<T extends RepairProgressComponent | WorkOrderProgressComponent>(
    type: Type<T>,
    inputs: Record<string, unknown>,
  ): Promise<T> {
    ({ restore } = await signInForDeviceScreens());
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({ providers: [provideDeviceScreens(overlays, new RecordingNavigation())] });
    const fixture = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Created, and its request ended with its overlay gone. */
  async function loaded<T extends RepairProgressComponent | WorkOrderProgressComponent>(
    type: Type<T>,
    inputs: Record<string, unknown>,
  ): Promise<T> {
    const component = await created(type, inputs);
    await vi.waitFor(() => expect(overlays.of('loading')[0]?.dismissed).toBe(true));
    expect(overlays.of('loading')).toHaveLength(1);
    return component;
  }

  beforeEach(async () => {
    await freshSimulator();
    Settings.defaultZone = 'Asia/Shanghai';
  });

  afterEach(async () => {
    Settings.defaultZone = zone;
    await endDeviceScreenTest(restore);
  });

  describe('RepairProgressComponent', () => {
    it('asks once for the repair and shows its records, the remark of a hand completion in a box', async () => {
      const component = await loaded(RepairProgressComponent, { repairId: 4 });
      expect(entries(component.events())).toEqual([
        ['Repair.Repair', 'Zhang Min', 'Repair.Created', '2025-11-10 14:00:00', Start, ''],
        [
          'Complete',
          'Admin Demo',
          'Repair.SetAsCompleted',
          '2025-11-10 16:00:00',
          End,
          'Loose sensor cable re-crimped on site; no work order needed.',
        ],
      ]);
      expect(overlays.of('loading')[0].options['message']).toBe('Loading');
      const { requests } = await simulatorLog();
      expect(requests.filter((r) => r.method === 'GET' && r.path === repairPath).map((r) => r.search)).toEqual([
        'repairId=4',
      ]);
    });

    it('gives each step its title, text and dot; a report gets no box, nor a hand completion without remark', async () => {
      const component = await loaded(RepairProgressComponent, { repairId: 3 });
      expect(
        entries(component.events()).map(([title, , content, , state, details]) => [title, content, state, details]),
      ).toEqual([
        ['Repair.Repair', 'Repair.Created', Start, ''],
        ['Dispatch', 'Repair.DispatchedWorkOrder', Processing, ''],
        ['Receive', 'Repair.ReceivedWorkOrder', Processing, ''],
        ['Complete', 'Repair.SubmitReport', End, ''],
      ]);
      expect(component.getDetails({ state: 200 } as never)).toBe('');
      expect(component.getDetails({ state: 200, parameters: { Memo: '' } } as never)).toBe('');
    });

    it('shows an unknown state as such, with no text and a blue dot, and a record without time with no time', async () => {
      await plantReply('GET', repairPath, [{ handlerName: 'Li Na', state: 50, parameters: { Memo: 'x' } }]);
      const component = await loaded(RepairProgressComponent, { repairId: 1 });
      expect(entries(component.events())).toEqual([['UnknowState', 'Li Na', '', '', Processing, '']]);
    });

    it.each([
      ['a reply that is no list', () => plantReply('GET', repairPath, { items: [] })],
      ['a refusal', () => plantRefusal('GET', repairPath, 'Denied')],
    ])('keeps the timeline empty after %s and takes the overlay away', async (_, plant) => {
      await plant();
      const component = await loaded(RepairProgressComponent, { repairId: 1 });
      expect(component.events()).toEqual([]);
    });
  });

  describe('WorkOrderProgressComponent', () => {
    it.each([
      [8, 2, 'WorkOrder.SubmitMaintainReport'],
      [3, 1, 'WorkOrder.SubmitRepairReport'],
      [3, undefined, ''],
      [3, 5, ''],
    ])('shows work order %s of type %s completed with "%s"', async (workOrderId, workOrderType, completedText) => {
      const component = await loaded(WorkOrderProgressComponent, { workOrderId, workOrderType });
      const shown = entries(component.events());
      expect(shown.map(([title, , content, , state]) => [title, content, state])).toEqual([
        ['WorkOrder.Dispatch', 'WorkOrder.DispatchWorkOrder', Start],
        ['WorkOrder.Receive', 'WorkOrder.ReceiveWorkOrder', Processing],
        ['WorkOrder.Complete', completedText, End],
      ]);
      // Work-order entries carry no details.
      expect(component.events().every((event) => event.details === undefined)).toBe(true);
      const { requests } = await simulatorLog();
      expect(requests.filter((r) => r.method === 'GET' && r.path === workOrderPath).map((r) => r.search)).toEqual([
        `workOrderId=${workOrderId}`,
      ]);
    });

    it('shows an unknown state with no text', async () => {
      await plantReply('GET', workOrderPath, [{ handlerName: 'Li Na', state: 30, handleTime: '2025-11-05T01:00:00Z' }]);
      const component = await loaded(WorkOrderProgressComponent, { workOrderId: 8, workOrderType: 2 });
      expect(entries(component.events())).toEqual([['UnknowState', 'Li Na', '', '2025-11-05 09:00:00', Processing]]);
    });
  });
});
