import { GUI_TEXT_KEYS } from './gui-text-keys';
import { KeyedGuiLocalization } from './keyed-gui-localization';

class SwitchableTexts extends KeyedGuiLocalization {
  language: 'en' | 'zh' = 'en';
  readonly dictionaries: Record<string, Record<string, string>> = {
    en: { 'Configure.LoadFailed': 'Load Failed' },
    zh: { 'Configure.LoadFailed': '加载失败' },
  };

  protected text(key: string): string {
    return this.dictionaries[this.language][key] ?? key;
  }
}

describe('engine texts', () => {
  it('has the 47 texts under "Configure." keys, with the general Submit and Cancel and the typos kept', () => {
    expect(Object.keys(GUI_TEXT_KEYS)).toHaveLength(47);
    expect(GUI_TEXT_KEYS.submit).toBe('Submit');
    expect(GUI_TEXT_KEYS.cancel).toBe('Cancel');
    expect(GUI_TEXT_KEYS.permissiontip).toBe('Configure.Permissiontip');
    expect(GUI_TEXT_KEYS.characterOutofRange).toBe('Configure.CharacterOutofRange');
    for (const [name, key] of Object.entries(GUI_TEXT_KEYS)) {
      if (name !== 'submit' && name !== 'cancel') {
        expect(key).toBe('Configure.' + name[0].toUpperCase() + name.slice(1));
      }
    }
  });

  it('reads the current language at each read; a missing key gives what the lookup gives', () => {
    const texts = new SwitchableTexts();
    expect(texts.loadFailed).toBe('Load Failed');
    texts.language = 'zh';
    expect(texts.loadFailed).toBe('加载失败');
    expect(texts.submit).toBe('Submit');
  });
});
