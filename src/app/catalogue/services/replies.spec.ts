/*
 * Feeds hand-written replies straight to the catalogue readers, with no HTTP or Angular involved.
 * The tests separate three outcomes: a malformed reply throws `UnexpectedReply`, a null week or
 * search reads as null, and an unusable search result is dropped while the rest stay.
 */
import { UnexpectedReply } from '../../shell/api/reply-errors';
import { readLearningObjectSearch, readNotificationsPage, readThisWeek } from './replies';

describe('catalogue reply readers', () => {
  it.each([
    ['a week without its days', () => readThisWeek({ startDate: '2026-12-26', endDate: '2027-01-01' })],
    ['a week that is text', () => readThisWeek('week')],
    ['a learning-object search without data', () => readLearningObjectSearch({ count: 3 })],
    ['a notice that is no record', () => readNotificationsPage({ studentNotifications: [null] })],
    [
      'a notice route that is no text',
      () => readNotificationsPage({ studentNotifications: [{ title: 'a', route: 5 }] }),
    ],
    ['a notices page without its list', () => readNotificationsPage({ pagesNumber: 2 })],
    [
      'a notices page whose count is text',
      () => readNotificationsPage({ studentNotifications: [], pagesNumber: 'two' }),
    ],
    ['a notices page that is text', () => readNotificationsPage('page')],
  ])('refuses %s', (_case, read) => {
    // `read` is passed uncalled, because `toThrow` has to make the call itself to catch the error.
    expect(read).toThrow(UnexpectedReply);
  });

  it('reads a week the backend does not have, and a search without results, as null', () => {
    expect(readThisWeek(null)).toBeNull();
    expect(readLearningObjectSearch(null)).toBeNull();
  });

  it('keeps the found learning objects that can be opened and belong to a course', () => {
    const found = readLearningObjectSearch({
      data: [
        { id: 1, type: 1, courseId: '7' },
        { id: 2, type: 1 },
        { id: 3, courseId: 7 },
      ],
    });
    // Object 1 stays, its course id '7' read as the number 7; object 2 lacks a course and object 3
    // a type. With no `count` in the reply, the length of the kept list, 1, stands in.
    expect(found?.data.map((object) => [object.id, object.courseId])).toEqual([[1, 7]]);
    expect(found?.count).toBe(1);
  });
});
