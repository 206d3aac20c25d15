/** Values every part of the app reads; the base URLs are set once per start by the pre-start configuration. */
export class AppConsts {
  static readonly tenancyNamePlaceHolderInUrl = '{TENANCY_NAME}';

  static remoteServiceBaseUrl: string | undefined;
  static appBaseUrl: string | undefined;
}
