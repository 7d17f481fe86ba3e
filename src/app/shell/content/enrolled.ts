import { positiveId } from '../api/positive-id';
import { isRecord } from '../api/reply-shape';

/**
 * Whether a course is in the student's enrolled list. The list comes as the
 * stored or received course records, or as their ids; ids are compared as
 * positive whole numbers (`positiveId`), so 7 and "7" are the same course.
 * Anything that is not a list counts as empty.
 */
export function isEnrolled(enrolled: unknown, courseId: unknown): boolean {
  const id = positiveId(courseId);
  if (id === null || !Array.isArray(enrolled)) return false;
  return enrolled.some((entry) => positiveId(isRecord(entry) ? entry['id'] : entry) === id);
}
