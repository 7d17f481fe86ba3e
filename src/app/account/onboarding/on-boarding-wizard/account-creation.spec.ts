/*
 * Checks the functions that turn the wizard's answers into an account: which way is taken, which
 * status it ends with, and the two request bodies that are sent. One shared set of answers and a
 * reply builder feed the cases, so a case states just the field it varies. Everything runs on
 * plain values, with no test bed and no HTTP.
 */
import { StudentData } from '../../../shell/models/account';
import { OnBoardingStatus } from '../../../shell/models/enums';
import { WizardAnswers, accountWay, companionBody, finalStatus, identityBody } from './account-creation';

/**
 * No country is selected, so the body falls back to the first entry, id 4, while the stage brings
 * its own country 3. The differing ids show which source a CountryId came from.
 */
const answers: WizardAnswers = {
  language: 'en',
  selectedGender: 'Female',
  selectedCountry: '',
  countries: [{ id: 4 }, { id: 3 }],
  stage: { id: 32, countryId: 3 },
  grade: { id: 321 },
};

/**
 * The overrides are spread last, so a case replaces single fields of a profile that has a name but
 * neither phone nor e-mail.
 */
const reply = (info: Partial<StudentData['userBasicInfo']> = {}): StudentData => ({
  token: 't',
  id: 'student-1',
  language: 'en',
  gender: 2,
  onBoardingStatus: OnBoardingStatus.NotStarted,
  accountPreference: [],
  userBasicInfo: { userName: 'Salma', phoneNumber: null, email: null, profileImage: null, ...info },
});

const lookup = { teacherGradeId: '9321', teacherStageId: '932' };

describe('account-creation way', () => {
  it.each([
    [
      'a pending registration, also beside an account id',
      { Name: 'N', PhoneNumber: '+2010' },
      'u1',
      'register',
    ],
    ['an account id that was not onboarded', null, 'u1', 'merge'],
    ['an empty account id', null, '', 'anonymous'],
    ['nothing stored', null, null, 'anonymous'],
  ])('%s takes the %s way', (_case, registerData, userId, kind) => {
    expect(accountWay(registerData, userId).kind).toBe(kind);
  });

  it.each([
    ['register', { kind: 'register', registerData: {} } as const, OnBoardingStatus.CompletedProfile],
    ['merge', { kind: 'merge', userId: 'u1' } as const, OnBoardingStatus.CompletedProfile],
    ['anonymous', { kind: 'anonymous' } as const, OnBoardingStatus.Completed],
  ])('the %s way ends with its status', (_case, way, status) => {
    expect(finalStatus(way)).toBe(status);
  });
});

describe('identity body', () => {
  it('sends the anonymous answers with the stored name, the first country standing in for none', () => {
    const body = identityBody({ kind: 'anonymous' }, answers, 'serial-1', reply().userBasicInfo);
    // The outer CountryId 4 comes from the countries list, the inner 3 from the chosen stage.
    expect(body).toEqual({
      PhoneNumber: '',
      SerialNumber: 'serial-1',
      UserId: '',
      UserName: 'Salma',
      Gender: 2,
      Language: 2,
      CountryId: 4,
      Preference: { InterestId: 32, SubInterestId: 321, CountryId: 3 },
    });
  });

  it('merges into the account id and registers with the pending record, neither with a user name', () => {
    const merge = identityBody(
      { kind: 'merge', userId: 'u1' },
      { ...answers, selectedCountry: '3' },
      's',
      null,
    );
    expect(merge).toMatchObject({ UserId: 'u1', PhoneNumber: '', CountryId: 3 });
    // toMatchObject lets extra keys pass, so the missing user name needs its own check.
    expect(merge).not.toHaveProperty('UserName');
    const register = identityBody(
      { kind: 'register', registerData: { Name: 'N', Password: 'p', PhoneNumber: '+96550001234' } },
      answers,
      's',
      null,
    );
    expect(register).toMatchObject({ Name: 'N', Password: 'p', PhoneNumber: '+96550001234' });
    expect(register).not.toHaveProperty('UserId');
  });

  it('leaves the preference out while no grade is chosen', () => {
    expect(
      identityBody({ kind: 'anonymous' }, { ...answers, grade: null }, 's', null).Preference,
    ).toBeUndefined();
  });
});

describe('companion body', () => {
  it('sends an anonymous account without name, phone or e-mail', () => {
    // The reply does hold a phone here, and the exact comparison below fails if it reaches the
    // body.
    const body = companionBody({ kind: 'anonymous' }, reply({ phoneNumber: '+2010' }), lookup, 'pw', '');
    expect(body).toEqual({
      studentId: 'student-1',
      gradeId: '9321',
      stageId: 932,
      companyName: 'Lumo',
      password: 'pw',
      fullName: '',
    });
  });

  // A merge looks at the phone and e-mail of the reply, a registration at the phone that was sent
  // and the reply's e-mail. With neither, the name stays empty although the reply says Salma.
  it.each([
    ['merge with a phone', { kind: 'merge', userId: 'u' } as const, { phoneNumber: '+2010' }, '', 'Salma'],
    ['merge with neither phone nor e-mail', { kind: 'merge', userId: 'u' } as const, {}, '', ''],
    ['register with the phone sent', { kind: 'register', registerData: {} } as const, {}, '+2010', 'Salma'],
    ['register without phone or e-mail', { kind: 'register', registerData: {} } as const, {}, '', ''],
  ])('names the student for %s', (_case, way, info, sentPhone, fullName) => {
    expect(companionBody(way, reply(info), lookup, 'pw', sentPhone).fullName).toBe(fullName);
  });
});
