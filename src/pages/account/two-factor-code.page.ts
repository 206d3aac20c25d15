import { Component, computed, inject, input } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppConsts } from '../../shared/AppConsts';
import { SendTwoFactorAuthCodeInput } from '../../shared/api/models/token-auth.models';
import { NavigationParams } from '../../shared/navigation/navigation-params';
import { LinkHeaderComponent } from '../login/link-header.component';
import { AppVersionComponent } from '../settings/app-version.component';
import { SendCodeButtonComponent } from './send-code-button.component';
import { TwoFactorPageBase } from './two-factor-page-base';

export interface VerificationFormValue {
  verificationCode: string;
}

/** The parts of the tip on where the code went; the address is highlighted. */
export interface ProviderTitle {
  readonly before: string;
  readonly address: string;
  readonly after: string;
}

const codeLength = 6;
const providerNames: readonly string[] = [AppConsts.twoFactorProviders.email, AppConsts.twoFactorProviders.phone];

/** Sign-in with a two-factor code sent by e-mail or short message. */
@Component({
  selector: 'page-send-two-factor-code',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    TranslatePipe,
    AppVersionComponent,
    LinkHeaderComponent,
    SendCodeButtonComponent,
  ],
  template: `
    <link-header text="Account.BackToLoginPage" (pressed)="back()" />
    <ion-content class="ion-padding">
      <h2 class="two-factor-label">{{ 'Account.SecurityVerfication' | translate }}</h2>
      @if (showCurrentTip) {
        <p class="two-factor-tip">
          {{ currentProviderTitle.before }}<span class="two-factor-address">{{ currentProviderTitle.address }}</span
          >{{ currentProviderTitle.after }}
        </p>
      }
      @if (hasProviderList) {
        <ion-segment [value]="selectedFactorProvider" (ionChange)="selectProvider($event.detail.value)">
          @for (provider of providerNames; track provider) {
            <ion-segment-button [value]="provider">
              <ion-label>{{ provider | translate }}</ion-label>
            </ion-segment-button>
          }
        </ion-segment>
      }
      @if (isNoFactorProvider) {
        <p class="two-factor-not-verified">{{ notVerificationMessageAction }}</p>
      } @else {
        <form [formGroup]="verificationForm" (ngSubmit)="submit()">
          <ion-list lines="full">
            <ion-item>
              <ion-input
                formControlName="verificationCode"
                type="text"
                inputmode="numeric"
                autocomplete="one-time-code"
                [placeholder]="'Account.VerificationCode' | translate"
              >
                <send-code-button
                  slot="end"
                  [text]="sendCodeMessage"
                  [counting]="hasBeenSendCode"
                  (pressed)="sendTwoFactorAuthCode()"
                />
              </ion-input>
            </ion-item>
          </ion-list>
          <ion-button class="two-factor-login" expand="block" type="submit" [disabled]="verificationForm.invalid">
            {{ 'Account.Login' | translate }}
          </ion-button>
        </form>
      }
    </ion-content>
    <ion-footer class="ion-no-border"><app-version /></ion-footer>
  `,
  styles: `
    .two-factor-address {
      color: var(--ion-color-primary);
    }
    .two-factor-login {
      margin-top: 24px;
    }
  `,
})
export class TwoFactorCodePage extends TwoFactorPageBase {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();

  readonly providerNames = providerNames;
  readonly userId = computed(() => this.navigationParams().get<number | string>('userId'));
  /** The providers the held answer offers; absent when it carries no list. */
  readonly authProviders = this.loginService.authenticateResult?.twoFactorAuthProviders;
  selectedFactorProvider: string = AppConsts.twoFactorProviders.email;
  readonly verificationForm = inject(FormBuilder).nonNullable.group({
    verificationCode: ['', [Validators.required, Validators.minLength(codeLength), Validators.maxLength(codeLength)]],
  });

  protected channels(): readonly string[] {
    return providerNames;
  }

  protected get currentChannel(): string {
    return this.selectedFactorProvider;
  }

  get hasProviderList(): boolean {
    return Array.isArray(this.authProviders);
  }

  get isNoFactorProvider(): boolean {
    return !this.authProviders?.includes(this.selectedFactorProvider);
  }

  get notVerificationMessageAction(): string {
    return this.l('Account.NotVerificationMessage', { value: this.providerText() });
  }

  get currentProviderTitle(): ProviderTitle {
    const result = this.loginService.authenticateResult;
    const isEmail = this.selectedFactorProvider === AppConsts.twoFactorProviders.email;
    return {
      before: this.l('Account.SendTwoFactorCodeFirstTip') + this.l(isEmail ? 'Email' : 'Account.PhoneNumber') + '：',
      address: (isEmail ? result?.emailAddress : result?.phoneNumber) ?? '',
      after: this.l('Account.SendTwoFactorCodeAfterTip'),
    };
  }

  selectProvider(value: unknown): void {
    if (typeof value === 'string') {
      this.selectedFactorProvider = value;
    }
  }

  async sendTwoFactorAuthCode(): Promise<void> {
    const provider = this.selectedFactorProvider;
    // Counting at once disables the button, so a second tap sends nothing.
    this.showTipCache[provider] = true;
    this.startTimer();
    const loading = await this.showLoading();
    try {
      await firstValueFrom(
        this.tokenAuthService.sendTwoFactorAuthCode(
          new SendTwoFactorAuthCodeInput({ userId: this.userId(), provider }),
        ),
      );
      await loading.dismiss();
    } catch (failure) {
      // The countdown goes on: the code may still arrive.
      await loading.dismiss();
      await this.showFailure('Account.GetCode', failure);
    }
  }

  submit(): void {
    if (this.verificationForm.valid) {
      void this.submitVerificationCode(this.verificationForm.getRawValue());
    }
  }

  submitVerificationCode(value: VerificationFormValue): Promise<void> {
    this.loginService.authenticateModel.twoFactorVerificationCode = String(value.verificationCode);
    return this.authenticateAgain();
  }

  private providerText(): string {
    return this.selectedFactorProvider.toLowerCase() === AppConsts.twoFactorProviders.email.toLowerCase()
      ? this.l('Email')
      : this.l('Account.PhoneNumber');
  }
}
