import { Observable } from 'rxjs';
import { VariableState } from '../records/variable-state';
import { VariableValue } from '../records/variable-value';

/** What the shared variable communicator needs of the realtime hub, for one device. */
export interface RemoteVariableProtocol {
  /**
   * Names the device on the shared hub connection. Communicators of the same key share their hub
   * subscriptions: a name is stopped on the hub only when none of them still watches it.
   */
  readonly subscriptionScope?: string | number;
  /** Signals each time the hub connection has been made. */
  readonly connected: Observable<unknown>;
  readonly variableStatesChanged: Observable<VariableState[]>;
  readonly variableValuesChanged: Observable<VariableValue[]>;
  tryOpenVariables(names: string[]): unknown;
  tryStopVariables(names: string[]): unknown;
  subscribeVariableStates(names: string[]): unknown;
  unsubscribeVariableStates(names: string[]): unknown;
  /**
   * Sends a write. To tell that it did not go out (no connection, failed invocation), give back
   * `false`, or a promise or stream that gives `false` or fails.
   */
  writeVariable(name: string, value: unknown): unknown;
  writeVariableWordByBit(name: string, bitIndex: number, bit: number): unknown;
}

/** The part of the application's logger that the communicator writes to. */
export interface VariableCommunicatorLogger {
  readonly isDebugEnabled: boolean;
  debug(message: string): void;
}
