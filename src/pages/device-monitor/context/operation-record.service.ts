import { OperationRecord, OperationRecordProtocol } from '@tovarin/configure-gui';
import { OperationHistoryInput } from '../../../shared/api/models/virtual-device-operation-histories.models';
import { VirtualDeviceOperationHistoriesServiceProxy } from '../../../shared/api/virtual-device-operation-histories.service-proxy';

function orEmpty(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}

/** Records the operations made in one device's views; the caller does not wait. */
export class OperationRecordService implements OperationRecordProtocol {
  constructor(
    private readonly virtualDeviceId: number | string,
    private readonly histories: VirtualDeviceOperationHistoriesServiceProxy,
  ) {}

  record(operation: OperationRecord | undefined): void {
    if (!operation) {
      return;
    }
    const input = new OperationHistoryInput({ virtualDeviceId: this.virtualDeviceId });
    const variable = operation.variableOptionModel;
    if (variable) {
      input.variableName = variable.variableName;
      input.variableOriginValue = orEmpty(variable.originValue);
      input.variableNewValue = orEmpty(variable.newValue);
    }
    input.operationDescription = operation.operationDescription;
    this.histories.create(input).subscribe({
      error: (error: unknown) => console.error('record operation error:', error),
    });
  }
}
