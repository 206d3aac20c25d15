import { VariableCommunicator } from '../../communication/variable-communicator';
import { RelationalOperatorHelper } from '../../conditions/relational-operator-helper';
import { VariableStoreProtocol } from '../../context/device-services';
import { VariableValue } from '../../records/variable-value';
import { toNumber } from '../../utils/loose-values';
import { IndicatorLightResolver } from './indicator-light-resolver';
import { SwitchState, SwitchVariableSettings } from './switch-settings';

/**
 * Tries the states in id order, all but the last, and shows the first whose condition holds for
 * the value as a number; the last state is the default.
 */
export class WordIndicatorLightResolver extends IndicatorLightResolver {
  readonly sortedStates: SwitchState[];

  constructor(
    settings: SwitchVariableSettings | null | undefined,
    states: readonly SwitchState[],
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
  ) {
    super(settings, states, variableCommunicator, variableStore);
    this.sortedStates = [...states].sort((a, b) => toNumber(a.id) - toNumber(b.id));
  }

  protected stateIdOf(value: VariableValue): number | undefined {
    const states = this.sortedStates;
    if (states.length === 0) {
      return undefined;
    }
    const number = toNumber(value.value);
    const last = states.length - 1;
    for (let index = 0; index < last; index++) {
      const state = states[index];
      const condition = state.condition;
      if (!condition || condition.operator === undefined || condition.operator === null) {
        throw new Error('condition is not WordCondition.stateId:' + state.id);
      }
      if (RelationalOperatorHelper.isSatisfied(condition.operator, condition.operand, number)) {
        return toNumber(state.id);
      }
    }
    return toNumber(states[last].id);
  }
}
