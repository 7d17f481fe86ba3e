/** A listener registration returned by `onValue`, handed back to `off`. */
export interface ValueListener {
  readonly path: string;
  /** Stops the listener; safe to call more than once. */
  stop(): void;
}

/**
 * The hosted realtime database, as the app uses it: remote flags, payment
 * results, sign-in hand-offs, questions and notices. Paths are slash-separated
 * and never start with "/". A read of a missing node answers null.
 */
export abstract class RealtimeDatabase {
  abstract set(path: string, value: unknown): Promise<void>;
  /** Writes each member of `value` below `path`, leaving the node's other members as they are. */
  abstract update(path: string, value: Record<string, unknown>): Promise<void>;
  /** Adds a child with a fresh key under `path`; answers the key. */
  abstract push(path: string, value: unknown): Promise<string>;
  abstract get<T = unknown>(path: string): Promise<T | null>;
  /** Calls back with the node's current value and on every later change. */
  abstract onValue<T = unknown>(path: string, callback: (value: T | null) => void): ValueListener;
  off(listener: ValueListener): void {
    listener.stop();
  }
  abstract remove(path: string): Promise<void>;
}

/** A database path segment from outside (an id, a key) must not add or climb levels. */
export function safePathSegment(segment: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(segment);
}
