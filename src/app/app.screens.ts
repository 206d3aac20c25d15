import { Type } from '@angular/core';
import { ResetPasswordPage } from '../pages/account/reset-password.page';
import { SecurityConfirmationPage } from '../pages/account/security-confirmation.page';
import { TwoFactorCodePage } from '../pages/account/two-factor-code.page';
import { PrivacyAgreementPage } from '../pages/agreement/privacy-agreement.page';
import { UserAgreementPage } from '../pages/agreement/user-agreement.page';
import { BluetoothDeviceDetailPage } from '../pages/bluetooth/bluetooth-device-detail.page';
import { BluetoothDeviceInfoPage } from '../pages/bluetooth/bluetooth-device-info.page';
import { BluetoothDeviceListPage } from '../pages/bluetooth/bluetooth-device-list.page';
import { DeviceCenterPage } from '../pages/device-center/device-center.page';
import { CurrentAlarmComponent } from '../pages/device-detail/current-alarm/current-alarm.component';
import { DeviceDetailPage } from '../pages/device-detail/device-detail.page';
import { AlarmRecordComponent } from '../pages/device-detail/history-alarm/alarm-record.component';
import { HistoryAlarmComponent } from '../pages/device-detail/history-alarm/history-alarm.component';
import { HistoryDataChartComponent } from '../pages/device-detail/history-data/history-data-chart.component';
import { HistoryDataListComponent } from '../pages/device-detail/history-data/history-data-list.component';
import { HistoryDataQueryComponent } from '../pages/device-detail/history-data/history-data-query.component';
import { QueryToolsComponent } from '../pages/device-detail/history-data/query-tools.component';
import { OemDeviceInfoComponent } from '../pages/device-detail/oem-device-info/oem-device-info.component';
import { DeviceMonitorComponent } from '../pages/device-monitor/device-monitor.component';
import { DomainPage } from '../pages/domain/domain.page';
import { LoginPage } from '../pages/login/login.page';
import { MainTabsPage } from '../pages/main/main-tabs.page';
import { DeviceMapDetailComponent } from '../pages/map/device-map-detail.component';
import { DeviceMapComponent } from '../pages/map/device-map.component';
import { MainMapPage } from '../pages/map/main-map.page';
import { MePage } from '../pages/me/me.page';
import { NotificationCenterPage } from '../pages/notification-center/notification-center.page';
import { NotificationDetailPage } from '../pages/notification-center/notification-detail.page';
import { LanguageSettingPage } from '../pages/settings/language-setting.page';
import { SystemSettingPage } from '../pages/settings/system-setting.page';
import { AllRepairPage } from '../pages/work-center/all-repair/all-repair.page';
import { AssignerPickerPage } from '../pages/work-center/assigner-picker/assigner-picker.page';
import { CreateMaintainReportPage } from '../pages/work-center/create-maintain-report/create-maintain-report.page';
import { CreateReportPage } from '../pages/work-center/create-report/create-report.page';
import { MaintainReportInfoPage } from '../pages/work-center/maintain-report-info/maintain-report-info.page';
import { MyRepairPage } from '../pages/work-center/my-repair/my-repair.page';
import { PunchTheClockDeviceChoosePage } from '../pages/work-center/punch-the-clock-device-choose/punch-the-clock-device-choose.page';
import { PunchTheClockRecordPage } from '../pages/work-center/punch-the-clock-record/punch-the-clock-record.page';
import { PunchTheClockPage } from '../pages/work-center/punch-the-clock/punch-the-clock.page';
import { RepairAssignWorkOrderPage } from '../pages/work-center/repair-assign-work-order/repair-assign-work-order.page';
import { RepairDetailPage } from '../pages/work-center/repair-detail/repair-detail.page';
import { RepairInfoComponent } from '../pages/work-center/repair-info/repair-info.component';
import { RepairMarkAsCompletePage } from '../pages/work-center/repair-mark-as-complete/repair-mark-as-complete.page';
import { RepairPage } from '../pages/work-center/repair/repair.page';
import { ReportInfoPage } from '../pages/work-center/report-info/report-info.page';
import { ShowImagePage } from '../pages/work-center/show-image/show-image.page';
import { WorkCenterPage } from '../pages/work-center/work-center.page';
import { WorkOrderDetailPage } from '../pages/work-center/work-order-detail/work-order-detail.page';
import { WorkOrderInfoComponent } from '../pages/work-center/work-order-info/work-order-info.component';
import { WorkOrderListPage } from '../pages/work-center/work-order-list/work-order-list.page';
import { MyApp } from './app.component';

/**
 * Every screen and component the app can create, by class: navigation pushes these, templates place
 * the components among them. Shared services are registered where they are declared (`providedIn`).
 */
export const appScreens: readonly Type<unknown>[] = [
  MyApp,
  DomainPage,
  LoginPage,
  MainTabsPage,
  DeviceMapDetailComponent,
  DeviceMapComponent,
  TwoFactorCodePage,
  SecurityConfirmationPage,
  NotificationCenterPage,
  DeviceCenterPage,
  DeviceMonitorComponent,
  CurrentAlarmComponent,
  HistoryAlarmComponent,
  HistoryDataChartComponent,
  HistoryDataListComponent,
  HistoryDataQueryComponent,
  QueryToolsComponent,
  OemDeviceInfoComponent,
  DeviceDetailPage,
  NotificationDetailPage,
  ResetPasswordPage,
  MainMapPage,
  MePage,
  BluetoothDeviceListPage,
  BluetoothDeviceInfoPage,
  BluetoothDeviceDetailPage,
  RepairPage,
  MyRepairPage,
  ShowImagePage,
  RepairInfoComponent,
  RepairDetailPage,
  WorkOrderListPage,
  WorkOrderInfoComponent,
  WorkOrderDetailPage,
  CreateReportPage,
  ReportInfoPage,
  CreateMaintainReportPage,
  MaintainReportInfoPage,
  AllRepairPage,
  PunchTheClockRecordPage,
  RepairMarkAsCompletePage,
  RepairAssignWorkOrderPage,
  AssignerPickerPage,
  SystemSettingPage,
  LanguageSettingPage,
  AlarmRecordComponent,
  WorkCenterPage,
  PunchTheClockPage,
  PunchTheClockDeviceChoosePage,
  PrivacyAgreementPage,
  UserAgreementPage,
];
