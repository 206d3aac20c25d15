import { Injector } from '@angular/core';
import {
  GuiConfigStoreProtocol,
  GuiContextProtocol,
  RemoteGraphStore,
  RemoteImageStore,
  RemoteVariableCommunicator,
  RemoteViewStore,
} from '@tovarin/configure-gui';
import { ReleasedGraphServiceProxy } from '../../../shared/api/released-graph.service-proxy';
import { VirtualDeviceConfigureViewServiceProxy } from '../../../shared/api/virtual-device-configure-view.service-proxy';
import { VirtualDeviceHistoryDataServiceProxy } from '../../../shared/api/virtual-device-history-data.service-proxy';
import { VirtualDeviceOperationHistoriesServiceProxy } from '../../../shared/api/virtual-device-operation-histories.service-proxy';
import { VirtualDeviceVideoServiceProxy } from '../../../shared/api/virtual-device-video.service-proxy';
import { VirtualDeviceWeatherServiceProxy } from '../../../shared/api/virtual-device-weather.service-proxy';
import { VirtualDeviceServiceProxy } from '../../../shared/api/virtual-device.service-proxy';
import { Logger } from '../../../shared/logger/logger';
import { VirtualDeviceSignalrService } from '../../../shared/virtual-device-signalr/virtual-device-signalr.service';
import { GalleryService } from './gallery.service';
import { GraphStoreSource } from './graph-store-source';
import { GuiContextArgs } from './gui-context-args';
import { HistoryDataStoreSource } from './history-data-store-source';
import { ImageStoreOptions } from './image-store-options';
import { OperationRecordService } from './operation-record.service';
import { PermissionChecker } from './permission-checker';
import { SecurityChecker } from './security-checker';
import { VariableCommunicatorSource } from './variable-communicator-source';
import { VariableStore } from './variable-store';
import { ViewStoreSource } from './view-store-source';
import { VideoService } from './video.service';
import { WeatherService } from './weather.service';

/** One device's stores, communicator and services, bound to its published configuration. */
export class GuiContext implements GuiContextProtocol {
  readonly configStore: GuiConfigStoreProtocol;
  readonly variableCommunicator: RemoteVariableCommunicator;
  readonly permissionChecker: PermissionChecker;
  readonly operationRecordService: OperationRecordService;
  readonly securityChecker: SecurityChecker;
  readonly videoService: VideoService;
  readonly weatherService: WeatherService;

  constructor(args: GuiContextArgs, injector: Injector) {
    const deviceId = args.virtualDeviceId;
    const info = args.releasedConfigureInfo;
    // Built in this order; the communicator follows the hub's streams from here on.
    const viewStore = new RemoteViewStore(
      new ViewStoreSource(deviceId, injector.get(VirtualDeviceConfigureViewServiceProxy), args.mainView),
    );
    if (args.preloadMainView) {
      // Before the rest of the context is built: the markup is what the host waits for.
      viewStore.preloadMainView();
    }
    const graphStore = new RemoteGraphStore(
      new GraphStoreSource(
        info.releasedConfigure,
        injector.get(GalleryService),
        injector.get(ReleasedGraphServiceProxy),
      ),
    );
    const imageStore = new RemoteImageStore(new ImageStoreOptions());
    const historyDataStore = new HistoryDataStoreSource(deviceId, injector.get(VirtualDeviceHistoryDataServiceProxy));
    const variableStore = new VariableStore(info.variables);
    this.configStore = { viewStore, graphStore, imageStore, historyDataStore, variableStore };
    this.variableCommunicator = new RemoteVariableCommunicator(
      new VariableCommunicatorSource(deviceId, injector.get(VirtualDeviceSignalrService)),
      injector.get(Logger),
    );
    this.permissionChecker = new PermissionChecker(args.ownedPermissoins);
    this.operationRecordService = new OperationRecordService(
      deviceId,
      injector.get(VirtualDeviceOperationHistoriesServiceProxy),
    );
    this.securityChecker = new SecurityChecker(deviceId, injector.get(VirtualDeviceServiceProxy));
    this.videoService = new VideoService(deviceId, injector.get(VirtualDeviceVideoServiceProxy));
    this.weatherService = new WeatherService(deviceId, injector.get(VirtualDeviceWeatherServiceProxy));
  }

  dispose(): void {
    this.variableCommunicator?.dispose();
    this.configStore.viewStore.dispose();
  }
}
