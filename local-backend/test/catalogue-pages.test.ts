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

async function get(url: string, headers: Record<string, string> = signedIn()) {
  const reply = await server().inject({ method: 'GET', url, headers });
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

/** "yyyy/MM/dd" of the day `days` after today. */
function day(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

describe('catalogue pages of the stand-in', () => {
  it.each([
    '/api/ThisWeekLessons/GetThisWeekLessons?date=',
    '/api/Notification/GetStudentNotifications?pageNumber=1',
    '/api/LearningObject/Search?PageNumber=1&PageSize=1000&Search=x',
    '/api/Courses/getCategoriesByProfilePrefrences',
  ])('refuses %s without a token', async (url) => {
    expect((await get(url, {})).status).toBe(401);
  });

  it('answers the guest categories without a token, and the grade subjects to the student', async () => {
    const guest = await get('/api/Guest/getCategoriesForGuest', {});
    expect(guest.status).toBe(200);
    expect(guest.body.length).toBeGreaterThan(0);
    const mine = (await get('/api/Courses/getCategoriesByProfilePrefrences')).body;
    expect(mine.map((category: { name: string }) => category.name)).toEqual([
      'Arabic',
      'Physics',
      'Chemistry',
      'English',
      'Mathematics',
    ]);
  });

  it('pages the week back until a week it does not have, one of them empty', async () => {
    const current = (await get('/api/ThisWeekLessons/GetThisWeekLessons?date=')).body.returnObject;
    expect(current.days.map((entry: { name: string }) => entry.name)[0]).toBe('Saturday');
    expect(current.lessons.length).toBeGreaterThan(0);
    const week = async (daysBack: number) =>
      (await get(`/api/ThisWeekLessons/GetThisWeekLessons?date=${day(-daysBack)}`)).body;
    expect((await week(7)).returnObject.lessons.length).toBeGreaterThan(0);
    expect((await week(14)).returnObject.lessons).toEqual([]);
    expect((await week(21)).returnObject.lessons).toHaveLength(1);
    expect(await week(28)).toMatchObject({ success: true, returnObject: null });
    expect(await week(-7)).toMatchObject({ success: true, returnObject: null });
    expect((await get('/api/ThisWeekLessons/GetThisWeekLessons?date=2026-13-01')).status).toBe(400);
  });

  it('serves three pages of notices and refuses a page that is no number', async () => {
    const page = async (n: string) =>
      (await get(`/api/Notification/GetStudentNotifications?pageNumber=${n}`)).body;
    const pages = await Promise.all(['1', '2', '3'].map(page));
    expect(pages.map((reply) => reply.returnObject.studentNotifications.length)).toEqual([10, 10, 3]);
    expect(pages[0].returnObject.pagesNumber).toBe(3);
    expect((await get('/api/Notification/GetStudentNotifications?pageNumber=x')).status).toBe(400);
  });

  it('finds learning objects by an encoded text and answers null when nothing matches', async () => {
    const search = async (text: string, size = 1000) =>
      (
        await get(
          `/api/LearningObject/Search?PageNumber=1&PageSize=${size}&Search=${encodeURIComponent(text)}`,
        )
      ).body;
    const physics = await search('الفيزياء');
    expect(physics.returnObject.count).toBeGreaterThan(0);
    expect(
      physics.returnObject.data.every((lo: { arabicName: string }) => lo.arabicName.includes('الفيزياء')),
    ).toBe(true);
    expect((await search('C++ & more')).returnObject).toBeNull();
    expect((await search('x', 5000)).success).toBe(false);
  });
});
