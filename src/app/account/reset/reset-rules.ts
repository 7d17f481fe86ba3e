import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** At least one letter a-z or A-Z and at least one digit, anywhere. */
export const LETTER_AND_DIGIT = /^(?=.*[a-zA-Z])(?=.*[0-9])[\s\S]*$/;

/** The phone field's own length rule, by country index: Kuwait takes 7 or 8 digits, Egypt exactly 11. */
export function phoneLengthRule(countryIndex: number): { min: number; max: number } {
  return countryIndex === 1 ? { min: 7, max: 8 } : { min: 11, max: 11 };
}

/** Validators of the phone field for a country: digits only, 6 to 15 in the form, and the field's own length. */
export function phoneFieldValidators(countryIndex: number): ValidatorFn[] {
  const rule = phoneLengthRule(countryIndex);
  return [
    Validators.required,
    Validators.pattern(/^[0-9]*$/),
    Validators.minLength(6),
    Validators.maxLength(15),
    Validators.minLength(rule.min),
    Validators.maxLength(rule.max),
  ];
}

/** The "phoneIsNotValid" test: a character other than 0-9, or a length the country does not take. */
export function phoneIsNotValid(value: string, countryIndex: number): boolean {
  if (value === '') return false;
  const rule = phoneLengthRule(countryIndex);
  return /[^0-9]/.test(value) || value.length < rule.min || value.length > rule.max;
}

/** Keys the phone field lets through: digits (ASCII or Arabic-Indic), and editing and moving keys. */
export function isAllowedPhoneKey(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey) return true;
  if (event.key.length !== 1) return true;
  return /[0-9\u0660-\u0669\u06F0-\u06F9]/.test(event.key);
}

/** The confirmation must equal the sibling `password` control; error key `compare`. */
export function compareWithPassword(control: AbstractControl): ValidationErrors | null {
  const password = control.parent?.get('password')?.value;
  return control.value === password ? null : { compare: true };
}
