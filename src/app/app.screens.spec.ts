import { reflectComponentType } from '@angular/core';
import { appScreens } from './app.screens';

/** Selector and class of every screen and component that navigation or templates create. */
const expected: [string, string][] = [
  ['app-pages', 'MyApp'],
  ['device-map-detail', 'DeviceMapDetailComponent'],
  ['device-map', 'DeviceMapComponent'],
  ['page-login', 'LoginPage'],
  ['page-send-two-factor-code', 'TwoFactorCodePage'],
  ['page-send-two-factor-code', 'SecurityConfirmationPage'],
  ['page-domain', 'DomainPage'],
  ['page-main', 'MainTabsPage'],
  ['notification-center', 'NotificationCenterPage'],
  ['page-device-center', 'DeviceCenterPage'],
  ['device-monitor', 'DeviceMonitorComponent'],
  ['current-alarm', 'CurrentAlarmComponent'],
  ['history-alarm', 'HistoryAlarmComponent'],
  ['history-data-chart', 'HistoryDataChartComponent'],
  ['history-data-list', 'HistoryDataListComponent'],
  ['history-data-query', 'HistoryDataQueryComponent'],
  ['query-tools', 'QueryToolsComponent'],
  ['oem-device-info', 'OemDeviceInfoComponent'],
  ['page-device-detail', 'DeviceDetailPage'],
  ['notification-detail', 'NotificationDetailPage'],
  ['page-reset-password', 'ResetPasswordPage'],
  ['main-Map', 'MainMapPage'],
  ['mian-SignOut', 'MePage'],
  ['bluetooth-device-list', 'BluetoothDeviceListPage'],
  ['bluetooth-device-info', 'BluetoothDeviceInfoPage'],
  ['bluetooth-device-detail', 'BluetoothDeviceDetailPage'],
  ['repair-page', 'RepairPage'],
  ['main-my-repair', 'MyRepairPage'],
  ['show-image', 'ShowImagePage'],
  ['repair-info', 'RepairInfoComponent'],
  ['repair-detail', 'RepairDetailPage'],
  ['work-order-list', 'WorkOrderListPage'],
  ['work-order-info', 'WorkOrderInfoComponent'],
  ['work-order-detail', 'WorkOrderDetailPage'],
  ['create-report-page', 'CreateReportPage'],
  ['report-info', 'ReportInfoPage'],
  ['create-maintain-report-page', 'CreateMaintainReportPage'],
  ['maintain-report-info', 'MaintainReportInfoPage'],
  ['all-repair', 'AllRepairPage'],
  ['punch-the-clock-record', 'PunchTheClockRecordPage'],
  ['repair-mark-as-complete', 'RepairMarkAsCompletePage'],
  ['repair-assign-workorder', 'RepairAssignWorkOrderPage'],
  ['assigner-picker', 'AssignerPickerPage'],
  ['system-setting', 'SystemSettingPage'],
  ['language-setting', 'LanguageSettingPage'],
  ['alarm-record', 'AlarmRecordComponent'],
  ['page-work-center', 'WorkCenterPage'],
  ['punch-the-clock-page', 'PunchTheClockPage'],
  ['punch-the-clock-device-choose-page', 'PunchTheClockDeviceChoosePage'],
  ['privacy-agreement', 'PrivacyAgreementPage'],
  ['user-agreement', 'UserAgreementPage'],
];

/** The test build names decorated classes with a leading underscore. */
const nameOf = (screen: { name: string }) => screen.name.replace(/^_/, '');

describe('the screen registry', () => {
  it('holds every screen once, each with its selector', () => {
    const registered = appScreens.map((screen) => [reflectComponentType(screen)?.selector, nameOf(screen)]);
    expect([...registered].sort()).toEqual([...expected].sort());
  });

  it.each([
    ['DeviceMonitorComponent', ['virtualDeviceId', 'version'], ['deviceStateChange', 'versionChange']],
    ['CurrentAlarmComponent', ['virtualDeviceId', 'virtualDeviceState'], []],
    ['AlarmRecordComponent', ['virtualDeviceState', 'virtualDeviceId', 'loaded'], []],
    ['HistoryDataListComponent', [], ['rowHData', 'chartInput']],
    ['WorkOrderInfoComponent', ['workOrder', 'report', 'images'], []],
    ['DeviceCenterPage', [], ['click']],
  ])('%s has its inputs and outputs', (name, inputs, outputs) => {
    const screen = appScreens.find((candidate) => nameOf(candidate) === name);
    const mirror = screen && reflectComponentType(screen);
    // Declaration order inside a class carries no meaning for its bindings.
    expect(mirror?.inputs.map((item) => item.propName).sort()).toEqual([...inputs].sort());
    expect(mirror?.outputs.map((item) => item.propName).sort()).toEqual([...outputs].sort());
  });
});
