import type { ReleasedConfigurationSeed } from './configure-views';
import type { VariableSeed } from './types';

/**
 * The number demo of Cooling tower G: the basin water temperature as a number and on a meter, the
 * fan speed as a number the user can set and in hexadecimal, and a batch code the user can
 * rewrite. Hub names equal the gateway names of the cooling tower template.
 */

const model = (value: object) =>
  JSON.stringify(value).replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/</g, '&lt;');
const tower = (name: string) => ({ name, groupName: 'Tower', dataSourceCode: 'CTL' });
const caption = (content: string) => ({
  showVariableText: true,
  variableText: { content, font: { fontSize: 14, color: '#37474f', textAlign: 'right' } },
});

function node(category: string, x: number, y: number, width: number, height: number, keys: object, inner = ''): string {
  return (
    `<g data-model='${model({ category, version: 5, size: { width, height }, location: { x, y }, ...keys })}' ` +
    `transform="translate(${x} ${y})">${inner || `<rect width="${width}" height="${height}" fill="#cfd8dc"/>`}</g>`
  );
}

const number = (x: number, y: number, keys: object) =>
  node('NumericalDisplay', x, y, 320, 36, {
    font: 'bold 16px Arial',
    fontSize: '16px',
    stroke: '#0d47a1',
    textAlign: 'left',
    ...keys,
  });

/**
 * The dial is drawn for the meter's rule: the hand turns about the middle of its own box's width
 * and is moved down onto the dial's centre (50, 50); angles are seen from the middle of the arc's
 * box, which is 300 degrees of a circle about that centre.
 */
const dial =
  `<g data-id="main">` +
  `<circle cx="50" cy="50" r="50" fill="#ffffff"/>` +
  `<path data-id="arc" d="M25 93.3 A50 50 0 1 1 75 93.3" fill="none" stroke="#26a69a" stroke-width="6"/>` +
  `<path data-id="hand" d="M46 4 L50 0 L100 4 L50 8 Z" fill="#e53935"/>` +
  `<circle cx="50" cy="50" r="6" fill="#37474f"/></g>`;

const markup =
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="420" viewBox="0 0 360 420" ` +
  `data-model='${model({ version: 4, background: { fillType: 0, solidColor: '#eef3f8' } })}'><g>` +
  node(
    'Text',
    20,
    12,
    320,
    28,
    { text: 'Cooling tower G: numbers', fontSize: '20px', stroke: '#263238', textAlign: 'left', font: '20px Arial' },
    '',
  ) +
  // Read only: the basin temperature as the sensor gives it, with one decimal.
  number(20, 56, {
    ...caption('Water'),
    readVariable: tower('WaterTemperature'),
    dataType: 2,
    fractionDigits: 1,
    unit: '°C',
    accessPermission: 1,
  }) +
  node('Meter', 130, 104, 100, 100, { readVariable: tower('WaterTemperature'), min: 26, max: 34 }, dial) +
  // The fan speed setpoint, entered in the dialog and recorded.
  number(20, 224, {
    ...caption('Fan'),
    readVariable: tower('FanSpeed'),
    dataType: 1,
    integerDigits: 4,
    fractionDigits: 0,
    unit: 'rpm',
    operationDescription: 'Fan speed setpoint',
  }) +
  number(20, 268, {
    ...caption('Fan (hex)'),
    readVariable: tower('FanSpeed'),
    dataType: 1,
    displayDataType: 1,
    accessPermission: 1,
  }) +
  node('Character', 20, 312, 320, 36, {
    ...caption('Batch'),
    label: { content: '--', font: { textAlign: 'left', color: '#4a148c', fontSize: 16, fontStyle: 'bold 16px Arial' } },
    readVariable: tower('BatchCode'),
    writeVariable: tower('BatchCode'),
    charCount: 12,
    operationDescription: 'Batch code',
  }) +
  `</g></svg>`;

/** Cooling tower G's published number view (the device 107). */
export const numberDemoConfiguration: ReleasedConfigurationSeed = {
  deviceModelId: 3,
  releasedConfigureId: 7107,
  version: 1,
  isMobileType: true,
  configurePermissions: ['Configure.Operate', 'Configure.View'],
  variables: ['FanSpeed', 'WaterTemperature', 'BatchCode'].map((name) => ({
    variableName: name,
    telvoVariableName: name,
    telvoGroupName: 'Tower',
    dataSourceCode: 'CTL',
  })),
  views: [{ viewIndex: 0, configureViewId: 8171, markup }],
  graphStates: {},
};

/** The device that shows the number demo; its template has no published configuration. */
export const numberDemoDeviceId = 107;

/** The text variable of the demo's character element, which only the demo device has. */
export const numberDemoVariables: VariableSeed[] = [
  {
    name: 'BatchCode',
    telvoVariableName: 'BatchCode',
    telvoGroupName: 'Tower',
    dataSourceCode: 'CTL',
    dataType: 'text',
    writable: true,
    unit: '',
    initialValue: 'CT-G-0417',
  },
];
