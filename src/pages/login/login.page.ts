import { Component, Injector, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppConsts } from '../../shared/AppConsts';
import { AuthenticateModel, AuthenticateResult } from '../../shared/api/models/token-auth.models';
import { DomainService } from '../../shared/common/domain/domain.service';
import { failureDetails } from '../../shared/common/errors/failure-text';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { LoginService } from '../../shared/common/login/login.service';
import { openSignInStep } from '../account/sign-in-step-pages';
import { AppSessionService } from '../../shared/common/session/app-session.service';
import { TokenService } from '../../shared/framework/token.service';
import { AppHelper } from '../../shared/helpers/app-helper';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { domainPage } from '../page-loaders';
import { AppVersionComponent } from '../settings/app-version.component';
import { LinkHeaderComponent } from './link-header.component';

export interface LoginFormValue {
  username: string;
  password: string;
}

const defaultLogo = 'assets/img/app-logo-default.png';

/** Sign-in on the chosen tenant, and the way back to choose another host. */
@Component({
  selector: 'page-login',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonFooter,
    TranslatePipe,
    AppVersionComponent,
    LinkHeaderComponent,
  ],
  template: `
    <link-header text="Domain.Change" (pressed)="changeDomain()" />
    <ion-content class="ion-padding">
      <div class="login-logo">
        <img [src]="logoUrl()" width="100" height="100" alt="" (error)="logoUrl.set(defaultLogo)" />
      </div>
      <div class="login-company">{{ appSession.loginPageDisplayName }}</div>
      <form [formGroup]="loginForm" (ngSubmit)="submit()">
        <ion-list lines="full">
          <ion-item>
            <ion-input
              formControlName="username"
              type="text"
              autocapitalize="off"
              autocomplete="username"
              [placeholder]="'Account.UsernameOrEmail' | translate"
            />
          </ion-item>
          <ion-item>
            <ion-input
              formControlName="password"
              [type]="type()"
              autocomplete="current-password"
              [placeholder]="'Account.Password' | translate"
            >
              <ion-button slot="end" fill="clear" type="button" class="password-toggle" (click)="togglePasswordShow()">
                <ion-icon slot="icon-only" [icon]="type() === 'password' ? eyeIcon : eyeOffIcon" />
              </ion-button>
            </ion-input>
          </ion-item>
        </ion-list>
        <ion-button class="login-submit" expand="block" type="submit" [disabled]="loginForm.invalid || busy()">
          {{ 'Account.Login' | translate }}
        </ion-button>
      </form>
    </ion-content>
    <ion-footer class="ion-no-border"><app-version /></ion-footer>
  `,
  styles: `
    .login-logo {
      display: flex;
      justify-content: center;
      margin-top: 32px;
    }
    .login-company {
      text-align: center;
      margin: 12px 0 24px;
      font-size: 18px;
    }
    .login-submit {
      margin-top: 24px;
    }
  `,
})
export class LoginPage extends LocalizedComponentBase {
  private readonly navCtrl = inject(NavigationStack);
  private readonly toastController = inject(ToastController);
  private readonly loadingController = inject(LoadingController);
  private readonly loginService = inject(LoginService);
  private readonly tokenService = inject(TokenService);
  readonly doamainService = inject(DomainService);
  readonly appSession = inject(AppSessionService);
  readonly injector = inject(Injector);

  readonly defaultLogo = defaultLogo;
  readonly eyeIcon = eyeOutline;
  readonly eyeOffIcon = eyeOffOutline;

  readonly authenticateModel = new AuthenticateModel();
  /** "password" hides what is typed, "text" shows it. */
  readonly type = signal<'password' | 'text'>('password');
  readonly remoteServiceBaseUrl = AppConsts.remoteServiceBaseUrl;
  readonly logoUrl = signal(this.tenantLogoUrl());
  /** A sign-in is on its way; a second tap on "Login" waits for its outcome. */
  readonly busy = signal(false);
  readonly loginForm = inject(FormBuilder).nonNullable.group({
    username: ['', Validators.required],
    password: ['', Validators.required],
  });

  constructor() {
    super(inject(LocalizationService));
  }

  submit(): void {
    if (this.loginForm.valid) {
      void this.login(this.loginForm.getRawValue());
    }
  }

  async login(value: LoginFormValue): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      if (!(await AppHelper.hasNetwork())) {
        await AppHelper.showToastTip(this.toastController, this.l('BadConnection'));
        return;
      }
      await this.doLogin(value);
    } finally {
      this.busy.set(false);
    }
  }

  async doLogin(value: LoginFormValue): Promise<void> {
    this.authenticateModel.userNameOrEmailAddress = value.username.replace(/\s/g, '');
    // Sent as typed: a blank may belong to the password.
    this.authenticateModel.password = value.password;
    this.authenticateModel.rememberClient = true;
    const loading = await this.loadingController.create();
    await loading.present();
    let result: AuthenticateResult;
    try {
      result = await this.loginService.authenticate(this.authenticateModel);
    } catch (failure) {
      await loading.dismiss();
      await AppHelper.showToastTip(this.toastController, failureDetails(failure));
      return;
    }
    await loading.dismiss();
    await openSignInStep(this.navCtrl, await this.loginService.processAuthenticateResult(result));
  }

  togglePasswordShow(): void {
    this.type.set(this.type() === 'password' ? 'text' : 'password');
  }

  /** Forgets the host and the access token and shows the tenant-host page, without a restart. */
  changeDomain(): void {
    this.doamainService.reset();
    this.tokenService.clearToken();
    void this.navCtrl.setRoot(domainPage);
  }

  private tenantLogoUrl(): string {
    const tenant = this.appSession.tenant;
    if (!tenant?.appLogoId) {
      return defaultLogo;
    }
    return this.remoteServiceBaseUrl + '/TenantCustomization/GetAppLogo?tenantId=' + this.appSession.tenantId;
  }
}
