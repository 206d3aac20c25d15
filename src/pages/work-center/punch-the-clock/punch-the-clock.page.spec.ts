import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  OverlayRecorder,
  RecordedOverlay,
  RecordingNavigation,
  endDeviceScreenTest,
  freshSimulator,
  plantRefusal,
  plantReply,
  provideDeviceScreens,
  signInForDeviceScreens,
} from '../../../testing/device-pages';
import { RecordedRequest, simulatorLog, simulatorUrl } from '../../../testing/simulator-client';
import { PunchTheClockDevice } from '../../../shared/api/models/device.models';
import { WorkAttendanceType } from '../../../shared/common/records/work-attendance-type';
import { GeoCoordinates, GeolocationFacility } from '../../../shared/platform/geolocation';
import { LocationServices } from '../../../shared/platform/location-services';
import { PunchTheClockDeviceChoosePage } from '../punch-the-clock-device-choose/punch-the-clock-device-choose.page';
import { PunchTheClockDeviceAnswer } from '../punch-the-clock-device-choose/punch-the-clock-device-answer';
import { PunchTheClockPage, defaultProfilePicture, positionTimeoutMs } from './punch-the-clock.page';
import { watchReplies } from '../../../testing/reply-watch';
import { ProfileServiceProxy } from '../../../shared/api/profile.service-proxy';
import { WorkAttendanceServiceProxy } from '../../../shared/api/work-attendance.service-proxy';

const service = '/api/services/mobile/WorkAttendance/';
const savePath = service + 'SaveWorkAttendance';
const rangePath = service + 'VerifyLocationRange';
const configurationsPath = service + 'GetWorkConfigurations';
const latestPath = service + 'GetLatestWorkAttendanceRecord';

/** Devices as the device choice hands them over. */
const pumpStation = {
  id: 101,
  name: 'Pump station A',
  serialNumber: 'PS-2024-0001',
  haveAddress: true,
  longitude: 121.4737,
  latitude: 31.2304,
};
const unsurveyed = {
  id: 125,
  name: 'Heat pump HP-C',
  serialNumber: 'HP-2024-0025',
  haveAddress: false,
  longitude: null,
  latitude: null,
};
/** About 15 m from the pump station, and some 20 km away. */
const nearby: GeoCoordinates = { latitude: 31.2305, longitude: 121.4738 };
const faraway: GeoCoordinates = { latitude: 31.3, longitude: 121.6 };

type ButtonOptions = { text: string; role?: string; handler?: () => unknown }[];

function buttonsOf(alert: RecordedOverlay): ButtonOptions {
  return alert.options['buttons'] as ButtonOptions;
}

async function requestsTo(path: string, method = 'POST'): Promise<RecordedRequest[]> {
  const { requests } = await simulatorLog();
  return requests.filter((request) => request.method === method && request.path === path);
}

describe('PunchTheClockPage', () => {
  let overlays: OverlayRecorder;
  let navigation: RecordingNavigation;
  let restore: () => void;
  let fixture: ComponentFixture<PunchTheClockPage>;
  const geolocation = { getCurrentPosition: vi.fn<(timeoutMs: number) => Promise<GeoCoordinates>>() };
  const locationServices = { isEnabled: vi.fn<() => Promise<boolean>>(), openSettings: vi.fn() };

  /** The page pushed, its three loads answered. */
  async function created(): Promise<PunchTheClockPage> {
    ({ restore } = await signInForDeviceScreens());
    overlays = new OverlayRecorder();
    navigation = new RecordingNavigation();
    TestBed.configureTestingModule({
      providers: [
        provideDeviceScreens(overlays, navigation),
        { provide: GeolocationFacility, useValue: geolocation },
        { provide: LocationServices, useValue: locationServices },
      ],
    });
    const attendance = TestBed.inject(WorkAttendanceServiceProxy);
    const replies = [
      watchReplies(TestBed.inject(ProfileServiceProxy), 'getProfilePicture'),
      watchReplies(attendance, 'getWorkConfigurations'),
      watchReplies(attendance, 'getLatestWorkAttendanceRecord'),
    ];
    fixture = TestBed.createComponent(PunchTheClockPage);
    const page = fixture.componentInstance;
    await vi.waitFor(async () => {
      const { requests } = await simulatorLog();
      const answered = requests.filter((request) => request.method === 'GET' && request.status !== null);
      expect(answered.map((request) => request.path).sort()).toEqual(
        ['/api/services/mobile/Profile/GetProfilePicture', configurationsPath, latestPath].sort(),
      );
    });
    await Promise.all(replies.map((watch) => watch.read(1)));
    return page;
  }

  /** Answers the device choice as its Confirm or back button would. */
  function answerDeviceChoice(page: PunchTheClockPage, answer: PunchTheClockDeviceAnswer): Record<string, unknown> {
    page.navCtrlPunchTheClockDevoceChoosePage();
    const params = navigation.pushed.at(-1)?.[1] as { resolve: (answer: PunchTheClockDeviceAnswer) => void };
    params.resolve(answer);
    return params;
  }

  function chooseDevice(page: PunchTheClockPage, device: object): void {
    answerDeviceChoice(page, { isBackup: false, value: PunchTheClockDevice.fromJS(device) });
  }

  /** Taps the circle and waits for the alert that follows. */
  async function punch(page: PunchTheClockPage): Promise<RecordedOverlay> {
    const before = overlays.of('alert').length;
    await page.punchTheClockOperation();
    await vi.waitFor(() => expect(overlays.of('alert')).toHaveLength(before + 1));
    expect(overlays.shownLoading()).toEqual([]);
    return overlays.of('alert').at(-1) as RecordedOverlay;
  }

  /** Confirms the punch and gives the body the server received. */
  async function confirm(alert: RecordedOverlay): Promise<string> {
    buttonsOf(alert)[1].handler?.();
    await vi.waitFor(async () => expect(await requestsTo(savePath)).toHaveLength(1));
    return (await requestsTo(savePath))[0].body;
  }

  beforeEach(async () => {
    await fetch(simulatorUrl() + '/__sim/reset', { method: 'POST' });
    await freshSimulator();
    geolocation.getCurrentPosition.mockReset().mockResolvedValue(nearby);
    locationServices.isEnabled.mockReset().mockResolvedValue(true);
    locationServices.openSettings.mockReset();
  });

  afterEach(async () => {
    vi.useRealTimers();
    await endDeviceScreenTest(restore);
  });

  describe('creation', () => {
    it('loads picture, rules and latest records without an overlay; no punch yet today', async () => {
      const page = await created();
      expect(overlays.of('loading')).toEqual([]);
      expect(page.selectedWorkAttendanceType()).toBe(WorkAttendanceType.CheckIn);
      // The admin has a picture of their own.
      expect(page.profilePicture()).toMatch(/^data:image\/jpeg;base64,./);
      expect(page.organizationName()).toBe('Operations and Maintenance');
      expect([page.havePunchedCard(), page.circleTitle(), page.selectedDevice()]).toEqual([
        false,
        'PunchTheClock.CheckIn',
        undefined,
      ]);
      expect(page.commuteConfiguration).toMatchObject({ workRuleType: 1, bindDevice: true, radius: 500 });
      expect(page.inspectionConfiguration).toMatchObject({ workRuleType: 2, bindDevice: true, radius: 200 });
    });

    it.each([
      ['a picture', 'AAEC', 'data:image/jpeg;base64,AAEC'],
      ['an empty picture', '', defaultProfilePicture],
    ])('with %s the avatar is %s', async (_case, picture, shown) => {
      await plantReply('GET', '/api/services/mobile/Profile/GetProfilePicture', { profilePicture: picture });
      expect((await created()).profilePicture()).toBe(shown);
    });

    it('failed loads leave no rules, no latest records and every kind open', async () => {
      await plantRefusal('GET', configurationsPath, 'Down');
      await plantRefusal('GET', latestPath, 'Down');
      const page = await created();
      expect(page.commuteConfiguration.bindDevice).toBeUndefined();
      expect(page.latestWorkAttendanceRecordDto()).toBeUndefined();
      expect(page.organizationName()).toBe('');
      // Without latest records a kind switch keeps the device.
      chooseDevice(page, pumpStation);
      page.selectWorkAttendanceType(WorkAttendanceType.Inspection);
      expect(page.selectedDevice()?.id).toBe(101);
      const body = await confirm(await punch(page));
      expect(JSON.parse(body)).toEqual({
        workAttendanceType: 2,
        latitude: nearby.latitude,
        longitude: nearby.longitude,
        deviceId: 101,
        isSucceed: true,
        workAttendanceErrorType: 0,
      });
    });
  });

  describe('the rules', () => {
    const noRules = { items: [] };
    const commuteWithoutRadius = { items: [{ workRuleType: 1, bindDevice: true, radius: 0 }] };
    const mixed = {
      items: [
        { workRuleType: 1, bindDevice: false, radius: 0 },
        { workRuleType: 1, bindDevice: true, radius: 500 },
        { workRuleType: 2, bindDevice: true, radius: 200 },
      ],
    };

    it.each<
      [
        string,
        {
          rules?: object;
          kind?: WorkAttendanceType;
          device?: object;
          position?: GeoCoordinates | 'fails';
          reminder: string;
          body: string;
          rangeCheck?: string;
        },
      ]
    >([
      [
        'no position, a device required and none chosen',
        {
          position: 'fails',
          reminder: 'PunchTheClock.PositioningFailedReminder',
          body: '{"workAttendanceType":0,"isSucceed":false,"workAttendanceErrorType":4}',
        },
      ],
      [
        'no position with a device',
        {
          device: pumpStation,
          position: 'fails',
          reminder: 'PunchTheClock.PositioningFailedReminder',
          body: '{"workAttendanceType":0,"deviceId":101,"isSucceed":false,"workAttendanceErrorType":4}',
        },
      ],
      [
        'no rule on the server, with a device',
        {
          rules: noRules,
          device: pumpStation,
          reminder: 'PunchTheClock.NormalPunchReminder',
          body: '{"workAttendanceType":0,"latitude":31.2305,"longitude":121.4738,"deviceId":101,"isSucceed":true,"workAttendanceErrorType":0}',
        },
      ],
      [
        'a device required and none chosen',
        {
          reminder: 'PunchTheClock.NotSelectDevicePunchReminder',
          body: '{"workAttendanceType":0,"latitude":31.2305,"longitude":121.4738,"isSucceed":false,"workAttendanceErrorType":3}',
        },
      ],
      [
        'a device without a location',
        {
          device: unsurveyed,
          reminder: 'PunchTheClock.NoDeviceLocationPunchReminder',
          body: '{"workAttendanceType":0,"latitude":31.2305,"longitude":121.4738,"deviceId":125,"isSucceed":false,"workAttendanceErrorType":2}',
        },
      ],
      [
        'a device required, radius 0',
        {
          rules: commuteWithoutRadius,
          device: pumpStation,
          position: faraway,
          reminder: 'PunchTheClock.NormalPunchReminder',
          body: '{"workAttendanceType":0,"latitude":31.3,"longitude":121.6,"deviceId":101,"isSucceed":true,"workAttendanceErrorType":0}',
        },
      ],
      [
        'within the radius',
        {
          device: pumpStation,
          reminder: 'PunchTheClock.NormalPunchReminder',
          body: '{"workAttendanceType":0,"latitude":31.2305,"longitude":121.4738,"deviceId":101,"isSucceed":true,"workAttendanceErrorType":0}',
          rangeCheck:
            '{"longitude":121.4738,"latitude":31.2305,"deviceLongitude":121.4737,"deviceLatitude":31.2304,"range":500}',
        },
      ],
      [
        'outside the radius',
        {
          device: pumpStation,
          position: faraway,
          reminder: 'PunchTheClock.NotInDeviceRangePunchReminder',
          body: '{"workAttendanceType":0,"latitude":31.3,"longitude":121.6,"deviceId":101,"isSucceed":false,"workAttendanceErrorType":1}',
          rangeCheck:
            '{"longitude":121.6,"latitude":31.3,"deviceLongitude":121.4737,"deviceLatitude":31.2304,"range":500}',
        },
      ],
      [
        'a check out under the first of two commute rules',
        {
          rules: mixed,
          kind: WorkAttendanceType.CheckOut,
          reminder: 'PunchTheClock.NormalPunchReminder',
          body: '{"workAttendanceType":1,"latitude":31.2305,"longitude":121.4738,"isSucceed":true,"workAttendanceErrorType":0}',
        },
      ],
      [
        'an inspection under the inspection rule',
        {
          rules: mixed,
          kind: WorkAttendanceType.Inspection,
          reminder: 'PunchTheClock.NotSelectDevicePunchReminder',
          body: '{"workAttendanceType":2,"latitude":31.2305,"longitude":121.4738,"isSucceed":false,"workAttendanceErrorType":3}',
        },
      ],
    ])('%s', async (_case, { rules, kind, device, position = nearby, reminder, body, rangeCheck }) => {
      if (rules) {
        await plantReply('GET', configurationsPath, rules);
      }
      if (position === 'fails') {
        geolocation.getCurrentPosition.mockRejectedValue(new Error('No position within 4000 ms'));
      } else {
        geolocation.getCurrentPosition.mockResolvedValue(position);
      }
      const page = await created();
      page.selectWorkAttendanceType(kind ?? WorkAttendanceType.CheckIn);
      if (device) {
        chooseDevice(page, device);
      }

      const alert = await punch(page);
      expect(overlays.of('loading')[0].options).toEqual({ message: 'Loading' });
      expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(positionTimeoutMs);
      expect(alert.options).toMatchObject({ header: reminder, message: '' });
      expect(buttonsOf(alert).map((button) => button.text)).toEqual([
        'PunchTheClock.PunchTheClockCancle',
        'PunchTheClock.PunchTheClockConfirm',
      ]);
      expect((await requestsTo(rangePath)).map((request) => request.body)).toEqual(rangeCheck ? [rangeCheck] : []);
      expect(await confirm(alert)).toBe(body);
    });
  });

  describe('after the punch', () => {
    it('a saved punch becomes the shown record: Success, its time, place and device; the circle takes no taps', async () => {
      const page = await created();
      chooseDevice(page, pumpStation);
      await confirm(await punch(page));
      await vi.waitFor(() => expect(page.havePunchedCard()).toBe(true));
      expect(overlays.shownLoading()).toEqual([]);
      expect(page.circleTitle()).toBe('PunchTheClock.PunchTheClockSuccess');
      expect(page.selectedDevice()?.id).toBe(101);
      expect(page.recordTime()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector<HTMLButtonElement>('.clock-circle')?.disabled).toBe(true);
      expect(element.querySelector('.circle-title')?.textContent).toBe('PunchTheClock.PunchTheClockSuccess');
      expect(element.querySelector('.record-position')?.textContent?.trim()).toBe(
        'PunchTheClock.PositionOfPunchTheClock：31.23050, 121.47380',
      );
      expect(element.querySelector('.device-name')?.textContent).toBe('Pump station A(PS-2024-0001)');
      expect(element.querySelector('.reselect-device')).not.toBeNull();
    });

    it('a failed punch shows Error; Refresh record punches the kind again', async () => {
      const page = await created();
      await confirm(await punch(page));
      await vi.waitFor(() => expect(page.circleTitle()).toBe('PunchTheClock.PunchTheClockError'));
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.refresh-record')?.click();
      await vi.waitFor(() => expect(overlays.of('alert')).toHaveLength(2));
      expect(overlays.of('alert')[1].options['header']).toBe('PunchTheClock.NotSelectDevicePunchReminder');
    });

    it('Cancel saves nothing and leaves the circle as it was', async () => {
      const page = await created();
      const alert = await punch(page);
      expect(buttonsOf(alert)[0]).toEqual({ text: 'PunchTheClock.PunchTheClockCancle', role: 'cancel' });
      expect(await requestsTo(savePath)).toEqual([]);
      expect(page.havePunchedCard()).toBe(false);
    });

    it('a failed save shows the failure alert and changes nothing', async () => {
      const page = await created();
      await plantRefusal('POST', savePath, 'Refused');
      const alert = await punch(page);
      buttonsOf(alert)[1].handler?.();
      await vi.waitFor(() => expect(overlays.of('alert')).toHaveLength(2));
      expect(overlays.of('alert')[1].options).toMatchObject({
        header: 'PunchTheClock.PunchTheClockFailed',
        message: '',
        buttons: [{ text: 'Device.ConfirmOfDeviceFilter' }],
      });
      expect(overlays.shownLoading()).toEqual([]);
      expect([page.havePunchedCard(), page.circleTitle()]).toEqual([false, 'PunchTheClock.CheckIn']);
    });
  });

  describe('location and range failures', () => {
    it('location off: the settings prompt, and nothing asked or saved', async () => {
      locationServices.isEnabled.mockResolvedValue(false);
      const page = await created();
      const prompt = await punch(page);
      expect(prompt.options).toMatchObject({ header: 'PunchTheClock.LocatinSettingReminder', message: '' });
      expect(buttonsOf(prompt).map((button) => button.text)).toEqual(['Cancel', 'Confirm']);
      buttonsOf(prompt)[1].handler?.();
      expect(locationServices.openSettings).toHaveBeenCalledTimes(1);
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
      expect(await requestsTo(savePath)).toEqual([]);
    });

    it('the location state cannot be read: the punch ends without a word', async () => {
      locationServices.isEnabled.mockRejectedValue(new Error('not implemented'));
      const page = await created();
      await page.punchTheClockOperation();
      expect(overlays.of('loading')[0].dismissed).toBe(true);
      expect(overlays.of('alert')).toEqual([]);
      expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
    });

    it('a failed range check shows the failure alert and saves nothing', async () => {
      await plantRefusal('POST', rangePath, 'Down');
      const page = await created();
      chooseDevice(page, pumpStation);
      const alert = await punch(page);
      expect(alert.options['header']).toBe('PunchTheClock.PunchTheClockFailed');
      expect(await requestsTo(savePath)).toEqual([]);
    });

    it('a second tap while a punch is under way starts no second punch', async () => {
      const page = await created();
      // Each settles once its confirmation or message is up, or at once when it starts nothing.
      await Promise.all([page.punchTheClockOperation(), page.punchTheClockOperation()]);
      expect([overlays.of('loading').length, overlays.of('alert').length]).toEqual([1, 1]);
    });
  });

  describe('kinds and devices', () => {
    const device = (id: number) => ({ ...pumpStation, id });
    const latest = {
      checkInRecord: { enumWorkAttendanceType: 0, isSucceed: true, device: device(101), locationName: 'Gate' },
      checkOutRecord: { enumWorkAttendanceType: null, isSucceed: false, device: null },
      inspectionRecord: { enumWorkAttendanceType: 2, isSucceed: false, device: device(0) },
      organizationName: 'Quality',
    };

    it.each([
      [WorkAttendanceType.CheckIn, true, 'PunchTheClock.PunchTheClockSuccess', 101],
      [WorkAttendanceType.CheckOut, false, 'PunchTheClock.CheckOut', undefined],
      [WorkAttendanceType.Inspection, true, 'PunchTheClock.PunchTheClockError', undefined],
    ])('kind %s: punched %s, circle %s, device %s', async (kind, punched, title, deviceId) => {
      await plantReply('GET', latestPath, latest);
      const page = await created();
      chooseDevice(page, unsurveyed);
      page.selectWorkAttendanceType(kind);
      expect([page.havePunchedCard(), page.circleTitle(), page.associatedDevice()?.id]).toEqual([
        punched,
        title,
        deviceId,
      ]);
    });

    it('hands the device over; back keeps it, Confirm without a device drops it', async () => {
      const page = await created();
      expect(answerDeviceChoice(page, { isBackup: true })['selectedDeviceId']).toBeUndefined();
      chooseDevice(page, pumpStation);
      const params = answerDeviceChoice(page, { isBackup: true });
      expect(params['selectedDeviceId']).toBe(101);
      expect(page.selectedDevice()?.id).toBe(101);
      answerDeviceChoice(page, { isBackup: false });
      expect(page.selectedDevice()).toBeUndefined();
      expect((await navigation.openedPages()).map(([opened]) => opened)).toEqual(
        Array(4).fill(PunchTheClockDeviceChoosePage),
      );
    });
  });

  describe('the clock', () => {
    it('shows the time on entry, renews it every second, and stops while the page is left', async () => {
      const page = await created();
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      vi.setSystemTime(new Date(2026, 0, 5, 8, 5, 9));
      page.ionViewWillEnter();
      expect(page.time()).toBe('08:05:09');
      vi.advanceTimersByTime(1000);
      expect(page.time()).toBe('08:05:10');
      // The timer alone brings the new time to the circle.
      await fixture.whenStable();
      expect((fixture.nativeElement as HTMLElement).querySelector('.circle-time')?.textContent).toBe('08:05:10');

      page.ionViewWillLeave();
      vi.advanceTimersByTime(5000);
      expect(page.time()).toBe('08:05:10');
      page.ionViewWillEnter();
      expect(page.time()).toBe('08:05:15');
      // One timer at a time, however often the page is entered.
      page.ionViewWillEnter();
      // The screen's update waits for a frame, which this test browser times with an interval of its own.
      await fixture.whenStable();
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
