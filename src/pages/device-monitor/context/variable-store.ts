import { VariableNameKey, VariableStoreProtocol } from '@tovarin/configure-gui';
import { ReleasedConfigureVariable } from '../../../shared/api/models/virtual-device-configure.models';

/** One text per part; the type is part of it so that null, absent and "null" stay apart. */
function partKey(part: unknown): string {
  // Texts carry their length, so no text can stand for two parts.
  return typeof part === 'string'
    ? 's' + part.length + ':' + part
    : typeof part + ':' + JSON.stringify(part === undefined ? null : part);
}

/** One text per (data source, group, name); every element of a view asks, so it stays cheap. */
function lookupKey(code: unknown, groupName: unknown, name: unknown): string {
  return partKey(code) + partKey(groupName) + partKey(name);
}

/**
 * Resolves a model's variable key to the hub name through the configuration's released variables.
 * Every element of a view asks once, so the list is indexed once instead of searched per element.
 */
export class VariableStore implements VariableStoreProtocol {
  private readonly names = new Map<string, string | undefined>();

  constructor(variables: readonly ReleasedConfigureVariable[] | null | undefined) {
    for (const variable of variables ?? []) {
      const key = lookupKey(variable.dataSourceCode, variable.telvoGroupName, variable.telvoVariableName);
      // The first released variable of a key wins, as a search from the start would find it.
      if (!this.names.has(key)) {
        this.names.set(key, variable.variableName ?? undefined);
      }
    }
  }

  getVariableName(key: VariableNameKey): string | undefined {
    return this.names.get(lookupKey(key.code, key.groupName, key.name));
  }
}
