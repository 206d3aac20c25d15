import { Observable } from 'rxjs';
import { VariableState } from '../records/variable-state';
import { VariableValue } from '../records/variable-value';

/** How elements, conditions and behaviours watch and write variables. */
export interface VariableCommunicator {
  openVariables(names: readonly string[]): Observable<VariableValue[]>;
  /** Never delivers for an empty name. */
  openVariable(name: string | undefined): Observable<VariableValue>;
  subscribeVariableStates(names: readonly string[]): Observable<VariableState[]>;
  subscribeVariableState(name: string | undefined): Observable<VariableState>;
  /**
   * Calls `listener` with each value of the name, as `openVariable` delivers them, without a
   * stream per value: the way elements follow their variables. Gives the leaving; nothing is
   * called for an empty name.
   */
  listenValues(name: string | undefined, listener: (value: VariableValue) => void): () => void;
  /** Like `listenValues`, for the name's states, as `subscribeVariableState` delivers them. */
  listenStates(name: string | undefined, listener: (state: VariableState) => void): () => void;
  /** The write goes to the hub at once; the stream never gives anything. */
  write(name: string | undefined, value: unknown): Observable<never>;
  writeWordByBit(name: string | undefined, bitIndex: number, bit: number): Observable<never>;
  /**
   * Writes at once like `write` and tells whether the write went out: false for an empty name,
   * while the hub is not connected, or when the protocol reports a failed invocation.
   */
  tryWrite(name: string | undefined, value: unknown): Promise<boolean>;
  tryWriteWordByBit(name: string | undefined, bitIndex: number, bit: number): Promise<boolean>;
  /**
   * After each opening of values sent to the hub, and when a refused name is let go: whether no
   * watched name stays refused. Absent when nothing can tell.
   */
  readonly valueOpenings?: Observable<boolean>;
  dispose(): void;
}
