import { OperatorFunction, map, pipe } from 'rxjs';
import { checkedEnvelope } from '../../shell/api/checked-reply';
import { UnexpectedReply } from '../../shell/api/reply-errors';
import {
  everyEntry,
  isRecord,
  listOf,
  looseText,
  numberOrNull,
  textOrNull,
} from '../../shell/api/reply-shape';
import { LearningObject } from '../../shell/models/course';
import { readLearningObject } from '../../shell/models/course-replies';
import {
  Category,
  LearningObjectSearchResult,
  NotificationsPage,
  StudentNotification,
  ThisWeekLessons,
  WeekDay,
  WeekLesson,
} from '../models/catalogue';

const text = (value: unknown): string => textOrNull(value) ?? '';

/**
 * `checkedEnvelope` for replies whose part may rightly be null (a week the
 * backend does not have, a search without results): `read` answers null for
 * it, and the stream passes that null on instead of failing.
 */
export function envelopePartOrNull<T>(
  read: (part: unknown) => T | null,
  what: string,
  member: 'returnObject' | 'returnObjectList' = 'returnObject',
): OperatorFunction<unknown, T | null> {
  return pipe(
    checkedEnvelope((part) => ({ value: read(part) }), what, member),
    map(({ value }) => value),
  );
}

/** A found learning object: one the lesson page can open, with the course it belongs to. */
function readFoundObject(value: unknown): LearningObject | null {
  const found = readLearningObject(value);
  const courseId = isRecord(value) ? numberOrNull(value['courseId']) : null;
  return found && courseId !== null ? { ...found, courseId } : null;
}

/** The results of the learning-object search (its `returnObject`), or null for a reply without them. */
export function readLearningObjectSearch(found: unknown): LearningObjectSearchResult<LearningObject> | null {
  if (found === null) return null;
  if (!isRecord(found) || !Array.isArray(found['data'])) throw new UnexpectedReply('learning object search');
  const data = listOf(found['data'], readFoundObject);
  return { data, count: numberOrNull(found['count']) ?? data.length };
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

/** The week of the week reply, or null for a week the backend does not have. */
export function readThisWeek(week: unknown): ThisWeekLessons | null {
  if (week === null) return null;
  if (!isRecord(week)) throw new UnexpectedReply('week');
  const startDate = textOrNull(week['startDate']);
  const endDate = textOrNull(week['endDate']);
  if (startDate === null || endDate === null || !Array.isArray(week['days']))
    throw new UnexpectedReply('week');
  return {
    startDate,
    endDate,
    days: listOf(week['days'], readWeekDay),
    lessons: listOf(week['lessons'], readWeekLesson),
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

/** A notifications page (the reply's `returnObject`). */
export function readNotificationsPage(page: unknown): NotificationsPage {
  if (!isRecord(page)) throw new UnexpectedReply('notifications');
  const pages = page['pagesNumber'] ?? null;
  const pagesNumber = numberOrNull(pages);
  if (pages !== null && pagesNumber === null) throw new UnexpectedReply('notifications');
  return {
    studentNotifications: everyEntry(page['studentNotifications'], readNotice, 'notifications'),
    pagesNumber: pagesNumber ?? 1,
  };
}
