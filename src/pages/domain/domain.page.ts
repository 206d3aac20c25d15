import { Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConsts } from '../../shared/AppConsts';
import { BuildFlags } from '../../shared/build-flags';
import { PrivacyAgreementService } from '../../shared/common/agreement/privacy-agreement.service';
import { DomainService } from '../../shared/common/domain/domain.service';
import { showRequestFailure } from '../../shared/common/errors/request-failure-alert';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { AppHelper } from '../../shared/helpers/app-helper';
import { LocalStorageService } from '../../shared/http/local-storage.service';
import { KeyValueStore } from '../../shared/platform/key-value-store';
import { AppVersionComponent } from '../settings/app-version.component';
import { TenantCheck } from './tenant-check';
import { typedHost } from './typed-host';

export interface DomainFormValue {
  domain: string;
}

/**
 * Where the user enters the tenant host: after the privacy consent, the host is checked against its
 * configuration file and its server, then the app restarts on it.
 */
@Component({
  selector: 'page-domain',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonFooter,
    TranslatePipe,
    AppVersionComponent,
  ],
  template: `
    @if (canEnterApp()) {
      <ion-content class="ion-padding">
        <div class="domain-welcome">
          <img src="assets/img/domain-logo-default.gif" width="200" height="150" alt="" />
        </div>
        <form [formGroup]="domainForm" (ngSubmit)="submit()">
          <ion-item lines="full">
            <ion-input
              formControlName="domain"
              type="text"
              inputmode="url"
              autocapitalize="off"
              autocorrect="off"
              [label]="useHttps ? 'https://' : 'http://'"
              labelPlacement="start"
              [placeholder]="'Domain.Name' | translate"
            />
          </ion-item>
          <ion-button class="domain-next" expand="block" type="submit" [disabled]="domainForm.invalid || busy()">
            {{ 'Next' | translate }}
          </ion-button>
        </form>
      </ion-content>
      <ion-footer class="ion-no-border"><app-version /></ion-footer>
    } @else {
      <ion-content>
        @if (entryFailed()) {
          <div class="domain-entry-failed ion-padding ion-text-center">
            <p>{{ 'BadConnection' | translate }}</p>
            <ion-button fill="outline" (click)="enter()">{{ 'Domain.Retry' | translate }}</ion-button>
          </div>
        }
      </ion-content>
    }
  `,
  styles: `
    .domain-welcome {
      display: flex;
      justify-content: center;
      margin: 48px 0 24px;
    }
    .domain-next {
      margin-top: 24px;
    }
    .domain-entry-failed {
      margin-top: 40%;
    }
  `,
})
export class DomainPage extends LocalizedComponentBase {
  static readonly miravoAppUserDomain = 'miravo_app_user_domain';

  private readonly toastController = inject(ToastController);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly domainService = inject(DomainService);
  private readonly privacyAgreementService = inject(PrivacyAgreementService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly store = inject(KeyValueStore);

  readonly useHttps = BuildFlags.enableHttps === true;
  /** False until the consent gate has let the user through; then true for good. */
  readonly canEnterApp = signal(false);
  /** The default host could not be read and no consent is on record: the user may try again. */
  readonly entryFailed = signal(false);
  /** A host is being checked; a second tap on "Next" waits for its outcome. */
  readonly busy = signal(false);
  readonly domainForm = inject(FormBuilder).nonNullable.group({
    domain: [this.localStorageService.getCookieValue(DomainPage.miravoAppUserDomain) ?? '', Validators.required],
  });

  constructor() {
    super(inject(LocalizationService));
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** The entry steps: the default host answers, is forgotten again, and the consent gate runs. */
  async enter(): Promise<void> {
    this.entryFailed.set(false);
    let remoteServiceBaseUrl: string;
    try {
      remoteServiceBaseUrl = await this.domainService.setdomain(AppConsts.DefaultDomainName);
    } catch {
      // Without the default host no consent can be asked; one given earlier still lets the user in.
      if (this.store.getItem(AppConsts.haveAgreePrivacy) === 'true') {
        this.letIn();
      } else {
        this.entryFailed.set(true);
      }
      return;
    }
    this.domainService.reset();
    await this.privacyAgreementService.showPrivacy(remoteServiceBaseUrl, () => this.letIn());
  }

  submit(): void {
    if (this.domainForm.valid) {
      void this.doNext(this.domainForm.getRawValue());
    }
  }

  async doNext(value: DomainFormValue): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    const loading = await this.loadingController.create();
    await loading.present();
    const online = await AppHelper.hasNetwork();
    await loading.dismiss();
    if (!online) {
      await this.toast('BadConnection');
      this.busy.set(false);
      return;
    }
    try {
      await this.doNextCore(value.domain);
    } catch {
      await this.toast('Domain.InCorrect');
      this.busy.set(false);
    }
  }

  /** Blanks around the text and a typed scheme are dropped; nothing is lower-cased. */
  async doNextCore(typed: string): Promise<void> {
    const host = typedHost(typed);
    const format = await this.domainService.setdomain(host);
    if (!(await this.checkTenant(host, format))) {
      throw new Error('The domain names no tenant that may be used.');
    }
    this.localStorageService.setCookieValue(DomainPage.miravoAppUserDomain, host);
    AppHelper.reload();
  }

  checkTenant(host: string, format: string): Promise<boolean> {
    return TenantCheck.isValid(host, format, (error) =>
      showRequestFailure(this.alertController, this.localizationService, error),
    );
  }

  getTenantNameByUrlSegment(host: string, format: string): string {
    return TenantCheck.getTenantNameByUrlSegment(host, format);
  }

  private letIn(): void {
    this.domainForm.controls.domain.setValue('');
    this.canEnterApp.set(true);
  }

  private toast(key: string): Promise<void> {
    return AppHelper.showToastTip(this.toastController, this.l(key));
  }
}
