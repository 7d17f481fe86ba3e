import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_PHONE } from '../src/fixtures/accounts';
import { state } from '../src/state';
import { useServer } from './support';

const server = useServer();

function bearerOf(phone = EXISTING_PHONE) {
  return { authorization: `Bearer ${issueToken(state.findAccountByPhone(phone)!)}` };
}

async function call(
  method: 'GET' | 'POST',
  url: string,
  payload?: unknown,
  headers: Record<string, string> = {},
) {
  const reply = await server().inject({
    method,
    url,
    headers: payload === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

const identity = {
  PhoneNumber: '',
  SerialNumber: 'device-1',
  UserId: '',
  UserName: '',
  Gender: 1,
  Language: 2,
  CountryId: 4,
  Preference: { InterestId: 42, SubInterestId: 4210, CountryId: 4 },
};

describe('onboarding identities', () => {
  it('creates an anonymous identity whose token opens its own preferences', async () => {
    const created = await call('POST', '/api/Onboarding/CreateAnonymousIdentiyUser', identity);
    expect(created.body).toMatchObject({
      token: expect.any(String),
      language: 'en',
      gender: 1,
      accountPreference: [
        {
          id: 42,
          checked: true,
          subInterests: expect.arrayContaining([
            { id: 4210, name: 'Tenth Grade', arabicName: 'الصف العاشر', checked: true },
          ]),
        },
      ],
    });
    const preferences = await call('GET', '/api/Account/GetUserPrefrences', undefined, {
      authorization: `Bearer ${created.body.token}`,
    });
    expect(preferences.body.accountPreference.id).toBe(42);
    expect(preferences.body.accountPreferencesLookup.map((stage: { id: number }) => stage.id)).toEqual([
      41, 42,
    ]);
  });

  it.each([
    ['an unknown country', { ...identity, CountryId: 9 }],
    [
      'a grade of another stage',
      { ...identity, Preference: { InterestId: 41, SubInterestId: 4210, CountryId: 4 } },
    ],
  ])('refuses %s', async (_case, body) => {
    expect((await call('POST', '/api/Onboarding/CreateAnonymousIdentiyUser', body)).status).toBe(400);
  });

  it("merges only into the signed-in student's own account", async () => {
    const account = state.findAccountByPhone(EXISTING_PHONE)!;
    const refused = await call(
      'POST',
      '/api/Onboarding/MergeAlreadyExistAccount',
      { ...identity, UserId: 'someone-else' },
      bearerOf(),
    );
    expect(refused.status).toBe(403);

    const merged = await call(
      'POST',
      '/api/Onboarding/MergeAlreadyExistAccount',
      { ...identity, UserId: account.id },
      bearerOf(),
    );
    expect(merged.body).toMatchObject({
      id: account.id,
      onBoardingStatus: 6,
      userBasicInfo: { phoneNumber: EXISTING_PHONE },
    });
    expect(state.findAccountById(account.id)!.preference).toEqual({ interestId: 42, subInterestId: 4210 });
  });
});

describe('profile and status', () => {
  it('saves the checked stage and grade, refusing a list with none', async () => {
    const lookups = (await call('GET', '/api/Onboarding/GetOnboardingLookups')).body.returnObject;
    const stage = lookups.find((entry: { id: number }) => entry.id === 32);
    stage.checked = true;
    stage.subInterests[1].checked = true;
    expect((await call('POST', '/api/Account/EditUserPrefrences', lookups, bearerOf())).body.success).toBe(
      true,
    );
    expect((await call('GET', '/api/Courses/getFreeCourses', undefined, bearerOf())).body[0].id).toBe(3221);

    stage.checked = false;
    expect((await call('POST', '/api/Account/EditUserPrefrences', lookups, bearerOf())).status).toBe(400);
  });

  it('takes the onboarding status from the query, with an empty object as body', async () => {
    const headers = bearerOf();
    expect(
      (await call('POST', '/api/Account/updateOnBoreadingStudentStatus?onBoardingStatus=8', {}, headers))
        .body,
    ).toBe(true);
    expect(state.findAccountByPhone(EXISTING_PHONE)!.onBoardingStatus).toBe(8);
    expect(
      (await call('POST', '/api/Account/updateOnBoreadingStudentStatus?onBoardingStatus=x', {}, headers))
        .status,
    ).toBe(400);
  });

  it('switches the account language, and answers the signed-out sign-in page too', async () => {
    await call('POST', '/api/Account/ChangeUserLangauge', { langauge: 1 }, bearerOf());
    expect(state.findAccountByPhone(EXISTING_PHONE)!.language).toBe('en');
    expect((await call('POST', '/api/Account/ChangeUserLangauge', { langauge: 2 })).status).toBe(200);
  });

  it('deletes the account from a null body and its token stops working', async () => {
    const headers = bearerOf();
    const reply = await server().inject({
      method: 'POST',
      url: '/api/Account/StudentDelete',
      headers: { ...headers, 'content-type': 'application/json' },
    });
    expect(reply.json()).toMatchObject({ success: true });
    expect(state.findAccountByPhone(EXISTING_PHONE)).toBeUndefined();
    expect((await call('GET', '/api/Account/GetProfileData', undefined, headers)).status).toBe(401);
  });
});
