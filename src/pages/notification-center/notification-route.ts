import { Type } from '@angular/core';
import { TenantNotification } from '../../shared/api/models/notification.models';
import { DeviceCommunicationState } from '../../shared/device/device-communication-state';
import { DeviceDetailPage } from '../device-detail/device-detail.page';
import { RepairDetailPage } from '../work-center/repair-detail/repair-detail.page';
import { WorkOrderDetailPage } from '../work-center/work-order-detail/work-order-detail.page';
import { NotificationDetailPage } from './notification-detail.page';
import {
  Translate,
  alarmTriggeredName,
  notificationIconClass,
  notificationText,
  notificationTime,
  notificationTitle,
  repairNotificationNames,
  workOrderNotificationNames,
} from './notification-texts';

/** The page a tapped notification opens, with its navigation parameters. */
export interface NotificationRoute {
  readonly page: Type<unknown>;
  readonly params: Readonly<Record<string, unknown>>;
}

/** Chosen by the exact name: only the listed names open a device, a repair or a work order. */
export function notificationRoute(notification: TenantNotification | undefined, l: Translate): NotificationRoute {
  const name = notification?.notificationName ?? '';
  const properties = notification?.data?.properties ?? {};
  if (name === alarmTriggeredName) {
    return {
      page: DeviceDetailPage,
      params: {
        virtualDeviceId: properties['virtualDeviceId'],
        deviceId: properties['deviceId'],
        name: properties['0'],
        virtualDeviceState: DeviceCommunicationState.Connected,
      },
    };
  }
  if (repairNotificationNames.includes(name)) {
    return { page: RepairDetailPage, params: { repairId: properties['id'] } };
  }
  if (workOrderNotificationNames.includes(name)) {
    return { page: WorkOrderDetailPage, params: { workOrderId: properties['id'] } };
  }
  return {
    page: NotificationDetailPage,
    params: {
      icon: notificationIconClass(notification),
      title: notificationTitle(notification, l),
      content: notificationText(notification),
      time: notificationTime(notification),
    },
  };
}
