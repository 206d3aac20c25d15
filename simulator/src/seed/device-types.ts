/** Shapes of the device centre's demo data: templates, groups, customers, custom fields and device records. */

/** Device kind: Standard 0, NonStandard 1. */
export type DeviceKindValue = 0 | 1;

/** Device status: in stock 1, shipped 2, waiting for installation 3, installed 4, waiting for testing 5, out of service 6, fault 7. */
export type DeviceStatusValue = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** Activation state: none 0, activated 1, not activated 2, activated in another region 3, abnormal 4. */
export type ActivationStateValue = 0 | 1 | 2 | 3 | 4;

/** Custom field types: SingleLineText 0, MultiLineText 1, Number 2, DateTime 3. */
export type DeviceFieldTypeValue = 0 | 1 | 2 | 3;

/** A device template (device model). */
export interface DeviceModelSeed {
  id: number;
  tenantId: number;
  name: string;
  industry: string | null;
  remark: string;
  configId: number | null;
  permissionCategory: number | null;
}

export interface DeviceGroupSeed {
  id: number;
  tenantId: number;
  name: string;
  /** null for a root group. */
  parentId: number | null;
}

/** A customer a device is delivered to. */
export interface CompanySeed {
  id: number;
  tenantId: number;
  name: string;
}

/** A custom field the tenant defines for its devices. */
export interface CustomFieldSeed {
  id: number;
  tenantId: number;
  name: string;
  type: DeviceFieldTypeValue;
}

/** A user's default map view. */
export interface MapOptionSeed {
  tenantId: number;
  userId: number;
  zoomLevel: number;
  longitude: string;
  latitude: string;
}

/** How a recorded channel moves over time: a daily course, a run-hour counter, or an on/off state. */
export type HistoryChannelKind = 'analog' | 'counter' | 'binary';

export interface HistoryChannelSeed {
  name: string;
  description: string;
  unit: string;
  kind: HistoryChannelKind;
  /** Range of an analog channel; a counter stands at `min` at the reset and gained `max` per hour of running. */
  min: number;
  max: number;
  decimals: number;
}

/** A history-data item of a data source: channels recorded together at one interval. */
export interface HistoryItemSeed {
  uid: number;
  name: string;
  dataSourceCode: string;
  intervalSeconds: number;
  channels: HistoryChannelSeed[];
}

/** An alarm that shows in the history, with how often it was raised. */
export interface AlarmHistorySeed {
  name: string;
  message: string;
  dataSourceCode: string;
  /** The variable whose value the alarm events carry, and the range of those values. */
  variableName: string;
  low: number;
  high: number;
  decimals: number;
  /** The value its recovery events carry. */
  normal: number;
  perDay: number;
}

/** What the device centre keeps on a device besides its live data. */
export interface DeviceCentreFields {
  deviceModelId: number;
  deviceGroupId: number | null;
  companyId: number | null;
  /** The customer's name, filled from `companyId` when the seed is built. */
  companyName: string | null;
  type: DeviceKindValue;
  status: DeviceStatusValue;
  activationState: ActivationStateValue;
  orderNumber: string;
  address: string;
  remark: string;
  devicePattern: string;
  configureId: number | null;
  /** Whether the device belongs to one of the tenant's customers; the dealer sees unowned devices too. */
  isOwned: boolean;
  /** Content per custom field id; fields without an entry are empty. */
  customFieldValues: Record<number, string>;
  historyItems: HistoryItemSeed[];
  alarmHistory: AlarmHistorySeed[];
  /** Hours before the reset at which a disconnected device last sent data; absent for devices that report. */
  offlineSinceHours?: number;
}
