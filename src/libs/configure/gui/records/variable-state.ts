/** The state of a variable as the server reported it. */
export interface VariableState {
  /** The hub's name of the variable. */
  variableName: string;
  /**
   * A `VariableStateType` value as the server sent it; other numbers can arrive and
   * are folded by the elements.
   */
  state: number;
}
