import { isRecord } from '../../shell/api/reply-shape';

/**
 * Strict reading of a reply that a page shows as a whole (a course's chapters,
 * a partner course's units): a member the page cannot do without that is
 * missing or of another type damages the whole reply, and `wholeReply` turns
 * that into null, so the page says so instead of showing part of it.
 */
class DamagedReply extends Error {}

/** The value, or the reply is damaged when it is null. */
export function needed<T>(value: T | null): T {
  if (value === null) throw new DamagedReply();
  return value;
}

/** A list member: missing or null reads as empty; anything but a list damages the reply. */
export function entries(value: unknown): unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new DamagedReply();
  return value;
}

/** The value as a record; anything else damages the reply. */
export function record(value: unknown): Record<string, unknown> {
  return needed(isRecord(value) ? value : null);
}

/** What `read` makes of the reply, or null when `read` found it damaged. */
export function wholeReply<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof DamagedReply) return null;
    throw error;
  }
}
