import { TestBed } from '@angular/core/testing';
import { AppSessionService } from '../common/session/app-session.service';
import { CommDeviceTypeService } from './comm-device-type.service';
import { DeviceStateService } from './device-state.service';

describe('device state lists', () => {
  const states = new DeviceStateService();

  it('lists the device statuses 1 to 7 and the activation states 0 to 4 in order', () => {
    expect(states.getDeviceStatus().map(({ id, name }) => [id, name])).toEqual([
      [1, '库存'],
      [2, '已出库'],
      [3, '待安装'],
      [4, '已安装'],
      [5, '待测试'],
      [6, '停用'],
      [7, '设备故障'],
    ]);
    expect(states.getActivationState().map(({ id, name }) => [id, name])).toEqual([
      [0, ''],
      [1, '激活成功'],
      [2, '未激活'],
      [3, '跨区域激活'],
      [4, '异常激活'],
    ]);
  });

  it.each<[string, (id: unknown) => string, unknown, string]>([
    ['device status 7', (id) => states.getDeviceStateNameById(id), 7, '设备故障'],
    ['device status 1', (id) => states.getDeviceStateNameById(id), 1, '库存'],
    ['device status 8', (id) => states.getDeviceStateNameById(id), 8, ''],
    ['device status null', (id) => states.getDeviceStateNameById(id), null, ''],
    ['device status as text', (id) => states.getDeviceStateNameById(id), '7', ''],
    ['device status absent', (id) => states.getDeviceStateNameById(id), undefined, ''],
    ['activation state 0', (id) => states.getActivationStateNameById(id), 0, ''],
    ['activation state 3', (id) => states.getActivationStateNameById(id), 3, '跨区域激活'],
    ['activation state 9', (id) => states.getActivationStateNameById(id), 9, ''],
  ])('names %s', (_case, nameOf, id, expected) => {
    expect(nameOf(id)).toBe(expected);
  });
});

describe('communication device types', () => {
  function serviceWithAlias(telvoAlias: string | undefined): CommDeviceTypeService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: AppSessionService, useValue: { telvoAlias } }] });
    return TestBed.inject(CommDeviceTypeService);
  }

  it.each<[unknown, string]>([
    [1, 'Telvo Box'],
    [2, 'BlueTooth'],
    [3, ''],
    ['1', ''],
    [null, ''],
  ])('names the type %s', (id, expected) => {
    expect(serviceWithAlias('Telvo Box').getCommDeviceTypeItemNameById(id)).toBe(expected);
  });

  it('reads the alias once, when the service is made', () => {
    const session = { telvoAlias: 'Gateway' };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: AppSessionService, useValue: session }] });
    const service = TestBed.inject(CommDeviceTypeService);
    session.telvoAlias = 'Renamed';
    expect(service.getCommDeviceTypeItem().map(({ id, name }) => [id, name])).toEqual([
      [1, 'Gateway'],
      [2, 'BlueTooth'],
    ]);
  });
});
