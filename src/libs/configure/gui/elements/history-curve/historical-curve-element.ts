/*
 * Queries recorded rows from the history store and draws them into an SVG node as a chart with a
 * period selector and paging buttons. A load empties the drawing, shows the Loading badge and
 * sends the query; the answer empties the drawing again, settles the status and builds chart and
 * controls anew. Because the nodes are thrown away, the chosen period, the page bounds and the
 * status live in fields. Loading the first or last page moves the window up to the current time,
 * while next and previous page stay inside the window computed last.
 */
import { Injector } from '@angular/core';
import { DateTime } from 'luxon';
import { Observable, take, throwError } from 'rxjs';
import { VariableCommunicator } from '../../communication/variable-communicator';
import {
  HistoryDataStoreProtocol,
  PermissionCheckerProtocol,
  VariableStoreProtocol,
} from '../../context/device-services';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { GuiLogger, GuiLoggerToken } from '../../logging/gui-logger';
import { HistoryDataQueryResult, HistoryDataRecord } from '../../records/history-data-query-result';
import { TimeRangeType } from '../../records/time-range-type';
import { DisplayMode, GuiGlobalSettings } from '../../settings/gui-global-settings';
import { toNumber } from '../../utils/loose-values';
import { DisplayControlElement } from '../base/display-control-element';
import type { ElementBuildContext, ElementFactory } from '../element-factories';
import { HistoryChart } from './history-chart';
import { HistoryChartSeries, HistoryChartSpec, timeFormat } from './history-chart-options';
import {
  CurveType,
  defaultDisplayOption,
  HistoricalCurveElementStatus,
  HistoryCurveDataSetting,
  HistoryCurveDisplaySetting,
  HistoryCurveDisplayOption,
} from './historical-curve-model';
import { timePeriods, timeWindow } from './time-periods';

/**
 * SVG nodes must be created in this namespace; a plain createElement would give HTML elements that
 * an SVG drawing doesn't render.
 */
const svgNamespace = 'http://www.w3.org/2000/svg';
const xlinkNamespace = 'http://www.w3.org/1999/xlink';
/**
 * Each name is both the button's CSS class and the base name of its picture. The order must match
 * the actions array in renderOperationArea, which is paired with it by index.
 */
const pageButtons = ['first_page', 'previous_page', 'next_page', 'last_page'] as const;

interface StatusLook {
  picture: string;
  tooltip: string;
  color: string;
}

/**
 * The recorded history of some channels of one history data item as a line chart or as grouped
 * or stacked bars, 500 rows a page within a chosen period up to now, refreshed on a timer.
 */
export class HistoricalCurveElement extends DisplayControlElement {
  readonly displayOption: HistoryCurveDisplayOption = defaultDisplayOption();
  /**
   * Starts as Loading because the constructor sends the first query itself. The status outlives
   * clearDrawing, which draws its badge again from this field.
   */
  elementStatus = HistoricalCurveElementStatus.Loading;
  readonly timePeriods = timePeriods;
  /** The period key as the model or the selector gives it. */
  timePeriod: unknown;
  /**
   * Both ends are set through updateTimeRange in the constructor, before the first load reads
   * them.
   */
  startTime!: DateTime;
  endTime!: DateTime;
  /** Times of the first and last row shown. */
  currentStartTime: Date | string | undefined;
  currentEndTime: Date | string | undefined;
  refreshIntervalId: ReturnType<typeof setInterval> | undefined;
  /** The chart drawn last. */
  chartElement: HistoryChart | undefined;
  readonly isMobileMode: boolean;
  private readonly texts: GuiLocalizationBase;
  private readonly logger: GuiLogger;
  /**
   * Kept so that the LoadFailed badge can get its tooltip back whenever the drawing is emptied and
   * the badge redrawn.
   */
  private failureText = '';
  /**
   * Set by the first result from the store, also by one that carries an error text, but not by a
   * query that throws or errors.
   */
  private answered = false;

  constructor(
    node: SVGElement,
    injector: Injector,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    readonly historyDataStore: HistoryDataStoreProtocol,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore);
    this.texts = injector.get(GuiLocalizationBase);
    this.logger = injector.get(GuiLoggerToken);
    this.isMobileMode = injector.get(GuiGlobalSettings).displayMode === DisplayMode.Mobile;
    // The period must be set before the first load, which computes its window from it.
    this.updateTimeRange(this.displaySetting?.displayTimePeriod);
    const refreshSeconds = toNumber(this.displaySetting?.refreshInterval);
    // Without a positive period the curve shows what it loaded first until the view goes.
    if (refreshSeconds > 0) {
      // A tick goes back to the first page whatever page is on show, with a window that ends at
      // the time of the tick.
      this.refreshIntervalId = this.timers.interval(() => {
        this.loadFirstPage();
        this.logger.debug('[GUI]Refresh Histoical Curve:' + timeFormat(Date.now(), '%x %X'));
      }, refreshSeconds * 1000);
    }
    // The larger gap applies to Mobile mode at any width, the larger controls from a width of 450
    // on. Four buttons then take 4 * 60 + 3 * 6 = 258 px instead of 4 * 24 + 3 * 4 = 108 px.
    if (this.isMobileMode) {
      this.displayOption.operationAreaDistance = 20;
      if (this.displayWidth >= this.displayOption.minMobileOperationWidth) {
        this.displayOption.operationAreaHeight = 68;
        this.displayOption.selectorFontSize = '24px';
        this.displayOption.buttonSize = 60;
        this.displayOption.buttonSpacing = 6;
      }
    }
    // Comes last because the store may answer during the subscribe call, and the chart is then
    // drawn at once with the texts and sizes set above.
    this.loadFirstPage();
  }

  get dataSetting(): HistoryCurveDataSetting | undefined {
    // The null check is needed beside typeof, as null also has the type 'object'. The cast checks
    // no fields, so the values inside are converted or compared where they are used.
    const setting = this.model['dataSetting'];
    return setting && typeof setting === 'object' ? (setting as HistoryCurveDataSetting) : undefined;
  }

  get displaySetting(): HistoryCurveDisplaySetting | undefined {
    const setting = this.model['displaySetting'];
    return setting && typeof setting === 'object' ? (setting as HistoryCurveDisplaySetting) : undefined;
  }

  get displayWidth(): number {
    // A missing or non-numeric width counts as 0, which keeps NaN out of the size attributes and
    // the layout sums.
    return toNumber(this.displaySetting?.size?.width) || 0;
  }

  get displayHeight(): number {
    return toNumber(this.displaySetting?.size?.height) || 0;
  }

  get curveType(): CurveType {
    // An unknown or missing type falls back to a line chart, so the rest of the code has just
    // three cases to handle.
    const type = toNumber(this.displaySetting?.curveType);
    return type === CurveType.BarGroup || type === CurveType.BarStack ? type : CurveType.Line;
  }

  /** The operation area is left out on narrow phones. */
  get hasOperationArea(): boolean {
    return !(this.isMobileMode && this.displayWidth < this.displayOption.minMobileOperationWidth);
  }

  getValidTimePeriods(): { key: number; name: string }[] {
    return this.timePeriods.map((period) => ({ key: period.key, name: period.name(this.texts) }));
  }

  /**
   * Sets the period and its window but loads nothing; the caller has to start a load afterwards.
   */
  updateTimeRange(key: unknown): void {
    this.timePeriod = key;
    this.updateQueryTimeRange();
  }

  /** The window of the current period, ending now. */
  updateQueryTimeRange(): void {
    const window = timeWindow(this.timePeriod);
    this.startTime = window.startTime;
    this.endTime = window.endTime;
  }

  loadFirstPage(): void {
    // The window is recomputed at each call, so that a refresh follows the clock instead of
    // repeating the range of the first load.
    this.updateQueryTimeRange();
    this.reRenderElement(this.startTime, this.endTime, this.displayOption.dataLimit, TimeRangeType.BeginOpenEndOpen);
  }

  loadLastPage(): void {
    this.updateQueryTimeRange();
    // The negative limit asks for up to 500 rows counted back from the window's end; a positive
    // one counts forward from its start.
    this.reRenderElement(this.startTime, this.endTime, -this.displayOption.dataLimit, TimeRangeType.BeginOpenEndOpen);
  }

  /** Rows after the last one shown; before any row, from the window's start. */
  loadNextPage(): void {
    // The range is open at its beginning, where it touches the last row shown, so that this row
    // isn't repeated on the next page. The window isn't recomputed here, which keeps its end fixed
    // while paging.
    this.reRenderElement(
      this.currentEndTime ?? this.startTime,
      this.endTime,
      this.displayOption.dataLimit,
      TimeRangeType.BeginOpenEndClose,
    );
  }

  /** Rows before the first one shown; before any row, back from the window's end. */
  loadPreviousPage(): void {
    // The mirror image of loadNextPage: the range is open at its end, at the first row shown, and
    // the negative limit takes the rows nearest to it.
    this.reRenderElement(
      this.startTime,
      this.currentStartTime ?? this.endTime,
      -this.displayOption.dataLimit,
      TimeRangeType.BeginCloseEndOpen,
    );
  }

  reRenderElement(
    start: DateTime | Date | string,
    end: DateTime | Date | string,
    limit: number,
    range: TimeRangeType,
  ): void {
    // Disposes the old chart and removes its nodes before the query goes out, so the paging
    // controls are gone too until an answer draws them again.
    this.clearDrawing();
    this.renderElement(start, end, limit, range);
  }

  renderElement(
    start: DateTime | Date | string,
    end: DateTime | Date | string,
    limit: number,
    range: TimeRangeType,
  ): void {
    const data = this.dataSetting;
    // Without a data setting there is nothing to ask for: the element stays empty, with no badge
    // and no query.
    if (!data || this.isDisposed) {
      return;
    }
    // Must come before the query: a store that answers during the subscribe call would otherwise
    // have its final status overwritten by Loading.
    this.setStatusAsLoading();
    let answer: Observable<HistoryDataQueryResult>;
    try {
      // The channel names go out in the order of the model's channels. renderChart relies on that
      // order when it picks a channel's value from a row by index.
      answer = this.historyDataStore.getHistoryData({
        dataSourceCode: data.dataSourceCode ?? '',
        dataItemName: data.dataName ?? '',
        channelNames: this.channels.map((channel) => channel.name ?? ''),
        startTime: queryTime(start),
        endTime: queryTime(end),
        limit,
        rangeType: range,
      });
    } catch (error) {
      // A store that throws instead of returning an observable is led into the same error handler
      // as a failed query, so that the constructor and the timer callback don't throw.
      answer = throwError(() => error);
    }
    // One answer ends the subscription; later values of the same observable are ignored, and new
    // data comes through a new query.
    this.subscriptions.add(
      answer.pipe(take(1)).subscribe({
        next: (result) => this.showAnswer(result),
        // The Loading badge stays until the next refresh.
        error: (error: unknown) => this.logger.warn('[GUI]History data query failed', error),
      }),
    );
  }

  /** Draws the rows; the times of the first and last row bound the next pages. */
  renderChart(rows: readonly HistoryDataRecord[]): HistoryChart {
    const option = this.displayOption;
    const width = this.displayWidth;
    // What is left after the operation area and its gap. With a display height of 400 the chart
    // gets 400 - 32 - 10 = 358 px, or 400 - 68 - 20 = 312 px on a wide Mobile display.
    const height = this.displayHeight - option.operationAreaHeight - option.operationAreaDistance;
    // Turns rows into one series per channel, where channel number i reads values[i] of each row.
    // A row without that value still gives a point with null, so the series keep the same times.
    const series: HistoryChartSeries[] = this.channels.map((channel, index) => ({
      key: channel.name ?? '',
      area: channel.projectEnabled === true,
      color: typeof channel.connectorColor === 'string' ? channel.connectorColor : undefined,
      points: rows.map((row): [number, number | null] => [
        new Date(row.time).getTime(),
        chartValue(row.values?.[index]),
      ]),
    }));
    return this.curveType === CurveType.Line
      ? this.getLineChart(series, width, height)
      : this.getMultiBarWithFocusChart(series, width, height);
  }

  getLineChart(series: HistoryChartSeries[], width: number, height: number): HistoryChart {
    return this.renderCommonProperty(this.chartSpec(series, width, height, false));
  }

  getMultiBarWithFocusChart(series: HistoryChartSeries[], width: number, height: number): HistoryChart {
    // Grouped and stacked bars share this path and differ in the stacked flag alone.
    return this.renderCommonProperty(this.chartSpec(series, width, height, this.curveType === CurveType.BarStack));
  }

  /** Lays the chart's block into the drawing, then the operation area below it. */
  renderCommonProperty(spec: HistoryChartSpec): HistoryChart {
    // The element goes into the drawing before draw is called. The result of draw isn't awaited,
    // so the operation area is added without waiting for the chart.
    const document = this.rootElement.ownerDocument;
    const chart = new HistoryChart(spec, this.texts, this.logger, document);
    const block = this.foreignObject(0, spec.width, spec.height);
    block.setAttribute('class', 'history-curve-chart');
    block.appendChild(chart.element);
    this.rootElement.appendChild(block);
    void chart.draw();
    if (this.hasOperationArea) {
      this.renderOperationArea(spec.width, spec.height);
    }
    return chart;
  }

  /** The period selector and the four paging buttons below the chart. */
  renderOperationArea(width: number, chartHeight: number): void {
    const option = this.displayOption;
    const document = this.rootElement.ownerDocument;
    // Chart, gap and area fill the display height exactly: with a height of 400 the area starts at
    // 358 + 10 = 368 and ends at 368 + 32 = 400.
    const block = this.foreignObject(chartHeight + option.operationAreaDistance, width, option.operationAreaHeight);
    block.setAttribute('class', 'history-curve-operation');
    const area = document.createElement('div');
    // One row: on a narrow element the selector gives way rather than pushing the buttons down.
    Object.assign(area.style, {
      display: 'flex',
      alignItems: 'flex-start',
      width: width + 'px',
      height: option.operationAreaHeight + 'px',
      paddingTop: '4px',
      boxSizing: 'border-box',
      overflow: 'hidden',
    });
    const selector = document.createElement('select');
    Object.assign(selector.style, { marginLeft: '40px', fontSize: option.selectorFontSize, minWidth: '0' });
    for (const period of this.getValidTimePeriods()) {
      const entry = document.createElement('option');
      entry.value = String(period.key);
      entry.textContent = period.name;
      selector.appendChild(entry);
    }
    // A period key that matches no entry gives -1, which leaves the selector without a chosen
    // entry. The selector is rebuilt with each drawn answer, so its choice has to be restored from
    // timePeriod.
    const chosen = this.timePeriods.findIndex((period) => period.key === toNumber(this.timePeriod));
    selector.selectedIndex = chosen;
    selector.addEventListener('change', () => {
      // Option values are strings, hence the conversion back to a numeric key. The load that
      // follows removes this very selector from the drawing.
      this.updateTimeRange(Number(selector.value));
      this.loadFirstPage();
    });
    const buttons = document.createElement('div');
    Object.assign(buttons.style, { marginLeft: 'auto', display: 'flex', flexShrink: '0' });
    // In the order of pageButtons. The arrow functions keep this bound to the element when a
    // button calls them.
    const actions = [
      () => this.loadFirstPage(),
      () => this.loadPreviousPage(),
      () => this.loadNextPage(),
      () => this.loadLastPage(),
    ];
    pageButtons.forEach((name, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = name;
      Object.assign(button.style, {
        width: option.buttonSize + 'px',
        height: option.buttonSize + 'px',
        border: 'none',
        background: '#fff',
        padding: '0',
        verticalAlign: 'top',
        marginLeft: (index === 0 ? 0 : option.buttonSpacing) + 'px',
      });
      const picture = document.createElement('img');
      picture.src = 'assets/img/' + name + '.svg';
      picture.alt = '';
      Object.assign(picture.style, { width: '100%', height: '100%', display: 'block' });
      button.appendChild(picture);
      button.addEventListener('click', actions[index]);
      buttons.appendChild(button);
    });
    area.append(selector, buttons);
    block.appendChild(area);
    this.rootElement.appendChild(block);
  }

  /** Called by the view when it starts its elements; an answer that came already keeps its status. */
  initElementStatus(): void {
    // A store that answered while the constructor ran has already settled the status; setting
    // Loading now would cover it with a badge that no pending answer removes.
    if (this.dataSetting?.dataSourceCode && !this.answered) {
      this.updateElementStatus(HistoricalCurveElementStatus.Loading);
    }
  }

  /**
   * Unbound is sticky: Loading and LoadFailed are ignored while it holds, and Normal is the one
   * status that ends it. A refresh of an unbound curve therefore keeps the unbound badge while its
   * query runs.
   */
  updateElementStatus(status: HistoricalCurveElementStatus, text?: string): void {
    switch (status) {
      case HistoricalCurveElementStatus.Normal:
        // Draws nothing and removes nothing; showAnswer has called clearStatus before it gets
        // here.
        this.elementStatus = status;
        break;
      case HistoricalCurveElementStatus.Unbound:
        this.elementStatus = status;
        this.renderCurrentStatus();
        break;
      case HistoricalCurveElementStatus.Loading:
        if (this.elementStatus !== HistoricalCurveElementStatus.Unbound) {
          this.elementStatus = status;
          this.renderCurrentStatus();
        }
        break;
      case HistoricalCurveElementStatus.LoadFailed:
        if (this.elementStatus !== HistoricalCurveElementStatus.Unbound) {
          this.elementStatus = status;
          this.failureText = text ?? '';
          this.logger.error('[GUI]Failed to load historical curve:' + (text ?? ''));
          this.renderCurrentStatus();
        }
        break;
      default:
        this.logger.error('Invalid HistoricalCurveElementStatus:' + String(status));
    }
  }

  setStatusAsUnbound(): void {
    this.updateElementStatus(HistoricalCurveElementStatus.Unbound);
  }

  setStatusAsLoading(): void {
    this.updateElementStatus(HistoricalCurveElementStatus.Loading);
  }

  setStatusAsLoadFailed(text: string): void {
    this.updateElementStatus(HistoricalCurveElementStatus.LoadFailed, text);
  }

  /** The badge on a transparent frame of the display size; status Normal clears it. */
  renderStatus(picture: string, tooltip: string, color: string): void {
    // The decision rests on elementStatus, not on the arguments, so the status has to be set
    // before this is called.
    if (this.elementStatus === HistoricalCurveElementStatus.Normal) {
      this.clearStatus();
      return;
    }
    const document = this.rootElement.ownerDocument;
    let frame = this.stateFrame;
    if (!frame) {
      frame = document.createElementNS(svgNamespace, 'rect');
      frame.setAttribute('id', 'StateFrame');
      frame.setAttribute('width', String(this.displayWidth));
      frame.setAttribute('height', String(this.displayHeight));
      frame.setAttribute('fill', 'transparent');
      // SVG paints in document order, so as first child the frame lies beneath the rest of the
      // drawing.
      this.rootElement.insertBefore(frame, this.rootElement.firstChild);
    }
    // Removes the previous badge first, since a change of status without clearDrawing would
    // otherwise stack a second one on it.
    this.statusPictures.forEach((image) => image.remove());
    const frameX = toNumber(frame.getAttribute('x')) || 0;
    const image = document.createElementNS(svgNamespace, 'image');
    image.setAttribute('id', 'StateImage');
    // Puts the 20 px badge into the top right corner: a frame 600 wide at x 0 gives 600 - 20 + 0 =
    // 580.
    image.setAttribute('x', String((toNumber(frame.getAttribute('width')) || 0) - 20 + frameX));
    image.setAttribute('y', '0');
    image.setAttribute('width', '20');
    image.setAttribute('height', '20');
    image.setAttribute('href', picture);
    // Older SVG implementations read the xlink form and not the plain href, so both are set.
    image.setAttributeNS(xlinkNamespace, 'xlink:href', picture);
    // A title child is how SVG gives an image its hover text.
    const title = document.createElementNS(svgNamespace, 'title');
    title.textContent = tooltip;
    image.appendChild(title);
    this.rootElement.appendChild(image);
    frame.setAttribute('stroke', color);
    frame.setAttribute('stroke-opacity', '0.5');
  }

  clearStatus(): void {
    // The frame itself stays, without its outline, and renderStatus uses it again for the next
    // badge.
    this.stateFrame?.removeAttribute('stroke');
    this.statusPictures.forEach((image) => image.remove());
  }

  override dispose(): void {
    if (this.isDisposed) {
      return;
    }
    super.dispose();
    // The interval was registered through this.timers, so just the id is dropped here.
    this.refreshIntervalId = undefined;
    this.chartElement?.dispose();
    this.logger.debug('[GUI]Dispose Histoical Curve Refresh Interval:' + timeFormat(Date.now(), '%x %X'));
  }

  private get channels() {
    // Anything but an array counts as no channels, so the callers can map over the result without
    // a check.
    return Array.isArray(this.dataSetting?.channels) ? this.dataSetting.channels : [];
  }

  private get stateFrame(): SVGRectElement | null {
    // Other curves in the same document use the same ids, so the search is limited to direct
    // children of this element's own root.
    return this.rootElement.querySelector<SVGRectElement>(':scope > rect[id="StateFrame"]');
  }

  private get statusPictures(): SVGImageElement[] {
    return Array.from(this.rootElement.querySelectorAll<SVGImageElement>(':scope > image[id="StateImage"]'));
  }

  private showAnswer(result: HistoryDataQueryResult): void {
    // An answer that arrives after disposal must not build a new chart, as nothing would dispose
    // it.
    if (this.isDisposed) {
      return;
    }
    this.answered = true;
    // Also needed although the load cleared the drawing: when two queries overlap, the answer to
    // the first has drawn a chart by the time the second arrives.
    this.clearDrawing();
    if (result.error) {
      this.setStatusAsLoadFailed(result.error);
      return;
    }
    // clearDrawing has just redrawn the badge of the old status, usually Loading. It has to go
    // here because the Normal status doesn't touch the drawing.
    this.clearStatus();
    if (result.isUnbind) {
      this.setStatusAsUnbound();
    } else {
      this.updateElementStatus(HistoricalCurveElementStatus.Normal);
    }
    const rows = Array.isArray(result.values) ? result.values : [];
    // An empty page leaves the bounds as they were, so paging goes on from the last page that had
    // rows. The chart is still drawn, with its no-data text and the paging controls.
    if (rows.length > 0) {
      this.currentStartTime = rows[0].time;
      this.currentEndTime = rows[rows.length - 1].time;
    }
    this.chartElement = this.renderChart(rows);
  }

  /** Empties the drawing; the badge of the current status is drawn again. */
  private clearDrawing(): void {
    // The chart is disposed before its nodes are removed, and the field is cleared so that a later
    // dispose doesn't reach it a second time.
    this.chartElement?.dispose();
    this.chartElement = undefined;
    this.rootElement.replaceChildren();
    if (this.dataSetting) {
      this.renderCurrentStatus();
    }
  }

  private renderCurrentStatus(): void {
    const look = this.statusLook();
    if (look) {
      this.renderStatus(look.picture, look.tooltip, look.color);
    } else {
      this.clearStatus();
    }
  }

  private statusLook(): StatusLook | undefined {
    switch (this.elementStatus) {
      case HistoricalCurveElementStatus.Unbound:
        return { picture: 'assets/img/unbind.svg', tooltip: this.texts.unbind, color: '#586e7c' };
      case HistoricalCurveElementStatus.Loading:
        return { picture: 'assets/img/loading.svg', tooltip: this.texts.loading, color: '#226abc' };
      case HistoricalCurveElementStatus.LoadFailed:
        return {
          picture: 'assets/img/abnormal.svg',
          tooltip: this.failureText || this.texts.abnormal,
          color: '#f6a520',
        };
      // Normal has no look, which makes renderCurrentStatus clear the badge.
      default:
        return undefined;
    }
  }

  private chartSpec(series: HistoryChartSeries[], width: number, height: number, stacked: boolean): HistoryChartSpec {
    return {
      curveType: this.curveType,
      width,
      height,
      series,
      focus: !this.isMobileMode,
      stacked,
      showAxis: this.displaySetting?.showAxis === true,
      axisSetting: this.displaySetting?.axisSetting,
      noDataText: this.texts.chartNoData,
      noDataOffset: this.displayOption.operationAreaHeight,
      margin: this.displayOption.margin,
    };
  }

  private foreignObject(y: number, width: number, height: number): SVGForeignObjectElement {
    const block = this.rootElement.ownerDocument.createElementNS(svgNamespace, 'foreignObject');
    block.setAttribute('x', '0');
    block.setAttribute('y', String(y));
    block.setAttribute('width', String(width));
    block.setAttribute('height', String(height));
    return block;
  }
}

function queryTime(time: DateTime | Date | string): Date | string {
  // An invalid DateTime has no ISO text, and toISO then returns null; the Date form stands in for
  // it. Row times used as page bounds pass through in the form the store gave them.
  return DateTime.isDateTime(time) ? (time.toISO() ?? time.toJSDate()) : time;
}

function chartValue(value: unknown): number | null {
  // Number(null) and Number('') are both 0, so without this check a missing reading would be drawn
  // as a real zero. Null leaves a gap in the line instead.
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const number = Number(value);
  // '12.5' becomes 12.5, while 'abc' becomes NaN and is turned into null.
  return Number.isFinite(number) ? number : null;
}

/**
 * Creating the element already sends its first query if the model has a data setting, since the
 * constructor loads the first page.
 */
export const historicalCurveFactory: ElementFactory = (build: ElementBuildContext) =>
  new HistoricalCurveElement(
    build.node,
    build.injector,
    build.context.permissionChecker,
    build.variableCommunicator,
    build.context.configStore.variableStore,
    build.context.configStore.historyDataStore,
  );
