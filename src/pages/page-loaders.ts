import { lazyPage } from '../shared/navigation/page-source';

/*
 * The pages navigation opens, each fetched on first use. Pages name the pages they open through these
 * loaders instead of importing them, so a screen's code arrives only when the screen is opened.
 */

// Root pages: a signed-in start needs only the tabs, a signed-out one only the host and sign-in pages.
export const domainPage = lazyPage(() => import('./domain/domain.page').then((m) => m.DomainPage));
export const loginPage = lazyPage(() => import('./login/login.page').then((m) => m.LoginPage));
export const mainTabsPage = lazyPage(() => import('./main/main-tabs.page').then((m) => m.MainTabsPage));

// Tab roots other than the device centre, which comes with the tabs.
export const mainMapPage = lazyPage(() => import('./map/main-map.page').then((m) => m.MainMapPage));
export const workCenterPage = lazyPage(() => import('./work-center/work-center.page').then((m) => m.WorkCenterPage));
export const notificationCenterPage = lazyPage(() =>
  import('./notification-center/notification-center.page').then((m) => m.NotificationCenterPage),
);
export const mePage = lazyPage(() => import('./me/me.page').then((m) => m.MePage));

// Sign-in steps.
export const resetPasswordPage = lazyPage(() =>
  import('./account/reset-password.page').then((m) => m.ResetPasswordPage),
);
export const securityConfirmationPage = lazyPage(() =>
  import('./account/security-confirmation.page').then((m) => m.SecurityConfirmationPage),
);
export const twoFactorCodePage = lazyPage(() =>
  import('./account/two-factor-code.page').then((m) => m.TwoFactorCodePage),
);

// Devices.
export const deviceDetailPage = lazyPage(() =>
  import('./device-detail/device-detail.page').then((m) => m.DeviceDetailPage),
);
export const bluetoothDeviceListPage = lazyPage(() =>
  import('./bluetooth/bluetooth-device-list.page').then((m) => m.BluetoothDeviceListPage),
);
export const bluetoothDeviceInfoPage = lazyPage(() =>
  import('./bluetooth/bluetooth-device-info.page').then((m) => m.BluetoothDeviceInfoPage),
);
export const bluetoothDeviceDetailPage = lazyPage(() =>
  import('./bluetooth/bluetooth-device-detail.page').then((m) => m.BluetoothDeviceDetailPage),
);
export const notificationDetailPage = lazyPage(() =>
  import('./notification-center/notification-detail.page').then((m) => m.NotificationDetailPage),
);

// Work centre.
export const repairPage = lazyPage(() => import('./work-center/repair/repair.page').then((m) => m.RepairPage));
export const repairDetailPage = lazyPage(() =>
  import('./work-center/repair-detail/repair-detail.page').then((m) => m.RepairDetailPage),
);
export const workOrderDetailPage = lazyPage(() =>
  import('./work-center/work-order-detail/work-order-detail.page').then((m) => m.WorkOrderDetailPage),
);
export const workOrderListPage = lazyPage(() =>
  import('./work-center/work-order-list/work-order-list.page').then((m) => m.WorkOrderListPage),
);
export const myRepairPage = lazyPage(() =>
  import('./work-center/my-repair/my-repair.page').then((m) => m.MyRepairPage),
);
export const allRepairPage = lazyPage(() =>
  import('./work-center/all-repair/all-repair.page').then((m) => m.AllRepairPage),
);
export const showImagePage = lazyPage(() =>
  import('./work-center/show-image/show-image.page').then((m) => m.ShowImagePage),
);
export const repairMarkAsCompletePage = lazyPage(() =>
  import('./work-center/repair-mark-as-complete/repair-mark-as-complete.page').then((m) => m.RepairMarkAsCompletePage),
);
export const repairAssignWorkOrderPage = lazyPage(() =>
  import('./work-center/repair-assign-work-order/repair-assign-work-order.page').then(
    (m) => m.RepairAssignWorkOrderPage,
  ),
);
export const assignerPickerPage = lazyPage(() =>
  import('./work-center/assigner-picker/assigner-picker.page').then((m) => m.AssignerPickerPage),
);
export const createReportPage = lazyPage(() =>
  import('./work-center/create-report/create-report.page').then((m) => m.CreateReportPage),
);
export const reportInfoPage = lazyPage(() =>
  import('./work-center/report-info/report-info.page').then((m) => m.ReportInfoPage),
);
export const createMaintainReportPage = lazyPage(() =>
  import('./work-center/create-maintain-report/create-maintain-report.page').then((m) => m.CreateMaintainReportPage),
);
export const maintainReportInfoPage = lazyPage(() =>
  import('./work-center/maintain-report-info/maintain-report-info.page').then((m) => m.MaintainReportInfoPage),
);
export const punchTheClockPage = lazyPage(() =>
  import('./work-center/punch-the-clock/punch-the-clock.page').then((m) => m.PunchTheClockPage),
);
export const punchTheClockRecordPage = lazyPage(() =>
  import('./work-center/punch-the-clock-record/punch-the-clock-record.page').then((m) => m.PunchTheClockRecordPage),
);
export const punchTheClockDeviceChoosePage = lazyPage(() =>
  import('./work-center/punch-the-clock-device-choose/punch-the-clock-device-choose.page').then(
    (m) => m.PunchTheClockDeviceChoosePage,
  ),
);

// Settings.
export const systemSettingPage = lazyPage(() =>
  import('./settings/system-setting.page').then((m) => m.SystemSettingPage),
);
export const languageSettingPage = lazyPage(() =>
  import('./settings/language-setting.page').then((m) => m.LanguageSettingPage),
);
export const privacyAgreementPage = lazyPage(() =>
  import('./agreement/privacy-agreement.page').then((m) => m.PrivacyAgreementPage),
);
export const userAgreementPage = lazyPage(() =>
  import('./agreement/user-agreement.page').then((m) => m.UserAgreementPage),
);
