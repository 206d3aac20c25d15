import { Component, DestroyRef, Injector, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AccountServiceProxy } from '../../shared/api/account.service-proxy';
import { ResetPasswordInput, ResetPasswordOutput } from '../../shared/api/models/account.models';
import { PasswordComplexitySetting } from '../../shared/api/models/profile.models';
import { AuthenticateModel, AuthenticateResult } from '../../shared/api/models/token-auth.models';
import { failureDetails, failureMessage, serverErrorOf } from '../../shared/common/errors/failure-text';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { LoginService } from '../../shared/common/login/login.service';
import { openSignInStep } from './sign-in-step-pages';
import { AppHelper } from '../../shared/helpers/app-helper';
import { BackButtonComponent } from '../../shared/navigation/back-button.component';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { NavigationParams } from '../../shared/navigation/navigation-params';
import { EqualValidator } from '../../shared/validators/equal.validator';
import { PasswordComplexityValidator } from '../../shared/validators/password-complexity.validator';

/** Each rule's error key with the message shown while the rule fails. */
const ruleMessages: readonly { readonly error: string; readonly message: string }[] = [
  { error: 'requireDigit', message: 'Account.NeedDigit' },
  { error: 'requireLowercase', message: 'Account.NeedLowercase' },
  { error: 'requireUppercase', message: 'Account.NeedUppercase' },
  { error: 'requireNonAlphanumeric', message: 'Account.NeedNonDigitChar' },
  { error: 'requiredLength', message: 'Account.NeedLength' },
];

type PasswordFieldName = 'newPassword' | 'passwordRepeat';

/**
 * The two password fields: the new password is the field the repeat is compared with, so it moves
 * the mismatch onto the repeat field ("reverse").
 */
const passwordFields: readonly {
  readonly name: PasswordFieldName;
  readonly placeholder: string;
  readonly equalTo: PasswordFieldName;
  readonly reverse: 'true' | 'false';
}[] = [
  { name: 'newPassword', placeholder: 'Account.EnterNewPassword', equalTo: 'passwordRepeat', reverse: 'true' },
  { name: 'passwordRepeat', placeholder: 'Account.ReEnterPassword', equalTo: 'newPassword', reverse: 'false' },
];

/** The new password of a user who must set one before signing in; the sign-in follows at once. */
@Component({
  selector: 'page-reset-password',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
    PasswordComplexityValidator,
    EqualValidator,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>{{ 'Account.ResetPassword' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="resetPasswordForm" (ngSubmit)="submit()">
        <ion-list lines="full">
          @for (field of passwordFields; track field.name) {
            <ion-item>
              <ion-input
                [formControlName]="field.name"
                [name]="field.name"
                type="password"
                autocomplete="new-password"
                [placeholder]="field.placeholder | translate"
                passwordComplexity
                [requireDigit]="!!setting.requireDigit"
                [requireUppercase]="!!setting.requireUppercase"
                [requireLowercase]="!!setting.requireLowercase"
                [requireNonAlphanumeric]="!!setting.requireNonAlphanumeric"
                [requiredLength]="setting.requiredLength ?? 0"
                [validateEqual]="field.equalTo"
                [reverse]="field.reverse"
              />
            </ion-item>
            @if (resetPasswordForm.controls[field.name].errors; as errors) {
              <ul class="password-errors">
                @for (rule of ruleMessages; track rule.error) {
                  @if (errors[rule.error]) {
                    <li>{{ rule.message | translate: passwordLengthParam() }}</li>
                  }
                }
                @if (field.name === 'passwordRepeat' && showMismatch) {
                  <li>{{ 'Account.PasswordUnmatch' | translate }}</li>
                }
              </ul>
            }
          }
        </ion-list>
        <ion-button
          class="reset-password-confirm"
          expand="block"
          type="submit"
          [disabled]="resetPasswordForm.invalid || busy()"
        >
          {{ 'Confirm' | translate }}
        </ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .password-errors {
      color: var(--ion-color-danger);
      margin: 4px 0 8px;
      padding-left: 24px;
      font-size: 14px;
    }
    .reset-password-confirm {
      margin-top: 24px;
    }
  `,
})
export class ResetPasswordPage extends LocalizedComponentBase implements OnInit {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  private readonly navCtrl = inject(NavigationStack);
  private readonly accountService = inject(AccountServiceProxy);
  private readonly toastController = inject(ToastController);
  private readonly loadingController = inject(LoadingController);
  private readonly loginService = inject(Injector).get(LoginService);

  readonly ruleMessages = ruleMessages;
  readonly passwordFields = passwordFields;
  readonly model = new ResetPasswordInput();
  readonly passwordComplexitySetting = computed(
    () =>
      this.navigationParams().get<PasswordComplexitySetting>('passwordComplexitySetting') ??
      new PasswordComplexitySetting(),
  );
  readonly passwordLengthParam = computed(() => ({ value: this.passwordComplexitySetting().requiredLength ?? 0 }));
  readonly resetPasswordForm = inject(FormBuilder).nonNullable.group({
    newPassword: ['', Validators.required],
    passwordRepeat: ['', Validators.required],
  });
  readonly authenticateModel = new AuthenticateModel();
  readonly rememberMe = true;
  /** A reset is on its way; a second tap on "Confirm" waits for its outcome. */
  readonly busy = signal(false);

  constructor() {
    super(inject(LocalizationService));
    this.resetPasswordForm.controls.newPassword.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((password) => (this.model.password = password));
  }

  ngOnInit(): void {
    this.model.userId = this.navigationParams().get<number | string>('userId');
    this.model.resetCode = this.navigationParams().get<string>('resetCode');
  }

  get setting(): PasswordComplexitySetting {
    return this.passwordComplexitySetting();
  }

  /** The repeat field differs from the new password and the user has been in it. */
  get showMismatch(): boolean {
    const repeat = this.resetPasswordForm.controls.passwordRepeat;
    // The error's value is false, so its presence is what counts.
    return repeat.errors?.['validateEqual'] !== undefined && repeat.touched;
  }

  submit(): void {
    if (this.resetPasswordForm.valid) {
      void this.save();
    }
  }

  async save(): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    const loading = await this.loadingController.create();
    await loading.present();
    try {
      await this.resetAndSignIn();
    } finally {
      await loading.dismiss();
      this.busy.set(false);
    }
  }

  /** Stores the tokens exactly as the sign-in service does. */
  login(
    accessToken: string,
    encryptedAccessToken: string | null | undefined,
    expireInSeconds: number | null | undefined,
    rememberMe: boolean,
    twoFactorRememberClientToken: string | null | undefined,
  ): void {
    this.loginService.login(
      accessToken,
      encryptedAccessToken,
      expireInSeconds,
      rememberMe,
      twoFactorRememberClientToken,
    );
  }

  private async resetAndSignIn(): Promise<void> {
    let output: ResetPasswordOutput | null;
    try {
      output = await firstValueFrom(this.accountService.resetPassword(this.model));
    } catch (failure) {
      // The page stays as it is, ready for another try; the user learns why it failed.
      await this.toast(this.resetFailureText(failure));
      return;
    }
    if (!output?.canLogin) {
      await this.navCtrl.pop();
      return;
    }
    this.authenticateModel.userNameOrEmailAddress = output.userName;
    this.authenticateModel.password = this.resetPasswordForm.controls.newPassword.value;
    this.authenticateModel.rememberClient = true;
    let result: AuthenticateResult;
    try {
      result = await this.loginService.authenticate(this.authenticateModel);
    } catch (failure) {
      // The password has been changed all the same: the sign-in page takes it.
      await this.toast(failureDetails(failure));
      return;
    }
    if (result.accessToken) {
      this.login(
        result.accessToken,
        result.encryptedAccessToken,
        result.expireInSeconds,
        this.rememberMe,
        result.twoFactorRememberClientToken,
      );
      // As after any sign-in: a restart prepares the hub, the push alias and the user's permissions.
      await this.loginService.restart();
      return;
    }
    // A further step (a two-factor code) is routed like any sign-in answer.
    await openSignInStep(this.navCtrl, await this.loginService.processAuthenticateResult(result));
  }

  private resetFailureText(failure: unknown): string {
    const details = serverErrorOf(failure)?.details;
    const message = failureMessage(failure);
    return details ? message + '\r\n' + details : message;
  }

  private toast(message: string): Promise<void> {
    return AppHelper.showToastTip(this.toastController, message);
  }
}
