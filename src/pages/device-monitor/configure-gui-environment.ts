import { DestroyRef, EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { GuiOverlayDialogService, provideConfigureGui } from '@tovarin/configure-gui';
import { GuiLocalization } from '../../shared/common/localization/gui-localization';

/**
 * The graphics library's services, registered once for the whole app the first time a monitor is
 * shown, so the library's code arrives with the Configure tab and not at start-up. Every monitor
 * creates the library's component in this injector and so shares one instance of each service.
 */
@Injectable({ providedIn: 'root' })
export class ConfigureGuiEnvironment {
  readonly injector: EnvironmentInjector = createEnvironmentInjector(
    [provideConfigureGui({ localization: GuiLocalization, dialogService: GuiOverlayDialogService })],
    inject(EnvironmentInjector),
    'ConfigureGui',
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.injector.destroy());
  }
}
