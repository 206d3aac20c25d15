import { Component, DestroyRef, ElementRef, OnInit, inject, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, finalize } from 'rxjs';
import { DeviceServiceProxy } from '../../shared/api/device.service-proxy';
import { DeviceGroupItem, DeviceListItem, DeviceModelItem } from '../../shared/api/models/device.models';
import { LocalizationService } from '../../shared/common/localization/localization.service';
import { LocalizedComponentBase } from '../../shared/common/localization/localized-component-base';
import { CommDeviceType } from '../../shared/common/records/comm-device-type';
import { DeviceStateIcon, deviceStateIcon } from '../../shared/device/device-state-icon';
import { FeatureCheckerService } from '../../shared/framework/feature-checker.service';
import { PermissionCheckerService } from '../../shared/framework/permission-checker.service';
import { NavigationStack } from '../../shared/navigation/navigation-stack';
import { NativePlatform } from '../../shared/platform/native-platform';
import { bluetoothDeviceDetailPage, bluetoothDeviceListPage, deviceDetailPage, repairPage } from '../page-loaders';
import { injectListFailure } from '../../shared/common/paging/list-failure';
import { ListFailureTipComponent } from '../../shared/common/paging/list-failure-tip.component';
import { ListLoadMoreComponent } from '../../shared/common/paging/list-load-more.component';
import { pageMayHoldMore } from '../../shared/common/paging/page-may-hold-more';
import { restartSkip } from '../../shared/common/paging/restart-skip';
import { scrollListToTop } from '../../shared/common/paging/scroll-list-to-top';
import { ListSearchbarComponent } from '../../shared/common/paging/list-searchbar.component';
import { FirstScreenService } from '../../shared/common/startup/first-screen.service';
import { DeviceCenterFilter } from './device-center-filter';
import { DeviceCenterFirstLoad, DeviceCenterFirstReplies } from './device-center-first-load';
import { DeviceFilterState, deviceFilterStateButtons } from './device-filter-state';
import { DeviceListQuery, deviceListPageSize, requestDeviceListPage } from './device-list-request';
import { cutFilterName, isRootGroupParent } from './filter-name';

/** The menu shows this many templates while folded. */
const foldedModelCount = 9;
const filterMenuId = 'device-center-filter';

/** What pull-to-refresh and load-more hand over: their control, to be completed when the request ends. */
export type ListControl = Pick<HTMLIonRefresherElement, 'complete'>;

function cutGroupNames(groups: DeviceGroupItem[]): DeviceGroupItem[] {
  for (const group of groups) {
    group.deviceGroupName = cutFilterName(group.deviceGroupName);
  }
  return groups;
}

/** The tenant's devices, ten at a time, with search, a filter menu, pull-to-refresh and load-more. */
@Component({
  selector: 'page-device-center',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    ListSearchbarComponent,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonBadge,
    ListLoadMoreComponent,
    ListFailureTipComponent,
    TranslatePipe,
  ],
  templateUrl: './device-center.page.html',
  styleUrl: './device-center.page.scss',
})
export class DeviceCenterPage extends LocalizedComponentBase implements OnInit, ViewWillEnter {
  // The shell listens to this page's own "click" output under that name.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly click = output<unknown>();

  private readonly platform = inject(NativePlatform);
  private readonly navCtrl = inject(NavigationStack);
  private readonly loadingController = inject(LoadingController);
  private readonly deviceService = inject(DeviceServiceProxy);
  private readonly menuController = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);
  readonly firstScreen = inject(FirstScreenService);
  private readonly listContent = viewChild('listContent', { read: ElementRef<HTMLIonContentElement> });

  readonly filterMenuId = filterMenuId;
  readonly stateButtons = deviceFilterStateButtons;
  readonly filter = new DeviceCenterFilter();

  // What the requests' callbacks set is held in signals: those callbacks start no change detection.
  readonly deviceList = signal<DeviceListItem[]>([]);
  startIndex = 0;
  readonly pageSize = deviceListPageSize;
  filterText = '';
  selectedDeviceModelIds: (number | string)[] = [];
  /** The groups chosen from the root downwards; the last one filters. */
  readonly selectedDeviceGroupFilters = signal<DeviceGroupItem[]>([]);
  isFoldDeviceModel = false;
  readonly showFoldDeviceModel = signal(false);
  isHideTools = true;
  /** A failed page is told; while no device is shown, in place of the list as well. */
  readonly failure = injectListFailure();
  /** Whether the last page came back full, so the server may hold more devices. */
  readonly mayHoldMore = signal(false);

  readonly toolsEnabled: boolean;
  readonly hasMyRepairPerssion: boolean;
  readonly isEnduserDevice: boolean;

  /**
   * Counts the loads that start the list anew. A reply of an older count belongs to a list that is
   * no longer shown and is dropped, so a late load-more cannot append old rows to a new search.
   */
  private listGeneration = 0;
  /** Set from creation until the first display, whose first page is asked at creation. */
  private firstDisplayAsked = false;
  /** Start-up's requests sent ahead for this page, when it is start-up's first screen. */
  private ahead: DeviceCenterFirstReplies | undefined;

  constructor() {
    super(inject(LocalizationService));
    const features = inject(FeatureCheckerService);
    const permissions = inject(PermissionCheckerService);
    this.toolsEnabled = features.isEnabled('Dealer') && !this.platform.is('ios');
    this.hasMyRepairPerssion = permissions.isGranted('Pages.WorkCenter.MyRepair.View');
    this.isEnduserDevice = features.isEnabled('OEM') || features.isEnabled('Dealer');
    this.ahead = inject(DeviceCenterFirstLoad).take();
    this.destroyRef.onDestroy(() => this.firstScreen.markDrawn());
    this.loadDeviceModels(this.ahead?.models);
    this.loadDeviceGroups(this.ahead?.groups);
  }

  ngOnInit(): void {
    // Nothing can change the filter before the first display, so its page is asked as soon as the
    // page exists instead of after Ionic's parts of the page are ready.
    this.loadFirstPage(false, this.ahead?.firstPage);
    this.ahead = undefined;
    this.firstDisplayAsked = true;
  }

  ionViewWillEnter(): void {
    if (this.firstDisplayAsked) {
      this.firstDisplayAsked = false;
      return;
    }
    this.loadDevicesList();
  }

  // Device list

  /** The first page under the loading overlay; the devices shown stay until its reply replaces them. */
  loadDevicesList(): void {
    this.loadFirstPage(true);
  }

  /**
   * A page just created has nothing scrolled to bring back. A reply start-up has already received
   * has nothing to wait for, and no overlay.
   */
  private loadFirstPage(scrollBack: boolean, sentAhead?: Observable<DeviceListItem[]>): void {
    let loading: Promise<HTMLIonLoadingElement> | undefined;
    let ended = false;
    this.requestFirstPage(
      () => {
        ended = true;
        void loading?.then((indicator) => indicator.dismiss());
      },
      scrollBack ? () => scrollListToTop(this.listContent()?.nativeElement) : undefined,
      sentAhead,
    );
    if (!ended) {
      loading = this.showLoading();
    }
  }

  onInput(): void {
    this.loadDevicesList();
  }

  doRefresh(refresher: ListControl): void {
    this.refreshDeviceGroups();
    this.refreshDeviceModels();
    this.requestFirstPage(() => void refresher.complete());
  }

  loadMore(infiniteScroll: ListControl): void {
    this.startIndex += this.pageSize;
    const skip = this.startIndex;
    this.requestPage(
      skip,
      this.listGeneration,
      () => void infiniteScroll.complete(),
      (items) => this.deviceList.update((shown) => [...shown, ...items]),
      (error) => {
        // Ask for the same page again next time rather than skip its devices.
        if (this.startIndex === skip) {
          this.startIndex -= this.pageSize;
        }
        this.failure.report(error, this.deviceList().length === 0);
      },
    );
  }

  /**
   * Asks the first page anew. A server that cannot be reached must not take the devices already shown
   * away: they stay until the reply replaces them, and a failure leaves them, and the skip of the
   * load-more behind them, as they were.
   */
  private requestFirstPage(
    ended: () => void,
    shown: () => void = () => undefined,
    sentAhead?: Observable<DeviceListItem[]>,
  ): void {
    const generation = ++this.listGeneration;
    const failed = restartSkip(this);
    this.requestPage(
      0,
      generation,
      ended,
      (items) => {
        this.deviceList.set(items);
        shown();
        this.firstScreen.markDrawn();
      },
      (error) => {
        failed();
        this.failure.report(error, this.deviceList().length === 0);
        this.firstScreen.markDrawn();
      },
      sentAhead,
    );
  }

  getSelectedDeviceGroupId(): number | string | undefined {
    const path = this.selectedDeviceGroupFilters();
    return path.length > 0 ? (path[path.length - 1].deviceGroupId ?? undefined) : undefined;
  }

  /**
   * Asks one page. Its reply or failure is applied only while the list it was asked for is still the
   * one shown; `ended` runs when the request ends in any way.
   */
  private requestPage(
    skip: number,
    generation: number,
    ended: () => void,
    apply: (items: DeviceListItem[]) => void,
    failed: (error: unknown) => void,
    sentAhead?: Observable<DeviceListItem[]>,
  ): void {
    (sentAhead ?? requestDeviceListPage(this.deviceService, this.listQuery(), skip))
      .pipe(takeUntilDestroyed(this.destroyRef), finalize(ended))
      .subscribe({
        next: (items) => {
          if (generation === this.listGeneration) {
            this.failure.clear();
            apply(items);
            this.mayHoldMore.set(pageMayHoldMore(items.length, this.pageSize));
          }
        },
        error: (error: unknown) => {
          if (generation === this.listGeneration) {
            failed(error);
          }
        },
      });
  }

  /** The search text and the menu's choices the list is asked with now. */
  private listQuery(): DeviceListQuery {
    return {
      filterText: this.filterText,
      modelIds: this.selectedDeviceModelIds,
      groupId: this.getSelectedDeviceGroupId(),
      states: this.filter.deviceStates,
      unGroup: this.filter.selectedUnGroup,
    };
  }

  // Templates

  loadDeviceModels(sentAhead?: Observable<DeviceModelItem[] | null>): void {
    this.requestDeviceModels((models) => this.showDeviceModels(models), sentAhead);
  }

  refreshDeviceModels(): void {
    this.requestDeviceModels((models) => {
      // Folded whatever the fold flag says; a choice beyond the ninth is dropped below.
      const shown = this.showDeviceModels(models);
      if (this.selectedDeviceModelIds.length > 0) {
        for (const model of shown) {
          if (this.selectedDeviceModelIds.includes(model.id as number | string)) {
            model.selected = true;
          }
        }
        this.selectedDeviceModelIds = this.selectedDeviceModelIds.filter((id) =>
          shown.some((model) => model.id === id),
        );
      }
    });
  }

  foldDeviceModel(): void {
    this.isFoldDeviceModel = !this.isFoldDeviceModel;
    const models = this.filter.deviceModelFilters();
    this.filter.currentDeviceModelFilters.set(this.isFoldDeviceModel ? models : models.slice(0, foldedModelCount));
  }

  setSelectedDeviceModel(item: DeviceModelItem): void {
    item.selected = !item.selected;
    const id = item.id as number | string;
    if (item.selected) {
      this.selectedDeviceModelIds.push(id);
    } else {
      this.selectedDeviceModelIds = this.selectedDeviceModelIds.filter((chosen) => chosen !== id);
    }
  }

  /** Holds the templates and shows them folded to nine when there are more; gives those shown. */
  private showDeviceModels(models: DeviceModelItem[]): DeviceModelItem[] {
    this.filter.deviceModelFilters.set(models);
    this.showFoldDeviceModel.set(models.length > foldedModelCount);
    const shown = this.showFoldDeviceModel() ? models.slice(0, foldedModelCount) : models;
    this.filter.currentDeviceModelFilters.set(shown);
    return shown;
  }

  private requestDeviceModels(
    apply: (models: DeviceModelItem[]) => void,
    sentAhead?: Observable<DeviceModelItem[] | null>,
  ): void {
    (sentAhead ?? this.deviceService.getDeviceModels()).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        const models = Array.isArray(reply) ? reply : [];
        for (const model of models) {
          model.name = cutFilterName(model.name);
        }
        apply(models);
      },
      // The menu keeps what it had.
      error: () => undefined,
    });
  }

  // Group tree

  loadDeviceGroups(sentAhead?: Observable<DeviceGroupItem[] | null>): void {
    this.requestDeviceGroups((groups) => {
      this.filter.deviceGroupFilters.set(groups);
      this.getRootDeviceGroups(groups);
    }, sentAhead);
  }

  refreshDeviceGroups(): void {
    this.requestDeviceGroups((groups) => {
      this.filter.deviceGroupFilters.set(cutGroupNames(groups));
      const lastId = this.getSelectedDeviceGroupId();
      if (lastId === undefined || !groups.some((group) => group.deviceGroupId === lastId)) {
        this.getRootDeviceGroups(groups);
      } else {
        this.getSubDeviceGroups(lastId);
      }
    });
  }

  getRootDeviceGroups(groups: DeviceGroupItem[]): void {
    if (groups.length === 0) {
      this.filter.currentGroupFilters.set([]);
      return;
    }
    this.filter.currentGroupFilters.set(
      cutGroupNames(groups.filter((group) => isRootGroupParent(group.parentGroupId))),
    );
    this.selectedDeviceGroupFilters.set([]);
  }

  getSubDeviceGroups(groupId: number | string | null | undefined): void {
    this.filter.currentGroupFilters.set(cutGroupNames(this.childrenOf(groupId)));
  }

  setSelectedGroup(group: DeviceGroupItem): void {
    const selected = !group.selected;
    for (const other of this.filter.deviceGroupFilters()) {
      other.selected = false;
    }
    group.selected = selected;
    this.getSubDeviceGroups(group.deviceGroupId);
    this.selectedDeviceGroupFilters.update((path) => [...path, group]);
    this.filter.selectedUnGroup = false;
  }

  popSelectedDeviceGroup(): void {
    const path = this.selectedDeviceGroupFilters();
    const removed = path.at(-1);
    this.selectedDeviceGroupFilters.set(path.slice(0, -1));
    if (removed) {
      removed.selected = false;
    }
    if (this.selectedDeviceGroupFilters().length === 0) {
      this.getRootDeviceGroups(this.filter.deviceGroupFilters());
    } else {
      this.filter.currentGroupFilters.set(
        cutGroupNames(
          this.filter.deviceGroupFilters().filter((group) => group.parentGroupId === removed?.parentGroupId),
        ),
      );
    }
    this.filter.selectedUnGroup = false;
  }

  private childrenOf(groupId: number | string | null | undefined): DeviceGroupItem[] {
    return this.filter.deviceGroupFilters().filter((group) => group.parentGroupId === groupId);
  }

  private requestDeviceGroups(
    apply: (groups: DeviceGroupItem[]) => void,
    sentAhead?: Observable<DeviceGroupItem[] | null>,
  ): void {
    (sentAhead ?? this.deviceService.getDeviceGroups()).pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        apply(Array.isArray(reply) ? reply : []);
      },
      // The menu keeps what it had.
      error: () => undefined,
    });
  }

  // Filter menu

  toggleFilterMenu(): void {
    void this.menuController.toggle(filterMenuId);
  }

  resetFilter(): void {
    this.refreshDeviceGroups();
    this.refreshDeviceModels();
    for (const item of [...this.filter.deviceGroupFilters(), ...this.filter.deviceModelFilters()]) {
      item.selected = false;
    }
    this.selectedDeviceGroupFilters.set([]);
    this.selectedDeviceModelIds = [];
    this.filter.deviceStates = [];
    this.isFoldDeviceModel = false;
    this.filter.selectedUnGroup = false;
  }

  confirmFilter(): void {
    void this.menuController.close(filterMenuId);
    this.loadDevicesList();
  }

  // Opening devices and tools

  goDeviceDetail(item: DeviceListItem): void {
    if (item.commDeviceType === CommDeviceType.Bluetooth) {
      void this.navCtrl.push(bluetoothDeviceDetailPage, { deviceId: item.id, name: item.name });
    } else {
      void this.navCtrl.push(deviceDetailPage, {
        deviceId: item.id,
        virtualDeviceId: item.virtualDeviceId,
        name: item.name,
        virtualDeviceState: item.deviceState,
      });
    }
  }

  goRepairPage(item: DeviceListItem, sliding?: Pick<HTMLIonItemSlidingElement, 'close'>): void {
    void sliding?.close();
    void this.navCtrl.push(repairPage, { deviceId: item.id });
  }

  showTools(): void {
    this.isHideTools = false;
  }

  hideTools(): void {
    this.isHideTools = true;
  }

  showBluetoothDevices(event: Event): void {
    event.stopPropagation();
    this.hideTools();
    void this.navCtrl.push(bluetoothDeviceListPage);
  }

  /** The card's state icon; none for a device in a state without one. */
  stateIcon(item: DeviceListItem): DeviceStateIcon | undefined {
    return deviceStateIcon(item.commDeviceType, item.deviceState);
  }

  /** The serial number, and the template's name for a tenant that is neither OEM nor dealer. */
  serialLine(item: DeviceListItem): string {
    const serialNumber = item.serialNumber ?? '';
    return this.isEnduserDevice ? serialNumber : `${serialNumber}, ${item.deviceModel?.name ?? ''}`;
  }

  isStateChosen(state: DeviceFilterState): boolean {
    return this.filter.checkDeviceState(state);
  }

  // Feedback

  private showLoading(): Promise<HTMLIonLoadingElement> {
    return this.loadingController.create({ message: this.l('Loading') }).then(async (indicator) => {
      await indicator.present();
      return indicator;
    });
  }
}
