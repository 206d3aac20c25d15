import { EnvironmentProviders, makeEnvironmentProviders, Provider, Type } from '@angular/core';
import { GuiDialogService } from '../dialogs/gui-dialog-service';
import { GuiLocalizationBase } from '../localization/gui-localization-base';
import { ConsoleLogger } from '../logging/console-logger';
import { GuiLogger, GuiLoggerToken } from '../logging/gui-logger';
import { GuiGlobalSettings } from '../settings/gui-global-settings';
import { GuiComponent } from './gui.component';
import { ViewService } from './view.service';

/** The library's components, for a standalone component's `imports`. */
export const GuiModule = [GuiComponent] as const;

/** The library's services, one instance each for the whole application. */
export const guiServices: Provider[] = [ViewService, GuiGlobalSettings];

export interface GuiProvidersConfig {
  /** The application's texts (its `GuiLocalization`). */
  localization: Type<GuiLocalizationBase>;
  /** The application's modal dialog facility. */
  dialogService?: Type<GuiDialogService>;
  /** The library's logger; the console by default. */
  logger?: Type<GuiLogger>;
}

/** Registers the library's services and binds its texts, logger and dialog facility. */
export function provideConfigureGui(config: GuiProvidersConfig): EnvironmentProviders {
  const providers: Provider[] = [
    ...guiServices,
    { provide: GuiLocalizationBase, useClass: config.localization },
    { provide: GuiLoggerToken, useClass: config.logger ?? ConsoleLogger },
  ];
  if (config.dialogService) {
    providers.push({ provide: GuiDialogService, useClass: config.dialogService });
  }
  return makeEnvironmentProviders(providers);
}
