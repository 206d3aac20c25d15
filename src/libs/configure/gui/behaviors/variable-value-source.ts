import { Observable, Subscription } from 'rxjs';
import { resolveModelVariable } from '../conditions/condition-base';
import { ModelVariableKeys } from '../conditions/condition-models';
import { VariableCommunicator } from '../communication/variable-communicator';
import { VariableStoreProtocol } from '../context/device-services';
import { VariableStateType } from '../records/variable-state-type';

/**
 * The DataNormal values of a behaviour's variable. The values are opened once, on the first
 * Normal state report; values in any other state are left out.
 */
export function dataNormalValues(
  setting: ModelVariableKeys | undefined,
  variableCommunicator: VariableCommunicator,
  variableStore: VariableStoreProtocol | undefined,
): Observable<unknown> {
  return new Observable<unknown>((watcher) => {
    const name = resolveModelVariable(variableStore, setting);
    if (!name) {
      return undefined;
    }
    const subscriptions = new Subscription();
    let opened = false;
    subscriptions.add(
      variableCommunicator.subscribeVariableState(name).subscribe((state) => {
        if (state.state !== VariableStateType.Normal || opened) {
          return;
        }
        opened = true;
        subscriptions.add(
          variableCommunicator.openVariable(name).subscribe((value) => {
            if (value.state === VariableStateType.DataNormal) {
              watcher.next(value.value);
            }
          }),
        );
      }),
    );
    return subscriptions;
  });
}

/** The DataNormal values of one behaviour's variable. */
abstract class BehaviorValueSource {
  protected readonly values: Observable<unknown>;

  constructor(
    setting: ModelVariableKeys | undefined,
    communicator: VariableCommunicator,
    store?: VariableStoreProtocol,
  ) {
    this.values = dataNormalValues(setting, communicator, store);
  }
}

/** Reports the values that move an element. */
export class TranslationValueSource extends BehaviorValueSource {
  get translationValueChanged(): Observable<unknown> {
    return this.values;
  }
}

/** Reports the values that turn an element. */
export class RotationValueSource extends BehaviorValueSource {
  get rotationValueChanged(): Observable<unknown> {
    return this.values;
  }
}
