import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Longest message the support team accepts. */
export const SUPPORT_MESSAGE_MAX_LENGTH = 100;

const ALLOWED_MARKS = new Set('_,.(){}~?+*%/-`\\@');
const WHITE_SPACE = /\s/;

function isAllowed(ch: string): boolean {
  const code = ch.charCodeAt(0);
  return (
    (code >= 0x0621 && code <= 0x064a) ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x30 && code <= 0x39) ||
    ALLOWED_MARKS.has(ch)
  );
}

/**
 * The backend only stores Arabic and Latin letters, digits and a short list of marks;
 * white space may stand anywhere but a message must hold at least one real character.
 * One pass over the text, so a failing message costs no more than a passing one.
 */
export function passesCharacterRule(text: string): boolean {
  let sawAllowed = false;
  for (const ch of text) {
    if (isAllowed(ch)) {
      sawAllowed = true;
    } else if (!WHITE_SPACE.test(ch)) {
      return false;
    }
  }
  return sawAllowed;
}

/**
 * Form validator for the character rule. An empty value is left to `required`, and an
 * over-long one to `maxlength`, so the student sees one error at a time.
 */
export const supportMessageCharacters: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  if (typeof value !== 'string' || value.length === 0 || value.length > SUPPORT_MESSAGE_MAX_LENGTH) {
    return null;
  }
  return passesCharacterRule(value) ? null : { specialCharacters: true };
};
