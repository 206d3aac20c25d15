import { enableHttps } from '../../package.json';
import { AppSettings } from './app-settings';

/** The simulator's host, set by the build (angular.json's `define`; `npm start` passes its SIM_PORT). */
declare const DEFAULT_TENANT_HOST: string;

/** Settings of development and test builds: the tenant simulator on this machine. */
export const environment: AppSettings = {
  defaultDomainName: DEFAULT_TENANT_HOST,
  connectivityCheckHost: DEFAULT_TENANT_HOST,
  enableHttps,
  webMapKey: '',
};
