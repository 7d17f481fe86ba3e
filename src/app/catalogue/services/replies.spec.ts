import {
  UnexpectedReply,
  readBookmarks,
  readEnrolledBundles,
  readEnrolledGroups,
  readLearningObjectSearch,
  readNotificationsPage,
  readThisWeek,
} from './replies';

const envelope = (returnObject: unknown, success = true) => ({
  success,
  message: null,
  arabicMessage: null,
  returnObject,
});

describe('catalogue reply readers', () => {
  it.each([
    ['enrolled courses that are no list', () => readEnrolledGroups({ courses: [] })],
    ['bookmarks that are no list', () => readBookmarks(null)],
    ['bundles without an envelope', () => readEnrolledBundles([{ id: 1 }])],
    [
      'a week without its days',
      () => readThisWeek(envelope({ startDate: '2026-12-26', endDate: '2027-01-01' })),
    ],
    ['a week that is text', () => readThisWeek(envelope('week'))],
    ['a notices page without its list', () => readNotificationsPage(envelope({ pagesNumber: 2 }))],
    ['a learning-object search without data', () => readLearningObjectSearch(envelope({ count: 3 }))],
    ['an HTML error page', () => readThisWeek('<html>')],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(UnexpectedReply);
  });

  it('drops malformed entries and keeps the good ones', () => {
    const groups = readEnrolledGroups([
      {
        categoryName: 'Physics',
        categoryArabicName: 'الفيزياء',
        progress: '40',
        courses: [{ id: 1 }, { name: 'x' }, null],
      },
      'junk',
    ]);
    expect(groups).toEqual([
      {
        categoryName: 'Physics',
        categoryArabicName: 'الفيزياء',
        progress: 40,
        courses: [{ id: 1, name: '', arabicName: '' }],
      },
    ]);
    expect(readEnrolledBundles(envelope([{ id: 5, icon: 'a.svg' }, { icon: 'b.svg' }]))).toEqual([
      { id: 5, icon: 'a.svg' },
    ]);
    expect(readEnrolledBundles(envelope(null, false))).toBeNull();
  });

  it('reads a week the backend does not have as null, and a refused notices page as no page', () => {
    expect(readThisWeek(envelope(null)).returnObject).toBeNull();
    expect(readNotificationsPage(envelope('anything', false)).returnObject).toBeNull();
  });

  it('reads bookmarks as groups in reply order, a run of bare courses as one unnamed group', () => {
    const groups = readBookmarks([
      { id: 1 },
      { id: 2 },
      { categoryName: 'Arabic', categoryArabicName: 'العربية', courses: [{ id: 3 }] },
    ]);
    expect(groups.map((group) => [group.categoryName, group.courses.map((course) => course.id)])).toEqual([
      ['', [1, 2]],
      ['Arabic', [3]],
    ]);
  });
});
