import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { state } from '../src/state';
import { useServer } from './support';

const server = useServer();

function studentHeaders(): Record<string, string> {
  const account = state.findAccountByPhone(EXISTING_PHONE);
  if (!account) throw new Error('fixture account missing');
  return { authorization: `Bearer ${issueToken(account)}` };
}

describe('support requests and tickets', () => {
  it('keeps a sent request as a pending ticket of that student', async () => {
    const headers = studentHeaders();
    const sent = await server().inject({
      method: 'POST',
      url: '/api/Support/SendRequest',
      headers,
      payload: { Message: 'صورة الواجب', SupportType: 2, AttachmentUrl: 'http://x/s3/b/k' },
    });
    expect(sent.json()).toMatchObject({ success: true });

    const list = (await server().inject({ url: '/api/Support/GetSupportList', headers })).json();
    expect(Array.isArray(list)).toBe(true);
    expect(list.at(-1)).toMatchObject({
      supportType: 2,
      message: 'صورة الواجب',
      reply: null,
      status: 1,
      attachmentUrl: 'http://x/s3/b/k',
    });
    expect(list.at(-1)).not.toHaveProperty('studentId');
  });

  it.each([
    ['no message', { SupportType: 0, AttachmentUrl: ' ' }],
    ['a message over 100 characters', { Message: 'a'.repeat(101), SupportType: 0 }],
    ['an unknown type', { Message: 'hello', SupportType: 3 }],
    ['a non-record body', 'hello'],
  ])('refuses a request with %s and keeps no ticket', async (_case, payload) => {
    const headers = studentHeaders();
    const before = (await server().inject({ url: '/api/Support/GetSupportList', headers })).json().length;
    const reply = await server().inject({
      method: 'POST',
      url: '/api/Support/SendRequest',
      headers: { ...headers, 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ success: false });
    expect((await server().inject({ url: '/api/Support/GetSupportList', headers })).json()).toHaveLength(
      before,
    );
  });

  it('asks for a token for tickets but not for the about texts', async () => {
    expect((await server().inject({ url: '/api/Support/GetSupportList' })).statusCode).toBe(401);
    const about = (await server().inject({ url: '/api/AppSettings/GetAboutUs' })).json();
    expect(about.map((record: { value: string }) => typeof record.value)).toEqual([
      'string',
      'string',
      'string',
      'string',
    ]);
  });

  it('seeds the store links again after a reset', async () => {
    await server().inject({ method: 'DELETE', url: '/rtdb/app-settings/links.json' });
    await server().inject({ method: 'POST', url: '/_control/reset' });
    const links = (await server().inject({ url: '/rtdb/app-settings/links.json' })).json();
    expect(Object.keys(links).sort()).toEqual(['app-store', 'play-store']);
    expect(links['app-store']).not.toEqual(links['play-store']);
  });
});

describe('S3-compatible object store', () => {
  it('keeps an object with its type and encryption header, answers an ETag and serves it back', async () => {
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);
    const put = await server().inject({
      method: 'PUT',
      url: '/s3/lumo-attachments/student-1/abc-def?x-id=PutObject',
      headers: {
        'content-type': 'image/png',
        'x-amz-server-side-encryption': 'AES256',
        authorization: 'AWS4-HMAC-SHA256 Credential=any/20270101/eu-central-1/s3/aws4_request, Signature=x',
      },
      payload: bytes,
    });
    expect(put.statusCode).toBe(200);
    expect(put.headers.etag).toMatch(/^"[0-9a-f]{32}"$/);
    expect(put.headers['x-amz-server-side-encryption']).toBe('AES256');

    const got = await server().inject({ url: '/s3/lumo-attachments/student-1/abc-def' });
    expect(got.headers['content-type']).toBe('image/png');
    expect(got.rawPayload.equals(bytes)).toBe(true);

    const listed = (await server().inject({ url: '/_control/s3' })).json();
    expect(listed).toEqual([
      expect.objectContaining({
        bucket: 'lumo-attachments',
        key: 'student-1/abc-def',
        contentType: 'image/png',
        serverSideEncryption: 'AES256',
        size: bytes.length,
      }),
    ]);
  });

  it('lets a browser on a local origin PUT objects', async () => {
    const preflight = await server().inject({
      method: 'OPTIONS',
      url: '/s3/lumo-attachments/student-1/abc?x-id=PutObject',
      headers: {
        origin: 'http://localhost:4380',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,x-amz-server-side-encryption',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:4380');
    expect(String(preflight.headers['access-control-allow-methods']).split(',')).toContain('PUT');
    expect(preflight.headers['access-control-allow-headers']).toContain('x-amz-server-side-encryption');
  });

  it('keeps a text upload byte for byte', async () => {
    await server().inject({
      method: 'PUT',
      url: '/s3/b/notes',
      headers: { 'content-type': 'text/plain' },
      payload: 'سطر أول\nsecond line',
    });
    expect((await server().inject({ url: '/s3/b/notes' })).body).toBe('سطر أول\nsecond line');
  });

  it('answers 404 for a missing object and forgets objects on reset', async () => {
    await server().inject({
      method: 'PUT',
      url: '/s3/b/k',
      headers: { 'content-type': 'image/gif' },
      payload: 'x',
    });
    await server().inject({ method: 'POST', url: '/_control/reset' });
    expect((await server().inject({ url: '/s3/b/k' })).statusCode).toBe(404);
    expect((await server().inject({ url: '/_control/s3' })).json()).toEqual([]);
  });
});
