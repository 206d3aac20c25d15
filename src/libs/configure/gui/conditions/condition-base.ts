import { Subject, Subscription } from 'rxjs';
import { VariableCommunicator } from '../communication/variable-communicator';
import { VariableStoreProtocol } from '../context/device-services';
import { VariableStateType } from '../records/variable-state-type';
import { VariableValue } from '../records/variable-value';
import { VariableNameHelper } from '../utils/variable-name-helper';
import { ModelVariableKeys } from './condition-models';
import { ConditionEffectiveResult } from './condition-results';

/** Resolves a model's variable keys to the hub's name. */
export function resolveModelVariable(
  store: VariableStoreProtocol | undefined,
  keys: ModelVariableKeys | undefined,
): string | undefined {
  if (!keys || !keys.variableName) {
    return undefined;
  }
  return VariableNameHelper.getConvertedVariableName(store, {
    name: keys.variableName,
    groupName: keys.variableGroupName,
    dataSourceCode: keys.dataSourceCode,
    variableVersion: keys.variableVersion,
  });
}

/**
 * A condition over a model's variable. Each variable's values are opened once, on its first
 * Normal state report, and stay open until the view ends; later Normal reports (after a
 * reconnect, say) add no second watcher.
 */
export abstract class ConditionBase<TModel extends ModelVariableKeys> {
  readonly conditionEffectiveChanged = new Subject<ConditionEffectiveResult>();
  private readonly openedPurposes = new Set<string>();
  protected readonly subscriptions = new Subscription();

  constructor(
    readonly model: TModel | undefined,
    protected readonly variableCommunicator: VariableCommunicator,
    protected readonly variableStore: VariableStoreProtocol | undefined,
  ) {}

  /** The resolved hub name of the condition's own variable. */
  get variableName(): string | undefined {
    return resolveModelVariable(this.variableStore, this.model);
  }

  abstract requestData(): void;

  /** Runs `onNormal` on each Normal report of the own variable and reports false on every other. */
  protected watchOwnState(ownName: string, onNormal: () => void): void {
    this.subscriptions.add(
      this.variableCommunicator.listenStates(ownName, (state) => {
        if (state.state === VariableStateType.Normal) {
          onNormal();
        } else {
          this.report(ownName, state.state, false);
        }
      }),
    );
  }

  /** Opens the values of a name once for one purpose (own value, base or relation operand). */
  protected openOnce(purpose: string, name: string | undefined, onValue: (value: VariableValue) => void): void {
    if (this.openedPurposes.has(purpose)) {
      return;
    }
    this.openedPurposes.add(purpose);
    this.subscriptions.add(this.variableCommunicator.listenValues(name, onValue));
  }

  protected report(variableName: string, state: number, value: boolean): void {
    this.conditionEffectiveChanged.next({ state: { variableName, state }, value });
  }

  /** Ends this condition's watching; the view's communicator releases the names. */
  dispose(): void {
    this.subscriptions.unsubscribe();
    this.conditionEffectiveChanged.complete();
  }
}
