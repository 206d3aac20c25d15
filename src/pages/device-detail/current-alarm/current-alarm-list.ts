import { DateTime } from 'luxon';
import { DataSourceBindMessage } from '../../../shared/virtual-device-signalr/hub-messages';
import { VirtualDeviceAlarm } from '../../../shared/virtual-device-signalr/virtual-device-records';

/**
 * One row of the current alarms: a server record (`alarmState`, dates) or a hub record (`state`,
 * the time as text) side by side, and server records updated from the hub.
 */
export interface AlarmEntry {
  uid?: number | string | null;
  name?: string | null;
  message?: string | null;
  alarmState?: number | null;
  state?: number | null;
  triggeredTime?: DateTime | string | null;
  value?: unknown;
  virtualDeviceId?: number | string | null;
  dataSourceCode?: string | null;
  dataSourceName?: string | null;
}

/** The alarm states that are current; every other value means the alarm has gone. */
export function isCurrentAlarmState(state: unknown): boolean {
  return state === 1 || state === 4;
}

/** One alarm is the same as another when device, data source and name are equal; the uid takes no part. */
export function isAlarmMatch(a: AlarmEntry | null | undefined, b: AlarmEntry | null | undefined): boolean {
  if (!a || !b) {
    return false;
  }
  return a.virtualDeviceId === b.virtualDeviceId && a.dataSourceCode === b.dataSourceCode && a.name === b.name;
}

/** The triggered time as an instant; none when it cannot be read as a date. */
export function alarmTime(time: DateTime | string | null | undefined): DateTime | undefined {
  const parsed = DateTime.isDateTime(time) ? time : typeof time === 'string' ? DateTime.fromISO(time) : undefined;
  return parsed?.isValid ? parsed : undefined;
}

/** Latest first, keeping the order of equal times; entries without a readable time go last. */
export function orderByTriggeredTimeDesc(alarms: AlarmEntry[]): AlarmEntry[] {
  const keyed = alarms.map((alarm) => ({ alarm, millis: alarmTime(alarm.triggeredTime)?.toMillis() }));
  keyed.sort((a, b) => {
    if (a.millis === undefined || b.millis === undefined) {
      return (a.millis === undefined ? 1 : 0) - (b.millis === undefined ? 1 : 0);
    }
    return b.millis - a.millis;
  });
  return keyed.map(({ alarm }) => alarm);
}

/** Applies one list of hub alarm changes for the device shown, in list order; the list is changed in place. */
export function applyAlarmChanges(
  alarms: AlarmEntry[],
  changes: readonly VirtualDeviceAlarm[],
  virtualDeviceId: number | string | null | undefined,
): void {
  for (const change of changes) {
    if (change.virtualDeviceId !== virtualDeviceId) {
      continue;
    }
    const index = alarms.findIndex((alarm) => isAlarmMatch(alarm, change));
    if (isCurrentAlarmState(change.state)) {
      if (index < 0) {
        alarms.push(change);
      } else {
        // The row keeps its uid, and a server record its alarmState.
        Object.assign(alarms[index], {
          dataSourceCode: change.dataSourceCode,
          dataSourceName: change.dataSourceName,
          name: change.name,
          message: change.message,
          state: change.state,
          value: change.value,
          triggeredTime: change.triggeredTime,
        });
      }
    } else if (index >= 0) {
      alarms.splice(index, 1);
    }
  }
}

/** Drops the alarms of a data source that was unbound from the device shown; the order stays. */
export function withoutUnboundDataSource(
  alarms: AlarmEntry[],
  change: DataSourceBindMessage | null | undefined,
  virtualDeviceId: number | string | null | undefined,
): AlarmEntry[] {
  if (
    !change ||
    change.virtualDeviceId !== virtualDeviceId ||
    change.dataSourceCode === null ||
    change.dataSourceCode === undefined ||
    change.isBind === true
  ) {
    return alarms;
  }
  return alarms.filter(
    (alarm) => !(alarm.virtualDeviceId === change.virtualDeviceId && alarm.dataSourceCode === change.dataSourceCode),
  );
}
