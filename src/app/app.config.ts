import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideLocalization } from '../shared/common/localization/localization.providers';
import { provideAppHttpClient } from '../shared/http/http-providers';
import { provideFrameworkClient } from './framework-providers';
import { provideIonic } from './ionic-providers';

/**
 * The application's registrations. Services are app-wide single instances, created on first use
 * (`providedIn: 'root'`); the few that need a factory or a binding are listed here.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // Material look and behaviour on every platform; back buttons show only the app's arrow. Ionic's
    // hardware back event also in a browser, where the history's back raises it.
    provideIonic({
      mode: 'md',
      swipeBackEnabled: false,
      backButtonText: '',
      backButtonIcon: 'rv-back',
      hardwareBackButton: true,
    }),
    provideHttpClient(),
    provideAppHttpClient(),
    provideFrameworkClient(),
    provideLocalization(),
  ],
};
