import { ApiResponse } from '../../shell/api/api-response';
import { isRecord, listOf, nonEmptyText, numberOrNull, textOrNull } from '../../shell/api/reply-shape';
import {
  Course,
  EnrolledBundle,
  EnrolledCategoryGroup,
  LearningObject,
  TeacherDetails,
} from '../../shell/models/course';
import {
  Category,
  LearningObjectSearchResult,
  NotificationsPage,
  StudentNotification,
  ThisWeekLessons,
  WeekDay,
  WeekLesson,
} from '../models/catalogue';

/**
 * Thrown by a reader when a reply does not have the shape the screens rely on;
 * it reaches the caller's error branch like a failed request.
 */
export class UnexpectedReply extends Error {
  constructor(what: string) {
    super(`unexpected reply: ${what}`);
    this.name = 'UnexpectedReply';
  }
}

const text = (value: unknown): string => textOrNull(value) ?? '';

/** Text, or '' for a member the reply leaves out or sends as null; null for a member of another type. */
export function looseText(value: unknown): string | null {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : null;
}

/**
 * Every entry of a list as `read` gives it. One entry that `read` refuses makes
 * the whole reply unexpected: a list shown with entries silently missing would
 * read as "you have none of these" to the student.
 */
export function everyEntry<T>(value: unknown, read: (entry: unknown) => T | null, what: string): T[] {
  if (!Array.isArray(value)) throw new UnexpectedReply(what);
  return value.map((entry) => {
    const item = read(entry);
    if (item === null) throw new UnexpectedReply(what);
    return item;
  });
}

/** The envelope with its `success` tested; anything else is no reply. */
export function readEnvelope(value: unknown, what: string): ApiResponse<unknown> {
  if (!isRecord(value) || typeof value['success'] !== 'boolean') throw new UnexpectedReply(what);
  return {
    success: value['success'],
    message: textOrNull(value['message']),
    arabicMessage: textOrNull(value['arabicMessage']),
    returnObject: value['returnObject'] ?? null,
    returnObjectList: Array.isArray(value['returnObjectList']) ? value['returnObjectList'] : null,
  };
}

/** A course record with an id; its other members pass as they came, the names as text. */
export function readCourse(value: unknown): Course | null {
  if (!isRecord(value)) return null;
  const id = numberOrNull(value['id']);
  if (id === null) return null;
  return {
    ...(value as unknown as Course),
    id,
    name: text(value['name']),
    arabicName: text(value['arabicName']),
  };
}

/** A course a list shows by name: an id and names that are text (or left out). */
export function readShownCourse(value: unknown): Course | null {
  if (!isRecord(value) || looseText(value['name']) === null || looseText(value['arabicName']) === null)
    return null;
  return readCourse(value);
}

export function readCourseList(value: unknown, what = 'course list'): Course[] {
  if (!Array.isArray(value)) throw new UnexpectedReply(what);
  return listOf(value, readCourse);
}

function readGroup(value: unknown): EnrolledCategoryGroup | null {
  if (!isRecord(value) || !Array.isArray(value['courses'])) return null;
  const categoryName = looseText(value['categoryName']);
  const categoryArabicName = looseText(value['categoryArabicName']);
  const progress = value['progress'] ?? null;
  const progressValue = numberOrNull(progress);
  if (categoryName === null || categoryArabicName === null) return null;
  if (progress !== null && progressValue === null) return null;
  const courses = value['courses'].map(readShownCourse);
  if (courses.some((course) => course === null)) return null;
  return {
    categoryName,
    categoryArabicName,
    ...(progressValue === null ? {} : { progress: progressValue }),
    courses: courses as Course[],
  };
}

/** The enrolled courses by subject; any group or course of another shape refuses the reply. */
export function readEnrolledGroups(value: unknown): EnrolledCategoryGroup[] {
  return everyEntry(value, readGroup, 'enrolled courses');
}

/**
 * The bookmarks reply as subject groups, in reply order. The backend answers
 * groups; a flat list of courses is read too, each run of bare courses becoming
 * one group without a subject name. An entry that is neither refuses the reply.
 */
export function readBookmarks(value: unknown): EnrolledCategoryGroup[] {
  const entries = everyEntry(
    value,
    (entry): EnrolledCategoryGroup | Course | null =>
      isRecord(entry) && 'courses' in entry ? readGroup(entry) : readShownCourse(entry),
    'bookmarks',
  );
  const groups: EnrolledCategoryGroup[] = [];
  let loose: EnrolledCategoryGroup | null = null;
  for (const entry of entries) {
    if ('courses' in entry) {
      groups.push(entry);
      loose = null;
      continue;
    }
    if (!loose) {
      loose = { categoryName: '', categoryArabicName: '', courses: [] };
      groups.push(loose);
    }
    loose.courses.push(entry);
  }
  return groups;
}

/** Every bookmarked course, group after group, in reply order. */
export function bookmarkedCourses(groups: EnrolledCategoryGroup[]): Course[] {
  return groups.flatMap((group) => group.courses);
}

/** The student's bundles when `success` is true, null when the reply refuses. */
export function readEnrolledBundles(value: unknown): EnrolledBundle[] | null {
  const reply = readEnvelope(value, 'enrolled bundles');
  if (!reply.success) return null;
  return listOf(reply.returnObject, (entry) => {
    if (!isRecord(entry)) return null;
    const id = numberOrNull(entry['id']);
    return id === null ? null : { id, icon: text(entry['icon']) };
  });
}

export function readLearningObject(value: unknown): LearningObject | null {
  if (!isRecord(value)) return null;
  const id = numberOrNull(value['id']);
  const courseId = numberOrNull(value['courseId']);
  if (id === null || courseId === null) return null;
  return {
    ...(value as unknown as LearningObject),
    id,
    courseId,
    name: text(value['name']),
    arabicName: text(value['arabicName']),
  };
}

/** The learning-object search: its results, or null when `returnObject` is null. */
export function readLearningObjectSearch(
  value: unknown,
): ApiResponse<LearningObjectSearchResult<LearningObject>> {
  const reply = readEnvelope(value, 'learning object search');
  const found = reply.returnObject;
  if (found === null) return { ...reply, returnObjectList: null, returnObject: null };
  if (!isRecord(found) || !Array.isArray(found['data'])) throw new UnexpectedReply('learning object search');
  const data = listOf(found['data'], readLearningObject);
  return {
    ...reply,
    returnObjectList: null,
    returnObject: { data, count: numberOrNull(found['count']) ?? data.length },
  };
}

export function readCategories(value: unknown): Category[] {
  if (!Array.isArray(value)) throw new UnexpectedReply('categories');
  return listOf(value, (entry) => {
    if (!isRecord(entry)) return null;
    const id = numberOrNull(entry['id']);
    if (id === null) return null;
    return {
      ...(entry as unknown as Category),
      id,
      name: text(entry['name']),
      arabicName: text(entry['arabicName']),
      coverImage: text(entry['coverImage']),
    };
  });
}

/**
 * The teacher of a course. The name and both counts must be there: a profile
 * without them ("0 subscribed, 0 courses" under an empty name) is no profile.
 * The other texts may be left out; a member of another type refuses the reply.
 */
export function readTeacher(value: unknown): TeacherDetails {
  if (!isRecord(value)) throw new UnexpectedReply('teacher');
  const firstName = nonEmptyText(value['firstName']);
  const lastName = looseText(value['lastName']);
  const institution = looseText(value['institution']);
  const brief = looseText(value['brief']);
  const picture = looseText(value['profilePictureUrl']);
  const numberOfSubscribers = numberOrNull(value['numberOfSubscribers']);
  const numberOfCourses = numberOrNull(value['numberOfCourses']);
  if (
    firstName === null ||
    lastName === null ||
    institution === null ||
    brief === null ||
    picture === null ||
    numberOfSubscribers === null ||
    numberOfCourses === null
  )
    throw new UnexpectedReply('teacher');
  return {
    profilePictureUrl: picture || null,
    firstName,
    lastName,
    institution,
    numberOfSubscribers,
    numberOfCourses,
    brief,
    courses: value['courses'] == null ? [] : everyEntry(value['courses'], readShownCourse, 'teacher'),
  };
}

function readWeekLesson(value: unknown): WeekLesson | null {
  if (!isRecord(value)) return null;
  const id = numberOrNull(value['id']);
  const courseId = numberOrNull(value['courseId']);
  const publishDate = textOrNull(value['publishDate']);
  if (id === null || courseId === null || publishDate === null) return null;
  const subscribed = value['isSubscribed'];
  return {
    id,
    courseId,
    name: text(value['name']),
    arabicName: text(value['arabicName']),
    courseName: text(value['courseName']),
    courseArabicName: text(value['courseArabicName']),
    image: textOrNull(value['image']),
    isWatched: value['isWatched'] === true || value['isWatched'] === 1,
    isSubscribed: subscribed === true || subscribed === 1,
    fileUrl: text(value['fileUrl']),
    publishDate,
    ...(typeof value['continueWatchingRoute'] === 'string'
      ? { continueWatchingRoute: value['continueWatchingRoute'] }
      : {}),
  };
}

function readWeekDay(value: unknown): WeekDay | null {
  if (!isRecord(value)) return null;
  const date = textOrNull(value['date']);
  return date === null ? null : { name: text(value['name']), date };
}

/** The week reply: `returnObject` is the week, or null for a week the backend does not have. */
export function readThisWeek(value: unknown): ApiResponse<ThisWeekLessons> {
  const reply = readEnvelope(value, 'week');
  const week = reply.returnObject;
  if (week === null) return { ...reply, returnObjectList: null, returnObject: null };
  if (!isRecord(week)) throw new UnexpectedReply('week');
  const startDate = textOrNull(week['startDate']);
  const endDate = textOrNull(week['endDate']);
  if (startDate === null || endDate === null || !Array.isArray(week['days']))
    throw new UnexpectedReply('week');
  return {
    ...reply,
    returnObjectList: null,
    returnObject: {
      startDate,
      endDate,
      days: listOf(week['days'], readWeekDay),
      lessons: listOf(week['lessons'], readWeekLesson),
    },
  };
}

function readNotice(value: unknown): StudentNotification | null {
  if (!isRecord(value)) return null;
  const texts = ['title', 'arabicTitle', 'body', 'arabicBody', 'time'].map((key) => looseText(value[key]));
  const route = value['route'] ?? null;
  if (texts.some((member) => member === null) || (route !== null && typeof route !== 'string')) return null;
  const [title, arabicTitle, body, arabicBody, time] = texts as string[];
  // A notice with no title and no body in either language would show as an empty row.
  if (![title, arabicTitle, body, arabicBody].some((member) => member.trim() !== '')) return null;
  return { title, arabicTitle, body, arabicBody, time, route };
}

/** A notifications page; a refused reply carries no page. */
export function readNotificationsPage(value: unknown): ApiResponse<NotificationsPage> {
  const reply = readEnvelope(value, 'notifications');
  if (!reply.success) return { ...reply, returnObjectList: null, returnObject: null };
  const page = reply.returnObject;
  if (!isRecord(page)) throw new UnexpectedReply('notifications');
  const pages = page['pagesNumber'] ?? null;
  const pagesNumber = numberOrNull(pages);
  if (pages !== null && pagesNumber === null) throw new UnexpectedReply('notifications');
  return {
    ...reply,
    returnObjectList: null,
    returnObject: {
      studentNotifications: everyEntry(page['studentNotifications'], readNotice, 'notifications'),
      pagesNumber: pagesNumber ?? 1,
    },
  };
}
