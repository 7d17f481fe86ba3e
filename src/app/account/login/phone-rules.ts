import { Validators } from '@angular/forms';

/** The one country the sign-in page serves. */
export interface SignInCountry {
  id: number;
  name: string;
  code: string;
}

export const SIGN_IN_COUNTRIES: readonly SignInCountry[] = [{ id: 3, name: 'egypt', code: '+2' }];

/** An Egyptian mobile number typed without prefix: "01" and nine more digits 0 to 9. */
export const EGYPT_MOBILE_PATTERN = /^01[0-9]{9}$/;

export const phoneValidators = [
  Validators.required,
  Validators.minLength(11),
  Validators.pattern(EGYPT_MOBILE_PATTERN),
];

/** The full number the backend expects: the country code followed by the typed digits. */
export function fullPhoneNumber(typed: string, country: SignInCountry = SIGN_IN_COUNTRIES[0]): string {
  return `${country.code}${typed}`;
}
