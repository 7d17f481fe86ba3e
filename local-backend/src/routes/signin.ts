import { randomInt, randomUUID, scryptSync } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { studentData } from '../accounts';
import { REVIEW_CODE, REVIEW_PHONE, VERIFIED_PHONE_TTL_MS } from '../fixtures/signin';
import { originOf, refused } from '../reply';
import { defineState, recordOtp, rtdbGet, rtdbSet, rtdbUpdate, state, type Account } from '../state';

const PUBLIC = { config: { public: true } };
const PHONE = /^\+[0-9]{6,15}$/;
const HANDOFF_ID = /^[A-Za-z0-9_-]{1,64}$/;
const LETTER_AND_DIGIT = /^(?=.*[a-zA-Z])(?=.*[0-9])/;

/** A one-time code as an SMS gateway's backend keeps it: when it went out and how often it was missed. */
interface SentCode {
  code: string;
  sentAt: number;
  wrongTries: number;
}

/** A code works as long as the app's countdown runs. */
export const CODE_LIFETIME_MS = 180_000;
/** After this many wrong codes the code stops working; a new one must be asked for. */
export const CODE_MAX_WRONG_TRIES = 5;
/**
 * Sign-in codes sent to one number within `CODE_REQUEST_WINDOW_MS`. Each new
 * code brings fresh tries, so without a cap the tries themselves had none.
 */
export const CODE_MAX_REQUESTS = 5;
export const CODE_REQUEST_WINDOW_MS = 15 * 60_000;

interface SignInState {
  /** The code last sent to each number for sign-in, until it is used. */
  signInCodes: Map<string, SentCode>;
  /** When sign-in codes were sent to each number, within the request window. */
  codeRequests: Map<string, number[]>;
  /** Numbers that passed the sign-in code check, and when. */
  verifiedPhones: Map<string, number>;
  /** The reset code last sent to each number. */
  resetCodes: Map<string, SentCode>;
  /** Verification message ids handed out by the reset code check. */
  resetTickets: Map<string, { phone: string; code: string }>;
}

const signIn = defineState<SignInState>(() => ({
  signInCodes: new Map(),
  codeRequests: new Map(),
  verifiedPhones: new Map(),
  resetCodes: new Map(),
  resetTickets: new Map(),
}));

/**
 * True when `phone` passed the sign-in code check within the last half hour;
 * app registration accepts only such numbers.
 */
export function phoneRecentlyVerified(phone: string, now = Date.now()): boolean {
  const at = signIn().verifiedPhones.get(phone);
  return at !== undefined && now - at <= VERIFIED_PHONE_TTL_MS;
}

/**
 * Counts a sign-in code request for `phone`; answers the minutes to wait when
 * the number has had its codes for the window, else null.
 */
function codeRequestRefusal(phone: string, now = Date.now()): number | null {
  const { codeRequests } = signIn();
  const recent = (codeRequests.get(phone) ?? []).filter((at) => now - at < CODE_REQUEST_WINDOW_MS);
  if (recent.length >= CODE_MAX_REQUESTS) {
    codeRequests.set(phone, recent);
    return Math.max(1, Math.ceil((recent[0] + CODE_REQUEST_WINDOW_MS - now) / 60_000));
  }
  codeRequests.set(phone, [...recent, now]);
  return null;
}

/** A five-digit code, leading zeros included, "sent" by SMS. */
function sendCode(phone: string): SentCode {
  const code = String(randomInt(0, 100_000)).padStart(5, '0');
  recordOtp(phone, code);
  return { code, sentAt: Date.now(), wrongTries: 0 };
}

/**
 * Checks a typed code against the one sent. An expired code, and a code
 * missed `CODE_MAX_WRONG_TRIES` times, is dropped and matches nothing after.
 * A matching code is used up.
 */
function takeCode(codes: Map<string, SentCode>, phone: string, typed: string): boolean {
  const sent = codes.get(phone);
  if (!sent) return false;
  if (Date.now() - sent.sentAt > CODE_LIFETIME_MS) {
    codes.delete(phone);
    return false;
  }
  if (sent.code !== typed) {
    sent.wrongTries += 1;
    if (sent.wrongTries >= CODE_MAX_WRONG_TRIES) codes.delete(phone);
    return false;
  }
  codes.delete(phone);
  return true;
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

function phoneOf(body: unknown): string | null {
  const phone = field(body, 'phoneNumber');
  return typeof phone === 'string' && PHONE.test(phone) ? phone : null;
}

function codeOf(body: unknown): string | null {
  const code = field(body, 'code');
  return typeof code === 'string' || typeof code === 'number' ? String(code) : null;
}

function text(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('text/plain; charset=utf-8').send(body);
}

function badPhone(reply: FastifyReply): FastifyReply {
  return reply
    .code(400)
    .send(refused('A phone number with its country code is required', 'رقم الهاتف غير صحيح'));
}

/** Stored passwords are salted hashes, never the text. */
function hashPassword(password: string): string {
  const salt = randomUUID();
  return `scrypt:${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Sign-in by phone and one-time code, password reset, and the single sign-on
 * and social sign-in pages that hand the result to the app through `sso/<id>`.
 */
export default async function signin(app: FastifyInstance): Promise<void> {
  app.post('/api/Account/VerifyStudentNumber', PUBLIC, async (request, reply) => {
    const phone = phoneOf(request.body);
    if (!phone) return badPhone(reply);
    const wait = codeRequestRefusal(phone);
    if (wait !== null) {
      return reply
        .code(429)
        .send(
          refused(
            `Too many codes were sent to this number. Try again in ${wait} minutes.`,
            `تم إرسال رموز كثيرة إلى هذا الرقم. حاول مرة أخرى بعد ${wait} دقيقة.`,
          ),
        );
    }
    signIn().signInCodes.set(phone, sendCode(phone));
    return 1;
  });

  // Plain text: empty for a wrong code, else the sign-in record as JSON text,
  // whose token is null when the number has no account yet.
  app.post('/api/Account/CheckVerificationCode/', PUBLIC, async (request, reply) => {
    const phone = phoneOf(request.body);
    const code = codeOf(request.body);
    if (!phone || code === null) return badPhone(reply);
    const { signInCodes, verifiedPhones } = signIn();
    const accepted = phone === REVIEW_PHONE ? code === REVIEW_CODE : takeCode(signInCodes, phone, code);
    if (!accepted) return text(reply, '');
    verifiedPhones.set(phone, Date.now());
    const account = state.findAccountByPhone(phone);
    if (account) return text(reply, JSON.stringify(studentData(account)));
    return text(
      reply,
      JSON.stringify({
        token: null,
        id: null,
        language: null,
        gender: null,
        onBoardingStatus: 0,
        accountPreference: null,
        userBasicInfo: { userName: null, phoneNumber: phone, email: null, profileImage: null },
      }),
    );
  });

  app.post('/api/Account/ForgotPassword', PUBLIC, async (request, reply) => {
    const phone = phoneOf(request.body);
    if (!phone) return badPhone(reply);
    if (!state.findAccountByPhone(phone)) return { reset: false, errorCode: 100 };
    signIn().resetCodes.set(phone, sendCode(phone));
    return { reset: true, errorCode: null };
  });

  app.post('/api/Account/CheckResetPasswordCode/', PUBLIC, async (request, reply) => {
    const phone = phoneOf(request.body);
    const code = codeOf(request.body);
    if (!phone || code === null) return badPhone(reply);
    const { resetCodes, resetTickets } = signIn();
    if (!takeCode(resetCodes, phone, code)) return text(reply, '');
    const ticket = randomUUID();
    resetTickets.set(ticket, { phone, code });
    return text(reply, ticket);
  });

  app.post('/api/Account/ResetPassword', PUBLIC, async (request) => {
    const body = request.body;
    const ticketId = field(body, 'verificationMessageId');
    const password = field(body, 'password');
    const ticket = typeof ticketId === 'string' ? signIn().resetTickets.get(ticketId) : undefined;
    const account = ticket ? state.findAccountByPhone(ticket.phone) : undefined;
    const matches = !!ticket && ticket.phone === phoneOf(body) && ticket.code === codeOf(body);
    const strong =
      typeof password === 'string' &&
      password.length >= 8 &&
      password.length <= 80 &&
      LETTER_AND_DIGIT.test(password);
    if (!account || !matches || !strong || typeof ticketId !== 'string') return { reset: false };
    signIn().resetTickets.delete(ticketId);
    account.password = hashPassword(password as string);
    return { reset: true };
  });

  // Single sign-on: the backend names the ministry's page for the app's hand-off id.
  app.get<{ Querystring: { userGuid?: string } }>('/api/Account/MoELogin', PUBLIC, async (request, reply) => {
    const id = request.query.userGuid ?? '';
    if (!HANDOFF_ID.test(id)) return reply.code(400).send(refused('userGuid is required', 'المعرف مطلوب'));
    return { url: `${originOf(request)}/sso/moe?userGuid=${encodeURIComponent(id)}` };
  });

  app.get<{ Querystring: { userGuid?: string } }>('/sso/moe', async (request, reply) =>
    handoffPage(reply, 'moe', request.query.userGuid),
  );
  app.get<{ Querystring: { FireNode?: string } }>(
    '/api/Account/FacebookLogin/facebook-login',
    PUBLIC,
    async (request, reply) => handoffPage(reply, 'facebook', request.query.FireNode),
  );
  app.get<{ Querystring: { FireNode?: string } }>(
    '/api/Account/InstagramLogin/Instagram-login',
    PUBLIC,
    async (request, reply) => handoffPage(reply, 'instagram', request.query.FireNode),
  );

  // The hand-off page's answer: writes the result into the node the app watches.
  app.post('/sso/complete', async (request, reply) => {
    const form = new URLSearchParams(Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '');
    const node = form.get('node') ?? '';
    const kind = form.get('kind');
    const outcome = form.get('outcome');
    if (!HANDOFF_ID.test(node) || rtdbGet(`sso/${node}`) === null) {
      return reply.code(404).type('text/html').send(page('<p>Unknown sign-in attempt.</p>'));
    }
    const account = state.accounts().find((candidate) => !candidate.anonymous && candidate.phoneNumber);
    if (kind === 'moe') {
      const serial = (rtdbGet(`sso/${node}`) as { SerialNumber?: unknown } | null)?.SerialNumber ?? null;
      const result = outcome === 'success' && account ? moeResult(account) : { Id: node, Message: 'Failed' };
      rtdbSet(`sso/${node}`, { ...result, SerialNumber: serial });
    } else if ((kind === 'facebook' || kind === 'instagram') && account) {
      rtdbUpdate(`sso/${node}`, studentData(account) as Record<string, unknown>);
    } else {
      return reply.code(400).type('text/html').send(page('<p>Unknown sign-in kind.</p>'));
    }
    return reply.type('text/html').send(page('<p>Done. You can close this window.</p>'));
  });
}

/** The ministry's result: the sign-in record with capitalised member names, and `Id` once it is over. */
function moeResult(account: Account): Record<string, unknown> {
  const record = studentData(account);
  return {
    StudentSchoolData: { schoolName: 'مدرسة النصر الرسمية', schoolCode: 'EG-1042' },
    Id: record.id,
    Message: 'Success',
    Token: record.token,
    Language: record.language,
    Gender: record.gender,
    OnBoardingStatus: record.onBoardingStatus,
    AccountPreference: record.accountPreference,
    UserBasicInfo: record.userBasicInfo,
  };
}

function handoffPage(reply: FastifyReply, kind: 'moe' | 'facebook' | 'instagram', id: string | undefined) {
  if (!id || !HANDOFF_ID.test(id)) {
    return reply.code(400).type('text/html').send(page('<p>This sign-in link is incomplete.</p>'));
  }
  const node = escapeHtml(id);
  const title = {
    moe: 'Ministry of Education sign-in',
    facebook: 'Facebook sign-in',
    instagram: 'Instagram sign-in',
  }[kind];
  const failButton =
    kind === 'moe' ? '<button name="outcome" value="failed" type="submit">Refuse</button>' : '';
  return reply.type('text/html').send(
    page(`<h1>${title}</h1>
<form method="post" action="/sso/complete">
  <input type="hidden" name="node" value="${node}">
  <input type="hidden" name="kind" value="${kind}">
  <button name="outcome" value="success" type="submit">Continue as the fixture student</button>
  ${failButton}
</form>`),
  );
}

function page(body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sign-in</title><style>body{font-family:sans-serif;padding:24px}button{display:block;margin:12px 0;padding:12px}</style>
</head><body>${body}</body></html>`;
}
