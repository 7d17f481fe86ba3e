/*
 * Checks how lesson progress is stored and how lesson files are served. The progress tests write
 * through one endpoint and read back through another, mostly to prove that a refused request left
 * the saved position alone. The file tests take addresses from lesson replies or spell them out,
 * then request them from the same server. Both groups rely on the fixture student's seeded
 * enrolments, 9001 in course 3311 and 9002 in course 3312.
 */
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

/**
 * Adds a copy of the fixture account with its own id and returns its headers. The phone is cleared
 * so that looking up the fixture number keeps finding the first student.
 */
function anotherStudent() {
  const other = state.addAccount({
    ...state.findAccountByPhone(EXISTING_PHONE)!,
    id: 'other',
    phoneNumber: null,
  });
  return { authorization: `Bearer ${issueToken(other)}` };
}

/**
 * Hands back the raw reply, so the caller decides whether to parse it.
 */
async function get(url: string, headers: Record<string, string> = signedIn()) {
  const reply = await server().inject({ method: 'GET', url, headers });
  return { status: reply.statusCode, reply };
}

describe('lesson progress', () => {
  it('keeps each student’s position apart, so each second visit resumes its own', async () => {
    const other = anotherStudent();
    // The second student has to enrol first, because the progress URL needs an enrolment id of
    // their own.
    await server().inject({
      method: 'POST',
      url: '/api/Enrollments/CreateEnrollment',
      headers: { ...other, 'content-type': 'application/json' },
      payload: JSON.stringify({ courseId: 3311 }),
    });
    const progressUrl = '/api/Lessons/GetEnrolledLesson/?lessonId=3311001&courseId=3311';
    const enrolment = (await get(progressUrl, other)).reply.json().enrollmentId as number;
    // With a shared enrolment the two positions could not be told apart, and the checks below
    // would mean little.
    expect(enrolment).not.toBe(9001);
    expect(
      (await get(`/api/Lessons/ChangeS3VideoProgress/${enrolment}/3311/3311001/33.5/27.9`, other)).status,
    ).toBe(200);

    expect((await get(progressUrl, other)).reply.json()).toEqual({
      enrollmentLessonStatus: 1,
      lessonVideoProgress: 33.5,
      enrollmentId: enrolment,
    });
    // The first student watched the same lesson and still has 480, untouched by the other
    // student's 33.5.
    expect((await get(progressUrl)).reply.json()).toMatchObject({
      lessonVideoProgress: 480,
      enrollmentId: 9001,
    });
  });

  // Most cases start from the valid set 9002, 3312, 3312001 and break one part of it. Lesson
  // 3311001 belongs to course 3311, and enrolment 9002 does not cover 3311 or 3313. Positions
  // 480.5 and 481 lie just past the end of the lesson.
  it.each([
    ['a negative position', '/api/Lessons/ChangeS3VideoProgress/9002/3312/3312001/-1/10'],
    ['a percent above 100', '/api/Lessons/ChangeS3VideoProgress/9002/3312/3312001/10/100.5'],
    ['an empty enrolment segment', '/api/Lessons/ChangeS3VideoProgress//3312/3312001/10/10'],
    ['a lesson of another course', '/api/Lessons/ChangeS3VideoProgress/9002/3312/3311001/10/10'],
    ['a document of another course', '/api/Lessons/ChangePdfProgress/9002/3311/3312002'],
    ["a position past the lesson's end", '/api/Lessons/ChangeS3VideoProgress/9002/3312/3312001/480.5/10'],
    [
      "a resume position past the lesson's end",
      '/api/Lessons/ChangeLessonVideoProgress/9002/3312/3312001/481',
    ],
    ['a negative resume position', '/api/Lessons/ChangeLessonVideoProgress/9002/3312/3312001/-1'],
    [
      'a resume position outside any enrolment',
      '/api/Lessons/ChangeLessonVideoProgress/9002/3313/3313001/10',
    ],
  ])('refuses %s and keeps the saved position', async (_case, url) => {
    // The refusals need not share one status, so any error code is accepted here.
    expect((await get(url)).status).toBeGreaterThanOrEqual(400);
    const saved = (await get('/api/Lessons/GetEnrolledLesson/?lessonId=3312001&courseId=3312')).reply.json();
    // 95.5 is the seeded position, so this fails if a refused request still wrote its value.
    expect(saved.lessonVideoProgress).toBe(95.5);
  });

  it('refuses a status change for a course the student is not enrolled in', async () => {
    // The lesson exists, but the student has no enrolment in course 3313, so the answer is 403
    // rather than 404.
    expect((await get('/api/Lessons/ChangeLessonStatus/3313001/2')).status).toBe(403);
  });

  it("takes watching minutes as whole numbers within a known lesson's length only", async () => {
    // A local helper, because the shared one only sends GET requests.
    const post = (payload: unknown) =>
      server().inject({
        method: 'POST',
        url: '/api/Lessons/SetWatchingMinutes',
        headers: { ...signedIn(), 'content-type': 'application/json' },
        payload: JSON.stringify(payload),
      });
    // Zero is the lowest accepted value; -2 below is refused.
    expect((await post({ lessonId: 3312002, minutes: 0 })).json()).toBe(true);
    expect((await post({ lessonId: '3312002', minutes: 1 })).statusCode).toBe(400);
    expect((await post({ lessonId: 3312002, minutes: -2 })).statusCode).toBe(400);
    // The minutes are fine here, but no lesson has the id 1, so there is no length to compare them
    // with.
    expect((await post({ lessonId: 1, minutes: 2 })).statusCode).toBe(400);
    // The second lesson of a unit runs 11 minutes.
    expect((await post({ lessonId: 3312002, minutes: 11 })).json()).toBe(true);
    // The limit is inclusive: 11 equals the length and passes, 12 is the first whole minute beyond
    // it.
    expect((await post({ lessonId: 3312002, minutes: 12 })).statusCode).toBe(400);
  });
});

describe('lesson files on the content host', () => {
  it('serves stored videos of paid courses as plain files with byte ranges, of free ones as streams', async () => {
    const lesson = (await get('/api/Lessons/GetLessonWithSubStatus?id=3312001')).reply.json().lesson;
    // The port is optional in the pattern, so the test does not depend on where the server
    // listens.
    expect(lesson.content).toMatch(/^http:\/\/localhost(:\d+)?\/cdn\/courses\/3312\/lesson-3312001\.mp4$/);
    // Injected requests need only the path, so the host is cut off.
    const path = new URL(lesson.content).pathname;
    const part = await server().inject({ method: 'GET', url: path, headers: { range: 'bytes=0-99' } });
    expect(part.statusCode).toBe(206);
    // The total size after the slash is left open, so the clip can be replaced without changing
    // the test.
    expect(part.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
    expect(part.rawPayload.length).toBe(100);

    const free = (await get('/api/Lessons/GetLessonForGuest?id=3311001')).reply.json();
    const playlist = await server().inject({ method: 'GET', url: new URL(free.content).pathname });
    // In an HLS playlist this tag says that no more segments will follow, which marks a complete
    // recording rather than a live stream.
    expect(playlist.body).toContain('#EXT-X-ENDLIST');
    // Segment names are relative to the playlist, so the request below puts the course folder in
    // front again.
    const segment = playlist.body.split('\n').find((line) => line.endsWith('.m2ts'));
    expect((await server().inject({ method: 'GET', url: `/cdn/courses/3311/${segment}` })).statusCode).toBe(
      200,
    );
  });

  it('serves documents, the embed player and the review page, and nothing else under those paths', async () => {
    const pdf = await server().inject({ method: 'GET', url: '/cdn/courses/3312/notes-3312002.pdf' });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // The first bytes are the PDF signature, which shows that the content matches its declared
    // type.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    expect((await server().inject({ method: 'GET', url: '/embed/aqz-KE-bpKQ' })).body).toContain('<video');
    expect((await server().inject({ method: 'GET', url: '/content/scorm-review.html' })).statusCode).toBe(
      200,
    );
    expect((await server().inject({ method: 'GET', url: '/cdn/courses/3312/..%2Fsecret' })).statusCode).toBe(
      404,
    );
    // The folder is right but the name carries no lesson id, so it is not served.
    expect((await server().inject({ method: 'GET', url: '/cdn/courses/3312/lesson.mp4' })).statusCode).toBe(
      404,
    );
  });
});
