import type { Account } from './state';

/**
 * The rule for what students write under `courses/`: questions and replies on a
 * lesson and questions on a live stream, each added with a push, in the name of
 * the signed-in student, as a student, and (for lesson items) waiting for
 * approval. Nothing under `courses/` is changed or removed by the app. Null
 * when the request may go on.
 */
export function courseQuestionsRule(
  keys: readonly string[],
  method: string,
  body: unknown,
  account: Account | null,
): { status: number; error: string } | null {
  if (keys[0] !== 'courses' || method === 'GET') return null;
  if (!account) return { status: 401, error: 'Permission denied: sign in first' };
  const list = listKind(keys);
  if (method !== 'POST' || !list) return { status: 403, error: 'Permission denied: entries are only added' };
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const author =
    typeof record['author'] === 'object' && record['author'] !== null
      ? (record['author'] as Record<string, unknown>)
      : {};
  if (String(author['id']) !== account.id)
    return { status: 403, error: 'Permission denied: the author must be you' };
  if (author['type'] !== 'student')
    return { status: 403, error: 'Permission denied: students write as students' };
  if (list !== 'live' && record['approved'] !== 'pending') {
    return { status: 403, error: 'Permission denied: new items wait for approval' };
  }
  return null;
}

/** Which list a push at `keys` adds to, or null for any other node. */
function listKind(keys: readonly string[]): 'comment' | 'reply' | 'live' | null {
  const [, , chapters, , lessons, , comments, , replies] = keys;
  if (keys.length === 3 && keys[2] === 'live-comments') return 'live';
  if (chapters !== 'chapters' || lessons !== 'lessons' || comments !== 'comments') return null;
  if (keys.length === 7) return 'comment';
  if (keys.length === 9 && replies === 'replies') return 'reply';
  return null;
}
