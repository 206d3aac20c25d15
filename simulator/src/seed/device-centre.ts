import type { CompanySeed, CustomFieldSeed, DeviceGroupSeed, DeviceModelSeed, MapOptionSeed } from './device-types';
import { demoTenantId } from './tenants';

function model(id: number, name: string, industry: string | null, remark = ''): DeviceModelSeed {
  return { id, tenantId: demoTenantId, name, industry, remark, configId: 700 + id, permissionCategory: 1 };
}

/** Ten templates, so the device centre's filter folds them to nine. */
export const deviceModels: DeviceModelSeed[] = [
  model(1, 'Pump station PS-200', 'Water supply', 'Booster pump station with one duty pump'),
  model(2, 'Boiler BX-10', 'Heating'),
  model(3, 'Cooling tower CT-5', 'HVAC'),
  model(4, 'Air compressor AC-75', 'Compressed air'),
  model(5, 'Chiller CH-300', 'HVAC', 'Water-cooled screw chiller'),
  model(6, 'Water meter WM-1', 'Water supply', 'Bluetooth read-out'),
  model(7, 'Dosing unit DU-20', 'Water treatment', 'Bluetooth read-out'),
  model(8, 'Generator set GS-500', 'Power'),
  model(9, 'Heat pump HP-12', 'HVAC'),
  model(10, 'CNC lathe CL-6', null, 'Customer-built machine'),
];

function group(id: number, name: string, parentId: number | null): DeviceGroupSeed {
  return { id, tenantId: demoTenantId, name, parentId };
}

/** Three levels under "East China", a root group of its own and an empty one. */
export const deviceGroups: DeviceGroupSeed[] = [
  group(1, 'East China', null),
  group(2, 'Shanghai', 1),
  group(3, 'Jiangsu', 1),
  group(4, 'Pudong plant', 2),
  group(5, 'Minhang plant', 2),
  group(6, 'Suzhou', 3),
  group(7, 'Wuxi station', 3),
  group(8, 'Nanjing depot', 3),
  group(9, 'Demo lab', null),
  group(10, 'Spare parts', null),
];

export const companies: CompanySeed[] = [
  { id: 1, tenantId: demoTenantId, name: 'Shanghai Huarun Water Co., Ltd.' },
  { id: 2, tenantId: demoTenantId, name: 'Suzhou Industrial Park Utilities' },
  { id: 3, tenantId: demoTenantId, name: 'Wuxi Xinguang Energy' },
  { id: 4, tenantId: demoTenantId, name: 'Nanjing Jiangbei Logistics' },
];

/** The tenant's custom fields, in the order the device pages show them. */
export const customFields: CustomFieldSeed[] = [
  { id: 1, tenantId: demoTenantId, name: 'Installation date', type: 3 },
  { id: 2, tenantId: demoTenantId, name: 'Warranty until', type: 3 },
  { id: 3, tenantId: demoTenantId, name: 'Rated power (kW)', type: 2 },
  { id: 4, tenantId: demoTenantId, name: 'Site contact', type: 0 },
  { id: 5, tenantId: demoTenantId, name: 'Maintenance notes', type: 1 },
];

/** The admin has saved a default view over Shanghai; the other users have none. */
export const mapOptions: MapOptionSeed[] = [
  { tenantId: demoTenantId, userId: 2, zoomLevel: 9, longitude: '121.4737', latitude: '31.2304' },
];

/** How often the map reloads its devices, per tenant, in milliseconds. */
export const mapDeviceRefreshTimes: Record<number, number> = { [demoTenantId]: 30000 };
