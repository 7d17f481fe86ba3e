/**
 * Account helpers shared by the sign-in, onboarding and profile areas: the
 * sign-in reply built from an account, and new accounts.
 */
import { issueToken } from './auth';
import { COUNTRIES, findGrade, interests } from './fixtures/catalogue';
import { nextId, state, type Account } from './state';

export interface Preference {
  interestId: number;
  subInterestId: number;
}

/** The chosen stage as the backend lists it: an `Interest` whose `subInterests` hold only the chosen grade. */
export function preferenceInterests(preference: Preference | null) {
  if (!preference) return null;
  return interests(preference)
    .filter((interest) => interest.id === preference.interestId)
    .map((interest) => ({
      ...interest,
      subInterests: interest.subInterests.filter((grade) => grade.checked),
    }));
}

export function basicInfo(account: Account) {
  const country = COUNTRIES.find((candidate) => candidate.id === account.countryId);
  return {
    userName: account.userName,
    phoneNumber: account.phoneNumber,
    email: account.email,
    profileImage: account.profileImage,
    studentType: 1,
    country: country ? { id: country.id, name: country.name } : null,
  };
}

/** The sign-in reply (`StudentData`) for an account, with a newly issued token. */
export function studentData(account: Account, token: string | null = issueToken(account)) {
  return {
    token,
    id: account.id,
    language: account.language,
    gender: account.gender,
    onBoardingStatus: account.onBoardingStatus,
    accountPreference: preferenceInterests(account.preference),
    userBasicInfo: basicInfo(account),
  };
}

/** A preference only when the grade exists and belongs to the named stage. */
export function validPreference(interestId: unknown, subInterestId: unknown): Preference | null {
  const found = findGrade(Number(subInterestId));
  if (!found || found.stage.id !== Number(interestId)) return null;
  return { interestId: found.stage.id, subInterestId: found.grade.id };
}

export function createAccount(fields: Partial<Account>): Account {
  const serial = nextId();
  return state.addAccount({
    id: `c0ffee00-0000-4000-8000-${serial.padStart(12, '0')}`,
    userId: `face0000-0000-4000-8000-${serial.padStart(12, '0')}`,
    phoneNumber: null,
    email: null,
    userName: null,
    profileImage: null,
    language: 'ar',
    gender: null,
    onBoardingStatus: 0,
    countryId: 3,
    preference: null,
    serialNumber: null,
    password: null,
    anonymous: false,
    ...fields,
  });
}
