/** Every permission the app checks. The demo admin holds all of them. */
export const allPermissions: readonly string[] = [
  'Pages.Device.DevicesMonitor.HistoryAlarm',
  'Pages.Device.DevicesMonitor.HistoryData',
  'Pages.WorkCenter',
  'Pages.WorkCenter.DemandManage.Repair.Manage',
  'Pages.WorkCenter.DemandManage.RepairList.View',
  'Pages.WorkCenter.MyRepair.View',
  'Pages.WorkCenter.MyWorkOrder.View',
];

/** Permissions of a user who watches devices but has no part in the work centre. */
export const deviceOnlyPermissions: readonly string[] = allPermissions.filter((p) => !p.startsWith('Pages.WorkCenter'));
