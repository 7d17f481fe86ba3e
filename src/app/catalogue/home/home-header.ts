import { readAccountPreference } from '../../shell/models/account-preference';

/** The header line of the home tab: the student's first two chosen grades, by language. */
export interface HeaderGrades {
  selectedSubInterest: string;
  selectedSubInterestArabic: string;
  /** JSON text of the first grade, for local storage `checkRegisterData`; null without one. */
  firstGrade: string | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads the stored `accountPreference`, in either form it is stored in (the
 * sign-in's list of stages or the picker's one stage). A missing or malformed
 * preference gives no grades and no first grade.
 */
export function headerGrades(stored: unknown): HeaderGrades {
  const list = readAccountPreference(stored)?.subInterests ?? [];
  const firstTwo = list.slice(0, 2);
  return {
    selectedSubInterest: firstTwo.map((grade) => text(grade.name)).join(' and '),
    selectedSubInterestArabic: firstTwo.map((grade) => text(grade.arabicName)).join(' و '),
    firstGrade: list.length > 0 ? JSON.stringify(list[0]) : null,
  };
}
