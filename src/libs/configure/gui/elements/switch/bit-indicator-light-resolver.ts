import { VariableCommunicator } from '../../communication/variable-communicator';
import { VariableStoreProtocol } from '../../context/device-services';
import { VariableValue } from '../../records/variable-value';
import { toNumber } from '../../utils/loose-values';
import { BitConditonLogic } from '../element-enums';
import { IndicatorLightResolver } from './indicator-light-resolver';
import { bitOf, isTruthyValue, SwitchState, SwitchVariableSettings } from './switch-settings';

/** Shows the on state while the variable (or one bit of it) is set, else the off state. */
export class BitIndicatorLightResolver extends IndicatorLightResolver {
  offStateId: number | undefined;
  onStateId: number | undefined;

  constructor(
    settings: SwitchVariableSettings | null | undefined,
    states: readonly SwitchState[],
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
  ) {
    super(settings, states, variableCommunicator, variableStore);
    for (const state of states) {
      if (!state.condition) {
        throw new Error('Invalid bit condition.');
      }
      const logic = toNumber(state.condition.logic);
      const id = toNumber(state.id);
      if (logic === BitConditonLogic.Off) {
        if (this.offStateId !== undefined) {
          throw new Error('Dumplicate off state.');
        }
        this.offStateId = id;
      } else if (logic === BitConditonLogic.On) {
        if (this.onStateId !== undefined) {
          throw new Error('Dumplicate on state.');
        }
        this.onStateId = id;
      } else {
        throw new Error('Unknown BitConditonLogic:' + state.condition.logic);
      }
    }
  }

  protected stateIdOf(value: VariableValue): number | undefined {
    const on =
      this.settings.isBitwiseIndex === true
        ? bitOf(value.value, toNumber(this.settings.bitIndex)) === 1
        : isTruthyValue(value.value);
    return on ? this.onStateId : this.offStateId;
  }
}
