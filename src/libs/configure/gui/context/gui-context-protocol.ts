import { VariableCommunicator } from '../communication/variable-communicator';
import { RemoteGraphStore } from '../stores/remote-graph-store';
import { RemoteImageStore } from '../stores/remote-image-store';
import { RemoteViewStore } from '../stores/remote-view-store';
import {
  HistoryDataStoreProtocol,
  OperationRecordProtocol,
  PermissionCheckerProtocol,
  SecurityCheckerProtocol,
  VariableStoreProtocol,
  VideoServiceProtocol,
  WeatherServiceProtocol,
} from './device-services';

/** One device's stores. */
export interface GuiConfigStoreProtocol {
  viewStore: RemoteViewStore;
  graphStore: RemoteGraphStore;
  imageStore: RemoteImageStore;
  historyDataStore: HistoryDataStoreProtocol;
  variableStore: VariableStoreProtocol;
}

/** What the host component is given for one device: its stores, communicator and services. */
export interface GuiContextProtocol {
  configStore: GuiConfigStoreProtocol;
  /** The shared communicator of the device; disposed with the context. */
  variableCommunicator: VariableCommunicator;
  permissionChecker: PermissionCheckerProtocol;
  operationRecordService: OperationRecordProtocol;
  securityChecker: SecurityCheckerProtocol;
  videoService: VideoServiceProtocol;
  weatherService: WeatherServiceProtocol;
  /** A view other than the main view; absent or 0 loads the main view. */
  configureViewId?: number;
  dispose(): void;
}
