import { TestBed } from '@angular/core/testing';
import { ImageUrlPair } from '../../../shared/api/models/repair.models';
import { PhotoThumbnailRowComponent } from './photo-thumbnail-row.component';

describe('PhotoThumbnailRowComponent', () => {
  const images = [
    new ImageUrlPair({ thumbUrl: '/Repair/GetImage?id=1-thumb', url: '/Repair/GetImage?id=1' }),
    new ImageUrlPair({ thumbUrl: '', url: '/Repair/GetImage?id=2' }),
    new ImageUrlPair({ thumbUrl: '/Repair/GetImage?id=3-thumb', url: '/Repair/GetImage?id=3' }),
  ];

  function render(): { element: HTMLElement; tapped: ImageUrlPair[] } {
    const fixture = TestBed.createComponent(PhotoThumbnailRowComponent);
    fixture.componentRef.setInput('images', images);
    fixture.componentRef.setInput('baseImageUrl', 'https://cloud.example');
    const tapped: ImageUrlPair[] = [];
    fixture.componentInstance.imageTap.subscribe((image) => tapped.push(image));
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, tapped };
  }

  it('shows one tile per image in order, a picture at the base URL and its path joined as they are', () => {
    const { element } = render();
    const tiles = [...element.querySelectorAll('.photo-thumbnail')];
    expect(tiles.map((tile) => tile.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://cloud.example/Repair/GetImage?id=1-thumb',
      null,
      'https://cloud.example/Repair/GetImage?id=3-thumb',
    ]);
  });

  it('hands the tapped image on, also from a tile without thumbnail', () => {
    const { element, tapped } = render();
    const tiles = element.querySelectorAll<HTMLElement>('.photo-thumbnail');
    tiles[1].click();
    tiles[2].click();
    expect(tapped).toEqual([images[1], images[2]]);
  });
});
