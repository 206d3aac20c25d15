import { checkConnectivitySite, version } from '../../package.json';
import { environment } from '../environments/environment';

/**
 * Build flags of the package manifest. `enableHttps` comes through the build's settings, so that the
 * release build can switch it on while development and test builds keep the manifest's value.
 */
export const BuildFlags = {
  enableHttps: environment.enableHttps,
  checkConnectivitySite,
  version,
} as const;

/** "https://" under `enableHttps`, else "http://". */
export function urlScheme(): string {
  return BuildFlags.enableHttps === true ? 'https://' : 'http://';
}
