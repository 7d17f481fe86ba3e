/*
 * Renders the partner course page against faked Ionic, native and storage layers and checks what
 * its HTML shows. Tests swap the reply functions for the course, the units and the review link,
 * then call render, which enters the page and moves a fake clock past the page's own request
 * delay. The raw replies still pass through the application's reply checks, so a test can send
 * damaged data and see how the page copes. The expectations read elements by their data-test
 * attribute, or look at the alerts, loaders and native calls that the fakes recorded.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { FakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { renderPage } from '../../../testing/render-page';
import { AnalyticsPort, MemoryAnalytics } from '../../shell/hosted/analytics-port';
import { Course } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { ReelService } from '../services/reel.service';
import { KitavoPartnerService } from './kitavo-partner.service';
import { VELTORA_CATEGORY } from './kitavo-progress';
import { KitavoPageModule } from './kitavo.module';
import { KitavoPage } from './kitavo.page';
import { checkedBody, checkedEnvelope } from '../../shell/api/checked-reply';
import { readCourseFor, readKitavoChapters, readScormReview } from '../../shell/models/course-replies';
import { environment } from '../../../environments/environment';

/** A review page on the local content origin, which the review-link check trusts. */
const REVIEW = `${environment.localContentOrigin}/content/scorm-review.html?package=1`;

/**
 * Builds an unsubscribed course with one bundle. The changes are spread last, so they replace the
 * defaults, and the cast through unknown lets a test put in values that the Course type forbids,
 * such as null for courseBundles.
 */
const course = (changes: Record<string, unknown> = {}): Course =>
  ({
    id: 3330,
    name: 'Partner maths',
    arabicName: 'رياضيات الشريك',
    description: '',
    arabicDescription: '',
    image: '',
    language: 2,
    status: 1,
    isLifeTime: true,
    finalFees: 200,
    categoryId: 1,
    courseSubscribed: 0,
    courseBundles: [{ bundle: { id: 9, name: 'Term pack', arabicName: 'باقة الترم', finalFees: 350 } }],
    ...changes,
  }) as unknown as Course;

/**
 * The changes land inside the single chapter, not on the outer reply. So units({ lessons: 12345 })
 * damages one unit while chapters itself stays a proper list.
 */
const units = (changes: Record<string, unknown> = {}) => ({
  chapters: [
    {
      name: 'Unit one',
      subscribed: 0,
      kitavoUnitId: 71,
      lessons: [
        {
          name: 'Fractions',
          mainLessonId: 710,
          clips: [{ type: 3, clipName: 'Halves', cliporder: 1, fileUrl: 'clip-1', kitavoClipId: 7101 }],
        },
      ],
      ...changes,
    },
  ],
  quizzes: [],
});

/**
 * Has to be at least as long as the page's private constant of the same name. With a shorter wait
 * the page's timer would not fire, and the tests would look at a page that has requested nothing
 * yet.
 */
const COURSE_DELAY_MS = 2000;

describe('KitavoPage', () => {
  let fixture: ComponentFixture<KitavoPage>;
  let ionic: FakeIonic;
  // These are functions rather than fixed observables because the spies call them anew for each
  // request. That lets a test change the reply between the first load and the retry.
  let courseReply: () => Observable<unknown>;
  let unitsReply: () => Observable<unknown>;
  let reviewReply: () => Observable<unknown>;
  let native: FakeNative;

  async function render(
    platform: 'web' | 'android' = 'web',
    stored: Record<string, unknown> = {},
  ): Promise<void> {
    // The fake clock must be in place before the page is entered, since entering starts the page's
    // setTimeout. Just the two timeout functions are faked; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    native = new FakeNative();
    native.platformName = platform;
    const view = await renderPage(KitavoPage, {
      imports: [KitavoPageModule],
      lang: 'en',
      storage: { userLanguage: 'en', ...stored },
      settleTurns: 0,
      providers: [
        provideNoopAnimations(),
        ...native.providers(),
        { provide: AnalyticsPort, useValue: new MemoryAnalytics() },
        {
          provide: ActivatedRoute,
          useValue: { paramMap: of(convertToParamMap({ courseId: '3330', subinterstName: 'Grade 4' })) },
        },
      ],
      // The spies are set up before the component exists, so its first request already meets them.
      beforeCreate: (fakes) => arrange(fakes.ionic),
    });
    fixture = view.fixture;
    // No Ionic outlet runs here, so the lifecycle hook is called by hand. Awaiting it covers the
    // viewer lookup and the route subscription; the course request itself follows after the delay,
    // hence the wait on the next line.
    await fixture.componentInstance.ionViewWillEnter();
    await wait(COURSE_DELAY_MS);
  }

  function arrange(fakes: FakeIonic): void {
    ionic = fakes;
    const courses = TestBed.inject(CourseService);
    // The raw replies go through the service's own checks, as the backend's would.
    vi.spyOn(courses, 'getCourseById').mockImplementation((id) =>
      courseReply().pipe(checkedBody(readCourseFor(id), 'course')),
    );
    vi.spyOn(courses, 'getKitavoChaptersLessons').mockImplementation(() =>
      unitsReply().pipe(checkedBody(readKitavoChapters, 'partner units')),
    );
    vi.spyOn(courses, 'getScormReviewLink').mockImplementation(() =>
      reviewReply().pipe(checkedEnvelope(readScormReview, 'review link')),
    );
    // Reels, the token refresh and the partner scores get empty answers, so the tests depend on
    // the course, unit and review replies alone.
    vi.spyOn(TestBed.inject(ReelService), 'GetCourseReels').mockReturnValue(of([]));
    const partner = TestBed.inject(KitavoPartnerService);
    vi.spyOn(partner, 'refreshAccessToken').mockResolvedValue(undefined);
    vi.spyOn(partner, 'progress').mockResolvedValue(null);
  }

  // Moves the clock, renders, then lets work started by that render finish and renders once more.
  // With a single pass, content that depends on a promise settled during the first render could be
  // missed.
  async function wait(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // Fake timers replace globals, so they would leak into the next test unless restored.
  afterEach(() => vi.useRealTimers());

  const page = () => fixture.nativeElement as HTMLElement;
  // Runs of whitespace collapse to one space, so the comparisons do not depend on how the template
  // is indented.
  const all = (test: string) =>
    [...page().querySelectorAll(`[data-test="${test}"]`)].map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );

  // Resets the replies to the good case before each test. A test that wants another reply must
  // assign it before it calls render.
  beforeEach(() => {
    courseReply = () => of(course());
    unitsReply = () => of(units());
    reviewReply = () => of({ success: true, returnObject: REVIEW });
  });

  it('shows the bundles the course is sold in, and the units with their lessons', async () => {
    await render();
    expect(all('bundle')).toEqual([expect.stringContaining('Term pack')]);
    expect(all('unit')).toEqual([expect.stringContaining('Unit one')]);
    expect(all('lesson')).toEqual([expect.stringContaining('Fractions')]);
    expect(all('load-failed')).toEqual([]);
  });

  // Damaged bundles cost the page its bundle list and nothing more. The number 12345 is a marker:
  // if it turned up in the page text, an unchecked member would have reached the template.
  it.each<[string, unknown]>([
    ['an object', { bundle: { id: 9, name: 'Term pack', arabicName: 'باقة', finalFees: 350 } }],
    [
      'a list of bundles with wrong member types',
      [{ bundle: { name: 12345, arabicName: 12345, finalFees: '' } }],
    ],
    ['null', null],
  ])('reads courseBundles that is %s as no bundle and still shows the whole page', async (_case, bundles) => {
    courseReply = () => of(course({ courseBundles: bundles }));
    await render();
    expect(all('bundle')).toEqual([]);
    expect(page().querySelector('[data-test="publisher"]')).not.toBeNull();
    expect(all('unit')).toEqual([expect.stringContaining('Unit one')]);
    expect(page().textContent).not.toContain('12345');
  });

  // Here the course reply is good and the unit reply is damaged, so the failure arises in the
  // second request. One bad unit is enough to turn the whole unit list into the inline error.
  it.each<[string, Record<string, unknown>]>([
    ['a unit name that is a number', { name: 12345 }],
    ['units whose members are null', { name: null, kitavoUnitId: null, lessons: null }],
    ['a lesson list that is no list', { lessons: 12345 }],
    [
      'a lesson whose members have the wrong types',
      { lessons: [{ name: 12345, mainLessonId: {}, clips: 12345 }] },
    ],
  ])('says so with a retry for %s, and the retry shows the units', async (_case, damage) => {
    unitsReply = () => of(units(damage));
    await render();
    expect(all('load-failed')).toEqual([expect.stringContaining('Something went wrong, please try again')]);
    expect(page().textContent).not.toContain('12345');
    // Nothing was cached, so the page opened the loader at the start; a failed load has to close
    // it again, or it would cover the retry button.
    expect(ionic.loaders.open).toEqual([]);

    // The good reply must be in place before the click. The retry takes the same path as the first
    // load, delay included, which is why the full delay is waited out again.
    unitsReply = () => of(units());
    page().querySelector<HTMLElement>('[data-test="load-failed"] [data-test="retry"]')!.click();
    await wait(COURSE_DELAY_MS);
    expect(all('load-failed')).toEqual([]);
    expect(all('unit')).toEqual([expect.stringContaining('Unit one')]);
  });

  // The first two replies give no address at all. The last two are successful replies whose
  // address the page must not open, one for its host and one for its scheme. The user sees the
  // same alert in all four cases.
  it.each<[string, () => Observable<unknown>]>([
    ['fails', () => throwError(() => new Error('offline'))],
    ['is refused', () => of({ success: false, returnObject: null })],
    ['names a foreign host', () => of({ success: true, returnObject: 'https://elsewhere.example/x' })],
    ['names a script', () => of({ success: true, returnObject: 'javascript:alert(1)' })],
  ])('says so and opens nothing when the review link of a SCORM part %s', async (_case, reply) => {
    // A Veltora course: its parts open through their review link.
    courseReply = () => of(course({ courseSubscribed: 1, categoryId: VELTORA_CATEGORY }));
    reviewReply = reply;
    await render();
    page().querySelector<HTMLElement>('[data-test="clip"]')!.click();
    await wait();
    expect(ionic.alerts.open.map((alert) => JSON.stringify(alert.options))).toEqual([
      expect.stringContaining('Something went wrong, please try again'),
    ]);
    // Checks both records of the native fake: no in-app browser was created, and no call whose
    // name starts with browser was logged.
    expect(native.browsers).toEqual([]);
    expect(native.calls.filter((call) => call.startsWith('browser'))).toEqual([]);
  });

  // The course record and the unit list can disagree about what is bought. With courseSubscribed 0
  // and the single unit at subscribed 1 the bar goes away, as it does with an empty unit list; one
  // unbought unit under an unsubscribed course keeps it.
  it.each<[string, Record<string, unknown>, () => unknown, boolean]>([
    [
      'hides the subscribe bar when every unit is bought while the course says 0',
      { courseSubscribed: 0 },
      () => units({ subscribed: 1 }),
      false,
    ],
    [
      'hides the subscribe bar when every unit is bought while the course says nothing',
      { courseSubscribed: undefined },
      () => units({ subscribed: 1 }),
      false,
    ],
    [
      'hides the subscribe bar for a course without units',
      { courseSubscribed: 0 },
      () => ({ chapters: [], quizzes: [] }),
      false,
    ],
    ['shows the subscribe bar while a unit is not bought', { courseSubscribed: 0 }, () => units(), true],
    ['hides the subscribe bar for a bought course', { courseSubscribed: 1 }, () => units(), false],
  ])('%s', async (_case, record, reply, barShown) => {
    courseReply = () => of(course(record));
    unitsReply = () => of(reply());
    await render();
    // Comparing the presence itself with barShown lets one body serve both the hiding and the
    // showing rows.
    expect(page().querySelector('.subscribe-bar') !== null).toBe(barShown);
  });

  it('a failed course load says so inline with a retry, no alert and no loader; the retry shows the units', async () => {
    // Failing the first request means that no course record is ever held, as nothing is cached
    // either. The subscribe bar needs a record, so it must be absent too.
    courseReply = () => throwError(() => new Error('offline'));
    await render();
    expect(all('load-failed')).toEqual([expect.stringContaining('Something went wrong, please try again')]);
    expect(ionic.alerts.created).toEqual([]);
    expect(ionic.loaders.open).toEqual([]);
    expect(page().querySelector('.subscribe-bar')).toBeNull();

    courseReply = () => of(course());
    page().querySelector<HTMLElement>('[data-test="load-failed"] [data-test="retry"]')!.click();
    await wait(COURSE_DELAY_MS);
    expect(all('load-failed')).toEqual([]);
    expect(all('unit')).toEqual([expect.stringContaining('Unit one')]);
  });

  it('shows the cached units of this course at once, before the fresh reply', async () => {
    const cached = { courseId: 3330, chapters: units({ name: 'Cached unit' }).chapters, quizzes: [] };
    // This observable emits nothing and does not complete, so a unit on screen can only have come
    // from storage, even though render waits past the request delay.
    courseReply = () => new Observable<unknown>(() => undefined);
    await render('web', { currentCourseDetails: course(), currentCourseLessons: cached });
    expect(all('unit')).toEqual([expect.stringContaining('Cached unit')]);
  });

  // Follows the native side through one opening and one closing. The clip is tapped as a
  // subscriber, because an unsubscribed tap would lead to the subscription check instead of the
  // browser.
  it('on Android opens a SCORM part hidden in the in-app browser, in landscape, and turns back to portrait on exit', async () => {
    courseReply = () => of(course({ courseSubscribed: 1, categoryId: VELTORA_CATEGORY }));
    await render('android');
    expect(all('clip')).toEqual(['جزء - 1']);
    page().querySelector<HTMLElement>('[data-test="clip"]')!.click();
    await wait();
    const [browser] = native.browsers;
    expect(browser).toMatchObject({ url: REVIEW, hidden: false });
    expect(browser.options).toMatchObject({ hidden: true, closeButtonText: 'اغلاق' });
    // The exact order matters: the orientation is unlocked before it is locked to landscape, and
    // the status bar goes last.
    expect(native.calls).toEqual([
      'orientation.unlock',
      'orientation.lock:landscape-primary',
      'statusBar.hide',
    ]);
    // The exit event stands for the user closing the browser, and is what makes the page turn
    // back.
    browser.events.next({ type: 'exit' });
    await wait();
    // The first three entries belong to the opening, so slice(3) leaves just what the exit caused.
    expect(native.calls.slice(3)).toEqual([
      'orientation.unlock',
      'orientation.lock:portrait',
      'statusBar.showBesideWebView',
    ]);
    expect(ionic.alerts.created).toEqual([]);
  });
});
