/*
 * Drives the subscribe dialog through its rendered DOM, with HTTP, storage, Ionic, navigation and
 * the sibling payment dialogs replaced by test doubles. Each test calls `render`, which sets up a
 * new injector and either hands the course to the component or lets the component load it from the
 * URL. Clicks then go through `tap`, the test answers the resulting request, and `settle` lets
 * promises and the view catch up before anything is asserted. The variables filled by `render` are
 * shared by the suite, so nothing may read them before it has run. `afterEach` fails a test that
 * leaves a request unclaimed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { api } from '../../../testing/async-steps';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { Course } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { SiblingDialogsService } from '../sibling-dialogs.service';
import { SubscribeCourseComponent } from './subscribe-course.component';
import { SubscribeCoursePageModule } from './subscribe-course.module';

/**
 * The final price of 150 is the threshold for the balance cases: 100 falls short, 150 is just
 * enough. No currency is given here, which matters for the text expected on bundle cards.
 */
const bundle = {
  id: 501,
  bundle: {
    id: 501,
    name: 'Sciences',
    arabicName: 'العلوم',
    finalFees: 150,
    originalFees: 200,
    discountPercentage: 25,
  },
  courses: [{ name: 'Physics', arabicName: 'الفيزياء', numOfChapters: 2 }],
};

/**
 * `change` is spread last, so it overrides any default. A key passed explicitly as undefined also
 * wins: `course({ courseBundles: undefined })` yields a course without bundles, not one with the
 * default bundle.
 */
function course(change: Partial<Course> = {}): Course {
  return {
    id: 3313,
    name: 'Chemistry',
    arabicName: 'الكيمياء',
    description: '<p>Chemistry <script>x()</script></p>',
    arabicDescription: '<p>كيمياء</p>',
    image: 'c.svg',
    language: 1,
    finalFees: 80,
    originalFees: 100,
    discountPercentage: 20,
    currency_Name: 'KWD',
    currency_ArabicName: 'د.ك',
    courseBundles: [bundle] as unknown as Course['courseBundles'],
    ...change,
  };
}

describe('SubscribeCourseComponent', () => {
  let fixture: ComponentFixture<SubscribeCourseComponent>;
  let ionic: FakeIonic;
  let http: HttpTestingController;
  let dialogs: {
    openConfirmPayment: ReturnType<typeof vi.fn>;
    openConfirmBundlePayment: ReturnType<typeof vi.fn>;
    openWalletRecharge: ReturnType<typeof vi.fn>;
  };
  // Taken from the real `CourseService` in the injector, so a test announces a finished purchase
  // through the same object the component listens to.
  let signal: CourseService['modalService'];
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };

  // Pass `details` to open the dialog with its course already set, or null plus a `url` to make
  // the component load the course itself. `held` is the value put on the signal before the
  // component exists; null leaves the signal untouched. The order inside matters: language, signal
  // and route must be in place before the component is created.
  async function render(
    details: Course | null,
    stored: Record<string, unknown> = {},
    held: boolean | null = null,
    url?: string,
    language: 'ar' | 'en' = 'en',
  ) {
    ionic = provideFakeIonic();
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    dialogs = {
      openConfirmPayment: vi.fn(async () => undefined),
      openConfirmBundlePayment: vi.fn(async () => undefined),
      openWalletRecharge: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      imports: [SubscribeCoursePageModule],
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate(language),
        ...ionic.providers,
        ...provideFakeStorage({ userLanguage: language, ...stored }).providers,
        { provide: NavController, useValue: nav },
        { provide: SiblingDialogsService, useValue: dialogs },
      ],
    });
    TestBed.inject(TranslateService).use(language);
    http = TestBed.inject(HttpTestingController);
    signal = TestBed.inject(CourseService).modalService;
    if (held !== null) signal.next(held);
    if (url) await TestBed.inject(Router).navigateByUrl(url);
    fixture = TestBed.createComponent(SubscribeCourseComponent);
    // Set before the first `detectChanges`, so the component's initialisation already sees the
    // course and its id.
    if (details) Object.assign(fixture.componentInstance, { courseId: details.id, courseDetails: details });
    fixture.detectChanges();
    await settle();
  }

  afterEach(() => {
    // Restores real timers even when a test fails while they are faked; otherwise the next test's
    // `settle` would wait forever.
    vi.useRealTimers();
    http.verify();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Five turns of the timer queue let chained promises finish, and the view is refreshed once at
  // the end. It needs the real `setTimeout`, so it must not be awaited while timers are faked.
  const settle = async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  // `index` picks one among several elements with the same test id, such as the buttons of two
  // bundle cards. A missing element makes the click throw, which fails the test at that point.
  const tap = (testId: string, index = 0) =>
    (el().querySelectorAll(`[data-testid="${testId}"]`)[index] as HTMLElement).click();

  // The three rows cover a balance above, below and equal to the price: 100 covers 80, 100 does
  // not cover 150, and 150 covers 150 because equality counts as enough.
  it.each([
    ['the course, balance 100 against 80', 'subscribe-course', 100, 'openConfirmPayment'],
    ['the bundle, balance 100 against 150', 'subscribe-bundle', 100, 'openWalletRecharge'],
    ['the bundle, balance exactly 150', 'subscribe-bundle', 150, 'openConfirmBundlePayment'],
  ])('choosing %s opens %s', async (_name, button, balance, dialog) => {
    await render(course());
    tap(button);
    http
      .expectOne(api('Wallet/GetStudentWalletSummary'))
      .flush(balance === null ? null : { balance, currency: 'EGP' });
    await settle();
    // Collects the names of every dialog that was called, so the comparison also fails when a
    // second dialog opens beside the expected one.
    const opened = Object.entries(dialogs)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name]) => name);
    expect(opened).toEqual([dialog]);
    if (dialog === 'openConfirmPayment')
      expect(dialogs.openConfirmPayment).toHaveBeenCalledWith(
        expect.objectContaining({ id: 3313 }),
        'KWD',
        'د.ك',
      );
    if (dialog === 'openConfirmBundlePayment')
      expect(dialogs.openConfirmBundlePayment).toHaveBeenCalledWith(bundle);
    expect(ionic.loaders.open).toHaveLength(0);
  });

  it('shows the course panel with its price line, strips unsafe markup, and names the pound on bundle cards', async () => {
    await render(course());
    const text = el().textContent!.replace(/\s+/g, ' ');
    expect(el().querySelector('[data-testid="course-panel"]')).not.toBeNull();
    expect(text).toContain('Subscription Price : 80 KWD Instead of 100 KWD');
    expect(el().innerHTML).not.toContain('<script');
    // The course is priced in KWD, yet the bundle card must name the pound: the course currency
    // does not carry over to bundles.
    expect(el().querySelector('[data-testid="bundle-card"]')!.textContent).toContain('Egyptian Pound');
    expect(text).toContain('Chapters : 2');
  });

  it('in Arabic every price and count of the options takes Arabic-Indic digits', async () => {
    await render(course(), {}, null, undefined, 'ar');
    const text = el().textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('٨٠ د.ك');
    expect(text).toContain('١٠٠ د.ك');
    expect(el().querySelector('.bundle-price')!.textContent).toContain('١٥٠');
    expect(el().querySelector('.chapters')!.textContent).toContain('٢');
    // Searches the whole text, so a single Latin digit left anywhere in the dialog fails the test,
    // not just one in the prices checked above.
    expect(text).not.toMatch(/[0-9]/);
  });

  it('a bundle-only course hides the course panel and asks a student without phone and e-mail to complete the profile', async () => {
    await render(course({ bundleOnly: true }), { userBasicInfo: { phoneNumber: null, email: null } });
    expect(el().querySelector('[data-testid="course-panel"]')).toBeNull();
    expect(el().querySelector('.divider')).toBeNull();
    tap('subscribe-bundle');
    await settle();
    expect(ionic.alerts.last()?.options).toMatchObject({
      header: 'Complete Your Profile',
      backdropDismiss: false,
    });
    // The profile check has to come before the balance check, so no wallet request may have gone
    // out.
    http.expectNone(api('Wallet/GetStudentWalletSummary'));
  });

  // The text `'1000'` would cover the price of 150 if it were converted to a number. It must count
  // as an unreadable reply instead, and so must a missing balance, rather than as a balance of
  // zero that leads to the recharge dialog.
  it.each<[string, unknown]>([
    ['no summary', null],
    ['a summary without a balance', {}],
    ['a balance that is text', { balance: '1000' }],
  ])(
    'a reply with %s opens no dialog: it says the check failed, not that the coins are short',
    async (_name, reply) => {
      await render(course());
      tap('subscribe-bundle');
      http.expectOne(api('Wallet/GetStudentWalletSummary')).flush(reply as never);
      await settle();
      expect(Object.values(dialogs).filter((spy) => spy.mock.calls.length > 0)).toEqual([]);
      expect(ionic.loaders.open).toHaveLength(0);
      expect(ionic.alerts.last()?.options.message).toBe('Something went wrong, please try again');
    },
  );

  it('a failed summary request hides the loader and says so', async () => {
    await render(course());
    tap('subscribe-course');
    http.expectOne(api('Wallet/GetStudentWalletSummary')).flush(null, { status: 500, statusText: 'x' });
    await settle();
    expect(ionic.loaders.open).toHaveLength(0);
    expect(ionic.alerts.last()?.options.message).toBe('Something went wrong, please try again');
  });

  it('a bundle with members of the wrong type shows no made-up price and cannot be bought', async () => {
    // `finalFees` is the text `'150'`, so the first card may show neither 150 nor a fallback such
    // as Free or NaN. The intact second bundle shows that one bad entry does not spoil its
    // neighbour.
    const odd = { ...bundle, bundle: { ...bundle.bundle, finalFees: '150', originalFees: 'x', name: 7 } };
    await render(course({ courseBundles: [odd, bundle] as unknown as Course['courseBundles'] }));
    const cards = el().querySelectorAll('[data-testid="bundle-card"]');
    expect(cards).toHaveLength(2);
    expect(cards[0].textContent).not.toMatch(/150|Free|NaN/);
    expect(cards[1].textContent).toContain('150');
    tap('subscribe-bundle', 0);
    await settle();
    http.expectNone(api('Wallet/GetStudentWalletSummary'));
  });

  describe('opened by its route', () => {
    const problem = () => el().querySelector('[data-testid="subscribe-problem"]')?.textContent ?? null;
    // Each call claims exactly one pending request and throws if there is none or more than one,
    // so a retry needs a call of its own.
    const courseRequest = () => http.expectOne(api('Courses/getCourseById/?id=3313'));
    const noBundles = 'This course is not sold in any bundle at the moment.';

    // Covers lists that are empty, absent, of the wrong type, or filled with unusable entries. All
    // of them must end in the same message, since none leaves a bundle to offer.
    it.each<[string, unknown]>([
      ['sold in no bundle', []],
      ['with no bundles member', undefined],
      ['with bundles that are an object', { 0: bundle }],
      ['with bundles that are text', '[{"bundle":{}}]'],
      [
        'with bundle entries that are null or have no bundle',
        [null, { courses: [] }, { bundle: { id: 'x' } }],
      ],
    ])('a course %s shows the error with a way back, not a white dialog', async (_, courseBundles) => {
      await render(null, {}, null, '/courses/subscribe-course?courseId=3313');
      courseRequest().flush(course({ courseBundles: courseBundles as Course['courseBundles'] }));
      await settle();
      expect(problem()).toContain(noBundles);
      expect(problem()).toContain('Subscribe Options');
      expect(el().querySelector('[data-testid="bundle-card"]')).toBeNull();
      tap('subscribe-close');
      await settle();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
    });

    // The last two rows arrive with a success status, so the component has to judge the body as
    // well as the status.
    it.each<[string, (request: TestRequest) => void]>([
      ['a 500', (r) => r.flush('<html>', { status: 500, statusText: 'x' })],
      ['no answer', (r) => r.error(new ProgressEvent('error'))],
      ['null', (r) => r.flush(null)],
      ['{}', (r) => r.flush({})],
    ])('a course load that gets %s shows the error; the retry offers the course', async (_, respond) => {
      await render(null, {}, null, '/courses/subscribe-course?courseId=3313');
      respond(courseRequest());
      await settle();
      expect(problem()).toContain('Something went wrong, please try again');
      expect(ionic.loaders.open).toHaveLength(0);
      (el().querySelector('[data-test="retry"]') as HTMLElement).click();
      courseRequest().flush(course());
      await settle();
      expect(problem()).toBeNull();
      expect(el().querySelectorAll('[data-testid="bundle-card"]')).toHaveLength(1);
    });

    // The second URL does carry a `courseId`, but it decodes to `../login`. It must be rejected
    // before it becomes part of a request.
    it.each(['/courses/subscribe-course', '/courses/subscribe-course?courseId=..%2Flogin'])(
      '%s without a course id asks nothing and shows the error',
      async (url) => {
        await render(null, {}, null, url);
        http.expectNone(() => true);
        expect(problem()).toContain('Something went wrong, please try again');
      },
    );
  });

  describe('closing on a finished purchase', () => {
    it('ignores a true the signal held before the dialog opened', async () => {
      await render(course(), {}, true);
      const modal = await ionic.modals.create({});
      await modal.present();
      // Waits in real time past the 700 ms closing delay, so a close that was wrongly scheduled
      // would have happened by now.
      await new Promise((resolve) => setTimeout(resolve, 750));
      expect(modal.dismissed).toBe(false);
      expect(signal.value).toBe(true);
    });

    it('a true announced while open sets the signal back to false at once and closes the dialog 700 ms later', async () => {
      await render(course(), {}, null);
      const modal = await ionic.modals.create({});
      await modal.present();
      // Faked only after `render` and the modal's opening, which need real timers, and before the
      // signal fires, so that the closing delay lands on the fake clock. Promises are not faked.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      signal.next(true);
      expect(signal.value).toBe(false);
      // Stops one millisecond short of the delay; the single step that follows reaches 700
      // exactly, which pins the delay from both sides.
      vi.advanceTimersByTime(699);
      expect(modal.dismissed).toBe(false);
      vi.advanceTimersByTime(1);
      vi.useRealTimers();
      await settle();
      expect(modal.dismissed).toBe(true);
    });

    it('stops listening once closed', async () => {
      await render(course());
      fixture.destroy();
      signal.next(true);
      // A live listener would have set the value back to false at once, so a value still true
      // shows that the subscription ended with the component.
      expect(signal.value).toBe(true);
    });
  });
});
