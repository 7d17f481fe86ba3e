import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { issueToken, requireStudent } from '../auth';
import { EXISTING_PHONE } from '../fixtures/accounts';
import { aboutFixtures, STORE_LINKS, ticketFixtures, type StoredTicket } from '../fixtures/support';
import { localSettings } from '../../../src/environments/local-settings';
import { checkSignature } from '../s3-signature';
import { defineState, onReset, rtdbSet, state } from '../state';

/** An object kept by the S3-compatible store, with the headers it was written with. */
export interface StoredObject {
  bucket: string;
  key: string;
  body: Buffer;
  contentType: string;
  serverSideEncryption: string | null;
  etag: string;
}

const MAX_MESSAGE_LENGTH = 100;
/** The object store takes uploads of up to 10 MB. */
export const UPLOAD_LIMIT = 10 * 1024 * 1024;
const SUPPORT_TYPES = new Set([0, 1, 2]);

const supportState = defineState(() => ({
  tickets: ticketFixtures(),
  nextTicketId: 1000,
  objects: new Map<string, StoredObject>(),
}));

onReset(() => rtdbSet('app-settings/links', STORE_LINKS));

/**
 * Support requests and tickets, the about texts, and the S3-compatible object
 * store the app's SDK uploads attachments to (`/s3/<bucket>/<key>`, path style).
 * The store takes any signature: it stands in for the vendor's, whose checks
 * the SDK handles.
 */
export default async function support(app: FastifyInstance): Promise<void> {
  app.post<{ Body: unknown }>('/api/Support/SendRequest', async (request, reply) => {
    const student = requireStudent(request);
    const body = readRequest(request.body);
    if (typeof body === 'string') {
      return reply.code(400).send({ success: false, message: body, arabicMessage: body, returnObject: null });
    }
    const state = supportState();
    const ticket: StoredTicket = {
      id: state.nextTicketId++,
      studentId: student.id,
      supportType: body.SupportType,
      message: body.Message,
      reply: null,
      status: 1,
      attachmentUrl: body.AttachmentUrl,
      creationDate: new Date().toISOString(),
    };
    state.tickets.push(ticket);
    return {
      success: true,
      message: 'Your request has been sent',
      arabicMessage: 'تم إرسال طلبك',
      returnObject: publicTicket(ticket),
      returnObjectList: null,
    };
  });

  app.get('/api/Support/GetSupportList', async (request) => {
    const student = requireStudent(request);
    return supportState()
      .tickets.filter((ticket) => ticket.studentId === student.id)
      .map(publicTicket);
  });

  app.get('/api/AppSettings/GetAboutUs', { config: { public: true } }, async () => aboutFixtures());

  // A browser asks before it PUTs to another origin, and the shared CORS answer
  // names only GET, HEAD and POST; the object store's own preflight adds PUT.
  app.options('/s3/*', async (_request, reply) => reply.code(204).send());
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method === 'OPTIONS' && reply.hasHeader('access-control-allow-methods')) {
      reply.header('access-control-allow-methods', 'GET,HEAD,PUT');
    }
    return payload;
  });

  app.put<{ Params: { bucket: string; '*': string } }>(
    '/s3/:bucket/*',
    { bodyLimit: UPLOAD_LIMIT },
    async (request, reply) => {
      const { bucket, key } = objectName(request);
      if (!key)
        return reply.code(400).type('application/xml').send(s3Error('InvalidArgument', 'missing key'));
      const body = asBuffer(request.body);
      const problem = checkSignature(request, body, objectStoreKeys());
      if (problem) return reply.code(403).type('application/xml').send(s3Error(problem, 'request refused'));
      const stored: StoredObject = {
        bucket,
        key,
        body,
        contentType: String(request.headers['content-type'] ?? 'application/octet-stream'),
        serverSideEncryption: headerText(request.headers['x-amz-server-side-encryption']),
        etag: `"${createHash('md5').update(body).digest('hex')}"`,
      };
      supportState().objects.set(`${bucket}/${key}`, stored);
      reply.header('ETag', stored.etag);
      if (stored.serverSideEncryption)
        reply.header('x-amz-server-side-encryption', stored.serverSideEncryption);
      return reply.code(200).send('');
    },
  );

  app.get<{ Params: { bucket: string; '*': string } }>('/s3/:bucket/*', async (request, reply) => {
    const { bucket, key } = objectName(request);
    const stored = supportState().objects.get(`${bucket}/${key}`);
    if (!stored) return reply.code(404).type('application/xml').send(s3Error('NoSuchKey', 'no such key'));
    // Always a download, never a page of this origin: an uploaded HTML or SVG
    // file must not run as a page of the store's site.
    reply
      .header('ETag', stored.etag)
      .header('Content-Disposition', `attachment; filename="${attachmentName(key)}"`)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .type(stored.contentType);
    if (stored.serverSideEncryption)
      reply.header('x-amz-server-side-encryption', stored.serverSideEncryption);
    return reply.send(stored.body);
  });

  /** Test control: what the store holds, without the bytes. */
  app.get('/_control/s3', async () =>
    [...supportState().objects.values()].map(({ body, ...object }) => ({ ...object, size: body.length })),
  );

  /**
   * Test control: a session of the fixture student, so browser tests of these
   * screens can start signed in without walking through the sign-in screens.
   */
  app.post('/_control/support/session', async (_request, reply) => {
    const account = state.findAccountByPhone(EXISTING_PHONE);
    if (!account) return reply.code(404).send({ error: 'fixture student missing' });
    return { token: issueToken(account), id: account.id };
  });

  /** Test control: every ticket of every student. */
  app.get('/_control/support', async () => supportState().tickets);
}

interface SupportRequestBody {
  Message: string;
  SupportType: number;
  AttachmentUrl: string;
}

/** The checked body, or the reason it is refused. */
function readRequest(body: unknown): SupportRequestBody | string {
  if (typeof body !== 'object' || body === null) return 'expected {Message, SupportType, AttachmentUrl}';
  const { Message, SupportType, AttachmentUrl } = body as Record<string, unknown>;
  if (typeof Message !== 'string' || !Message.trim() || Message.length > MAX_MESSAGE_LENGTH)
    return `Message must be 1 to ${MAX_MESSAGE_LENGTH} characters`;
  if (typeof SupportType !== 'number' || !SUPPORT_TYPES.has(SupportType))
    return 'SupportType must be 0, 1 or 2';
  if (AttachmentUrl !== undefined && typeof AttachmentUrl !== 'string') return 'AttachmentUrl must be text';
  return { Message, SupportType, AttachmentUrl: AttachmentUrl ?? ' ' };
}

function publicTicket({ studentId, ...ticket }: StoredTicket): Omit<StoredTicket, 'studentId'> {
  void studentId;
  return ticket;
}

function objectName(request: FastifyRequest<{ Params: { bucket: string; '*': string } }>): {
  bucket: string;
  key: string;
} {
  return { bucket: request.params.bucket, key: request.params['*'] };
}

function asBuffer(body: unknown): Buffer {
  if (Buffer.isBuffer(body)) return body;
  if (typeof body === 'string') return Buffer.from(body);
  if (body === undefined || body === null) return Buffer.alloc(0);
  return Buffer.from(JSON.stringify(body));
}

function headerText(value: string | string[] | undefined): string | null {
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}

/** The last key segment with only safe characters, for the download's file name. */
function attachmentName(key: string): string {
  return (key.split('/').pop() ?? 'file').replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
}

/** The access keys the app is configured with, each with its secret. */
function objectStoreKeys(): Record<string, string> {
  const { access_key, secret_key } = localSettings().objectStoreCred;
  return { [access_key]: secret_key };
}

function s3Error(code: string, message: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`;
}
