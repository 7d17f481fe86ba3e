import { Course } from '../../shell/models/course';

/**
 * A course can be opened unless it is deleted, not active (only status 1 is),
 * or limited in time and past its expiry. An expiry that cannot be read is not
 * "before now", so it does not close the course.
 */
export function isCourseAvailable(course: Course, now: number = Date.now()): boolean {
  if (course.isDeleted) return false;
  if (course.status !== 1) return false;
  if (course.isLifeTime || !course.expirationDate) return true;
  const expiry = Date.parse(course.expirationDate);
  return Number.isNaN(expiry) || expiry >= now;
}

/** Learning objects open on any truthy subscription value. */
export function subscribedForLessons(course: Pick<Course, 'courseSubscribed'>): boolean {
  return Boolean(course.courseSubscribed);
}

/** Quizzes, the progress bar and the catalogue openings need the value 1 (true counts as 1). */
export function subscribedStrictly(course: Pick<Course, 'courseSubscribed'>): boolean {
  return course.courseSubscribed === 1 || course.courseSubscribed === true;
}

/**
 * A name set inside a translated sentence, isolated from the sentence's
 * direction: an English course name in an Arabic question (or the other way
 * round) keeps its own order, so its hyphen or number no longer lands at the
 * line's far end. Alert messages are plain text, hence the Unicode isolates.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

/** Free means a fee of exactly 0 on a course that is not sold in bundles only; a missing fee is paid. */
export function isFreeCourse(course: Pick<Course, 'finalFees' | 'bundleOnly'>): boolean {
  return course.finalFees === 0 && !course.bundleOnly;
}

const UNITS = { duration: ['Days', 'Hour', 'Minute'], arabicDuration: ['أيام', 'ساعة', 'دقيقة'] } as const;

/**
 * A duration is a row of counts, each followed by its unit word ("10 Days 0 Hour
 * 5 Minute"). Every unit whose count is 0 goes, with its count; other words stay.
 */
export function cleanDuration(text: unknown, field: keyof typeof UNITS): unknown {
  if (typeof text !== 'string') return text;
  const words: readonly string[] = UNITS[field];
  const parts = text.trim().split(/\s+/);
  const kept: string[] = [];
  for (let index = 0; index < parts.length; index++) {
    const count = parts[index];
    const unit = parts[index + 1];
    if (unit !== undefined && words.includes(unit) && /^\d+(\.\d+)?$/.test(count)) {
      if (Number(count) !== 0) kept.push(count, unit);
      index++;
    } else {
      kept.push(count);
    }
  }
  return kept.join(' ');
}

/** Both duration texts of a course or a lesson, cleaned, on a copy. */
export function withCleanDurations<T extends { duration?: string; arabicDuration?: string }>(record: T): T {
  return {
    ...record,
    duration: cleanDuration(record.duration, 'duration') as string | undefined,
    arabicDuration: cleanDuration(record.arabicDuration, 'arabicDuration') as string | undefined,
  };
}
