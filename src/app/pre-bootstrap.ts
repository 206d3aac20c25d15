import type { ToastController } from '@ionic/angular';
import { AppConsts } from '../shared/AppConsts';
import { BuildFlags } from '../shared/build-flags';
import { ClockProvider, clockProviderByName, useClockProvider } from '../shared/framework/clock';
import { prepareDateFormats } from '../shared/framework/date-library';
import { frameworkAuth } from '../shared/framework/framework-auth';
import { frameworkConfiguration, mergeFrameworkConfiguration } from '../shared/framework/framework-configuration';
import { frameworkEvents } from '../shared/framework/framework-event-bus';
import { failureToastText } from '../shared/common/errors/failure-toast';
import {
  PlainRequestError,
  frameworkGet,
  getEnvelopeOrJson,
  getJson,
  isServerEnvelope,
} from '../shared/framework/framework-request';
import { AppHelper } from '../shared/helpers/app-helper';
import { activeKeyValueStore } from '../shared/platform/key-value-store';
import { narrowImagePolicy } from '../shared/security/tenant-image-policy';
import { TenancyNameResolver } from './tenancy-name/tenancy-name-resolver';

/** What the pre-start configuration needs of the tenant-host service. */
export interface PreBootstrapDomain {
  readonly hasDomain: boolean;
  getUrl(path: string): string;
  getDomainUrl(): string;
  checkAppUpdate(): void;
}

/** What it needs of the localisation service: the texts of its two failure toasts. */
export interface PreBootstrapLocalization {
  getString(key: string): string;
}

interface ApplicationConfigFile {
  appBaseUrl: string;
  remoteServiceBaseUrl: string;
  androidAppUpdateUrl?: string;
}

const cultureKey = 'Abp.Localization.CultureName';

/** The server answered the user configuration and refused it: its reason, not a time-out, is what the user is told. */
export class UserConfigurationRefusedError extends Error {
  constructor(readonly reason: unknown) {
    super('The user configuration was refused.');
    this.name = 'UserConfigurationRefusedError';
  }
}

function readConfigFile(json: unknown): ApplicationConfigFile {
  const file = json as Partial<Record<keyof ApplicationConfigFile, unknown>> | null;
  if (
    typeof file !== 'object' ||
    file === null ||
    typeof file.appBaseUrl !== 'string' ||
    typeof file.remoteServiceBaseUrl !== 'string' ||
    (file.androidAppUpdateUrl !== undefined &&
      file.androidAppUpdateUrl !== null &&
      typeof file.androidAppUpdateUrl !== 'string')
  ) {
    throw new Error('The application configuration is not valid.');
  }
  return {
    appBaseUrl: file.appBaseUrl,
    remoteServiceBaseUrl: file.remoteServiceBaseUrl,
    androidAppUpdateUrl: (file.androidAppUpdateUrl as string | null | undefined) ?? undefined,
  };
}

/** Puts the tenancy name into a base URL, or drops the placeholder and its dot when there is none. */
export function fillTenancyName(url: string, tenancyName: string | null): string {
  const placeholder = AppConsts.tenancyNamePlaceHolderInUrl;
  return tenancyName === null ? url.replace(placeholder + '.', '') : url.replace(placeholder, tenancyName);
}

function storedTenantIdHeader(): string {
  return String(frameworkAuth.getTenantIdCookie());
}

/**
 * The configuration of one start, read from the chosen tenant host: where the server lives, then
 * the user's permissions, features, settings and clock. Ends in exactly one of its continuations.
 */
export class AppPreBootstrap {
  /**
   * The requests need no texts, so they do not wait for the dictionary; a failure's toast, and its
   * continuation after it, wait for `textsReady`.
   */
  static run(
    domainService: PreBootstrapDomain,
    localizationService: PreBootstrapLocalization,
    toastController: Pick<ToastController, 'create'>,
    onSuccess: () => void,
    onFailure: () => void,
    textsReady: Promise<void> = Promise.resolve(),
  ): void {
    // A failure's text is read once the dictionary is there.
    const fail = (text: () => string) =>
      void textsReady.then(() => {
        void AppHelper.showToastTip(toastController, text());
        onFailure();
      });
    void AppHelper.hasNetwork().then(async (hasNetwork) => {
      if (!hasNetwork) {
        fail(() => localizationService.getString('BadConnection'));
        return;
      }
      try {
        await AppPreBootstrap.getApplicationConfig(domainService);
        // The chain's next request goes first; what does not gate it follows it.
        const userConfiguration = AppPreBootstrap.getUserConfiguration();
        userConfiguration.catch(() => undefined);
        AppPreBootstrap.applyApplicationConfig(domainService);
        prepareDateFormats();
        await userConfiguration;
      } catch (error) {
        fail(() =>
          error instanceof UserConfigurationRefusedError
            ? failureToastText(localizationService.getString('Error'), error.reason)
            : localizationService.getString('ServerException'),
        );
        return;
      }
      onSuccess();
    });
  }

  static async getApplicationConfig(domainService: PreBootstrapDomain): Promise<void> {
    if (!domainService.hasDomain) {
      throw new Error('Domain required.');
    }
    frameworkAuth.setTenantIdCookie(1);
    const cacheBreaker = 1 + Math.floor(Math.random() * 100);
    const file = readConfigFile(
      await getJson(domainService.getUrl('assets/appconfig.json?t=' + cacheBreaker), { timeoutMs: AppConsts.timeout }),
    );

    let appBaseUrl = file.appBaseUrl;
    if (BuildFlags.enableHttps === true && appBaseUrl.startsWith('http://')) {
      appBaseUrl = 'https://' + appBaseUrl.substring('http://'.length);
    }
    const tenancyName = TenancyNameResolver.getCurrentTenancyNameOrNull(appBaseUrl, domainService.getDomainUrl());
    AppConsts.androidAppUpdateUrl = file.androidAppUpdateUrl;
    AppConsts.appBaseUrl = fillTenancyName(appBaseUrl, tenancyName);
    AppConsts.remoteServiceBaseUrl = fillTenancyName(file.remoteServiceBaseUrl, tenancyName);
  }

  /** What follows the configuration file beside the user configuration: nothing of it gates the start. */
  static applyApplicationConfig(domainService: PreBootstrapDomain): void {
    // From here on pictures come only from the tenant, the app, the check site and the map service.
    narrowImagePolicy(document, [
      AppConsts.appBaseUrl,
      AppConsts.remoteServiceBaseUrl,
      AppHelper.connectivityCheckUrl(),
    ]);

    domainService.checkAppUpdate();
    void AppPreBootstrap.getDictionaryCode();
  }

  static async getUserConfiguration(): Promise<void> {
    const headers: Record<string, string> = {
      // Without a token the server gets "Bearer null" and answers for an anonymous caller.
      Authorization: 'Bearer ' + (frameworkAuth.getToken() ?? null),
      'Abp.TenantId': storedTenantIdHeader(),
    };
    const culture = activeKeyValueStore().getItem(cultureKey);
    if (culture) {
      headers['Accept-Language'] = culture;
    }
    let reply: unknown;
    try {
      reply = await getEnvelopeOrJson(AppConsts.remoteServiceBaseUrl + '/UserConfiguration/GetAll', {
        headers,
        timeoutMs: AppConsts.timeout,
      });
    } catch (error) {
      // A reply outside 2xx without the envelope; no reply at all stays a connection failure.
      throw error instanceof PlainRequestError && error.status !== 0
        ? new UserConfigurationRefusedError(error.message)
        : error;
    }
    if (!isServerEnvelope(reply) || reply.success !== true) {
      throw new UserConfigurationRefusedError(isServerEnvelope(reply) ? (reply.error ?? undefined) : undefined);
    }
    mergeFrameworkConfiguration(reply.result);
    await useClockProvider(
      AppPreBootstrap.getCurrentClockProvider(frameworkConfiguration.clock?.provider),
      frameworkConfiguration.timing?.timeZoneInfo?.iana?.timeZoneId,
    );
    frameworkEvents.trigger('abp.dynamicScriptsInitialized');
  }

  /** Start-up neither waits for the dictionary codes nor minds their failure. */
  static async getDictionaryCode(): Promise<void> {
    try {
      const result = await frameworkGet(
        AppConsts.remoteServiceBaseUrl + '/api/services/mobile/DataDictionary/GetDictionaryCodeObject',
        { headers: { 'Abp.TenantId': storedTenantIdHeader() } },
      );
      // The answer's model class comes with the API client's code, which start-up does not wait for.
      const { DictionaryCodeObject } = await import('../shared/api/models/data-dictionary.models');
      AppConsts.dictionaryCode = DictionaryCodeObject.fromJS(result);
    } catch {
      // The report pages find no fault-type dictionary and say so there.
    }
  }

  static getCurrentClockProvider(providerName: string | undefined): ClockProvider {
    return clockProviderByName(providerName);
  }
}
