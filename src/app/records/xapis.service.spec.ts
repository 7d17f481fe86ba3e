/*
 * Checks the statements that the record service sends, by running it with its client against fake
 * storage, a fixed clock and a fetch that records posts. The first half holds input records beside
 * the fields expected from them, and `GOLDEN` pairs a call with the verb and object it must post.
 * The test driven by that table compares serialised JSON, so key order counts as much as values.
 * The later tests cover dropped statements, the queue before sign-in, the switch between app and
 * game keys, and a reset. A test that wants a direct post awaits `initialize` first, because the
 * client queues until it has a student.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { provideFakeStorage } from '../../testing/fake-storage';
import { XAPI_SEAMS, XapiRequest, XapiSeams } from './xapi-seams';
import { XAPI_PLATFORM_NAME, XapisService } from './xapis.service';

/**
 * Ends in 999 milliseconds, so a sentence built from whole seconds, 1700000000, would not match
 * the expected text.
 */
const NOW = 1_700_000_000_999;
/**
 * Start of the sentence that `describe` builds for `STUDENT`: the user name, then the id, then a
 * space. The expected texts below add the part that follows.
 */
const P = 'User Mona with st-1 ';
/**
 * A text holder that was not filled, with null for both languages. It appears in expected objects
 * where the operation leaves the holder alone. English stands first here, and because serialised
 * text is compared, that order is part of the expectation.
 */
const H0 = { text: { en: null, ar: null } };
/**
 * Has a phone number and no e-mail, which makes the golden `logout` row report `App User`. The
 * same value in the `register` row does not depend on this record, since `register` passes no
 * student details to its filler.
 */
const STUDENT = {
  id: 'st-1',
  userBasicInfo: { userName: 'Mona', phoneNumber: '+201001', email: null, profileImage: null },
};
/**
 * A stage with one grade under it. `changedProfileData` joins the user name, the stage and the
 * grade into `Mona-Secondary-Grade 1`, and does the same with the Arabic names; the user name is
 * the same in both texts.
 */
const PREFERENCE = {
  id: 33,
  name: 'Secondary',
  arabicName: 'ثانوي',
  subInterests: [{ id: 331, name: 'Grade 1', arabicName: 'الأول' }],
};

/**
 * One recorded request. A body carries either one statement under `statement` or a batch under
 * `statements`, so a test has to look at the right one, or at both as the golden test does.
 */
interface Post {
  url: string;
  headers: Record<string, string>;
  body: { statement?: Posted; statements?: Posted[] };
}
/**
 * A statement as it reads after a JSON round trip, so fields that were undefined are gone. The
 * student id appears twice, in the actor and beside `value`. The app key travels in the statement,
 * while the access token travels in a request header.
 */
interface Posted {
  value: { actor: { studentId: string; studentName: string }; verb: string; object: Record<string, unknown> };
  studentId: string;
  appKey: string;
  metadata: unknown;
}

/**
 * Builds the service on fakes and returns it with the list its posts land in. Injecting it runs
 * the constructor, which starts an `initialize` that nobody awaits, so a test that needs the keys
 * in place awaits its own `initialize` afterwards. Pass an empty `app` to start without a stored
 * student.
 */
function setUp(app: Record<string, unknown> = STUDENT, seams: Partial<XapiSeams> = {}) {
  const posts: Post[] = [];
  // Student records and the serial number go into separate stores, as the service reads the serial
  // number from local storage and joins it to the metadata.
  const storage = provideFakeStorage(app, { serialNumber: 'serial-1' });
  TestBed.configureTestingModule({
    providers: [
      ...storage.providers,
      { provide: XAPI_PLATFORM_NAME, useValue: () => 'Android' },
      {
        provide: XAPI_SEAMS,
        useValue: {
          // Takes the place of the network. The body is parsed back, so tests see what a receiver
          // would, and the answer is an empty JSON object. Entries of `seams` are spread after
          // these defaults and replace them, which is how one test makes the answer unreadable.
          fetch: async (url: string, request: XapiRequest) => {
            posts.push({ url, headers: request.headers, body: JSON.parse(request.body) });
            return { json: async () => ({}) };
          },
          now: () => NOW,
          userAgent: () => 'test-agent',
          timeZone: () => 'Africa/Cairo',
          pageLink: () => 'http://localhost/tabs/home',
          xapisUrl: 'http://lrs.test',
          ...seams,
        },
      },
    ],
  });
  // `posts` is the same array the fake fetch pushes to, so a test can read it again after later
  // operations.
  return { xapis: TestBed.inject(XapisService), posts, appStorage: storage.appStorage };
}

/** Lets operations that were started without being awaited reach the client. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fits a post that carries one statement. For a batch the result would be undefined, in spite of
 * the cast.
 */
const single = (post: Post) => post.body.statement as Posted;
/**
 * Reads both halves of a key set, the app key from the statement and the token from the header, so
 * a mix of app and game keys fails the comparison with `APP_KEYS` or `GAME_KEYS`.
 */
const keysOf = (statement: Posted, post: Post) => [statement.appKey, post.headers['access-token']];
const APP_KEYS = [environment.XAPIS_APPKey, environment.XAPIS_AccessToken];
const GAME_KEYS = [environment.XAPIS_Game_APPKey, environment.XAPIS_Game_AccessToken];

/**
 * The ids differ, so a swapped field shows: stage 2 comes from `interestId` and level 5 from
 * `subInterestId`. The sentences use the Arabic name and the final fees of 90, and the channel is
 * the teacher's two names run together, `SaraAdel`.
 */
const course = {
  id: 7,
  name: 'Algebra',
  arabicName: 'جبر',
  description: 'Basics',
  arabicDescription: 'أساسيات',
  interestId: 2,
  subInterestId: 5,
  originalFees: 100,
  discountPercentage: 10,
  finalFees: 90,
  duration: '3h',
  arabicDuration: '٣ س',
  teacherId: 't1',
  learningOutcomes: 'Solve',
  arabicLearningOutcomes: 'حل',
  currency: 'EGP',
  category_Name: 'Math',
  category_ArabicName: 'رياضيات',
  percentage: 40,
  teacher_firstName: 'Sara',
  teacher_lastName: 'Adel',
  quizzes: [{ id: 1 }],
  courseSubscribed: true,
  courseBookmarked: false,
  releaseDate: '2024-01-01',
  expirationDate: null,
  teacherProfilePictureUrl: 'pic.png',
};
// The course has no `createdBy` and no `rate`: those fields are left out of its statements.
const courseFieldsOut = {
  courseId: 7,
  name: { text: { ar: 'جبر', en: 'Algebra' } },
  description: { text: { ar: 'أساسيات', en: 'Basics' } },
  educationalStage: 2,
  educationalLevel: 5,
  originalFees: 100,
  discountPercentage: 10,
  finalFees: 90,
  duration: '3h',
  teacherId: 't1',
  learningOutcomes: { text: { ar: 'حل', en: 'Solve' } },
  currency: 'EGP',
  subject: { text: { ar: 'رياضيات', en: 'Math' } },
  percentage: 40,
  channel: 'SaraAdel',
  teacherProfilePictureUrl: H0,
  quizzes: [{ id: 1 }],
  courseSubscribed: true,
  courseBookmarked: false,
  releaseDate: '2024-01-01',
  expirationDate: null,
  hashtags: [H0],
};
/**
 * The same course as an entry in the list of a bundle or channel. Here duration, currency and
 * channel are two-language holders, and a value that exists once is repeated, so `EGP` stands
 * under both `ar` and `en`. The entry has a sentence of its own, without student or time.
 */
const courseItemOut = {
  fullDescription: 'Course جبر with fees 90',
  courseId: 7,
  name: { text: { ar: 'جبر', en: 'Algebra' } },
  description: { text: { ar: 'أساسيات', en: 'Basics' } },
  educationalStage: 2,
  educationalLevel: 5,
  originalFees: 100,
  discountPercentage: 10,
  finalFees: 90,
  duration: { text: { ar: '٣ س', en: '3h' } },
  teacherId: 't1',
  learningOutcomes: { text: { ar: 'حل', en: 'Solve' } },
  currency: { text: { ar: 'EGP', en: 'EGP' } },
  subject: { text: { ar: 'رياضيات', en: 'Math' } },
  percentage: 40,
  channel: { text: { ar: 'SaraAdel', en: 'SaraAdel' } },
  quizzes: [{ id: 1 }],
  courseSubscribed: true,
  courseBookmarked: false,
  releaseDate: '2024-01-01',
  expirationDate: null,
  teacherProfilePictureUrl: 'pic.png',
  hashtags: [],
};
/**
 * One lesson inside one chapter, enough to show both levels of nesting. The chapter's `id` 11 is
 * expected as `chapterId`, while the lesson already calls its own id `lessonId`.
 */
const chapter = {
  id: 11,
  name: 'Ch1',
  arabicName: 'ف1',
  description: 'Intro',
  arabicDescription: 'مقدمة',
  duration: '1h',
  arabicDuration: '١ س',
  finalFees: 0,
  releaseDate: null,
  expirationDate: null,
  isLifeTime: true,
  quizzes: [{ id: 3 }],
  lessons: [
    {
      lessonId: 21,
      name: 'L1',
      arabicName: 'د1',
      duration: '10m',
      arabicDuration: '١٠ د',
      lessonType: 1,
      lessonStatus: 2,
      outcome: 'Know',
      arabicOutcome: 'يعرف',
      locked: false,
      isOpened: true,
      lessonPercentage: 50,
      quizPercentage: null,
      quizPassed: false,
      isQuizOpened: false,
      quizzes: [],
    },
  ],
};
/**
 * Lesson texts sit under `Text` with English first, chapter texts under `text` with Arabic first,
 * and the comparison notices both the capital and the order. The chapter input has no quiz
 * results, so `quizPercentage` and `quizPassed` are expected as null rather than missing. The
 * lesson's `lessonPercentage` of 50 arrives as `percentage`.
 */
const chapterOut = {
  fullDescription: 'Chapter ف1 with fees 0}',
  chapterId: 11,
  name: { text: { ar: 'ف1', en: 'Ch1' } },
  description: { text: { ar: 'مقدمة', en: 'Intro' } },
  outcome: { text: { ar: 'مقدمة', en: 'Intro' } },
  duration: { text: { ar: '١ س', en: '1h' } },
  releaseDate: null,
  expirationDate: null,
  isLifeTime: true,
  quizPercentage: null,
  quizPassed: null,
  quizzes: [{ id: 3 }],
  attachments: [{ id: 3 }],
  lessons: [
    {
      lessonId: 21,
      name: { Text: { en: 'L1', ar: 'د1' } },
      description: null,
      duration: { Text: { en: '10m', ar: '١٠ د' } },
      lessonType: 1,
      lessonStatus: 2,
      outcome: { Text: { en: 'Know', ar: 'يعرف' } },
      locked: false,
      isOpened: true,
      percentage: 50,
      quizPercentage: null,
      quizPassed: false,
      isQuizOpened: false,
      popupQuestions: [],
      quizzes: [],
    },
  ],
};
/**
 * Serves both bundle operations. `sawBundle` gets it wrapped with an id and courses,
 * `subscribeBundle` gets it bare, and having no id there it leads to a null `bundleId`.
 */
const offer = {
  name: 'Pack',
  arabicName: 'باقة',
  description: 'All',
  arabicDescription: 'الكل',
  originalFees: 300,
  discountPercentage: 20,
  finalFees: 240,
  numOfMonths: 6,
  image: 'i.png',
  expirationDate: '2025-01-01',
  coverImage: 'c.png',
  countryId: 3,
  canSubscribe: true,
};
/**
 * Kept without `currency`, because that field comes after these when a bundle is opened and before
 * them when it is subscribed, and the order is compared.
 */
const offerTail = {
  originalFees: 300,
  discountPercentage: 20,
  finalFees: 240,
  numOfMonths: 6,
  image: 'i.png',
  expirationDate: '2025-01-01',
  coverImage: 'c.png',
  countryId: 3,
  canSubscribe: true,
};
/**
 * Holds two sources for the same ids, so the result shows which one was read. Opening a document
 * takes course 8 and chapter 12 from the nested `lesson`; closing it takes course 7 and chapter 11
 * from the outer fields. There are two addresses as well: `youtube` and `html` expect `content`,
 * the `S3-` types expect `fileUrl`. The lengths differ too, with 600 expected as `fullDuration`
 * and 590 as `time`.
 */
const lesson = {
  id: 31,
  courseId: 7,
  arabicName: 'فيديو',
  content: 'https://v/1.mp4',
  fileUrl: 'https://f/1.pdf',
  type: 'S3-video',
  duration: 600,
  videoLength: 590,
  chapter: { id: 11 },
  lesson: { courseId: 8, chapterId: 12 },
};
/**
 * The ids taken from the outer fields of `lesson`. Spread into `lessonContent`, they replace three
 * of its nulls.
 */
const chapterLesson = { courseId: 7, lessonId: 31, chapterId: 11 };
/**
 * The times differ and add up: 10 before plus a slot of 5 gives 15 after. An exchange of
 * `timeBefore` and `timeAfter` would therefore show.
 */
const level = {
  levelId: 'lv1',
  name: { ar: 'مستوى', en: 'Level' },
  isDefault: true,
  isLast: false,
  mainLessonId: 31,
  gameId: 'g1',
  videoId: 'v1',
  fullDuration: 60,
  time: 12,
  timeBefore: 10,
  timeAfter: 15,
  timeSlot: 5,
};
/**
 * Level fields that the game statements share. The caller passes the name in the form its
 * operation produces, and a label instead of `lv1` where the operation overwrites `levelId`. Times
 * are added by the caller, because some level statements carry none.
 */
const levelOut = (name: unknown, levelId: unknown = 'lv1') => ({
  levelId,
  name,
  isDefault: true,
  isLast: false,
  mainLessonId: 31,
  gameId: 'g1',
  videoId: 'v1',
  fullDuration: 60,
});
/**
 * The name copied in as a whole, the outcome when `fillLevelFields` is called with `true`.
 */
const NAME_PAIR = { ar: 'مستوى', en: 'Level' };
/**
 * The same name placed under `text`, the outcome when that argument is `false`.
 */
const NAME_HELD = { text: NAME_PAIR };
/**
 * Shared by the sign-in, registration and sign-out rows. The sentence is null for `loggedin`,
 * which goes through `hand` and so gets none.
 */
const account = (userType: string, fullDescription: string | null) => ({
  type: 'MobileApp',
  userType,
  userRole: 'Student',
  fullDescription,
});
/**
 * Starts from nulls and lets `fields` replace them. A replaced key keeps its place, so the order
 * stays that of this list whatever the order of `fields`, and `fullDescription`, which is not
 * listed, comes last. With just `lessonId` given, the other six stay null.
 */
const lessonContent = (fields: Record<string, unknown>) => ({
  courseId: null,
  lessonId: null,
  chapterId: null,
  type: null,
  url: null,
  fullDuration: null,
  time: null,
  ...fields,
});

/**
 * A title, the call to make, the expected verb and the expected object. The title is separate from
 * the verb because operations can share a verb: both zooms send `zoomedLessonDocument`, and four
 * game operations send `playedVideo`.
 */
type Case = [string, (xapis: XapisService) => Promise<void>, string, Record<string, unknown>];

/**
 * Objects are written out as the receiver gets them. Key order and the exact wording of the
 * sentences, spelling and spaces included, are compared, so a change to a filler or template needs
 * the same change here. Rows made with `map` cover pairs of methods that must post the same
 * statement or differ in one word. The game rows check content and not keys, which have a test of
 * their own further down.
 */
const GOLDEN: Case[] = [
  ['opened', (x) => x.opened(), 'opened', { type: 'MobileApp', fullDescription: null }],
  ['loggedin', (x) => x.loggedin('SSO'), 'loggedin', account('SSO', null)],
  ['register', (x) => x.register(), 'registered', account('App User', `${P}registered as a gest at ${NOW}`)],
  ['logout', (x) => x.logout(), 'loggedout', account('App User', `${P}loggod out at ${NOW}`)],
  [
    'sawCourse',
    (x) => x.sawCourse(course, [chapter]),
    'sawCourse',
    {
      ...courseFieldsOut,
      chapters: [chapterOut],
      fullDescription: `${P}opened course جبر with fees 90 at ${NOW}`,
    },
  ],
  [
    'subscribedCourse',
    (x) => x.subscribedCourse(course),
    'subscribedCourse',
    {
      ...courseFieldsOut,
      paymentMethod: null,
      fullDescription: `${P}subscribed course جبر with fees 90 at ${NOW}`,
    },
  ],
  [
    'sawBundle',
    (x) => x.sawBundle({ id: 'b1', bundle: offer, courses: [course] }),
    'sawBundle',
    {
      bundleId: 'b1',
      name: { text: { ar: 'باقة', en: 'Pack' } },
      description: { text: { ar: 'الكل', en: 'All' } },
      ...offerTail,
      currency: H0,
      courses: [courseItemOut],
      fullDescription: `${P}opened bundle باقة with fees 240 at ${NOW}`,
    },
  ],
  [
    'subscribeBundle',
    (x) => x.subscribeBundle(offer),
    'subscribedBundle',
    {
      bundleId: null,
      name: { text: { ar: 'باقة', en: 'Pack' } },
      description: { text: { ar: 'الكل', en: 'All' } },
      currency: H0,
      ...offerTail,
      paymentMethod: null,
      fullDescription: `${P}subscribed bundle باقة with fees 240 at ${NOW}`,
    },
  ],
  [
    'sawChannel',
    (x) => x.sawChannel({ name: 'Sara', arabicName: 'سارة', channelId: 'c9', courses: [course] }),
    'sawChannel',
    {
      channelId: 'c9',
      name: { text: { ar: 'سارة', en: 'Sara' } },
      description: H0,
      originalFees: null,
      discountPercentage: null,
      finalFees: null,
      numOfMonths: null,
      image: null,
      expirationDate: null,
      coverImage: null,
      countryId: null,
      canSubscribe: null,
      currency: H0,
      courses: [courseItemOut],
      fullDescription: `${P}opened publisher سارة  at ${NOW}`,
    },
  ],
  [
    'addToBookMark',
    (x) => x.addToBookMark(course),
    'preferred',
    { courseId: 7, fullDescription: `${P}added course جبر with fees 90 to bookmarks at ${NOW}` },
  ],
  [
    'removeFromBookMark',
    (x) => x.removeFromBookMark(course),
    'unpreferred',
    { courseId: 7, fullDescription: `${P}removed course جبر with fees 90 from bookmarks at ${NOW}` },
  ],
  [
    'rateCourse',
    (x) => x.rateCourse(course, 4),
    'reviewed',
    { courseId: 7, rate: 4, fullDescription: `${P}rated course جبر with fees 90 at ${NOW}` },
  ],
  [
    'played',
    (x) => x.played(lesson, 'youtube', 120),
    'played',
    lessonContent({
      courseId: 7,
      lessonId: 31,
      type: 'youtube',
      url: 'https://v/1.mp4',
      fullDuration: 600,
      time: 590,
      fullDescription: `${P}played video فيديو with at position 120 at ${NOW}`,
    }),
  ],
  [
    'paused',
    (x) => x.paused(lesson),
    'paused',
    lessonContent({
      ...chapterLesson,
      type: 'S3-video',
      url: 'https://f/1.pdf',
      fullDuration: 600,
      fullDescription: null,
    }),
  ],
  [
    'completeVideo',
    (x) => x.completeVideo(lesson),
    'completed',
    lessonContent({
      ...chapterLesson,
      type: 'S3-video',
      url: 'https://f/1.pdf',
      fullDuration: 600,
      time: 590,
      fullDescription: `${P}completed video watching فيديو at ${NOW}`,
    }),
  ],
  [
    'closedVideo',
    (x) => x.closedVideo(lesson, 300),
    'closedVideo',
    lessonContent({ lessonId: 31, fullDescription: `${P}closed video فيديو with at position 300 at ${NOW}` }),
  ],
  [
    'sawLessonDocument',
    (x) => x.sawLessonDocument(lesson, 'html'),
    'sawLessonDocument',
    {
      courseId: 8,
      lessonId: 31,
      chapterId: 12,
      type: 'html',
      url: 'https://v/1.mp4',
      fullDescription: `${P}opened lesson document فيديو at ${NOW}`,
    },
  ],
  [
    'closeLessonDocument',
    (x) => x.closeLessonDocument(lesson, 'S3-pdf'),
    'closedLessonDocument',
    {
      ...chapterLesson,
      type: 'S3-pdf',
      url: 'https://f/1.pdf',
      fullDescription: `${P}closed lesson document فيديو at ${NOW}`,
    },
  ],
  ...(['in', 'out'] as const).map((way): Case => [
    `zoom ${way}`,
    (x) =>
      way === 'in'
        ? x.zoomInLessonDocument(lesson, 150, 'S3-pdf')
        : x.zoomOutLessonDocument(lesson, 150, 'S3-pdf'),
    'zoomedLessonDocument',
    {
      ...chapterLesson,
      type: 'S3-pdf',
      url: 'https://f/1.pdf',
      percentage: 150,
      fullDescription: `${P}zoomed ${way} lesson document فيديو with percentage 150 at ${NOW}`,
    },
  ]),
  [
    'startPayment',
    (x) => x.startPayment({ amount: 90, contentId: 7, paidFor: 'course', paymentMethod: 2 }),
    'startedPayment',
    {
      amount: 90,
      paidFor: 'course',
      contentId: 7,
      paymentMethod: 2,
      fullDescription: `${P}started payment for course at ${NOW}`,
    },
  ],
  ...(['chargedWalletByCode', 'chargewalletByCode'] as const).map((name): Case => [
    name,
    (x) => x[name]('ABC123'),
    'chargedWalletByCode',
    { code: 'ABC123', fullDescription: `${P}charged wallet by code ABC123 at ${NOW}` },
  ]),
  ...(['chargedWalletByOperator', 'chargewalletByOperator'] as const).map((name): Case => [
    name,
    (x) => x[name]({ amount: 50, operator: 'Vodafone', phoneNumber: '+2010' }),
    'chargedWalletByOperator',
    {
      amount: 50,
      operator: 'Vodafone',
      phoneNumber: '+2010',
      fullDescription: `${P}charged wallet by operator Vodafone with amount 50 at ${NOW}`,
    },
  ]),
  [
    'chargewallet',
    (x) => x.chargewallet({ amount: 50, newBalance: 150, oldBalance: 100, paymentMethod: 'card' }),
    'chargedWallet',
    {
      amount: 50,
      oldBalance: 100,
      newBalance: 150,
      paymentMethod: 'card',
      fullDescription: `${P}charged wallet with amount 50 by card at ${NOW}`,
    },
  ],
  [
    'searched',
    (x) => x.searched('algebra'),
    'searched',
    { text: 'algebra', fullDescription: `${P}searched for algebra ${NOW}` },
  ],
  [
    'changedProfileData',
    (x) => x.changedProfileData({ ar: 'منى-أ-ب', en: 'Mona-A-B' }),
    'changedProfile',
    {
      field: 'userName-intrestName-subIntrest',
      newData: { text: { ar: 'Mona-ثانوي-الأول', en: 'Mona-Secondary-Grade 1' } },
      oldData: { text: { ar: 'منى-أ-ب', en: 'Mona-A-B' } },
      fullDescription:
        `${P}changed his/her profile data {"ar":"منى-أ-ب","en":"Mona-A-B"} ` +
        `to {"ar":"Mona-ثانوي-الأول","en":"Mona-Secondary-Grade 1"} at ${NOW}`,
    },
  ],
  [
    'changedProfileLanguage',
    (x) =>
      x.changedProfileLanguage({
        old: { en: 'Arabic', ar: 'العربية' },
        new: { en: 'English', ar: 'الإنجليزية' },
      }),
    'changedProfile',
    {
      field: 'lauguage',
      newData: { text: { en: 'English', ar: 'الإنجليزية' } },
      oldData: { text: { en: 'Arabic', ar: 'العربية' } },
      fullDescription:
        `${P}changed his/her profile lauguage {"en":"Arabic","ar":"العربية"} ` +
        `to {"en":"English","ar":"الإنجليزية"} at ${NOW}`,
    },
  ],
  ['shareApp', (x) => x.shareApp(), 'sharedApp', { fullDescription: `${P}shared the app at ${NOW}` }],
  [
    'deletedAccount',
    (x) => x.deletedAccount(),
    'deletedAccount',
    { fullDescription: `${P}deleted his/her account at ${NOW}` },
  ],
  [
    'technicalSupport',
    (x) => x.technicalSupport(),
    'technicalSupport',
    { fullDescription: `${P}contacted with technical support agent at ${NOW}` },
  ],
  [
    'startedAskTeacher',
    (x) => x.startedAskTeacher(),
    'startedAskTeacher',
    { fullDescription: `${P}started ask teacher at ${NOW}` },
  ],
  [
    'clickedViewMore',
    (x) => x.clickedViewMore('courses'),
    'clickedViewMore',
    { content: 'courses', fullDescription: `${P}clicked view more at ${NOW}` },
  ],
  [
    'sawNotification',
    (x) => x.sawNotification({ body: 'New course', route: '/tabs/home' }),
    'sawNotification',
    {
      title: 'New course',
      url: '/tabs/home',
      fullDescription: `${P}opend notification New course at ${NOW}`,
    },
  ],
  [
    'sawNotifications',
    (x) =>
      x.sawNotifications([
        { body: 'A', route: '/a' },
        { body: 'B', route: '/b' },
      ]),
    'sawNotifications',
    {
      notifications: [
        { body: 'A', route: '/a' },
        { body: 'B', route: '/b' },
      ],
      fullDescription: `${P}opend notification A, B at ${NOW}`,
    },
  ],
  [
    'clickedAd',
    (x) => x.clickedAd({ id: 4, link: 'https://ad' }),
    'clickedAd',
    { adId: 4, url: 'https://ad', fullDescription: `${P}opened ad https://ad at ${NOW}` },
  ],
  [
    'sawQuiz',
    (x) =>
      x.sawQuiz({
        quizId: 5,
        name: 'Q1',
        successPercentage: 60,
        takenNumber: 2,
        questions: [
          { questionId: 1, questionBankBody: '2+2?' },
          { questionId: 2, questionBankBody: '3+3?' },
        ],
      }),
    'sawQuiz',
    {
      quizId: 5,
      name: 'Q1',
      numberOfQuestions: 2,
      successPercentage: 60,
      takenNumber: 2,
      questions: [
        { questionId: 1, questionName: { text: { ar: '2+2?', en: '2+2?' } } },
        { questionId: 2, questionName: { text: { ar: '3+3?', en: '3+3?' } } },
      ],
      fullDescription: `${P}took quiz Q1 at ${NOW}`,
    },
  ],
  [
    'startedQuiz',
    (x) => x.startedQuiz(5),
    'startedQuiz',
    { quizId: 5, fullDescription: `${P}statred a quiz at ${NOW}` },
  ],
  [
    'submittedQuiz',
    (x) => x.submittedQuiz({ quizId: 5, isPassed: true, duration: 300, resultPercentage: 80 }),
    'submittedQuiz',
    {
      resultPercentage: 80,
      duration: 300,
      isPassed: true,
      quizId: 5,
      fullDescription: `${P}submitted a quiz at ${NOW}`,
    },
  ],
  ['game_opened', (x) => x.game_opened(), 'opened', { type: 'MobileApp' }],
  ['game_closed', (x) => x.game_closed(), 'closed', { type: 'MobileApp' }],
  ['game_startedLevel', (x) => x.game_startedLevel(level), 'startedLevel', levelOut(NAME_PAIR)],
  ['game_playedVideo', (x) => x.game_playedVideo(level), 'playedVideo', { ...levelOut(NAME_HELD), time: 12 }],
  [
    'game_startFromFirst',
    (x) => x.game_startFromFirst(level),
    'playedVideo',
    { ...levelOut(NAME_HELD, 'Start from first'), time: 12 },
  ],
  [
    'game_continue',
    (x) => x.game_continue(level),
    'playedVideo',
    { ...levelOut(NAME_HELD, 'Continue game'), time: 12 },
  ],
  [
    'game_videoRepeatFromFirst',
    (x) => x.game_videoRepeatFromFirst(level),
    'playedVideo',
    { ...levelOut(NAME_HELD, 'video repeat from first'), time: 12 },
  ],
  ['game_pausedVideo', (x) => x.game_pausedVideo(level), 'pausedVideo', { ...levelOut(NAME_HELD), time: 12 }],
  ['game_closedVideo', (x) => x.game_closedVideo(level), 'closedVideo', { ...levelOut(NAME_HELD), time: 12 }],
  [
    'game_completedVideo',
    (x) => x.game_completedVideo(level),
    'completedVideo',
    { ...levelOut(NAME_HELD), time: 12 },
  ],
  [
    'game_increased',
    (x) => x.game_increased(level),
    'increased',
    { ...levelOut(NAME_HELD), timeSlot: 5, timeAfter: 15, timeBefore: 10 },
  ],
  [
    'game_decreased',
    (x) => x.game_decreased(level),
    'decreased',
    { ...levelOut(NAME_PAIR), timeSlot: 5, timeAfter: 15, timeBefore: 10 },
  ],
  ['game_sawQuestion', (x) => x.game_sawQuestion(level), 'sawQuestion', levelOut(NAME_PAIR)],
  [
    'game_answeredQuestion',
    (x) => x.game_answeredQuestion(level),
    'answeredQuestion',
    { ...levelOut(NAME_PAIR), answer: H0 },
  ],
  ['game_endedGame', (x) => x.game_endedGame({ gameId: 'g1' }), 'endedGame', { gameId: 'g1' }],
  [
    'game_reviewed',
    (x) => x.game_reviewed({ gameId: 'g1', icon: 'star', text: { en: 'Great', ar: 'رائع' } }),
    'reviewed',
    { gameId: 'g1', icon: { text: 'star' }, text: { en: 'Great', ar: 'رائع' } },
  ],
];

describe('XapisService statements', () => {
  it.each(GOLDEN)('posts %s in the format the record service reads', async (_, operation, verb, object) => {
    // `changedProfileData` is the one operation that reads the stored preference; the other rows
    // run with it present and are not affected.
    const { xapis, posts } = setUp({ ...STUDENT, accountPreference: PREFERENCE });
    // Gives the client its keys before the operation runs. Otherwise the statement could still be
    // waiting in the queue when the posts are read.
    await xapis.initialize();

    await operation(xapis);
    // An operation resolves once its statement is handed over, not once it is posted. A timer turn
    // comes after the pending promise callbacks, so the post has been recorded by then.
    await settle();

    // Collects from batches and single posts alike, so a row checks the content whichever way it
    // left.
    const statements = posts.flatMap((post) => post.body.statements ?? [post.body.statement as Posted]);
    // Strings are compared because `toEqual` on objects would overlook key order and undefined
    // fields. The array of one also rules out a second statement from the same call.
    expect(statements.map((s) => JSON.stringify(s.value))).toEqual([
      JSON.stringify({ actor: { studentId: 'st-1', studentName: 'Mona' }, verb, object }),
    ]);
  });

  // The storage may hold the preference itself or a list with it inside, and both must give the
  // same new data. The golden row covers the first shape, this test the second.
  it('reads the stage of a preference stored as the sign-in list, as it reads the picked one', async () => {
    const { xapis, posts } = setUp({ ...STUDENT, accountPreference: [PREFERENCE] });
    await xapis.initialize();

    await xapis.changedProfileData({ ar: 'a', en: 'b' });
    await settle();

    // A partial match is enough, since the old data and the sentence are checked in the golden
    // row.
    expect(single(posts[0]).value.object).toMatchObject({
      newData: { text: { ar: 'Mona-ثانوي-الأول', en: 'Mona-Secondary-Grade 1' } },
    });
  });

  // Missing fields must be absent, not null. `time` is assigned even when the level has none, and
  // disappears because JSON drops undefined values. The expected object starts with the name
  // although the argument starts with `mainLessonId`, so the order does not come from the
  // argument.
  it('leaves out every level field the argument lacks', async () => {
    const { xapis, posts } = setUp();
    await xapis.initialize();

    await xapis.game_pausedVideo({ mainLessonId: 31, name: 'Level', videoId: 'v1', fullDuration: 60 });

    expect(JSON.stringify(single(posts[0]).value.object)).toBe(
      JSON.stringify({ name: { text: 'Level' }, mainLessonId: 31, videoId: 'v1', fullDuration: 60 }),
    );
  });

  // `SSO` takes both an e-mail and a name: the third row has an e-mail, but without a name the
  // phone number decides. With neither an e-mail nor a phone number the student counts as
  // `Anonymous`, even with a name.
  it.each([
    ['an e-mail and a name', { userName: 'Mona', email: 'm@x.eg', phoneNumber: '+2010' }, 'SSO'],
    ['a phone number and no e-mail', { userName: 'Mona', email: null, phoneNumber: '+2010' }, 'App User'],
    [
      'an e-mail, no name and a phone number',
      { userName: '', email: 'm@x.eg', phoneNumber: '+2010' },
      'App User',
    ],
    ['neither', { userName: 'Mona', email: '', phoneNumber: null }, 'Anonymous'],
  ])('signs out a student with %s as %s', async (_, userBasicInfo, userType) => {
    const { xapis, posts } = setUp({ id: 'st-1', userBasicInfo });
    await xapis.initialize();

    await xapis.logout();

    expect(single(posts[0]).value.object['userType']).toBe(userType);
  });

  // Each row lacks one record that the statement is built from. The first stops at the check for
  // basic info in `describe`; in the others the error raised while the object is filled is
  // swallowed there, before anything is handed to the client.
  it.each<[string, Record<string, unknown>, (x: XapisService) => Promise<void>]>([
    ['no basic info is stored', { id: 'st-1' }, (x) => x.shareApp()],
    [
      'the lesson has no chapter',
      STUDENT,
      (x) => x.closeLessonDocument({ ...lesson, chapter: undefined }, 'S3-pdf'),
    ],
    [
      'the lesson has no nested lesson',
      STUDENT,
      (x) => x.sawLessonDocument({ ...lesson, lesson: null }, 'html'),
    ],
    ['a chapter has no lessons', STUDENT, (x) => x.sawCourse(course, [{ ...chapter, lessons: undefined }])],
    ['the quiz has no questions', STUDENT, (x) => x.sawQuiz({ quizId: 5, name: 'Q1' })],
    ['the bundle details have no bundle', STUDENT, (x) => x.sawBundle({ id: 'b1', courses: [] })],
    [
      'the stored stage has no grades',
      { ...STUDENT, accountPreference: { ...PREFERENCE, subInterests: [] } },
      (x) => x.changedProfileData({ ar: 'a', en: 'b' }),
    ],
    ['no stage is stored', STUDENT, (x) => x.changedProfileData({ ar: 'a', en: 'b' })],
  ])('sends nothing, and does not fail, when %s', async (_, app, operation) => {
    const { xapis, posts } = setUp(app);
    await xapis.initialize();

    // The call has to resolve, and the list has to be empty after a timer turn as well, so a post
    // that left late would also be noticed.
    await expect(operation(xapis)).resolves.toBeUndefined();
    await settle();

    expect(posts).toEqual([]);
  });

  it('never passes a failed post on to its caller', async () => {
    const { xapis } = setUp(STUDENT, {
      // The request succeeds and reading its answer fails, so the error comes up in the client's
      // promise, which the operation does not wait for.
      fetch: async () => ({ json: async () => Promise.reject(new SyntaxError('not JSON')) }),
    });
    await xapis.initialize();

    await expect(xapis.shareApp()).resolves.toBeUndefined();
    // Gives a late rejection time to surface while the test is still running.
    await settle();
  });
});

describe('XapisService keys and student', () => {
  it('queues "opened" on a fresh start and sends it in the first batch after sign-in, before "loggedin"', async () => {
    const { xapis, posts, appStorage } = setUp({});
    // The storage is empty, so the constructor's `initialize` gives the client no keys and this
    // statement has to wait.
    await xapis.opened();
    await settle();
    expect(posts).toEqual([]);

    // The student is stored after `opened` was made. The actor expected below therefore shows that
    // a queued statement gets its student when it leaves, not when it is created.
    await appStorage.set('id', 'st-1');
    await appStorage.set('userBasicInfo', STUDENT.userBasicInfo);
    // Awaits the key switch before handing over its own statement, which is what puts the batch
    // ahead of it.
    await xapis.loggedin('App User');

    // The queue goes to the plural path in one post, the direct statement to the singular one.
    expect(posts.map((post) => post.url)).toEqual([
      'http://lrs.test/api/v1/xapi/statements',
      'http://lrs.test/api/v1/xapi/statement',
    ]);
    const [batched] = posts[0].body.statements as Posted[];
    expect([batched.value.verb, batched.value.actor, batched.studentId, batched.metadata]).toEqual([
      'opened',
      { studentId: 'st-1', studentName: 'Mona' },
      'st-1',
      { serialNumber: 'serial-1', platform: 'Android' },
    ]);
    expect(keysOf(batched, posts[0])).toEqual(APP_KEYS);
    expect(single(posts[1]).value.verb).toBe('loggedin');
  });

  it('sends a first registration without waiting for the switch it starts, so it leaves in the batch', async () => {
    const { xapis, posts, appStorage } = setUp({});
    // Lets the constructor's `initialize` find the storage empty and end. If it were still reading
    // when the student is stored below, it could give the client its keys early, and the
    // registration would leave as a single post.
    await settle();
    await appStorage.set('id', 'st-1');
    await appStorage.set('userBasicInfo', STUDENT.userBasicInfo);

    await xapis.register();
    await settle();

    // A single post has no `statements` and would show here as an empty list, so the expected
    // value allows one batch and nothing else.
    expect(posts.map((post) => (post.body.statements ?? []).map((s) => s.value.verb))).toEqual([
      ['registered'],
    ]);
  });

  it('keeps queuing when the stored student id is not text', async () => {
    // The number 42 passes the service's own null check, so it is the client that must refuse it.
    // The refusal is caught, and the queue stays as it is.
    const { xapis, posts } = setUp({ ...STUDENT, id: 42 });
    await xapis.initialize();

    await xapis.shareApp();
    await settle();

    expect(posts).toEqual([]);
  });

  it('sends the game page under the game keys and the next app statement under the app keys', async () => {
    const { xapis, posts } = setUp();
    await xapis.initialize();

    await xapis.game_opened();
    // An app statement made while the game page is open also goes out under the game keys, because
    // the one client holds one set at a time.
    await xapis.shareApp();
    await xapis.game_closed();
    // `game_closed` resolves after the switch back, so awaiting it is enough for this statement to
    // carry the app keys.
    await xapis.searched('after');

    expect(posts.map((post) => [single(post).value.verb, ...keysOf(single(post), post)])).toEqual([
      ['opened', ...GAME_KEYS],
      ['sharedApp', ...GAME_KEYS],
      ['closed', ...GAME_KEYS],
      ['searched', ...APP_KEYS],
    ]);
  });

  it('after a reset queues again and sends the queue under the next student, not the one who left', async () => {
    const { xapis, posts, appStorage } = setUp();
    await xapis.initialize();

    // The old client already had its keys. The new one has none until `initialize` runs again, so
    // the `opened` below has to wait.
    xapis.reset();
    await appStorage.clear();
    await xapis.opened();
    await settle();
    expect(posts).toEqual([]);

    await appStorage.set('id', 'st-2');
    await appStorage.set('userBasicInfo', {
      userName: 'Omar',
      phoneNumber: null,
      email: null,
      profileImage: null,
    });
    await xapis.loggedin('Anonymous');

    const statements = posts.flatMap((post) => post.body.statements ?? [post.body.statement as Posted]);
    // Checks the student in both places a statement carries one, the actor's name and the separate
    // id, as well as the order of the two statements.
    expect(statements.map((s) => [s.value.verb, s.value.actor.studentName, s.studentId])).toEqual([
      ['opened', 'Omar', 'st-2'],
      ['loggedin', 'Omar', 'st-2'],
    ]);
  });
});
