import { HttpHeaders } from '@angular/common/http';

/** The header a charging request carries so the backend applies one attempt once. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A fresh key for one purchase attempt. */
export function newAttemptKey(): string {
  return crypto.randomUUID();
}

/** Request options that carry the attempt's key, or none without a key. */
export function idempotent(attemptKey?: string): { headers?: HttpHeaders } {
  return attemptKey ? { headers: new HttpHeaders({ [IDEMPOTENCY_HEADER]: attemptKey }) } : {};
}
