import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { gameState } from '../src/routes/game';
import { state } from '../src/state';
import { useServer } from './support';

const server = useServer();

function signedIn() {
  const account = state.findAccountByPhone(EXISTING_PHONE);
  if (!account) throw new Error('fixture account missing');
  return { authorization: `Bearer ${issueToken(account)}` };
}

async function post(url: string, payload: unknown, headers: Record<string, string> = signedIn()) {
  const reply = await server().inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });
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
    expect(gameState().popupAnswers.map((entry) => entry.answers)).toEqual([[{ q: 1 }]]);
  });
});
