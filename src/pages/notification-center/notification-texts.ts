import { DateTime } from 'luxon';
import { TenantNotification } from '../../shared/api/models/notification.models';
import { appTimeText } from '../../shared/common/time/app-time';

export const alarmTriggeredName = 'Device.AlarmTriggered';
export const customManualNotificationName = 'App.CustomManualNotification';
export const maintenanceToWarrantyName = 'MaintenancePlan.ToWarranty';
/** The only names that open a repair, and a work order. */
export const repairNotificationNames: readonly string[] = [
  'Repair.NewRepairSumbitted',
  'Repair.NewRepairAssigned',
  'Repair.RepairAccepted',
  'Repair.RepairCompleted',
];
export const workOrderNotificationNames: readonly string[] = [
  'WorkOrder.NewWorkOrderCreated',
  'WorkOrder.WorkOrderAccepted',
  'WorkOrder.CompletedWorkOrder',
];

/** Looks a message key up in the language in use. */
export type Translate = (key: string) => string;

/** Width of the row around its text, and the width of one character of it, in pixels. */
const rowChromeWidth = 80;
const characterWidth = 12;
const ellipsis = '...';

/** One member of a notification's properties as text; a member that is not there gives "". */
export function notificationProperty(notification: TenantNotification | undefined, key: string): string {
  const value = notification?.data?.properties?.[key];
  if (value === undefined || value === null) {
    return '';
  }
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function nameOf(notification: TenantNotification | undefined): string {
  return notification?.notificationName ?? '';
}

export function notificationIconClass(notification: TenantNotification | undefined): string {
  const name = nameOf(notification);
  if (name.startsWith('Repair') || name.startsWith('MaintenancePlan')) {
    return 'rv-notification-repair';
  }
  if (name.startsWith('WorkOrder')) {
    return 'rv-notification-workorder';
  }
  return name === alarmTriggeredName ? 'rv-notification-alarm' : 'rv-notification-system';
}

export function notificationTitle(notification: TenantNotification | undefined, l: Translate): string {
  const name = nameOf(notification);
  if (name.startsWith('Repair')) {
    return l('Repair.Repair');
  }
  if (name.startsWith('WorkOrder')) {
    return l('WorkOrder.WorkOrder');
  }
  if (name.startsWith('MaintenancePlan')) {
    return l('Maintain.Maintenance');
  }
  if (name === alarmTriggeredName) {
    return notificationProperty(notification, '0');
  }
  if (name === customManualNotificationName) {
    return notificationProperty(notification, 'title');
  }
  return l('System');
}

/** The notification's time in the app's time zone; an alarm brings the time it was raised. */
export function notificationTime(notification: TenantNotification | undefined): string {
  if (nameOf(notification) === alarmTriggeredName) {
    const text = notificationProperty(notification, '2');
    const time = DateTime.fromISO(text);
    const parsed = time.isValid ? time : DateTime.fromSQL(text);
    // A time the app cannot read is shown as the server wrote it.
    return parsed.isValid ? appTimeText(parsed) : text;
  }
  return appTimeText(notification?.creationTime);
}

/** The text of the notification, taken from the members its name carries. */
export function notificationText(notification: TenantNotification | undefined): string {
  const name = nameOf(notification);
  if (name === alarmTriggeredName) {
    return notificationProperty(notification, '1');
  }
  if (
    repairNotificationNames.includes(name) ||
    workOrderNotificationNames.includes(name) ||
    name === maintenanceToWarrantyName
  ) {
    return notificationProperty(notification, 'description');
  }
  if (name === customManualNotificationName) {
    return notificationProperty(notification, 'content');
  }
  return notificationProperty(notification, 'Message');
}

/** How many characters of a text fit on one row of a screen this wide. */
export function contentLimit(screenWidth: number): number {
  // Math.round takes halves up, as wanted.
  return Math.round((screenWidth - rowChromeWidth) / characterWidth);
}

/** The text cut to the row: whole when it fits, else cut with "..." so the whole stays within the limit. */
export function shortenContent(text: string, screenWidth: number): string {
  const limit = contentLimit(screenWidth);
  if (text.length <= limit) {
    return text;
  }
  if (limit <= ellipsis.length) {
    return ellipsis.substring(0, limit);
  }
  return text.substring(0, limit - ellipsis.length) + ellipsis;
}
