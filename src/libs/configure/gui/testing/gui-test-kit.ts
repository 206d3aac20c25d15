// Test doubles of the application side of the library: hub protocol, texts, logger, context.
import { Injector, Provider } from '@angular/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { RemoteVariableProtocol } from '../communication/remote-variable-protocol';
import { RemoteVariableCommunicator } from '../communication/remote-variable-communicator';
import { HubSubscriptionLedger } from '../communication/hub-subscription-ledger';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../context/device-services';
import { GuiContextProtocol } from '../context/gui-context-protocol';
import { ElementFactory, GuiElementFactoriesToken } from '../elements/element-factories';
import { GuiLocalizationBase } from '../localization/gui-localization-base';
import { KeyedGuiLocalization } from '../localization/keyed-gui-localization';
import { GuiLogger, GuiLoggerToken } from '../logging/gui-logger';
import { GuiGlobalSettings } from '../settings/gui-global-settings';
import { ViewService } from '../host/view.service';
import { VariableState } from '../records/variable-state';
import { VariableStateType } from '../records/variable-state-type';
import { VariableValue } from '../records/variable-value';
import { GraphStateRequest, ReleasedGraphStateReply, RemoteGraphProtocol } from '../stores/remote-graph-protocol';
import { RemoteGraphStore } from '../stores/remote-graph-store';
import { RemoteImageStore } from '../stores/remote-image-store';
import { RemoteViewReply } from '../stores/remote-view-protocol';
import { RemoteViewStore } from '../stores/remote-view-store';

/** One call the communicator made on the hub protocol. */
export type HubCall = [kind: string, ...args: unknown[]];

/** The hub side of one device: recorded calls and streams the test drives. */
export class FakeHubProtocol implements RemoteVariableProtocol {
  /**
   * Holds the outgoing calls in the order they were made. `take` empties this same array in place,
   * so a test that keeps a reference to it sees it cleared as well.
   */
  readonly calls: HubCall[] = [];
  readonly connected = new Subject<void>();
  /**
   * Plain subjects replay nothing: states, values or a connection signalled before the code under
   * test has subscribed are lost, so subscribe first and push afterwards.
   */
  readonly variableStatesChanged = new Subject<VariableState[]>();
  readonly variableValuesChanged = new Subject<VariableValue[]>();

  constructor(readonly subscriptionScope?: string | number) {}

  /** What each opening of values gives back; `false` or a failing promise tells that it did not go out. */
  openResult: unknown = undefined;

  /**
   * The call is recorded before the scripted result is given back, so an opening that is told to
   * have failed still appears in `calls`. Names are copied here and in the methods below, because
   * a caller that later changes its array would otherwise rewrite the recorded call.
   */
  tryOpenVariables(names: string[]): unknown {
    this.calls.push(['tryOpenVariables', [...names]]);
    return this.openResult;
  }
  tryStopVariables(names: string[]): void {
    this.calls.push(['tryStopVariables', [...names]]);
  }
  subscribeVariableStates(names: string[]): void {
    this.calls.push(['subscribeVariableStates', [...names]]);
  }
  unsubscribeVariableStates(names: string[]): void {
    this.calls.push(['unsubscribeVariableStates', [...names]]);
  }
  writeVariable(name: string, value: unknown): void {
    this.calls.push(['writeVariable', name, value]);
  }
  writeVariableWordByBit(name: string, bitIndex: number, bit: number): void {
    this.calls.push(['writeVariableWordByBit', name, bitIndex, bit]);
  }

  /** Calls of the given kinds, and forgets all calls. */
  take(...kinds: string[]): HubCall[] {
    // Without kinds every call is returned. With kinds, the calls of other kinds are dropped
    // unseen: after one `writeVariable` and one `tryStopVariables`, `take('writeVariable')`
    // returns one call and a following `take()` returns an empty list.
    const taken = this.calls.filter((call) => kinds.length === 0 || kinds.includes(call[0]));
    // Only the log is truncated; `filter` has already built `taken` as a separate array.
    this.calls.length = 0;
    return taken;
  }

  states(...entries: [string, number][]): void {
    // All entries go out as one batch, so two entries reach a subscriber as a single array of two
    // records. Subscribers are called before this method returns.
    this.variableStatesChanged.next(entries.map(([variableName, state]) => ({ variableName, state })));
  }

  values(...entries: [string, number | string, VariableStateType?][]): void {
    this.variableValuesChanged.next(
      entries.map(([variableName, value, state]) => ({
        variableName,
        value,
        state: state ?? VariableStateType.DataNormal,
      })),
    );
  }
}

/** A communicator over a fake hub, with a ledger of its own. */
export function communicatorOverFakeHub(scope?: string): {
  hub: FakeHubProtocol;
  communicator: RemoteVariableCommunicator;
} {
  const hub = new FakeHubProtocol(scope);
  // The ledger is new on each call, so communicators made here share no subscription bookkeeping
  // with one another or with other tests.
  return { hub, communicator: new RemoteVariableCommunicator(hub, undefined, new HubSubscriptionLedger()) };
}

/** Texts that are their keys, so tests see which text was read. */
export class KeyTexts extends KeyedGuiLocalization {
  protected text(key: string): string {
    return key;
  }
}

/**
 * Every level reports itself enabled, so code that asks before building a message still runs that
 * building in tests; the methods then discard the result.
 */
export const silentLogger: GuiLogger = {
  isErrorEnabled: true,
  isWarnEnabled: true,
  isInfoEnabled: true,
  isDebugEnabled: true,
  isLogEnabled: true,
  error: () => undefined,
  warn: () => undefined,
  info: () => undefined,
  debug: () => undefined,
  log: () => undefined,
};

/**
 * Grants only the listed codes, and one match is enough: with `['A']`, a requirement of `['A',
 * 'B']` is granted. Without codes everything is denied, and an absent or empty requirement is
 * denied too.
 */
export function grantAll(codes: readonly string[] = []): PermissionCheckerProtocol {
  return { isGranted: (required) => !!required && required.some((code) => codes.includes(code)) };
}

/** A variable store where "G/name" in data source "DS" is the hub name "hub.name". */
export const testVariableStore: VariableStoreProtocol = {
  // A reference to DS, G and `t1` gives `hub.t1`. Another source, another group or an empty name
  // gives undefined, which stands for a variable that is not released.
  getVariableName: (key) => (key.code === 'DS' && key.groupName === 'G' && key.name ? 'hub.' + key.name : undefined),
};

/** A view store backed by markup per view index; "main" is the main view. */
export class FakeViews {
  readonly requests: string[] = [];
  /**
   * Keeps one waiting reply per key; a second manual request for the same key takes the place of
   * the first.
   */
  readonly pending = new Map<string, Subject<RemoteViewReply>>();
  /** When set, replies wait until `reply` is called. */
  manual = false;

  constructor(readonly markup: Record<string, string | undefined>) {}

  private answer(key: string, viewIndex: number | string): Observable<RemoteViewReply> {
    // Recorded when the store makes the request, not when somebody subscribes to the answer, so
    // the list counts requests even if their result is never read.
    this.requests.push(key);
    if (this.manual) {
      const subject = new Subject<RemoteViewReply>();
      this.pending.set(key, subject);
      return subject;
    }
    // The markup `fail` is a marker for a request that errors. A key without markup is different:
    // it is a successful reply whose content is undefined.
    const content = this.markup[key];
    return content === 'fail' ? throwError(() => new Error('request failed')) : of({ viewIndex, content });
  }

  /**
   * Answers a request made while `manual` was set, and does nothing when none is waiting for the
   * key. The content is read now, so markup changed after the request is what arrives. The index
   * defaults to 0 whatever the key, so pass it for other views.
   */
  reply(key: string, viewIndex: number | string = 0): void {
    const subject = this.pending.get(key);
    // Removed before the reply is delivered, so a new request for the same key made by a
    // subscriber during delivery stays registered.
    this.pending.delete(key);
    subject?.next({ viewIndex, content: this.markup[key] });
    subject?.complete();
  }

  /**
   * The three kinds of request share one key space without clashing: the main view is `main`, view
   * index 3 is `3`, and configure view id 3 is `id:3`.
   */
  readonly store = new RemoteViewStore({
    getReleasedMainView: () => this.answer('main', 0),
    getReleasedView: (index) => this.answer(String(index), index),
    getViewConfigByConfigureViewId: (id) => this.answer('id:' + id, 0),
  });
}

/** A released-graph protocol that records its requests. */
export class FakeGraphs implements RemoteGraphProtocol {
  /**
   * One entry per request, each holding the states asked for together, so tests can check batching
   * as well as content.
   */
  readonly requests: GraphStateRequest[][] = [];
  /**
   * Every request gets the subject that stands here at that moment. Emit after the request, and
   * put a new subject here once this one has completed or failed, since it would end later
   * requests at once.
   */
  replies = new Subject<ReleasedGraphStateReply[]>();
  remoteServiceBaseUrl = 'https://server';

  constructor(public version: number | undefined = 1) {}

  /**
   * Any graph id has the same two states, an svg at 0 and a png at 1. Their addresses are
   * relative; `getAbsoluteStateUrl` puts the gallery path and the graph id in front.
   */
  getSystemGraphConfig = (graphId: string) =>
    of({
      states: [
        { id: 0, type: 'svg', url: 'g' + graphId + '-0.svg' },
        { id: 1, type: 'png', url: 'g' + graphId + '-1.png' },
      ],
    });
  getAbsoluteStateUrl = (graphId: string, url: string) => 'https://server/gallery/' + graphId + '/' + url;
  getReleasedGraphStates = (request: { states: GraphStateRequest[] }) => {
    this.requests.push(request.states);
    return this.replies;
  };
  getGraphStateUrl = (graphId: number, stateIndex: number | string, fill: string, stroke: string) =>
    `https://server/state?graphId=${graphId}&stateIndex=${stateIndex}&fill=${fill}&stroke=${stroke}`;
}

export interface TestContext extends GuiContextProtocol {
  hub: FakeHubProtocol;
  views: FakeViews;
  graphs: FakeGraphs;
  disposed: number;
}

/** A device context over fake stores and a fake hub. */
export function testContext(markup: Record<string, string | undefined>, ownedCodes: string[] = []): TestContext {
  const { hub, communicator } = communicatorOverFakeHub();
  const views = new FakeViews(markup);
  const graphs = new FakeGraphs();
  const context: TestContext = {
    hub,
    views,
    graphs,
    disposed: 0,
    configStore: {
      viewStore: views.store,
      graphStore: new RemoteGraphStore(graphs),
      imageStore: new RemoteImageStore({ remoteServiceBaseUrl: 'https://server', appBaseUrl: 'https://app' }),
      historyDataStore: { getHistoryData: () => of({ error: '', isUnbind: false, values: [] }) },
      variableStore: testVariableStore,
    },
    variableCommunicator: communicator,
    permissionChecker: grantAll(ownedCodes),
    operationRecordService: { record: () => undefined },
    securityChecker: { isValid: () => Promise.resolve(true) },
    videoService: { getVideoUrl: () => Promise.resolve(undefined) },
    weatherService: { getWeatherInfo: () => Promise.resolve({}) },
    dispose() {
      // Counts through `context` rather than `this`, so the count is right even when `dispose` is
      // called detached from its object. Two calls give 2, which lets a test tell a single
      // disposal from a repeated one.
      context.disposed++;
      communicator.dispose();
    },
  };
  return context;
}

/** Providers of the library's application side for tests. */
export function testGuiProviders(factories: Record<string, ElementFactory> = {}): Provider[] {
  // Each injector built from these makes its own settings and view service, while the logger and
  // the factories are the very objects given here.
  return [
    { provide: GuiLocalizationBase, useClass: KeyTexts },
    { provide: GuiLoggerToken, useValue: silentLogger },
    { provide: GuiElementFactoriesToken, useValue: factories },
    GuiGlobalSettings,
    ViewService,
  ];
}

export function testInjector(factories: Record<string, ElementFactory> = {}): Injector {
  // There is no parent, so only these providers are served; elements that need the library's root
  // services are loaded with `loadElementView`, which takes a parent injector.
  return Injector.create({ providers: testGuiProviders(factories) });
}

/** An SVG view of the given raw size holding the given inner markup. */
export function svgView(width: number, height: number, inner: string, rootModel?: object, viewBox = false): string {
  // The attribute is single-quoted because JSON uses double quotes. Texts in a model must
  // therefore hold no apostrophe, which would end the attribute early; the same goes for
  // `elementNode`.
  const model = rootModel ? ` data-model='${JSON.stringify(rootModel)}'` : '';
  const box = viewBox ? ` viewBox="0 0 ${width} ${height}"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"${box}${model}>${inner}</svg>`;
}

/** A node of an element with the given model. */
export function elementNode(model: object, inner = '<rect width="10" height="10"/>', tag = 'g'): string {
  // `inner` is inserted as raw markup, so the result of one call can be passed to another to nest
  // elements.
  return `<${tag} data-model='${JSON.stringify(model)}'>${inner}</${tag}>`;
}

/** An SVG node with a model, in the page's document. */
export function nodeWithModel(model: object, inner = ''): SVGElement {
  // The SVG namespace is required: a plain `createElement('g')` would give an unknown HTML element
  // instead of an SVG group.
  const node = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  node.setAttribute('data-model', JSON.stringify(model));
  node.innerHTML = inner;
  // The node stays in the body after the call, so a test that counts or queries nodes has to
  // remove it itself.
  document.body.appendChild(node);
  return node;
}
