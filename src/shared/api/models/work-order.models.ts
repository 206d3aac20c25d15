import { DateTime } from 'luxon';
import { DataClass, arrayOf, classOf } from '../core';
import { CommDeviceType } from '../wire-enums';
import { ImageUrlPair } from './repair.models';

export class MyWorkOrderListItem extends DataClass {
  static override readonly fields = {
    serialNumber: 'plain',
    description: 'plain',
    state: 'plain',
    creationTime: 'date',
    id: 'plain',
  } as const;
  declare serialNumber?: string | null;
  declare description?: string | null;
  /** 1 dispatched, 512 processing, 1024 completed. */
  declare state?: number | null;
  declare creationTime?: DateTime;
  declare id?: number | string | null;
}

export class PagedMyWorkOrderList extends DataClass {
  static override readonly fields = {
    totalCount: 'plain',
    items: arrayOf(() => MyWorkOrderListItem),
  } as const;
  declare totalCount?: number | null;
  declare items?: MyWorkOrderListItem[];
}

export class WorkOrderInfo extends DataClass {
  static override readonly fields = {
    serialNumber: 'plain',
    description: 'plain',
    customerName: 'plain',
    customerConcat: 'plain',
    workOrderCreatorName: 'plain',
    creationTime: 'date',
    workOrderCreatorConcat: 'plain',
    state: 'plain',
    executorId: 'plain',
    workOrderType: 'plain',
  } as const;
  declare serialNumber?: string | null;
  declare description?: string | null;
  declare customerName?: string | null;
  /** The customer's phone number. */
  declare customerConcat?: string | null;
  declare workOrderCreatorName?: string | null;
  declare creationTime?: DateTime;
  /** The dispatcher's phone number. */
  declare workOrderCreatorConcat?: string | null;
  /** 1 dispatched, 512 processing, 1024 completed. */
  declare state?: number | null;
  declare executorId?: number | string | null;
  /** 1 broken-down maintenance (repair report), 2 planned maintenance (maintenance report). */
  declare workOrderType?: number | null;
}

export class WorkOrderDevice extends DataClass {
  static override readonly fields = {
    name: 'plain',
    deviceModelName: 'plain',
    serialNumber: 'plain',
    companyName: 'plain',
    commDeviceType: 'plain',
    commDeviceSn: 'plain',
    telvoState: 'plain',
    deviceState: 'plain',
    virtualDeviceState: 'plain',
  } as const;
  declare name?: string | null;
  declare deviceModelName?: string | null;
  declare serialNumber?: string | null;
  declare companyName?: string | null;
  declare commDeviceType?: CommDeviceType | null;
  declare commDeviceSn?: string | null;
  declare telvoState?: unknown;
  /** Communication state: 1 connected, 3 disconnected, 4 alarming, 5 unbound. */
  declare deviceState?: number | null;
  declare virtualDeviceState?: unknown;
}

/**
 * The seven check items of a maintenance report, each a done flag and its memo, in wire order; shared by the
 * report and the completion input, whose field tables put them at their own place.
 */
export abstract class MaintenanceCheckItems extends DataClass {
  static override readonly fields = {
    isCheckExposedDevice: 'plain',
    exposedDeviceMaintenanceMemo: 'plain',
    isCheckInnerDevicePart: 'plain',
    innerDeviceMaintenanceMemo: 'plain',
    isChangeDeviceParts: 'plain',
    changeDevicePartMaintenanceMemo: 'plain',
    isChangeOil: 'plain',
    changeOilMaintenanceMemo: 'plain',
    isCheckAllFunction: 'plain',
    checkAllMaintenanceMemo: 'plain',
    isBackupWorkData: 'plain',
    backupDataMaintenanceMemo: 'plain',
    isAdvanced: 'plain',
    advancedMaintenanceMemo: 'plain',
  } as const;
  declare isCheckExposedDevice?: boolean | null;
  declare exposedDeviceMaintenanceMemo?: string | null;
  declare isCheckInnerDevicePart?: boolean | null;
  declare innerDeviceMaintenanceMemo?: string | null;
  declare isChangeDeviceParts?: boolean | null;
  declare changeDevicePartMaintenanceMemo?: string | null;
  declare isChangeOil?: boolean | null;
  declare changeOilMaintenanceMemo?: string | null;
  declare isCheckAllFunction?: boolean | null;
  declare checkAllMaintenanceMemo?: string | null;
  declare isBackupWorkData?: boolean | null;
  declare backupDataMaintenanceMemo?: string | null;
  declare isAdvanced?: boolean | null;
  declare advancedMaintenanceMemo?: string | null;
}

/** The report of a completed work order: a repair report or a maintenance report with seven check items. */
export class MaintenanceReport extends MaintenanceCheckItems {
  static override readonly fields = {
    faultTypeName: 'plain',
    faultDescription: 'plain',
    treatmentResult: 'plain',
    creatorUserName: 'plain',
    ...MaintenanceCheckItems.fields,
    id: 'plain',
  } as const;
  declare faultTypeName?: string | null;
  declare faultDescription?: string | null;
  declare treatmentResult?: string | null;
  declare creatorUserName?: string | null;
  declare id?: number | string | null;
}

export class MyWorkOrderInfo extends DataClass {
  static override readonly fields = {
    workOrder: classOf(() => WorkOrderInfo),
    images: arrayOf(() => ImageUrlPair),
    device: classOf(() => WorkOrderDevice),
    report: classOf(() => MaintenanceReport),
  } as const;
  declare workOrder?: WorkOrderInfo;
  declare images?: ImageUrlPair[];
  declare device?: WorkOrderDevice;
  /** Unset while the work order has no report. */
  declare report?: MaintenanceReport;
}

export class WorkOrderIdInput extends DataClass {
  static override readonly fields = {
    id: 'plain',
  } as const;
  declare id?: number | string | null;
}

/** Completes a work order with a repair report (fault fields) or a maintenance report (the seven check items). */
export class CreateMaintenanceReportInput extends MaintenanceCheckItems {
  static override readonly fields = {
    workOrderId: 'plain',
    faultDescription: 'plain',
    treatmentResult: 'plain',
    faultType: 'plain',
    ...MaintenanceCheckItems.fields,
  } as const;
  declare workOrderId?: number | string | null;
  declare faultDescription?: string | null;
  declare treatmentResult?: string | null;
  /** The id of the chosen fault-type entry of the data dictionary. */
  declare faultType?: number | string | null;
}
