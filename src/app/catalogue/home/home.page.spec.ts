/*
 * Drives the home page through its real module and state service, with HTTP, storage, the native
 * layer, navigation and the tour replaced by test doubles. `create` builds the page, and that
 * alone starts the rows load; a test then enters the page itself and replies to each request by
 * path. Because replies reach the template only after async steps, a test settles the fixture
 * before it reads the DOM. The popup tests also replace part of the clock, so they can count
 * interval ticks.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { api, settleFixture } from '../../../testing/async-steps';
import { provideFakeIonic, FakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { FakeNativeStorage, provideFakeNativeStorage } from '../../../testing/fake-native-storage';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { EventsService } from '../../shell/events/events.service';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { OpeningRulesService } from '../../viewing/services/opening-rules.service';
import { LoadingPage } from '../loading/loading.page';
import { HomePageModule } from './home.module';
import { HomeStateService } from './home-state.service';
import { HomePage } from './home.page';
import { TourHandoverService } from './tour-handover.service';

/** Whatever page the router shows when the student leaves the home tab. */
@Component({ template: '' })
class OtherPage {}

/**
 * `extra` is spread last, so it can override the defaults: `{ success: false }` makes a refusal,
 * and `{ returnObjectList: [...] }` carries a list.
 */
const envelope = (returnObject: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  message: null,
  arabicMessage: null,
  returnObject,
  returnObjectList: null,
  ...extra,
});

/**
 * Each row takes a different path: row 1 is drawn as a content row, row 2 differs by platform type
 * 1 and is left out, and row 3 goes to the bundle strips through `allBundles: 1`. The 2999 expiry
 * keeps the bundle current on whatever day the tests run.
 */
const ROWS = [
  {
    id: 1,
    name: 'Featured',
    arabicName: 'مميز',
    isEnable: 1,
    allBundles: 0,
    rowPlatformType: 2,
    isFeatured: true,
    contents: [
      { contentType: 'Course', course: { id: 10, name: 'Physics', arabicName: 'فيزياء', image: 'p.svg' } },
    ],
  },
  {
    id: 2,
    name: 'Web',
    arabicName: 'ويب',
    isEnable: 1,
    allBundles: 0,
    rowPlatformType: 1,
    contents: [{ contentType: 'Course', course: { id: 11, name: 'W', arabicName: 'و', image: 'w.svg' } }],
  },
  {
    id: 3,
    name: 'Bundles',
    arabicName: 'الباقات',
    isEnable: 1,
    allBundles: 1,
    rowPlatformType: 0,
    contents: [
      {
        contentType: 'Bundle',
        bundleId: 501,
        bundle: { bundle: { image: 'b.svg', arImage: 'ب.svg', expirationDate: '2999-01-01' } },
      },
    ],
  },
];

/**
 * Three grades, one more than the header names, so a test can see that the third is left out.
 */
const PREFERENCE = {
  id: 33,
  subInterests: [
    { id: 1, name: 'First', arabicName: 'الأول' },
    { id: 2, name: 'Second', arabicName: 'الثاني' },
    { id: 3, name: 'Third', arabicName: 'الثالث' },
  ],
};

describe('HomePage', () => {
  // Filled by `create` rather than by a `beforeEach`, so that each test can choose the stored data
  // before the page exists. None of them is usable earlier.
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let http: HttpTestingController;
  let ionic: FakeIonic;
  let nativeStorage: FakeNativeStorage;
  let native: FakeNative;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let tour: { dataLoaded: ReturnType<typeof vi.fn> };
  let storage: ReturnType<typeof provideFakeStorage>;

  // The popup tests install a fake clock; left in place, it would stop the intervals and dates of
  // later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // `app` is spread over the default storage, so a test can replace the language or the grades;
  // `nativeKeys` fills the native store. Tests that are not about the popup pass `loadedProfile:
  // true`, the flag the popup stores once it has shown.
  async function create(app: Record<string, unknown> = {}, nativeKeys: Record<string, unknown> = {}) {
    storage = provideFakeStorage({ userLanguage: 'ar', accountPreference: PREFERENCE, ...app });
    ionic = provideFakeIonic();
    native = new FakeNative();
    const fakeNative = provideFakeNativeStorage(nativeKeys);
    nativeStorage = fakeNative.nativeStorage;
    // Both calls resolve to true, so page code that awaits a navigation goes on.
    nav = { navigateForward: vi.fn().mockResolvedValue(true), navigateRoot: vi.fn().mockResolvedValue(true) };
    tour = { dataLoaded: vi.fn() };
    // `provideHttpClientTesting` comes after `provideHttpClient` because it replaces the backend
    // set up there. The catch-all route lets a test navigate to any address without loading a real
    // page.
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        ...storage.providers,
        ...ionic.providers,
        ...native.providers(),
        ...fakeNative.providers,
        ...provideFakeXapis().providers,
        provideTestTranslate('ar'),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', component: OtherPage }]),
        { provide: NavController, useValue: nav },
        { provide: RealtimeDatabase, useValue: new FakeRealtimeDatabase() },
        { provide: TourHandoverService, useValue: tour },
        { provide: OpeningRulesService, useValue: { open: vi.fn(), openExternalQuiz: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which calls `loadStartRows` and subscribes to
    // `backEventOnTabs`; events published before this point would be missed.
    fixture.detectChanges();
  }

  /** Every request sent so far to a path, after waiting for at least one. */
  async function requests(path: string): Promise<TestRequest[]> {
    // Requests go out after storage reads and other async steps, so this polls for up to 60 timer
    // turns. `match` also takes what it finds out of the controller, so a request is handed out
    // once and a second call for the same path waits for a new one.
    for (let turn = 0; turn < 60; turn++) {
      const found = http.match((request) => request.url.startsWith(api(path)));
      if (found.length) return found;
      await new Promise((resolve) => setTimeout(resolve));
    }
    // Fails with the path in the message, which says more than a null result or a test timeout
    // would.
    throw new Error(`no request to ${path}`);
  }

  async function answer(path: string, body: unknown): Promise<void> {
    // Replies to every open request for the path with the same body, so a test that cares how many
    // were sent must count them with `http.match` instead.
    for (const request of await requests(path)) request.flush(body as object);
  }

  /** A student's whole entry, answered with the given rows. */
  async function enterAsStudent(rows: unknown = ROWS, pending = 3): Promise<void> {
    // Not awaited: the requests replied to below go out while the entry runs, and a promise that
    // waits for those replies would never settle here.
    void page.ionViewWillEnter();
    await answer('TransactionsLog/GetCountPending', envelope(pending));
    await answer(
      'Ad/GetAd',
      envelope(null, {
        returnObjectList: [
          { id: 1, adsRedirectionType: 1, coverImage: 'c.svg', arabicPortraitImage: 'a.svg' },
        ],
      }),
    );
    // A null week is a valid reply meaning no lessons, so the strip is neither drawn nor marked as
    // failed.
    await answer('ThisWeekLessons/GetThisWeekLessons', envelope(null));
    // This endpoint and the enrolled list reply with a bare array, not with the envelope the
    // others use.
    await answer('Courses/GetStudentContinueWatchingCourses', []);
    await answer('Courses/GetHomeEnrolledList', [
      { id: 10, name: 'Physics', arabicName: 'فيزياء', image: 'p.svg' },
    ]);
    await answer('RowManagement/GetAllRowsWithContent', envelope(rows));
    // Ad 7 names row 1 and has type 2, so it shows after that row. Ad 8 names the same row but has
    // type 3, and only types 1 and 2 are shown.
    await answer(
      'Ad/GetRowDataAds',
      envelope(null, {
        returnObjectList: [
          { id: 7, adsRedirectionType: 2, rowId: 1, image: 'row-ad.svg', courseId: 10 },
          { id: 8, adsRedirectionType: 3, rowId: 1, image: 'hidden.svg' },
        ],
      }),
    );
    await settleFixture(fixture, 10);
  }

  // The state service is provided by the page component, so the instance in use comes from the
  // component's own injector, not from `TestBed.inject`.
  const state = () => fixture.debugElement.injector.get(HomeStateService);
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  // Returns a plain array of the elements present now; query again after each settle, since a
  // redraw may replace them.
  const all = (selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)] as HTMLElement[];

  it('shows the first two grades, the app rows with their ads, the bundle rows and the pending count', async () => {
    await create({ loadedProfile: true });
    await enterAsStudent();

    expect(text()).toContain('تم اختيار الأول و الثاني للتغيير اضغط هنا');
    expect(text()).not.toContain('الثالث');
    // Rows 2 and 3 are also in the reply: row 2 is dropped and row 3 is counted among the bundle
    // rows further down.
    expect(all('.content-row').map((row) => row.dataset['row'])).toEqual(['1']);
    expect(all('.content-row')[0].classList).toContain('featured');
    expect(all('.row-ad img').map((img) => img.getAttribute('src'))).toEqual(['row-ad.svg']);
    // Ads are pictures only: every ad button carries a name a screen reader can say.
    expect(all('app-ads-slider .ad, .row-ad').map((ad) => ad.getAttribute('aria-label'))).toEqual([
      'افتح هذا العرض',
      'افتح هذا العرض',
    ]);
    // Bundle rows are drawn only once they come into view, so the page needs another pass before
    // they can be counted.
    await settleFixture(fixture);
    expect(all('[data-bundle-row]')).toHaveLength(1);
    // The pending count 3 appears as an Arabic-Indic digit because the stored language is Arabic.
    expect(all('.pending-hint')[0].textContent).toContain('٣');
    // The entry also leaves the first chosen grade in local storage as JSON, so the exact string
    // is compared.
    expect(storage.localStorage.getItem('checkRegisterData')).toBe(
      JSON.stringify(PREFERENCE.subInterests[0]),
    );
    // Every request of the entry has been replied to above, so a duplicate or unexpected one would
    // fail here.
    http.verify();
  });

  it('hides the bundle rows once no content row is left, and offers a retry after a failed first load', async () => {
    await create({ loadedProfile: true });
    void page.ionViewWillEnter();
    // Only the rows request fails and the others stay open, which shows that the end of the rows
    // load alone ends `loading`.
    for (const request of await requests('RowManagement/GetAllRowsWithContent'))
      request.flush({}, { status: 500, statusText: 'x' });
    await settleFixture(fixture, 10);
    expect(all('[data-bundle-rows]')).toHaveLength(0);
    expect(all('.rows-failed')).toHaveLength(1);
    expect(state().finishedData).toBe(true);
    expect(state().loading).toBe(false);
  });

  it('a tap on a row ad opens its course; the header tap of a guest asks to sign in', async () => {
    // The stored profile has neither phone nor email, yet the course ad still opens: ad 7 with
    // `courseId` 10 leads to `/courses/course-details/10`.
    await create({ loadedProfile: true, userBasicInfo: { phoneNumber: null, email: null } });
    await enterAsStudent();
    all('.row-ad')[0].click();
    await settleFixture(fixture);
    expect(nav.navigateForward).toHaveBeenCalledWith('/courses/course-details/10');

    TestBed.inject(SharedDataService).setRoutingDataWithKeyAndValue('isGuest', true);
    // `openSelectionPage` branches on `state.guest`, so setting it by hand turns the page already
    // entered as a student into a guest's without a second entry.
    state().guest = true;
    all('.grade-box')[0].click();
    await settleFixture(fixture);
    expect(ionic.alerts.last()?.options.header).toBe('تسجيل الدخول مطلوب');
    // The guest branch returns before the selection dialog is imported, so an alert appears but no
    // modal.
    expect(ionic.modals.created).toHaveLength(0);
  });

  it('a return to the tab reloads continue watching and the enrolled list, not the rows or the ads', async () => {
    await create({ loadedProfile: true });
    await enterAsStudent();
    // The page acts on this event only when `data` is truthy; it then calls `returnToTab` instead
    // of the full `enter`.
    TestBed.inject(EventsService).publish('backEventOnTabs', { data: true });
    await answer('Courses/GetStudentContinueWatchingCourses', []);
    await answer('Courses/GetHomeEnrolledList', []);
    await settleFixture(fixture);
    // Checked after settling, since `expectNone` sees only requests already sent and would pass
    // too early otherwise.
    http.expectNone(api('RowManagement/GetAllRowsWithContent'));
    http.expectNone(api('Ad/GetAd'));
    // An empty reply is stored as well, so courses from the earlier entry do not linger in
    // storage.
    expect(storage.appStorage.data.get('enrolledCourses')).toEqual([]);
  });

  it('after a continue-watching reply keeps only its videos and the popup answers in the native store', async () => {
    // Four keys go in and two stay: `a.mp4` because the reply lists it, and `studentPopUpAnswers`
    // because it is kept by name. `b.mp4` is not in the reply, and `appLanguage` is neither a
    // listed video nor the answers.
    await create(
      { loadedProfile: true },
      {
        'courses/1/a.mp4': [{ q: 1 }],
        'courses/2/b.mp4': [],
        appLanguage: 'ar',
        studentPopUpAnswers: [],
      },
    );
    void page.ionViewWillEnter();
    await answer('Courses/GetStudentContinueWatchingCourses', [
      { id: 1, name: 'a', arabicName: 'أ', fileUrl: 'courses/1/a.mp4' },
    ]);
    await settleFixture(fixture, 10);
    expect(Object.keys(nativeStorage.snapshot()).sort()).toEqual(['courses/1/a.mp4', 'studentPopUpAnswers']);
  });

  it('pull refresh ends its spinner when the rows load ends, also when it fails', async () => {
    await create({ loadedProfile: true });
    await enterAsStudent();
    const complete = vi.fn();
    page.doRefresh({ target: { complete } } as unknown as Parameters<HomePage['doRefresh']>[0]);
    await answer('Ad/GetAd', envelope(null, { returnObjectList: [] }));
    await answer('Courses/GetStudentContinueWatchingCourses', []);
    await answer('Courses/GetHomeEnrolledList', []);
    // The other three loads have ended by now, so the spinner is tied to the rows request that is
    // still open.
    expect(complete).not.toHaveBeenCalled();
    for (const request of await requests('RowManagement/GetAllRowsWithContent'))
      request.error(new ProgressEvent('error'));
    await settleFixture(fixture);
    expect(complete).toHaveBeenCalledTimes(1);
    // Row 1 from the first load stays on screen; a failed refresh does not clear what is already
    // drawn.
    expect(all('.content-row')).toHaveLength(1);
  });

  describe("the entry's loads", () => {
    it('page creation and the first entry share one rows request and one row-ads request', async () => {
      await create({ loadedProfile: true });
      void page.ionViewWillEnter();
      // Waiting for this request proves that the entry is under way before the rows requests are
      // counted; counting sooner could miss a duplicate.
      await answer('Courses/GetHomeEnrolledList', []);
      const rows = http.match(api('RowManagement/GetAllRowsWithContent'));
      expect(rows).toHaveLength(1);
      rows[0].flush(envelope(ROWS));
      await answer('Ad/GetRowDataAds', envelope(null, { returnObjectList: [] }));
      await settleFixture(fixture, 10);
      expect(all('.content-row').map((row) => row.dataset['row'])).toEqual(['1']);
      expect(http.match(api('Ad/GetRowDataAds'))).toHaveLength(0);
      expect(state().loading).toBe(false);
    });

    // The last column is the number of rows requests open after the entry. With 1 the new request
    // is still unanswered, so `loading` must be true; with 0 the creation reply was taken over and
    // `loading` is false.
    it.each([
      ['brought rows, takes its reply', () => envelope(ROWS), 0],
      ['failed, asks again', () => ({ success: false, message: 'x', arabicMessage: 'x' }), 1],
    ])('the first entry after a creation load that %s', async (_, body, again) => {
      await create({ loadedProfile: true });
      await answer('RowManagement/GetAllRowsWithContent', body());
      await settleFixture(fixture, 10);
      void page.ionViewWillEnter();
      await answer('Courses/GetHomeEnrolledList', []);
      await settleFixture(fixture, 10);
      expect(http.match(api('RowManagement/GetAllRowsWithContent'))).toHaveLength(again);
      expect(state().loading).toBe(again === 1);
    });

    it('a pull holds no room for an empty strip while its request is out', async () => {
      await create({ loadedProfile: true });
      await enterAsStudent();
      // The entry brought no unfinished lessons, so the strip is already gone before the pull.
      expect(all('.strip-resume')).toHaveLength(0);
      page.doRefresh({ target: { complete: vi.fn() } } as unknown as Parameters<HomePage['doRefresh']>[0]);
      await settleFixture(fixture);
      expect(all('.strip-resume')).toHaveLength(0);
      expect(all('.dots')).toHaveLength(0);
    });

    it('a later entry asks for the rows before its storage reads end', async () => {
      await create({ loadedProfile: true });
      await enterAsStudent();
      void page.ionViewWillEnter();
      // There is no `await` between the entry call and this check, so only a request sent
      // synchronously by the call can be found.
      expect(http.match(api('RowManagement/GetAllRowsWithContent'))).toHaveLength(1);
    });

    it('a strip keeps its room and its spinner while its own request is out after the rows came', async () => {
      await create({ loadedProfile: true });
      void page.ionViewWillEnter();
      // Continue watching and this week are left open on purpose, while the rows and the enrolled
      // list are done.
      await answer('RowManagement/GetAllRowsWithContent', envelope(ROWS));
      await answer('Courses/GetHomeEnrolledList', []);
      await settleFixture(fixture, 10);
      expect(state().loading).toBe(false);
      expect(all('.strip-resume.awaiting')).toHaveLength(1);
      expect(all('.strip-ongoing')).toHaveLength(0);
      // One spinner for each of the two open strips. The enrolled list came back empty, so its
      // strip takes no room.
      expect(all('.dots')).toHaveLength(2);

      await answer('Courses/GetStudentContinueWatchingCourses', []);
      await answer('ThisWeekLessons/GetThisWeekLessons', envelope(null));
      await settleFixture(fixture, 10);
      expect(all('.strip-resume')).toHaveLength(0);
      expect(all('.dots')).toHaveLength(0);
    });
  });

  describe('a part that fails to load says so where it would be', () => {
    // The body is HTML, as a failing server may send, so the page cannot count on a readable JSON
    // error.
    const serverError = (request: TestRequest) =>
      request.flush('<html>500</html>', { status: 500, statusText: 'x' });
    // A network-level error: the request ends without any HTTP status from the server.
    const noAnswer = (request: TestRequest) => request.error(new ProgressEvent('error'));
    // A successful status with content of the given shape, for replies that arrive but cannot be
    // used.
    const body = (value: unknown) => (request: TestRequest) => request.flush(value as object);
    const LESSON = { id: 1, name: 'Intro', arabicName: 'مقدمة', fileUrl: 'courses/1/a.mp4' };
    const COURSE = { id: 10, name: 'Physics', arabicName: 'فيزياء', image: 'p.svg' };
    const WEEK = { startDate: '2026-12-26', endDate: '2027-01-01', days: [], lessons: [] };

    // Each case gives its title, the strip's key as in `data-strip-failed`, the path, how the
    // first reply fails, and the raw reply that the retry gets. One bad entry fails the whole
    // strip: `[LESSON, null]` shows the error, not the one good lesson.
    it.each<[string, string, string, (request: TestRequest) => void, unknown]>([
      [
        'continue watching after a 500',
        'continueWatching',
        'Courses/GetStudentContinueWatchingCourses',
        serverError,
        [LESSON],
      ],
      [
        'continue watching after no answer',
        'continueWatching',
        'Courses/GetStudentContinueWatchingCourses',
        noAnswer,
        [LESSON],
      ],
      [
        'continue watching with an object',
        'continueWatching',
        'Courses/GetStudentContinueWatchingCourses',
        body({}),
        [LESSON],
      ],
      [
        'continue watching with a null entry',
        'continueWatching',
        'Courses/GetStudentContinueWatchingCourses',
        body([LESSON, null]),
        [LESSON],
      ],
      [
        'continue watching with a name that is a number',
        'continueWatching',
        'Courses/GetStudentContinueWatchingCourses',
        body([{ ...LESSON, name: 12345 }]),
        [LESSON],
      ],
      ['the enrolled list after a 500', 'enrolled', 'Courses/GetHomeEnrolledList', serverError, [COURSE]],
      [
        'this week after a refusal',
        'thisWeek',
        'ThisWeekLessons/GetThisWeekLessons',
        body(envelope(null, { success: false })),
        envelope(WEEK),
      ],
      [
        'this week with a week that is text',
        'thisWeek',
        'ThisWeekLessons/GetThisWeekLessons',
        body(envelope('week')),
        envelope(WEEK),
      ],
    ])('%s: the strip shows its error until the retry loads it', async (_case, strip, path, fail, good) => {
      await create({ loadedProfile: true });
      void page.ionViewWillEnter();
      for (const request of await requests(path)) fail(request);
      // The rows must be answered too, because `stripFailed` holds the error back while `loading`
      // is true.
      await answer('RowManagement/GetAllRowsWithContent', envelope(ROWS));
      await settleFixture(fixture, 10);
      const failed = all(`[data-strip-failed="${strip}"]`);
      expect(failed).toHaveLength(1);
      expect(failed[0].textContent).toContain('حدث خطأ ما، برجاء المحاولة مرة أخرى');
      // The failure stays inside its strip; the content rows are drawn as usual.
      expect(all('.content-row').map((row) => row.dataset['row'])).toEqual(['1']);

      (failed[0].querySelector('[data-test="retry"]') as HTMLElement).click();
      await answer(path, good);
      await settleFixture(fixture, 10);
      expect(all('[data-strip-failed]')).toHaveLength(0);
    });

    it('a strip that still shows its list keeps it when a reload fails', async () => {
      await create({ loadedProfile: true });
      await enterAsStudent();
      TestBed.inject(EventsService).publish('backEventOnTabs', { data: true });
      // The first entry left course 10 in the strip, so there is still a list to show when this
      // reload fails.
      for (const request of await requests('Courses/GetHomeEnrolledList')) serverError(request);
      await settleFixture(fixture, 10);
      expect(all('[data-strip-failed]')).toHaveLength(0);
      expect(all('.strip-ongoing')).toHaveLength(1);
    });

    it('rows of another shape are left out and the page says some content is missing', async () => {
      await create({ loadedProfile: true });
      const [good] = ROWS;
      // One sound row and four broken ones: contents that are text, a course that is a number,
      // `isEnable` as the string '1', and null. Ids 4 to 6 would appear among the drawn rows if
      // they were let through.
      const malformed = [
        good,
        { ...good, id: 4, contents: 'x' },
        { ...good, id: 5, contents: [{ contentType: 'Course', course: 12345 }] },
        { ...good, id: 6, isEnable: '1' },
        null,
      ];
      void page.ionViewWillEnter();
      await answer('RowManagement/GetAllRowsWithContent', envelope(malformed));
      await settleFixture(fixture, 10);
      expect(all('.content-row').map((row) => row.dataset['row'])).toEqual(['1']);
      const notice = all('.rows-incomplete');
      expect(notice).toHaveLength(1);
      expect(notice[0].textContent).toContain('تعذّر تحميل جزء من محتوى الصفحة الرئيسية');

      // The retry asks for the whole rows list again, and a reply without broken rows clears the
      // notice.
      (notice[0].querySelector('[data-test="retry"]') as HTMLElement).click();
      await answer('RowManagement/GetAllRowsWithContent', envelope(ROWS));
      await settleFixture(fixture, 10);
      expect(all('.rows-incomplete')).toHaveLength(0);
    });
  });

  describe('first-run loading popup', () => {
    // Moves the fake clock by one second per step, then waits a real timer turn so that promises
    // started by that tick can finish before the next.
    const tick = async (count = 1) => {
      for (let i = 0; i < count; i++) {
        vi.advanceTimersByTime(1000);
        await new Promise((resolve) => setTimeout(resolve));
      }
    };

    async function enterWithPopup(app: Record<string, unknown> = {}) {
      // `setTimeout` stays real, because `requests`, `tick` and the waits in these tests depend on
      // it; only the interval and the date are under the test's control.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      await create(app);
      void page.ionViewWillEnter();
      // The return to the tab comes close behind the entry.
      TestBed.inject(EventsService).publish('backEventOnTabs', { data: true });
      // Stops as soon as a popup exists. After 30 turns it gives up without an error, leaving it
      // to the test's own checks to notice that none was created.
      for (let turn = 0; turn < 30 && ionic.modals.created.length === 0; turn++)
        await new Promise((r) => setTimeout(r));
    }

    it('shows one popup for an entry and a return that come close together', async () => {
      await enterWithPopup();
      await settleFixture(fixture, 10);
      expect(ionic.modals.created).toHaveLength(1);
      expect(ionic.modals.created[0].options).toMatchObject({
        component: LoadingPage,
        cssClass: 'loading-popup',
      });
      // The flag is stored when the popup shows, not when it closes: no tick has run yet here.
      expect(storage.appStorage.data.get('loadedProfile')).toBe(true);
    });

    // The numbers are the second at which the rows reply comes and the tick that closes the popup.
    // Rows at 0 still wait for tick 5, rows at 7.5 close on tick 8, and a failure at 12 closes on
    // tick 13.
    it.each<[string, number, 'reply' | 'failure', number]>([
      ['rows already there: the fifth tick', 0, 'reply', 5],
      ['rows after 7.5 s: the eighth tick', 7.5, 'reply', 8],
      ['rows failing after 12 s: the next tick', 12, 'failure', 13],
    ])('closes on %s, then hands over to the tour', async (_case, rowsAt, outcome, closesAt) => {
      await enterWithPopup();
      const finish = async () => {
        for (const request of await requests('RowManagement/GetAllRowsWithContent')) {
          if (outcome === 'reply') request.flush(envelope([]));
          else request.flush({}, { status: 500, statusText: 'x' });
        }
      };
      if (rowsAt === 0) await finish();
      await tick(Math.floor(rowsAt));
      if (rowsAt > 0) await finish();
      // Runs up to one tick before the expected close. For 0 and 5 that is 4 more ticks; for 7.5
      // and 8 it is 8 - 7 - 1 = 0, as 7 ticks have already run. The popup must still be open after
      // this.
      await tick(closesAt - Math.floor(rowsAt) - 1);
      expect(ionic.modals.created[0].dismissed).toBe(false);
      await tick();
      expect(ionic.modals.created[0].dismissed).toBe(true);
      // A real 150 ms wait, since the hand-over to the tour comes after the popup has closed and
      // not in the same step.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(tour.dataLoaded).toHaveBeenCalledTimes(1);
    });

    it('starts no tour when the tour was done before', async () => {
      await enterWithPopup({ firstTime: true });
      await answer('RowManagement/GetAllRowsWithContent', envelope([]));
      await tick(5);
      expect(ionic.modals.created[0].dismissed).toBe(true);
      // The same wait as in the cases that do start the tour, so a late hand-over would be caught.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(tour.dataLoaded).not.toHaveBeenCalled();
    });

    it('closes when the student leaves the home tab, and hands over to the tour on the way back', async () => {
      await enterWithPopup();
      await settleFixture(fixture, 10);
      const router = TestBed.inject(Router);
      // The rows are never answered here, so it is the change of address, not the end of the load,
      // that closes the popup.
      await router.navigateByUrl('/support-list');
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(ionic.modals.created[0].dismissed).toBe(true);
      expect(tour.dataLoaded).not.toHaveBeenCalled();

      await router.navigateByUrl('/tabs/home');
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(tour.dataLoaded).toHaveBeenCalledTimes(1);
      // Still the first popup: coming back only resumes the hand-over that was held while the
      // student was elsewhere.
      expect(ionic.modals.created).toHaveLength(1);
    });

    it('closes with the page and opens no popup once the student has left', async () => {
      await enterWithPopup();
      await settleFixture(fixture, 10);
      fixture.destroy();
      // Checked right after `destroy` with no wait, so the dismissal has to start synchronously.
      expect(ionic.modals.created[0].dismissed).toBe(true);

      // A configured test module cannot be set up again once used, so it is reset before a second
      // page is built.
      TestBed.resetTestingModule();
      await create();
      // The address has already moved to another tab when the entry runs, as when a student leaves
      // during a slow start.
      await TestBed.inject(Router).navigateByUrl('/tabs/more');
      void page.ionViewWillEnter();
      await settleFixture(fixture, 10);
      expect(ionic.modals.created).toHaveLength(0);
      // The flag stays unset when no popup was shown, so the next entry can still show it.
      expect(storage.appStorage.data.get('loadedProfile')).toBeUndefined();
    });

    it('a guest gets the guest home and no popup', async () => {
      await create();
      // Set before the entry, which has to know about the guest before it chooses its loads.
      TestBed.inject(SharedDataService).setRoutingDataWithKeyAndValue('isGuest', true);
      void page.ionViewWillEnter();
      await answer('Guest/getHomeforGuest', { enrolledCourses: [] });
      await settleFixture(fixture, 10);
      expect(ionic.modals.created).toHaveLength(0);
      expect(state().loading).toBe(false);
      // A guest's entry asks for the guest home alone; the student's continue-watching list is not
      // requested.
      http.expectNone(api('Courses/GetStudentContinueWatchingCourses'));
    });
  });
});
