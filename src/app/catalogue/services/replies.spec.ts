import { UnexpectedReply } from '../../shell/api/reply-errors';
import { readLearningObjectSearch, readNotificationsPage, readThisWeek } from './replies';

const envelope = (returnObject: unknown, success = true) => ({
  success,
  message: null,
  arabicMessage: null,
  returnObject,
});

describe('catalogue reply readers', () => {
  it.each([
    [
      'a week without its days',
      () => readThisWeek(envelope({ startDate: '2026-12-26', endDate: '2027-01-01' })),
    ],
    ['a week that is text', () => readThisWeek(envelope('week'))],
    ['a notices page without its list', () => readNotificationsPage(envelope({ pagesNumber: 2 }))],
    ['a learning-object search without data', () => readLearningObjectSearch(envelope({ count: 3 }))],
    ['an HTML error page', () => readThisWeek('<html>')],
    ['a notice that is no record', () => readNotificationsPage(envelope({ studentNotifications: [null] }))],
    [
      'a notice route that is no text',
      () => readNotificationsPage(envelope({ studentNotifications: [{ title: 'a', route: 5 }] })),
    ],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(UnexpectedReply);
  });

  it('reads a week the backend does not have as null, and a refused notices page as no page', () => {
    expect(readThisWeek(envelope(null)).returnObject).toBeNull();
    expect(readNotificationsPage(envelope('anything', false)).returnObject).toBeNull();
  });

  it('keeps the found learning objects that can be opened and belong to a course', () => {
    const found = readLearningObjectSearch(
      envelope({
        data: [
          { id: 1, type: 1, courseId: '7' },
          { id: 2, type: 1 },
          { id: 3, courseId: 7 },
        ],
      }),
    );
    expect(found.returnObject?.data.map((object) => [object.id, object.courseId])).toEqual([[1, 7]]);
    expect(found.returnObject?.count).toBe(1);
  });
});
