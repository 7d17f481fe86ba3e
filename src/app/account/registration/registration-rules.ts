import { AppRegisterRequest, OnboardingIdentity } from '../../shell/models/account';
import { Language } from '../../shell/models/enums';

/** The registration page serves Egypt only. */
export const REGISTRATION_COUNTRY = 3;

export interface RegistrationAnswers {
  name: string;
  /** "1" male, "2" female. */
  gender: string;
  interestId: string;
  subInterestId: string;
  phone: string | null;
  serialNumber: string | null;
}

/**
 * The body of `Account/AppRegister`. The page asks for no e-mail address, so
 * none is sent: copying the name there would corrupt the profile and make it
 * look complete.
 */
export function appRegisterBody(answers: RegistrationAnswers, password: string): AppRegisterRequest {
  return {
    Name: answers.name,
    Password: password,
    PhoneNumber: answers.phone,
    deviceSerialNumber: answers.serialNumber,
    email: null,
    Language: null,
    Gender: Number(answers.gender),
    Preference: null,
    Country: REGISTRATION_COUNTRY,
    SubInterestId: Number(answers.subInterestId),
    InterestId: Number(answers.interestId),
  };
}

/** The guest identity: anonymous without a stored id, a merge into that account with one. */
export function guestIdentity(
  answers: RegistrationAnswers,
  userId: string | null,
  language: string,
): OnboardingIdentity {
  return {
    SerialNumber: answers.serialNumber,
    UserId: userId,
    PhoneNumber: answers.phone,
    Gender: Number(answers.gender),
    UserName: answers.name,
    Language: language === 'en' ? Language.en : Language.ar,
    CountryId: REGISTRATION_COUNTRY,
    Preference: {
      InterestId: Number(answers.interestId),
      SubInterestId: Number(answers.subInterestId),
      CountryId: REGISTRATION_COUNTRY,
    },
  };
}
