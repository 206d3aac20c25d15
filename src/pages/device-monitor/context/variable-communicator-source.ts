import { RemoteVariableProtocol, VariableState, VariableValue } from '@tovarin/configure-gui';
import { EMPTY, filter, map, Observable } from 'rxjs';
import { VirtualDeviceSignalrService } from '../../../shared/virtual-device-signalr/virtual-device-signalr.service';

/** One device's variables on the shared hub connection. */
export class VariableCommunicatorSource implements RemoteVariableProtocol {
  /** Communicators of the same device share their hub subscriptions. */
  readonly subscriptionScope: number | string;
  readonly connected: Observable<unknown>;
  readonly variableStatesChanged: Observable<VariableState[]>;
  readonly variableValuesChanged: Observable<VariableValue[]>;
  private readonly deviceId: number;

  constructor(
    virtualDeviceId: number | string,
    private readonly hub: VirtualDeviceSignalrService,
  ) {
    this.subscriptionScope = virtualDeviceId;
    this.deviceId = Number(virtualDeviceId);
    const own = (id: number | string) => String(id) === String(virtualDeviceId);
    this.connected = hub.connected;
    this.variableStatesChanged = hub.variableStatesChanged.pipe(
      filter((batch) => own(batch.virtualDeviceId)),
      map((batch) => batch.states),
    );
    this.variableValuesChanged = hub.variableValuesChanged.pipe(
      filter((batch) => own(batch.virtualDeviceId)),
      map((batch) => batch.values),
    );
  }

  /** Resolves to false when the hub refused the subscription; nothing to report while not connected. */
  tryOpenVariables(names: string[]): Promise<boolean> | Observable<never> {
    return this.hub.tryOpenVariablesReported(this.deviceId, names) ?? EMPTY;
  }

  tryStopVariables(names: string[]): Observable<never> {
    this.hub.tryStopVariables(this.deviceId, names);
    return EMPTY;
  }

  subscribeVariableStates(names: string[]): Observable<never> {
    this.hub.subscribeVariableStates(this.deviceId, names);
    return EMPTY;
  }

  unsubscribeVariableStates(names: string[]): Observable<never> {
    this.hub.unsubscribeVariableStates(this.deviceId, names);
    return EMPTY;
  }

  /** Resolves to whether the write reached the hub; an unsent write is neither retried nor recorded. */
  writeVariable(name: string, value: unknown): Promise<boolean> {
    return this.hub.writeVariable(this.deviceId, name, value as number | string);
  }

  writeVariableWordByBit(name: string, bitIndex: number, bit: number): Promise<boolean> {
    return this.hub.writeVariableWordByBit(this.deviceId, name, bitIndex, bit);
  }
}
