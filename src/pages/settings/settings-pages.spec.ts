import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { RecordingNavigation } from '../../testing/device-pages';
import { PrivacyAgreementPage } from '../agreement/privacy-agreement.page';
import { UserAgreementPage } from '../agreement/user-agreement.page';
import { LanguageSettingPage } from './language-setting.page';
import { SystemSettingPage } from './system-setting.page';

describe('settings pages', () => {
  const current = LocalizationService.currentLanguage;
  afterEach(() => (LocalizationService.currentLanguage = current));

  describe('LanguageSettingPage', () => {
    let setCurrentLanguage: ReturnType<typeof vi.fn>;

    function open(language: string): { page: LanguageSettingPage; radios: () => HTMLInputElement[] } {
      LocalizationService.currentLanguage = language;
      setCurrentLanguage = vi.fn((name: string) => (LocalizationService.currentLanguage = name));
      TestBed.configureTestingModule({
        providers: [
          provideTranslateService(),
          {
            provide: LocalizationService,
            useValue: {
              getAvaliableLanguages: () => [
                { name: 'zh', displayName: '简体中文' },
                { name: 'en', displayName: 'English' },
              ],
              setCurrentLanguage,
            },
          },
        ],
      });
      const fixture = TestBed.createComponent(LanguageSettingPage);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      return {
        page: fixture.componentInstance,
        radios: () => [...element.querySelectorAll<HTMLInputElement>('input[type="radio"]')],
      };
    }

    it('lists the languages in order and marks the current one', () => {
      const { page, radios } = open('zh');
      expect(page.availableLanguages.map((language) => language.displayName)).toEqual(['简体中文', 'English']);
      expect(page.selectedLanguage).toBe('zh');
      expect(radios().map((radio) => [radio.value, radio.checked])).toEqual([
        ['zh', true],
        ['en', false],
      ]);
    });

    it('switches to another language, and leaves the current one alone', () => {
      const { page } = open('zh');
      page.onLanguageChosen('zh');
      expect(setCurrentLanguage).not.toHaveBeenCalled();
      page.onLanguageChosen('en');
      expect(setCurrentLanguage).toHaveBeenCalledExactlyOnceWith('en');
      expect(page.selectedLanguage).toBe('en');
    });
  });

  it('SystemSettingPage opens the language and both agreements without parameters on its stack', async () => {
    const navigation = new RecordingNavigation();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NavigationStack, useValue: navigation }],
    });
    const page = TestBed.createComponent(SystemSettingPage).componentInstance;
    page.goToLanguageSetting();
    page.goToPrivacyAgrement();
    page.goToUserAgreement();
    expect(await navigation.openedPages()).toEqual([
      [LanguageSettingPage, undefined],
      [PrivacyAgreementPage, undefined],
      [UserAgreementPage, undefined],
    ]);
  });
});
