/** Records of the catalogue pages: categories, the week's lessons and the student's notices. */

/** A subject shortcut of the search tab; the courses list receives the whole record. */
export interface Category {
  id: number;
  name: string;
  arabicName: string;
  coverImage: string;
}

export interface WeekDay {
  /** An English day name that is also a translation key ("Saturday" ... "Friday"). */
  name: string;
  date: string;
}

export interface WeekLesson {
  /** The learning object's id, used in the lesson route. */
  id: number;
  courseId: number;
  name: string;
  arabicName: string;
  courseName: string;
  courseArabicName: string;
  image: string | null;
  isWatched: boolean;
  /** true or 1 when the student is subscribed to the course. */
  isSubscribed: boolean | number;
  /** The native-storage key of the lesson's popup questions. */
  fileUrl: string;
  /** The day the lesson belongs to. */
  publishDate: string;
  /** Read by the home page's this-week strip only. */
  continueWatchingRoute?: string;
}

/** `returnObject` of the week reply. */
export interface ThisWeekLessons {
  startDate: string;
  endDate: string;
  days: WeekDay[];
  lessons: WeekLesson[];
}

export interface StudentNotification {
  title: string;
  arabicTitle: string;
  body: string;
  arabicBody: string;
  time: string;
  /** An app route to open on a tap; may be null. */
  route: string | null;
}

/** `returnObject` of a notifications page. */
export interface NotificationsPage {
  studentNotifications: StudentNotification[];
  /** How many pages there are in all. */
  pagesNumber: number;
}

/** `returnObject` of the learning-object search. */
export interface LearningObjectSearchResult<T> {
  data: T[];
  count: number;
}
