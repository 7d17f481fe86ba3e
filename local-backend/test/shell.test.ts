/*
 * Checks student sign-out and the embedded quiz page through injected requests, using the control
 * interface to get a session and to read back the recorded sign-outs.
 */
import { describe, expect, it } from 'vitest';
import { useServer } from './support';

describe('shell area', () => {
  const server = useServer();

  it('signs a student out with a token and refuses without one', async () => {
    const session = (await server().inject({ method: 'POST', url: '/_control/shell/session' })).json();
    const refused = await server().inject({ method: 'GET', url: '/api/Account/StudentLogout' });
    expect(refused.statusCode).toBe(401);
    const accepted = await server().inject({
      method: 'GET',
      url: '/api/Account/StudentLogout',
      headers: { authorization: `Bearer ${session.token}` },
    });
    expect([accepted.statusCode, accepted.json()]).toEqual([200, true]);
    const signOuts = await server().inject({ method: 'GET', url: '/_control/shell/sign-outs' });
    // The list holds exactly one id, so the earlier request without a token left no record.
    expect(signOuts.json()).toEqual([session.id]);
  });

  it('serves the quiz site page for any quiz path', async () => {
    const page = await server().inject({ method: 'GET', url: '/external-quiz/quiz/7?token=x&userId=u1' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    // Matches the script text literally, quotes included, so even reformatting that call in the
    // page fails here.
    expect(page.body).toContain("parent.postMessage('closeQuizDialog', '*')");
  });
});
