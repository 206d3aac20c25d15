import { Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceCustomFieldServiceProxy } from '../../shared/api/device-custom-field.service-proxy';
import { DeviceServiceProxy } from '../../shared/api/device.service-proxy';
import { DeviceCustomField } from '../../shared/api/models/device-custom-field.models';
import { DeviceInfo } from '../../shared/api/models/device.models';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { DeviceFieldType, toDeviceFieldType } from '../../shared/common/records/device-field-type';
import { DeviceKind } from '../../shared/common/records/device-kind';
import { DeviceStateService } from '../../shared/device/device-state.service';
import { FeatureCheckerService } from '../../shared/framework/feature-checker.service';
import { PermissionCheckerService } from '../../shared/framework/permission-checker.service';
import { BackButtonComponent } from '../../shared/navigation/back-button.component';
import { NavigationParams } from '../../shared/navigation/navigation-params';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { customFieldDate } from '../device-detail/oem-device-info/custom-field-date';
import { repairPage } from '../page-loaders';
import { InfoRowComponent } from './info-row.component';

/** What the order number row shows when the device has none. */
const noOrderNumber = '无';

/**
 * A device that talks over Bluetooth: its basic information, the tenant's custom fields for it and,
 * with the permission, the way to raise a repair for it. Nothing here is live.
 */
@Component({
  selector: 'bluetooth-device-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    InfoRowComponent,
    TranslatePipe,
  ],
  templateUrl: './bluetooth-device-detail.page.html',
  styleUrl: './bluetooth-device-detail.page.scss',
})
export class BluetoothDeviceDetailPage extends LocalizedComponentBase implements OnInit {
  /** Set by the navigation stack. */
  readonly navigationParams = input.required<NavigationParams>();
  private readonly navCtrl = inject(NavigationStack);
  private readonly deviceService = inject(DeviceServiceProxy);
  private readonly customFieldService = inject(DeviceCustomFieldServiceProxy);
  private readonly deviceStateService = inject(DeviceStateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly deviceId = computed(() => this.navigationParams().get<number | string>('deviceId'));
  readonly title = computed(() => this.navigationParams().get<string>('name'));
  readonly isOem = inject(FeatureCheckerService).isEnabled('OEM');
  readonly hasMyRepairPerssion = inject(PermissionCheckerService).isGranted('Pages.WorkCenter.MyRepair.View');
  readonly enumDeviceFieldType = DeviceFieldType;

  // Signals: both arrive in request callbacks, which start no change detection.
  readonly deviceInfo = signal<DeviceInfo | undefined>(undefined);
  readonly deviceCustomFields = signal<DeviceCustomField[]>([]);

  constructor() {
    super(inject(LocalizationService));
  }

  ngOnInit(): void {
    this.deviceService
      .getDeviceInfo(this.deviceId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => this.deviceInfo.set(info ?? undefined),
        // The information rows stay empty.
        error: () => undefined,
      });
    this.getCustomFields();
  }

  getCustomFields(): void {
    this.customFieldService
      .getFieldDetailForShow(this.deviceId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const fields = Array.isArray(reply?.items) ? reply.items : [];
          for (const field of fields) {
            if (toDeviceFieldType(field.deviceFieldType) === DeviceFieldType.DateTime) {
              field.content = customFieldDate(field.content);
            }
          }
          this.deviceCustomFields.set(fields);
        },
        // The custom field rows are left out.
        error: () => undefined,
      });
  }

  goRepairPage(): void {
    void this.navCtrl.push(repairPage, { deviceId: this.deviceId() });
  }

  /** Only standard devices come from a template; until the record arrives the row is shown empty. */
  showsTemplate(): boolean {
    const type = this.deviceInfo()?.type;
    return type === undefined || type === null || type === DeviceKind.Standard;
  }

  stateName(): string {
    return this.deviceStateService.getDeviceStateNameById(this.deviceInfo()?.state);
  }

  orderNumber(): string {
    return this.deviceInfo()?.orderNumber || noOrderNumber;
  }

  isMultiLine(field: DeviceCustomField): boolean {
    return toDeviceFieldType(field.deviceFieldType) === DeviceFieldType.MultiLineText;
  }
}
