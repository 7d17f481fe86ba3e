import { Interest, SubInterest } from '../../shell/models/account';

/** Placeholder stages ("coming soon") carry this id; the picker never changes or sends them. */
export const PLACEHOLDER_ID = 'NOID';

const real = (stage: Interest): boolean => stage.id !== PLACEHOLDER_ID;

/** Marks the account's current stage and, within it, its current grades. */
export function markCurrent(interests: Interest[], current: Interest | null | undefined): Interest[] {
  if (!current) return interests;
  const gradeIds = new Set((current.subInterests ?? []).map((grade) => grade.id));
  return interests.map((stage) =>
    stage.id === current.id
      ? {
          ...stage,
          checked: true,
          subInterests: (stage.subInterests ?? []).map((grade) =>
            gradeIds.has(grade.id) ? { ...grade, checked: true } : grade,
          ),
        }
      : stage,
  );
}

/** A stage tap marks it and clears every grade mark, its own included. */
export function tapStage(interests: Interest[], tapped: Interest): Interest[] {
  if (!real(tapped)) return interests;
  return interests.map((stage) => {
    if (!real(stage)) return stage;
    return {
      ...stage,
      checked: stage.id === tapped.id,
      subInterests: (stage.subInterests ?? []).map((grade) => ({ ...grade, checked: false })),
    };
  });
}

export interface GradeTap {
  interests: Interest[];
  /** The grade chosen by this tap; unchanged (undefined) when the grade was marked already. */
  chosen: number | undefined;
}

/** A grade tap marks that grade only; a grade already marked stays as it is and is not taken as a choice. */
export function tapGrade(interests: Interest[], tapped: SubInterest): GradeTap {
  let chosen: number | undefined;
  const list = interests.map((stage) => {
    if (!real(stage)) return stage;
    return {
      ...stage,
      subInterests: (stage.subInterests ?? []).map((grade) => {
        if (grade.id !== tapped.id) return { ...grade, checked: false };
        if (!grade.checked) chosen = grade.id;
        return { ...grade, checked: true };
      }),
    };
  });
  return { interests: list, chosen };
}

/** The first marked stage and its first marked grade, in list order. */
export function firstChoice(interests: Interest[]): { stage: Interest; grade: SubInterest } | null {
  const stage = interests.find((candidate) => real(candidate) && candidate.checked);
  const grade = stage?.subInterests?.find((candidate) => candidate.checked);
  return stage && grade ? { stage, grade } : null;
}

/** What the save sends: every real stage with its marks. */
export function savedList(interests: Interest[]): Interest[] {
  return interests.filter(real);
}

/** The stored preference: the chosen stage with only its marked grades. */
export function preferenceOf(interests: Interest[]): Interest | null {
  const stage = interests.find((candidate) => real(candidate) && candidate.checked);
  if (!stage) return null;
  return { ...stage, subInterests: (stage.subInterests ?? []).filter((grade) => grade.checked) };
}
