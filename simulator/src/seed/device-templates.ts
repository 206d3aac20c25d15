/*
 * Describes the demo device types as plain data, built by small helpers that fill in defaults and
 * turn short argument lists into seed objects. Within a template the parts are joined by strings:
 * variables, rules, history items and alarm kinds name a data source by its code, and rules and
 * alarms name a variable. A threshold alarm is defined once as a rule and then used twice, for the
 * live check and, with a value range and weight, for the recorded history. Each rule's limit lies
 * above the maximum of its variable's wave, so the wave by itself does not reach it.
 */
import type { AlarmHistorySeed, HistoryChannelSeed } from './device-types';
import type { AlarmRuleSeed, DataSourceSeed, VariableSeed, VariableWave } from './types';

/**
 * What every device of one template shares: its data sources, live variables, alarm rules, recorded history
 * items and the alarms its history shows. Devices of a template differ by phase, values and alarm rate.
 */
export interface DeviceTemplate {
  /**
   * Ties the template to the device model with the same id and to the configure views released for
   * it.
   */
  deviceModelId: number;
  /**
   * 2 marks the Bluetooth templates, whose lists are empty; the templates with live data have 1.
   */
  commDeviceType: 1 | 2;
  devicePattern: string;
  ratedPowerKw: number;
  /**
   * `isBind` is left out because it is not part of what the template defines; whoever builds the
   * full seed has to add it.
   */
  dataSources: Omit<DataSourceSeed, 'isBind'>[];
  variables: VariableSeed[];
  alarmRules: AlarmRuleSeed[];
  /**
   * A history item is found by name and data source code, as the trend curve in the compressor's
   * site view does. Its channels need not exist as live variables: the pump's Speed is recorded
   * only.
   */
  historyItems: { name: string; dataSourceCode: string; intervalSeconds: number; channels: HistoryChannelSeed[] }[];
  /** Alarms of the history with their share of the device's alarm rate. */
  alarmKinds: (Omit<AlarmHistorySeed, 'perDay'> & { weight: number })[];
}

/**
 * `decimals` comes before the optional `phase`, so sine(0.2, 0.8, 13, 2, 3) means 13 ticks per
 * period, 2 decimals and phase 3. Without a phase the key is absent, not present with the value
 * undefined.
 */
function sine(min: number, max: number, periodTicks: number, decimals: number, phase?: number): VariableWave {
  return phase === undefined
    ? { kind: 'sine', min, max, periodTicks, decimals }
    : { kind: 'sine', min, max, periodTicks, phase, decimals };
}

/**
 * Whatever is left out gives a read-only number without unit or wave.
 */
interface VariableOptions {
  wave?: VariableWave;
  writable?: boolean;
  unit?: string;
  text?: boolean;
}

/**
 * The one name serves as both the variable's name and its gateway name, which the released
 * configurations rely on.
 */
function variable(
  name: string,
  group: string,
  dataSourceCode: string,
  initialValue: number | string,
  options: VariableOptions = {},
): VariableSeed {
  // `text` alone decides the data type; it is not derived from `initialValue`, so a string value
  // such as "Auto" has to be passed with `text: true`.
  return {
    name,
    telvoVariableName: name,
    telvoGroupName: group,
    dataSourceCode,
    dataType: options.text ? 'text' : 'number',
    writable: options.writable ?? false,
    unit: options.unit ?? '',
    initialValue,
    ...(options.wave ? { wave: options.wave } : {}),
  };
}

/**
 * For a counter the pair is not a lower and an upper limit: RunHours passes [1200, 0.8], so a
 * check that min is below max would reject it. The first number matches the initial value of the
 * live counter where there is one, as with RunHours and PartsCount.
 */
function channel(
  name: string,
  description: string,
  unit: string,
  range: [number, number],
  decimals: number,
  kind: HistoryChannelSeed['kind'] = 'analog',
): HistoryChannelSeed {
  return { name, description, unit, kind, min: range[0], max: range[1], decimals };
}

/**
 * A binary channel always has the range 0 to 1, no decimals and no unit.
 */
const onOff = (name: string, description: string) => channel(name, description, '', [0, 1], 0, 'binary');

/**
 * `above` is the limit in the variable's own unit and must agree with the number written in the
 * message, which is plain text.
 */
function rule(name: string, message: string, variableName: string, above: number, dataSourceCode: string) {
  return { name, message, variableName, above, dataSourceCode };
}

/**
 * Takes a rule or a literal with the same four texts. The range holds the values recorded for the
 * alarm and `normal` a value outside it. Weights count relative to each other within a template:
 * the pump's 3, 1 and 1 make high temperature three times as frequent as a dry run. Given a rule,
 * the spread also copies its `above`, though the parameter type does not mention it.
 */
function kind(
  alarm: { name: string; message: string; variableName: string; dataSourceCode: string },
  range: [number, number],
  normal: number,
  decimals: number,
  weight: number,
) {
  return { ...alarm, low: range[0], high: range[1], normal, decimals, weight };
}

/**
 * The live wave ends at 82, below the limit of 85, while the recorded alarms take values from 85.1
 * to 89.9.
 */
const pumpHighTemperature = rule('HighTemperature', 'Pump temperature above 85 °C', 'Temperature', 85, 'PLC1');
const pumpHighPressure = rule('HighPressure', 'Outlet pressure above 0.9 MPa', 'Pressure', 0.9, 'PLC1');

/**
 * DryRun has no live rule and exists only in the history, since a rule can only express "above"
 * and this alarm needs a low pressure. RunHours grows by 1 per step and wraps at 100000. The names
 * and groups of the variables are repeated in the pump station's configure views and must change
 * together with them.
 */
export const pumpStation: DeviceTemplate = {
  deviceModelId: 1,
  commDeviceType: 1,
  devicePattern: 'PS-200/75',
  ratedPowerKw: 75,
  dataSources: [{ code: 'PLC1', name: 'Main PLC' }],
  variables: [
    variable('Temperature', 'Pump', 'PLC1', 75, { unit: '°C', wave: sine(58, 82, 20, 1) }),
    variable('Pressure', 'Pump', 'PLC1', 0.5, { unit: 'MPa', wave: sine(0.2, 0.8, 13, 2, 3) }),
    variable('RunHours', 'Pump', 'PLC1', 1200, { unit: 'h', wave: { kind: 'counter', step: 1, modulo: 100000 } }),
    variable('PumpRunning', 'Control', 'PLC1', 1, { writable: true }),
    variable('SpeedSetpoint', 'Control', 'PLC1', 1450, { writable: true, unit: 'rpm' }),
    variable('StatusWord', 'Control', 'PLC1', 5, { writable: true }),
  ],
  alarmRules: [pumpHighTemperature, pumpHighPressure],
  historyItems: [
    {
      name: 'Pump trend',
      dataSourceCode: 'PLC1',
      intervalSeconds: 60,
      channels: [
        channel('Temperature', 'Bearing temperature', '°C', [58, 82], 1),
        channel('Pressure', 'Outlet pressure', 'MPa', [0.25, 0.75], 2),
        channel('Speed', 'Motor speed', 'rpm', [1380, 1480], 0),
      ],
    },
    {
      name: 'Run record',
      dataSourceCode: 'PLC1',
      intervalSeconds: 3600,
      channels: [
        channel('RunHours', 'Operating hours', 'h', [1200, 0.8], 1, 'counter'),
        onOff('PumpRunning', 'Pump running'),
      ],
    },
  ],
  alarmKinds: [
    kind(pumpHighTemperature, [85.1, 89.9], 80, 1, 3),
    kind(pumpHighPressure, [0.91, 1.04], 0.78, 2, 1),
    kind(
      { name: 'DryRun', message: 'Pump running dry', variableName: 'Pressure', dataSourceCode: 'PLC1' },
      [0.02, 0.08],
      0.45,
      2,
      1,
    ),
  ],
};

/**
 * Compares against the energy meter's Power, whose wave ends at 45; the source is therefore MTR
 * and not the boiler controller.
 */
const boilerOverPower = rule('OverPower', 'Boiler power above 55 kW', 'Power', 55, 'MTR');

/**
 * The two data sources split the variables and the history items alike. LowWaterLevel and
 * FlameFailure are recorded alarms without a live rule. FlameFailure uses the range [0, 0] with a
 * normal value of 1 because BurnerOn is either 0 or 1.
 */
export const boiler: DeviceTemplate = {
  deviceModelId: 2,
  commDeviceType: 1,
  devicePattern: 'BX-10/60',
  ratedPowerKw: 60,
  dataSources: [
    { code: 'BLR', name: 'Boiler controller' },
    { code: 'MTR', name: 'Energy meter' },
  ],
  variables: [
    variable('WaterLevel', 'Boiler', 'BLR', 55, { unit: '%', wave: sine(40, 70, 17, 1) }),
    variable('BurnerOn', 'Boiler', 'BLR', 1, { wave: { kind: 'toggle', everyTicks: 5 } }),
    variable('Mode', 'Boiler', 'BLR', 'Auto', { writable: true, text: true }),
    variable('Power', 'Meter', 'MTR', 32, { unit: 'kW', wave: sine(20, 45, 11, 1, 5) }),
  ],
  alarmRules: [boilerOverPower],
  historyItems: [
    {
      name: 'Boiler trend',
      dataSourceCode: 'BLR',
      intervalSeconds: 60,
      channels: [
        channel('WaterLevel', 'Drum water level', '%', [42, 68], 1),
        channel('FlueGasTemp', 'Flue gas temperature', '°C', [140, 190], 0),
        onOff('BurnerOn', 'Burner on'),
      ],
    },
    {
      name: 'Energy',
      dataSourceCode: 'MTR',
      intervalSeconds: 300,
      channels: [
        channel('Power', 'Active power', 'kW', [20, 45], 1),
        channel('Energy', 'Energy consumed', 'kWh', [5000, 30], 1, 'counter'),
      ],
    },
  ],
  alarmKinds: [
    kind(
      {
        name: 'LowWaterLevel',
        message: 'Drum water level below 30 %',
        variableName: 'WaterLevel',
        dataSourceCode: 'BLR',
      },
      [22, 29.9],
      46,
      1,
      2,
    ),
    kind(boilerOverPower, [55.2, 61.8], 41, 1, 1),
    kind(
      { name: 'FlameFailure', message: 'Burner flame lost', variableName: 'BurnerOn', dataSourceCode: 'BLR' },
      [0, 0],
      1,
      0,
      1,
    ),
  ],
};

/**
 * The limit of 38 is 4 degrees above the wave's maximum of 34.
 */
const towerHighWaterTemperature = rule(
  'HighWaterTemperature',
  'Basin water temperature above 38 °C',
  'WaterTemperature',
  38,
  'CTL',
);

/**
 * FanSpeed has no wave and starts at 0, yet can be written; its history runs between 600 and 1450.
 * A fan fault is recorded as speed 0 with 1200 as the normal value.
 */
export const coolingTower: DeviceTemplate = {
  deviceModelId: 3,
  commDeviceType: 1,
  devicePattern: 'CT-5/200',
  ratedPowerKw: 22,
  dataSources: [{ code: 'CTL', name: 'Tower controller' }],
  variables: [
    variable('FanSpeed', 'Tower', 'CTL', 0, { writable: true, unit: 'rpm' }),
    variable('WaterTemperature', 'Tower', 'CTL', 29.5, { unit: '°C', wave: sine(26, 34, 23, 1) }),
  ],
  alarmRules: [towerHighWaterTemperature],
  historyItems: [
    {
      name: 'Tower trend',
      dataSourceCode: 'CTL',
      intervalSeconds: 120,
      channels: [
        channel('FanSpeed', 'Fan speed', 'rpm', [600, 1450], 0),
        channel('WaterTemperature', 'Basin water temperature', '°C', [26, 34], 1),
      ],
    },
  ],
  alarmKinds: [
    kind(towerHighWaterTemperature, [38.1, 41.5], 33.5, 1, 2),
    kind(
      { name: 'FanFault', message: 'Fan motor tripped', variableName: 'FanSpeed', dataSourceCode: 'CTL' },
      [0, 0],
      1200,
      0,
      1,
    ),
  ],
};

/**
 * The limit of 100 leaves a gap of 7 above the wave's maximum of 93.
 */
const compressorHighTemperature = rule(
  'HighDischargeTemp',
  'Discharge temperature above 100 °C',
  'DischargeTemp',
  100,
  'CMP',
);
/**
 * With two decimals, the recorded alarms can start at 8.61, just past the limit of 8.6.
 */
const compressorHighPressure = rule(
  'HighDischargePressure',
  'Discharge pressure above 8.6 bar',
  'DischargePressure',
  8.6,
  'CMP',
);

/**
 * The site view of one of these devices refers to "Compressor trend", the code CMP and two of its
 * channels by name, so renaming any of them here would leave that curve without its data.
 */
export const airCompressor: DeviceTemplate = {
  deviceModelId: 4,
  commDeviceType: 1,
  devicePattern: 'AC-75/8',
  ratedPowerKw: 75,
  dataSources: [{ code: 'CMP', name: 'Compressor PLC' }],
  variables: [
    variable('DischargePressure', 'Compressor', 'CMP', 7.2, { unit: 'bar', wave: sine(6.6, 7.9, 9, 2) }),
    variable('DischargeTemp', 'Compressor', 'CMP', 84, { unit: '°C', wave: sine(72, 93, 19, 1) }),
    variable('MotorCurrent', 'Compressor', 'CMP', 118, { unit: 'A', wave: sine(95, 135, 7, 1) }),
    variable('LoadState', 'Control', 'CMP', 1, { writable: true }),
  ],
  alarmRules: [compressorHighTemperature, compressorHighPressure],
  historyItems: [
    {
      name: 'Compressor trend',
      dataSourceCode: 'CMP',
      intervalSeconds: 60,
      channels: [
        channel('DischargePressure', 'Discharge pressure', 'bar', [6.6, 7.9], 2),
        channel('DischargeTemp', 'Discharge temperature', '°C', [72, 93], 1),
        channel('MotorCurrent', 'Motor current', 'A', [95, 135], 1),
      ],
    },
  ],
  alarmKinds: [
    kind(compressorHighTemperature, [100.2, 107.9], 91, 1, 2),
    kind(compressorHighPressure, [8.61, 9.2], 7.7, 2, 1),
  ],
};

/**
 * Supply water normally swings between 6.2 and 7.8, so 10 is reached only by the recorded alarms.
 */
const chillerHighSupply = rule('HighSupplyTemp', 'Chilled water supply above 10 °C', 'SupplyTemp', 10, 'CHL');

/**
 * CompressorLoad and Power share the period of 29 ticks and have no phase, so load and power move
 * together: 35 % goes with 80 kW and 95 % with 260 kW. Change both periods or neither. ReturnTemp
 * has the period of SupplyTemp but a phase of 4, which shifts the two against each other.
 */
export const chiller: DeviceTemplate = {
  deviceModelId: 5,
  commDeviceType: 1,
  devicePattern: 'CH-300/W',
  ratedPowerKw: 300,
  dataSources: [
    { code: 'CHL', name: 'Chiller controller' },
    { code: 'MTR', name: 'Energy meter' },
  ],
  variables: [
    variable('SupplyTemp', 'Chiller', 'CHL', 7, { unit: '°C', wave: sine(6.2, 7.8, 21, 1) }),
    variable('ReturnTemp', 'Chiller', 'CHL', 12, { unit: '°C', wave: sine(11.2, 12.9, 21, 1, 4) }),
    variable('CompressorLoad', 'Chiller', 'CHL', 64, { unit: '%', wave: sine(35, 95, 29, 0) }),
    variable('Setpoint', 'Control', 'CHL', 7, { writable: true, unit: '°C' }),
    variable('Power', 'Meter', 'MTR', 170, { unit: 'kW', wave: sine(80, 260, 29, 0) }),
  ],
  alarmRules: [chillerHighSupply],
  historyItems: [
    {
      name: 'Chiller trend',
      dataSourceCode: 'CHL',
      intervalSeconds: 60,
      channels: [
        channel('SupplyTemp', 'Chilled water supply', '°C', [6.2, 7.8], 1),
        channel('ReturnTemp', 'Chilled water return', '°C', [11.2, 12.9], 1),
        channel('CompressorLoad', 'Compressor load', '%', [35, 95], 0),
      ],
    },
    {
      name: 'Energy',
      dataSourceCode: 'MTR',
      intervalSeconds: 300,
      channels: [
        channel('Power', 'Active power', 'kW', [80, 260], 1),
        channel('Energy', 'Energy consumed', 'kWh', [42000, 180], 1, 'counter'),
      ],
    },
  ],
  alarmKinds: [
    kind(chillerHighSupply, [10.1, 12.5], 7.6, 1, 2),
    kind(
      {
        name: 'CompressorOverload',
        message: 'Compressor load above 100 %',
        variableName: 'CompressorLoad',
        dataSourceCode: 'CHL',
      },
      [101, 110],
      88,
      0,
      1,
    ),
  ],
};

/** Bluetooth devices have no live data in the cloud; the phone reads them over the serial link. */
export const waterMeter: DeviceTemplate = {
  deviceModelId: 6,
  commDeviceType: 2,
  devicePattern: 'WM-1/DN50',
  ratedPowerKw: 0,
  dataSources: [],
  variables: [],
  alarmRules: [],
  historyItems: [],
  alarmKinds: [],
};

/**
 * The spread has to come first so that the three values after it win; placed last, it would bring
 * back model id 6. The empty lists are the same array objects as the water meter's, so adding to
 * one in place would change both templates.
 */
export const dosingUnit: DeviceTemplate = {
  ...waterMeter,
  deviceModelId: 7,
  devicePattern: 'DU-20/2',
  ratedPowerKw: 0.4,
};

/**
 * The coolant wave ends at 90, which leaves 5 degrees below the limit.
 */
const gensetHighCoolant = rule('HighCoolantTemp', 'Coolant temperature above 95 °C', 'CoolantTemp', 95, 'GEN');

/**
 * FuelLevel has no wave, while its history moves between 35 and 95. LowFuel and FrequencyDeviation
 * appear only in the history; the latter takes values from 50.6 to 51.2, well outside the wave of
 * 49.9 to 50.1, which needs its two decimals to show any movement.
 */
export const generatorSet: DeviceTemplate = {
  deviceModelId: 8,
  commDeviceType: 1,
  devicePattern: 'GS-500/400V',
  ratedPowerKw: 500,
  dataSources: [{ code: 'GEN', name: 'Genset controller' }],
  variables: [
    variable('OutputPower', 'Genset', 'GEN', 260, { unit: 'kW', wave: sine(120, 430, 31, 0) }),
    variable('Frequency', 'Genset', 'GEN', 50, { unit: 'Hz', wave: sine(49.9, 50.1, 5, 2) }),
    variable('CoolantTemp', 'Genset', 'GEN', 84, { unit: '°C', wave: sine(78, 90, 27, 1) }),
    variable('FuelLevel', 'Genset', 'GEN', 72, { unit: '%' }),
  ],
  alarmRules: [gensetHighCoolant],
  historyItems: [
    {
      name: 'Genset trend',
      dataSourceCode: 'GEN',
      intervalSeconds: 30,
      channels: [
        channel('OutputPower', 'Output power', 'kW', [120, 430], 0),
        channel('Frequency', 'Output frequency', 'Hz', [49.9, 50.1], 2),
        channel('CoolantTemp', 'Coolant temperature', '°C', [78, 90], 1),
      ],
    },
    {
      name: 'Fuel',
      dataSourceCode: 'GEN',
      intervalSeconds: 600,
      channels: [channel('FuelLevel', 'Fuel tank level', '%', [35, 95], 0)],
    },
  ],
  alarmKinds: [
    kind(gensetHighCoolant, [95.2, 101], 88, 1, 2),
    kind(
      { name: 'LowFuel', message: 'Fuel level below 15 %', variableName: 'FuelLevel', dataSourceCode: 'GEN' },
      [8, 14.9],
      40,
      1,
      1,
    ),
    kind(
      {
        name: 'FrequencyDeviation',
        message: 'Output frequency out of tolerance',
        variableName: 'Frequency',
        dataSourceCode: 'GEN',
      },
      [50.6, 51.2],
      50,
      2,
      1,
    ),
  ],
};

/**
 * Flow temperature peaks at 52 in the wave, and the recorded alarms begin at 60.1.
 */
const heatPumpHighFlow = rule('HighFlowTemp', 'Flow temperature above 60 °C', 'FlowTemp', 60, 'HPC');

/**
 * COP has the 61-tick period of OutdoorTemp with a phase of 10, so the two keep a fixed offset.
 * DefrostFault is recorded at -6 to -3, colder than the wave's minimum of -2, and has no live
 * rule. Mode is text and so takes no part in the history channels.
 */
export const heatPump: DeviceTemplate = {
  deviceModelId: 9,
  commDeviceType: 1,
  devicePattern: 'HP-12/A',
  ratedPowerKw: 12,
  dataSources: [{ code: 'HPC', name: 'Heat pump controller' }],
  variables: [
    variable('FlowTemp', 'Heat pump', 'HPC', 45, { unit: '°C', wave: sine(38, 52, 25, 1) }),
    variable('OutdoorTemp', 'Heat pump', 'HPC', 6, { unit: '°C', wave: sine(-2, 14, 61, 1) }),
    variable('COP', 'Heat pump', 'HPC', 3.4, { wave: sine(2.6, 4.2, 61, 2, 10) }),
    variable('Mode', 'Control', 'HPC', 'Heating', { writable: true, text: true }),
  ],
  alarmRules: [heatPumpHighFlow],
  historyItems: [
    {
      name: 'Heat pump trend',
      dataSourceCode: 'HPC',
      intervalSeconds: 120,
      channels: [
        channel('FlowTemp', 'Flow temperature', '°C', [38, 52], 1),
        channel('OutdoorTemp', 'Outdoor temperature', '°C', [-2, 14], 1),
        channel('COP', 'Coefficient of performance', '', [2.6, 4.2], 2),
      ],
    },
  ],
  alarmKinds: [
    kind(heatPumpHighFlow, [60.1, 64], 51, 1, 1),
    kind(
      {
        name: 'DefrostFault',
        message: 'Defrost cycle did not finish',
        variableName: 'OutdoorTemp',
        dataSourceCode: 'HPC',
      },
      [-6, -3],
      3,
      1,
      1,
    ),
  ],
};

/**
 * The limit is a load above 100 %, so the wave's maximum of 95 stays clear of it.
 */
const latheOverload = rule('SpindleOverload', 'Spindle load above 110 %', 'SpindleLoad', 110, 'CNC');

/**
 * Speed and load share a period of 15 ticks, with the load shifted by a phase of 2. PartsCount
 * starts at 18250 both live and in its hourly history; keep the two numbers equal so that the
 * counters agree at the start.
 */
export const cncLathe: DeviceTemplate = {
  deviceModelId: 10,
  commDeviceType: 1,
  devicePattern: 'CL-6/1000',
  ratedPowerKw: 15,
  dataSources: [{ code: 'CNC', name: 'Lathe controller' }],
  variables: [
    variable('SpindleSpeed', 'Spindle', 'CNC', 2400, { unit: 'rpm', wave: sine(800, 3200, 15, 0) }),
    variable('SpindleLoad', 'Spindle', 'CNC', 55, { unit: '%', wave: sine(20, 95, 15, 0, 2) }),
    variable('PartsCount', 'Production', 'CNC', 18250, { wave: { kind: 'counter', step: 1, modulo: 1000000 } }),
  ],
  alarmRules: [latheOverload],
  historyItems: [
    {
      name: 'Spindle',
      dataSourceCode: 'CNC',
      intervalSeconds: 30,
      channels: [
        channel('SpindleSpeed', 'Spindle speed', 'rpm', [800, 3200], 0),
        channel('SpindleLoad', 'Spindle load', '%', [20, 95], 0),
      ],
    },
    {
      name: 'Production',
      dataSourceCode: 'CNC',
      intervalSeconds: 3600,
      channels: [channel('PartsCount', 'Parts made', 'pcs', [18250, 42], 0, 'counter')],
    },
  ],
  alarmKinds: [kind(latheOverload, [110.5, 125], 85, 1, 1)],
};
