import { CommDeviceType as WireCommDeviceType } from '../../api/wire-enums';
import { CommDeviceType } from './comm-device-type';
import { DeviceFieldType, toDeviceFieldType } from './device-field-type';
import { IdNamePair } from './id-name-pair';
import { TwoFactorCodeState } from './two-factor-code-state';

describe('shared records', () => {
  it('leaves the name of a pair made with an id only unset, unlike a fresh pair', () => {
    expect(new IdNamePair(3).name).toBeUndefined();
    expect(new IdNamePair().name).toBe('');
    expect(new IdNamePair(3, 'x')).toMatchObject({ id: 3, name: 'x' });
  });

  it('names the wire values of the communication device type', () => {
    const bluetooth: WireCommDeviceType = WireCommDeviceType._2;
    expect(bluetooth === CommDeviceType.Bluetooth).toBe(true);
    expect(CommDeviceType.Telvo).toBe(1);
  });

  it.each<[unknown, DeviceFieldType | undefined]>([
    [3, DeviceFieldType.DateTime],
    ['3', DeviceFieldType.DateTime],
    [0, DeviceFieldType.SingleLineText],
    ['2', DeviceFieldType.Number],
    ['', undefined],
    ['date', undefined],
    [7, undefined],
    [null, undefined],
  ])('reads the custom field type %j', (value, expected) => {
    expect(toDeviceFieldType(value)).toBe(expected);
  });

  it('starts a two-factor channel unsent with the full countdown', () => {
    expect(new TwoFactorCodeState('Email')).toEqual(
      expect.objectContaining({ factorProvider: 'Email', hasBeenSendCode: false, remainingSeconds: 60 }),
    );
    expect(new TwoFactorCodeState('1', true, 12)).toMatchObject({ hasBeenSendCode: true, remainingSeconds: 12 });
  });
});
