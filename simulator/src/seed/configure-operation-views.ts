import type { ReleasedConfigurationSeed } from './configure-views';

/**
 * The operation demo of Pump station E: a pump switch behind a confirmation and the element
 * password, its indicator light, a speed word switch, a status-bit switch, texts, a picture and
 * a hyperlink. Hub names equal the gateway names of the pump station template.
 */

const model = (value: object) =>
  JSON.stringify(value).replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/</g, '&lt;');
const control = (variableName: string) => ({ variableName, variableGroupName: 'Control', dataSourceCode: 'PLC1' });
const font = (color: string) => ({ fontSize: 14, color, textAlign: 'center', isBold: true });

function node(category: string, x: number, y: number, width: number, height: number, keys: object, inner = ''): string {
  return (
    `<g data-model='${model({ category, version: 4, size: { width, height }, location: { x, y }, ...keys })}' ` +
    `transform="translate(${x} ${y})">${inner || `<rect width="${width}" height="${height}" fill="#cfd8dc"/>`}</g>`
  );
}

const text = (x: number, y: number, width: number, content: string, fontSize = '16px') =>
  node('Text', x, y, width, 24, {
    text: content,
    fontSize,
    stroke: '#263238',
    textAlign: 'left',
    font: `${fontSize} Arial`,
  });

const onOffStates = (off: string, on: string) => [
  { id: 0, condition: { logic: 0 }, text: { content: off, font: font('#546e7a') } },
  {
    id: 1,
    condition: { logic: 1 },
    text: { content: on, font: font('#2e7d32') },
    faultFlicker: { flicker: 0, frequency: 1 },
  },
];

const markup =
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="440" viewBox="0 0 360 440" ` +
  `data-model='${model({ version: 4, background: { fillType: 0, solidColor: '#eef3f8' } })}'><g>` +
  text(20, 12, 320, 'Pump station E: operation', '20px') +
  text(20, 56, 120, 'Pump') +
  // The pump switch: confirmation, then the element password, then the inverse of the variable.
  node('SwitchIndicatorLight', 150, 50, 110, 36, {
    useSwitch: true,
    switchSettings: { type: 0, settings: { ...control('PumpRunning'), operation: 2 } },
    useIndicatorLight: true,
    indicatorLightSettings: { type: 0, settings: control('PumpRunning') },
    useSecurity: true,
    enablePassword: true,
    operationDescription: 'Pump on/off',
    states: onOffStates('START', 'STOP'),
  }) +
  text(20, 106, 120, 'Running') +
  // The indicator light alone.
  node('SwitchIndicatorLight', 150, 100, 110, 36, {
    useIndicatorLight: true,
    indicatorLightSettings: { type: 0, settings: control('PumpRunning') },
    states: onOffStates('Stopped', 'Running'),
  }) +
  text(20, 156, 120, 'Speed +50') +
  // A word switch: adds 50 rpm up to 3000.
  node('SwitchIndicatorLight', 150, 150, 110, 36, {
    useSwitch: true,
    switchSettings: {
      type: 1,
      settings: { ...control('SpeedSetpoint'), operation: 0, operand: 50, dataType: 1, maxValue: 3000 },
    },
    operationDescription: 'Speed +50 rpm',
    states: [
      { id: 0, text: { content: '+50 rpm', font: font('#1565c0') } },
      { id: 1, text: { content: '+50 rpm', font: font('#0d47a1') } },
    ],
  }) +
  text(20, 206, 120, 'Status bit 1') +
  // One bit of the status word, through the word-by-bit write.
  node('SwitchIndicatorLight', 150, 200, 110, 36, {
    useSwitch: true,
    switchSettings: {
      type: 0,
      settings: { ...control('StatusWord'), operation: 2, isBitwiseIndex: true, bitIndex: 1 },
    },
    useIndicatorLight: true,
    indicatorLightSettings: { type: 0, settings: { ...control('StatusWord'), isBitwiseIndex: true, bitIndex: 1 } },
    operationDescription: 'Status bit 1',
    states: onOffStates('OFF', 'ON'),
  }) +
  node('Image', 20, 256, 64, 64, { imageId: 'defaultImage', fillType: 0 }, '') +
  text(100, 262, 240, 'Service <manual> & notes') +
  node('Hyperlink', 100, 296, 240, 24, {
    text: 'Open the pump manual',
    linkAddress: 'example.com/pump-manual',
    fontSize: '14px',
    stroke: '#1565c0',
    isUnderline: true,
    textAlign: 'left',
  }) +
  node('Rectangle', 20, 340, 320, 4, {}, '<rect width="320" height="4" fill="#90a4ae"/>') +
  node('Ellipse', 20, 360, 24, 24, {}, '<ellipse cx="12" cy="12" rx="12" ry="12" fill="#43a047"/>') +
  `</g></svg>`;

/** Pump station E's published operation view (the device 105). */
export const operationDemoConfiguration: ReleasedConfigurationSeed = {
  deviceModelId: 1,
  releasedConfigureId: 7101,
  version: 1,
  isMobileType: true,
  configurePermissions: ['Configure.Operate', 'Configure.View'],
  variables: [
    ['Temperature', 'Pump'],
    ['Pressure', 'Pump'],
    ['PumpRunning', 'Control'],
    ['SpeedSetpoint', 'Control'],
    ['StatusWord', 'Control'],
  ].map(([name, group]) => ({
    variableName: name,
    telvoVariableName: name,
    telvoGroupName: group,
    dataSourceCode: 'PLC1',
  })),
  views: [{ viewIndex: 0, configureViewId: 8151, markup }],
  graphStates: {},
};

/** The device that shows the operation demo in place of its template's configuration. */
export const operationDemoDeviceId = 105;
