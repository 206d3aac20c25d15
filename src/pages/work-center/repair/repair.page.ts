import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../placeholder/placeholder-page.component';
import { injectNavigationParams } from '../../../shared/navigation/navigation-params';

/** A repair request for one device. */
@Component({
  selector: 'repair-page',
  imports: [PlaceholderPageComponent],
  template: `<placeholder-page title="Repair.Repair" />`,
})
export class RepairPage {
  private readonly navParams = injectNavigationParams();
  readonly deviceId = this.navParams.get<number | string>('deviceId');
  /** A photo the photo page handed back after deleting it; read each time the page is shown. */
  selectedImage: unknown;

  ionViewWillEnter(): void {
    this.selectedImage = this.navParams.get('selectedImage');
  }
}
