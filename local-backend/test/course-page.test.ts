import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { state } from '../src/state';
import { useServer } from './support';

const server = useServer();

function signedIn() {
  const account = state.findAccountByPhone(EXISTING_PHONE);
  if (!account) throw new Error('fixture account missing');
  return { authorization: `Bearer ${issueToken(account)}` };
}

async function call(method: 'GET' | 'POST', url: string, payload?: unknown, headers = signedIn()) {
  const reply = await server().inject({
    method,
    url,
    headers: { ...headers, 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

const enrol = (courseId: unknown, headers?: Record<string, string>) =>
  call('POST', '/api/Enrollments/CreateEnrollment', { courseId }, headers);

describe('free enrolment from the course page', () => {
  it.each([
    ['a paid course', 3313, 'This course must be bought first'],
    ['a course whose enrolment is closed', 3316, 'Enrolment in this course is closed'],
    ['a withdrawn course', 3318, 'This course is unavailable now'],
    ['an expired course', 3317, 'This course is unavailable now'],
  ])(
    'refuses %s with success false and both messages, and enrols nobody',
    async (_case, courseId, message) => {
      const reply = await enrol(courseId);
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ success: false, message, arabicMessage: expect.any(String) });
      expect(reply.body.arabicMessage).not.toBe('');
      const course = await call('GET', `/api/Courses/getCourseById/?id=${courseId}`);
      expect(course.body.courseSubscribed).toBe(false);
    },
  );

  it('enrols once: a repeated enrolment answers the same enrolment', async () => {
    const first = await enrol(3314);
    const second = await enrol(3314);
    expect(first.body.success).toBe(true);
    expect(second.body.returnObject).toBe(first.body.returnObject);
    const groups = (await call('GET', '/api/Courses/GetStudentEnrolledCourses')).body as {
      courses: { id: number }[];
    }[];
    expect(groups.flatMap((group) => group.courses).filter((course) => course.id === 3314)).toHaveLength(1);
  });

  it('refuses a signed-out caller and an unknown course', async () => {
    expect((await enrol(3314, {})).status).toBe(401);
    expect((await enrol('3314; drop')).status).toBe(404);
  });
});

describe('course page reads', () => {
  it('gives the course reel groups, three reels each', async () => {
    const reply = await call('GET', '/api/Reel/GetCourseReels?courseId=3314');
    expect(reply.body.success).toBe(true);
    expect(
      reply.body.returnObject.map((group: { reels: { id: number }[] }) => group.reels.map((reel) => reel.id)),
    ).toEqual([
      [33141, 33142, 33143],
      [33144, 33145, 33146],
    ]);
  });

  it("lists a teacher's courses offered to the student and the teacher's name", async () => {
    const reply = await call('GET', '/api/Courses/GetTeacherCourses/72');
    expect(reply.body.returnObject.teacherName).toBe('Sara Hassan');
    expect(reply.body.returnObject.assignedCourses.map((course: { id: number }) => course.id)).toEqual([
      3314, 3315,
    ]);
    expect((await call('GET', '/api/Courses/GetTeacherCourses/x')).status).toBe(404);
  });

  it('carries quizzes on lessons, chapters and the course, with addresses on the quiz site', async () => {
    const reply = (await call('GET', '/api/chapters/GetChaptersLessons?CourseId=3314')).body;
    expect(reply.chapters[0].lessons[1].quizzes[0]).toMatchObject({
      quizId: 3314020,
      url: 'quiz/3314020?course=3314',
    });
    expect(reply.chapters[1].quizzes).toHaveLength(1);
    expect(reply.quizzes[0].url).toBe('quiz/3314?course=3314');
  });
});
