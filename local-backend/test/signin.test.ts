/*
 * Drives the account routes the way the app does: ask for a code, read it back from state with
 * lastOtp, then submit it and check the reply. Sign-in and password reset share the same rules for
 * the lifetime of a code and for wrong tries, so those cases run against both pairs of routes. A
 * reset adds a third step, which needs the ticket handed out by the second. The hand-off cases
 * work through the realtime database instead: a node must exist before its result can be written
 * into it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXISTING_ACCOUNT_ID, EXISTING_PHONE, UNKNOWN_PHONE } from '../src/fixtures/accounts';
import { REVIEW_CODE, REVIEW_PHONE } from '../src/fixtures/signin';
import { phoneRecentlyVerified } from '../src/routes/signin';
import { lastOtp, rtdbGet, rtdbSet, state } from '../src/state';
import { useServer } from './support';

const server = useServer();

/**
 * An undefined payload stays undefined through JSON.stringify, so the request goes out without a
 * body; the 'no body' case relies on this. The body is returned as text because several routes
 * answer with bare text or an empty string.
 */
async function post(url: string, payload: unknown) {
  const reply = await server().inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });
  return { status: reply.statusCode, text: reply.body, type: String(reply.headers['content-type']) };
}

/**
 * Asserts that the send succeeded before it reads the code, so a refused send fails here and not
 * later as a puzzling mismatch of codes.
 */
async function sendSignInCode(phone: string): Promise<string> {
  const sent = await post('/api/Account/VerifyStudentNumber', { phoneNumber: phone, countryCode: '+2' });
  expect(sent).toMatchObject({ status: 200, text: '1' });
  return lastOtp(phone)!;
}

describe('sign-in by phone and code', () => {
  it('sends a five-digit code without a token and keeps it for the control API', async () => {
    const code = await sendSignInCode(UNKNOWN_PHONE);
    expect(code).toMatch(/^[0-9]{5}$/);
  });

  it.each([
    ['no body', undefined],
    ['a number without country code', { phoneNumber: '01001234567' }],
    ['a number with letters', { phoneNumber: '+2010abc' }],
  ])('refuses %s', async (_case, body) => {
    expect((await post('/api/Account/VerifyStudentNumber', body)).status).toBe(400);
  });

  // A code is used up by its first success: the second identical request gets the empty text,
  // which is also the answer to a wrong code.
  it('answers a known number with its sign-in record as JSON text, once per code', async () => {
    const code = await sendSignInCode(EXISTING_PHONE);
    const first = await post('/api/Account/CheckVerificationCode/', { phoneNumber: EXISTING_PHONE, code });
    // The record travels as plain text that contains JSON, so the client has to parse it itself.
    expect(first.type).toContain('text/plain');
    const record = JSON.parse(first.text);
    expect(record).toMatchObject({ id: EXISTING_ACCOUNT_ID, onBoardingStatus: 6, language: 'ar' });
    // The token in the reply must be registered to this account, not merely be present.
    expect(state.tokens().get(record.token)).toBe(EXISTING_ACCOUNT_ID);
    const again = await post('/api/Account/CheckVerificationCode/', { phoneNumber: EXISTING_PHONE, code });
    expect(again.text).toBe('');
  });

  it('answers an unknown number with a null token and remembers it as verified', async () => {
    const code = await sendSignInCode(UNKNOWN_PHONE);
    // Sending a code proves nothing yet; the number counts as verified only after the code has
    // been checked.
    expect(phoneRecentlyVerified(UNKNOWN_PHONE)).toBe(false);
    const reply = await post('/api/Account/CheckVerificationCode/', { phoneNumber: UNKNOWN_PHONE, code });
    expect(JSON.parse(reply.text)).toMatchObject({
      token: null,
      userBasicInfo: { phoneNumber: UNKNOWN_PHONE },
    });
    expect(phoneRecentlyVerified(UNKNOWN_PHONE)).toBe(true);
    // The second argument stands in for the current time. 31 minutes later the verification must
    // have lapsed.
    expect(phoneRecentlyVerified(UNKNOWN_PHONE, Date.now() + 31 * 60 * 1000)).toBe(false);
  });

  // No code is requested first, so the review number has to accept its code without a send. Codes
  // are compared as text: a code such as '01234' sent as a number arrives as 1234 and must not
  // match. A mismatch still answers 200, and only the empty text shows the refusal.
  it.each([
    ['the code as text', REVIEW_CODE, true],
    ['the code as a number, losing its leading zero', Number(REVIEW_CODE), false],
    ['another code', '99999', false],
  ])('compares %s with the code sent', async (_case, code, accepted) => {
    const reply = await post('/api/Account/CheckVerificationCode/', { phoneNumber: REVIEW_PHONE, code });
    expect(reply.status).toBe(200);
    expect(reply.text !== '').toBe(accepted);
  });
});

describe('one-time codes', () => {
  // Some cases below freeze the date; without this the frozen clock would carry over into later
  // tests.
  afterEach(() => vi.useRealTimers());

  // Both check routes take the same body and answer the empty text on refusal, which is what lets
  // one test body serve the two kinds.
  const checks = [
    ['sign-in', '/api/Account/VerifyStudentNumber', '/api/Account/CheckVerificationCode/'],
    ['reset', '/api/Account/ForgotPassword', '/api/Account/CheckResetPasswordCode/'],
  ] as const;

  async function sendTo(sendUrl: string): Promise<string> {
    await post(sendUrl, { phoneNumber: EXISTING_PHONE, countryCode: '+2' });
    return lastOtp(EXISTING_PHONE)!;
  }

  it.each(checks)(
    'a %s code works until its countdown ends, 180 s after it went out',
    async (_kind, send, check) => {
      // Only Date is faked. Real timers keep running, so the server's own asynchronous work isn't
      // held up.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T10:00:00Z') });
      const code = await sendTo(send);
      // 181 s after the send, just past the limit of 180 s.
      vi.setSystemTime(new Date('2027-01-01T10:03:01Z'));
      expect((await post(check, { phoneNumber: EXISTING_PHONE, code })).text).toBe('');

      // This code goes out at 10:03:01, so the check at 10:05:59 comes 178 s later and still falls
      // within its lifetime.
      const fresh = await sendTo(send);
      vi.setSystemTime(new Date('2027-01-01T10:05:59Z'));
      expect((await post(check, { phoneNumber: EXISTING_PHONE, code: fresh })).text).not.toBe('');
    },
  );

  it.each(checks)('a %s code stops working after 5 wrong tries', async (_kind, send, check) => {
    // Sends a new code, spends the given number of wrong tries on it and then offers the right
    // one. The result says whether the right code was still accepted.
    const missThenTry = async (misses: number) => {
      const code = await sendTo(send);
      // Falls back to '11111' when the real code happens to be '00000', so the guess is wrong in
      // every case.
      const wrong = code === '00000' ? '11111' : '00000';
      for (let i = 0; i < misses; i++) await post(check, { phoneNumber: EXISTING_PHONE, code: wrong });
      return (await post(check, { phoneNumber: EXISTING_PHONE, code })).text !== '';
    };
    // After 4 misses the right code is the fifth try and works; after 5 misses it comes too late.
    expect(await missThenTry(4)).toBe(true);
    expect(await missThenTry(5)).toBe(false);
  });

  it('sends a number at most five sign-in codes in 15 minutes, then refuses with a message the app can show', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T10:00:00Z') });
    const ask = (phoneNumber: string) =>
      post('/api/Account/VerifyStudentNumber', { phoneNumber, countryCode: '+2' });
    // All five sends happen at the same frozen instant, 10:00:00, so they leave the 15-minute
    // window together.
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await ask(EXISTING_PHONE)).status);
    const fifth = lastOtp(EXISTING_PHONE)!;
    const refused = await ask(EXISTING_PHONE);

    expect(statuses).toEqual([200, 200, 200, 200, 200]);
    expect(refused.status).toBe(429);
    expect(JSON.parse(refused.text)).toMatchObject({
      success: false,
      message: 'Too many codes were sent to this number. Try again in 15 minutes.',
      arabicMessage: expect.stringContaining('حاول مرة أخرى'),
    });
    // The refused request must not replace the last code, so the one the student already received
    // stays current.
    expect(lastOtp(EXISTING_PHONE)).toBe(fifth);
    // The limit is counted per number: another number can still get a code at the same moment.
    expect((await ask(UNKNOWN_PHONE)).status).toBe(200);
    // 899 s after the five sends the limit still holds; at 10:15:00, exactly 900 s after them, it
    // no longer does.
    vi.setSystemTime(new Date('2027-01-01T10:14:59Z'));
    expect((await ask(EXISTING_PHONE)).status).toBe(429);
    vi.setSystemTime(new Date('2027-01-01T10:15:00Z'));
    expect((await ask(EXISTING_PHONE)).status).toBe(200);
  });
});

describe('password reset', () => {
  // Walks through the first two steps of a reset. The text answered by the code check is the
  // ticket, which the final request sends back as verificationMessageId together with the code and
  // the number.
  async function ticketFor(phone: string) {
    const sent = await post('/api/Account/ForgotPassword', { phoneNumber: phone, countryCode: '+2' });
    expect(JSON.parse(sent.text)).toEqual({ reset: true, errorCode: null });
    const code = lastOtp(phone)!;
    const checked = await post('/api/Account/CheckResetPasswordCode/', { phoneNumber: phone, code });
    return { code, ticket: checked.text };
  }

  it('resets the password of a known number and stores only a hash', async () => {
    const { code, ticket } = await ticketFor(EXISTING_PHONE);
    expect(ticket).not.toBe('');
    const body = { code, password: 'newPass12', verificationMessageId: ticket, phoneNumber: EXISTING_PHONE };
    expect(JSON.parse((await post('/api/Account/ResetPassword', body)).text)).toEqual({ reset: true });
    const stored = state.findAccountByPhone(EXISTING_PHONE)!.password!;
    expect(stored.startsWith('scrypt:')).toBe(true);
    expect(stored).not.toContain('newPass12');
    // Repeating the same body fails, so a ticket resets a password only once.
    expect(JSON.parse((await post('/api/Account/ResetPassword', body)).text)).toEqual({ reset: false });
  });

  it('tells an unknown number by error code 100 and sends nothing', async () => {
    const reply = await post('/api/Account/ForgotPassword', {
      phoneNumber: UNKNOWN_PHONE,
      countryCode: '+2',
    });
    expect(JSON.parse(reply.text)).toEqual({ reset: false, errorCode: 100 });
    // No code may exist for a number without an account; the error code is the only outcome.
    expect(lastOtp(UNKNOWN_PHONE)).toBeUndefined();
  });

  it('answers a wrong reset code with the empty text', async () => {
    await post('/api/Account/ForgotPassword', { phoneNumber: EXISTING_PHONE, countryCode: '+2' });
    // Takes the next number and wraps at 100000, so the result is a different five-digit code:
    // 00041 gives 00042, and 99999 gives 00000 after padding.
    const wrong = String((Number(lastOtp(EXISTING_PHONE)) + 1) % 100000).padStart(5, '0');
    const reply = await post('/api/Account/CheckResetPasswordCode/', {
      phoneNumber: EXISTING_PHONE,
      code: wrong,
    });
    expect(reply.text).toBe('');
  });

  // Each row overrides one field of an otherwise valid request, so the refusal comes from that
  // field alone. The answer is the same in all four cases and doesn't say which field was wrong.
  it.each([
    ['a weak password', { password: 'onlyletters' }],
    ['another number', { phoneNumber: '+201000000001' }],
    ['another code', { code: 'xxxxx' }],
    ['an unknown ticket', { verificationMessageId: 'made-up' }],
  ])('refuses a reset with %s', async (_case, change) => {
    const { code, ticket } = await ticketFor(EXISTING_PHONE);
    const body = {
      code,
      password: 'newPass12',
      verificationMessageId: ticket,
      phoneNumber: EXISTING_PHONE,
      ...change,
    };
    expect(JSON.parse((await post('/api/Account/ResetPassword', body)).text)).toEqual({ reset: false });
  });
});

describe('sign-in hand-off pages', () => {
  // Sends the fields form-encoded, as an HTML form would, and not as JSON like the app's own
  // requests.
  async function complete(form: Record<string, string>) {
    return server().inject({
      method: 'POST',
      url: '/sso/complete',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });
  }

  it('names the ministry page for the hand-off id and refuses an unsafe id', async () => {
    const ok = await server().inject({ method: 'GET', url: '/api/Account/MoELogin?userGuid=abc-123' });
    expect(ok.json().url).toMatch(/\/sso\/moe\?userGuid=abc-123$/);
    // The id decodes to 'a/../qr'. Ids become part of a database path under 'sso/', so one that
    // contains slashes must be refused.
    const bad = await server().inject({ method: 'GET', url: '/api/Account/MoELogin?userGuid=a%2F..%2Fqr' });
    expect(bad.statusCode).toBe(400);
  });

  // The result is merged into the node: SerialNumber, written before the sign-in began, must still
  // be there afterwards. On success Id is the account's id, while on failure it is the id of the
  // node itself.
  it('writes a capitalised ministry result into the node the app wrote, keeping its device identity', async () => {
    rtdbSet('sso/n1', { SerialNumber: 'device-1' });
    expect((await complete({ node: 'n1', kind: 'moe', outcome: 'success' })).statusCode).toBe(200);
    expect(rtdbGet('sso/n1')).toMatchObject({
      Id: EXISTING_ACCOUNT_ID,
      Message: 'Success',
      SerialNumber: 'device-1',
    });
    await complete({ node: 'n1', kind: 'moe', outcome: 'failed' });
    expect(rtdbGet('sso/n1')).toMatchObject({ Id: 'n1', Message: 'Failed' });
  });

  // The account id arrives as 'id' here and as 'Id' in the ministry result, so a reader of these
  // nodes must know which kind of sign-in wrote them.
  it('writes a social result with lower-case names', async () => {
    rtdbSet('sso/n2', { SerialNumber: 'device-1' });
    await complete({ node: 'n2', kind: 'facebook', outcome: 'success' });
    expect(rtdbGet('sso/n2')).toMatchObject({ id: EXISTING_ACCOUNT_ID, SerialNumber: 'device-1' });
  });

  // An unknown node answers 404, and the attempt must not create it as a side effect.
  it('completes no attempt the app did not start', async () => {
    expect((await complete({ node: 'nobody', kind: 'moe', outcome: 'success' })).statusCode).toBe(404);
    expect(rtdbGet('sso/nobody')).toBeNull();
  });

  // The id decodes to a quote, a closing bracket and the start of a tag, which would break out of
  // an HTML attribute if written as is. The request is refused with 400, and even that reply must
  // not repeat the characters raw.
  it('escapes the node id it puts into its page', async () => {
    const page = await server().inject({
      method: 'GET',
      url: '/api/Account/FacebookLogin/facebook-login?FireNode=%22%3E%3Cb',
    });
    expect(page.statusCode).toBe(400);
    expect(page.body).not.toContain('"><b');
  });
});
