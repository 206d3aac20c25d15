/*
 * Turns a chart description into the options object that ECharts draws, without touching the DOM
 * or keeping state. historyChartOptions first settles the axis look, because visible labels decide
 * how much room the grid leaves at the bottom, and then builds legend, grid, axes, slider and
 * series around it. The formatters for time and numbers serve both the axis labels and the
 * tooltip, so a value reads the same in both places.
 */
import type { EChartsCoreOption } from 'echarts/core';
import { DateTime } from 'luxon';
import { toNumber } from '../../utils/loose-values';
import { CurveType, HistoryCurveAxisSetting } from './historical-curve-model';

/** One channel's line or bars: points of (milliseconds since the epoch, value). */
export interface HistoryChartSeries {
  key: string;
  area: boolean;
  color?: string;
  /**
   * The points stay in row order; a null value keeps its time but draws nothing.
   */
  points: [number, number | null][];
}

/** What the chart draws; sizes in px. */
export interface HistoryChartSpec {
  curveType: CurveType;
  width: number;
  height: number;
  series: HistoryChartSeries[];
  /** The focus brush below the chart; off in Mobile display mode. */
  focus: boolean;
  stacked: boolean;
  showAxis: boolean;
  axisSetting?: HistoryCurveAxisSetting;
  noDataText: string;
  /** The no-data text stands this much below the chart's middle. */
  noDataOffset: number;
  margin: { left: number; right: number; top: number; bottom: number };
}

/**
 * Heights in px set aside in the grid for parts drawn outside the plot area; they must grow along
 * with those parts.
 */
const legendHeight = 28;
const axisLabelHeight = 22;
const focusHeight = 40;
const focusTopMargin = 10;

/** strftime's "%x" (the locale's date) and "%X" (the locale's time of day); other text stays. */
export function timeFormat(time: number | Date | string, pattern: string): string {
  // Numbers are milliseconds since the epoch and strings are read as ISO 8601. The result is in
  // the local time zone unless Luxon's default was changed.
  const moment =
    typeof time === 'number'
      ? DateTime.fromMillis(time)
      : time instanceof Date
        ? DateTime.fromJSDate(time)
        : DateTime.fromISO(time);
  return pattern
    .replace(/%x/g, moment.toLocaleString(DateTime.DATE_SHORT))
    .replace(/%X/g, moment.toLocaleString(DateTime.TIME_WITH_SECONDS));
}

/** Up to 9 significant digits, without trailing zeros. */
export function nineDigits(value: number): string {
  // Rounding hides floating-point noise: 0.1 + 0.2 gives '0.300000000' and, through Number, 0.3.
  // 12345678912 becomes 12345678900. NaN and infinities are returned as their names.
  return Number.isFinite(value) ? String(Number(value.toPrecision(9))) : String(value);
}

const htmlEscapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The tooltip is HTML; channel names come from the configuration and must stay text. */
export function escapeHtml(text: string): string {
  // Works in a single pass over the given text, so the ampersand of an inserted escape isn't
  // escaped again.
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character]);
}

interface TooltipItem {
  axisValue?: number;
  marker?: string;
  seriesName?: string;
  value?: unknown;
}

function tooltip(items: TooltipItem | TooltipItem[]): string {
  // ECharts passes an array for an axis tooltip, one item per series at that time; a single item
  // is wrapped so that both forms work.
  const list = Array.isArray(items) ? items : [items];
  const time = list[0]?.axisValue;
  const lines = list.map((item) => {
    // The points are pairs of time and value, so the value is at index 1. A null value leaves the
    // place after the colon empty.
    const value = Array.isArray(item.value) ? item.value[1] : item.value;
    const shown = typeof value === 'number' ? nineDigits(value) : '';
    // The marker is HTML that ECharts supplies for the coloured dot, so it is inserted unescaped,
    // unlike the series name.
    return (item.marker ?? '') + escapeHtml(item.seriesName ?? '') + ': ' + escapeHtml(shown);
  });
  return [time === undefined ? '' : escapeHtml(timeFormat(time, '%x %X')), ...lines].join('<br/>');
}

function axisLook(spec: HistoryChartSpec) {
  // A hidden axis drops its whole setting, so labelled turns false as well and no room is kept for
  // labels.
  const setting = spec.showAxis ? spec.axisSetting : undefined;
  const fontSize = toNumber(setting?.axisLabelFont?.fontSize);
  const labelled = !!setting && setting.showAxisLabel === true && !!setting.axisLabelFont;
  const line = {
    show: spec.showAxis,
    lineStyle: { opacity: 1, ...(setting?.axisColor ? { color: setting.axisColor } : {}) },
  };
  // With ends set, the first and last label are forced to show, which the time axis uses to mark
  // the limits of the range.
  const label = (formatter: (value: number) => string, ends: boolean) =>
    labelled
      ? {
          show: true,
          formatter,
          hideOverlap: true,
          ...(Number.isFinite(fontSize) ? { fontSize } : {}),
          ...(ends ? { showMinLabel: true, showMaxLabel: true } : {}),
        }
      : { show: false };
  return { line, label, labelled };
}

/** The chart's options: a line chart, or bars grouped or stacked, each with legend and tooltip. */
export function historyChartOptions(spec: HistoryChartSpec): EChartsCoreOption {
  const bars = spec.curveType === CurveType.BarGroup || spec.curveType === CurveType.BarStack;
  const axis = axisLook(spec);
  // Also true without any channels, as every holds for an empty list. Rows whose values are all
  // null still count as data.
  const empty = spec.series.every((series) => series.points.length === 0);
  // With labels and slider and a bottom margin of 0 this is 0 + 22 + 40 + 10 = 72 px; without both
  // it is 0.
  const bottom =
    spec.margin.bottom + (axis.labelled ? axisLabelHeight : 0) + (spec.focus ? focusHeight + focusTopMargin : 0);
  // The value axis includes zero for bars, whose length must be comparable, while a line may use a
  // range fitted to its values. The slider's filterMode 'none' keeps points outside the zoomed
  // range, so lines run on to the edge of the plot. Bars stack because they share one stack name.
  // The no-data text is shifted down from the middle: height 358 and offset 32 give y = 179 + 32 =
  // 211.
  return {
    animation: false,
    legend: { show: true, top: 0, right: spec.margin.right, type: 'scroll' },
    grid: {
      left: spec.margin.left,
      right: spec.margin.right,
      top: spec.margin.top + legendHeight,
      bottom,
    },
    tooltip: { trigger: 'axis', confine: true, formatter: tooltip },
    xAxis: {
      type: 'time',
      show: spec.showAxis,
      axisLine: axis.line,
      axisTick: { show: spec.showAxis },
      splitLine: { show: false },
      axisLabel: axis.label((value) => timeFormat(value, '%X'), true),
    },
    yAxis: {
      type: 'value',
      show: spec.showAxis,
      scale: !bars,
      axisLine: axis.line,
      axisLabel: axis.label(nineDigits, false),
    },
    dataZoom: spec.focus
      ? [{ type: 'slider', xAxisIndex: 0, height: focusHeight, bottom: 0, showDetail: false, filterMode: 'none' }]
      : [],
    series: spec.series.map((series) => ({
      name: series.key,
      data: series.points,
      ...(series.color ? { color: series.color } : {}),
      ...(bars
        ? { type: 'bar', ...(spec.stacked ? { stack: 'total' } : {}) }
        : {
            type: 'line',
            showSymbol: false,
            connectNulls: false,
            ...(series.area ? { areaStyle: { opacity: 0.3 } } : {}),
          }),
    })),
    graphic: empty
      ? [
          {
            type: 'text',
            x: spec.width / 2,
            y: spec.height / 2 + spec.noDataOffset,
            style: { text: spec.noDataText, align: 'center', verticalAlign: 'middle', fontSize: 14, fill: '#666' },
          },
        ]
      : [],
  };
}
