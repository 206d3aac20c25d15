import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  OverlayRecorder,
  RecordingNavigation,
  endDeviceScreenTest,
  freshSimulator,
  granted,
  plantRefusal,
  plantReply,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../testing/device-pages';
import { simulatorLog } from '../../testing/simulator-client';
import { watchReplies } from '../../testing/reply-watch';
import { AccountServiceProxy } from '../../shared/api/account.service-proxy';
import { ProfileServiceProxy } from '../../shared/api/profile.service-proxy';
import { keyValueStoreAuthOperations } from '../../app/framework-storage';
import { frameworkAuth, overrideFrameworkAuth } from '../../shared/framework/framework-auth';
import { AppHelper } from '../../shared/helpers/app-helper';
import { JPush } from '../../shared/platform/jpush';
import { TestJPush } from '../../shared/platform/jpush.testing';
import {
  BrowserKeyValueStore,
  KeyValueStore,
  SecureKeyValueStore,
  SecureStorageBackend,
} from '../../shared/platform/key-value-store';
import { SystemSettingPage } from '../settings/system-setting.page';
import { MyRepairPage } from '../work-center/my-repair/my-repair.page';
import { WorkOrderListPage } from '../work-center/work-order-list/work-order-list.page';
import { MePage, defaultProfilePicture } from './me.page';

const signOutPath = '/api/services/mobile/Account/UserSignOut';
const picturePath = '/api/services/mobile/Profile/GetProfilePicture';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('MePage', () => {
  let overlays: OverlayRecorder;
  let navigation: RecordingNavigation;
  let jPush: TestJPush;
  let restore: () => void;
  let fixture: ComponentFixture<MePage>;

  async function open(permissions: string[] = [], providers: Provider[] = []): Promise<MePage> {
    ({ restore } = await signInForDeviceScreens({ auth: granted(...permissions) }));
    overlays = new OverlayRecorder();
    navigation = new RecordingNavigation();
    jPush = new TestJPush();
    TestBed.configureTestingModule({
      providers: [provideDeviceScreens(overlays, navigation), { provide: JPush, useValue: jPush }, ...providers],
    });
    fixture = TestBed.createComponent(MePage);
    return fixture.componentInstance;
  }

  async function signOutButtons(page: MePage): Promise<AlertButton[]> {
    await page.signOut();
    const [alert] = overlays.of('alert');
    expect(alert.options).toMatchObject({ header: 'Account.SureToExit', message: '' });
    return alert.options['buttons'] as AlertButton[];
  }

  async function signOutCalls(): Promise<number> {
    const { requests } = await simulatorLog();
    return requests.filter((request) => request.method === 'POST' && request.path === signOutPath).length;
  }

  beforeEach(() => freshSimulator());

  afterEach(async () => {
    await endDeviceScreenTest(restore);
    localStorage.clear();
  });

  it.each([
    [[], [false, false]],
    [['Pages.WorkCenter.MyWorkOrder.View'], [true, false]],
    [['Pages.WorkCenter.MyRepair.View'], [false, true]],
    [
      ['Pages.WorkCenter.MyWorkOrder.View', 'Pages.WorkCenter.MyRepair.View'],
      [true, true],
    ],
  ])('with %j shows my work orders and my repairs: %j', async (permissions, shown) => {
    const page = await open(permissions);
    expect([page.hasMyWorkOrderPerssion, page.hasMyRepairPerssion]).toEqual(shown);
  });

  it('opens its pages on its own stack without parameters', async () => {
    const page = await open();
    page.goMyWorkOrder();
    page.goMyRepairOrder();
    page.goToSystemSetting();
    expect(await navigation.openedPages()).toEqual([
      [WorkOrderListPage, undefined],
      [MyRepairPage, undefined],
      [SystemSettingPage, undefined],
    ]);
  });

  it("shows the server's picture, and keeps the one shown when the answer is empty or fails", async () => {
    const page = await open();
    expect(page.profilePicture()).toBe(defaultProfilePicture);
    const pictures = watchReplies(TestBed.inject(ProfileServiceProxy), 'getProfilePicture');
    await plantReply('GET', picturePath, { profilePicture: '' });
    page.ionViewWillEnter();
    await pictures.read(1);
    expect(page.profilePicture()).toBe(defaultProfilePicture);

    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.profilePicture()).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/));
    const shown = page.profilePicture();
    // The screen shows it by itself.
    await vi.waitFor(() =>
      expect((fixture.nativeElement as HTMLElement).querySelector('.profile-picture')?.getAttribute('src')).toBe(shown),
    );
    await plantRefusal('GET', picturePath, 'gone');
    page.ionViewWillEnter();
    await pictures.read(3);
    expect(page.profilePicture()).toBe(shown);
  });

  describe('sign-out', () => {
    it('"Later" only closes the alert', async () => {
      const page = await open();
      const buttons = await signOutButtons(page);
      expect(buttons.map((button) => button.text)).toEqual(['Account.Exit', 'Account.TryLater']);
      expect(buttons[1]).toMatchObject({ role: 'cancel' });
      expect(buttons[1].handler).toBeUndefined();
      expect(await signOutCalls()).toBe(0);
    });

    it('"Exit" signs out on the server, then clears both tokens, the badges and the alias, and restarts', async () => {
      const page = await open();
      // The real token operations over the device's store, so that the clearing is seen there.
      const store = TestBed.inject(KeyValueStore);
      const stored = keyValueStoreAuthOperations(store);
      const token = frameworkAuth.getToken();
      store.setItem('Abp.AuthToken', token ?? '');
      store.setItem('enc_auth_token', 'encrypted');
      overrideFrameworkAuth(stored);
      const steps: string[] = jPush.calls;
      vi.mocked(AppHelper.reload).mockImplementation(() =>
        steps.push(`reload; tokens ${store.getItem('Abp.AuthToken')} ${store.getItem('enc_auth_token')}`),
      );

      const [exit] = await signOutButtons(page);
      exit.handler?.();
      await vi.waitFor(() => expect(AppHelper.reload).toHaveBeenCalled());

      expect(steps).toEqual(['badge 0', 'delete alias 1', 'icon 0', 'reload; tokens null null']);
      expect(await signOutCalls()).toBe(1);
    });

    it('on a phone the restart waits until secure storage has removed both tokens', async () => {
      const pending: (() => void)[] = [];
      const removed: string[] = [];
      const secure: SecureStorageBackend = {
        getItem: () => Promise.resolve(null),
        setItem: () => Promise.resolve(),
        removeItem: (key) =>
          new Promise<void>((resolve) =>
            pending.push(() => {
              removed.push(key);
              resolve();
            }),
          ),
      };
      const store = new SecureKeyValueStore(new BrowserKeyValueStore(localStorage), secure);
      const page = await open([], [{ provide: KeyValueStore, useValue: store }]);
      store.setItem('Abp.AuthToken', frameworkAuth.getToken() ?? '');
      store.setItem('enc_auth_token', 'encrypted');
      overrideFrameworkAuth(keyValueStoreAuthOperations(store));

      const [exit] = await signOutButtons(page);
      exit.handler?.();
      for (const key of ['Abp.AuthToken', 'enc_auth_token']) {
        await vi.waitFor(() => expect(pending.length).toBe(1));
        expect(AppHelper.reload).not.toHaveBeenCalled();
        pending.shift()?.();
        await vi.waitFor(() => expect(removed.at(-1)).toBe(key));
      }
      await vi.waitFor(() => expect(AppHelper.reload).toHaveBeenCalledTimes(1));
    });

    it('a failed sign-out leaves the user signed in on this page', async () => {
      const page = await open();
      const token = frameworkAuth.getToken();
      const clear = vi.spyOn(frameworkAuth, 'clearToken');
      await plantRefusal('POST', signOutPath, 'busy');
      const signOuts = watchReplies(TestBed.inject(AccountServiceProxy), 'userSignOut');
      const [exit] = await signOutButtons(page);
      exit.handler?.();
      await vi.waitFor(async () => expect(await signOutCalls()).toBe(1));
      await signOuts.read(1);
      expect([clear.mock.calls.length, jPush.calls, vi.mocked(AppHelper.reload).mock.calls.length]).toEqual([0, [], 0]);
      expect(frameworkAuth.getToken()).toBe(token);
      expect(overlays.of('toast')).toEqual([]);
    });
  });
});
