import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { checkToken, unauthorizedBody, UnauthorizedError } from './auth';
import { registerRoutes } from './routes';
import { state } from './state';

export const JSON_BODY_LIMIT = 1024 * 1024;

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * The stand-in backend: every area's routes, the token check on /api/ paths,
 * the fail-next rules of the control API, and CORS for the app served from any
 * local port.
 */
export async function buildServer(): Promise<FastifyInstance> {
  // Bodies are limited as the real services limit them: 1 MB of JSON; routes
  // that take uploads (the object store) set their own limit.
  const app = Fastify({ logger: false, bodyLimit: JSON_BODY_LIMIT });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['*', 'ETag', 'Content-Disposition'],
    maxAge: 600,
  });

  // The app sends bare numbers and strings as JSON, and empty bodies with a JSON
  // content type (a null body); all of them must parse.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    /^application\/([\w.+-]+\+)?json/,
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = String(body);
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
      }
    },
  );
  // Uploads (object store, files) arrive in any type; routes get the raw bytes.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', failNext);
  app.addHook('onRequest', checkToken);

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof UnauthorizedError) return reply.code(401).send(unauthorizedBody());
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    const message = error instanceof Error ? error.message : 'error';
    return reply.code(status).send({ success: false, message, arabicMessage: message, returnObject: null });
  });

  await app.register(registerRoutes);
  return app;
}

/** Answers the first request matching a fail-next rule with the rule's status, once. */
async function failNext(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  if (request.method === 'OPTIONS' || request.url.startsWith('/_control/')) return;
  const rules = state.failRules();
  const path = trimSlash(request.url.split('?')[0]);
  const index = rules.findIndex(
    (rule) =>
      (path.endsWith(trimSlash(rule.path)) || request.url.endsWith(rule.path)) &&
      (!rule.method || rule.method.toUpperCase() === request.method),
  );
  if (index < 0) return;
  const [rule] = rules.splice(index, 1);
  return reply
    .code(rule.status)
    .send({ success: false, message: 'Injected failure', arabicMessage: 'فشل مقصود', returnObject: null });
}

function trimSlash(path: string): string {
  return path.replace(/\/+$/, '');
}
