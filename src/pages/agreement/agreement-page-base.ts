import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, finalize } from 'rxjs';
import { AgreementContent } from '../../shared/api/models/notification.models';
import { NotificationServiceProxy } from '../../shared/api/notification.service-proxy';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { LocalizationService } from '../../shared/common/localization/localization.service';

/** An agreement text in full: requested each time the page is about to be shown. */
@Directive()
export abstract class AgreementPageBase extends LocalizedComponentBase {
  protected readonly notificationService = inject(NotificationServiceProxy);
  private readonly loadingController = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);

  readonly isChinese = LocalizationService.isChineseCulture();
  /** The HTML shown; a text already shown stays until a new one arrives. */
  readonly privacyDetailContent = signal('');
  /** Set when the first request failed and there is nothing to show. */
  readonly loadFailed = signal(false);
  private loading: HTMLIonLoadingElement | undefined;
  private loadingWanted = false;

  constructor() {
    super(inject(LocalizationService));
  }

  protected abstract requestContent(isZh: boolean): Observable<AgreementContent | null>;

  ionViewWillEnter(): void {
    void this.showLoading();
    this.loadPrivacyContent();
  }

  ionViewWillLeave(): void {
    this.dismissLoading();
  }

  loadPrivacyContent(): void {
    this.requestContent(this.isChinese)
      .pipe(
        finalize(() => this.dismissLoading()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          this.privacyDetailContent.set(reply?.content ?? '');
          this.loadFailed.set(false);
        },
        error: () => this.loadFailed.set(this.privacyDetailContent() === ''),
      });
  }

  dismissLoading(): void {
    this.loadingWanted = false;
    const loading = this.loading;
    this.loading = undefined;
    void loading?.dismiss();
  }

  private async showLoading(): Promise<void> {
    this.loadingWanted = true;
    const loading = await this.loadingController.create({ message: this.l('Loading') });
    if (!this.loadingWanted) {
      return;
    }
    this.loading = loading;
    await loading.present();
    // Dismissed while it was being presented: the dismissal came too early to take effect.
    if (this.loading !== loading) {
      await loading.dismiss();
    }
  }
}
