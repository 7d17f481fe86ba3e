import { isRecord, listOf, nonEmptyText } from '../api/reply-shape';
import { AskTeacherLookup, AskTeacherToken } from './account';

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
