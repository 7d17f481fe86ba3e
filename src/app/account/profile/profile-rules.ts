import { isRecord, listOf } from '../../shell/api/reply-shape';
import { Interest, SubInterest } from '../../shell/models/account';

/**
 * The stored preference as the statements read it: one stage whose first
 * grade is the chosen one. A sign-in may have stored it as a list.
 */
export function storedStage(value: unknown): Interest | null {
  const stage = Array.isArray(value) ? value[0] : value;
  return typeof stage === 'object' && stage !== null ? (stage as Interest) : null;
}

/** The "name-stage-grade" pair that tells the statement what the profile held before a save. */
export function profileSummary(
  name: string | null | undefined,
  preference: unknown,
): { ar: string; en: string } {
  const stage = storedStage(preference);
  const grade = stage?.subInterests?.[0];
  return {
    ar: `${name ?? ''}-${stage?.arabicName ?? ''}-${grade?.arabicName ?? ''}`,
    en: `${name ?? ''}-${stage?.name ?? ''}-${grade?.name ?? ''}`,
  };
}

/** Marks the stage of the current preference and, within it, the current grades; the last match is chosen. */
export function markPreference(
  interests: Interest[],
  current: Interest | null,
): { interests: Interest[]; stageId: number | string | null; gradeId: number | null } {
  if (!current) return { interests, stageId: null, gradeId: null };
  const gradeIds = new Set((current.subInterests ?? []).map((grade) => grade.id));
  let stageId: number | string | null = null;
  let gradeId: number | null = null;
  const list = interests.map((stage) => {
    if (stage.id !== current.id) return { ...stage, checked: false };
    stageId = stage.id;
    return {
      ...stage,
      checked: true,
      subInterests: (stage.subInterests ?? []).map((grade) => {
        const marked = gradeIds.has(grade.id);
        if (marked) gradeId = grade.id;
        return { ...grade, checked: marked };
      }),
    };
  });
  return { interests: list, stageId, gradeId };
}

export function chooseStage(interests: Interest[], stageId: unknown): Interest[] {
  return interests.map((stage) => ({ ...stage, checked: String(stage.id) === String(stageId) }));
}

export function chooseGrade(interests: Interest[], gradeId: unknown): Interest[] {
  return interests.map((stage) => ({
    ...stage,
    subInterests: (stage.subInterests ?? []).map((grade) => ({
      ...grade,
      checked: String(grade.id) === String(gradeId),
    })),
  }));
}

const hasId = (value: Record<string, unknown>): boolean =>
  typeof value['id'] === 'number' || (typeof value['id'] === 'string' && value['id'] !== '');

function asGrade(value: unknown): SubInterest | null {
  return isRecord(value) && hasId(value) ? (value as unknown as SubInterest) : null;
}

/** A stage of the lookups with an id, its grades cut to those with an id; anything else is dropped. */
function asStage(value: unknown): Interest | null {
  if (!isRecord(value) || !hasId(value)) return null;
  return { ...(value as unknown as Interest), subInterests: listOf(value['subInterests'], asGrade) };
}

/**
 * The stage list and the current preference of a `GetUserPrefrences` reply,
 * with malformed entries dropped, or null when no stage is left to show.
 */
export function readPreferences(reply: unknown): { interests: Interest[]; current: Interest | null } | null {
  if (!isRecord(reply)) return null;
  const interests = listOf(reply['accountPreferencesLookup'], asStage);
  if (interests.length === 0) return null;
  return { interests, current: asStage(reply['accountPreference']) };
}
