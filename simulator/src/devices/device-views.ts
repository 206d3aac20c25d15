/*
 * Builds plain response objects from device records and changes nothing in the store. Small
 * helpers settle the derived facts, such as whether a box, a position or a binding exists, so the
 * device shapes agree on them. Shapes that need group, model or map state also take the store; the
 * others read the device record alone. Alarms and history items are turned from the device's own
 * rules and data sources into the nested form that callers receive.
 */
import type { HistoryItemSeed } from '../seed/device-types';
import type { AlarmRecord, SimStore, VirtualDeviceRecord } from '../store';

/** The wire shapes of devices, alarms and history-data items, as the Device and virtual-device services send them. */

function boxSerialNumber(device: VirtualDeviceRecord): string | null {
  // The serial number counts as a box's only for communication type 1. Other types yield null here
  // even when commDeviceSn is filled, and the list item's box and the box state follow from that.
  return device.commDeviceType === 1 ? device.commDeviceSn : null;
}

/** The gateway box's own state: online 1 or offline 0; none for a device without a box. */
function boxState(device: VirtualDeviceRecord): number | null {
  // This test comes first so that a device without a box reports null rather than 0, which would
  // read as a box that is offline.
  if (boxSerialNumber(device) === null) return null;
  return device.communicationState === 1 ? 1 : 0;
}

function isBound(device: VirtualDeviceRecord): boolean {
  // Communication state 5 means unbound, the same value that the history-data query tests before
  // it answers with no rows.
  return device.communicationState !== 5;
}

function hasPosition(device: VirtualDeviceRecord): boolean {
  // Only the pair 0, 0 stands for no position. A device at longitude 10 and latitude 0 lies on the
  // equator and keeps both coordinates.
  return device.longitude !== 0 || device.latitude !== 0;
}

function groupName(store: SimStore, device: VirtualDeviceRecord): string | null {
  // Null covers both a device without a group and a group id that is no longer in the store. The
  // search goes by id alone, not by tenant.
  return store.deviceCentre.groups.find((g) => g.id === device.deviceGroupId)?.name ?? null;
}

export function deviceListItem(store: SimStore, device: VirtualDeviceRecord) {
  // The lookup is limited to the device's own tenant. When it finds nothing, deviceModel is sent
  // as null and the rest of the item is still filled.
  const model = store.deviceCentre.model(device.tenantId, device.deviceModelId);
  const box = boxSerialNumber(device);
  return {
    name: device.name,
    serialNumber: device.serialNumber,
    deviceModel: model
      ? {
          name: model.name,
          industry: model.industry,
          remark: model.remark,
          ConfigId: model.configId,
          permissionCategory: model.permissionCategory,
          id: model.id,
        }
      : null,
    box: box === null ? null : { serialNumber: box },
    state: device.status,
    orderNumber: device.orderNumber,
    alarmCount: device.activeAlarms.length,
    type: device.type,
    companyName: device.companyName,
    commDeviceType: device.commDeviceType,
    deviceState: store.mapState(device),
    telvoState: boxState(device),
    isBound: isBound(device),
    virtualDeviceId: device.id,
    configureId: device.configureId,
    id: device.id,
  };
}

/**
 * The model name comes from the device record here, not from the store's model list, so it is
 * present even when that model cannot be found. Both coordinates are null together when there is
 * no position. The isGaode flag is passed through and converts no coordinates.
 */
export function mapDevice(store: SimStore, device: VirtualDeviceRecord, isGaode: boolean) {
  return {
    name: device.name,
    serialNumber: device.serialNumber,
    deviceModel: { name: device.deviceModelName },
    orderNumber: device.orderNumber,
    state: device.status,
    longitude: hasPosition(device) ? device.longitude : null,
    latitude: hasPosition(device) ? device.latitude : null,
    boxSerialNumber: boxSerialNumber(device),
    boxState: boxState(device),
    type: device.type,
    commDeviceType: device.commDeviceType,
    commDeviceSn: device.commDeviceSn,
    isGaode,
    devieCommunicationState: store.mapState(device),
    isBound: isBound(device),
    virtualDeviceId: device.id,
    id: device.id,
  };
}

export function deviceInfo(device: VirtualDeviceRecord) {
  return {
    name: device.name,
    serialNumber: device.serialNumber,
    orderNumber: device.orderNumber,
    state: device.status,
    address: device.address,
    deviceModelName: device.deviceModelName,
    boxSerialNumber: boxSerialNumber(device),
    type: device.type,
    commDeviceSn: device.commDeviceSn,
    remark: device.remark,
    devicePattern: device.devicePattern,
    id: device.id,
  };
}

/**
 * Unlike deviceInfo, this sends commDeviceSn as recorded together with its type, without a
 * separate box serial number, and resolves the group to its name, hence the store parameter.
 */
export function oemDeviceInfo(store: SimStore, device: VirtualDeviceRecord) {
  return {
    name: device.name,
    deviceModelName: device.deviceModelName,
    serialNumber: device.serialNumber,
    companyName: device.companyName,
    activationState: device.activationState,
    address: device.address,
    commDeviceType: device.commDeviceType,
    commDeviceSn: device.commDeviceSn,
    remark: device.remark,
    deviceGroup: groupName(store, device),
    devicePattern: device.devicePattern,
    id: device.id,
  };
}

export function bluetoothDeviceDetail(device: VirtualDeviceRecord) {
  return {
    id: device.id,
    name: device.name,
    deviceModelName: device.deviceModelName,
    serialNumber: device.serialNumber,
    commDeviceType: device.commDeviceType,
    commDeviceSn: device.commDeviceSn,
    isOwned: device.isOwned,
  };
}

export function deviceForMonitor(device: VirtualDeviceRecord) {
  return { configureId: device.configureId, boxSerialNumber: boxSerialNumber(device) };
}

/** The values an alarm carries: its variable's value when it was raised. */
function alarmValue(device: VirtualDeviceRecord, alarm: AlarmRecord): Record<string, number | string> {
  // An alarm record holds a bare value, so the variable's name is taken from the device's rule
  // with the same alarm name. Without such a rule the alarm's own name becomes the key, so the
  // value is still sent.
  const variableName = device.alarmRules.find((r) => r.name === alarm.name)?.variableName ?? alarm.name;
  return { [variableName]: alarm.value };
}

/** A current alarm as the virtual-device service lists it. */
export function currentAlarm(device: VirtualDeviceRecord, alarm: AlarmRecord) {
  return {
    uid: alarm.uid,
    message: alarm.message,
    alarmMessage: alarm.message,
    lastTriggeredTime: alarm.triggeredTime,
    triggeredTime: alarm.triggeredTime,
    name: alarm.name,
    alarmState: alarm.state,
    value: alarmValue(device, alarm),
    virtualDeviceId: device.id,
    dataSourceCode: alarm.dataSourceCode,
    dataSourceName: alarm.dataSourceName,
  };
}

/** A current alarm as the Device service lists it: with the device id, without `message` and `triggeredTime`. */
export function deviceCurrentAlarm(device: VirtualDeviceRecord, alarm: AlarmRecord) {
  return {
    uid: alarm.uid,
    alarmMessage: alarm.message,
    lastTriggeredTime: alarm.triggeredTime,
    name: alarm.name,
    alarmState: alarm.state,
    value: alarmValue(device, alarm),
    deviceId: device.id,
    dataSourceCode: alarm.dataSourceCode,
    dataSourceName: alarm.dataSourceName,
  };
}

/**
 * Codes by channel kind, read for both dataType and addrTagDataType so that the two fields of a
 * channel cannot differ.
 */
const dataTypes = { analog: 6, counter: 4, binary: 0 } as const;

/** A history-data item with its channels and their register addresses on the data source. */
export function historyDataItem(device: VirtualDeviceRecord, item: HistoryItemSeed) {
  // A data source missing from the device leaves its code as the display name, so the tags below
  // still have a name.
  const sourceName = device.dataSources.find((s) => s.code === item.dataSourceCode)?.name ?? item.dataSourceCode;
  // Derived from the device id, so all items of a device report the same box: device 12 gives
  // 5012.
  const boxId = 5000 + device.id;
  // Every channel of the item refers to this one object, directly and again inside its address
  // tag.
  const deviceTag = { index: 0, deviceId: boxId, regId: 4, ioWidth: 32, stationNo: 1, name: sourceName };
  return {
    uid: item.uid,
    name: item.name,
    boxId,
    channels: item.channels.map((channel, i) => {
      const binary = channel.kind === 'binary';
      // Addresses follow the channel's position in the item, two apart, and start at 100 again for
      // each item. The third channel gets 104, written as D104, or M104 when it is binary.
      // Reordering the channels therefore changes their addresses and uids.
      const addr = 100 + i * 2;
      const regName = binary ? 'M' : 'D';
      const addrDesc = `${regName}${addr}`;
      // Uids are computed from the item's uid and the position: item 7's third channel gets 73,
      // and its address tag 703. Channel uids of neighbouring items stay apart only up to ten
      // channels per item, since an eleventh in item 7 would get 81, the first uid of item 8.
      return {
        uid: item.uid * 10 + i + 1,
        hasSubAddress: false,
        hasSubIndex: false,
        tagName: channel.name,
        deviceTag,
        addressTag: {
          uid: item.uid * 100 + i + 1,
          name: channel.name,
          devAlias: item.dataSourceCode,
          stationNo: 1,
          addrTagDataType: dataTypes[channel.kind],
          regName,
          mainAddr: addr,
          subAddr: 0,
          subIndex: 0,
          deviceTagName: sourceName,
          deviceTagMapper: deviceTag,
          addrDesc,
          addrHelper: null,
        },
        name: channel.name,
        unit: channel.unit,
        desc: channel.description,
        intDigits: binary ? 1 : 6,
        fracDigits: channel.decimals,
        devAlias: item.dataSourceCode,
        station: 1,
        dataType: dataTypes[channel.kind],
        regId: binary ? 1 : 4,
        ioWidth: binary ? 1 : 32,
        regName,
        addr,
        subAddr: 0,
        addrBlk: 0,
        bitIndexEnabled: binary,
        bitIndex: binary ? 0 : null,
        addrDesc,
      };
    }),
  };
}
