/*
 * Accepts learning records on two routes served by one handler factory, which checks the access
 * token, then the body, and appends the accepted request to the shared list in `state`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { localSettings } from '../../../src/environments/local-settings';
import { state } from '../state';

const settings = localSettings();
/**
 * Filled once when the module loads; settings changed afterwards don't alter which tokens pass.
 */
const ACCESS_TOKENS = new Set([settings.XAPIS_AccessToken, settings.XAPIS_Game_AccessToken]);

/**
 * The learning-record sink: keeps every statement it receives, with its headers,
 * for `GET /_control/statements`. Only the app's two access tokens are accepted.
 */
export default async function xapi(app: FastifyInstance): Promise<void> {
  const receive =
    (member: 'statement' | 'statements') =>
    async (request: FastifyRequest, reply: import('fastify').FastifyReply) => {
      const token = request.headers['access-token'];
      if (typeof token !== 'string' || !ACCESS_TOKENS.has(token)) {
        return reply.code(401).send({ success: false, message: 'invalid access token' });
      }
      const body = request.body as Record<string, unknown> | undefined;
      // The object check must come first, because `in` throws on a primitive. Only the key's
      // presence counts: `{"statement": null}` passes on the singular route but gets 400 on the
      // plural one.
      if (typeof body !== 'object' || body === null || !(member in body)) {
        return reply.code(400).send({ success: false, message: `expected a body with "${member}"` });
      }
      state.statements().push({
        path: request.url.split('?')[0],
        body,
        headers: { ...request.headers },
        receivedAt: new Date().toISOString(),
      });
      return { success: true };
    };

  app.post('/lrs/api/v1/xapi/statement', receive('statement'));
  app.post('/lrs/api/v1/xapi/statements', receive('statements'));
}
