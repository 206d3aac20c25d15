/** The element categories: the `category` of an element's model, compared exactly. */
export class GuiComponentKeys {
  static readonly components = {
    imageKey: 'Image',
    numericalDisplayKey: 'NumericalDisplay',
    textKey: 'Text',
    hyperlinkKey: 'Hyperlink',
    meterKey: 'Meter',
    pipeKey: 'Pipe',
    switchIndicatorLightKey: 'SwitchIndicatorLight',
    barGraphKey: 'BarGraph',
    toggleViewKey: 'ToggleView',
    characterKey: 'Character',
    straightLineKey: 'StraightLine',
    polyLineKey: 'PolyLine',
    rectangleKey: 'Rectangle',
    sectorkey: 'Sector',
    ellipseKey: 'Ellipse',
    datetimeDisplayKey: 'DatetimeDisplay',
    historicalCurveKey: 'HistoricalCurve',
    ringGraphKey: 'RingGraph',
    viewOperationElement: 'ViewOperation',
    polygonKey: 'Polygon',
    videokey: 'Video',
    tableKey: 'Table',
    weatherKey: 'Weather',
  } as const;
}

/** One of the category texts of `GuiComponentKeys.components`. */
export type GuiCategory = (typeof GuiComponentKeys.components)[keyof typeof GuiComponentKeys.components];
