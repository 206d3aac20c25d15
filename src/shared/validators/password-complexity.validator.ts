import { Directive, booleanAttribute, forwardRef, input, numberAttribute } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/** The rules a password breaks, by error key; the keys are those of the tenant's password settings. */
export type PasswordComplexityErrors = Partial<
  Record<'requireDigit' | 'requireUppercase' | 'requireLowercase' | 'requiredLength' | 'requireNonAlphanumeric', true>
>;

export interface PasswordComplexityRules {
  readonly requireDigit?: boolean | null;
  readonly requireUppercase?: boolean | null;
  readonly requireLowercase?: boolean | null;
  readonly requireNonAlphanumeric?: boolean | null;
  readonly requiredLength?: number | null;
}

/**
 * Checks a value against password rules. Letters and digits are the ASCII ones only, as the server
 * counts them; an empty value passes, the required check covers it.
 */
export function passwordComplexityErrors(
  value: string,
  rules: PasswordComplexityRules,
): PasswordComplexityErrors | null {
  if (!value) {
    return null;
  }
  const errors: PasswordComplexityErrors = {};
  if (rules.requireDigit && !/[0-9]/.test(value)) {
    errors.requireDigit = true;
  }
  if (rules.requireUppercase && !/[A-Z]/.test(value)) {
    errors.requireUppercase = true;
  }
  if (rules.requireLowercase && !/[a-z]/.test(value)) {
    errors.requireLowercase = true;
  }
  const requiredLength = rules.requiredLength ?? 0;
  if (requiredLength > 0 && value.length < requiredLength) {
    errors.requiredLength = true;
  }
  if (rules.requireNonAlphanumeric && /^[0-9A-Za-z]*$/.test(value)) {
    errors.requireNonAlphanumeric = true;
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

/** Form validator of the tenant's password rules, put on the input it checks. */
@Directive({
  selector: '[passwordComplexity]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => PasswordComplexityValidator), multi: true }],
})
export class PasswordComplexityValidator implements Validator {
  readonly requireDigit = input(false, { transform: booleanAttribute });
  readonly requireUppercase = input(false, { transform: booleanAttribute });
  readonly requireLowercase = input(false, { transform: booleanAttribute });
  readonly requireNonAlphanumeric = input(false, { transform: booleanAttribute });
  readonly requiredLength = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });

  validate(control: AbstractControl): ValidationErrors | null {
    return passwordComplexityErrors(typeof control.value === 'string' ? control.value : '', {
      requireDigit: this.requireDigit(),
      requireUppercase: this.requireUppercase(),
      requireLowercase: this.requireLowercase(),
      requireNonAlphanumeric: this.requireNonAlphanumeric(),
      requiredLength: this.requiredLength(),
    });
  }
}
