/** The key from which the variable store resolves a hub name. */
export interface VariableNameKey {
  name?: string;
  groupName?: string;
  /** The data source code. */
  code?: string;
}
