import { errorBody, replyText } from '../../shell/api/reply-shape';
import { errorVerdictOf, verdictOf } from '../channels/charge-verdict';

/**
 * A payment action's verdict with what it tells the student: `done` and
 * `refused` are clear answers (a refusal carries the reply's own text when it
 * has one); `unknown` means the action may have been applied before the reply
 * was lost, so it is read back under the same attempt key before anything new
 * is sent. The classification itself is `verdictOf` / `errorVerdictOf`.
 */
export type PurchaseVerdict =
  { kind: 'done' } | { kind: 'refused'; message: string | null } | { kind: 'unknown' };

function withMessage(
  kind: ReturnType<typeof verdictOf>,
  body: unknown,
  language: string | null | undefined,
): PurchaseVerdict {
  if (kind === 'refused') return { kind, message: replyText(body, language) };
  return { kind };
}

export function verdictOfReply(reply: unknown, language: string | null | undefined): PurchaseVerdict {
  return withMessage(verdictOf(reply), reply, language);
}

/** A failed request is never `done`. */
export function verdictOfError(
  error: unknown,
  language: string | null | undefined,
): Exclude<PurchaseVerdict, { kind: 'done' }> {
  const verdict = withMessage(errorVerdictOf(error), errorBody(error), language);
  return verdict.kind === 'done' ? { kind: 'unknown' } : verdict;
}
