import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceCustomFieldServiceProxy } from '../../../shared/api/device-custom-field.service-proxy';
import { DeviceServiceProxy } from '../../../shared/api/device.service-proxy';
import { DeviceCustomField } from '../../../shared/api/models/device-custom-field.models';
import { OemDeviceInfo } from '../../../shared/api/models/device.models';
import { LocalizationService } from '../../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../../shared/common/localization/localized-component-base';
import { CommDeviceType } from '../../../shared/common/records/comm-device-type';
import { DeviceFieldType, toDeviceFieldType } from '../../../shared/common/records/device-field-type';
import { CommDeviceTypeService } from '../../../shared/device/comm-device-type.service';
import { DeviceStateService } from '../../../shared/device/device-state.service';
import { failureMessage } from '../failure-message';
import { customFieldDate } from './custom-field-date';

/** The device's basic information and the tenant's custom fields for it. */
@Component({
  selector: 'oem-device-info',
  imports: [IonList, IonItem, IonLabel, IonNote, TranslatePipe],
  templateUrl: './oem-device-info.component.html',
  styleUrl: './oem-device-info.component.scss',
})
export class OemDeviceInfoComponent extends LocalizedComponentBase implements OnInit {
  private readonly deviceService = inject(DeviceServiceProxy);
  private readonly deviceStateService = inject(DeviceStateService);
  private readonly customFieldService = inject(DeviceCustomFieldServiceProxy);
  private readonly commDeviceTypeService = inject(CommDeviceTypeService);
  private readonly destroyRef = inject(DestroyRef);

  readonly deviceId = input<number | string>();

  // Signals: each is set in a request callback, which starts no change detection.
  readonly deviceInfo = signal<OemDeviceInfo | undefined>(undefined);
  readonly loaded = signal(false);
  readonly loadingTip = signal('');
  readonly deviceCustomFields = signal<DeviceCustomField[]>([]);
  readonly enumDeviceFieldType = DeviceFieldType;
  readonly bluetooth = CommDeviceType.Bluetooth;

  constructor() {
    super(inject(LocalizationService));
  }

  ngOnInit(): void {
    this.loaded.set(false);
    this.deviceService
      .getOemDeviceInfo(this.deviceId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (info) => {
          this.deviceInfo.set(info ?? new OemDeviceInfo());
          this.loaded.set(true);
        },
        error: (error: unknown) => this.loadingTip.set(failureMessage(error)),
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
        // The custom fields are left out.
        error: () => undefined,
      });
  }

  activationStateName(): string {
    return this.deviceStateService.getActivationStateNameById(this.deviceInfo()?.activationState);
  }

  commDeviceName(): string {
    return this.commDeviceTypeService.getCommDeviceTypeItemNameById(this.deviceInfo()?.commDeviceType);
  }

  isMultiLine(field: DeviceCustomField): boolean {
    return toDeviceFieldType(field.deviceFieldType) === DeviceFieldType.MultiLineText;
  }
}
