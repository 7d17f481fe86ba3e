import {
  UnexpectedReply,
  readBookmarks,
  readEnrolledBundles,
  readEnrolledGroups,
  readLearningObjectSearch,
  readNotificationsPage,
  readTeacher,
  readThisWeek,
} from './replies';

const group = (courses: unknown[]) => ({ categoryName: 'Physics', categoryArabicName: 'الفيزياء', courses });
const TEACHER = {
  firstName: 'Ahmad',
  lastName: 'Samir',
  institution: 'Cairo',
  numberOfSubscribers: 1200,
  numberOfCourses: '4',
  brief: 'Physics teacher',
  profilePictureUrl: 'p.svg',
  courses: [{ id: 3312, name: 'Physics', arabicName: 'فيزياء' }],
};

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
    ['enrolled courses with a course without an id', () => readEnrolledGroups([group([{ name: 'x' }])])],
    ['enrolled courses with a null group', () => readEnrolledGroups([group([{ id: 1 }]), null])],
    ['a subject name that is a number', () => readEnrolledGroups([{ ...group([]), categoryName: 7 }])],
    ['a progress that is no number', () => readEnrolledGroups([{ ...group([]), progress: 'n25%' }])],
    ['a bookmark that is neither course nor group', () => readBookmarks([{ id: 1 }, 'junk'])],
    ['a bookmarked course named by a number', () => readBookmarks([{ id: 1, name: 12345 }])],
    ['a notice that is no record', () => readNotificationsPage(envelope({ studentNotifications: [null] }))],
    [
      'a notice route that is no text',
      () => readNotificationsPage(envelope({ studentNotifications: [{ title: 'a', route: 5 }] })),
    ],
    ['an empty teacher', () => readTeacher({})],
    ['a teacher of nulls', () => readTeacher({ ...TEACHER, firstName: null, numberOfSubscribers: null })],
    ['a teacher count that is no number', () => readTeacher({ ...TEACHER, numberOfCourses: 'many' })],
    ['a teacher brief that is a number', () => readTeacher({ ...TEACHER, brief: 12345 })],
    ['a teacher course without an id', () => readTeacher({ ...TEACHER, courses: [{ name: 'x' }] })],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(UnexpectedReply);
  });

  it('reads enrolled groups and a teacher of the expected shape, and drops bundles without an id', () => {
    expect(
      readEnrolledGroups([{ ...group([{ id: '1', name: null }]), progress: '40', categoryArabicName: null }]),
    ).toEqual([
      {
        categoryName: 'Physics',
        categoryArabicName: '',
        progress: 40,
        courses: [{ id: 1, name: '', arabicName: '' }],
      },
    ]);
    expect(readTeacher({ ...TEACHER, profilePictureUrl: '', courses: null })).toMatchObject({
      firstName: 'Ahmad',
      profilePictureUrl: null,
      numberOfSubscribers: 1200,
      courses: [],
    });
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
