/** A model's reference to a variable; resolved to the hub's name by `VariableNameHelper`. */
export interface VariableReference {
  name?: string;
  groupName?: string;
  dataSourceCode?: string;
  /** Set (not zero or empty) when `name` already is the hub's name. */
  variableVersion?: unknown;
}
