import { RefusedReply, UnexpectedReply } from '../api/reply-errors';
import { isRecord, listOf, nonEmptyText } from '../api/reply-shape';
import { AskTeacherLookup, AskTeacherToken, StudentData } from './account';

/** The onboarding stages as they came; a value that is no list reads as none. */
export function readStageList(value: unknown): unknown[] {
  return listOf(value, (stage) => stage);
}

/** A companion lookup: a grade id (text or number) and a stage id, kept as text. */
export function readAskTeacherLookup(value: unknown): AskTeacherLookup | null {
  if (!isRecord(value)) return null;
  const grade = value['teacherGradeId'];
  const stage = value['teacherStageId'];
  const teacherGradeId = typeof grade === 'number' || nonEmptyText(grade) ? (grade as string | number) : null;
  const teacherStageId = typeof stage === 'number' ? String(stage) : nonEmptyText(stage);
  return teacherGradeId === null || teacherStageId === null ? null : { teacherGradeId, teacherStageId };
}

/** The companion registration's token, when it is text. */
export function readAskTeacherToken(value: unknown): AskTeacherToken | null {
  const token = isRecord(value) ? nonEmptyText(value['token']) : null;
  return token ? { token } : null;
}

/**
 * A sign-in record whose `token` is non-empty text (a known student) or null (a
 * number with no account yet). Anything else, a missing token included, is
 * unreadable: storing a number or a list as the bearer token would sign the
 * student out at the next call.
 */
export function readSignInRecord(value: unknown): StudentData | null {
  if (!isRecord(value)) return null;
  const token = value['token'];
  return token === null || nonEmptyText(token) !== null ? (value as unknown as StudentData) : null;
}

/** A new or merged account: only a record that carries both a token and a preference makes one. */
export function readAcceptedAccount(value: unknown): AcceptedAccount | null {
  const record = readSignInRecord(value);
  const preference = record?.accountPreference;
  return record?.token && preference !== null && preference !== undefined
    ? (record as AcceptedAccount)
    : null;
}

/** A sign-in record with its bearer token. */
export type AcceptedAccount = StudentData & { token: string };

/**
 * The code-send reply of the sign-in step means "a code went out" only when it
 * equals 1: the JSON number 1, the text "1", or true.
 */
export function readCodeSent(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/**
 * The failure for a body that is not what the operation answers: a refusal
 * (`RefusedReply`, keeping its texts) when the body carries a `message` or an
 * `arabicMessage`, envelope or not, so the student reads the backend's reason;
 * else `UnexpectedReply`.
 */
export function refusalOf(body: unknown, what: string): Error {
  if (!isRecord(body)) return new UnexpectedReply(what);
  const message = nonEmptyText(body['message']);
  const arabicMessage = nonEmptyText(body['arabicMessage']);
  return message || arabicMessage
    ? new RefusedReply(what, message, arabicMessage, body['returnObject'] ?? null)
    : new UnexpectedReply(what);
}
