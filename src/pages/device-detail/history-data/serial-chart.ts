import { Injectable, inject } from '@angular/core';
import type { EChartsType } from 'echarts/core';
import { Logger } from '../../../shared/logger/logger';
import { ChartLine, ChartPoint, bulletLimit, chartOption, pointsInView } from './history-chart-options';

type ChartLibrary = typeof import('./echarts-library');

/** The property of a chart element that carries its chart, for whoever needs to read its state. */
export const chartElementProperty = 'serialChart';

/** Called after each data update with the points now drawn. */
export type DataUpdatedListener = (points: readonly ChartPoint[]) => void;

/**
 * A time-series chart in the page element of the given id. The element is looked up at each step, so
 * a chart rebuilt there by another owner is drawn into as well; steps run in call order once the
 * chart library has loaded.
 */
export class SerialChart {
  private lines: readonly ChartLine[] = [];
  private points: readonly ChartPoint[] = [];
  private readonly listeners: DataUpdatedListener[] = [];

  constructor(
    readonly elementId: string,
    private readonly run: (step: (library: ChartLibrary) => void) => Promise<void>,
  ) {}

  /** Drops whatever chart the element shows and starts a new, empty one there. */
  rebuild(): Promise<void> {
    this.lines = [];
    this.points = [];
    return this.run((library) => {
      const element = this.element();
      if (element) {
        library.getInstanceByDom(element)?.dispose();
        this.instance(library, element);
      }
    });
  }

  /** The lines and their points in one update; then the listeners run. */
  update(lines: readonly ChartLine[], points: readonly ChartPoint[]): Promise<void> {
    this.lines = lines;
    this.points = points;
    return this.run((library) => {
      const element = this.element();
      const chart = element && this.instance(library, element);
      if (!chart) {
        return;
      }
      chart.resize();
      chart.setOption(chartOption(lines, points), { notMerge: true });
      this.listeners.forEach((listener) => listener(points));
    });
  }

  onDataUpdated(listener: DataUpdatedListener): void {
    this.listeners.push(listener);
  }

  /** Shows the span between the two times on the time axis and the whole value axis. */
  zoomToDates(from: number, to: number): Promise<void> {
    return this.withChart((chart) => {
      chart.dispatchAction({ type: 'dataZoom', dataZoomId: 'timeZoom', startValue: from, endValue: to });
      chart.dispatchAction({ type: 'dataZoom', dataZoomId: 'valueZoom', start: 0, end: 100 });
    });
  }

  /** Fits the chart to its element again, after the element was hidden or resized. */
  resize(): Promise<void> {
    return this.withChart((chart) => chart.resize());
  }

  private withChart(step: (chart: EChartsType) => void): Promise<void> {
    return this.run((library) => {
      const element = this.element();
      const chart = element && library.getInstanceByDom(element);
      if (chart && !chart.isDisposed()) {
        step(chart);
      }
    });
  }

  private element(): HTMLElement | null {
    return document.getElementById(this.elementId);
  }

  /** The element's chart, made there with the empty option when it has none. */
  private instance(library: ChartLibrary, element: HTMLElement): EChartsType {
    const existing = library.getInstanceByDom(element);
    if (existing && !existing.isDisposed()) {
      return existing;
    }
    const chart = library.init(element, 'light');
    chart.setOption(chartOption([], []), { notMerge: true });
    // Bullets only while few points are in view.
    chart.on('datazoom', () => this.showBulletsInView(chart));
    Object.defineProperty(element, chartElementProperty, {
      configurable: true,
      value: { getOption: () => chart.getOption() },
    });
    return chart;
  }

  private showBulletsInView(chart: EChartsType): void {
    const [from, to] = timeAxisExtent(chart);
    const showSymbol = pointsInView(this.points, from, to) <= bulletLimit;
    chart.setOption({ series: this.lines.map((line) => ({ id: line.id, showSymbol })) });
  }
}

/** The shown span of the time axis, in milliseconds. */
function timeAxisExtent(chart: EChartsType): [number, number] {
  const model = (chart as unknown as ChartWithModel).getModel?.();
  const extent = model?.getComponent('xAxis', 0)?.axis?.scale?.getExtent?.();
  return Array.isArray(extent) ? [extent[0], extent[1]] : [-Infinity, Infinity];
}

interface ChartWithModel {
  getModel?: () =>
    | { getComponent(type: string, index: number): { axis?: { scale?: { getExtent?: () => number[] } } } | undefined }
    | undefined;
}

/**
 * The serial chart facility: builds charts in page elements named by id. The chart library loads on
 * first use, outside the start bundle.
 */
@Injectable({ providedIn: 'root' })
export class SerialChartFacility {
  private readonly logger = inject(Logger);
  private library: Promise<ChartLibrary> | undefined;
  private queue: Promise<void> = Promise.resolve();

  /** A new, empty chart in the element of that id (or, once it exists, when first drawn into). */
  build(elementId: string): SerialChart {
    const chart = new SerialChart(elementId, (step) => this.run(step));
    void chart.rebuild();
    return chart;
  }

  private run(step: (library: ChartLibrary) => void): Promise<void> {
    this.queue = this.queue
      .then(() => this.load())
      .then(step)
      .catch((error: unknown) => this.logger.error('The history chart failed', error));
    return this.queue;
  }

  private load(): Promise<ChartLibrary> {
    this.library ??= import('./echarts-library');
    // A failed load is tried again on the next step.
    this.library.catch(() => (this.library = undefined));
    return this.library;
  }
}
