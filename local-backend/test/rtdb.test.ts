import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { rtdbSet } from '../src/state';
import { useServer } from './support';

const server = useServer();

describe('realtime database stand-in', () => {
  it('pushes, reads, patches and removes nodes in the REST shape', async () => {
    const push = await server().inject({
      method: 'POST',
      url: '/rtdb/admins/posts.json',
      payload: { title: 'Exam dates' },
    });
    const { name } = push.json();
    expect(name).toMatch(/^[-\w]{20}$/);

    await server().inject({
      method: 'PATCH',
      url: `/rtdb/admins/posts/${name}.json`,
      payload: { pinned: true },
    });
    expect((await server().inject({ url: '/rtdb/admins/posts.json' })).json()).toEqual({
      [name]: { title: 'Exam dates', pinned: true },
    });

    await server().inject({ method: 'DELETE', url: `/rtdb/admins/posts/${name}.json` });
    expect((await server().inject({ url: '/rtdb/admins/posts.json' })).body).toBe('null');
  });

  it('takes bare JSON values and refuses keys the hosted service refuses', async () => {
    await server().inject({
      method: 'PUT',
      url: '/rtdb/app-settings/show-beta.json',
      headers: { 'content-type': 'application/json' },
      payload: 'true',
    });
    expect((await server().inject({ url: '/rtdb/app-settings/show-beta.json' })).json()).toBe(true);
    expect((await server().inject({ url: '/rtdb/a.b/c.json' })).statusCode).toBe(400);
  });

  it('streams the current value, then every change at or below the path', async () => {
    await server().listen({ port: 0, host: '127.0.0.1' });
    const { port } = server().server.address() as AddressInfo;
    rtdbSet('sso/abc', { state: 'waiting' });

    const abort = new AbortController();
    const response = await fetch(`http://127.0.0.1:${port}/rtdb/sso/abc.json`, {
      headers: { accept: 'text/event-stream' },
      signal: abort.signal,
    });
    expect(response.headers.get('content-type')).toContain('text/event-stream');
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    const next = async () => decoder.decode((await reader.read()).value);

    expect(await next()).toBe('event: put\ndata: {"path":"/","data":{"state":"waiting"}}\n\n');
    rtdbSet('sso/abc/token', 'T');
    expect(await next()).toBe('event: put\ndata: {"path":"/token","data":"T"}\n\n');
    rtdbSet('sso', null);
    expect(await next()).toBe('event: put\ndata: {"path":"/","data":null}\n\n');
    abort.abort();
  });
});
