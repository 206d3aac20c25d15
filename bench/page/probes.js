/* global window, document, performance, requestAnimationFrame, MessageChannel, MutationObserver, PerformanceObserver, DOMParser, NodeFilter */
// Measuring probes the bench adds to every page before the app's own scripts run. They watch the
// page from outside (WebSocket frames, DOM mutations, long tasks) and never call into the app.
(() => {
  const bench = {
    /** Arrival time and text of the last hub frame that carried variable values. */
    lastFrame: undefined,
    /** When a view reported `loaded` (the monitor clears the view's top padding then). */
    loadedAt: undefined,
    lastClickAt: undefined,
    longTasks: [],
    /** Long animation frames: how a slow frame split into script and rendering. */
    longFrames: [],
    /** Single scripts (event handlers, timers, callbacks) over 50 ms, from the long frames. */
    longScripts: [],
    firstMatch: {},
    /** While set, the hub client's 5 s restart pause is shortened so restarts can be counted quickly. */
    fastRestart: false,
    socketsOpened: 0,
    socketsOpen: 0,
  };
  window.__bench = bench;

  const NativeWebSocket = window.WebSocket;
  window.WebSocket = class extends NativeWebSocket {
    constructor(...args) {
      super(...args);
      this.addEventListener('open', () => {
        bench.socketsOpened++;
        bench.socketsOpen++;
      });
      this.addEventListener('close', () => bench.socketsOpen--);
      // Registered before the client's own handler, so this is the frame's arrival.
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.includes('virtualDeviceVariablesChanged')) {
          bench.lastFrame = { at: performance.now(), data: event.data };
        }
      });
    }
  };

  const nativeSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = (handler, delay, ...rest) =>
    nativeSetTimeout(handler, bench.fastRestart && delay === 5000 ? 20 : delay, ...rest);

  document.addEventListener('click', () => (bench.lastClickAt = performance.now()), true);

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const render = entry.renderStart > 0 ? entry.startTime + entry.duration - entry.renderStart : 0;
        const styleAndLayout =
          entry.styleAndLayoutStart > 0 ? entry.startTime + entry.duration - entry.styleAndLayoutStart : 0;
        const scripts = [...(entry.scripts ?? [])]
          .sort((a, b) => b.duration - a.duration)
          .slice(0, 3)
          .map((script) => `${script.invoker} ${script.duration.toFixed(0)} ms`);
        bench.longFrames.push({ start: entry.startTime, duration: entry.duration, render, styleAndLayout, scripts });
        for (const script of entry.scripts ?? []) {
          if (script.duration > 50)
            bench.longScripts.push({
              start: script.startTime,
              duration: script.duration,
              invoker: script.invoker,
              forcedStyleAndLayout: script.forcedStyleAndLayoutDuration,
              source: `${script.sourceFunctionName} ${script.sourceURL}:${script.sourceCharPosition}`,
            });
        }
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // no long task timing in this browser
  }

  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target;
      if (target.id === 'svgView' && target.style.paddingTop === '0px') bench.loadedAt = performance.now();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });

  /** Records when `selector` first matches, and when the frame after it has been painted. */
  bench.watchFirst = (selector) => {
    const seen = () => {
      if (bench.firstMatch[selector] || !document.querySelector(selector)) return false;
      const found = performance.now();
      bench.firstMatch[selector] = { found };
      requestAnimationFrame(() => nativeSetTimeout(() => (bench.firstMatch[selector].painted = performance.now()), 0));
      return true;
    };
    const observer = new MutationObserver(() => seen() && observer.disconnect());
    observer.observe(document, { subtree: true, childList: true });
  };

  if (window.__benchWatchSelector) bench.watchFirst(window.__benchWatchSelector);

  // ---- bursts: the engine's writes, then the same writes by a minimal script ----
  let burst;
  const watchAll = {
    subtree: true,
    attributes: true,
    attributeOldValue: true,
    characterData: true,
    characterDataOldValue: true,
    childList: true,
  };

  // ---- painted frames: a task posted from a frame's animation callback runs once that frame is rendered ----
  const afterRender = new MessageChannel();
  const renderedWaiters = [];
  afterRender.port1.onmessage = () => renderedWaiters.shift()?.(performance.now());
  /** Resolves with the time at which the next frame has been rendered (style, layout and paint done). */
  const nextPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        renderedWaiters.push(resolve);
        afterRender.port2.postMessage(0);
      }),
    );
  /** Records every rendered frame while a burst is watched. */
  const watchPaints = (watched) => {
    let previous;
    const loop = () =>
      requestAnimationFrame((at) => {
        if (watched.paintsEnded) return;
        if (previous !== undefined) watched.frameIntervals.push(at - previous);
        previous = at;
        renderedWaiters.push((time) => watched.paints.push(time));
        afterRender.port2.postMessage(0);
        loop();
      });
    loop();
  };

  bench.armBurst = () => {
    const root = document.querySelector('rv-gui svg');
    if (!root) throw new Error('no view drawn');
    burst = {
      root,
      records: [],
      lastMutationAt: undefined,
      frameBefore: bench.lastFrame,
      paints: [],
      frameIntervals: [],
      paintsEnded: false,
    };
    burst.observer = new MutationObserver((records) => {
      burst.lastMutationAt = performance.now();
      burst.records.push(...records);
    });
    burst.observer.observe(root, watchAll);
    watchPaints(burst);
  };

  const sleep = (ms) => new Promise((resolve) => nativeSetTimeout(resolve, ms));

  /** Waits for the frame and for the DOM to stay quiet, then replays the same writes as the floor. */
  bench.settleBurst = async (quietMs, timeoutMs) => {
    const started = performance.now();
    while (bench.lastFrame === burst.frameBefore || burst.lastMutationAt === undefined) {
      if (performance.now() - started > timeoutMs) {
        burst.observer.disconnect();
        burst.paintsEnded = true;
        return {
          error: 'no frame or no DOM change',
          frame: bench.lastFrame !== burst.frameBefore,
          sockets: bench.socketsOpen,
          mutations: burst.records.length,
        };
      }
      await sleep(5);
    }
    while (performance.now() - burst.lastMutationAt < quietMs) await sleep(quietMs / 4);
    burst.records.push(...burst.observer.takeRecords());
    burst.observer.disconnect();
    const frame = bench.lastFrame;
    const engineMs = burst.lastMutationAt - frame.at;
    // The frame that shows the last change: the first one rendered after it.
    while (!burst.paints.some((at) => at > burst.lastMutationAt)) await sleep(5);
    burst.paintsEnded = true;
    const enginePaintMs = burst.paints.find((at) => at > burst.lastMutationAt) - frame.at;
    const intervals = [...burst.frameIntervals].sort((a, b) => a - b);
    const frameInterval = intervals.length ? intervals[Math.floor(intervals.length / 2)] : 1000 / 60;

    // The net writes: first old value and final value of each attribute and text node.
    const attributes = new Map();
    const texts = new Map();
    let childLists = 0;
    for (const record of burst.records) {
      if (record.type === 'attributes') {
        const key = record.target;
        let byName = attributes.get(key);
        if (!byName) attributes.set(key, (byName = new Map()));
        // Keyed by namespace and name: an image's "href" and "xlink:href" are two writes.
        const name = (record.attributeNamespace ?? '') + ' ' + record.attributeName;
        if (!byName.has(name)) byName.set(name, { record, oldValue: record.oldValue });
      } else if (record.type === 'characterData') {
        if (!texts.has(record.target)) texts.set(record.target, record.oldValue);
      } else {
        childLists++;
      }
    }
    const writes = [];
    const undo = [];
    for (const [element, byName] of attributes) {
      for (const { record, oldValue } of byName.values()) {
        const namespace = record.attributeNamespace;
        const local = record.attributeName;
        const value = element.getAttributeNS(namespace, local);
        if (value === oldValue) continue;
        // The qualified name the element carries (a prefixed one like "xlink:href" for its namespace).
        const qualified = element.getAttributeNodeNS(namespace, local)?.name ?? local;
        const set = (text) =>
          text === null
            ? () => element.removeAttributeNS(namespace, local)
            : namespace
              ? () => element.setAttributeNS(namespace, qualified, text)
              : () => element.setAttribute(local, text);
        writes.push(set(value));
        undo.push(set(oldValue));
      }
    }
    for (const [node, oldValue] of texts) {
      const value = node.data;
      if (value === oldValue) continue;
      writes.push(() => (node.data = value));
      undo.push(() => (node.data = oldValue));
    }
    // The floor reads the same frame, then makes the writes; repeated, as the page's clock is coarse.
    // It is watched the way the engine was, since recording mutations has a cost of its own. Each
    // round starts as the engine's writes do: after a rendered frame and at a random point of the
    // frame interval, not straight after the undo and a forced layout: those leave the same nodes
    // freshly touched, and the writes of a small burst then cost about half what they cost when a
    // hub frame arrives.
    const repeats = 10;
    let floorTotal = 0;
    let touched = 0;
    const floorObserver = new MutationObserver(() => undefined);
    for (let round = 0; round < repeats; round++) {
      for (const step of undo) step();
      // What the undo set off in microtasks (a picture's new link is taken up in one) is done first.
      await null;
      await nextPaint();
      await sleep(Math.random() * frameInterval);
      // The engine writes into a page whose style and layout are up to date; so does the floor.
      void document.body.offsetHeight;
      const floorStart = performance.now();
      floorObserver.observe(burst.root, watchAll);
      const message = JSON.parse(frame.data.split('\u001e')[0]);
      touched = 0;
      for (const item of message.arguments?.[1] ?? []) touched += item.value === undefined ? 0 : 1;
      for (const step of writes) step();
      // The engine's time includes the microtasks its writes set off; so does the floor's.
      await null;
      floorTotal += performance.now() - floorStart;
      floorObserver.takeRecords();
      floorObserver.disconnect();
    }
    const floorMs = floorTotal / repeats;

    // The same writes, timed to the frame that shows them. A frame arrives at any point of the
    // display's frame interval, so each round starts at a random point of it after a rendered frame.
    const paintRepeats = 5;
    let floorPaintTotal = 0;
    for (let round = 0; round < paintRepeats; round++) {
      for (const step of undo) step();
      await nextPaint();
      await sleep(Math.random() * frameInterval);
      const floorStart = performance.now();
      floorObserver.observe(burst.root, watchAll);
      JSON.parse(frame.data.split('\u001e')[0]);
      for (const step of writes) step();
      floorObserver.takeRecords();
      floorObserver.disconnect();
      floorPaintTotal += (await nextPaint()) - floorStart;
    }
    const floorPaintMs = floorPaintTotal / paintRepeats;
    return {
      engineMs,
      floorMs,
      enginePaintMs,
      floorPaintMs,
      frameInterval,
      writes: writes.length,
      childLists,
      values: touched,
    };
  };

  // ---- view load floor: parse, sanitise and insert the same markup with nothing bound ----
  bench.loadFloor = (markup) => {
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:0;top:0;width:360px;visibility:hidden';
    document.body.appendChild(host);
    const start = performance.now();
    const parsed = new DOMParser().parseFromString(markup, 'image/svg+xml');
    const svg = parsed.documentElement;
    if (svg.nodeName !== 'svg') throw new Error('markup is not SVG');
    const walker = parsed.createTreeWalker(svg, NodeFilter.SHOW_ELEMENT);
    const drop = [];
    for (let node = walker.currentNode; node; node = walker.nextNode()) {
      if (node.localName === 'script' || node.localName === 'foreignObject') drop.push(node);
      for (const attribute of [...node.attributes]) {
        if (/^on/i.test(attribute.name) || /javascript:/i.test(attribute.value)) node.removeAttribute(attribute.name);
      }
    }
    for (const node of drop) node.remove();
    host.appendChild(document.importNode(svg, true));
    const ms = performance.now() - start;
    host.remove();
    return ms;
  };

  /** The drawing the loaded view shows, as markup: what a load must end with. */
  bench.drawnView = () =>
    document.querySelector('page-device-detail device-monitor #svgView .svg-content')?.innerHTML ?? '';

  // The same floor for the drawing as loaded (its text boxes and badges included), read by the HTML
  // parser as the engine reads view markup, its scripts and handlers dropped.
  bench.drawnFloor = (markup) => {
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:0;top:0;width:360px;visibility:hidden';
    document.body.appendChild(host);
    const start = performance.now();
    const template = document.createElement('template');
    template.innerHTML = markup;
    const walker = document.createTreeWalker(template.content, NodeFilter.SHOW_ELEMENT);
    const drop = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.localName === 'script') drop.push(node);
      for (const attribute of [...node.attributes]) {
        if (/^on/i.test(attribute.name) || /javascript:/i.test(attribute.value)) node.removeAttribute(attribute.name);
      }
    }
    for (const node of drop) node.remove();
    host.appendChild(document.importNode(template.content, true));
    const ms = performance.now() - start;
    host.remove();
    return ms;
  };

  /** The slow frames since `since`: count, and their mean duration, rendering and style and layout. */
  bench.longFramesSince = (since, over) => {
    const frames = bench.longFrames.filter((frame) => frame.start >= since && frame.duration > over);
    const mean = (pick) => (frames.length ? frames.reduce((sum, frame) => sum + pick(frame), 0) / frames.length : 0);
    return {
      count: frames.length,
      duration: mean((f) => f.duration),
      render: mean((f) => f.render),
      styleAndLayout: mean((f) => f.styleAndLayout),
    };
  };

  bench.longTasksSince = (since, over) =>
    bench.longTasks.filter((task) => task.start >= since && task.duration > over).length;
  bench.longScriptsSince = (since) => bench.longScripts.filter((script) => script.start >= since).length;
})();
