import { DeviceListItem } from '../../../shared/api/models/device.models';
import { RepairDeviceSummary } from '../../../shared/api/models/repair.models';
import { WorkOrderDevice } from '../../../shared/api/models/work-order.models';
import { DeviceKind } from '../../../shared/common/records/device-kind';
import { DeviceStateIcon, deviceStateIcon } from '../../../shared/device/device-state-icon';

/** What the device card at the top of the work-centre screens shows. */
export interface DeviceCard {
  readonly name: string;
  readonly serialNumber: string;
  /** The red badge shows while this is above 0; records without a count have none. */
  readonly alarmCount: number | undefined;
  /** Whether the template half (label over model name) shows. */
  readonly showsTemplate: boolean;
  readonly modelName: string;
  readonly companyName: string;
  /** Dictionary key of the customer half's label. */
  readonly customerLabelKey: string;
  /** What follows each label: the screens differ in half- or full-width colon. */
  readonly colon: string;
  /** None for a device in a state without an icon, or before the record arrives. */
  readonly stateIcon: DeviceStateIcon | undefined;
}

const fullWidthColon = '\uFF1A';

/** A missing kind counts as standard, so the template half also shows before the record arrives. */
function isStandardKind(type: number | null | undefined): boolean {
  return type === undefined || type === null || type === DeviceKind.Standard;
}

interface CardFields {
  readonly name?: string | null;
  readonly serialNumber?: string | null;
  readonly companyName?: string | null;
  readonly commDeviceType?: number | null;
}

function cardOf(
  record: CardFields | undefined,
  state: number | null | undefined,
  rest: Pick<DeviceCard, 'alarmCount' | 'showsTemplate' | 'modelName' | 'customerLabelKey' | 'colon'>,
): DeviceCard {
  return {
    name: record?.name ?? '',
    serialNumber: record?.serialNumber ?? '',
    companyName: record?.companyName ?? '',
    stateIcon: record ? deviceStateIcon(record.commDeviceType, state) : undefined,
    ...rest,
  };
}

/** The card of the raise-a-repair page, from the device list's record. */
export function deviceCardOfListItem(item: DeviceListItem | undefined): DeviceCard {
  return cardOf(item, item?.deviceState, {
    alarmCount: item?.alarmCount ?? undefined,
    showsTemplate: isStandardKind(item?.type),
    modelName: item?.deviceModel?.name ?? '',
    customerLabelKey: 'Device.Customer',
    colon: ':',
  });
}

/** The card of the repair detail; the summary has no alarm count. */
export function deviceCardOfRepairSummary(summary: RepairDeviceSummary | undefined): DeviceCard {
  return cardOf(summary, summary?.deviceCommunicationState, {
    alarmCount: undefined,
    showsTemplate: isStandardKind(summary?.type),
    modelName: summary?.deviceModelName ?? '',
    customerLabelKey: 'Device.Customer',
    colon: fullWidthColon,
  });
}

/** The card of the work-order detail; its device has neither a kind nor an alarm count. */
export function deviceCardOfWorkOrderDevice(device: WorkOrderDevice | undefined): DeviceCard {
  return cardOf(device, device?.deviceState, {
    alarmCount: undefined,
    showsTemplate: true,
    modelName: device?.deviceModelName ?? '',
    customerLabelKey: 'WorkOrder.Customer',
    colon: ':',
  });
}
