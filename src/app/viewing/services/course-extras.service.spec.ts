/*
 * Checks what the course page opens beyond its own lessons: partner content, the companion app,
 * reels and recommended spaces. setUp replaces the device, launcher, navigation and storage with
 * fakes, and has to run before a test changes the launcher's switches, because it resets them.
 * Tests then call the service and compare the ordered records the fakes keep, including what must
 * not have been opened. Partner addresses are also checked directly as a plain function.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { of } from 'rxjs';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { AnalyticsPort, MemoryAnalytics } from '../../shell/hosted/analytics-port';
import { Course } from '../../shell/models/course';
import { AppLauncherService } from '../../shell/native/app-launcher.service';
import { CourseService } from '../../shell/services/course.service';
import { CourseSpaces } from '../course-details/course-page-helpers';
import { CourseExtrasService, partnerAddress } from './course-extras.service';
import { COURSE_PAGE_OPENING, OpeningContext } from './opening-options';
import { OpeningRulesService } from './opening-rules.service';

/**
 * The defaults describe a subscribed course in the partner category, so a test overrides just the
 * field whose effect it checks.
 */
const course = (changes: Partial<Course> = {}): Course => ({
  id: 3320,
  name: 'Lab',
  arabicName: 'معمل',
  description: '',
  arabicDescription: '',
  image: '',
  language: 1,
  finalFees: 150,
  category_Id: '999999999',
  courseSubscribed: true,
  ...changes,
});

describe('CourseExtrasService', () => {
  let extras: CourseExtrasService;
  let native: FakeNative;
  let ionic: FakeIonic;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  // These three steer and record the fake launcher. It reads canOpen and failing at each call, so
  // a test may change them between two calls.
  let opened: string[];
  let canOpen: boolean;
  let failing: string[];

  function setUp(stored: Record<string, unknown> = {}) {
    native = new FakeNative();
    ionic = provideFakeIonic();
    nav = { navigateForward: vi.fn().mockResolvedValue(true), navigateRoot: vi.fn().mockResolvedValue(true) };
    opened = [];
    canOpen = false;
    failing = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideTestTranslate('en'),
        ...ionic.providers,
        ...native.providers(),
        ...provideFakeStorage(stored).providers,
        ...provideFakeXapis().providers,
        { provide: NavController, useValue: nav },
        { provide: AnalyticsPort, useValue: new MemoryAnalytics() },
        {
          provide: AppLauncherService,
          useValue: {
            canOpen: async () => canOpen,
            open: async (url: string) => {
              opened.push(url);
              // The address is recorded before the failure is thrown, so opened lists failed
              // attempts too and shows the whole fallback chain.
              if (failing.some((prefix) => url.startsWith(prefix))) throw new Error('no app');
            },
          },
        },
      ],
    });
    extras = TestBed.inject(CourseExtrasService);
  }

  // courseId is the record's id as text, so course 3320 is handed on as "3320".
  const context = (record: Course): OpeningContext => ({
    options: COURSE_PAGE_OPENING,
    course: record,
    courseId: String(record.id),
    guest: false,
    isLogedIn: true,
    language: 'ar',
  });

  describe('partner addresses', () => {
    // A delivery host is listed as well, to show that being trusted for other content is not
    // enough: an address there still gives null, and the partner content host alone is accepted.
    const settings = {
      trustedContentHosts: {
        contentDelivery: ['cdn.lumo.example'],
        videoEmbed: [],
        scormReview: [],
        partner: [],
      },
      localContentOrigin: '',
      kitavoContentHost: 'books.kitavo.example',
    };
    // The host must match whole, so a longer name that begins with it, or its appearance in a
    // query, is refused. So are plain http, a missing scheme and an address with a user name. The
    // token "a+b" is encoded as a%2Bb, because a bare plus in a query is commonly read as a space.
    it.each<[string, string | null]>([
      [
        'https://books.kitavo.example/lab/1?lang=ar',
        'https://books.kitavo.example/lab/1?lang=ar&token=a%2Bb',
      ],
      ['http://books.kitavo.example/lab/1?lang=ar', null],
      ['https://books.kitavo.example.evil.test/x?y=1', null],
      ['https://evil.test/?next=books.kitavo.example', null],
      ['https://cdn.lumo.example/a.html', null],
      ['//books.kitavo.example/lab/1', null],
      ['https://user:pw@books.kitavo.example/lab/1', null],
      ['javascript:alert(1)', null],
      ['not an address', null],
    ])('%s opens as %s', (content, address) => {
      expect(partnerAddress(content, 'a+b', settings)).toBe(address);
    });
  });

  describe('partner-category learning objects', () => {
    it('open hidden in the in-app browser with the token, landscape without status bar, and portrait again on close', async () => {
      setUp({ kitavoToken: 'partner-token' });
      await extras.openFileFrame(context(course()), 'https://books.kitavo.example/lab/1?lang=ar', 1);
      const [browser] = native.browsers;
      expect(browser.url).toBe('https://books.kitavo.example/lab/1?lang=ar&token=partner-token');
      expect(browser.options).toMatchObject({
        hidden: true,
        showUrl: false,
        showToolbar: true,
        closeButtonText: 'اغلاق',
      });
      // The browser was created with hidden set to true and has been shown by the time
      // openFileFrame resolves.
      expect(browser.hidden).toBe(false);
      // The order matters: the old orientation lock is released before landscape is set, and
      // closing repeats the same release before portrait.
      expect(native.calls).toEqual([
        'orientation.unlock',
        'orientation.lock:landscape-primary',
        'statusBar.hide',
      ]);
      browser.events.next({ type: 'exit' });
      // Restoring the screen runs from the exit event, which nothing here awaits, so a timer turn
      // lets its calls finish.
      await new Promise((resolve) => setTimeout(resolve));
      // Skips the three calls made on opening and leaves those made on close.
      expect(native.calls.slice(3)).toEqual([
        'orientation.unlock',
        'orientation.lock:portrait',
        'statusBar.showBesideWebView',
      ]);
    });

    it('run the free or paid split, opening nothing, for a course not subscribed', async () => {
      setUp({ kitavoToken: 'partner-token' });
      // Stubbed so that the test ends at the handover; what the split itself goes on to open is
      // not part of this check.
      const split = vi.spyOn(TestBed.inject(OpeningRulesService), 'CheckFreeOrPaid').mockResolvedValue();
      await extras.openFileFrame(
        context(course({ courseSubscribed: false })),
        'https://books.kitavo.example/a',
        1,
      );
      expect(split).toHaveBeenCalledWith(expect.objectContaining({ courseId: '3320' }));
      expect(native.browsers).toEqual([]);
    });

    // A script address, a foreign host and plain http. The empty native.calls shows that the
    // address is judged before the screen is turned or the status bar hidden.
    it.each(['javascript:alert(1)', 'https://evil.test/lab/1', 'http://books.kitavo.example/lab/1'])(
      'open nothing at %s and say so',
      async (content) => {
        setUp({ kitavoToken: 'partner-token' });
        await extras.openFileFrame(context(course()), content, 1);
        expect(native.browsers).toEqual([]);
        expect(native.calls).toEqual([]);
        expect(ionic.toasts.last()?.options.message).toBe('Something went wrong, please try again');
      },
    );

    // The address itself is acceptable here, so the missing token alone stops the opening.
    it('say so and open nothing without a stored partner token', async () => {
      setUp();
      await extras.openFileFrame(context(course()), 'https://books.kitavo.example/a', 1);
      expect(native.browsers).toEqual([]);
      expect(ionic.toasts.last()?.options.message).toBe('Something went wrong, please try again');
    });
  });

  describe('the companion app', () => {
    // Columns are the platform, the address prefixes that fail, the addresses tried and the native
    // calls. On Android each failure moves one step on: the app, then the market page, then the
    // store web page in the system browser. On the web nothing is tried.
    it.each<[string, string[], string[], string[]]>([
      ['android', [], ['android-app://com.parlin.app'], []],
      [
        'android',
        ['android-app://'],
        ['android-app://com.parlin.app', 'market://details?id=com.parlin.app'],
        [],
      ],
      [
        'android',
        ['android-app://', 'market://'],
        ['android-app://com.parlin.app', 'market://details?id=com.parlin.app'],
        ['browser.system:https://parlin.example/download'],
      ],
      ['web', [], [], []],
    ])('on %s with %j failing opens %j, then %j', async (platform, fails, urls, calls) => {
      setUp();
      native.platformName = platform as 'android' | 'web';
      failing = fails;
      await extras.openParlin();
      expect(opened).toEqual(urls);
      expect(native.calls).toEqual(calls);
    });

    // Both calls add to the same opened list: the app's scheme while canOpen is true, then the
    // store page once it is false.
    it('on iOS opens the app by its scheme when it can, else its store page', async () => {
      setUp();
      native.platformName = 'ios';
      canOpen = true;
      await extras.openParlin();
      canOpen = false;
      await extras.openParlin();
      expect(opened).toEqual(['parlin://', 'itms-apps://itunes.apple.com/app/id6443571140']);
    });
  });

  it('opens the reels page at the third reel of its group, from a course page', async () => {
    setUp();
    const groups = [
      { coverImage: 'a.png', reels: [{ id: 1 }, { id: 2 }] },
      { coverImage: 'b.png', reels: [{ id: 3 }, { id: 4 }, { id: 5 }] },
    ];
    // The id arrives as text and matches the number 5. That reel is third in the second group,
    // hence the zero-based index 2, and that group's reels and cover alone are passed on.
    expect(await extras.openReel(groups, '5')).toBe(true);
    expect(nav.navigateForward).toHaveBeenCalledWith([
      '/reels',
      { reelsList: JSON.stringify(groups[1].reels), categoryImage: 'b.png', index: 2, page: 2 },
    ]);
    // No group holds reel 9, so the result is false and tells the caller that nothing was opened.
    expect(await extras.openReel(groups, '9')).toBe(false);
  });

  it('stops asking for recommended spaces once the count is held', async () => {
    setUp();
    // Each page returns one space while the total count is 2, so two pages are enough to hold them
    // all.
    const pages = vi.spyOn(TestBed.inject(CourseService), 'GetRecommendedSpaces').mockImplementation((page) =>
      of({
        data: {
          spaces: [{ name: `s${page}`, profileImageUrl: '', isVerified: false, memberCount: 1 }],
          count: 2,
        },
      }),
    );
    vi.spyOn(TestBed.inject(CourseService), 'GetCourseSpaces').mockReturnValue(of({ data: [] }));
    // Built with new instead of being provided, so it needs this context for inject calls made
    // during construction.
    const spaces = TestBed.runInInjectionContext(() => new CourseSpaces());
    await spaces.load(1);
    await spaces.more();
    await spaces.more();
    // load asks for page 1 and the first more for page 2. Two spaces are then held, equal to the
    // count, so the second more sends no request.
    expect(pages.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(spaces.recommendedSpaces.map((space) => space.name)).toEqual(['s1', 's2']);
    spaces.reset();
    // Paging had moved past the first page; without this reset, the next load would not start from
    // the beginning.
    expect(spaces.recommendedPageNumber).toBe(1);
  });
});
