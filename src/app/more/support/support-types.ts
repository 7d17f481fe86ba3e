/** The request types the student chooses from, by number, with their translation keys. */
export const SUPPORT_TYPES: readonly { value: number; key: string }[] = [
  { value: 0, key: 'ask_question' },
  { value: 1, key: 'comment' },
  { value: 2, key: 'send_attachment' },
];

/** The type that carries an attachment. */
export const ATTACHMENT_TYPE = 2;

/** The type a route id names, or null for any other id ("support/7" chooses nothing). */
export function typeFromRouteId(id: string | null): number | null {
  const type = SUPPORT_TYPES.find((entry) => String(entry.value) === id);
  return type ? type.value : null;
}
