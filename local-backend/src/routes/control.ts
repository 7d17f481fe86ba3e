/*
 * Lets tests steer the backend by changing or reading the state module it shares with other code:
 * reset it, read the last code sent to a phone, queue a failure, list statements or set the update
 * flag. The handlers check their input but ask for no account.
 */
import type { FastifyInstance } from 'fastify';
import { lastOtp, resetState, state } from '../state';

/** Test controls. Not part of the backend the app talks to. */
export default async function control(app: FastifyInstance): Promise<void> {
  app.post('/_control/reset', async () => {
    resetState();
    return { ok: true };
  });

  app.get<{ Params: { phone: string } }>('/_control/otp/:phone', async (request, reply) => {
    const code = lastOtp(request.params.phone);
    if (code === undefined) return reply.code(404).send({ error: 'no code sent to this number' });
    return { phone: request.params.phone, code };
  });

  app.post<{ Body: { path?: unknown; status?: unknown; method?: unknown } }>(
    '/_control/fail-next',
    async (request, reply) => {
      // A missing body becomes an empty object, so it ends in the 400 below instead of throwing.
      const { path, status, method } = request.body ?? {};
      if (typeof path !== 'string' || !path || typeof status !== 'number' || status < 100 || status > 599) {
        return reply.code(400).send({ error: 'expected {path, status, method?}' });
      }
      // Rules are appended, so several calls queue up in order. A method that is not a string is
      // stored as undefined.
      state.failRules().push({ path, status, method: typeof method === 'string' ? method : undefined });
      return { ok: true };
    },
  );

  app.get('/_control/statements', async () => state.statements());

  app.post<{ Body: { mustUpdate?: unknown } }>('/_control/app-version', async (request, reply) => {
    const mustUpdate = request.body?.mustUpdate;
    // Only a real boolean passes; "true" or 1 is refused and leaves the flag as it was.
    if (typeof mustUpdate !== 'boolean')
      return reply.code(400).send({ error: 'expected {mustUpdate: boolean}' });
    state.setMustUpdate(mustUpdate);
    return { ok: true };
  });
}
