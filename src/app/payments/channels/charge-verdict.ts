import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subscription } from 'rxjs';
import { RefusedReply } from '../../shell/api/reply-errors';
import { replyText } from '../../shell/api/reply-shape';

/**
 * What a charging operation's outcome says about the money: `done` and
 * `refused` are clear answers; `unknown` is a reply the app cannot read
 * (`UnexpectedReply`), a time-out or a server error, after which the charge
 * may or may not have been applied. Only a clear refusal lets the next attempt
 * carry a new key.
 */
export type ChargeVerdict = 'done' | 'refused' | 'unknown';

/**
 * A checked charging operation that failed: the backend's refusal
 * (`RefusedReply`) and a 4xx answer (but a time-out) were refused before
 * anything moved; anything else is unknown.
 */
export function errorVerdictOf(error: unknown): Exclude<ChargeVerdict, 'done'> {
  if (error instanceof RefusedReply) return 'refused';
  if (!(error instanceof HttpErrorResponse)) return 'unknown';
  if (error.status >= 400 && error.status < 500 && error.status !== 408) return 'refused';
  return 'unknown';
}

/**
 * Sends a checked charge and hands `settle` its verdict once: `done` with the
 * operation's value; otherwise the failure's verdict, with the `RefusedReply`
 * when the backend said no in its envelope (its texts are the student's), else
 * null (a request's own error text is never shown).
 */
export function settleCharge<T>(
  charge: Observable<T>,
  settle: (verdict: ChargeVerdict, value: T | null, refusal: RefusedReply | null) => void,
): Subscription {
  return charge.subscribe({
    next: (value) => settle('done', value, null),
    error: (error: unknown) =>
      settle(errorVerdictOf(error), null, error instanceof RefusedReply ? error : null),
  });
}

/** The student's text of a failure: a `RefusedReply`'s own text in `language`, else null (never a request's error text). */
export function refusalText(failure: unknown, language: string | null | undefined): string | null {
  return failure instanceof RefusedReply ? replyText(failure, language) : null;
}
