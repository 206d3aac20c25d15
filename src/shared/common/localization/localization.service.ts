import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { setDateDefaults } from '../../framework/date-library';
import { KeyValueStore } from '../../platform/key-value-store';
import { NativePlatform } from '../../platform/native-platform';
import { PreferredLanguage } from '../../platform/preferred-language';
import { SupportedLanguage } from './supported-language';

/** Values put into a text's "{{name}}" placeholders. */
export type LocalizationParameters = Record<string, unknown>;

/** The culture the server is told about, stored for the HTTP client and the user configuration. */
const cultureStorageKey = 'Abp.Localization.CultureName';
const chineseCulture = 'zh-Hans';

/**
 * Chooses the language at start, switches it on request, keeps the choice and its culture in the
 * device's store, sets the date locale and looks texts up by message key.
 */
@Injectable({ providedIn: 'root' })
export class LocalizationService {
  static readonly chineseLanguageName = 'zh';
  static readonly englishLanguageName = 'en';
  /** The language in use; English until a language is applied. */
  static currentLanguage = LocalizationService.englishLanguageName;

  static isChineseCulture(): boolean {
    return LocalizationService.currentLanguage === LocalizationService.chineseLanguageName;
  }

  static getCurrentLanguage(): string {
    return LocalizationService.currentLanguage;
  }

  readonly languages: readonly SupportedLanguage[] = [
    { name: LocalizationService.chineseLanguageName, displayName: '简体中文' },
    { name: LocalizationService.englishLanguageName, displayName: 'English' },
  ];
  readonly defaultLanguage = LocalizationService.englishLanguageName;
  /** Holds the user's explicit choice only, so that otherwise the device's language keeps being followed. */
  readonly languageStorageKey = 'language';

  private readonly translate = inject(TranslateService);
  private readonly preferredLanguage = inject(PreferredLanguage);
  private readonly platform = inject(NativePlatform);
  private readonly store = inject(KeyValueStore);
  private readonly document = inject(DOCUMENT);

  private fallbackLoaded: Promise<void> = Promise.resolve();
  private loaded: Promise<void> = Promise.resolve();

  initDefaultLanguage(): void {
    // Texts missing in the language in use come from English.
    this.fallbackLoaded = settled(this.translate.setFallbackLang(this.defaultLanguage));
    this.loaded = this.fallbackLoaded;
    const stored = this.store.getItem(this.languageStorageKey);
    if (stored) {
      this.setDefaultLanguage(stored);
    } else if (this.platform.isNative) {
      // Until the device answers, texts are English and no culture is stored.
      this.loaded = this.preferredLanguage.get().then(
        (language) => {
          this.setDefaultLanguage(language);
          return this.loaded;
        },
        () => this.fallbackLoaded,
      );
    } else {
      this.setDefaultLanguage(this.document.defaultView?.navigator.language ?? '');
    }
  }

  /**
   * Settles once the dictionaries of the language last applied (and of English, the fallback) have
   * arrived or failed to; `getString` gives keys instead of texts before that. Never rejects.
   */
  dictionaryLoaded(): Promise<void> {
    return this.loaded;
  }

  /** The user's explicit choice, which wins over the device's language from then on. */
  setCurrentLanguage(name: string): void {
    const language = this.formatLanguageName(name);
    if (language === undefined || !this.isSupportedLanguage(language)) {
      throw new Error('Unsupported language type.');
    }
    this.useDictionary(language);
    this.store.setItem(this.languageStorageKey, language);
    this.setCultureLanguage(language);
  }

  /** The text of the key in the language in use, else in English, else the key itself. */
  getString(key: string, parameters?: LocalizationParameters): string {
    const text: unknown = this.translate.instant(key, parameters);
    return typeof text === 'string' ? text : key;
  }

  getAvaliableLanguages(): readonly SupportedLanguage[] {
    return this.languages;
  }

  getSuitableLanguage(name: string): string {
    const language = this.formatLanguageName(name);
    return language !== undefined && this.isSupportedLanguage(language) ? language : this.defaultLanguage;
  }

  /** Applies a language without storing it as the user's choice. */
  setDefaultLanguage(name: string): void {
    const language = this.getSuitableLanguage(name);
    this.useDictionary(language);
    this.setCultureLanguage(language);
  }

  setCultureLanguage(code: string): void {
    LocalizationService.currentLanguage = code;
    const culture = code === LocalizationService.chineseLanguageName ? chineseCulture : code;
    this.store.setItem(cultureStorageKey, culture);
    setDateDefaults(({ Settings }) => (Settings.defaultLocale = culture === chineseCulture ? 'zh-cn' : culture));
  }

  /** "zh-CN" gives "zh", "en-US" gives "en"; an empty name gives none. */
  formatLanguageName(name: string): string | undefined {
    return name ? name.substring(0, 2).toLowerCase() : undefined;
  }

  isSupportedLanguage(name: string): boolean {
    return this.languages.some((language) => language.name === name);
  }

  private useDictionary(language: string): void {
    const loading = settled(this.translate.use(language));
    this.loaded = Promise.all([this.fallbackLoaded, loading]).then(() => undefined);
  }
}

/** Resolves when the loading ends either way: a missing dictionary leaves the English texts or the keys. */
function settled(loading: Observable<unknown>): Promise<void> {
  return firstValueFrom(loading, { defaultValue: undefined }).then(
    () => undefined,
    () => undefined,
  );
}
