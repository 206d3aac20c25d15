import { DateTime } from 'luxon';
import { DataClass } from '../core';

export class OperationHistoryInput extends DataClass {
  static override readonly fields = {
    virtualDeviceId: 'plain',
    dataSourceCode: 'plain',
    variableName: 'plain',
    variableGroup: 'plain',
    variableOriginValue: 'plain',
    variableNewValue: 'plain',
    operationDescription: 'plain',
    creationTime: 'date',
    creatorUserId: 'plain',
    id: 'plain',
  } as const;
  declare virtualDeviceId?: number | string | null;
  declare dataSourceCode?: string | null;
  declare variableName?: string | null;
  declare variableGroup?: string | null;
  declare variableOriginValue?: unknown;
  declare variableNewValue?: unknown;
  declare operationDescription?: string | null;
  declare creationTime?: DateTime;
  declare creatorUserId?: number | string | null;
  declare id?: number | string | null;
}
