import { VariableStateType } from './variable-state-type';

/** One delivered value of a variable, as the realtime hub client builds it. */
export interface VariableValue {
  /** The hub's name of the variable. */
  variableName: string;
  /** `DataNormal` when the hub's status was 0, else `Abnormal`. */
  state: VariableStateType;
  /** The value as the hub sent it. */
  value: number | string;
  /** Left empty by the hub client. */
  timeStamp?: Date;
}
