import { ConsoleLogger } from './console-logger';

describe('console logger', () => {
  afterEach(() => vi.restoreAllMocks());

  function capture(): string[] {
    const lines: string[] = [];
    for (const channel of ['error', 'warn', 'info', 'debug', 'log'] as const) {
      vi.spyOn(console, channel).mockImplementation((...items: unknown[]) =>
        lines.push([channel, ...items.map((item) => JSON.stringify(item))].join(' ')),
      );
    }
    return lines;
  }

  it('writes debug and log messages after the current task, each to its own channel, built ones built then', async () => {
    const lines = capture();
    const logger = new ConsoleLogger();
    const built: string[] = [];
    logger.debug('[frame]', [1, 2]);
    logger.later('log', () => (built.push('summary'), '[summary]'));
    logger.later('debug', () => '[detail]');
    expect([lines, built]).toEqual([[], []]);
    await new Promise((done) => setTimeout(done, 0));
    expect(lines).toEqual(['debug "[frame]" [1,2]', 'log "[summary]"', 'debug "[detail]"']);
  });

  it('keeps the order of the calls when an error comes between waiting messages', async () => {
    const lines = capture();
    const logger = new ConsoleLogger();
    logger.debug('first');
    logger.error('second', { code: 1 });
    logger.log('third');
    logger.warn('fourth');
    logger.info('fifth');
    await new Promise((done) => setTimeout(done, 0));
    expect(lines).toEqual([
      'debug "first"',
      'error "second" {"code":1}',
      'log "third"',
      'warn "fourth"',
      'info "fifth"',
    ]);
  });
});
