import { typedHost } from './typed-host';

describe('typedHost', () => {
  const cases: [typed: string, host: string][] = [
    ['localhost:21021', 'localhost:21021'],
    [' localhost:21021', 'localhost:21021'],
    ['localhost:21021 ', 'localhost:21021'],
    ['\tacme.example.com \n', 'acme.example.com'],
    ['http://localhost:21021', 'localhost:21021'],
    ['https://acme.example.com', 'acme.example.com'],
    ['HTTP://Acme.Example.com', 'Acme.Example.com'],
    [' https:// acme.example.com', 'acme.example.com'],
    ['ftp://acme.example.com', 'ftp://acme.example.com'],
    ['acme.http://example', 'acme.http://example'],
    ['   ', ''],
  ];

  for (const [typed, host] of cases) {
    it(`${JSON.stringify(typed)} names the host ${JSON.stringify(host)}`, () => {
      expect(typedHost(typed)).toBe(host);
    });
  }
});
