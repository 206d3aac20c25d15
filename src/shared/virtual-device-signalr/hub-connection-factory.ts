import { HubConnection, HubConnectionBuilder } from '@microsoft/signalr';
import { Logger } from '../logger/logger';
import { HubLogger } from './hub-logger';

/**
 * A connection to the hub at `url`, logging through the app logger. Kept apart so that the hub
 * library is fetched when the connection is made, not with the app's first code.
 */
export function createHubConnection(url: string, logger: Logger): HubConnection {
  return new HubConnectionBuilder().withUrl(url).configureLogging(new HubLogger(logger)).build();
}
