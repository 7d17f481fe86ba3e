/**
 * The route a notice carries, when it is a path inside this app: it starts with
 * "/", holds no "//" (which a browser reads as another host), no backslash (read
 * as "/" by some parsers) and no control characters. Anything else is null and
 * opens nothing, so a notice cannot send the student to an outside address.
 */
export function inAppRoute(route: unknown): string | null {
  if (typeof route !== 'string' || !route.startsWith('/')) return null;
  // eslint-disable-next-line no-control-regex
  if (route.includes('//') || route.includes('\\') || /[\u0000-\u001f\u007f]/.test(route)) return null;
  return route;
}
