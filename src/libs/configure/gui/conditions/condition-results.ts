import { VariableState } from '../records/variable-state';

/** One condition's result: the state of its variable and its truth value. */
export interface ConditionEffectiveResult {
  state: VariableState;
  value: boolean;
}

/** A group's combined result with the states of the variables involved. */
export interface ConditionGroupResult {
  states: VariableState[];
  value: boolean;
}
