/**
 * Small readers for backend replies. A reply is outside input: a field can be
 * missing, null, of another type or the whole body can be something else. These
 * helpers read a value only when it has the expected shape and give null (or
 * drop the entry) otherwise, so a screen turns a bad reply into its error alert
 * instead of throwing three calls later.
 */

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
 * The text a refused reply carries for the interface language: `message` in
 * English, `arabicMessage` in Arabic (with `message` as the second choice).
 * Either field may be missing or of another type; only non-blank text counts.
 * Null when the reply carries no such text.
 */
export function replyText(reply: unknown, language: string | null | undefined): string | null {
  if (!isRecord(reply)) return null;
  const message = nonEmptyText(reply['message']);
  if (language === 'en') return message;
  return nonEmptyText(reply['arabicMessage']) ?? message;
}

/**
 * What an alert for a refused reply shows: the reply's own text (see
 * `replyText`), else the translation key `fallbackKey` ("process_error" unless
 * given). Pass the result through the translate pipe or `instant`: a reply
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
