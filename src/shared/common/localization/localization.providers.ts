import { EnvironmentProviders, Provider, makeEnvironmentProviders } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** Where the dictionaries are fetched, one file per language code. */
export const dictionaryPrefix = './assets/localization/';

/**
 * The translation service and its loader. The loader fetches each dictionary the first time its
 * language is used, with a plain HTTP client: the app's headers and reply handling do not apply.
 */
export function provideLocalization(): EnvironmentProviders {
  const providers: Provider[] = provideTranslateService({
    loader: provideTranslateHttpLoader({ prefix: dictionaryPrefix, suffix: '.json', useHttpBackend: true }),
  });
  return makeEnvironmentProviders(providers);
}
