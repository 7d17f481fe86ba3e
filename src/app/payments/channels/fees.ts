/**
 * The price of an item as a purchase may use it: a finite number, 0 or more.
 * Only the number 0 is free; a missing, textual or negative fee is no price at
 * all, and nothing may be bought or enrolled on it.
 */
export function feeOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}
