import { environment } from '../environments/environment';
import { DictionaryCodeObject } from './api/models/data-dictionary.models';

/**
 * Values every part of the app reads. The fixed ones are constants or build settings; the base URLs,
 * the update address and the dictionary codes are set once per start by the pre-start configuration.
 */
export class AppConsts {
  static readonly tenancyNamePlaceHolderInUrl = '{TENANCY_NAME}';
  static readonly DefaultDomainName = environment.defaultDomainName;
  static readonly authorization = { encrptedAuthTokenName: 'enc_auth_token' } as const;
  /** Milliseconds allowed for the configuration file and the user configuration. */
  static readonly timeout = 4000;
  static readonly defaultRemainingSeconds = 60;
  static readonly twoFactorProviders = { email: 'Email', phone: 'Phone' } as const;
  static readonly haveAgreePrivacy = 'HaveAgreePrivacy';

  static appBaseUrl: string | undefined;
  static remoteServiceBaseUrl: string | undefined;
  static androidAppUpdateUrl: string | undefined;
  static dictionaryCode: DictionaryCodeObject | undefined;
}
