/*
 * Puts extra markup into a published view and checks what the browser then shows, runs and
 * requests. The markup is added to the server's reply on its way to the app, so the routes and
 * listeners have to be in place before the device is opened. Requests to foreign hosts are noted
 * and aborted, and an empty note at the end is the expected result; where pictures are drawn in
 * pairs, the tenant's half shows that the browser got far enough for that to count. The second
 * group of tests turns the page's content policy off, which leaves the handling of the markup to
 * stand alone.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { openDevice, openSignedIn, resetSimulator, simulator } from './support/configure-monitor';

const mainView = '**/api/services/mobile/VirtualDeviceConfigureView/GetReleasedConfigureMainView*';
/**
 * Anchored at the start, so a tenant address that merely carries a foreign one in its query, as
 * the redirects below do, does not match.
 */
const foreignHosts = /^https?:\/\/(evil|tracker)\.example\//;

interface ViewReply {
  result: { releasedConfigure: string | null };
}

/**
 * The published main view as the server sends it, with `extra` drawn on top of it, and the root
 * tag rewritten by `root`: what a view editor or a hostile server may publish.
 */
async function publishWith(page: Page, extra: string, root = (tag: string) => tag): Promise<void> {
  // Takes effect only for replies fetched after this call, so call it before opening the device.
  await page.route(mainView, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as ViewReply;
    const markup = reply.result.releasedConfigure ?? '';
    // The last closing tag is the root's even when the drawing nests further svg elements. Markup
    // put just before it is painted last, which keeps the added shapes on top and open to taps.
    const end = markup.lastIndexOf('</svg>');
    // The pattern has no global flag, so only the first svg tag, the root, is passed to the
    // function.
    reply.result.releasedConfigure = (markup.slice(0, end) + extra + markup.slice(end)).replace(/<svg\b[^>]*>/, root);
    // Passing the fetched response along keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: reply });
  });
}

/** Every request to a host other than the tenant's, answered by nobody. */
async function foreignRequests(page: Page): Promise<string[]> {
  // The caller gets this array while it is still empty, and it fills as requests come in. Read it
  // at the end of a test, not right after the call.
  const seen: string[] = [];
  // Set on the context rather than the page, so a window opened by a link is covered as well.
  await page.context().route(foreignHosts, (route) => {
    seen.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  return seen;
}

test.describe('configure view from a hostile server', () => {
  test.beforeEach(resetSimulator);

  test('a tap on a shape inside a raw link keeps the app on its page', async ({ page }) => {
    const seen = await foreignRequests(page);
    const pages: string[] = [];
    page.context().on('page', (opened) => pages.push(opened.url()));
    // Three kinds of link: another site, a path of the app itself, and a new window. The shapes
    // lie side by side, at x 0 to 120, 130 to 250 and 260 to 360, so each tap hits exactly one of
    // them.
    await publishWith(
      page,
      '<a href="https://evil.example/phish"><rect id="to-site" x="0" y="60" width="120" height="40" fill="red"/></a>' +
        '<a href="/tabs/me"><rect id="to-path" x="130" y="60" width="120" height="40" fill="green"/></a>' +
        '<a href="https://evil.example/window" target="_blank"><rect id="to-window" x="260" y="60" width="100" height="40" fill="blue"/></a>',
    );
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station A');
    const view = monitor.locator('rv-gui svg').first();
    await expect(view).toContainText('Pump station');
    const url = page.url();

    for (const id of ['to-site', 'to-path', 'to-window']) {
      await view.locator(`#${id}`).click();
      await expect(view.locator(`#${id}`)).toBeVisible();
      expect(page.url()).toBe(url);
    }
    // An address may sit in the plain or the xlink attribute, so both are read. Null means neither
    // is there: the a elements may stay, but without an address.
    const links = await view.evaluate((root) =>
      Array.from(
        root.querySelectorAll('a'),
        (a) => a.getAttribute('href') ?? a.getAttributeNS('http://www.w3.org/1999/xlink', 'href'),
      ),
    );
    expect(links.filter((link) => link !== null)).toEqual([]);
    expect([pages, seen]).toEqual([[], []]);
  });

  test('pictures load from the tenant only; pictures of other hosts are never asked for', async ({ page }) => {
    const seen = await foreignRequests(page);
    const tenantAsked: string[] = [];
    // The event fires when a request is issued, whatever the answer, so these pictures need not
    // exist on the simulator.
    page.on('request', (request: Request) => {
      if (request.url().startsWith(simulator + '/assets/own-')) tenantAsked.push(new URL(request.url()).pathname);
    });
    await publishWith(
      page,
      `<style>rect.far { fill: url(https://tracker.example/sheet.svg#p) } rect.own { fill: url(${simulator}/assets/own-sheet.svg#p) }</style>` +
        `<image href="https://tracker.example/pixel.png" width="5" height="5"/>` +
        `<image href="${simulator}/assets/own-picture.png" width="5" height="5"/>` +
        `<filter id="f"><feImage href="https://tracker.example/filter.png"/></filter>` +
        `<rect class="far own" width="5" height="5"/>` +
        `<rect width="5" height="5" fill="url(https://tracker.example/fill.svg#p)" style="stroke: URL(https://tracker.example/stroke.svg#p)"/>` +
        // After each kind of fetch from another host, the same kind from the tenant: the browser takes them up in order.
        `<rect width="5" height="5" fill="url(${simulator}/assets/own-fill.svg#p)" style="stroke: URL(${simulator}/assets/own-stroke.svg#p)"/>`,
    );
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station A');
    const view = monitor.locator('rv-gui svg').first();
    await expect(view).toContainText('Pump station');
    // Checked besides the requests, because an address that the browser has no cause to fetch
    // would leave no trace there.
    expect(await view.evaluate((root) => root.outerHTML)).not.toContain('tracker.example');
    // Once the browser has asked for every tenant twin, it has taken up the other hosts' pictures too.
    await expect
      .poll(() => [...new Set(tenantAsked)].sort())
      .toEqual(['/assets/own-fill.svg', '/assets/own-picture.png', '/assets/own-sheet.svg', '/assets/own-stroke.svg']);
    expect(seen).toEqual([]);
  });

  test('a view written as a page writes SVG loads, with entities and line breaks, and runs nothing', async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves the dialog to it, and the page would hang until
    // it is dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Named entities such as nbsp and unclosed br and img tags are valid in HTML but errors in
    // strict XML, and the root tag loses its namespace declarations too. Each piece of script
    // writes its own number from 1 to 5, so a failure shows which place ran: 1 is the script
    // element, 2 the onload, 4 the picture inside the title.
    await publishWith(
      page,
      '<text id="entities" x="20" y="80" font-size="14">Inlet&nbsp;pressure &copy; &ndash; ok</text>' +
        '<foreignObject id="lines" x="20" y="90" width="200" height="40"><div>Line one<br>Line two</div></foreignObject>' +
        '<script>window.__pwned = 1</script><rect width="1" height="1" onload="window.__pwned = 2"/>' +
        '<foreignObject><img src="x" onerror="window.__pwned = 3"></foreignObject>' +
        '<title><img src="x" onerror="window.__pwned = 4"></title><p><img src="x" onerror="window.__pwned = 5"></p>',
      (tag) => tag.replace(/\sxmlns(:xlink)?="[^"]*"/g, ''),
    );
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station A');
    const view = monitor.locator('rv-gui svg').first();
    await expect(view).toContainText('Pump station');
    await expect(view.locator('#entities')).toHaveText('Inlet\u00a0pressure \u00a9 \u2013 ok');
    const lines = view.locator('#lines');
    // Compares the raw textContent because toHaveText folds white space and would accept a space
    // in place of the line break.
    expect(await lines.evaluate((node) => node.textContent)).toBe('Line one\nLine two');
    // Shown on two lines: the text's line boxes stand one above the other.
    const lineTops = await lines.evaluate((node) => {
      // Text on the same line gives boxes with the same top, so the number of different tops is
      // the number of lines. Rounding evens out fractions of a pixel.
      const range = node.ownerDocument.createRange();
      range.selectNodeContents(node);
      return [...new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)))].length;
    });
    expect(lineTops).toBe(2);
    await expect(monitor.getByText('Load Failed')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  test('the page refuses inline scripts and plugins whatever reaches it', async ({ page }) => {
    await openSignedIn(page);
    const refused = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const directives: string[] = [];
          // Listens before either element is added, so no report is missed. If only one of the two
          // is refused, the promise stays open and the test ends by its time limit.
          document.addEventListener('securitypolicyviolation', (event) => {
            directives.push(event.effectiveDirective);
            if (directives.length === 2) resolve(directives.sort());
          });
          const script = document.createElement('script');
          script.textContent = 'window.__inline = 1';
          document.body.appendChild(script);
          const plugin = document.createElement('object');
          plugin.data = '/favicon.ico';
          document.body.appendChild(plugin);
        }),
    );
    // The browser reports the directive it applied, so an inline script element appears as
    // script-src-elem even where a policy sets only script-src. Sorting makes the order of arrival
    // irrelevant.
    expect(refused).toEqual(['object-src', 'script-src-elem']);
    expect(await page.evaluate(() => (window as unknown as { __inline?: number }).__inline)).toBeUndefined();
  });

  test('a drawing that expands past what a view may draw shows "Load Failed" at once', async ({ page }) => {
    // Six levels of ten references to the level below: a kilobyte that would make a million copies.
    let drawing = '<defs><rect id="l0" width="1" height="1"/>';
    // Each level multiplies by ten: l1 stands for 10 rectangles, l2 for 100 and l6 for 1,000,000,
    // although the text holds just 60 references here and one more below.
    for (let level = 1; level <= 6; level++) {
      drawing += `<g id="l${level}">` + `<use href="#l${level - 1}"/>`.repeat(10) + '</g>';
    }
    // Content of defs is not drawn by itself; the reference after it is what calls for the full
    // expansion.
    await publishWith(page, drawing + '</defs><use href="#l6"/>');
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station A');
    await expect(monitor.getByText('Load Failed')).toBeVisible();
    // Nothing of the drawing may remain beside the message, not even a part of it.
    await expect(monitor.locator('rv-gui use')).toHaveCount(0);
  });

  test('pictures a tenant address redirects to another host or port, and pictures past the markup check, are never fetched', async ({
    page,
  }) => {
    const seen = await foreignRequests(page);
    // Same host name as the simulator but another port, which makes it a different origin. The
    // pattern for foreign hosts does not cover it, so it gets a route of its own.
    const otherPort = 'http://localhost:21099/';
    await page.context().route(otherPort + '**', (route) => {
      seen.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    // Runs in the page before the app's own scripts, so that refusals during loading are caught
    // too. The list lives on the window, where the test can read it later.
    await page.addInitScript(() => {
      const refused: string[] = [];
      (window as unknown as { __refused: string[] }).__refused = refused;
      document.addEventListener('securitypolicyviolation', (event) =>
        refused.push(event.effectiveDirective + ' ' + event.blockedURI),
      );
    });
    // The picture's own address belongs to the tenant and gives no hint of a foreign fetch until
    // the redirect is followed. Encoding keeps the whole target inside one query parameter.
    const redirect = (to: string) => `${simulator}/__sim/redirect?to=${encodeURIComponent(to)}`;
    await publishWith(
      page,
      `<image href="${redirect('https://tracker.example/redirected.png')}" width="5" height="5"/>` +
        `<image href="${redirect(otherPort + 'redirected.png')}" width="5" height="5"/>`,
    );
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station A');
    await expect(monitor.locator('rv-gui svg').first()).toContainText('Pump station');
    // Adds a picture straight to the body, past any handling of the view's markup, so only the
    // page's policy can stop it.
    await page.evaluate(() => {
      const picture = document.createElement('img');
      picture.src = 'https://tracker.example/direct.png';
      document.body.appendChild(picture);
    });
    const refused = () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);
    // Three refusals are expected: the two redirects and the direct picture. Waiting for them also
    // makes sure that all three were tried before the list of foreign requests is read.
    await expect.poll(refused).toHaveLength(3);
    expect((await refused()).every((entry) => entry.startsWith('img-src '))).toBe(true);
    expect(await refused()).toContain('img-src https://tracker.example/direct.png');
    expect(seen).toEqual([]);
  });
});

test.describe('CSS values of a hostile server, read as the browser reads them', () => {
  test.beforeEach(resetSimulator);
  // Without the page's policy, so that the value check alone is what keeps other hosts out.
  test.use({ bypassCSP: true });

  // The extra attributes are placed as raw text. A URL left open in them still ends with its
  // attribute's closing quote, so the markup stays well formed, and a CSS parser closes the open
  // URL at the end of the value and would fetch it.
  const at = (key: string, more = '') => `<rect class="${key}" x="0" y="0" width="9" height="9" fill="red"${more}/>`;
  // To a CSS parser the marks are plain text inside quoted strings, so all three layers count. A
  // reader that cut out comments first would lose everything between the marks, and with it the
  // address in the middle.
  const layers = (address: string) => `url('/*'), url(${address}), url('*/')`;

  /** Each kind drawn for a host: `picture` is the address it fetches, `key` tells the copies apart. */
  const kinds: [string, (host: string, picture: string, key: string) => string][] = [
    ['an open URL in a style', (_, picture, key) => at(key, ` style="mask-image:url(${picture}.png"`)],
    ['an open quoted URL in a style', (_, picture, key) => at(key, ` style="mask-image:url('${picture}.png"`)],
    ['an open URL in an attribute', (_, picture, key) => at(key, ` mask="url(${picture}.svg#m"`)],
    [
      'a comment mark inside a URL',
      (host, picture, key) =>
        at(key, ` mask="url(${host}/**/@${new URL(simulator).host}${new URL(picture).pathname}.svg#m)"`),
    ],
    [
      'comment marks in strings of a style',
      (_, picture, key) => at(key, ` style="mask-image:${layers(picture + '.png')}"`),
    ],
    [
      'comment marks in strings of a sheet',
      (_, picture, key) => `<style>.${key} { mask-image: ${layers(picture + '.png')} }</style>` + at(key),
    ],
    [
      'comment marks in strings of a media rule',
      (_, picture, key) =>
        `<style>@media screen { .${key} { mask-image: ${layers(picture + '.png')} } }</style>` + at(key),
    ],
    [
      'comment marks in strings of keyframes',
      (_, picture, key) =>
        `<style>@keyframes ${key} { from, to { mask-image: ${layers(picture + '.png')} } } .${key} { animation: ${key} 1s infinite }</style>` +
        at(key),
    ],
    [
      'an open URL set by an animation',
      (_, picture, key) =>
        `<rect class="${key}" width="9" height="9"><set attributeName="mask" to="url(${picture}.svg#m"/></rect>`,
    ],
    [
      'comment marks in strings of animation values',
      (_, picture, key) =>
        `<rect class="${key}" width="9" height="9"><animate attributeName="mask" values="url('/*');url(${picture}.svg#m);url('*/')" dur="0.2s" repeatCount="indefinite"/></rect>`,
    ],
  ];

  test('pictures behind open URLs and comment marks load from the tenant only', async ({ page }) => {
    const seen = await foreignRequests(page);
    const tenantAsked = new Set<string>();
    page.on('request', (request: Request) => {
      // The number leads back to the kind: own-css-3 is the comment mark inside a URL. The foreign
      // copies use the same file names, so the address must also begin with the simulator's.
      const picture = /\/assets\/own-css-(\d+)\./.exec(request.url());
      if (picture && request.url().startsWith(simulator)) tenantAsked.add(kinds[Number(picture[1])][0]);
    });
    const far = 'http://tracker.example';
    const drawn = kinds.map(
      ([, draw], i) =>
        draw(simulator, `${simulator}/assets/own-css-${i}`, `own-${i}`) +
        draw(far, `${far}/assets/own-css-${i}`, `far-${i}`),
    );
    await publishWith(page, drawn.join(''));
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Pump station A');
    await expect(monitor.locator('rv-gui svg').first()).toContainText('Pump station');
    // Each kind's tenant copy is asked for once drawn; by then its far copy would be too.
    await expect.poll(() => [...tenantAsked].sort()).toEqual(kinds.map(([kind]) => kind).sort());
    expect(seen).toEqual([]);
  });

  test('a value of 40,000 nested open URLs is refused without freezing the view', async ({ page }) => {
    // The value is 160,000 characters long and closes none of its brackets. Code that searched to
    // the end again from each opening would take some 800 million bracket steps, far too slow to
    // pass here.
    await publishWith(page, `<rect id="nested" width="1" height="1" fill="${'url('.repeat(40_000)}"/>`);
    await openSignedIn(page);
    const view = (await openDevice(page, 'Pump station A')).locator('rv-gui svg').first();
    await expect(view).toContainText('Pump station');
    // Only the value goes; the drawing around it still loads, as the line before shows.
    await expect(view.locator('#nested')).not.toHaveAttribute('fill');
  });
});
