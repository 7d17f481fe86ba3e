/** The header line of the home tab: the student's first two chosen grades, by language. */

export interface HeaderGrades {
  selectedSubInterest: string;
  selectedSubInterestArabic: string;
  /** JSON text of the first grade, for local storage `checkRegisterData`; null without one. */
  firstGrade: string | null;
}

interface GradeLike {
  name?: unknown;
  arabicName?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads the stored `accountPreference` (the chosen stage with `subInterests`).
 * A missing or malformed preference gives no grades and no first grade.
 */
export function headerGrades(preference: unknown): HeaderGrades {
  const grades =
    typeof preference === 'object' && preference !== null && !Array.isArray(preference)
      ? (preference as { subInterests?: unknown }).subInterests
      : null;
  const list = Array.isArray(grades)
    ? grades.filter((grade): grade is GradeLike => typeof grade === 'object' && grade !== null)
    : [];
  const firstTwo = list.slice(0, 2);
  return {
    selectedSubInterest: firstTwo.map((grade) => text(grade.name)).join(' and '),
    selectedSubInterestArabic: firstTwo.map((grade) => text(grade.arabicName)).join(' و '),
    firstGrade: list.length > 0 ? JSON.stringify(list[0]) : null,
  };
}
