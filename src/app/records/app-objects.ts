/*
 * Turns the records that screens hand over into the object part of a learning statement and, for
 * most events, its closing sentence. Data flows one way: an argument is checked by `record` or
 * `list`, its members are copied unchanged onto `object`, and `say` words them, writing null or a
 * missing member as "null". Course, offer, chapter and lesson-content shapes come from the shared
 * fillers in `statement-fields`. No state is kept between calls. Assigning a key the template
 * already has keeps its position, while a new key lands at the end.
 */
import { XapiObject } from './models/xapi-statement';
import {
  XapiAd,
  XapiBundleDetails,
  XapiChannel,
  XapiChapter,
  XapiCourse,
  XapiLanguageChange,
  XapiLesson,
  XapiNotice,
  XapiOffer,
  XapiOperatorCharge,
  XapiPayment,
  XapiQuiz,
  XapiQuizResult,
  XapiStoredBasicInfo,
  XapiStoredPreference,
  XapiTextPair,
  XapiWalletCharge,
} from './models/xapi-subjects';
import {
  chapterItem,
  courseItem,
  fillChapterLessonContent,
  fillCourseFields,
  fillOfferFields,
  holder,
  list,
  record,
  say,
} from './statement-fields';

/*
 * Fillers of the app family: each sets its kind's fields on a fresh template object and returns
 * the sentence that follows "User <userName> with <id> ". `now` is the time in milliseconds.
 * A missing record or list throws, and the statement service then drops the statement.
 */

const STUDENT_ROLE = 'Student';

export function loggedout(object: XapiObject, info: XapiStoredBasicInfo, now: number): string {
  object['userRole'] = STUDENT_ROLE;
  // Email and user name together win over a phone number: an account with an email and a phone
  // number but an empty name counts as 'App User', and one with none of these as 'Anonymous'.
  object['userType'] = info.email && info.userName ? 'SSO' : info.phoneNumber ? 'App User' : 'Anonymous';
  return `loggod out at ${now}`;
}

export function registered(object: XapiObject, now: number): string {
  Object.assign(object, { userType: 'App User', userRole: STUDENT_ROLE });
  return `registered as a gest at ${now}`;
}

/**
 * Sets fields only and returns no sentence, as `paused` does. The user type is passed in, not
 * derived from stored info as in `loggedout`.
 */
export function loggedin(object: XapiObject, userType: string): void {
  Object.assign(object, { userType, userRole: STUDENT_ROLE });
}

export function sawCourse(
  object: XapiObject,
  course: XapiCourse,
  chapters: readonly XapiChapter[],
  now: number,
): string {
  // `record` runs before the sentence reads `course`, so a null course raises `MissingRecord` here
  // and not a plain type error below.
  fillCourseFields(object, record(course));
  // An empty chapter list is fine and gives []. A chapter that is null or has no `lessons` list
  // throws from `chapterItem`, leaving `object` with its course fields set, so a failed object
  // must not be reused.
  object['chapters'] = list(chapters).map(chapterItem);
  return `opened course ${say(course.arabicName)} with fees ${say(course.finalFees)} at ${now}`;
}

/**
 * Shares the course fields with `sawCourse` but leaves the template's `chapters` as it is.
 */
export function subscribedCourse(object: XapiObject, course: XapiCourse, now: number): string {
  fillCourseFields(object, record(course));
  return `subscribed course ${say(course.arabicName)} with fees ${say(course.finalFees)} at ${now}`;
}

export function sawBundle(object: XapiObject, details: XapiBundleDetails, now: number): string {
  // Two checks, since either the details or the bundle inside them may be null.
  const bundle = record(record(details).bundle);
  // The id sits on the details; the offer inside carries none.
  object['bundleId'] = details.id;
  fillOfferFields(object, bundle);
  object['courses'] = list(details.courses).map((course) => courseItem(record(course)));
  return `opened bundle ${say(bundle.arabicName)} with fees ${say(bundle.finalFees)} at ${now}`;
}

/**
 * Takes the offer itself, so neither `bundleId` nor `courses` is set here.
 */
export function subscribedBundle(object: XapiObject, bundle: XapiOffer, now: number): string {
  fillOfferFields(object, record(bundle));
  return `subscribed bundle ${say(bundle.arabicName)} with fees ${say(bundle.finalFees)} at ${now}`;
}

export function sawChannel(object: XapiObject, channel: XapiChannel, now: number): string {
  const source = record(channel);
  // `holder` takes Arabic first; swapping the arguments would swap the languages.
  object['name'] = holder(source.arabicName, source.name);
  object['channelId'] = source.channelId;
  object['courses'] = list(source.courses).map((course) => courseItem(record(course)));
  return `opened publisher ${say(source.arabicName)}  at ${now}`;
}

/**
 * The object gets only the course id; whether the bookmark was added or removed is told by the
 * sentence alone.
 */
export function bookmark(object: XapiObject, course: XapiCourse, added: boolean, now: number): string {
  object['courseId'] = record(course).id;
  const what = `course ${say(course.arabicName)} with fees ${say(course.finalFees)}`;
  return added ? `added ${what} to bookmarks at ${now}` : `removed ${what} from bookmarks at ${now}`;
}

export function reviewed(object: XapiObject, course: XapiCourse, rate: unknown, now: number): string {
  Object.assign(object, { courseId: record(course).id, rate });
  return `rated course ${say(course.arabicName)} with fees ${say(course.finalFees)} at ${now}`;
}

export function played(
  object: XapiObject,
  lesson: XapiLesson,
  type: string,
  position: unknown,
  now: number,
): string {
  const source = record(lesson);
  // The address comes from `content` and no chapter is needed, unlike `paused` and `completed`,
  // which read `fileUrl` and `chapter.id`. `position` goes into the sentence only.
  Object.assign(object, {
    courseId: source.courseId,
    lessonId: source.id,
    type,
    url: source.content,
    fullDuration: source.duration,
    time: source.videoLength,
  });
  return `played video ${say(source.arabicName)} with at position ${say(position)} at ${now}`;
}

/**
 * Needs `lesson.chapter`: without it `fillChapterLessonContent` throws.
 */
export function paused(object: XapiObject, lesson: XapiLesson): void {
  const source = record(lesson);
  fillChapterLessonContent(object, source, source.type);
  object['fullDuration'] = source.duration;
}

export function completed(object: XapiObject, lesson: XapiLesson, now: number): string {
  const source = record(lesson);
  fillChapterLessonContent(object, source, source.type);
  Object.assign(object, { fullDuration: source.duration, time: source.videoLength });
  return `completed video watching ${say(source.arabicName)} at ${now}`;
}

export function closedVideo(object: XapiObject, lesson: XapiLesson, position: unknown, now: number): string {
  object['lessonId'] = record(lesson).id;
  return `closed video ${say(lesson.arabicName)} with at position ${say(position)} at ${now}`;
}

export function sawLessonDocument(object: XapiObject, lesson: XapiLesson, type: string, now: number): string {
  const source = record(lesson);
  // Course and chapter ids come from the nested `lesson` record, so an item without that parent
  // throws. The closing and zooming fillers read `courseId` from the item itself and the chapter
  // id from `chapter`.
  const parent = record(source.lesson);
  Object.assign(object, {
    courseId: parent.courseId,
    lessonId: source.id,
    chapterId: parent.chapterId,
    type,
    url: source.content,
  });
  return `opened lesson document ${say(source.arabicName)} at ${now}`;
}

export function closedLessonDocument(
  object: XapiObject,
  lesson: XapiLesson,
  type: string,
  now: number,
): string {
  fillChapterLessonContent(object, record(lesson), type);
  return `closed lesson document ${say(lesson.arabicName)} at ${now}`;
}

export function zoomedLessonDocument(
  object: XapiObject,
  lesson: XapiLesson,
  zoom: unknown,
  type: string,
  way: 'in' | 'out',
  now: number,
): string {
  fillChapterLessonContent(object, record(lesson), type);
  // Stored as given; with 'in' and 150 the sentence reads "zoomed in lesson document … with
  // percentage 150".
  object['percentage'] = zoom;
  return `zoomed ${way} lesson document ${say(lesson.arabicName)} with percentage ${say(zoom)} at ${now}`;
}

export function startedPayment(object: XapiObject, payment: XapiPayment, now: number): string {
  // Picking members by name keeps anything else a screen's payment model holds out of the
  // statement.
  const { amount, contentId, paidFor, paymentMethod } = record(payment);
  Object.assign(object, { amount, contentId, paidFor, paymentMethod });
  return `started payment for ${say(paidFor)} at ${now}`;
}

/**
 * The code is not checked: null is stored and worded as "null" without throwing.
 */
export function chargedWalletByCode(object: XapiObject, code: unknown, now: number): string {
  object['code'] = code;
  return `charged wallet by code ${say(code)} at ${now}`;
}

export function chargedWalletByOperator(object: XapiObject, charge: XapiOperatorCharge, now: number): string {
  const { amount, operator, phoneNumber } = record(charge);
  Object.assign(object, { amount, operator, phoneNumber });
  return `charged wallet by operator ${say(operator)} with amount ${say(amount)} at ${now}`;
}

/**
 * Both balances go into the object; the sentence gives only the amount and the method.
 */
export function chargedWallet(object: XapiObject, charge: XapiWalletCharge, now: number): string {
  const { amount, newBalance, oldBalance, paymentMethod } = record(charge);
  Object.assign(object, { amount, newBalance, oldBalance, paymentMethod });
  return `charged wallet with amount ${say(amount)} by ${say(paymentMethod)} at ${now}`;
}

/** The search text replaces the text pair, and the sentence has no "at" before the time. */
export function searched(object: XapiObject, text: unknown, now: number): string {
  object['text'] = text;
  return `searched for ${say(text)} ${now}`;
}

/** The new data is read back from storage: the name, the stage and its first grade, joined by "-". */
export function changedProfileData(
  object: XapiObject,
  oldData: XapiTextPair,
  info: XapiStoredBasicInfo,
  preference: XapiStoredPreference | null,
  now: number,
): string {
  const stage = record(preference);
  // Only the first grade counts. An empty `subInterests` gives undefined here, which throws, so a
  // stage without grades yields no statement.
  const grade = record(list(stage.subInterests)[0]);
  // A user "user1" in stage "Primary", grade "One" gives "user1-Primary-One"; a missing part reads
  // "null". The sentence then shows both pairs as JSON.
  const newData = {
    ar: `${say(info.userName)}-${say(stage.arabicName)}-${say(grade.arabicName)}`,
    en: `${say(info.userName)}-${say(stage.name)}-${say(grade.name)}`,
  };
  Object.assign(object, {
    field: 'userName-intrestName-subIntrest',
    newData: { text: newData },
    oldData: { text: oldData },
  });
  return `changed his/her profile data ${say(oldData)} to ${say(newData)} at ${now}`;
}

export function changedProfileLanguage(object: XapiObject, change: XapiLanguageChange, now: number): string {
  // `new` is a reserved word, so it needs another local name.
  const { old, new: next } = record(change);
  Object.assign(object, { field: 'lauguage', newData: { text: next }, oldData: { text: old } });
  return `changed his/her profile lauguage ${say(old)} to ${say(next)} at ${now}`;
}

export function clickedViewMore(object: XapiObject, content: unknown, now: number): string {
  object['content'] = content;
  return `clicked view more at ${now}`;
}

export function sawNotification(object: XapiObject, notice: XapiNotice, now: number): string {
  const { body, route } = record(notice);
  Object.assign(object, { title: body, url: route });
  return `opend notification ${say(body)} at ${now}`;
}

export function sawNotifications(object: XapiObject, notices: readonly XapiNotice[], now: number): string {
  object['notifications'] = list(notices);
  // Safe to map because `list` has already checked the array. Null entries are tolerated: bodies
  // "A" and null give "A, null".
  const names = notices.map((notice) => say(notice?.body)).join(', ');
  return `opend notification ${names} at ${now}`;
}

export function clickedAd(object: XapiObject, ad: XapiAd, now: number): string {
  const { id, link } = record(ad);
  Object.assign(object, { adId: id, url: link });
  return `opened ad ${say(link)} at ${now}`;
}

export function sawQuiz(object: XapiObject, quiz: XapiQuiz, now: number): string {
  const { quizId, name, successPercentage, takenNumber, questions } = record(quiz);
  const items = list(questions).map((question) => {
    const { questionId, questionBankBody } = record(question);
    // The question has one body text, so it fills both languages.
    return { questionId, questionName: holder(questionBankBody, questionBankBody) };
  });
  // The count is taken from the mapped list, so it matches `questions`: three questions give 3, an
  // empty list 0.
  Object.assign(object, {
    quizId,
    name,
    successPercentage,
    takenNumber,
    questions: items,
    numberOfQuestions: items.length,
  });
  return `took quiz ${say(name)} at ${now}`;
}

export function startedQuiz(object: XapiObject, quizId: unknown, now: number): string {
  object['quizId'] = quizId;
  return `statred a quiz at ${now}`;
}

/**
 * The verdict, duration and percentage are found only in the object, not in the sentence.
 */
export function submittedQuiz(object: XapiObject, result: XapiQuizResult, now: number): string {
  const { quizId, isPassed, duration, resultPercentage } = record(result);
  Object.assign(object, { quizId, isPassed, duration, resultPercentage });
  return `submitted a quiz at ${now}`;
}
