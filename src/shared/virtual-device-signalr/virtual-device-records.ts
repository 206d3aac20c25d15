import { VariableState, VariableValue } from '@tovarin/configure-gui';

/** A device's communication state on the map (a `DeviceCommunicationState` value). */
export interface VirtualDeviceMapState {
  virtualDeviceId: number;
  state: number;
}

/** The state of one data source of a device. */
export interface DataSourceState {
  virtualDeviceId: number;
  dataSourceCode: string;
  state: number;
}

/** The data-source states of one hub message. */
export interface DataSourceStates {
  states: DataSourceState[];
}

/** Values of one device's variables, as delivered in one hub message. */
export interface VirtualDeviceValues {
  /** As the hub sent it. */
  virtualDeviceId: number | string;
  values: VariableValue[];
}

/** One current alarm of a device. */
export interface VirtualDeviceAlarm {
  uid: string;
  name: string;
  message: string;
  state: number;
  triggeredTime: string;
  value: unknown;
  virtualDeviceId: number;
  dataSourceCode: string;
  dataSourceName: string;
}

/** States of one device's variables. */
export interface VirtualDeviceVariableStates {
  virtualDeviceId: number;
  states: VariableState[];
}
