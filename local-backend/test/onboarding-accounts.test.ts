/*
 * Follows app registration from phone verification to the new account. A test first passes the
 * code check for a number, then posts a registration body, and a further code check shows whether
 * an account now exists: the reply carries a token if it does and null if not. The order matters,
 * because registering a number that has not just been verified is refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXISTING_PHONE, UNKNOWN_PHONE } from '../src/fixtures/accounts';
import { VERIFIED_PHONE_TTL_MS } from '../src/fixtures/signin';
import { lastOtp } from '../src/state';
import { useServer } from './support';

const server = useServer();

async function post(url: string, payload: unknown, token?: string) {
  const reply = await server().inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: JSON.stringify(payload),
  });
  // Gives both the raw text and a parser, since verify passes the text on unparsed.
  return { status: reply.statusCode, text: reply.body, json: () => JSON.parse(reply.body) };
}

async function verify(phone: string): Promise<string> {
  await post('/api/Account/VerifyStudentNumber', { phoneNumber: phone, countryCode: '+2' });
  // The code must be read after the request above, which is what creates it.
  const code = lastOtp(phone)!;
  const check = await post('/api/Account/CheckVerificationCode/', { phoneNumber: phone, code });
  return check.text;
}

/**
 * Builds a complete body in which grade 322 belongs to stage 32. Overrides are spread last, so a
 * test can break a single field.
 */
function registration(overrides: Record<string, unknown> = {}) {
  return {
    Name: 'Omar Nabil',
    Password: 'L',
    PhoneNumber: UNKNOWN_PHONE,
    deviceSerialNumber: 'a1b2c3d4-0000-4000-8000-000000000001',
    email: null,
    Language: null,
    Gender: 1,
    Preference: null,
    Country: 3,
    SubInterestId: 322,
    InterestId: 32,
    ...overrides,
  };
}

// Runs even when a test fails halfway, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('app registration', () => {
  it('registers a just-verified number, and the next code sign-in finds that account', async () => {
    await verify(UNKNOWN_PHONE);
    const reply = await post('/api/Account/AppRegister', registration());
    expect(reply.status).toBe(200);
    const record = reply.json();
    expect(record).toMatchObject({
      token: expect.any(String),
      onBoardingStatus: 6,
      gender: 1,
      userBasicInfo: { userName: 'Omar Nabil', phoneNumber: UNKNOWN_PHONE, email: null },
      accountPreference: [
        {
          id: 32,
          subInterests: expect.arrayContaining([expect.objectContaining({ id: 322, checked: true })]),
        },
      ],
    });

    // Reads the choice back with the new token. The registration reply holds accountPreference as
    // a list, while this endpoint gives a single object with just the chosen grade.
    const preferences = await server().inject({
      method: 'GET',
      url: '/api/Account/GetUserPrefrences',
      headers: { authorization: `Bearer ${record.token}` },
    });
    expect(preferences.json().accountPreference).toMatchObject({
      id: 32,
      subInterests: [{ id: 322, checked: true }],
    });

    // The number now has an account, so the same check returns the same id and a token.
    const again = JSON.parse(await verify(UNKNOWN_PHONE));
    expect(again).toMatchObject({ id: record.id, token: expect.any(String) });
  });

  it('refuses a number that never passed the code check', async () => {
    const reply = await post('/api/Account/AppRegister', registration());
    expect(reply.status).toBe(403);
    expect(reply.json()).toMatchObject({ success: false });
  });

  it('refuses a verification older than its time limit', async () => {
    // Only Date is faked; real timers keep running, so the asynchronous request handling does not
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    await verify(UNKNOWN_PHONE);
    // One second past the limit is enough to expire the verification without waiting.
    vi.setSystemTime(Date.now() + VERIFIED_PHONE_TTL_MS + 1000);
    expect((await post('/api/Account/AppRegister', registration())).status).toBe(403);
  });

  it('refuses a second account for a number that has one', async () => {
    // Verifying first rules out the 403 for an unchecked number, so the 409 is about the existing
    // account.
    await verify(EXISTING_PHONE);
    expect(
      (await post('/api/Account/AppRegister', registration({ PhoneNumber: EXISTING_PHONE }))).status,
    ).toBe(409);
  });

  // The name consists of spaces only, so it has to be trimmed before the check. Grade 322 exists
  // but not under stage 31, while 999 does not exist at all.
  it.each([
    ['an empty name', { Name: '   ' }],
    ['no gender', { Gender: null }],
    ['a grade of another stage', { InterestId: 31, SubInterestId: 322 }],
    ['an unknown grade', { SubInterestId: 999 }],
  ])('refuses %s without creating an account', async (_case, overrides) => {
    await verify(UNKNOWN_PHONE);
    expect((await post('/api/Account/AppRegister', registration(overrides))).status).toBe(400);
    // A null token means that the number still has no account.
    expect(JSON.parse(await verify(UNKNOWN_PHONE))).toMatchObject({ token: null });
  });
});
