import { Directive, forwardRef, input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/** The error a field carries while it differs from the field it must equal. */
export const mismatchError = { validateEqual: false } as const;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Checks a field against the other field of the same form named by `validateEqual`. The field marked
 * `reverse="true"` is the one compared with: it never gets the error itself but moves it onto the
 * other field as soon as the two differ, and takes it away when they are equal again.
 */
export function equalFieldErrors(
  control: AbstractControl,
  otherName: string,
  reverse: boolean,
): ValidationErrors | null {
  const other = control.root.get(otherName);
  if (!other || other === control) {
    return null;
  }
  if (isEmpty(control.value) && isEmpty(other.value)) {
    return null;
  }
  const equal = control.value === other.value;
  if (!reverse) {
    return equal ? null : { ...mismatchError };
  }
  if (equal) {
    if (other.errors && 'validateEqual' in other.errors) {
      const { validateEqual: _mismatch, ...rest } = other.errors;
      other.setErrors(Object.keys(rest).length > 0 ? rest : null);
    }
  } else {
    other.setErrors({ ...mismatchError });
  }
  return null;
}

/** Form validator that a field equals another field of the same form. */
@Directive({
  selector: '[validateEqual]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => EqualValidator), multi: true }],
})
export class EqualValidator implements Validator {
  /** Name of the other control of the same form. */
  readonly validateEqual = input.required<string>();
  /** "true" on the field the other one is compared with. */
  readonly reverse = input<string>('false');

  get isReverse(): boolean {
    return this.reverse() === 'true';
  }

  validate(control: AbstractControl): ValidationErrors | null {
    return equalFieldErrors(control, this.validateEqual(), this.isReverse);
  }
}
