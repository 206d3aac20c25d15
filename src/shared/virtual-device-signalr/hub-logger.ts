import { ILogger, LogLevel } from '@microsoft/signalr';
import { Logger } from '../logger/logger';
import { redactHubToken } from './hub-token';

/**
 * The hub library's log, passed to the app logger from warning level on; the library's lower levels
 * print the hub URL, which carries the access token.
 */
export class HubLogger implements ILogger {
  constructor(private readonly logger: Logger) {}

  log(logLevel: LogLevel, message: string): void {
    if (logLevel < LogLevel.Warning || logLevel === LogLevel.None) {
      return;
    }
    const text = '[SignalR] ' + redactHubToken(message);
    if (logLevel === LogLevel.Warning) {
      this.logger.warn(text);
    } else {
      this.logger.error(text);
    }
  }
}
