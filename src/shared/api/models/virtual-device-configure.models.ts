import { DataClass, arrayOf, classOf } from '../core';

export class ReleasedConfigure extends DataClass {
  static override readonly fields = {
    version: 'plain',
    releasedConfigureId: 'plain',
    isMobileType: 'plain',
    configurePermissions: 'values',
  } as const;
  declare version?: number | null;
  declare releasedConfigureId?: number | string | null;
  declare isMobileType?: boolean | null;
  declare configurePermissions?: unknown[];
}

/** Maps a variable of a gateway box to the name the configure views use. */
export class ReleasedConfigureVariable extends DataClass {
  static override readonly fields = {
    variableName: 'plain',
    telvoVariableName: 'plain',
    telvoGroupName: 'plain',
    dataSourceCode: 'plain',
  } as const;
  declare variableName?: string | null;
  declare telvoVariableName?: string | null;
  declare telvoGroupName?: string | null;
  declare dataSourceCode?: string | null;
}

export class ReleasedConfigureInfo extends DataClass {
  static override readonly fields = {
    releasedConfigure: classOf(() => ReleasedConfigure),
    variables: arrayOf(() => ReleasedConfigureVariable),
  } as const;
  declare releasedConfigure?: ReleasedConfigure;
  declare variables?: ReleasedConfigureVariable[];
}
