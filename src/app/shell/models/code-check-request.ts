/**
 * Body of the code checks (`Account/CheckVerificationCode/`, `Account/CheckResetPasswordCode/`):
 * the phone number and the code, in that order. The code goes in as the caller
 * gives it; sign-in passes the five typed characters so that leading zeros survive.
 */
export class CodeCheckRequest {
  constructor(
    public phoneNumber: string,
    public code: string | number,
  ) {}
}
