// The historical curve's model keys, its status and its fixed display options.

export enum CurveType {
  /**
   * The model stores these numbers, so changing one changes how existing curves are drawn.
   */
  Line = 0,
  BarGroup = 1,
  BarStack = 2,
}

export enum HistoricalCurveElementStatus {
  Normal = 0,
  Loading = 1,
  Unbound = 2,
  LoadFailed = 3,
}

export interface HistoryCurveChannel {
  /**
   * Names the channel in the query and labels its series in the legend and tooltip.
   */
  name?: string;
  /** Fill the area under the line. */
  projectEnabled?: unknown;
  connectorColor?: string;
}

export interface HistoryCurveDataSetting {
  dataName?: string;
  dataSourceCode?: string;
  channels?: HistoryCurveChannel[];
}

export interface HistoryCurveAxisSetting {
  /**
   * Labels appear when this is exactly true, axisLabelFont is present and the axis itself is
   * shown.
   */
  showAxisLabel?: unknown;
  axisLabelFont?: { fontSize?: unknown };
  axisColor?: string;
}

export interface HistoryCurveDisplaySetting {
  displayTimePeriod?: unknown;
  /** Seconds. */
  refreshInterval?: unknown;
  size?: { width?: unknown; height?: unknown };
  curveType?: unknown;
  showAxis?: unknown;
  axisSetting?: HistoryCurveAxisSetting;
}

export interface HistoryCurveMargin {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Sizes in px; Mobile display mode widens some of them. */
export interface HistoryCurveDisplayOption {
  /**
   * Rows per page; the paging methods negate it to count backwards.
   */
  dataLimit: number;
  margin: HistoryCurveMargin;
  /**
   * In Mobile mode a width of 449 has no operation area, 450 has one.
   */
  minMobileOperationWidth: number;
  operationAreaHeight: number;
  operationAreaDistance: number;
  selectorFontSize: string;
  buttonSize: number;
  buttonSpacing: number;
}

/**
 * Returns a new object per call, because an element in Mobile mode changes its own copy.
 */
export function defaultDisplayOption(): HistoryCurveDisplayOption {
  return {
    dataLimit: 500,
    margin: { left: 40, right: 20, top: 0, bottom: 0 },
    minMobileOperationWidth: 450,
    operationAreaHeight: 32,
    operationAreaDistance: 10,
    selectorFontSize: '16px',
    buttonSize: 24,
    buttonSpacing: 4,
  };
}
