/**
 * A record id from a route, a stored value or a reply: a positive whole number,
 * written in plain digits when it comes as text ("12"); anything else is null.
 * Ids build in-app addresses, so text such as "../../login?x=1#", " 12 ", "1e3"
 * or "12abc" never reads as an id.
 */
export function positiveId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}
