import { map, NEVER, Observable, Subscription } from 'rxjs';
import { VariableState } from '../records/variable-state';
import { VariableValue } from '../records/variable-value';
import { HubSubscriptionLedger } from './hub-subscription-ledger';
import { RemoteVariableProtocol, VariableCommunicatorLogger } from './remote-variable-protocol';
import { VariableCommunicator } from './variable-communicator';
import { WatchChannel } from './watch-channel';
import { writeReport } from './write-report';

/**
 * The one communicator of a device monitor: counts who watches each variable, opens a name on
 * the hub with its first watcher and closes it with its last, gathers all openings and closings
 * of a turn into one call per kind, replays the last record to late watchers and subscribes
 * everything again whenever the hub connection is made.
 */
export class RemoteVariableCommunicator implements VariableCommunicator {
  readonly variableValueCache = new Map<string, VariableValue>();
  readonly variableStateCache = new Map<string, VariableState>();
  private readonly values: WatchChannel<VariableValue>;
  private readonly states: WatchChannel<VariableState>;
  readonly connectedSubscription: Subscription;
  readonly variableStatesChangedSubscription: Subscription;
  readonly variableValuesChangedSubscription: Subscription;

  constructor(
    readonly remoteVariableProtocol: RemoteVariableProtocol,
    readonly logger?: VariableCommunicatorLogger,
    ledger: HubSubscriptionLedger = HubSubscriptionLedger.shared,
  ) {
    const protocol = remoteVariableProtocol;
    const scope = protocol.subscriptionScope;
    const sharing = (kind: string) =>
      scope === undefined || scope === null
        ? undefined
        : { ledger, scope: String(scope) + '\u0000' + kind, holder: this };
    this.values = new WatchChannel<VariableValue>(
      this.variableValueCache,
      { open: (names) => protocol.tryOpenVariables(names), close: (names) => protocol.tryStopVariables(names) },
      sharing('values'),
    );
    this.states = new WatchChannel<VariableState>(
      this.variableStateCache,
      {
        open: (names) => protocol.subscribeVariableStates(names),
        close: (names) => protocol.unsubscribeVariableStates(names),
      },
      sharing('states'),
    );
    this.connectedSubscription = protocol.connected.subscribe(() => {
      this.states.resendAll();
      this.values.resendAll();
    });
    this.variableStatesChangedSubscription = protocol.variableStatesChanged.subscribe((list) =>
      this.states.deliver(list),
    );
    this.variableValuesChangedSubscription = protocol.variableValuesChanged.subscribe((list) =>
      this.values.deliver(list),
    );
  }

  get valueOpenings(): Observable<boolean> {
    return this.values.openings;
  }

  /** Value watchers by name, in joining order. */
  get observers(): ReadonlyMap<string, ReadonlyMap<unknown, number>> {
    return this.values.observers;
  }

  /** State watchers by name, in joining order. */
  get variableStateObservers(): ReadonlyMap<string, ReadonlyMap<unknown, number>> {
    return this.states.observers;
  }

  openVariables(names: readonly string[]): Observable<VariableValue[]> {
    return this.values.watch(names);
  }

  openVariable(name: string | undefined): Observable<VariableValue> {
    return name ? this.openVariables([name]).pipe(map((list) => list[0])) : NEVER;
  }

  subscribeVariableStates(names: readonly string[]): Observable<VariableState[]> {
    return this.states.watch(names);
  }

  subscribeVariableState(name: string | undefined): Observable<VariableState> {
    return name ? this.subscribeVariableStates([name]).pipe(map((list) => list[0])) : NEVER;
  }

  listenValues(name: string | undefined, listener: (value: VariableValue) => void): () => void {
    return this.values.listen([name], listener);
  }

  listenStates(name: string | undefined, listener: (state: VariableState) => void): () => void {
    return this.states.listen([name], listener);
  }

  write(name: string | undefined, value: unknown): Observable<never> {
    if (name) {
      this.remoteVariableProtocol.writeVariable(name, value);
    }
    return NEVER;
  }

  writeWordByBit(name: string | undefined, bitIndex: number, bit: number): Observable<never> {
    if (name) {
      this.remoteVariableProtocol.writeVariableWordByBit(name, bitIndex, bit);
    }
    return NEVER;
  }

  tryWrite(name: string | undefined, value: unknown): Promise<boolean> {
    return name ? writeReport(() => this.remoteVariableProtocol.writeVariable(name, value)) : Promise.resolve(false);
  }

  tryWriteWordByBit(name: string | undefined, bitIndex: number, bit: number): Promise<boolean> {
    return name
      ? writeReport(() => this.remoteVariableProtocol.writeVariableWordByBit(name, bitIndex, bit))
      : Promise.resolve(false);
  }

  /** Ends the hub subscriptions; closings already gathered still go out on their turn. */
  dispose(): void {
    this.connectedSubscription.unsubscribe();
    this.variableStatesChangedSubscription.unsubscribe();
    this.variableValuesChangedSubscription.unsubscribe();
    this.values.dispose();
    this.states.dispose();
    if (this.logger?.isDebugEnabled) {
      this.logger.debug('[VariableCommunicator] RemoteVariableCommunicator disposed.');
    }
  }
}
