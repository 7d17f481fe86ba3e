/** The token claim whose value is the student id. */
export const USER_DATA_CLAIM = 'http://schemas.microsoft.com/ws/2008/06/identity/claims/userdata';

/** What the opener passes in the query parameter `data`, as URL-encoded JSON text. */
export interface ExternalQuizData {
  quizUrl: string;
  courseId: number | string;
  lastUrl?: string;
  lumoExternalQuizId?: number | string;
}

/**
 * The `data` parameter read as the opener wrote it; null when it is missing or
 * is not such a record. The router has decoded the parameter once already; an
 * opener that encoded the JSON text itself leaves one more layer to decode.
 */
export function parseQuizData(raw: string | null | undefined): ExternalQuizData | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw.trimStart().startsWith('{') ? raw : decodeURIComponent(raw));
    if (typeof value !== 'object' || value === null) return null;
    const data = value as Partial<ExternalQuizData>;
    if (typeof data.quizUrl !== 'string' || !data.quizUrl) return null;
    if (typeof data.courseId !== 'number' && typeof data.courseId !== 'string') return null;
    return data as ExternalQuizData;
  } catch {
    return null;
  }
}

/** The payload of a JSON Web Token; base64url, read as UTF-8 so that Arabic names survive. */
export function decodeJWT(token: string): Record<string, unknown> {
  const part = token.split('.')[1];
  if (!part) throw new Error('not a token');
  const binary = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  const payload: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new Error('not a claims record');
  }
  return payload as Record<string, unknown>;
}

/**
 * The quiz page's address on the quiz site, or null when it lies elsewhere. A
 * relative address is put under the base and must stay under the base's path
 * once its dot segments are resolved ("/../../api/x" would climb out and take
 * the token along); an absolute one must have the base's origin, since the
 * frame's address carries the session token.
 */
export function resolveQuizUrl(quizUrl: string, base: string): string | null {
  const absolute = quizUrl.startsWith('http://') || quizUrl.startsWith('https://');
  try {
    const baseUrl = new URL(base);
    if (absolute) return new URL(quizUrl).origin === baseUrl.origin ? quizUrl : null;
    const resolved = new URL(base + quizUrl);
    const basePath = baseUrl.pathname.endsWith('/') ? baseUrl.pathname : `${baseUrl.pathname}/`;
    const under = resolved.pathname === baseUrl.pathname || resolved.pathname.startsWith(basePath);
    return resolved.origin === baseUrl.origin && under ? resolved.href : null;
  } catch {
    return null;
  }
}

export interface QuizSession {
  token: string;
  userId: string;
  studentId: string;
}

/**
 * The frame's address: the quiz address and the session parameters, joined
 * with "?" when the quiz address has no query of its own and "&" otherwise.
 * Each value is URL-encoded, which leaves tokens and ids as they are and keeps
 * any other text from adding parameters.
 */
export function frameAddress(quizAddress: string, session: QuizSession, quizId: unknown): string {
  const value = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v));
  const params =
    `token=${value(session.token)}&userId=${value(session.userId)}&studentId=${value(session.studentId)}` +
    `&source=lumo-web&lumoExternalQuizId=${value(quizId)}`;
  return `${quizAddress}${quizAddress.includes('?') ? '&' : '?'}${params}`;
}

/** The user id and student id of a session token; throws when the token cannot be decoded. */
export function sessionOf(token: string): QuizSession {
  const claims = decodeJWT(token);
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return { token, userId: text(claims['unique_name']), studentId: text(claims[USER_DATA_CLAIM]) };
}
