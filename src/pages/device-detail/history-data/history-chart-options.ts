import type { EChartsCoreOption } from 'echarts/core';
import { HistoryDataRow } from '../../../shared/api/models/device.models';
import { appWallClockMillis } from '../../../shared/common/time/app-time';

/** One line of the chart: one chosen channel. */
export interface ChartLine {
  id: string;
  title: string;
  valueField: string;
}

/**
 * One point in time: "date", the row's wall-clock time in the app's time zone in milliseconds counted as
 * UTC (the chart lays out and labels its time axis in UTC), and one "value" + i per line, not-a-number
 * for a gap.
 */
export type ChartPoint = { date: number } & Record<string, number>;

/** Above this many points in view the lines are drawn without their bullets. */
export const bulletLimit = 50;

export function chartLines(channelNames: readonly string[] | null | undefined): ChartLine[] {
  return (channelNames ?? []).map((name, index) => ({ id: `graph${index}`, title: name, valueField: `value${index}` }));
}

export function chartPoints(rows: readonly HistoryDataRow[], lineCount: number): ChartPoint[] {
  return rows.map((row) => {
    const point: ChartPoint = { date: row.time?.isValid ? appWallClockMillis(row.time.toMillis()) : Number.NaN };
    for (let index = 0; index < lineCount; index++) {
      point[`value${index}`] = chartValue(row.values?.[index]);
    }
    return point;
  });
}

/** A value as the chart draws it: a number, or not-a-number (no point) for null, missing or unreadable. */
export function chartValue(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return Number.NaN;
}

/** How many points lie between the two times, both included. */
export function pointsInView(points: readonly ChartPoint[], from: number, to: number): number {
  return points.filter((point) => point.date >= from && point.date <= to).length;
}

/**
 * The whole chart: a time axis, one value axis, a cursor with a tooltip, zoom by wheel and drag,
 * scrollbars for the time and the value axis, the legend on top and export as picture. The time
 * axis and tooltip read the points' wall-clock times in UTC, so they show the app's time zone rather
 * than the browser's.
 */
export function chartOption(lines: readonly ChartLine[], points: readonly ChartPoint[]): EChartsCoreOption {
  const showBullets = points.length <= bulletLimit;
  return {
    animation: false,
    useUTC: true,
    grid: { left: 60, right: 20, top: 50, bottom: 100, containLabel: false },
    legend: { top: 0, type: 'scroll' },
    tooltip: {
      trigger: 'axis',
      borderWidth: 1,
      extraCssText: 'box-shadow: none;',
      axisPointer: {
        type: 'cross',
        lineStyle: { color: '#258cbb', opacity: 0.2 },
        label: { backgroundColor: '#258cbb' },
      },
    },
    toolbox: { right: 20, feature: { saveAsImage: {} } },
    dataset: { dimensions: ['date', ...lines.map((line) => line.valueField)], source: [...points] },
    xAxis: {
      type: 'time',
      minInterval: 1000,
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
      minorTick: { show: true },
      minorSplitLine: { show: true },
    },
    yAxis: { type: 'value', position: 'left', scale: true, axisLine: { show: false } },
    dataZoom: [
      { id: 'timeZoom', type: 'inside', xAxisIndex: 0, filterMode: 'none' },
      {
        id: 'timeScrollbar',
        type: 'slider',
        xAxisIndex: 0,
        bottom: 30,
        height: 50,
        showDataShadow: false,
        filterMode: 'none',
      },
      {
        id: 'valueZoom',
        type: 'inside',
        yAxisIndex: 0,
        zoomOnMouseWheel: 'shift',
        moveOnMouseMove: false,
        filterMode: 'none',
      },
      {
        id: 'valueScrollbar',
        type: 'slider',
        yAxisIndex: 0,
        right: 5,
        width: 10,
        showDataShadow: false,
        filterMode: 'none',
      },
    ],
    series: lines.map((line) => ({
      type: 'line',
      id: line.id,
      name: line.title,
      encode: { x: 'date', y: line.valueField },
      connectNulls: false,
      lineStyle: { width: 2 },
      symbol: 'emptyCircle',
      symbolSize: 5,
      showSymbol: showBullets,
    })),
  };
}
