import { VariableStoreProtocol } from '../context/device-services';
import { VariableReference } from '../records/variable-reference';

/** Whether a model's `variableVersion` is set: present and not zero or empty. */
export function isVariableVersionSet(version: unknown): boolean {
  return (
    version !== undefined && version !== null && version !== '' && version !== 0 && version !== '0' && version !== false
  );
}

export class VariableNameHelper {
  /** The hub name of a reference, or nothing when no released variable matches. */
  static getConvertedVariableName(
    variableStore: VariableStoreProtocol | undefined,
    reference: VariableReference | undefined | null,
  ): string | undefined {
    if (!reference) {
      return undefined;
    }
    if (isVariableVersionSet(reference.variableVersion)) {
      return reference.name;
    }
    return variableStore?.getVariableName({
      name: reference.name,
      groupName: reference.groupName,
      code: reference.dataSourceCode,
    });
  }
}
