/*
 * Covers the student's path through the catalogue and lessons, then the partner and companion
 * services. Catalogue tests only read, while the middle group changes enrolments, bookmarks and
 * progress over HTTP and reads them back through other endpoints. Those tests rely on the seeded
 * enrolments and bookmarks being in place when they start. The service tests check that each
 * service accepts its own credential and refuses the wrong one or none.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { state } from '../src/state';
import { useServer } from './support';

const server = useServer();

function signedIn(phone = EXISTING_PHONE) {
  const account = state.findAccountByPhone(phone);
  if (!account) throw new Error('fixture account missing');
  return { authorization: `Bearer ${issueToken(account)}` };
}

/**
 * The type of headers is inferred from signedIn, so it requires an authorization field. The POST
 * helper works the same way, which is why calls without that field need a cast.
 */
async function get(url: string, headers = signedIn()) {
  const reply = await server().inject({ method: 'GET', url, headers });
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

/**
 * The payload is turned into JSON here, so a bare number can be sent as the whole body as easily
 * as an object.
 */
async function post(url: string, payload: unknown, headers = signedIn()) {
  const reply = await server().inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

type CourseReply = { id: number; finalFees: number; courseSubscribed: boolean; courseBookmarked: boolean };

describe('catalogue for the signed-in student (First Secondary, Egypt)', () => {
  const ids = (courses: CourseReply[]) => courses.map((course) => course.id);

  // Expected ids are written in ascending order because the reply is sorted before comparing. The
  // Arabic texts are percent-encoded, so the server must decode them before matching. An empty
  // search gives an empty list, not the whole catalogue.
  it.each([
    ['free courses', '/api/Courses/getFreeCourses', [3311, 3314, 3319]],
    ['offers', '/api/Courses/getRecentOffers', [3312, 3313, 3315]],
    ['a subject of the grade', '/api/Courses/getCoursesByCategorizedProPref?categoryId=5', [3312]],
    [
      'a grade by its Arabic name',
      `/api/Courses/getCoursesByGrade?grade=${encodeURIComponent('الصف الثاني الثانوي')}`,
      [3321, 3322, 3323, 3324, 3325],
    ],
    [
      'a search text, encoded',
      `/api/Courses/SearchCourses/?searchString=${encodeURIComponent('الفيزياء - الصف الأول')}`,
      [3312],
    ],
    ['an empty search', '/api/Courses/SearchCourses/?searchString=', []],
  ])('lists %s', async (_case, url, expected) => {
    const { status, body } = await get(url);
    expect(status).toBe(200);
    expect(ids(body).sort()).toEqual(expected);
  });

  // A list hides such a course, but a client that already holds its id still gets the record with
  // the status it needs to explain it. Only an id that matches nothing, such as 999, gives 404.
  it('keeps withdrawn and expired courses out of lists but answers them by id', async () => {
    expect(ids((await get('/api/Courses/getTopCourses')).body)).not.toContain(3318);
    expect((await get('/api/Courses/getCourseById/?id=3318')).body).toMatchObject({ status: 2 });
    expect((await get('/api/Courses/getCourseById/?id=3317')).body).toMatchObject({ isLifeTime: false });
    expect((await get('/api/Courses/getCourseById/?id=999')).status).toBe(404);
  });

  it('offers every kind of learning object, the first lesson open before subscribing', async () => {
    const { body } = await get('/api/chapters/GetChaptersLessons?CourseId=3313');
    // Flattening the chapters makes the first lesson mean the first of the course, not the first
    // of each chapter.
    const lessons = body.chapters.flatMap((chapter: { lessons: unknown[] }) => chapter.lessons);
    expect(lessons.map((lesson: { lessonType: number }) => lesson.lessonType)).toEqual([4, 1, 3, 0, 2, 9]);
    // One open lesson followed by five closed ones: the student has no enrolment in 3313 here.
    expect(lessons.map((lesson: { isOpened: boolean }) => lesson.isOpened)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('what the student does is kept until reset', () => {
  it('enrols in a free course, refuses a paid one without payment, and forgets both on reset', async () => {
    const headers = signedIn();
    const paid = await post(
      '/api/Enrollments/CreateEnrollment',
      { courseId: 3313, chapterId: null },
      headers,
    );
    // The refusal is read from the success flag in the body, not from the status code.
    expect(paid.body.success).toBe(false);

    const free = await post(
      '/api/Enrollments/CreateEnrollment',
      { courseId: 3314, chapterId: null },
      headers,
    );
    // The number is not pinned, since only its presence matters to this test.
    expect(free.body).toMatchObject({ success: true, returnObject: expect.any(Number) });
    expect((await get('/api/Courses/getCourseById/?id=3314', headers)).body.courseSubscribed).toBe(true);
    const chapters = (await get('/api/chapters/GetChaptersLessons?CourseId=3314', headers)).body;
    // Looks at the second chapter, because the first lesson of a course can be open without
    // enrolling and would prove nothing.
    expect(chapters.chapters[1].lessons.every((lesson: { isOpened: boolean }) => lesson.isOpened)).toBe(true);
    const groups = (await get('/api/Courses/GetStudentEnrolledCourses', headers)).body;
    // Courses 3311 and 3312 account for Arabic and Physics, and the new enrolment in 3314 adds
    // English at the end.
    expect(groups.map((group: { categoryName: string }) => group.categoryName)).toEqual([
      'Arabic',
      'Physics',
      'English',
    ]);

    await server().inject({ method: 'POST', url: '/_control/reset' });
    // Headers are left out on purpose: the helper then looks up the account and issues a token
    // from the state as it is after the reset.
    expect((await get('/api/Courses/getCourseById/?id=3314')).body.courseSubscribed).toBe(false);
  });

  it('keeps a partner textbook course in its subject group, so no subject shows twice', async () => {
    const headers = signedIn();
    const joined = await post(
      '/api/Enrollments/CreateEnrollment',
      { courseId: 3319, chapterId: null },
      headers,
    );
    expect(joined.body.success).toBe(true);
    const groups = (await get('/api/Courses/GetStudentEnrolledCourses', headers)).body as {
      categoryName: string;
      courses: { id: number }[];
    }[];
    const names = groups.map((group) => group.categoryName);
    // A set drops repeated names, so equal sizes mean that no subject appears twice.
    expect(new Set(names).size).toBe(names.length);
    const physics = groups.find((group) => group.categoryName === 'Physics');
    // Both courses must be in the one Physics group; other courses and any order are allowed.
    expect(physics?.courses.map((course) => course.id)).toEqual(expect.arrayContaining([3312, 3319]));
  });

  // The body is the course id itself, without an object around it. The last request sends the same
  // id inside an object and must get 400.
  it('adds and removes bookmarks sent as a bare number', async () => {
    const headers = signedIn();
    expect((await post('/api/BookmarkedCourses/AddBookmark', 3311, headers)).body).toBe(true);
    expect((await post('/api/BookmarkedCourses/DeleteBookmark', 3314, headers)).body).toBe(true);
    const groups = (await get('/api/BookmarkedCourses/GetByStudentId', headers)).body as {
      categoryName: string;
      courses: CourseReply[];
    }[];
    expect(groups.map((group) => group.categoryName)).toEqual(['Chemistry', 'Arabic']);
    const list = groups.flatMap((group) => group.courses);
    // Only 3311 was added here, so 3313 comes from the seeded bookmarks, and the new one follows
    // it. 3314 is gone after the delete.
    expect(list.map((course) => course.id)).toEqual([3313, 3311]);
    expect(list.every((course) => course.courseBookmarked)).toBe(true);
    expect((await post('/api/BookmarkedCourses/AddBookmark', { courseId: 3311 }, headers)).status).toBe(400);
  });

  it('resumes a video where the student left it and keeps reported fractions', async () => {
    const headers = signedIn();
    const before = (await get('/api/Lessons/GetEnrolledLesson/?lessonId=3312001&courseId=3312', headers))
      .body;
    // Enrolment 9002 is the fixture student's own for course 3312, and the URLs below have to
    // carry that id.
    expect(before).toEqual({ enrollmentLessonStatus: 1, lessonVideoProgress: 95.5, enrollmentId: 9002 });

    // The path holds enrolment, course, lesson, position and percent, in that order. These
    // progress routes change state although they are GET requests.
    await get('/api/Lessons/ChangeS3VideoProgress/9002/3312/3312001/301.25/87.5', headers);
    await get('/api/Lessons/ChangeLessonStatus/3312001/2', headers);
    const after = (await get('/api/Lessons/GetEnrolledLesson/?lessonId=3312001&courseId=3312', headers)).body;
    // The position keeps its fraction, 301.25, and the status moves from 1 to 2 through the
    // separate status call.
    expect(after).toEqual({ enrollmentLessonStatus: 2, lessonVideoProgress: 301.25, enrollmentId: 9002 });
  });

  it("refuses progress reported against another student's enrolment", async () => {
    // Copies the fixture account under a new id. The phone number is cleared so that it still
    // belongs to one account only.
    const other = state.addAccount({
      ...state.findAccountByPhone(EXISTING_PHONE)!,
      id: 'other',
      phoneNumber: null,
    });
    const headers = { authorization: `Bearer ${issueToken(other)}` };
    // The enrolment, course and lesson match each other, so the refusal can only come from who is
    // asking.
    expect((await get('/api/Lessons/ChangeS3VideoProgress/9002/3312/3312001/1/1', headers)).status).toBe(400);
    expect((await get('/api/Lessons/ChangePdfProgress/9002/3312/3312002', headers)).status).toBe(400);
  });

  it('rates with numbers only', async () => {
    expect((await post('/api/Courses/rateCourse', { courseId: 3311, rate: 4 })).body.success).toBe(true);
    // The same values as text are refused, so numeric strings are not converted.
    expect((await post('/api/Courses/rateCourse', { courseId: '3311', rate: '4' })).status).toBe(400);
  });
});

describe('partner and companion services', () => {
  it('answers partner progress to the partner token only, with the doubled "&" query', async () => {
    // The partner token is obtained first, with the student's normal sign-in, and then replaces it
    // as the bearer token.
    const { body } = await get('/api/Account/GetKitavoAccessToken');
    // The doubled separator leaves an empty piece in the query, which must not stop the parameters
    // on either side from being read.
    const url = '/kitavo/progress?SubjectId=KTV-PHY-10&&LoadClips=true';
    expect((await get(url, { authorization: `Bearer ${body.returnObject}` })).body.value).toMatchObject({
      totalSubjectStudentScore: 30,
      totalSubjectScore: 70,
    });
    // The student's own token is valid elsewhere but not here, so the two kinds cannot be swapped.
    expect((await get(url, signedIn())).status).toBe(401);
  });

  it('registers on the companion service with the partner key, never the bearer token', async () => {
    const registration = {
      studentId: 's-1',
      gradeId: '9331',
      stageId: 933,
      companyName: 'Lumo',
      password: 'local-pw',
      fullName: '',
    };
    const url = '/parlin-register/LumoInfo/RegisterStudent';
    expect((await post(url, registration, signedIn())).status).toBe(401);
    // The cast is needed because this request carries the partner key and no authorization field.
    const accepted = await post(url, registration, { lumokey: 'local-lumo-key' } as never);
    expect(accepted.body.returnObject.token).toMatch(/^parlin-/);
    // The key is right this time, so the failure comes from the password and is reported in the
    // body.
    const wrongPassword = await post(url, { ...registration, password: 'x' }, {
      lumokey: 'local-lumo-key',
    } as never);
    expect(wrongPassword.body.success).toBe(false);
  });

  it('asks the backend token for grading and spaces', async () => {
    const grading = '/parlin/api/Grading/getQuizPassingPercentage';
    // An empty object stops the helper from adding its default token.
    expect((await post(grading, { studentId: 's', courseId: 3312 }, {} as never)).status).toBe(401);
    expect((await post(grading, { studentId: 's', courseId: 3312 })).body.quizPercentages).toHaveLength(2);
    const page3 = (await get('/lumo-parlin/api/Space/GetUserRecommendedSpace?PageNumber=3')).body.data;
    // The count covers all pages, while the list holds this page only. One space on page 3 out of
    // 9 fits pages of four: 4 + 4 + 1. The array must match in length, so a second space would
    // fail.
    expect(page3).toMatchObject({ count: 9, spaces: [{ name: 'مجموعة مذاكرة 9' }] });
  });
});
