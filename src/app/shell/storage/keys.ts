import type { CountryView, Interest, StudentData, UserBasicInfo } from '../models/account';
import type { Course } from '../models/course';
import type { OnBoardingStatus } from '../models/enums';

/**
 * Every key of the three stores, each with the type of the value written under
 * it. The key strings are those already stored on students' phones: never
 * rename one. A value read back may still not match its type (an earlier
 * version or the native side wrote it, or it was damaged), so readers of
 * records check the shape they need.
 */

/** App storage key of the bearer token. */
export const TOKEN_KEY = 'vantorgate-authorization-token' satisfies keyof AppStoreValues;
/** Local storage key of the device identity sent with sign-in, onboarding and statements. */
export const SERIAL_NUMBER_KEY = 'serialNumber' satisfies keyof LocalStoreValues;
/** Native key under which the player leaves the student's popup answers. */
export const POPUP_ANSWERS_KEY = 'studentPopUpAnswers' satisfies keyof NativeStoreValues;

/** A stage or grade as onboarding stores it; its readers check the rest of the record. */
export interface StoredChoice {
  id: number | string;
  name?: string | null;
  arabicName?: string | null;
}

/** Ionic Storage (`AppStorageService`): cleared on sign-out except the language. */
export interface AppStoreValues {
  'vantorgate-authorization-token': string | null;
  id: string;
  /** Read through `readUserBasicInfo` only. */
  userBasicInfo: UserBasicInfo | null;
  /** The sign-in reply's list of interests, or the one stage the grade picker and the profile store. */
  accountPreference: Interest[] | Interest | null;
  OnBoardingStatus: OnBoardingStatus;
  /** The backend's gender number after sign-in, "Male" or "Female" from the wizard. */
  OnBoardingGender: number | string | null;
  OnBoardingLanguage: string;
  OnBoardingCountry: string;
  OnBoardingInterest: StoredChoice | null;
  OnBoardingSubInterest: StoredChoice | null;
  userLanguage: string | null;
  userName: string | null;
  'login:status': 'HomePage';
  firstTime: boolean;
  fromBackButton: boolean;
  loggedOut: boolean;
  alreadyExistUserId: string;
  /** The registration hand-over to the onboarding wizard; written by no screen of this app. */
  registerData: { PhoneNumber?: string | null };
  /** The number the sign-in handed over to onboarding. */
  phoneNumber: string | null;
  /** A stored `false` counts as none. */
  CountryView: CountryView | false;
  /** The onboarding lookups' stages with their grades. */
  interestData: StoredChoice[];
  studentSchoolData: unknown;
  studentUniData: unknown;
  firebaseToken: string;
  tokenSaved: boolean;
  continueWatching: boolean;
  loadedProfile: boolean;
  kitavoToken: string;
  lessonWatchingMinutes: number;
  recent_searches: string[];
  enrolledCourses: Course[];
  homePageBundles: unknown[];
  currentCourseDetails: Course;
  /**
   * The chapters of `currentCourseDetails`: the course page's chapters reply,
   * the partner page's units or the game's seasons. Readers check that it
   * belongs to the course they show.
   */
  currentCourseLessons: object;
}

/** The web view's local storage (`LocalStorageService`): text values; survives sign-out. */
export interface LocalStoreValues {
  /** The device identity, a version-4 UUID. */
  serialNumber: string;
  theme: 'light' | 'dark';
  /** Copy of the bearer token. */
  token: string;
  loggedIn: string;
  'ask-teacher-authorization-token': string;
  phone: string;
  userExist: 'true' | 'false';
  loginWith: string;
  interstId: string;
  subInterstId: string;
  subInterstName: string;
  courseId: string;
  to_wallet_from: 'course' | 'bundle';
  checkRegisterData: string;
}

/** Local storage keys that hold JSON text (`LocalStorageService.setJson`). */
export interface LocalJsonValues {
  user: unknown;
  StudentData: StudentData;
  bundlesList: unknown[];
}

export type LocalKey = keyof LocalStoreValues | keyof LocalJsonValues;

/** Local-storage copies of the session that go with it; the device identity and the theme stay. */
export const SESSION_COPIES: readonly LocalKey[] = [
  'token',
  'user',
  'StudentData',
  'loggedIn',
  'ask-teacher-authorization-token',
  'phone',
];

/** The native store shared with the phone's own video player (`NativeStorageService`). */
export interface NativeStoreValues {
  /** The interface language the player shows. */
  appLanguage: string;
  /** The player's list of answers to popup questions; its fields belong to the native side. */
  studentPopUpAnswers: unknown[];
}

/** The native keys of the app and the player, never a video's; a video address equal to one writes nothing. */
export const RESERVED_NATIVE_KEYS: readonly (keyof NativeStoreValues)[] = ['appLanguage', POPUP_ANSWERS_KEY];

declare const videoKeyBrand: unique symbol;

/** A native key named by a video's address, under which the player finds that video's popup questions. */
export type VideoKey = string & { readonly [videoKeyBrand]: true };

/** Popup questions are handed to the player unchanged; their shape belongs to the native side. */
export type VideoQuestions = unknown;

export type NativeKey = keyof NativeStoreValues | VideoKey;

export type NativeValue<K extends NativeKey> = K extends keyof NativeStoreValues
  ? NativeStoreValues[K]
  : VideoQuestions;

/**
 * The native key of a video's popup questions. The address comes from content,
 * so an empty one, one that is no text, and one equal to a reserved key give
 * none: the student's unsent answers and the player's language are never
 * overwritten by a video.
 */
export function videoKey(address: unknown): VideoKey | null {
  if (typeof address !== 'string' || address === '') return null;
  if ((RESERVED_NATIVE_KEYS as readonly string[]).includes(address)) return null;
  return address as VideoKey;
}
