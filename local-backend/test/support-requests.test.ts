/*
 * Exercises the support, about-text and object-store routes on a server that is rebuilt with
 * fixture state for each test. Most requests go through inject, which needs no socket, while the
 * S3 client needs a real port, so storeClient makes the same instance listen first. Because both
 * ways reach one instance, an object sent by the SDK can be read back with inject and looked up at
 * /_control/s3. The upload and ticket refusals check the error and also that nothing was kept.
 */
import type { AddressInfo } from 'node:net';
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { describe, expect, it } from 'vitest';
import { localSettings } from '../../src/environments/local-settings';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { UPLOAD_LIMIT } from '../src/routes/support';
import { state } from '../src/state';
import { useServer } from './support';

/**
 * This is a getter, not the server. The instance is assigned in beforeEach, so call it only inside
 * a test or a helper that a test runs.
 */
const server = useServer();

/**
 * Looks the account up on each call, because the state is reset before every test. The throw tells
 * a missing fixture apart from a refused token.
 */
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
    // Reads the last entry, so the test depends on new tickets being listed at the end but not on
    // how many came before.
    expect(list.at(-1)).toMatchObject({
      supportType: 2,
      message: 'صورة الواجب',
      reply: null,
      status: 1,
      attachmentUrl: 'http://x/s3/b/k',
    });
    // toMatchObject ignores extra properties, so the absence of the student id needs its own
    // check.
    expect(list.at(-1)).not.toHaveProperty('studentId');
  });

  // The first row sends a single space as the attachment address, which must not make up for the
  // missing message. The second is one character over the limit of 100.
  it.each([
    ['no message', { SupportType: 0, AttachmentUrl: ' ' }],
    ['a message over 100 characters', { Message: 'a'.repeat(101), SupportType: 0 }],
    ['an unknown type', { Message: 'hello', SupportType: 3 }],
    ['a non-record body', 'hello'],
  ])('refuses a request with %s and keeps no ticket', async (_case, payload) => {
    const headers = studentHeaders();
    // Comparing the count before and after keeps the test independent of any tickets already in
    // the list.
    const before = (await server().inject({ url: '/api/Support/GetSupportList', headers })).json().length;
    // The payload is serialised by hand so that the bare string goes out as "hello" in quotes:
    // valid JSON of the wrong shape, not a parse error.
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
    // Pins four records with text values; the wording itself is free to change.
    expect(about.map((record: { value: string }) => typeof record.value)).toEqual([
      'string',
      'string',
      'string',
      'string',
    ]);
  });

  it('seeds the store links again after a reset', async () => {
    // Without this delete the links would be present whether or not the reset seeds them.
    await server().inject({ method: 'DELETE', url: '/rtdb/app-settings/links.json' });
    await server().inject({ method: 'POST', url: '/_control/reset' });
    const links = (await server().inject({ url: '/rtdb/app-settings/links.json' })).json();
    expect(Object.keys(links).sort()).toEqual(['app-store', 'play-store']);
    expect(links['app-store']).not.toEqual(links['play-store']);
  });
});

describe('S3-compatible object store', () => {
  const keys = localSettings().objectStoreCred;

  /** The vendor's SDK, signing with the given keys, against the stand-in on a free port. */
  async function storeClient(accessKeyId = keys.access_key, secretAccessKey = keys.secret_key) {
    // Port 0 lets the system choose, so the address can be read only once listen has resolved.
    // Call this helper once per test, since one instance cannot listen twice.
    await server().listen({ port: 0, host: '127.0.0.1' });
    const { port } = server().server.address() as AddressInfo;
    // Path style keeps the bucket in the path, so key student-1/abc-def goes to
    // /s3/lumo-attachments/student-1/abc-def, the URL read back below. WHEN_REQUIRED stops the SDK
    // from adding its own checksums to these uploads.
    return new S3Client({
      region: keys.region,
      credentials: { accessKeyId, secretAccessKey },
      endpoint: `http://127.0.0.1:${port}/s3`,
      forcePathStyle: true,
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  }

  const put = (key: string, body: Buffer | string, contentType: string) =>
    new PutObjectCommand({
      Bucket: 'lumo-attachments',
      Key: key,
      Body: body,
      ContentType: contentType,
      ServerSideEncryption: 'AES256',
    });

  it('keeps an upload signed with the configured keys, with its type and encryption, and serves it as a download', async () => {
    // 0x89 is not valid UTF-8 on its own, so passing the body through a string would change the
    // bytes and fail the comparison below.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);
    const client = await storeClient();
    const reply = await client.send(put('student-1/abc-def', bytes, 'image/png'));
    // The double quotes are part of the ETag value.
    expect(reply.ETag).toMatch(/^"[0-9a-f]{32}"$/);
    expect(reply.ServerSideEncryption).toBe('AES256');

    const got = await server().inject({ url: '/s3/lumo-attachments/student-1/abc-def' });
    expect(got.headers['content-type']).toBe('image/png');
    // The file name is the last segment of the key: student-1/abc-def gives abc-def.
    expect(got.headers['content-disposition']).toBe('attachment; filename="abc-def"');
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    // rawPayload holds the bytes; body would already be decoded to text.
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

  // Each row spoils one credential and leaves the other as configured, so the two error codes can
  // be told apart. The SDK exposes the code as the error's name.
  it.each([
    ['another secret', keys.access_key, 'not-the-secret', 'SignatureDoesNotMatch'],
    ['an unknown access key', 'someone-else', keys.secret_key, 'InvalidAccessKeyId'],
  ])('refuses an upload signed with %s and keeps nothing', async (_case, accessKey, secret, code) => {
    const client = await storeClient(accessKey, secret);
    await expect(client.send(put('student-1/x', 'x', 'text/plain'))).rejects.toMatchObject({ name: code });
    expect((await server().inject({ url: '/_control/s3' })).json()).toEqual([]);
  });

  // These go through inject because the SDK would sign the request itself. The second row has a
  // complete authorization header, so its presence alone must not be enough.
  it.each([
    ['no signature at all', {}],
    [
      'a made-up signature',
      {
        'x-amz-date': '20270101T000000Z',
        'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
        authorization:
          'AWS4-HMAC-SHA256 Credential=local-access-key/20270101/eu-central-1/s3/aws4_request, SignedHeaders=host;x-amz-date, Signature=00',
      },
    ],
  ])('refuses an upload with %s', async (_case, headers) => {
    const reply = await server().inject({
      method: 'PUT',
      url: '/s3/lumo-attachments/student-1/abc',
      headers: { 'content-type': 'text/plain', ...headers },
      payload: 'x',
    });
    expect(reply.statusCode).toBe(403);
    expect((await server().inject({ url: '/_control/s3' })).json()).toEqual([]);
  });

  it('refuses a body that does not match its signed hash', async () => {
    const client = await storeClient();
    // Low priority in the finalizeRequest step runs after signing, so the hash covers the old
    // body. Both texts are 8 bytes long, which keeps the content length right and leaves the hash
    // as the only mismatch.
    client.middlewareStack.add(
      (next) => async (args) => {
        const request = args.request as { body: unknown };
        request.body = 'ORIGINAL';
        return next(args);
      },
      { step: 'finalizeRequest', priority: 'low', name: 'swapBody' },
    );
    await expect(client.send(put('student-1/y', 'original', 'text/plain'))).rejects.toMatchObject({
      $metadata: { httpStatusCode: 403 },
    });
    expect((await server().inject({ url: '/_control/s3' })).json()).toEqual([]);
  });

  it('takes an upload of 10 MB and refuses a larger one', async () => {
    const client = await storeClient();
    // The limit is inclusive: exactly UPLOAD_LIMIT bytes pass, and one byte more gives 413.
    await client.send(put('student-1/big', Buffer.alloc(UPLOAD_LIMIT), 'application/pdf'));
    await expect(
      client.send(put('student-1/too-big', Buffer.alloc(UPLOAD_LIMIT + 1), 'application/pdf')),
    ).rejects.toMatchObject({ $metadata: { httpStatusCode: 413 } });
    expect(
      (await server().inject({ url: '/_control/s3' })).json().map((o: { key: string }) => o.key),
    ).toEqual(['student-1/big']);
  });

  it('lets a browser on a local origin PUT objects', async () => {
    // A browser sends this preflight before a cross-origin PUT and drops the PUT if the method or
    // a requested header is not allowed.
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
    // Splitting looks for PUT as a whole entry. Entries are not trimmed, so a space after the
    // comma would fail this.
    expect(String(preflight.headers['access-control-allow-methods']).split(',')).toContain('PUT');
    expect(preflight.headers['access-control-allow-headers']).toContain('x-amz-server-side-encryption');
  });

  it('keeps a text upload byte for byte', async () => {
    const client = await storeClient();
    // The Arabic letters take two bytes each in UTF-8, so a wrong decoding or a changed line break
    // would show.
    await client.send(put('notes', 'سطر أول\nsecond line', 'text/plain'));
    expect((await server().inject({ url: '/s3/lumo-attachments/notes' })).body).toBe('سطر أول\nsecond line');
  });

  it('answers 404 for a missing object and forgets objects on reset', async () => {
    const client = await storeClient();
    // The object must exist first, or the 404 after the reset would prove nothing about
    // forgetting.
    await client.send(put('k', 'x', 'image/gif'));
    await server().inject({ method: 'POST', url: '/_control/reset' });
    expect((await server().inject({ url: '/s3/lumo-attachments/k' })).statusCode).toBe(404);
    expect((await server().inject({ url: '/_control/s3' })).json()).toEqual([]);
  });
});
