import { Validators } from '@angular/forms';

/** A one-time code is exactly five characters 0 to 9, held as text so that a leading zero survives. */
export const CODE_PATTERN = /^[0-9]{5}$/;

export const codeValidators = [
  Validators.required,
  Validators.maxLength(5),
  Validators.pattern(CODE_PATTERN),
];

/** The typed code as text, or the empty text when the field holds nothing. */
export function codeText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim();
}

/** Key events the code fields cancel: Enter would otherwise submit or press another button. */
export function isEnterKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter';
}
