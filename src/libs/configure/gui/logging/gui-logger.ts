import { InjectionToken } from '@angular/core';
import { ConsoleLogger } from './console-logger';

/** The library's logger. */
export interface GuiLogger {
  readonly isErrorEnabled: boolean;
  readonly isWarnEnabled: boolean;
  readonly isInfoEnabled: boolean;
  readonly isDebugEnabled: boolean;
  readonly isLogEnabled: boolean;
  error(message: string, data?: unknown): void;
  warn(message: string, data?: unknown): void;
  info(message: string, data?: unknown): void;
  debug(message: string, data?: unknown): void;
  log(message: string, data?: unknown): void;
}

/** The library's logger key; the application binds it, the console is the fallback. */
export const GuiLoggerToken = new InjectionToken<GuiLogger>('rv.gui.log', {
  providedIn: 'root',
  factory: () => new ConsoleLogger(),
});
