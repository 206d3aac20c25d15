import { Injector } from '@angular/core';
import { ViewVariableCommunicator } from '../communication/view-variable-communicator';
import { GuiLoggerToken } from '../logging/gui-logger';
import { DisplayMode, GuiGlobalSettings } from '../settings/gui-global-settings';
import { RemoteGraphStore } from '../stores/remote-graph-store';
import { RemoteImageStore } from '../stores/remote-image-store';
import {
  communicatorOverFakeHub,
  FakeGraphs,
  grantAll,
  KeyTexts,
  nodeWithModel,
  silentLogger,
  testVariableStore,
} from '../testing/gui-test-kit';
import { ForeignObjectText } from './foreign-object-text';
import { GuiBrowser, hyperlinkAddress } from './gui-browser';
import { HyperlinkElement } from './hyperlink-element';
import { ImageElement } from './image-element';
import { SwitchIndicatorLightElement } from './switch/switch-indicator-light-element';
import { TextElement } from './text-element';

const lines = (root: Element) => Array.from(root.querySelectorAll<HTMLElement>('.text-list'));

class RecordingBrowser extends GuiBrowser {
  readonly opened: string[] = [];
  openInSystemBrowser(address: string): void {
    this.opened.push(address);
  }
}

function injectorWith(browser?: GuiBrowser, mode = DisplayMode.Web): Injector {
  const settings = new GuiGlobalSettings();
  settings.displayMode = mode;
  return Injector.create({
    providers: [
      { provide: GuiLoggerToken, useValue: silentLogger },
      { provide: GuiGlobalSettings, useValue: settings },
      ...(browser ? [{ provide: GuiBrowser, useValue: browser }] : []),
    ],
  });
}

describe('text blocks', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows blanks as non-breaking spaces, one line per line and an empty line as one space', () => {
    const block = new ForeignObjectText('a  b\n\nc', { fontSize: '16px', fontFamily: 'Arial' }, 100, 30).Element;
    expect(lines(block).map((line) => line.textContent)).toEqual(['a\u00a0\u00a0b', '\u00a0', 'c']);
    expect(lines(block)[0].style.lineHeight).toBe('21px');
    expect(lines(block)[0].style.fontFamily).toBe('Arial, msyh');
    expect(block.getAttribute('width')).toBe('100');
  });

  it('shows markup in a text literally', () => {
    const block = new ForeignObjectText('<img src=x onerror=alert(1)><b>x</b>', {}, 100, 30).Element;
    expect(block.querySelector('img, b')).toBeNull();
    expect(lines(block)[0].textContent).toBe('<img\u00a0src=x\u00a0onerror=alert(1)><b>x</b>');
    expect(lines(block)[0].style.fontFamily).toBe('msyh');
  });

  it('a text element replaces its drawing by a frame and the block', () => {
    const { communicator } = communicatorOverFakeHub();
    const node = nodeWithModel(
      {
        category: 'Text',
        text: 'Pump <1>',
        size: { width: 60, height: 20 },
        font: 'bold 12px Arial',
        fontSize: '12px',
        stroke: 'red',
      },
      '<text>old</text>',
    );
    const element = new TextElement(
      node,
      injectorWith(),
      grantAll(),
      new ViewVariableCommunicator(communicator),
      testVariableStore,
      new RemoteGraphStore(new FakeGraphs()),
    );
    expect(node.querySelector('text')).toBeNull();
    expect(node.querySelector('rect')?.getAttribute('fill')).toBe('transparent');
    expect(lines(node).map((line) => [line.textContent, line.style.fontWeight, line.style.color])).toEqual([
      ['Pump\u00a0<1>', 'bold', 'red'],
    ]);
    element.dispose();
    expect(node.isConnected).toBe(false);
  });
});

describe('hyperlinks', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['www.example.com/a', 'http://www.example.com/a'],
    ['https://example.com/x?y=1', 'https://example.com/x?y=1'],
    ['HTTP://Example.com', 'HTTP://Example.com'],
    ['http://', 'http://http://'],
    ['localhost:8080/x', 'http://localhost:8080/x'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['mailto:a@b.c', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['', undefined],
  ])('%j opens %j', (link, opened) => {
    expect(hyperlinkAddress(link)).toBe(opened);
  });

  it('opens on the press, in the system browser, and refuses other schemes', () => {
    const { communicator } = communicatorOverFakeHub();
    const open = (linkAddress: string) => {
      const browser = new RecordingBrowser();
      const node = nodeWithModel({
        category: 'Hyperlink',
        text: 'Manual',
        linkAddress,
        size: { width: 50, height: 20 },
      });
      new HyperlinkElement(
        node,
        injectorWith(browser),
        grantAll(),
        new ViewVariableCommunicator(communicator),
        testVariableStore,
        new RemoteGraphStore(new FakeGraphs()),
      );
      node.dispatchEvent(new MouseEvent('mouseup'));
      expect(browser.opened).toEqual([]);
      node.dispatchEvent(new MouseEvent('mousedown'));
      return { browser, node };
    };
    const web = open('example.com/manual');
    expect(web.browser.opened).toEqual(['http://example.com/manual']);
    expect(web.node.style.cursor).toBe('pointer');
    expect(web.node.querySelector('rect#StateFrame')).not.toBeNull();
    expect(open('javascript:alert(document.cookie)').browser.opened).toEqual([]);
  });
});

describe('images', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['version 3 with fillType 1: the image store', { version: 3, fillType: 1, imageId: 7 }, 'image-store'],
    ['version 4 with fillType 0: the image store', { version: 4, fillType: 0, imageId: 7 }, 'image-store'],
    ['version 4 with fillType 1: the graph store', { version: 4, fillType: 1, graphSetting: { id: 3 } }, 'graph-store'],
    ['no imageId: an empty reference', { version: 3 }, ''],
  ])('%s', (_, model, source) => {
    const { communicator } = communicatorOverFakeHub();
    const graphs = new FakeGraphs();
    const node = nodeWithModel({ category: 'Image', size: { width: 10, height: 10 }, ...model });
    new ImageElement(
      node,
      injectorWith(),
      new RemoteImageStore({ remoteServiceBaseUrl: 'https://server', appBaseUrl: 'https://app' }),
      grantAll(),
      new ViewVariableCommunicator(communicator),
      testVariableStore,
      new RemoteGraphStore(graphs),
    );
    const href = node.querySelector('image')?.getAttribute('href');
    if (source === 'image-store') {
      expect(href).toContain('id=7');
      expect(node.querySelector('image')?.getAttribute('crossorigin')).toBe('anonymous');
    } else if (source === 'graph-store') {
      expect(node.firstElementChild?.tagName).toBe('g');
    } else {
      expect(href).toBe('');
    }
  });
});

describe('switch indicator light', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  const states = [
    { id: 0, condition: { logic: 0 }, text: { content: 'Stopped', font: { fontSize: 12 } } },
    {
      id: 1,
      condition: { logic: 1 },
      text: { content: 'Running', font: { fontSize: 12 } },
      faultFlicker: { flicker: 2, frequency: 2 },
    },
  ];

  function build(model: object, mode = DisplayMode.Web) {
    const { hub, communicator } = communicatorOverFakeHub();
    const node = nodeWithModel({
      category: 'SwitchIndicatorLight',
      version: 4,
      size: { width: 80, height: 30 },
      states,
      ...model,
    });
    const element = new SwitchIndicatorLightElement(
      node,
      injectorWith(undefined, mode),
      undefined,
      new ViewVariableCommunicator(communicator),
      new RemoteGraphStore(new FakeGraphs()),
      grantAll(),
      { record: () => undefined },
      { isValid: () => Promise.resolve(true) },
      testVariableStore,
      new KeyTexts(),
    );
    const shown = () => lines(node).map((line) => line.textContent);
    return { hub, node, element, shown };
  }

  it.each([
    [undefined, "The switch indicator light's states is undefined."],
    [[{ id: 0 }], "The switch indicator light's states must greater than 2."],
  ])('refuses the states %j', (badStates, message) => {
    expect(() => build({ states: badStates })).toThrow(message);
  });

  it('an indicator light follows its variable, flickers its label, and shows state 0 with the badge when offline', () => {
    const { hub, node, shown } = build({
      useIndicatorLight: true,
      indicatorLightSettings: { type: 0, settings: { variableName: 'run', variableVersion: 1 } },
    });
    expect(node.querySelector('image#StateImage')?.getAttribute('href')).toBe('assets/img/loading.svg');
    hub.states(['run', 0]);
    hub.values(['run', '1']);
    expect(shown()).toEqual(['Running']);
    const text = node.querySelector('foreignObject');
    vi.advanceTimersByTime(1000);
    expect(text?.getAttribute('display')).toBe('none');
    vi.advanceTimersByTime(1000);
    expect(text?.getAttribute('display')).toBe('block');
    hub.values(['run', 1, 99]);
    expect(shown()).toEqual(['Running']);
    expect(node.querySelector('image#StateImage')?.getAttribute('href')).toBe('assets/img/abnormal.svg');
    hub.states(['run', 1]);
    expect(shown()).toEqual(['Stopped']);
    expect(node.querySelector('image#StateImage')?.getAttribute('href')).toBe('assets/img/offline.svg');
  });

  it.each([
    [DisplayMode.Web, ['Running'], ['Stopped']],
    [DisplayMode.Mobile, ['Stopped'], ['Stopped']],
  ])('the press look in %s mode', async (mode, pressed, released) => {
    const { hub, node, shown } = build(
      {
        useSwitch: true,
        switchSettings: { type: 0, settings: { variableName: 'run', variableVersion: 1, operation: 0 } },
      },
      mode,
    );
    vi.runOnlyPendingTimers();
    hub.values(['run', 0]);
    expect(shown()).toEqual(['Stopped']);
    expect(node.style.cursor).toBe('pointer');
    node.dispatchEvent(new MouseEvent('mousedown', { cancelable: true }));
    expect(shown()).toEqual(pressed);
    node.dispatchEvent(new MouseEvent('mouseup', { cancelable: true }));
    expect(shown()).toEqual(released);
    await vi.runOnlyPendingTimersAsync();
    expect(hub.take('writeVariable')).toEqual([['writeVariable', 'run', 1]]);
  });
});
