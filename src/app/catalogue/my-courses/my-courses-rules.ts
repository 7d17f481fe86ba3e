import { EnrolledCategoryGroup } from '../../shell/models/course';

/**
 * The groups as they came with no bundle chosen; with one, a copy of each
 * group keeping only the courses held through that bundle (same value and
 * type), and only the groups left with a course. `progress` stays as received.
 */
export function filterByBundle(
  groups: EnrolledCategoryGroup[],
  bundleId: number | null,
): EnrolledCategoryGroup[] {
  if (bundleId === null) return groups;
  return groups
    .map((group) => ({ ...group, courses: group.courses.filter((course) => course.bundleId === bundleId) }))
    .filter((group) => group.courses.length > 0);
}
