/** Why a punch broke the rules of its kind; None for a punch within them. */
export enum WorkAttendanceErrorType {
  None = 0,
  NotInDeviceRange = 1,
  NotDeviceLocation = 2,
  NotSelectDevice = 3,
  PositioningFailed = 4,
}
