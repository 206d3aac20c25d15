/** The kind of an attendance punch. */
export enum WorkAttendanceType {
  CheckIn = 0,
  CheckOut = 1,
  Inspection = 2,
}
