import { Observable } from 'rxjs';
import { HistoryDataQuery } from '../records/history-data-query';
import { HistoryDataQueryResult } from '../records/history-data-query-result';
import { VariableNameKey } from '../records/variable-name-key';

// What the library needs of one device's services; the application implements them per device.

/** Resolves a model's variable key to the hub's variable name. */
export interface VariableStoreProtocol {
  /** Nothing when no released variable matches. */
  getVariableName(key: VariableNameKey): string | undefined;
}

/** The permission codes that the current user holds in the configuration. */
export interface PermissionCheckerProtocol {
  /** True when the user holds any of the codes; an empty or missing list grants nothing. */
  isGranted(requiredCodes: readonly string[] | null | undefined): boolean;
}

/** One operation to be recorded on the server. */
export interface OperationRecord {
  variableOptionModel?: { variableName: string; originValue?: unknown; newValue?: unknown };
  operationDescription?: string;
}

/** Records operations; the caller does not wait. */
export interface OperationRecordProtocol {
  record(operation: OperationRecord | undefined): void;
}

/** The element password check. */
export interface SecurityCheckerProtocol {
  /** Resolves with true when the password is right; rejects with the request's error. */
  isValid(password: string): Promise<boolean>;
}

/** The stream addresses of the device's cameras. */
export interface VideoServiceProtocol {
  getVideoUrl(videoTag: string): Promise<string | undefined>;
}

/** Weather at the device's place, as the server gives it. */
export interface GuiWeatherInfo {
  supported?: boolean;
  gettingAddress?: boolean;
  hasAddress?: boolean;
  location?: string;
  temperature?: string;
  humidity?: string;
  wind?: string;
  weatherPhenomenon?: string;
  weatherIcon?: string;
}

export interface WeatherServiceProtocol {
  getWeatherInfo(): Promise<GuiWeatherInfo>;
}

/** History data of the device's data items. */
export interface HistoryDataStoreProtocol {
  getHistoryData(query: HistoryDataQuery): Observable<HistoryDataQueryResult>;
}
