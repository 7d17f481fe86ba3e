import { HttpErrorResponse } from '@angular/common/http';

/** The backend's refusal of one code request too many for a number, as the sign-in screens receive it. */
export const TOO_MANY_CODES_MESSAGE = 'Too many codes were sent to this number.';

export function tooManyCodesRefusal(): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 429,
    error: { success: false, message: TOO_MANY_CODES_MESSAGE, arabicMessage: 'رموز كثيرة' },
  });
}
