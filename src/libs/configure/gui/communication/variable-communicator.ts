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
  /** The write goes to the hub at once; the stream never gives anything. */
  write(name: string | undefined, value: unknown): Observable<never>;
  writeWordByBit(name: string | undefined, bitIndex: number, bit: number): Observable<never>;
  dispose(): void;
}
