import { handleLinkClick, showAgreementHtml } from './agreement-html';

describe('agreement HTML', () => {
  let host: HTMLElement;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
  });

  afterEach(() => host.remove());

  it('keeps text, formatting, lists, links and pictures; drops scripts, handlers and script URLs', async () => {
    await showAgreementHtml(
      host,
      '<h3>Policy</h3><p onclick="steal()">Read <b>this</b></p><ul><li>one</li></ul>' +
        '<script>steal()</script><a href="javascript:steal()">bad</a><a href="https://acme.example/terms">terms</a>' +
        '<img src="https://acme.example/seal.png" onerror="steal()"><iframe src="https://evil.example"></iframe>',
    );
    expect(host.querySelector('script, iframe, [onclick], [onerror]')).toBeNull();
    expect(host.querySelector('h3')?.textContent).toBe('Policy');
    expect(host.querySelector('b')?.textContent).toBe('this');
    expect(host.querySelectorAll('li')).toHaveLength(1);
    expect(Array.from(host.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([
      null,
      'https://acme.example/terms',
    ]);
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://acme.example/seal.png');
  });

  it('replaces what was shown before', async () => {
    await showAgreementHtml(host, '<p>old</p>');
    await showAgreementHtml(host, '<p>new</p>');
    expect(host.textContent).toBe('new');
  });

  it.each<[string, string | undefined]>([
    ['<a href="https://acme.example/terms"><span>terms</span></a>', 'https://acme.example/terms'],
    ['<a href="/privacy">privacy</a>', 'http://server.example/privacy'],
    ['<a href="mailto:privacy@acme.example">mail</a>', 'mailto:privacy@acme.example'],
    ['<a>no address</a>', undefined],
  ])('keeps a tap on %s in the app and opens %j outside it', async (html, opened) => {
    await showAgreementHtml(host, html);
    const open = vi.fn();
    const target = host.querySelector('span') ?? host.querySelector('a')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.addEventListener('click', (event) => handleLinkClick(event, host, 'http://server.example/', open), {
      once: true,
    });
    target.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });

  it('leaves taps outside links alone', async () => {
    await showAgreementHtml(host, '<p>text</p>');
    const open = vi.fn();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.addEventListener('click', (event) => handleLinkClick(event, host, 'http://server.example/', open));
    host.querySelector('p')!.dispatchEvent(click);
    expect([click.defaultPrevented, open.mock.calls.length]).toEqual([false, 0]);
  });
});
