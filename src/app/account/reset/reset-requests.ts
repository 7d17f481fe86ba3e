/** Body of `Account/ForgotPassword`: the full number and the country code alone. */
export class ForgotPasswordRequest {
  constructor(
    public phoneNumber: string,
    public countryCode: string,
  ) {}
}

/** Body of `Account/ResetPassword`, filled in this order once the code has been accepted. */
export class ResetPasswordRequest {
  code = '';
  password = '';
  verificationMessageId = '';
  phoneNumber = '';
}

/** Reply of `Account/ForgotPassword`: `reset` when a code went out; `errorCode` 100 for an unknown number. */
export interface ForgotPasswordReply {
  reset: boolean;
  errorCode: number | null;
}

/** Reply of `Account/ResetPassword`: 1 or true when the password was changed. */
export interface ResetPasswordReply {
  reset: boolean | number | null;
}

/** The countries a reset can be asked for; the screen offers no control that changes it from Egypt. */
export const RESET_COUNTRIES = [
  { name: 'egypt', code: '+2' },
  { name: 'kuwait', code: '+965' },
] as const;

export const PHONE_NOT_REGISTERED = 100;

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** Reads the send reply defensively: anything but `reset: true` counts as "no code went out". */
export function toForgotPasswordReply(value: unknown): ForgotPasswordReply {
  const body = record(value);
  return {
    reset: body['reset'] === true,
    errorCode: typeof body['errorCode'] === 'number' ? body['errorCode'] : null,
  };
}

export function toResetPasswordReply(value: unknown): ResetPasswordReply {
  const reset = record(value)['reset'];
  return { reset: typeof reset === 'boolean' || typeof reset === 'number' ? reset : null };
}

/** The password was changed only for a `reset` of 1 or true. */
export function passwordWasReset(reply: ResetPasswordReply): boolean {
  return reply.reset === 1 || reply.reset === true;
}
