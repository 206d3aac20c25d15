import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { EqualValidator } from './equal.validator';
import {
  PasswordComplexityRules,
  PasswordComplexityValidator,
  passwordComplexityErrors,
} from './password-complexity.validator';

const everyRule: PasswordComplexityRules = {
  requireDigit: true,
  requireUppercase: true,
  requireLowercase: true,
  requireNonAlphanumeric: true,
  requiredLength: 6,
};

describe('PasswordComplexityValidator', () => {
  it.each<[string, PasswordComplexityRules, string[]]>([
    ['abc', everyRule, ['requireDigit', 'requireUppercase', 'requiredLength', 'requireNonAlphanumeric']],
    ['!Abc12', everyRule, []],
    ['Ab!c12', everyRule, []],
    ['Abc12!', everyRule, []],
    ['Ab1!', everyRule, ['requiredLength']],
    ['', everyRule, []],
    // ASCII letters only: an accented capital is no uppercase letter but a non-alphanumeric character.
    ['Éabc12', everyRule, ['requireUppercase']],
    ['ABC123', everyRule, ['requireLowercase', 'requireNonAlphanumeric']],
    ['abcdef', { requireDigit: true, requireLowercase: true, requiredLength: 6 }, ['requireDigit']],
    ['a', { requiredLength: 0 }, []],
    // Length counts UTF-16 units.
    ['😀😀a', { requiredLength: 5 }, []],
  ])('%j breaks %j', (value, rules, broken) => {
    const errors = passwordComplexityErrors(value, rules);
    expect(Object.keys(errors ?? {}).sort()).toEqual(broken.slice().sort());
    expect(Object.values(errors ?? {}).every((flag) => flag === true)).toBe(true);
  });
});

@Component({
  imports: [ReactiveFormsModule, PasswordComplexityValidator, EqualValidator],
  template: `
    <form [formGroup]="form">
      <input
        formControlName="newPassword"
        passwordComplexity
        [requireDigit]="true"
        [requiredLength]="6"
        validateEqual="passwordRepeat"
        reverse="true"
      />
      <input
        formControlName="passwordRepeat"
        passwordComplexity
        [requireDigit]="true"
        [requiredLength]="6"
        validateEqual="newPassword"
        reverse="false"
      />
    </form>
  `,
})
class PasswordFormComponent {
  readonly form = new FormGroup({
    newPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    passwordRepeat: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

describe('EqualValidator with the password rules on a form', () => {
  let form: PasswordFormComponent['form'];
  let inputs: HTMLInputElement[];

  function type(index: number, value: string): void {
    inputs[index].value = value;
    inputs[index].dispatchEvent(new Event('input'));
  }

  const errorsOf = (name: 'newPassword' | 'passwordRepeat') => Object.keys(form.controls[name].errors ?? {}).sort();

  beforeEach(() => {
    const fixture = TestBed.createComponent(PasswordFormComponent);
    fixture.detectChanges();
    form = fixture.componentInstance.form;
    inputs = Array.from(fixture.nativeElement.querySelectorAll('input'));
  });

  it.each<[string, [number, string][], string[], string[], boolean]>([
    ['both empty: only the required checks', [], ['required'], ['required'], false],
    [
      'the same valid value in both',
      [
        [0, 'abc123'],
        [1, 'abc123'],
      ],
      [],
      [],
      true,
    ],
    [
      'a repeat that differs',
      [
        [0, 'abc123'],
        [1, 'abc124'],
      ],
      [],
      ['validateEqual'],
      false,
    ],
    // Typing in the first field moves the mismatch onto the repeat field at once.
    [
      'a changed first field after a match',
      [
        [0, 'abc123'],
        [1, 'abc123'],
        [0, 'abc12x'],
      ],
      [],
      ['validateEqual'],
      false,
    ],
    [
      'the first field set equal again',
      [
        [0, 'abc123'],
        [1, 'abc124'],
        [0, 'abc124'],
      ],
      [],
      [],
      true,
    ],
    [
      'a matching repeat without a digit',
      [
        [0, 'abcdef'],
        [1, 'abcdef'],
      ],
      ['requireDigit'],
      ['requireDigit'],
      false,
    ],
    // The mismatch set from the first field replaces the repeat field's other errors.
    [
      'a short repeat, then the first field changed',
      [
        [1, 'ab'],
        [0, 'abc123'],
      ],
      [],
      ['validateEqual'],
      false,
    ],
  ])('%s', (_case, typing, newPasswordErrors, repeatErrors, valid) => {
    typing.forEach(([index, value]) => type(index, value));
    expect(errorsOf('newPassword')).toEqual(newPasswordErrors);
    expect(errorsOf('passwordRepeat')).toEqual(repeatErrors);
    expect(form.valid).toBe(valid);
  });

  it('marks the mismatch with the value false, and the repeat field gets its own errors back once validated again', () => {
    type(1, 'ab');
    type(0, 'abc123');
    expect(form.controls.passwordRepeat.errors).toEqual({ validateEqual: false });
    type(1, 'ab1');
    expect(errorsOf('passwordRepeat')).toEqual(['requiredLength', 'validateEqual']);
  });
});
