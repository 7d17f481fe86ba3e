/**
 * Bearer tokens of the stand-in: JWTs signed with a development secret whose
 * claims match the real backend's (`unique_name` holds the user id, the userdata
 * claim the student id). A token is accepted only while the server remembers
 * issuing it, so a reset signs everybody out.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { state, type Account } from './state';

const DEV_SECRET = 'local-backend-development-secret';
const USERDATA_CLAIM = 'http://schemas.microsoft.com/ws/2008/06/identity/claims/userdata';
const LIFETIME_SECONDS = 30 * 24 * 3600;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The signed-in account, set by the token check on /api/ paths. */
    account?: Account;
  }
}

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

function sign(content: string): string {
  return createHmac('sha256', DEV_SECRET).update(content).digest('base64url');
}

export interface TokenClaims {
  unique_name: string;
  [USERDATA_CLAIM]: string;
  exp: number;
  iat: number;
}

/** Issues a token for the account and remembers it. */
export function issueToken(account: Account): string {
  const now = Math.floor(Date.now() / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({
      unique_name: account.userId,
      [USERDATA_CLAIM]: account.id,
      iat: now,
      exp: now + LIFETIME_SECONDS,
    }),
  );
  const token = `${header}.${payload}.${sign(`${header}.${payload}`)}`;
  state.tokens().set(token, account.id);
  return token;
}

/** Drops a token (sign-out). */
export function revokeToken(token: string): void {
  state.tokens().delete(token);
}

/** The claims of a well-signed, unexpired token, whether or not it is still remembered. */
export function readClaims(token: string): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = Buffer.from(sign(`${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
    return claims.exp * 1000 > Date.now() ? claims : null;
  } catch {
    return null;
  }
}

/** The bearer token of a request, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token || null;
}

/** The account a request's token belongs to, or null for a missing, forged, expired or forgotten token. */
export function accountOf(request: FastifyRequest): Account | null {
  return accountOfToken(bearerToken(request));
}

/** The account a token belongs to, or null for a missing, forged, expired or forgotten one. */
export function accountOfToken(token: string | null | undefined): Account | null {
  if (!token || !readClaims(token)) return null;
  const owner = state.tokens().get(token);
  return owner ? (state.findAccountById(owner) ?? null) : null;
}

export class UnauthorizedError extends Error {
  readonly statusCode = 401;
  constructor() {
    super('unauthorized');
  }
}

/**
 * The signed-in account of a request. Routes behind the token check always have
 * one; a public route that needs a student throws and answers 401.
 */
export function requireStudent(request: FastifyRequest): Account {
  const account = request.account ?? accountOf(request);
  if (!account) throw new UnauthorizedError();
  return account;
}

export function unauthorizedBody(): Record<string, unknown> {
  return { success: false, message: 'Unauthorized', arabicMessage: 'غير مصرح', returnObject: null };
}

/** The onRequest check of every /api/ path whose route is not public. */
export async function checkToken(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  if (request.method === 'OPTIONS') return;
  const path = request.url.split('?')[0];
  if (!path.startsWith('/api/')) return;
  if (request.routeOptions.config?.public) return;
  const account = accountOf(request);
  if (!account) {
    return reply.code(401).send(unauthorizedBody());
  }
  request.account = account;
}
