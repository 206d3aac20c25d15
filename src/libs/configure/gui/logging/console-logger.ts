import { Injectable } from '@angular/core';
import type { GuiLogger } from './gui-logger';

/** Writes every level to the console channel of the same level. */
@Injectable()
export class ConsoleLogger implements GuiLogger {
  readonly isErrorEnabled = true;
  readonly isWarnEnabled = true;
  readonly isInfoEnabled = true;
  readonly isDebugEnabled = true;
  readonly isLogEnabled = true;

  error(message: string, data?: unknown): void {
    write(console.error, message, data);
  }

  warn(message: string, data?: unknown): void {
    write(console.warn, message, data);
  }

  info(message: string, data?: unknown): void {
    write(console.info, message, data);
  }

  debug(message: string, data?: unknown): void {
    write(console.debug ?? console.log, message, data);
  }

  log(message: string, data?: unknown): void {
    write(console.log, message, data);
  }
}

function write(channel: (...items: unknown[]) => void, message: string, data: unknown): void {
  if (data === undefined) {
    channel.call(console, message);
  } else {
    channel.call(console, message, data);
  }
}
