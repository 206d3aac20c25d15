/*
 * Checks how a record becomes a marker: first which picture its fields select, then which file,
 * box and offsets follow from the kind of marker and the pixel ratio. Both tables feed plain
 * records to the functions, so no map is needed.
 */
import { MarkerKind, MarkerRecord, markerAppearance, markerPictureName } from './marker-appearance';

describe('marker pictures', () => {
  // The rows follow the order of the checks. The Bluetooth type wins even without a serial number;
  // next a non-empty serial number lets the state decide, with 2 or no state falling to offline;
  // then a user id lets the status decide. With an empty serial number, state 1 is ignored and the
  // result is unbound.
  it.each<[string, MarkerRecord, string]>([
    ['a connected device', { commDeviceSn: 'TB-1', devieCommunicationState: 1 }, 'online'],
    ['an alarming device', { commDeviceSn: 'TB-1', devieCommunicationState: 4 }, 'alarm'],
    ['an unbound device', { commDeviceSn: 'TB-1', devieCommunicationState: 5 }, 'unbound'],
    ['a disconnected device', { commDeviceSn: 'TB-1', devieCommunicationState: 3 }, 'offline'],
    ['a device without a state', { commDeviceSn: 'TB-1' }, 'offline'],
    ['a device of an unknown state', { commDeviceSn: 'TB-1', devieCommunicationState: 2 }, 'offline'],
    ['a device without a communication device', { commDeviceSn: '', devieCommunicationState: 1 }, 'unbound'],
    ['a device with a null communication device', { commDeviceSn: null, devieCommunicationState: 4 }, 'unbound'],
    [
      'a Bluetooth device, whatever its state',
      { commDeviceSn: 'BT-1', devieCommunicationState: 1, commDeviceType: 2 },
      'blue-tooth',
    ],
    ['a Bluetooth device without serial number', { commDeviceType: 2 }, 'blue-tooth'],
    ['a gateway device', { commDeviceSn: 'TB-1', devieCommunicationState: 4, commDeviceType: 1 }, 'alarm'],
    ['an online colleague', { userId: 3, status: true }, 'user-online'],
    ['a colleague online by number', { userId: 3, status: 1 }, 'user-online'],
    ['an offline colleague', { userId: 3, status: false }, 'user-offline'],
    ['a colleague with status 0', { userId: 3, status: 0 }, 'user-offline'],
    ['a colleague without status', { userId: 3 }, 'user-offline'],
    ['a colleague whose status is text', { userId: 3, status: 'true' }, 'user-offline'],
    ['a record with nothing', {}, 'unbound'],
  ])('%s shows "%s"', (_case, record, picture) => {
    expect(markerPictureName(record)).toBe(picture);
  });

  // The tip height is the box height less 6 below ratio 3 and less 9 from 3 on: a device gives 35
  // - 6 = 29 or 35 - 9 = 26, a colleague 43 - 6 = 37 or 43 - 9 = 34. Ratio 2.75 shows that the
  // switch is not made by rounding.
  it.each<[MarkerKind, number, string, object, object, object]>([
    ['device', 1, '@2x', { width: 30, height: 35 }, { x: 15, y: 29 }, { x: -15, y: -29 }],
    ['device', 2.75, '@2x', { width: 30, height: 35 }, { x: 15, y: 29 }, { x: -15, y: -29 }],
    ['device', 3, '@3x', { width: 30, height: 35 }, { x: 15, y: 26 }, { x: -15, y: -26 }],
    ['colleague', 2, '@2x', { width: 37, height: 43 }, { x: 18.5, y: 37 }, { x: -18.5, y: -37 }],
    ['colleague', 3.5, '@3x', { width: 37, height: 43 }, { x: 18.5, y: 34 }, { x: -18.5, y: -34 }],
  ])(
    'a %s marker at pixel ratio %s uses the %s picture, its box and offsets',
    (kind, ratio, suffix, size, imageOffset, offset) => {
      // Each record resolves to a known picture, so the file name expected below depends only on
      // the ratio.
      const record: MarkerRecord =
        kind === 'device' ? { commDeviceSn: 'TB-1', devieCommunicationState: 1 } : { userId: 3, status: true };
      const look = markerAppearance(record, kind, ratio);
      const name = kind === 'device' ? 'online' : 'user-online';
      expect(look).toEqual({
        icon: { image: `assets/img/map/${name}${suffix}.png`, size, imageSize: size, imageOffset },
        offset,
      });
    },
  );
});
