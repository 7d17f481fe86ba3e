import { isRecord, listOf, nonEmptyText, numberOrNull } from '../../shell/api/reply-shape';
import { BundleDetails } from '../models';

/** A name pair as the bundle screens show it, by the interface language. */
export interface NamePair {
  name: string | null;
  arabicName: string | null;
}

export interface BundleTeacherView {
  /** The key courses are grouped by: the teacher's id as text, null when there is none. */
  key: string | null;
  firstName: string | null;
  lastName: string | null;
  picture: string | null;
}

export interface BundleCourseView extends NamePair {
  numOfChapters: number | null;
  numOfLessons: number | null;
  numOfQuizes: number | null;
  teacher: BundleTeacherView | null;
}

/**
 * A bundle read member by member. A member of the wrong type reads as null and
 * its line is left out, so a text where a number belongs never reaches a number
 * pipe, and a null never shows as 0.
 */
export interface BundleView extends NamePair {
  id: number;
  image: string | null;
  icon: string | null;
  /** Only a real number is a price: "450" as text is no price. */
  finalFees: number | null;
  originalFees: number | null;
  discountPercentage: number | null;
  /** False once the student holds the bundle; anything but a boolean reads as null. */
  canSubscribe: boolean | null;
  grade: NamePair | null;
  courses: BundleCourseView[];
}

/** The loaded record as it came (what the payment pages are handed) and what the screens show of it. */
export interface ReadBundle {
  source: BundleDetails;
  view: BundleView;
}

export function moneyOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function namesOf(value: Record<string, unknown>): NamePair {
  return { name: nonEmptyText(value['name']), arabicName: nonEmptyText(value['arabicName']) };
}

function teacherOf(value: unknown): BundleTeacherView | null {
  if (!isRecord(value)) return null;
  const id = value['teacherId'];
  return {
    key: typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? String(id) : null,
    firstName: nonEmptyText(value['firstName']),
    lastName: nonEmptyText(value['lastName']),
    picture: nonEmptyText(value['profilePictureUrl']),
  };
}

function courseOf(value: unknown): BundleCourseView | null {
  if (!isRecord(value)) return null;
  return {
    ...namesOf(value),
    numOfChapters: numberOrNull(value['numOfChapters']),
    numOfLessons: numberOrNull(value['numOfLessons']),
    numOfQuizes: numberOrNull(value['numOfQuizes']),
    teacher: teacherOf(value['teacher']),
  };
}

/**
 * A `BundleDetails` (a bundle details reply, an element of a course's
 * `courseBundles`) when it has a bundle with a numeric id; null otherwise.
 */
export function readBundle(value: unknown): ReadBundle | null {
  if (!isRecord(value) || !isRecord(value['bundle'])) return null;
  const bundle = value['bundle'];
  const id = numberOrNull(bundle['id']);
  if (id === null || !Number.isInteger(id) || id <= 0) return null;
  const grades = bundle['subInterests'];
  const grade = Array.isArray(grades) && isRecord(grades[0]) ? namesOf(grades[0]) : null;
  const canSubscribe = bundle['canSubscribe'];
  return {
    source: value as unknown as BundleDetails,
    view: {
      id,
      ...namesOf(bundle),
      image: nonEmptyText(bundle['image']),
      icon: nonEmptyText(bundle['icon']),
      finalFees: moneyOrNull(bundle['finalFees']),
      originalFees: moneyOrNull(bundle['originalFees']),
      discountPercentage: numberOrNull(bundle['discountPercentage']),
      canSubscribe: typeof canSubscribe === 'boolean' ? canSubscribe : null,
      grade,
      courses: listOf(value['courses'], courseOf),
    },
  };
}

/** The name of a pair in the interface language: the English one for "en", the Arabic one otherwise. */
export function nameIn(pair: NamePair | null | undefined, language: string): string {
  return (language === 'en' ? pair?.name : pair?.arabicName) ?? '';
}
