import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

export const MIN_NAME_LENGTH = 3;

/** At least three characters that are not the digits 0 to 9 (letters, spaces and signs count). */
export const lettersBesidesDigits: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const remaining = String(control.value ?? '').replace(/[0-9]/g, '').length;
  return remaining >= MIN_NAME_LENGTH
    ? null
    : { 'at least 3 character': { requiredLength: MIN_NAME_LENGTH, actualLength: remaining } };
};

/** No run of three or more ordinary spaces. */
export const noThreeConsecutiveSpaces: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  / {3,}/.test(String(control.value ?? '')) ? { noThreeConsecutiveSpaces: true } : null;

/** The profile name rules, in the order their error keys reach the field's message. */
export const profileNameValidators: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(MIN_NAME_LENGTH),
  lettersBesidesDigits,
  noThreeConsecutiveSpaces,
];
