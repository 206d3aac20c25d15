import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountServiceProxy } from '../../shared/api/account.service-proxy';
import { ProfileServiceProxy } from '../../shared/api/profile.service-proxy';
import { loadProfilePicture } from '../../shared/common/profile/profile-picture';
import { AppAuthService } from '../../shared/common/auth/app-auth.service';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { AppSessionService } from '../../shared/common/session/app-session.service';
import { PermissionCheckerService } from '../../shared/framework/permission-checker.service';
import { AppHelper } from '../../shared/helpers/app-helper';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { JPush } from '../../shared/platform/jpush';
import { AppVersionComponent } from '../settings/app-version.component';
import { myRepairPage, systemSettingPage, workOrderListPage } from '../page-loaders';
import { registerMeIcons } from './me-icons';

export const defaultProfilePicture = 'assets/img/default-profile-picture.png';
/** The alias calls of the push service carry this sequence number. */
const aliasSequence = 1;

/** The signed-in user's own page: picture and name, work orders, repairs, settings and sign-out. */
@Component({
  selector: 'mian-SignOut',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    TranslatePipe,
    AppVersionComponent,
  ],
  templateUrl: './me.page.html',
  styleUrls: ['./me.page.scss', '../settings/menu-rows.scss'],
})
export class MePage extends LocalizedComponentBase implements ViewWillEnter {
  private readonly navCtrl = inject(NavigationStack);
  private readonly alertController = inject(AlertController);
  private readonly profileService = inject(ProfileServiceProxy);
  private readonly accountService = inject(AccountServiceProxy);
  private readonly appAuthService = inject(AppAuthService);
  private readonly jPush = inject(JPush);
  private readonly appSession = inject(AppSessionService);
  private readonly destroyRef = inject(DestroyRef);

  /** A signal: the picture arrives in a request callback, which starts no change detection. */
  readonly profilePicture = signal(defaultProfilePicture);
  // Read once: a change of permissions shows after the next start of the app.
  readonly hasMyWorkOrderPerssion: boolean;
  readonly hasMyRepairPerssion: boolean;

  constructor() {
    super(inject(LocalizationService));
    registerMeIcons();
    const permissions = inject(PermissionCheckerService);
    this.hasMyWorkOrderPerssion = permissions.isGranted('Pages.WorkCenter.MyWorkOrder.View');
    this.hasMyRepairPerssion = permissions.isGranted('Pages.WorkCenter.MyRepair.View');
  }

  get userName(): string {
    return this.appSession.user?.userName ?? '';
  }

  ionViewWillEnter(): void {
    this.getProfilePicture();
  }

  getProfilePicture(): void {
    loadProfilePicture(this.profileService)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((address) => this.profilePicture.set(address));
  }

  goMyWorkOrder(): void {
    void this.navCtrl.push(workOrderListPage);
  }

  goMyRepairOrder(): void {
    void this.navCtrl.push(myRepairPage);
  }

  goToSystemSetting(): void {
    void this.navCtrl.push(systemSettingPage);
  }

  async signOut(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.l('Account.SureToExit'),
      message: '',
      buttons: [
        { text: this.l('Account.Exit'), handler: () => this.userSignOut(() => this.afterSignOut()) },
        { text: this.l('Account.TryLater'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Signs out on the server; `callback` runs only when that succeeded. */
  userSignOut(callback: () => void): void {
    this.accountService.userSignOut().subscribe({
      next: () => callback(),
      // Still signed in: the user can try again.
      error: () => undefined,
    });
  }

  private afterSignOut(): void {
    const removed = this.appAuthService.logout();
    this.jPush.setBadge(0);
    this.jPush.deleteAlias({ sequence: aliasSequence });
    this.jPush.setApplicationIconBadgeNumber(0);
    void removed.then(() => AppHelper.reload());
  }
}
