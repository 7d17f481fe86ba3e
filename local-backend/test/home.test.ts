/*
 * Checks the home page endpoints for guests and for the signed-in fixture student, and that the
 * seeded rows contain the cases the home filters have to tell apart. Most tests only read over
 * HTTP. The enrolment test also changes state directly through enrol and then reads the list
 * again, while the reels test reads the realtime data without a request.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { enrol } from '../src/learning';
import { rtdbGet, state } from '../src/state';
import { useServer } from './support';

const server = useServer();

/**
 * Returns the account itself, since tests need its id for enrol as well as a token for requests.
 */
function student() {
  const account = state.findAccountByPhone(EXISTING_PHONE);
  if (!account) throw new Error('fixture account missing');
  return account;
}

async function get(
  url: string,
  headers: Record<string, string> = { authorization: `Bearer ${issueToken(student())}` },
) {
  const reply = await server().inject({ method: 'GET', url, headers });
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

describe('home stand-in', () => {
  it.each(['/api/Courses/GetStudentContinueWatchingCourses', '/api/Courses/GetHomeEnrolledList'])(
    'refuses %s without a token',
    async (url) => {
      expect((await get(url, {})).status).toBe(401);
    },
  );

  it.each([
    '/api/RowManagement/GetAllRowsWithContent',
    '/api/Ad/GetAd',
    '/api/Ad/GetRowDataAds',
    '/api/Guest/getHomeforGuest',
  ])('answers %s to a guest too', async (url) => {
    expect((await get(url, {})).status).toBe(200);
  });

  it('rows carry the cases the home filters decide: expired, draft, date-only, web-only, disabled and bundle rows', async () => {
    const { body } = await get('/api/RowManagement/GetAllRowsWithContent');
    const rows = body.returnObject as {
      id: number;
      rowPlatformType: number;
      isEnable: unknown;
      allBundles: unknown;
      contents: Record<string, unknown>[];
    }[];
    // Row 101 must exist; the assertion only quiets the type checker, and a missing row would
    // throw on the next use.
    const featured = rows.find((row) => row.id === 101)!;
    // ISO strings in UTC sort in time order, so the comparisons below can use plain string
    // operators.
    const now = new Date().toISOString();
    expect(featured.contents.some((item) => item['contentStatus'] === 'Draft')).toBe(true);
    // All three conditions must hold on the same item: a past date matters only for a course
    // without lifetime access.
    expect(
      featured.contents.some(
        (item) =>
          typeof item['courseExpirationDate'] === 'string' &&
          (item['courseExpirationDate'] as string) < now &&
          item['isCourseLifeTime'] === 0,
      ),
    ).toBe(true);
    // The first ten characters are the date alone. Such a value for today is a prefix of now and
    // therefore compares as smaller, which is why the date-only form deserves its own case.
    expect(featured.contents.some((item) => item['courseExpirationDate'] === now.slice(0, 10))).toBe(true);
    expect(rows.some((row) => row.rowPlatformType === 1)).toBe(true);
    expect(rows.some((row) => row.isEnable === 0)).toBe(true);
    const bundles = rows.find((row) => row.allBundles === 1)!;
    const expiries = bundles.contents.map(
      (item) => (item['bundle'] as { bundle: { expirationDate: string } }).bundle.expirationDate,
    );
    // At least one bundle must still run and one must have ended, so a filter has something to
    // keep and something to drop.
    expect(expiries.some((date) => date > now) && expiries.some((date) => date < now)).toBe(true);
    const types = new Set(rows.flatMap((row) => row.contents.map((item) => item['contentType'])));
    // The default sort puts capitals before small letters, so teacherUser comes last. A new
    // content type in the rows must be added here.
    expect([...types].sort()).toEqual([
      'Bundle',
      'Course',
      'LearningObject',
      'Lesson',
      'Quiz',
      'teacherUser',
    ]);
  });

  it('continue watching lists only lessons of enrolled courses, with their progress and video address', async () => {
    const before = (await get('/api/Courses/GetStudentContinueWatchingCourses')).body as {
      id: number;
      continueWatchingLessonPercentage: number;
      fileUrl: string;
      continueWatchingRoute: string;
    }[];
    // The default sort compares numbers as text, which gives numeric order here because the ids
    // all have seven digits.
    expect(before.map((item) => item.id).sort()).toEqual([3311004, 3312001, 3312003]);
    expect(before.find((item) => item.id === 3312001)).toMatchObject({
      continueWatchingLessonPercentage: 40,
      continueWatchingRoute: 'courses/course-details/3312/lesson-details/3312001',
    });
    // every is true for an empty list, but the id check above has already ruled that out.
    expect(before.every((item) => typeof item.fileUrl === 'string' && item.fileUrl.length > 0)).toBe(true);
  });

  it('the enrolled list follows new enrolments', async () => {
    // Fetches on each call, so the second use sees the new enrolment. The ids are not sorted, so
    // their order is checked too.
    const ids = async () =>
      ((await get('/api/Courses/GetHomeEnrolledList')).body as { id: number }[]).map((c) => c.id);
    expect(await ids()).toEqual([3311, 3312]);
    // Writes the enrolment directly, because the HTTP route refuses paid course 3313 without
    // payment.
    enrol(student().id, 3313, null, null);
    expect(await ids()).toEqual([3311, 3312, 3313]);
  });

  it('seeds the reels flags of the realtime database', () => {
    expect(rtdbGet('app-settings/show-reels')).toBe(true);
    expect(rtdbGet('app-settings/reels-coming-soon-en')).toBe(true);
  });
});
