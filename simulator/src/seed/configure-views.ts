/**
 * Published configure views of the demo devices: per device template one released configuration with a main
 * view and a popup view of SVG markup whose nodes carry their models in "data-model", the pictures of its graph
 * states, and the variables it binds (hub names equal the gateway names of the templates).
 */

export interface ConfigureVariableSeed {
  /**
   * Views bind to a variable by this name together with its group and data source code, so
   * renaming one here means renaming it in the markup's models too.
   */
  variableName: string;
  telvoVariableName: string;
  /**
   * Must equal the `variableGroupName` of the nodes bound to this variable, as with "Control" for
   * PumpRunning.
   */
  telvoGroupName: string;
  dataSourceCode: string;
}

export interface ConfigureViewSeed {
  /**
   * A button that opens a popup names its target by this index: the pump station's "Details"
   * carries 1 and so means the view whose index is 1.
   */
  viewIndex: number;
  configureViewId: number;
  /**
   * The complete SVG document as a string. Models sit inside it as escaped JSON, so a change to a
   * node's shape is a change to this text.
   */
  markup: string;
}

export interface GraphStatePictureSeed {
  /** 0 an SVG picture, 1 an image. */
  type: 0 | 1;
  contentType: string;
  body: string;
}

export interface ReleasedConfigurationSeed {
  /** The device template whose devices use this configuration. */
  deviceModelId: number;
  /**
   * Part of a picture's address together with the graph id and state index, so it has to tell the
   * configurations apart.
   */
  releasedConfigureId: number;
  version: number;
  isMobileType: boolean;
  configurePermissions: string[];
  variables: ConfigureVariableSeed[];
  /** The first view is the main view. */
  views: ConfigureViewSeed[];
  /** Graph id → state index → picture. */
  graphStates: Record<number, Record<number, GraphStatePictureSeed>>;
}

/** Devices whose template has a configuration but which were never published. */
export const unreleasedDeviceIds: readonly number[] = [104];

/**
 * `as const` keeps the literal type 0. Without it `type` would widen to number and the result
 * would no longer fit `GraphStatePictureSeed`.
 */
const svg = (body: string) => ({ type: 0 as const, contentType: 'image/svg+xml', body });

/**
 * The states of the pump graph differ in the circle's colour alone: grey for state 0 and green for
 * state 1.
 */
function pumpPicture(colour: string): GraphStatePictureSeed {
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
      `<circle cx="40" cy="40" r="34" fill="${colour}" stroke="#37474f" stroke-width="4"/>` +
      `<path d="M40 14 L50 40 L40 66 L30 40 Z" fill="#fff"/></svg>`,
  );
}

function flamePicture(colour: string): GraphStatePictureSeed {
  return svg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="80" viewBox="0 0 60 80">` +
      `<path d="M30 4 C44 24 54 36 54 52 A24 24 0 0 1 6 52 C6 36 18 28 30 4 Z" fill="${colour}"/></svg>`,
  );
}

/**
 * Makes JSON fit for a single-quoted attribute, which is why double quotes may stay as they are.
 * The ampersand has to be replaced first: "it's" becomes "it&#39;s", but with the ampersand last
 * the new entity would be escaped again to "it&amp;#39;s". Keys whose value is undefined are
 * dropped by `JSON.stringify`.
 */
const model = (value: object) =>
  JSON.stringify(value).replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/</g, '&lt;');

/**
 * The text appears twice: escaped in the model and as given inside the drawn text element, so
 * callers pass text without markup characters. The baseline lies 4 above the bottom of the box, at
 * 24 for a height of 28.
 */
function textNode(x: number, y: number, width: number, height: number, text: string, fontSize = '16px'): string {
  return `<g data-model='${model({
    category: 'Text',
    version: 3,
    text,
    fontSize,
    stroke: '#263238',
    textAlign: 'left',
    size: { width, height },
    location: { x, y },
  })}' transform="translate(${x} ${y})"><text x="0" y="${height - 4}" font-size="${fontSize}" fill="#263238">${text}</text></g>`;
}

/**
 * Spread or nested unchanged into the node models, so these property names are also the keys in
 * the markup.
 */
interface Bound {
  variableName: string;
  variableGroupName: string;
  dataSourceCode: string;
}

/** A light whose text shows the first state whose condition holds for the variable's value. */
function wordLight(
  x: number,
  y: number,
  variable: Bound,
  states: { operator?: number; operand?: number; text: string; colour: string }[],
  extra: object = {},
): string {
  const width = 120;
  const height = 36;
  // A state's id is its position in the list, so the three temperature words get 0, 1 and 2. A
  // state without an operator gets a null condition and serves as the fallback; as the first match
  // wins, it belongs at the end, as "HOT" does after the limits 70 and 80.
  return `<g data-model='${model({
    category: 'SwitchIndicatorLight',
    version: 4,
    size: { width, height },
    location: { x, y },
    useIndicatorLight: true,
    indicatorLightSettings: { type: 1, settings: variable },
    states: states.map((state, id) => ({
      id,
      condition: state.operator === undefined ? null : { operator: state.operator, operand: state.operand },
      text: { content: state.text, font: { fontSize: 16, color: state.colour, textAlign: 'center', isBold: true } },
    })),
    ...extra,
  })}' transform="translate(${x} ${y})"><rect width="${width}" height="${height}" fill="#fff" stroke="#90a4ae"/></g>`;
}

/** A switch with a picture per state: writes the inverse of the bit and shows the variable's state. */
function graphSwitch(x: number, y: number, variable: Bound, graphId: number, texts: [string, string]): string {
  const size = 80;
  // Shared by the switch and the light, so both work on the same variable and bit; only the
  // switch's copy gets the operation added.
  const settings = { ...variable, isBitwiseIndex: false, bitIndex: 0 };
  // The position in `texts` is at once the state's id and its logic, so the text for "off" must
  // come first. The same index picks the picture: graph 7 needs entries 0 and 1 in the
  // configuration's `graphStates`.
  return `<g data-model='${model({
    category: 'SwitchIndicatorLight',
    version: 4,
    size: { width: size, height: size },
    location: { x, y },
    useSwitch: true,
    switchSettings: { type: 0, settings: { ...settings, operation: 2 } },
    useIndicatorLight: true,
    indicatorLightSettings: { type: 0, settings },
    useGraph: true,
    graphSetting: { id: graphId },
    // Bit lights need each state's logic: 0 shows it while the bit is off, 1 while it is on.
    states: texts.map((content, id) => ({
      id,
      condition: { logic: id },
      text: { content, font: { fontSize: 12, color: '#263238' } },
    })),
  })}' transform="translate(${x} ${y})"><rect width="${size}" height="${size}" fill="#cfd8dc"/></g>`;
}

/** A bar that slides along a track with a variable's value between two limits. */
function slider(x: number, y: number, variable: Bound, min: number, max: number): string {
  // The track is 280 wide and the bar 16, so the bar's largest offset is 280 - 16 = 264, where its
  // right edge meets the track's end. With limits 58 and 82, a value of 70 lies halfway and
  // belongs at offset 132. The track starts 12 lower, which centres its 6 units of height on the
  // bar's 30. A new track or bar width needs a new `maxCoordinate`.
  return (
    `<rect x="${x}" y="${y + 12}" width="280" height="6" rx="3" fill="#b0bec5"/>` +
    `<g data-model='${model({
      category: 'Rectangle',
      version: 3,
      size: { width: 16, height: 30 },
      location: { x, y },
      strokeWidth: 0,
      dynamicSetting: {
        isHorizontalTranslation: true,
        horizontalTranslation: {
          ...variable,
          isProportion: true,
          minProportionScale: min,
          maxProportionScale: max,
          minCoordinate: 0,
          maxCoordinate: 264,
        },
      },
    })}' class="slider" transform="translate(${x} ${y})"><rect width="16" height="30" rx="3" fill="#1e88e5"/></g>`
  );
}

/** A warning mark shown only while the variable is above a limit. */
function warning(x: number, y: number, variable: Bound, above: number): string {
  // The pump station passes 80, the limit at which its temperature word leaves "WARM". The
  // template's temperature wave spans 58 to 82, so the mark has a stretch near the peak in which
  // to show.
  return (
    `<g data-model='${model({
      category: 'Ellipse',
      version: 3,
      size: { width: 28, height: 28 },
      location: { x, y },
      isAwaysDisplay: false,
      isDisplayControl: true,
      conditionItems: [
        {
          index: 0,
          conditionType: 1,
          relationType: 0,
          condition: {
            ...variable,
            relationType: 0,
            baseVariableValue: { valueType: 0, constValue: above, operator: 2 },
          },
        },
      ],
    })}' transform="translate(${x} ${y})"><ellipse cx="14" cy="14" rx="14" ry="14" fill="#e53935"/>` +
    `<text x="14" y="20" font-size="18" text-anchor="middle" fill="#fff">!</text></g>`
  );
}

/** A button that acts on views: opens (1) or closes (2) a popup view; labelled with its text. */
function viewOperation(x: number, y: number, operationType: 1 | 2, label: string, viewIndex?: number): string {
  // The size feeds both the model and the drawn button, and half the width, 48, centres the label.
  // `viewIndex` is left out of the model when not given, as for "Close", which names no target.
  const width = 96;
  const height = 32;
  return (
    `<g data-model='${model({
      category: 'ViewOperation',
      version: 5,
      size: { width, height },
      location: { x, y },
      operationType,
      ...(viewIndex === undefined ? {} : { viewIndex }),
    })}' transform="translate(${x} ${y})"><rect width="${width}" height="${height}" rx="4" fill="#1e88e5"/>` +
    `<text x="${width / 2}" y="21" font-size="14" text-anchor="middle" fill="#fff">${label}</text></g>`
  );
}

/** `extra` adds keys of the view's own model, such as the placement of a popup. */
function view(width: number, height: number, background: string, body: string, extra: object = {}): string {
  // `extra` is spread last and only one level deep, so a key such as `background` in it would
  // replace the whole default object, not merge with it.
  const viewModel = { version: 3, background: { fillType: 0, solidColor: background }, ...extra };
  // Width and height also set the viewBox, so one unit of a node's coordinates is one pixel at the
  // SVG's own size.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `data-model='${model(viewModel)}'><g>${body}</g></svg>`
  );
}

/** A popup centred over its parent, behind a mask. */
const centredPopup = { popup: { locationType: 0, backdropType: 1 } };

/**
 * Fixes the data source to PLC1, the only one of the pump station template. Name and group must
 * match an entry in the configuration's variables below.
 */
const pump = (name: string, group: string): Bound => ({
  variableName: name,
  variableGroupName: group,
  dataSourceCode: 'PLC1',
});
const temperature = pump('Temperature', 'Pump');
const pressure = pump('Pressure', 'Pump');
const running = pump('PumpRunning', 'Control');

/**
 * Belongs to the template with `deviceModelId` 1, whose variables it repeats by name and group.
 * The main view and the popup refer to each other only by number: "Details" opens index 1, and
 * graph 7 in the switch is key 7 in `graphStates`. Change such numbers in both places.
 */
const pumpStationConfiguration: ReleasedConfigurationSeed = {
  deviceModelId: 1,
  releasedConfigureId: 7001,
  version: 12,
  isMobileType: true,
  configurePermissions: ['Configure.Operate', 'Configure.View'],
  variables: [
    ['Temperature', 'Pump'],
    ['Pressure', 'Pump'],
    ['RunHours', 'Pump'],
    ['PumpRunning', 'Control'],
    ['SpeedSetpoint', 'Control'],
    ['StatusWord', 'Control'],
  ].map(([name, group]) => ({
    variableName: name,
    telvoVariableName: name,
    telvoGroupName: group,
    dataSourceCode: 'PLC1',
  })),
  views: [
    {
      viewIndex: 0,
      configureViewId: 8101,
      markup: view(
        360,
        420,
        '#eef3f8',
        textNode(20, 16, 320, 28, 'Pump station', '20px') +
          graphSwitch(20, 64, running, 7, ['Stopped', 'Running']) +
          textNode(120, 70, 100, 24, 'Pressure') +
          wordLight(220, 64, pressure, [
            { operator: 3, operand: 0.5, text: 'LOW', colour: '#1e88e5' },
            { text: 'HIGH', colour: '#fb8c00' },
          ]) +
          textNode(120, 120, 100, 24, 'Temperature') +
          wordLight(220, 114, temperature, [
            { operator: 3, operand: 70, text: 'NORMAL', colour: '#43a047' },
            { operator: 3, operand: 80, text: 'WARM', colour: '#fb8c00' },
            { text: 'HOT', colour: '#e53935' },
          ]) +
          warning(320, 170, temperature, 80) +
          textNode(20, 210, 320, 24, 'Temperature 58 … 82 °C') +
          slider(40, 244, temperature, 58, 82) +
          viewOperation(20, 300, 1, 'Details', 1),
      ),
    },
    {
      viewIndex: 1,
      configureViewId: 8102,
      markup: view(
        240,
        160,
        '#ffffff',
        textNode(16, 12, 208, 24, 'Pump details', '18px') +
          textNode(16, 52, 100, 24, 'Pressure') +
          wordLight(110, 48, pressure, [
            { operator: 3, operand: 0.5, text: 'LOW', colour: '#1e88e5' },
            { text: 'HIGH', colour: '#fb8c00' },
          ]) +
          viewOperation(128, 116, 2, 'Close'),
        centredPopup,
      ),
    },
  ],
  graphStates: { 7: { 0: pumpPicture('#b0bec5'), 1: pumpPicture('#43a047') } },
};

/**
 * The group follows from the code: BLR gives "Boiler" and every other code gives "Meter", so a
 * third data source would need its own case here.
 */
const boilerBound = (name: string, code = 'BLR'): Bound => ({
  variableName: name,
  variableGroupName: code === 'BLR' ? 'Boiler' : 'Meter',
  dataSourceCode: code,
});

/**
 * Its variables come from two data sources, so each is written out with its own code. The limits
 * follow the template's waves: the slider's 40 to 70 is the full span of WaterLevel, and 35 lies
 * inside Power's 20 to 45, so the load text can change as the wave runs.
 */
const boilerConfiguration: ReleasedConfigurationSeed = {
  deviceModelId: 2,
  releasedConfigureId: 7002,
  version: 33,
  isMobileType: false,
  configurePermissions: ['Configure.View'],
  variables: [
    { variableName: 'WaterLevel', telvoVariableName: 'WaterLevel', telvoGroupName: 'Boiler', dataSourceCode: 'BLR' },
    { variableName: 'BurnerOn', telvoVariableName: 'BurnerOn', telvoGroupName: 'Boiler', dataSourceCode: 'BLR' },
    { variableName: 'Mode', telvoVariableName: 'Mode', telvoGroupName: 'Boiler', dataSourceCode: 'BLR' },
    { variableName: 'Power', telvoVariableName: 'Power', telvoGroupName: 'Meter', dataSourceCode: 'MTR' },
  ],
  views: [
    {
      viewIndex: 0,
      configureViewId: 8201,
      markup: view(
        480,
        300,
        '#fdf6ec',
        textNode(20, 16, 440, 28, 'Boiler room', '20px') +
          graphSwitch(20, 64, boilerBound('BurnerOn'), 9, ['Burner off', 'Burner on']) +
          textNode(120, 70, 110, 24, 'Power') +
          wordLight(240, 64, boilerBound('Power', 'MTR'), [
            { operator: 3, operand: 35, text: 'PART LOAD', colour: '#43a047' },
            { text: 'FULL LOAD', colour: '#e53935' },
          ]) +
          textNode(20, 170, 440, 24, 'Water level 40 … 70 %') +
          slider(40, 204, boilerBound('WaterLevel'), 40, 70),
      ),
    },
    {
      viewIndex: 1,
      configureViewId: 8202,
      markup: view(240, 120, '#ffffff', textNode(16, 12, 208, 24, 'Burner', '18px')),
    },
  ],
  graphStates: { 9: { 0: flamePicture('#b0bec5'), 1: flamePicture('#fb8c00') } },
};

/**
 * Holds the configurations tied to templates 1 and 2. Those meant for a single device are separate
 * exports and are not in this list, although they carry a `deviceModelId` as well.
 */
export const releasedConfigurations: readonly ReleasedConfigurationSeed[] = [
  pumpStationConfiguration,
  boilerConfiguration,
];

/** Where the simulator serves a graph state's picture, relative to the remote service base URL. */
export function graphStatePicturePath(releasedConfigureId: number, graphId: number, stateIndex: number): string {
  // The three numbers follow the nesting of the seed: configuration, then graph, then state. For
  // the running pump they are 7001, 7 and 1, which is the green picture. Being numbers, they need
  // no URL encoding.
  return `/ReleasedGraph/GetStatePicture?releasedConfigureId=${releasedConfigureId}&graphId=${graphId}&stateIndex=${stateIndex}`;
}
