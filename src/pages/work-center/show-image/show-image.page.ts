import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { AppConsts } from '../../../shared/AppConsts';
import { RepairServiceProxy } from '../../../shared/api/repair.service-proxy';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { BackButtonComponent } from '../../../shared/navigation/back-button.component';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { PhotoKey } from '../repair/repair-photo';

/** A photo as the page is given it: an uploaded photo of a new repair, or a photo of a repair or work order. */
export interface ShownImage {
  url?: string | null;
  thumbUrl?: string | null;
  thumbId?: PhotoKey;
  imageId?: PhotoKey;
}

/** One photo over the whole width; opened for a new repair's photo, it can also delete it. */
@Component({
  selector: 'show-image',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonContent, IonFooter, IonButton, IonIcon],
  templateUrl: './show-image.page.html',
  styleUrl: './show-image.page.scss',
})
export class ShowImagePage extends LocalizedComponentBase {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  private readonly repairService = inject(RepairServiceProxy);
  private readonly navCtrl = inject(NavigationStack);
  private readonly loadingController = inject(LoadingController);

  readonly image = computed(() => this.navigationParams().get<ShownImage>('image'));
  readonly isDelete = computed(() => this.navigationParams().get('isDelete') === true);
  readonly baseImageUrl = AppConsts.remoteServiceBaseUrl ?? '';

  constructor() {
    super(inject(LocalizationService));
    addIcons({ 'rv-delete-img': 'assets/svg/deleteImg.svg' });
  }

  /** The photo leaves the repair form whether or not the server managed to drop it. */
  async deleteImage(): Promise<void> {
    const loading = await this.loadingController.create({ message: this.l('Loading') });
    await loading.present();
    try {
      await firstValueFrom(this.repairService.deleteTempImage(this.image()?.thumbId, this.image()?.imageId));
    } catch {
      // Nothing to tell: the temporary file is the server's to clear.
    }
    (await this.navCtrl.previousParams())?.set('selectedImage', this.image());
    await this.navCtrl.pop();
    void loading.dismiss();
  }
}
