// Synthetic published views for the bench: N elements over N/2 variables, in bands of ten elements
// that mix the kinds a real view has (static texts and shapes, word lights showing a value's range,
// switches with state pictures, bit lights, a mark shown by a condition, a bar moved by a value).

export interface BenchVariable {
  /**
   * The name BenchValues.flip reports a changed value under; the markup never carries it.
   */
  variableName: string;
  /**
   * Goes into the element models through `bound`. It has to equal `variableName` for a flipped
   * value to match its elements by name; `benchView` gives both the same string.
   */
  telvoVariableName: string;
  telvoGroupName: string;
  dataSourceCode: string;
  /** Bits flip between 0 and 1, analog values between 20 and 80. */
  kind: 'bit' | 'analog';
}

export interface BenchView {
  /**
   * The number really drawn, which is the requested number rounded up to whole bands.
   */
  elements: number;
  markup: string;
  variables: BenchVariable[];
}

/** The picture set of the switches; the bench keeps the pump station's graph. */
export const benchGraphId = 7;

/**
 * Makes a value fit for a single-quoted attribute, so the double quotes of the JSON can stay. The
 * ampersand must be replaced first: done last, it would turn the `&#39;` of an apostrophe into
 * `&amp;#39;`.
 */
const model = (value: object) =>
  JSON.stringify(value).replace(/&/g, '&amp;').replace(/'/g, '&#39;').replace(/</g, '&lt;');

/**
 * Wraps `inner` in a group that carries its model. `x` and `y` go into both the model's location
 * and the transform, so the two agree and `inner` is drawn from its own 0,0. `keys` is spread last
 * and would override a shared key of the same name.
 */
function node(category: string, x: number, y: number, width: number, height: number, keys: object, inner: string) {
  return (
    `<g data-model='${model({ category, version: 4, size: { width, height }, location: { x, y }, ...keys })}' ` +
    `transform="translate(${x} ${y})">${inner}</g>`
  );
}

/**
 * Settings that tie an element to its variable. The names change on the way: `telvoVariableName`
 * becomes `variableName` and `telvoGroupName` becomes `variableGroupName`.
 */
const bound = (variable: BenchVariable) => ({
  variableName: variable.telvoVariableName,
  variableGroupName: variable.telvoGroupName,
  dataSourceCode: variable.dataSourceCode,
});

const stateFont = (color: string) => ({ fontSize: 12, color, textAlign: 'center', isBold: true });

/**
 * Draws one strip 60 units high from exactly five variables: `v[0]` to `v[2]` must be analog,
 * `v[3]` and `v[4]` bits. `v[0]` drives both a word light and the ellipse, so one change of it
 * touches two elements.
 */
function band(row: number, index: number, v: BenchVariable[]): string {
  const y = row * 60;
  // `content` is escaped in the model but goes into the `<text>` element as it is, so it must hold
  // no `&` or `<`.
  const text = (x: number, width: number, content: string) =>
    node(
      'Text',
      x,
      y,
      width,
      20,
      { text: content, fontSize: '12px', stroke: '#263238', textAlign: 'left' },
      `<text x="0" y="16" font-size="12px" fill="#263238">${content}</text>`,
    );
  // The limits 30 and 70 both lie between the two analog values, 20 and 80, so each flip crosses
  // both. The state without a condition comes last.
  const wordLight = (x: number, variable: BenchVariable) =>
    node(
      'SwitchIndicatorLight',
      x,
      y + 24,
      56,
      28,
      {
        useIndicatorLight: true,
        indicatorLightSettings: { type: 1, settings: bound(variable) },
        states: [
          { id: 0, condition: { operator: 3, operand: 30 }, text: { content: 'LOW', font: stateFont('#1e88e5') } },
          { id: 1, condition: { operator: 3, operand: 70 }, text: { content: 'MID', font: stateFont('#43a047') } },
          { id: 2, condition: null, text: { content: 'HIGH', font: stateFont('#e53935') } },
        ],
      },
      `<rect width="56" height="28" fill="#fff" stroke="#90a4ae"/>`,
    );
  const bitSettings = (variable: BenchVariable) => ({ ...bound(variable), isBitwiseIndex: false, bitIndex: 0 });
  // The two `logic` values are the two values a bit takes, so there is a state for either side of
  // a flip.
  const onOff = (off: string, on: string) => [
    { id: 0, condition: { logic: 0 }, text: { content: off, font: stateFont('#546e7a') } },
    { id: 1, condition: { logic: 1 }, text: { content: on, font: stateFont('#2e7d32') } },
  ];
  // Ten `node` calls, directly or through the helpers, make the ten elements. The plain `<rect>`
  // between them is the bar's track; it has no model and is not counted. The track is 100 wide and
  // the bar 10, so the largest coordinate, 90, keeps the bar inside it.
  return (
    text(4, 120, `Unit ${index}`) +
    node('Rectangle', 130, y + 2, 40, 16, { strokeWidth: 1 }, `<rect width="40" height="16" fill="#cfd8dc"/>`) +
    wordLight(4, v[0]) +
    wordLight(64, v[1]) +
    node(
      'SwitchIndicatorLight',
      124,
      y + 20,
      36,
      36,
      {
        useSwitch: true,
        switchSettings: { type: 0, settings: { ...bitSettings(v[3]), operation: 2 } },
        useIndicatorLight: true,
        indicatorLightSettings: { type: 0, settings: bitSettings(v[3]) },
        useGraph: true,
        graphSetting: { id: benchGraphId },
        states: onOff('Off', 'On'),
      },
      `<rect width="36" height="36" fill="#cfd8dc"/>`,
    ) +
    node(
      'SwitchIndicatorLight',
      166,
      y + 24,
      56,
      28,
      {
        useIndicatorLight: true,
        indicatorLightSettings: { type: 0, settings: bitSettings(v[4]) },
        states: onOff('STOP', 'RUN'),
      },
      `<rect width="56" height="28" fill="#fff" stroke="#90a4ae"/>`,
    ) +
    node(
      'Ellipse',
      228,
      y + 28,
      20,
      20,
      {
        isAwaysDisplay: false,
        isDisplayControl: true,
        conditionItems: [
          {
            index: 0,
            conditionType: 1,
            relationType: 0,
            condition: {
              ...bound(v[0]),
              relationType: 0,
              baseVariableValue: { valueType: 0, constValue: 50, operator: 2 },
            },
          },
        ],
      },
      `<ellipse cx="10" cy="10" rx="10" ry="10" fill="#e53935"/>`,
    ) +
    `<rect x="254" y="${y + 40}" width="100" height="4" fill="#b0bec5"/>` +
    node(
      'Rectangle',
      254,
      y + 30,
      10,
      20,
      {
        strokeWidth: 0,
        dynamicSetting: {
          isHorizontalTranslation: true,
          horizontalTranslation: {
            ...bound(v[2]),
            isProportion: true,
            minProportionScale: 0,
            maxProportionScale: 100,
            minCoordinate: 0,
            maxCoordinate: 90,
          },
        },
      },
      `<rect width="10" height="20" fill="#1e88e5"/>`,
    ) +
    text(180, 60, 'static') +
    node('Polygon', 300, y + 2, 40, 16, {}, `<polygon points="0,16 20,0 40,16" fill="#90a4ae"/>`)
  );
}

/** A view of `elements` elements (a multiple of ten) over half as many variables. */
export function benchView(elements: number): BenchView {
  // Rounds up to whole bands: 25 elements give 3 bands, hence 15 variables and 30 elements. Zero
  // gives an empty view of height 0.
  const bands = Math.ceil(elements / 10);
  const variables: BenchVariable[] = [];
  // Five variables a band, in the order `band` expects: the remainders 0 to 2 are analog, 3 and 4
  // are bits. Changing this pattern means changing the indexes used there.
  for (let i = 0; i < bands * 5; i++) {
    const name = `Bench${i}`;
    variables.push({
      variableName: name,
      telvoVariableName: name,
      telvoGroupName: 'Bench',
      dataSourceCode: 'PLC1',
      kind: i % 5 >= 3 ? 'bit' : 'analog',
    });
  }
  let body = '';
  for (let row = 0; row < bands; row++) body += band(row, row, variables.slice(row * 5, row * 5 + 5));
  const height = bands * 60;
  const markup =
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="${height}" viewBox="0 0 360 ${height}" ` +
    `data-model='${model({ version: 4, background: { fillType: 0, solidColor: '#eef3f8' } })}'><g>${body}</g></svg>`;
  return { elements: bands * 10, markup, variables };
}

/** The hub's value items; each call flips the chosen variables, so every changed value changes the DOM. */
export class BenchValues {
  /**
   * The last value sent for each variable, at the same index as in `variables`, so that list must
   * keep its order and length.
   */
  private readonly current: number[];

  constructor(private readonly variables: BenchVariable[]) {
    // The low value of each kind, so the first flip of a variable sends 1 or 80.
    this.current = variables.map((v) => (v.kind === 'bit' ? 0 : 20));
  }

  /** Every variable whose index is `offset` modulo `step` (step 10 → 10 %, step 1 → all). */
  flip(step: number, offset: number): { miravoVariableName: string; status: number; value: number }[] {
    const items = [];
    // The remainder lets a caller pass a running counter: step 10 with offset 13 starts at 3 and
    // takes 3, 13, 23 and so on. As kinds repeat every five variables, a step of 10 picks one kind
    // per call; offset 3 picks only bits. The offset must not be negative.
    for (let i = offset % step; i < this.variables.length; i += step) {
      const bit = this.variables[i].kind === 'bit';
      // Toggles from the stored value, so flipping the same variables twice restores them.
      this.current[i] = bit ? 1 - this.current[i] : this.current[i] === 20 ? 80 : 20;
      items.push({ miravoVariableName: this.variables[i].variableName, status: 0, value: this.current[i] });
    }
    return items;
  }
}
