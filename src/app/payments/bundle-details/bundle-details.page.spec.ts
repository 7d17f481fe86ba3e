/*
 * Drives the bundle page through its template against a mocked HTTP backend, fake Ionic overlays
 * and stubbed navigation, dialogs and profile check; the teacher grouping is tested apart from the
 * page. A page test starts with `open`, which builds the TestBed and renders the page. `answer`
 * then flushes the pending details request, and `buy` clicks the button that a readable, unowned
 * bundle brings up, so the helpers work only in that order. The fakes are shared variables that
 * `open` replaces, so a test may change a stub only after calling it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { api, settleFixture } from '../../../testing/async-steps';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { LanguageService } from '../../shell/lang/language.service';
import { PurchaseProfileService } from '../channels/profile-check';
import { BundleCourse } from '../models';
import { PaymentDialogsService } from '../payment-dialogs.service';
import { groupByTeacher } from './bundle-groups';
import { readBundle } from './bundle-view';
import { BundleDetailsPage } from './bundle-details.page';
import { BundleDetailsPageModule } from './bundle-details.module';

/**
 * The page joins both names without a space, so teacher 7 is expected on screen as `T7X`.
 */
const teacher = (teacherId: number, firstName: string) => ({ teacherId, firstName, lastName: 'X' });
/**
 * The counts are left out and the cast covers the gap; a test that needs one, such as
 * `numOfChapters`, spreads it over the result.
 */
const course = (id: number, teacherId: number) =>
  ({
    id,
    name: `Course ${id}`,
    arabicName: `دورة ${id}`,
    teacher: teacher(teacherId, `T${teacherId}`),
  }) as BundleCourse;

describe('groupByTeacher', () => {
  // Each row holds the courses and the expected course ids per group. In the first, the teachers
  // run 7, 8, 7, 9: course 3 joins the group that course 1 opened, which gives [1, 3], [2], [4] in
  // order of first appearance.
  it.each([
    [
      'three teachers, one with two courses',
      [course(1, 7), course(2, 8), course(3, 7), course(4, 9)],
      [[1, 3], [2], [4]],
    ],
    [
      'two teachers with several courses each',
      [course(1, 7), course(2, 8), course(3, 7), course(4, 8)],
      [
        [1, 3],
        [2, 4],
      ],
    ],
    ['every course its own teacher', [course(1, 7), course(2, 8)], [[1], [2]]],
    ['no courses', [], []],
  ])('%s', (_, courses, ids) => {
    // `groupByTeacher` takes read views, so the raw courses pass through `readBundle` first. A
    // positive whole id is the least it accepts as a bundle, hence `{ id: 1 }` and the `!`.
    const views = readBundle({ bundle: { id: 1 }, courses })!.view.courses;
    // A course view carries no id, so groups are compared by the English name that `course`
    // derives from it.
    expect(groupByTeacher(views).map((group) => group.courses.map((entry) => entry.name))).toEqual(
      ids.map((group) => group.map((id) => `Course ${id}`)),
    );
  });
});

describe('BundleDetailsPage', () => {
  let fixture: ComponentFixture<BundleDetailsPage>;
  let http: HttpTestingController;
  let ionic: FakeIonic;
  let nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let dialogs: { openBundleSubscribe: ReturnType<typeof vi.fn> };
  let profile: {
    hasCompleteProfile: ReturnType<typeof vi.fn>;
    showCompleteProfileAlert: ReturnType<typeof vi.fn>;
  };
  // A `BehaviorSubject` replays its value on subscription, so the page gets the id as soon as
  // `ngOnInit` subscribes to `paramMap`.
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  // `complete` is the answer of the profile check; `language` is the interface language the page
  // starts in.
  async function open(id: string, complete = true, language: 'ar' | 'en' = 'en'): Promise<void> {
    ionic = provideFakeIonic();
    nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
    dialogs = { openBundleSubscribe: vi.fn(async () => undefined) };
    profile = {
      hasCompleteProfile: vi.fn(async () => complete),
      showCompleteProfileAlert: vi.fn(async () => undefined),
    };
    params = new BehaviorSubject(convertToParamMap({ id }));
    TestBed.configureTestingModule({
      imports: [BundleDetailsPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate('en'),
        ...ionic.providers,
        ...provideFakeXapis().providers,
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: NavController, useValue: nav },
        { provide: LanguageService, useValue: { getLanguageKey: async () => language } },
        { provide: PaymentDialogsService, useValue: dialogs },
        { provide: PurchaseProfileService, useValue: profile },
      ],
    });
    // The language is set in two places: here for translated texts, and in the `LanguageService`
    // stub for the page's choice between English and Arabic names. They have to agree.
    TestBed.inject(TranslateService).use(language);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(BundleDetailsPage);
    // The first change detection runs `ngOnInit`, which sends the details request. Settling
    // afterwards gives the stubbed language and profile promises time to resolve.
    fixture.detectChanges();
    await settleFixture(fixture);
  }

  // Fails a test that leaves a request unanswered, so an unexpected extra call shows up even where
  // no assertion mentions it.
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  // `finalFees` is `unknown` so that a test can send a missing, negative or otherwise odd fee.
  // Courses 1 and 3 share teacher 7, so three courses make two groups.
  const details = (finalFees: unknown, canSubscribe = true) => ({
    success: true,
    returnObject: {
      id: 501,
      bundle: {
        id: 501,
        name: 'Sciences',
        arabicName: 'العلوم',
        finalFees,
        discountPercentage: 0,
        canSubscribe,
        icon: 'i.svg',
      },
      courses: [course(1, 7), course(2, 8), course(3, 7)],
    },
  });
  // `expectOne` throws on none and on several matches, so this also checks that the page asked
  // exactly once. The match is by prefix because the rest of the URL varies.
  const answer = async (reply: object) => {
    http.expectOne((request) => request.url.startsWith(api('Bundles/GetBundleDetails/'))).flush(reply);
    await settleFixture(fixture);
  };
  // The page's `buy()` returns nothing to await, so settling is what lets the asynchronous
  // purchase steps run before the assertions.
  const buy = async () => {
    (el().querySelector('[data-testid="bundle-buy"]') as HTMLElement).click();
    await settleFixture(fixture, 20);
  };

  // The discount of 0 in the reply must show as a real value, `Save 0%`; a null discount, tested
  // further down, hides the line instead.
  it.each([
    ['en', 'Save 0%', '1,250.00', '1,250.00', '12 Units'],
    ['ar', 'وفّر ٠%', '١٬٢٥٠٫٠٠', '١٬٢٥٠٫٠٠', '١٢ وحدات'],
  ] as const)(
    'in %s shows the saving, the price with two decimals and the counts in that language’s digits, one group per teacher',
    async (language, save, price, buyPrice, units) => {
      await open('501', true, language);
      const reply = details(1250);
      // Only the first course gets a count, which makes its first count line the one to read. It
      // keeps teacher 7, so the grouping stays the same.
      reply.returnObject.courses[0] = { ...course(1, 7), numOfChapters: 12 };
      await answer(reply);
      expect(el().querySelector('[data-testid="bundle-save"]')!.textContent!.trim()).toBe(save);
      expect(el().querySelector('[data-testid="bundle-price"]')!.textContent).toBe(price);
      expect(el().querySelector('.buy-price')!.textContent).toBe(buyPrice);
      expect(el().querySelector('.course-counts span')!.textContent!.trim()).toBe(units);
      // Two headings for three courses: course 3 appears under the teacher of course 1.
      expect(
        [...el().querySelectorAll('[data-testid="teacher-name"]')].map((name) => name.textContent),
      ).toEqual(['T7X', 'T8X']);
      expect(el().querySelectorAll('[data-testid="bundle-course"]')).toHaveLength(3);
    },
  );

  it('a priced bundle opens the bundle payment page with its data; the summary only updates the balance', async () => {
    await open('501');
    await answer(details(450));
    await buy();
    // The page does not wait for this summary before it opens the modal, but the request must
    // still be answered or `verify` fails.
    http.expectOne(api('Wallet/GetStudentWalletSummary')).flush({ balance: 20 });
    // The payment page comes from a dynamic `import()`, whose duration is not tied to the fixture,
    // so the test polls for the modal.
    await vi.waitFor(() => expect(ionic.modals.last()).toBeTruthy());
    const options = ionic.modals.last()!.options as {
      cssClass: string;
      componentProps: Record<string, unknown>;
    };
    expect(options.cssClass).toBe('modal-100');
    // The balance is not asserted, since it depends on whether the summary arrived before the
    // modal was created.
    expect(options.componentProps).toMatchObject({ finalFees: 450, bundleId: 501, fromTransactionLog: true });
  });

  it('a double tap on "buy" opens one bundle payment page', async () => {
    await open('501');
    await answer(details(450));
    // This tap is not settled, so the second one from `buy` arrives while the first purchase is
    // still opening.
    (el().querySelector('[data-testid="bundle-buy"]') as HTMLElement).click();
    await buy();
    // `match` accepts any number of summary requests; the test judges the second tap by the number
    // of modals alone.
    for (const summary of http.match(api('Wallet/GetStudentWalletSummary'))) summary.flush({ balance: 20 });
    await vi.waitFor(() => expect(ionic.modals.last()).toBeTruthy());
    await settleFixture(fixture, 20);
    expect(ionic.modals.created).toHaveLength(1);
  });

  it('a double tap on "buy" for a bundle without a fee opens one content payment dialog until it closes', async () => {
    let close!: () => void;
    await open('501');
    // Replaces the stub made by `open` with one whose promise stays pending until `close` is
    // called, like a dialog still on screen.
    dialogs.openBundleSubscribe.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    await answer(details(undefined));
    (el().querySelector('[data-testid="bundle-buy"]') as HTMLElement).click();
    await buy();
    expect(dialogs.openBundleSubscribe).toHaveBeenCalledTimes(1);
    // Ending the dialog must free the button again: the third tap is the second call, which shows
    // that the block is not permanent.
    close();
    await settleFixture(fixture);
    await buy();
    expect(dialogs.openBundleSubscribe).toHaveBeenCalledTimes(2);
  });

  it('a free bundle asks first, enrols once on OK and ends on my courses', async () => {
    await open('501');
    await answer(details(0));
    await buy();
    expect(ionic.alerts.last()!.options.message).toContain('Sciences');
    // The question alone must send nothing; the request belongs to the handler behind OK.
    http.expectNone(api('Enrollments/CreateBundleEnrollment'));
    ionic.alerts.tap('OK');
    const request = http.expectOne(api('Enrollments/CreateBundleEnrollment'));
    expect(request.request.body).toEqual({ bundleId: 501 });
    request.flush({ success: true, returnObject: 'SUB-1' });
    await settleFixture(fixture);
    expect(ionic.alerts.last()!.options.message).toBe('Subscribed successfully');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/my-courses');
  });

  // The last column says whether the second attempt repeats the first `Idempotency-Key`. After
  // `success: 'yes'` the outcome is unknown, so the repeat must count as the same purchase. After
  // `success: false` the first attempt is settled and the next one is new.
  it.each<[string, unknown, boolean]>([
    ['a reply that cannot be read keeps its attempt key', { success: 'yes', message: 'Subscribed' }, true],
    ['a clear refusal takes a new one', { success: false, message: 'Closed', arabicMessage: null }, false],
  ])('a free enrolment: %s', async (_case, reply, sameKey) => {
    await open('501');
    await answer(details(0));
    // Returns the request unanswered, so the test can choose the reply and compare the headers of
    // both attempts.
    const enrol = async () => {
      await buy();
      ionic.alerts.tap('OK');
      return http.expectOne(api('Enrollments/CreateBundleEnrollment'));
    };
    const first = await enrol();
    first.flush(reply as never);
    await settleFixture(fixture);
    // A boolean `success` identifies the refusal, whose own text is shown. The `Subscribed` of the
    // unreadable reply must not reach the user; the general error takes its place.
    expect(ionic.alerts.last()!.options.message).toBe(
      typeof (reply as { success: unknown }).success === 'boolean'
        ? 'Closed'
        : 'Something went wrong, please try again',
    );
    const second = await enrol();
    const key = (request: typeof first) => request.request.headers.get('Idempotency-Key');
    // Checked first because two missing headers would both be null and would pass as the same key.
    expect(key(first)).toBeTruthy();
    expect(key(second) === key(first)).toBe(sameKey);
    second.flush({ success: true, returnObject: 'SUB-1' });
    await settleFixture(fixture);
  });

  // Neither a missing fee nor -1 is a price or a zero, so both take the dialog way. The third row
  // changes only the profile, which puts the alert in the dialog's place.
  it.each([
    ['absent', undefined, true, 'dialog'],
    ['below 0', -1, true, 'dialog'],
    ['absent, without a complete profile', undefined, false, 'profile'],
  ])('a fee %s leads to the content payment dialog or the profile alert', async (_, fees, complete, way) => {
    await open('501', complete);
    await answer(details(fees));
    await buy();
    if (way === 'dialog') {
      expect(dialogs.openBundleSubscribe).toHaveBeenCalledWith(
        expect.objectContaining({
          currency: 'Egyptian Pound',
          bundleDetails: expect.objectContaining({ id: 501 }),
        }),
      );
    } else {
      expect(profile.showCompleteProfileAlert).toHaveBeenCalled();
      expect(dialogs.openBundleSubscribe).not.toHaveBeenCalled();
    }
  });

  it('an owned bundle shows "already subscribed" and no buy button', async () => {
    await open('501');
    // The fee of 450 stays in the reply, so `canSubscribe: false` alone has to remove the button.
    await answer(details(450, false));
    expect(el().querySelector('[data-testid="bundle-owned"]')).not.toBeNull();
    expect(el().querySelector('[data-testid="bundle-buy"]')).toBeNull();
  });

  it('a refused bundle shows the error whose button opens the bundle list', async () => {
    await open('501');
    await answer({ success: false, message: 'no', returnObject: null });
    expect(ionic.alerts.last()!.options.message).toBe('Something went wrong please try again later');
    // Leaving for the list is tied to closing the alert, so the tap has to come before the
    // navigation is checked.
    ionic.alerts.tap('Ok');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/bundle-list');
  });

  // `0` and `-4` are whole numbers but not positive, and `1/../2` would change the request path if
  // it were put into the URL as it stands.
  it.each(['abc', '0', '1/../2', '-4'])(
    'an id "%s" that is no positive whole number is not sent',
    async (id) => {
      await open(id);
      // The predicate matches every request, so this proves that nothing was sent at all.
      http.expectNone(() => true);
      expect(ionic.alerts.last()!.options.message).toBe('Something went wrong please try again later');
    },
  );

  // The last column lists what must not appear: the raw value itself, or what careless formatting
  // would make of it, such as `NaN`, or `0 Units` for a null count.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'members of the wrong type',
      { finalFees: '12345', discountPercentage: 'n25', name: 12345, canSubscribe: 'no' },
      { name: 12345, numOfChapters: 'many', numOfLessons: { n: 1 }, numOfQuizes: [3], teacher: 'T' },
      ['12345', 'n25', 'NaN', 'undefined', '[object Object]'],
    ],
    [
      'null members',
      { finalFees: null, discountPercentage: null, name: null, canSubscribe: null, subInterests: null },
      { name: null, numOfChapters: null, numOfLessons: null, numOfQuizes: null, teacher: null },
      ['Save', '0 Units', '0 Video', 'null'],
    ],
  ])('a bundle with %s shows what it can read and nothing made up', async (_, bundle, member, absent) => {
    await open('501');
    const reply = details(450);
    Object.assign(reply.returnObject.bundle, bundle);
    // Only the first course is damaged; the second shows that a bad neighbour does not take it off
    // the page.
    reply.returnObject.courses = [{ ...course(1, 7), ...member } as BundleCourse, course(2, 8)];
    await answer(reply);
    // Runs of white space become one space, so a line break in the template cannot hide a text
    // like `0 Units` from the search.
    const text = el().textContent!.replace(/\s+/g, ' ');
    for (const shown of absent) expect(text).not.toContain(shown);
    expect(el().querySelector('[data-testid="bundle-price"]')).toBeNull();
    expect(el().querySelectorAll('[data-testid="bundle-course"]')).toHaveLength(2);
    expect(text).toContain('Course 2');
    // `'no'` and null are not false, so the bundle does not count as owned and can still be
    // bought.
    expect(el().querySelector('[data-testid="bundle-buy"]')).not.toBeNull();
  });

  // Each reply breaks at a different step: no `bundle` record, an id that is text, an array in
  // place of the record, and a `success` that is not a boolean.
  it.each([
    ['no bundle member', { success: true, returnObject: { id: 501, courses: [] } }],
    ['a bundle id of the wrong type', { success: true, returnObject: { bundle: { id: 'x', finalFees: 1 } } }],
    ['a list', { success: true, returnObject: [details(450).returnObject] }],
    ['a success that is text', { ...details(450), success: 'true' }],
  ])('a reply with %s shows the error and a retry, never a blank page', async (_, reply) => {
    await open('501');
    await answer(reply);
    expect(ionic.alerts.last()!.options.message).toBe('Something went wrong please try again later');
    expect(el().querySelector('[data-test="retry"]')).not.toBeNull();
    expect(el().querySelector('[data-testid="bundle-summary"]')).toBeNull();
  });

  it('a failed request hides the loader and offers a retry', async () => {
    await open('501');
    // A failed request takes the page's `error` callback, which offers the retry without the alert
    // that a refused reply raises.
    http
      .expectOne((request) => request.url.startsWith(api('Bundles/GetBundleDetails/')))
      .flush(null, { status: 500, statusText: 'x' });
    await settleFixture(fixture);
    expect(ionic.loaders.open).toHaveLength(0);
    // The retry must send a fresh request, which `answer` then finds as the only one pending.
    (el().querySelector('[data-test="retry"]') as HTMLElement).click();
    await answer(details(450));
    expect(el().querySelector('[data-testid="bundle-buy"]')).not.toBeNull();
  });
});
