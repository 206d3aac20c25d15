import { CommDeviceType } from '../../shared/common/records/comm-device-type';
import { DeviceCommunicationState } from '../../shared/device/device-communication-state';
import { MapIcon, MapPixel } from '../../shared/platform/map/web-map';
import { DeviceMapConsts, MarkerPictureName, markerPictureUrl } from './device-map-consts';

/** The fields of a device or colleague record that choose its picture. */
export interface MarkerRecord {
  readonly commDeviceSn?: string | null;
  readonly devieCommunicationState?: number | null;
  readonly commDeviceType?: number | null;
  readonly userId?: unknown;
  readonly status?: unknown;
}

export type MarkerKind = 'device' | 'colleague';

export interface MarkerAppearance {
  readonly icon: MapIcon;
  /** Puts the pin's tip on the marker's position. */
  readonly offset: MapPixel;
}

function isOnline(status: unknown): boolean {
  return status === true || (typeof status === 'number' && status !== 0);
}

function communicationPicture(state: number | null | undefined): MarkerPictureName {
  switch (state) {
    case DeviceCommunicationState.Connected:
      return 'online';
    case DeviceCommunicationState.Alarming:
      return 'alarm';
    case DeviceCommunicationState.Unbind:
      return 'unbound';
    default:
      return 'offline';
  }
}

/**
 * A device with a communication device shows its state; a colleague shows whether it is online; a
 * Bluetooth device always shows the Bluetooth picture; anything else is unbound.
 */
export function markerPictureName(record: MarkerRecord): MarkerPictureName {
  if (record.commDeviceType === CommDeviceType.Bluetooth) {
    return 'blue-tooth';
  }
  if (record.commDeviceSn) {
    return communicationPicture(record.devieCommunicationState);
  }
  if (record.userId !== undefined && record.userId !== null && record.userId !== '') {
    return isOnline(record.status) ? 'user-online' : 'user-offline';
  }
  return 'unbound';
}

/** The picture, its box and the offsets of a marker, for the screen's device pixel ratio. */
export function markerAppearance(record: MarkerRecord, kind: MarkerKind, pixelRatio: number): MarkerAppearance {
  const width = kind === 'device' ? DeviceMapConsts.defaultMarkerWidth : DeviceMapConsts.defaultUserMarkerWidth;
  const height = kind === 'device' ? DeviceMapConsts.defaultMarkerHeight : DeviceMapConsts.defaultUserMarkerHeight;
  // The pictures leave room for the pin's shadow below its tip: 6 px, or 9 px in the "@3x" pictures.
  const tipHeight = height - (pixelRatio < 3 ? 6 : 9);
  const size = { width, height };
  return {
    icon: {
      image: markerPictureUrl(markerPictureName(record), pixelRatio),
      size,
      imageSize: size,
      imageOffset: { x: width / 2, y: tipHeight },
    },
    offset: { x: -width / 2, y: -tipHeight },
  };
}
