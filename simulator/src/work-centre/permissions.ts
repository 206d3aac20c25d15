/** The work centre's permission names as the server grants them. */
export const workCentrePermission = {
  workCenter: 'Pages.WorkCenter',
  manageRepairs: 'Pages.WorkCenter.DemandManage.Repair.Manage',
  viewAllRepairs: 'Pages.WorkCenter.DemandManage.RepairList.View',
  myRepairs: 'Pages.WorkCenter.MyRepair.View',
  myWorkOrders: 'Pages.WorkCenter.MyWorkOrder.View',
} as const;

/** Whoever may read a repair: its raiser's own list, the all-repairs list or a repair manager. */
export const repairReaders = [
  workCentrePermission.myRepairs,
  workCentrePermission.viewAllRepairs,
  workCentrePermission.manageRepairs,
];
