/*
 * Assembles one SVG page as a string while the module loads and exports it inside a published
 * configuration, next to the id of the device that shows it. The element helpers all go through
 * `node`, which pairs a JSON model in the `data-model` attribute with a placeholder drawing. The
 * model carries ranges, colours and variable names; the drawing starts without values. The
 * variables the models name are the four that the configuration lists.
 */
import type { ReleasedConfigurationSeed } from './configure-views';

/**
 * The gauge demo of Generator set 1: a fuel line that flows while the output power is above
 * 275 kW, an always-flowing coolant loop, bar graphs of the output power and the fuel level,
 * ring graphs of the coolant temperature and the frequency, and two clocks. Hub names equal the
 * gateway names of the generator set template.
 */

const model = (value: object) =>
  JSON.stringify(value).replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/</g, '&lt;');
const genset = (name: string) => ({ name, groupName: 'Genset', dataSourceCode: 'GEN' });
/**
 * The same variable in a second shape: `genset` gives a flat object for the bars' `readVariable`,
 * while this one nests name and group under `variableName` for the rings' `variableId`. The two
 * are not interchangeable.
 */
const gensetVariableId = (name: string) => ({ variableName: { name, groupName: 'Genset' }, dataSourceCode: 'GEN' });

/**
 * The model sits in a single-quoted attribute, which is why `model` escapes apostrophes; it
 * replaces "&" first so that the entities it adds are not escaped again. Position goes into both
 * the model and the transform from the same x and y, so the two agree. `keys` is spread last and
 * would override a standard field of the same name.
 */
function node(category: string, x: number, y: number, width: number, height: number, keys: object, inner: string) {
  return (
    `<g data-model='${model({ category, version: 4, size: { width, height }, location: { x, y }, ...keys })}' ` +
    `transform="translate(${x} ${y})">${inner}</g>`
  );
}

/**
 * The content is escaped in the model but written as it is between the text tags, so a caption
 * containing "<" or "&" would break the markup.
 */
const text = (x: number, y: number, width: number, content: string, fontSize = '14px') =>
  node(
    'Text',
    x,
    y,
    width,
    22,
    { text: content, fontSize, stroke: '#263238', textAlign: 'left', font: `${fontSize} Arial` },
    `<text y="16">${content}</text>`,
  );

/** A pipe's three paths: outer wall, inner wall, flow block (which takes the outer wall's path). */
const pipePaths = (d: string) => `<path d="${d}" fill="none"/><path d="${d}" fill="none"/><path fill="none"/>`;

/**
 * The limit is repeated in the caption "Fuel line (flows above 275 kW)", so a change to
 * `constValue` has to be made there too.
 */
const powerAbove275 = {
  index: 0,
  relationType: 0,
  conditionType: 1,
  condition: {
    variableName: 'OutputPower',
    variableGroupName: 'Genset',
    dataSourceCode: 'GEN',
    relationType: 0,
    baseVariableValue: { valueType: 0, constValue: 275, operator: 2 },
  },
};

/**
 * The track covers 40 by 120 units of the 48 by 150 box, leaving the bottom 30 for the value text.
 * The fill rectangle starts with height 0 and the text with "--", so nothing looks like a reading
 * before a value arrives.
 */
function bar(x: number, y: number, variable: string, keys: object): string {
  return node(
    'BarGraph',
    x,
    y,
    48,
    150,
    { readVariable: genset(variable), backgroundColor: '#eceff1', direction: 0, ...keys },
    `<path d="M4 0 H44 V120 H4 Z" fill="#eceff1"/><rect x="4" y="0" width="40" height="0" fill="#6fd149"/>` +
      `<text id="text" x="24" y="142" text-anchor="middle" font-size="14" fill="#263238">--</text>`,
  );
}

/**
 * The drawn ring and `scale` belong together: radius 48.4 plus half the stroke, 6.6, reaches 55,
 * half the box, and the inner edge at 41.8 is 76 percent of that. Changing the box, the stroke or
 * the scale alone makes them disagree.
 */
function ring(x: number, y: number, variable: string, keys: object): string {
  return node(
    'RingGraph',
    x,
    y,
    110,
    110,
    { variableId: gensetVariableId(variable), scale: 76, showPercentage: true, ...keys },
    `<circle cx="55" cy="55" r="48.4" fill="none" stroke="#eceff1" stroke-width="13.2"/>` +
      `<path data-id="barArc" d="M0,0 Z" fill="#43a047"/>` +
      `<text data-id="pText" x="55" y="60" text-anchor="middle" font-size="16" fill="#263238">--</text>`,
  );
}

const clock = (x: number, y: number, width: number, keys: object) =>
  node(
    'DatetimeDisplay',
    x,
    y,
    width,
    24,
    keys,
    `<text y="18" font-size="15" fill="#263238" font-family="Arial">--</text>`,
  );

/**
 * Evaluated at load, so the helper constants it calls must be defined above it. Later elements
 * paint over earlier ones, and positions are absolute: the lowest clock ends at 496 + 24 = 520,
 * inside the height of 560.
 */
const markup =
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="560" viewBox="0 0 360 560" ` +
  `data-model='${model({ version: 4, background: { fillType: 0, solidColor: '#f5f7fa' } })}'><g>` +
  text(20, 10, 320, 'Generator set 1: gauges', '20px') +
  text(20, 48, 320, 'Fuel line (flows above 275 kW)') +
  node(
    'Pipe',
    20,
    74,
    320,
    20,
    { isFlow: true, flowDirection: 0, controlItems: [powerAbove275], pipeDiameter: 14, blockColor: '#ff8f00' },
    pipePaths('M0 10 H320'),
  ) +
  text(20, 110, 320, 'Coolant loop') +
  node(
    'Pipe',
    20,
    136,
    320,
    60,
    { flowDirection: 1, pipeDiameter: 12, pipeWallColor: '#455a64', blockColor: '#0081ff', blockWidth: 4 },
    pipePaths('M0 10 H150 V50 H320'),
  ) +
  text(20, 214, 150, 'Output power') +
  bar(40, 240, 'OutputPower', { min: 0, max: 500, useAlarmLimit: true, upperLimit: 400 }) +
  text(110, 214, 100, 'Fuel level') +
  bar(120, 240, 'FuelLevel', {
    min: 0,
    max: 100,
    barColor: '#26a69a',
    useAlarmLimit: true,
    lowerLimit: 15,
    percentageFont: { fontSize: '14px', color: '#00695c', isBold: true },
  }) +
  text(200, 214, 150, 'Coolant') +
  ring(210, 240, 'CoolantTemp', {
    min: 60,
    max: 100,
    arc: { startAngle: 135, endAngle: 45 },
    direction: 0,
    barFill: '#43a047',
    enableAlarmRange: true,
    alarmRange: { upper: 92, lower: 70, upperFill: '#e53935', lowerFill: '#1e88e5' },
  }) +
  text(200, 360, 150, 'Frequency') +
  ring(210, 386, 'Frequency', {
    min: 49.5,
    max: 50.5,
    arc: { startAngle: 0, endAngle: 0 },
    direction: 1,
    barFill: '#5e35b1',
  }) +
  text(20, 410, 170, 'Local time') +
  clock(20, 436, 180, {
    showDate: true,
    dateFormat: 0,
    datetimeSeparator: 1,
    showFullYear: true,
    showTime: true,
    timeFormat: 1,
  }) +
  clock(20, 466, 180, { showWeek: true, showTime: true, isTwelveHourHex: true, timeFormat: 0 }) +
  clock(20, 496, 180, { showDate: true, dateFormat: 0, datetimeSeparator: 3, showFullYear: true }) +
  `</g></svg>`;

/** Generator set 1's published gauge view (the device 112). */
export const gaugeDemoConfiguration: ReleasedConfigurationSeed = {
  deviceModelId: 8,
  releasedConfigureId: 7112,
  version: 1,
  isMobileType: true,
  configurePermissions: ['Configure.Operate', 'Configure.View'],
  variables: ['OutputPower', 'Frequency', 'CoolantTemp', 'FuelLevel'].map((name) => ({
    variableName: name,
    telvoVariableName: name,
    telvoGroupName: 'Genset',
    dataSourceCode: 'GEN',
  })),
  views: [{ viewIndex: 0, configureViewId: 8112, markup }],
  graphStates: {},
};

/** The device that shows the gauge demo; its generator set template has no configuration of its own. */
export const gaugeDemoDeviceId = 112;
