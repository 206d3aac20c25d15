/*
 * Tests the video element from asking for an address to removing its overlay. setUp builds a host
 * container, an injector with recording fakes and a build function; answering supplies a video
 * service that resolves to a chosen address. Since that answer arrives through a promise, tests
 * build the element, advance the fake timers by zero to let pending work finish, and then inspect
 * the container for the overlay and the SVG node for its placeholder, picture or notice. The phone
 * tests also replace the user agent and the body's width.
 */
import { Injector } from '@angular/core';
import { ViewVariableCommunicator } from '../../communication/view-variable-communicator';
import { ConditionItem } from '../../conditions/condition-models';
import { VideoServiceProtocol } from '../../context/device-services';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { GuiLogger, GuiLoggerToken } from '../../logging/gui-logger';
import { ConditionType } from '../../records/condition-type';
import { Size } from '../../records/size';
import { VariableStateType } from '../../records/variable-state-type';
import { DisplayMode, GuiGlobalSettings } from '../../settings/gui-global-settings';
import {
  communicatorOverFakeHub,
  grantAll,
  KeyTexts,
  nodeWithModel,
  silentLogger,
  testVariableStore,
} from '../../testing/gui-test-kit';
import { LiveVideoPlayer, LiveVideoPlayerFactory } from './live-video-player';
import { VideoElement } from './video-element';

/**
 * Takes the place of the real player factory, so no stream is opened. It keeps the video objects
 * besides their ids, because an id alone cannot tell the overlay from another element that carries
 * the same one.
 */
class RecordingPlayers extends LiveVideoPlayerFactory {
  readonly created: string[] = [];
  stopped = 0;
  readonly videos: HTMLVideoElement[] = [];
  create(video: HTMLVideoElement): LiveVideoPlayer {
    this.created.push(video.id);
    this.videos.push(video);
    // The arrow function counts on the factory, so stops of all players made by one setUp add up
    // in a single number.
    return { stop: () => this.stopped++ };
  }
}

const androidAgent = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131 Mobile Safari/537.36';
const iPhoneAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/**
 * Together with isAwaysDisplay false, this shows the element while "cam" is 1 and hides it while
 * "cam" is 0.
 */
const displayCondition: ConditionItem = {
  index: 0,
  relationType: 0,
  conditionType: ConditionType.Bit,
  condition: { variableName: 'cam', variableVersion: 1, bitConditionLogic: 1 },
};

function setUp(mode = DisplayMode.Web) {
  const players = new RecordingPlayers();
  const errors: string[] = [];
  // Keeps only the message, so a test can compare the whole list of logged errors without the
  // error objects.
  const logger: GuiLogger = { ...silentLogger, error: (message) => errors.push(message) };
  const settings = new GuiGlobalSettings();
  settings.displayMode = mode;
  const injector = Injector.create({
    providers: [
      { provide: GuiLocalizationBase, useClass: KeyTexts },
      { provide: GuiLoggerToken, useValue: logger },
      { provide: GuiGlobalSettings, useValue: settings },
      { provide: LiveVideoPlayerFactory, useValue: players },
    ],
  });
  // The host's blocks: the component's root of class "Sroot" holding the container.
  const root = document.createElement('div');
  root.className = 'Sroot';
  const container = document.createElement('div');
  container.className = 'svg-content';
  // The container measures 800 by 400 against the Size(400, 200) given to the element, a scale of
  // 2 both ways. A model location of (100, 50) therefore lands at 200px and 100px.
  Object.defineProperty(container, 'clientWidth', { value: 800 });
  Object.defineProperty(container, 'clientHeight', { value: 400 });
  root.appendChild(container);
  document.body.appendChild(root);
  const { hub, communicator } = communicatorOverFakeHub();
  // The given model is spread last, so a test can override any default key, such as videoTag, and
  // keep the rest.
  const build = (service: VideoServiceProtocol, model: object = {}) =>
    new VideoElement(
      nodeWithModel({
        category: 'Video',
        videoTag: 'gate',
        size: { width: 160, height: 90 },
        location: { x: 100, y: 50 },
        ...model,
      }),
      injector,
      grantAll(),
      new ViewVariableCommunicator(communicator),
      testVariableStore,
      service,
      new Size(400, 200),
      'Sroot',
    );
  return { players, errors, container, hub, build };
}

const answering = (address: string | undefined) => {
  const service = {
    tags: [] as string[],
    // The tag is noted synchronously before the promise is returned, so a test can check the
    // request right after building the element.
    getVideoUrl: (tag: string) => (service.tags.push(tag), Promise.resolve(address)),
  };
  return service;
};
/**
 * Gives undefined when the node holds no foreignObject, that is, when no notice is drawn.
 */
const notice = (element: VideoElement) => element.rootElement.querySelector('foreignObject')?.textContent;

describe('video element', () => {
  beforeEach(() => {
    // With fake timers, advancing by zero runs the timers already due and the promise callbacks
    // between them, without real waiting.
    vi.useFakeTimers();
    // The placeholder's on-screen box: the model size drawn at scale 2.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 320, 180));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('lays the overlay of an http playlist over its place and plays it over https', async () => {
    const { players, container, build } = setUp();
    // The path contains a second "http:", which must survive: only the scheme at the start may
    // turn into https.
    const service = answering('http://cam.example/live/http:1.m3u8');
    const element = build(service);
    // Both the request and the placeholder are expected straight after construction, before the
    // address has arrived.
    expect(service.tags).toEqual(['gate']);
    const placeholder = element.rootElement.querySelector('rect')!;
    expect(placeholder.id).toBe('rect' + element.videoId);
    expect(element.videoId).toMatch(/^[0-9A-F]{32}$/);
    expect(placeholder.getAttribute('fill')).toBe('transparent');
    await vi.advanceTimersByTimeAsync(0);
    const video = container.querySelector('video')!;
    expect(video.id).toBe(element.videoId);
    expect(video.getAttribute('src')).toBe('https://cam.example/live/http:1.m3u8');
    // The location as a share of the whole: 100 / 400 and 50 / 200 both give 0.25.
    expect([video.getAttribute('scareX'), video.getAttribute('scareY')]).toEqual(['0.25', '0.25']);
    const style = video.style;
    // Left and top are the location times 2; width and height match the mocked on-screen box of
    // 320 by 180.
    expect([style.position, style.left, style.top, style.width, style.height]).toEqual([
      'absolute',
      '200px',
      '100px',
      '320px',
      '180px',
    ]);
    expect([style.objectFit, style.zIndex, style.display]).toEqual(['fill', '0', '']);
    expect([video.playsInline, video.getAttribute('webkit-playsinline'), video.controls, video.autoplay]).toEqual([
      true,
      'true',
      true,
      true,
    ]);
    expect(players.created).toEqual([element.videoId]);
    element.dispose();
  });

  // The first two rows have nothing to play and share the "unconfigured" notice. The other three
  // have an address that fails a check: no "m3u8" in it, a scheme that is neither http nor https,
  // or "m3u8" with no host before it.
  it.each([
    ['an empty address', '', 'Configure.UnconfiguredVideoAddress'],
    ['no address', undefined, 'Configure.UnconfiguredVideoAddress'],
    ['an address without "m3u8"', 'https://cam.example/live.flv', 'Configure.InvalidVideoAddress'],
    ['an address that is no https playlist', 'rtmp://cam.example/live.m3u8', 'Configure.InvalidVideoAddress'],
    ['an address with "m3u8" right after the scheme', 'https:/m3u8', 'Configure.InvalidVideoAddress'],
  ])('shows the video picture with a notice for %s', async (_case, address, text) => {
    const { players, container, build } = setUp();
    const element = build(answering(address));
    await vi.advanceTimersByTimeAsync(0);
    expect(notice(element)).toBe(text);
    const picture = element.rootElement.querySelector('image')!;
    expect(picture.getAttribute('href')).toBe('assets/img/video.jpg');
    // The picture lies inside the SVG node, so it takes the model's 160 by 90 and not the scaled
    // 320 by 180 of a page overlay.
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['160', '90']);
    expect(container.querySelector('video')).toBeNull();
    expect(players.created).toEqual([]);
    element.dispose();
  });

  it('asks nothing without a video tag', async () => {
    const { build } = setUp();
    // The service would answer with a playable address, so the notice can only come from not
    // asking it.
    const service = answering('https://cam.example/a.m3u8');
    const element = build(service, { videoTag: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(service.tags).toEqual([]);
    expect(notice(element)).toBe('Configure.UnconfiguredVideoAddress');
  });

  it('keeps only its placeholder when the video service fails, and logs the failure', async () => {
    const { errors, container, build } = setUp();
    const element = build({ getVideoUrl: () => Promise.reject(new Error('503')) });
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toEqual(['Failure of the videoService']);
    // A failed request differs from a bad address: neither picture nor notice is added, and the
    // placeholder stays alone.
    expect(Array.from(element.rootElement.children).map((child) => child.tagName)).toEqual(['rect']);
    expect(container.querySelector('video')).toBeNull();
  });

  it('keeps the overlay hidden while the display condition hides the element', async () => {
    const { container, hub, build } = setUp();
    const element = build(answering('https://cam.example/a.m3u8'), {
      isAwaysDisplay: false,
      version: 3,
      conditionItems: [displayCondition],
    });
    await vi.advanceTimersByTimeAsync(0);
    const video = container.querySelector('video')!;
    // No value for "cam" has arrived yet, and until the condition is known to hold the overlay
    // stays hidden.
    expect(video.style.display).toBe('none');
    hub.states(['cam', VariableStateType.Normal]);
    hub.values(['cam', 1]);
    expect(element.rootElement.style.display).toBe('block');
    // The SVG node reacts at once, but the overlay is a separate page element that follows only
    // after pending work has run. Checking it without advancing the timers would see the old
    // state.
    expect(video.style.display).toBe('none');
    await vi.advanceTimersByTimeAsync(0);
    expect(video.style.display).toBe('block');
    hub.values(['cam', 0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(video.style.display).toBe('none');
    element.dispose();
  });

  it('removes only its own overlay when disposed, once', async () => {
    const { players, container, build } = setUp();
    const first = build(answering('https://cam.example/a.m3u8'));
    const second = build(answering('https://cam.example/b.m3u8'));
    await vi.advanceTimersByTimeAsync(0);
    expect(container.querySelectorAll('video')).toHaveLength(2);
    second.dispose();
    // The second call must change nothing: the shared stop count stays at 1 and the first
    // element's overlay remains in the container.
    second.dispose();
    expect(players.stopped).toBe(1);
    expect(Array.from(container.querySelectorAll('video')).map((video) => video.id)).toEqual([first.videoId]);
    first.dispose();
    expect(container.querySelector('video')).toBeNull();
  });

  it('draws no overlay when the element is disposed before the address comes', async () => {
    const { container, build } = setUp();
    const element = build(answering('https://cam.example/a.m3u8'));
    // Nothing is awaited between building and disposing, so the address reaches an element that is
    // already disposed.
    element.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(container.querySelector('video')).toBeNull();
  });

  describe('on phones', () => {
    // The spy on the getter lasts until restoreAllMocks in afterEach. It has to be set before
    // build for the element to see the chosen phone.
    const agent = (userAgent: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);

    it('plays at once without controls on Android, and two taps enlarge the overlay and put it back', async () => {
      agent(androidAgent);
      const { container, build } = setUp(DisplayMode.Mobile);
      // An own property hides the inherited clientWidth; it is configurable so that the delete at
      // the end of the test can remove it again.
      Object.defineProperty(document.body, 'clientWidth', { value: 640, configurable: true });
      const element = build(answering('https://cam.example/a.m3u8'));
      await vi.advanceTimersByTimeAsync(0);
      const video = container.querySelector('video')!;
      expect([video.autoplay, video.controls]).toEqual([true, false]);
      const place = () => [
        video.style.width,
        video.style.height,
        video.style.left,
        video.style.top,
        video.style.zIndex,
      ];
      video.click();
      // The enlarged overlay takes the body's full width and keeps its proportions: 640 * 180 /
      // 320 = 360. It moves to the corner, and z-index 99 lifts it above its usual 0.
      expect(place()).toEqual(['640px', '360px', '0px', '0px', '99']);
      video.click();
      expect(place()).toEqual(['320px', '180px', '200px', '100px', '0']);
      // A third tap enlarges again, which shows that putting the overlay back also resets the
      // toggle.
      video.click();
      expect(place()[4]).toBe('99');
      element.dispose();
      // restoreAllMocks does not undo defineProperty, so without this the width of 640 would leak
      // into later tests.
      delete (document.body as { clientWidth?: number }).clientWidth;
    });

    it('plays and enlarges its own overlay when a view element carries the same id', async () => {
      agent(androidAgent);
      const { players, container, build } = setUp(DisplayMode.Mobile);
      Object.defineProperty(document.body, 'clientWidth', { value: 640, configurable: true });
      const element = build(answering('https://cam.example/a.m3u8'));
      const impostor = document.createElement('div');
      impostor.id = element.videoId;
      // Placed first in the body, the div is what a document-wide lookup by id would find. The
      // player and the tap must still reach the video itself.
      document.body.prepend(impostor);
      await vi.advanceTimersByTimeAsync(0);
      const video = container.querySelector('video')!;
      expect(players.videos).toEqual([video]);
      video.click();
      expect([video.style.width, impostor.style.width]).toEqual(['640px', '']);
      element.dispose();
      delete (document.body as { clientWidth?: number }).clientWidth;
    });

    it('shows controls without autoplay on other phones, and a tap changes nothing', async () => {
      agent(iPhoneAgent);
      const { container, build } = setUp(DisplayMode.Mobile);
      const element = build(answering('https://cam.example/a.m3u8'));
      await vi.advanceTimersByTimeAsync(0);
      const video = container.querySelector('video')!;
      expect([video.autoplay, video.controls]).toEqual([false, true]);
      video.click();
      // Here the tap is left to the video's own controls, so the overlay keeps its z-index of 0
      // instead of rising to 99.
      expect(video.style.zIndex).toBe('0');
      element.dispose();
    });
  });
});
