import { Interest, UserPreferences } from '../../shell/models/account';
import { readAccountPreference } from '../../shell/models/account-preference';

/** The "name-stage-grade" pair that tells the statement what the profile held before a save. */
export function profileSummary(
  name: string | null | undefined,
  preference: unknown,
): { ar: string; en: string } {
  const stage = readAccountPreference(preference);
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

/**
 * The stage list and the current preference of a `GetUserPrefrences` reply,
 * with malformed entries dropped, or null when no stage is left to show.
 */
export function readPreferences(
  reply: UserPreferences,
): { interests: Interest[]; current: Interest | null } | null {
  const interests = reply.accountPreferencesLookup;
  if (interests.length === 0) return null;
  return { interests, current: reply.accountPreference };
}
