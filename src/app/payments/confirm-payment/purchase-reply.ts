import { HttpErrorResponse } from '@angular/common/http';
import { isApiResponse } from '../../shell/api/api-response';
import { errorBody, isRecord, replyText } from '../../shell/api/reply-shape';

/**
 * What a payment action's reply tells the student:
 * - `done`: the envelope says `success` true;
 * - `refused`: a clean refusal, an envelope with `success` false sent with 200
 *   or a client-error status: nothing was applied, so a new tap is a new attempt;
 * - `unknown`: anything else (a server error, no reply, a time-out, null, `{}`,
 *   text that is not JSON, a `success` that is not a boolean). The backend may
 *   have applied the action before the reply was lost, so the result has to be
 *   read back, under the same attempt key, before anything new is sent.
 */
export type PurchaseVerdict =
  { kind: 'done' } | { kind: 'refused'; message: string | null } | { kind: 'unknown' };

export function verdictOfReply(reply: unknown, language: string | null | undefined): PurchaseVerdict {
  if (isApiResponse(reply)) {
    return reply.success ? { kind: 'done' } : { kind: 'refused', message: replyText(reply, language) };
  }
  return { kind: 'unknown' };
}

/** A failed request is never `done`; only a client-error envelope is a clean refusal. */
export function verdictOfError(
  error: unknown,
  language: string | null | undefined,
): Exclude<PurchaseVerdict, { kind: 'done' }> {
  const body = errorBody(error);
  const status = error instanceof HttpErrorResponse || isRecord(error) ? Number(error['status']) : NaN;
  const clientError = status >= 400 && status < 500 && status !== 408;
  if (clientError && isApiResponse(body) && body.success === false) {
    return { kind: 'refused', message: replyText(body, language) };
  }
  return { kind: 'unknown' };
}
