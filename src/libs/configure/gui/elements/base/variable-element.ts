import { VariableState } from '../../records/variable-state';
import { VariableValue } from '../../records/variable-value';
import { modelVersion } from '../../utils/loose-values';
import { VariableNameHelper } from '../../utils/variable-name-helper';
import { ElementState } from '../element-state';
import { EnableControlElement } from './enable-control-element';

/** An element that shows one variable: its state in the badge, its values while Normal or Disable. */
export abstract class VariableElement extends EnableControlElement {
  /** The hub name of the shown variable, or nothing. */
  get readVariableName(): string | undefined {
    if (!this.model) {
      throw new Error('Model cannot be null');
    }
    if (modelVersion(this.model.version) < 2) {
      return this.model.variableName || undefined;
    }
    return VariableNameHelper.getConvertedVariableName(this.variableStore, this.model.readVariable) || undefined;
  }

  /** Shows a value. */
  abstract updateVariableValue(value: VariableValue): void;

  /** Makes the name the element's state variable and shows Loading. */
  init(name: string | undefined): void {
    if (name && !this.elementStates.some((entry) => entry.variableName === name)) {
      this.elementStates.push({ variableName: name, state: undefined });
    }
    this.initState();
  }

  reportStateChanged(variableState: VariableState): void {
    if (this.takeState(variableState.variableName, variableState.state)) {
      this.changeStates();
    }
  }

  /** A value delivered as Abnormal makes the element Abnormal and is not shown. */
  reportValueChanged(variableValue: VariableValue): void {
    if (this.takeState(variableValue.variableName, variableValue.state)) {
      this.changeStates();
    }
    if (this.state === ElementState.Normal || this.state === ElementState.Disable) {
      this.updateVariableValue(variableValue);
    }
  }

  private takeState(variableName: string, state: number): boolean {
    const entry = this.elementStates.find((candidate) => candidate.variableName === variableName);
    if (entry) {
      entry.state = state;
    }
    return !!entry;
  }
}
