import { HttpErrorResponse } from '@angular/common/http';
import { readEnvelope } from '../../shell/api/api-response';

/**
 * What a charging reply says about the money: `done` and `refused` are clear
 * answers; `unknown` is a reply the app cannot read (no boolean `success`, a
 * time-out, a server error), after which the charge may or may not have been
 * applied. Only a clear refusal lets the next attempt carry a new key.
 */
export type ChargeVerdict = 'done' | 'refused' | 'unknown';

export function verdictOf(reply: unknown): ChargeVerdict {
  const envelope = readEnvelope(reply);
  if (!envelope) return 'unknown';
  return envelope.success ? 'done' : 'refused';
}

/** A request that failed: a 4xx answer (but a time-out) was refused before anything moved. */
export function errorVerdictOf(error: unknown): ChargeVerdict {
  if (!(error instanceof HttpErrorResponse)) return 'unknown';
  if (error.status >= 400 && error.status < 500 && error.status !== 408) return 'refused';
  return 'unknown';
}
