/*
 * Draws a 268 by 92 SVG card from a weather service's answer and draws it anew on every refresh. A
 * run of `initWeatherInfo` empties the root element, asks the service and passes the answer to
 * `handleAnswer`, which chooses between the full card and a one-line notice. Both outcomes build
 * their nodes with the same small SVG helpers and swap in a fresh card. A request counter shared
 * by the runs discards late answers, and a single retry timer shortens the wait while the place is
 * still being found.
 */
import { Injector } from '@angular/core';
import { VariableCommunicator } from '../../communication/variable-communicator';
import {
  GuiWeatherInfo,
  PermissionCheckerProtocol,
  VariableStoreProtocol,
  WeatherServiceProtocol,
} from '../../context/device-services';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { GuiLogger, GuiLoggerToken } from '../../logging/gui-logger';
import { DisplayControlElement } from '../base/display-control-element';
import type { ElementBuildContext, ElementFactory } from '../element-factories';
import type { ElementTimer } from '../element-timers';
import { getLocPath, getRainPath, getUnusualIconPath, getWindPath } from './weather-icons';

const svgNamespace = 'http://www.w3.org/2000/svg';
const xlinkNamespace = 'http://www.w3.org/1999/xlink';
const cardWidth = 268;
const cardHeight = 92;
const refreshPeriodMs = 3_600_000;
const locatingRetryMs = 60_000;
/** Above this many characters a notice is centred with its icon instead of standing at fixed places. */
const shortNoticeLength = 9;
/** Picture names are file names of ours; anything else would steer the address elsewhere. */
const pictureName = /^[A-Za-z0-9_-]+$/;

type Attributes = Record<string, string | number>;

/** A weather card of the device's place, asked for at once and every hour after. */
export class WeatherElement extends DisplayControlElement {
  private readonly texts: GuiLocalizationBase;
  private readonly logger: GuiLogger;
  /**
   * Holds the pending one-minute retry. Each run clears it first, so retries do not pile up beside
   * the hourly run.
   */
  private retryTimer: ElementTimer | undefined;
  /** Only the latest request may draw. */
  private requestNumber = 0;

  constructor(
    node: SVGElement,
    injector: Injector,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    readonly weatherService: WeatherServiceProtocol,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore);
    this.texts = injector.get(GuiLocalizationBase);
    this.logger = injector.get(GuiLoggerToken);
    this.initWeatherInfo();
    this.timers.interval(() => this.initWeatherInfo(), refreshPeriodMs);
  }

  /**
   * Read from the model at each access. A missing, empty or non-string value gives the default
   * colour.
   */
  get fill(): string {
    return typeof this.model['fill'] === 'string' && this.model['fill'] ? this.model['fill'] : '#86A7C5';
  }

  /**
   * Despite its name this colours the card's texts and small icons through their `fill` attribute.
   */
  get stroke(): string {
    return typeof this.model['stroke'] === 'string' && this.model['stroke'] ? this.model['stroke'] : '#FFFFFF';
  }

  initWeatherInfo(): void {
    if (this.isDisposed) {
      return;
    }
    // An hourly run during the minute retries replaces them.
    this.timers.clear(this.retryTimer);
    this.retryTimer = undefined;
    this.clear();
    // Each run keeps its own number. If run 1 still waits when run 2 starts, the field holds 2, so
    // answer 1 fails the comparison and draws nothing.
    const request = ++this.requestNumber;
    let answer: Promise<GuiWeatherInfo>;
    try {
      answer = this.weatherService.getWeatherInfo();
    } catch (error) {
      // A service that throws at once is treated like one whose promise rejects. Otherwise the
      // exception would leave through the constructor, which makes the first call.
      answer = Promise.reject(error);
    }
    // A null or undefined answer becomes an empty object, whose missing `supported` leads to the
    // "not supported" notice.
    answer.then(
      (info) => request === this.requestNumber && !this.isDisposed && this.handleAnswer(info ?? {}),
      (error: unknown) => {
        // A failure that is outdated or arrives after disposal is neither logged nor drawn, so it
        // cannot overwrite a newer card.
        if (request === this.requestNumber && !this.isDisposed) {
          this.logger.warn('[GUI]Failed to get the weather', error);
          this.handleNotSupported();
        }
      },
    );
  }

  private handleAnswer(info: GuiWeatherInfo): void {
    // The order of the checks matters: an answer with both `gettingAddress` and `hasAddress` set
    // shows the waiting notice and schedules a retry instead of drawing the weather.
    if (!info.supported) {
      this.handleNotSupported();
    } else if (info.gettingAddress) {
      this.handleGettingAddress();
      this.retryTimer = this.timers.timeout(() => {
        // The timer has fired by now, so its handle is dropped before the new run would try to
        // clear it.
        this.retryTimer = undefined;
        this.initWeatherInfo();
      }, locatingRetryMs);
    } else if (info.hasAddress) {
      // Up to four characters are shown whole; longer names keep three and gain dots, so
      // "Shanghai" becomes "Sha...", six characters wide.
      const location = info.location ?? '';
      this.handleNormal(
        info.temperature ?? '',
        info.humidity ?? '',
        location.length > 4 ? location.slice(0, 3) + '...' : location,
        info.wind ?? '',
        info.weatherIcon ?? '',
        info.weatherPhenomenon ?? '',
      );
    } else {
      this.handleNoAddress();
    }
  }

  /** Nothing shows while an answer is awaited. */
  clear(): void {
    this.rootElement.replaceChildren();
  }

  handleNormal(temperature: string, humidity: string, place: string, wind: string, icon: string, phrase: string): void {
    const card = this.appendWeatherSvg();
    // SVG paints in document order, so the background has to come first. The wind group gets the
    // length of the place as shown, at most six characters when called from `handleAnswer`,
    // because its position depends on it.
    card.append(
      this.buildBackgroudRect(this.fill, '1'),
      this.buildTemperatureGroup(temperature, humidity),
      ...this.buildWeather(icon),
      this.buildLocGroup(place),
      this.buildWindGroup(wind, place.length),
      this.buildWeatherText(phrase),
    );
  }

  handleNotSupported(): void {
    this.handleUnusualCommon(this.texts.weatherNotSupport);
  }

  handleGettingAddress(): void {
    this.handleUnusualCommon(this.texts.weatherNotAvailable);
  }

  handleNoAddress(): void {
    this.handleUnusualCommon(this.texts.weatherNotAddress);
  }

  /**
   * The icon builder needs the text as well, since the text's length decides where the icon
   * stands.
   */
  handleUnusualCommon(text: string): void {
    const card = this.appendWeatherSvg();
    card.append(
      this.buildBackgroudRect('#081625', '0.5'),
      this.buildUnusualTipIcon(text),
      this.buildUnusualTipText(text),
    );
  }

  buildBackgroudRect(fill: string, opacity: string): SVGRectElement {
    return this.svg('rect', {
      x: 0,
      y: 0,
      width: cardWidth,
      height: cardHeight,
      rx: 2,
      ry: 2,
      fill,
      'fill-opacity': opacity,
    });
  }

  /** The temperature with "°C" and "/", then the drop icon and the humidity behind it. */
  buildTemperatureGroup(temperature: string, humidity: string): SVGGElement {
    const group = this.svg('g', {});
    const value = this.svg('text', {
      x: 14,
      y: 57,
      'font-family': 'sans-serif',
      'font-weight': 300,
      'font-size': 50,
      fill: this.stroke,
    });
    // Shifts in `dy` add up along the line: the unit rises 27, then the slash drops 25 and ends 2
    // above the number's baseline.
    value.append(
      this.textNode('tspan', temperature, {}),
      this.textNode('tspan', '°C', { dy: -27, 'font-size': 20 }),
      this.textNode('tspan', '/', { dx: -8, dy: 25, 'font-size': 22 }),
    );
    // Estimates the number's width as three quarters of the font size per character. "23" gives 50
    // * 2 * 0.75 = 75, which puts the drop at x 91 and the humidity at 105.
    const offset = 50 * temperature.length * 0.75;
    group.append(
      value,
      this.icon(getRainPath(), 16 + offset, 46, 11, 11, '0 0 156 200'),
      this.label(humidity, 30 + offset, 57),
    );
    return group;
  }

  /** The weather picture; an unknown name shows none. */
  buildWeather(icon: string): SVGImageElement[] {
    // The pattern needs at least one character, so the empty name that stands for a missing icon
    // also ends here. The array result lets `handleNormal` spread zero or one picture into the
    // card.
    if (!pictureName.test(icon)) {
      return [];
    }
    const address = 'assets/img/weather/' + icon + '.png';
    const image = this.svg('image', {
      x: 151,
      y: 2,
      width: 110,
      height: 66,
      preserveAspectRatio: 'none',
      crossorigin: 'anonymous',
      href: address,
    });
    // Renderers that predate the plain `href` read only the XLink one, and that must be set with
    // its namespace; `setAttribute` would create an unrelated attribute of the same spelling.
    image.setAttributeNS(xlinkNamespace, 'xlink:href', address);
    return [image];
  }

  buildLocGroup(place: string): SVGGElement {
    const group = this.svg('g', {});
    group.append(this.icon(getLocPath(), 14, 70, 11, 11, '0 0 156 200'), this.label(place, 28, 80));
    return group;
  }

  /** Placed after the shown place, estimated at 12 units a character. */
  buildWindGroup(wind: string, placeLength: number): SVGGElement {
    // A place of four characters gives 28 + 48 + 10 = 86 for the icon and 102 for the text.
    const x = 28 + 12 * placeLength + 10;
    const group = this.svg('g', {});
    group.append(this.icon(getWindPath(), x, 69, 13, 13, '0 0 200 156'), this.label(wind, x + 16, 80));
    return group;
  }

  buildWeatherText(phrase: string): SVGTextElement {
    return this.label(phrase, 201, 80);
  }

  buildUnusualTipIcon(text: string): SVGSVGElement {
    const paths = getUnusualIconPath();
    const icon = this.svg('svg', { x: noticeIconX(text.length), y: 23, width: 42, height: 34, viewBox: '0 0 200 160' });
    icon.append(
      this.svg('path', {
        d: paths.sun,
        fill: '#EFCA30',
        stroke: '#EFCA30',
        'stroke-width': 10,
        'stroke-linecap': 'round',
      }),
      this.svg('path', { d: paths.cloud, fill: '#FFFFFF' }),
    );
    return icon;
  }

  buildUnusualTipText(text: string): SVGTextElement {
    // The fixed 94 keeps the same spacing as the computed case: icon at 44, 42 wide, then a gap of
    // 8.
    const x = text.length <= shortNoticeLength ? 94 : noticeIconX(text.length) + 42 + 8;
    return this.textNode('text', text, { x, y: 46, 'font-size': 14, fill: '#FFFFFF', 'dominant-baseline': 'central' });
  }

  /** A fresh card in place of the last one. */
  appendWeatherSvg(): SVGSVGElement {
    const card = this.svg('svg', { x: 0, y: 0, width: cardWidth, height: cardHeight });
    this.rootElement.replaceChildren(card);
    return card;
  }

  private icon(path: string, x: number, y: number, width: number, height: number, viewBox: string): SVGSVGElement {
    // The nested `svg` scales the outline to the icon's size. A 156 by 200 box in 11 by 11 shrinks
    // by 0.055 and is centred, since proportions are kept by default.
    const icon = this.svg('svg', { x, y, width, height, viewBox });
    icon.appendChild(this.svg('path', { d: path, fill: this.stroke }));
    return icon;
  }

  private label(text: string, x: number, y: number): SVGTextElement {
    return this.textNode('text', text, { x, y, 'font-size': 12, fill: this.stroke });
  }

  private textNode<K extends 'text' | 'tspan'>(tag: K, text: string, attributes: Attributes): SVGElementTagNameMap[K] {
    const node = this.svg(tag, attributes);
    // Set as text content, so markup characters in the service's answer show as plain characters.
    node.textContent = text;
    return node;
  }

  private svg<K extends keyof SVGElementTagNameMap>(tag: K, attributes: Attributes): SVGElementTagNameMap[K] {
    // SVG elements must be created in their namespace; plain `createElement` would give HTML
    // elements that do not draw.
    const node = this.rootElement.ownerDocument.createElementNS(svgNamespace, tag) as SVGElementTagNameMap[K];
    for (const [name, value] of Object.entries(attributes)) {
      node.setAttribute(name, String(value));
    }
    return node;
  }
}

/** The notice icon's x: fixed for short texts, else icon, gap and text (7 units a character) centred. */
function noticeIconX(length: number): number {
  // Twelve characters give (268 - 84 - 8 - 42) / 2 = 67. The text then starts at 117 and ends at
  // about 201, leaving 67 on the right too.
  return length <= shortNoticeLength ? 44 : (cardWidth - 7 * length - 8 - 42) / 2;
}

/**
 * Building the element already sends the first weather request, because its constructor does so.
 */
export const weatherFactory: ElementFactory = (build: ElementBuildContext) =>
  new WeatherElement(
    build.node,
    build.injector,
    build.context.permissionChecker,
    build.variableCommunicator,
    build.context.configStore.variableStore,
    build.context.weatherService,
  );
