import { replyText } from '../../shell/api/reply-shape';
import { ChargeVerdict } from './charge-verdict';

/**
 * What the student reads after a voucher that was not taken: a refusal's own
 * text in the interface language, "the result is being checked" after a reply
 * that cannot be read, else the general error; then, in every case, where the
 * coins are should the voucher have been taken after all.
 */
export function voucherFailureText(
  verdict: ChargeVerdict,
  reply: unknown,
  language: string | null | undefined,
  translate: (key: string) => string,
): string {
  const first =
    (verdict === 'refused' ? replyText(reply, language) : null) ??
    translate(verdict === 'unknown' ? 'payment_checking' : 'genaralError');
  return `${first} ${translate('voucher_coins_where')}`;
}
