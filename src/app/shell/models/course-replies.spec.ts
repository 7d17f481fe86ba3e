/*
 * Exercises the course readers along the line between leaving an entry out and refusing the whole
 * reply. Course lists and bundles drop what they can't read, while enrolled groups, bookmarks and
 * a teacher's courses throw UnexpectedReply on one bad entry. The last two tests pin down the
 * converted values and the grouping of bare bookmarked courses.
 */
import { UnexpectedReply } from '../api/reply-errors';
import {
  readBookmarks,
  readCourse,
  readCourseList,
  readEnrolledBundles,
  readEnrolledGroups,
  readTeacher,
} from './course-replies';

const group = (courses: unknown[]) => ({ categoryName: 'Physics', categoryArabicName: 'الفيزياء', courses });
/**
 * The count '4' is text on purpose: numeric text must pass, or the tests that expect a readable
 * teacher would throw.
 */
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

describe('course record readers', () => {
  // The id rows rule out a plain Number() conversion, which would turn ' 7 ' into 7 and '1e3' into
  // 1000. Names follow another rule: null or missing becomes empty text, but a number or a record
  // rejects the course.
  it.each([
    ['a numeric id', { id: 7, name: 'Physics' }, { id: 7, name: 'Physics', arabicName: '' }],
    ['an id in plain digits', { id: '7', arabicName: 'فيزياء' }, { id: 7, name: '', arabicName: 'فيزياء' }],
    ['null names', { id: 7, name: null, arabicName: null }, { id: 7, name: '', arabicName: '' }],
    ['other members as they came', { id: 7, finalFees: 0, lessonView: 1 }, { finalFees: 0, lessonView: 1 }],
    ['no id', { name: 'Physics' }, null],
    ['a zero id', { id: 0 }, null],
    ['a negative id', { id: -3 }, null],
    ['a fractional id', { id: 7.5 }, null],
    ['an id with spaces', { id: ' 7 ' }, null],
    ['an id in exponent form', { id: '1e3' }, null],
    ['an id that climbs out of a route', { id: '../../login' }, null],
    ['a name that is a number', { id: 7, name: 12345 }, null],
    ['an Arabic name that is a record', { id: 7, arabicName: {} }, null],
    ['null', null, null],
    ['a list', [{ id: 7 }], null],
    ['text', '{"id":7}', null],
  ])('reads a course with %s', (_case, value, expected) => {
    const course = readCourse(value);
    // toMatchObject needs an object to compare with, so null has its own branch. It checks a
    // subset, which lets a row list just the members it cares about.
    if (expected === null) expect(course).toBeNull();
    else expect(course).toMatchObject(expected);
  });

  it('keeps the courses of a list and refuses a body that is no list', () => {
    // Id 'x' and null drop out without an error, and '2' comes back as the number 2.
    expect(readCourseList([{ id: 1 }, { id: 'x' }, null, { id: '2' }]).map((course) => course.id)).toEqual([
      1, 2,
    ]);
    // Passing an error instance makes toThrow compare messages, which passing the class would not
    // do.
    expect(() => readCourseList({ courses: [] }, 'search')).toThrow(new UnexpectedReply('search'));
  });

  // Each row wraps its call in a function because these readers throw; called directly, they would
  // fail while the table is being built.
  it.each([
    ['enrolled courses that are no list', () => readEnrolledGroups({ courses: [] })],
    ['bookmarks that are no list', () => readBookmarks(null)],
    ['enrolled courses with a course without an id', () => readEnrolledGroups([group([{ name: 'x' }])])],
    ['enrolled courses with a null group', () => readEnrolledGroups([group([{ id: 1 }]), null])],
    ['a subject name that is a number', () => readEnrolledGroups([{ ...group([]), categoryName: 7 }])],
    ['a progress that is no number', () => readEnrolledGroups([{ ...group([]), progress: 'n25%' }])],
    ['a bookmark that is neither course nor group', () => readBookmarks([{ id: 1 }, 'junk'])],
    ['a bookmarked course named by a number', () => readBookmarks([{ id: 1, name: 12345 }])],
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
    // Empty picture text becomes null and null courses become an empty list, whereas a null first
    // name refuses the teacher.
    expect(readTeacher({ ...TEACHER, profilePictureUrl: '', courses: null })).toMatchObject({
      firstName: 'Ahmad',
      profilePictureUrl: null,
      numberOfSubscribers: 1200,
      courses: [],
    });
    expect(readEnrolledBundles([{ id: 5, icon: 'a.svg' }, { icon: 'b.svg' }])).toEqual([
      { id: 5, icon: 'a.svg' },
    ]);
    // Unlike enrolled groups and bookmarks, a bundles value that is no list reads as empty.
    expect(readEnrolledBundles(null)).toEqual([]);
  });

  it('reads bookmarks as groups in reply order, a run of bare courses as one unnamed group', () => {
    const groups = readBookmarks([
      { id: 1 },
      { id: 2 },
      { categoryName: 'Arabic', categoryArabicName: 'العربية', courses: [{ id: 3 }] },
    ]);
    // Course 1 opens an unnamed group and course 2 joins it. The Arabic group ends that run, so a
    // bare course after it would open a second unnamed group instead of joining the first.
    expect(groups.map((group) => [group.categoryName, group.courses.map((course) => course.id)])).toEqual([
      ['', [1, 2]],
      ['Arabic', [3]],
    ]);
  });
});
