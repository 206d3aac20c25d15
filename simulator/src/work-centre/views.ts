import type { PhotoKeys, ProgressSeed } from '../seed/work-centre-types';
import type { SimStore, VirtualDeviceRecord } from '../store';
import { pictureUrls } from './pictures';

/** The gateway box's own state, for devices that have one. */
function boxState(device: VirtualDeviceRecord): number | null {
  return device.commDeviceType === 1 ? device.communicationState : null;
}

/** The device card of a repair; null when the device is gone. */
export function repairDeviceSummary(store: SimStore, device: VirtualDeviceRecord | undefined) {
  if (!device) return null;
  return {
    name: device.name,
    serialNumber: device.serialNumber,
    deviceModelName: device.deviceModelName,
    type: device.type,
    companyName: device.companyName ?? '',
    commDeviceType: device.commDeviceType,
    commDeviceSn: device.commDeviceSn,
    telvoState: boxState(device),
    deviceCommunicationState: store.mapState(device),
    virtualDeviceCommunicationState: store.mapState(device),
  };
}

/** The device card of a work order; null when the device is gone. */
export function workOrderDevice(store: SimStore, device: VirtualDeviceRecord | undefined) {
  if (!device) return null;
  return {
    name: device.name,
    deviceModelName: device.deviceModelName,
    serialNumber: device.serialNumber,
    companyName: device.companyName ?? '',
    commDeviceType: device.commDeviceType,
    commDeviceSn: device.commDeviceSn,
    telvoState: boxState(device),
    deviceState: store.mapState(device),
    virtualDeviceState: store.mapState(device),
  };
}

/** A device as the punch pages show it; a device at 0, 0 has no known place. */
export function punchTheClockDevice(device: VirtualDeviceRecord | undefined) {
  if (!device) return null;
  const haveAddress = Number.isFinite(device.longitude) && !(device.longitude === 0 && device.latitude === 0);
  return {
    id: device.id,
    name: device.name,
    serialNumber: device.serialNumber,
    haveAddress,
    longitude: haveAddress ? device.longitude : null,
    latitude: haveAddress ? device.latitude : null,
  };
}

export function picturePairs(photos: PhotoKeys[]) {
  return photos.map(pictureUrls);
}

export function progressRecords(progress: ProgressSeed[]) {
  return progress.map((p) => ({
    handlerName: p.handlerName,
    state: p.state,
    handleTime: p.handleTime,
    parameters: { ...p.parameters },
  }));
}
