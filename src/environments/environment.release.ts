import { AppSettings } from './app-settings';

/**
 * Settings of the release build. Phones only talk to tenant hosts over TLS: the access token travels
 * in every request and in the hub's query string.
 */
export const environment: AppSettings = {
  defaultDomainName: 'localhost:21021',
  connectivityCheckHost: 'localhost:21021',
  enableHttps: true,
  webMapKey: '',
};
