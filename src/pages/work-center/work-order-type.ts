/** The kind of a work order, as the server sends it in `workOrderType`; it decides which report completes it. */
export enum WorkOrderType {
  /** Completed with the repair report. */
  BrokenDownMaintenance = 1,
  /** Completed with the maintenance report. */
  PlanMaintenance = 2,
}
