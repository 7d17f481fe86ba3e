/*
 * Drives the rendered payment dialog through its DOM, selling one course or one bundle, after a
 * few checks of pure rules that need no component. HttpTestingController plays the backend, and
 * fakes stand in for Ionic, storage, analytics and the realtime database. A test builds the page
 * with `render()` or `open()`, taps or types, answers the request that results, lets the page
 * settle and then reads what is shown. `fixture`, `http`, `ionic` and `nav` are shared variables
 * that `render()` fills anew, so nothing may use them before it has run. After each page test
 * `http.verify()` fails on a request nobody expected, which is how "nothing is sent" is proved.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { api, settleFixture } from '../../../testing/async-steps';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { LanguageService } from '../../shell/lang/language.service';
import { Course } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { phoneReady, pinOf } from '../channels/tpay-rules';
import { BundleSubscribePage, endedDateOf } from './bundle-subscribe.page';
import { BundleSubscribePageModule } from './bundle-subscribe.module';

/**
 * The cast lets a few fields pass for a whole course. With no `courseSubscribed` the course counts
 * as not held, and its fee of 150 comes back in the balance check's address and in the carrier's
 * `amount`.
 */
const course = { id: 3320, name: 'Lab', arabicName: 'معمل', finalFees: 150 } as Course;
/**
 * The page reads id, fee and expiry from the inner `bundle`. On opening, `ngOnInit` writes
 * `endedDate` onto the object it is given, so this shared constant carries "2027/06/30" from one
 * test into the next. Tests that need another fee or flag spread a copy instead of changing it
 * here.
 */
const bundleDetails = {
  id: 501,
  bundle: {
    id: 501,
    name: 'Sciences',
    arabicName: 'العلوم',
    finalFees: 450,
    expirationDate: '2027-06-30T00:00:00',
  },
};

describe('carrier-billing rules', () => {
  // Exactly 11 characters make a number ready: the rows with 10 and with 12 both fail, and so does
  // an empty field.
  it.each([
    ['01012345678', true],
    ['0101234567', false],
    ['010123456789', false],
    ['', false],
  ])('the number "%s" is ready: %s', (msisdn, ready) => expect(phoneReady(msisdn)).toBe(ready));

  // The code leaves as a number, so leading zeros drop: "0042" becomes 42. An empty field has to
  // give null, because a plain `Number('')` would turn it into 0, which looks like a typed code.
  it.each([
    ['0042', 42],
    ['1234', 1234],
    ['', null],
  ])('a typed code "%s" goes out as %s', (typed, pin) => expect(pinOf(typed)).toBe(pin));

  // A date and time without an offset is read as local time, and `endedDateOf` writes local parts,
  // so the day stays 30 in every time zone. With a trailing "Z" the same text would give
  // 2027/06/29 west of UTC. June is month 5 in `getMonth()`, then 5 + 1 is padded to "06".
  it('a bundle expiry is written yyyy/MM/dd', () =>
    expect(endedDateOf('2027-06-30T00:00:00')).toBe('2027/06/30'));
});

describe('BundleSubscribePage', () => {
  let fixture: ComponentFixture<BundleSubscribePage>;
  let http: HttpTestingController;
  let ionic: FakeIonic;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };

  // Builds the page but answers no request. Tests call it directly when opening sends nothing, or
  // when they want to handle the opening requests themselves; the others go through `open()`.
  function render(inputs: Record<string, unknown>): ComponentFixture<BundleSubscribePage> {
    ionic = provideFakeIonic();
    nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [BundleSubscribePageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate('en'),
        ...ionic.providers,
        ...provideFakeXapis().providers,
        { provide: NavController, useValue: nav },
        { provide: LanguageService, useValue: { getLanguageKey: async () => 'en' } },
        { provide: AnalyticsService, useValue: { logGAEvent: vi.fn() } },
        { provide: RealtimeDatabase, useValue: new FakeRealtimeDatabase() },
        ...provideFakeStorage({ userLanguage: 'en' }).providers,
      ],
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(BundleSubscribePage);
    // Inputs have to be in place before the first `detectChanges()`, which runs `ngOnInit`: there
    // the page decides between selling the given item and looking for a course id in the route.
    // `inputs` is spread last, so a test can replace the default currency names.
    Object.assign(fixture.componentInstance, { currency: 'Egyptian Pound', arCurrency: 'جنيه', ...inputs });
    fixture.detectChanges();
    return fixture;
  }

  // For an item on sale that has a price. Opening such an item asks for the wallet summary, which
  // is answered here with `balance`. An item that is held or has no valid fee sends no such
  // request, and `expectOne` would fail on it. `balance` is just the figure from the summary:
  // whether the coins suffice is decided by the later CheckBalance reply.
  async function open(inputs: Record<string, unknown>, balance = 100): Promise<void> {
    render(inputs);
    await settleFixture(fixture);
    http.expectOne(api('Wallet/GetStudentWalletSummary')).flush({ balance });
    await settleFixture(fixture);
  }

  // Real timers come back first, so the countdown test cannot leave its fake clock to the tests
  // after it, even when it fails halfway.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  // A function rather than a constant, because each test creates a new fixture and an element kept
  // from an earlier one would be stale.
  const el = () => fixture.nativeElement as HTMLElement;
  // A selector that matches nothing throws at `click()`, so a missing button fails the test at the
  // tap itself.
  const tap = async (selector: string) => {
    (el().querySelector(selector) as HTMLElement).click();
    await settleFixture(fixture);
  };
  // Setting `value` from code raises no event; the page learns of the text through the dispatched
  // `input` event.
  const type = async (testId: string, value: string) => {
    const input = el().querySelector(`[data-testid="${testId}"]`) as HTMLInputElement;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await settleFixture(fixture);
  };
  const shown = (testId: string) => el().querySelector(`[data-testid="${testId}"]`) !== null;
  /** Carrier billing chosen, an operator picked and a number typed. */
  const toPhone = async (operator: string, msisdn: string) => {
    // `data-choice` holds the payment method's number, not its position in the list: 0 is the
    // wallet, 2 carrier billing and 3 a redemption code.
    await tap('[data-choice="2"]');
    await tap('[data-testid="subscribe-continue"]');
    await tap(`[data-operator="${operator}"]`);
    await type('tpay-msisdn', msisdn);
  };

  it("shows the item's own fee in the total box, and no fixed figures", async () => {
    await open({ courseDetails: course });
    const total = el().querySelector('[data-testid="subscribe-total"]')!.textContent!;
    expect(total).toContain('150');
    expect(total).not.toContain('125');
    expect(total).not.toContain('480');
  });

  it.each([
    [
      'a course',
      { courseDetails: course },
      'Enrollments/CreateEnrollment',
      { courseId: 3320, chapterId: null, paymentMethod: 0 },
    ],
    [
      'a bundle',
      { bundleDetails },
      'Enrollments/CreateBundleEnrollment',
      { bundleId: 501, paymentMethod: 0 },
    ],
  ])(
    'wallet coins, enough balance: %s is enrolled once and step 3 shows its number',
    async (_, inputs, path, body) => {
      // The summary balance stays at the default 100, below both 150 and 450, yet the purchase
      // goes ahead, because `enroll()` asks for `enoughBalance === true` and that comes from the
      // CheckBalance reply.
      await open(inputs);
      await tap('[data-choice="0"]');
      await tap('[data-testid="subscribe-continue"]');
      http.expectOne((request) => request.url.startsWith(api('Wallet/CheckBalance/'))).flush(true);
      await settleFixture(fixture);
      // Two taps, one request: `sendEnrolment()` sets `busy` before it sends, so a second call to
      // `enroll()` returns at once. `expectOne` below would fail if two enrolments were waiting.
      await tap('[data-testid="subscribe-now"]');
      await tap('[data-testid="subscribe-now"]');
      const request = http.expectOne(api(path));
      expect(request.request.body).toEqual(body);
      request.flush({ success: true, returnObject: 'SUB-9' });
      await settleFixture(fixture);
      expect(el().querySelector('[data-testid="subscribe-reference"]')!.textContent).toBe('SUB-9');
    },
  );

  it('wallet coins, too few: the not-enough texts lead to the wallet or to carrier billing', async () => {
    await open({ bundleDetails });
    await tap('[data-choice="0"]');
    await tap('[data-testid="subscribe-continue"]');
    http.expectOne((request) => request.url.startsWith(api('Wallet/CheckBalance/'))).flush(false);
    await settleFixture(fixture);
    expect(shown('subscribe-now')).toBe(false);
    expect(el().querySelector('[data-testid="subscribe-not-enough"]')!.textContent).not.toContain('450');
    // Switching to carrier billing changes the method and stays on step 2, so the operators appear
    // without going back to the choice.
    await tap('[data-testid="subscribe-by-mobile"]');
    expect(shown('tpay-operators')).toBe(true);
  });

  it('carrier billing: operator, 11-character number, code, PIN; a refused PIN keeps the code panel', async () => {
    await open({ courseDetails: course });
    await tap('[data-choice="2"]');
    expect(shown('tpay-steps')).toBe(true);
    await tap('[data-testid="subscribe-continue"]');
    expect(shown('tpay-phone')).toBe(false);
    await tap('[data-operator="Etisalat"]');
    // Seven characters show the error and keep the send button disabled; twelve, typed next, are
    // cut to the first eleven, giving "01012345678".
    await type('tpay-msisdn', '0101234');
    expect(shown('tpay-phone-error')).toBe(true);
    expect((el().querySelector('[data-testid="tpay-send"]') as HTMLIonButtonElement).disabled).toBe(true);
    await type('tpay-msisdn', '010123456789');
    expect((el().querySelector('[data-testid="tpay-msisdn"]') as HTMLInputElement).value).toBe('01012345678');
    await tap('[data-testid="tpay-send"]');
    const init = http.expectOne(api('Tpay/InitializePayment'));
    // The number goes out without its leading zero, "01012345678" as "1012345678". Item, type and
    // amount come from the page's `carrierItem`, so they follow the course being sold.
    expect(init.request.body).toMatchObject({
      msisdn: '1012345678',
      operatorCode: '60203',
      itemId: 3320,
      type: 'Course',
      amount: 150,
    });
    init.flush({
      success: true,
      message: 'TPayCodeSent',
      returnObject: { ...init.request.body, transactionId: 77, paymentId: 9 },
    });
    await settleFixture(fixture);
    expect(el().querySelector('[data-testid="tpay-time"]')!.textContent).toBe('00:59');
    await type('tpay-pin', '0042');
    await tap('[data-testid="tpay-verify"]');
    const wrong = http.expectOne(api('Tpay/ConfirmPayment'));
    expect(wrong.request.body).toMatchObject({ pinCode: 42, transactionId: 77 });
    // A refused PIN is a definite answer: an alert shows, the code panel stays for another try,
    // and the next confirmation has to carry a new attempt key.
    wrong.flush({ success: false, message: 'TPayInvalidPIN' });
    await settleFixture(fixture);
    expect(ionic.alerts.last()!.options.header).toBe('Error');
    expect(shown('tpay-code')).toBe(true);
    await type('tpay-pin', '1234');
    await tap('[data-testid="tpay-verify"]');
    const right = http.expectOne(api('Tpay/ConfirmPayment'));
    expect(right.request.headers.get('Idempotency-Key')).not.toBe(
      wrong.request.headers.get('Idempotency-Key'),
    );
    right.flush({ success: true, message: 'TPayPaymentDone', returnObject: 'TP-77' });
    await settleFixture(fixture);
    expect(el().querySelector('[data-testid="subscribe-reference"]')!.textContent).toBe('TP-77');
  });

  it('"TpayNoEnoughCredit" goes back to an empty number with the operator still picked', async () => {
    await open({ courseDetails: course });
    await toPhone('Orange', '01000000001');
    await tap('[data-testid="tpay-send"]');
    http
      .expectOne(api('Tpay/InitializePayment'))
      .flush({ success: true, returnObject: { transactionId: 5, msisdn: '1000000001' } });
    await settleFixture(fixture);
    await tap('[data-testid="tpay-verify"]');
    http.expectOne(api('Tpay/ConfirmPayment')).flush({ success: false, message: 'TpayNoEnoughCredit' });
    await settleFixture(fixture);
    expect(shown('tpay-phone')).toBe(true);
    expect((el().querySelector('[data-testid="tpay-msisdn"]') as HTMLInputElement).value).toBe('');
    expect(el().querySelector('[data-operator="Orange"]')!.classList).toContain('chosen');
  });

  it('the resend opens 60 s after the code and restarts the countdown', async () => {
    await open({ courseDetails: course });
    await toPhone('We', '01012345678');
    // The fake clock has to be in place before the send, since an interval started on the real
    // clock would not move with `advanceTimersByTime`. `setTimeout` stays real, so waiting that
    // relies on it still ends.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await tap('[data-testid="tpay-send"]');
    http
      .expectOne(api('Tpay/InitializePayment'))
      .flush({ success: true, returnObject: { transactionId: 5 } });
    // The countdown starts at 59, so 59 ticks bring it to 0 with the resend still dimmed. The 60th
    // tick opens it.
    vi.advanceTimersByTime(59_000);
    fixture.detectChanges();
    expect(el().querySelector('[data-testid="tpay-time"]')!.textContent).toBe('00:0');
    expect(fixture.componentInstance.flow.dimmedResend).toBe(true);
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(fixture.componentInstance.flow.dimmedResend).toBe(false);
    (el().querySelector('[data-testid="tpay-resend"]') as HTMLElement).click();
    // The resend is answered with a 500, and the countdown still starts over at 59 with the button
    // dimmed, so a failed resend cannot be repeated at once.
    http.expectOne(api('Tpay/ResendVerificationCode')).flush(null, { status: 500, statusText: 'x' });
    fixture.detectChanges();
    expect(fixture.componentInstance.flow.time).toBe(59);
    expect(fixture.componentInstance.flow.dimmedResend).toBe(true);
  });

  it('a redemption choice opens the code sheet; a confirmed code leads to step 3', async () => {
    await open({ bundleDetails });
    await tap('[data-choice="3"]');
    // The sheet's component is loaded by a dynamic import, so the modal appears some time after
    // the tap and has to be waited for.
    await vi.waitFor(() => expect(ionic.modals.last()).toBeTruthy());
    const options = ionic.modals.last()!.options as {
      cssClass: string;
      componentProps: { InputData: unknown; statusEvent: { emit(v: unknown): void } };
    };
    expect(options.cssClass).toBe('tpay-modal redemption-modal');
    expect(options.componentProps.InputData).toEqual({ type: 'Bundle', contentId: 501 });
    // Plays the sheet's part: the page subscribed to this emitter in `ngOnInit` and moves to step
    // 3 when `status` is true. The sheet is not dismissed here, so the wallet summary that follows
    // a dismissal is not requested again.
    options.componentProps.statusEvent.emit({ status: true, refCode: 'RDM-REF-1' });
    await settleFixture(fixture);
    expect(el().querySelector('[data-testid="subscribe-reference"]')!.textContent).toBe('RDM-REF-1');
  });

  it.each([
    ['a course', { courseDetails: { ...course, finalFees: 0 } }, 'Enrollments/CreateEnrollment'],
    [
      'a bundle',
      { bundleDetails: { ...bundleDetails, bundle: { ...bundleDetails.bundle, finalFees: 0 } } },
      'Enrollments/CreateBundleEnrollment',
    ],
  ])('a free item (%s) is enrolled, and step 3 waits for the backend', async (_, inputs, path) => {
    render(inputs);
    await settleFixture(fixture);
    http.expectOne(api('Wallet/GetStudentWalletSummary')).flush({ balance: 100 });
    // Sent without a tap, since `start()` enrols an item whose fee is 0 right after asking for the
    // summary. The JSON round trip below drops undefined members, as sending does, so a
    // `paymentMethod` of null or 0 would still fail the strict comparison.
    const request = http.expectOne(api(path));
    // The one free shape: the item alone, never a payment method the backend would charge.
    expect(JSON.parse(JSON.stringify(request.request.body))).toStrictEqual(
      path.endsWith('CreateEnrollment') ? { courseId: 3320, chapterId: null } : { bundleId: 501 },
    );
    expect(shown('subscribe-success')).toBe(false);
    request.flush({ success: false, message: 'Closed', arabicMessage: 'مغلق' });
    await settleFixture(fixture);
    expect(shown('subscribe-success')).toBe(false);
    expect(ionic.alerts.last()!.options.message).toBe('Closed');
    (el().querySelector('[data-test="retry"]') as HTMLElement).click();
    http.expectOne(api(path)).flush({ success: true, returnObject: 'FREE-1' });
    await settleFixture(fixture);
    expect(shown('subscribe-success')).toBe(true);
  });

  const withFee = (fee: unknown) => ({
    bundleDetails: { ...bundleDetails, bundle: { ...bundleDetails.bundle, finalFees: fee } },
  });

  // Just the number 0 is free, so the text "0" must not enrol anybody, and the text "450" is no
  // price either. `fees` is then null, `start()` shows the alert and returns before the wallet
  // summary, which is why `render()` is used here.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['text "0"', '0'],
    ['text "450"', '450'],
    ['not a number', Number.NaN],
    ['below 0', -5],
  ])('a fee that is %s is no price: "genaralError" shows and nothing is sent', async (_, fee) => {
    render(withFee(fee));
    await settleFixture(fixture);
    expect(shown('subscribe-no-item')).toBe(true);
    expect(shown('subscribe-step-1')).toBe(false);
    expect(ionic.alerts.last()!.options.message).toBe('Something went wrong, please try again');
    // http.verify() in afterEach holds that no request at all went out.
  });

  // A course is held through `courseSubscribed: true`, a bundle through `canSubscribe: false`.
  // `start()` then returns without a request and without the error alert.
  it.each([
    ['a course', { courseDetails: { ...course, courseSubscribed: true } }],
    [
      'a bundle',
      { bundleDetails: { ...bundleDetails, bundle: { ...bundleDetails.bundle, canSubscribe: false } } },
    ],
  ])('%s the student holds offers no payment channel and sends nothing', async (_, inputs) => {
    render(inputs);
    await settleFixture(fixture);
    expect(shown('subscribe-held')).toBe(true);
    expect(el().querySelector('[data-choice]')).toBeNull();
    expect(shown('subscribe-continue')).toBe(false);
  });

  // `enoughBalance` can be true, false or null, and a failed check must not end as false: the
  // student would be sent to charge a wallet that may hold plenty. A retry asks again for the same
  // 150.
  it.each([
    ['a server error', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'x' })],
    ['a null reply', (r: TestRequest) => r.flush(null)],
    ['a reply of another shape', (r: TestRequest) => r.flush({ enough: true })],
  ])('a balance check that fails (%s) never reads as "not enough"', async (_, answer) => {
    await open({ courseDetails: course }, 1000);
    await tap('[data-choice="0"]');
    await tap('[data-testid="subscribe-continue"]');
    answer(http.expectOne((request) => request.url.startsWith(api('Wallet/CheckBalance/'))));
    await settleFixture(fixture);
    expect(shown('subscribe-not-enough')).toBe(false);
    expect(shown('subscribe-charge-wallet')).toBe(false);
    expect(ionic.alerts.last()!.options.message).toBe('Something went wrong, please try again');
    (el().querySelector('[data-test="retry"]') as HTMLElement).click();
    http.expectOne(api('Wallet/CheckBalance/150')).flush(true);
    await settleFixture(fixture);
    expect(shown('subscribe-now')).toBe(true);
  });

  describe('a wallet enrolment whose reply cannot be read', () => {
    async function unreadable(): Promise<TestRequest> {
      await open({ bundleDetails }, 1000);
      await tap('[data-choice="0"]');
      await tap('[data-testid="subscribe-continue"]');
      http.expectOne(api('Wallet/CheckBalance/450')).flush(true);
      await settleFixture(fixture);
      await tap('[data-testid="subscribe-now"]');
      const first = http.expectOne(api('Enrollments/CreateBundleEnrollment'));
      // `success` is the text "true", not the boolean, so the reply proves neither a purchase nor
      // a refusal. Its message must not appear as an error. The page reads the enrolments back
      // instead, and the first request is returned so that its attempt key can be compared.
      first.flush({ success: 'true', message: 'تم الاشتراك بنجاح' });
      await settleFixture(fixture);
      return first;
    }
    // Answers the read-back that follows an unreadable reply. `list` holds the bundles the student
    // owns: with id 501 in it the purchase counts as done, empty it counts as not applied.
    const held = (list: unknown) =>
      http
        .expectOne(api('Bundles/CheckSubscribedBundels'))
        .flush({ success: true, message: null, arabicMessage: null, returnObject: list });

    it('is no refusal: it says the result is being checked, then finds the bundle held and shows success', async () => {
      await unreadable();
      expect(shown('subscribe-checking')).toBe(true);
      expect(ionic.alerts.created.map((a) => a.options.message)).not.toContain('تم الاشتراك بنجاح');
      held([{ id: 501 }]);
      await settleFixture(fixture);
      expect(shown('subscribe-success')).toBe(true);
      expect(shown('subscribe-checking')).toBe(false);
    });

    // All three enrolments have the same body, so the key changes through the replies alone. The
    // unreadable one leaves the attempt open and the retry repeats its key, which lets the backend
    // recognise the same charge. The plain refusal closes the attempt, and the third request gets
    // a new key.
    it('found not held, the student may pay again with the same attempt key', async () => {
      const first = await unreadable();
      held([]);
      await settleFixture(fixture);
      expect(ionic.alerts.last()!.options.message).toBe(
        'Your payment did not go through and nothing was charged. You can try again.',
      );
      await tap('[data-testid="subscribe-now"]');
      const retry = http.expectOne(api('Enrollments/CreateBundleEnrollment'));
      expect(retry.request.headers.get('Idempotency-Key')).toBe(first.request.headers.get('Idempotency-Key'));
      retry.flush({ success: false, message: 'No', arabicMessage: 'لا' });
      await settleFixture(fixture);
      await tap('[data-testid="subscribe-now"]');
      const third = http.expectOne(api('Enrollments/CreateBundleEnrollment'));
      expect(third.request.headers.get('Idempotency-Key')).not.toBe(
        first.request.headers.get('Idempotency-Key'),
      );
      third.flush({ success: true, returnObject: 'SUB-2' });
      await settleFixture(fixture);
    });
  });

  // `success: true` is not enough to go on: without a transaction id there is nothing a PIN could
  // confirm. The student stays at the number and sees the failure text, even where the reply says
  // "TPayCodeSent".
  it.each([
    ['no record', { success: true, message: 'TPayCodeSent', returnObject: null }],
    ['a record without a transaction', { success: true, returnObject: { msisdn: '1' } }],
    ['a text', { success: true, returnObject: 'sent' }],
    ['no envelope', 'OK'],
  ])('carrier billing: a start reply with %s opens no code step', async (_, reply) => {
    await open({ courseDetails: course });
    await toPhone('Orange', '01000000001');
    await tap('[data-testid="tpay-send"]');
    http.expectOne(api('Tpay/InitializePayment')).flush(reply);
    await settleFixture(fixture);
    expect(shown('tpay-code')).toBe(false);
    expect(shown('tpay-phone')).toBe(true);
    expect(ionic.alerts.last()!.options.message).toBe(
      'Verification code cannot be sent now, Please Try again Later',
    );
  });

  it('carrier billing: a confirmation whose reply cannot be read is checked against the course', async () => {
    await open({ courseDetails: course });
    await toPhone('We', '01000000001');
    await tap('[data-testid="tpay-send"]');
    http
      .expectOne(api('Tpay/InitializePayment'))
      .flush({ success: true, returnObject: { transactionId: 5 } });
    await settleFixture(fixture);
    await type('tpay-pin', '1234');
    await tap('[data-testid="tpay-verify"]');
    // A gateway timeout leaves it open whether the carrier charged, so the page reads the course
    // again, and `courseSubscribed: true` in that reply leads to step 3.
    http.expectOne(api('Tpay/ConfirmPayment')).flush(null, { status: 504, statusText: 'Gateway Timeout' });
    await settleFixture(fixture);
    http
      .expectOne((request) => request.url.startsWith(api('Courses/getCourseById/')))
      .flush({ ...course, courseSubscribed: true });
    await settleFixture(fixture);
    expect(shown('subscribe-success')).toBe(true);
  });

  it('"charge_wallet" closes the dialog, announces it and opens the wallet as root', async () => {
    await open({ courseDetails: course }, 0);
    // Stands for the dialog the page itself is shown in. `render()` creates the component without
    // a modal, so one has to be open for the page to close.
    const self = await ionic.modals.create({});
    await self.present();
    await tap('[data-choice="0"]');
    await tap('[data-testid="subscribe-continue"]');
    http.expectOne(api('Wallet/CheckBalance/150')).flush(false);
    await settleFixture(fixture);
    await tap('[data-testid="subscribe-charge-wallet"]');
    // Leaving runs through promises, so the navigation is waited for. After it the dialog must be
    // dismissed and `modalService` must hold true.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/wallet'));
    expect(self.dismissed).toBe(true);
    expect(TestBed.inject(CourseService).modalService.value).toBe(true);
  });
});
