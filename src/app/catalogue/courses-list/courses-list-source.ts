import { isRecord } from '../../shell/api/reply-shape';
import { Course } from '../../shell/models/course';
import { RowContent } from '../../shell/models/row-content';

/** The lists this page shows, by the number of its route; there is no list 9. */
export type CoursesListId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 10 | 11 | 12;

/** An item of the grid: a course, or a row content for lists 11 and 12. */
export type ListItem = Course & RowContent;

/** Title keys of the lists that always have the same title. */
export const FIXED_TITLES: Partial<Record<CoursesListId, string>> = {
  1: 'free_courses',
  2: 'recent_offers',
  3: 'top_rated',
  7: 'Featured_courses',
};

/** The list id of a route, or null for an id this page does not show. */
export function listIdOf(value: string | null): CoursesListId | null {
  const id = Number(value);
  return [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12].includes(id) ? (id as CoursesListId) : null;
}

/** JSON text from a matrix parameter; null when it is missing or broken. */
export function parseJson(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** A bilingual shared record (`category`, `department`) when it has an id. */
export function namedRecord(
  value: unknown,
): { id: number | string; name: string; arabicName: string } | null {
  if (!isRecord(value) || (typeof value['id'] !== 'number' && typeof value['id'] !== 'string')) return null;
  return {
    id: value['id'],
    name: String(value['name'] ?? ''),
    arabicName: String(value['arabicName'] ?? ''),
  };
}

/** List 12: the courses and the name of the last teacher the shared value holds. */
export function teacherList(value: unknown): { courses: ListItem[]; title: string } | null {
  if (!isRecord(value)) return null;
  const teachers = value['teachers'];
  const last = Array.isArray(teachers) ? teachers[teachers.length - 1] : teachers;
  const user = isRecord(value['teacherUser']) ? value['teacherUser'] : {};
  const courses = isRecord(last) && Array.isArray(last['courses']) ? (last['courses'] as ListItem[]) : [];
  return { courses, title: `${user['firstName'] ?? ''}${user['lastName'] ?? ''}` };
}
