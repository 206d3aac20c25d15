/** The state of a work order, as the server sends it in `state`. */
export enum WorkOrderStatus {
  /** Assigned to its executor, not yet accepted. */
  Dispatched = 1,
  /** Accepted by the executor, report not yet submitted. */
  Processing = 512,
  /** Completed with a report. */
  Completed = 1024,
}
