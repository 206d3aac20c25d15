import { Subject, Subscription } from 'rxjs';
import { VariableCommunicator } from '../../communication/variable-communicator';
import { VariableStoreProtocol } from '../../context/device-services';
import { VariableStateType } from '../../records/variable-state-type';
import { VariableValue } from '../../records/variable-value';
import { StateIdResult } from '../element-records';
import { settingsVariableName, SwitchState, SwitchVariableSettings } from './switch-settings';

/**
 * Picks one of the element's states from a variable: it follows the variable's state, opens the
 * values while the state is Normal and reports each value's state id.
 */
export abstract class IndicatorLightResolver {
  readonly currentStateIdChanged = new Subject<StateIdResult>();
  /** Model errors found when a value arrives; the owner logs them. */
  readonly failed = new Subject<Error>();
  readonly settings: SwitchVariableSettings;
  currentStateId: number | undefined;
  private readonly resolvedName: string | undefined;
  private valuesOpened = false;
  private readonly subscriptions = new Subscription();

  constructor(
    settings: SwitchVariableSettings | null | undefined,
    protected readonly states: readonly SwitchState[],
    private readonly variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
  ) {
    if (!settings) {
      throw new Error('settings cannot be null');
    }
    this.settings = settings;
    this.resolvedName = settingsVariableName(variableStore, settings);
  }

  get variableName(): string | undefined {
    return this.resolvedName;
  }

  requestData(): void {
    const name = this.resolvedName;
    if (!name) {
      return;
    }
    this.subscriptions.add(
      this.variableCommunicator.listenStates(name, (state) => {
        if (state.state === VariableStateType.Normal) {
          this.requestCurrentSateIdValue();
        } else {
          this.currentStateIdChanged.next({ state: { variableName: name, state: state.state } });
        }
      }),
    );
  }

  /** Opens the values once; they stay open with the view. */
  requestCurrentSateIdValue(): void {
    if (this.valuesOpened || !this.resolvedName) {
      return;
    }
    this.valuesOpened = true;
    this.subscriptions.add(this.variableCommunicator.listenValues(this.resolvedName, (value) => this.takeValue(value)));
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
    this.currentStateIdChanged.complete();
    this.failed.complete();
  }

  /** The state id for a normal value. */
  protected abstract stateIdOf(value: VariableValue): number | undefined;

  private takeValue(value: VariableValue): void {
    const state = { variableName: value.variableName, state: value.state };
    if (value.state !== VariableStateType.DataNormal) {
      this.currentStateId = undefined;
      this.currentStateIdChanged.next({ state });
      return;
    }
    try {
      this.currentStateId = this.stateIdOf(value);
    } catch (error) {
      this.failed.next(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    this.currentStateIdChanged.next({ state, value: this.currentStateId });
  }
}
