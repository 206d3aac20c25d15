import { VariableNameKey, VariableStoreProtocol } from '@tovarin/configure-gui';
import { ReleasedConfigureVariable } from '../../../shared/api/models/virtual-device-configure.models';

/** Resolves a model's variable key to the hub name through the configuration's released variables. */
export class VariableStore implements VariableStoreProtocol {
  constructor(private readonly variables: readonly ReleasedConfigureVariable[] | null | undefined) {}

  getVariableName(key: VariableNameKey): string | undefined {
    const match = (this.variables ?? []).find(
      (variable) =>
        variable.dataSourceCode === key.code &&
        variable.telvoGroupName === key.groupName &&
        variable.telvoVariableName === key.name,
    );
    return match?.variableName ?? undefined;
  }
}
