/*
 * Confirms and checks redemption codes for the signed-in student, and seeds a payment history for
 * a chosen account. The ledger does the work and returns a status with a body, which send turns
 * into the reply. Confirming goes through once with the idempotency-key header and the raw body,
 * while checking calls the ledger directly.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireStudent } from '../auth';
import { checkRedemptionCode, confirmRedemption, once, seedHistory } from '../payments-ledger';
import { state } from '../state';

type Body = Record<string, unknown>;

/**
 * An array, a primitive or a missing body becomes {}, so the ledger functions can read fields
 * without testing the body first.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

function send(reply: FastifyReply, outcome: { status: number; body: unknown }) {
  return reply.code(outcome.status).send(outcome.body);
}

/** Redemption codes of the content payment dialog, and the seeded payment history of the log. */
export default async function paymentPages(app: FastifyInstance): Promise<void> {
  app.post('/api/Redemtion/ConfirmRedemptionCode', async (request, reply) => {
    const student = requireStudent(request);
    return send(
      reply,
      once(student, 'redemption', request.headers['idempotency-key'], request.body, () =>
        confirmRedemption(student, bodyOf(request)),
      ),
    );
  });

  app.post('/api/Redemtion/CheckRedemptionCode', async (request, reply) =>
    send(reply, checkRedemptionCode(requireStudent(request), bodyOf(request))),
  );

  // Test control: gives a student a history of three log pages in each status.
  app.post<{ Body: { accountId?: unknown } }>('/_control/payments/history', async (request, reply) => {
    // Without a text accountId the first account is used; when there are no accounts the id is
    // undefined and the reply is 404.
    const accountId =
      typeof request.body?.accountId === 'string' ? request.body.accountId : state.accounts()[0]?.id;
    const account = accountId ? state.findAccountById(accountId) : undefined;
    if (!account) return reply.code(404).send({ error: 'no such account' });
    return { rows: seedHistory(account) };
  });
}
