import { Component, computed, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SendTwoFactorConfirmationCodeInput } from '../../shared/api/models/token-auth.models';
import { AppHelper } from '../../shared/helpers/app-helper';
import { NavigationParams } from '../../shared/navigation/navigation-params';
import { LinkHeaderComponent } from '../login/link-header.component';
import { AppVersionComponent } from '../settings/app-version.component';
import { ConfirmationType } from './confirmation-type';
import { SendCodeButtonComponent } from './send-code-button.component';
import { TwoFactorPageBase } from './two-factor-page-base';

/** E-mail form over the whole text: name, "@", domain, "." and a last label of 2 to 5 letters. */
const emailForm = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+\.[A-Za-z]{2,5}$/;
/** Phone form over the whole text: 11 digits, "1" and then 3 to 9. */
const phoneForm = /^1[3-9][0-9]{9}$/;

const channels: readonly string[] = [String(ConfirmationType.EmailAddress), String(ConfirmationType.PhoneNumber)];

/** Confirmation of the e-mail address or phone number, by a code sent to it, before signing in. */
@Component({
  selector: 'page-send-two-factor-code',
  imports: [
    FormsModule,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonFooter,
    TranslatePipe,
    AppVersionComponent,
    LinkHeaderComponent,
    SendCodeButtonComponent,
  ],
  template: `
    <link-header text="Account.BackToLoginPage" (pressed)="back()" />
    <ion-content class="ion-padding">
      <h2 class="confirmation-label">{{ 'Account.SecurityConfirmation' | translate }}</h2>
      <p class="confirmation-tip">{{ confirmationTip }}</p>
      <ion-segment value="0" (ionChange)="segmentChanged($event)">
        <ion-segment-button value="0">
          <ion-label>{{ 'Email' | translate }}</ion-label>
        </ion-segment-button>
        <ion-segment-button value="1">
          <ion-label>{{ 'Phone' | translate }}</ion-label>
        </ion-segment-button>
      </ion-segment>
      <ion-list lines="full">
        <ion-item>
          @if (confirmationType === emailAddressType) {
            <ion-input
              type="text"
              inputmode="email"
              autocapitalize="off"
              [(ngModel)]="emailAddress"
              [placeholder]="'Account.PleaseEnterYourEmailAddress' | translate"
            />
          } @else {
            <ion-input
              type="text"
              inputmode="tel"
              [(ngModel)]="phoneNumber"
              [placeholder]="'Account.PleaseEnterYourPhoneNumber' | translate"
            />
          }
        </ion-item>
        <ion-item>
          <ion-input
            type="text"
            autocomplete="one-time-code"
            [(ngModel)]="code"
            [placeholder]="'Account.VerificationCode' | translate"
          >
            <send-code-button
              slot="end"
              [text]="sendCodeMessage"
              [counting]="hasBeenSendCode"
              (pressed)="sendVerificationCode()"
            />
          </ion-input>
        </ion-item>
      </ion-list>
      <ion-button class="confirmation-login" expand="block" (click)="submit()">
        {{ 'Account.Login' | translate }}
      </ion-button>
    </ion-content>
    <ion-footer class="ion-no-border"><app-version /></ion-footer>
  `,
  styles: `
    .confirmation-login {
      margin-top: 24px;
    }
  `,
})
export class SecurityConfirmationPage extends TwoFactorPageBase {
  private readonly toastController = inject(ToastController);
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();

  readonly emailAddressType = ConfirmationType.EmailAddress;
  /** Pushed along for callers; the page reads the address from the held answer. */
  readonly userId = computed(() => this.navigationParams().get<number | string>('userId'));
  confirmationType = ConfirmationType.EmailAddress;
  emailAddress = this.loginService.authenticateResult?.emailAddress ?? undefined;
  phoneNumber = this.loginService.authenticateResult?.phoneNumber ?? undefined;
  code = '';

  protected channels(): readonly string[] {
    return channels;
  }

  protected get currentChannel(): string {
    return String(this.confirmationType);
  }

  get confirmationTip(): string {
    return this.l(
      this.confirmationType === ConfirmationType.EmailAddress
        ? 'Account.ConfirmationEmailTip'
        : 'Account.ConfirmationPhoneTip',
    );
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    this.confirmationType =
      String(event.detail.value) === String(ConfirmationType.EmailAddress)
        ? ConfirmationType.EmailAddress
        : ConfirmationType.PhoneNumber;
  }

  /** Checks the address of the selected type; a refusal is toasted. */
  validator(): boolean {
    const isEmail = this.confirmationType === ConfirmationType.EmailAddress;
    const address = isEmail ? this.emailAddress : this.phoneNumber;
    // An address the answer did not carry fails the form test, not the empty test.
    if (address === '') {
      this.toast(isEmail ? 'Account.EmailAddressRequired' : 'Account.PhoneNumberRequired');
      return false;
    }
    if (!(isEmail ? emailForm : phoneForm).test(address ?? '')) {
      this.toast(isEmail ? 'Account.InvalidEmailAddress' : 'Account.InvalidPhoneNumber');
      return false;
    }
    return true;
  }

  async sendVerificationCode(): Promise<void> {
    if (!this.validator()) {
      return;
    }
    const type = this.confirmationType;
    const channel = String(type);
    this.showTipCache[channel] = true;
    this.startTimer();
    const input = new SendTwoFactorConfirmationCodeInput({
      userId: this.loginService.authenticateResult?.userId,
      confirmationType: type,
      emailOrPhone: this.addressOf(type),
    });
    const loading = await this.showLoading();
    try {
      await firstValueFrom(this.tokenAuthService.sendTwoFactorConfirmationCode(input));
      await loading.dismiss();
    } catch (failure) {
      await loading.dismiss();
      this.resetElementsProperty(channel);
      await this.showFailure('Tip', failure);
    }
  }

  submit(): Promise<void> {
    if (!this.validator()) {
      return Promise.resolve();
    }
    if (!this.code) {
      this.toast('Account.PleaseEnterYourCode');
      return Promise.resolve();
    }
    const model = this.loginService.authenticateModel;
    model.requestFromConfirmation = true;
    model.twoFactorConfirmationCode = this.code;
    model.confirmationType = this.confirmationType;
    model.emailOrPhone = this.addressOf(this.confirmationType);
    return this.authenticateAgain();
  }

  private addressOf(type: ConfirmationType): string | undefined {
    return type === ConfirmationType.EmailAddress ? this.emailAddress : this.phoneNumber;
  }

  private toast(key: string): void {
    void AppHelper.showToastTip(this.toastController, this.l(key));
  }
}
