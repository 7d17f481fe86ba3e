/**
 * What students do with courses: enrolments (course, chapter, bundle),
 * bookmarks, lesson progress and ratings, and the course records built from the
 * fixtures for one student. Areas that sell courses enrol through `enrol` and
 * `enrolBundle`, so the course pages show the purchase.
 */
import { EXISTING_ACCOUNT_ID } from './fixtures/accounts';
import { COUNTRIES, findGrade, STAGES } from './fixtures/catalogue';
import {
  BUNDLE,
  COURSES,
  findTeacher,
  type ChapterFixture,
  type CourseFixture,
  type LearningObjectFixture,
  type LessonFixture,
} from './fixtures/courses';
import { defineState, type Account } from './state';

/**
 * One row per student, course and chapter. The ledger reads these rows before charging, so an
 * extra or missing row changes what a student may buy.
 */
export interface Enrolment {
  /**
   * Forms the first half of the keys in `progress`, so reusing an id would hand one enrolment's
   * progress to another.
   */
  id: number;
  accountId: string;
  courseId: number;
  /** Null for the whole course. */
  chapterId: number | null;
  /**
   * Null when no method applies, as for courses that came with a bundle. Otherwise a
   * `PaymentMethod` value, where 0 means the wallet, so test against null and not for truthiness.
   */
  paymentMethod: number | null;
}

export interface Progress {
  /** 1 not completed, 2 completed. */
  status: number;
  /**
   * May be fractional: one of the starting entries holds 95.5.
   */
  seconds: number;
  /**
   * Stored as given, so it can lie outside 0 to 100. `objectPercent` clamps it on reading and
   * ignores it once the status is 2.
   */
  percent: number;
}

interface LearningState {
  enrolments: Enrolment[];
  /**
   * Holding a bundle is kept apart from the enrolments it brings, because those rows look like any
   * whole-course enrolment and do not name the bundle.
   */
  bundles: { accountId: string; bundleId: number }[];
  bookmarks: { accountId: string; courseId: number }[];
  /** Keyed "<enrolment id>:<learning object id>". */
  progress: Map<string, Progress>;
  ratings: Map<string, number>;
  /**
   * Must stay above every id in `enrolments`. The starting rows use 9001 and 9002, so the first
   * new enrolment gets 9003.
   */
  nextEnrolmentId: number;
}

/**
 * The arrays and maps are created inside the factory, so each run of it yields separate objects.
 * Functions call `learning()` when they need the state instead of keeping a module-level copy.
 */
export const learning = defineState<LearningState>(() => ({
  enrolments: [
    { id: 9001, accountId: EXISTING_ACCOUNT_ID, courseId: 3311, chapterId: null, paymentMethod: null },
    { id: 9002, accountId: EXISTING_ACCOUNT_ID, courseId: 3312, chapterId: null, paymentMethod: 0 },
  ],
  bundles: [],
  bookmarks: [
    { accountId: EXISTING_ACCOUNT_ID, courseId: 3314 },
    { accountId: EXISTING_ACCOUNT_ID, courseId: 3313 },
  ],
  progress: new Map([
    ['9001:3311001', { status: 2, seconds: 480, percent: 100 }],
    ['9001:3311002', { status: 2, seconds: 0, percent: 100 }],
    ['9002:3312001', { status: 1, seconds: 95.5, percent: 40 }],
  ]),
  ratings: new Map(),
  nextEnrolmentId: 9003,
}));

/** The student's whole-course enrolment (a bundle purchase enrols each of its courses). */
export function courseEnrolment(accountId: string, courseId: number): Enrolment | undefined {
  // The test for a null chapter leaves out single-chapter purchases. A student who owns only one
  // chapter gets undefined here, so the ledger still lets them buy the whole course.
  return learning().enrolments.find(
    (enrolment) =>
      enrolment.accountId === accountId && enrolment.courseId === courseId && enrolment.chapterId === null,
  );
}

function bundleOf(accountId: string, courseId: number): number | null {
  // Two things must hold: the student has the bundle, and the course is one of its members. A
  // course outside `BUNDLE.courseIds` gives null even for a student who holds the bundle.
  const held = learning().bundles.find(
    (entry) =>
      entry.accountId === accountId && entry.bundleId === BUNDLE.id && BUNDLE.courseIds.includes(courseId),
  );
  return held ? held.bundleId : null;
}

/** Enrols once: a repeated enrolment answers the existing one. */
export function enrol(
  accountId: string,
  courseId: number,
  chapterId: number | null,
  paymentMethod: number | null,
): Enrolment {
  const state = learning();
  // The match is on the exact chapter value, so a whole-course row does not stop a chapter row
  // from being added. `buyCourseWithCoins` makes that wider check itself before it charges and
  // calls this.
  const existing = state.enrolments.find(
    (enrolment) =>
      enrolment.accountId === accountId &&
      enrolment.courseId === courseId &&
      enrolment.chapterId === chapterId,
  );
  // The existing row is returned untouched: its id, and so its progress, stays, and the new
  // `paymentMethod` is ignored.
  if (existing) return existing;
  // The counter is read and then raised, so consecutive enrolments get 9003, 9004 and so on.
  const enrolment = { id: state.nextEnrolmentId++, accountId, courseId, chapterId, paymentMethod };
  state.enrolments.push(enrolment);
  return enrolment;
}

/** Holds the bundle and enrols the student in each of its courses. */
export function enrolBundle(accountId: string, bundleId: number): void {
  const state = learning();
  // The check keeps a repeated purchase from listing the bundle twice for the same student.
  if (!state.bundles.some((entry) => entry.accountId === accountId && entry.bundleId === bundleId)) {
    state.bundles.push({ accountId, bundleId });
  }
  // Runs even when the bundle was already held, which is harmless because `enrol` adds nothing
  // twice. A course bought earlier on its own keeps its row and payment method; the others get a
  // null method. An id other than `BUNDLE.id` is recorded above but enrols in nothing.
  if (bundleId === BUNDLE.id) for (const courseId of BUNDLE.courseIds) enrol(accountId, courseId, null, null);
}

export function subscribedBundles(accountId: string): number[] {
  // Gives an empty array for a student without bundles. The ledger looks a bundle id up in this
  // list to refuse a second purchase.
  return learning()
    .bundles.filter((entry) => entry.accountId === accountId)
    .map((entry) => entry.bundleId);
}

export function isBookmarked(accountId: string, courseId: number): boolean {
  return learning().bookmarks.some((entry) => entry.accountId === accountId && entry.courseId === courseId);
}

export function setBookmark(accountId: string, courseId: number, on: boolean): void {
  const state = learning();
  // Removing the pair first makes the call repeatable: bookmarking twice leaves one entry, moved
  // to the end, and switching off a missing bookmark changes nothing. The array is replaced, so a
  // reference taken earlier does not see the change.
  state.bookmarks = state.bookmarks.filter(
    (entry) => !(entry.accountId === accountId && entry.courseId === courseId),
  );
  if (on) state.bookmarks.push({ accountId, courseId });
}

export function progressOf(enrolmentId: number, objectId: number): Progress | undefined {
  // Undefined means nothing has been saved for this object under this enrolment; `objectPercent`
  // counts that as 0.
  return learning().progress.get(`${enrolmentId}:${objectId}`);
}

export function saveProgress(enrolmentId: number, objectId: number, change: Partial<Progress>): Progress {
  const key = `${enrolmentId}:${objectId}`;
  // Later spreads win: defaults, then the stored values, then the change. With status 1, seconds
  // 95.5 and percent 40 stored, a change of percent 60 gives 1, 95.5 and 60. Leave a member out to
  // keep it, since one present as undefined would overwrite the stored value.
  const next = { status: 1, seconds: 0, percent: 0, ...learning().progress.get(key), ...change };
  learning().progress.set(key, next);
  return next;
}

/** The courses the catalogue calls offer this student: the chosen grade's, else the country's. */
export function offeredCourses(account: Account | null): CourseFixture[] {
  // Once a grade is chosen it replaces the country test altogether, so courses of that grade are
  // offered whatever their country. Unlisted courses are left out in both cases.
  const gradeId = account?.preference?.subInterestId;
  // A guest is treated as belonging to country 3, the same default `createAccount` gives a new
  // account.
  const countryId = account?.countryId ?? 3;
  return COURSES.filter(
    (course) => course.listed && (gradeId ? course.gradeId === gradeId : course.countryId === countryId),
  );
}

/**
 * Keyed by country id. `courseView` reads the name from the entry with no fallback, so a course
 * for another country needs an entry here first.
 */
const CURRENCIES: Record<number, { name: string; arabicName: string }> = {
  3: { name: 'EGP', arabicName: 'ج.م' },
  4: { name: 'KWD', arabicName: 'د.ك' },
};

/** Addresses under this server are written as paths; replies carry them whole. */
export function absolute(address: string, origin: string): string {
  // The path brings its own leading slash, so `origin` must not end with one. An address without a
  // leading slash is returned unchanged.
  return address.startsWith('/') ? `${origin}${address}` : address;
}

function objectPercent(enrolment: Enrolment | undefined, object: LearningObjectFixture): number {
  if (!enrolment) return 0;
  const progress = progressOf(enrolment.id, object.id);
  if (!progress) return 0;
  // Completion outranks the stored percent: status 2 counts as 100 even if 40 was saved. With
  // status 1, a stored 40 stays 40 and 120 becomes 100.
  return progress.status === 2 ? 100 : Math.min(100, Math.max(0, progress.percent));
}

function allObjects(course: CourseFixture): LearningObjectFixture[] {
  // Flattens chapters and lessons into one list in course order, so each learning object weighs
  // the same in the course percentage, however long its lesson is.
  return course.chapters.flatMap((chapter) => chapter.lessons.flatMap((lesson) => lesson.objects));
}

export function coursePercentage(course: CourseFixture, enrolment: Enrolment | undefined): number {
  const objects = allObjects(course);
  // Also avoids dividing by zero for a course without learning objects.
  if (!enrolment || objects.length === 0) return 0;
  const total = objects.reduce((sum, object) => sum + objectPercent(enrolment, object), 0);
  // Objects never started count as 0 and stay in the divisor. Three objects at 100, 100 and 0 give
  // 200 / 3, rounded to 67.
  return Math.round(total / objects.length);
}

/** The course record as the backend sends it to this student (or a guest, with no account). */
export function courseView(course: CourseFixture, account: Account | null, origin: string) {
  const teacher = findTeacher(course.teacherId);
  const stage = STAGES.find((candidate) => candidate.id === course.stageId);
  const grade = findGrade(course.gradeId)?.grade;
  const currency = CURRENCIES[course.countryId];
  // Undefined for a guest or a chapter-only buyer, which makes `courseSubscribed` false and
  // `percentage` 0 below.
  const enrolment = account ? courseEnrolment(account.id, course.id) : undefined;
  const lessons = course.chapters.flatMap((chapter) => chapter.lessons);
  // Lesson durations are in minutes; lessons of 30 and 45 show as 75 in both the English and the
  // Arabic text.
  const minutes = lessons.reduce((sum, lesson) => sum + lesson.duration, 0);
  const bundleId = account ? bundleOf(account.id, course.id) : null;
  // `courseBundles` repeats the single `BUNDLE` once per entry of `bundleIds` without reading the
  // ids, and member courses not found in `COURSES` are dropped. The discount is derived from the
  // two fees: 750 against 1000 gives 25.
  return {
    id: course.id,
    name: course.name,
    arabicName: course.arabicName,
    description: course.description,
    arabicDescription: course.arabicDescription,
    image: `${origin}/content/img/course-${course.subjectKey}.svg`,
    coverImage: `${origin}/content/img/cover-${course.subjectKey}.svg`,
    teacher_ProfilePictureUrl: `${origin}/content/img/teacher-${course.teacherId}.svg`,
    teacher: { firstName: teacher?.firstName ?? '', lastName: teacher?.lastName ?? '' },
    teacher_firstName: teacher?.firstName ?? '',
    teacher_lastName: teacher?.lastName ?? '',
    releaseDate: course.releaseDate,
    numOfLessons: lessons.length,
    numOfChapters: course.chapters.length,
    category_Name: course.subject.name,
    category_ArabicName: course.subject.arabicName,
    courseLearningOutcomes: [
      {
        name: `Understand every unit of ${course.subject.name}`,
        arabicName: `فهم كل وحدات ${course.subject.arabicName}`,
      },
      { name: 'Solve exam-style questions', arabicName: 'حل أسئلة بنمط الامتحانات' },
    ],
    courseTags: [
      { name: course.subject.name, arabicName: course.subject.arabicName },
      { name: grade?.name ?? '', arabicName: grade?.arabicName ?? '' },
    ],
    lessonView: course.id % 2,
    language: course.language,
    duration: `${minutes} min`,
    arabicDuration: `${minutes} دقيقة`,
    rate: course.rate,
    country: { id: course.countryId, currency },
    courseLiveUrl: course.id === 3312 ? 'live-physics-review' : '',
    categoryId: course.categoryId,
    category: { id: course.categoryId },
    category_Id: String(course.categoryId),
    departmentId: course.subject.departmentId,
    interest: { arabicName: stage?.arabicName ?? '' },
    courseCode: course.courseCode,
    courseSubscribed: Boolean(enrolment),
    courseBookmarked: account ? isBookmarked(account.id, course.id) : false,
    percentage: coursePercentage(course, enrolment),
    isDeleted: course.isDeleted,
    status: course.status,
    isLifeTime: course.isLifeTime,
    expirationDate: course.expirationDate,
    finalFees: course.finalFees,
    originalFees: course.originalFees,
    discountPercentage: course.discountPercentage,
    bundleOnly: course.bundleOnly,
    courseBundles: course.bundleIds.map(() => ({
      id: BUNDLE.id,
      bundle: {
        id: BUNDLE.id,
        name: BUNDLE.name,
        arabicName: BUNDLE.arabicName,
        finalFees: BUNDLE.finalFees,
        originalFees: BUNDLE.originalFees,
        discountPercentage: Math.round((1 - BUNDLE.finalFees / BUNDLE.originalFees) * 100),
        image: `${origin}/content/img/bundle-${BUNDLE.id}.svg`,
      },
      courses: BUNDLE.courseIds
        .map((id) => COURSES.find((candidate) => candidate.id === id))
        .filter((member): member is CourseFixture => member !== undefined)
        .map((member) => ({
          id: member.id,
          name: member.name,
          arabicName: member.arabicName,
          numOfChapters: member.chapters.length,
        })),
    })),
    currency_Name: currency.name,
    currency_ArabicName: currency.arabicName,
    transactionId: null,
    transactionBillReference: null,
    transactionCreationDate: null,
    transactionExpirationDate: null,
    transactionTimeUntilExpiry: null,
    transactionTimeUntilExpiryArabic: null,
    isZavriEnabled: course.stageId === 33,
    isWisoraEnabled: course.stageId === 33,
    subIntersetArabicName: grade?.arabicName ?? '',
    bundleId,
  };
}

export function objectView(
  course: CourseFixture,
  chapter: ChapterFixture,
  object: LearningObjectFixture,
  enrolment: Enrolment | undefined,
  origin: string,
) {
  // Only `content` goes through `absolute`, since it may already be a full address; the image
  // paths are built here and always get the origin.
  return {
    id: object.id,
    courseId: course.id,
    chapterId: chapter.id,
    name: object.name,
    arabicName: object.arabicName,
    description: `<p>${object.name}</p>`,
    arabicDescription: `<p>${object.arabicName}</p>`,
    image: `${origin}/content/img/course-${course.subjectKey}.svg`,
    portraitImage: `${origin}/content/img/cover-${course.subjectKey}.svg`,
    type: object.type,
    content: absolute(object.content, origin),
    intro: object.intro,
    popupQuestions: [],
    quiz: null,
    quizzes: [],
    lessonPercentage: objectPercent(enrolment, object),
    courseName: course.name,
    courseArabicName: course.arabicName,
    tagsVM: [{ name: course.subject.name, arabicName: course.subject.arabicName }],
  };
}

/**
 * `opened` and `enrolment` are separate because a bought chapter opens its lessons without there
 * being a whole-course enrolment to read progress from.
 */
function lessonView(
  course: CourseFixture,
  chapter: ChapterFixture,
  lesson: LessonFixture,
  opened: boolean,
  enrolment: Enrolment | undefined,
  origin: string,
) {
  // A lesson with any intro object is open to everyone, guests included. A lesson without objects
  // reports type 0. The quiz depends on the last two digits of the id: 102 and 105 get one, with
  // quiz ids 1020 and 1050, while 103 gets none.
  return {
    id: lesson.id,
    name: lesson.name,
    arabicName: lesson.arabicName,
    description: `<p>${lesson.name}</p>`,
    arabicDescription: `<p>${lesson.arabicName}</p>`,
    duration: `${lesson.duration} min`,
    arabicDuration: `${lesson.duration} دقيقة`,
    lessonType: lesson.objects[0]?.type ?? 0,
    isOpened: opened || lesson.objects.some((object) => object.intro === 1),
    lessonLOs: lesson.objects.map((object) => objectView(course, chapter, object, enrolment, origin)),
    // The second lesson of every unit ends with a short quiz.
    quizzes:
      lesson.id % 100 === 2 || lesson.id % 100 === 5
        ? [quizView(course, lesson.id * 10, lesson.arabicName, origin)]
        : [],
  };
}

/** A quiz card of the course page; its address is relative to the external-quiz site. */
function quizView(course: CourseFixture, quizId: number, title: string, origin: string) {
  // The caller picks `quizId`, ten times the lesson or chapter id, and it appears in both the
  // record and the address, which must agree.
  return {
    quizId,
    url: `quiz/${quizId}?course=${course.id}`,
    quizName: `${title}: اختبار قصير`,
    quizQuestionNumber: 5,
    landscapeImage: `${origin}/content/img/cover-${course.subjectKey}.svg`,
    image: `${origin}/content/img/course-${course.subjectKey}.svg`,
    result: null,
  };
}

/** The chapters reply (`CourseChapters`) for this student. */
export function chaptersView(course: CourseFixture, account: Account | null, origin: string) {
  const enrolment = account ? courseEnrolment(account.id, course.id) : undefined;
  return {
    chapters: course.chapters.map((chapter, index) => {
      // Looked up separately because `courseEnrolment` skips rows that name a chapter.
      const chapterBought = account
        ? learning().enrolments.some(
            (entry) =>
              entry.accountId === account.id &&
              entry.courseId === course.id &&
              entry.chapterId === chapter.id,
          )
        : false;
      // `subscribed` reports only a purchase of this chapter, so it is 0 for a whole-course
      // student, whose lessons are nevertheless open. The chapter at index 1, the second one,
      // carries a quiz of its own.
      return {
        id: chapter.id,
        name: chapter.name,
        arabicName: chapter.arabicName,
        subscribed: chapterBought ? 1 : 0,
        finalFees: chapter.finalFees,
        lessons: chapter.lessons.map((lesson) =>
          lessonView(course, chapter, lesson, Boolean(enrolment) || chapterBought, enrolment, origin),
        ),
        quizzes: index === 1 ? [quizView(course, chapter.id * 10, chapter.arabicName, origin)] : [],
        attachments: [],
      };
    }),
    quizzes: [
      {
        quizId: course.id,
        url: `quiz/${course.id}?course=${course.id}`,
        quizName: `${course.subject.arabicName}: اختبار الوحدة الأولى`,
        quizQuestionNumber: 10,
        landscapeImage: `${origin}/content/img/cover-${course.subjectKey}.svg`,
        image: `${origin}/content/img/course-${course.subjectKey}.svg`,
        result: null,
      },
    ],
    externalQuizzes: [],
  };
}

/**
 * Courses grouped by subject, the groups in the order of their first course. The key is the
 * subject, not the category: a partner textbook course carries its own category but belongs
 * to its subject's group, so a subject never shows twice.
 */
function subjectGroups(courses: CourseFixture[], account: Account, origin: string) {
  // A `Map` iterates in insertion order, which is what puts the groups in the order of their first
  // course. Courses in physics, maths, physics give two groups, physics first with two courses.
  const groups = new Map<
    string,
    { categoryName: string; categoryArabicName: string; courses: ReturnType<typeof courseView>[] }
  >();
  for (const course of courses) {
    const group = groups.get(course.subjectKey) ?? {
      categoryName: course.subject.name,
      categoryArabicName: course.subject.arabicName,
      courses: [],
    };
    group.courses.push(courseView(course, account, origin));
    // Setting a key that already exists keeps its position, so later courses of a subject do not
    // move the group.
    groups.set(course.subjectKey, group);
  }
  return [...groups.values()];
}

/** The enrolled courses grouped by subject, in the order of first enrolment. */
export function enrolledGroups(account: Account, origin: string) {
  // Only whole-course enrolments count here; a course of which just one chapter was bought is not
  // listed.
  const courses = COURSES.filter((course) => courseEnrolment(account.id, course.id));
  // The mean is taken over course percentages that are already rounded: 67 and 40 give 53.5, shown
  // as 54. A group is created only together with its first course, so the divisor is at least 1.
  return subjectGroups(courses, account, origin).map((group) => ({
    ...group,
    progress: Math.round(
      group.courses.reduce((sum, course) => sum + course.percentage, 0) / group.courses.length,
    ),
  }));
}

/**
 * The bookmarked courses as the backend answers them: grouped by subject, the
 * groups in the order of their first bookmark, each group's courses in bookmark order.
 */
export function bookmarkedGroups(courses: CourseFixture[], account: Account, origin: string) {
  // The bookmarks are not read here. The caller must pass the bookmarked courses already in
  // bookmark order, since the grouping only preserves the order it receives.
  return subjectGroups(courses, account, origin);
}

export function countryName(countryId: number): string {
  // An unknown id gives an empty string, so callers can use the result as text without a null
  // check.
  return COUNTRIES.find((country) => country.id === countryId)?.name ?? '';
}
