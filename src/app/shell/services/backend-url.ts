import { environment } from '../../../environments/environment';

type QueryValue = string | number | boolean | null | undefined;

/** A path segment from outside (a route id, an address): encoded so it stays one segment. */
export function segment(value: QueryValue): string {
  return encodeURIComponent(String(value));
}

/**
 * `path` followed by "?" and the query, every value encoded so that no outside
 * text can add or split parameters. Keys are the backend's own and go in as written.
 */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
  return `${path}?${pairs.join('&')}`;
}

/** A backend path under `BACKEND_URL` (which ends with "/"). */
export function backend(path: string): string {
  return `${environment.BACKEND_URL}${path}`;
}
