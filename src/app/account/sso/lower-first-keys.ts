/**
 * The single sign-on page writes its result with member names that may begin
 * with an upper-case letter ("Token", "OnBoardingStatus"). This copies the
 * top-level members under names whose first character is lower-cased, in the
 * order they arrive; nested records are taken as they are.
 */
export function lowerFirstKeys(value: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key.charAt(0).toLowerCase() + key.slice(1)] = member;
  }
  return out;
}
