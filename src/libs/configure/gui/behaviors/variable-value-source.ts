import { resolveModelVariable } from '../conditions/condition-base';
import { ModelVariableKeys } from '../conditions/condition-models';
import { VariableCommunicator } from '../communication/variable-communicator';
import { VariableStoreProtocol } from '../context/device-services';
import { VariableStateType } from '../records/variable-state-type';

/**
 * Calls `listener` with the DataNormal values of a behaviour's variable. The values are opened
 * once, on the first Normal state report; values in any other state are left out. Gives the stop.
 */
export function listenDataNormalValues(
  setting: ModelVariableKeys | undefined,
  variableCommunicator: VariableCommunicator,
  variableStore: VariableStoreProtocol | undefined,
  listener: (value: unknown) => void,
): () => void {
  const name = resolveModelVariable(variableStore, setting);
  if (!name) {
    return noStop;
  }
  let opened = false;
  let stopValues: (() => void) | undefined;
  const stopStates = variableCommunicator.listenStates(name, (state) => {
    if (state.state !== VariableStateType.Normal || opened) {
      return;
    }
    opened = true;
    stopValues = variableCommunicator.listenValues(name, (value) => {
      if (value.state === VariableStateType.DataNormal) {
        listener(value.value);
      }
    });
  });
  return () => {
    stopStates();
    stopValues?.();
  };
}

function noStop(): void {
  // nothing was started
}
