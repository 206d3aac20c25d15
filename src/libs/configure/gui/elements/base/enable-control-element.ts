import { VariableCommunicator } from '../../communication/variable-communicator';
import { ConditionGroup } from '../../conditions/condition-group';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../../context/device-services';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { modelVersion } from '../../utils/loose-values';
import { StatefulElement } from './stateful-element';

/**
 * An operable element enabled by its enable condition, its enable permission or both; set up one
 * turn after construction. Without the permission it stays disabled, whatever its conditions say.
 */
export abstract class EnableControlElement extends StatefulElement {
  /** Read by the write gate to choose its refusal text. */
  isGrantedPermission = false;
  /** The write gate ignores taps until this is true. */
  isInitialized = false;

  constructor(
    node: SVGElement,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    localization: GuiLocalizationBase,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore, localization);
    this.timers.timeout(() => this.initialize());
  }

  initialize(): void {
    const model = this.model;
    if (model.isAwaysEnable !== false) {
      this.isInitialized = true;
      return;
    }
    if (modelVersion(model.version) < 3) {
      this.isGrantedPermission = true;
      this.updateEnableStateByCondition();
      return;
    }
    this.isGrantedPermission =
      model.isEnablePermission === false || model.isEnablePermission === ''
        ? true
        : !model.enablePermissionCodes || this.permissionChecker.isGranted(model.enablePermissionCodes);
    if (!this.isGrantedPermission) {
      this.isInitialized = true;
      this.isEnable = false;
      this.changeStates();
    }
    this.setEnableByConditionOrPermission();
  }

  /** Chooses the enabling rule by the truth of `isEnablePermission` and `isEnableControl`. */
  setEnableByConditionOrPermission(): void {
    const byPermission = !!this.model.isEnablePermission;
    const byCondition = !!this.model.isEnableControl;
    if (byPermission && !byCondition) {
      this.updateEnableStateByPermission();
    } else if (!byPermission && byCondition) {
      this.updateEnableStateByCondition();
    } else {
      this.updateEnableStateByConditionAndPermission();
    }
  }

  /** Enabled while the condition holds (and the permission is granted); enabled at once without items. */
  updateEnableStateByCondition(): void {
    if (!this.watchEnableCondition((value) => (this.isEnable = value && this.isGrantedPermission))) {
      this.isInitialized = true;
    }
  }

  updateEnableStateByPermission(): void {
    const codes = this.model.enablePermissionCodes;
    this.isEnable = !codes || this.permissionChecker.isGranted(codes);
    this.isInitialized = true;
  }

  updateEnableStateByConditionAndPermission(): void {
    const watching = this.watchEnableCondition((value) => {
      if (value) {
        this.updateEnableStateByPermission();
      } else {
        this.isEnable = false;
      }
    });
    if (!watching) {
      this.isInitialized = true;
    }
  }

  /** Applies each condition result and redraws; false when there are no enable items. */
  private watchEnableCondition(apply: (value: boolean) => void): boolean {
    const items = this.model.enableItems;
    if (!items || items.length === 0) {
      return false;
    }
    const group = new ConditionGroup(items, this.variableCommunicator, this.variableStore);
    this.subscriptions.add(
      group.conditionResultChanged.subscribe((result) => {
        apply(result.value);
        this.isEnable &&= this.isGrantedPermission;
        this.isInitialized = true;
        this.changeStates();
      }),
    );
    this.subscriptions.add(() => group.dispose());
    group.requestData();
    return true;
  }
}
