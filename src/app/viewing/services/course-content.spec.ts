/*
 * Runs markWholeCourseBought over a table of held values and chapter lists, then reads the result
 * back from the course object, which the function changes in place.
 */
import { markWholeCourseBought } from './course-content';

describe('markWholeCourseBought', () => {
  const bought = { subscribed: 1 };
  const open = { subscribed: 0 };

  // With no chapters, every() is true, so the course counts as bought. The text "1" fails the
  // strict comparison, and a held 1 stays 1 instead of becoming true.
  it.each<[string, boolean | number | null | undefined, { subscribed?: unknown }[], boolean | number]>([
    ['every chapter bought, course not set', undefined, [bought, bought], true],
    ['every chapter bought, course 0', 0, [bought, bought], true],
    ['every chapter bought, course false', false, [bought], true],
    ['every chapter bought, course null', null, [bought], true],
    ['a partner unit bought as true', 0, [{ subscribed: true }, bought], true],
    ['no chapters', 0, [], true],
    ['one chapter open', 0, [bought, open], false],
    ['a chapter without the field', 0, [bought, {}], false],
    ['a chapter marked as text', 0, [{ subscribed: '1' }], false],
    ['the course bought, chapters open', 1, [open], 1],
    ['the course bought as true, chapters open', true, [open], true],
  ])('%s', (_case, held, chapters, expected) => {
    const course = { courseSubscribed: held };
    markWholeCourseBought(course, chapters);
    expect(course.courseSubscribed).toBe(expected);
  });
});
