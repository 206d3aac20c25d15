/*
 * Draws a historical curve into a div of its own with a chart library that is imported only when
 * first needed. Constructing a HistoryChart gives a sized but empty element at once; draw() then
 * waits for the library promise that the charts share, creates the chart inside and, for bar
 * curves, adds two buttons that call setStacked(). The chart's options come from
 * historyChartOptions, both for the first drawing and for a switch of the bars. dispose() may run
 * before, during or after the load, and the disposed flag stops a drawing that is still waiting.
 */
import type { EChartsType } from 'echarts/core';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { GuiLogger } from '../../logging/gui-logger';
import { historyChartOptions, HistoryChartSpec } from './history-chart-options';
import { CurveType } from './historical-curve-model';

type ChartLibrary = typeof import('./history-chart-library');

let library: Promise<ChartLibrary> | undefined;

/** The chart code, fetched once on first use; a failed fetch is tried again next time. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  library ??= import('./history-chart-library');
  // A rejected promise left here would fail each later draw, so it is cleared and the next call
  // imports again. The handler hangs on a side branch: the caller still gets the rejection from
  // the returned promise.
  library.catch(() => (library = undefined));
  return library;
}

/**
 * One drawing of the historical curve in a block of its own: the chart, and for bars the switch
 * between grouped and stacked bars. The chart code arrives later; a chart disposed before it
 * came draws nothing.
 */
export class HistoryChart {
  readonly element: HTMLDivElement;
  private chart: EChartsType | undefined;
  private disposed = false;
  private stacked: boolean;
  /**
   * Stays set after a failed load too, so this chart does not try again; a new HistoryChart does.
   */
  private drawing: Promise<void> | undefined;
  /**
   * A field, so that adding and removing the listener name the same function, with "this" bound.
   */
  private readonly onResize = () => this.chart?.resize();

  constructor(
    readonly spec: HistoryChartSpec,
    private readonly texts: GuiLocalizationBase,
    private readonly logger: GuiLogger,
    document: Document,
  ) {
    this.stacked = spec.stacked;
    this.element = document.createElement('div');
    this.element.className = 'history-chart';
    this.element.style.position = 'relative';
    this.element.style.width = spec.width + 'px';
    this.element.style.height = spec.height + 'px';
  }

  get isBarChart(): boolean {
    return this.spec.curveType === CurveType.BarGroup || this.spec.curveType === CurveType.BarStack;
  }

  /** Resolves once drawn, or once the chart code turned out not to be had; drawn once. */
  draw(): Promise<void> {
    this.drawing ??= this.drawOnce();
    return this.drawing;
  }

  private async drawOnce(): Promise<void> {
    let chartLibrary: ChartLibrary;
    try {
      chartLibrary = await loadChartLibrary();
    } catch (error) {
      this.logger.error('[GUI]The chart code could not be loaded', error);
      return;
    }
    // The chart may have been disposed during the wait. Going on would create a chart and a window
    // listener that stay, since a second dispose() returns early.
    if (this.disposed) {
      return;
    }
    // The chart gets an inner div so that the bar switch can be its sibling, placed over it
    // against the relative outer element.
    const canvas = this.element.ownerDocument.createElement('div');
    canvas.style.width = this.spec.width + 'px';
    canvas.style.height = this.spec.height + 'px';
    this.element.appendChild(canvas);
    this.chart = chartLibrary.init(canvas, undefined, {
      renderer: 'svg',
      width: this.spec.width,
      height: this.spec.height,
    });
    this.chart.setOption(historyChartOptions(this.spec));
    if (this.isBarChart) {
      this.element.appendChild(this.barSwitch());
      this.markBarMode();
    }
    this.element.ownerDocument.defaultView?.addEventListener('resize', this.onResize);
  }

  /** Grouped or stacked bars, main and focus bars alike. */
  setStacked(stacked: boolean): void {
    this.stacked = stacked;
    // With replaceMerge, series that the new options do not match by id are removed instead of
    // being merged by position. The spec keeps its first choice; only the copy carries the new
    // one.
    this.chart?.setOption(historyChartOptions({ ...this.spec, stacked }), { replaceMerge: ['series'] });
    this.markBarMode();
  }

  dispose(): void {
    if (this.disposed) {
      return;
    }
    this.disposed = true;
    this.element.ownerDocument.defaultView?.removeEventListener('resize', this.onResize);
    if (this.chart) {
      // Must come before the chart's dispose(), after which it takes no more actions.
      this.chart.dispatchAction({ type: 'hideTip' });
      this.chart.dispose();
      this.chart = undefined;
    }
  }

  private barSwitch(): HTMLDivElement {
    const document = this.element.ownerDocument;
    const block = document.createElement('div');
    block.className = 'bar-mode';
    Object.assign(block.style, {
      position: 'absolute',
      left: this.spec.margin.left + 'px',
      top: '0',
      fontSize: '12px',
    });
    for (const [value, text] of [
      ['grouped', this.texts.grouped],
      ['stacked', this.texts.stacked],
    ]) {
      const button = document.createElement('button');
      button.type = 'button';
      button.value = value;
      button.textContent = text;
      Object.assign(button.style, { border: 'none', background: 'transparent', padding: '2px 6px', cursor: 'pointer' });
      button.addEventListener('click', () => this.setStacked(value === 'stacked'));
      block.appendChild(button);
    }
    return block;
  }

  private markBarMode(): void {
    this.element.querySelectorAll<HTMLButtonElement>('.bar-mode button').forEach((button) => {
      // With stacked false the grouped button is the chosen one: false === false.
      const chosen = (button.value === 'stacked') === this.stacked;
      button.setAttribute('aria-pressed', String(chosen));
      button.style.fontWeight = chosen ? 'bold' : 'normal';
    });
  }
}
