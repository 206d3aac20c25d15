import { map, NEVER, Observable, Subscription } from 'rxjs';
import { VariableState } from '../records/variable-state';
import { VariableValue } from '../records/variable-value';
import { VariableCommunicator } from './variable-communicator';

/**
 * One view's window on the shared communicator: it keeps every subscription it hands out, so
 * disposing the view releases them all at once. Ending an outer subscription alone keeps the
 * names open until then.
 */
export class ViewVariableCommunicator implements VariableCommunicator {
  readonly variableValuesChangedSubscriptions: Subscription[] = [];
  readonly variableStatesChangedSubscription: Subscription[] = [];
  private disposed = false;

  constructor(readonly _rawVariableCommunicator: VariableCommunicator) {}

  openVariables(names: readonly string[]): Observable<VariableValue[]> {
    return this.relay(
      () => this._rawVariableCommunicator.openVariables(names),
      this.variableValuesChangedSubscriptions,
    );
  }

  openVariable(name: string | undefined): Observable<VariableValue> {
    return name ? this.openVariables([name]).pipe(map((list) => list[0])) : NEVER;
  }

  subscribeVariableStates(names: readonly string[]): Observable<VariableState[]> {
    return this.relay(
      () => this._rawVariableCommunicator.subscribeVariableStates(names),
      this.variableStatesChangedSubscription,
    );
  }

  subscribeVariableState(name: string | undefined): Observable<VariableState> {
    return name ? this.subscribeVariableStates([name]).pipe(map((list) => list[0])) : NEVER;
  }

  listenValues(name: string | undefined, listener: (value: VariableValue) => void): () => void {
    return this.keep(
      (heard) => this._rawVariableCommunicator.listenValues(name, heard),
      listener,
      this.variableValuesChangedSubscriptions,
    );
  }

  listenStates(name: string | undefined, listener: (state: VariableState) => void): () => void {
    return this.keep(
      (heard) => this._rawVariableCommunicator.listenStates(name, heard),
      listener,
      this.variableStatesChangedSubscription,
    );
  }

  write(name: string | undefined, value: unknown): Observable<never> {
    return this._rawVariableCommunicator.write(name, value);
  }

  writeWordByBit(name: string | undefined, bitIndex: number, bit: number): Observable<never> {
    return this._rawVariableCommunicator.writeWordByBit(name, bitIndex, bit);
  }

  tryWrite(name: string | undefined, value: unknown): Promise<boolean> {
    return this._rawVariableCommunicator.tryWrite(name, value);
  }

  tryWriteWordByBit(name: string | undefined, bitIndex: number, bit: number): Promise<boolean> {
    return this._rawVariableCommunicator.tryWriteWordByBit(name, bitIndex, bit);
  }

  dispose(): void {
    this.disposed = true;
    this.variableValuesChangedSubscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    this.variableStatesChangedSubscription.splice(0).forEach((subscription) => subscription.unsubscribe());
  }

  /** As `relay` for a listener: leaving silences it, the name stays open until the view ends. */
  private keep<T>(
    join: (heard: (record: T) => void) => () => void,
    listener: (record: T) => void,
    kept: Subscription[],
  ): () => void {
    if (this.disposed) {
      return silenced;
    }
    let listening = true;
    kept.push(new Subscription(join((record) => listening && listener(record))));
    return () => (listening = false);
  }

  private relay<T>(source: () => Observable<T>, kept: Subscription[]): Observable<T> {
    return new Observable<T>((watcher) => {
      if (this.disposed) {
        return undefined;
      }
      // A plain observer, so that ending the outer subscription does not end the inner one.
      kept.push(
        source().subscribe({
          next: (value) => watcher.next(value),
          error: (error: unknown) => watcher.error(error),
          complete: () => watcher.complete(),
        }),
      );
      return undefined;
    });
  }
}

function silenced(): void {
  // nothing was joined
}
