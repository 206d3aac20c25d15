import type { MaintenanceCheckItems } from '../../shared/api/models/work-order.models';

type KeysOfType<T, V> = { [K in keyof T]-?: NonNullable<T[K]> extends V ? K : never }[keyof T];

/** The done flags and the memos of a maintenance report's check items. */
export type MaintenanceFlag = KeysOfType<MaintenanceCheckItems, boolean>;
export type MaintenanceMemo = KeysOfType<MaintenanceCheckItems, string>;

/** One check item of a maintenance report: its label key, its flag and its memo. */
export interface MaintenanceCheckItem {
  readonly label: string;
  readonly flag: MaintenanceFlag;
  readonly memo: MaintenanceMemo;
}

/** The seven check items in the order the form and the view show them. */
export const maintenanceCheckItems: readonly MaintenanceCheckItem[] = [
  { label: 'Maintain.Inspection', flag: 'isCheckExposedDevice', memo: 'exposedDeviceMaintenanceMemo' },
  { label: 'Maintain.CheckInnerDevicePart', flag: 'isCheckInnerDevicePart', memo: 'innerDeviceMaintenanceMemo' },
  { label: 'Maintain.Exchange', flag: 'isChangeDeviceParts', memo: 'changeDevicePartMaintenanceMemo' },
  { label: 'Maintain.ChangeOil', flag: 'isChangeOil', memo: 'changeOilMaintenanceMemo' },
  { label: 'Maintain.FullFunctionCheck', flag: 'isCheckAllFunction', memo: 'checkAllMaintenanceMemo' },
  { label: 'Maintain.BackUpDeviceData', flag: 'isBackupWorkData', memo: 'backupDataMaintenanceMemo' },
  { label: 'Maintain.Suggest', flag: 'isAdvanced', memo: 'advancedMaintenanceMemo' },
];
