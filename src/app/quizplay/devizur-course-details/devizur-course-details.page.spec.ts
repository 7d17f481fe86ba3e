/*
 * Drives the game's course page through its real module, with a fake clock, fake storage, dialogs
 * and statements, and a mocked HTTP backend. `open` configures the module, creates the page and
 * enters it. The replies must then follow the order in which the page asks: the question check,
 * the course after a two-second wait, then the promotion and the seasons. Timers run only when
 * `settle` moves the clock, which also renders the result. The tests cover display, failed or
 * malformed replies with their retry, opening and restarting episodes, and leaving the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { api } from '../../../testing/async-steps';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeAppStorage, FakeLocalStorage, provideFakeStorage } from '../../../testing/fake-storage';
import { FakeXapisService, provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { DeVizurChapter, DeVizurLesson } from '../game/game.models';
import { DevizurCourseDetailsPageModule } from './devizur-course-details.module';
import { DevizurCourseDetailsPage } from './devizur-course-details.page';

/**
 * The order is the last digit of the id, so episode 12 gets 2 and episode 21 gets 1. `fields` is
 * spread last and can override it, as the hidden episodes do with 0.
 */
const episode = (id: number, chapterId: number, fields: Partial<DeVizurLesson> = {}): DeVizurLesson => ({
  id,
  chapterId,
  courseId: 1942,
  order: id % 10,
  isVisible: 1,
  name: `Episode ${id}`,
  arabicName: `الحلقة ${id}`,
  fileUrl: `game/${id}.mp4`,
  duration: '0H 14Min ',
  arabicDuration: '0 ساعة 14 دقيقة ',
  optionLessons: [],
  ...fields,
});

/**
 * Season 1 mixes visible episodes 11 and 12 with hidden ones, 111 and 121, which must stay out of
 * the displayed list yet travel with the season to the player. Episode 12 is flagged new but
 * already has progress, which separates the two conditions for the badge. Each call builds new
 * objects, so a change made in one test cannot leak into another.
 */
function seasons(): DeVizurChapter[] {
  return [
    {
      id: 1,
      name: 'Season 1',
      arabicName: 'الموسم الأول',
      lessons: [
        episode(11, 1, { isNew: 1 }),
        episode(111, 1, { isVisible: 0, order: 0 }),
        episode(12, 1, { isNew: 1, videoCurrentProgress: 30, currentOptionLessonId: 121 }),
        episode(121, 1, { isVisible: 0, order: 0 }),
      ],
    },
    { id: 2, name: 'Season 2', arabicName: 'الموسم الثاني', lessons: [episode(21, 2)] },
  ];
}

/**
 * A refusal built here is still flushed with HTTP status 200, so the page has to look at `success`
 * in the body and not just at the status.
 */
const envelope = (returnObject: unknown, success = true) => ({
  success,
  message: success ? null : 'Not allowed',
  arabicMessage: success ? null : 'غير مسموح',
  returnObject,
  returnObjectList: null,
});

/**
 * Available by default through the lifetime flag; the unavailable case has to turn that flag off
 * as well as set a past expiry date.
 */
const course = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: 'Lumo Quest',
  arabicName: 'مغامرة لومو',
  description: '<p>Choose</p>',
  arabicDescription: '<p>اختر</p>',
  status: 1,
  isDeleted: false,
  isLifeTime: true,
  ...fields,
});

/**
 * Points at episode 12, option 121 and progress 30, the same values that `seasons` gives that
 * episode, so both replies describe one state.
 */
const promo = {
  mainLessonId: 12,
  currentOptionLessonId: 121,
  continueWatchingProgress: 30,
  mainLessonpromostartentrypoint: 3,
  currentOptionLessonpromostartentrypoint: 8,
  fileUrl: 'quest.mp4',
  continueWatchingLesson: 'Episode 12',
  continueWatchingLessonArName: 'الحلقة 12',
};

describe('DevizurCourseDetailsPage', () => {
  let fixture: ComponentFixture<DevizurCourseDetailsPage>;
  let http: HttpTestingController;
  let ionic: FakeIonic;
  let xapis: FakeXapisService;
  let appStorage: FakeAppStorage;
  let localStorage: FakeLocalStorage;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  // Created once for the whole suite, like the analytics mock below, so calls would add up across
  // tests without the resets in `afterEach`.
  const nav = { navigateForward: vi.fn(), navigateRoot: vi.fn() };
  const analytics = { logGAEvent: vi.fn() };

  // The fake clock has to be in place before the page is created, or its two-second wait would be
  // scheduled on the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Fails a test that leaves a request open. It uses the controller stored by `open`, so each
    // test has to call `open` first.
    http.verify();
    vi.useRealTimers();
    nav.navigateForward.mockReset();
    nav.navigateRoot.mockReset();
    analytics.logGAEvent.mockReset();
  });

  // Status 6 keeps the complete-profile banner away. A test that passes `stored` replaces this
  // default as a whole, while the language stays English unless it is overridden too.
  async function open(
    route: Record<string, string>,
    stored: Record<string, unknown> = { OnBoardingStatus: 6 },
  ) {
    const storage = provideFakeStorage({ userLanguage: 'en', ...stored });
    appStorage = storage.appStorage;
    localStorage = storage.localStorage;
    ionic = provideFakeIonic();
    const fake = provideFakeXapis();
    xapis = fake.xapis;
    // A behavior subject replays its current value, so the page gets the parameters whenever it
    // subscribes.
    params = new BehaviorSubject(convertToParamMap(route));
    TestBed.configureTestingModule({
      imports: [DevizurCourseDetailsPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideNoopAnimations(),
        ...provideTestTranslate('en'),
        ...storage.providers,
        ...ionic.providers,
        ...fake.providers,
        { provide: NavController, useValue: nav },
        { provide: AnalyticsService, useValue: analytics },
        { provide: ActivatedRoute, useValue: { paramMap: params } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DevizurCourseDetailsPage);
    // No Ionic router outlet runs in this test, so the entry hook has to be called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  }

  // Rendering can itself schedule work, hence two passes: the first runs what falls due within
  // `ms` and draws, the second runs what that drawing queued and draws again. The asynchronous
  // timer call also lets pending promises resolve in between.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  /** Answers the course read, then the promotion and seasons reads. */
  async function answer(courseId: number, courseReply: object = course(courseId), promoPath?: string) {
    http.expectOne(api(`Courses/studentHasQuestion/${courseId}`)).flush(false);
    // At 1999 ms the course must not have been requested; the one further millisecond below
    // completes the wait. Together the two checks pin the delay at 2000 ms.
    await settle(1999);
    http.expectNone(api(`DeVizur/GetCourseDetails?id=${courseId}`));
    await settle(1);
    http.expectOne(api(`DeVizur/GetCourseDetails?id=${courseId}`)).flush(courseReply);
    await settle();
    const path = promoPath ?? 'DeVizur/GetPromoContinueWatchingDeVizur';
    http.expectOne(api(path)).flush(envelope(promo));
    http
      .expectOne(api(`DeVizur/GetChaptersLessons?CourseId=${courseId}`))
      .flush(envelope({ chapters: seasons(), isAnyNew: true }));
    await settle(200);
  }

  /** After a retry's delay: the course, the promotion and the seasons, all well formed. */
  async function answerCourse(courseId: number) {
    // A retry begins at the course read. The question check is not repeated, and a second one
    // would be caught by `verify`.
    http.expectOne(api(`DeVizur/GetCourseDetails?id=${courseId}`)).flush(course(courseId));
    await settle();
    http.expectOne(api('DeVizur/GetPromoContinueWatchingDeVizur')).flush(envelope(promo));
    http
      .expectOne(api(`DeVizur/GetChaptersLessons?CourseId=${courseId}`))
      .flush(envelope({ chapters: seasons(), isAnyNew: true }));
    await settle(200);
  }

  const page = () => fixture.nativeElement as HTMLElement;
  // Queries the page afresh on each call and trims the text, so a duration held as `14Min `
  // compares equal to `14Min`.
  const texts = (selector: string) =>
    [...page().querySelectorAll(selector)].map((node) => node.textContent?.trim());

  // The promotion address depends on the course: 1942 uses one, 19999 and 1950 the other. A
  // request to the wrong one makes `expectOne` in `answer` throw.
  it.each([
    [1942, 'DeVizur/GetPromoContinueWatchingDeVizur'],
    [19999, 'DeVizur/GetHomeSecondPromoContinueWatchingDeVizur'],
    [1950, 'DeVizur/GetHomeSecondPromoContinueWatchingDeVizur'],
  ])('for course %s reads the course after 2 s and the promotion from %s', async (id, promoPath) => {
    await open({ courseId: String(id) });
    expect(ionic.loaders.created).toHaveLength(1);
    expect(analytics.logGAEvent.mock.calls).toEqual([['open_course']]);
    await answer(id, course(id), promoPath);
    expect(localStorage.getItem('courseId')).toBe(String(id));
    expect(appStorage.data.get('currentCourseDetails')).toMatchObject({ id });
    expect(appStorage.data.get('currentCourseLessons')).toMatchObject({ chapters: [{ id: 1 }, { id: 2 }] });
    expect(ionic.loaders.open).toHaveLength(0);
    // A CSS id selector cannot start with a bare digit. `\31 ` is the escape for the character 1,
    // ended by the space, so the selector matches the id `123`.
    expect(page().querySelector('video#\\31 23')?.getAttribute('src')).toMatch(/cdn\/Promos\/quest\.mp4$/);
  });

  it('shows the seasons, the new badges only for untouched episodes, the short durations, and switches season', async () => {
    await open({ courseId: '1942' });
    await answer(1942);
    expect(texts('.season')).toEqual(['Season 1', 'Season 2']);
    expect(texts('.episode h3')).toEqual(['Episode 11', 'Episode 12']);
    // Episodes 11 and 12 both have `isNew: 1`, but 12 has progress 30, so one badge is left, that
    // of episode 11.
    expect(texts('.episode .badge.new')).toEqual(['New From Lumo']);
    expect(texts('.episode .length')).toEqual(['14Min', '14Min']);
    expect(texts('.episodes-heading .badge')).toEqual(['New Episodes']);
    expect(texts('.actions ion-button')).toEqual(['Complete game', 'Start Again']);

    page().querySelectorAll<HTMLElement>('.season')[1].click();
    await settle();
    expect(texts('.episode h3')).toEqual(['Episode 21']);
    page().querySelector<HTMLElement>('.episode .picture')?.click();
    const [target] = nav.navigateForward.mock.calls[0];
    // The second element is 1 for episode 21 here and 2 for episode 12 in the next test, in line
    // with the fixture's `order`.
    expect(target.slice(0, 2)).toEqual(['/courses/interactive-video', 1]);
    // The season travels as JSON text, and its duration has already lost the `0H ` part, so the
    // shortening applies to the data and not only to the display.
    expect(JSON.parse(target[2].chapterLesson)).toMatchObject({
      id: 2,
      lessons: [{ id: 21, duration: '14Min ' }],
    });
  });

  it('"Complete game" opens the promotion record’s episode with its whole season', async () => {
    await open({ courseId: '1942' });
    await answer(1942);
    page().querySelector<HTMLElement>('.actions .complete')?.click();
    const [target] = nav.navigateForward.mock.calls[0];
    expect(target[1]).toBe(2);
    // Hidden episodes 111 and 121 have to be included, although the page's own list leaves them
    // out.
    expect(JSON.parse(target[2].chapterLesson).lessons.map((lesson: DeVizurLesson) => lesson.id)).toEqual([
      11, 111, 12, 121,
    ]);
  });

  it('alerts an unavailable course, keeps loading behind it, and its button leads home', async () => {
    await open({ courseId: '1942' });
    http.expectOne(api('Courses/studentHasQuestion/1942')).flush(false);
    await settle(2000);
    http
      .expectOne(api('DeVizur/GetCourseDetails?id=1942'))
      .flush(course(1942, { isLifeTime: false, expirationDate: '2020-01-01T00:00:00' }));
    await settle();
    const alert = ionic.alerts.created[0];
    expect(alert.options).toMatchObject({
      header: 'Error',
      message: 'This course is unavailable now',
      backdropDismiss: false,
    });
    // The alert does not halt the chain: both follow-up reads still go out, and leaving them
    // unanswered would fail `verify`.
    http.expectOne(api('DeVizur/GetPromoContinueWatchingDeVizur')).flush(envelope(promo));
    http
      .expectOne(api('DeVizur/GetChaptersLessons?CourseId=1942'))
      .flush(envelope({ chapters: [], isAnyNew: false }));
    await settle(200);
    await ionic.alerts.tap('Ok');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    // An empty list is a readable reply; the season strip is then left out instead of being drawn
    // empty.
    expect(page().querySelector('.season-strip')).toBeNull();
    expect(page().querySelectorAll('.episode')).toHaveLength(0);
  });

  it('hides the loader and says so when the course read fails, then tries again on request', async () => {
    await open({ courseId: '1942' });
    http.expectOne(api('Courses/studentHasQuestion/1942')).flush(false);
    await settle(2000);
    http
      .expectOne(api('DeVizur/GetCourseDetails?id=1942'))
      .flush('down', { status: 500, statusText: 'Error' });
    await settle();
    // A failed course read ends the chain. Had the promotion or seasons been requested at this
    // point, the `expectOne` calls after the retry would find two matches and throw.
    expect(ionic.loaders.open).toHaveLength(0);
    expect(ionic.alerts.created[0].options).toMatchObject({
      message: 'Something went wrong, please try again',
    });
    page().querySelector<HTMLElement>('.load-failed ion-button')?.click();
    // The retry goes through the same two-second wait before it asks for the course again.
    await settle(2000);
    http.expectOne(api('DeVizur/GetCourseDetails?id=1942')).flush(course(1942));
    await settle();
    http.expectOne(api('DeVizur/GetPromoContinueWatchingDeVizur')).flush(envelope(promo));
    http.expectOne(api('DeVizur/GetChaptersLessons?CourseId=1942')).flush(envelope(null, false));
    await settle(200);
    // A refused reply shows the server's own message, whereas the HTTP failure above showed the
    // general text.
    expect(ionic.alerts.created[1].options).toMatchObject({ message: 'Not allowed' });
    expect(ionic.loaders.open).toHaveLength(0);
  });

  it('after a failed promotion read shows the four-part route’s page with a working "Start Again", else offers a retry', async () => {
    // This route itself names episode 12, which lets "Start Again" work without the promotion
    // record.
    await open({ courseId: '1942', MainLessonId: '12', CurrentOptionLessonId: '0', PromoId: '1' });
    http.expectOne(api('Courses/studentHasQuestion/1942')).flush(false);
    await settle(2000);
    http.expectOne(api('DeVizur/GetCourseDetails?id=1942')).flush(course(1942));
    await settle();
    http
      .expectOne(api('DeVizur/GetPromoContinueWatchingDeVizur'))
      .flush('down', { status: 500, statusText: 'Error' });
    http.expectOne(api('DeVizur/GetChaptersLessons?CourseId=1942')).flush(envelope({ chapters: seasons() }));
    await settle(200);
    expect(texts('.actions ion-button')).toEqual(['Complete game', 'Start Again']);
    expect(page().querySelector('.continue-block')).toBeNull();
    page().querySelector<HTMLElement>('.actions .complete')?.click();
    // "Complete game" takes its episode from the promotion record, so without one the tap must
    // lead nowhere.
    expect(nav.navigateForward).not.toHaveBeenCalled();
    page().querySelector<HTMLElement>('.actions .again')?.click();
    await settle();
    http.expectOne(api('DeVizur/CreateStudentInteractiveVideo')).flush(envelope(true));
    await settle();
    // The count covers the whole test: one call from "Start Again" and none from the earlier tap.
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  // Each reply reports success but cannot be read as seasons: numbers in place of names and
  // lessons, null members, or an object where the list belongs. The page therefore has to check
  // the shape and cannot rely on `success`.
  it.each<[string, unknown]>([
    [
      'seasons named by numbers',
      envelope({ chapters: [{ id: 1, name: 12345, arabicName: 12345, lessons: 12345 }] }),
    ],
    ['seasons whose members are null', envelope({ chapters: [{ id: null, name: null, lessons: null }] })],
    ['a seasons record with no list', envelope({ chapters: {} })],
  ])(
    'for %s says so in the interface language and keeps a retry on screen under the promotion',
    async (_case, seasonsReply) => {
      await open({ courseId: '1942' });
      http.expectOne(api('Courses/studentHasQuestion/1942')).flush(false);
      await settle(2000);
      http.expectOne(api('DeVizur/GetCourseDetails?id=1942')).flush(course(1942));
      await settle();
      http.expectOne(api('DeVizur/GetPromoContinueWatchingDeVizur')).flush(envelope(promo));
      http.expectOne(api('DeVizur/GetChaptersLessons?CourseId=1942')).flush(seasonsReply as object);
      await settle(200);

      // Compares the complete list of alerts, so a second alert for the same failure would fail
      // the test as well.
      expect(ionic.alerts.created.map((alert) => alert.options.message)).toEqual([
        'Something went wrong, please try again',
      ]);
      expect(texts('.load-failed p')).toEqual(['Something went wrong, please try again']);
      expect(page().textContent).not.toContain('12345');
      expect(ionic.loaders.open).toHaveLength(0);

      page().querySelector<HTMLElement>('.load-failed ion-button')?.click();
      await settle(2000);
      await answerCourse(1942);
      expect(page().querySelector('.load-failed')).toBeNull();
      expect(page().querySelectorAll('.episode').length).toBeGreaterThan(0);
    },
  );

  it('offers a retry when the promotion read holds no record on the game’s own route', async () => {
    await open({ courseId: '1942' });
    http.expectOne(api('Courses/studentHasQuestion/1942')).flush(false);
    await settle(2000);
    http.expectOne(api('DeVizur/GetCourseDetails?id=1942')).flush(course(1942));
    await settle();
    // This route carries no episode ids to fall back on, unlike the four-part one, so a refused
    // promotion leads to the retry even though the seasons are readable.
    http.expectOne(api('DeVizur/GetPromoContinueWatchingDeVizur')).flush(envelope(null, false));
    http.expectOne(api('DeVizur/GetChaptersLessons?CourseId=1942')).flush(envelope({ chapters: seasons() }));
    await settle(200);
    expect(ionic.loaders.open).toHaveLength(0);
    expect(page().querySelector('.cover')).toBeNull();
    expect(texts('.load-failed p')).toEqual(['Something went wrong, please try again']);
  });

  it('opens the episode named by the route once, and not again when the page is entered again', async () => {
    await open({ courseId: '1942', lessonId: '21' });
    await answer(1942);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward.mock.calls[0][0][1]).toBe(1);
    fixture.componentInstance.ionViewWillEnter();
    // Three seconds is longer than the two-second wait, so a load started by the second entry
    // would have sent its request by now and `verify` would report it.
    await settle(3000);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('"Start Again" saves the episode at 0 and opens it only when the save is answered', async () => {
    await open({ courseId: '1942', MainLessonId: '12', CurrentOptionLessonId: '121', PromoId: '1' });
    await answer(1942);
    page().querySelector<HTMLElement>('.actions .again')?.click();
    await settle();
    const save = http.expectOne(api('DeVizur/CreateStudentInteractiveVideo'));
    // Both ids are 12 although the route names option 121: a restart goes back to the episode
    // itself and drops the saved option.
    expect(save.request.body).toEqual({
      MainLessonId: 12,
      CurrentOptionLessonId: 12,
      IsFinished: false,
      IsOpened: true,
      VideoCurrentProgress: 0,
    });
    // The save is still pending here, so navigation at this point would mean that the page did not
    // wait for the reply.
    expect(nav.navigateForward).not.toHaveBeenCalled();
    save.flush(envelope(true));
    await settle();
    const season = JSON.parse(nav.navigateForward.mock.calls[0][0][2].chapterLesson);
    // The fixture starts episode 12 at progress 30 in option 121. The 0 and null show that the
    // season handed to the player is reset too, not just the saved record.
    expect(season.lessons.find((lesson: DeVizurLesson) => lesson.id === 12)).toMatchObject({
      videoCurrentProgress: 0,
      currentOptionLessonId: null,
    });
  });

  // Status 6 or 8 hides the banner even with no contact data stored; at status 2 a phone number or
  // an e-mail is enough, and the banner appears when both are null.
  it.each([
    ['an onboarding status of 6', { OnBoardingStatus: 6 }, false],
    ['an onboarding status of 8', { OnBoardingStatus: 8 }, false],
    ['a phone number', { OnBoardingStatus: 2, userBasicInfo: { phoneNumber: '+20100', email: null } }, false],
    ['an e-mail', { OnBoardingStatus: 2, userBasicInfo: { phoneNumber: null, email: 'a@b.c' } }, false],
    ['neither', { OnBoardingStatus: 2, userBasicInfo: { phoneNumber: null, email: null } }, true],
  ])('with %s shows the complete-profile banner: %s', async (_case, stored, shown) => {
    // With no course id in the route the page sends no request, so the test has nothing to answer
    // before `verify`.
    await open({}, stored);
    expect(Boolean(page().querySelector('.profile-banner'))).toBe(shown);
    if (shown) {
      page().querySelector<HTMLElement>('.press-here')?.click();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    }
  });

  it('the back control closes the game statements and goes home', async () => {
    await open({});
    page().querySelector<HTMLElement>('ion-button.back')?.click();
    expect(xapis.argsOf('game_closed')).toHaveLength(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    // The back control has already reported the game as closed, so destroying the page afterwards
    // must not initialize the statements again.
    fixture.destroy();
    expect(xapis.argsOf('initialize')).toHaveLength(0);
  });

  it.each([
    ['home, by the hardware back button', '/tabs/home', 1],
    ['the player', '/courses/interactive-video/1;chapterLesson=x', 0],
    ['a new game page', '/courses/devizur-course-details/1942/194201/0/1', 0],
  ])('leaving for %s puts the statements back under the app keys: %s', async (_case, url, times) => {
    await open({});
    // The address has to be set before `destroy`, because the page decides during teardown by
    // where the router now stands. Home initializes the statements once; the player and another
    // game page leave them alone.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
    fixture.destroy();
    expect(xapis.argsOf('initialize')).toHaveLength(times);
    expect(xapis.argsOf('game_closed')).toHaveLength(0);
  });
});
