/** Records of the home tab: curated rows and their contents, ads, continue watching, the guest home. */
import { Course, ExternalQuiz, LearningObject } from '../../shell/models/course';

/** Which clients show a row; the app shows App and Both. */
export enum RowPlatformType {
  Both = 0,
  Web = 1,
  App = 2,
}

/** The values of `RowContent.contentType`; any other value draws a course image card of the item. */
export const RowContentType = {
  Course: 'Course',
  Bundle: 'Bundle',
  teacherUser: 'teacherUser',
  LearningObject: 'LearningObject',
  Quiz: 'Quiz',
  Lesson: 'Lesson',
} as const;
export type RowContentType = (typeof RowContentType)[keyof typeof RowContentType];

/** A number flag that some replies send as a boolean: 1 and true count as set. */
export type NumberFlag = number | boolean | null;

/** The bundle record inside a bundle item (`RowContent.bundle.bundle`). */
export interface RowBundleRecord {
  id?: number;
  name?: string;
  arabicName?: string;
  /** The bundle's picture in English and Arabic. */
  image?: string | null;
  arImage?: string | null;
  /** Date text, compared as text with the page's creation instant. */
  expirationDate?: string | null;
  finalFees?: number;
}

/** The bundle details of a bundle item. */
export interface RowBundleDetails {
  bundle?: RowBundleRecord | null;
  [key: string]: unknown;
}

export interface RowTeacher {
  firstName: string;
  lastName: string;
  profilePictureUrl: string | null;
  image?: string | null;
}

/** One item of a row, also the item of the courses list for lists 11 and 12. */
export interface RowContent {
  id?: number;
  contentType?: RowContentType | string | null;
  /** "Draft" hides the item. */
  contentStatus?: string | null;
  course?: Course | null;
  bundle?: RowBundleDetails | null;
  bundleId?: number | null;
  lesson?: { id: number; courseId: number; course?: Course | null } | null;
  learningObject?: LearningObject | null;
  learningObjectId?: number | null;
  externalQuiz?: ExternalQuiz | null;
  teacherUser?: RowTeacher | null;
  teachers?: { courses?: Course[] } | null;
  /** The end of the student's access to the item's course. */
  courseExpirationDate?: string | null;
  /** 1 = never expires. */
  isCourseLifeTime?: NumberFlag;
  isEntertainment?: boolean | number | null;
  /** The video address of a "Lesson" item. */
  fileUrl?: string | null;
  /** What a course image card shows for an item of another type. */
  image?: string | null;
  name?: string;
  arabicName?: string;
}

/** One curated row of the home tab. */
export interface HomeRow {
  id: number;
  name: string;
  arabicName: string;
  /** 1 = shown. */
  isEnable: NumberFlag;
  /** 1 = a bundle row, drawn as a bundle strip. */
  allBundles: NumberFlag;
  rowPlatformType?: RowPlatformType | null;
  /** Truthy: drawn on a highlighted band. */
  isFeatured?: unknown;
  contents: RowContent[];
}

/** A top ad (`Ad/GetAd`) or a row ad (`Ad/GetRowDataAds`). */
export interface Ad {
  id: number;
  link?: string | null;
  /** Only 1 and 2 are shown. */
  adsRedirectionType: number;
  /** The top ad's picture in English. */
  coverImage?: string | null;
  /** The top ad's picture in Arabic. */
  arabicPortraitImage?: string | null;
  /** The row ad's picture. */
  image?: string | null;
  /** The row after which a row ad shows. */
  rowId?: number | null;
  bundleId?: number | null;
  courseId?: number | null;
  route?: string | null;
  teacherId?: number | null;
  isDeRi3za?: boolean | null;
}

/** An unfinished lesson of the "Resume" strip. */
export interface ContinueWatchingItem {
  id: number;
  name: string;
  arabicName: string;
  image?: string | null;
  coverImage?: string | null;
  courseName?: string;
  courseArabicName?: string;
  /** The lesson page's route without its five trailing "Lesson" segments. */
  continueWatchingRoute?: string | null;
  /** 0 to 100. */
  continueWatchingLessonPercentage?: number;
  /** The lesson's video address, also its key in the native store. */
  fileUrl?: string | null;
  /** Handed to the native player under `fileUrl`, unchanged. */
  popupQuestions?: unknown[];
}

/** The guest home reply; only `enrolledCourses` reaches the screen. */
export interface GuestHomeData {
  categories: unknown[];
  freeCourses: Course[];
  offers: Course[];
  enrolledCourses: Course[];
  topCourses: Course[];
  featuredCourses: Course[];
}
