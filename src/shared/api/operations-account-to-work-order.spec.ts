import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DateTime, Settings } from 'luxon';
import { Observable, firstValueFrom } from 'rxjs';
import { API_BASE_URL, DataClassType, ServiceProxyBase } from './core';
import { AccountServiceProxy } from './account.service-proxy';
import { DataDictionaryServiceProxy } from './data-dictionary.service-proxy';
import { FaultTypeServiceProxy } from './fault-type.service-proxy';
import { JwtAccessToken, ResetPasswordInput, ResetPasswordOutput } from './models/account.models';
import { DataDictionaryItemList } from './models/data-dictionary.models';
import {
  MyNotificationList,
  NotificationData,
  NotificationIdInput,
  NotificationTypeList,
  PagedUserNotificationList,
  TenantNotification,
  UserNotification,
} from './models/notification.models';
import { PunchTheClockDevice } from './models/device.models';
import { PasswordComplexitySetting, PasswordComplexitySettingResult } from './models/profile.models';
import {
  AssignWorkOrderInput,
  AssignerList,
  ContactInfo,
  CreateRepairInput,
  MarkAsCompletedInput,
  MyRepairListItem,
  PagedMyRepairList,
  ProgressRecord,
  RepairDetail,
  RepairDetailInfo,
  RepairDeviceSummary,
  RepairImage,
  RepairList,
  RepairListItem,
} from './models/repair.models';
import { ApplicationInfo, CurrentLoginInformations, CurrentTenantInfo, CurrentUserInfo } from './models/session.models';
import {
  AuthenticateModel,
  AuthenticateResult,
  SendTwoFactorAuthCodeInput,
  SendTwoFactorConfirmationCodeInput,
} from './models/token-auth.models';
import {
  LatestWorkAttendanceRecord,
  PagedWorkAttendanceList,
  SaveWorkAttendanceInput,
  WorkAttendanceRecord,
  WorkAttendanceRuleList,
  WorkConfigurationList,
} from './models/work-attendance.models';
import {
  CreateMaintenanceReportInput,
  MaintenanceReport,
  MyWorkOrderInfo,
  MyWorkOrderListItem,
  PagedMyWorkOrderList,
  WorkOrderDevice,
  WorkOrderIdInput,
  WorkOrderInfo,
} from './models/work-order.models';
import { NotificationServiceProxy } from './notification.service-proxy';
import { ProfileServiceProxy } from './profile.service-proxy';
import { RepairProgressServiceProxy } from './repair-progress.service-proxy';
import { RepairServiceProxy } from './repair.service-proxy';
import { SessionServiceProxy } from './session.service-proxy';
import { TenantServiceProxy } from './tenant.service-proxy';
import { TokenAuthServiceProxy } from './token-auth.service-proxy';
import { WorkAttendanceServiceProxy } from './work-attendance.service-proxy';
import { WorkOrderProgressServiceProxy } from './work-order-progress.service-proxy';
import { WorkOrderServiceProxy } from './work-order.service-proxy';

type ProxyType<P> = new (http: HttpClient, baseUrl?: string | null) => P;
type OperationName<P> = {
  [K in keyof P]: P[K] extends (...args: never[]) => Observable<unknown> ? K : never;
}[keyof P] &
  string;
type OperationArguments<F> = F extends (...args: infer A) => Observable<unknown> ? A : never;

interface OperationCase {
  readonly label: string;
  readonly proxy: ProxyType<unknown>;
  readonly operation: string;
  readonly call: (http: HttpClient) => Observable<unknown>;
  /** Method, a blank, then the path and query after "/api/services/mobile/". */
  readonly request: string;
  readonly accept: boolean;
  readonly body: string | null;
  /** The 200 reply, which the result must write back unchanged; null for an operation without result. */
  readonly reply: string | null;
}

function op<P, K extends OperationName<P>>(
  proxy: ProxyType<P>,
  operation: K,
  args: OperationArguments<P[K]>,
  request: string,
  expected: { accept: boolean; body: string | null; reply: string | null },
  note?: string,
): OperationCase {
  return {
    label: `${operation} ${request}${note ? ` (${note})` : ''}`,
    proxy,
    operation,
    call: (http) => {
      const instance = new proxy(http, 'http://base');
      return (instance[operation] as (...values: unknown[]) => Observable<unknown>).apply(instance, args);
    },
    request,
    ...expected,
  };
}

const read = (reply: unknown) => ({ accept: true, body: null, reply: JSON.stringify(reply) });
const sent = (body: unknown) => ({ accept: false, body: JSON.stringify(body), reply: null });
const sentAndRead = (body: unknown, reply: unknown) => ({
  accept: true,
  body: JSON.stringify(body),
  reply: JSON.stringify(reply),
});
const nothing = { accept: false, body: null, reply: null };

/** The same members in reverse order: the written body must still follow the wire order. */
function reversed(record: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).reverse());
}

const time = '2024-05-01T10:00:00.000Z';

// Reply fixtures: every field of each class, in wire order, each with a value of its own.
const authenticateResult = {
  accessToken: 'at',
  encryptedAccessToken: 'eat',
  expireInSeconds: 86400,
  shouldResetPassword: false,
  passwordResetCode: 'prc',
  userId: 2,
  requiresTwoFactorVerification: true,
  twoFactorAuthProviders: ['Email', 'Phone'],
  twoFactorRememberClientToken: 'rct',
  requiresTwoFactorConfirmation: false,
  emailAddress: 'ann@acme.test',
  phoneNumber: '13800000000',
};
const resetPasswordOutput = {
  canLogin: true,
  userName: 'ann',
  newJwtAccessToken: { token: 'jwt', encryptedToken: 'ejwt', expireSeconds: 60 },
};
const currentLoginInformations = {
  user: {
    name: 'Ann',
    surname: 'Lee',
    userName: 'ann',
    emailAddress: 'ann@acme.test',
    profilePictureId: 'pic-1',
    isLocationEnabled: true,
    id: 2,
  },
  tenant: { tenancyName: 'acme', name: 'Acme', appLogoId: 'logo-1', id: 1 },
  application: { version: '9.1', releaseDate: time },
  telvoAlias: 'Box',
  isSupportAdvancedCommunication: true,
  loginPageDisplayName: 'Acme Ltd',
};
const passwordComplexity = {
  setting: {
    requireDigit: true,
    requireLowercase: false,
    requireNonAlphanumeric: true,
    requireUppercase: false,
    requiredLength: 8,
  },
};
const userNotification = {
  tenantId: 1,
  userId: 2,
  state: 0,
  notification: {
    tenantId: 1,
    notificationName: 'Device.AlarmTriggered',
    data: {
      type: 'MessageData',
      properties: { '0': 'Pump', '1': 'Too hot', '2': '10:00', virtualDeviceId: 5, deviceId: 6 },
    },
    entityType: 'Device',
    entityTypeName: 'Devices',
    entityId: { id: 6 },
    severity: 1,
    creationTime: time,
    id: 'n-1',
  },
  id: 'un-1',
};
const image = { thumbUrl: '/thumb/1.jpg', url: '/picture/1.jpg' };
const repairDetail = {
  repair: {
    id: 11,
    faultCode: 'R-11',
    faultDescription: 'leak',
    contactName: 'Ann',
    contactPhoneNumber: '13800000000',
    creationTime: time,
    state: 0,
    isCompletedByAssigner: false,
  },
  deviceSummary: {
    name: 'Pump',
    serialNumber: 'SN-6',
    deviceModelName: 'P-200',
    type: 0,
    companyName: 'Acme',
    commDeviceType: 1,
    commDeviceSn: 'BOX-1',
    telvoState: { online: true },
    deviceCommunicationState: 4,
    virtualDeviceCommunicationState: 'kept',
  },
  images: [image],
};
const punchDevice = { id: 6, name: 'Pump', serialNumber: 'SN-6', haveAddress: true, longitude: 121.5, latitude: 31.2 };
const attendanceRecord = {
  jobNumber: 'J-7',
  device: punchDevice,
  locationName: 'Plant 3',
  dateTime: time,
  enumWorkAttendanceType: 0,
  isSucceed: false,
  workAttendanceErrorType: 1,
};
const maintenanceItems = {
  isCheckExposedDevice: true,
  exposedDeviceMaintenanceMemo: 'm1',
  isCheckInnerDevicePart: false,
  innerDeviceMaintenanceMemo: 'm2',
  isChangeDeviceParts: true,
  changeDevicePartMaintenanceMemo: 'm3',
  isChangeOil: false,
  changeOilMaintenanceMemo: 'm4',
  isCheckAllFunction: true,
  checkAllMaintenanceMemo: 'm5',
  isBackupWorkData: false,
  backupDataMaintenanceMemo: 'm6',
  isAdvanced: true,
  advancedMaintenanceMemo: 'm7',
};
const maintenanceReport = {
  faultTypeName: 'Wear',
  faultDescription: 'worn seal',
  treatmentResult: 'replaced',
  creatorUserName: 'Bob',
  ...maintenanceItems,
  id: 41,
};
const myWorkOrderInfo = {
  workOrder: {
    serialNumber: 'WO-21',
    description: 'fix the leak',
    customerName: 'Ann',
    customerConcat: '13800000000',
    workOrderCreatorName: 'Cat',
    creationTime: time,
    workOrderCreatorConcat: '13900000000',
    state: 1,
    executorId: 7,
    workOrderType: 2,
  },
  images: [image],
  device: {
    name: 'Pump',
    deviceModelName: 'P-200',
    serialNumber: 'SN-6',
    companyName: 'Acme',
    commDeviceType: 2,
    commDeviceSn: 'BT-1',
    telvoState: null,
    deviceState: 1,
    virtualDeviceState: 3,
  },
  report: maintenanceReport,
};
const progresses = [
  { handlerName: 'Ann', state: 0, handleTime: time, parameters: {} },
  { handlerName: 'Bob', state: 200, handleTime: time, parameters: { Memo: 'done' } },
];

// Request fixtures, in wire order.
const authenticateModel = {
  userNameOrEmailAddress: 'ann',
  password: 'secret',
  twoFactorVerificationCode: '123456',
  rememberClient: true,
  twoFactorRememberClientToken: 'rct',
  twoFactorConfirmationCode: '654321',
  confirmationType: 1,
  emailOrPhone: '13800000000',
  requestFromConfirmation: false,
};
const resetPasswordInput = {
  userId: 2,
  resetCode: 'prc',
  password: 'n3w',
  returnUrl: '/back',
  singleSignIn: true,
  c: 'x',
};
const repairImage = { repairId: 11, thumbId: 't-1', imageId: 'i-1' };
const createRepair = {
  deviceId: 6,
  faultDescription: 'leak',
  state: 0,
  images: [repairImage],
  contactName: 'Ann',
  contactPhoneNumber: '13800000000',
};
const assignWorkOrder = {
  assignOrderId: 11,
  description: 'leak',
  executorId: 7,
  executorName: 'Bob',
  customerName: 'Ann',
  customerConcat: '13800000000',
};
const saveWorkAttendance = {
  workAttendanceType: 2,
  userId: 2,
  latitude: 31.2,
  longitude: 121.5,
  locationName: 'Plant 3',
  deviceId: 6,
  isSucceed: true,
  workAttendanceErrorType: 0,
};
const verifyLocationRange = {
  longitude: 121.5,
  latitude: 31.2,
  deviceLongitude: 121.6,
  deviceLatitude: 31.3,
  range: 200,
};
const completeWorkOrder = {
  workOrderId: 21,
  faultDescription: 'worn seal',
  treatmentResult: 'replaced',
  faultType: 31,
  ...maintenanceItems,
};

const operations: OperationCase[] = [
  op(
    TokenAuthServiceProxy,
    'authenticate',
    [new AuthenticateModel(reversed(authenticateModel))],
    'POST TokenAuth/Authenticate',
    sentAndRead(authenticateModel, authenticateResult),
  ),
  op(
    TokenAuthServiceProxy,
    'sendTwoFactorAuthCode',
    [new SendTwoFactorAuthCodeInput({ provider: 'Email', userId: 2 })],
    'POST TokenAuth/SendTwoFactorAuthCode',
    sent({ userId: 2, provider: 'Email' }),
  ),
  op(
    TokenAuthServiceProxy,
    'sendTwoFactorConfirmationCode',
    [new SendTwoFactorConfirmationCodeInput({ emailOrPhone: '138', confirmationType: 1, userId: 2 })],
    'POST TokenAuth/SendTwoFactorConfirmationCode',
    sent({ userId: 2, confirmationType: 1, emailOrPhone: '138' }),
  ),

  op(
    AccountServiceProxy,
    'resetPassword',
    [new ResetPasswordInput(reversed(resetPasswordInput))],
    'POST Account/ResetPassword',
    sentAndRead(resetPasswordInput, resetPasswordOutput),
  ),
  op(
    AccountServiceProxy,
    'resetPassword',
    [new ResetPasswordInput({ password: 'n3w', resetCode: 'prc', userId: 2 })],
    'POST Account/ResetPassword',
    sentAndRead({ userId: 2, resetCode: 'prc', password: 'n3w' }, resetPasswordOutput),
    'the three keys the app sets',
  ),
  op(AccountServiceProxy, 'userSignOut', [], 'POST Account/UserSignOut', nothing),

  op(
    SessionServiceProxy,
    'getCurrentLoginInformations',
    [],
    'GET Session/GetCurrentLoginInformations',
    read(currentLoginInformations),
  ),

  op(
    ProfileServiceProxy,
    'getProfilePicture',
    [],
    'GET Profile/GetProfilePicture',
    read({ profilePicture: '/9j/4AAQ' }),
  ),
  op(
    ProfileServiceProxy,
    'getPasswordComplexitySetting',
    [],
    'GET Profile/GetPasswordComplexitySetting',
    read(passwordComplexity),
  ),

  op(
    TenantServiceProxy,
    'isTenantOrHostNameValid',
    [{ name: 'acme' }],
    'POST Tenant/IsTenantOrHostNameValid',
    sentAndRead({ name: 'acme' }, true),
  ),

  op(
    NotificationServiceProxy,
    'getUserNotifications',
    ['Repair', 1, 20, 0],
    'GET Notification/GetUserNotifications?Type=Repair&State=1&MaxResultCount=20&SkipCount=0',
    read({ unreadCount: 3, totalCount: 9, items: [userNotification] }),
  ),
  op(
    NotificationServiceProxy,
    'getMyNotifications',
    [undefined, undefined, 20, 0],
    'GET Notification/GetMyNotifications?MaxResultCount=20&SkipCount=0',
    read({ items: [userNotification] }),
  ),
  op(
    NotificationServiceProxy,
    'getMyNotifications',
    ['', '', 20, 0],
    'GET Notification/GetMyNotifications?Type=&State=&MaxResultCount=20&SkipCount=0',
    read({ items: [] }),
  ),
  op(
    NotificationServiceProxy,
    'getMyNotifications',
    ['Device', 0, 10, 20],
    'GET Notification/GetMyNotifications?Type=Device&State=0&MaxResultCount=10&SkipCount=20',
    read({ items: [] }),
  ),
  op(
    NotificationServiceProxy,
    'setNotificationAsRead',
    [new NotificationIdInput({ id: 'un-1' })],
    'POST Notification/SetNotificationAsRead',
    sent({ id: 'un-1' }),
  ),
  op(
    NotificationServiceProxy,
    'getNotificationTypes',
    [],
    'GET Notification/GetNotificationTypes',
    read({ items: [{ type: 'Repair', displayName: 'Repairs' }] }),
  ),
  op(NotificationServiceProxy, 'setAllNotificationsAsRead', [], 'POST Notification/SetAllNotificationsAsRead', nothing),
  op(
    NotificationServiceProxy,
    'getPrivacyContent',
    [true],
    'GET Notification/GetPrivacyContent?isZh=true',
    read({ content: '<p>隐私</p>' }),
  ),
  op(
    NotificationServiceProxy,
    'getPrivacyContent',
    [false],
    'GET Notification/GetPrivacyContent?isZh=false',
    read({ content: '<p>Privacy</p>' }),
  ),
  op(
    NotificationServiceProxy,
    'getUserAgreementContent',
    [false],
    'GET Notification/GetUserAgreementContent?isZh=false',
    read({ content: '<p>Terms</p>' }),
  ),

  op(
    RepairServiceProxy,
    'getRepairContact',
    [],
    'GET Repair/GetRepairContact',
    read({ name: 'Ann', phoneNumber: '13800000000' }),
  ),
  op(
    RepairServiceProxy,
    'getMyRepairList',
    [undefined, 10, 0],
    'GET Repair/GetMyRepairList?MaxResultCount=10&SkipCount=0',
    read({
      totalCount: 1,
      items: [{ faultCode: 'R-11', state: 0, creationTime: time, faultDescription: 'leak', deviceId: 6, id: 11 }],
    }),
  ),
  op(RepairServiceProxy, 'getMyRepairList', [], 'GET Repair/GetMyRepairList', read({ totalCount: 0, items: [] })),
  op(
    RepairServiceProxy,
    'createRepair',
    [new CreateRepairInput(reversed({ ...createRepair, images: [new RepairImage(reversed(repairImage))] }))],
    'POST Repair/CreateRepair',
    sent(createRepair),
  ),
  op(
    RepairServiceProxy,
    'createRepair',
    [
      new CreateRepairInput({
        contactPhoneNumber: '138',
        contactName: 'Ann',
        images: [
          new RepairImage({ imageId: 'i-1', thumbId: 't-1' }),
          new RepairImage({ thumbId: 't-2', imageId: 'i-2' }),
        ],
        faultDescription: 'leak',
        deviceId: 6,
      }),
    ],
    'POST Repair/CreateRepair',
    sent({
      deviceId: 6,
      faultDescription: 'leak',
      images: [
        { thumbId: 't-1', imageId: 'i-1' },
        { thumbId: 't-2', imageId: 'i-2' },
      ],
      contactName: 'Ann',
      contactPhoneNumber: '138',
    }),
    'two photos, no state',
  ),
  op(
    RepairServiceProxy,
    'deleteTempImage',
    ['t-1', 'i-1'],
    'DELETE Repair/DeleteTempImage?ThumbId=t-1&ImageId=i-1',
    nothing,
  ),
  op(RepairServiceProxy, 'getRepairDetail', [11], 'GET Repair/GetRepairDetail?Id=11', read(repairDetail)),
  op(
    RepairServiceProxy,
    'getRepairDetail',
    [null],
    'GET Repair/GetRepairDetail?Id=null',
    read(repairDetail),
    'null id',
  ),
  op(
    RepairServiceProxy,
    'getRepairList',
    ['creationTime desc', 10, 10],
    'GET Repair/GetRepairList?Sorting=creationTime%20desc&MaxResultCount=10&SkipCount=10',
    read({
      items: [
        {
          faultCode: 'R-11',
          state: 999,
          creationTime: time,
          faultDescription: 'leak',
          deviceId: 6,
          isCompletedByAssigner: true,
          id: 11,
        },
      ],
    }),
  ),
  op(
    RepairServiceProxy,
    'assignWorkOrder',
    [new AssignWorkOrderInput(reversed(assignWorkOrder))],
    'POST Repair/AssignWorkOrder',
    sent(assignWorkOrder),
  ),
  op(
    RepairServiceProxy,
    'markAsCompleted',
    [new MarkAsCompletedInput({ repairId: 11, memo: 'done' })],
    'POST Repair/MarkAsCompleted',
    sent({ memo: 'done', repairId: 11 }),
  ),
  op(
    RepairServiceProxy,
    'getAssigners',
    [10, 0],
    'GET Repair/GetAssigners?MaxResultCount=10&SkipCount=0',
    read({ items: [{ name: 'Bob', value: '7' }] }),
  ),
  op(
    RepairServiceProxy,
    'getAssigners',
    [10, 10, 'two words'],
    'GET Repair/GetAssigners?MaxResultCount=10&SkipCount=10&Filter=two%20words',
    read({ items: [] }),
  ),
  op(
    RepairServiceProxy,
    'getAssigners',
    [10, 0, ''],
    'GET Repair/GetAssigners?MaxResultCount=10&SkipCount=0&Filter=',
    read({ items: [] }),
  ),

  op(
    RepairProgressServiceProxy,
    'getProgresses',
    [11],
    'GET RepairProgress/GetProgresses?repairId=11',
    read(progresses),
  ),

  op(
    DataDictionaryServiceProxy,
    'getDataDictionaryItemByCode',
    ['FaultType'],
    'GET DataDictionary/GetDataDictionaryItemByCode?code=FaultType',
    read({
      items: [{ name: 'Wear', dataDictionaryId: 3, shorthand: 'W', order: 1, value: 'wear', isEnabled: true, id: 31 }],
    }),
  ),
  op(
    DataDictionaryServiceProxy,
    'getDictionaryCodeObject',
    [],
    'GET DataDictionary/GetDictionaryCodeObject',
    read({ faultTypeCode: 'FaultType' }),
  ),

  op(FaultTypeServiceProxy, 'getFaultTypes', [], 'GET FaultType/GetFaultTypes', read([{ name: 'Wear', id: 31 }])),

  op(
    WorkAttendanceServiceProxy,
    'getWorkAttendances',
    ['ann lee', 'dateTime', 10, 20],
    'GET WorkAttendance/GetWorkAttendances?FilterName=ann%20lee&Sorting=dateTime&MaxResultCount=10&SkipCount=20',
    read({ totalCount: 1, items: [attendanceRecord] }),
  ),
  op(
    WorkAttendanceServiceProxy,
    'getWorkAttendances',
    [undefined, undefined, 10, 0],
    'GET WorkAttendance/GetWorkAttendances?MaxResultCount=10&SkipCount=0',
    read({ totalCount: 0, items: [] }),
  ),
  op(
    WorkAttendanceServiceProxy,
    'getWorkAttendanceRule',
    [],
    'GET WorkAttendance/GetWorkAttendanceRule',
    read({ items: [{ enumWorkAttendanceType: 2, isBindDevice: true, distRange: 500 }] }),
  ),
  op(
    WorkAttendanceServiceProxy,
    'getLatestWorkAttendanceRecord',
    [],
    'GET WorkAttendance/GetLatestWorkAttendanceRecord',
    read({
      checkInRecord: attendanceRecord,
      checkOutRecord: { ...attendanceRecord, enumWorkAttendanceType: 1 },
      inspectionRecord: { ...attendanceRecord, enumWorkAttendanceType: null },
      userName: 'ann',
      organizationName: 'Service',
    }),
  ),
  op(
    WorkAttendanceServiceProxy,
    'saveWorkAttendance',
    [new SaveWorkAttendanceInput(reversed(saveWorkAttendance))],
    'POST WorkAttendance/SaveWorkAttendance',
    sent(saveWorkAttendance),
  ),
  op(
    WorkAttendanceServiceProxy,
    'saveWorkAttendance',
    [new SaveWorkAttendanceInput({ workAttendanceErrorType: 4, isSucceed: false, workAttendanceType: 0 })],
    'POST WorkAttendance/SaveWorkAttendance',
    sent({ workAttendanceType: 0, isSucceed: false, workAttendanceErrorType: 4 }),
    'positioning failed',
  ),
  op(
    WorkAttendanceServiceProxy,
    'getWorkConfigurations',
    [],
    'GET WorkAttendance/GetWorkConfigurations',
    read({ items: [{ workRuleType: 1, bindDevice: true, radius: 200 }] }),
  ),
  op(
    WorkAttendanceServiceProxy,
    'verifyLocationRange',
    [verifyLocationRange],
    'POST WorkAttendance/VerifyLocationRange',
    sentAndRead(verifyLocationRange, false),
  ),

  op(
    WorkOrderServiceProxy,
    'getMyWorkOrders',
    [0, undefined, 10, 0],
    'GET WorkOrder/GetMyWorkOrders?State=0&MaxResultCount=10&SkipCount=0',
    read({
      totalCount: 1,
      items: [{ serialNumber: 'WO-21', description: 'fix the leak', state: 512, creationTime: time, id: 21 }],
    }),
  ),
  op(
    WorkOrderServiceProxy,
    'getMyWorkOrders',
    [1024, 'id', 10, 10],
    'GET WorkOrder/GetMyWorkOrders?State=1024&Sorting=id&MaxResultCount=10&SkipCount=10',
    read({ totalCount: 0, items: [] }),
  ),
  op(
    WorkOrderServiceProxy,
    'getMyWorkOrderInfo',
    [21],
    'GET WorkOrder/GetMyWorkOrderInfo?Id=21',
    read(myWorkOrderInfo),
  ),
  op(
    WorkOrderServiceProxy,
    'getMaintenanceReport',
    [41],
    'GET WorkOrder/GetMaintenanceReport?Id=41',
    read(maintenanceReport),
  ),
  op(
    WorkOrderServiceProxy,
    'acceptedWorkOrder',
    [new WorkOrderIdInput({ id: 21 })],
    'POST WorkOrder/AcceptedWorkOrder',
    sent({ id: 21 }),
  ),
  op(
    WorkOrderServiceProxy,
    'acceptedWorkOrder',
    [new WorkOrderIdInput({ id: null })],
    'POST WorkOrder/AcceptedWorkOrder',
    sent({ id: null }),
    'null id',
  ),
  op(
    WorkOrderServiceProxy,
    'acceptedWorkOrder',
    [new WorkOrderIdInput()],
    'POST WorkOrder/AcceptedWorkOrder',
    sent({}),
    'unset id',
  ),
  op(
    WorkOrderServiceProxy,
    'completedWorkOrder',
    [new CreateMaintenanceReportInput(reversed(completeWorkOrder))],
    'POST WorkOrder/CompletedWorkOrder',
    sent(completeWorkOrder),
  ),

  op(
    WorkOrderProgressServiceProxy,
    'getProgresses',
    [21],
    'GET WorkOrderProgress/GetProgresses?workOrderId=21',
    read(progresses),
  ),
];

const proxies: readonly ProxyType<ServiceProxyBase>[] = [
  AccountServiceProxy,
  TokenAuthServiceProxy,
  SessionServiceProxy,
  ProfileServiceProxy,
  TenantServiceProxy,
  NotificationServiceProxy,
  RepairServiceProxy,
  RepairProgressServiceProxy,
  DataDictionaryServiceProxy,
  FaultTypeServiceProxy,
  WorkAttendanceServiceProxy,
  WorkOrderServiceProxy,
  WorkOrderProgressServiceProxy,
];

describe('account to work-order client classes', () => {
  let controller: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    controller = TestBed.inject(HttpTestingController);
  });

  afterEach(() => controller.verify());

  function answer(call: Observable<unknown>, status: number, body: string): Promise<unknown> {
    const result = firstValueFrom(call);
    controller.expectOne(() => true).flush(body, { status, statusText: 'S' });
    return result;
  }

  it.each(operations.map((row) => [row.label, row] as const))(
    '%s',
    async (_label, { call, request, accept, body, reply }) => {
      const result = firstValueFrom(call(TestBed.inject(HttpClient)));
      const requests = controller.match(() => true);
      expect(requests).toHaveLength(1);
      const { method, urlWithParams, headers, body: text } = requests[0].request;
      expect(`${method} ${urlWithParams}`).toBe(request.replace(' ', ' http://base/api/services/mobile/'));
      expect(headers.get('Content-Type')).toBe('application/json');
      expect(headers.get('Accept')).toBe(accept ? 'application/json' : null);
      expect(text).toBe(body);

      requests[0].flush(reply ?? '');
      const value = await result;
      if (reply === null) {
        expect(value).toBeNull();
      } else {
        expect(JSON.stringify(value)).toBe(reply);
      }
    },
  );

  it('the table holds every operation of every class, and nothing else', () => {
    const tabled = new Map(
      operations.map(({ proxy, operation, request }) => [
        `${proxies.findIndex((built) => built === proxy)}.${operation}`,
        request.split(' ')[0],
      ]),
    );
    const built = proxies.flatMap((proxy, index) =>
      Object.getOwnPropertyNames(proxy.prototype)
        .filter((name) => name !== 'constructor')
        .map((name) => `${index}.${name}`),
    );
    expect(built.sort()).toEqual([...tabled.keys()].sort());
    const byMethod: Record<string, number> = {};
    for (const method of tabled.values()) {
      byMethod[method] = (byMethod[method] ?? 0) + 1;
    }
    expect(byMethod).toEqual({ GET: 25, POST: 15, DELETE: 1 });
  });

  describe('results that are not what the class expects', () => {
    it.each([
      ['an empty body', ''],
      ['null', 'null'],
      ['a number', '5'],
      ['a text', '"token"'],
      ['an array', '[{"accessToken":"at"}]'],
    ])('a sign-in answered with %s is an AuthenticateResult with every field unset', async (_case, body) => {
      const result = await answer(
        new TokenAuthServiceProxy(TestBed.inject(HttpClient), '').authenticate(new AuthenticateModel()),
        200,
        body,
      );
      expect(result).toBeInstanceOf(AuthenticateResult);
      expect(JSON.stringify(result)).toBe('{}');
    });

    it('a 204 gives null even where a data class is expected', async () => {
      const http = TestBed.inject(HttpClient);
      expect(await answer(new SessionServiceProxy(http).getCurrentLoginInformations(), 204, '')).toBeNull();
    });

    it.each([
      ['an empty body', '', null],
      ['null', 'null', null],
      ['an object', '{"items":[{"handlerName":"Ann"}]}', null],
      ['two empty objects', '[{},{}]', '[{},{}]'],
    ])('progresses answered with %s', async (_case, body, written) => {
      const http = TestBed.inject(HttpClient);
      for (const call of [
        new RepairProgressServiceProxy(http).getProgresses(1),
        new WorkOrderProgressServiceProxy(http).getProgresses(1),
      ]) {
        const result = await answer(call, 200, body);
        if (written === null) {
          expect(result).toBeNull();
        } else {
          expect((result as unknown[]).every((item) => item instanceof ProgressRecord)).toBe(true);
          expect(JSON.stringify(result)).toBe(written);
        }
      }
    });
  });
});

describe('construction through the injector', () => {
  it.each(proxies.map((proxy) => [proxy.name.replace(/^_/, ''), proxy] as const))(
    '%s takes API_BASE_URL',
    (_name, proxy) => {
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: API_BASE_URL, useValue: 'http://tenant.test' },
        ],
      });
      expect(TestBed.inject(proxy).baseUrl).toBe('http://tenant.test');
    },
  );

  it('without API_BASE_URL the URL starts with the path', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const pending = firstValueFrom(TestBed.inject(RepairServiceProxy).getRepairContact());
    TestBed.inject(HttpTestingController)
      .expectOne('/api/services/mobile/Repair/GetRepairContact')
      .flush('{"name":"Ann"}');
    expect(await pending).toBeInstanceOf(ContactInfo);
  });
});

type Fields = Record<string, unknown>;
const fieldsOf = (instance: object) => instance as Fields;

/** Prefixes each row with "Class.field" for the test title. */
function named<R extends [DataClassType, string, ...unknown[]]>(rows: R[]): [string, ...R][] {
  return rows.map((row) => [`${row[0].name}.${row[1]}`, ...row]);
}

describe('reply members with traps', () => {
  const dateFields: [DataClassType, string][] = [
    [ApplicationInfo, 'releaseDate'],
    [TenantNotification, 'creationTime'],
    [MyRepairListItem, 'creationTime'],
    [RepairListItem, 'creationTime'],
    [RepairDetailInfo, 'creationTime'],
    [ProgressRecord, 'handleTime'],
    [WorkAttendanceRecord, 'dateTime'],
    [MyWorkOrderListItem, 'creationTime'],
    [WorkOrderInfo, 'creationTime'],
  ];

  it.each(named(dateFields))('%s is a date, written back in UTC with milliseconds', (_name, type, key) => {
    const read = type.fromJS({ [key]: '2024-05-01T10:00:00+02:00' });
    expect(fieldsOf(read)[key]).toBeInstanceOf(DateTime);
    expect(read.toJSON()).toEqual({ [key]: '2024-05-01T08:00:00.000Z' });
  });

  it('a date without offset is wall-clock time of the app zone', () => {
    const zone = Settings.defaultZone;
    Settings.defaultZone = 'Asia/Shanghai';
    try {
      expect(MyRepairListItem.fromJS({ creationTime: '2024-05-01T10:00:00' }).toJSON()).toEqual({
        creationTime: '2024-05-01T02:00:00.000Z',
      });
    } finally {
      Settings.defaultZone = zone;
    }
  });

  const listFields: [DataClassType, string][] = [
    [AuthenticateResult, 'twoFactorAuthProviders'],
    [PagedUserNotificationList, 'items'],
    [MyNotificationList, 'items'],
    [NotificationTypeList, 'items'],
    [CreateRepairInput, 'images'],
    [PagedMyRepairList, 'items'],
    [RepairList, 'items'],
    [RepairDetail, 'images'],
    [AssignerList, 'items'],
    [DataDictionaryItemList, 'items'],
    [PagedWorkAttendanceList, 'items'],
    [WorkConfigurationList, 'items'],
    [WorkAttendanceRuleList, 'items'],
    [PagedMyWorkOrderList, 'items'],
    [MyWorkOrderInfo, 'images'],
  ];

  it.each(named(listFields))('%s that arrives as an object, null or a text stays unset', (_name, type, key) => {
    for (const member of [{ items: [] }, null, 'x']) {
      const read = type.fromJS({ [key]: member });
      expect(fieldsOf(read)[key]).toBeUndefined();
      expect(read.toJSON()).toEqual({});
    }
    expect(fieldsOf(type.fromJS({ [key]: [] }))[key]).toEqual([]);
  });

  const nestedFields: [DataClassType, string, DataClassType][] = [
    [ResetPasswordOutput, 'newJwtAccessToken', JwtAccessToken],
    [CurrentLoginInformations, 'user', CurrentUserInfo],
    [CurrentLoginInformations, 'tenant', CurrentTenantInfo],
    [CurrentLoginInformations, 'application', ApplicationInfo],
    [PasswordComplexitySettingResult, 'setting', PasswordComplexitySetting],
    [UserNotification, 'notification', TenantNotification],
    [TenantNotification, 'data', NotificationData],
    [RepairDetail, 'repair', RepairDetailInfo],
    [RepairDetail, 'deviceSummary', RepairDeviceSummary],
    [WorkAttendanceRecord, 'device', PunchTheClockDevice],
    [LatestWorkAttendanceRecord, 'checkInRecord', WorkAttendanceRecord],
    [LatestWorkAttendanceRecord, 'checkOutRecord', WorkAttendanceRecord],
    [LatestWorkAttendanceRecord, 'inspectionRecord', WorkAttendanceRecord],
    [MyWorkOrderInfo, 'workOrder', WorkOrderInfo],
    [MyWorkOrderInfo, 'device', WorkOrderDevice],
    [MyWorkOrderInfo, 'report', MaintenanceReport],
  ];

  it.each(named(nestedFields))('%s is read as its class and stays unset when null', (_name, type, key, nested) => {
    expect(fieldsOf(type.fromJS({ [key]: {} }))[key]).toBeInstanceOf(nested);
    const read = type.fromJS({ [key]: null });
    expect(fieldsOf(read)[key]).toBeUndefined();
    expect(read.toJSON()).toEqual({});
  });

  const mapFields: [DataClassType, string][] = [
    [NotificationData, 'properties'],
    [TenantNotification, 'entityId'],
    [ProgressRecord, 'parameters'],
  ];

  it.each(named(mapFields))('%s is copied key by key and stays unset when null', (_name, type, key) => {
    const member = { '0': 'Pump', Memo: 'done' };
    const value = fieldsOf(type.fromJS({ [key]: member }))[key];
    expect(value).toEqual(member);
    expect(value).not.toBe(member);
    expect(type.fromJS({ [key]: null }).toJSON()).toEqual({});
  });

  it('a notification page is written back with the unread count first', () => {
    const page = PagedUserNotificationList.fromJS({ items: [{ id: 1 }], totalCount: 9, unreadCount: 3 });
    expect(JSON.stringify(page)).toBe('{"unreadCount":3,"totalCount":9,"items":[{"id":1}]}');
    expect(page.items?.[0]).toBeInstanceOf(UserNotification);
  });
});
