import { positiveId } from '../api/positive-id';
import {
  entries,
  everyEntry,
  isRecord,
  listOf,
  looseText,
  needed,
  nonEmptyText,
  numberOrNull,
  record,
  textOrNull,
  wholeReply,
} from '../api/reply-shape';
import { UnexpectedReply } from '../api/reply-errors';
import { safeAddress } from '../api/safe-address';
import {
  Chapter,
  CompanionSpace,
  Course,
  CourseChapters,
  CourseSpaces,
  EnrolledBundle,
  EnrolledCategoryGroup,
  ExternalQuiz,
  GradeBook,
  KitavoChapter,
  KitavoClip,
  KitavoLesson,
  KitavoProgress,
  LearningObject,
  LessonProgress,
  Lesson,
  QuizItem,
  RecommendedSpace,
  RecommendedSpaces,
  TeacherDetails,
} from './course';

/**
 * Readers of the course records several subsystems receive. Each gives the
 * record as the screens may trust it, or null (or `UnexpectedReply` for a
 * reply that is read whole) for anything of another shape.
 */

const text = (value: unknown): string => textOrNull(value) ?? '';

/**
 * A course record: a record whose `id` is a positive whole number (also as
 * plain digits, "7", as some replies send it; course ids build routes) and
 * whose names are text or left out. Its other members pass as they came.
 */
export function readCourse(value: unknown): Course | null {
  if (!isRecord(value)) return null;
  const id = positiveId(value['id']);
  const name = looseText(value['name']);
  const arabicName = looseText(value['arabicName']);
  if (id === null || name === null || arabicName === null) return null;
  return { ...(value as unknown as Course), id, name, arabicName };
}

/** The course reader for the course numbered `id` only: a course record for another id is unexpected. */
export function readCourseFor(id: unknown): (value: unknown) => Course | null {
  return (value) => {
    const course = readCourse(value);
    if (course && course.id !== positiveId(id)) throw new UnexpectedReply('course for another id');
    return course;
  };
}

/** A list of courses; an entry that is no course is left out, a body that is no list is unexpected. */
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
  const courses = value['courses'].map(readCourse);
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
      isRecord(entry) && 'courses' in entry ? readGroup(entry) : readCourse(entry),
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

/** The student's bundles (the `returnObject` of their envelope); entries without an id are left out. */
export function readEnrolledBundles(value: unknown): EnrolledBundle[] {
  return listOf(value, (entry) => {
    if (!isRecord(entry)) return null;
    const id = numberOrNull(entry['id']);
    return id === null ? null : { id, icon: text(entry['icon']) };
  });
}

/** A learning object read from outside (a reply or the route's JSON); null when it lacks an id or a kind. */
export function readLearningObject(value: unknown): LearningObject | null {
  if (!isRecord(value)) return null;
  const id = numberOrNull(value['id']);
  const type = numberOrNull(value['type']);
  if (id === null || type === null) return null;
  return {
    ...(value as unknown as LearningObject),
    id,
    type,
    name: textOrNull(value['name']) ?? '',
    arabicName: textOrNull(value['arabicName']) ?? '',
    content: textOrNull(value['content']) ?? '',
  };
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
    courses: value['courses'] == null ? [] : everyEntry(value['courses'], readCourse, 'teacher'),
  };
}

/** The progress reply; null for an empty or malformed one. */
export function readProgress(value: unknown): LessonProgress | null {
  if (!isRecord(value)) return null;
  const enrollmentId = numberOrNull(value['enrollmentId']);
  return {
    enrollmentLessonStatus: numberOrNull(value['enrollmentLessonStatus']) ?? 0,
    lessonVideoProgress: Math.max(0, numberOrNull(value['lessonVideoProgress']) ?? 0),
    enrollmentId: enrollmentId !== null && enrollmentId > 0 ? enrollmentId : null,
  };
}

/** Text the template shows, when there is some; any other type is left out rather than shown. */
const optionalText = (value: unknown): string | undefined => textOrNull(value) ?? undefined;
const optionalNumber = (value: unknown): number | undefined => numberOrNull(value) ?? undefined;

function readQuiz(value: unknown): QuizItem {
  const quiz = record(value);
  return {
    quizId: needed(positiveId(quiz['quizId'])),
    quizName: needed(textOrNull(quiz['quizName'])),
    url: optionalText(quiz['url']),
    quizQuestionNumber: optionalNumber(quiz['quizQuestionNumber']),
    landscapeImage: optionalText(quiz['landscapeImage']),
    image: optionalText(quiz['image']),
    result: numberOrNull(quiz['result']),
  };
}

function readChapterObject(value: unknown): LearningObject {
  const object = record(value);
  const quizId = isRecord(object['quiz']) ? positiveId(object['quiz']['id']) : null;
  return {
    ...object,
    id: needed(positiveId(object['id'])),
    courseId: optionalNumber(object['courseId']) as number,
    chapterId: optionalNumber(object['chapterId']) as number,
    name: needed(textOrNull(object['name'])),
    arabicName: needed(textOrNull(object['arabicName'])),
    description: optionalText(object['description']),
    arabicDescription: optionalText(object['arabicDescription']),
    image: optionalText(object['image']),
    portraitImage: optionalText(object['portraitImage']),
    type: needed(numberOrNull(object['type'])),
    content: needed(textOrNull(object['content'])),
    intro: optionalNumber(object['intro']),
    quiz: quizId === null ? null : { id: quizId },
    quizzes: entries(object['quizzes']).map(readQuiz),
    lessonPercentage: optionalNumber(object['lessonPercentage']),
    courseName: optionalText(object['courseName']),
    courseArabicName: optionalText(object['courseArabicName']),
  };
}

function readLesson(value: unknown): Lesson {
  const lesson = record(value);
  return {
    id: needed(positiveId(lesson['id'])),
    name: needed(textOrNull(lesson['name'])),
    arabicName: needed(textOrNull(lesson['arabicName'])),
    description: optionalText(lesson['description']),
    arabicDescription: optionalText(lesson['arabicDescription']),
    duration: optionalText(lesson['duration']),
    arabicDuration: optionalText(lesson['arabicDuration']),
    lessonType: numberOrNull(lesson['lessonType']) ?? 0,
    isOpened: lesson['isOpened'] === true,
    lessonLOs: entries(lesson['lessonLOs']).map(readChapterObject),
    quizzes: entries(lesson['quizzes']).map(readQuiz),
  };
}

function readChapter(value: unknown): Chapter {
  const chapter = record(value);
  const attachments = entries(chapter['attachments']).filter(isRecord);
  return {
    id: needed(positiveId(chapter['id'])),
    name: needed(textOrNull(chapter['name'])),
    arabicName: needed(textOrNull(chapter['arabicName'])),
    subscribed: numberOrNull(chapter['subscribed']) ?? 0,
    finalFees: numberOrNull(chapter['finalFees']) ?? 0,
    lessons: entries(chapter['lessons']).map(readLesson),
    quizzes: entries(chapter['quizzes']).map(readQuiz),
    attachments: attachments.flatMap((entry) => {
      const attachmentUrl = textOrNull(entry['attachmentUrl']);
      const attachmentName = textOrNull(entry['attachmentName']);
      return attachmentUrl !== null && attachmentName !== null ? [{ attachmentUrl, attachmentName }] : [];
    }),
  };
}

/**
 * A chapters reply as the page can use it, or null when the reply is no such
 * thing. Every member the page shows or opens by is read through its type: a
 * chapter, lesson, learning object or quiz without its id or names, or with a
 * list that is no list, makes the whole reply damaged (null), so the page says
 * so instead of showing a number as a name or a course with lessons missing.
 * Missing or null lists read as empty; optional texts of another type are left out.
 */
export function readChapters(reply: unknown): CourseChapters | null {
  if (!isRecord(reply) || !Array.isArray(reply['chapters'])) return null;
  const chapters = reply['chapters'];
  return wholeReply(() => ({
    chapters: chapters.map(readChapter),
    quizzes: entries(reply['quizzes']).map(readQuiz),
    externalQuizzes: entries(reply['externalQuizzes']).filter(isRecord) as unknown as ExternalQuiz[],
  }));
}

/** A partner id: a number or its text. */
const idOrNull = (value: unknown): number | string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

function readClip(value: unknown): KitavoClip {
  const clip = record(value);
  const orientation = clip['orientation'];
  return {
    type: needed(numberOrNull(clip['type'])),
    clipName: textOrNull(clip['clipName']) ?? '',
    cliporder: numberOrNull(clip['cliporder']) ?? 0,
    fileUrl: needed(textOrNull(clip['fileUrl'])),
    kitavoClipId: needed(idOrNull(clip['kitavoClipId'])),
    orientation:
      typeof orientation === 'string' || typeof orientation === 'number' ? String(orientation) : undefined,
  };
}

function readKitavoLesson(value: unknown): KitavoLesson {
  const lesson = record(value);
  return {
    name: needed(textOrNull(lesson['name'])),
    mainLessonId: needed(idOrNull(lesson['mainLessonId'])),
    clips: entries(lesson['clips']).map(readClip),
  };
}

function readKitavoChapter(value: unknown): KitavoChapter {
  const chapter = record(value);
  const subscribed = chapter['subscribed'];
  return {
    name: needed(textOrNull(chapter['name'])),
    subscribed: typeof subscribed === 'boolean' ? subscribed : (numberOrNull(subscribed) ?? 0),
    kitavoUnitId: needed(idOrNull(chapter['kitavoUnitId'])),
    lessons: entries(chapter['lessons']).map(readKitavoLesson),
  };
}

/**
 * The partner units of a `chapters/GetKitavoChaptersLessons` reply, or null when
 * the reply is damaged: a unit, lesson or clip without its name, ids or address,
 * or a list that is no list. The page then says so rather than showing a number
 * as a name or a unit with its lessons missing.
 */
export function readKitavoChapters(reply: unknown): KitavoChapter[] | null {
  if (!isRecord(reply) || !Array.isArray(reply['chapters'])) return null;
  const chapters = reply['chapters'];
  return wholeReply(() => chapters.map(readKitavoChapter));
}

/** The partner's progress reply: a record (its members are read where they are shown). */
export function readKitavoProgress(value: unknown): KitavoProgress | null {
  return isRecord(value) ? (value as unknown as KitavoProgress) : null;
}

/** The student's grade book: every quiz entry that is a record, its name as text and its percent as a number. */
export function readGradeBook(value: unknown): GradeBook | null {
  if (!isRecord(value) || !Array.isArray(value['quizPercentages'])) return null;
  return {
    quizPercentages: value['quizPercentages'].filter(isRecord).map((entry) => ({
      quizName: String(entry['quizName'] ?? ''),
      studentPercentage: Number(entry['studentPercentage'] ?? 0),
    })),
  };
}

/** A course's companion spaces: the entries that carry a space. */
export function readCourseSpaces(value: unknown): CourseSpaces | null {
  if (!isRecord(value) || !Array.isArray(value['data'])) return null;
  return {
    data: listOf(value['data'], (entry) =>
      isRecord(entry) && isRecord(entry['space']) ? (entry as unknown as CompanionSpace) : null,
    ),
  };
}

/** A page of recommended spaces with the whole count. */
export function readRecommendedSpaces(value: unknown): RecommendedSpaces | null {
  const data = isRecord(value) ? value['data'] : null;
  if (!isRecord(data) || typeof data['count'] !== 'number') return null;
  return {
    data: {
      spaces: listOf(data['spaces'], (entry) =>
        isRecord(entry) ? (entry as unknown as RecommendedSpace) : null,
      ),
      count: data['count'],
    },
  };
}

/** The publisher's review page of a SCORM package, when it is an address the app may open. */
export function readScormReview(value: unknown): string | null {
  return safeAddress(value, ['scormReview']);
}
