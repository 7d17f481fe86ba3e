import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountOfAuth, transactionsRule } from '../payments-ledger';
import {
  listen,
  pathKeys,
  rtdbGet,
  rtdbPush,
  rtdbSet,
  rtdbUpdate,
  RtdbPathError,
  type Json,
  type RtdbChange,
} from '../rtdb-store';

const KEEP_ALIVE_MS = 30_000;

/**
 * The realtime database in the hosted service's REST shape: `/rtdb/<path>.json`
 * for GET, PUT, POST (push), PATCH and DELETE, and a GET with
 * `Accept: text/event-stream` for the streaming listener. It asks for no token:
 * the hosted service has rules of its own, which this stand-in does not imitate.
 */
export default async function rtdb(app: FastifyInstance): Promise<void> {
  app.route({
    method: ['GET', 'PUT', 'POST', 'PATCH', 'DELETE'],
    url: '/rtdb/*',
    handler: async (request, reply) => {
      let path: string;
      try {
        path = nodePath(request.url);
      } catch (error) {
        const message = error instanceof RtdbPathError ? error.message : 'path must end with .json';
        return reply.code(400).send({ error: message });
      }
      // Payment results: only the backend writes an outcome, and only the owner reads or merges.
      const refusal = transactionsRule(
        pathKeys(path),
        request.method,
        request.body,
        accountOfAuth((request.query as Record<string, unknown>)['auth']),
      );
      if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
      switch (request.method) {
        case 'GET':
          if (String(request.headers.accept ?? '').includes('text/event-stream'))
            return stream(path, request, reply);
          return reply.send(rtdbGet(path));
        case 'PUT':
          return reply.send(rtdbSet(path, request.body ?? null));
        case 'POST':
          return reply.send({ name: rtdbPush(path, request.body ?? null) });
        case 'PATCH': {
          const body = request.body;
          if (typeof body !== 'object' || body === null || Array.isArray(body)) {
            return reply.code(400).send({ error: 'PATCH expects an object' });
          }
          rtdbUpdate(path, body as Record<string, unknown>);
          return reply.send(body);
        }
        default:
          rtdbSet(path, null);
          return reply.send(null);
      }
    },
  });
}

/** "/rtdb/a/b%20c.json?x" → "a/b c"; throws on a missing ".json" or a forbidden key. */
function nodePath(url: string): string {
  const raw = url.split('?')[0].slice('/rtdb/'.length);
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
