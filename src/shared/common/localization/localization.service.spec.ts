/*
 * Runs LocalizationService on simulated devices, with dictionary requests that stay pending until
 * a test answers them. A test describes the device to `start`, calls `initDefaultLanguage`, lets
 * the device's answer arrive with `settle` and then delivers the dictionaries, so the state
 * between any two of these steps can be checked. The stored values, the static current language
 * and luxon's default locale outlive a service instance and are therefore reset around each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime, Settings } from 'luxon';
import en from '../../../assets/localization/en.json';
import zh from '../../../assets/localization/zh.json';
import { NativePlatform } from '../../platform/native-platform';
import { PreferredLanguage } from '../../platform/preferred-language';
import { provideLocalization } from './localization.providers';
import { LocalizationService } from './localization.service';
import { LocalizedComponentBase } from './localized-component-base';

/**
 * Keyed by the language code that `serveDictionaries` takes from the request's address.
 */
const dictionaries: Record<string, object> = { en, zh };

/**
 * Describes one simulated device; `webViewLanguage` also decides between phone and browser, so a
 * device without it counts as native.
 */
interface Device {
  /** Stored under "language" before the start. */
  stored?: string;
  /** The device's preferred language; absent on a phone that never answers. */
  phoneLanguage?: string;
  /** Present only when running in a plain browser. */
  webViewLanguage?: string;
}

/**
 * Builds the service for the device but does not initialise it, so that a test can choose when the
 * start happens or go straight to an explicit choice.
 */
function start(device: Device): { service: LocalizationService; http: HttpTestingController } {
  // Has to be in the store before `initDefaultLanguage` reads it.
  if (device.stored !== undefined) {
    localStorage.setItem('language', device.stored);
  }
  const onPhone = device.webViewLanguage === undefined;
  if (!onPhone) {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(device.webViewLanguage!);
  }
  // A promise that never settles plays the silent phone. An empty string is still an answer, which
  // the service turns into its default language.
  const answer =
    device.phoneLanguage === undefined ? new Promise<string>(() => undefined) : Promise.resolve(device.phoneLanguage);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideLocalization(),
      { provide: NativePlatform, useValue: { isNative: onPhone } },
      { provide: PreferredLanguage, useValue: { get: () => answer } },
    ],
  });
  return { service: TestBed.inject(LocalizationService), http: TestBed.inject(HttpTestingController) };
}

/** Answers every pending dictionary request with the app's own dictionary. */
function serveDictionaries(http: HttpTestingController): string[] {
  const served: string[] = [];
  // `match` takes the requests it returns off the pending list, so a later call serves only those
  // made since.
  for (const request of http.match(() => true)) {
    // `./assets/localization/zh.json` gives `zh`, which picks the dictionary to send.
    const code = /^\.\/assets\/localization\/(\w+)\.json$/.exec(request.request.url)?.[1] ?? '';
    served.push(request.request.url);
    request.flush(dictionaries[code]);
  }
  // The addresses let a test check which dictionaries were asked for.
  return served;
}

/** Lets the device's answer arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LocalizationService', () => {
  // The current language is static, so a new service would otherwise begin with the language of
  // the previous test.
  beforeEach(() => {
    localStorage.clear();
    LocalizationService.currentLanguage = LocalizationService.englishLanguageName;
    Settings.defaultLocale = 'en-US';
  });

  // Gives `navigator.language` and `console.warn` back their own behaviour and leaves no Chinese
  // date locale behind for other tests.
  afterEach(() => {
    vi.restoreAllMocks();
    Settings.defaultLocale = 'en-US';
  });

  describe('at start', () => {
    // The columns are the case, the device, then the expected language, stored culture and date
    // locale. Only the first two letters of a name count: `zh-TW` becomes `zh`, whose culture is
    // `zh-Hans` and whose date locale is `zh-cn`. A stored `fr` ends in English even on a Chinese
    // phone, because a stored value keeps the device from being asked.
    it.each<[string, Device, string, string, string]>([
      ['a stored choice wins over the device', { stored: 'zh', phoneLanguage: 'en-US' }, 'zh', 'zh-Hans', 'zh-cn'],
      ['a stored choice wins over the web view', { stored: 'en', webViewLanguage: 'zh-CN' }, 'en', 'en', 'en'],
      ['a stored unsupported language', { stored: 'fr', phoneLanguage: 'zh-CN' }, 'en', 'en', 'en'],
      ['a phone set to Traditional Chinese', { phoneLanguage: 'zh-TW' }, 'zh', 'zh-Hans', 'zh-cn'],
      ['a phone set to English', { phoneLanguage: 'en-GB' }, 'en', 'en', 'en'],
      ['a phone set to French', { phoneLanguage: 'fr-FR' }, 'en', 'en', 'en'],
      ['a phone with an empty answer', { phoneLanguage: '' }, 'en', 'en', 'en'],
      ['a browser in Chinese', { webViewLanguage: 'zh-CN' }, 'zh', 'zh-Hans', 'zh-cn'],
      ['a browser in German', { webViewLanguage: 'de-DE' }, 'en', 'en', 'en'],
    ])('%s', async (_case, device, language, culture, dateLocale) => {
      const { service, http } = start(device);
      service.initDefaultLanguage();
      // On a phone the language is applied in a promise callback, so the request for its
      // dictionary exists only after this wait. Serving earlier would leave a Chinese dictionary
      // pending.
      await settle();
      serveDictionaries(http);

      expect(LocalizationService.getCurrentLanguage()).toBe(language);
      expect(LocalizationService.isChineseCulture()).toBe(language === 'zh');
      expect(localStorage.getItem('Abp.Localization.CultureName')).toBe(culture);
      expect(Settings.defaultLocale).toBe(dateLocale);
      // Only an explicit choice is stored, so the device keeps being followed.
      expect(localStorage.getItem('language')).toBe(device.stored ?? null);
      expect(service.getString('Tip')).toBe(language === 'zh' ? '提示' : 'Tip');
    });

    it('applies nothing while the phone has not answered: English texts, no culture', async () => {
      const { service, http } = start({});
      service.initDefaultLanguage();
      await settle();

      // English is requested at once as the fallback, before the phone's language is known.
      expect(serveDictionaries(http)).toEqual(['./assets/localization/en.json']);
      expect(LocalizationService.getCurrentLanguage()).toBe('en');
      // The culture is written only when a language is applied, which has not happened here.
      expect(localStorage.getItem('Abp.Localization.CultureName')).toBeNull();
      expect(service.getString('Loading')).toBe('Loading...');
    });
  });

  describe('an explicit choice', () => {
    it('switches at once, is stored and wins at the next start', async () => {
      const first = start({ phoneLanguage: 'zh-CN' });
      first.service.initDefaultLanguage();
      await settle();
      serveDictionaries(first.http);
      expect(first.service.getString('Cancel')).toBe('取消');

      first.service.setCurrentLanguage('en');
      // No request has to be served: English was already loaded as the fallback.
      expect(first.service.getString('Cancel')).toBe('Cancel');
      expect(localStorage.getItem('language')).toBe('en');
      expect(localStorage.getItem('Abp.Localization.CultureName')).toBe('en');
      expect(Settings.defaultLocale).toBe('en');

      // Plays a restart: the next `start` builds a new service, while local storage keeps the
      // choice. The phone still reports Chinese, so English can only come from the store.
      TestBed.resetTestingModule();
      const next = start({ phoneLanguage: 'zh-CN' });
      next.service.initDefaultLanguage();
      await settle();
      serveDictionaries(next.http);
      expect(LocalizationService.getCurrentLanguage()).toBe('en');
    });

    it('takes a culture name and formats dates in Chinese', () => {
      const { service, http } = start({ webViewLanguage: 'en-US' });
      // Cut to two letters and put in lower case, `ZH-cn` is stored as `zh`. `initDefaultLanguage`
      // is not needed before an explicit choice.
      service.setCurrentLanguage('ZH-cn');
      serveDictionaries(http);

      expect(localStorage.getItem('language')).toBe('zh');
      // The date carries no locale of its own, so its format shows that luxon's default was
      // changed.
      expect(DateTime.fromISO('2024-03-05').toLocaleString(DateTime.DATE_FULL)).toBe('2024年3月5日');
    });

    // `fr` is well formed but not in the language list, the empty name gives no code at all, and
    // `e` stays a single letter that matches no language.
    it.each(['fr', '', 'e'])('refuses the unsupported %j and changes nothing', (name) => {
      const { service } = start({ webViewLanguage: 'zh-CN' });
      service.setCurrentLanguage('zh');

      // The name is checked before the dictionary, the store and the culture are touched, so the
      // earlier Chinese choice has to survive complete.
      expect(() => service.setCurrentLanguage(name)).toThrow('Unsupported language type.');
      expect(LocalizationService.getCurrentLanguage()).toBe('zh');
      expect(localStorage.getItem('language')).toBe('zh');
      expect(localStorage.getItem('Abp.Localization.CultureName')).toBe('zh-Hans');
    });
  });

  describe('looking texts up', () => {
    it('fills parameters, falls back to English while Chinese is missing, then to the key', () => {
      const { service, http } = start({ webViewLanguage: 'en-US' });
      service.initDefaultLanguage();
      serveDictionaries(http);
      // The number 8 takes the place of the `{{value}}` placeholder.
      expect(service.getString('Account.NeedLength', { value: 8 })).toBe('Passwords must be at least 8 characters.');

      service.setCurrentLanguage('zh');
      // The Chinese dictionary has not arrived yet.
      expect(service.getString('Tip')).toBe('Tip');
      // The dictionary sent here holds a single text, so the next lookup finds its key missing in
      // Chinese and takes the English sentence, still with the Chinese parameter filled in.
      http.expectOne('./assets/localization/zh.json').flush({ Tip: '提示' });
      expect(service.getString('Tip')).toBe('提示');
      expect(service.getString('Account.NotVerificationMessage', { value: '邮箱' })).toBe(
        'Tip: you have not verified 邮箱.',
      );
      expect(service.getString('No.SuchKey')).toBe('No.SuchKey');
      // `Account` is an area holding texts, not a text. `getString` returns the key for whatever
      // is not a string.
      expect(service.getString('Account')).toBe('Account');
    });

    it('keeps to English and the keys when a dictionary cannot be loaded', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { service, http } = start({ webViewLanguage: 'zh-CN' });
      service.initDefaultLanguage();
      http.expectOne('./assets/localization/en.json').flush(en);
      // The failed request is absorbed by the service; Chinese stays the language in use, but its
      // texts come from English.
      http.expectOne('./assets/localization/zh.json').flush('', { status: 404, statusText: 'Not Found' });

      expect(service.getString('Confirm')).toBe('Ok');
      // The base class is abstract, so an empty subclass is made on the spot to show that `l`
      // passes key and parameters on to `getString`.
      expect(new (class extends LocalizedComponentBase {})(service).l('Account.NeedLength', { value: 6 })).toBe(
        'Passwords must be at least 6 characters.',
      );
    });

    it('fetches each dictionary once, without the app headers', () => {
      const { service, http } = start({ webViewLanguage: 'zh-CN' });
      service.initDefaultLanguage();
      // Taken without answering, so that both requests can be inspected while open. English comes
      // first because the fallback is set before the language is chosen.
      const requests = http.match(() => true);
      expect(requests.map((request) => request.request.url)).toEqual([
        './assets/localization/en.json',
        './assets/localization/zh.json',
      ]);
      // The loader is configured to go past the HTTP interceptors, so nothing gets to add a
      // header.
      expect(requests.every((request) => request.request.headers.keys().length === 0)).toBe(true);
      // Even an empty dictionary counts as loaded, which the switches below rely on.
      requests.forEach((request) => request.flush({}));

      service.setCurrentLanguage('en');
      service.setCurrentLanguage('zh');
      http.expectNone(() => true);
    });
  });

  describe('the loaded signal', () => {
    /** Whether the promise has settled after the pending callbacks ran. */
    async function isSettled(promise: Promise<void>): Promise<boolean> {
      // A promise cannot be asked for its state, so a callback sets a flag and one timer turn
      // gives it the chance to run. A promise still pending leaves the flag false.
      let settled = false;
      void promise.then(() => (settled = true));
      await settle();
      return settled;
    }

    it('settles once the dictionaries of the language and of English have arrived', async () => {
      // The stored Chinese wins over the English web view, so two different dictionaries are
      // needed.
      const { service, http } = start({ stored: 'zh', webViewLanguage: 'en-US' });
      service.initDefaultLanguage();
      // Fetched after `initDefaultLanguage`, which replaces the promise; one taken earlier would
      // be settled from the beginning.
      const loaded = service.dictionaryLoaded();
      http.expectOne('./assets/localization/en.json').flush(en);
      // English alone is not enough: the promise combines the fallback with the language in use.
      expect(await isSettled(loaded)).toBe(false);
      http.expectOne('./assets/localization/zh.json').flush(zh);
      expect(await isSettled(loaded)).toBe(true);
      expect(service.getString('BadConnection')).toBe('网络异常');
    });

    it('settles when a dictionary fails to load', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { service, http } = start({ webViewLanguage: 'zh-CN' });
      service.initDefaultLanguage();
      http.expectOne('./assets/localization/en.json').flush(en);
      http.expectOne('./assets/localization/zh.json').flush('', { status: 404, statusText: 'Not Found' });
      // A failed load counts as finished, so code waiting for the texts is not held up for good.
      expect(await isSettled(service.dictionaryLoaded())).toBe(true);
      expect(service.getString('BadConnection')).toBe('Bad Connection');
    });

    it('follows a later switch of the language', async () => {
      const { service, http } = start({ webViewLanguage: 'en-US' });
      service.initDefaultLanguage();
      serveDictionaries(http);
      expect(await isSettled(service.dictionaryLoaded())).toBe(true);

      service.setCurrentLanguage('zh');
      // Each switch creates a new promise, so it has to be asked for again; the one from before
      // the switch has already settled.
      const switched = service.dictionaryLoaded();
      expect(await isSettled(switched)).toBe(false);
      http.expectOne('./assets/localization/zh.json').flush(zh);
      expect(await isSettled(switched)).toBe(true);
    });

    it("on a phone waits for the device's language and then for its dictionary", async () => {
      const { service, http } = start({ phoneLanguage: 'zh-CN' });
      service.initDefaultLanguage();
      // Taken before the phone has answered. This same promise goes on to wait for the dictionary
      // of whichever language the answer selects.
      const loaded = service.dictionaryLoaded();
      await settle();
      // The answer has arrived by now, but both dictionaries are still pending.
      expect(await isSettled(loaded)).toBe(false);
      serveDictionaries(http);
      expect(await isSettled(loaded)).toBe(true);
      expect(service.getString('Tip')).toBe('提示');
    });
  });

  // Covers the `translate` pipe, which reads the translation service directly instead of going
  // through `getString`.
  it('changes the texts of templates at once', () => {
    @Component({
      imports: [TranslatePipe],
      template: `{{ 'Tip' | translate }} {{ 'Account.NeedLength' | translate: { value: 8 } }}`,
    })
    class TipComponent {}

    const { service, http } = start({ webViewLanguage: 'en-US' });
    service.initDefaultLanguage();
    serveDictionaries(http);
    const fixture = TestBed.createComponent(TipComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('Tip Passwords must be at least 8 characters.');

    service.setCurrentLanguage('zh');
    // Only Chinese is pending here, as English was served at the start.
    serveDictionaries(http);
    // Without another round of change detection the rendered text would stay English.
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('提示 密码必须至少为8字符');
  });
});
