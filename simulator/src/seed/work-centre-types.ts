/** Shapes of the work centre's demo data: repairs, work orders, their photos and the attendance punches. */

/** Repair states: Wait 0, Dispatched 10, Received 20, Completed 999. */
export type RepairStateValue = 0 | 10 | 20 | 999;

/** Work-order states: Dispatched 1, Processing 512, Completed 1024. */
export type WorkOrderStateValue = 1 | 512 | 1024;

/** Work-order kinds: BrokenDownMaintenance 1 (repair report), PlanMaintenance 2 (maintenance report). */
export type WorkOrderTypeValue = 1 | 2;

/** Attendance punches: CheckIn 0, CheckOut 1, Inspection 2. */
export type WorkAttendanceTypeValue = 0 | 1 | 2;

/** Why a punch is abnormal: None 0, NotInDeviceRange 1, NotDeviceLocation 2, NotSelectDevice 3, PositioningFailed 4. */
export type WorkAttendanceErrorValue = 0 | 1 | 2 | 3 | 4;

/**
 * One step of a progress timeline. Repair steps: created 0, dispatched 20, received 30, report submitted 100,
 * set as completed 200. Work-order steps: dispatched 0, received 100, completed 200.
 */
export interface ProgressSeed {
  handlerName: string;
  state: number;
  handleTime: string;
  parameters: Record<string, unknown>;
}

/** The keys of one stored photo: its thumbnail and its picture. */
export interface PhotoKeys {
  thumbId: string;
  imageId: string;
}

/** A seeded photo, drawn as a picture with a caption when the data is reset. */
export interface PhotoSeed extends PhotoKeys {
  tenantId: number;
  caption: string;
  /** Hue of the picture's background, 0–359. */
  hue: number;
}

export interface RepairSeed {
  id: number;
  tenantId: number;
  faultCode: string;
  deviceId: number;
  faultDescription: string;
  contactName: string;
  contactPhoneNumber: string;
  creatorUserId: number;
  creationTime: string;
  state: RepairStateValue;
  /** Closed by a manager with "mark as completed" rather than through a work order. */
  isCompletedByAssigner: boolean;
  photos: PhotoKeys[];
  progress: ProgressSeed[];
}

/** The seven check items of a maintenance report, each a done flag and its memo. */
export interface MaintenanceChecks {
  isCheckExposedDevice: boolean;
  exposedDeviceMaintenanceMemo: string | null;
  isCheckInnerDevicePart: boolean;
  innerDeviceMaintenanceMemo: string | null;
  isChangeDeviceParts: boolean;
  changeDevicePartMaintenanceMemo: string | null;
  isChangeOil: boolean;
  changeOilMaintenanceMemo: string | null;
  isCheckAllFunction: boolean;
  checkAllMaintenanceMemo: string | null;
  isBackupWorkData: boolean;
  backupDataMaintenanceMemo: string | null;
  isAdvanced: boolean;
  advancedMaintenanceMemo: string | null;
}

export interface MaintenanceReportSeed extends MaintenanceChecks {
  id: number;
  /** The fault-type entry of the data dictionary (repair reports only). */
  faultTypeId: number | null;
  faultTypeName: string | null;
  faultDescription: string | null;
  treatmentResult: string | null;
  creatorUserName: string;
}

export interface WorkOrderSeed {
  id: number;
  tenantId: number;
  serialNumber: string;
  /** The repair it was dispatched for; null for planned maintenance. */
  repairId: number | null;
  workOrderType: WorkOrderTypeValue;
  deviceId: number;
  description: string;
  customerName: string;
  customerConcat: string;
  /** The dispatcher. */
  creatorUserId: number;
  executorId: number;
  state: WorkOrderStateValue;
  creationTime: string;
  photos: PhotoKeys[];
  report: MaintenanceReportSeed | null;
  progress: ProgressSeed[];
}

/** Job number and department of a tenant user, shown with the punches. */
export interface StaffSeed {
  tenantId: number;
  userId: number;
  jobNumber: string;
  organizationName: string;
}

/** A punch rule: Commute 1 (check-in and check-out) or Inspection 2; `radius` in metres, 0 for no range. */
export interface WorkConfigurationSeed {
  tenantId: number;
  workRuleType: 1 | 2;
  bindDevice: boolean;
  radius: number;
}

export interface WorkAttendanceSeed {
  id: number;
  tenantId: number;
  userId: number;
  workAttendanceType: WorkAttendanceTypeValue;
  dateTime: string;
  deviceId: number | null;
  latitude: number | null;
  longitude: number | null;
  locationName: string;
  isSucceed: boolean;
  workAttendanceErrorType: WorkAttendanceErrorValue;
}
