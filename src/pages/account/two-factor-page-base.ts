import { Directive, Injector, OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AuthenticateResult } from '../../shared/api/models/token-auth.models';
import { TokenAuthServiceProxy } from '../../shared/api/token-auth.service-proxy';
import { failureMessage } from '../../shared/common/errors/failure-text';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { LoginService } from '../../shared/common/login/login.service';
import { openSignInStep } from './sign-in-step-pages';
import { AppSessionService } from '../../shared/common/session/app-session.service';
import { AppHelper } from '../../shared/helpers/app-helper';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { SendCodeCountdowns } from './send-code-countdowns';

/**
 * What both two-factor pages share: a send-code button with a countdown per channel, and the sign-in
 * sent again with the page's fields added to the model the sign-in service holds.
 */
@Directive()
export abstract class TwoFactorPageBase extends LocalizedComponentBase implements OnDestroy {
  protected readonly alertController = inject(AlertController);
  protected readonly loadingController = inject(LoadingController);
  protected readonly tokenAuthService = inject(TokenAuthServiceProxy);
  protected readonly appSession = inject(AppSessionService);
  protected readonly injector = inject(Injector);
  protected readonly navCtrl = inject(NavigationStack);
  protected readonly loginService = this.injector.get(LoginService);

  /** Whether a code was requested on a channel since the page was created. */
  readonly showTipCache: Record<string, boolean> = {};
  private countdownsOfPage: SendCodeCountdowns | undefined;

  constructor() {
    super(inject(LocalizationService));
  }

  /** The page's channels: provider names, or confirmation types written as text. */
  protected abstract channels(): readonly string[];

  /** The channel the send-code button works on. */
  protected abstract get currentChannel(): string;

  protected get countdowns(): SendCodeCountdowns {
    this.countdownsOfPage ??= new SendCodeCountdowns(this.channels());
    return this.countdownsOfPage;
  }

  get sendCodeRemainCache() {
    return this.countdowns.sendCodeRemainCache;
  }

  get hasBeenSendCode(): boolean {
    return this.countdowns.state(this.currentChannel).hasBeenSendCode;
  }

  get showCurrentTip(): boolean {
    return this.showTipCache[this.currentChannel] ?? false;
  }

  /** The seconds left while the channel counts, else the button's text. */
  get sendCodeMessage(): string {
    const state = this.countdowns.state(this.currentChannel);
    if (state.hasBeenSendCode) {
      return String(state.remainingSeconds);
    }
    return this.l(this.showCurrentTip ? 'Account.ResendGetCode' : 'Account.GetCode');
  }

  startTimer(): void {
    this.countdowns.startTimer(this.currentChannel);
  }

  resetElementsProperty(channel: string): void {
    this.countdowns.resetElementsProperty(channel);
  }

  back(): void {
    void this.navCtrl.pop();
  }

  ionViewWillLeave(): void {
    this.countdowns.stopAll();
  }

  ngOnDestroy(): void {
    this.countdowns.stopAll();
  }

  /** Sends the held sign-in model again and routes the answer; a refusal is shown in an alert. */
  protected async authenticateAgain(): Promise<void> {
    const loading = await this.showLoading();
    let result: AuthenticateResult;
    try {
      result = await this.loginService.authenticate(this.loginService.authenticateModel);
    } catch (failure) {
      await loading.dismiss();
      await this.showFailure('Tip', failure);
      return;
    }
    await loading.dismiss();
    await openSignInStep(this.navCtrl, await this.loginService.processAuthenticateResult(result));
  }

  protected async showLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create();
    await loading.present();
    return loading;
  }

  /** The one-button alert with the failure's message, shown as text. */
  protected showFailure(titleKey: string, failure: unknown): Promise<void> {
    return AppHelper.showAlartTip(this.alertController, this.l(titleKey), failureMessage(failure), this.l('Confirm'));
  }
}
