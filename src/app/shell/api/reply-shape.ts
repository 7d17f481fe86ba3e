/**
 * Small readers for backend replies. A reply is outside input: a field can be
 * missing, null, of another type or the whole body can be something else. These
 * helpers read a value only when it has the expected shape and give null (or
 * drop the entry) otherwise, so a screen turns a bad reply into its error alert
 * instead of throwing three calls later.
 */
import { RefusedReply, UnexpectedReply } from './reply-errors';

/** True for a plain object (not null, not an array): a record whose fields can be read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is text (the empty text included), else null. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The value when it is text with something besides white space, else null. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** Text, or '' for a member the reply leaves out or sends as null; null for a member of another type. */
export function looseText(value: unknown): string | null {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : null;
}

/**
 * A finite number, also when the backend sends it as text ("1"); else null.
 * Empty or blank text is no number.
 */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * The entries of a list that `read` accepts, each as `read` returns it; `read`
 * returns null for an entry to drop. Anything but an array reads as the empty list.
 */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | null | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item !== null && item !== undefined) kept.push(item);
  }
  return kept;
}

/**
 * Every entry of a list as `read` gives it. One entry that `read` refuses makes
 * the whole reply unexpected: a list shown with entries silently missing would
 * read as "you have none of these" to the student.
 */
export function everyEntry<T>(value: unknown, read: (entry: unknown) => T | null, what: string): T[] {
  if (!Array.isArray(value)) throw new UnexpectedReply(what);
  return value.map((entry) => {
    const item = read(entry);
    if (item === null) throw new UnexpectedReply(what);
    return item;
  });
}

/**
 * The text a refused reply carries for the interface language: `message` in
 * English, `arabicMessage` in Arabic (with `message` as the second choice).
 * Either field may be missing or of another type; only non-blank text counts.
 * A `RefusedReply` is read for the texts it kept; any other error (an
 * `UnexpectedReply` among them) carries no text for the student.
 * Null when the reply carries no such text.
 */
export function replyText(reply: unknown, language: string | null | undefined): string | null {
  if (reply instanceof RefusedReply)
    return replyText({ message: reply.replyMessage, arabicMessage: reply.arabicMessage }, language);
  if (!isRecord(reply) || reply instanceof Error) return null;
  const message = nonEmptyText(reply['message']);
  if (language === 'en') return message;
  return nonEmptyText(reply['arabicMessage']) ?? message;
}

/**
 * What an alert for a refused reply shows: the reply's own text (see
 * `replyText`), else the translation key `fallbackKey` ("process_error" unless
 * given). `reply` may be a reply body, a `RefusedReply` or any other failure. Pass the result through the translate pipe or `instant`: a reply
 * text has no table entry and shows as written.
 */
export function replyMessage(
  reply: unknown,
  language: string | null | undefined,
  fallbackKey = 'process_error',
): string {
  return replyText(reply, language) ?? fallbackKey;
}

/**
 * The body of a failed request's reply (an `HttpErrorResponse`'s `error`),
 * or the value itself for anything else, so a refusal sent with an error status
 * is read like one sent with 200.
 */
export function errorBody(error: unknown): unknown {
  return isRecord(error) && 'error' in error && 'status' in error ? error['error'] : error;
}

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
