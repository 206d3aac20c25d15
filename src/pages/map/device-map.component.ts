import {
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, finalize } from 'rxjs';
import { DeviceMapServiceProxy } from '../../shared/api/device-map.service-proxy';
import { MapDevice } from '../../shared/api/models/device-map.models';
import { UserLocationItem } from '../../shared/api/models/user-location.models';
import { UserLocationServiceProxy } from '../../shared/api/user-location.service-proxy';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { DeviceKind } from '../../shared/common/records/device-kind';
import { Logger } from '../../shared/logger/logger';
import { WebMapLoader } from '../../shared/platform/map/web-map-loader';
import { LngLat, MapMarker, MapToolkit, MarkerClusterer, WebMap } from '../../shared/platform/map/web-map';
import { SessionStore } from '../../shared/platform/session-store';
import { VirtualDeviceSignalrService } from '../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { VirtualDeviceMapState } from '../../shared/virtual-device-signalr/virtual-device-records';
import { renderClusterMarker } from './cluster-renderer';
import { DeviceMapConsts } from './device-map-consts';
import { DeviceMapDetailEntry } from './device-map-detail-entry';
import { DeviceMapDetailComponent } from './device-map-detail.component';
import {
  DeviceMarkerData,
  UserMarkerData,
  deviceMarkerData,
  isDeviceMarkerData,
  isUserMarkerData,
} from './device-marker-data';
import { MapPlaced, hasMapPosition } from './map-position';
import { registerMapIcons } from './map-icons';
import { MarkerKind, MarkerRecord, markerAppearance } from './marker-appearance';
import { savedMapView, userMapOption } from './user-map-view';
import { VirtualDeviceMapStateCommunicator } from './virtual-device-map-state-communicator';
import { mapIntervalKey } from '../../shared/common/shared-keys';

/** The reload period until the server gives one. */
export const defaultRefreshTime = 20000;
/** The highest zoom the user can reach; clusters stay clustered there. */
export const highestZoom = 16;
const lowestZoom = 3;
const deviceZIndex = 101;
const colleagueZIndex = 100;

/** A reload period from the server: a positive number of milliseconds, as a number or its text. */
function reloadPeriod(answer: unknown): number | undefined {
  if (typeof answer !== 'number' && typeof answer !== 'string') {
    return undefined;
  }
  const period = Number(answer);
  return answer !== '' && Number.isFinite(period) && period > 0 ? period : undefined;
}

function placeOf(record: MapPlaced): LngLat {
  return { lng: record.longitude ?? 0, lat: record.latitude ?? 0 };
}

/**
 * The tenant's devices and the colleagues who share their position on the web map: device markers
 * clustered and coloured by alarm, states following the realtime hub, a periodic reload, the user's
 * default view, and the detail panel for tapped markers and clusters.
 */
@Component({
  selector: 'device-map',
  imports: [IonIcon, TranslatePipe, DeviceMapDetailComponent],
  templateUrl: './device-map.component.html',
  styleUrl: './device-map.component.scss',
  // Cluster discs are drawn by the map service outside this template, so their styles are global.
  encapsulation: ViewEncapsulation.None,
})
export class DeviceMapComponent extends LocalizedComponentBase implements OnDestroy {
  private readonly deviceMapService = inject(DeviceMapServiceProxy);
  private readonly userLocationService = inject(UserLocationServiceProxy);
  private readonly mapStateCommunicator = inject(VirtualDeviceMapStateCommunicator);
  private readonly signalr = inject(VirtualDeviceSignalrService);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly sessionStore = inject(SessionStore);
  private readonly mapLoader = inject(WebMapLoader);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  readonly deviceMapDetail = viewChild.required(DeviceMapDetailComponent);

  map: WebMap | undefined;
  /** Device markers of the last load, in list order; colleague markers are never among them. */
  markers: MapMarker<DeviceMarkerData>[] = [];
  cluster: MarkerClusterer | undefined;
  deviceList: MapDevice[] = [];
  deviceDetailList: DeviceMapDetailEntry[] = [];
  userDetailList: DeviceMapDetailEntry[] = [];
  refershTime = defaultRefreshTime;
  lastIntervalId: ReturnType<typeof setInterval> | undefined;
  requestDeviceStatesSubscription: Subscription | undefined;
  requestUserLocationSubscription: Subscription | undefined;

  /** Set once the map is drawn. */
  readonly mapReady = signal(false);
  /** Set while the map service could not be loaded. */
  readonly mapUnavailable = signal(false);

  private toolkit: MapToolkit | undefined;
  /** Counts entries; a refresh still waiting for the map gives up when it is no longer the latest. */
  private entry = 0;
  private shown = false;
  /** Counts device loads; an answer older than the one on the map is dropped. */
  private loadCount = 0;
  private drawnLoad = 0;

  constructor() {
    super(inject(LocalizationService));
    registerMapIcons();
    this.request(this.deviceMapService.getMapDeviceRefreshTime()).subscribe({
      next: (answer) => {
        // Used from the next entry on; a running timer keeps its period.
        this.refershTime = reloadPeriod(answer) ?? this.refershTime;
      },
      error: (error: unknown) => this.logger.error('The map reload period could not be read', error),
    });
  }

  /** Draws the map's content afresh and starts the reload timer; called each time the map is about to be shown. */
  async refresh(): Promise<void> {
    const entry = ++this.entry;
    this.shown = true;
    const map = await this.ensureMap();
    if (!map || entry !== this.entry || !this.shown) {
      return;
    }
    map.setLang(LocalizationService.isChineseCulture() ? 'zh_cn' : 'zh_en');
    this.applyDefaultView(map);
    this.clearReloadTimer();
    this.loadDevices();
    this.startReloadTimer();
    this.loadColleagues(map);
    this.hidePanel();
  }

  /** Ends the hub subscriptions and empties the map; the reload timer goes on. */
  dispose(): void {
    this.shown = false;
    this.requestDeviceStatesSubscription?.unsubscribe();
    this.requestDeviceStatesSubscription = undefined;
    this.requestUserLocationSubscription?.unsubscribe();
    this.requestUserLocationSubscription = undefined;
    if (this.signalr.isConnected) {
      this.signalr.closeRequestUserLocation();
    }
    this.map?.clearMap();
    this.markers = [];
    this.cluster?.clearMarkers();
  }

  /** Asks whether to keep the current view as the user's default view, and saves it when confirmed. */
  async collection(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.l('Device.SetAsDefault') + '?',
      message: '',
      buttons: [
        { text: this.l('Confirm'), handler: () => this.saveDefaultView() },
        { text: this.l('Cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  ngOnDestroy(): void {
    // Nothing may outlive the page: neither the timer nor the hub requests.
    this.dispose();
    this.clearReloadTimer();
    this.map?.destroy();
    this.map = undefined;
  }

  private request<T>(source: Observable<T>): Observable<T> {
    return source.pipe(takeUntilDestroyed(this.destroyRef));
  }

  private async ensureMap(): Promise<WebMap | undefined> {
    if (this.map) {
      return this.map;
    }
    try {
      const toolkit = await this.mapLoader.load();
      if (!this.map) {
        this.map = this.createMap(toolkit);
        this.toolkit = toolkit;
      }
    } catch (error: unknown) {
      this.logger.error('The web map could not be loaded', error);
      this.mapUnavailable.set(true);
      return undefined;
    }
    this.mapUnavailable.set(false);
    this.mapReady.set(true);
    return this.map;
  }

  private createMap(toolkit: MapToolkit): WebMap {
    const map = toolkit.createMap(this.container().nativeElement, {
      gridMapForeign: true,
      zoom: DeviceMapConsts.defaultZoom,
      center: { lng: DeviceMapConsts.defaultLongitude, lat: DeviceMapConsts.defaultLatitude },
      scrollWheel: true,
      zooms: [lowestZoom, highestZoom],
    });
    map.onClick(() => this.hidePanel());
    return map;
  }

  private applyDefaultView(map: WebMap): void {
    this.request(this.deviceMapService.getCurrentUserMapOption()).subscribe({
      next: (option) => {
        const view = savedMapView(option);
        if (view) {
          map.setZoomAndCenter(view.zoom, view.center);
        }
      },
      error: (error: unknown) => this.logger.error('The default map view could not be read', error),
    });
  }

  private clearReloadTimer(): void {
    if (this.lastIntervalId !== undefined) {
      clearInterval(this.lastIntervalId);
      this.lastIntervalId = undefined;
    }
  }

  private startReloadTimer(): void {
    this.lastIntervalId = setInterval(() => this.loadDevices(), this.refershTime);
    this.sessionStore.setItem(mapIntervalKey, String(this.lastIntervalId));
  }

  private hidePanel(): void {
    this.deviceMapDetail().hide();
  }

  private get pixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  /** Only called once the map is there, and with it the toolkit. */
  private createMarker<T>(record: MarkerRecord & MapPlaced, kind: MarkerKind, extData: T): MapMarker<T> {
    const toolkit = this.toolkit;
    if (!toolkit) {
      throw new Error('The map is not loaded');
    }
    const look = markerAppearance(record, kind, this.pixelRatio);
    return toolkit.createMarker({
      position: placeOf(record),
      icon: look.icon,
      offset: look.offset,
      zIndex: kind === 'device' ? deviceZIndex : colleagueZIndex,
      extData,
    });
  }

  // Devices

  /** Device markers and cluster discs go; colleague markers stay, since only a refresh draws them. */
  private removeDeviceOverlays(): void {
    this.map?.remove(this.markers);
    this.markers = [];
    this.cluster?.clearMarkers();
  }

  private loadDevices(): void {
    if (!this.map) {
      return;
    }
    this.removeDeviceOverlays();
    const load = ++this.loadCount;
    this.request(this.deviceMapService.getDevicesForGaodeMap()).subscribe({
      next: (list) => {
        if (load > this.drawnLoad) {
          this.drawnLoad = load;
          this.showDevices(list?.items ?? []);
        }
      },
      error: (error: unknown) => this.logger.error('The map devices could not be loaded', error),
    });
  }

  private showDevices(devices: MapDevice[]): void {
    const map = this.map;
    if (!map) {
      return;
    }
    // An earlier load that answered late may have drawn its own markers meanwhile.
    this.removeDeviceOverlays();
    this.deviceList = devices;
    for (const device of devices) {
      if (!hasMapPosition(device)) {
        continue;
      }
      const marker = this.createMarker(device, 'device', deviceMarkerData(device));
      map.add([marker]);
      marker.onClick(() => this.showDevice(device));
      this.markers.push(marker);
    }
    this.rebuildCluster();
    this.followMapStates();
  }

  private followMapStates(): void {
    this.requestDeviceStatesSubscription?.unsubscribe();
    this.requestDeviceStatesSubscription = this.mapStateCommunicator.requestDeviceMapStates.subscribe((states) =>
      this.applyMapStates(states),
    );
  }

  private applyMapStates(states: VirtualDeviceMapState[]): void {
    for (const state of states) {
      const device = this.deviceList.find((candidate) => candidate.virtualDeviceId === state.virtualDeviceId);
      if (!device) {
        continue;
      }
      device.devieCommunicationState = state.state;
      const look = markerAppearance(device, 'device', this.pixelRatio);
      for (const marker of this.markersOf(device)) {
        marker.setExtData(deviceMarkerData(device));
        marker.setIcon(look.icon);
      }
      this.rebuildCluster(device);
    }
  }

  /** The device's markers among the map's and the clusterer's, each once. */
  private markersOf(device: MapDevice): MapMarker[] {
    const all = new Set([...(this.map?.getMarkers() ?? []), ...(this.cluster?.getMarkers() ?? [])]);
    return [...all].filter((marker) => {
      const data = marker.getExtData();
      return isDeviceMarkerData(data) && data.deviceId === device.id;
    });
  }

  private rebuildCluster(changed?: MapDevice): void {
    const map = this.map;
    const toolkit = this.toolkit;
    if (!map || !toolkit) {
      return;
    }
    this.cluster?.clearMarkers();
    if (changed) {
      for (const marker of this.markers) {
        const data = marker.getExtData();
        if (data.deviceId === changed.id) {
          data.virtualDeviceState = changed.devieCommunicationState;
        }
      }
    }
    const cluster = toolkit.createClusterer(map, this.markers, {
      gridSize: 80,
      minClusterSize: 2,
      maxZoom: highestZoom,
      renderClusterMarker,
    });
    cluster.onClick((members) => this.showCluster(map, members));
    this.cluster = cluster;
  }

  // Colleagues

  private loadColleagues(map: WebMap): void {
    this.request(this.userLocationService.getUserLocationsForMap()).subscribe({
      next: (list) => {
        map.remove(this.colleagueMarkers(map));
        for (const colleague of list?.items ?? []) {
          this.addColleague(map, colleague);
        }
        this.followColleagues(map);
      },
      error: (error: unknown) => this.logger.error('The colleagues could not be loaded', error),
    });
  }

  private addColleague(map: WebMap, colleague: UserLocationItem): void {
    if (!hasMapPosition(colleague)) {
      return;
    }
    const marker = this.createMarker<UserMarkerData>(colleague, 'colleague', { userId: colleague.userId });
    map.add([marker]);
    marker.onClick(() => this.showColleague(colleague));
  }

  private colleagueMarkers(map: WebMap, userId?: UserMarkerData['userId']): MapMarker[] {
    return map.getMarkers().filter((marker) => {
      const data = marker.getExtData();
      return isUserMarkerData(data) && (userId === undefined || data.userId === userId);
    });
  }

  private followColleagues(map: WebMap): void {
    this.requestUserLocationSubscription?.unsubscribe();
    this.requestUserLocationSubscription = this.mapStateCommunicator.requestUserLocationStates.subscribe({
      next: (colleague) => this.moveColleague(map, colleague),
      // The hub refused; the colleagues stay where the list put them.
      error: (error: unknown) => this.logger.debug('Colleague positions are not followed', error),
    });
  }

  private moveColleague(map: WebMap, colleague: UserLocationItem): void {
    const markers = this.colleagueMarkers(map, colleague.userId);
    if (markers.length === 0) {
      this.addColleague(map, colleague);
      return;
    }
    const look = markerAppearance(colleague, 'colleague', this.pixelRatio);
    for (const marker of markers) {
      marker.setIcon(look.icon);
      // A position that no marker may have leaves the marker where it was.
      if (hasMapPosition(colleague)) {
        marker.setPosition(placeOf(colleague));
      }
    }
  }

  // Taps

  private showDevice(device: MapDevice): void {
    const standard = device.type === DeviceKind.Standard && device.deviceModel;
    this.deviceDetailList = [
      {
        deviceId: device.id,
        virtualDeviceId: device.virtualDeviceId,
        deviceSerialNumber: device.serialNumber,
        deviceName: device.name,
        deviceModelName: standard ? (device.deviceModel?.name ?? '') : '',
        commDeviceType: device.commDeviceType,
        virtualDeviceState: device.devieCommunicationState,
      },
    ];
    this.deviceMapDetail().setDeviceDetail(this.deviceDetailList);
  }

  private showCluster(map: WebMap, members: MapMarker[]): void {
    // Below the highest zoom the clusterer zooms in by itself.
    if (map.getZoom() !== highestZoom) {
      return;
    }
    this.deviceDetailList = members
      .map((member) => member.getExtData())
      .filter(isDeviceMarkerData)
      .map((data) => ({ ...data }));
    this.deviceMapDetail().setDeviceDetail(this.deviceDetailList);
  }

  private showColleague(colleague: UserLocationItem): void {
    this.userDetailList = [];
    const loading = this.loadingController.create({}).then((indicator) => {
      void indicator.present();
      return indicator;
    });
    this.request(this.userLocationService.getUserContact(colleague.userId))
      .pipe(finalize(() => void loading.then((indicator) => indicator.dismiss())))
      .subscribe({
        next: (contact) => {
          this.userDetailList.push({
            userId: colleague.userId,
            longitude: colleague.longitude,
            latitude: colleague.latitude,
            status: colleague.status,
            userName: contact?.name,
            phoneNumber: contact?.phoneNumber,
          });
          this.deviceMapDetail().setDeviceDetail(this.userDetailList);
        },
        error: (error: unknown) => this.logger.error("The colleague's contact could not be read", error),
      });
  }

  private saveDefaultView(): void {
    const map = this.map;
    if (!map) {
      return;
    }
    const option = userMapOption({ zoom: map.getZoom(), center: map.getCenter() });
    this.request(this.deviceMapService.updateUserMapInfo(option)).subscribe({
      error: (error: unknown) => this.logger.error('The default map view could not be saved', error),
    });
  }
}
