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
import { releasedDataSourceService } from './released-data-source';
import { releasedGraphService } from './released-graph';
import { repairService } from './repair';
import { repairProgressService } from './repair-progress';
import { sessionService } from './session';
import { tenantService } from './tenant';
import { tokenAuthService } from './token-auth';
import { userLocationService } from './user-location';
import { virtualDeviceService } from './virtual-device';
import { virtualDeviceAlarmService } from './virtual-device-alarm';
import { virtualDeviceConfigureService } from './virtual-device-configure';
import { virtualDeviceConfigureViewService } from './virtual-device-configure-view';
import { virtualDeviceDataSourceService } from './virtual-device-data-source';
import { virtualDeviceHistoryDataService } from './virtual-device-history-data';
import { virtualDeviceOperationHistoriesService } from './virtual-device-operation-histories';
import { virtualDeviceVideoService } from './virtual-device-video';
import { virtualDeviceWeatherService } from './virtual-device-weather';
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
  virtualDeviceConfigureService,
  virtualDeviceConfigureViewService,
  releasedGraphService,
  virtualDeviceVideoService,
  virtualDeviceWeatherService,
  releasedDataSourceService,
];
