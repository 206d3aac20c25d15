import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import {
  OverlayRecorder,
  endDeviceScreenTest,
  freshSimulator,
  granted,
  plantRefusal,
  plantReply,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { injectFault, simulatorLog, simulatorUrl } from '../../../testing/simulator-client';
import { AppConsts } from '../../../shared/AppConsts';
import { PictureFacility, PictureOptions, pictureFailures } from '../../../shared/platform/picture-facility';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { createPushedPage } from '../../../testing/pushed-page';
import { ShowImagePage } from '../show-image/show-image.page';
import { RepairPage } from './repair.page';
import { ActionSheetRecorder, onePixelPng, StackNavigation } from '../../../testing/repair-pages';

const uploadPath = '/Repair/UploadTempFile';
const createPath = '/api/services/mobile/Repair/CreateRepair';
const contactPath = '/api/services/mobile/Repair/GetRepairContact';

/** The phone's picture facility: hands over the picture, or fails as told. */
class PictureStandIn extends PictureFacility {
  readonly asked: PictureOptions[] = [];
  failure: unknown;

  getPicture(options: PictureOptions): Promise<string> {
    this.asked.push(options);
    return this.failure === undefined ? Promise.resolve(onePixelPng) : Promise.reject(this.failure);
  }
}

describe('RepairPage', () => {
  let overlays: OverlayRecorder;
  let navigation: StackNavigation;
  let sheets: ActionSheetRecorder;
  let pictures: PictureStandIn;
  let restore: () => void;
  let params: NavigationParams;

  beforeEach(async () => {
    await freshSimulator();
    AppConsts.remoteServiceBaseUrl = simulatorUrl();
    ({ restore } = await signInForDeviceScreens({ auth: granted('Pages.WorkCenter.MyRepair.View') }));
    overlays = new OverlayRecorder();
    navigation = new StackNavigation();
    sheets = new ActionSheetRecorder();
    pictures = new PictureStandIn();
    params = new NavigationParams({ deviceId: 101 });
    TestBed.configureTestingModule({
      providers: [
        provideDeviceScreens(overlays, navigation),
        { provide: ActionSheetController, useValue: sheets },
        { provide: PictureFacility, useValue: pictures },
      ],
    });
  });

  afterEach(async () => {
    AppConsts.remoteServiceBaseUrl = undefined;
    await endDeviceScreenTest(restore);
  });

  function toasts(): unknown[] {
    return overlays.of('toast').map((toast) => toast.options['message']);
  }

  /** The requests to the path, without the browser's preflights. */
  async function requestsTo(path: string) {
    return (await simulatorLog()).requests.filter((request) => request.path === path && request.method !== 'OPTIONS');
  }

  /** The page shown for the first time, with its device and contact in. */
  async function shown(): Promise<RepairPage> {
    const page = createPushedPage(RepairPage, params).componentInstance;
    page.ionViewWillEnter();
    await vi.waitFor(() => {
      expect(page.device?.name).toBeTruthy();
      expect(page.createRepair.contactPhoneNumber).toBeTruthy();
    });
    return page;
  }

  /** Taps the add tile and chooses from the albums; waits until the upload has ended. */
  async function addFromAlbum(page: RepairPage): Promise<void> {
    const before = overlays.of('toast').length;
    await page.addImage();
    sheets.tap('Repair.ChooseFromAlbums');
    await vi.waitFor(() => expect(overlays.of('toast').length).toBeGreaterThan(before));
    expect(overlays.shownLoading()).toEqual([]);
  }

  it('shows the device card and prefills the contact once', async () => {
    const page = await shown();
    expect(page.deviceCard()).toMatchObject({ name: page.device?.name, customerLabelKey: 'Device.Customer' });
    expect(page.createRepair).toMatchObject({
      deviceId: 101,
      contactName: 'Admin Demo',
      contactPhoneNumber: '13800000001',
    });
    expect(overlays.of('loading')[0]).toMatchObject({ options: { message: 'Loading' }, dismissed: true });

    page.createRepair.contactName = 'Typed';
    page.ionViewWillEnter();
    await vi.waitFor(async () =>
      expect(await requestsTo('/api/services/mobile/Device/GetDeviceForRepair')).toHaveLength(2),
    );
    expect(await requestsTo(contactPath)).toHaveLength(1);
    expect(page.createRepair.contactName).toBe('Typed');
  });

  it('keeps the form usable when the device and contact reads fail', async () => {
    await injectFault({ method: 'GET', path: contactPath, status: 500, body: 'down', contentType: 'text/plain' });
    await plantRefusal('GET', '/api/services/mobile/Device/GetDeviceForRepair', 'gone');
    const page = createPushedPage(RepairPage, params).componentInstance;
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(overlays.of('loading')[0]?.dismissed).toBe(true));
    expect(page.device).toBeUndefined();
    expect(page.deviceCard()).toMatchObject({ name: '', showsTemplate: true, stateIcon: undefined });
    expect(page.createRepair.contactPhoneNumber).toBeUndefined();
    expect(toasts()).toEqual([]);
  });

  it('uploads a chosen photo with the bearer token as a png file part and lists it', async () => {
    const send = vi.spyOn(XMLHttpRequest.prototype, 'send');
    const page = await shown();
    await page.addImage();
    expect(sheets.sheets[0].map((button) => [button.text, button.role])).toEqual([
      ['Repair.TakePhoto', undefined],
      ['Repair.ChooseFromAlbums', undefined],
      ['Cancel', 'cancel'],
    ]);
    sheets.tap('Repair.ChooseFromAlbums');
    await vi.waitFor(() => expect(toasts()).toEqual(['Repair.UploadSuccessfully']));

    expect(pictures.asked).toEqual([{ source: 'photoLibrary', quality: 100, delivery: 'fileLocation' }]);
    expect(page.imageList()).toHaveLength(1);
    const [photo] = page.imageList();
    expect(photo.url).toMatch(/^\/Repair\/GetImage\?id=/);
    expect(page.createRepair.images?.map((image) => image.toJSON())).toEqual([
      { thumbId: photo.thumbId, imageId: photo.imageId },
    ]);
    const [upload] = await requestsTo(uploadPath);
    expect(upload.method).toBe('POST');
    expect(upload.headers['authorization']).toMatch(/^Bearer \S+/);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers['abp.tenantid']).toBeUndefined();
    const form = send.mock.calls.map(([body]) => body).find((body) => body instanceof FormData) as FormData;
    const part = form.get('file') as File;
    expect([[...form.keys()], part.name, part.type, part.size]).toEqual([['file'], 'file', 'image/png', 70]);
    expect(upload.status).toBe(200);
  });

  it('asks the camera for a file location', async () => {
    const page = await shown();
    await page.addImage();
    sheets.tap('Repair.TakePhoto');
    await vi.waitFor(() => expect(page.imageList()).toHaveLength(1));
    expect(pictures.asked[0]).toMatchObject({ source: 'camera', delivery: 'fileLocation', quality: 94 });
  });

  it('refuses a sixth photo before any sheet, and takes one again after a delete', async () => {
    const page = await shown();
    for (let count = 0; count < 5; count++) {
      await addFromAlbum(page);
    }
    expect(page.imageList()).toHaveLength(5);
    await page.addImage();
    expect(toasts().at(-1)).toBe('Repair.LessThan5Pics');
    expect(sheets.sheets).toHaveLength(5);

    params.set('selectedImage', page.imageList()[2]);
    page.ionViewWillEnter();
    expect(page.imageList()).toHaveLength(4);
    expect(page.createRepair.images?.map((image) => image.thumbId)).toEqual(page.imageList().map((p) => p.thumbId));
    await addFromAlbum(page);
    expect(page.imageList()).toHaveLength(5);
  });

  it.each([
    [
      'refused by the server',
      { status: 500, body: '{"success":false,"error":{"message":"Too big"},"__abp":true}' },
      'Too big',
    ],
    ['answered without the envelope', { status: 502, body: 'Bad gateway' }, 'HTTP error: 502'],
    ['answered with text that is no JSON', { status: 200, body: 'OK' }, undefined],
  ])('adds nothing for an upload %s', async (_, fault, toast) => {
    const page = await shown();
    await injectFault({ method: 'POST', path: uploadPath, contentType: 'text/plain', ...fault });
    await page.addImage();
    sheets.tap('Repair.ChooseFromAlbums');
    await vi.waitFor(async () => expect(await requestsTo(uploadPath)).toHaveLength(1));
    await vi.waitFor(() => expect(overlays.of('loading').at(-1)?.dismissed).toBe(true));
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
    expect([page.imageList(), page.createRepair.images]).toEqual([[], []]);
  });

  it('tells the failure of the upload facility when no reply comes', async () => {
    const page = await shown();
    AppConsts.remoteServiceBaseUrl = 'http://127.0.0.1:9';
    await page.addImage();
    sheets.tap('Repair.ChooseFromAlbums');
    await vi.waitFor(() => expect(toasts()).toEqual(['HTTP error: 0, no connection']));
    expect(overlays.shownLoading()).toEqual([]);
    expect(page.imageList()).toEqual([]);
  });

  it('uploads nothing for a cancelled picture', async () => {
    pictures.failure = pictureFailures.noImageSelected;
    const page = await shown();
    await page.addImage();
    sheets.tap('Repair.ChooseFromAlbums');
    await Promise.resolve();
    expect(await requestsTo(uploadPath)).toEqual([]);
    expect(overlays.of('alert')).toEqual([]);
  });

  it('opens a photo on the photo page with delete', async () => {
    const page = await shown();
    await addFromAlbum(page);
    page.openImage(page.imageList()[0]);
    expect(await navigation.openedPages()).toEqual([[ShowImagePage, { image: page.imageList()[0], isDelete: true }]]);
  });

  it.each([
    ['no description', undefined, '13800000001', 'Repair.RequireFaultDescription'],
    ['blanks only', '   ', '13800000001', 'Repair.RequireFaultDescription'],
    ['no phone', 'Leaks', '', 'Repair.ReuqireContactPhoneNumber'],
    ['a phone of the wrong form', 'Leaks', '12800000001', 'Repair.IncorrectPhoneNumber'],
  ])('refuses to send with %s', async (_, faultDescription, contactPhoneNumber, toast) => {
    const page = await shown();
    Object.assign(page.createRepair, { faultDescription, contactPhoneNumber });
    await page.save();
    expect(toasts()).toEqual([toast]);
    expect(await requestsTo(createPath)).toEqual([]);
  });

  it('sends the repair as typed, without images when none was ever added, and closes', async () => {
    const page = await shown();
    page.createRepair.faultDescription = '  Leaks oil';
    page.createRepair.contactName = '';
    await page.save();
    await vi.waitFor(() => expect(navigation.popCount).toBe(1));
    expect(toasts()).toEqual(['Repair.RepairSuccessfully']);
    const [create] = await requestsTo(createPath);
    expect(JSON.parse(create.body)).toEqual({
      deviceId: 101,
      faultDescription: '  Leaks oil',
      contactName: '',
      contactPhoneNumber: '13800000001',
    });
    expect(create.status).toBe(200);
  });

  it('sends an empty image list when every photo was deleted again', async () => {
    const page = await shown();
    await addFromAlbum(page);
    params.set('selectedImage', page.imageList()[0]);
    page.ionViewWillEnter();
    page.createRepair.faultDescription = 'Leaks';
    await page.save();
    await vi.waitFor(() => expect(navigation.popCount).toBe(1));
    const [create] = await requestsTo(createPath);
    expect(JSON.parse(create.body)).toMatchObject({ images: [] });
  });

  it('keeps the form when the send fails', async () => {
    const page = await shown();
    await addFromAlbum(page);
    page.createRepair.faultDescription = 'Leaks';
    await plantRefusal('POST', createPath, 'Device is gone');
    await page.save();
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('Repair.RepairFailed\r\nDevice is gone'));
    expect(navigation.popCount).toBe(0);
    expect(page.imageList()).toHaveLength(1);
    expect(overlays.shownLoading()).toEqual([]);
  });

  it('sends the photos it holds, which the server then keeps', async () => {
    const page = await shown();
    await addFromAlbum(page);
    page.createRepair.faultDescription = 'With a photo';
    await plantReply('POST', '/api/services/mobile/Repair/CreateRepair', null);
    await page.save();
    await vi.waitFor(() => expect(navigation.popCount).toBe(1));
    const [create] = await requestsTo(createPath);
    expect(JSON.parse(create.body).images).toEqual([
      { thumbId: page.imageList()[0].thumbId, imageId: page.imageList()[0].imageId },
    ]);
  });
});
