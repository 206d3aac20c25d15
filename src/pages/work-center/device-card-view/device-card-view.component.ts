import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceCard } from './device-card';

/** The block that sums up one device at the top of the repair and work-order screens. */
@Component({
  selector: 'device-card-view',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './device-card-view.component.html',
  styleUrl: './device-card-view.component.scss',
})
// The card keeps the name the other work-centre screens know it by.
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class DeviceCardView {
  readonly card = input.required<DeviceCard>();
}
