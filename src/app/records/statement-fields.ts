import { XapiObject } from './models/xapi-statement';
import {
  XapiChapter,
  XapiChapterLesson,
  XapiCourse,
  XapiLesson,
  XapiLevel,
  XapiOffer,
} from './models/xapi-subjects';

/** Thrown when an argument lacks a record or list the statement is built from; the statement is dropped. */
export class MissingRecord extends Error {}

export function record<T extends object>(value: T | null | undefined): T {
  if (typeof value !== 'object' || value === null) throw new MissingRecord();
  return value;
}

export function list<T>(value: readonly T[] | null | undefined): readonly T[] {
  if (!Array.isArray(value)) throw new MissingRecord();
  return value;
}

/** A value as it reads inside a sentence: records as JSON, null and a missing member as "null". */
export function say(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Arabic first, as the statement service writes the holders it fills. */
export function holder(ar: unknown, en: unknown): XapiObject {
  return { text: { ar, en } };
}

/** The teacher's first and last name run together, as the backend names a course's channel. */
export function channelName(course: XapiCourse): string {
  return `${course.teacher_firstName ?? ''}${course.teacher_lastName ?? ''}`;
}

export function fillCourseFields(object: XapiObject, course: XapiCourse): void {
  Object.assign(object, {
    courseId: course.id,
    createdBy: course.createdBy,
    name: holder(course.arabicName, course.name),
    description: holder(course.arabicDescription, course.description),
    educationalStage: course.interestId,
    educationalLevel: course.subInterestId,
    originalFees: course.originalFees,
    discountPercentage: course.discountPercentage,
    finalFees: course.finalFees,
    duration: course.duration,
    rate: course.rate,
    teacherId: course.teacherId,
    learningOutcomes: holder(course.arabicLearningOutcomes, course.learningOutcomes),
    currency: course.currency,
    subject: holder(course.category_ArabicName, course.category_Name),
    percentage: course.percentage,
    channel: channelName(course),
    quizzes: course.quizzes,
    courseSubscribed: course.courseSubscribed,
    courseBookmarked: course.courseBookmarked,
    releaseDate: course.releaseDate,
    expirationDate: course.expirationDate,
  });
}

export function fillOfferFields(object: XapiObject, offer: XapiOffer): void {
  Object.assign(object, {
    name: holder(offer.arabicName, offer.name),
    description: holder(offer.arabicDescription, offer.description),
    originalFees: offer.originalFees,
    discountPercentage: offer.discountPercentage,
    finalFees: offer.finalFees,
    numOfMonths: offer.numOfMonths,
    image: offer.image,
    expirationDate: offer.expirationDate,
    coverImage: offer.coverImage,
    countryId: offer.countryId,
    canSubscribe: offer.canSubscribe,
  });
}

/** One course inside a bundle or a channel; its texts are holders throughout, unlike a course of its own. */
export function courseItem(course: XapiCourse): XapiObject {
  const channel = channelName(course);
  return {
    fullDescription: `Course ${say(course.arabicName)} with fees ${say(course.finalFees)}`,
    courseId: course.id,
    createdBy: course.createdBy,
    name: holder(course.arabicName, course.name),
    description: holder(course.arabicDescription, course.description),
    educationalStage: course.interestId,
    educationalLevel: course.subInterestId,
    originalFees: course.originalFees,
    discountPercentage: course.discountPercentage,
    finalFees: course.finalFees,
    duration: holder(course.arabicDuration, course.duration),
    rate: course.rate,
    teacherId: course.teacherId,
    learningOutcomes: holder(course.arabicLearningOutcomes, course.learningOutcomes),
    currency: holder(course.currency, course.currency),
    subject: holder(course.category_ArabicName, course.category_Name),
    percentage: course.percentage,
    channel: holder(channel, channel),
    quizzes: course.quizzes,
    courseSubscribed: course.courseSubscribed,
    courseBookmarked: course.courseBookmarked,
    releaseDate: course.releaseDate,
    expirationDate: course.expirationDate,
    teacherProfilePictureUrl: course.teacherProfilePictureUrl,
    hashtags: [],
  };
}

/**
 * One chapter of an opened course. The record service reads `attachments` as the chapter's quiz
 * list and its sentence with a closing brace, so both stay as it has always received them.
 */
export function chapterItem(chapter: XapiChapter): XapiObject {
  const chapterRecord = record(chapter);
  return {
    fullDescription: `Chapter ${say(chapterRecord.arabicName)} with fees ${say(chapterRecord.finalFees)}}`,
    chapterId: chapterRecord.id,
    name: holder(chapterRecord.arabicName, chapterRecord.name),
    description: holder(chapterRecord.arabicDescription, chapterRecord.description),
    outcome: holder(chapterRecord.arabicDescription, chapterRecord.description),
    duration: holder(chapterRecord.arabicDuration, chapterRecord.duration),
    releaseDate: chapterRecord.releaseDate,
    expirationDate: chapterRecord.expirationDate,
    isLifeTime: chapterRecord.isLifeTime,
    quizPercentage: null,
    quizPassed: null,
    quizzes: chapterRecord.quizzes,
    attachments: chapterRecord.quizzes,
    lessons: list(chapterRecord.lessons).map(lessonItem),
  };
}

/** A lesson inside a chapter; this record spells its holders `Text` and puts English first. */
function lessonItem(lesson: XapiChapterLesson): XapiObject {
  const item = record(lesson);
  return {
    lessonId: item.lessonId,
    name: { Text: { en: item.name, ar: item.arabicName } },
    description: null,
    duration: { Text: { en: item.duration, ar: item.arabicDuration } },
    lessonType: item.lessonType,
    lessonStatus: item.lessonStatus,
    outcome: { Text: { en: item.outcome, ar: item.arabicOutcome } },
    locked: item.locked,
    isOpened: item.isOpened,
    percentage: item.lessonPercentage,
    quizPercentage: item.quizPercentage,
    quizPassed: item.quizPassed,
    isQuizOpened: item.isQuizOpened,
    popupQuestions: [],
    quizzes: item.quizzes,
  };
}

/** The lesson-content fields of a lesson that belongs to a chapter (viewer pages hold it so). */
export function fillChapterLessonContent(object: XapiObject, lesson: XapiLesson, type: unknown): void {
  Object.assign(object, {
    courseId: lesson.courseId,
    lessonId: lesson.id,
    chapterId: record(lesson.chapter).id,
    type,
    url: lesson.fileUrl,
  });
}

export function fillLevelFields(object: XapiObject, level: XapiLevel, replaceName: boolean): void {
  const source = record(level);
  Object.assign(object, {
    levelId: source.levelId,
    isDefault: source.isDefault,
    isLast: source.isLast,
    mainLessonId: source.mainLessonId,
    gameId: source.gameId,
    videoId: source.videoId,
    fullDuration: source.fullDuration,
  });
  if (replaceName) object['name'] = source.name;
  else record(object['name'] as XapiObject).text = source.name;
}
