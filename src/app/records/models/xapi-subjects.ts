import type { UserBasicInfo } from '../../shell/models/account';

/**
 * The records screens hand to the statement service. Every member is optional and loosely typed:
 * the service copies members through unchanged, and a member a record lacks is left out of the
 * statement. Screens pass their own models, which only need to share these member names.
 */
import type { LanguageChangeRecord } from '../../shell/hosted/learning-records';
export interface XapiCourse {
  id?: unknown;
  createdBy?: unknown;
  name?: unknown;
  arabicName?: unknown;
  description?: unknown;
  arabicDescription?: unknown;
  interestId?: unknown;
  subInterestId?: unknown;
  originalFees?: unknown;
  discountPercentage?: unknown;
  finalFees?: unknown;
  duration?: unknown;
  arabicDuration?: unknown;
  rate?: unknown;
  teacherId?: unknown;
  learningOutcomes?: unknown;
  arabicLearningOutcomes?: unknown;
  currency?: unknown;
  category_Name?: unknown;
  category_ArabicName?: unknown;
  percentage?: unknown;
  teacher_firstName?: unknown;
  teacher_lastName?: unknown;
  quizzes?: unknown;
  courseSubscribed?: unknown;
  courseBookmarked?: unknown;
  releaseDate?: unknown;
  expirationDate?: unknown;
  teacherProfilePictureUrl?: unknown;
}

export interface XapiChapterLesson {
  lessonId?: unknown;
  name?: unknown;
  arabicName?: unknown;
  duration?: unknown;
  arabicDuration?: unknown;
  lessonType?: unknown;
  lessonStatus?: unknown;
  outcome?: unknown;
  arabicOutcome?: unknown;
  locked?: unknown;
  isOpened?: unknown;
  lessonPercentage?: unknown;
  quizPercentage?: unknown;
  quizPassed?: unknown;
  isQuizOpened?: unknown;
  quizzes?: unknown;
}

export interface XapiChapter {
  id?: unknown;
  name?: unknown;
  arabicName?: unknown;
  description?: unknown;
  arabicDescription?: unknown;
  duration?: unknown;
  arabicDuration?: unknown;
  finalFees?: unknown;
  releaseDate?: unknown;
  expirationDate?: unknown;
  isLifeTime?: unknown;
  quizzes?: unknown;
  lessons?: readonly XapiChapterLesson[] | null;
}

/** A bundle (or any offer) as it is sold. */
export interface XapiOffer {
  name?: unknown;
  arabicName?: unknown;
  description?: unknown;
  arabicDescription?: unknown;
  originalFees?: unknown;
  discountPercentage?: unknown;
  finalFees?: unknown;
  numOfMonths?: unknown;
  image?: unknown;
  expirationDate?: unknown;
  coverImage?: unknown;
  countryId?: unknown;
  canSubscribe?: unknown;
}

export interface XapiBundleDetails {
  id?: unknown;
  bundle?: XapiOffer | null;
  courses?: readonly XapiCourse[] | null;
}

export interface XapiChannel {
  name?: unknown;
  arabicName?: unknown;
  channelId?: unknown;
  courses?: readonly XapiCourse[] | null;
}

/** A lesson as the viewing screens hold it. */
export interface XapiLesson {
  id?: unknown;
  courseId?: unknown;
  arabicName?: unknown;
  content?: unknown;
  fileUrl?: unknown;
  type?: unknown;
  duration?: unknown;
  videoLength?: unknown;
  chapter?: { id?: unknown } | null;
  lesson?: { courseId?: unknown; chapterId?: unknown } | null;
}

export interface XapiPayment {
  amount?: unknown;
  contentId?: unknown;
  paidFor?: unknown;
  paymentMethod?: unknown;
}

export interface XapiOperatorCharge {
  amount?: unknown;
  operator?: unknown;
  phoneNumber?: unknown;
}

export interface XapiWalletCharge {
  amount?: unknown;
  newBalance?: unknown;
  oldBalance?: unknown;
  paymentMethod?: unknown;
}

export interface XapiNotice {
  body?: unknown;
  route?: unknown;
}

export interface XapiAd {
  id?: unknown;
  link?: unknown;
}

export interface XapiQuiz {
  quizId?: unknown;
  name?: unknown;
  successPercentage?: unknown;
  takenNumber?: unknown;
  questions?: readonly { questionId?: unknown; questionBankBody?: unknown }[] | null;
}

export interface XapiQuizResult {
  quizId?: unknown;
  isPassed?: unknown;
  duration?: unknown;
  resultPercentage?: unknown;
}

export interface XapiTextPair {
  ar?: unknown;
  en?: unknown;
}

/** The statement's language change: the frame's record of it. */
export type XapiLanguageChange = LanguageChangeRecord;

/** A level of the interactive video game, with the timings the game page adds. */
export interface XapiLevel {
  levelId?: unknown;
  name?: unknown;
  isDefault?: unknown;
  isLast?: unknown;
  mainLessonId?: unknown;
  gameId?: unknown;
  videoId?: unknown;
  fullDuration?: unknown;
  time?: unknown;
  timeBefore?: unknown;
  timeAfter?: unknown;
  timeSlot?: unknown;
}

export interface XapiGameReview {
  gameId?: unknown;
  icon?: unknown;
  text?: unknown;
}

/** The stored `userBasicInfo` (as `AppStorageService.userBasicInfo` reads it), as far as statements read it. */
export type XapiStoredBasicInfo = Partial<Pick<UserBasicInfo, 'userName' | 'email' | 'phoneNumber'>>;

/** What app storage holds under `accountPreference`: the stage and its grades. */
export interface XapiStoredPreference {
  name?: unknown;
  arabicName?: unknown;
  subInterests?: readonly { name?: unknown; arabicName?: unknown }[] | null;
}
