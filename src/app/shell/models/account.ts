import { isRecord, numberOrNull } from '../api/reply-shape';
import { Gender, Language, OnBoardingStatus } from './enums';

/** The student's header record, kept in app storage `userBasicInfo`. */
export interface UserBasicInfo {
  userName: string | null;
  phoneNumber: string | null;
  email: string | null;
  profileImage: string | null;
  /** 1 school, 2 university. */
  studentType?: number | null;
  country?: { id: number; name: string } | null;
  /** Some sign-in replies spell the phone field so. */
  PhoneNumber?: string | null;
}

/** A grade. */
export interface SubInterest {
  id: number;
  name: string;
  arabicName: string;
  checked?: boolean;
}

/** An educational stage with its grades. The onboarding's "coming soon" placeholder has the id "NOID". */
export interface Interest {
  id: number | string;
  name: string;
  arabicName: string;
  countryId: number;
  /** Key of the stage's animation. */
  image?: string;
  checked?: boolean;
  notClickable?: boolean;
  subInterests: SubInterest[];
}

/** The backend's sign-in reply. */
export interface StudentData {
  token: string | null;
  id: string;
  /** "ar" or "en". */
  language: string | null;
  gender: Gender | number | null;
  onBoardingStatus: OnBoardingStatus;
  /** The chosen interests; null or an empty list means none. */
  accountPreference: Interest[] | null;
  userBasicInfo: UserBasicInfo | null;
}

export interface Country {
  id: number;
  name?: string;
  arabicName?: string;
  code?: string;
  currency?: string;
}

/** The bare reply of the country-view check, stored whole as `CountryView`. */
export interface CountryView {
  isCountryView: boolean;
  countries: Country[];
}

/**
 * A country view the wizard can work with: a boolean flag and a list of
 * countries; with the view on, at least one real country (id not 0) to choose.
 */
export function isWellFormedCountryView(value: unknown): value is CountryView {
  if (!isRecord(value) || typeof value['isCountryView'] !== 'boolean') return false;
  const countries = value['countries'];
  if (!Array.isArray(countries)) return false;
  if (!value['isCountryView']) return true;
  return countries.some((country) => isRecord(country) && (numberOrNull(country['id']) ?? 0) !== 0);
}

/** The stage and grade of an onboarding identity; `CountryId` is the stage's own country. */
export interface OnboardingPreference {
  InterestId: number;
  SubInterestId: number;
  CountryId: number;
}

/** Body of the anonymous, merged and registered onboarding identities. */
export interface OnboardingIdentity {
  PhoneNumber: string | null;
  SerialNumber: string | null;
  /** The account to merge into; "" or null for a new identity. Not sent by `Register`. */
  UserId?: string | null;
  /** Not sent by `Register`. */
  UserName?: string | null;
  Gender: Gender | number | null;
  Language: Language | number | null;
  CountryId: number;
  /** Absent while no grade is chosen. */
  Preference?: OnboardingPreference;
  /** Only in `Register`. */
  Name?: string;
  /** Only in `Register`. */
  Password?: string;
}

/** Body of the companion service registration. */
export interface AskTeacherRegistration {
  studentId: string;
  gradeId: string | number;
  stageId: number;
  companyName: 'Lumo';
  password: string;
  fullName: string;
  /** Absent for an anonymous identity. */
  studentPhone?: string | null;
  /** Absent for an anonymous identity. */
  email?: string | null;
}

/** `returnObject` of the ask-teacher lookup: the companion service's grade and stage for the student. */
export interface AskTeacherLookup {
  teacherGradeId: string | number;
  /** A whole number, sent as text. */
  teacherStageId: string;
}

/** `returnObject` of the companion registration. */
export interface AskTeacherToken {
  token: string;
}

/** Body of the push-token calls. */
export interface UserTokenRequest {
  StudentId: string | null;
  /** "Arabic" or "English"; "" on removal. */
  Language: string;
  /** "ios" or "android", null elsewhere; "" on removal and on a language change. */
  Platform: string | null;
  Token: string | null;
}

/** Body of `Account/ChangeUserLangauge` (spelled so): 1 English, 2 Arabic, unrelated to `Course.language`. */
export interface LanguageChange {
  langauge: 1 | 2;
}

/** Bare reply of `Account/GetUserPrefrences`. */
export interface UserPreferences {
  /** The student's stage, whose `subInterests` hold the chosen grade. */
  accountPreference: Interest | null;
  accountPreferencesLookup: Interest[];
}

export interface ProfileDetails {
  userName: string | null;
  email: string | null;
  phoneNumber: string | null;
  studentType: number | null;
  country: { id: number; name: string } | null;
  profileImage: string | null;
  schoolData: unknown;
  uniData: unknown;
}

/** Bare reply of `Account/GetProfileData`. */
export interface ProfileData {
  result: ProfileDetails;
}

/** Body of `Account/AppRegister`, members in the order the backend documents. */
export interface AppRegisterRequest {
  Name: string;
  Password: string;
  PhoneNumber: string | null;
  deviceSerialNumber: string | null;
  /** The registration page asks for no e-mail address and sends null. */
  email: string | null;
  Language: null;
  Gender: number;
  Preference: null;
  Country: number;
  SubInterestId: number;
  InterestId: number;
}
