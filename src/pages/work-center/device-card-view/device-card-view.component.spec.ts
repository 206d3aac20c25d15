import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DeviceListItem } from '../../../shared/api/models/device.models';
import { RepairDeviceSummary } from '../../../shared/api/models/repair.models';
import { WorkOrderDevice } from '../../../shared/api/models/work-order.models';
import {
  DeviceCard,
  deviceCardOfListItem,
  deviceCardOfRepairSummary,
  deviceCardOfWorkOrderDevice,
} from './device-card';
import { DeviceCardView } from './device-card-view.component';

describe('device card records', () => {
  it.each([
    ['Bluetooth, offline', 2, 3, { name: 'rv-bluetooth', color: 'bluetooth' }],
    ['Bluetooth, no state', 2, undefined, { name: 'rv-bluetooth', color: 'bluetooth' }],
    ['connected', 1, 1, { name: 'rv-online', color: 'default' }],
    ['alarming', 1, 4, { name: 'rv-online', color: 'default' }],
    ['disconnected', 1, 3, { name: 'rv-offline', color: 'gary' }],
    ['unbound', undefined, 5, { name: 'rv-unbind', color: 'unbind' }],
    ['in another state', 1, 2, undefined],
    ['without a state', 1, null, undefined],
  ])('a device %s gets its state icon on every screen', (_, commDeviceType, state, icon) => {
    const cards = [
      deviceCardOfListItem(DeviceListItem.fromJS({ commDeviceType, deviceState: state })),
      deviceCardOfRepairSummary(RepairDeviceSummary.fromJS({ commDeviceType, deviceCommunicationState: state })),
      deviceCardOfWorkOrderDevice(WorkOrderDevice.fromJS({ commDeviceType, deviceState: state })),
    ];
    expect(cards.map((card) => card.stateIcon)).toEqual([icon, icon, icon]);
  });

  it('maps a device list record for the repair page', () => {
    const item = DeviceListItem.fromJS({
      name: 'Pump',
      serialNumber: 'SN-1',
      deviceModel: { name: 'Model A' },
      alarmCount: 3,
      type: 0,
      companyName: 'ACME',
      commDeviceType: 1,
      deviceState: 1,
    });
    expect(deviceCardOfListItem(item)).toEqual<DeviceCard>({
      name: 'Pump',
      serialNumber: 'SN-1',
      alarmCount: 3,
      showsTemplate: true,
      modelName: 'Model A',
      companyName: 'ACME',
      customerLabelKey: 'Device.Customer',
      colon: ':',
      stateIcon: { name: 'rv-online', color: 'default' },
    });
  });

  it.each([
    ['no record yet', undefined, true],
    ['no kind', {}, true],
    ['a standard kind', { type: 0 }, true],
    ['a non-standard kind', { type: 1 }, false],
  ])('shows the template half for %s', (_, record, shows) => {
    expect(deviceCardOfListItem(record && DeviceListItem.fromJS(record)).showsTemplate).toBe(shows);
    expect(deviceCardOfRepairSummary(record && RepairDeviceSummary.fromJS(record)).showsTemplate).toBe(shows);
    // The work order's device carries no kind.
    expect(deviceCardOfWorkOrderDevice(record && WorkOrderDevice.fromJS(record)).showsTemplate).toBe(true);
  });

  it('labels each screen as it does, without a record and with no model', () => {
    const empty = { name: '', serialNumber: '', alarmCount: undefined, modelName: '', companyName: '' };
    expect(deviceCardOfListItem(undefined)).toMatchObject({
      ...empty,
      colon: ':',
      customerLabelKey: 'Device.Customer',
    });
    expect(deviceCardOfRepairSummary(undefined)).toMatchObject({
      ...empty,
      colon: '\uFF1A',
      customerLabelKey: 'Device.Customer',
    });
    expect(deviceCardOfWorkOrderDevice(undefined)).toMatchObject({
      ...empty,
      colon: ':',
      customerLabelKey: 'WorkOrder.Customer',
    });
    expect(deviceCardOfListItem(DeviceListItem.fromJS({ name: 'x' })).modelName).toBe('');
  });

  it('takes the model name of the detail records', () => {
    expect(deviceCardOfRepairSummary(RepairDeviceSummary.fromJS({ deviceModelName: 'M' })).modelName).toBe('M');
    expect(deviceCardOfWorkOrderDevice(WorkOrderDevice.fromJS({ deviceModelName: 'W' })).modelName).toBe('W');
  });
});

describe('DeviceCardView', () => {
  function render(card: DeviceCard): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(DeviceCardView);
    fixture.componentRef.setInput('card', card);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => TestBed.resetTestingModule());

  const full = deviceCardOfListItem(
    DeviceListItem.fromJS({
      name: 'Pump',
      serialNumber: 'SN-1',
      deviceModel: { name: 'Model A' },
      alarmCount: 3,
      companyName: 'ACME',
      deviceState: 3,
    }),
  );

  it('shows name, serial, badge, both halves and the icon', () => {
    const card = render(full);
    expect(card.querySelector('.device-name')?.textContent).toBe('Pump');
    expect(card.querySelector('.device-serial')?.textContent).toBe('SN-1');
    expect(card.querySelector('.alarm-badge')?.textContent).toBe('3');
    expect(card.querySelector('.device-template')?.textContent).toBe('Device.Template:Model A');
    expect(card.querySelector('.device-customer')?.textContent).toBe('Device.Customer:ACME');
    const icon = card.querySelector<HTMLIonIconElement>('ion-icon');
    expect([icon?.name, icon?.color]).toEqual(['rv-offline', 'gary']);
  });

  it.each([
    ['no alarms', { alarmCount: 0 }, '.alarm-badge'],
    ['no alarm count', { alarmCount: undefined }, '.alarm-badge'],
    ['no company', { companyName: '' }, '.device-customer'],
    ['a non-standard kind', { showsTemplate: false }, '.device-template'],
    ['a state without icon', { stateIcon: undefined }, 'ion-icon'],
  ])('leaves out a part for %s', (_, change, selector) => {
    expect(render({ ...full, ...change }).querySelector(selector)).toBeNull();
  });
});
