/** Server texts in the two cultures the app uses; "{0}", "{1}" are filled in order. */
export type Culture = 'en' | 'zh-Hans';

/**
 * Every entry carries both languages under one key. `satisfies` makes the compiler reject an entry
 * that lacks `en` or `zh`, yet keeps the literal key names, which a plain Record annotation would
 * widen to string. Both templates of an entry must use the same placeholder numbers, because
 * localize passes the same arguments whichever language it picks.
 */
const texts = {
  CurrentUserDidNotLoginToTheApplication: {
    en: 'Current user did not login to the application!',
    zh: '当前用户没有登录到系统！',
  },
  AtLeastOneOfThesePermissionsMustBeGranted: {
    en: 'Required permissions are not granted. At least one of these permissions must be granted: {0}',
    zh: '没有所需的权限。至少需要以下其中一个权限：{0}',
  },
  ValidationError: { en: 'Your request is not valid!', zh: '您的请求无效！' },
  ValidationNarrativeTitle: {
    en: 'The following errors were detected during validation.',
    zh: '验证过程中检测到以下错误。',
  },
  InternalServerError: {
    en: 'An internal error occurred during your request!',
    zh: '对不起，在处理您的请求期间产生了一个服务器内部错误！',
  },
  EntityNotFound: {
    en: 'There is no such an entity. Entity type: {0}, id: {1}',
    zh: '没有这样的实体。实体类型：{0}，id：{1}',
  },
  LoginFailed: { en: 'Login failed!', zh: '登录失败！' },
  InvalidUserNameOrPassword: { en: 'Invalid user name or password', zh: '用户名或密码无效' },
  UserIsNotActiveAndCanNotLogin: {
    en: 'User {0} is not active and can not log in.',
    zh: '用户 {0} 未激活，不能登录。',
  },
  UserLockedOut: {
    en: 'Your account has been temporarily locked due to multiple failed login attempts.',
    zh: '由于多次登录失败，您的账户已被暂时锁定。',
  },
  TenantIsNotActive: { en: 'Tenant is not active: {0}', zh: '租户未激活：{0}' },
  ThereIsNoTenantWithId: { en: 'There is no tenant with given id: {0}', zh: '不存在 id 为 {0} 的租户' },
  InvalidSecurityCode: { en: 'Invalid security code!', zh: '验证码无效！' },
  SecurityCodeExpired: {
    en: 'The security code has expired, please get a new one.',
    zh: '验证码已过期，请重新获取。',
  },
  LoginSessionExpired: {
    en: 'Your sign-in has expired, please sign in again.',
    zh: '登录已过期，请重新登录。',
  },
  InvalidTwoFactorProvider: { en: 'Invalid two-factor provider: {0}', zh: '无效的双重认证方式：{0}' },
  InvalidEmailAddress: { en: 'Invalid email address: {0}', zh: '无效的电子邮箱：{0}' },
  InvalidPhoneNumber: { en: 'Invalid phone number: {0}', zh: '无效的手机号码：{0}' },
  InvalidPasswordResetCode: { en: 'Invalid password reset code!', zh: '无效的密码重置码！' },
  InvalidPasswordResetCodeDetail: {
    en: 'Please sign in again to get a new password reset code.',
    zh: '请重新登录以获取新的密码重置码。',
  },
  PasswordRequiresDigit: {
    en: "Passwords must have at least one digit ('0'-'9').",
    zh: "密码必须至少包含一个数字（'0'-'9'）。",
  },
  PasswordRequiresLower: {
    en: "Passwords must have at least one lowercase ('a'-'z').",
    zh: "密码必须至少包含一个小写字母（'a'-'z'）。",
  },
  PasswordRequiresUpper: {
    en: "Passwords must have at least one uppercase ('A'-'Z').",
    zh: "密码必须至少包含一个大写字母（'A'-'Z'）。",
  },
  PasswordRequiresNonAlphanumeric: {
    en: 'Passwords must have at least one non alphanumeric character.',
    zh: '密码必须至少包含一个非字母数字字符。',
  },
  PasswordTooShort: { en: 'Passwords must be at least {0} characters.', zh: '密码长度至少为 {0} 个字符。' },
  NotificationDoesNotBelongToUser: {
    en: 'Given user notification id ({0}) does not belong to the current user ({1})',
    zh: '用户通知（{0}）不属于当前用户（{1}）',
  },
  RepairIsCompleted: { en: 'This repair has already been completed.', zh: '该报修已完成。' },
  RepairIsAssigned: {
    en: 'This repair has already been assigned as a work order.',
    zh: '该报修已派单。',
  },
  RepairPersonNotFound: { en: 'The repair person does not exist.', zh: '维修人员不存在。' },
  NotWorkOrderExecutor: {
    en: 'Only the repair person of this work order can do this.',
    zh: '只有该工单的维修人员才能进行此操作。',
  },
  WorkOrderIsReceived: { en: 'This work order has already been received.', zh: '该工单已接单。' },
  WorkOrderNotReceived: {
    en: 'Please receive this work order before completing it.',
    zh: '请先接单，再完成工单。',
  },
  WorkOrderIsCompleted: { en: 'This work order has already been completed.', zh: '该工单已完成。' },
  WorkOrderCanNotBeCompleted: {
    en: 'This kind of work order cannot be completed with a report.',
    zh: '该类型的工单不能提交报告。',
  },
  FaultTypeRequired: { en: 'Please choose a fault type.', zh: '请选择故障类型。' },
  FaultTypeNotFound: { en: 'The fault type does not exist.', zh: '故障类型不存在。' },
  TempPictureNotFound: {
    en: 'The picture was not found, please upload it again.',
    zh: '图片不存在，请重新上传。',
  },
  NoPictureUploaded: { en: 'No picture was uploaded.', zh: '没有上传图片。' },
  FileIsNotAPicture: {
    en: 'Only pictures (PNG, JPEG, GIF, WebP or HEIC) can be uploaded.',
    zh: '只能上传图片（PNG、JPEG、GIF、WebP 或 HEIC）。',
  },
  AlarmIsNotActive: {
    en: 'This alarm is no longer active.',
    zh: '该报警已不再活动。',
  },
  BluetoothDeviceNotFound: {
    en: 'No device has the Bluetooth serial number {0}.',
    zh: '没有蓝牙序列号为 {0} 的设备。',
  },
  NoSuchDataSource: { en: 'The device has no data source {0}.', zh: '设备没有数据源 {0}。' },
  NoSuchHistoryDataItem: {
    en: 'The data source {0} has no history data item {1}.',
    zh: '数据源 {0} 没有历史数据项 {1}。',
  },
  NoChannelChosen: { en: 'Please choose at least one channel.', zh: '请至少选择一个通道。' },
} satisfies Record<string, { en: string; zh: string }>;

/**
 * Taken from the table itself, so a new entry extends the union and a misspelled key fails to
 * compile. The number of arguments a template needs is not part of the type.
 */
export type TextKey = keyof typeof texts;

/** The text of a key in the culture, with its placeholders filled. */
export function localize(culture: Culture, key: TextKey, ...args: (string | number)[]): string {
  const entry = texts[key];
  // The table names its Chinese column `zh` while the culture is called "zh-Hans", so the culture
  // cannot index the entry directly.
  const template = culture === 'zh-Hans' ? entry.zh : entry.en;
  // One pass with a function as the replacer: a value holding "$&" is inserted literally, and a
  // value holding "{1}" is not filled a second time. For example, EntityNotFound with the
  // arguments "Device" and 7 gives "There is no such an entity. Entity type: Device, id: 7".
  return template.replace(/\{(\d+)\}/g, (whole, index: string) => {
    const value = args[Number(index)];
    // Only a missing argument leaves its placeholder standing, so "{1}" stays visible when one
    // argument is passed. The comparison with undefined, rather than a truth test, lets 0 and the
    // empty string through as values.
    return value === undefined ? whole : String(value);
  });
}

/**
 * The request culture: the ui culture of "FixedCulture" ("c=en|uic=en"), else the first "Accept-Language" tag,
 * else English. Chinese tags map to "zh-Hans".
 */
export function requestCulture(fixedCulture: string | undefined, acceptLanguage: string | undefined): Culture {
  // "c=en|uic=zh-Hans" splits into "c=en" and "uic=zh-Hans", and the second part is found. The
  // prefix match is case-sensitive, and a value with only a "c=" part counts as having no ui
  // culture, so the header decides then.
  const uic = fixedCulture?.split('|').find((part) => part.trim().startsWith('uic='));
  // Slicing off four characters removes "uic=". For the header, "zh-CN,zh;q=0.9,en;q=0.8" yields
  // "zh-CN": position alone counts and the q weights are not compared. A bare "uic=" is still a
  // found part, so it yields an empty tag and does not fall back to the header.
  const tag = uic ? uic.trim().slice(4) : (acceptLanguage?.split(',')[0]?.split(';')[0]?.trim() ?? '');
  // The prefix test sends "zh", "zh-CN" and "zh-TW" alike to "zh-Hans"; other tags, and the empty
  // one, end as English.
  return tag.toLowerCase().startsWith('zh') ? 'zh-Hans' : 'en';
}
