import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFrameworkClient } from '../../app/framework-providers';
import {
  clearFaults,
  clearSimulatorLog,
  injectFault,
  simulatorLog,
  simulatorUrl,
} from '../../testing/simulator-client';
import { API_BASE_URL } from '../../shared/api/core/api-base-url';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { provideAppHttpClient } from '../../shared/http/http-providers';
import { InAppBrowserFacility } from '../../shared/platform/in-app-browser';
import { PrivacyAgreementPage } from './privacy-agreement.page';
import { UserAgreementPage } from './user-agreement.page';

/** Records the loading indicators a page shows and whether each was dismissed. */
class LoadingRecorder {
  readonly shown: { message?: string; dismissed: boolean }[] = [];

  create(options: { message?: string } = {}): Promise<unknown> {
    const record = { message: options.message, dismissed: false };
    return Promise.resolve({
      present: () => {
        this.shown.push(record);
        return Promise.resolve();
      },
      dismiss: () => {
        record.dismissed = true;
        return Promise.resolve(true);
      },
    });
  }
}

const privacyPath = '/api/services/mobile/Notification/GetPrivacyContent';

describe('agreement pages against the simulator', () => {
  let loading: LoadingRecorder;
  let open: ReturnType<typeof vi.fn>;

  function create<T>(page: new () => T, language = 'en') {
    LocalizationService.currentLanguage = language;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', animated: false, useSetInputAPI: true }),
        provideTranslateService(),
        provideHttpClient(),
        provideAppHttpClient(),
        provideFrameworkClient(),
        { provide: API_BASE_URL, useValue: simulatorUrl() },
        { provide: LoadingController, useValue: loading },
        { provide: InAppBrowserFacility, useValue: { open } },
      ],
    });
    const fixture = TestBed.createComponent(page);
    fixture.autoDetectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  beforeEach(async () => {
    localStorage.clear();
    localStorage.setItem('Abp.TenantId', '1');
    loading = new LoadingRecorder();
    open = vi.fn(() => Promise.resolve(true));
    await clearFaults();
    await clearSimulatorLog();
  });

  afterEach(() => {
    LocalizationService.currentLanguage = LocalizationService.englishLanguageName;
  });

  it.each<[string, new () => PrivacyAgreementPage | UserAgreementPage, string, string]>([
    ['privacy policy in English', PrivacyAgreementPage, 'en', 'Privacy policy'],
    ['privacy policy in Chinese', PrivacyAgreementPage, 'zh', '隐私政策'],
    ['user agreement in English', UserAgreementPage, 'en', 'User agreement'],
  ])('shows the %s sanitised, under a loading indicator', async (_case, pageType, language, heading) => {
    const { page, element } = create(pageType, language);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(element.querySelector('.agreement-content h3')?.textContent).toBe(heading));
    expect(loading.shown).toEqual([{ message: 'Loading', dismissed: true }]);
    const { requests } = await simulatorLog();
    const gets = requests.filter((request) => request.method === 'GET');
    expect(gets.map((request) => request.search.replace(/^\?/, ''))).toEqual([`isZh=${language === 'zh'}`]);
  });

  it('opens a link of the text in the system browser', async () => {
    const { page, element } = create(PrivacyAgreementPage);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(element.querySelector('.agreement-content a')).not.toBeNull());
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('.agreement-content a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:privacy@demo.ruvelo.local', '_system');
  });

  it('says the text could not be loaded when the first request fails, and dismisses the indicator', async () => {
    await injectFault({ path: privacyPath, status: 500, contentType: 'text/plain', body: 'down' });
    const { page, element } = create(PrivacyAgreementPage);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(element.querySelector('.agreement-load-failed')).not.toBeNull());
    expect(page.privacyDetailContent()).toBe('');
    expect(loading.shown.every((shown) => shown.dismissed)).toBe(true);
  });

  it('dismisses the indicator when left before the text arrives; the late text still fills the page', async () => {
    const { page } = create(UserAgreementPage);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(loading.shown).toHaveLength(1));
    page.ionViewWillLeave();
    expect(loading.shown[0].dismissed).toBe(true);
    await vi.waitFor(() => expect(page.privacyDetailContent()).toContain('User agreement'));
  });
});
