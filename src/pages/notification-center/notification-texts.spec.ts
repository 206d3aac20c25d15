import { DateTime, Settings } from 'luxon';
import { NotificationData, TenantNotification } from '../../shared/api/models/notification.models';
import { DeviceDetailPage } from '../device-detail/device-detail.page';
import { RepairDetailPage } from '../work-center/repair-detail/repair-detail.page';
import { WorkOrderDetailPage } from '../work-center/work-order-detail/work-order-detail.page';
import { NotificationDetailPage } from './notification-detail.page';
import { resolvePage } from '../../shared/navigation/page-source';
import { notificationRoute } from './notification-route';
import {
  contentLimit,
  notificationIconClass,
  notificationText,
  notificationTime,
  notificationTitle,
  shortenContent,
} from './notification-texts';

const l = (key: string): string => `[${key}]`;

function notification(
  notificationName: string,
  properties: Record<string, unknown>,
  creationTime = '2025-11-20T01:15:00Z',
): TenantNotification {
  return new TenantNotification({
    notificationName,
    data: new NotificationData({ properties }),
    creationTime: DateTime.fromISO(creationTime),
  });
}

const alarm = notification('Device.AlarmTriggered', {
  '0': 'Pump station A',
  '1': 'Pump temperature above 85 °C',
  '2': '2025-11-20 09:15:00',
  virtualDeviceId: 101,
  deviceId: 7,
});

const zone = Settings.defaultZone;
beforeAll(() => (Settings.defaultZone = 'Asia/Shanghai'));
afterAll(() => (Settings.defaultZone = zone));

describe('notification row texts', () => {
  describe('the shortening by screen width', () => {
    const letters = (count: number) => 'abcdefghijklmnopqrstuvwxyz0123456789'.repeat(4).substring(0, count);

    it.each([
      // width, limit
      [375, 25],
      [320, 20],
      // (86 - 80) / 12 = 0.5: halves go up
      [86, 1],
      [80, 0],
      [414, 28],
    ])('a %i px screen allows %i characters', (width, limit) => {
      expect(contentLimit(width)).toBe(limit);
    });

    it.each([
      ['a text as long as the limit stays whole', 375, letters(25), letters(25)],
      ['one character more is cut to 22 and "..."', 375, letters(26), letters(22) + '...'],
      ['a short text stays whole', 375, 'short', 'short'],
      ['a limit of 3 gives the dots alone', 116, letters(5), '...'],
      ['a limit of 1 gives one dot', 86, letters(5), '.'],
      ['a limit of 0 gives nothing', 80, letters(5), ''],
      ['a narrower screen than its chrome gives nothing', 40, letters(5), ''],
      ['an empty text stays empty', 40, '', ''],
      ['two emoji count 4 units and fit a limit of 4', 128, '😀😀', '😀😀'],
      ['but not a limit of 3', 116, '😀😀', '...'],
    ])('%s', (_case, width, text, shown) => {
      expect(shortenContent(text, width)).toBe(shown);
    });
  });

  it.each([
    // name, properties, icon, title, text
    ['Device.AlarmTriggered', alarm, 'rv-notification-alarm', 'Pump station A', 'Pump temperature above 85 °C'],
    [
      'Repair.NewRepairAssigned',
      notification('Repair.NewRepairAssigned', { id: 1, description: 'Grinding noise' }),
      'rv-notification-repair',
      '[Repair.Repair]',
      'Grinding noise',
    ],
    [
      'WorkOrder.CompletedWorkOrder',
      notification('WorkOrder.CompletedWorkOrder', { id: 3, description: 'Fan checked' }),
      'rv-notification-workorder',
      '[WorkOrder.WorkOrder]',
      'Fan checked',
    ],
    [
      'MaintenancePlan.ToWarranty',
      notification('MaintenancePlan.ToWarranty', { description: 'Yearly service due' }),
      'rv-notification-repair',
      '[Maintain.Maintenance]',
      'Yearly service due',
    ],
    [
      'App.CustomManualNotification',
      notification('App.CustomManualNotification', { title: 'Planned downtime', content: 'Sunday 02:00' }),
      'rv-notification-system',
      'Planned downtime',
      'Sunday 02:00',
    ],
    [
      'another name',
      notification('App.NewUserRegistered', { Message: 'Welcome' }),
      'rv-notification-system',
      '[System]',
      'Welcome',
    ],
    [
      'a repair name outside the list',
      notification('Repair.Other', { description: 'not read', Message: 'read instead' }),
      'rv-notification-repair',
      '[Repair.Repair]',
      'read instead',
    ],
    ['a notification without name or data', new TenantNotification(), 'rv-notification-system', '[System]', ''],
  ])('%s: icon, title and text', (_name, row, icon, title, text) => {
    expect([notificationIconClass(row), notificationTitle(row, l), notificationText(row)]).toEqual([icon, title, text]);
  });

  it.each([
    [
      'the creation time in the app time zone',
      notification('App.X', {}, '2025-11-20T01:15:00Z'),
      '2025-11-20 09:15:00',
    ],
    ['the alarm its own time', alarm, '2025-11-20 09:15:00'],
    [
      'an alarm time in ISO form',
      notification('Device.AlarmTriggered', { '2': '2025-11-20T02:00:00Z' }),
      '2025-11-20 10:00:00',
    ],
    ['an alarm time it cannot read as sent', notification('Device.AlarmTriggered', { '2': 'soon' }), 'soon'],
    ['no time at all as nothing', new TenantNotification(), ''],
  ])('shows %s', (_case, row, shown) => {
    expect(notificationTime(row)).toBe(shown);
  });
});

describe('the page a tapped notification opens', () => {
  it.each([
    ['Device.AlarmTriggered', DeviceDetailPage],
    ['Repair.NewRepairSumbitted', RepairDetailPage],
    ['Repair.NewRepairAssigned', RepairDetailPage],
    ['Repair.RepairAccepted', RepairDetailPage],
    ['Repair.RepairCompleted', RepairDetailPage],
    ['WorkOrder.NewWorkOrderCreated', WorkOrderDetailPage],
    ['WorkOrder.WorkOrderAccepted', WorkOrderDetailPage],
    ['WorkOrder.CompletedWorkOrder', WorkOrderDetailPage],
    ['MaintenancePlan.ToWarranty', NotificationDetailPage],
    ['App.CustomManualNotification', NotificationDetailPage],
    ['Repair.RepairCancelled', NotificationDetailPage],
    ['WorkOrder.Other', NotificationDetailPage],
    ['Device.Other', NotificationDetailPage],
    ['', NotificationDetailPage],
  ])('%s opens %o', async (name, page) => {
    expect(await resolvePage(notificationRoute(notification(name, { id: 4 }), l).page)).toBe(page);
  });

  it('hands each page the parameters it reads', () => {
    expect(notificationRoute(alarm, l).params).toEqual({
      virtualDeviceId: 101,
      deviceId: 7,
      name: 'Pump station A',
      virtualDeviceState: 1,
    });
    expect(notificationRoute(notification('Repair.NewRepairAssigned', { id: 6 }), l).params).toEqual({ repairId: 6 });
    expect(notificationRoute(notification('WorkOrder.WorkOrderAccepted', { id: 3 }), l).params).toEqual({
      workOrderId: 3,
    });
    const longText = 'x'.repeat(80);
    expect(notificationRoute(notification('MaintenancePlan.ToWarranty', { description: longText }), l).params).toEqual({
      icon: 'rv-notification-repair',
      title: '[Maintain.Maintenance]',
      content: longText,
      time: '2025-11-20 09:15:00',
    });
  });
});
