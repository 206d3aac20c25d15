import { TestBed } from '@angular/core/testing';
import {
  OverlayRecorder,
  endDeviceScreenTest,
  freshSimulator,
  granted,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { injectFault, simulatorLog } from '../../../testing/simulator-client';
import { FrameworkEventBus } from '../../../shared/framework/framework-event-bus';
import { StackNavigation } from '../../../testing/repair-pages';
import { AssignerPickerPage } from './assigner-picker.page';
import { assignerPickedEvent } from './assigner-picked-event';

const assignersPath = '/api/services/mobile/Repair/GetAssigners';

function listControl() {
  return { complete: vi.fn((): Promise<void> => Promise.resolve()) };
}

describe('AssignerPickerPage', () => {
  let overlays: OverlayRecorder;
  let navigation: StackNavigation;
  let restore: () => void;

  beforeEach(async () => {
    await freshSimulator();
    ({ restore } = await signInForDeviceScreens({ auth: granted('Pages.WorkCenter.DemandManage.Repair.Manage') }));
    overlays = new OverlayRecorder();
    navigation = new StackNavigation();
    TestBed.configureTestingModule({ providers: [provideDeviceScreens(overlays, navigation)] });
  });

  afterEach(() => endDeviceScreenTest(restore));

  async function queries(): Promise<string[]> {
    const { requests } = await simulatorLog();
    return requests.filter((r) => r.path === assignersPath && r.method === 'GET').map((r) => r.search);
  }

  async function shown(): Promise<AssignerPickerPage> {
    const page = TestBed.createComponent(AssignerPickerPage).componentInstance;
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.users()?.length).toBeGreaterThan(0));
    return page;
  }

  it('loads the first ten users without a filter under a loading indicator', async () => {
    const page = await shown();
    expect(await queries()).toEqual(['MaxResultCount=10&SkipCount=0']);
    expect(page.users()?.map((user) => user.name)).toContain('Wang Wei');
    expect(page.noData()).toBe(false);
    expect(overlays.of('loading')).toMatchObject([{ options: { message: 'Loading' }, dismissed: true }]);
  });

  it('searches with the text, shows no data for nobody, and sends an empty filter for an empty text', async () => {
    const page = await shown();
    page.filterUsers('nobody-by-this-name');
    await vi.waitFor(() => expect(page.noData()).toBe(true));
    expect(page.users()).toEqual([]);
    page.filterUsers('');
    await vi.waitFor(() => expect(page.noData()).toBe(false));
    expect((await queries()).slice(1)).toEqual([
      'MaxResultCount=10&SkipCount=0&Filter=nobody-by-this-name',
      'MaxResultCount=10&SkipCount=0&Filter=',
    ]);
  });

  it('refreshes the first page with the search kept', async () => {
    const page = await shown();
    page.filterUsers('wang');
    await vi.waitFor(() => expect(page.users()?.map((user) => user.name)).toEqual(['Wang Wei']));
    page.startIndex = 20;
    const refresher = listControl();
    page.doRefresh(refresher);
    expect(page.startIndex).toBe(0);
    await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());
    expect((await queries()).at(-1)).toBe('MaxResultCount=10&SkipCount=0&Filter=wang');
  });

  it('keeps asking for further pages past the last, appending nothing', async () => {
    const page = await shown();
    const count = page.users()?.length;
    const more = listControl();
    page.loadMore(more);
    expect(page.startIndex).toBe(10);
    page.loadMore(more);
    expect(page.startIndex).toBe(20);
    await vi.waitFor(() => expect(more.complete).toHaveBeenCalledTimes(2));
    expect(page.users()).toHaveLength(count ?? 0);
    expect(page.noData()).toBe(false);
    expect((await queries()).slice(1).sort()).toEqual([
      'MaxResultCount=10&SkipCount=10',
      'MaxResultCount=10&SkipCount=20',
    ]);
  });

  it('ends the indicators of a failed refresh and load more, keeping the list and saying why', async () => {
    const page = await shown();
    const before = page.users();
    const down = { method: 'GET', path: assignersPath, status: 500, body: 'down', contentType: 'text/plain', times: 2 };
    await injectFault(down);
    const refresher = listControl();
    const more = listControl();
    page.doRefresh(refresher);
    page.loadMore(more);
    await vi.waitFor(() => expect([refresher.complete, more.complete].map((c) => c.mock.calls.length)).toEqual([1, 1]));
    expect(page.users()).toBe(before);
    expect(page.startIndex).toBe(10);
    expect(overlays.of('toast').map((toast) => String(toast.options['message']))).toEqual([
      expect.stringMatching(/^OperationFailed\r\nHTTP error: 500/),
      expect.stringMatching(/^OperationFailed\r\nHTTP error: 500/),
    ]);
  });

  it('leaves the list and says why when a load fails', async () => {
    const page = await shown();
    const before = page.users();
    await injectFault({ method: 'GET', path: assignersPath, status: 500, body: 'down', contentType: 'text/plain' });
    page.filterUsers('x');
    await vi.waitFor(() => expect(overlays.of('loading').at(-1)?.dismissed).toBe(true));
    expect(page.users()).toBe(before);
    await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
    expect(String(overlays.of('toast')[0].options['message'])).toMatch(/^OperationFailed\r\nHTTP error: 500/);
  });

  it('closes and hands the very user back on a tap', async () => {
    const page = await shown();
    const picked: unknown[] = [];
    TestBed.inject(FrameworkEventBus).on(assignerPickedEvent, (user) => picked.push(user));
    const user = page.users()![1];
    page.choose(user);
    expect(navigation.popCount).toBe(1);
    expect(picked).toEqual([user]);
    expect(picked[0]).toBe(user);
  });
});
