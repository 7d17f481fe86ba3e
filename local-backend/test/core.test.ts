import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { JSON_BODY_LIMIT } from '../src/server';
import { state } from '../src/state';
import { useServer } from './support';

const server = useServer();

function existingAccount() {
  const account = state.findAccountByPhone(EXISTING_PHONE);
  if (!account) throw new Error('fixture account missing');
  return account;
}

describe('token check', () => {
  it.each([
    ['no header', undefined],
    ['a header without Bearer', 'Token abc'],
    ['a forged token', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJ1bmlxdWVfbmFtZSI6IngifQ.c2lnbmF0dXJl'],
  ])('answers 401 with a JSON body for %s', async (_case, authorization) => {
    const reply = await server().inject({
      method: 'GET',
      url: '/api/Some/Thing',
      headers: authorization ? { authorization } : {},
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toMatchObject({ success: false });
  });

  it('lets an issued token through and forgets it on reset', async () => {
    const token = issueToken(existingAccount());
    const headers = { authorization: `Bearer ${token}` };
    expect((await server().inject({ method: 'GET', url: '/api/Some/Thing', headers })).statusCode).toBe(404);

    await server().inject({ method: 'POST', url: '/_control/reset' });
    expect((await server().inject({ method: 'GET', url: '/api/Some/Thing', headers })).statusCode).toBe(401);
  });

  it('carries the user and student ids in the token claims', () => {
    const account = existingAccount();
    const claims = JSON.parse(Buffer.from(issueToken(account).split('.')[1], 'base64url').toString());
    expect(claims.unique_name).toBe(account.userId);
    expect(claims['http://schemas.microsoft.com/ws/2008/06/identity/claims/userdata']).toBe(account.id);
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
  });

  it('answers public routes without a token, and CORS preflights from a local origin', async () => {
    const version = await server().inject({ method: 'GET', url: '/api/app-version/1.0.0' });
    expect(version.json()).toEqual({ mustUpdate: false });

    const preflight = await server().inject({
      method: 'OPTIONS',
      url: '/api/Courses/getCourseById/?id=1',
      headers: {
        origin: 'http://localhost:4300',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,no-authorization',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:4300');
    expect(preflight.headers['access-control-allow-headers']).toContain('no-authorization');
  });
});

describe('body limits', () => {
  it.each([
    ['just under 1 MB', JSON_BODY_LIMIT - 100, false],
    ['over 1 MB', JSON_BODY_LIMIT + 1, true],
  ])('refuses a JSON body of %s for its size: %s', async (_case, size, tooLarge) => {
    const text = 'x'.repeat(size - '{"message":""}'.length);
    const reply = await server().inject({
      method: 'POST',
      url: '/api/Support/SendRequest',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${issueToken(existingAccount())}`,
      },
      payload: `{"message":"${text}"}`,
    });
    expect(reply.statusCode === 413).toBe(tooLarge);
    expect(reply.json()).toMatchObject({ success: false });
  });
});

describe('control API', () => {
  it('fails the next matching request once, honouring the method', async () => {
    await server().inject({
      method: 'POST',
      url: '/_control/fail-next',
      payload: { path: 'app-version/1.0.0', status: 503, method: 'GET' },
    });
    const url = '/api/app-version/1.0.0';
    expect((await server().inject({ method: 'POST', url })).statusCode).not.toBe(503);
    expect((await server().inject({ method: 'GET', url })).statusCode).toBe(503);
    expect((await server().inject({ method: 'GET', url })).statusCode).toBe(200);
  });

  it('switches the version check to must-update until reset', async () => {
    await server().inject({ method: 'POST', url: '/_control/app-version', payload: { mustUpdate: true } });
    expect((await server().inject({ url: '/api/app-version/1.0.0' })).json()).toEqual({ mustUpdate: true });
    await server().inject({ method: 'POST', url: '/_control/reset' });
    expect((await server().inject({ url: '/api/app-version/1.0.0' })).json()).toEqual({ mustUpdate: false });
  });

  it('answers 404 for a number that was sent no code', async () => {
    expect((await server().inject({ url: '/_control/otp/%2B201009999999' })).statusCode).toBe(404);
  });
});

describe('learning-record sink', () => {
  it('records statements with their headers in order and refuses unknown access tokens', async () => {
    const refused = await server().inject({
      method: 'POST',
      url: '/lrs/api/v1/xapi/statement',
      headers: { 'access-token': 'guess' },
      payload: { statement: { verb: 'opened' } },
    });
    expect(refused.statusCode).toBe(401);

    for (const [url, payload] of [
      ['/lrs/api/v1/xapi/statements', { statements: [{ verb: 'opened' }] }],
      ['/lrs/api/v1/xapi/statement', { statement: { verb: 'loggedin' } }],
    ] as const) {
      const reply = await server().inject({
        method: 'POST',
        url,
        headers: { 'access-token': 'local-xapi-token' },
        payload,
      });
      expect(reply.json()).toEqual({ success: true });
    }

    const recorded = (await server().inject({ url: '/_control/statements' })).json();
    expect(recorded.map((entry: { path: string }) => entry.path)).toEqual([
      '/lrs/api/v1/xapi/statements',
      '/lrs/api/v1/xapi/statement',
    ]);
    expect(recorded[1].body).toEqual({ statement: { verb: 'loggedin' } });
    expect(recorded[1].headers['access-token']).toBe('local-xapi-token');
  });
});
