import type { ServiceDefinition } from '../http/api';
import { accountService } from './account';
import { dataDictionaryService } from './data-dictionary';
import { dealerDeviceService } from './dealer-device';
import { deviceService } from './device';
import { deviceCustomFieldService } from './device-custom-field';
import { deviceMapService } from './device-map';
import { faultTypeService } from './fault-type';
import { notificationService } from './notification';
import { profileService } from './profile';
import { repairService } from './repair';
import { repairProgressService } from './repair-progress';
import { sessionService } from './session';
import { tenantService } from './tenant';
import { tokenAuthService } from './token-auth';
import { userLocationService } from './user-location';
import { virtualDeviceService } from './virtual-device';
import { virtualDeviceAlarmService } from './virtual-device-alarm';
import { virtualDeviceDataSourceService } from './virtual-device-data-source';
import { virtualDeviceHistoryDataService } from './virtual-device-history-data';
import { virtualDeviceOperationHistoriesService } from './virtual-device-operation-histories';
import { workAttendanceService } from './work-attendance';
import { workOrderService } from './work-order';
import { workOrderProgressService } from './work-order-progress';

/** Every server service the simulator answers; a new service is one more file and one more entry here. */
export const services: ServiceDefinition[] = [
  tokenAuthService,
  accountService,
  sessionService,
  profileService,
  tenantService,
  notificationService,
  dataDictionaryService,
  repairService,
  repairProgressService,
  faultTypeService,
  workAttendanceService,
  workOrderService,
  workOrderProgressService,
  deviceService,
  deviceMapService,
  userLocationService,
  dealerDeviceService,
  deviceCustomFieldService,
  virtualDeviceService,
  virtualDeviceAlarmService,
  virtualDeviceDataSourceService,
  virtualDeviceHistoryDataService,
  virtualDeviceOperationHistoriesService,
];
