import { Subscription } from 'rxjs';
import { VariableCommunicator } from '../../communication/variable-communicator';
import { VariableStoreProtocol } from '../../context/device-services';
import { VariableStateType } from '../../records/variable-state-type';
import { VariableValue } from '../../records/variable-value';
import { WriteNotSentError } from '../operation/operation-gate';
import { settingsVariableName, SwitchExecutionResult, SwitchSettings } from './switch-settings';

/**
 * What both switch executors share: the variable, opened at once unless the switch is write-only,
 * its last value, and writes that fail with `WriteNotSentError` when they did not go out.
 */
export abstract class SwitchExecutor {
  readonly settings: SwitchSettings;
  lastValue: VariableValue | undefined;
  private readonly resolvedName: string | undefined;
  private readonly subscription = new Subscription();

  constructor(
    settings: SwitchSettings | null | undefined,
    protected readonly variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
  ) {
    if (!settings) {
      throw new Error('settings cannot be null');
    }
    this.settings = settings;
    this.resolvedName = settingsVariableName(variableStore, settings);
    if (!this.isWriteOnly && this.resolvedName) {
      this.subscription.add(variableCommunicator.listenValues(this.resolvedName, (value) => (this.lastValue = value)));
    }
  }

  get variableName(): string | undefined {
    return this.resolvedName;
  }

  get isWriteOnly(): boolean {
    return this.settings.isWriteOnly === true;
  }

  canExecute(): boolean {
    return this.isWriteOnly || this.lastValue?.state === VariableStateType.DataNormal;
  }

  abstract execute(): Promise<SwitchExecutionResult>;

  dispose(): void {
    this.subscription.unsubscribe();
  }

  protected assertCanExecute(): void {
    if (!this.canExecute()) {
      throw new Error('Can not execute.');
    }
  }

  /** The result of an operation that wrote `newValue` over `origin`, or nothing. */
  protected result(newValue?: number | string, origin = this.lastValue): SwitchExecutionResult {
    const result: SwitchExecutionResult = { variableName: this.resolvedName ?? '' };
    if (origin) {
      result.originValue = origin.value;
    }
    if (newValue !== undefined) {
      result.newValue = newValue;
    }
    return result;
  }

  /** Writes the whole variable; an unresolved variable sends and records nothing. */
  protected async writeWhole(value: number | string): Promise<SwitchExecutionResult> {
    const name = this.resolvedName;
    if (!name) {
      return this.result();
    }
    // The hub may push the written value back before the write's answer: keep the value it replaced.
    const origin = this.lastValue;
    if (!(await this.variableCommunicator.tryWrite(name, value))) {
      throw new WriteNotSentError(name);
    }
    return this.result(value, origin);
  }

  protected async writeBit(bitIndex: number, bit: 0 | 1): Promise<SwitchExecutionResult> {
    const name = this.resolvedName;
    if (!name) {
      return this.result();
    }
    const origin = this.lastValue;
    if (!(await this.variableCommunicator.tryWriteWordByBit(name, bitIndex, bit))) {
      throw new WriteNotSentError(name);
    }
    return this.result(bit, origin);
  }
}
