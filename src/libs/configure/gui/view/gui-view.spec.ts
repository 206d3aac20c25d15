import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { VariableElement } from '../elements/base/variable-element';
import { ElementBuildContext, ElementFactory } from '../elements/element-factories';
import { ConfigEmptyError } from '../errors/config-empty-error';
import { Size } from '../records/size';
import { VariableStateType } from '../records/variable-state-type';
import { VariableValue } from '../records/variable-value';
import { DisplayMode, GuiGlobalSettings } from '../settings/gui-global-settings';
import { GuiOptions } from '../settings/gui-options';
import { ViewResizeMode } from '../settings/view-resize-mode';
import { elementNode, grantAll, svgView, TestContext, testContext, testGuiProviders } from '../testing/gui-test-kit';
import { GuiView } from './gui-view';

const { Normal, Offline } = VariableStateType;

class Reader extends VariableElement {
  static built: Reader[] = [];
  readonly shown: unknown[] = [];
  disposals = 0;

  constructor(
    build: ElementBuildContext,
    readonly log: string[],
  ) {
    super(
      build.node,
      build.context.permissionChecker,
      build.variableCommunicator,
      build.context.configStore.variableStore,
      build.texts,
    );
    Reader.built.push(this);
    this.timers.timeout(() => log.push('set-up ' + this.model['tag']));
  }

  updateVariableValue(value: VariableValue): void {
    if (this.model['broken']) {
      throw new Error('cannot show');
    }
    this.shown.push(value.value);
  }

  override dispose(): void {
    this.disposals++;
    super.dispose();
  }
}

describe('GuiView and MainElement', () => {
  let log: string[];
  let context: TestContext;
  let settings: GuiGlobalSettings;
  let injector: Injector;
  const options = (): GuiOptions => ({ svgRootClass: 'Sroot', hostContainerId: 'Hhost', el: document.body });
  const turn = () => vi.runOnlyPendingTimers();

  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
    Reader.built = [];
    const reader: ElementFactory = (build) => new Reader(build, log);
    const broken: ElementFactory = () => {
      throw new Error('broken element');
    };
    settings = new GuiGlobalSettings();
    injector = Injector.create({
      providers: [
        ...testGuiProviders({ Reader: reader, Broken: broken }),
        { provide: GuiGlobalSettings, useValue: settings },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  function load(markup: string, views: Record<string, string | undefined> = {}): GuiView {
    context = testContext({ main: markup, ...views });
    const view = new GuiView(injector, undefined, context);
    view.load({ config: markup }, options());
    document.body.appendChild(view.element);
    return view;
  }

  const reading = (tag: string, variableName: string) =>
    elementNode({ category: 'Reader', version: 1, variableName, tag });

  describe('elements', () => {
    it('builds one element per node with a readable model of a known category; others stay as drawn', () => {
      const view = load(
        svgView(
          100,
          50,
          reading('a', 'x') +
            elementNode({ category: 'Unknown' }) +
            '<g data-model="{not json"><rect id="static"/></g>' +
            elementNode({ category: 'constructor' }) +
            `<g>${reading('b', 'y')}</g>`,
        ),
      );
      expect(Reader.built.map((element) => element.model['tag'])).toEqual(['a', 'b']);
      expect(view.element.querySelector('#static')).not.toBeNull();
    });

    it("hands over a drawing of the page's document, with its elements' nodes, before it is placed", () => {
      const markup = svgView(10, 10, reading('a', 'x'));
      context = testContext({ main: markup });
      const view = new GuiView(injector, undefined, context);
      view.load({ config: markup }, options());
      expect(view.element.isConnected).toBe(false);
      expect([view.element.ownerDocument, Reader.built[0].rootElement.ownerDocument]).toEqual([document, document]);
    });

    it('fails the load for markup that is no drawing or an element that cannot be built', () => {
      expect(() => load('<p>no drawing</p>')).toThrow('The view markup is not valid SVG.');
      expect(() => load(svgView(10, 10, elementNode({ category: 'Broken' })))).toThrow('broken element');
    });

    it('starts elements a turn after load, after their own set-up, then subscribes each read name once', () => {
      load(svgView(100, 50, reading('a', 'x') + reading('b', 'x') + reading('c', 'y')));
      expect(log).toEqual([]);
      turn();
      expect(log).toEqual(['set-up a', 'set-up b', 'set-up c']);
      expect(Reader.built.map((element) => element.state)).toEqual([4, 4, 4]);
      turn();
      expect(context.hub.take()).toEqual([['subscribeVariableStates', ['x', 'y']]]);
    });

    it('routes states to the readers of the name and opens values for Normal names only, each once', () => {
      load(svgView(100, 50, reading('a', 'x') + reading('b', 'x') + reading('c', 'y')));
      turn();
      turn();
      context.hub.take();
      context.hub.states(['x', Normal], ['y', Offline], ['x', Normal]);
      const [a, b, c] = Reader.built;
      expect([a.state, b.state, c.state]).toEqual([4, 4, 1]);
      turn();
      expect(context.hub.take()).toEqual([['tryOpenVariables', ['x']]]);

      context.hub.states(['x', Normal]);
      context.hub.connected.next();
      context.hub.states(['x', Normal], ['y', Normal]);
      context.hub.values(['x', 7], ['z', 1]);
      expect(a.shown).toEqual([7]);
      expect(b.shown).toEqual([7]);
      expect(c.shown).toEqual([]);
      turn();
      expect(context.hub.take('tryOpenVariables')).toEqual([
        ['tryOpenVariables', ['x']],
        ['tryOpenVariables', ['y']],
      ]);
    });

    it('a reader that fails on a value leaves the other readers of the name working', () => {
      const broken = elementNode({ category: 'Reader', version: 1, variableName: 'x', tag: 'a', broken: true });
      load(svgView(100, 50, broken + reading('b', 'x')));
      turn();
      turn();
      context.hub.states(['x', Normal]);
      context.hub.values(['x', 3]);
      expect(Reader.built.map((element) => element.shown)).toEqual([[], [3]]);
    });

    it('disposes every element, ends its subscriptions on the next turn and does nothing the second time', () => {
      const view = load(svgView(100, 50, reading('a', 'x')));
      turn();
      turn();
      context.hub.states(['x', Normal]);
      turn();
      context.hub.take();
      view.dispose();
      view.dispose();
      turn();
      expect(context.hub.take()).toEqual([
        ['tryStopVariables', ['x']],
        ['unsubscribeVariableStates', ['x']],
      ]);
      expect(Reader.built[0].disposals).toBe(1);
      expect(Reader.built[0].isDisposed).toBe(true);
    });

    it('a view disposed before its start-up turn subscribes nothing', () => {
      const view = load(svgView(100, 50, reading('a', 'x')));
      view.dispose();
      turn();
      turn();
      expect(context.hub.take()).toEqual([]);
    });
  });

  describe('stretching', () => {
    it.each([
      [ViewResizeMode.Uniform, false, new Size(400, 400), [400, 300], 'scale(0.5)'],
      [ViewResizeMode.Uniform, false, new Size(1600, 600), [800, 600], 'scale(1)'],
      [ViewResizeMode.HorizontalUniform, false, new Size(400, 100), [400, 300], 'scale(0.5)'],
      [ViewResizeMode.Uniform, true, new Size(400, 400), [400, 300], null],
    ])('%s, viewBox %s, into %s', (mode, viewBox, size, expected, transform) => {
      const view = load(svgView(800, 600, '<g id="top"><g id="inner"/></g>', undefined, viewBox));
      view.resize(size, mode);
      expect([size.width, size.height]).toEqual(expected);
      expect([view.element.getAttribute('width'), view.element.getAttribute('height')]).toEqual(expected.map(String));
      expect(view.element.querySelector('#top')?.getAttribute('transform')).toBe(transform);
      expect(view.element.querySelector('#inner')?.hasAttribute('transform')).toBe(false);
    });

    it('ignores no size and refuses sizes that are not real', () => {
      const view = load(svgView(800, 600, '<g/>'));
      view.resize(undefined, ViewResizeMode.Uniform);
      expect(() => view.resize(new Size(NaN, 1), ViewResizeMode.Uniform)).toThrow('invalid size.');
      const unloaded = new GuiView(injector, undefined, context);
      expect(() => unloaded.resize(new Size(1, 1), ViewResizeMode.Uniform)).toThrow(
        'The Main Element is not loaded.please call load method first.',
      );
    });

    it('scales the background with the drawing and keeps it under everything', () => {
      const view = load(svgView(800, 600, '<g id="top"/>', { background: { fillType: 0, solidColor: '#123456' } }));
      view.resize(new Size(400, 300), ViewResizeMode.Uniform);
      const background = view.element.firstElementChild;
      expect(background?.getAttribute('fill')).toBe('#123456');
      expect(background?.getAttribute('width')).toBe('800');
      expect(background?.getAttribute('transform')).toBe('scale(0.5)');
      expect(view.element.querySelector('#top')?.getAttribute('transform')).toBe('scale(0.5)');
    });
  });

  it("moves the video overlays of its own host container, not of a view's element with the container's id", () => {
    const view = load(svgView(800, 600, '<g/>'));
    const impostor = document.createElement('div');
    impostor.id = 'Hhost';
    const impostorVideo = document.createElement('video');
    impostorVideo.setAttribute('scareX', '0.5');
    impostor.appendChild(impostorVideo);
    const container = document.createElement('div');
    container.id = 'Hhost';
    const video = document.createElement('video');
    video.setAttribute('scareX', '0.5');
    video.setAttribute('scareY', '0.5');
    container.append(view.element, video);
    document.body.replaceChildren(impostor, container);
    for (const overlay of [video, impostorVideo]) {
      Object.defineProperty(overlay, 'offsetWidth', { value: 160 });
    }
    view.mainElement!.changeVideoStyle(new Size(400, 300), new Size(800, 600));
    expect([video.style.left, video.style.top, impostorVideo.style.left]).toEqual(['0px', '0px', '']);
  });

  describe('background', () => {
    it('draws an image from the image store, or a graph state over a white sheet', () => {
      const image = load(svgView(80, 60, '<g/>', { background: { fillType: 1, imageId: 'img1' } }));
      const picture = image.element.firstElementChild;
      expect(picture?.localName).toBe('image');
      expect(picture?.getAttribute('href')).toBe('https://server/ConfigureComponent/GetImage?id=img1');
      expect(picture?.getAttribute('preserveAspectRatio')).toBe('none');

      const graph = load(svgView(80, 60, '<g/>', { background: { fillType: 2, graphSetting: { id: 9 } } }));
      const [sheet, group] = Array.from(graph.element.children);
      expect(sheet.getAttribute('fill')).toBe('#fff');
      expect(group.localName).toBe('g');
      turn();
      expect(context.graphs.requests).toEqual([[{ graphId: 9, stateIndex: 0 }]]);
      context.graphs.replies.next([{ graphId: 9, stateIndex: 0, result: { url: '/bg.svg', type: 0 } }]);
      expect(group.querySelector('image')?.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe(
        'https://server/bg.svg',
      );
    });

    it.each([
      ['no root model', undefined],
      ['no background', { popup: {} }],
      ['a graph without id', { background: { fillType: 2, graphSetting: { id: 0 } } }],
      ['a colour fill without colour', { background: { fillType: 0 } }],
    ])('draws none for %s', (_, model) => {
      const view = load(svgView(80, 60, '<g id="first"/>', model));
      expect(view.element.firstElementChild?.id).toBe('first');
    });
  });

  describe('popups', () => {
    const popupMarkup = (model: object) => svgView(200, 100, '<g id="content"/>', model);

    async function open(parent: GuiView, index: number | string) {
      await firstValueFrom(parent.popView(index, 'Hhost', document.body));
      return parent.childViews[parent.childViews.length - 1];
    }

    it('places a custom popup at its location and a centred one in the middle, above everything', async () => {
      const parent = load(svgView(800, 600, '<g/>'), {
        '1': popupMarkup({ popup: { locationType: 1, location: { x: 10, y: 20 }, backdropType: 5 } }),
        '2': popupMarkup({ popup: { locationType: 0 } }),
      });
      const custom = await open(parent, 1);
      expect([custom.element.getAttribute('x'), custom.element.getAttribute('y')]).toEqual(['10', '20']);
      const centred = await open(parent, '2');
      expect([centred.element.getAttribute('x'), centred.element.getAttribute('y')]).toEqual(['300', '250']);
      expect(parent.element.lastElementChild).toBe(centred.element);
      expect(centred.element.getAttribute('style')).toContain('overflow: visible;');
    });

    it('masks the parent once; closing a masked popup removes the one mask', async () => {
      const parent = load(svgView(800, 600, '<g/>'), { '3': popupMarkup({ popup: { backdropType: 1 } }) });
      const first = await open(parent, 3);
      const second = await open(parent, 3);
      const masks = () => parent.element.querySelectorAll('rect[fill="#081625"]');
      expect(masks().length).toBe(1);
      expect(masks()[0].nextElementSibling).toBe(second.element);
      second.closeView();
      expect(masks().length).toBe(0);
      expect(parent.element.contains(second.element)).toBe(false);
      expect(parent.element.contains(first.element)).toBe(true);
    });

    it('draws a shadow in web mode only', async () => {
      const views = {
        '4': popupMarkup({ background: { fillType: 0, solidColor: '#fff' }, popup: { backdropType: 0 } }),
      };
      const web = await open(load(svgView(800, 600, '<g/>'), views), 4);
      expect(web.element.querySelector('filter')?.id).toBe('dropshadow-' + web.viewId);
      expect(web.element.firstElementChild?.getAttribute('filter')).toBe('url(#dropshadow-' + web.viewId + ')');
      expect(web.element.querySelector('#content')?.getAttribute('transform')).toBe('matrix(1, 0, 0, 1, 6, 6)');

      settings.displayMode = DisplayMode.Mobile;
      const mobile = await open(load(svgView(800, 600, '<g/>'), views), 4);
      expect(mobile.element.querySelector('filter')).toBeNull();
    });

    it('loads a view without popup settings without showing it, and fails for empty markup', async () => {
      const parent = load(svgView(800, 600, '<g/>'), { '5': svgView(10, 10, reading('p', 'px')), '6': '' });
      const hidden = await open(parent, 5);
      expect(parent.element.contains(hidden.element)).toBe(false);
      turn();
      turn();
      expect(context.hub.take()).toContainEqual(['subscribeVariableStates', ['px']]);
      await expect(firstValueFrom(parent.popView(6, 'Hhost', document.body))).rejects.toBeInstanceOf(ConfigEmptyError);
    });

    it('disposing the parent disposes its popups; moving moves a popup; the host view does not close', async () => {
      const parent = load(svgView(800, 600, '<g/>'), { '7': svgView(100, 100, reading('p', 'px'), { popup: {} }) });
      const popup = await open(parent, 7);
      popup.moveView(5, -2);
      popup.moveView(1, 1);
      expect([popup.element.getAttribute('x'), popup.element.getAttribute('y')]).toEqual(['356', '249']);
      parent.closeView();
      expect(document.body.contains(parent.element)).toBe(true);
      parent.dispose();
      expect(Reader.built[0].isDisposed).toBe(true);
    });
  });

  it('reads the display mode at construction', () => {
    settings.displayMode = DisplayMode.Mobile;
    expect(new GuiView(injector, undefined, testContext({})).isMobileMode).toBe(true);
    expect(grantAll(['a']).isGranted([])).toBe(false);
  });
});
