import { Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConsts } from '../../../shared/AppConsts';
import { ImageUrlPair, RepairDetailInfo } from '../../../shared/api/models/repair.models';
import { NavigationStack } from '../../../shared/navigation/navigation-stack';
import { showImagePage } from '../../page-loaders';
import { PhotoThumbnailRowComponent } from '../photo-thumbnail-row/photo-thumbnail-row.component';
import { appTimeText } from '../../../shared/common/time/app-time';

/** The facts of a repair: fault, photos, who raised it and when. */
@Component({
  selector: 'repair-info',
  imports: [TranslatePipe, PhotoThumbnailRowComponent],
  templateUrl: './repair-info.component.html',
  styleUrl: './repair-info.component.scss',
})
export class RepairInfoComponent {
  private readonly navCtrl = inject(NavigationStack);

  readonly repair = input<RepairDetailInfo | undefined>();
  readonly images = input<readonly ImageUrlPair[] | undefined>();
  readonly baseImageUrl = AppConsts.remoteServiceBaseUrl ?? '';

  creationTimeText(): string {
    return appTimeText(this.repair()?.creationTime);
  }

  goRepairImagePage(image: ImageUrlPair): void {
    void this.navCtrl.push(showImagePage, { image, isDelete: false });
  }
}
