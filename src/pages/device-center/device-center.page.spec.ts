import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  enabledFeatures,
  endDeviceScreenTest,
  failNextDevicePage,
  freshSimulator,
  granted,
  OverlayRecorder,
  plantReply,
  provideDeviceScreens,
  RecordingNavigation,
  signInForDeviceScreens,
} from '../../testing/device-pages';
import { simulatorLog } from '../../testing/simulator-client';
import { DeviceGroupItem, DeviceListItem } from '../../shared/api/models/device.models';
import { NativePlatform } from '../../shared/platform/native-platform';
import { registerAppIcons } from '../../app/app-icons';
import { BluetoothDeviceDetailPage } from '../bluetooth/bluetooth-device-detail.page';
import { BluetoothDeviceListPage } from '../bluetooth/bluetooth-device-list.page';
import { DeviceDetailPage } from '../device-detail/device-detail.page';
import { RepairPage } from '../work-center/repair/repair.page';
import { DeviceCenterFirstLoad, DeviceCenterFirstReplies } from './device-center-first-load';
import { DeviceCenterPage } from './device-center.page';
import { DeviceFilterState } from './device-filter-state';
import { cutFilterName } from './filter-name';

const devicesPath = '/api/services/mobile/Device/GetDevices';
const groupsPath = '/api/services/mobile/Device/GetDeviceGroups';
const modelsPath = '/api/services/mobile/Device/GetDeviceModels';
const firstPage = 'Filter=&MaxResultCount=10&SkipCount=0';

/** A control of the list that records its completion. */
function listControl() {
  return { complete: vi.fn((): Promise<void> => Promise.resolve()) };
}

describe('DeviceCenterPage', () => {
  let overlays: OverlayRecorder;
  let navigation: RecordingNavigation;
  let restore: () => void;

  async function open(
    options: {
      features?: string[];
      permissions?: string[];
      ios?: boolean;
      /** Runs once the page could be created, before it is. */
      beforeCreation?: () => Promise<void>;
    } = {},
  ): Promise<DeviceCenterPage> {
    ({ restore } = await signInForDeviceScreens({
      auth: granted(...(options.permissions ?? ['Pages.WorkCenter.MyRepair.View'])),
      features: enabledFeatures(...(options.features ?? [])),
    }));
    overlays = new OverlayRecorder();
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({
      imports: [DeviceCenterPage],
      providers: [
        provideDeviceScreens(overlays, navigation),
        {
          provide: NativePlatform,
          useValue: { isNative: false, is: (name: string) => options.ios === true && name === 'ios' },
        },
      ],
    });
    // Parts of the template are deferred blocks, whose code is fetched apart.
    await TestBed.compileComponents();
    await options.beforeCreation?.();
    // Created as its stack creates it: constructed, then checked once, which asks the first page.
    const fixture = TestBed.createComponent(DeviceCenterPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitFor(() =>
      expect([page.filter.deviceModelFilters().length, page.filter.currentGroupFilters().length]).toEqual([10, 3]),
    );
    return page;
  }

  /** Shows the page and waits for its first ten devices. */
  async function shown(page: DeviceCenterPage): Promise<void> {
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.deviceList()).toHaveLength(10));
  }

  /** The query texts of the device list requests, in the order sent. */
  async function deviceQueries(): Promise<string[]> {
    const { requests } = await simulatorLog();
    return requests
      .filter((request) => request.method === 'GET' && request.path === devicesPath)
      .map((request) => request.search.replace(/^\?/, ''));
  }

  function ids(devices: DeviceListItem[]): unknown[] {
    return devices.map((device) => device.id);
  }

  function group(page: DeviceCenterPage, name: string): DeviceGroupItem {
    const found = page.filter.currentGroupFilters().find((candidate) => candidate.deviceGroupName === name);
    if (!found) {
      throw new Error(`no group "${name}" on this level`);
    }
    return found;
  }

  beforeAll(() => registerAppIcons());

  beforeEach(() => freshSimulator());

  afterEach(async () => {
    await endDeviceScreenTest(restore);
  });

  describe('the device list request', () => {
    it('asks first for the first ten devices with an empty filter and nothing else', async () => {
      const page = await open();
      await shown(page);
      expect(await deviceQueries()).toEqual([firstPage]);
      expect(overlays.of('loading')).toMatchObject([{ options: { message: 'Loading' }, dismissed: true }]);
    });

    it('asks the first display its page once, from creation, and each later display again', async () => {
      // The first change detection, which runs the page's init hooks, asks for it.
      const page = await open();
      await vi.waitFor(() => expect(page.deviceList()).toHaveLength(10));
      // The first display itself: its page is the one asked at creation.
      page.ionViewWillEnter();
      expect(overlays.of('loading')).toHaveLength(1);
      // A return to the page.
      page.ionViewWillEnter();
      // The devices shown stay until the reply replaces them.
      expect(page.deviceList()).toHaveLength(10);
      await vi.waitFor(() => expect(overlays.of('loading')).toMatchObject([{ dismissed: true }, { dismissed: true }]));
      expect(await deviceQueries()).toEqual([firstPage, firstPage]);
      expect(page.deviceList()).toHaveLength(10);
    });

    it.each<[string, (page: DeviceCenterPage) => void, string]>([
      [
        'states in the order chosen',
        (page) => {
          page.filter.setDeviceState(DeviceFilterState.Offline);
          page.filter.setDeviceState(DeviceFilterState.Online);
        },
        'Filter=&DeviceState=3&DeviceState=1&MaxResultCount=10&SkipCount=0',
      ],
      [
        'a state chosen again is removed',
        (page) => {
          page.filter.setDeviceState(DeviceFilterState.Offline);
          page.filter.setDeviceState(DeviceFilterState.Online);
          page.filter.setDeviceState(DeviceFilterState.Online);
        },
        'Filter=&DeviceState=3&MaxResultCount=10&SkipCount=0',
      ],
      [
        'the ungrouped toggle once',
        (page) => page.filter.setUnGroup(),
        'Filter=&IsUnGroup=true&MaxResultCount=10&SkipCount=0',
      ],
      [
        'the ungrouped toggle twice: sent from then on',
        (page) => {
          page.filter.setUnGroup();
          page.filter.setUnGroup();
        },
        'Filter=&IsUnGroup=false&MaxResultCount=10&SkipCount=0',
      ],
      [
        'templates in the order chosen',
        (page) => {
          page.setSelectedDeviceModel(page.filter.currentDeviceModelFilters()[1]);
          page.setSelectedDeviceModel(page.filter.currentDeviceModelFilters()[0]);
        },
        'Filter=&SelectedDeviceModelIds=2&SelectedDeviceModelIds=1&MaxResultCount=10&SkipCount=0',
      ],
      [
        'a template chosen and unchosen',
        (page) => {
          page.setSelectedDeviceModel(page.filter.currentDeviceModelFilters()[1]);
          page.setSelectedDeviceModel(page.filter.currentDeviceModelFilters()[1]);
        },
        firstPage,
      ],
      [
        'the last group of the path, with ungrouped off',
        (page) => {
          page.setSelectedGroup(group(page, 'East C..'));
          page.setSelectedGroup(group(page, 'Jiangs..'));
        },
        'Filter=&SelectedDeviceGroupId=3&IsUnGroup=false&MaxResultCount=10&SkipCount=0',
      ],
      [
        'the search text',
        (page) => (page.filterText = 'Pump st&A'),
        'Filter=Pump%20st%26A&MaxResultCount=10&SkipCount=0',
      ],
      [
        'everything, in the parameter order',
        (page) => {
          page.filterText = 'A';
          page.filter.setDeviceState(DeviceFilterState.Alarming);
          page.setSelectedDeviceModel(page.filter.currentDeviceModelFilters()[0]);
          page.setSelectedGroup(group(page, 'East C..'));
        },
        'Filter=A&SelectedDeviceModelIds=1&SelectedDeviceGroupId=1&DeviceState=4&IsUnGroup=false&MaxResultCount=10&SkipCount=0',
      ],
      [
        'Reset: no template, group or state, ungrouped off',
        (page) => {
          page.filter.setDeviceState(DeviceFilterState.Unbound);
          page.setSelectedDeviceModel(page.filter.currentDeviceModelFilters()[2]);
          page.setSelectedGroup(group(page, 'Demo l..'));
          page.resetFilter();
        },
        'Filter=&IsUnGroup=false&MaxResultCount=10&SkipCount=0',
      ],
    ])('carries %s, on Confirm', async (_case, choose, expected) => {
      const page = await open();
      await shown(page);
      choose(page);
      page.confirmFilter();
      await vi.waitFor(async () => expect(await deviceQueries()).toEqual([firstPage, expected]));
    });

    it('finds the devices the server matches, only after Enter', async () => {
      const page = await open();
      await shown(page);
      page.filterText = 'Water meter';
      expect(await deviceQueries()).toEqual([firstPage]);
      page.onInput();
      await vi.waitFor(() => expect(page.deviceList().map((device) => device.name)).toEqual(['Water meter W-01']));
    });
  });

  describe("start-up's requests, sent before the page exists", () => {
    const listPaths = [modelsPath, groupsPath, devicesPath];

    /** The list's requests in the order sent: templates, groups and device pages with their queries. */
    async function listRequests(): Promise<string[]> {
      const { requests } = await simulatorLog();
      return requests
        .filter((request) => request.method === 'GET' && listPaths.includes(request.path))
        .map((request) => [request.path, request.search.replace(/^\?/, '')].filter(Boolean).join('?'));
    }

    const sentByAFreshPage = [modelsPath, groupsPath, `${devicesPath}?${firstPage}`];

    it("are the fresh page's own three; the page shows their replies, asks nothing and needs no overlay", async () => {
      let sent: DeviceCenterFirstReplies | undefined;
      const page = await open({
        beforeCreation: async () => {
          sent = TestBed.inject(DeviceCenterFirstLoad).start();
          // Every reply is in before the page is created.
          await Promise.all(
            [sent?.models, sent?.groups, sent?.firstPage].map((reply) => reply && firstValueFrom(reply)),
          );
        },
      });
      expect(page.deviceList()).toHaveLength(10);
      page.ionViewWillEnter();
      expect(overlays.of('loading')).toEqual([]);
      expect(await listRequests()).toEqual(sentByAFreshPage);
    });

    it('a page created while they are on the way waits for them under the overlay', async () => {
      const page = await open({ beforeCreation: async () => void TestBed.inject(DeviceCenterFirstLoad).start() });
      await vi.waitFor(() => expect(page.deviceList()).toHaveLength(10));
      await vi.waitFor(() => expect(overlays.of('loading')).toMatchObject([{ dismissed: true }]));
      expect(await listRequests()).toEqual(sentByAFreshPage);
    });

    it('serve the first page only: a later page, and a start after a page, ask for themselves', async () => {
      await open({ beforeCreation: async () => void TestBed.inject(DeviceCenterFirstLoad).start() });
      const second = TestBed.createComponent(DeviceCenterPage);
      second.detectChanges();
      expect(TestBed.inject(DeviceCenterFirstLoad).start()).toBeUndefined();
      await shown(second.componentInstance);
      await vi.waitFor(async () => expect(await listRequests()).toEqual([...sentByAFreshPage, ...sentByAFreshPage]));
    });
  });

  describe('paging', () => {
    it('advances the skip by ten before each load-more and appends in order, also past the end', async () => {
      const page = await open();
      await shown(page);
      const control = listControl();
      page.loadMore(control);
      expect(page.startIndex).toBe(10);
      await vi.waitFor(() => expect(control.complete).toHaveBeenCalledTimes(1));
      page.loadMore(control);
      await vi.waitFor(() => expect(control.complete).toHaveBeenCalledTimes(2));
      page.loadMore(control);
      await vi.waitFor(() => expect(control.complete).toHaveBeenCalledTimes(3));
      expect(await deviceQueries()).toEqual([
        firstPage,
        'Filter=&MaxResultCount=10&SkipCount=10',
        'Filter=&MaxResultCount=10&SkipCount=20',
        'Filter=&MaxResultCount=10&SkipCount=30',
      ]);
      expect(new Set(ids(page.deviceList())).size).toBe(25);
      expect(page.deviceList()).toHaveLength(25);
      expect(page.startIndex).toBe(30);
    });

    it('asks for a failed page again, so every device shows exactly once', async () => {
      const page = await open();
      await shown(page);
      await failNextDevicePage();
      const control = listControl();
      page.loadMore(control);
      await vi.waitFor(() => expect(control.complete).toHaveBeenCalledTimes(1));
      expect(page.startIndex).toBe(0);
      expect(overlays.of('toast')).toMatchObject([{ options: { duration: 1000, position: 'middle' } }]);
      page.loadMore(control);
      await vi.waitFor(() => expect(control.complete).toHaveBeenCalledTimes(2));
      page.loadMore(control);
      await vi.waitFor(() => expect(control.complete).toHaveBeenCalledTimes(3));
      expect(page.deviceList()).toHaveLength(25);
      expect(new Set(ids(page.deviceList())).size).toBe(25);
    });

    it('drops a load-more reply that arrives after a new search', async () => {
      const page = await open();
      await shown(page);
      const control = listControl();
      page.loadMore(control);
      page.filterText = 'Water meter';
      page.onInput();
      await vi.waitFor(() => expect(control.complete).toHaveBeenCalled());
      await vi.waitFor(() => expect(overlays.shownLoading()).toEqual([]));
      expect(page.deviceList().map((device) => device.name)).toEqual(['Water meter W-01']);
      expect(page.startIndex).toBe(0);
    });

    it('replaces the list on pull-to-refresh; a failed one keeps the list and its place', async () => {
      const page = await open();
      await shown(page);
      const more = listControl();
      page.loadMore(more);
      await vi.waitFor(() => expect(page.deviceList()).toHaveLength(20));

      const refresher = listControl();
      page.doRefresh(refresher);
      await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledTimes(1));
      expect([page.deviceList().length, page.startIndex]).toEqual([10, 0]);
      expect(overlays.of('loading')).toHaveLength(1);

      page.loadMore(more);
      await vi.waitFor(() => expect(page.deviceList()).toHaveLength(20));
      await failNextDevicePage();
      page.doRefresh(refresher);
      await vi.waitFor(() => expect(refresher.complete).toHaveBeenCalledTimes(2));
      expect([page.deviceList().length, page.startIndex]).toEqual([20, 10]);
    });

    it('shows what went wrong in place of the list when the first page fails, until a page arrives', async () => {
      const page = await open({ beforeCreation: failNextDevicePage });
      page.ionViewWillEnter();
      await vi.waitFor(() =>
        expect(page.failure.tip).toBe('OperationFailed\r\nHTTP error: 500, Internal Server Error'),
      );
      expect(page.deviceList()).toEqual([]);
      await vi.waitFor(() => expect(overlays.shownLoading()).toEqual([]));
      const refresher = listControl();
      page.doRefresh(refresher);
      await vi.waitFor(() => expect(page.deviceList()).toHaveLength(10));
      expect(page.failure.tip).toBeUndefined();
    });

    it.each([
      ['a return to the page', (page: DeviceCenterPage) => page.ionViewWillEnter()],
      ['a search', (page: DeviceCenterPage) => page.onInput()],
      ['a confirmed filter', (page: DeviceCenterPage) => page.confirmFilter()],
    ])('keeps the devices shown, and their place, when the first page of %s fails', async (_, reload) => {
      const page = await open();
      await shown(page);
      const more = listControl();
      page.loadMore(more);
      await vi.waitFor(() => expect(page.deviceList()).toHaveLength(20));
      const before = page.deviceList().map((device) => device.id);

      await failNextDevicePage();
      reload(page);
      await vi.waitFor(() => expect(overlays.of('toast')).toHaveLength(1));
      await vi.waitFor(() => expect(overlays.shownLoading()).toEqual([]));
      expect(page.deviceList().map((device) => device.id)).toEqual(before);
      expect([page.startIndex, page.failure.tip]).toEqual([10, undefined]);
    });
  });

  describe('templates', () => {
    it.each([
      ['Boiler', 'Boiler'],
      ['Boilers', 'Boiler..'],
      ['Chiller', 'Chille..'],
      ['Chille..', 'Chille..'],
      ['制冷机组一号', '制冷机组一号'],
    ])('shows the name %j as %j', (name, shown) => {
      expect(cutFilterName(name)).toBe(shown);
    });

    it('folds ten templates to nine and unfolds them, names cut', async () => {
      const page = await open();
      expect([
        page.showFoldDeviceModel(),
        page.isFoldDeviceModel,
        page.filter.currentDeviceModelFilters().length,
      ]).toEqual([true, false, 9]);
      expect(page.filter.currentDeviceModelFilters()[0].name).toBe('Pump s..');
      page.foldDeviceModel();
      expect([page.isFoldDeviceModel, page.filter.currentDeviceModelFilters().length]).toEqual([true, 10]);
      page.foldDeviceModel();
      expect(page.filter.currentDeviceModelFilters().length).toBe(9);
    });

    it('drops a chosen template beyond the ninth when the templates are refreshed, after one more request with it', async () => {
      const page = await open();
      await shown(page);
      page.foldDeviceModel();
      page.setSelectedDeviceModel(page.filter.currentDeviceModelFilters()[9]);
      page.setSelectedDeviceModel(page.filter.currentDeviceModelFilters()[0]);
      const refresher = listControl();
      page.doRefresh(refresher);
      await vi.waitFor(() => expect(page.selectedDeviceModelIds).toEqual([1]));
      expect(page.filter.currentDeviceModelFilters()).toHaveLength(9);
      expect(page.filter.currentDeviceModelFilters()[0].selected).toBe(true);
      expect((await deviceQueries())[1]).toBe(
        'Filter=&SelectedDeviceModelIds=10&SelectedDeviceModelIds=1&MaxResultCount=10&SkipCount=0',
      );
    });
  });

  describe('group tree', () => {
    const names = (page: DeviceCenterPage) => page.filter.currentGroupFilters().map((item) => item.deviceGroupName);
    const path = (page: DeviceCenterPage) => page.selectedDeviceGroupFilters().map((item) => item.deviceGroupName);

    it('descends level by level and goes up to the level each group was tapped on', async () => {
      const page = await open();
      expect(names(page)).toEqual(['East C..', 'Demo l..', 'Spare ..']);
      page.setSelectedGroup(group(page, 'East C..'));
      expect(names(page)).toEqual(['Shangh..', 'Jiangs..']);
      page.setSelectedGroup(group(page, 'Jiangs..'));
      expect(names(page)).toEqual(['Suzhou', 'Wuxi s..', 'Nanjin..']);
      page.setSelectedGroup(group(page, 'Suzhou'));
      expect([names(page), path(page), page.filter.selectedUnGroup]).toEqual([
        [],
        ['East C..', 'Jiangs..', 'Suzhou'],
        false,
      ]);
      expect(
        page.filter
          .deviceGroupFilters()
          .filter((item) => item.selected)
          .map((item) => item.deviceGroupName),
      ).toEqual(['Suzhou']);

      page.popSelectedDeviceGroup();
      expect([names(page), path(page)]).toEqual([
        ['Suzhou', 'Wuxi s..', 'Nanjin..'],
        ['East C..', 'Jiangs..'],
      ]);
      expect(page.filter.deviceGroupFilters().some((item) => item.selected)).toBe(false);
      page.popSelectedDeviceGroup();
      page.popSelectedDeviceGroup();
      expect([names(page), path(page), page.filter.selectedUnGroup]).toEqual([
        ['East C..', 'Demo l..', 'Spare ..'],
        [],
        false,
      ]);
    });

    it('shows the root again on refresh when the last group of the path is gone from the server', async () => {
      const page = await open();
      await shown(page);
      page.setSelectedGroup(group(page, 'Demo l..'));
      await plantReply('GET', groupsPath, [
        { deviceGroupId: 1, deviceGroupName: 'East China', parentGroupId: null, selected: false },
        { deviceGroupId: 2, deviceGroupName: 'Shanghai', parentGroupId: 1, selected: false },
      ]);
      const refresher = listControl();
      page.doRefresh(refresher);
      await vi.waitFor(() => expect(names(page)).toEqual(['East C..']));
      expect(path(page)).toEqual([]);
      page.confirmFilter();
      await vi.waitFor(async () =>
        expect((await deviceQueries()).at(-1)).toBe('Filter=&IsUnGroup=false&MaxResultCount=10&SkipCount=0'),
      );
    });

    it('keeps a path whose group is still there and shows its children on refresh', async () => {
      const page = await open();
      page.setSelectedGroup(group(page, 'East C..'));
      page.refreshDeviceGroups();
      await vi.waitFor(() => expect(names(page)).toEqual(['Shangh..', 'Jiangs..']));
      expect(path(page)).toEqual(['East C..']);
    });
  });

  describe('opening devices', () => {
    it('opens a Bluetooth device on its own page and any other on the detail page, the repair page by swipe', async () => {
      const page = await open();
      await shown(page);
      page.filterText = 'W';
      page.onInput();
      await vi.waitFor(() =>
        expect(page.deviceList().map((device) => device.name)).toEqual(expect.arrayContaining(['Water meter W-01'])),
      );
      expect(page.deviceList().length).toBeGreaterThan(1);
      const meter = page.deviceList().find((device) => device.name === 'Water meter W-01') as DeviceListItem;
      const other = page.deviceList().find((device) => device.commDeviceType !== 2) as DeviceListItem;
      page.goDeviceDetail(meter);
      page.goDeviceDetail(other);
      const sliding = { close: vi.fn(() => Promise.resolve()) };
      page.goRepairPage(other, sliding);
      expect(await navigation.openedPages()).toEqual([
        [BluetoothDeviceDetailPage, { deviceId: meter.id, name: 'Water meter W-01' }],
        [
          DeviceDetailPage,
          {
            deviceId: other.id,
            virtualDeviceId: other.virtualDeviceId,
            name: other.name,
            virtualDeviceState: other.deviceState,
          },
        ],
        [RepairPage, { deviceId: other.id }],
      ]);
      expect(sliding.close).toHaveBeenCalled();
      expect(page.stateIcon(meter)).toEqual({ name: 'rv-bluetooth', color: 'bluetooth' });
    });

    it.each<[number | null, { name: string; color: string } | undefined]>([
      [1, { name: 'rv-online', color: 'default' }],
      [4, { name: 'rv-online', color: 'default' }],
      [3, { name: 'rv-offline', color: 'gary' }],
      [5, { name: 'rv-unbind', color: 'unbind' }],
      [2, undefined],
      [null, undefined],
    ])('shows a gateway device in state %j with the icon %j', async (deviceState, icon) => {
      const page = await open();
      expect(page.stateIcon(new DeviceListItem({ commDeviceType: 1, deviceState }))).toEqual(icon);
    });

    it.each<[string, { features?: string[]; permissions?: string[]; ios?: boolean }, boolean[]]>([
      ['a dealer on Android', { features: ['Dealer'] }, [true, true, true]],
      ['a dealer on iOS', { features: ['Dealer'], ios: true }, [false, true, true]],
      ['an OEM', { features: ['OEM'] }, [false, true, true]],
      ['neither, without the repair permission', { permissions: [] }, [false, false, false]],
    ])('gives %s its tools, card lines and repair option', async (_case, options, [tools, enduser, repair]) => {
      const page = await open(options);
      expect([page.toolsEnabled, page.isEnduserDevice, page.hasMyRepairPerssion]).toEqual([tools, enduser, repair]);
      const item = new DeviceListItem({ serialNumber: 'PS-1', deviceModel: { name: 'Pump' } as never });
      expect(page.serialLine(item)).toBe(enduser ? 'PS-1' : 'PS-1, Pump');
    });

    it('opens the Bluetooth device list from the tools cover without the tap reaching the cover', async () => {
      const page = await open({ features: ['Dealer'] });
      page.showTools();
      const event = new Event('click');
      const stop = vi.spyOn(event, 'stopPropagation');
      page.showBluetoothDevices(event);
      expect([stop.mock.calls.length, page.isHideTools]).toEqual([1, true]);
      expect(await navigation.openedPages()).toEqual([[BluetoothDeviceListPage, undefined]]);
    });
  });
});
