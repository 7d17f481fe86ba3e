/*
 * Answers the catalogue pages from fixture data: subject categories, a search over learning
 * objects, one week's lessons and a page of notices. Apart from the guest categories, a handler
 * calls requireStudent first, then checks its query, and only then builds views. Category lists go
 * out as bare arrays, while the other calls wrap their result with ok or refused. Week dates stay
 * in the server's local calendar from requestedDay through weekStart to dateText, so the steps
 * must not be mixed with UTC getters.
 */
import type { FastifyInstance } from 'fastify';
import { requireStudent } from '../auth';
import {
  NOTICES,
  NOTICES_PAGE_SIZE,
  WEEK_DAYS,
  WEEKS,
  type WeekLessonFixture,
} from '../fixtures/catalogue-pages';
import { COURSES, findCourse, SUBJECTS, type CourseFixture } from '../fixtures/courses';
import { courseEnrolment, objectView, offeredCourses, progressOf } from '../learning';
import { ok, originOf, refused, wholeNumber } from '../reply';
import type { Account } from '../state';

/**
 * Route options for a call that works without an account; a handler registered with it must not
 * call requireStudent.
 */
const PUBLIC = { config: { public: true } };
type Query = Record<string, string | undefined>;
const DAY_MS = 24 * 3600 * 1000;
/** Notices are dated back from a fixed hour, so pages do not shift between requests. */
const NEWEST_NOTICE = Date.UTC(2026, 11, 20, 9, 30);

/** Dates as the backend writes them: local calendar time without an offset. */
function dateText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
}

/**
 * Drops the time of day through the local date parts, so two moments on one calendar day give
 * equal results.
 */
function midnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Weeks run Saturday to Friday. */
function weekStart(date: Date): Date {
  // getDay counts from Sunday as 0, so adding 1 modulo 7 makes Saturday 0 and Friday 6. A
  // Wednesday is 3, becomes 4, and the start is four days back. A day number below 1 rolls into
  // the previous month.
  const day = midnight(date);
  const fromSaturday = (day.getDay() + 1) % 7;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - fromSaturday);
}

/** "yyyy/MM/dd" (or empty for today); null when the text is no such date. */
function requestedDay(text: string | undefined): Date | null {
  // Today comes back with its time of day still on it; weekStart removes that later.
  if (!text) return new Date();
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  // Date rolls impossible days over instead of failing: February 31 becomes a day in March. The
  // month check on the next line then sees 2 where 1 was asked for and gives null.
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * Counts calendar days rather than adding milliseconds, so a 23 or 25 hour day at a clock change
 * still moves the date by exactly one.
 */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * Turns one week entry into a lesson card, or null when its course is unknown or has too few
 * lessons; the route filters the nulls out.
 */
function weekLesson(entry: WeekLessonFixture, start: Date, account: Account, origin: string) {
  const course = findCourse(entry.courseId);
  // The position counts from 1 through the lessons of all chapters in order. With chapters of 3
  // and 4 lessons, position 5 is the second lesson of the second chapter.
  const found = course?.chapters
    .flatMap((chapter) => chapter.lessons.map((lesson) => ({ chapter, lesson })))
    .at(entry.position - 1);
  if (!course || !found) return null;
  // The card stands for the lesson's first object: its id, its view and its progress.
  const object = found.lesson.objects[0];
  const enrolment = courseEnrolment(account.id, course.id);
  const view = objectView(course, found.chapter, object, enrolment, origin);
  // Today's index in a Saturday week, 0 to 6. An entry with day -1 uses it, so that lesson falls
  // on today in the current week and on the same weekday in an earlier one.
  const today = (midnight(new Date()).getDay() + 1) % 7;
  const publishDate = addDays(start, entry.day === -1 ? today : entry.day);
  return {
    id: object.id,
    courseId: course.id,
    name: view.name,
    arabicName: view.arabicName,
    courseName: course.name,
    courseArabicName: course.arabicName,
    // One lesson has no picture, as some real ones do.
    image: entry.position === 3 ? null : view.image,
    isWatched: enrolment ? progressOf(enrolment.id, object.id)?.status === 2 : false,
    isSubscribed: Boolean(enrolment),
    fileUrl: view.content,
    publishDate: dateText(publishDate),
    continueWatchingRoute: `courses/course-details/${course.id}/lesson-details/${object.id}`,
  };
}

function categoryView(course: CourseFixture, origin: string) {
  return {
    id: course.subject.categoryId,
    name: course.subject.name,
    arabicName: course.subject.arabicName,
    coverImage: `${origin}/content/img/cover-${course.subjectKey}.svg`,
  };
}

/**
 * A lookup of the category ids that belong to a subject. The keys are stored as strings, and the
 * "in" test converts the number it is given.
 */
const SUBJECTS_BY_CATEGORY: Record<number, true> = Object.fromEntries(
  Object.values(SUBJECTS).map((subject) => [subject.categoryId, true]),
);

/** The subjects of these courses, once each, in course order; the partner textbook is no subject. */
function categoriesOf(courses: CourseFixture[], origin: string) {
  // A Map keeps insertion order, so the first course of a category fixes its place in the list,
  // and later courses of that category are skipped.
  const seen = new Map<number, ReturnType<typeof categoryView>>();
  for (const course of courses) {
    if (course.categoryId in SUBJECTS_BY_CATEGORY && !seen.has(course.categoryId)) {
      seen.set(course.categoryId, categoryView(course, origin));
    }
  }
  return [...seen.values()];
}

/**
 * The text must already be lower case, because only the fields are lowered here. An empty text
 * would match everything, so the caller turns it away first.
 */
function matches(text: string, fields: string[]): boolean {
  return fields.some((field) => field.toLowerCase().includes(text));
}

/**
 * The catalogue pages' own calls: categories, the learning-object search, the
 * week's lessons and the student's notices.
 */
export default async function cataloguePages(app: FastifyInstance): Promise<void> {
  app.get('/api/Courses/getCategoriesByProfilePrefrences', async (request) =>
    categoriesOf(offeredCourses(requireStudent(request)), originOf(request)),
  );

  // Passing null instead of an account asks for the courses offered to a guest.
  app.get('/api/Guest/getCategoriesForGuest', PUBLIC, async (request) =>
    categoriesOf(offeredCourses(null), originOf(request)),
  );

  app.get<{ Querystring: Query }>('/api/LearningObject/Search', async (request, reply) => {
    const student = requireStudent(request);
    const pageNumber = wholeNumber(request.query['PageNumber']);
    const pageSize = wholeNumber(request.query['PageSize']);
    // wholeNumber gives null for a missing or unreadable value, so both paging values are
    // required. Pages count from 1, and a page holds 1 to 1000 entries.
    if (pageNumber === null || pageNumber < 1 || pageSize === null || pageSize < 1 || pageSize > 1000) {
      return reply.code(400).send(refused('Invalid page', 'رقم الصفحة غير صحيح'));
    }
    const text = (request.query['Search'] ?? '').trim().toLowerCase();
    // A blank search answers success with null, the same as a search without matches, so the
    // caller handles one empty case.
    if (!text) return ok(null);
    const origin = originOf(request);
    // Searches the listed courses of the student's country. The enrolment is looked up once per
    // course and shared by the views of its objects.
    const found = COURSES.filter((course) => course.listed && course.countryId === student.countryId).flatMap(
      (course) => {
        const enrolment = courseEnrolment(student.id, course.id);
        return course.chapters.flatMap((chapter) =>
          chapter.lessons.flatMap((lesson) =>
            lesson.objects
              .filter((object) => matches(text, [object.name, object.arabicName]))
              .map((object) => objectView(course, chapter, object, enrolment, origin)),
          ),
        );
      },
    );
    if (found.length === 0) return ok(null);
    // Page 2 of size 10 takes entries 10 to 19. A page past the end gives an empty data list,
    // still with the full count.
    const data = found.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    return ok({ data, count: found.length });
  });

  app.get<{ Querystring: Query }>('/api/ThisWeekLessons/GetThisWeekLessons', async (request, reply) => {
    const student = requireStudent(request);
    const day = requestedDay(request.query['date']);
    if (!day) return reply.code(400).send(refused('Invalid date', 'التاريخ غير صحيح'));
    const start = weekStart(day);
    // Both values are local midnights, so a clock change between them can leave the difference an
    // hour short or long. One week less an hour divides to about 0.994, and rounding brings it
    // back to 1.
    const weeksBefore = Math.round((weekStart(new Date()).getTime() - start.getTime()) / (7 * DAY_MS));
    // Index 0 is the current week, 1 the week before. A later week gives a negative number and so
    // no entry.
    const week = weeksBefore >= 0 ? WEEKS[weeksBefore] : undefined;
    // A week the backend keeps nothing for answers success with no week.
    if (!week) return ok(null);
    const origin = originOf(request);
    return ok({
      startDate: dateText(start),
      endDate: dateText(addDays(start, 6)),
      days: WEEK_DAYS.map((name, index) => ({ name, date: dateText(addDays(start, index)) })),
      lessons: week
        .map((entry) => weekLesson(entry, start, student, origin))
        .filter((lesson) => lesson !== null),
    });
  });

  app.get<{ Querystring: Query }>('/api/Notification/GetStudentNotifications', async (request, reply) => {
    requireStudent(request);
    const pageNumber = wholeNumber(request.query['pageNumber']);
    if (pageNumber === null || pageNumber < 1) {
      return reply.code(400).send(refused('Invalid page', 'رقم الصفحة غير صحيح'));
    }
    const pagesNumber = Math.ceil(NOTICES.length / NOTICES_PAGE_SIZE);
    // A page past the last one gives an empty list, not an error. The times are full UTC stamps,
    // unlike the offset-free dates of the week call; an hoursAgo of 24 lies 86,400,000 ms before
    // the newest notice.
    const studentNotifications = NOTICES.slice(
      (pageNumber - 1) * NOTICES_PAGE_SIZE,
      pageNumber * NOTICES_PAGE_SIZE,
    ).map((notice) => ({
      title: notice.title,
      arabicTitle: notice.arabicTitle,
      body: notice.body,
      arabicBody: notice.arabicBody,
      time: new Date(NEWEST_NOTICE - notice.hoursAgo * 3600 * 1000).toISOString(),
      route: notice.route,
    }));
    return ok({ studentNotifications, pagesNumber });
  });
}
