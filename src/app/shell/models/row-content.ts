/** What a curated row holds: the record a content card draws (course, bundle, lesson, quiz). */
import { Course, ExternalQuiz, LearningObject } from './course';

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
