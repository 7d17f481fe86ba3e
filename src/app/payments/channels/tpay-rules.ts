/** The length of a carrier-billing phone number as the student types it. */
export const PHONE_LENGTH = 11;

/** A phone number the send button accepts: exactly eleven characters. */
export function phoneReady(msisdn: unknown): boolean {
  return typeof msisdn === 'string' && msisdn.length === PHONE_LENGTH;
}

/** The typed code as the backend wants it: a number without leading zeros, null once emptied. */
export function pinOf(typed: string): number | null {
  const digits = typed.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}
