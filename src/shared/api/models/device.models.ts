/*
 * Models the replies of the device operations, from lists and details to alarms and history data.
 * Each class pairs a fields table, which gives the kind of each wire key, with declared properties
 * for the compiler, so a new field needs an entry in both. Plain fields may be null, while nested
 * objects, arrays, dates and maps are typed as possibly absent but not null. Some rows are shared:
 * HistoryAlarm and HistoryDataItem also serve the virtual device.
 */
import { DateTime } from 'luxon';
import { DataClass, arrayOf, classOf } from '../core';
import { CommDeviceType } from '../wire-enums';

export class DeviceModelSummary extends DataClass {
  /**
   * The as const keeps the literal types, such as 'plain' and not string. An entry may also be an
   * object with its own key when the wire name differs from the property name.
   */
  static override readonly fields = {
    name: 'plain',
    industry: 'plain',
    remark: 'plain',
    // The server spells this one key with a capital letter, both ways.
    configId: { kind: 'plain', key: 'ConfigId' },
    permissionCategory: 'plain',
    id: 'plain',
  } as const;
  /**
   * With declare the compiler emits no field here. A normal field declaration could, depending on
   * the compile target, reset the property to undefined after the base constructor has run. The
   * same holds for the declared properties of the other classes.
   */
  declare name?: string | null;
  declare industry?: unknown;
  declare remark?: string | null;
  /**
   * Code reads configId, while the JSON has ConfigId: {"ConfigId": 7} corresponds to configId 7.
   */
  declare configId?: number | string | null;
  declare permissionCategory?: unknown;
  declare id?: number | string | null;
}

export class DeviceBox extends DataClass {
  static override readonly fields = { serialNumber: 'plain' } as const;
  declare serialNumber?: string | null;
}

export class DeviceListItem extends DataClass {
  /**
   * The nested classes are given as functions, so they are looked up when called and not while
   * this class is being defined. That keeps the order of declarations from mattering.
   */
  static override readonly fields = {
    name: 'plain',
    serialNumber: 'plain',
    deviceModel: classOf(() => DeviceModelSummary),
    box: classOf(() => DeviceBox),
    state: 'plain',
    orderNumber: 'plain',
    alarmCount: 'plain',
    type: 'plain',
    companyName: 'plain',
    commDeviceType: 'plain',
    deviceState: 'plain',
    telvoState: 'plain',
    isBound: 'plain',
    virtualDeviceId: 'plain',
    configureId: 'plain',
    id: 'plain',
  } as const;
  declare name?: string | null;
  declare serialNumber?: string | null;
  declare deviceModel?: DeviceModelSummary;
  declare box?: DeviceBox;
  declare state?: number | null;
  declare orderNumber?: string | null;
  declare alarmCount?: number | null;
  declare type?: number | null;
  declare companyName?: string | null;
  declare commDeviceType?: CommDeviceType | null;
  /**
   * Separate from state above; both are plain numbers, so the compiler does not notice if one is
   * used for the other.
   */
  declare deviceState?: number | null;
  /**
   * Typed unknown because no shape is fixed for it; narrow it before use.
   */
  declare telvoState?: unknown;
  declare isBound?: boolean | null;
  declare virtualDeviceId?: number | string | null;
  declare configureId?: number | string | null;
  declare id?: number | string | null;
}

export class PagedDeviceList extends DataClass {
  /**
   * The total travels beside the rows. Because getDevices can limit and skip rows, use totalCount
   * and not items.length for the size of the whole list.
   */
  static override readonly fields = { totalCount: 'plain', items: arrayOf(() => DeviceListItem) } as const;
  declare totalCount?: number | null;
  declare items?: DeviceListItem[];
}

export class PunchTheClockDevice extends DataClass {
  static override readonly fields = {
    id: 'plain',
    name: 'plain',
    serialNumber: 'plain',
    haveAddress: 'plain',
    longitude: 'plain',
    latitude: 'plain',
  } as const;
  declare id?: number | string | null;
  declare name?: string | null;
  declare serialNumber?: string | null;
  /**
   * A flag of its own, not derived from the coordinates below, which can still be null or absent.
   */
  declare haveAddress?: boolean | null;
  declare longitude?: number | null;
  declare latitude?: number | null;
}

export class PagedPunchTheClockDeviceList extends DataClass {
  static override readonly fields = { totalCount: 'plain', items: arrayOf(() => PunchTheClockDevice) } as const;
  declare totalCount?: number | null;
  declare items?: PunchTheClockDevice[];
}

/**
 * Overlaps with OemDeviceInfo, but neither extends the other, so a change to a common field has to
 * be made in both. This one has state, type, orderNumber and boxSerialNumber, which the other
 * lacks.
 */
export class DeviceInfo extends DataClass {
  static override readonly fields = {
    name: 'plain',
    serialNumber: 'plain',
    orderNumber: 'plain',
    state: 'plain',
    address: 'plain',
    deviceModelName: 'plain',
    boxSerialNumber: 'plain',
    type: 'plain',
    commDeviceSn: 'plain',
    remark: 'plain',
    devicePattern: 'plain',
    id: 'plain',
  } as const;
  declare name?: string | null;
  declare serialNumber?: string | null;
  declare orderNumber?: string | null;
  declare state?: number | null;
  declare address?: string | null;
  declare deviceModelName?: string | null;
  declare boxSerialNumber?: string | null;
  declare type?: number | null;
  declare commDeviceSn?: string | null;
  declare remark?: string | null;
  declare devicePattern?: string | null;
  declare id?: number | string | null;
}

/**
 * Adds companyName, activationState, commDeviceType and deviceGroup compared with DeviceInfo. Here
 * deviceGroup is text, not a DeviceGroupItem.
 */
export class OemDeviceInfo extends DataClass {
  static override readonly fields = {
    name: 'plain',
    deviceModelName: 'plain',
    serialNumber: 'plain',
    companyName: 'plain',
    activationState: 'plain',
    address: 'plain',
    commDeviceType: 'plain',
    commDeviceSn: 'plain',
    remark: 'plain',
    deviceGroup: 'plain',
    devicePattern: 'plain',
    id: 'plain',
  } as const;
  declare name?: string | null;
  declare deviceModelName?: string | null;
  declare serialNumber?: string | null;
  declare companyName?: string | null;
  declare activationState?: number | null;
  declare address?: string | null;
  declare commDeviceType?: CommDeviceType | null;
  declare commDeviceSn?: string | null;
  declare remark?: string | null;
  declare deviceGroup?: string | null;
  declare devicePattern?: string | null;
  declare id?: number | string | null;
}

export class DeviceGroupItem extends DataClass {
  static override readonly fields = {
    deviceGroupId: 'plain',
    deviceGroupName: 'plain',
    parentGroupId: 'plain',
    selected: 'plain',
  } as const;
  declare deviceGroupId?: number | string | null;
  declare deviceGroupName?: string | null;
  /**
   * Refers to the deviceGroupId of another row. A tree has to be built by the caller, comparing
   * ids with care, as each may be a number or text: 5 === "5" is false.
   */
  declare parentGroupId?: number | string | null;
  declare selected?: boolean | null;
}

export class DeviceModelItem extends DataClass {
  static override readonly fields = { id: 'plain', name: 'plain', selected: 'plain' } as const;
  declare id?: number | string | null;
  declare name?: string | null;
  declare selected?: boolean | null;
}

/**
 * Holds just two identifiers; the other details of a device come from getDeviceInfo.
 */
export class DeviceForMonitor extends DataClass {
  static override readonly fields = { configureId: 'plain', boxSerialNumber: 'plain' } as const;
  declare configureId?: number | string | null;
  declare boxSerialNumber?: string | null;
}

export class DeviceCurrentAlarm extends DataClass {
  /**
   * The value is a map, so its keys are data and not a fixed set of properties, and each entry is
   * unknown until narrowed.
   */
  static override readonly fields = {
    uid: 'plain',
    alarmMessage: 'plain',
    lastTriggeredTime: 'date',
    name: 'plain',
    alarmState: 'plain',
    value: 'map',
    deviceId: 'plain',
    dataSourceCode: 'plain',
    dataSourceName: 'plain',
  } as const;
  declare uid?: number | string | null;
  declare alarmMessage?: string | null;
  /**
   * A luxon DateTime, not text; compare two of them by their millisecond values, since ===
   * compares object identity.
   */
  declare lastTriggeredTime?: DateTime;
  declare name?: string | null;
  declare alarmState?: number | null;
  declare value?: Record<string, unknown>;
  declare deviceId?: number | string | null;
  declare dataSourceCode?: string | null;
  declare dataSourceName?: string | null;
}

export class DeviceCurrentAlarmList extends DataClass {
  static override readonly fields = { items: arrayOf(() => DeviceCurrentAlarm) } as const;
  declare items?: DeviceCurrentAlarm[];
}

/** One past alarm event; also the item of the virtual device's history alarms. */
export class HistoryAlarm extends DataClass {
  /**
   * The names differ from DeviceCurrentAlarm: message stands for alarmMessage and timestamp for
   * lastTriggeredTime. Code written for one class cannot read the other unchanged.
   */
  static override readonly fields = {
    name: 'plain',
    action: 'plain',
    message: 'plain',
    value: 'map',
    timestamp: 'date',
  } as const;
  declare name?: string | null;
  declare action?: number | null;
  declare message?: string | null;
  declare value?: Record<string, unknown>;
  declare timestamp?: DateTime;
}

export class DeviceHistoryAlarmList extends DataClass {
  static override readonly fields = { items: arrayOf(() => HistoryAlarm) } as const;
  declare items?: HistoryAlarm[];
}

/** One time with one value per requested channel, in the order of the query's channel names. */
export class HistoryDataRow extends DataClass {
  /**
   * The values kind marks an array of bare values, in contrast to arrayOf, which names a class for
   * its elements.
   */
  static override readonly fields = { time: 'date', values: 'values' } as const;
  declare time?: DateTime;
  /**
   * Values are matched by position, without names: for channels requested as A, B, values[1]
   * belongs to B. Filtering or sorting this array loses that link.
   */
  declare values?: unknown[];
}

export class DeviceHistoryDataResult extends DataClass {
  /**
   * The error text travels inside the reply beside the rows, so look at errorMessage too and do
   * not take absent rows to mean an empty history.
   */
  static override readonly fields = { rows: arrayOf(() => HistoryDataRow), errorMessage: 'plain' } as const;
  declare rows?: HistoryDataRow[];
  declare errorMessage?: string | null;
}

/**
 * Used in two places: directly as a channel's deviceTag, and inside its addressTag as
 * deviceTagMapper.
 */
export class ChannelDeviceTag extends DataClass {
  static override readonly fields = {
    index: 'plain',
    deviceId: 'plain',
    regId: 'plain',
    ioWidth: 'plain',
    stationNo: 'plain',
    name: 'plain',
  } as const;
  declare index?: unknown;
  declare deviceId?: number | string | null;
  declare regId?: unknown;
  declare ioWidth?: unknown;
  declare stationNo?: unknown;
  declare name?: string | null;
}

/**
 * Describes a channel by address, with an optional ChannelDeviceTag nested in it. The address
 * parts are unknown, so they have to be narrowed before any arithmetic or formatting.
 */
export class ChannelAddressTag extends DataClass {
  static override readonly fields = {
    uid: 'plain',
    name: 'plain',
    devAlias: 'plain',
    stationNo: 'plain',
    addrTagDataType: 'plain',
    regName: 'plain',
    mainAddr: 'plain',
    subAddr: 'plain',
    subIndex: 'plain',
    deviceTagName: 'plain',
    deviceTagMapper: classOf(() => ChannelDeviceTag),
    addrDesc: 'plain',
    addrHelper: 'plain',
  } as const;
  declare uid?: number | string | null;
  declare name?: string | null;
  declare devAlias?: string | null;
  declare stationNo?: unknown;
  declare addrTagDataType?: unknown;
  declare regName?: string | null;
  declare mainAddr?: unknown;
  declare subAddr?: unknown;
  declare subIndex?: unknown;
  declare deviceTagName?: string | null;
  declare deviceTagMapper?: ChannelDeviceTag;
  declare addrDesc?: string | null;
  declare addrHelper?: unknown;
}

/**
 * The channel carries its own flat fields as well as two optional tags. Some details appear at
 * both levels, for example regId here and in deviceTag, and nothing in these classes keeps the
 * copies equal.
 */
export class HistoryDataChannel extends DataClass {
  static override readonly fields = {
    uid: 'plain',
    hasSubAddress: 'plain',
    hasSubIndex: 'plain',
    tagName: 'plain',
    deviceTag: classOf(() => ChannelDeviceTag),
    addressTag: classOf(() => ChannelAddressTag),
    name: 'plain',
    unit: 'plain',
    desc: 'plain',
    intDigits: 'plain',
    fracDigits: 'plain',
    devAlias: 'plain',
    station: 'plain',
    dataType: 'plain',
    regId: 'plain',
    ioWidth: 'plain',
    regName: 'plain',
    addr: 'plain',
    subAddr: 'plain',
    addrBlk: 'plain',
    bitIndexEnabled: 'plain',
    bitIndex: 'plain',
    addrDesc: 'plain',
  } as const;
  declare uid?: number | string | null;
  declare hasSubAddress?: boolean | null;
  declare hasSubIndex?: boolean | null;
  declare tagName?: string | null;
  declare deviceTag?: ChannelDeviceTag;
  declare addressTag?: ChannelAddressTag;
  declare name?: string | null;
  declare unit?: string | null;
  declare desc?: string | null;
  /**
   * Unknown, not number: check or convert it before passing it to a formatter such as toFixed. The
   * same goes for fracDigits.
   */
  declare intDigits?: unknown;
  declare fracDigits?: unknown;
  declare devAlias?: string | null;
  declare station?: unknown;
  declare dataType?: unknown;
  declare regId?: unknown;
  declare ioWidth?: unknown;
  declare regName?: string | null;
  declare addr?: unknown;
  declare subAddr?: unknown;
  declare addrBlk?: unknown;
  /**
   * Kept apart from bitIndex, so a bitIndex that is present does not by itself say that bit access
   * is on.
   */
  declare bitIndexEnabled?: boolean | null;
  declare bitIndex?: unknown;
  declare addrDesc?: string | null;
}

/** A history-data item of a data source with its channels; the device and the virtual device give the same shape. */
export class HistoryDataItem extends DataClass {
  /**
   * The nesting runs from item to channels, then to addressTag and its deviceTagMapper. Each step
   * may be absent, so use optional chaining on the way down.
   */
  static override readonly fields = {
    uid: 'plain',
    name: 'plain',
    boxId: 'plain',
    channels: arrayOf(() => HistoryDataChannel),
  } as const;
  declare uid?: number | string | null;
  declare name?: string | null;
  declare boxId?: number | string | null;
  declare channels?: HistoryDataChannel[];
}
