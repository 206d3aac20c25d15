import { TenantNotification } from '../../shared/api/models/notification.models';
import { DeviceCommunicationState } from '../../shared/device/device-communication-state';
import { PageLoader } from '../../shared/navigation/page-source';
import { deviceDetailPage, notificationDetailPage, repairDetailPage, workOrderDetailPage } from '../page-loaders';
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
  readonly page: PageLoader;
  readonly params: Readonly<Record<string, unknown>>;
}

/** Chosen by the exact name: only the listed names open a device, a repair or a work order. */
export function notificationRoute(notification: TenantNotification | undefined, l: Translate): NotificationRoute {
  const name = notification?.notificationName ?? '';
  const properties = notification?.data?.properties ?? {};
  if (name === alarmTriggeredName) {
    return {
      page: deviceDetailPage,
      params: {
        virtualDeviceId: properties['virtualDeviceId'],
        deviceId: properties['deviceId'],
        name: properties['0'],
        virtualDeviceState: DeviceCommunicationState.Connected,
      },
    };
  }
  if (repairNotificationNames.includes(name)) {
    return { page: repairDetailPage, params: { repairId: properties['id'] } };
  }
  if (workOrderNotificationNames.includes(name)) {
    return { page: workOrderDetailPage, params: { workOrderId: properties['id'] } };
  }
  return {
    page: notificationDetailPage,
    params: {
      icon: notificationIconClass(notification),
      title: notificationTitle(notification, l),
      content: notificationText(notification),
      time: notificationTime(notification),
    },
  };
}
