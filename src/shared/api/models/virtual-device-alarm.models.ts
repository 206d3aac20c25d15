import { DateTime } from 'luxon';
import { DataClass, arrayOf } from '../core';
import { HistoryAlarm } from './device.models';

export class CurrentAlarm extends DataClass {
  static override readonly fields = {
    uid: 'plain',
    message: 'plain',
    alarmMessage: 'plain',
    lastTriggeredTime: 'date',
    triggeredTime: 'date',
    name: 'plain',
    alarmState: 'plain',
    value: 'map',
    virtualDeviceId: 'plain',
    dataSourceCode: 'plain',
    dataSourceName: 'plain',
  } as const;
  declare uid?: number | string | null;
  declare message?: string | null;
  declare alarmMessage?: string | null;
  declare lastTriggeredTime?: DateTime;
  declare triggeredTime?: DateTime;
  declare name?: string | null;
  declare alarmState?: number | null;
  declare value?: Record<string, unknown>;
  declare virtualDeviceId?: number | string | null;
  declare dataSourceCode?: string | null;
  declare dataSourceName?: string | null;
}

export class CurrentAlarmList extends DataClass {
  static override readonly fields = { items: arrayOf(() => CurrentAlarm) } as const;
  declare items?: CurrentAlarm[];
}

export class ConfirmAlarmInput extends DataClass {
  static override readonly fields = { dataSourceCode: 'plain', alarmUid: 'plain', id: 'plain' } as const;
  declare dataSourceCode?: string | null;
  declare alarmUid?: number | string | null;
  declare id?: number | string | null;
}

export class HistoryAlarmList extends DataClass {
  static override readonly fields = { items: arrayOf(() => HistoryAlarm) } as const;
  declare items?: HistoryAlarm[];
}
