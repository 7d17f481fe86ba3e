/*
 * Checks the server's imitation of the realtime database interface through two doors: '/rtdb',
 * where the rules apply, and '/_control/rtdb', which the tests use to seed and inspect nodes past
 * those rules. Most cases inject requests without a socket; the streaming case listens on a real
 * port, since its response stays open. Changes made directly with rtdbSet must reach open streams
 * just as requests do.
 */
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { rtdbSet, state } from '../src/state';
import { useServer } from './support';

const server = useServer();

describe('realtime database stand-in', () => {
  // Each step works on the key returned by the first one, and the exact comparisons need
  // 'admins/posts' to be empty at the start.
  it('pushes, reads, patches and removes nodes in the REST shape', async () => {
    const push = await server().inject({
      method: 'POST',
      url: '/_control/rtdb/admins/posts.json',
      payload: { title: 'Exam dates' },
    });
    const { name } = push.json();
    // The server chooses the key: 20 characters, each a hyphen or a word character.
    expect(name).toMatch(/^[-\w]{20}$/);

    await server().inject({
      method: 'PATCH',
      url: `/_control/rtdb/admins/posts/${name}.json`,
      payload: { pinned: true },
    });
    // The title survives the patch, so PATCH merges members where a PUT would replace the node.
    expect((await server().inject({ url: '/_control/rtdb/admins/posts.json' })).json()).toEqual({
      [name]: { title: 'Exam dates', pinned: true },
    });

    await server().inject({ method: 'DELETE', url: `/_control/rtdb/admins/posts/${name}.json` });
    // With its only child gone the parent reads as null and not as {}, because the hosted database
    // keeps no empty nodes.
    expect((await server().inject({ url: '/_control/rtdb/admins/posts.json' })).body).toBe('null');
  });

  // The flag is written through the control door and read through the ruled one without a token,
  // which shows that both work on the same tree.
  it('takes bare JSON values and refuses keys the hosted service refuses', async () => {
    await server().inject({
      method: 'PUT',
      url: '/_control/rtdb/app-settings/show-beta.json',
      headers: { 'content-type': 'application/json' },
      payload: 'true',
    });
    expect((await server().inject({ url: '/rtdb/app-settings/show-beta.json' })).json()).toBe(true);
    // A dot is not allowed in a key. The answer is 400 although the request has no token, so a
    // malformed path is reported as such and not as a refusal.
    expect((await server().inject({ url: '/rtdb/a.b/c.json' })).statusCode).toBe(400);
  });

  // Without a token a refusal is 401, and with a valid one it is 403. The row with a bearer header
  // expects 403, which shows that the header identifies the caller just as the query parameter
  // does. 'app-settings-secret/x' guards against matching public nodes by string prefix: it starts
  // with 'app-settings' but is a different node.
  it.each([
    ['a feature flag', 'GET', 'app-settings/show-beta', 'none', 200],
    ['the settings root', 'GET', 'app-settings', 'none', 200],
    ['a sign-in hand-off', 'GET', 'sso/abc', 'none', 200],
    ['a payment result', 'GET', 'transactions/t-1', 'none', 401],
    ['a course node', 'GET', 'courses/7/live-comments', 'none', 401],
    ['the whole tree', 'GET', '', 'none', 401],
    ['a node whose name starts like a public one', 'GET', 'app-settings-secret/x', 'none', 401],
    ['a course node with a token', 'GET', 'courses/7/live-comments', 'student', 200],
    ['a forged token', 'GET', 'courses/7/live-comments', 'forged', 401],
    ['a flag write', 'PUT', 'app-settings/show-beta', 'none', 401],
    ['a hand-off write', 'PUT', 'sso/abc', 'none', 401],
    ['an administrators notice', 'POST', 'admins/posts', 'none', 401],
    ['an administrators notice without its members', 'POST', 'admins/posts', 'student', 403],
    ['a deep-link hand-off without its token, with a bearer header', 'PUT', 'qr/u-1', 'header', 403],
    ['a removal', 'DELETE', 'transactions/t-1', 'none', 401],
  ])('answers %s (%s %s, token: %s) with %i', async (_case, method, path, token, status) => {
    const account = state.findAccountByPhone(EXISTING_PHONE)!;
    const valid = issueToken(account);
    // The forged token is a real one with a character appended, so it looks right but must not be
    // accepted. The cases 'none' and 'header' both leave the query empty.
    const query = token === 'student' ? `?auth=${valid}` : token === 'forged' ? `?auth=${valid}x` : '';
    // Writes in the table all send {"a":1}, which has none of the members the nodes expect. A
    // signed-in caller is therefore refused for the data, as in the notice row that expects 403.
    const reply = await server().inject({
      method: method as 'GET',
      url: `/rtdb/${path}.json${query}`,
      headers: {
        'content-type': 'application/json',
        ...(token === 'header' ? { authorization: `Bearer ${valid}` } : {}),
      },
      ...(method === 'GET' || method === 'DELETE' ? {} : { payload: '{"a":1}' }),
    });
    expect(reply.statusCode).toBe(status);
    // Clients get the same error body for a missing token and a forged one.
    if (status === 401) expect(reply.json()).toEqual({ error: 'Permission denied' });
  });

  // The same kind of node answers 401 under '/rtdb' without a token, so this pins the control door
  // as independent of the rules.
  it('lets the tests seed and read any node past the rules', async () => {
    await server().inject({
      method: 'PUT',
      url: '/_control/rtdb/transactions/t-9.json',
      headers: { 'content-type': 'application/json' },
      payload: '{"Id":1}',
    });
    expect((await server().inject({ url: '/_control/rtdb/transactions/t-9.json' })).json()).toEqual({
      Id: 1,
    });
  });

  it('streams the current value, then every change at or below the path', async () => {
    // An injected request resolves only once its response has ended, which an event stream doesn't
    // do by itself, so this case needs a real connection. Port 0 lets the system pick a free one.
    await server().listen({ port: 0, host: '127.0.0.1' });
    const { port } = server().server.address() as AddressInfo;
    // Must be set before the connection opens, because the first event carries the value the node
    // has at that moment.
    rtdbSet('sso/abc', { state: 'waiting' });

    const abort = new AbortController();
    const response = await fetch(`http://127.0.0.1:${port}/rtdb/sso/abc.json`, {
      headers: { accept: 'text/event-stream' },
      signal: abort.signal,
    });
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    // Treats one chunk as one event. That holds because the test reads each event before it causes
    // the next, so two events don't pile up in one read.
    const next = async () => decoder.decode((await reader.read()).value);

    expect(await next()).toBe('event: put\ndata: {"path":"/","data":{"state":"waiting"}}\n\n');
    rtdbSet('sso/abc/token', 'T');
    // Paths in events are relative to the node listened to: a change at 'sso/abc/token' arrives as
    // '/token'.
    expect(await next()).toBe('event: put\ndata: {"path":"/token","data":"T"}\n\n');
    // Removing the parent also removes the node listened to, so the stream must report null at '/'
    // even though the write happened above its path.
    rtdbSet('sso', null);
    expect(await next()).toBe('event: put\ndata: {"path":"/","data":null}\n\n');
    // Ends the request from the client's side, so that no open stream outlives the test.
    abort.abort();
  });
});
