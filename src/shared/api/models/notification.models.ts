/*
 * Models notifications, their types and agreement text. The notification lists hold
 * UserNotification rows, each of which wraps a TenantNotification, whose data in turn holds a
 * NotificationData with free-form properties. So an alarm's details are reached through
 * notification, data and properties, and each step may be absent.
 */
import { DateTime } from 'luxon';
import { DataClass, arrayOf, classOf } from '../core';

export class NotificationData extends DataClass {
  /**
   * Marking properties as a map leaves its keys as data; a class would need them named in advance.
   */
  static override readonly fields = {
    type: 'plain',
    properties: 'map',
  } as const;
  declare type?: string | null;
  /** Keys exactly as sent, the digit keys "0", "1", "2" of an alarm included. */
  declare properties?: Record<string, unknown>;
}

export class TenantNotification extends DataClass {
  static override readonly fields = {
    tenantId: 'plain',
    notificationName: 'plain',
    data: classOf(() => NotificationData),
    entityType: 'plain',
    entityTypeName: 'plain',
    entityId: 'map',
    severity: 'plain',
    creationTime: 'date',
    id: 'plain',
  } as const;
  declare tenantId?: number | string | null;
  declare notificationName?: string | null;
  declare data?: NotificationData;
  declare entityType?: string | null;
  declare entityTypeName?: string | null;
  /**
   * A map, unlike the other ids here, so it cannot be compared directly with a number or text id.
   */
  declare entityId?: Record<string, unknown>;
  declare severity?: unknown;
  declare creationTime?: DateTime;
  declare id?: number | string | null;
}

/**
 * The per-user wrapper: the read state is held here, not on the nested notification. Both levels
 * have their own id and tenantId, so be clear about which one is meant.
 */
export class UserNotification extends DataClass {
  static override readonly fields = {
    tenantId: 'plain',
    userId: 'plain',
    state: 'plain',
    notification: classOf(() => TenantNotification),
    id: 'plain',
  } as const;
  declare tenantId?: number | string | null;
  declare userId?: number | string | null;
  /** 0 unread, 1 read. */
  declare state?: number | null;
  declare notification?: TenantNotification;
  declare id?: number | string | null;
}

export class PagedUserNotificationList extends DataClass {
  static override readonly fields = {
    unreadCount: 'plain',
    totalCount: 'plain',
    items: arrayOf(() => UserNotification),
  } as const;
  /**
   * Sent separately from the rows. Counting unread items in the list covers just the rows
   * received, which may be fewer.
   */
  declare unreadCount?: number | null;
  declare totalCount?: number | null;
  declare items?: UserNotification[];
}

/**
 * Has no counts, unlike PagedUserNotificationList, though the rows are of the same class.
 */
export class MyNotificationList extends DataClass {
  static override readonly fields = {
    items: arrayOf(() => UserNotification),
  } as const;
  declare items?: UserNotification[];
}

export class NotificationTypeItem extends DataClass {
  static override readonly fields = {
    type: 'plain',
    displayName: 'plain',
  } as const;
  declare type?: string | null;
  declare displayName?: string | null;
}

export class NotificationTypeList extends DataClass {
  static override readonly fields = {
    items: arrayOf(() => NotificationTypeItem),
  } as const;
  declare items?: NotificationTypeItem[];
}

/**
 * Wraps a single id as an object, so its JSON form is {"id": 5} and not a bare 5.
 */
export class NotificationIdInput extends DataClass {
  static override readonly fields = {
    id: 'plain',
  } as const;
  declare id?: number | string | null;
}

export class AgreementContent extends DataClass {
  static override readonly fields = {
    content: 'plain',
  } as const;
  /** HTML text; it must be sanitised before it is shown. */
  declare content?: string | null;
}
