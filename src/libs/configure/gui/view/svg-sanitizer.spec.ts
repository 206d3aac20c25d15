import { parseSanitizedSvg, SvgMarkupError } from './svg-sanitizer';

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
  ['processing instruction', `<?xml-stylesheet href="javascript:${pwn}"?><svg ${ns}><rect id="keep"/></svg>`],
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
      '</g><a href="https://example.com/manual"><rect width="1" height="1"/></a></svg>';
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
    expect(root.querySelector('a')?.getAttribute('href')).toBe('https://example.com/manual');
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
    ['broken markup', `<svg ${ns}><g></svg>`],
    ['another root', '<html xmlns="http://www.w3.org/1999/xhtml"><body/></html>'],
    ['no markup', ''],
    ['plain text', 'not markup'],
  ])('rejects %s', (_, markup) => {
    expect(() => parseSanitizedSvg(markup, document)).toThrow(SvgMarkupError);
    expect(() => parseSanitizedSvg(markup, document)).toThrow('The view markup is not valid SVG.');
  });
});
