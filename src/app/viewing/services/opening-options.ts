import { AppLanguage } from '../../shell/lang/language.service';
import { Chapter, Course } from '../../shell/models/course';

/** The screens that open lessons and quizzes through the opening rules. */
export type OpeningCaller = 'coursePage' | 'rowSlider' | 'coursesList' | 'partnerPage';

/**
 * What differs between the screens that run the opening and enrolment rules.
 * The rules themselves live once in `OpeningRulesService`; a screen only says
 * which of these it is.
 */
export interface OpeningOptions {
  readonly caller: OpeningCaller;
  /** An introductory learning object (`intro` 1) opens without a subscription. */
  readonly introOpens: boolean;
  /** `openFrom` of the lesson route; null leaves the parameter out. */
  readonly openFrom: 'courseDetails' | 'home' | null;
  /** The lesson route names the chapter (by its English name). */
  readonly chapterName: boolean;
  /** The free-enrolment body says `chapterId: null`; otherwise it holds `courseId` only. */
  readonly chapterIdMember: boolean;
  /** A guest meets the sign-in alert on the paid path (the row slider holds no guest flag). */
  readonly guestAlert: boolean;
  /** Catalogue openings fetch the course on every tap and stop on an unavailable one. */
  readonly fetchesCourse: boolean;
  /**
   * The free-enrolment question: the course page's own wording and style, or a
   * plain "ok" / "cancel" question (the partner page), which reports no
   * `subscribedCourse` statement.
   */
  readonly freeQuestion: 'course' | 'plain';
  /** After the bundles, the paid path weighs the wallet, or opens the content payment dialog. */
  readonly paidDialog: 'wallet' | 'contentPayment';
}

export const COURSE_PAGE_OPENING: OpeningOptions = {
  caller: 'coursePage',
  introOpens: true,
  openFrom: 'courseDetails',
  chapterName: true,
  chapterIdMember: true,
  guestAlert: true,
  fetchesCourse: false,
  freeQuestion: 'course',
  paidDialog: 'wallet',
};

export const ROW_SLIDER_OPENING: OpeningOptions = {
  caller: 'rowSlider',
  introOpens: false,
  openFrom: 'home',
  chapterName: false,
  chapterIdMember: false,
  guestAlert: false,
  fetchesCourse: true,
  freeQuestion: 'course',
  paidDialog: 'wallet',
};

export const COURSES_LIST_OPENING: OpeningOptions = {
  ...ROW_SLIDER_OPENING,
  caller: 'coursesList',
  guestAlert: true,
};

/**
 * The partner textbook page opens lessons with the chapter and without
 * `openFrom`, asks its free question plainly, and sells through the content
 * payment dialog instead of weighing the wallet.
 */
export const PARTNER_PAGE_OPENING: OpeningOptions = {
  ...COURSE_PAGE_OPENING,
  caller: 'partnerPage',
  openFrom: null,
  freeQuestion: 'plain',
  paidDialog: 'contentPayment',
};

/** The busy flag of a screen that ignores taps while an opening runs (the course page's `loading`). */
export interface BusyFlag {
  readonly value: boolean;
  set(value: boolean): void;
}

/**
 * The state one opening decides on. The course page builds it from its own
 * fields; the catalogue openings build it from the course they fetch.
 */
export interface OpeningContext {
  readonly options: OpeningOptions;
  /** The record the rules read; a successful free enrolment sets its `courseSubscribed`. */
  readonly course: Course;
  /** The id the lesson, quiz and subscription routes carry (the page's route id, or the item's). */
  readonly courseId: number | string;
  readonly guest: boolean;
  /** Null: read the stored `userBasicInfo` when the paid path runs. */
  readonly isLogedIn: boolean | null;
  readonly language: AppLanguage;
  readonly busy?: BusyFlag;
  /** Runs after a successful free enrolment, before what was tapped opens. */
  readonly afterEnrolment?: (course: Course) => void;
}

/** What a catalogue screen hands to `open`, `openExternalQuiz` and `openQuiz`. */
export interface CatalogueOpening {
  readonly options: OpeningOptions;
  readonly language: AppLanguage;
  /** Ids of the enrolled courses; absent: read app storage `enrolledCourses` at each opening. */
  readonly enrolledIds?: readonly (number | string)[];
  readonly guest?: boolean;
  /** As in `OpeningContext`. */
  readonly isLogedIn?: boolean | null;
  /** Receives every course record an opening fetches (the courses list keeps the last one). */
  readonly onCourse?: (course: Course) => void;
}

export type LessonChapter = Pick<Chapter, 'name'> | null | undefined;
