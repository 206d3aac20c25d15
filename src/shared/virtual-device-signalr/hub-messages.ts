// Payload items of the hub's events, as the server sends them.

export interface MapStateMessage {
  virtualDeviceId: number;
  state: number;
}

export interface DataSourceStateMessage {
  virtualDeviceId: number;
  dataSourceCode: string;
  state: number;
}

export interface VariableValueMessage {
  miravoVariableName: string;
  status: unknown;
  value: number | string;
}

/** An alarm under its short wire keys. */
export interface AlarmMessage {
  i: string;
  n: string;
  m: string;
  s: number;
  t: string;
  v: unknown;
  d: number;
  c: string;
  dsn: string;
}

export interface VariableStateMessage {
  virtualDeviceId: number | string;
  variableName: string;
  state: number | string;
}

/** What "dataSourceBindChanged" carries; it is passed on as received. */
export interface DataSourceBindMessage {
  virtualDeviceId?: number;
  dataSourceCode?: string;
  isBind?: boolean;
  [key: string]: unknown;
}
