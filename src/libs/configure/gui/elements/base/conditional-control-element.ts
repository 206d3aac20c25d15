import { VariableCommunicator } from '../../communication/variable-communicator';
import { resolveModelVariable } from '../../conditions/condition-base';
import { ConditionGroup } from '../../conditions/condition-group';
import { BitConditionModel, ConditionItem } from '../../conditions/condition-models';
import { ConditionGroupResult } from '../../conditions/condition-results';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../../context/device-services';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { ConditionType } from '../../records/condition-type';
import { modelVersion } from '../../utils/loose-values';
import { BitConditonLogic, RelationType } from '../element-enums';
import { StatefulElement } from './stateful-element';

/**
 * An element whose look follows a list of control conditions. Older models name a single
 * variable (`variableName` before version 1, `readVariable` in version 1); it becomes one bit
 * condition On, so every version is evaluated the same way.
 */
export abstract class ConditionalControlElement extends StatefulElement {
  controlItems: ConditionItem[] = [];

  constructor(
    node: SVGElement,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    localization: GuiLocalizationBase,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore, localization);
    this.recoverData();
    this.timers.timeout(() => this.initConditionalControl());
  }

  /** Shows one control result. */
  abstract updateElement(result: ConditionGroupResult): void;

  /** Brings the model to control items and adds a state entry per condition variable. */
  recoverData(): void {
    const model = this.model;
    if (!model) {
      throw new Error('Model cannot be null');
    }
    const version = modelVersion(model.version);
    if (version < 2) {
      const condition = version < 1 ? olderCondition(model.variableName) : version1Condition(model.readVariable);
      this.controlItems = condition
        ? [{ index: 0, conditionType: ConditionType.Bit, condition, relationType: RelationType.None }]
        : [];
    } else {
      this.controlItems = Array.isArray(model['controlItems']) ? (model['controlItems'] as ConditionItem[]) : [];
    }
    for (const item of this.controlItems) {
      const variableName = resolveModelVariable(this.variableStore, item?.condition);
      if (variableName) {
        this.addElementState({ variableName, state: undefined });
      }
    }
    this.initState();
  }

  /** Starts the control conditions unless `isControl` is exactly false. */
  initConditionalControl(): void {
    if (this.model['isControl'] === false || this.controlItems.length === 0) {
      return;
    }
    const group = new ConditionGroup(this.controlItems, this.variableCommunicator, this.variableStore);
    this.subscriptions.add(group.conditionResultChanged.subscribe((result) => this.updateElement(result)));
    this.subscriptions.add(() => group.dispose());
    group.requestData();
  }
}

function olderCondition(variableName: unknown): BitConditionModel | undefined {
  return typeof variableName === 'string' && variableName
    ? { variableName, bitConditionLogic: BitConditonLogic.On }
    : undefined;
}

function version1Condition(
  reference: { name?: string; groupName?: string } | undefined,
): BitConditionModel | undefined {
  return reference?.name && reference.groupName
    ? { variableName: reference.name, variableGroupName: reference.groupName, bitConditionLogic: BitConditonLogic.On }
    : undefined;
}
