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

/**
 * The key of one charging request. The same request sent again after a reply
 * the app could not read keeps its key, so the backend applies it once; a clear
 * answer (done or refused) or another request body starts a new attempt.
 */
export class AttemptKey {
  private key = newAttemptKey();
  private body: string | null = null;

  /** The key for sending `body` now. */
  for(body: unknown): string {
    const text = JSON.stringify(body) ?? '';
    if (text !== this.body) {
      this.key = newAttemptKey();
      this.body = text;
    }
    return this.key;
  }

  /** After a clear answer the next request is a new attempt, whatever its body. */
  answered(): void {
    this.body = null;
  }
}
