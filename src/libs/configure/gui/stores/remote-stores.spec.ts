import { firstValueFrom, of, Subject } from 'rxjs';
import { GraphResult } from '../records/graph-result';
import { GraphType } from '../records/graph-type';
import { FakeGraphs, FakeViews } from '../testing/gui-test-kit';
import { RemoteGraphStore } from './remote-graph-store';
import { RemoteImageStore } from './remote-image-store';
import { StringKeyedMap } from './string-keyed-map';

describe('remote stores', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('StringKeyedMap keys by JSON text: same properties in order are one key, "12" is not 12', () => {
    const map = StringKeyedMap.byJson<unknown, string>();
    map.set({ a: 1, b: undefined }, 'first');
    expect(map.get({ a: 1 })).toBe('first');
    expect(map.has({ b: 2, a: 1 })).toBe(false);
    map.set(12, 'number');
    expect(map.has('12')).toBe(false);
    const seen: string[] = [];
    map.forEach((value, key) => seen.push(key + '=' + value));
    expect(seen).toEqual(['{"a":1}=first', '12=number']);
  });

  describe('RemoteViewStore', () => {
    it('always asks for the main view and serves its index from the cache afterwards', async () => {
      const views = new FakeViews({ main: '<svg/>', '2': '<svg id="two"/>' });
      await firstValueFrom(views.store.getMainViewConfig());
      await firstValueFrom(views.store.getMainViewConfig());
      expect(await firstValueFrom(views.store.getViewConfig('0'))).toEqual({ config: '<svg/>' });
      expect(await firstValueFrom(views.store.getViewConfig(2))).toEqual({ config: '<svg id="two"/>' });
      expect(await firstValueFrom(views.store.getViewConfig('2'))).toEqual({ config: '<svg id="two"/>' });
      expect(views.requests).toEqual(['main', 'main', '2']);
    });

    it('caches empty markup like any other and never caches views by configure view id', async () => {
      const views = new FakeViews({ '3': '', 'id:7': '<svg/>' });
      expect(await firstValueFrom(views.store.getViewConfig(3))).toEqual({ config: '' });
      await firstValueFrom(views.store.getViewConfig(3));
      await firstValueFrom(views.store.getViewConfigByConfigureViewId(7));
      await firstValueFrom(views.store.getViewConfigByConfigureViewId(7));
      expect(views.requests).toEqual(['3', 'id:7', 'id:7']);
    });

    it('passes a failed request on as a failed stream', async () => {
      const views = new FakeViews({ '4': 'fail' });
      await expect(firstValueFrom(views.store.getViewConfig(4))).rejects.toThrow('request failed');
    });

    describe('a main view asked ahead', () => {
      it.each([
        ['before the reply', false],
        ['after the reply', true],
      ])('is taken by the next ask %s, which asks no second time; later asks ask again', async (_when, early) => {
        const views = new FakeViews({ main: '<svg id="main"/>' });
        views.manual = true;
        views.store.preloadMainView();
        views.store.preloadMainView();
        if (early) {
          views.reply('main', 5);
        }
        const taken = firstValueFrom(views.store.getMainViewConfig());
        if (!early) {
          views.reply('main', 5);
        }
        expect(await taken).toEqual({ config: '<svg id="main"/>' });
        expect(views.requests).toEqual(['main']);
        expect(await firstValueFrom(views.store.getViewConfig(5))).toEqual({ config: '<svg id="main"/>' });
        views.store.getMainViewConfig().subscribe();
        expect(views.requests).toEqual(['main', 'main']);
      });

      it('ends its request when the one who took it leaves before the reply, or when nobody took it', () => {
        const views = new FakeViews({ main: '<svg/>' });
        views.manual = true;
        views.store.preloadMainView();
        views.store.getMainViewConfig().subscribe().unsubscribe();
        expect(views.pending.get('main')?.observed).toBe(false);
        views.store.preloadMainView();
        views.store.dispose();
        expect(views.pending.get('main')?.observed).toBe(false);
        expect(views.requests).toEqual(['main', 'main']);
      });

      it('passes a failure on to the one who takes it', async () => {
        const views = new FakeViews({ main: 'fail' });
        views.store.preloadMainView();
        await expect(firstValueFrom(views.store.getMainViewConfig())).rejects.toThrow('request failed');
      });
    });
  });

  describe('RemoteGraphStore, released states', () => {
    function collect(store: RemoteGraphStore, graphId: number | string, state: number): GraphResult[] {
      const results: GraphResult[] = [];
      store.getGraph(graphId, state).subscribe((result) => results.push(result));
      return results;
    }

    it('sends the states asked in one turn as one request, in asking order, each key once', () => {
      const graphs = new FakeGraphs(2);
      const store = new RemoteGraphStore(graphs);
      const results = Array.from({ length: 10 }, (_, i) => collect(store, 100 + i, i % 3));
      const twice = collect(store, 100, 0);
      expect(graphs.requests).toEqual([]);
      vi.runOnlyPendingTimers();
      expect(graphs.requests).toHaveLength(1);
      expect(graphs.requests[0]).toEqual(
        Array.from({ length: 10 }, (_, i) => ({ graphId: 100 + i, stateIndex: i % 3 })),
      );
      graphs.replies.next([{ graphId: 100, stateIndex: 0, result: { url: '/pic/100-0.svg', type: 0 } }]);
      expect(results[0]).toEqual(twice);
      expect(results[0][0].graph).toEqual({ graphType: GraphType.SVG, source: 'https://server/pic/100-0.svg' });
    });

    it('serves answered keys from the cache, also failed ones, and matches a model\'s "12" with a reply\'s 12', () => {
      const graphs = new FakeGraphs(1);
      const store = new RemoteGraphStore(graphs);
      const first = collect(store, '12', 1);
      const missing = collect(store, 13, 0);
      vi.runOnlyPendingTimers();
      graphs.replies.next([
        { graphId: 12, stateIndex: 1, result: { url: 'x.png', type: 1 } },
        { graphId: 13, stateIndex: 0 },
      ]);
      expect(first[0].graph).toEqual({ graphType: GraphType.Image, source: 'https://server/x.png' });
      expect(missing).toEqual([GraphResult.failed()]);
      expect(collect(store, 12, 1)).toEqual(first);
      expect(collect(store, '13', 0)).toEqual([GraphResult.failed()]);
      vi.runOnlyPendingTimers();
      expect(graphs.requests).toHaveLength(1);
    });

    it('gives nothing for a failed request or a key the reply leaves out, and asks again on a later turn', () => {
      const graphs = new FakeGraphs(1);
      const store = new RemoteGraphStore(graphs);
      const failed = collect(store, 1, 0);
      vi.runOnlyPendingTimers();
      graphs.replies.error(new Error('down'));
      expect(failed).toEqual([]);

      graphs.replies = new Subject();
      const left = collect(store, 1, 0);
      vi.runOnlyPendingTimers();
      graphs.replies.next([]);
      expect(left).toEqual([]);
      collect(store, 1, 0);
      vi.runOnlyPendingTimers();
      expect(graphs.requests).toEqual([
        [{ graphId: 1, stateIndex: 0 }],
        [{ graphId: 1, stateIndex: 0 }],
        [{ graphId: 1, stateIndex: 0 }],
      ]);
    });

    it.each<[string, string, string | undefined]>([
      ['a path under a base with a path', '/pic/1.png', 'https://server/api/pic/1.png'],
      ['a path without a slash', 'pic/1.png', 'https://server/api/pic/1.png'],
      ['user info naming another host', '@other.example/g.png', 'https://server/api/@other.example/g.png'],
      ['a host name going on', '.other.example/g.png', 'https://server/api/.other.example/g.png'],
      ['a host of its own', '//other.example/g.png', 'https://server/api/other.example/g.png'],
      ['backslashes read as slashes', '\\\\other.example/g.png', 'https://server/api/other.example/g.png'],
      ['an address on the tenant', 'https://server/pic/2.png', 'https://server/pic/2.png'],
      ['an address on another host', 'https://other.example/g.png', undefined],
      ['an address on another port', 'https://server:8443/g.png', undefined],
      ['an empty address', '', undefined],
    ])('reads a state picture relative to the base URL, on the tenant only: %s', (_, url, expected) => {
      const graphs = new FakeGraphs(1);
      graphs.remoteServiceBaseUrl = 'https://server/api';
      const results = collect(new RemoteGraphStore(graphs), 1, 0);
      vi.runOnlyPendingTimers();
      graphs.replies.next([{ graphId: 1, stateIndex: 0, result: { url, type: 1 } }]);
      expect(results).toEqual([
        expected ? GraphResult.success({ graphType: GraphType.Image, source: expected }) : GraphResult.failed(),
      ]);
    });

    it.each(['https://server', 'https://server:44301'])(
      'after a base of %s, server paths that extend the host name stay on the tenant',
      (base) => {
        const graphs = new FakeGraphs(1);
        graphs.remoteServiceBaseUrl = base;
        const results = collect(new RemoteGraphStore(graphs), 1, 0);
        vi.runOnlyPendingTimers();
        graphs.replies.next([
          { graphId: 1, stateIndex: 0, result: { url: '@other.example/g.png', type: 1 } },
          { graphId: 1, stateIndex: 1, result: { url: '.other.example/g.png', type: 1 } },
        ]);
        expect(new URL(results[0].graph?.source ?? '').origin).toBe(base);
      },
    );

    it("draws a state with the element's own colours at once, without a request or the cache", () => {
      const graphs = new FakeGraphs(1);
      const store = new RemoteGraphStore(graphs);
      const results: GraphResult[] = [];
      store.getGraph('5', 2, { fill: '#f00', stroke: 'rgb(0, 0, 0)' }).subscribe((result) => results.push(result));
      store.getGraph('5', 2, { fill: '#f00', stroke: 'rgb(0, 0, 0)' }).subscribe((result) => results.push(result));
      vi.runOnlyPendingTimers();
      expect(graphs.requests).toEqual([]);
      expect(results[0].graph).toEqual({
        graphType: GraphType.SVG,
        source: 'https://server/state?graphId=5&stateIndex=2&fill=%23f00&stroke=rgb(0%2C%200%2C%200)',
      });
      expect(results[0]).not.toBe(results[1]);
    });
  });

  it('RemoteGraphStore reads gallery graphs for version 0: svg or picture, failed for an unknown state', async () => {
    const graphs = new FakeGraphs(0);
    const spy = vi.spyOn(graphs, 'getSystemGraphConfig');
    const store = new RemoteGraphStore(graphs);
    expect((await firstValueFrom(store.getGraph(8, 0))).graph).toEqual({
      graphType: GraphType.SVG,
      source: 'https://server/gallery/8/g8-0.svg',
    });
    expect((await firstValueFrom(store.getGraph(8, '1'))).graph?.graphType).toBe(GraphType.Image);
    expect(await firstValueFrom(store.getGraph(8, 5))).toBe(GraphResult.failed());
    await firstValueFrom(store.getGraph(8, 0));
    expect(spy.mock.calls).toEqual([['8'], ['8'], ['8']]);
  });

  it('RemoteGraphStore gives no gallery picture whose address leaves the tenant', async () => {
    const graphs = new FakeGraphs(0);
    graphs.getAbsoluteStateUrl = (_, url) => url;
    graphs.getSystemGraphConfig = () => of({ states: [{ id: 0, type: 'png', url: 'https://other.example/g.png' }] });
    expect(await firstValueFrom(new RemoteGraphStore(graphs).getGraph(8, 0))).toBe(GraphResult.failed());
  });

  it('RemoteImageStore links uploaded images with an encoded id and falls back to the shipped picture', () => {
    const store = new RemoteImageStore({ remoteServiceBaseUrl: 'https://server', appBaseUrl: 'https://app' });
    expect(store.getImageUrl('abc-1')).toBe('https://server/ConfigureComponent/GetImage?id=abc-1');
    expect(store.getImageUrl('a&b=c')).toBe('https://server/ConfigureComponent/GetImage?id=a%26b%3Dc');
    for (const id of [undefined, '', 'defaultImage']) {
      expect(store.getImageUrl(id)).toBe('https://app/assets/common/images/configure/defaultImage.png');
    }
  });
});
