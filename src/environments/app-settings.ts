/** Values that differ between builds; the release build replaces environment.ts by environment.release.ts. */
export interface AppSettings {
  /** The tenant host offered first and used for the agreement texts. */
  readonly defaultDomainName: string;
  /** Host of the connectivity-check image named by the build flag `checkConnectivitySite`. */
  readonly connectivityCheckHost: string;
  /** Whether host URLs and the connectivity check use "https://". */
  readonly enableHttps: boolean;
  /** Key of the web map service; without one the map tab draws on the offline stand-in map. */
  readonly webMapKey: string;
}
