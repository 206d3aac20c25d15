import { Component, input, output } from '@angular/core';
import { ImageUrlPair } from '../../../shared/api/models/repair.models';

/** The photos of a repair or work order as a row of square thumbnails; a tap hands the photo on. */
@Component({
  selector: 'photo-thumbnail-row',
  template: `
    <div class="photo-thumbnail-row">
      @for (image of images(); track $index) {
        <button type="button" class="photo-thumbnail" (click)="imageTap.emit(image)">
          @if (image.thumbUrl) {
            <img [src]="baseImageUrl() + image.thumbUrl" alt="" />
          }
        </button>
      }
    </div>
  `,
  styleUrl: './photo-thumbnail-row.component.scss',
})
export class PhotoThumbnailRowComponent {
  readonly images = input<readonly ImageUrlPair[]>([]);
  /** Put before each thumbnail's path as it stands; the server's paths bring their own "/". */
  readonly baseImageUrl = input<string>('');
  readonly imageTap = output<ImageUrlPair>();
}
