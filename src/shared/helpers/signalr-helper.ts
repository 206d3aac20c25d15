import { version } from '../../../package.json';
import { AppConsts } from '../AppConsts';
import { LocalStorageService } from '../http/local-storage.service';
import { KeyValueStore, activeKeyValueStore } from '../platform/key-value-store';

/** The hub's path on the server. */
export const virtualDeviceHubPath = '/signalr-virtual-device';

/** Settings of the realtime hub connection, written before the hub client starts. */
export interface HubSettings {
  /** The restart after a close runs only while this is set. */
  autoConnect: boolean;
  /** The query string: encrypted token, "m=1" and the app version. It carries a secret. */
  qs: string;
  remoteServiceBaseUrl: string;
  /** A second hub path no connection is opened to. */
  url: string;
}

/** Prepares the settings of the realtime hub connection. */
export class SignalRHelper {
  /** Absent until `initSignalR` ran. */
  static settings: HubSettings | undefined;

  /** Writes the hub settings from the current base URL and the encrypted token stored at sign-in. */
  static initSignalR(store: KeyValueStore = activeKeyValueStore()): Promise<void> {
    const tokenKey = AppConsts.authorization.encrptedAuthTokenName;
    const token = new LocalStorageService(store).getCookieValue(tokenKey) ?? '';
    SignalRHelper.settings = {
      autoConnect: true,
      qs: `${tokenKey}=${encodeURIComponent(token)}&m=1&v=${version}`,
      remoteServiceBaseUrl: AppConsts.remoteServiceBaseUrl ?? '',
      url: '/signalr',
    };
    return Promise.resolve();
  }

  /** The hub endpoint with its query string. */
  static hubEndpoint(settings: HubSettings): string {
    return `${settings.remoteServiceBaseUrl}${virtualDeviceHubPath}?${settings.qs}`;
  }
}
