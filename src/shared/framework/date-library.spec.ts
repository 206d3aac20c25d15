import { dateLibrary, setDateDefaults } from './date-library';

describe('the date library fetched apart', () => {
  afterEach(async () => {
    (await dateLibrary()).Settings.defaultLocale = 'en-US';
  });

  it('has a default given on the way in place for whoever waits for it, and later ones at once', async () => {
    setDateDefaults(({ Settings }) => (Settings.defaultLocale = 'zh-cn'));
    const { Settings } = await dateLibrary();
    expect(Settings.defaultLocale).toBe('zh-cn');

    setDateDefaults(({ Settings }) => (Settings.defaultLocale = 'en'));
    expect(Settings.defaultLocale).toBe('en');
  });
});
