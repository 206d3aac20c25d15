import { TestBed } from '@angular/core/testing';
import {
  OverlayRecorder,
  RecordingNavigation,
  endDeviceScreenTest,
  freshSimulator,
  plantRefusal,
  plantReply,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../testing/device-pages';
import { injectFault, simulatorLog, simulatorUrl } from '../../testing/simulator-client';
import { watchReplies } from '../../testing/reply-watch';
import { NotificationServiceProxy } from '../../shared/api/notification.service-proxy';
import { frameworkEvents } from '../../shared/framework/framework-event-bus';
import { DeviceDetailPage } from '../device-detail/device-detail.page';
import { notificationsReceivedEvent } from '../../shared/common/shared-keys';
import { NotificationCenterPage } from './notification-center.page';

const listPath = '/api/services/mobile/Notification/GetMyNotifications';
/** The admin's seeded notifications: 11, of which 3 unread. */
const adminRows = 11;
const adminUnread = 3;

function listControl() {
  return { complete: vi.fn((): Promise<void> => Promise.resolve()) };
}

async function resetSimulator(): Promise<void> {
  const response = await fetch(simulatorUrl() + '/__sim/reset', { method: 'POST' });
  expect(response.ok).toBe(true);
}

/** The query texts of the list requests, in the order sent. */
async function listQueries(): Promise<string[]> {
  const { requests } = await simulatorLog();
  return requests
    .filter((request) => request.method === 'GET' && request.path === listPath)
    .map((request) => request.search.replace(/^\?/, ''));
}

describe('NotificationCenterPage', () => {
  let overlays: OverlayRecorder;
  let navigation: RecordingNavigation;
  let restore: () => void;
  let received: number;
  const onReceived = () => received++;

  async function open(): Promise<NotificationCenterPage> {
    ({ restore } = await signInForDeviceScreens());
    overlays = new OverlayRecorder();
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({ providers: [provideDeviceScreens(overlays, navigation)] });
    return TestBed.createComponent(NotificationCenterPage).componentInstance;
  }

  function watchLists() {
    return watchReplies(TestBed.inject(NotificationServiceProxy), 'getMyNotifications');
  }

  async function shown(): Promise<NotificationCenterPage> {
    const page = await open();
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.notifications()).toHaveLength(adminRows));
    return page;
  }

  beforeEach(async () => {
    await freshSimulator();
    received = 0;
    frameworkEvents.on(notificationsReceivedEvent, onReceived);
  });

  afterEach(async () => {
    frameworkEvents.off(notificationsReceivedEvent, onReceived);
    vi.useRealTimers();
    await endDeviceScreenTest(restore);
  });

  describe('paging', () => {
    it('asks 20 rows at first, 10 more skipping those held, and a refresh 10 from the start', async () => {
      const page = await shown();
      const more = listControl();
      page.loadMore(more);
      await vi.waitFor(() => expect(more.complete).toHaveBeenCalled());
      // An empty further page leaves the rows, and no empty state.
      expect([page.notifications().length, page.isEmpty()]).toEqual([adminRows, false]);

      const refresher = listControl();
      page.doRefresh(refresher);
      expect(received).toBe(1);
      await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalled());

      expect(await listQueries()).toEqual([
        'MaxResultCount=20&SkipCount=0',
        `MaxResultCount=10&SkipCount=${adminRows}`,
        'MaxResultCount=10&SkipCount=0',
      ]);
      // The refresh keeps the page size of the load-more before it.
      expect(page.notifications()).toHaveLength(10);
    });

    it('sends a filter only once chosen, the all entry as an empty value', async () => {
      const page = await shown();
      page.onStateTypeChange('');
      await vi.waitFor(async () => expect(await listQueries()).toHaveLength(2));
      page.onMessageTypeChange('');
      await vi.waitFor(async () => expect(await listQueries()).toHaveLength(3));
      page.onStateTypeChange(0);
      await vi.waitFor(() => expect(page.notifications()).toHaveLength(adminUnread));

      expect((await listQueries()).slice(1)).toEqual([
        'State=&MaxResultCount=20&SkipCount=0',
        'Type=&State=&MaxResultCount=20&SkipCount=0',
        'Type=&State=0&MaxResultCount=20&SkipCount=0',
      ]);
      expect(page.notifications().every((row) => row.state === 0)).toBe(true);
    });

    it('offers the pickers with "Cancel" and "Confirm"; confirming restarts the list, the same value not', async () => {
      const page = await shown();
      await page.chooseStateType();
      const [picker] = overlays.of('alert');
      const inputs = picker.options['inputs'] as { label: string; checked: boolean }[];
      expect(inputs.map((input) => input.label)).toEqual([
        'Notification.AllStates',
        'Notification.Unread',
        'Notification.Read',
      ]);
      const buttons = picker.options['buttons'] as { text: string; handler?: (value: unknown) => void }[];
      expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Confirm']);

      buttons[1].handler?.(2);
      expect(page.selectedStateType()).toBe(1);
      // The rows of the old filter stay until the new page replaces them.
      await vi.waitFor(() => expect(page.notifications().every((row) => row.state === 1)).toBe(true));
      expect(page.notifications().length).toBeGreaterThan(0);

      await page.chooseStateType();
      const again = overlays.of('alert')[1];
      expect((again.options['inputs'] as { checked: boolean }[]).map((input) => input.checked)).toEqual([
        false,
        false,
        true,
      ]);
      // A list that restarted would ask for its page once its wait ran out.
      const lists = watchLists();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      (again.options['buttons'] as { handler?: (value: unknown) => void }[])[1].handler?.(2);
      vi.runOnlyPendingTimers();
      vi.useRealTimers();
      expect(lists.calls).toBe(0);
      expect(await listQueries()).toHaveLength(2);
    });

    it('shows the empty state when a fresh list ends without rows', async () => {
      const page = await shown();
      page.onMessageTypeChange('System');
      page.onStateTypeChange(0);
      await vi.waitFor(() => expect(page.isEmpty()).toBe(true));
      expect(page.notifications()).toEqual([]);
    });
  });

  describe('failures and superseded loads', () => {
    it('a failed load completes its control, adds nothing and says why', async () => {
      const page = await shown();
      await injectFault({ method: 'GET', path: listPath, status: 500, body: 'down', contentType: 'text/plain' });
      const more = listControl();
      page.loadMore(more);
      await vi.waitFor(() => expect(more.complete).toHaveBeenCalled());
      await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
      expect(page.notifications()).toHaveLength(adminRows);
      expect(overlays.of('toast')[0].options).toMatchObject({ duration: 1000, position: 'middle' });
      expect(String(overlays.of('toast')[0].options['message'])).toMatch(/^OperationFailed\r\nHTTP error: 500/);
    });

    it.each([
      ['a pull-to-refresh', (page: NotificationCenterPage) => page.doRefresh(listControl())],
      ['a return to the page', (page: NotificationCenterPage) => page.ionViewWillEnter()],
      ['a new filter', (page: NotificationCenterPage) => page.onStateTypeChange('')],
    ])('keeps the rows shown when the first page of %s fails, and pages on behind them', async (_, reload) => {
      const page = await shown();
      const before = page.notifications().map((row) => row.id);
      await injectFault({ method: 'GET', path: listPath, status: 500, body: 'down', contentType: 'text/plain' });
      reload(page);
      await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
      expect(page.notifications().map((row) => row.id)).toEqual(before);
      expect([page.failure.tip, page.isEmpty()]).toEqual([undefined, false]);

      const more = listControl();
      page.loadMore(more);
      await vi.waitFor(() => expect(more.complete).toHaveBeenCalled());
      expect((await listQueries()).at(-1)).toMatch(new RegExp(`MaxResultCount=10&SkipCount=${adminRows}$`));
      expect(page.notifications().map((row) => row.id)).toEqual(before);
    });

    it('says in place of the list that its first page failed, not that there are no notifications', async () => {
      const page = await open();
      await injectFault({ method: 'GET', path: listPath, status: 500, body: 'down', contentType: 'text/plain' });
      page.ionViewWillEnter();
      await vi.waitFor(() =>
        expect(page.failure.tip).toBe('OperationFailed\r\nHTTP error: 500, Internal Server Error'),
      );
      expect([page.notifications(), page.isEmpty()]).toEqual([[], false]);

      page.doRefresh(listControl());
      await vi.waitFor(() => expect(page.notifications()).toHaveLength(adminRows));
      expect(page.failure.tip).toBeUndefined();
    });

    it('drops the page of a list restarted while it waited or while its request was out', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const page = await open();
      const lists = watchLists();

      // Restarted during the wait: the first load never asks.
      page.ionViewWillEnter();
      const refresher = listControl();
      page.doRefresh(refresher);
      page.onStateTypeChange(0);
      vi.advanceTimersByTime(500);
      expect(refresher.complete).toHaveBeenCalled();

      // Restarted while the request was out: its reply is not added.
      page.onStateTypeChange(1);
      vi.advanceTimersByTime(500);
      vi.useRealTimers();
      await vi.waitFor(async () => expect(await listQueries()).toHaveLength(2));
      await vi.waitFor(() => expect(page.notifications().length).toBeGreaterThan(0));
      await lists.read(2);

      expect(await listQueries()).toEqual([
        'State=0&MaxResultCount=20&SkipCount=0',
        'State=1&MaxResultCount=20&SkipCount=0',
      ]);
      expect(page.notifications()).toHaveLength(adminRows - adminUnread);
      expect(page.notifications().every((row) => row.state === 1)).toBe(true);
    });
  });

  describe('reading', () => {
    beforeEach(() => resetSimulator());

    it('opening a row marks it read, raises the event and opens its page', async () => {
      const page = await shown();
      const alarm = page.notifications().find((row) => row.notification?.notificationName === 'Device.AlarmTriggered');
      expect(alarm?.state).toBe(0);
      page.showDetail(alarm!);

      expect(await navigation.openedPages()).toEqual([
        [DeviceDetailPage, { virtualDeviceId: 101, deviceId: 101, name: 'Pump station A', virtualDeviceState: 1 }],
      ]);
      await vi.waitFor(() => expect(received).toBe(1));
      const { requests } = await simulatorLog();
      const read = requests.find(
        (request) => request.method === 'POST' && request.path.endsWith('/SetNotificationAsRead'),
      );
      expect(JSON.parse(read!.body)).toEqual({ id: alarm!.id });
    });

    it('a refused mark-read raises nothing but opens the page all the same', async () => {
      const page = await shown();
      await plantRefusal('POST', '/api/services/mobile/Notification/SetNotificationAsRead', 'no');
      const marks = watchReplies(TestBed.inject(NotificationServiceProxy), 'setNotificationAsRead');
      page.showDetail(page.notifications()[0]);
      expect(navigation.pushed).toHaveLength(1);
      await vi.waitFor(async () =>
        expect((await simulatorLog()).requests.some((request) => request.path.endsWith('/SetNotificationAsRead'))).toBe(
          true,
        ),
      );
      await marks.read(1);
      expect(received).toBe(0);
    });

    it('mark-all-read toasts success, closes the cover, reloads the list and raises the event', async () => {
      const page = await shown();
      page.presentPopover();
      await page.setAllMessgeRead();
      await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
      expect(overlays.of('loading')).toMatchObject([{ options: {}, presented: true, dismissed: true }]);
      expect(overlays.of('toast')[0].options).toEqual({
        message: 'OperationSuccess',
        duration: 1000,
        position: 'middle',
      });
      expect(page.showRightPopover()).toBe(false);
      expect(received).toBe(1);
      await vi.waitFor(async () => expect(await listQueries()).toHaveLength(2));
      // The rows stay shown until the reloaded page replaces them.
      await vi.waitFor(() => expect(page.notifications().every((row) => row.state === 1)).toBe(true));
      expect(page.notifications()).toHaveLength(adminRows);
      expect(page.pageSize).toBe(20);
    });

    it('a failed mark-all-read toasts the failure and reloads the list anyway', async () => {
      const page = await shown();
      await plantRefusal('POST', '/api/services/mobile/Notification/SetAllNotificationsAsRead', 'Not now');
      await page.setAllMessgeRead();
      await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
      expect(overlays.of('toast')[0].options['message']).toBe('OperationFailed\r\nNot now');
      await vi.waitFor(async () => expect(await listQueries()).toHaveLength(2));
      await vi.waitFor(() => expect(page.notifications()).toHaveLength(adminRows));
      expect(page.notifications().filter((row) => row.state === 0)).toHaveLength(adminUnread);
    });
  });

  it('shows the server texts as text, never as markup', async () => {
    const hostile = '<img src="x" onerror="window.hacked = 1">';
    await plantReply('GET', listPath, {
      items: [
        {
          state: 0,
          id: 'a',
          notification: {
            notificationName: 'App.CustomManualNotification',
            data: { properties: { title: hostile, content: '<b>bold</b>' } },
            creationTime: '2025-11-20T01:15:00Z',
          },
        },
      ],
    });
    ({ restore } = await signInForDeviceScreens());
    overlays = new OverlayRecorder();
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({ providers: [provideDeviceScreens(overlays, navigation)] });
    const fixture = TestBed.createComponent(NotificationCenterPage);
    fixture.componentInstance.ionViewWillEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.notifications()).toHaveLength(1));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.row-title')?.textContent).toBe(hostile);
    expect(element.querySelector('.notification-list img, .notification-list b')).toBeNull();
  });
});
