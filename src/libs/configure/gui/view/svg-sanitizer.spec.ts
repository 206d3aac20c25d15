import { drawingBounds } from './drawing-bounds';
import { parseSanitizedSvg, SvgMarkupError } from './svg-sanitizer';
import { PictureSources } from './url-policy';

const ns = 'xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"';
const pwn = 'window.__pwned = (window.__pwned || 0) + 1';

/** Hostile markup, each with the drawing that must survive it. */
const corpus: [string, string][] = [
  ['script element', `<svg ${ns}><script>${pwn}</script><rect id="keep"/></svg>`],
  ['script in a group', `<svg ${ns}><g id="keep"><script type="text/javascript"><![CDATA[${pwn}]]></script></g></svg>`],
  ['onload on the root', `<svg ${ns} onload="${pwn}"><rect id="keep"/></svg>`],
  ['handlers on shapes', `<svg ${ns}><rect id="keep" onclick="${pwn}" onmouseover="${pwn}" ONFOCUS="${pwn}"/></svg>`],
  ['javascript link', `<svg ${ns}><a id="keep" href="javascript:${pwn}"><rect/></a></svg>`],
  ['javascript xlink', `<svg ${ns}><a id="keep" xlink:href=" jav&#x09;ascript:${pwn}"><rect/></a></svg>`],
  ['data page link', `<svg ${ns}><a id="keep" href="data:text/html,&lt;script>${pwn}&lt;/script>"><rect/></a></svg>`],
  ['use of outside markup', `<svg ${ns}><use id="keep" href="data:image/svg+xml,&lt;svg onload='${pwn}'/>"/></svg>`],
  [
    'set on href',
    `<svg ${ns}><a id="keep" href="#x"><set attributeName="href" to="javascript:${pwn}"/><rect/></a></svg>`,
  ],
  [
    'animate on xlink:href',
    `<svg ${ns}><a id="keep"><animate attributeName="xlink:href" values="javascript:${pwn}" begin="0s"/></a></svg>`,
  ],
  ['animate on a handler', `<svg ${ns}><rect id="keep"><set attributeName="onclick" to="${pwn}"/></rect></svg>`],
  [
    'foreign object with HTML',
    `<svg ${ns}><foreignObject id="keep"><div xmlns="http://www.w3.org/1999/xhtml"><img src="x" onerror="${pwn}"/><iframe src="javascript:${pwn}"></iframe>text</div></foreignObject></svg>`,
  ],
  ['iframe and embed', `<svg ${ns}><g id="keep"><iframe src="x"/><embed src="x"/><object data="x"/></g></svg>`],
  [
    'html namespace element',
    `<svg ${ns}><g id="keep"><img xmlns="http://www.w3.org/1999/xhtml" src="x" onerror="${pwn}"/></g></svg>`,
  ],
  [
    'style with script url',
    `<svg ${ns}><style>rect { background: url("javascript:${pwn}") }</style><rect id="keep"/></svg>`,
  ],
  ['style attribute expression', `<svg ${ns}><rect id="keep" style="fill: red; width: expression(${pwn})"/></svg>`],
  ['escaped style url', `<svg ${ns}><rect id="keep" style="background: u\\72l(javascript:${pwn})"/></svg>`],
  ['external paint', `<svg ${ns}><rect id="keep" fill="url(javascript:${pwn})"/></svg>`],
  ['escape past the last character', `<svg ${ns}><rect id="keep" style="fill: \\110000 red" fill="\\dfff"/></svg>`],
  ['processing instruction', `<?xml-stylesheet href="javascript:${pwn}"?><svg ${ns}><rect id="keep"/></svg>`],
  // Read as a page reads SVG: HTML that breaks out of the drawing, or stands where SVG takes HTML.
  [
    'HTML breaking out',
    `<svg ${ns}><rect id="keep"/><p><img src="x" onerror="${pwn}"></p><script>${pwn}</script></svg>`,
  ],
  [
    'HTML in a title',
    `<svg ${ns}><title id="keep"><img src="x" onerror="${pwn}"><iframe src="x"></iframe></title></svg>`,
  ],
  ['HTML in a desc', `<svg ${ns}><desc id="keep"><object data="x"></object><embed src="x"></desc></svg>`],
  ['tags inside a style', `<svg ${ns}><rect id="keep"/><style><img src="x" onerror="${pwn}"></style></svg>`],
  ['MathML inside', `<svg ${ns}><g id="keep"><math><mi><img src="x" onerror="${pwn}"></mi></math></g></svg>`],
  ['unquoted handler', `<svg ${ns}><rect id="keep" onclick=${pwn}></rect></svg>`],
  ['entity in a link', `<svg ${ns}><a id="keep" href="jav&Tab;ascript&colon;${pwn}"><rect/></a></svg>`],
];

describe('view markup sanitiser', () => {
  afterEach(() => {
    document.body.replaceChildren();
    delete (window as unknown as Record<string, unknown>)['__pwned'];
  });

  it.each(corpus)('%s: nothing runs and the drawing stays', (_, markup) => {
    const root = parseSanitizedSvg(markup, document, { scopeClass: 'Vtest' });
    document.body.appendChild(root);
    root.querySelectorAll('*').forEach((node) => {
      node.dispatchEvent(new Event('load'));
      node.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    root.dispatchEvent(new Event('load'));

    expect((window as unknown as Record<string, unknown>)['__pwned']).toBeUndefined();
    expect(root.querySelector('[id="keep"]')).not.toBeNull();
    expect(root.querySelectorAll('script, iframe, embed, object, img').length).toBe(0);
    const html = root.outerHTML.toLowerCase();
    expect(html).not.toMatch(/\son\w+=/);
    expect(html).not.toContain('javascript:');
    expect(html).not.toContain('expression(');
    expect(html).not.toContain('data:text/html');
  });

  it('keeps the drawing: shapes, models, in-document references, pictures and attributes', () => {
    const markup =
      `<svg ${ns} width="800" height="600" data-model='{"background":{"fillType":0}}'>` +
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs>' +
      `<g transform="translate(1,2)" data-model='{"category":"Rectangle"}' data-id="main">` +
      '<rect id="StateFrame" width="10" height="10" fill="url(#g)" style="stroke: red; stroke-width: 2"/>' +
      '<image href="/ConfigureComponent/GetImage?id=1" width="5" height="5"/>' +
      '<image xlink:href="data:image/png;base64,AAAA" width="5" height="5"/>' +
      '<use href="#g"/><text xml:space="preserve">a &lt;b&gt;</text>' +
      '<animate attributeName="opacity" values="0;1" dur="1s"/>' +
      '</g><a><rect width="1" height="1"/></a></svg>';
    const root = parseSanitizedSvg(markup, document);
    expect(root.getAttribute('width')).toBe('800');
    expect(root.getAttribute('data-model')).toBe('{"background":{"fillType":0}}');
    const group = root.querySelector('g[data-id="main"]');
    expect(group?.getAttribute('transform')).toBe('translate(1,2)');
    expect(JSON.parse(group?.getAttribute('data-model') ?? '')).toEqual({ category: 'Rectangle' });
    const frame = root.querySelector('#StateFrame');
    expect(frame?.getAttribute('fill')).toBe('url(#g)');
    expect(frame?.getAttribute('style')).toBe('stroke: red; stroke-width: 2');
    const images = root.querySelectorAll('image');
    expect(images[0].getAttribute('href')).toBe('/ConfigureComponent/GetImage?id=1');
    expect(images[1].getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('data:image/png;base64,AAAA');
    expect(root.querySelector('use')?.getAttribute('href')).toBe('#g');
    expect(root.querySelector('text')?.textContent).toBe('a <b>');
    expect(root.querySelector('animate')).not.toBeNull();
    expect(root.querySelector('a rect')).not.toBeNull();
    expect(root.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(root.ownerDocument).toBe(document);
  });

  it('keeps only the text of foreign objects', () => {
    const root = parseSanitizedSvg(
      `<svg ${ns}><foreignObject width="10" height="10"><div xmlns="http://www.w3.org/1999/xhtml"><b>Pump</b> 1</div></foreignObject></svg>`,
      document,
    );
    const foreign = root.querySelector('foreignObject');
    expect(foreign?.childNodes.length).toBe(1);
    expect(foreign?.textContent).toBe('Pump 1');
    expect(foreign?.getAttribute('width')).toBe('10');
  });

  it.each<[string, string, string]>([
    ['a break', '<div>Line one<br>Line two</div>', 'Line one\nLine two'],
    ['breaks in a row', 'a<br><br>b<br>', 'a\n\nb\n'],
    [
      'blocks',
      '<div>one</div><p>two</p>three<ul><li>four</li><li><b>fi</b>ve</li></ul>',
      'one\ntwo\nthree\nfour\nfive',
    ],
    ['table rows', '<table><tr><td>a</td><td> b</td></tr><tr><td>c</td></tr></table>', 'a b\nc'],
    ['a break closing a block', '<div>a<br></div><div>b</div>', 'a\nb'],
    ['blanks of the markup', '\n  <div>\n    one\n  </div>\n  <div>two&nbsp; </div>\n', 'one\ntwo\u00a0'],
    ['inline markup only', '<span>Pump</span>  <b>1</b>', 'Pump 1'],
  ])('keeps the lines of a foreign object as text: %s', (_, content, lines) => {
    const root = parseSanitizedSvg(
      `<svg ${ns}><foreignObject style="color: red"><div xmlns="http://www.w3.org/1999/xhtml">${content}</div></foreignObject></svg>`,
      document,
    );
    const foreign = root.querySelector('foreignObject')!;
    expect(Array.from(foreign.childNodes, (node) => node.nodeType)).toEqual([Node.TEXT_NODE]);
    expect(foreign.textContent).toBe(lines);
    expect(foreign.getAttribute('style')).toBe(
      lines.includes('\n') ? 'color: red; white-space: pre-line;' : 'color: red',
    );
  });

  it('limits style sheets to the view and drops imports and unsafe rules', () => {
    const root = parseSanitizedSvg(
      `<svg ${ns}><style>@import url(x.css); .cls-1, g > .b { fill: red } .bad { fill: url(javascript:x) } @font-face { font-family: x; src: url(x.woff) }</style><rect class="cls-1"/></svg>`,
      document,
      { scopeClass: 'V1' },
    );
    const style = root.querySelector('style');
    expect(root.classList.contains('V1')).toBe(true);
    expect(style?.textContent).toContain('svg.V1 .cls-1, svg.V1 g > .b');
    expect(style?.textContent).toContain('fill: red');
    expect(style?.textContent).not.toContain('import');
    expect(style?.textContent).not.toContain('javascript');
    expect(style?.textContent).not.toContain('font-face');
  });

  it('drops style sheets when it cannot limit them to the view', () => {
    const root = parseSanitizedSvg(`<svg ${ns}><style>rect { fill: red }</style><rect/></svg>`, document);
    expect(root.querySelector('style')).toBeNull();
  });

  it('reads markup made for a page, without the SVG and link namespaces', () => {
    const root = parseSanitizedSvg('<svg width="10" height="5"><image xlink:href="a.png"/></svg>', document);
    expect(root.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(root.querySelector('image')?.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('a.png');
  });

  it.each([
    ['an unfinished root tag', `<svg ${ns} width="1"`],
    ['another root', '<html xmlns="http://www.w3.org/1999/xhtml"><body/></html>'],
    ['no markup', ''],
    ['plain text', 'not markup'],
  ])('rejects %s', (_, markup) => {
    expect(() => parseSanitizedSvg(markup, document)).toThrow(SvgMarkupError);
    expect(() => parseSanitizedSvg(markup, document)).toThrow('The view markup is not valid SVG.');
  });

  it.each([
    ['a web page', '<a href="https://example.com/manual"><rect id="shape"/></a>'],
    ['a path of the app', '<a href="/tabs/me"><rect id="shape"/></a>'],
    ['a new window', '<a href="https://example.com" target="_blank"><rect id="shape"/></a>'],
    ['an xlink', '<a xlink:href="https://example.com"><rect id="shape"/></a>'],
    ['a fragment', '<a href="#shape"><rect id="shape"/></a>'],
    ['an animated link', '<a><set attributeName="href" to="https://example.com"/><rect id="shape"/></a>'],
  ])('keeps the drawing of an anchor to %s but no link the page could follow', (_, drawing) => {
    const root = parseSanitizedSvg(`<svg ${ns}>${drawing}</svg>`, document);
    expect(root.querySelector('#shape')).not.toBeNull();
    for (const anchor of Array.from(root.querySelectorAll('a'))) {
      expect([anchor.getAttribute('href'), anchor.getAttributeNS('http://www.w3.org/1999/xlink', 'href')]).toEqual([
        null,
        null,
      ]);
    }
    expect(root.querySelector('set')).toBeNull();
  });

  describe('pictures', () => {
    const tenant = new PictureSources(
      ['https://acme.example:8443/app', 'http://api.acme.example/', undefined],
      'https://phone.local/index.html',
    );
    const pictureAt = (url: string) => `<image id="p" href="${url}"/><feImage id="f" xlink:href="${url}"/>`;

    it.each<[string, boolean]>([
      ['https://acme.example:8443/assets/default.png', true],
      ['http://api.acme.example/ConfigureComponent/GetImage?id=1', true],
      ['/ConfigureComponent/GetImage?id=1', true],
      ['assets/img/video.jpg', true],
      ['data:image/png;base64,AAAA', true],
      ['blob:https://phone.local/0b5c', true],
      ['#local', true],
      ['https://tracker.example/pixel.png', false],
      ['//tracker.example/pixel.png', false],
      ['https://acme.example/other-port.png', false],
      ['http://acme.example:8443/other-scheme.png', false],
      ['https://acme.example:8443.tracker.example/x.png', false],
      ['data:text/html,x', false],
      ['ftp://acme.example:8443/x.png', false],
    ])('%s is loaded: %s', (url, kept) => {
      const root = parseSanitizedSvg(`<svg ${ns}><filter>${pictureAt(url)}</filter></svg>`, document, {
        pictures: tenant,
      });
      expect(root.querySelector('#p')?.getAttribute('href') ?? null).toBe(kept ? url : null);
      expect(root.querySelector('#f')?.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? null).toBe(
        kept ? url : null,
      );
    });

    it('drops CSS pictures from other hosts in attributes, style attributes and style sheets', () => {
      const own = 'https://acme.example:8443/p.png';
      const other = 'https://tracker.example/p.png';
      const root = parseSanitizedSvg(
        `<svg ${ns}><style>.a { fill: url(${own}) } .b { fill: URL('${other}') } .c { stroke: u\\72l(${other}) }</style>` +
          `<rect id="own" fill="url(${own})" style="fill: url(${own}); stroke: red"/>` +
          `<rect id="other" fill="url(${other})" filter="url(${other}#f)" style="fill: url('${other}'); stroke: red"/></svg>`,
        document,
        { pictures: tenant, scopeClass: 'V2' },
      );
      const sheet = root.querySelector('style')?.textContent ?? '';
      expect(sheet).toContain('.a');
      expect(sheet).not.toContain('tracker');
      expect(root.querySelector('#own')?.getAttribute('fill')).toBe(`url(${own})`);
      expect(root.querySelector('#own')?.getAttribute('style')).toBe(`fill: url(${own}); stroke: red`);
      const foreign = root.querySelector('#other')!;
      expect([foreign.getAttribute('fill'), foreign.getAttribute('filter'), foreign.getAttribute('style')]).toEqual([
        null,
        null,
        'stroke: red',
      ]);
    });

    it("loads pictures from the page's own origin only when no tenant host is given", () => {
      const root = parseSanitizedSvg(
        `<svg ${ns}><image id="own" href="/a.png"/><image id="far" href="https://acme.example/a.png"/></svg>`,
        document,
      );
      expect(root.querySelector('#own')?.getAttribute('href')).toBe('/a.png');
      expect(root.querySelector('#far')?.getAttribute('href')).toBeNull();
    });
  });

  describe('markup a browser accepts', () => {
    it.each<[string, string, string]>([
      [
        'HTML entities',
        `<svg ${ns}><text id="t">Pump&nbsp;1 &copy; &amp; &lt;&euro;&gt;</text></svg>`,
        'Pump\u00a01 \u00a9 & <\u20ac>',
      ],
      ['an entity in an attribute', `<svg ${ns}><text id="t" data-model="{&quot;a&quot;:&nbsp;1}">x</text></svg>`, 'x'],
      [
        'a bare line break in a foreign object',
        `<svg ${ns}><foreignObject id="t"><div>Line 1<br>Line 2</div></foreignObject></svg>`,
        'Line 1\nLine 2',
      ],
      ['no namespaces and upper-case names', '<SVG width="4"><TEXT id="t" X="1">a&nbsp;b</TEXT></SVG>', 'a\u00a0b'],
      ['a prolog and a doctype', '<?xml version="1.0"?><!DOCTYPE svg><svg><text id="t">ok</text></svg>', 'ok'],
      ['an unclosed group', `<svg ${ns}><g><text id="t">open</text></svg>`, 'open'],
    ])('reads %s', (_, markup, text) => {
      const root = parseSanitizedSvg(markup, document);
      expect(root.namespaceURI).toBe('http://www.w3.org/2000/svg');
      const node = root.querySelector('#t');
      expect(node?.namespaceURI).toBe('http://www.w3.org/2000/svg');
      expect(node?.textContent).toBe(text);
    });

    it('keeps the case of SVG names and the link namespace as a page parses them', () => {
      const root = parseSanitizedSvg(
        '<svg viewbox="0 0 4 4"><lineargradient id="g" gradientunits="userSpaceOnUse"/><image xlink:href="a.png"/></svg>',
        document,
      );
      expect(root.getAttribute('viewBox')).toBe('0 0 4 4');
      expect(root.querySelector('linearGradient')?.getAttribute('gradientUnits')).toBe('userSpaceOnUse');
      expect(root.querySelector('image')?.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('a.png');
    });
  });

  describe('bounds of what a drawing expands to', () => {
    /** `levels` groups, each of `fan` references to the group before it: fan^levels copies. */
    function useTree(levels: number, fan: number): string {
      let markup = '<defs><rect id="l0" width="1" height="1"/>';
      for (let level = 1; level <= levels; level++) {
        markup += `<g id="l${level}">` + `<use href="#l${level - 1}"/>`.repeat(fan) + '</g>';
      }
      return markup + `</defs><use id="keep" href="#l${levels}"/>`;
    }
    const nested = (depth: number, open: string, close: string) => open.repeat(depth) + close.repeat(depth);

    it.each([
      ['references of references: 10^5 copies from a kilobyte', useTree(5, 10)],
      ['references of references: 10^6 copies', useTree(6, 10)],
      ['a wide fan over a big group', useTree(1, drawingBounds.maxCopies + 1)],
      ['a reference to itself', '<use id="keep" href="#keep"/>'],
      ['a reference to its own group', '<g id="loop"><use id="keep" xlink:href="#loop"/></g>'],
      ['references in a ring', '<use id="a" href="#b"/><use id="b" href="#c"/><g id="c"><use href="#a"/></g>'],
      ['groups nested past the bound', nested(drawingBounds.maxDepth + 1, '<g>', '</g>')],
      [
        'a chain of references past the depth bound',
        Array.from({ length: drawingBounds.maxDepth + 1 }, (_, i) => `<use id="u${i}" href="#u${i + 1}"/>`).join('') +
          '<rect id="u' +
          (drawingBounds.maxDepth + 1) +
          '"/>',
      ],
    ])('refuses %s', (_, drawing) => {
      const markup = `<svg ${ns}>${drawing}</svg>`;
      expect(markup.length).toBeLessThan(2_000_000);
      expect(() => parseSanitizedSvg(markup, document)).toThrow(SvgMarkupError);
      expect(() => parseSanitizedSvg(markup, document)).toThrow(
        'The view markup nests or repeats more than a view may draw.',
      );
    });

    it.each([
      ['10^3 copies', useTree(3, 10)],
      ['one symbol used often', '<symbol id="s"><rect/><circle/></symbol>' + '<use href="#s"/>'.repeat(5_000)],
      ['groups nested deep', nested(drawingBounds.maxDepth - 2, '<g>', '</g>')],
    ])('draws %s', (_, drawing) => {
      const root = parseSanitizedSvg(`<svg ${ns}>${drawing}</svg>`, document);
      expect(root.localName).toBe('svg');
    });

    it('keeps references into the drawing and drops those to nothing in it', () => {
      const root = parseSanitizedSvg(
        `<svg ${ns}><rect id="a b"/><use id="spaced" href="#a%20b"/><use id="xlink" xlink:href="#a%20b"/>` +
          '<use id="outside" href="#gui-modal-dialog-styles"/></svg>',
        document,
      );
      expect(root.querySelector('#spaced')?.getAttribute('href')).toBe('#a%20b');
      expect(root.querySelector('#xlink')?.getAttributeNS('http://www.w3.org/1999/xlink', 'href')).toBe('#a%20b');
      expect(root.querySelector('#outside')?.hasAttribute('href')).toBe(false);
    });
  });
});
