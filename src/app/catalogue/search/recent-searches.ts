/** How many search texts are remembered. */
export const RECENT_SEARCHES_KEPT = 4;

/**
 * The stored list after a search for `text`: a new text goes first and the
 * oldest beyond four drops out; a text already there (compared exactly) keeps
 * its place. An empty text changes nothing.
 */
export function addRecentSearch(list: readonly string[], text: string): string[] {
  if (!text || list.includes(text)) return [...list];
  return [text, ...list].slice(0, RECENT_SEARCHES_KEPT);
}

/** A stored value that is no list of texts reads as an empty list. */
export function storedRecentSearches(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}
