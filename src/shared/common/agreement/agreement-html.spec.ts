/*
 * Checks how agreement HTML is sanitised, shown and clicked, using real DOM nodes. Most tests pass
 * markup through `showAgreementHtml` into a fresh `host` and then inspect what arrived there. Link
 * tests also attach `handleLinkClick` to the host and dispatch synthetic events, with a mock in
 * place of the opener. The remaining cases cover the size and nesting bounds, including that a
 * refused text is never parsed and leaves the host unchanged.
 */
import {
  agreementBounds,
  agreementPictures,
  handleLinkClick,
  sanitizeAgreementHtml,
  showAgreementHtml,
} from './agreement-html';

/**
 * The undefined second address stands for a tenant URL that is not set, which `agreementPictures`
 * accepts beside a real one.
 */
const tenant = agreementPictures('https://acme.example', undefined);

describe('agreement HTML', () => {
  let host: HTMLElement;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
  });

  // Each test gets a new host, which also discards the listeners that some tests add without
  // `once`.
  afterEach(() => host.remove());

  it('keeps text, formatting, lists, links and pictures; drops scripts, handlers and script URLs', async () => {
    await showAgreementHtml(
      host,
      '<h3>Policy</h3><p onclick="steal()">Read <b>this</b></p><ul><li>one</li></ul>' +
        '<script>steal()</script><a href="javascript:steal()">bad</a><a href="https://acme.example/terms">terms</a>' +
        '<img src="https://acme.example/seal.png" onerror="steal()"><iframe src="https://evil.example"></iframe>',
      tenant,
    );
    expect(host.querySelector('script, iframe, [onclick], [onerror]')).toBeNull();
    expect(host.querySelector('h3')?.textContent).toBe('Policy');
    expect(host.querySelector('b')?.textContent).toBe('this');
    expect(host.querySelectorAll('li')).toHaveLength(1);
    // The script link stays as an element but loses its `href`, hence the null in first place.
    expect(Array.from(host.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([
      null,
      'https://acme.example/terms',
    ]);
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://acme.example/seal.png');
  });

  it('replaces what was shown before', async () => {
    await showAgreementHtml(host, '<p>old</p>', tenant);
    await showAgreementHtml(host, '<p>new</p>', tenant);
    // Had the second text been appended, this would read "oldnew".
    expect(host.textContent).toBe('new');
  });

  it.each<[string, string | undefined]>([
    ['<a href="https://acme.example/terms"><span>terms</span></a>', 'https://acme.example/terms'],
    ['<a href="/privacy">privacy</a>', 'http://server.example/privacy'],
    ['<a href="mailto:privacy@acme.example">mail</a>', 'mailto:privacy@acme.example'],
    ['<a>no address</a>', undefined],
  ])('keeps a tap on %s in the app and opens %j outside it', async (html, opened) => {
    await showAgreementHtml(host, html, tenant);
    const open = vi.fn();
    // In the first row the tap lands on a span inside the link, so the handler has to climb to the
    // anchor; the other rows hit the anchor itself.
    const target = host.querySelector('span') ?? host.querySelector('a')!;
    // The event must bubble to reach the listener on the host, and must be cancelable, or
    // `preventDefault` would leave `defaultPrevented` false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.addEventListener('click', (event) => handleLinkClick(event, host, 'http://server.example/', open), {
      once: true,
    });
    target.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Comparing the whole call list also proves that the opener ran just once and with one
    // argument.
    expect(open.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });

  it('leaves taps outside links alone', async () => {
    await showAgreementHtml(host, '<p>text</p>', tenant);
    const open = vi.fn();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.addEventListener('click', (event) => handleLinkClick(event, host, 'http://server.example/', open));
    host.querySelector('p')!.dispatchEvent(click);
    // Without an anchor around the target the handler returns before `preventDefault`, so the
    // default action stays.
    expect([click.defaultPrevented, open.mock.calls.length]).toEqual([false, 0]);
  });

  it('keeps headings, tables and emphasis, and no form, control, frame, image map or style sheet', async () => {
    await showAgreementHtml(
      host,
      '<h2>Terms</h2><table><tr><th>Who</th><td><em>we</em></td></tr></table>' +
        '<form action="https://evil.example/steal" method="post"><input type="password" name="p">' +
        '<button type="submit">Agree</button><select><option>x</option></select><textarea>t</textarea></form>' +
        '<img src="https://acme.example/map.png" usemap="#m"><map name="m"><area href="https://evil.example" shape="default"></map>' +
        '<style>p { background: url(https://evil.example/p.png) }</style><link rel="stylesheet" href="https://evil.example/s.css">' +
        '<svg><a href="https://evil.example"><rect width="9" height="9"/></a></svg><base href="https://evil.example/">' +
        '<object data="https://evil.example/x"></object><embed src="https://evil.example/x"><meta http-equiv="refresh" content="0;url=https://evil.example">',
      tenant,
    );
    expect(host.querySelector('h2')?.textContent).toBe('Terms');
    expect(host.querySelector('table td em')?.textContent).toBe('we');
    expect(
      host.querySelector(
        'form, input, button, select, textarea, map, area, style, link, svg, base, object, embed, meta',
      ),
    ).toBeNull();
    // The picture itself comes from the tenant and stays; only its tie to the image map goes.
    expect(host.querySelector('img')?.hasAttribute('usemap')).toBe(false);
    // Nearly every forbidden piece above carries this host name, so one search of the markup also
    // catches leftovers that the selector list misses.
    expect(host.innerHTML).not.toContain('evil.example');
  });

  // The escaped row reaches the sanitiser as `u\72l(`, which CSS reads as `url(`. The style rule
  // refuses any backslash, so it need not decode escapes.
  it.each<[string, string, boolean]>([
    ['a picture of the tenant', '<img src="https://acme.example/seal.png">', true],
    ['a picture of the app', '<img src="assets/img/seal.png">', true],
    ['an inline picture', '<img src="data:image/png;base64,AAAA">', true],
    ['a picture of another host', '<img src="https://tracker.example/pixel.png">', false],
    ['a picture without a scheme on another host', '<img src="//tracker.example/pixel.png">', false],
    ['a picture set of another host', '<img srcset="https://tracker.example/pixel.png 1x">', false],
    ['a style picture of another host', '<p style="background: url(https://tracker.example/p.png)">x</p>', false],
    ['an escaped style picture', '<p style="background: u\\72l(https://tracker.example/p.png)">x</p>', false],
  ])('%s loads: %s', async (_, html, kept) => {
    await showAgreementHtml(host, html, tenant);
    // No row marked true mentions the tracker, so there the `img[src]` half must hold. A row
    // marked false needs both halves to fail: the tracker's name is gone and no picture with a
    // source is left.
    expect(host.innerHTML.includes('tracker.example') || host.querySelector('img[src]') !== null).toBe(kept);
  });

  it('follows a link with the middle button outside the app too', async () => {
    await showAgreementHtml(host, '<a href="https://acme.example/terms">terms</a>', tenant);
    const open = vi.fn();
    // Browsers report the middle button, number 1, as `auxclick` and not as `click`, so the
    // handler needs a listener for each.
    const click = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    host.addEventListener('auxclick', (event) => handleLinkClick(event, host, 'http://server.example/', open));
    host.querySelector('a')!.dispatchEvent(click);
    expect([click.defaultPrevented, open.mock.calls]).toEqual([true, [['https://acme.example/terms']]]);
  });

  // The first two rows break the depth bound of 256: 50,000 pairs of `<b><i>` leave 100,000
  // elements open. The last is a single character over the length bound.
  it.each<[string, string]>([
    ['100,000 nested divs', '<div>'.repeat(100_000) + 'x' + '</div>'.repeat(100_000)],
    ['100,000 open formatting elements', '<b><i>'.repeat(50_000) + 'x'],
    ['a text past the length bound', 'x'.repeat(agreementBounds.maxLength + 1)],
  ])('refuses %s before parsing it, and the host keeps what it showed', async (_, html) => {
    await showAgreementHtml(host, '<p>shown</p>', tenant);
    // The spy watches the parser's entry point, which shows that the refusal comes from the checks
    // on the raw string.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    await expect(showAgreementHtml(host, html, tenant)).rejects.toThrow(
      'The agreement text is longer, or nests deeper, than can be shown.',
    );
    // This has to run before `mockRestore`, which also clears the recorded calls.
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(host.textContent).toBe('shown');
  });

  it('cleans a long agreement of plain structure', async () => {
    const fragment = await sanitizeAgreementHtml('<p>Clause <b>1</b><ul><li>a<li>b</ul>'.repeat(500), tenant);
    // Each of the 500 repeats holds two items, which gives 1,000. Their end tags are left out, so
    // the text passes only if the nesting check allows for implied ends.
    expect(fragment.querySelectorAll('li')).toHaveLength(1_000);
  });
});
