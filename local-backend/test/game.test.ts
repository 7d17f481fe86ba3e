/*
 * Exercises the game routes by injecting requests into the server and then checks two things: the
 * reply, and what gameState() holds afterwards. The request helpers sign in as the fixture account
 * unless a test passes its own headers, so an empty object means a signed-out request. Progress
 * saves build on the same POST helper. Several tests compare whole lists in gameState(), so each
 * of them needs to start with no records left by an earlier test.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { gameState } from '../src/routes/game';
import { state } from '../src/state';
import { useServer } from './support';

const server = useServer();

function signedIn() {
  const account = state.findAccountByPhone(EXISTING_PHONE);
  // Failing here names the real cause; without the check a lost fixture would surface later as a
  // confusing token error.
  if (!account) throw new Error('fixture account missing');
  return { authorization: `Bearer ${issueToken(account)}` };
}

/**
 * The default is evaluated on each call and only when headers are left out, so passing {} really
 * sends no token.
 */
async function post(url: string, payload: unknown, headers: Record<string, string> = signedIn()) {
  const reply = await server().inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });
  // An empty reply has nothing to parse, so body becomes undefined and the status can still be
  // checked.
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

describe('popup answers', () => {
  it('keeps a non-empty list and refuses an empty one or a missing token', async () => {
    expect(await post('/api/PopupQuestion/SaveStudentAnswers', [{ q: 1 }])).toMatchObject({
      status: 200,
      body: { success: true },
    });
    expect((await post('/api/PopupQuestion/SaveStudentAnswers', [])).status).toBe(400);
    expect((await post('/api/PopupQuestion/SaveStudentAnswers', [{ q: 2 }], {})).status).toBe(401);
    // Three lists were posted but one entry remains, so the 400 and the 401 stored nothing. The
    // outer array is the entries, the inner one the posted list.
    expect(gameState().popupAnswers.map((entry) => entry.answers)).toEqual([[{ q: 1 }]]);
  });
});

/**
 * Parsing is left as a function because clip replies are not JSON and would throw if parsed on
 * every call.
 */
async function get(url: string, headers: Record<string, string> = signedIn()) {
  const reply = await server().inject({ method: 'GET', url, headers });
  return { status: reply.statusCode, body: reply.body, json: () => reply.json(), headers: reply.headers };
}

/**
 * The spread comes last, so a test changes just the fields it names and the rest of the save stays
 * the same.
 */
const save = (body: Record<string, unknown>) =>
  post('/api/DeVizur/CreateStudentInteractiveVideo', {
    MainLessonId: 194201,
    CurrentOptionLessonId: 194201,
    IsFinished: false,
    IsOpened: true,
    VideoCurrentProgress: 0,
    ...body,
  });

describe('game mode', () => {
  it('answers the game course and its two seasons with branches', async () => {
    expect((await get('/api/DeVizur/GetCourseDetails?id=1942')).json()).toMatchObject({
      id: 1942,
      status: 1,
    });
    // 3311 is an ordinary catalogue course, and the game details route does not answer for it.
    expect((await get('/api/DeVizur/GetCourseDetails?id=3311')).status).toBe(404);
    const seasons = (await get('/api/DeVizur/GetChaptersLessons?CourseId=1942')).json();
    expect(seasons.success).toBe(true);
    expect(seasons.returnObject.chapters).toHaveLength(2);
    const first = seasons.returnObject.chapters[0].lessons[0];
    // Full equality also fixes the order of the branches, and that exactly one is the default,
    // flagged with the number 1 rather than true.
    expect(first.optionLessons).toEqual([
      { optionLessonId: 194211, isDefault: 1, mainLessonId: 194201 },
      { optionLessonId: 194212, isDefault: 0, mainLessonId: 194201 },
    ]);
  });

  it('keeps progress per student and follows the latest save in the promotion record', async () => {
    // Read before any save, so the zeros below are the starting point that the later values are
    // compared with.
    const before = (await get('/api/DeVizur/GetPromoContinueWatchingDeVizur')).json().returnObject;
    expect(before).toMatchObject({
      mainLessonId: 194201,
      currentOptionLessonId: 0,
      continueWatchingProgress: 0,
    });

    expect((await save({ CurrentOptionLessonId: 194212, VideoCurrentProgress: 4.5 })).status).toBe(200);
    const after = (await get('/api/DeVizur/GetPromoContinueWatchingDeVizur')).json().returnObject;
    // The save sent only ids, flags and a position. The entry point 18 and the title were not in
    // it, so the server has to supply them for branch 194212.
    expect(after).toMatchObject({
      mainLessonId: 194201,
      currentOptionLessonId: 194212,
      continueWatchingProgress: 4.5,
      currentOptionLessonpromostartentrypoint: 18,
      continueWatchingLesson: 'Along the river',
    });
    const episode = (await get('/api/DeVizur/GetChaptersLessons?CourseId=1942')).json().returnObject
      .chapters[0].lessons[0];
    // The same save seen through the chapter list. The flag was sent as false and comes back as 0.
    expect(episode).toMatchObject({
      videoCurrentProgress: 4.5,
      currentOptionLessonId: 194212,
      isFinished: 0,
    });
    // The other game's record does not follow saves of the first one.
    const other = (await get('/api/DeVizur/GetHomeSecondPromoContinueWatchingDeVizur')).json().returnObject;
    expect(other).toMatchObject({ mainLessonId: 199901, currentOptionLessonId: 0 });
  });

  // 194221 is not among the branches of 194201, and 194211 is a branch, so it cannot serve as the
  // main lesson. The flag case sends a string, which checks the type rather than a left-out field.
  it.each([
    ['a branch of another episode', { CurrentOptionLessonId: 194221 }],
    ['a branch as the episode', { MainLessonId: 194211, CurrentOptionLessonId: 194211 }],
    ['no finished flag', { IsFinished: 'yes' }],
    ['a negative position', { VideoCurrentProgress: -1 }],
  ])('refuses a progress save with %s', async (_case, body) => {
    expect((await save(body)).status).toBe(400);
    // The status alone would not show that the save was dropped before it was stored.
    expect(gameState().progress).toEqual([]);
  });

  it('keeps feedback with a rating or a comment, and refuses one with neither', async () => {
    // A dislike is false, so the route has to test whether a rating is present, not whether it is
    // truthy.
    expect((await post('/api/DeVizur/AddDeVizurFeedBack', { CourseId: 1942, IsLike: false })).status).toBe(
      200,
    );
    expect((await post('/api/DeVizur/AddDeVizurFeedBack', { CourseId: 1942, Comment: 'رائع' })).status).toBe(
      200,
    );
    expect((await post('/api/DeVizur/AddDeVizurFeedBack', { CourseId: 1942 })).status).toBe(400);
    // A rating is present here, so the refusal comes from the course id.
    expect((await post('/api/DeVizur/AddDeVizurFeedBack', { CourseId: 3311, IsLike: true })).status).toBe(
      400,
    );
    // Only the two accepted posts remain, in the order they were sent.
    expect(gameState().feedback.map(({ IsLike, Comment }) => ({ IsLike, Comment }))).toEqual([
      { IsLike: false, Comment: undefined },
      { IsLike: undefined, Comment: 'رائع' },
    ]);
  });

  it('serves the clips with byte ranges and nothing outside the clip folder', async () => {
    const whole = await get('/cdn/game/s1e1.mp4', {});
    expect(whole.status).toBe(200);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // Injected directly because the length check needs rawPayload, which the GET helper does not
    // return. Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    const part = await server().inject({
      method: 'GET',
      url: '/cdn/game/s1e1.mp4',
      headers: { range: 'bytes=0-99' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload.length).toBe(100);
    // The slashes are encoded because URL parsing would collapse plain parent segments before the
    // route saw them.
    expect((await get('/cdn/game/..%2F..%2F..%2Fpackage.json', {})).status).toBe(404);
    expect((await get('/cdn/Promos/missing.mp4', {})).status).toBe(404);
  });
});
