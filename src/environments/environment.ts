import { enableHttps } from '../../package.json';
import { AppSettings } from './app-settings';

/** Settings of development and test builds: the tenant simulator on this machine. */
export const environment: AppSettings = {
  defaultDomainName: 'localhost:21021',
  connectivityCheckHost: 'localhost:21021',
  enableHttps,
  webMapKey: '',
};
