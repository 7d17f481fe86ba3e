/**
 * Numbered tables shared with the backend. `CompletedProfile` (6) and
 * `CompletedCourseOnboarding` (8) are compared as bare numbers by some screens.
 */
export enum OnBoardingStatus {
  NotStarted = 0,
  SetLanguage = 1,
  SetGender = 2,
  SetInterest = 3,
  SetSubInterest = 4,
  SetCountry = 5,
  CompletedProfile = 6,
  Completed = 7,
  CompletedCourseOnboarding = 8,
}

export enum Gender {
  Male = 1,
  Female = 2,
}

/** The onboarding calls' language numbers, looked up by interface language code. */
export enum Language {
  ar = 1,
  en = 2,
}

export enum LessonType {
  Video = 0,
  Pdf = 1,
  HTML = 2,
  Youtube = 3,
  S3Video = 4,
  Scorm = 9,
}

export enum QuestionBankType {
  SingleCorrectAnswer = 0,
  MultipleCorrectAnswer = 1,
  TrueOrFalse = 2,
}

export enum PaymentMethod {
  Wallet = 0,
  CreditCard = 1,
  TPay = 2,
  Redemption = 3,
  Kiosk = 4,
  EWallet = 5,
}

export enum PayingOn {
  Wallet = 0,
  Course = 1,
  Chapter = 2,
  Bundle = 3,
  ChargeWalletWithTPay = 4,
  Tier = 5,
}

export enum TransactionStatusFilter {
  All = 0,
  Pinding = 1,
  Success = 2,
  Failed = 3,
}

export enum TpayOperator {
  Orange = 60201,
  Vodafone = 60202,
  Etisalat = 60203,
  We = 60204,
}

/** Country ids of the backend. Kuwait also selects the second object-store region and bucket. */
export const COUNTRY_EGYPT = 3;
export const COUNTRY_KUWAIT = 4;
