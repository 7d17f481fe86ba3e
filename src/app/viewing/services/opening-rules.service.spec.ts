/*
 * Runs the opening rules against fakes for alerts, storage, navigation, payment dialogs and
 * backend replies, and checks what a tap on a lesson or quiz leads to. Every test goes through
 * `setUp` first, directly or by a helper, which rebuilds the shared fakes and puts back the
 * default replies. The test then swaps a reply or builds a context, makes the tap, answers the
 * alert if one is up, and reads the fakes. One large table covers the choice between lesson, quiz,
 * alert and dialog; the later groups follow free enrolment, the busy flag, the wallet, the course
 * fetch and the way to sign-in.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { checkedEnvelope, theEnvelope } from '../../shell/api/checked-reply';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeAppStorage, provideFakeStorage } from '../../../testing/fake-storage';
import { FakeXapisService, provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { PaymentDialogsService } from '../../payments/payment-dialogs.service';
import { WalletService } from '../../payments/services/wallet.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { Course, LearningObject } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import {
  COURSE_PAGE_OPENING,
  COURSES_LIST_OPENING,
  OpeningContext,
  OpeningOptions,
  ROW_SLIDER_OPENING,
} from './opening-options';
import { OpeningRulesService } from './opening-rules.service';

type Caller = 'page' | 'slider' | 'list';
/**
 * `no-contact` is not a guest but has neither phone number nor email, so it separates the guest
 * alert from the profile test.
 */
type Student = 'guest' | 'student' | 'no-contact';
type Kind = 'free' | 'paid' | 'bundle-only' | 'paid-with-bundles' | 'pending-bill';
/**
 * `subscribed` is marked on the course record itself; `listed` leaves the record unsubscribed and
 * puts the course id in the enrolled list only.
 */
type Enrolled = 'no' | 'subscribed' | 'listed';
type Item = 'object' | 'intro-object' | 'external-quiz' | 'quiz';

/**
 * The real option sets, not copies, so a changed flag in one of them shows up as a changed outcome
 * in the tables below.
 */
const OPTIONS: Record<Caller, OpeningOptions> = {
  page: COURSE_PAGE_OPENING,
  slider: ROW_SLIDER_OPENING,
  list: COURSES_LIST_OPENING,
};

/**
 * Builds an available course whose fields steer the rules. `bundle-only` has a fee of 0 like
 * `free`, so only `bundleOnly` keeps it off the free path; `pending-bill` costs 150 like `paid`
 * and differs by its transaction id. `changes` is spread last and wins over anything the kind has
 * set.
 */
function course(kind: Kind, enrolled: Enrolled, changes: Partial<Course> = {}): Course {
  return {
    id: 57,
    name: 'Physics',
    arabicName: 'الفيزياء',
    description: '',
    arabicDescription: '',
    image: '',
    language: 1,
    status: 1,
    isDeleted: false,
    isLifeTime: true,
    finalFees: kind === 'free' || kind === 'bundle-only' ? 0 : 150,
    bundleOnly: kind === 'bundle-only',
    courseBundles:
      kind === 'paid-with-bundles'
        ? [{ bundle: { id: 501, name: 'Bundle', arabicName: 'باقة', finalFees: 400 } }]
        : [],
    transactionId: kind === 'pending-bill' ? 7001 : null,
    courseSubscribed: enrolled === 'subscribed',
    currency_Name: 'EGP',
    currency_ArabicName: 'ج.م',
    isZavriEnabled: true,
    isWisoraEnabled: false,
    ...changes,
  };
}

/**
 * `intro` 1 makes the object introductory; the default 0 leaves the decision to the subscription
 * and the fee.
 */
const object = (intro = 0): LearningObject => ({
  id: 57001,
  courseId: 57,
  chapterId: 571,
  name: 'Motion',
  arabicName: 'الحركة',
  type: 4,
  content: 'courses/57/lesson.mp4',
  intro,
});

describe('OpeningRulesService', () => {
  let rules: OpeningRulesService;
  let ionic: FakeIonic;
  let storage: FakeAppStorage;
  let xapis: FakeXapisService;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let dialogs: Record<string, ReturnType<typeof vi.fn>>;
  let events: string[];
  // The replies are functions that the stubs call at request time, so a test can replace one after
  // the service has been created.
  let courseReply: () => Observable<Course>;
  let enrolmentReply: () => Observable<unknown>;
  let walletReply: () => Observable<unknown>;
  let enrolmentBodies: unknown[];

  // Must run before a test assigns its own reply or reads a fake, because it creates the fakes
  // anew and resets all three replies. `stored` is the starting content of app storage.
  function setUp(stored: Record<string, unknown> = {}) {
    ionic = provideFakeIonic();
    const fakeStorage = provideFakeStorage(stored);
    storage = fakeStorage.appStorage;
    const fakeXapis = provideFakeXapis();
    xapis = fakeXapis.xapis;
    nav = { navigateForward: vi.fn().mockResolvedValue(true), navigateRoot: vi.fn().mockResolvedValue(true) };
    dialogs = {
      openReceipt: vi.fn().mockResolvedValue(undefined),
      openSubscribeCourse: vi.fn().mockResolvedValue(undefined),
      openConfirmPayment: vi.fn().mockResolvedValue(undefined),
      openWalletRecharge: vi.fn().mockResolvedValue(undefined),
    };
    events = [];
    enrolmentBodies = [];
    courseReply = () => of(course('free', 'no'));
    enrolmentReply = () => of({ success: true, message: 'Enrolled', arabicMessage: 'تم' });
    // A balance of 500 covers both fees that `course` can set, 0 and 150, so no recharge dialog
    // comes up unless a test lowers the balance.
    walletReply = () => of({ balance: 500, currency: 'EGP' });
    TestBed.configureTestingModule({
      providers: [
        ...provideTestTranslate('en'),
        ...ionic.providers,
        ...fakeStorage.providers,
        ...fakeXapis.providers,
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: { url: '/tabs/home' } },
        { provide: PaymentDialogsService, useValue: dialogs },
        { provide: WalletService, useValue: { getBalanceWithTransactions: () => walletReply() } },
        {
          provide: AnalyticsService,
          useValue: {
            // An event with a value is kept as one string, such as `subscribe=Course: 57`, so the
            // order and content of events can be compared as a plain list.
            logGAEvent: (name: string, value?: string) => events.push(value ? `${name}=${value}` : name),
          },
        },
        {
          provide: CourseService,
          useValue: {
            getCourseById: () => courseReply(),
            createEnrollment: (body: unknown) => {
              // The body is noted when the call is made, before the reply is known, so refused
              // enrolments leave their body here too.
              enrolmentBodies.push(body);
              // The reply goes through the service's own check, as the real one does.
              return enrolmentReply().pipe(checkedEnvelope(theEnvelope, 'enrolment'));
            },
          },
        },
      ],
    });
    // Translated texts stay English in all tests. The `language` of a context is separate from
    // this and selects between the names and messages that come in two languages.
    TestBed.inject(TranslateService).use('en');
    rules = TestBed.inject(OpeningRulesService);
  }

  // A timer callback runs only after the pending promise steps, so awaiting this lets work finish
  // that a button handler started without being awaited.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // Stands in for the course page, which builds its own context instead of having the course
  // fetched. The id is a string, as a route parameter would be. `isLogedIn` is false for a guest
  // and for `no-contact` alike, so `guest` alone tells those two apart.
  function pageContext(
    record: Course,
    student: Student,
    changes: Partial<OpeningContext> = {},
  ): OpeningContext {
    return {
      options: COURSE_PAGE_OPENING,
      course: record,
      courseId: String(record.id),
      guest: student === 'guest',
      isLogedIn: student === 'student',
      language: 'en',
      ...changes,
    };
  }

  /** Runs one tap as the caller would and says what came of it. */
  async function tap(
    caller: Caller,
    student: Student,
    kind: Kind,
    enrolled: Enrolled,
    item: Item,
  ): Promise<string> {
    // When the course is not listed, the stored list holds course 12 instead of being empty, so a
    // rule that only asked whether the list has entries would fail. The phone number is what the
    // stored profile offers the slider, which hands over no sign-in flag.
    setUp({
      enrolledCourses: enrolled === 'listed' ? [{ id: 57 }] : [{ id: 12 }],
      userBasicInfo: { userName: 'Mona', phoneNumber: student === 'student' ? '+201000' : null, email: null },
    });
    // One record serves both as the page's course and as the fetched one, so each caller decides
    // on the same data.
    const record = course(kind, enrolled);
    courseReply = () => of(record);
    // The list hands over the enrolled ids and the sign-in flag itself. The slider leaves both
    // out, which makes the service read `enrolledCourses` and `userBasicInfo` from storage. Both
    // pass `guest`, yet the slider's options ignore it.
    const opening = {
      options: OPTIONS[caller],
      language: 'en' as const,
      guest: student === 'guest',
      ...(caller === 'list'
        ? { enrolledIds: enrolled === 'listed' ? [57] : [], isLogedIn: student === 'student' }
        : {}),
    };
    const lo = object(item === 'intro-object' ? 1 : 0);
    // The page enters by the methods that take a finished context; the catalogue callers enter by
    // those that take a course id and fetch the record first.
    if (caller === 'page') {
      const ctx = pageContext(record, student);
      if (item === 'external-quiz') await rules.goToExternalQuiz(ctx, 'https://quiz.example/q?id=1', 9);
      else if (item === 'quiz') await rules.goToQuiz(ctx, 9);
      else await rules.viewLesson(ctx, lo, { name: 'Unit one' });
    } else if (item === 'external-quiz') {
      await rules.openExternalQuiz(opening, 57, 'https://quiz.example/q?id=1', 9);
    } else if (item === 'quiz') {
      await rules.openQuiz(opening, 57, 9);
    } else {
      await rules.open(opening, 57, lo);
    }
    await settle();
    return outcome();
  }

  // Names the result by precedence: a navigation first, then an opened dialog, then the header of
  // the last alert. Only the first navigation is looked at, and an alert that was up before a
  // navigation or dialog does not show in the answer.
  function outcome(): string {
    const forward = nav.navigateForward.mock.calls[0]?.[0] as unknown[] | undefined;
    if (forward?.[0] === '/courses') return 'lesson';
    if (forward?.[0] === '/external-quiz') return 'external quiz';
    if (forward?.[0] === '/quiz/boarding') return 'quiz boarding';
    const opened = Object.entries(dialogs).find(([, spy]) => spy.mock.calls.length > 0);
    if (opened) return opened[0];
    const header = ionic.alerts.last()?.options.header;
    return header ? `alert: ${header}` : 'nothing';
  }

  // Columns are caller, student, course kind, enrolment, tapped item and expected outcome. For
  // `page`, `no-contact`, `bundle-only` the fee is 0, but `bundleOnly` makes `isFreeCourse` false,
  // so the tap takes the paid path, and the balance of 500 leads to `openConfirmPayment`.
  it.each<[Caller, Student, Kind, Enrolled, Item, string]>([
    // Subscribed students go straight in, from every caller.
    ['page', 'student', 'paid', 'subscribed', 'object', 'lesson'],
    ['page', 'student', 'paid', 'subscribed', 'external-quiz', 'external quiz'],
    ['page', 'student', 'paid', 'subscribed', 'quiz', 'quiz boarding'],
    ['slider', 'student', 'paid', 'subscribed', 'object', 'lesson'],
    ['list', 'student', 'free', 'subscribed', 'external-quiz', 'external quiz'],
    // The enrolled list counts for the catalogue, not for the course page.
    ['slider', 'student', 'free', 'listed', 'object', 'lesson'],
    ['list', 'student', 'paid', 'listed', 'object', 'lesson'],
    ['slider', 'student', 'free', 'listed', 'quiz', 'quiz boarding'],
    ['page', 'student', 'free', 'listed', 'object', 'alert: Subscribe to free course'],
    // An introductory object opens on the course page only.
    ['page', 'guest', 'paid', 'no', 'intro-object', 'lesson'],
    ['slider', 'student', 'free', 'no', 'intro-object', 'alert: Subscribe to free course'],
    ['list', 'student', 'free', 'no', 'intro-object', 'alert: Subscribe to free course'],
    // Free courses ask first, for objects and quizzes alike.
    ['page', 'guest', 'free', 'no', 'object', 'alert: Subscribe to free course'],
    ['page', 'student', 'free', 'no', 'external-quiz', 'alert: Subscribe to free course'],
    ['slider', 'student', 'free', 'no', 'external-quiz', 'alert: Subscribe to free course'],
    // Paid path: the guest alert where the caller knows guests, else the profile test.
    ['page', 'guest', 'paid', 'no', 'object', 'alert: Login Required'],
    ['list', 'guest', 'paid', 'no', 'object', 'alert: Login Required'],
    ['slider', 'guest', 'paid', 'no', 'object', 'alert: Complete Your Profile'],
    ['page', 'no-contact', 'paid-with-bundles', 'no', 'object', 'alert: Complete Your Profile'],
    ['slider', 'no-contact', 'paid', 'no', 'external-quiz', 'alert: Complete Your Profile'],
    ['page', 'student', 'paid-with-bundles', 'no', 'object', 'openSubscribeCourse'],
    ['list', 'student', 'paid-with-bundles', 'no', 'external-quiz', 'openSubscribeCourse'],
    ['page', 'student', 'paid', 'no', 'quiz', 'openConfirmPayment'],
    ['slider', 'student', 'paid', 'no', 'object', 'openConfirmPayment'],
    // Bundle-only is paid whatever the fee says and skips the profile test.
    ['page', 'no-contact', 'bundle-only', 'no', 'object', 'openConfirmPayment'],
    ['slider', 'no-contact', 'bundle-only', 'no', 'object', 'openConfirmPayment'],
    // A pending bill opens its receipt, even for a guest or a student without contact details.
    ['page', 'guest', 'pending-bill', 'no', 'object', 'openReceipt'],
    ['list', 'no-contact', 'pending-bill', 'no', 'external-quiz', 'openReceipt'],
  ])(
    '%s, %s, %s course, enrolled: %s, taps %s: %s',
    async (caller, student, kind, enrolled, item, expected) => {
      expect(await tap(caller, student, kind, enrolled, item)).toBe(expected);
    },
  );

  describe('free enrolment', () => {
    // Taps a lesson of a free course and accepts the question. The stored enrolled list is empty,
    // so a catalogue caller cannot skip the question.
    async function acceptFree(caller: Caller): Promise<void> {
      setUp({ enrolledCourses: [] });
      const record = course('free', 'no');
      // Returns the same object at each fetch, so a subscription set on the record is still there
      // when a catalogue opening reads the course again.
      courseReply = () => of(record);
      if (caller === 'page')
        await rules.viewLesson(pageContext(record, 'student'), object(), { name: 'Unit one' });
      else await rules.open({ options: OPTIONS[caller], language: 'en' }, 57, object());
      await settle();
      await ionic.alerts.tap('Subscribe to the course for free');
      // The button starts the enrolment and the lesson opening; without this wait the checks could
      // run before the navigation happens.
      await settle();
    }

    it.each<[Caller, unknown, Record<string, string>]>([
      [
        'page',
        { courseId: 57, chapterId: null },
        {
          isZavriEnabled: 'true',
          isWisoraEnabled: 'false',
          chapterName: 'Unit one',
          openFrom: 'courseDetails',
        },
      ],
      ['slider', { courseId: 57 }, { isZavriEnabled: 'true', isWisoraEnabled: 'false', openFrom: 'home' }],
      ['list', { courseId: 57 }, { isZavriEnabled: 'true', isWisoraEnabled: 'false', openFrom: 'home' }],
    ])(
      'from the %s enrols with its body and opens the lesson with its parameters',
      async (caller, body, params) => {
        await acceptFree(caller);
        // The whole body is compared, so the page has to send `chapterId: null` while the
        // catalogue callers send `courseId` alone.
        expect(enrolmentBodies).toEqual([body]);
        expect(xapis.argsOf('subscribedCourse')).toHaveLength(1);
        expect(events).toContain('subscribe=Course: 57');
        const [path] = nav.navigateForward.mock.calls[0] as [unknown[]];
        // The first ten commands are the path; the eleventh is the object of route parameters,
        // checked on its own below.
        expect(path.slice(0, 10)).toEqual([
          '/courses',
          'course-details',
          '57',
          'lesson-details',
          '57001',
          'Lesson',
          'Lesson',
          'Lesson',
          'Lesson',
          'Lesson',
        ]);
        // The lesson travels as JSON text and is checked by its id only. The other parameters must
        // match exactly, so a slider route that carried a `chapterName` value would fail.
        const { lesson, ...rest } = path[10] as Record<string, string>;
        expect(JSON.parse(lesson).id).toBe(57001);
        expect(rest).toEqual(params);
        // A loader still listed here would stay over the lesson that has just opened.
        expect(ionic.loaders.open).toEqual([]);
      },
    );

    it('reads the course again after a catalogue enrolment', async () => {
      const seen: Course[] = [];
      setUp({});
      const record = course('free', 'no');
      courseReply = () => of(record);
      await rules.open(
        { options: ROW_SLIDER_OPENING, language: 'en', onCourse: (c) => seen.push(c) },
        57,
        object(),
      );
      await settle();
      await ionic.alerts.tap('Subscribe to the course for free');
      await settle();
      // One record comes from the fetch before the question and one from the fetch after the
      // enrolment, and `onCourse` receives both.
      expect(seen).toHaveLength(2);
    });

    // The rows separate two fallback texts: a refusal without words, or a reply that is no
    // envelope, says "please try again later", while a network failure says "please try again". A
    // 404 that carries an envelope still shows the envelope's own message.
    it.each<[string, () => Observable<unknown>, 'ar' | 'en', string]>([
      [
        'a refusal in English',
        () => of({ success: false, message: 'Buy it first', arabicMessage: 'اشترِ أولًا' }),
        'en',
        'Buy it first',
      ],
      [
        'a refusal in Arabic',
        () => of({ success: false, message: 'Buy it first', arabicMessage: 'اشترِ أولًا' }),
        'ar',
        'اشترِ أولًا',
      ],
      [
        'a refusal without text',
        () => of({ success: false }),
        'en',
        'Something went wrong please try again later',
      ],
      ['a reply that is no envelope', () => of('yes'), 'en', 'Something went wrong please try again later'],
      [
        'a refusal sent with an error status',
        () =>
          throwError(
            () =>
              new HttpErrorResponse({ status: 404, error: { success: false, message: 'Course not found' } }),
          ),
        'en',
        'Course not found',
      ],
      [
        'a network failure',
        () => throwError(() => new HttpErrorResponse({ status: 0 })),
        'en',
        'Something went wrong, please try again',
      ],
    ])(
      '%s shows its message, hides the loader and opens nothing',
      async (_case, reply, language, message) => {
        setUp({});
        const record = course('free', 'no');
        // Assigned after `setUp`, which would otherwise put the successful default back.
        enrolmentReply = reply;
        const notices: Course[] = [];
        const ctx = pageContext(record, 'student', { language, afterEnrolment: (c) => notices.push(c) });
        await rules.viewLesson(ctx, object(), { name: 'Unit one' });
        await ionic.alerts.tap('Subscribe to the course for free');
        await settle();
        // The question was an alert as well, so the message to check is in the last one.
        expect(ionic.alerts.last()?.options.message).toBe(message);
        expect(nav.navigateForward).not.toHaveBeenCalled();
        expect(xapis.argsOf('subscribedCourse')).toEqual([]);
        // If a refused enrolment marked the record, the next tap would treat the student as
        // subscribed and go straight to the lesson.
        expect(record.courseSubscribed).toBe(false);
        expect(notices).toEqual([]);
        expect(ionic.loaders.open).toEqual([]);
      },
    );

    // Each row pairs the language with a name in the opposite script, the case in which a hyphen
    // or number would move without the isolates.
    it.each([
      ['ar', { arabicName: 'Physics 1 - Mechanics' }],
      ['en', { name: 'الفيزياء - الصف الأول' }],
    ] as const)(
      'in %s the question sets the course name apart from the sentence direction',
      async (language, names) => {
        const question = 'Do you want to subscribe for free to the course';
        setUp({});
        const record = course('free', 'no', names);
        await rules.viewLesson(pageContext(record, 'student', { language }), object(), { name: 'Unit one' });
        const name = language === 'ar' ? record.arabicName : record.name;
        // The two escapes are the opening and closing isolate characters that `isolated` puts
        // around a name; they are invisible in an alert, so they are spelled out here.
        expect(ionic.alerts.last()?.options.message).toBe(`${question} \u2068${name}\u2069`);
      },
    );

    it('from the subscribe bar enrols and opens nothing', async () => {
      setUp({});
      const record = course('free', 'no');
      const notices: Course[] = [];
      // Called without a lesson or quiz, so there is nothing to go on to after the enrolment: the
      // record is marked, the page is told, and the student stays where they are.
      await rules.CheckFreeOrPaid(pageContext(record, 'student', { afterEnrolment: (c) => notices.push(c) }));
      await ionic.alerts.tap('Subscribe to the course for free');
      await settle();
      expect(record.courseSubscribed).toBe(true);
      expect(notices).toEqual([record]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('declining logs the cancel and opens nothing', async () => {
      setUp({});
      await rules.viewLesson(pageContext(course('free', 'no'), 'student'), object(), { name: 'Unit one' });
      await ionic.alerts.tap("I don't want to subscribe");
      // The exact list also proves that no `subscribe` event was logged after the cancel.
      expect(events).toEqual(['open_subscribe', 'cancel_subscribe']);
      expect(enrolmentBodies).toEqual([]);
    });

    it('opens the external quiz with the same data after enrolling from a quiz card', async () => {
      setUp({});
      await rules.goToExternalQuiz(
        pageContext(course('free', 'no'), 'student'),
        'https://q.example/a?b=1&c=2',
        9,
      );
      await ionic.alerts.tap('Subscribe to the course for free');
      await settle();
      const [, extras] = nav.navigateForward.mock.calls[0] as [unknown, { queryParams: { data: string } }];
      // The quiz address has its own `?` and `&`, so the data travels as percent-encoded JSON in a
      // single query value; decoding has to give `b=1&c=2` back intact. `lastUrl` is the stubbed
      // router's current address, and the course id is the string from the page context.
      expect(JSON.parse(decodeURIComponent(extras.queryParams.data))).toEqual({
        lastUrl: '/tabs/home',
        quizUrl: 'https://q.example/a?b=1&c=2',
        courseId: '57',
        lumoExternalQuizId: 9,
      });
    });

    it('is not asked while another alert is on screen', async () => {
      setUp({});
      // Puts a foreign alert on screen first. The count stays at 1 because the free question is
      // dropped, not queued behind it.
      await (await ionic.alerts.create({ header: 'other' })).present();
      await rules.viewLesson(pageContext(course('free', 'no'), 'student'), object(), { name: 'Unit one' });
      expect(ionic.alerts.created).toHaveLength(1);
    });
  });

  describe('course page busy flag', () => {
    it('ignores a lesson tap while busy and clears the flag once the question is up', async () => {
      setUp({});
      let busy = true;
      // The getter reads the outer variable each time, so the test can release the flag between
      // two taps on the same context.
      const flag = {
        get value() {
          return busy;
        },
        set: (value: boolean) => (busy = value),
      };
      const ctx = pageContext(course('free', 'no'), 'student', { busy: flag });
      await rules.viewLesson(ctx, object(), { name: 'Unit one' });
      expect(ionic.alerts.created).toHaveLength(0);
      busy = false;
      await rules.viewLesson(ctx, object(), { name: 'Unit one' });
      expect(ionic.alerts.created).toHaveLength(1);
      // The question waits for an answer of unknown length, so a flag still raised here would
      // block further taps on the page meanwhile.
      expect(busy).toBe(false);
    });
  });

  describe('wallet decision', () => {
    // The fee is 150, which makes these the two sides of the limit: a balance equal to the fee is
    // enough, one below it is not. The recharge dialog receives the balance of 149, not the
    // missing 1.
    it.each<[number, string, unknown]>([
      [150, 'openConfirmPayment', undefined],
      [149, 'openWalletRecharge', 149],
    ])('a balance of %s opens %s', async (balance, dialog, argument) => {
      setUp({});
      walletReply = () => of({ balance, currency: 'EGP' });
      await rules.subscribeModal(pageContext(course('paid', 'no'), 'student'));
      expect(dialogs[dialog]).toHaveBeenCalledTimes(1);
      // The first argument of the confirm dialog is left out of the comparison; the currency names
      // must follow it, English before Arabic.
      if (argument !== undefined) expect(dialogs[dialog]).toHaveBeenCalledWith(argument);
      else expect(dialogs[dialog].mock.calls[0].slice(1)).toEqual(['EGP', 'ج.م']);
      expect(ionic.loaders.open).toEqual([]);
    });

    // A reply without a balance counts as a failure. Read as a balance of 0, it would wrongly lead
    // to the recharge dialog.
    it.each<[string, () => Observable<unknown>]>([
      ['a failed request', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
      ['a reply without a balance', () => of({})],
    ])('%s hides the loader, says so and opens no dialog', async (_case, reply) => {
      setUp({});
      walletReply = reply;
      await rules.subscribeModal(pageContext(course('paid', 'no'), 'student'));
      expect(Object.values(dialogs).every((spy) => spy.mock.calls.length === 0)).toBe(true);
      expect(ionic.loaders.open).toEqual([]);
      expect(ionic.alerts.last()?.options.message).toBe('Something went wrong, please try again');
    });
  });

  describe('catalogue course fetch', () => {
    // The expired row also turns `isLifeTime` off, because a course for life ignores its expiry
    // date.
    it.each<[string, Partial<Course>]>([
      ['deleted', { isDeleted: true }],
      ['inactive', { status: 2 }],
      ['expired', { isLifeTime: false, expirationDate: '2020-01-01T00:00:00' }],
    ])('a %s course shows only the unavailable alert, whose button leads home', async (_case, changes) => {
      // The course is both listed as enrolled and marked subscribed. Either would open the lesson,
      // so the alert shows that availability is decided first.
      setUp({ enrolledCourses: [{ id: 57 }] });
      courseReply = () => of(course('free', 'subscribed', changes));
      await rules.open({ options: ROW_SLIDER_OPENING, language: 'en' }, 57, object());
      expect(ionic.alerts.last()?.options.message).toBe('This course is unavailable now');
      // With the backdrop closed to taps, the button that leads home is the way out of the alert.
      expect(ionic.alerts.last()?.options.backdropDismiss).toBe(false);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      await ionic.alerts.tap('Ok');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    });

    it('a failed course request says so and opens nothing', async () => {
      setUp({});
      courseReply = () => throwError(() => new HttpErrorResponse({ status: 500 }));
      // The fetch fails before there is a record to decide on, so the quiz address and id play no
      // part here.
      await rules.openExternalQuiz({ options: COURSES_LIST_OPENING, language: 'en' }, 57, 'q', 9);
      expect(ionic.alerts.last()?.options.message).toBe('Something went wrong, please try again');
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it('reads the stored enrolled list at every slider opening', async () => {
      setUp({ enrolledCourses: [] });
      courseReply = () => of(course('paid', 'no'));
      // Changed after the service was created, so a list read once at start would still be empty
      // and the unsubscribed paid course would not open.
      await storage.set('enrolledCourses', [{ id: 57 } as Course]);
      await rules.open({ options: ROW_SLIDER_OPENING, language: 'en' }, 57, object());
      expect(outcome()).toBe('lesson');
    });
  });

  it('sends the signed-in test as "sign up now" to /login and closes the top dialog', async () => {
    setUp({});
    // Neither a guest nor signed in by the profile test, which brings up the alert with the
    // register button on the paid path.
    await rules.subscribeModal(pageContext(course('paid', 'no'), 'no-contact'));
    await ionic.alerts.tap('Register Now');
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });
});
