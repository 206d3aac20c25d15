import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic for an app whose screens live on `ion-nav` stacks: what `provideIonicAngular` registers, less
 * its parts for the Angular router and the modal and popover controllers, which this app does not use.
 * Those parts would bring the router and both overlays into the start-up code. A pushed page's
 * parameters are set through Angular's input API, which signal inputs need.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: { ...config, useSetInputAPI: true } },
    provideAppInitializer(() => {
      // Elements are shown as soon as they are defined; this build has no hydration step.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
