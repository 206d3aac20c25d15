import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { OverlayRecorder } from '../../testing/device-pages';
import {
  BrowserPictureFacility,
  PictureFacility,
  PictureOptions,
  pictureFailures,
  pictureInputClass,
} from '../platform/picture-facility';
import { FileService } from './file.service';

/** The phone's picture facility: answers each request as told. */
class PictureStandIn extends PictureFacility {
  readonly asked: PictureOptions[] = [];
  answer: () => Promise<string> = () => Promise.resolve('file:///photo.png');

  getPicture(options: PictureOptions): Promise<string> {
    this.asked.push(options);
    return this.answer();
  }
}

describe('FileService', () => {
  let pictures: PictureStandIn;
  let overlays: OverlayRecorder;
  let service: FileService;

  beforeEach(() => {
    pictures = new PictureStandIn();
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PictureFacility, useValue: pictures },
        { provide: AlertController, useValue: overlays.controller('alert') },
      ],
    });
    service = TestBed.inject(FileService);
  });

  afterEach(() => TestBed.resetTestingModule());

  /** What the stream delivered once the facility has answered; the stream never ends. */
  async function delivered(stream: ReturnType<FileService['getPicture']>): Promise<string[]> {
    const values: string[] = [];
    let completed = false;
    stream.subscribe({ next: (value) => values.push(value), complete: () => (completed = true) });
    await new Promise((resolve) => setTimeout(resolve));
    expect(completed).toBe(false);
    return values;
  }

  function alertTitles(): unknown[] {
    return overlays.of('alert').map((alert) => [alert.options['header'], alert.options['subHeader'], alert.presented]);
  }

  it('asks the photo library at full quality for a file location', async () => {
    expect(await delivered(service.getPictureByAlbum())).toEqual(['file:///photo.png']);
    expect(pictures.asked).toEqual([{ source: 'photoLibrary', quality: 100, delivery: 'fileLocation' }]);
  });

  it('lays the caller options over the camera defaults', async () => {
    expect(await delivered(service.getPictureByCamera({ quality: 50, targetWidth: undefined }))).toEqual([
      'file:///photo.png',
    ]);
    expect(pictures.asked).toEqual([
      {
        source: 'camera',
        delivery: 'fileLocation',
        quality: 50,
        allowEdit: false,
        encoding: 'png',
        targetWidth: undefined,
        targetHeight: 1024,
        saveToPhotoAlbum: false,
        correctOrientation: true,
      },
    ]);
  });

  it('prefixes a picture asked for without a delivery form', async () => {
    pictures.answer = () => Promise.resolve('iVBORw0');
    expect(await delivered(service.getPicture())).toEqual(['data:image/jpg;base64,iVBORw0']);
    expect(pictures.asked[0]).toMatchObject({ source: 'camera', delivery: undefined, quality: 94 });
  });

  it.each([
    ['a refused permission', pictureFailures.permissionDenied, ['NoPermission']],
    ['a cancelled camera', pictureFailures.cameraCancelled, []],
    ['a failure that mentions cancel', new Error('User cancelled photos app'), []],
    ['no image selected', pictureFailures.noImageSelected, []],
    ['any other failure', new Error('camera broken'), ['UploadFailed']],
  ])('camera: %s', async (_, failure, alerts) => {
    pictures.answer = () => Promise.reject(failure);
    expect(await delivered(service.getPictureByCamera())).toEqual([]);
    expect(alertTitles()).toEqual(alerts.map((title) => [title, '', true]));
  });

  it.each([
    ['no image selected', pictureFailures.noImageSelected, []],
    ['a refused permission', pictureFailures.permissionDenied, ['UploadFailed']],
    ['a cancelled chooser of another kind', 'cancelled', ['UploadFailed']],
  ])('photo library: %s', async (_, failure, alerts) => {
    pictures.answer = () => Promise.reject(failure);
    expect(await delivered(service.getPictureByAlbum())).toEqual([]);
    expect(alertTitles()).toEqual(alerts.map((title) => [title, '', true]));
  });

  it('alerts with one confirm button', async () => {
    await service.alert('Title', 'Sub');
    expect(overlays.of('alert')[0].options).toEqual({ header: 'Title', subHeader: 'Sub', buttons: ['Confirm'] });
  });
});

describe('BrowserPictureFacility', () => {
  const facility = new BrowserPictureFacility(document);

  function openInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>(`input.${pictureInputClass}`);
    if (!input) throw new Error('no picture input');
    return input;
  }

  function choose(input: HTMLInputElement, files: File[]): void {
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  }

  beforeEach(() => vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('hands over a chosen picture as Base64 text and removes its input', async () => {
    const picture = facility.getPicture({ source: 'photoLibrary' });
    const input = openInput();
    expect([input.accept, input.hasAttribute('capture'), input.dataset['source']]).toEqual([
      'image/*',
      false,
      'photoLibrary',
    ]);
    choose(input, [new File(['png!'], 'a.png', { type: 'image/png' })]);
    expect(await picture).toBe(btoa('png!'));
    expect(document.querySelector(`input.${pictureInputClass}`)).toBeNull();
  });

  it.each([
    ['photoLibrary', pictureFailures.noImageSelected],
    ['camera', pictureFailures.cameraCancelled],
  ] as const)('reports a closed %s chooser as a cancel', async (source, failure) => {
    const picture = facility.getPicture({ source });
    openInput().dispatchEvent(new Event('cancel'));
    await expect(picture).rejects.toBe(failure);
  });

  it('asks the camera to capture and drops an input left from an earlier chooser', () => {
    void facility.getPicture({ source: 'photoLibrary' });
    void facility.getPicture({ source: 'camera' });
    const inputs = document.querySelectorAll(`input.${pictureInputClass}`);
    expect(inputs).toHaveLength(1);
    expect((inputs[0] as HTMLInputElement).getAttribute('capture')).toBe('environment');
    inputs[0].remove();
  });
});
