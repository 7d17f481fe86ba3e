/*
 * Keeps the list of push tokens, where a token belongs to one account at a time while an account
 * may hold several. Login adds or moves a token, logout drops it, and a language change touches
 * the account's entries. All three routes work on the array that `pushTokens()` returns.
 */
import type { FastifyInstance } from 'fastify';
import { accountOf, requireStudent } from '../auth';
import { defineState } from '../state';

interface PushToken {
  accountId: string;
  token: string;
  platform: string | null;
  language: string;
}

/** The device push tokens the backend keeps per student. */
export const pushTokens = defineState<PushToken[]>(() => []);

type Body = { StudentId?: unknown; Language?: unknown; Platform?: unknown; Token?: unknown } | undefined;

export default async function userToken(app: FastifyInstance): Promise<void> {
  app.post<{ Body: Body }>('/api/UserToken/SetUserTokenWhenLogin', async (request, reply) => {
    const student = requireStudent(request);
    const token = request.body?.Token;
    if (typeof token !== 'string' || !token) return reply.code(400).send(false);
    // Matches on the token alone: if student B signs in with a token held by student A, A's entry
    // goes and B's replaces it. Signing in again therefore leaves no duplicate.
    const list = pushTokens().filter((entry) => entry.token !== token);
    list.push({
      accountId: student.id,
      token,
      platform: typeof request.body?.Platform === 'string' ? request.body.Platform : null,
      language: typeof request.body?.Language === 'string' ? request.body.Language : '',
    });
    // Swaps the contents in place, since the array belongs to the state and a new one assigned
    // locally would not reach it.
    pushTokens().splice(0, pushTokens().length, ...list);
    return true;
  });

  app.post<{ Body: Body }>('/api/UserToken/RemoveUserTokenWhenLogout', async (request) => {
    const student = requireStudent(request);
    const token = request.body?.Token;
    // Both account and token must match, so a student can't remove another's entry. An unknown or
    // missing token changes nothing and still returns true.
    const kept = pushTokens().filter((entry) => !(entry.accountId === student.id && entry.token === token));
    pushTokens().splice(0, pushTokens().length, ...kept);
    return true;
  });

  // The sign-in page also calls this before anybody has signed in: then there is nothing to change.
  app.post<{ Body: Body }>(
    '/api/UserToken/ChangeUserTokenLanguage',
    { config: { public: true } },
    async (request) => {
      const student = accountOf(request);
      const language = request.body?.Language;
      if (student && typeof language === 'string') {
        for (const entry of pushTokens()) if (entry.accountId === student.id) entry.language = language;
      }
      return true;
    },
  );
}
