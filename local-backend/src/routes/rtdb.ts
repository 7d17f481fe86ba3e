import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountOfToken, bearerToken } from '../auth';
import { mayRead, mayWrite, type RuleAuth } from '../rtdb-rules';
import type { Account } from '../state';
import {
  currentTree,
  listen,
  patchWrites,
  pathKeys,
  pushKey,
  rtdbGet,
  rtdbPush,
  rtdbSet,
  rtdbUpdate,
  RtdbPathError,
  treeAfter,
  type Json,
  type RtdbChange,
  type RtdbWrite,
} from '../rtdb-store';

const KEEP_ALIVE_MS = 30_000;

const PUBLIC_PREFIX = '/rtdb/';
const ADMIN_PREFIX = '/_control/rtdb/';

/**
 * The realtime database in the hosted service's REST shape: `/rtdb/<path>.json`
 * for GET, PUT, POST (push), PATCH and DELETE, and a GET with
 * `Accept: text/event-stream` for the streaming listener. Every request, the
 * root's included, passes the rules of `rtdb-rules.ts` with the student of the
 * token (the query `auth`, as the hosted REST interface takes it, or a bearer
 * header); an update of several paths passes only when each of them does.
 * `/_control/rtdb/<path>.json` is the tests' way in past the rules.
 */
export default async function rtdb(app: FastifyInstance): Promise<void> {
  for (const prefix of [PUBLIC_PREFIX, ADMIN_PREFIX]) {
    app.route({
      method: ['GET', 'PUT', 'POST', 'PATCH', 'DELETE'],
      url: `${prefix}*`,
      handler: async (request, reply) => handle(prefix, request, reply),
    });
  }
}

async function handle(prefix: string, request: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  let keys: string[];
  let writes: RtdbWrite[] | null;
  const pushed = request.method === 'POST' ? pushKey() : null;
  try {
    keys = pathKeys(nodePath(request.url, prefix));
    writes = writesOf(request.method, keys, request.body, pushed);
  } catch (error) {
    const message =
      error instanceof RtdbPathError || error instanceof BodyError
        ? error.message
        : 'path must end with .json';
    return reply.code(400).send({ error: message });
  }
  if (prefix === PUBLIC_PREFIX) {
    const student = studentOf(request);
    const auth: RuleAuth | null = student ? { uid: student.id } : null;
    const before = currentTree();
    const after = writes ? treeAfter(writes) : before;
    const allowed = writes
      ? writes.every((write) => mayWrite(before, after, write.keys, auth))
      : mayRead(before, keys, auth);
    if (!allowed) return reply.code(auth ? 403 : 401).send({ error: 'Permission denied' });
  }
  const path = keys.join('/');
  switch (request.method) {
    case 'GET':
      if (String(request.headers.accept ?? '').includes('text/event-stream'))
        return stream(path, request, reply);
      return reply.send(rtdbGet(path));
    case 'PUT':
      return reply.send(rtdbSet(path, request.body ?? null));
    case 'POST':
      return reply.send({ name: rtdbPush(path, request.body ?? null, pushed ?? undefined) });
    case 'PATCH':
      rtdbUpdate(path, request.body as Record<string, unknown>);
      return reply.send(request.body);
    default:
      rtdbSet(path, null);
      return reply.send(null);
  }
}

class BodyError extends Error {}

/** The nodes a request writes, each with its new value; null for a read. */
function writesOf(method: string, keys: string[], body: unknown, pushed: string | null): RtdbWrite[] | null {
  switch (method) {
    case 'GET':
      return null;
    case 'POST':
      return [{ keys: [...keys, pushed ?? pushKey()], value: body ?? null }];
    case 'PATCH':
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new BodyError('PATCH expects an object');
      }
      return patchWrites(keys, body as Record<string, unknown>);
    case 'PUT':
      return [{ keys, value: body ?? null }];
    default:
      return [{ keys, value: null }];
  }
}

/** The student whose token comes in the query `auth` or the Authorization header, if any. */
function studentOf(request: FastifyRequest): Account | null {
  const query = request.query as Record<string, unknown> | undefined;
  const auth = typeof query?.['auth'] === 'string' ? query['auth'] : null;
  return accountOfToken(auth ?? bearerToken(request));
}

/** "/rtdb/a/b%20c.json?x" → "a/b c"; throws on a missing ".json" or a forbidden key. */
function nodePath(url: string, prefix: string): string {
  const raw = url.split('?')[0].slice(prefix.length);
  if (!raw.endsWith('.json')) throw new Error('not json');
  const keys = raw
    .slice(0, -'.json'.length)
    .split('/')
    .map((segment) => decodeURIComponent(segment));
  return pathKeys(keys.join('/')).join('/');
}

function event(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

/** First the current value, then one `put` for each change at, above or below the path. */
function stream(path: string, request: FastifyRequest, reply: FastifyReply): void {
  const listened = pathKeys(path);
  reply.hijack();
  const raw = reply.raw;
  const headers: Record<string, string | number | string[]> = {};
  for (const [name, value] of Object.entries(reply.getHeaders()))
    if (value !== undefined) headers[name] = value;
  raw.writeHead(200, {
    ...headers,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  raw.write(event('put', { path: '/', data: rtdbGet(path) }));

  const stop = listen((change: RtdbChange) => {
    const message = relativePut(listened, change);
    if (message) raw.write(event('put', message));
  });
  const keepAlive = setInterval(() => raw.write(event('keep-alive', null)), KEEP_ALIVE_MS);
  request.raw.on('close', () => {
    stop();
    clearInterval(keepAlive);
  });
}

function relativePut(listened: string[], change: RtdbChange): { path: string; data: Json } | null {
  const below = listened.every((key, index) => change.keys[index] === key);
  if (below && change.keys.length >= listened.length) {
    return { path: `/${change.keys.slice(listened.length).join('/')}`, data: change.data };
  }
  const above = change.keys.every((key, index) => listened[index] === key);
  if (above) return { path: '/', data: rtdbGet(listened.join('/')) };
  return null;
}
