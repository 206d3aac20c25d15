import { Injectable } from '@angular/core';

/** The server framework's log service, written to the web view's console. */
@Injectable({ providedIn: 'root' })
export class LogService {
  debug(message: unknown): void {
    console.debug(message);
  }

  info(message: unknown): void {
    console.info(message);
  }

  warn(message: unknown): void {
    console.warn(message);
  }

  error(message: unknown): void {
    console.error(message);
  }
}
