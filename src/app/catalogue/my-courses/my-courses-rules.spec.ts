/*
 * Checks the bundle filter on two subjects, of which only the first has a course held through
 * bundle 501.
 */
import { Course, EnrolledCategoryGroup } from '../../shell/models/course';
import { filterByBundle } from './my-courses-rules';

/**
 * The cast allows a partial course; the filter reads only `bundleId`.
 */
const course = (id: number, bundleId: number | null): Course => ({ id, bundleId }) as Course;
const groups: EnrolledCategoryGroup[] = [
  {
    categoryName: 'Physics',
    categoryArabicName: 'الفيزياء',
    progress: 40,
    courses: [course(1, 501), course(2, null)],
  },
  { categoryName: 'Arabic', categoryArabicName: 'العربية', progress: 100, courses: [course(3, null)] },
];

describe('the bundle filter of my courses', () => {
  it('keeps the held courses, drops emptied subjects and leaves progress as received', () => {
    expect(filterByBundle(groups, 501)).toEqual([{ ...groups[0], courses: [course(1, 501)] }]);
    // The filter must copy groups, since the page needs the full list again once the bundle is
    // cleared.
    expect(groups[0].courses).toHaveLength(2);
  });

  it('shows everything without a bundle, and nothing for a bundle held as text', () => {
    // `toBe` demands the same array, not an equal copy.
    expect(filterByBundle(groups, null)).toBe(groups);
    expect(
      filterByBundle([{ ...groups[0], courses: [{ ...course(4, null), bundleId: '501' as never }] }], 501),
    ).toEqual([]);
  });
});
