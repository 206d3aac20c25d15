import { mapImageSources, narrowImagePolicy, tenantImagePolicy } from './tenant-image-policy';

describe('tenant image policy', () => {
  it.each<[string, (string | null | undefined)[], string[]]>([
    [
      "the tenant's two hosts",
      ['https://app.acme.example/', 'https://api.acme.example:44301/api'],
      ['https://app.acme.example', 'https://api.acme.example:44301'],
    ],
    ['one host given twice', ['http://localhost:21021', 'http://localhost:21021/'], ['http://localhost:21021']],
    ['an address in IPv6', ['http://[::1]:8080/'], ['http://[::1]:8080']],
    ['hosts that are not web hosts', ['file:///etc', 'javascript:alert(1)', 'ws://acme.example'], []],
    ['nothing to go on', [undefined, null, '', 'not a url'], []],
    ['a host that would end the directive', ["https://acme.example;script-src 'unsafe-inline'"], []],
  ])('lets pictures come from %s, the app, inline pictures and the map', (_, urls, origins) => {
    expect(tenantImagePolicy(urls)).toBe(["img-src 'self' data: blob:", ...origins, ...mapImageSources].join(' '));
  });

  it('adds the policy to the head of the page, beside its own', () => {
    const meta = narrowImagePolicy(document, ['https://acme.example/']);
    expect(meta.parentElement).toBe(document.head);
    expect([meta.httpEquiv, meta.content]).toEqual([
      'Content-Security-Policy',
      "img-src 'self' data: blob: https://acme.example *.amap.com *.autonavi.com",
    ]);
    meta.remove();
  });
});
