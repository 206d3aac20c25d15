/*
 * Checks the weather element's cards, its notices and the times at which it asks for weather. A
 * fake service plays back a queue of answers and counts the calls, and fake timers let minutes and
 * hours pass at once. Answers arrive through promises, so a test advances the clock by 0 ms before
 * it reads the drawing. Tests dispose the elements they build, which ends the repeated requests.
 */
import { Injector } from '@angular/core';
import { ViewVariableCommunicator } from '../../communication/view-variable-communicator';
import { GuiWeatherInfo } from '../../context/device-services';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { GuiLoggerToken } from '../../logging/gui-logger';
import {
  communicatorOverFakeHub,
  grantAll,
  KeyTexts,
  nodeWithModel,
  silentLogger,
  testVariableStore,
} from '../../testing/gui-test-kit';
import { WeatherElement } from './weather-element';

/**
 * Shared by all tests. The text provider answers with keys, which is why the notices below are
 * compared with names such as Configure.WeatherNotSupport.
 */
const injector = Injector.create({
  providers: [
    { provide: GuiLocalizationBase, useClass: KeyTexts },
    { provide: GuiLoggerToken, useValue: silentLogger },
  ],
});

/**
 * A complete answer; tests change single fields of it. The two-character temperature and the
 * eight-character place enter into the positions expected below.
 */
const weather: GuiWeatherInfo = {
  supported: true,
  hasAddress: true,
  gettingAddress: false,
  temperature: '21',
  humidity: '63%',
  location: 'Shanghai',
  wind: 'NE 3',
  weatherPhenomenon: 'Cloudy',
  weatherIcon: '02',
};

/** A weather service answering from a queue; once the queue is empty it repeats the last answer. */
function weatherService(...answers: (GuiWeatherInfo | Error)[]) {
  const service = {
    calls: 0,
    getWeatherInfo: () => {
      service.calls++;
      // The last entry is never removed. With the queue locating, locating, weather, the first two
      // calls get locating, and the third and later ones get weather.
      const answer = answers.length > 1 ? answers.shift()! : answers[0];
      // An Error in the queue stands for a failed request and is delivered as a rejection, not
      // thrown.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return service;
}

function build(service: ReturnType<typeof weatherService>, model: object = {}): WeatherElement {
  const node = nodeWithModel({ category: 'Weather', ...model }, '<rect width="268" height="92"/>');
  const { communicator } = communicatorOverFakeHub();
  return new WeatherElement(
    node,
    injector,
    grantAll(),
    new ViewVariableCommunicator(communicator),
    testVariableStore,
    service,
  );
}

/**
 * Takes only texts directly on the card or in its groups, in document order, so those inside
 * nested icon drawings are left out. Index 2 is the place.
 */
const texts = (element: WeatherElement) =>
  Array.from(element.rootElement.querySelectorAll(':scope > svg > text, :scope > svg > g > text')).map(
    (text) => text.textContent,
  );
/**
 * A missing node gives NaN for both values, whereas a missing attribute on an existing node gives
 * 0.
 */
const at = (node: Element | null) => [Number(node?.getAttribute('x')), Number(node?.getAttribute('y'))];

describe('weather element', () => {
  // The clock is replaced before an element is built, so that its timers run on the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('draws the weather card of an answer with weather', async () => {
    const element = build(weatherService(weather), { fill: '#123456', stroke: '#abcdef' });
    // Nothing is drawn until the service has answered.
    expect(element.rootElement.childElementCount).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    const card = element.rootElement.querySelector(':scope > svg')!;
    expect([card.getAttribute('width'), card.getAttribute('height')]).toEqual(['268', '92']);
    expect(card.querySelector('rect')!.getAttribute('fill')).toBe('#123456');
    expect(card.querySelector('text')!.textContent).toBe('21°C/');
    expect(texts(element)).toEqual(['21°C/', '63%', 'Sha...', 'NE 3', 'Cloudy']);
    const picture = card.querySelector('image')!;
    expect(picture.getAttribute('href')).toBe('assets/img/weather/02.png');
    expect(at(picture)).toEqual([151, 2]);
    // Temperature of 2 characters: drop at 16 + 75, humidity at 30 + 75.
    const [drop, pin, wind] = Array.from(card.querySelectorAll('g > svg'));
    expect(at(drop)).toEqual([91, 46]);
    expect(at(card.querySelectorAll('g > text')[1])).toEqual([105, 57]);
    expect(at(pin)).toEqual([14, 70]);
    // The shown place has 6 characters: wind at 28 + 72 + 10, its text 16 further.
    expect(at(wind)).toEqual([110, 69]);
    expect(at(card.querySelectorAll('g > text')[3])).toEqual([126, 80]);
    expect(card.querySelectorAll('path[fill="#abcdef"]')).toHaveLength(3);
    element.dispose();
  });

  // "Shanghai" has 8 characters and is cut to its first 3 plus dots, while the 4 of "Wuxi" fit. A
  // missing place gives an empty text instead of the word undefined.
  it.each([
    ['Shanghai', 'Sha...'],
    ['Wuxi', 'Wuxi'],
    [undefined, ''],
  ])('shows the place %s as %s', async (location, shown) => {
    const element = build(weatherService({ ...weather, location }));
    await vi.advanceTimersByTimeAsync(0);
    expect(texts(element)[2]).toBe(shown);
    element.dispose();
  });

  // The row being located has no hasAddress, yet it shows the waiting notice, so locating counts
  // before a missing address. A failed request shows the same text as an unsupported service.
  it.each([
    ['not supported', { supported: false, hasAddress: true }, 'Configure.WeatherNotSupport'],
    ['address being located', { supported: true, gettingAddress: true }, 'Configure.WeatherNotAvailable'],
    ['no address', { supported: true, hasAddress: false }, 'Configure.WeatherNotAddress'],
    ['failed request', new Error('offline'), 'Configure.WeatherNotSupport'],
  ])('shows the notice card when %s', async (_case, answer, text) => {
    const element = build(weatherService(answer as GuiWeatherInfo | Error));
    await vi.advanceTimersByTimeAsync(0);
    const card = element.rootElement.querySelector(':scope > svg')!;
    expect(card.querySelector('rect')!.getAttribute('fill')).toBe('#081625');
    expect(card.querySelector('rect')!.getAttribute('fill-opacity')).toBe('0.5');
    expect(card.querySelector(':scope > text')!.textContent).toBe(text);
    expect(card.querySelector('image')).toBeNull();
    element.dispose();
  });

  // In each row the label stands 50 to the right of the icon and 23 below it. Going from 19 to 20
  // characters shifts both left by 3.5, from 42.5 to 39, while the text of 9 characters has its
  // icon at 44.
  it.each([
    ['Too short', [44, 23], [94, 46]],
    ['Twenty characters..', [42.5, 23], [92.5, 46]],
    ['Twenty characters...', [39, 23], [89, 46]],
  ])('places the notice "%s" with its icon', async (text, icon, label) => {
    const element = build(weatherService({ supported: false }));
    await vi.advanceTimersByTimeAsync(0);
    // Called directly, so that the length of the notice can be chosen freely.
    element.handleUnusualCommon(text);
    const card = element.rootElement.querySelector(':scope > svg')!;
    expect(at(card.querySelector(':scope > svg'))).toEqual(icon);
    expect(at(card.querySelector(':scope > text'))).toEqual(label);
    element.dispose();
  });

  it('asks again every minute while the address is located, and stops once weather comes', async () => {
    const locating = { supported: true, gettingAddress: true };
    const service = weatherService(locating, locating, weather);
    const element = build(service);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.calls).toBe(1);
    // One millisecond short of a minute there must be no second call; the next millisecond brings
    // it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(service.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.calls).toBe(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.calls).toBe(3);
    expect(texts(element)).toContain('Cloudy');
    // Five more minutes would show a minute timer still running, yet the total stays well below
    // the hourly request.
    await vi.advanceTimersByTimeAsync(60_000 * 5);
    expect(service.calls).toBe(3);
    element.dispose();
  });

  it('asks every hour, and after a failure tries again on the next hour', async () => {
    const service = weatherService(new Error('down'), weather);
    const element = build(service);
    await vi.advanceTimersByTimeAsync(0);
    expect(element.rootElement.textContent).toBe('Configure.WeatherNotSupport');
    await vi.advanceTimersByTimeAsync(3_600_000);
    // Exactly 2 calls in the hour also show that a failure, unlike an address being located, is
    // not tried again after a minute.
    expect(service.calls).toBe(2);
    expect(texts(element)).toContain('Cloudy');
    element.dispose();
  });

  it('asks nothing more once disposed during a pending retry, and drops an answer on the way', async () => {
    const service = weatherService({ supported: true, gettingAddress: true });
    const element = build(service);
    await vi.advanceTimersByTimeAsync(0);
    element.dispose();
    // The second call checks that disposing twice does no harm.
    element.dispose();
    // Two hours cover both the pending one-minute retry and the hourly request.
    await vi.advanceTimersByTimeAsync(3_600_000 * 2);
    expect(service.calls).toBe(1);

    const late = build(weatherService(weather));
    // Disposed before the promise callbacks run, so the answer arrives at an element that must no
    // longer draw.
    late.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(late.rootElement.childElementCount).toBe(0);
  });

  // The icon name becomes part of a file path. A name with path or query characters, or an empty
  // one, leaves out the picture only; the rest of the card is still drawn.
  it.each(['../../../secret', 'x.png?y', ''])('shows no picture for the icon name "%s"', async (weatherIcon) => {
    const element = build(weatherService({ ...weather, weatherIcon }));
    await vi.advanceTimersByTimeAsync(0);
    expect(element.rootElement.querySelector('image')).toBeNull();
    expect(texts(element)).toContain('Cloudy');
    element.dispose();
  });
});
