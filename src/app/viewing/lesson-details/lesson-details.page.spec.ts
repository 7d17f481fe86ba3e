/*
 * Runs the lesson page with its real module against a mock HTTP backend and fakes for storage,
 * native calls and learning reports. A test renders the page, answers its requests one at a time
 * with reply, and then checks which viewer shows, what was saved and where the page navigates.
 * Replies must follow the order in which the page asks, because later requests go out only after
 * earlier ones are answered. A shared log records HTTP replies, reports, orientation changes and
 * navigation in one list, so tests can check the order across them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { ActivatedRoute, Params, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BehaviorSubject, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { backendRequest, settleFixture } from '../../../testing/async-steps';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { FakeNativeStorage, provideFakeNativeStorage } from '../../../testing/fake-native-storage';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { FakeAppStorage, provideFakeStorage } from '../../../testing/fake-storage';
import { FakeXapisService, provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { LearningObject } from '../../shell/models/course';
import { ScreenOrientationService } from '../../shell/native/screen-orientation.service';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { PdfDocumentComponent } from '../pdf/pdf-document.component';
import { LessonDetailsPageModule } from './lesson-details.module';
import { LessonDetailsPage } from './lesson-details.page';

const ORIGIN = environment.localContentOrigin;
/**
 * One address per lesson type, keyed by the type number. The lesson builder below falls back to
 * 'x' for a type not listed here, such as the 7 in the viewer table.
 */
const CONTENT: Record<number, string> = {
  0: `${ORIGIN}/cdn/courses/3312/native-3312004.mp4`,
  1: `${ORIGIN}/cdn/courses/3312/notes-3312002.pdf`,
  2: `${ORIGIN}/content/lesson/3312005.html`,
  3: 'https://www.youtube.com/watch?v=abc123',
  4: `${ORIGIN}/cdn/courses/3312/lesson-3312001.mp4`,
  9: `${ORIGIN}/content/scorm/3312006/index.html`,
};
/**
 * Builds a lesson whose ids match ROUTE. The changes come last and can replace any member,
 * including the address that the type would give.
 */
const object = (type: number, changes: Partial<LearningObject> = {}): LearningObject => ({
  id: 3312001,
  courseId: 3312,
  chapterId: 33121,
  name: 'Introduction',
  arabicName: 'مقدمة',
  type,
  content: CONTENT[type] ?? 'x',
  popupQuestions: [{ id: 1, at: 30 }],
  quiz: null,
  ...changes,
});
const ROUTE = { courseId: '3312', lessonId: '3312001' };
/**
 * Students and guests load the lesson from different endpoints, and the progress request is a
 * third one. Each is matched with its exact query text, so a changed parameter order would fail
 * the tests.
 */
const LESSON_PATH = 'Lessons/GetLessonWithSubStatus?id=3312001';
const GUEST_PATH = 'Lessons/GetLessonForGuest?id=3312001';
const PROGRESS_PATH = 'Lessons/GetEnrolledLesson/?lessonId=3312001&courseId=3312';

describe('LessonDetailsPage', () => {
  let fixture: ComponentFixture<LessonDetailsPage>;
  let http: HttpTestingController;
  let ionic: FakeIonic;
  let xapis: FakeXapisService;
  let storage: FakeAppStorage;
  let nativeStorage: FakeNativeStorage;
  let params: BehaviorSubject<Params>;
  // A single list for all kinds of events. Separate recordings could not show, for instance, that
  // a save was answered before the page navigated.
  let log: string[];
  let device: FakeNative;

  async function render(
    options: {
      guest?: boolean;
      route?: Params;
      native?: Record<string, unknown>;
      platform?: 'web' | 'android';
    } = {},
  ) {
    log = [];
    ionic = provideFakeIonic();
    const fakeXapis = provideFakeXapis();
    xapis = fakeXapis.xapis;
    // Wraps three report methods so that each call is noted in the log before the fake records it.
    // The original is called detached from its object, so it must not depend on this.
    for (const name of ['completeVideo', 'closedVideo', 'played'] as const) {
      const original = xapis[name] as (...args: unknown[]) => Promise<void>;
      (xapis as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        log.push(`xapi:${name}`);
        return original(...args);
      };
    }
    // continueWatching starts as true so that the closing test can see it turn false.
    const stores = provideFakeStorage({ userLanguage: 'ar', continueWatching: true });
    storage = stores.appStorage;
    const native = provideFakeNativeStorage(options.native ?? {});
    nativeStorage = native.nativeStorage;
    // A BehaviorSubject hands the current parameters to the page as soon as it subscribes, as the
    // router's own paramMap does.
    params = new BehaviorSubject<Params>(options.route ?? ROUTE);
    device = new FakeNative();
    device.platformName = options.platform ?? 'web';
    TestBed.configureTestingModule({
      imports: [LessonDetailsPageModule],
      providers: [
        provideRouter([]),
        provideNoopAnimations(),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate('ar'),
        ...ionic.providers,
        ...stores.providers,
        ...native.providers,
        ...fakeXapis.providers,
        ...device.providers(),
        { provide: RealtimeDatabase, useValue: new FakeRealtimeDatabase() },
        { provide: AnalyticsService, useValue: { logGAEvent: vi.fn() } },
        {
          provide: ScreenOrientationService,
          useValue: {
            lock: async (orientation: string) => void log.push(`orientation:${orientation}`),
            unlock: async () => void log.push('orientation:unlock'),
          },
        },
        {
          provide: NavController,
          useValue: {
            navigateRoot: vi.fn(async (commands: unknown, extras?: { queryParams?: Params }) => {
              log.push(`nav:${[commands].flat().join('/')} LOid=${extras?.queryParams?.['LOid'] ?? ''}`);
              return true;
            }),
            navigateForward: vi.fn(async () => true),
            back: vi.fn(),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { paramMap: params.pipe(map((value) => convertToParamMap(value))) },
        },
      ],
    });
    // The document view draws nothing in jsdom; the tests read the zoom it was given.
    vi.spyOn(PdfDocumentComponent.prototype, 'ngOnChanges').mockImplementation(() => undefined);
    // Has to be set before the component is created, so that the page finds it from its first step
    // on.
    TestBed.inject(SharedDataService).setRoutingDataWithKeyAndValue('isGuest', options.guest === true);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(LessonDetailsPage);
    fixture.detectChanges();
    // Called by hand, since no Ionic outlet is there to do it. The settling afterwards lets the
    // first request go out before the test answers it.
    fixture.componentInstance.ionViewWillEnter();
    await settleFixture(fixture);
  }

  // Fails a test that leaves a request unanswered, so an unexpected call is noticed even where a
  // test does not look for it.
  afterEach(() => http.verify());

  const page = () => fixture.nativeElement as HTMLElement;
  const shown = (selector: string) => page().querySelector(selector) !== null;
  const text = (selector: string) => page().querySelector(selector)?.textContent?.trim() ?? '';
  // Lists the open requests and also takes them out of the controller, so they can no longer be
  // answered, nor will verify see them. Use it in expectations, not to peek at a request that is
  // to be answered later.
  const pending = () => http.match(() => true).map((request) => request.request.urlWithParams);

  // Answers one request and lets the page react. The log entry marks the moment of the reply, not
  // of the sending, and any status other than 200 is delivered as an HTTP error.
  async function reply(path: string, body: unknown, status = 200): Promise<void> {
    const request = await backendRequest(http, path);
    log.push(`http:${path}`);
    if (status === 200) request.flush(body as object | null);
    else request.flush({ message: 'refused' }, { status, statusText: 'Refused' });
    await settleFixture(fixture);
  }

  /** jsdom plays nothing: the video element gets a position, a length and a play that succeeds. */
  function stubVideo(duration = 50) {
    const element = page().querySelector('#S3Video') as HTMLVideoElement;
    // The position lives in this closure: the page changes it through currentTime, and the test
    // through at(), as if the video had played on. The default length of 50 keeps the percentages
    // easy to follow, as 12.5 seconds make 25 percent.
    let time = 0;
    let paused = true;
    Object.defineProperties(element, {
      readyState: { get: () => 4 },
      duration: { get: () => duration },
      currentTime: { get: () => time, set: (value: number) => (time = value) },
      paused: { get: () => paused },
    });
    // Playing and pausing flip the value behind paused, so the page reads a state that fits its
    // last call.
    element.play = vi.fn(async () => void (paused = false));
    element.pause = vi.fn(() => void (paused = true));
    return { element, at: (seconds: number) => (time = seconds) };
  }

  // The order is fixed. The video element appears after the lesson reply, and it must be stubbed
  // before the progress reply, which is what makes the page seek and play.
  async function openVideo(progress: unknown, duration = 50) {
    await render();
    await reply(LESSON_PATH, { lesson: object(4) });
    const video = stubVideo(duration);
    await reply(PROGRESS_PATH, progress);
    return video;
  }

  // Settles without answering anything, so the test itself decides whether the saves that follow
  // succeed or fail.
  async function close(): Promise<void> {
    page().querySelector<HTMLElement>('[data-close-video]')!.click();
    await settleFixture(fixture);
  }

  describe('viewer choice', () => {
    // In these rows progress is asked for students with types 4, 1, 0 and 7 and for no guest. The
    // student row with a null enrolment shows that the request does not wait for an enrolment to
    // be known.
    it.each([
      // type, who, enrolment id in the progress reply, what shows, whether progress is asked
      [4, 'student', 9002, '#S3Video', true],
      [4, 'student', null, '#S3Video', true],
      [4, 'guest', null, '#S3Video', false],
      [1, 'student', 9002, 'app-pdf-document', true],
      [1, 'guest', null, 'app-pdf-document', false],
      [2, 'student', 9002, '[data-html-frame]', false],
      [2, 'guest', null, '[data-html-frame]', false],
      [3, 'student', 9002, '[data-video-frame]', false],
      [3, 'guest', null, '[data-video-frame]', false],
      [0, 'student', 9002, '[data-lesson-back]', true],
      [0, 'guest', null, '[data-lesson-back]', false],
      [9, 'guest', null, '[data-lesson-back]', false],
      [7, 'student', null, '[data-lesson-back]', true],
    ] as const)(
      'on the phone, type %s for a %s (enrolment %s) shows %s',
      async (type, who, enrolmentId, selector, asksProgress) => {
        await render({ guest: who === 'guest', platform: 'android' });
        // The guest endpoint returns the bare lesson, while the student endpoint wraps it in a
        // lesson member.
        if (who === 'guest') await reply(GUEST_PATH, object(type));
        else await reply(LESSON_PATH, { lesson: object(type) });
        if (type === 4) stubVideo();
        // Opening a document asks for this first, for guests as well as students, and the progress
        // request comes after it.
        if (type === 1) await reply('Lessons/SetWatchingMinutes', true);
        if (asksProgress) {
          await reply(PROGRESS_PATH, {
            enrollmentLessonStatus: 1,
            lessonVideoProgress: 7,
            enrollmentId: enrolmentId,
          });
        }
        // Nothing further may be open, which also proves that rows marked false asked for no
        // progress.
        expect(pending()).toEqual([]);
        expect(shown(selector)).toBe(true);
        const frames = ['#S3Video', 'app-pdf-document', '[data-html-frame]', '[data-video-frame]'];
        // Checks that no second viewer is on the page. For rows that expect the back control, none
        // of the four viewers may show.
        expect(frames.filter((other) => other !== selector && shown(other))).toEqual([]);
        if (type === 4) {
          const played = xapis.argsOf('played');
          // A student's start is reported with the saved position of 7, with or without an
          // enrolment; a guest's start is not reported at all.
          expect(played).toEqual(
            who === 'guest' ? [] : [[expect.objectContaining({ id: 3312001 }), 'S3-video', 7]],
          );
        }
      },
    );

    it('opens a SCORM package for a student through its trusted review address in the system browser', async () => {
      await render();
      await reply(LESSON_PATH, { lesson: object(9) });
      // The package address travels in the courseId parameter and has to be encoded, because it
      // contains slashes and a colon.
      await reply(`Veltora/GetReviewLinkScormFile?courseId=${encodeURIComponent(CONTENT[9])}`, {
        success: true,
        returnObject: `${ORIGIN}/content/scorm-review.html?package=1`,
      });
      // The address opened is the one from the reply, not the lesson's own content address.
      expect(device.calls).toContain(`browser.system:${ORIGIN}/content/scorm-review.html?package=1`);
      expect(shown('[data-lesson-back]')).toBe(true);
    });

    // The addresses fail by host or by scheme. The one starting with two slashes has no scheme of
    // its own; a browser would take the page's and still go to the other host.
    it.each([
      ['an HTML page on a foreign host', 2, 'https://evil.example/page.html', '[data-html-frame]'],
      ['a script address as an HTML page', 2, 'javascript:alert(1)', '[data-html-frame]'],
      ['a document on a foreign host', 1, 'https://evil.example/notes.pdf', 'app-pdf-document'],
      ['a stored video on another host without a scheme', 4, '//other-host.example/x.mp4', '#S3Video'],
      ['a stored video on a foreign host', 4, 'https://evil.example/lesson.mp4', '#S3Video'],
      ['a stored video at a script address', 4, 'javascript:alert(1)', '#S3Video'],
      [
        'a clip that is no watch link on a foreign host',
        3,
        'https://evil.example/embed/x',
        '[data-video-frame]',
      ],
    ] as const)('refuses %s: the error shows and nothing loads', async (_case, type, content, selector) => {
      await render();
      await reply(LESSON_PATH, { lesson: object(type, { content }) });
      expect(shown(selector)).toBe(false);
      expect(ionic.alerts.last()?.options.message).toBe('حدث خطأ ما، برجاء المحاولة مرة أخرى');
      // Refusal comes before any follow-up request, so neither the watching minutes nor the
      // progress is asked for.
      expect(pending()).toEqual([]);
    });

    // Both ids must be plain numbers before a request is built. A bad route shows the inline
    // message and raises no alert, unlike the refused content above.
    it.each([
      ['a course id that is an in-app path', { courseId: '../../login?x=1#', lessonId: '3312001' }],
      ['a lesson id that is no number', { courseId: '3312', lessonId: '3312001;x' }],
    ])('loads nothing for %s and says so', async (_case, route) => {
      await render({ route });
      expect(pending()).toEqual([]);
      expect(shown('[data-load-failed]')).toBe(true);
      expect(ionic.alerts.created).toEqual([]);
    });

    it('offers a retry when the lesson cannot be loaded, and hides the loader', async () => {
      await render();
      // The lesson request itself fails, so the page has no viewer to show. The loader must be
      // gone, or the retry button could not be reached.
      await reply(LESSON_PATH, null, 500);
      expect(ionic.loaders.open).toEqual([]);
      expect(page().querySelector('[data-load-failed]')!.textContent).toContain('تعذّر تحميل الدرس');
      expect(ionic.alerts.created).toEqual([]);
      page().querySelector<HTMLElement>('[data-load-failed] [data-test="retry"]')!.click();
      // The retry sends the same lesson request again, and a good reply replaces the error with
      // the viewer.
      await reply(LESSON_PATH, { lesson: object(2) });
      expect(shown('[data-html-frame]')).toBe(true);
      expect(shown('[data-load-failed]')).toBe(false);
    });
  });

  describe('stored video', () => {
    // With a length of 50, a saved 12.5 is resumed as it is, while 49.5 lies so close to the end
    // that playback starts again at 0.
    it.each([
      ['resumes at the saved position', 12.5, 12.5],
      ['starts a video saved at its end over, instead of opening paused on its last second', 49.5, 0],
    ])('%s and starts playing', async (_case, saved, start) => {
      const video = await openVideo({
        enrollmentLessonStatus: 1,
        lessonVideoProgress: saved,
        enrollmentId: 9002,
      });
      expect(video.element.currentTime).toBe(start);
      expect(video.element.play).toHaveBeenCalled();
      // The report carries the position at which playback really starts, so the restarted video
      // reports 0 and not 49.5.
      expect(xapis.argsOf('played')).toEqual([[expect.objectContaining({ id: 3312001 }), 'S3-video', start]]);
    });

    it('closing at the very end saves 100 %, completes once, then reports, turns to portrait and returns', async () => {
      const video = await openVideo({
        enrollmentLessonStatus: 1,
        lessonVideoProgress: 0,
        enrollmentId: 9002,
      });
      // Position 50 of 50 gives the 50 and the 100 at the end of the save address.
      video.at(50);
      // Drops the entries from opening the lesson, so the list below holds just what closing
      // causes.
      log.length = 0;
      await close();
      await reply('Lessons/ChangeS3VideoProgress/9002/3312/3312001/50/100', null);
      await reply('Lessons/ChangeLessonStatus/3312001/2', null);
      // The saves come first, then the two reports, then the turn to portrait, and navigation
      // last. Leaving earlier would take the user away before the progress is stored.
      expect(log).toEqual([
        'http:Lessons/ChangeS3VideoProgress/9002/3312/3312001/50/100',
        'http:Lessons/ChangeLessonStatus/3312001/2',
        'xapi:completeVideo',
        'xapi:closedVideo',
        'orientation:unlock',
        'orientation:portrait',
        'nav:/courses/course-details/3312 LOid=3312001',
      ]);
      expect(storage.data.get('continueWatching')).toBe(false);
      expect(ionic.loaders.open).toEqual([]);
      // Navigating away also triggers the leave hook. As the close control has already saved, the
      // hook must not send the same position again.
      fixture.componentInstance.ionViewWillLeave();
      expect(pending()).toEqual([]);
    });

    // In the first row 12.5 of 50 gives 25 percent, sent without rounding the position. In the
    // second the video is at its end, but a lesson that already has status 2 gets no status
    // change.
    it.each([
      [
        'before the end: position and percent unrounded, no completion',
        1,
        12.5,
        ['Lessons/ChangeS3VideoProgress/9002/3312/3312001/12.5/25'],
      ],
      [
        'at the end of a completed lesson: no second completion',
        2,
        50,
        ['Lessons/ChangeS3VideoProgress/9002/3312/3312001/50/100'],
      ],
    ] as const)('closing %s', async (_case, status, at, calls) => {
      const video = await openVideo({
        enrollmentLessonStatus: status,
        lessonVideoProgress: 0,
        enrollmentId: 9002,
      });
      video.at(at);
      await close();
      for (const path of calls) await reply(path, null);
      expect(pending()).toEqual([]);
      expect(xapis.argsOf('completeVideo')).toEqual([]);
      // The closing report carries the position at which the video stood, whether or not the
      // lesson was completed.
      expect(xapis.argsOf('closedVideo')[0][1]).toBe(at);
    });

    // The save address starts with the enrolment id, so without one there is nothing to send.
    // Closing must still report and return, and show no alert.
    it('without an enrolment sends no progress, and still reports and returns', async () => {
      const video = await openVideo({
        enrollmentLessonStatus: 0,
        lessonVideoProgress: 0,
        enrollmentId: null,
      });
      video.at(30);
      await close();
      expect(pending()).toEqual([]);
      expect(log.at(-1)).toBe('nav:/courses/course-details/3312 LOid=3312001');
      expect(ionic.alerts.created).toEqual([]);
    });

    // The video stands at its end, so a completion would normally follow. After the failed save no
    // status change is sent, but the user still gets back to the course.
    it('a failed save hides the loader, says so, and still returns', async () => {
      const video = await openVideo({
        enrollmentLessonStatus: 1,
        lessonVideoProgress: 0,
        enrollmentId: 9002,
      });
      video.at(50);
      await close();
      await reply('Lessons/ChangeS3VideoProgress/9002/3312/3312001/50/100', null, 500);
      expect(pending()).toEqual([]);
      expect(ionic.loaders.open).toEqual([]);
      expect(ionic.alerts.last()?.options.message).toBe('حدث خطأ ما، برجاء المحاولة مرة أخرى');
      expect(log.at(-1)).toBe('nav:/courses/course-details/3312 LOid=3312001');
    });

    // Here the close control is not used, so the leave hook does the saving: 20 of 50 gives 40
    // percent. The second call shows that a repeated hook sends nothing more.
    it('leaving another way (the hardware back) pauses and saves the position once', async () => {
      const video = await openVideo({
        enrollmentLessonStatus: 1,
        lessonVideoProgress: 0,
        enrollmentId: 9002,
      });
      video.at(20);
      fixture.componentInstance.ionViewWillLeave();
      fixture.componentInstance.ionViewWillLeave();
      await reply('Lessons/ChangeS3VideoProgress/9002/3312/3312001/20/40', null);
      expect(pending()).toEqual([]);
      expect(video.element.pause).toHaveBeenCalled();
    });
  });

  describe('PDF', () => {
    // Answers the three requests in order and then emits loaded by hand, because the document
    // component's drawing is stubbed out and would not report it.
    async function openPdf(progress: unknown) {
      await render();
      await reply(LESSON_PATH, { lesson: object(1) });
      await reply('Lessons/SetWatchingMinutes', true);
      await reply(PROGRESS_PATH, progress);
      fixture.debugElement.query((node) => node.name === 'app-pdf-document').componentInstance.loaded.emit(3);
      await settleFixture(fixture);
    }
    // Reads the zoom from the component's input, as there is no drawn page to measure.
    const zoom = () =>
      String(
        (
          fixture.debugElement.query((node) => node.name === 'app-pdf-document')
            .componentInstance as PdfDocumentComponent
        ).zoom,
      );
    // Clicks without settling in between, so several presses reach the page in one go; each must
    // build on the one before.
    const press = async (selector: string, times = 1) => {
      for (let turn = 0; turn < times; turn++) page().querySelector<HTMLElement>(selector)!.click();
      await settleFixture(fixture);
    };

    it('a document that fails to load shows the error with a retry in its place, not an empty page with the zoom bar', async () => {
      await render();
      await reply(LESSON_PATH, { lesson: object(1) });
      await reply('Lessons/SetWatchingMinutes', true);
      await reply(PROGRESS_PATH, { enrollmentLessonStatus: 1, enrollmentId: 9002 });
      // Looked up anew at each use, because the failure removes the component and the retry
      // creates another one.
      const documentOf = () => fixture.debugElement.query((node) => node.name === 'app-pdf-document');
      documentOf().componentInstance.failed.emit();
      await settleFixture(fixture);

      expect(text('[data-pdf-failed]')).toContain('حدث خطأ ما، برجاء المحاولة مرة أخرى');
      expect(ionic.alerts.created).toEqual([]);
      expect(shown('[data-pdf-loading]')).toBe(false);
      // The zoom controls depend on a loaded document, so they stay away on failure and return
      // once the retried document reports that it has loaded.
      expect(shown('[data-zoom-in]')).toBe(false);
      expect(shown('app-pdf-document')).toBe(false);

      page().querySelector<HTMLElement>('[data-pdf-failed] [data-test="retry"]')!.click();
      await settleFixture(fixture);
      expect(shown('[data-pdf-failed]')).toBe(false);
      documentOf().componentInstance.loaded.emit(3);
      await settleFixture(fixture);
      expect(shown('[data-zoom-in]')).toBe(true);
    });

    // From 0.5 one press gives 0.75. Four presses out give 0.5 and 0.25, and the last two do
    // nothing at the lower limit, so just two are reported. Going from 0.25 to 3 takes 11 steps;
    // the other 9 of the 20 presses stay at 3.
    it('zooms in steps of 0.25 within 0.25 and 3, reporting each change once', async () => {
      await openPdf({ enrollmentLessonStatus: 1, lessonVideoProgress: 0, enrollmentId: 9002 });
      expect(zoom()).toBe('0.5');
      await press('[data-zoom-in]');
      expect(zoom()).toBe('0.75');
      expect(xapis.argsOf('zoomInLessonDocument')).toEqual([
        [expect.objectContaining({ id: 3312001 }), 0.75, 's3-pdf'],
      ]);
      await press('[data-zoom-out]', 4);
      expect(zoom()).toBe('0.25');
      expect(xapis.argsOf('zoomOutLessonDocument').map((args) => args[1])).toEqual([0.5, 0.25]);
      await press('[data-zoom-in]', 20);
      expect(zoom()).toBe('3');
    });

    // The status save is sent after the progress save was answered, and navigation follows both.
    it('the back control saves the document progress and status, completes, and returns; leaving then adds only the close report', async () => {
      await openPdf({ enrollmentLessonStatus: 1, lessonVideoProgress: 0, enrollmentId: 9002 });
      await press('[data-pdf-back]');
      await reply('Lessons/ChangePdfProgress/9002/3312/3312001', null);
      await reply('Lessons/ChangeLessonStatus/3312001/2', null);
      expect(log.at(-1)).toBe('nav:/courses/course-details/3312 LOid=3312001');
      expect(ionic.loaders.open).toEqual([]);
      fixture.componentInstance.ionViewWillLeave();
      expect(pending()).toEqual([]);
      // Back control and leave hook together give one completion and one closing report, so the
      // hook must know that the saving is already done.
      expect(xapis.argsOf('completeVideo')).toHaveLength(1);
      expect(xapis.argsOf('closeLessonDocument')).toHaveLength(1);
    });

    // Without the back control the leave hook sends the same two requests in the same order.
    it('leaving by the hardware back saves the progress and completes the lesson once', async () => {
      await openPdf({ enrollmentLessonStatus: 1, lessonVideoProgress: 0, enrollmentId: 9002 });
      fixture.componentInstance.ionViewWillLeave();
      await reply('Lessons/ChangePdfProgress/9002/3312/3312001', null);
      await reply('Lessons/ChangeLessonStatus/3312001/2', null);
      expect(pending()).toEqual([]);
    });

    // The lesson already has status 2, so the progress save is the one request expected. Its
    // failure is shown in an alert and does not hold the user on the page.
    it('a failed back save hides the loader, says so, and still returns', async () => {
      await openPdf({ enrollmentLessonStatus: 2, lessonVideoProgress: 0, enrollmentId: 9002 });
      await press('[data-pdf-back]');
      await reply('Lessons/ChangePdfProgress/9002/3312/3312001', null, 500);
      expect(ionic.loaders.open).toEqual([]);
      expect(ionic.alerts.last()?.options.message).toBe('حدث خطأ ما، برجاء المحاولة مرة أخرى');
      expect(log.at(-1)).toBe('nav:/courses/course-details/3312 LOid=3312001');
    });

    // With a null enrolment neither the back control nor the leave hook after it has anything to
    // save.
    it('without an enrolment the back control sends nothing and returns', async () => {
      await openPdf({ enrollmentLessonStatus: 0, lessonVideoProgress: 0, enrollmentId: null });
      await press('[data-pdf-back]');
      fixture.componentInstance.ionViewWillLeave();
      expect(pending()).toEqual([]);
      expect(log.at(-1)).toBe('nav:/courses/course-details/3312 LOid=3312001');
    });
  });

  describe('native video in a browser', () => {
    // On the web platform a lesson of type 0 goes to the same video element as a stored video. The
    // student's saved 7 is sought after the progress reply; a guest gets no progress request and
    // stays at 0.
    it.each([
      ['a student resumes it at the saved position', false, 7],
      ['a guest starts it from the beginning', true, 0],
    ] as const)('plays in the web player: %s', async (_case, guest, at) => {
      await render({ guest });
      if (guest) await reply(GUEST_PATH, object(0));
      else await reply(LESSON_PATH, { lesson: object(0) });
      // Must come before the progress reply, which sets the position on the stubbed element.
      const video = stubVideo();
      if (!guest)
        await reply(PROGRESS_PATH, { enrollmentLessonStatus: 1, lessonVideoProgress: 7, enrollmentId: 9002 });
      expect(page().querySelector('#S3Video')?.getAttribute('src')).toBe(CONTENT[0]);
      expect(video.element.currentTime).toBe(at);
      expect(shown('[data-phone-only]')).toBe(false);
      expect(pending()).toEqual([]);
    });

    // Unlike the stored video with a refused address, this lesson does not raise the general error
    // but tells the user where it can be played. No progress is requested either.
    it('a video at an address the web player may not play says it plays in the phone app', async () => {
      await render();
      await reply(LESSON_PATH, { lesson: object(0, { content: 'https://evil.example/native.mp4' }) });
      expect(text('[data-phone-only]')).toBe('يعمل هذا الفيديو في تطبيق أورفانتا لومو على الهاتف.');
      expect(shown('#S3Video')).toBe(false);
      expect(shown('[data-lesson-back]')).toBe(true);
      expect(pending()).toEqual([]);
    });
  });

  describe('native video hand-off', () => {
    // Carries the lesson as JSON text in the route, next to the ids.
    const routeWith = (lesson: LearningObject) => ({
      ...ROUTE,
      lesson: JSON.stringify(lesson),
      chapterName: 'Unit one',
    });

    // The entry under the video address starts as an old list and must end as this lesson's
    // questions. The language is written under its own key, and the stored answers stay as they
    // were.
    it('writes the language and the popup questions under the video address, and shows the title', async () => {
      await render({
        route: routeWith(object(0)),
        native: { [CONTENT[0]]: ['old'], studentPopUpAnswers: [1] },
        platform: 'android',
      });
      await reply(LESSON_PATH, { lesson: object(0) });
      await reply(PROGRESS_PATH, { enrollmentLessonStatus: 1, lessonVideoProgress: 0, enrollmentId: 9002 });
      expect(nativeStorage.snapshot()).toEqual({
        [CONTENT[0]]: [{ id: 1, at: 30 }],
        appLanguage: 'ar',
        studentPopUpAnswers: [1],
      });
      expect(page().querySelector('[data-lesson-title]')!.textContent!.trim()).toBe('مقدمة');
    });

    // The hand-off uses the lesson's content as a storage key, so content equal to a reserved key
    // would hit the app's own entry. The answers must survive, and appLanguage may change just
    // through the regular language write, here from 'en' to 'ar'.
    it.each(['studentPopUpAnswers', 'appLanguage'])(
      'never removes or overwrites the reserved key %s',
      async (key) => {
        const stored = { studentPopUpAnswers: [{ answer: 2 }], appLanguage: 'en' };
        await render({ route: routeWith(object(0, { content: key })), native: stored, platform: 'android' });
        await reply(LESSON_PATH, { lesson: object(0, { content: key }) });
        // A null progress reply is accepted as well, and does not keep the hand-off from writing
        // the language.
        await reply(PROGRESS_PATH, null);
        expect(nativeStorage.removed).toEqual([]);
        expect(nativeStorage.snapshot()).toEqual({ studentPopUpAnswers: [{ answer: 2 }], appLanguage: 'ar' });
      },
    );
  });
});
