import { LessonType, PaymentMethod } from './enums';

/** A bilingual label (outcomes, tags). */
export interface NamedItem {
  name: string;
  arabicName: string;
}

export interface CourseTeacher {
  firstName: string;
  lastName: string;
}

export interface CourseBundleLink {
  bundle: { id?: number; name: string; arabicName: string; finalFees: number };
}

/** The course record. Optional members are those only some replies carry. */
export interface Course {
  id: number;
  name: string;
  arabicName: string;
  /** HTML. */
  description: string;
  /** HTML. */
  arabicDescription: string;
  image: string;
  coverImage?: string;
  teacher_ProfilePictureUrl?: string;
  teacher?: CourseTeacher;
  teacher_firstName?: string;
  teacher_lastName?: string;
  /** Text that starts with the year and a "-". */
  releaseDate?: string;
  numOfLessons?: number;
  numOfChapters?: number;
  category_Name?: string;
  category_ArabicName?: string;
  courseLearningOutcomes?: NamedItem[];
  courseTags?: NamedItem[];
  /** 0 list layout, 1 feature layout. */
  lessonView?: number;
  /** 1 Arabic, 2 English. */
  language: number;
  duration?: string;
  arabicDuration?: string;
  rate?: number;
  country?: { id?: number; currency: NamedItem };
  /** The video platform's id of the live stream; empty when there is none. */
  courseLiveUrl?: string;
  /** 88888888 marks a partner textbook course. */
  categoryId?: number;
  category?: { id: number };
  /** "999999999" marks a course whose learning objects open in the in-app browser with the partner token. */
  category_Id?: string;
  interest?: { arabicName: string };
  /** The partner's subject id. */
  courseCode?: string | null;
  /** true or 1 when subscribed. */
  courseSubscribed?: boolean | number;
  courseBookmarked?: boolean;
  percentage?: number;
  isDeleted?: boolean;
  /** Only 1 counts as available. */
  status?: number;
  isLifeTime?: boolean;
  expirationDate?: string | null;
  /** 0 is free. */
  finalFees: number;
  originalFees?: number;
  discountPercentage?: number;
  bundleOnly?: boolean;
  courseBundles?: CourseBundleLink[];
  currency_Name?: string;
  currency_ArabicName?: string;
  /** Set while a bill is pending. */
  transactionId?: number | string | null;
  transactionBillReference?: string | null;
  transactionCreationDate?: string | null;
  transactionExpirationDate?: string | null;
  transactionTimeUntilExpiry?: string | null;
  transactionTimeUntilExpiryArabic?: string | null;
  isZavriEnabled?: boolean;
  isWisoraEnabled?: boolean;
  /** In enrolled groups: the Arabic name of the grade. */
  subIntersetArabicName?: string;
  /** In enrolled groups: the bundle through which it is held. */
  bundleId?: number | null;
}

export interface QuizItem {
  quizId: number;
  url?: string;
  quizName: string;
  quizQuestionNumber?: number;
  landscapeImage?: string;
  image?: string;
  /** 0 to 100. */
  result?: number | null;
}

export interface ExternalQuiz {
  id: number;
  url: string;
  courseId: number;
  name: string;
  imageUrl?: string;
  courseName?: string;
}

/** A playable item of a lesson. `type` 9 is a SCORM package, which is no member of `LessonType`. */
export interface LearningObject {
  id: number;
  courseId: number;
  chapterId: number;
  name: string;
  arabicName: string;
  description?: string;
  arabicDescription?: string;
  image?: string;
  portraitImage?: string;
  type: LessonType | number;
  /** Object-store key or address of the video, document, page or package. */
  content: string;
  /** 1 opens without a subscription. */
  intro?: number;
  /** In-video questions for the native player, passed through unchanged. */
  popupQuestions?: unknown;
  quiz?: { id: number } | null;
  quizzes?: QuizItem[];
  lessonPercentage?: number;
  courseName?: string;
  courseArabicName?: string;
  tagsVM?: NamedItem[];
}

/** A unit of a chapter. */
export interface Lesson {
  id: number;
  name: string;
  arabicName: string;
  description?: string;
  arabicDescription?: string;
  duration?: string;
  arabicDuration?: string;
  lessonType: LessonType | number;
  isOpened: boolean;
  lessonLOs: LearningObject[];
  quizzes?: QuizItem[];
}

export interface ChapterAttachment {
  attachmentUrl: string;
  attachmentName: string;
}

export interface Chapter {
  id: number;
  name: string;
  arabicName: string;
  /** 1 when bought alone. */
  subscribed: number;
  finalFees: number;
  lessons: Lesson[];
  quizzes?: QuizItem[];
  attachments?: ChapterAttachment[];
}

/** Bare reply of `chapters/GetChaptersLessons`. */
export interface CourseChapters {
  chapters: Chapter[];
  quizzes: QuizItem[];
  externalQuizzes: ExternalQuiz[];
}

/** An enrolled subject with its courses (also the form of the bookmark list on some screens). */
export interface EnrolledCategoryGroup {
  categoryName: string;
  categoryArabicName: string;
  progress?: number;
  courses: Course[];
}

export interface EnrolledBundle {
  id: number;
  icon: string;
}

export interface TeacherDetails {
  profilePictureUrl: string | null;
  firstName: string;
  lastName: string;
  institution: string;
  numberOfSubscribers: number;
  numberOfCourses: number;
  brief: string;
  courses: Course[];
}

/** Reply of `Lessons/GetLessonWithSubStatus`. */
export interface LessonWithSubStatus {
  lesson: LearningObject;
}

/** Reply of `Lessons/GetEnrolledLesson/`. */
export interface LessonProgress {
  /** 2 completed. */
  enrollmentLessonStatus: number;
  /** Saved position, seconds. */
  lessonVideoProgress: number;
  enrollmentId: number | null;
}

export interface KitavoClip {
  type: number;
  clipName: string;
  cliporder: number;
  fileUrl: string;
  kitavoClipId: number | string;
  orientation?: string;
  number?: number;
}

export interface KitavoLesson {
  name: string;
  mainLessonId: number | string;
  clips: KitavoClip[];
}

export interface KitavoChapter {
  name: string;
  subscribed: number | boolean;
  kitavoUnitId: number | string;
  lessons: KitavoLesson[];
}

/** Reply of `chapters/GetKitavoChaptersLessons`. */
export interface KitavoChapters {
  chapters: KitavoChapter[];
  quizzes: QuizItem[];
}

export interface KitavoClipProgress {
  id: number | string;
  clipScore: number;
  studentPoints: number;
  orientation?: string;
}

export interface KitavoLessonProgress {
  lessonId: number | string;
  totalLessonScore: number;
  totalLessonStudentScore: number;
  clips: { clips: KitavoClipProgress[] };
}

/** Reply of the partner progress service. */
export interface KitavoProgress {
  value: {
    totalSubjectStudentScore: number;
    totalSubjectScore: number;
    unitProgresses: { unitId: number | string; lessonProgresses: KitavoLessonProgress[] }[];
  };
}

export interface GradeBookRequest {
  studentId: string;
  courseId: number | string;
}

export interface GradeBook {
  quizPercentages: { quizName: string; studentPercentage: number }[];
}

export interface CompanionSpace {
  space: { profileImageUrl: string; name: string; isVerified: boolean };
  featuredPost?: {
    title: string;
    content: string;
    description: string;
    likeCount: number;
    commentCount: number;
  };
}

export interface RecommendedSpace {
  profileImageUrl: string;
  name: string;
  isVerified: boolean;
  memberCount: number;
}

export interface CourseSpaces {
  data: CompanionSpace[];
}

export interface RecommendedSpaces {
  data: { spaces: RecommendedSpace[]; count: number };
}

/** Query record of the chapters calls. */
export class GetChapterWithLessonsVm {
  courseId?: number | string;
}

/** Body of `Enrollments/CreateEnrollment`; a new one holds no members. */
export class CreateEnrollmentVm {
  courseId?: number;
  /** Null or absent for the whole course. */
  chapterId?: number | null;
  /** Set only by the payment dialogs. */
  paymentMethod?: PaymentMethod;
}
