import { Component, DestroyRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTime } from 'luxon';
import { firstValueFrom, finalize } from 'rxjs';
import { PunchTheClockDevice } from '../../../shared/api/models/device.models';
import {
  LatestWorkAttendanceRecord,
  SaveWorkAttendanceInput,
  WorkAttendanceRecord,
  WorkConfiguration,
} from '../../../shared/api/models/work-attendance.models';
import { ProfileServiceProxy } from '../../../shared/api/profile.service-proxy';
import { loadProfilePicture } from '../../../shared/common/profile/profile-picture';
import { WorkAttendanceServiceProxy } from '../../../shared/api/work-attendance.service-proxy';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { WorkAttendanceType } from '../../../shared/common/records/work-attendance-type';
import { AppSessionService } from '../../../shared/common/session/app-session.service';
import { AppHelper } from '../../../shared/helpers/app-helper';
import { BackButtonComponent } from '../../../shared/navigation/back-button.component';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { GeoCoordinates, GeolocationFacility } from '../../../shared/platform/geolocation';
import { LocationServices } from '../../../shared/platform/location-services';
import { punchTheClockDeviceChoosePage } from '../../page-loaders';
import {
  PunchTheClockDeviceAnswer,
  PunchTheClockDeviceResolve,
} from '../punch-the-clock-device-choose/punch-the-clock-device-answer';
import {
  WorkAttendanceKind,
  punchTime,
  workAttendanceKindOf,
  workAttendanceKinds,
} from '../punch-the-clock-record/work-attendance-display';
import { WorkAttendanceErrorType } from './work-attendance-error-type';
import { WorkRuleType } from './work-rule-type';

export const defaultProfilePicture = 'assets/img/default-profile-picture.png';
/** How long a punch waits for the phone's position. */
export const positionTimeoutMs = 4000;
const clockTickMs = 1000;

/** Titles of the confirmation, one per outcome of the rules. */
const reminder = {
  normal: 'PunchTheClock.NormalPunchReminder',
  notInDeviceRange: 'PunchTheClock.NotInDeviceRangePunchReminder',
  noDeviceLocation: 'PunchTheClock.NoDeviceLocationPunchReminder',
  notSelectDevice: 'PunchTheClock.NotSelectDevicePunchReminder',
  positioningFailed: 'PunchTheClock.PositioningFailedReminder',
} as const;

/** A device counts as chosen only with an id above 0. */
function isAssociated(device: PunchTheClockDevice | undefined): device is PunchTheClockDevice {
  return device !== undefined && Number(device.id) > 0;
}

/** Check in, check out or inspection, with the phone's position and, where the rules ask, a device. */
@Component({
  selector: 'punch-the-clock-page',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonButton, TranslatePipe],
  templateUrl: './punch-the-clock.page.html',
  styleUrls: ['./punch-the-clock.page.scss', '../punch-the-clock-record/work-attendance-kind.scss'],
})
export class PunchTheClockPage extends LocalizedComponentBase implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly workAttendanceService = inject(WorkAttendanceServiceProxy);
  private readonly profileService = inject(ProfileServiceProxy);
  private readonly appSession = inject(AppSessionService);
  private readonly navCtrl = inject(NavigationStack);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly geolocation = inject(GeolocationFacility);
  private readonly locationServices = inject(LocationServices);
  private readonly destroyRef = inject(DestroyRef);

  readonly selectedWorkAttendanceType = signal(WorkAttendanceType.CheckIn);
  readonly latestWorkAttendanceRecordDto = signal<LatestWorkAttendanceRecord | undefined>(undefined);
  readonly displayWorkAttendanceRecord = signal<WorkAttendanceRecord | undefined>(undefined);
  readonly selectedDevice = signal<PunchTheClockDevice | undefined>(undefined);
  commuteConfiguration = new WorkConfiguration();
  inspectionConfiguration = new WorkConfiguration();
  readonly profilePicture = signal(defaultProfilePicture);
  readonly time = signal('');
  readonly enumWorkAttendanceType = WorkAttendanceType;
  readonly enumWorkAttendanceErrorType = WorkAttendanceErrorType;
  readonly workAttendanceKinds = workAttendanceKinds;

  private clock: ReturnType<typeof setInterval> | undefined;
  /** Set from a tap until its confirmation or message is up, so that a quick second tap starts no second punch. */
  private punching = false;

  constructor() {
    super(inject(LocalizationService));
    this.getProfilePicture();
    this.getWorkConfigurations();
    this.getLatestWorkAttendanceRecord();
  }

  get userName(): string {
    return this.appSession.user?.userName ?? '';
  }

  readonly organizationName = computed(() => this.latestWorkAttendanceRecordDto()?.organizationName ?? '');

  /** The chosen kind counts as punched once the server has a record of it with a kind. */
  readonly havePunchedCard = computed(
    () => typeof this.displayWorkAttendanceRecord()?.enumWorkAttendanceType === 'number',
  );

  /** The associated device: the chosen one, when its id is above 0. */
  readonly associatedDevice = computed(() => {
    const device = this.selectedDevice();
    return isAssociated(device) ? device : undefined;
  });

  /** Message key of the circle's first line. */
  readonly circleTitle = computed(() => {
    if (!this.havePunchedCard()) {
      return this.kindOf(this.selectedWorkAttendanceType()).name;
    }
    return this.displayWorkAttendanceRecord()?.isSucceed
      ? 'PunchTheClock.PunchTheClockSuccess'
      : 'PunchTheClock.PunchTheClockError';
  });

  readonly recordTime = computed(() => punchTime(this.displayWorkAttendanceRecord()));

  ionViewWillEnter(): void {
    this.time.set(this.clockText());
    this.timeBeat();
  }

  ionViewWillLeave(): void {
    this.stopClock();
  }

  ngOnDestroy(): void {
    this.stopClock();
  }

  timeBeat(): void {
    this.stopClock();
    this.clock = setInterval(() => this.time.set(this.clockText()), clockTickMs);
  }

  /** Shows the latest record of the kind and, once the latest records are in, takes its device. */
  selectWorkAttendanceType(kind: WorkAttendanceType): void {
    this.selectedWorkAttendanceType.set(kind);
    const latest = this.latestWorkAttendanceRecordDto();
    if (!latest) {
      return;
    }
    const record = this.latestRecordOf(latest, kind);
    this.displayWorkAttendanceRecord.set(record);
    this.selectedDevice.set(isAssociated(record?.device) ? record.device : undefined);
  }

  navCtrlPunchTheClockDevoceChoosePage(): void {
    const resolve: PunchTheClockDeviceResolve = (answer) => this.applyDeviceAnswer(answer);
    void this.navCtrl.push(punchTheClockDeviceChoosePage, {
      resolve,
      selectedDeviceId: this.selectedDevice()?.id ?? undefined,
    });
  }

  /** The punch: rules checked on the phone, the outcome confirmed by the user, then saved. */
  async punchTheClockOperation(): Promise<void> {
    if (this.punching) {
      return;
    }
    this.punching = true;
    try {
      await this.preparePunch();
    } finally {
      this.punching = false;
    }
  }

  getProfilePicture(): void {
    loadProfilePicture(this.profileService)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((address) => this.profilePicture.set(address));
  }

  getWorkConfigurations(): void {
    this.workAttendanceService
      .getWorkConfigurations()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const items = Array.isArray(reply?.items) ? reply.items : [];
          const first = (rule: WorkRuleType) => items.find((item) => item.workRuleType === rule);
          this.commuteConfiguration = first(WorkRuleType.Commute) ?? this.commuteConfiguration;
          this.inspectionConfiguration = first(WorkRuleType.Inspection) ?? this.inspectionConfiguration;
        },
        // No rules apply until the server gives them.
        error: () => undefined,
      });
  }

  getLatestWorkAttendanceRecord(): void {
    this.workAttendanceService
      .getLatestWorkAttendanceRecord()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply) {
            this.latestWorkAttendanceRecordDto.set(reply);
            this.selectWorkAttendanceType(this.selectedWorkAttendanceType());
          }
        },
        // Every kind shows as not punched.
        error: () => undefined,
      });
  }

  checkLocationEnabled(): Promise<boolean> {
    return this.locationServices.isEnabled();
  }

  getLocation(): Promise<GeoCoordinates> {
    return this.geolocation.getCurrentPosition(positionTimeoutMs);
  }

  async locationSettingConfirmModal(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.l('PunchTheClock.LocatinSettingReminder'),
      message: '',
      buttons: [
        { text: this.l('Cancel'), role: 'cancel' },
        { text: this.l('Confirm'), handler: () => this.locationServices.openSettings() },
      ],
    });
    await alert.present();
  }

  /** Asks whether to save the punch; only "Confirm" saves it. */
  async popUpConfirmModal(key: string, punch: SaveWorkAttendanceInput): Promise<void> {
    const alert = await this.alertController.create({
      header: this.l(key),
      message: '',
      buttons: [
        { text: this.l('PunchTheClock.PunchTheClockCancle'), role: 'cancel' },
        { text: this.l('PunchTheClock.PunchTheClockConfirm'), handler: () => void this.saveWorkAttendance(punch) },
      ],
    });
    await alert.present();
  }

  /** True when the position lies within `radius` of the associated device. */
  async VerifyLocationInformation(radius: number, longitude: number, latitude: number): Promise<boolean> {
    const device = this.associatedDevice();
    const answer = await firstValueFrom(
      this.workAttendanceService.verifyLocationRange({
        longitude,
        latitude,
        deviceLongitude: device?.longitude,
        deviceLatitude: device?.latitude,
        range: radius,
      }),
    );
    return answer === true;
  }

  /**
   * Saves a confirmed punch, then reloads the latest records so that it becomes the shown one. The
   * request is not bound to the page: a punch the user confirmed is saved even if the page goes.
   */
  async saveWorkAttendance(punch: SaveWorkAttendanceInput): Promise<void> {
    const loading = await this.showLoading();
    this.workAttendanceService
      .saveWorkAttendance(punch)
      .pipe(finalize(() => void loading.dismiss()))
      .subscribe({
        next: () => this.getLatestWorkAttendanceRecord(),
        error: () => void this.showFailureAlert(),
      });
  }

  private async preparePunch(): Promise<void> {
    const loading = await this.showLoading();
    const kind = this.selectedWorkAttendanceType();
    const punch = new SaveWorkAttendanceInput({
      workAttendanceType: kind,
      isSucceed: true,
      workAttendanceErrorType: WorkAttendanceErrorType.None,
    });
    let enabled: boolean;
    try {
      enabled = await this.checkLocationEnabled();
    } catch {
      // The platform could not tell: the punch ends without a word.
      await loading.dismiss();
      return;
    }
    if (!enabled) {
      await loading.dismiss();
      await this.locationSettingConfirmModal();
      return;
    }
    let key: string;
    try {
      key = await this.settle(punch, this.configurationOf(kind));
    } catch {
      await loading.dismiss();
      await this.showFailureAlert();
      return;
    }
    await loading.dismiss();
    await this.popUpConfirmModal(key, punch);
  }

  /** Fills in the punch by the rules of its kind; gives the confirmation's title. Fails when the range check fails. */
  private async settle(punch: SaveWorkAttendanceInput, configuration: WorkConfiguration): Promise<string> {
    const device = this.associatedDevice();
    const position = await this.getLocation().catch(() => undefined);
    if (!position) {
      this.markFailed(punch, WorkAttendanceErrorType.PositioningFailed);
      punch.deviceId = device?.id ?? undefined;
      return reminder.positioningFailed;
    }
    punch.longitude = position.longitude;
    punch.latitude = position.latitude;
    if (!configuration.bindDevice) {
      punch.deviceId = device?.id ?? undefined;
      return reminder.normal;
    }
    if (!device) {
      this.markFailed(punch, WorkAttendanceErrorType.NotSelectDevice);
      return reminder.notSelectDevice;
    }
    punch.deviceId = device.id;
    if (!device.haveAddress) {
      this.markFailed(punch, WorkAttendanceErrorType.NotDeviceLocation);
      return reminder.noDeviceLocation;
    }
    const radius = configuration.radius;
    if (!radius) {
      return reminder.normal;
    }
    if (await this.VerifyLocationInformation(radius, position.longitude, position.latitude)) {
      return reminder.normal;
    }
    this.markFailed(punch, WorkAttendanceErrorType.NotInDeviceRange);
    return reminder.notInDeviceRange;
  }

  private markFailed(punch: SaveWorkAttendanceInput, reason: WorkAttendanceErrorType): void {
    punch.isSucceed = false;
    punch.workAttendanceErrorType = reason;
  }

  private configurationOf(kind: WorkAttendanceType): WorkConfiguration {
    return kind === WorkAttendanceType.Inspection ? this.inspectionConfiguration : this.commuteConfiguration;
  }

  private latestRecordOf(
    latest: LatestWorkAttendanceRecord,
    kind: WorkAttendanceType,
  ): WorkAttendanceRecord | undefined {
    switch (kind) {
      case WorkAttendanceType.CheckIn:
        return latest.checkInRecord;
      case WorkAttendanceType.CheckOut:
        return latest.checkOutRecord;
      default:
        return latest.inspectionRecord;
    }
  }

  private kindOf(type: WorkAttendanceType): WorkAttendanceKind {
    return workAttendanceKindOf(type) ?? workAttendanceKinds[0];
  }

  /** A kept device, a new one, or none: a back without an answer keeps what was there. */
  private applyDeviceAnswer(answer: PunchTheClockDeviceAnswer): void {
    if (answer.value) {
      this.selectedDevice.set(answer.value);
    } else if (!answer.isBackup) {
      this.selectedDevice.set(undefined);
    }
  }

  private async showLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({ message: this.l('Loading') });
    await loading.present();
    return loading;
  }

  private showFailureAlert(): Promise<void> {
    return AppHelper.showAlartTip(
      this.alertController,
      this.l('PunchTheClock.PunchTheClockFailed'),
      '',
      this.l('Device.ConfirmOfDeviceFilter'),
    );
  }

  private clockText(): string {
    return DateTime.now().toFormat('HH:mm:ss');
  }

  private stopClock(): void {
    if (this.clock !== undefined) {
      clearInterval(this.clock);
      this.clock = undefined;
    }
  }
}
