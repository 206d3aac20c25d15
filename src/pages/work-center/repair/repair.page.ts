import { ChangeDetectorRef, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import type { ViewWillEnter } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, finalize } from 'rxjs';
import { AppConsts } from '../../../shared/AppConsts';
import { DeviceServiceProxy } from '../../../shared/api/device.service-proxy';
import { DeviceListItem } from '../../../shared/api/models/device.models';
import { CreateRepairInput, RepairImage } from '../../../shared/api/models/repair.models';
import { RepairServiceProxy } from '../../../shared/api/repair.service-proxy';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { FileService } from '../../../shared/file/file.service';
import { BackButtonComponent } from '../../../shared/navigation/back-button.component';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { showImagePage } from '../../page-loaders';
import { DeviceCard, deviceCardOfListItem } from '../device-card-view/device-card';
import { DeviceCardView } from '../device-card-view/device-card-view.component';
import { FormSubmitService } from './form-submit.service';
import { isAcceptedPhoneNumber } from './phone-number';
import { PhotoKey, RepairPhoto } from './repair-photo';
import { RepairPhotoUploadService } from './repair-photo-upload.service';

export const maxPhotoCount = 5;

/** A repair request for one device: a fault description, up to five photos and a contact. */
@Component({
  selector: 'repair-page',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    IonInput,
    DeviceCardView,
    TranslatePipe,
  ],
  templateUrl: './repair.page.html',
  styleUrl: './repair.page.scss',
})
export class RepairPage extends LocalizedComponentBase implements ViewWillEnter {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  private readonly deviceService = inject(DeviceServiceProxy);
  private readonly repairService = inject(RepairServiceProxy);
  private readonly fileService = inject(FileService);
  private readonly photoUpload = inject(RepairPhotoUploadService);
  private readonly navCtrl = inject(NavigationStack);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly loadingController = inject(LoadingController);
  private readonly forms = inject(FormSubmitService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly deviceId = computed(() => this.navigationParams().get<number | string>('deviceId'));
  device: DeviceListItem | undefined;
  readonly deviceCard = signal<DeviceCard>(deviceCardOfListItem(undefined));
  readonly createRepair = new CreateRepairInput();
  readonly imageList = signal<RepairPhoto[]>([]);
  readonly baseImageUrl = AppConsts.remoteServiceBaseUrl ?? '';
  /** A photo the photo page handed back after deleting it; read each time the page is shown. */
  selectedImage: RepairPhoto | undefined;
  imageURI: string | undefined;
  private shownBefore = false;

  constructor() {
    super(inject(LocalizationService));
  }

  ionViewWillEnter(): void {
    this.selectedImage = this.navigationParams().get<RepairPhoto>('selectedImage');
    this.createRepair.deviceId = this.deviceId();
    this.loadDevice();
    if (this.selectedImage) {
      this.dropPhoto(this.selectedImage.thumbId);
    }
    if (!this.shownBefore) {
      this.shownBefore = true;
      void this.prefillContact();
    }
  }

  openImage(image: RepairPhoto): void {
    void this.navCtrl.push(showImagePage, { image, isDelete: true });
  }

  async addImage(): Promise<void> {
    this.createRepair.images ??= [];
    if (this.createRepair.images.length >= maxPhotoCount) {
      await this.showToast(this.l('Repair.LessThan5Pics'));
      return;
    }
    const sheet = await this.actionSheetController.create({
      buttons: [
        { text: this.l('Repair.TakePhoto'), handler: () => this.takePicture(this.fileService.getPictureByCamera()) },
        {
          text: this.l('Repair.ChooseFromAlbums'),
          handler: () => this.takePicture(this.fileService.getPictureByAlbum()),
        },
        { text: this.l('Cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async uploadFile(): Promise<void> {
    const location = this.imageURI;
    if (location === undefined) {
      return;
    }
    const loading = await this.loadingController.create({ message: this.l('Loading') });
    await loading.present();
    const outcome = await this.photoUpload.upload(location);
    void loading.dismiss();
    switch (outcome.kind) {
      case 'uploaded': {
        const { thumbId, imageId } = outcome.photo;
        this.imageList.update((photos) => [...photos, outcome.photo]);
        (this.createRepair.images ??= []).push(new RepairImage({ imageId, thumbId }));
        await this.showToast(this.l('Repair.UploadSuccessfully'));
        break;
      }
      case 'failed':
        await this.showToast(outcome.message || this.l('UploadFailed'));
        break;
      case 'unreadable':
        break;
    }
  }

  async save(): Promise<void> {
    const invalid = this.invalidFormText();
    if (invalid) {
      await this.showToast(invalid);
      return;
    }
    await this.forms.submit(
      this.repairService.createRepair(this.createRepair).pipe(takeUntilDestroyed(this.destroyRef)),
      { success: this.l('Repair.RepairSuccessfully'), failure: this.l('Repair.RepairFailed') },
      () => void this.navCtrl.pop(),
    );
  }

  private invalidFormText(): string | undefined {
    const { faultDescription, contactPhoneNumber } = this.createRepair;
    if (!faultDescription?.trim()) {
      return this.l('Repair.RequireFaultDescription');
    }
    if (!contactPhoneNumber) {
      return this.l('Repair.ReuqireContactPhoneNumber');
    }
    if (!isAcceptedPhoneNumber(contactPhoneNumber)) {
      return this.l('Repair.IncorrectPhoneNumber');
    }
    return undefined;
  }

  /** The sheet closes at once; the picture, when one comes, is uploaded. */
  private takePicture(picture: Observable<string>): void {
    picture.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((location) => {
      this.imageURI = location;
      void this.uploadFile();
    });
  }

  private loadDevice(): void {
    this.deviceService
      .getDeviceForRepair(this.deviceId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (device) => {
          this.device = device ?? undefined;
          this.deviceCard.set(deviceCardOfListItem(this.device));
        },
        // The card stays as it was.
        error: () => undefined,
      });
  }

  private dropPhoto(thumbId: PhotoKey): void {
    this.imageList.update((photos) => photos.filter((photo) => photo.thumbId !== thumbId));
    if (this.createRepair.images) {
      this.createRepair.images = this.createRepair.images.filter((image) => image.thumbId !== thumbId);
    }
  }

  private async prefillContact(): Promise<void> {
    const loading = await this.loadingController.create({ message: this.l('Loading') });
    await loading.present();
    this.repairService
      .getRepairContact()
      .pipe(
        finalize(() => void loading.dismiss()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (contact) => {
          this.createRepair.contactName = contact?.name;
          this.createRepair.contactPhoneNumber = contact?.phoneNumber;
          // The inputs are bound to the form's own fields, which no signal holds.
          this.changeDetector.markForCheck();
        },
        // The user types the contact.
        error: () => undefined,
      });
  }

  private showToast(message: string): Promise<void> {
    return this.forms.showToast(message);
  }
}
