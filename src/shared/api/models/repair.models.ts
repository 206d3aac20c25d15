import { DateTime } from 'luxon';
import { DataClass, arrayOf, classOf } from '../core';
import { CommDeviceType, RepairProgressState, RepairState, WorkOrderProgressState } from '../wire-enums';

/** A name and a phone number: a repair's default contact, or a colleague's contact on the map. */
export class ContactInfo extends DataClass {
  static override readonly fields = {
    name: 'plain',
    phoneNumber: 'plain',
  } as const;
  declare name?: string | null;
  declare phoneNumber?: string | null;
}

/** One photo of a repair or a work order; both addresses are relative to the remote service base URL. */
export class ImageUrlPair extends DataClass {
  static override readonly fields = {
    thumbUrl: 'plain',
    url: 'plain',
  } as const;
  declare thumbUrl?: string | null;
  declare url?: string | null;
}

/** One step of a repair's or a work order's progress timeline. */
export class ProgressRecord extends DataClass {
  static override readonly fields = {
    handlerName: 'plain',
    state: 'plain',
    handleTime: 'date',
    parameters: 'map',
  } as const;
  declare handlerName?: string | null;
  declare state?: RepairProgressState | WorkOrderProgressState | null;
  declare handleTime?: DateTime;
  declare parameters?: Record<string, unknown>;
}

/** One uploaded temporary photo that a new repair refers to by the keys of the upload reply. */
export class RepairImage extends DataClass {
  static override readonly fields = {
    repairId: 'plain',
    thumbId: 'plain',
    imageId: 'plain',
  } as const;
  declare repairId?: number | string | null;
  declare thumbId?: number | string | null;
  declare imageId?: number | string | null;
}

export class CreateRepairInput extends DataClass {
  static override readonly fields = {
    deviceId: 'plain',
    faultDescription: 'plain',
    state: 'plain',
    images: arrayOf(() => RepairImage),
    contactName: 'plain',
    contactPhoneNumber: 'plain',
  } as const;
  declare deviceId?: number | string | null;
  declare faultDescription?: string | null;
  declare state?: RepairState | null;
  declare images?: RepairImage[];
  declare contactName?: string | null;
  declare contactPhoneNumber?: string | null;
}

/** The leading fields that a row of the user's repairs and a row of all repairs share, in wire order. */
export abstract class RepairListItemBase extends DataClass {
  static override readonly fields = {
    faultCode: 'plain',
    state: 'plain',
    creationTime: 'date',
    faultDescription: 'plain',
    deviceId: 'plain',
  } as const;
  declare faultCode?: string | null;
  declare state?: RepairState | null;
  declare creationTime?: DateTime;
  declare faultDescription?: string | null;
  declare deviceId?: number | string | null;
}

export class MyRepairListItem extends RepairListItemBase {
  static override readonly fields = {
    ...RepairListItemBase.fields,
    id: 'plain',
  } as const;
  declare id?: number | string | null;
}

export class PagedMyRepairList extends DataClass {
  static override readonly fields = {
    totalCount: 'plain',
    items: arrayOf(() => MyRepairListItem),
  } as const;
  declare totalCount?: number | null;
  declare items?: MyRepairListItem[];
}

export class RepairListItem extends RepairListItemBase {
  static override readonly fields = {
    ...RepairListItemBase.fields,
    isCompletedByAssigner: 'plain',
    id: 'plain',
  } as const;
  declare isCompletedByAssigner?: boolean | null;
  declare id?: number | string | null;
}

export class RepairList extends DataClass {
  static override readonly fields = {
    items: arrayOf(() => RepairListItem),
  } as const;
  declare items?: RepairListItem[];
}

export class RepairDetailInfo extends DataClass {
  static override readonly fields = {
    id: 'plain',
    faultCode: 'plain',
    faultDescription: 'plain',
    contactName: 'plain',
    contactPhoneNumber: 'plain',
    creationTime: 'date',
    state: 'plain',
    isCompletedByAssigner: 'plain',
  } as const;
  declare id?: number | string | null;
  declare faultCode?: string | null;
  declare faultDescription?: string | null;
  declare contactName?: string | null;
  declare contactPhoneNumber?: string | null;
  declare creationTime?: DateTime;
  declare state?: RepairState | null;
  declare isCompletedByAssigner?: boolean | null;
}

export class RepairDeviceSummary extends DataClass {
  static override readonly fields = {
    name: 'plain',
    serialNumber: 'plain',
    deviceModelName: 'plain',
    type: 'plain',
    companyName: 'plain',
    commDeviceType: 'plain',
    commDeviceSn: 'plain',
    telvoState: 'plain',
    deviceCommunicationState: 'plain',
    virtualDeviceCommunicationState: 'plain',
  } as const;
  declare name?: string | null;
  declare serialNumber?: string | null;
  declare deviceModelName?: string | null;
  /** Device kind: 0 standard, 1 non-standard. */
  declare type?: number | null;
  declare companyName?: string | null;
  declare commDeviceType?: CommDeviceType | null;
  declare commDeviceSn?: string | null;
  declare telvoState?: unknown;
  /** Communication state: 1 connected, 3 disconnected, 4 alarming, 5 unbound. */
  declare deviceCommunicationState?: number | null;
  declare virtualDeviceCommunicationState?: unknown;
}

export class RepairDetail extends DataClass {
  static override readonly fields = {
    repair: classOf(() => RepairDetailInfo),
    deviceSummary: classOf(() => RepairDeviceSummary),
    images: arrayOf(() => ImageUrlPair),
  } as const;
  declare repair?: RepairDetailInfo;
  declare deviceSummary?: RepairDeviceSummary;
  declare images?: ImageUrlPair[];
}

export class AssignWorkOrderInput extends DataClass {
  static override readonly fields = {
    assignOrderId: 'plain',
    description: 'plain',
    executorId: 'plain',
    executorName: 'plain',
    customerName: 'plain',
    customerConcat: 'plain',
  } as const;
  declare assignOrderId?: number | string | null;
  declare description?: string | null;
  declare executorId?: number | string | null;
  declare executorName?: string | null;
  declare customerName?: string | null;
  /** The customer's phone number. */
  declare customerConcat?: string | null;
}

export class MarkAsCompletedInput extends DataClass {
  static override readonly fields = {
    memo: 'plain',
    repairId: 'plain',
  } as const;
  declare memo?: string | null;
  declare repairId?: number | string | null;
}

export class AssignerItem extends DataClass {
  static override readonly fields = {
    name: 'plain',
    value: 'plain',
  } as const;
  declare name?: string | null;
  /** The user's id. */
  declare value?: number | string | null;
}

export class AssignerList extends DataClass {
  static override readonly fields = {
    items: arrayOf(() => AssignerItem),
  } as const;
  declare items?: AssignerItem[];
}
