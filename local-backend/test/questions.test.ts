/*
 * Checks who may write questions, replies and live questions to the realtime paths under courses/,
 * and that partner clips, tier pictures and the live question setting are served. Writes go
 * through a helper that returns only the status code, while rtdbSet puts existing entries in place
 * directly, without a token. The refusals start from a question the author may post and change one
 * thing at a time, so each status can be traced to one rule.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { rtdbSet, state } from '../src/state';
import { useServer } from './support';

const server = useServer();

function student() {
  const account = state.findAccountByPhone(EXISTING_PHONE);
  if (!account) throw new Error('fixture account missing');
  return { account, token: issueToken(account) };
}

/**
 * Passes the token as a query parameter, encoded so that its characters survive the URL. A null
 * token drops the parameter and an undefined body is not sent, as in the removal case.
 */
async function write(
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  body: unknown,
  auth: string | null,
) {
  const reply = await server().inject({
    method,
    url: `/rtdb/${path}.json${auth ? `?auth=${encodeURIComponent(auth)}` : ''}`,
    headers: { 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.statusCode;
}

const LESSON = 'courses/3312/chapters/1/lessons/2';

/** A question as the app writes it, by the author with this id. */
const question = (id: string) => ({
  author: { name: 'Mona', id, type: 'student' },
  approved: 'pending',
  commentTitle: 't',
  time: 1,
});

describe('questions under courses/', () => {
  it('takes a pending question, a reply and a live question by their author', async () => {
    const { account, token } = student();
    const author = { name: 'Mona', id: account.id, type: 'student' };
    // Places the question directly in the store so that the reply below has a parent with a known
    // key; a POST would choose the key itself.
    rtdbSet(`${LESSON}/comments/-k1`, question(account.id));
    expect(await write('POST', `${LESSON}/comments`, question(account.id), token)).toBe(200);
    expect(
      await write(
        'POST',
        `${LESSON}/comments/-k1/replies`,
        { author, approved: 'pending', replyText: 'r', time: 1 },
        token,
      ),
    ).toBe(200);
    expect(
      await write(
        'POST',
        'courses/3312/live-comments',
        { author, question: 'q', seen: false, time: 1 },
        token,
      ),
    ).toBe(200);
  });

  // Bodies are functions because the author's id is known only once the test runs. The overwrite
  // row sends a question that would be accepted as a new entry, so it is refused for touching an
  // existing one.
  it.each([
    ['no token', 'POST', `${LESSON}/comments`, (id: string) => question(id), false, 401],
    ["another student's name", 'POST', `${LESSON}/comments`, () => question('999'), true, 403],
    [
      'a teacher type',
      'POST',
      `${LESSON}/comments/-k1/replies`,
      (id: string) => ({
        author: { name: 'Mona', id, type: 'teacher' },
        approved: 'pending',
        replyText: 'r',
        time: 1,
      }),
      true,
      403,
    ],
    [
      'approved already',
      'POST',
      `${LESSON}/comments`,
      (id: string) => ({ ...question(id), approved: 'approved' }),
      true,
      403,
    ],
    ['an overwrite', 'PUT', `${LESSON}/comments/-k1`, (id: string) => question(id), true, 403],
    ['a removal', 'DELETE', `${LESSON}/comments/-k1`, () => undefined, true, 403],
    ['another list', 'POST', 'courses/3312/grades', (id: string) => question(id), true, 403],
  ] as const)('refuses %s', async (_c, method, path, body, signed, status) => {
    const { account, token } = student();
    // Seeds -k1 for each row, so the overwrite and the removal act on an entry that really exists.
    rtdbSet(`${LESSON}/comments/-k1`, question(account.id));
    expect(await write(method, path, body(account.id), signed ? token : null)).toBe(status);
  });

  it('turns on live questions', async () => {
    // Read without a token, so the setting is available before anyone signs in.
    const reply = await server().inject({ method: 'GET', url: '/rtdb/app-settings/liveCommentFeature.json' });
    expect(reply.json()).toBe(true);
  });
});

describe('partner clips', () => {
  it('points every Kitavo clip at a partner page that exists, and no other', async () => {
    const { token } = student();
    const reply = await server().inject({
      method: 'GET',
      url: '/api/chapters/GetKitavoChaptersLessons?courseId=3309',
      headers: { authorization: `Bearer ${token}` },
    });
    // Flattens chapters, lessons and clips into one list and leaves out the clips of type 1400,
    // which the check of partner pages does not apply to.
    const clips = (
      reply.json() as { chapters: { lessons: { clips: { type: number; fileUrl: string }[] }[] }[] }
    ).chapters
      .flatMap((unit) => unit.lessons.flatMap((lesson) => lesson.clips))
      .filter((clip) => clip.type !== 1400);
    // Without this an empty list would let the loop below pass without requesting a page.
    expect(clips.length).toBeGreaterThan(0);
    for (const clip of clips) {
      const page = await server().inject({
        method: 'GET',
        url: clip.fileUrl.replace(/^https?:\/\/[^/]+/, ''),
      });
      expect(page.statusCode).toBe(200);
    }
    // The file name decodes to ../secret. A name that leads out of the clip folder gets a 404 like
    // an unknown clip.
    expect((await server().inject({ method: 'GET', url: '/kitavo/clip?file=..%2Fsecret' })).statusCode).toBe(
      404,
    );
  });
});

describe('tier pictures', () => {
  it('draws the picture a tier names on the content host', async () => {
    // Status and content type are compared as a pair, so a failure shows both values at once.
    const reply = await server().inject({ method: 'GET', url: '/content/img/coins-500.svg' });
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });
});
