import { errorBody, replyText } from '../../shell/api/reply-shape';
import { ChargeVerdict, errorVerdictOf } from '../channels/charge-verdict';

/**
 * A payment action's verdict with what it tells the student: `done` and
 * `refused` are clear answers (a refusal carries the reply's own text when it
 * has one); `unknown` means the action may have been applied before the reply
 * was lost, so it is read back under the same attempt key before anything new
 * is sent. The classification itself is `errorVerdictOf`; a checked payment
 * operation that answers at all is `done`.
 */
export type PurchaseVerdict =
  { kind: 'done' } | { kind: 'refused'; message: string | null } | { kind: 'unknown' };

function withMessage(
  kind: ChargeVerdict,
  body: unknown,
  language: string | null | undefined,
): PurchaseVerdict {
  if (kind === 'refused') return { kind, message: replyText(body, language) };
  return { kind };
}

/** A failed request is never `done`. */
export function verdictOfError(
  error: unknown,
  language: string | null | undefined,
): Exclude<PurchaseVerdict, { kind: 'done' }> {
  const verdict = withMessage(errorVerdictOf(error), errorBody(error), language);
  return verdict.kind === 'done' ? { kind: 'unknown' } : verdict;
}
