import {
  AskTeacherLookup,
  AskTeacherRegistration,
  OnboardingIdentity,
  OnboardingPreference,
  StudentData,
  UserBasicInfo,
} from '../../../shell/models/account';
import { Gender, Language, OnBoardingStatus } from '../../../shell/models/enums';
import { CountryChoice, GradeChoice, StageChoice } from './wizard-rules';

/** The pending registration record that start-up routing and the wizard read. */
export interface RegisterData {
  Name?: string;
  Password?: string;
  PhoneNumber?: string | null;
}

/**
 * How the wizard's answers become an account: a pending registration is
 * registered, a signed-in account that had not been onboarded is merged into,
 * and otherwise the device gets an anonymous account.
 */
export type AccountWay =
  | { kind: 'register'; registerData: RegisterData }
  | { kind: 'merge'; userId: string }
  | { kind: 'anonymous' };

export function accountWay(registerData: unknown, alreadyExistUserId: unknown): AccountWay {
  if (registerData !== null && registerData !== undefined && registerData !== false && registerData !== '') {
    return {
      kind: 'register',
      registerData: typeof registerData === 'object' ? (registerData as RegisterData) : {},
    };
  }
  if (typeof alreadyExistUserId === 'string' && alreadyExistUserId !== '') {
    return { kind: 'merge', userId: alreadyExistUserId };
  }
  return { kind: 'anonymous' };
}

/** What the wizard hands over when its grade step is confirmed. */
export interface WizardAnswers {
  language: string;
  selectedGender: string;
  selectedCountry: string;
  countries: CountryChoice[];
  stage: StageChoice | null;
  grade: GradeChoice | null;
}

export function genderValue(selected: string): Gender | null {
  return selected === 'Male' ? Gender.Male : selected === 'Female' ? Gender.Female : null;
}

export function languageValue(code: string): Language {
  return code === 'en' ? Language.en : Language.ar;
}

/** The chosen stage and grade; absent while either is missing. */
export function preferenceOf(
  stage: StageChoice | null,
  grade: GradeChoice | null,
): OnboardingPreference | undefined {
  if (!stage || !grade) return undefined;
  return {
    InterestId: Number(stage.id),
    SubInterestId: Number(grade.id),
    CountryId: Number(stage.countryId),
  };
}

function countryIdOf(answers: WizardAnswers): number {
  const chosen = Number(answers.selectedCountry);
  if (answers.selectedCountry !== '' && Number.isFinite(chosen)) return chosen;
  return answers.countries[0]?.id ?? 0;
}

/** The request body of the way, from the wizard's answers and the device identity. */
export function identityBody(
  way: AccountWay,
  answers: WizardAnswers,
  serialNumber: string,
  storedInfo: UserBasicInfo | null,
): OnboardingIdentity {
  const common = {
    Gender: genderValue(answers.selectedGender),
    Language: languageValue(answers.language),
    CountryId: countryIdOf(answers),
    Preference: preferenceOf(answers.stage, answers.grade),
  };
  switch (way.kind) {
    case 'register':
      return {
        Name: way.registerData.Name,
        Password: way.registerData.Password,
        PhoneNumber: way.registerData.PhoneNumber ?? null,
        SerialNumber: serialNumber,
        ...common,
      };
    case 'merge':
      return { PhoneNumber: '', SerialNumber: serialNumber, UserId: way.userId, ...common };
    case 'anonymous': {
      const body: OnboardingIdentity = { PhoneNumber: '', SerialNumber: serialNumber, UserId: '', ...common };
      if (storedInfo?.userName) body.UserName = storedInfo.userName;
      return body;
    }
  }
}

/** The onboarding status the way ends with: an anonymous account is done, the others have a full profile. */
export function finalStatus(way: AccountWay): OnBoardingStatus {
  return way.kind === 'anonymous' ? OnBoardingStatus.Completed : OnBoardingStatus.CompletedProfile;
}

const filled = (value: string | null | undefined): boolean => typeof value === 'string' && value !== '';

/** The companion service registration of the new account; an anonymous one sends no phone or e-mail. */
export function companionBody(
  way: AccountWay,
  reply: StudentData,
  lookup: AskTeacherLookup,
  password: string,
  sentPhone: string | null,
): AskTeacherRegistration {
  const info = reply.userBasicInfo;
  const body: AskTeacherRegistration = {
    studentId: reply.id,
    gradeId: lookup.teacherGradeId,
    stageId: parseInt(String(lookup.teacherStageId), 10),
    companyName: 'Lumo',
    password,
    fullName: '',
  };
  if (way.kind === 'merge') {
    const complete = (info?.email ?? null) !== null || (info?.phoneNumber ?? null) !== null;
    body.fullName = complete ? (info?.userName ?? '') : '';
    body.studentPhone = info?.phoneNumber ?? null;
    body.email = info?.email ?? null;
  } else if (way.kind === 'register') {
    body.fullName = filled(sentPhone) || filled(info?.email) ? (info?.userName ?? '') : '';
    body.studentPhone = sentPhone;
    body.email = info?.email ?? null;
  }
  return body;
}
