/*
 * Checks asking the tutoring bot a question and rating its answer. Requests go through post, which
 * sends JSON as the fixture student unless other headers are given and returns the status with the
 * parsed body. The id in an AskQuestion reply is what RateAnswer takes, so the rating test has to
 * ask first.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { state } from '../src/state';
import { useServer } from './support';

const server = useServer();

function bearer(phone = EXISTING_PHONE) {
  const account = state.findAccountByPhone(phone);
  if (!account) throw new Error('fixture account missing');
  return { authorization: `Bearer ${issueToken(account)}` };
}

/**
 * The default applies only when headers is undefined and issues a new token per call; an empty
 * object sends no token. Error replies must be JSON too, or json() throws here.
 */
async function post(url: string, payload: unknown, headers: Record<string, string> = bearer()) {
  const reply = await server().inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

describe('tutoring bot', () => {
  it('answers a question on a course with the bot and says nothing for one without it', async () => {
    const withBot = await post('/api/StudentQuestionAnswer/AskQuestion', {
      courseId: 3312,
      lessonId: 5,
      question: 'Why?',
    });
    expect(withBot.body).toMatchObject({
      success: true,
      returnObject: { botAnswer: expect.stringContaining('Why?') },
    });
    const withoutBot = await post('/api/StudentQuestionAnswer/AskQuestion', {
      courseId: 3141,
      lessonId: 5,
      question: 'Why?',
    });
    // A course without the bot is still a success, with an empty string in place of an answer.
    expect(withoutBot.body).toMatchObject({ success: true, returnObject: { botAnswer: '' } });
  });

  // The third column picks the headers: {} leaves the token out, undefined falls back to the
  // student's. The 257-unit question is one over the limit.
  it.each([
    ['no token', { courseId: 3312, lessonId: 5, question: 'q' }, {}, 401],
    ['an unknown course', { courseId: 999999, lessonId: 5, question: 'q' }, undefined, 400],
    ['a question that is not text', { courseId: 3312, lessonId: 5, question: 42 }, undefined, 400],
    ['a question over 256 units', { courseId: 3312, lessonId: 5, question: 'x'.repeat(257) }, undefined, 400],
  ])('refuses %s', async (_c, body, headers, status) => {
    expect((await post('/api/StudentQuestionAnswer/AskQuestion', body, headers)).status).toBe(status);
  });

  it('rates only an answer the student was given', async () => {
    const asked = await post('/api/StudentQuestionAnswer/AskQuestion', {
      courseId: 3312,
      lessonId: 5,
      question: 'q',
    });
    const id = (asked.body['returnObject'] as { id: number }).id;
    expect((await post('/api/StudentQuestionAnswer/RateAnswer', { id, isUseful: false })).body).toMatchObject(
      { success: true },
    );
    // Only one question was asked in this test, so an id 1000 higher belongs to no answer given to
    // this student.
    expect(
      (await post('/api/StudentQuestionAnswer/RateAnswer', { id: id + 1000, isUseful: true })).status,
    ).toBe(404);
  });
});
