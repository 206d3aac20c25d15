/*
 * Accepts operation records for virtual devices and keeps them in memory, one list per simulator
 * store. Create resolves the device first, then appends to the list it gets from
 * operationHistories and trims that list to the limit.
 */
import { bodyDevice } from '../devices/device-operations';
import type { ServiceDefinition } from '../http/api';
import type { SimStore } from '../store';

/** One stored operation record, as the app posted it. */
export interface OperationHistoryRecord {
  id: number;
  virtualDeviceId: number;
  variableName: string | null;
  variableOriginValue: unknown;
  variableNewValue: unknown;
  operationDescription: string | null;
  creatorUserId: number;
  creationTime: string;
}

const limit = 500;
/**
 * The weak keys let a list be collected together with its store, and two simulators with separate
 * stores do not mix their records.
 */
const recordsByStore = new WeakMap<SimStore, OperationHistoryRecord[]>();

/** The operation records of a simulator's store, oldest first. */
export function operationHistories(store: SimStore): OperationHistoryRecord[] {
  let records = recordsByStore.get(store);
  if (!records) {
    records = [];
    recordsByStore.set(store, records);
  }
  // This is the live array, not a copy; Create depends on that when it pushes.
  return records;
}

export const virtualDeviceOperationHistoriesService: ServiceDefinition = {
  name: 'VirtualDeviceOperationHistories',
  endpoints: [
    {
      method: 'POST',
      name: 'Create',
      handle(ctx) {
        const body = ctx.body.object();
        const device = bodyDevice(ctx, body, 'virtualDeviceId', 'VirtualDevice');
        const records = operationHistories(ctx.sim.store);
        records.push({
          id: records.length + 1,
          virtualDeviceId: device.id,
          variableName: body.text('variableName'),
          variableOriginValue: body.value('variableOriginValue') ?? '',
          variableNewValue: body.value('variableNewValue') ?? '',
          operationDescription: body.text('operationDescription'),
          creatorUserId: ctx.user().id,
          creationTime: new Date().toISOString(),
        });
        // One shift per push is enough to hold the list at 500: the 501st record pushes out the
        // oldest.
        if (records.length > limit) records.shift();
      },
    },
  ],
};
