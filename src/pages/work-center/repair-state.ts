import { RepairState as WireRepairState } from '../../shared/api/wire-enums';

/** The states of a repair, named; the server sets them, the app only shows them. */
export const RepairState = {
  Wait: WireRepairState._0,
  Dispatched: WireRepairState._10,
  Received: WireRepairState._20,
  Completed: WireRepairState._999,
} as const;
export type RepairState = WireRepairState;

/** How a state shows in the repair lists: the message key of its label and the class of its circle. */
export interface RepairStateLook {
  readonly label: string;
  readonly circleClass: string;
}

const looks: Readonly<Record<number, RepairStateLook>> = {
  [RepairState.Wait]: { label: 'Repair.Wait', circleClass: 'wait' },
  [RepairState.Dispatched]: { label: 'Repair.Dispatched', circleClass: 'dispatched' },
  [RepairState.Received]: { label: 'Repair.Received', circleClass: 'received' },
  [RepairState.Completed]: { label: 'Repair.Completed', circleClass: 'completed' },
};

/** None for a state outside the four: its circle gets neither colour nor label. */
export function repairStateLook(state: number | null | undefined): RepairStateLook | undefined {
  return state === null || state === undefined ? undefined : looks[state];
}
