import { TestBed } from '@angular/core/testing';
import {
  OverlayRecorder,
  endDeviceScreenTest,
  freshSimulator,
  granted,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { injectFault, simulatorLog, simulatorUrl } from '../../../testing/simulator-client';
import { AppConsts } from '../../../shared/AppConsts';
import { NavigationParams } from '../../../shared/navigation/navigation-params';
import { createPushedPage } from '../../../testing/pushed-page';
import { StackNavigation } from '../../../testing/repair-pages';
import { ShowImagePage } from './show-image.page';

const deletePath = '/api/services/mobile/Repair/DeleteTempImage';
const photo = { thumbId: 't-1', imageId: 'i-1', url: '/Repair/GetImage?id=i-1', thumbUrl: '/Repair/GetImage?id=t-1' };

describe('ShowImagePage', () => {
  let overlays: OverlayRecorder;
  let navigation: StackNavigation;
  let restore: () => void;

  beforeEach(async () => {
    await freshSimulator();
    AppConsts.remoteServiceBaseUrl = simulatorUrl();
    ({ restore } = await signInForDeviceScreens({ auth: granted('Pages.WorkCenter.MyRepair.View') }));
    overlays = new OverlayRecorder();
    navigation = new StackNavigation();
  });

  afterEach(async () => {
    AppConsts.remoteServiceBaseUrl = undefined;
    await endDeviceScreenTest(restore);
  });

  function render(params: Record<string, unknown>) {
    const navParams = new NavigationParams(params);
    TestBed.configureTestingModule({
      providers: [provideDeviceScreens(overlays, navigation)],
    });
    const fixture = createPushedPage(ShowImagePage, navParams);
    fixture.detectChanges();
    return fixture;
  }

  it.each([
    ['false', false, false],
    ['missing', undefined, false],
    ['true', true, true],
  ])('shows the picture over the base URL, with a delete button only when isDelete is %s', (_, isDelete, shows) => {
    const element = render({ image: photo, isDelete }).nativeElement as HTMLElement;
    expect(element.querySelector('img.shown-image')?.getAttribute('src')).toBe(simulatorUrl() + photo.url);
    expect(element.querySelector('.delete-button') !== null).toBe(shows);
  });

  it('deletes the temporary picture, hands it back and closes', async () => {
    const page = render({ image: photo, isDelete: true }).componentInstance;
    await page.deleteImage();
    const deletes = (await simulatorLog()).requests.filter((request) => request.path === deletePath);
    expect(deletes.map((request) => [request.method, request.search])).toContainEqual([
      'DELETE',
      'ThumbId=t-1&ImageId=i-1',
    ]);
    expect(navigation.below.get('selectedImage')).toBe(photo);
    expect(navigation.popCount).toBe(1);
    expect(overlays.of('loading')).toMatchObject([{ options: { message: 'Loading' }, dismissed: true }]);
  });

  it('hands the picture back as deleted also when the server cannot be reached', async () => {
    await injectFault({ method: 'DELETE', path: deletePath, status: 500, body: 'down', contentType: 'text/plain' });
    const page = render({ image: photo, isDelete: true }).componentInstance;
    await page.deleteImage();
    expect(navigation.below.get('selectedImage')).toBe(photo);
    expect(navigation.popCount).toBe(1);
    expect(overlays.of('toast')).toEqual([]);
  });
});
