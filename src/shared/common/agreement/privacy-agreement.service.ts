/*
 * Holds back entry to a tenant host until the user has consented, and shows the two agreement
 * texts on request. The gate runs first: it sets the language flag and server address that later
 * fetches read, then either calls back at once or raises an alert whose Agree button records the
 * consent and calls back. Links placed in that alert fetch one text, pass it through the sanitiser
 * and mount the result in a second alert. A failed request ends in an error alert instead, and an
 * empty or unsanitisable text in a load-failed message.
 */
import { Injectable, Renderer2, RendererFactory2, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { AppConsts } from '../../AppConsts';
import { frameworkGet, noCacheJsonHeaders } from '../../framework/framework-request';
import { AppExitFacility } from '../../platform/app-exit';
import { InAppBrowserFacility, systemBrowserTarget } from '../../platform/in-app-browser';
import { KeyValueStore } from '../../platform/key-value-store';
import { NativePlatform } from '../../platform/native-platform';
import { fillFirstPlaceholder } from '../domain/tenancy-placeholder';
import { showRequestFailure } from '../errors/request-failure-alert';
import { LocalizationParameters, LocalizationService } from '../localization/localization.service';
import { agreementPictures, handleLinkClick, sanitizeAgreementHtml } from './agreement-html';

/**
 * `path` ends in an open query parameter, to which the language flag is appended as "true" or
 * "false"; `title` is a dictionary key, not the shown text.
 */
interface AgreementText {
  readonly path: string;
  readonly title: string;
}

const privacyText: AgreementText = {
  path: '/api/services/mobile/Notification/GetPrivacyContent?isZh=',
  title: 'PrivacyAgreement.Privacy',
};
const userAgreementText: AgreementText = {
  path: '/api/services/mobile/Notification/GetUserAgreementContent?isZh=',
  title: 'PrivacyAgreement.UserAgreement',
};

/**
 * Reduces any reply to text: null, a missing `content` or a `content` that is not a string all
 * give '', which the detail dialog reports as a failed load.
 */
function contentOf(result: unknown): string {
  const content = (result as { content?: unknown } | null)?.content;
  return typeof content === 'string' ? content : '';
}

/** The privacy consent gate before a tenant host is entered, and the agreement texts it links to. */
@Injectable({ providedIn: 'root' })
export class PrivacyAgreementService {
  private readonly platform = inject(NativePlatform);
  /**
   * Angular offers `Renderer2` for injection only to components and directives, so a service has
   * to create its own from the factory.
   */
  private readonly renderer: Renderer2 = inject(RendererFactory2).createRenderer(null, null);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly localizationService = inject(LocalizationService);
  private readonly store = inject(KeyValueStore);
  private readonly appExit = inject(AppExitFacility);
  private readonly browser = inject(InAppBrowserFacility);

  /**
   * Set by `showPrivacy`; it picks both the language of the fetched text and the quotation marks
   * around the links.
   */
  isChinese = false;
  /**
   * Empty until `showPrivacy` has run, so the detail methods depend on that call for the host in
   * front of their paths.
   */
  remoteServiceUrl = '';
  /**
   * The text as received, before the sanitiser; a failed request leaves the previous value in
   * place.
   */
  privacyDetailContent = '';

  /**
   * Runs `callback` at once when the consent was given before; otherwise asks for it and runs
   * `callback` only when the user agrees. `remoteUrl` is the default host's server URL format.
   */
  async showPrivacy(remoteUrl: string, callback: () => void): Promise<void> {
    this.isChinese = this.translate.getCurrentLang() === LocalizationService.chineseLanguageName;
    const defaultTenancyName = AppConsts.DefaultDomainName.split('.')[0];
    this.remoteServiceUrl = fillFirstPlaceholder(remoteUrl, defaultTenancyName);
    // Compared as text: only the exact text "true" is a consent.
    if (this.store.getItem(AppConsts.haveAgreePrivacy) === 'true') {
      callback();
      return;
    }
    const alert = await this.alertController.create({
      header: this.l('PrivacyAgreement.Tips'),
      backdropDismiss: false,
      cssClass: 'privacy-consent',
      buttons: [
        {
          text: this.l('PrivacyAgreement.Disagree'),
          role: 'cancel',
          // Neither stores anything nor runs `callback`, so the question comes back next time.
          // Only a native app exits; elsewhere the alert just closes.
          handler: () => {
            if (this.platform.isNative) {
              void this.appExit.exit();
            }
          },
        },
        {
          text: this.l('PrivacyAgreement.Agree'),
          // The consent is handed to the store before `callback` runs, so a callback that throws
          // does not lose the user's answer.
          handler: () => {
            this.store.setItem(AppConsts.haveAgreePrivacy, 'true');
            callback();
          },
        },
      ],
    });
    await alert.present();
    // The text goes in after `present()`, into an element the alert renders itself. It is built as
    // nodes because a message string could not carry the links' click listeners.
    const message = alert.querySelector('.alert-message');
    if (message instanceof HTMLElement) {
      this.renderer.appendChild(message, this.consentMessage());
    }
  }

  showPrivacyDetail(): Promise<void> {
    return this.showAgreementDetail(privacyText);
  }

  showUserAggreementDetail(): Promise<void> {
    return this.showAgreementDetail(userAgreementText);
  }

  l(key: string, parameters?: LocalizationParameters): string {
    return this.localizationService.getString(key, parameters);
  }

  /** The consent text, built from the dictionaries only, with a link to each agreement. */
  private consentMessage(): HTMLElement {
    const r = this.renderer;
    const container: HTMLElement = r.createElement('div');
    const first: HTMLElement = r.createElement('p');
    r.appendChild(first, r.createText(this.l('PrivacyAgreement.BriefPrivacyContentFirst')));
    r.appendChild(container, first);
    // One sentence assembled from five pieces; the order of the `appendChild` calls is the reading
    // order.
    const second: HTMLElement = r.createElement('p');
    r.appendChild(second, r.createText(this.l('PrivacyAgreement.BriefPrivacyContentSecond')));
    r.appendChild(
      second,
      this.link('PrivacyAgreement.Privacy', () => this.showPrivacyDetail()),
    );
    r.appendChild(second, r.createText(this.l('PrivacyAgreement.And')));
    r.appendChild(
      second,
      this.link('PrivacyAgreement.UserAgreement', () => this.showUserAggreementDetail()),
    );
    r.appendChild(second, r.createText(this.l('PrivacyAgreement.BriefPrivacyContentThird')));
    r.appendChild(container, second);
    return container;
  }

  private link(key: string, open: () => Promise<void>): HTMLElement {
    // A text of Privacy becomes 《Privacy》 in Chinese and "Privacy" with a space on each side
    // otherwise; those spaces part the link from the text nodes next to it.
    const text = this.isChinese ? '《' + this.l(key) + '》' : ' "' + this.l(key) + '" ';
    const anchor: HTMLElement = this.renderer.createElement('a');
    // Without an `href` the anchor is neither focusable nor announced as a control, so the role
    // and tab index supply both.
    this.renderer.setAttribute(anchor, 'role', 'button');
    this.renderer.setAttribute(anchor, 'tabindex', '0');
    this.renderer.addClass(anchor, 'privacy-link');
    this.renderer.appendChild(anchor, this.renderer.createText(text));
    this.renderer.listen(anchor, 'click', (event: Event) => {
      event.preventDefault();
      void open();
    });
    return anchor;
  }

  private async showAgreementDetail(text: AgreementText): Promise<void> {
    let result: unknown;
    try {
      result = await frameworkGet(this.remoteServiceUrl + text.path + String(this.isChinese), {
        headers: noCacheJsonHeaders,
      });
    } catch (error) {
      // Returning here keeps the agreement dialog from opening on top of the error alert.
      await showRequestFailure(this.alertController, this.localizationService, error);
      return;
    }
    const content = contentOf(result);
    this.privacyDetailContent = content;
    // Without the sanitiser's code the text cannot be shown safely; the dialog says it failed to load.
    const pictures = agreementPictures(this.remoteServiceUrl, AppConsts.appBaseUrl, AppConsts.remoteServiceBaseUrl);
    // Empty content skips the sanitiser and a rejection becomes undefined, so both reach the same
    // load-failed branch below.
    const safeContent = content ? await sanitizeAgreementHtml(content, pictures).catch(() => undefined) : undefined;
    const alert = await this.alertController.create({
      header: this.l(text.title),
      message: safeContent ? undefined : this.l('Configure.LoadFailed'),
      cssClass: 'agreement-detail',
      buttons: [{ text: this.l('PrivacyAgreement.Back'), role: 'cancel' }],
    });
    await alert.present();
    const message = alert.querySelector('.alert-message');
    if (safeContent && message instanceof HTMLElement) {
      const body: HTMLElement = this.renderer.createElement('div');
      body.replaceChildren(safeContent);
      const follow = (event: Event) =>
        handleLinkClick(
          event,
          body,
          this.remoteServiceUrl + '/',
          (url) => void this.browser.open(url, systemBrowserTarget),
        );
      // A middle button follows a link too.
      this.renderer.listen(body, 'click', follow);
      this.renderer.listen(body, 'auxclick', follow);
      // Appended last, with the listeners already attached, so no link is on screen before its
      // clicks are handled.
      this.renderer.appendChild(message, body);
    }
  }
}
