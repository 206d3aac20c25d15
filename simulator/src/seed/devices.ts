/*
 * Builds the demo tenant's device records, once, when the module loads. Each entry of the list is
 * a short spec that names a template, and `device` merges the two: the template supplies data
 * sources, variables, alarm rules and history, while the spec supplies identity, place and
 * exceptions. On the way, variables pass through `liveVariable`, which shifts waves and holds
 * active alarms, and the installation details pass through `customFieldValues`. Devices with the
 * same template share its objects, so these functions build changed copies and leave the template
 * as it is.
 */
import { numberDemoVariables } from './configure-number-views';
import { companies, customFields, deviceModels } from './device-centre';
import {
  airCompressor,
  boiler,
  chiller,
  cncLathe,
  coolingTower,
  dosingUnit,
  generatorSet,
  heatPump,
  pumpStation,
  waterMeter,
  type DeviceTemplate,
} from './device-templates';
import type { ActivationStateValue, DeviceKindValue, DeviceStatusValue } from './device-types';
import { demoTenantId } from './tenants';
import type { DeviceCommunicationState, VariableSeed, VirtualDeviceSeed } from './types';

/**
 * What one device states for itself. Optional fields left out fall back to a default in `device`
 * or to the template's own values, so an entry lists just what differs.
 */
interface DeviceSpec {
  /**
   * Must be unique. It serves as both `id` and `deviceId`, and the configure id and the history
   * item uids are calculated from it.
   */
  id: number;
  name: string;
  /**
   * The last nine characters also form the order number, so they should differ between devices.
   */
  serialNumber: string;
  /**
   * Shared by reference with the other devices of the same kind; a change in the template reaches
   * all of them.
   */
  template: DeviceTemplate;
  /** Without alarms; a device with `activeAlarms` shows as Alarming. */
  state: Exclude<DeviceCommunicationState, 4>;
  /** The gateway box's serial number, or the name a Bluetooth module announces. */
  commDeviceSn: string | null;
  /**
   * null leaves the device outside any group.
   */
  groupId: number | null;
  /**
   * The customer's name is looked up from this id. With null, or an id that is not in `companies`,
   * the name becomes null too.
   */
  companyId: number | null;
  /** Longitude, latitude; absent for a device whose place is not known. */
  position?: [number, number];
  address: string;
  /** Shifts the live waves so devices of one template do not move in step. */
  phase?: number;
  /** Other ranges of live sine waves than the template's. */
  ranges?: Record<string, [number, number]>;
  /** Variables of this device beyond its template's. */
  extraVariables?: VariableSeed[];
  /** Alarms active at the reset: the value that holds them, and how long they have been active. */
  activeAlarms?: Record<string, { value: number; minutes: number }>;
  /** Alarm events per day in the history. */
  alarmRate?: number;
  /**
   * Counted back from the reset. When absent, the key is left out of the record instead of being
   * set to undefined.
   */
  offlineSinceHours?: number;
  /**
   * Defaults to 4, installed.
   */
  status?: DeviceStatusValue;
  /**
   * Defaults to 1, activated.
   */
  activationState?: ActivationStateValue;
  /**
   * Defaults to 0, a standard device.
   */
  type?: DeviceKindValue;
  /**
   * Defaults to true; set it to false for a device that belongs to none of the tenant's customers.
   */
  isOwned?: boolean;
  remark?: string;
  /** "YYYY-MM-DD"; absent for a device not yet installed. */
  installed?: string;
  /**
   * Ends up in the 'Site contact' custom field, not in a property of the record.
   */
  contact?: string;
  /**
   * Ends up in the 'Maintenance notes' custom field and may hold several lines; `remark` is
   * separate and stays on the record itself.
   */
  notes?: string;
}

/**
 * Adapts one variable to its device in two steps: first the device's range and phase are applied
 * to a sine wave, then an active alarm on the variable, if there is one, replaces that wave. The
 * order matters, because the alarm has to win over the ordinary movement.
 */
function liveVariable(variable: VariableSeed, spec: DeviceSpec): VariableSeed {
  // Starts as the shared template object. Later steps replace `result` with a spread copy;
  // assigning to its fields would change the variable for other devices as well.
  let result = variable;
  const wave = variable.wave;
  if (wave?.kind === 'sine') {
    // Looked up by variable name, so a key that matches no sine variable of the device has no
    // effect.
    const range = spec.ranges?.[variable.name];
    // The device's phase is added to the wave's own: 7 on a wave with phase 2 gives 9, and on a
    // wave without one gives 7. A device phase of 0 or none keeps the wave's phase.
    const phase = spec.phase ? (wave.phase ?? 0) + spec.phase : wave.phase;
    // Only the limits change; period and decimals still come from the template. Pump station A,
    // for example, runs its temperature between 60 and 90.
    const moved = { ...wave, ...(range ? { min: range[0], max: range[1] } : {}) };
    // Without any phase the key is left out, so the wave does not carry an explicit undefined.
    result = { ...result, wave: phase === undefined ? moved : { ...moved, phase } };
  }
  // Finds a rule that watches this variable and is listed as active for the device. If two active
  // rules watch the same variable, the first in template order decides the value.
  const alarmRule = spec.template.alarmRules.find(
    (r) => r.variableName === variable.name && spec.activeAlarms?.[r.name] !== undefined,
  );
  // Tests the entry and not its number, so an alarm held at the value 0 would still count.
  const holding = alarmRule && spec.activeAlarms?.[alarmRule.name];
  if (holding) {
    // Moves a little, but stays beyond the limit.
    const decimals = wave?.kind === 'sine' ? (wave.decimals ?? 1) : 2;
    // The upper end lies 3 % above the held value, rounded to the wave's decimals: 104.2 gives
    // 107.326, which becomes 107.3 with one decimal. `toFixed` returns a string, hence the
    // conversion back to a number.
    const high = Number((holding.value * 1.03).toFixed(decimals));
    // Replaces the whole wave, so the device's range and phase no longer apply to this variable.
    // The held value is both the start and the minimum, so the wave moves upward from it; this
    // suits alarms raised above a limit. A variable that had another kind of wave, or none,
    // becomes a sine wave too.
    result = {
      ...result,
      initialValue: holding.value,
      wave: { kind: 'sine', min: holding.value, max: high, periodTicks: 17, decimals },
    };
  }
  // With no sine wave and no active alarm this is still the template's own object, not a copy.
  return result;
}

/**
 * Turns a "YYYY-MM-DD" day into the text of its UTC midnight in milliseconds, the form in which
 * the date fields are stored. No day gives an empty string, which reads as an empty field.
 */
function dateMs(day: string | undefined, addYears = 0): string {
  if (!day) return '';
  const [year, month, date] = day.split('-').map(Number);
  // Months count from 0 in `Date.UTC`, hence the minus one. '2024-03-18' gives 1710720000000, and
  // with two years added 1773792000000. A 29 February moved to a year without one rolls over to 1
  // March.
  return String(Date.UTC(year + addYears, month - 1, date));
}

/**
 * Maps the device's details to the tenant's custom fields, keyed by field id.
 */
function customFieldValues(spec: DeviceSpec): Record<number, string> {
  // The keys must match the names in `customFields` exactly. Warranty is taken as two years from
  // installation, so both dates are empty for a device not yet installed.
  const byName: Record<string, string> = {
    'Installation date': dateMs(spec.installed),
    'Warranty until': dateMs(spec.installed, 2),
    'Rated power (kW)': spec.template.ratedPowerKw ? String(spec.template.ratedPowerKw) : '',
    'Site contact': spec.contact ?? '',
    'Maintenance notes': spec.notes ?? '',
  };
  // Every defined field gets an entry. One whose name is not listed above, such as a newly added
  // or renamed field, gets an empty string.
  return Object.fromEntries(customFields.map((f) => [f.id, byName[f.name] ?? '']));
}

/**
 * Merges a spec with its template into one full record. The helpers read the same spec, so an
 * alarm named in `activeAlarms` marks its rule as active here and moves its variable in
 * `liveVariable`.
 */
function device(spec: DeviceSpec): VirtualDeviceSeed {
  const { template } = spec;
  // State 5 means unbound: the data sources are marked as not bound, there are no alarm rules, and
  // the alarm history has a rate of 0. A disconnected device, state 3, remains bound and keeps all
  // of these.
  const bound = spec.state !== 5;
  // The sum by which the device's daily alarm rate is shared out. With weights 3 and 1 and a rate
  // of 4, the two kinds get 3 and 1 events per day.
  const weights = template.alarmKinds.reduce((sum, k) => sum + k.weight, 0);
  // One event per day unless the spec says otherwise; an explicit 0 is kept.
  const rate = bound ? (spec.alarmRate ?? 1) : 0;
  // A device without a known place gets 0, 0, so the coordinates are always numbers.
  const [longitude, latitude] = spec.position ?? [0, 0];
  // Several values are derived. 'PS-2024-0001' gives the order number 'SO-2024-0001'. Device 101
  // would get configure id 3101 if its template's communication type is 1, otherwise null. Its
  // history items get uids 1011, 1012 and so on; with consecutive device ids there is room for ten
  // items before the numbers run into the next device's.
  return {
    id: spec.id,
    tenantId: demoTenantId,
    deviceId: spec.id,
    name: spec.name,
    serialNumber: spec.serialNumber,
    deviceModelName: deviceModels.find((m) => m.id === template.deviceModelId)?.name ?? '',
    commDeviceType: template.commDeviceType,
    commDeviceSn: spec.commDeviceSn,
    communicationState: spec.state,
    longitude,
    latitude,
    dataSources: template.dataSources.map((s) => ({ ...s, isBind: bound })),
    variables: [...template.variables, ...(spec.extraVariables ?? [])].map((v) => liveVariable(v, spec)),
    alarmRules: bound
      ? template.alarmRules.map((r) => {
          // Keyed by rule name, the same key `liveVariable` uses. A name that matches no rule of
          // the template is ignored in both places.
          const active = spec.activeAlarms?.[r.name];
          // Only an active rule is copied, to add its minutes; the others remain the template's
          // shared objects.
          return active ? { ...r, activeSinceMinutes: active.minutes } : r;
        })
      : [],
    deviceModelId: template.deviceModelId,
    deviceGroupId: spec.groupId,
    companyId: spec.companyId,
    companyName: companies.find((c) => c.id === spec.companyId)?.name ?? null,
    type: spec.type ?? 0,
    status: spec.status ?? 4,
    activationState: spec.activationState ?? 1,
    orderNumber: `SO-${spec.serialNumber.slice(-9)}`,
    address: spec.address,
    remark: spec.remark ?? '',
    devicePattern: template.devicePattern,
    configureId: template.commDeviceType === 1 ? 3000 + spec.id : null,
    isOwned: spec.isOwned ?? true,
    customFieldValues: customFieldValues(spec),
    historyItems: template.historyItems.map((item, i) => ({ uid: spec.id * 10 + i + 1, ...item })),
    alarmHistory: template.alarmKinds.map(({ weight, ...k }) => ({ ...k, perDay: (rate * weight) / weights })),
    ...(spec.offlineSinceHours !== undefined ? { offlineSinceHours: spec.offlineSinceHours } : {}),
  };
}

/**
 * The demo tenant's devices with their virtual devices (same ids). Pump station A moves its temperature across
 * its alarm limit; the alarming devices hold their alarms; the Bluetooth devices have no live data.
 */
export const virtualDevices: VirtualDeviceSeed[] = [
  device({
    id: 101,
    name: 'Pump station A',
    serialNumber: 'PS-2024-0001',
    template: pumpStation,
    state: 1,
    commDeviceSn: 'TB-10001',
    groupId: 4,
    companyId: 1,
    position: [121.4737, 31.2304],
    address: 'No. 88 Century Avenue, Pudong, Shanghai',
    ranges: { Temperature: [60, 90] },
    alarmRate: 4,
    installed: '2024-03-18',
    contact: 'Zhou Lei 13900001001',
    notes: 'Quarterly bearing check.\nReplace the seal kit every 6 months.',
  }),
  device({
    id: 102,
    name: 'Boiler room B',
    serialNumber: 'BR-2024-0002',
    template: boiler,
    state: 1,
    commDeviceSn: 'TB-10002',
    groupId: 4,
    companyId: 1,
    position: [121.5055, 31.2449],
    address: 'No. 1500 Yanggao Road, Pudong, Shanghai',
    alarmRate: 1.5,
    installed: '2024-04-02',
    contact: 'Zhou Lei 13900001001',
    notes: 'Annual inspection by the boiler authority in October.',
  }),
  device({
    id: 103,
    name: 'Cooling tower C',
    serialNumber: 'CT-2024-0003',
    template: coolingTower,
    state: 3,
    commDeviceSn: 'TB-10003',
    groupId: 5,
    companyId: 1,
    position: [121.4201, 31.1965],
    address: 'No. 455 Hongmei Road, Minhang, Shanghai',
    offlineSinceHours: 26,
    installed: '2024-05-21',
    contact: 'Sun Hao 13900001002',
  }),
  device({
    id: 104,
    name: 'Pump station D',
    serialNumber: 'PS-2024-0004',
    template: pumpStation,
    state: 1,
    commDeviceSn: 'TB-10004',
    groupId: 5,
    companyId: 1,
    position: [121.3821, 31.1127],
    address: 'No. 2000 Jianchuan Road, Minhang, Shanghai',
    phase: 7,
    alarmRate: 0.8,
    installed: '2024-06-11',
    contact: 'Sun Hao 13900001002',
  }),
  device({
    id: 105,
    name: 'Pump station E',
    serialNumber: 'PS-2024-0005',
    template: pumpStation,
    state: 1,
    commDeviceSn: 'TB-10005',
    groupId: 6,
    companyId: 2,
    position: [120.7311, 31.3258],
    address: 'No. 9 Xinghu Street, Suzhou Industrial Park',
    phase: 3,
    activeAlarms: { HighPressure: { value: 0.95, minutes: 95 } },
    alarmRate: 2,
    installed: '2024-07-01',
    contact: 'Xu Ying 13900002001',
    notes: 'Pressure relief valve reported sticky.',
  }),
  device({
    id: 106,
    name: 'Boiler room F',
    serialNumber: 'BR-2024-0006',
    template: boiler,
    state: 3,
    commDeviceSn: 'TB-10006',
    groupId: 7,
    companyId: 3,
    position: [120.3119, 31.4912],
    address: 'No. 168 Taihu Avenue, Wuxi',
    phase: 4,
    offlineSinceHours: 70,
    installed: '2024-08-15',
    contact: 'Gu Fang 13900003001',
  }),
  device({
    id: 107,
    name: 'Cooling tower G',
    serialNumber: 'CT-2024-0007',
    template: coolingTower,
    state: 1,
    commDeviceSn: 'TB-10007',
    groupId: 6,
    companyId: 2,
    position: [120.6894, 31.3051],
    address: 'No. 200 Suhong Road, Suzhou Industrial Park',
    phase: 5,
    extraVariables: numberDemoVariables,
    alarmRate: 0.6,
    installed: '2024-08-30',
    contact: 'Xu Ying 13900002001',
  }),
  device({
    id: 108,
    name: 'Air compressor 1',
    serialNumber: 'AC-2024-0008',
    template: airCompressor,
    state: 1,
    commDeviceSn: 'TB-10008',
    groupId: 4,
    companyId: 1,
    position: [121.5988, 31.2067],
    address: 'No. 3000 Longdong Avenue, Pudong, Shanghai',
    activeAlarms: { HighDischargeTemp: { value: 104.2, minutes: 40 } },
    alarmRate: 1.8,
    installed: '2024-09-09',
    contact: 'Zhou Lei 13900001001',
    notes: 'Cooler fins clogged; cleaning ordered.',
  }),
  device({
    id: 109,
    name: 'Air compressor 2',
    serialNumber: 'AC-2024-0009',
    template: airCompressor,
    state: 1,
    commDeviceSn: 'TB-10009',
    groupId: 2,
    companyId: 1,
    position: [121.4451, 31.2789],
    address: 'No. 777 Gonghexin Road, Jing’an, Shanghai',
    phase: 6,
    alarmRate: 0.7,
    installed: '2024-09-20',
  }),
  device({
    id: 110,
    name: 'Chiller North',
    serialNumber: 'CH-2024-0010',
    template: chiller,
    state: 1,
    commDeviceSn: 'TB-10010',
    groupId: 8,
    companyId: 4,
    position: [118.7274, 32.1461],
    address: 'No. 36 Dingshan Avenue, Pukou, Nanjing',
    alarmRate: 1,
    installed: '2024-10-08',
    contact: 'He Jun 13900004001',
  }),
  device({
    id: 111,
    name: 'Chiller South',
    serialNumber: 'CH-2024-0011',
    template: chiller,
    state: 5,
    commDeviceSn: null,
    groupId: 8,
    companyId: 4,
    position: [118.7969, 32.0103],
    address: 'No. 12 Jiangdong Road, Jianye, Nanjing',
    status: 3,
    activationState: 2,
    remark: 'Waiting for its gateway box',
  }),
  device({
    id: 112,
    name: 'Generator set 1',
    serialNumber: 'GS-2024-0012',
    template: generatorSet,
    state: 1,
    commDeviceSn: 'TB-10012',
    groupId: 7,
    companyId: 3,
    position: [120.2715, 31.5536],
    address: 'No. 5 Huishan Avenue, Wuxi',
    alarmRate: 1.2,
    installed: '2024-10-22',
    contact: 'Gu Fang 13900003001',
    notes: 'Test run every Monday 09:00.\nFuel delivery by Xinguang logistics.',
  }),
  device({
    id: 113,
    name: 'Generator set 2',
    serialNumber: 'GS-2024-0013',
    template: generatorSet,
    state: 3,
    commDeviceSn: 'TB-10013',
    groupId: null,
    companyId: null,
    position: [119.9741, 31.8112],
    address: 'No. 88 Longcheng Avenue, Changzhou',
    phase: 9,
    offlineSinceHours: 200,
    status: 7,
    activationState: 4,
    installed: '2023-12-05',
    remark: 'Controller fault reported',
  }),
  device({
    id: 114,
    name: 'Heat pump HP-A',
    serialNumber: 'HP-2024-0014',
    template: heatPump,
    state: 1,
    commDeviceSn: 'TB-10014',
    groupId: 9,
    companyId: null,
    position: [121.4368, 31.1883],
    address: 'No. 100 Caoxi Road, Xuhui, Shanghai (demo lab)',
    alarmRate: 0.5,
    installed: '2025-01-10',
  }),
  device({
    id: 115,
    name: 'Heat pump HP-B',
    serialNumber: 'HP-2024-0015',
    template: heatPump,
    state: 5,
    commDeviceSn: null,
    groupId: null,
    companyId: 2,
    position: [120.9581, 31.3856],
    address: 'No. 8 Qianjin Road, Kunshan',
    status: 2,
    activationState: 2,
  }),
  device({
    id: 116,
    name: 'Water meter W-01',
    serialNumber: 'WM-2024-0016',
    template: waterMeter,
    state: 5,
    commDeviceSn: 'BT-WM-20001',
    groupId: 6,
    companyId: 2,
    position: [120.7102, 31.3174],
    address: 'No. 9 Xinghu Street, Suzhou Industrial Park (meter room)',
    activationState: 3,
    installed: '2024-11-03',
  }),
  device({
    id: 117,
    name: 'Dosing unit D-01',
    serialNumber: 'DU-2024-0017',
    template: dosingUnit,
    state: 5,
    commDeviceSn: 'BT-DU-20002',
    groupId: null,
    companyId: null,
    position: [120.8943, 31.9802],
    address: 'Dealer warehouse, Nantong',
    status: 1,
    activationState: 0,
    isOwned: false,
  }),
  device({
    id: 118,
    name: 'CNC lathe L-1',
    serialNumber: 'CL-2024-0018',
    template: cncLathe,
    state: 1,
    commDeviceSn: 'TB-10018',
    groupId: 9,
    companyId: null,
    position: [121.4392, 31.1867],
    address: 'No. 100 Caoxi Road, Xuhui, Shanghai (demo lab)',
    type: 1,
    alarmRate: 0.5,
    installed: '2025-02-14',
  }),
  device({
    id: 119,
    name: 'Pump station H',
    serialNumber: 'PS-2024-0019',
    template: pumpStation,
    state: 1,
    commDeviceSn: 'TB-10019',
    groupId: 3,
    companyId: 3,
    position: [119.4551, 32.2044],
    address: 'No. 1 Wenchang Road, Yangzhou',
    phase: 11,
    activeAlarms: { HighTemperature: { value: 87.5, minutes: 180 }, HighPressure: { value: 0.93, minutes: 25 } },
    alarmRate: 2.5,
    installed: '2024-12-01',
    contact: 'Gu Fang 13900003001',
  }),
  device({
    id: 120,
    name: 'Heat pump HP-D',
    serialNumber: 'HP-2024-0020',
    template: heatPump,
    state: 1,
    commDeviceSn: 'TB-10020',
    groupId: null,
    companyId: 1,
    position: [121.4887, 31.2384],
    address: 'No. 1500 North Sichuan Road, Hongkou, Shanghai',
    phase: 8,
    alarmRate: 0.9,
    installed: '2025-01-20',
  }),
  device({
    id: 121,
    name: 'Cooling tower J',
    serialNumber: 'CT-2024-0021',
    template: coolingTower,
    state: 1,
    commDeviceSn: 'TB-10021',
    groupId: 7,
    companyId: 3,
    position: [120.3621, 31.5204],
    address: 'No. 20 Xinhua Road, Xinwu, Wuxi',
    phase: 2,
    activeAlarms: { HighWaterTemperature: { value: 39.4, minutes: 300 } },
    alarmRate: 1.5,
    installed: '2025-03-03',
  }),
  device({
    id: 122,
    name: 'Air compressor 3',
    serialNumber: 'AC-2024-0022',
    template: airCompressor,
    state: 3,
    commDeviceSn: 'TB-10022',
    groupId: 6,
    companyId: 2,
    position: [120.6471, 31.2938],
    address: 'No. 18 Tongyuan Road, Suzhou Industrial Park',
    offlineSinceHours: 5,
    alarmRate: 0.8,
    installed: '2025-03-17',
  }),
  device({
    id: 123,
    name: 'Chiller East',
    serialNumber: 'CH-2024-0023',
    template: chiller,
    state: 1,
    commDeviceSn: 'TB-10023',
    groupId: 2,
    companyId: 1,
    position: [121.5261, 31.2281],
    address: 'No. 2727 Jinke Road, Pudong, Shanghai',
    phase: 6,
    alarmRate: 0.7,
    installed: '2025-04-01',
    contact: 'Zhou Lei 13900001001',
  }),
  device({
    id: 124,
    name: 'Generator set 3',
    serialNumber: 'GS-2024-0024',
    template: generatorSet,
    state: 1,
    commDeviceSn: 'TB-10024',
    groupId: 8,
    companyId: 4,
    position: [118.8652, 32.1198],
    address: 'No. 9 Xianlin Avenue, Qixia, Nanjing',
    phase: 4,
    activeAlarms: { HighCoolantTemp: { value: 98.6, minutes: 12 } },
    alarmRate: 1.4,
    installed: '2025-04-22',
    contact: 'He Jun 13900004001',
  }),
  device({
    id: 125,
    name: 'Heat pump HP-C',
    serialNumber: 'HP-2024-0025',
    template: heatPump,
    state: 3,
    commDeviceSn: 'TB-10025',
    groupId: 1,
    companyId: null,
    address: 'Site not yet surveyed',
    offlineSinceHours: 400,
    status: 6,
  }),
];
