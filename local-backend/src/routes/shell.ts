import type { FastifyInstance } from 'fastify';
import { studentData } from '../accounts';
import { requireStudent } from '../auth';
import { EXISTING_PHONE } from '../fixtures/accounts';
import { EXTERNAL_QUIZ_PAGE } from '../fixtures/shell';
import { defineState, state } from '../state';

/** The accounts that signed out of a device, in order, for tests. */
const signOuts = defineState<string[]>(() => []);

/** The app shell's calls that no other area answers, and the quiz site stand-in. */
export default async function shell(app: FastifyInstance): Promise<void> {
  app.get('/api/Account/StudentLogout', async (request) => {
    signOuts().push(requireStudent(request).id);
    return true;
  });

  app.get('/external-quiz/*', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(EXTERNAL_QUIZ_PAGE),
  );

  /**
   * Test control: the sign-in reply of the fixture student with a fresh token,
   * so browser tests can store a session without walking through sign-in.
   */
  app.post('/_control/shell/session', async (_request, reply) => {
    const account = state.findAccountByPhone(EXISTING_PHONE);
    if (!account) return reply.code(404).send({ error: 'fixture student missing' });
    return studentData(account);
  });

  app.get('/_control/shell/sign-outs', async () => signOuts());
}
