/*
 * Describes the object part of a statement for the kinds of action in two families, the app and
 * the video game, as shapes filled with nulls for callers to complete. Small builders for shared
 * groups of fields are combined into one builder per kind. When the module loads, family runs the
 * builder of each kind once and keeps the result as JSON text; callers then get a new object
 * parsed from that text on each call. A kind's key is also its verb, so renaming a key changes the
 * verb.
 */
import { XapiObject } from './models/xapi-statement';

/** A text holder with empty texts: the shape the learning-record service expects for translatable values. */
const H = (): XapiObject => ({ text: { en: null, ar: null } });

/**
 * Empty members are null and not undefined, because JSON.stringify in family would drop an
 * undefined one from the template.
 */
const courseFields = (): XapiObject => ({
  courseId: null,
  createdBy: null,
  name: H(),
  description: H(),
  educationalStage: null,
  educationalLevel: null,
  originalFees: null,
  discountPercentage: null,
  finalFees: null,
  duration: H(),
  rate: null,
  teacherId: null,
  learningOutcomes: H(),
  currency: H(),
  subject: H(),
  percentage: null,
  channel: H(),
  teacherProfilePictureUrl: H(),
  quizzes: [],
  courseSubscribed: null,
  courseBookmarked: null,
  releaseDate: null,
  expirationDate: null,
  hashtags: [H()],
});

const offerFields = (): XapiObject => ({
  name: H(),
  description: H(),
  originalFees: null,
  discountPercentage: null,
  finalFees: null,
  numOfMonths: null,
  image: null,
  expirationDate: null,
  coverImage: null,
  countryId: null,
  canSubscribe: null,
  currency: H(),
});

const lessonContentFields = (): XapiObject => ({
  courseId: null,
  lessonId: null,
  chapterId: null,
  type: null,
  url: null,
});

const levelFields = (): XapiObject => ({
  levelId: null,
  name: H(),
  isDefault: null,
  isLast: null,
  mainLessonId: null,
  gameId: null,
  videoId: null,
  fullDuration: null,
});

const lessonSample = (): XapiObject => ({
  lessonId: null,
  name: H(),
  description: H(),
  duration: H(),
  lessonType: null,
  lessonStatus: null,
  outcome: H(),
  locked: null,
  isOpened: null,
  percentage: null,
  quizPercentage: null,
  quizPassed: null,
  isQuizOpened: null,
  popupQuestions: [],
  quizzes: [],
  fullDescription: null,
});

const chapterSample = (): XapiObject => ({
  chapterId: null,
  name: H(),
  description: H(),
  outcome: H(),
  duration: H(),
  releaseDate: null,
  expirationDate: null,
  isLifeTime: null,
  quizzes: [],
  attachments: [],
  quizPercentage: null,
  quizPassed: null,
  lessons: [lessonSample()],
  fullDescription: null,
});

const bundleCourseSample = (): XapiObject => {
  const fields = courseFields();
  // Deleting works only because courseFields returns a new record on each call; on a shared
  // constant it would remove learningOutcomes from the course kinds too.
  delete fields['learningOutcomes'];
  return { ...fields, fullDescription: null };
};

const account = (): XapiObject => ({
  type: 'MobileApp',
  userType: null,
  userRole: null,
  fullDescription: null,
});
const played = (): XapiObject => ({
  ...lessonContentFields(),
  fullDuration: null,
  time: null,
  fullDescription: null,
});
/**
 * fullDescription comes after the spread, so it is null even if the given fields had one. With no
 * argument the template is just that member, as for sharedApp.
 */
const described = (fields: XapiObject = {}): XapiObject => ({ ...fields, fullDescription: null });

/** What the student does in the app, in the order the service's templates are listed. */
const appObjects = {
  loggedin: account,
  registered: account,
  loggedout: account,
  opened: (): XapiObject => ({ type: 'MobileApp', fullDescription: null }),
  sawCourse: (): XapiObject => ({ ...courseFields(), chapters: [chapterSample()], fullDescription: null }),
  // The list holds one sample course, without learningOutcomes and with its own fullDescription;
  // sawTeacher and sawChannel start with an empty list instead.
  sawBundle: (): XapiObject => ({
    bundleId: null,
    ...offerFields(),
    courses: [bundleCourseSample()],
    fullDescription: null,
  }),
  sawLessonDocument: (): XapiObject => described(lessonContentFields()),
  closedLessonDocument: (): XapiObject => described(lessonContentFields()),
  zoomedLessonDocument: (): XapiObject => described({ ...lessonContentFields(), percentage: null }),
  played,
  paused: played,
  completed: played,
  closedVideo: played,
  preferred: (): XapiObject => described({ courseId: null }),
  unpreferred: (): XapiObject => described({ courseId: null }),
  reviewed: (): XapiObject => described({ courseId: null, rate: null }),
  subscribedCourse: (): XapiObject => ({ ...courseFields(), paymentMethod: null, fullDescription: null }),
  // Has the members of offerFields plus bundleId, paymentMethod and fullDescription, but with
  // currency right after description; spreading offerFields would put it after canSubscribe in the
  // JSON.
  subscribedBundle: (): XapiObject => ({
    bundleId: null,
    name: H(),
    description: H(),
    currency: H(),
    originalFees: null,
    discountPercentage: null,
    finalFees: null,
    numOfMonths: null,
    image: null,
    expirationDate: null,
    coverImage: null,
    countryId: null,
    canSubscribe: null,
    paymentMethod: null,
    fullDescription: null,
  }),
  searched: (): XapiObject => described({ text: { en: null, ar: null } }),
  changedProfile: (): XapiObject => described({ field: null, newData: H(), oldData: H() }),
  sawTeacher: (): XapiObject => described({ teacherId: null, ...offerFields(), courses: [] }),
  sawChannel: (): XapiObject => described({ channelId: null, ...offerFields(), courses: [] }),
  chargedWallet: (): XapiObject =>
    described({ amount: null, oldBalance: null, newBalance: null, paymentMethod: null }),
  chargedWalletByCode: (): XapiObject => described({ code: null }),
  chargedWalletByOperator: (): XapiObject => described({ amount: null, operator: null, phoneNumber: null }),
  startedPayment: (): XapiObject =>
    described({ amount: null, paidFor: null, contentId: null, paymentMethod: null }),
  sharedApp: (): XapiObject => described(),
  sawNotifications: (): XapiObject => described({ notifications: [{ title: null, url: null }] }),
  sawNotification: (): XapiObject => described({ title: null, url: null }),
  clickedAd: (): XapiObject => described({ adId: null, url: null }),
  clickedViewMore: (): XapiObject => described({ content: null }),
  // The quiz name is a plain null, while the sample question's name is a text holder with en and
  // ar.
  sawQuiz: (): XapiObject =>
    described({
      quizId: null,
      name: null,
      numberOfQuestions: null,
      successPercentage: null,
      takenNumber: null,
      questions: [{ questionId: null, questionName: H() }],
    }),
  startedQuiz: (): XapiObject => described({ quizId: null }),
  submittedQuiz: (): XapiObject =>
    described({ resultPercentage: null, duration: null, isPassed: null, quizId: null }),
  deletedAccount: (): XapiObject => described(),
  technicalSupport: (): XapiObject => described(),
  startedAskTeacher: (): XapiObject => described(),
};

const timed = (): XapiObject => ({ ...levelFields(), time: null });
const timeShift = (): XapiObject => ({ ...levelFields(), timeSlot: null, timeAfter: null, timeBefore: null });

/** What the student does in the interactive video game. */
const gameObjects = {
  // Unlike the app's opened, this has no fullDescription; none of the game kinds has one.
  opened: (): XapiObject => ({ type: 'MobileApp' }),
  closed: (): XapiObject => ({ type: 'MobileApp' }),
  startedLevel: levelFields,
  playedVideo: timed,
  pausedVideo: timed,
  closedVideo: timed,
  completedVideo: timed,
  increased: timeShift,
  decreased: timeShift,
  sawQuestion: levelFields,
  answeredQuestion: (): XapiObject => ({ ...levelFields(), answer: H() }),
  endedGame: (): XapiObject => ({ gameId: null }),
  // Shares its verb with the app's reviewed but not its shape: there the members are courseId,
  // rate and fullDescription.
  reviewed: (): XapiObject => ({ gameId: null, icon: H(), text: { en: null, ar: null } }),
};

/**
 * Derived from the keys, so adding a builder extends the type, the verbs and the objects together.
 */
export type AppKind = keyof typeof appObjects;
export type GameKind = keyof typeof gameObjects;

/** One family: per kind, its verb and a fresh copy of its object template. */
export interface StatementFamily<K extends string> {
  verbs: Record<K, () => string>;
  objects: Record<K, () => XapiObject>;
}

export interface StatementSchema {
  orvantaLumo: StatementFamily<AppKind>;
  orvantaLumoGame: StatementFamily<GameKind>;
}

/**
 * Each template is built once and handed out as a JSON round-trip copy, so a caller may change any
 * part of what it gets without touching the template or another copy.
 */
function family<K extends string>(builders: Record<K, () => XapiObject>): StatementFamily<K> {
  const kinds = Object.keys(builders) as K[];
  // Starts empty despite its type; the loop below adds a member for every key of builders, which
  // makes the cast true by the return.
  const verbs = {} as Record<K, () => string>;
  const objects = {} as Record<K, () => XapiObject>;
  for (const kind of kinds) {
    // Runs the builder now and keeps only text; for endedGame that is {"gameId":null}. Builders
    // may hold only what JSON keeps: a Date would come back as a string and a function would
    // vanish.
    const template = JSON.stringify(builders[kind]());
    verbs[kind] = () => kind;
    // Parsing per call is what makes nested holders separate too; a spread of one stored object
    // would share them.
    objects[kind] = () => JSON.parse(template) as XapiObject;
  }
  return { verbs, objects };
}

export const statementFamilies: StatementSchema = {
  orvantaLumo: family(appObjects),
  orvantaLumoGame: family(gameObjects),
};
