// Condition items as the element models list them (`conditionItems`, `enableItems`, `controlItems`).

/** A model's variable keys, as conditions, operands and behaviours carry them. */
export interface ModelVariableKeys {
  variableName?: string;
  variableGroupName?: string;
  dataSourceCode?: string;
  variableVersion?: unknown;
}

export interface BitConditionModel extends ModelVariableKeys {
  bitConditionLogic?: unknown;
  isBitwiseIndex?: unknown;
  bitIndex?: unknown;
}

export interface ConditionOperand extends ModelVariableKeys {
  valueType?: unknown;
  constValue?: unknown;
  operator?: unknown;
}

export interface WordConditionModel extends ModelVariableKeys {
  relationType?: unknown;
  baseVariableValue?: ConditionOperand;
  realtionVariableValue?: ConditionOperand;
}

export interface ConditionItem {
  index?: unknown;
  conditionType?: unknown;
  condition?: BitConditionModel | WordConditionModel;
  relationType?: unknown;
}
