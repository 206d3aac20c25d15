import { LogLevel } from '@microsoft/signalr';
import { Logger } from '../logger/logger';
import { HubLogger } from './hub-logger';

describe('HubLogger', () => {
  const url = 'http://tenant.example.com/signalr-virtual-device?enc_auth_token=a%2Bb%2Fc%3D%3D&m=1&v=1.19.8';

  function capture(): { logger: HubLogger; lines: [string, string][] } {
    const lines: [string, string][] = [];
    const target = new Logger();
    vi.spyOn(target, 'warn').mockImplementation((message) => lines.push(['warn', message]));
    vi.spyOn(target, 'error').mockImplementation((message) => lines.push(['error', message]));
    vi.spyOn(target, 'debug').mockImplementation((message) => lines.push(['debug', message]));
    vi.spyOn(target, 'log').mockImplementation((message) => lines.push(['log', message]));
    return { logger: new HubLogger(target), lines };
  }

  afterEach(() => vi.restoreAllMocks());

  it('drops the library levels below warning, which print the hub URL', () => {
    const { logger, lines } = capture();
    for (const level of [LogLevel.Trace, LogLevel.Debug, LogLevel.Information, LogLevel.None]) {
      logger.log(level, `Sending negotiation request: ${url}.`);
    }
    expect(lines).toEqual([]);
  });

  it.each([
    [LogLevel.Warning, 'warn'],
    [LogLevel.Error, 'error'],
    [LogLevel.Critical, 'error'],
  ])('passes level %s on with the token masked', (level, channel) => {
    const { logger, lines } = capture();
    logger.log(level, `Failed to start the transport: WebSocket to '${url}' failed`);
    expect(lines).toEqual([
      [
        channel,
        '[SignalR] Failed to start the transport: WebSocket to ' +
          "'http://tenant.example.com/signalr-virtual-device?enc_auth_token=***&m=1&v=1.19.8' failed",
      ],
    ]);
  });
});
