/*
 * Checks two pure rules by table: when a course counts as available, and how units with a count of
 * 0 drop out of a duration text. The availability rows are laid over one open course and judged at
 * a fixed time, so the results do not depend on the day the tests run. Each duration row names its
 * field, because the field chooses which unit words count.
 */
import { Course } from '../../shell/models/course';
import { cleanDuration, isCourseAvailable } from './course-rules';

const NOW = Date.parse('2026-06-01T12:00:00Z');
/**
 * Open as it stands, so a false result can only come from a row's own changes.
 */
const base = { status: 1, isDeleted: false, isLifeTime: true, expirationDate: null } as unknown as Course;

describe('course availability', () => {
  it.each<[string, Partial<Course>, boolean]>([
    ['an active course for life', {}, true],
    ['a deleted course', { isDeleted: true }, false],
    ['status 2', { status: 2 }, false],
    ['status 0', { status: 0 }, false],
    ['no status at all', { status: undefined }, false],
    [
      'a limited course before its expiry',
      { isLifeTime: false, expirationDate: '2026-07-01T00:00:00Z' },
      true,
    ],
    [
      'a limited course past its expiry',
      { isLifeTime: false, expirationDate: '2026-05-31T23:59:59Z' },
      false,
    ],
    ['a course for life past its expiry date', { isLifeTime: true, expirationDate: '2020-01-01' }, true],
    ['a limited course without an expiry', { isLifeTime: false, expirationDate: null }, true],
    ['a limited course with an unreadable expiry', { isLifeTime: false, expirationDate: 'soon' }, true],
  ])('%s: %s', (_case, changes, available) => {
    // Spreading `status: undefined` still overwrites the 1 of the base, so that row does test a
    // course without a status.
    expect(isCourseAvailable({ ...base, ...changes }, NOW)).toBe(available);
  });
});

describe('duration cleaning', () => {
  it.each<[unknown, 'duration' | 'arabicDuration', unknown]>([
    ['10 Days 0 Hour 5 Minute', 'duration', '10 Days 5 Minute'],
    ['0 Days 0 Hour 45 Minute', 'duration', '45 Minute'],
    ['0 Days 2 Hour 0 Minute', 'duration', '2 Hour'],
    ['0 Days 0 Hour 0 Minute', 'duration', ''],
    ['10 أيام 0 ساعة 5 دقيقة', 'arabicDuration', '10 أيام 5 دقيقة'],
    // Words of the other field are not its units, and other text stays as it is.
    ['0 أيام 3 Hour', 'duration', '0 أيام 3 Hour'],
    ['45 min', 'duration', '45 min'],
    [null, 'duration', null],
    [undefined, 'arabicDuration', undefined],
  ])('%s in %s becomes %s', (text, field, cleaned) => {
    expect(cleanDuration(text, field)).toBe(cleaned);
  });
});
