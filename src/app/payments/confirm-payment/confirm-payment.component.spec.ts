/*
 * Renders the confirm dialog from its real module, with fakes for Ionic, navigation, analytics and
 * HTTP, and works it through the DOM by test ids. The cases follow one payment in coins: the price
 * shown, the single request of a tap, the notice and button label after a failed reply, the key of
 * the next attempt, and the way out after a purchase. A case has to call `render` before anything
 * else, since the fixture and most fakes are made there.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { api } from '../../../testing/async-steps';
import { provideFakeXapis } from '../../../testing/fake-xapis';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { Course } from '../../shell/models/course';
import { LanguageService } from '../../shell/lang/language.service';
import { CourseService } from '../../shell/services/course.service';
import { TestRequest } from '@angular/common/http/testing';
import { ConfirmPaymentComponent } from './confirm-payment.component';
import { ConfirmPaymentPageModule } from './confirm-payment.module';

const course = { id: 3313, name: 'Chemistry', arabicName: 'الكيمياء', finalFees: 1250 } as Course;
/**
 * A price of 0 serves the "0.00" row; the cases that buy the bundle override it with 450.
 */
const bundleDetails = { id: 501, bundle: { id: 501, name: 'Sciences', arabicName: 'العلوم', finalFees: 0 } };

describe('ConfirmPaymentComponent', () => {
  let fixture: ComponentFixture<ConfirmPaymentComponent>;
  let ionic: FakeIonic;
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let analytics: { logGAEvent: ReturnType<typeof vi.fn> };

  function render(inputs: Record<string, unknown>, language: 'ar' | 'en' = 'en'): void {
    ionic = provideFakeIonic();
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    analytics = { logGAEvent: vi.fn() };
    TestBed.configureTestingModule({
      imports: [ConfirmPaymentPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate(language),
        ...ionic.providers,
        ...provideFakeXapis().providers,
        { provide: NavController, useValue: nav },
        { provide: AnalyticsService, useValue: analytics },
        { provide: LanguageService, useValue: { getLanguageKey: async () => language } },
      ],
    });
    TestBed.inject(TranslateService).use(language);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ConfirmPaymentComponent);
    // The inputs are set before the first `detectChanges`, so the component's first render already
    // sees them.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
  }

  afterEach(() => {
    // Runs after a failed case too, so one that stopped while the clock was faked does not leave
    // it frozen for the next.
    vi.useRealTimers();
    // Fails the case if a request went out that no expectation picked up, such as a second
    // enrolment.
    http.verify();
  });

  // A function, not a value: the fixture exists only once `render` has run and differs in each
  // case.
  const el = () => fixture.nativeElement as HTMLElement;
  const confirm = () => (el().querySelector('[data-testid="confirm-pay"]') as HTMLElement).click();
  // Five rounds of the real `setTimeout` let chains of awaited promises settle. The fake clocks in
  // this file leave `setTimeout` out, but the cases still restore real time before calling this.
  const turns = async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
  };

  // The third row gives both a course at 1250 and a bundle at 0 and expects 1,250.00, so the
  // course's price wins. The last row expects Arabic digits and separators for the same amount.
  it.each<[Record<string, unknown>, 'ar' | 'en', string]>([
    [{ courseDetails: course }, 'en', '1,250.00'],
    [{ bundleDetails }, 'en', '0.00'],
    [{ courseDetails: course, bundleDetails }, 'en', '1,250.00'],
    [{ courseDetails: course }, 'ar', '١٬٢٥٠٫٠٠'],
  ])('shows the price in coins with two decimals, in %#: the digits of %s', (inputs, language, text) => {
    render(inputs, language);
    expect(el().querySelector('[data-testid="confirm-fees"]')!.textContent!.trim()).toBe(text);
  });

  it('opened without a course or a bundle, "confirm" sends nothing and shows no loader', async () => {
    render({});
    confirm();
    await turns();
    // The predicate matches whatever was sent, so a request to any address would fail here.
    http.expectNone(() => true);
    expect(ionic.loaders.created).toHaveLength(0);
  });

  it('a double tap on "confirm" sends one enrolment, with an attempt key', () => {
    render({ courseDetails: course });
    confirm();
    // Renders the state after the first tap, as a real second tap would find it.
    fixture.detectChanges();
    confirm();
    // `expectOne` throws on two matches, so this line is what proves that the second tap sent
    // nothing.
    const request = http.expectOne(api('Enrollments/CreateEnrollment'));
    // Method 0 is the wallet-coins choice.
    expect(request.request.body).toEqual({ chapterId: null, paymentMethod: 0, courseId: 3313 });
    expect(request.request.headers.get('Idempotency-Key')).toMatch(/^[0-9a-f-]{36}$/);
    // A refusal ends the case without starting the redirect countdown.
    request.flush({ success: false, message: 'no', arabicMessage: null });
  });

  // Null means the notice is not in the page at all; an element with no text would give an empty
  // string instead.
  const notice = () => el().querySelector('[data-testid="confirm-notice"]')?.textContent?.trim() ?? null;
  const confirmLabel = () => el().querySelector('[data-testid="confirm-pay"]')!.textContent!.trim();
  const refusal = { success: false, message: 'Not enough coins', arabicMessage: 'الرصيد غير كاف' };
  const checking =
    'We could not read the result of this payment, and it may have gone through. Tap "Check payment" to read it again before you pay another way.';

  // The last two columns go together. A refusal that can be read settles the attempt: the label
  // stays "Confirm" and the next tap takes a new key. A reply that cannot be read may hide a
  // payment already made: the label turns to "Check payment" and the key is kept. The body
  // decides, not the status alone: the 400 with a readable refusal is in the first group, the 500
  // with HTML in the second.
  it.each<[string, 'ar' | 'en', (request: TestRequest) => void, string, 'new' | 'same', string]>([
    ['a clean refusal', 'en', (r) => r.flush(refusal), 'Not enough coins', 'new', 'Confirm'],
    ['a clean refusal in Arabic', 'ar', (r) => r.flush(refusal), 'الرصيد غير كاف', 'new', 'تأكيد'],
    [
      'a refusal without a message',
      'en',
      (r) => r.flush({ success: false, message: null, arabicMessage: null }),
      'Something went wrong please try again later',
      'new',
      'Confirm',
    ],
    [
      'a refusal sent with status 400',
      'en',
      (r) => r.flush(refusal, { status: 400, statusText: 'Bad Request' }),
      'Not enough coins',
      'new',
      'Confirm',
    ],
    [
      'a 500',
      'en',
      (r) => r.flush('<html>500</html>', { status: 500, statusText: 'x' }),
      checking,
      'same',
      'Check payment',
    ],
    ['a null reply', 'en', (r) => r.flush(null), checking, 'same', 'Check payment'],
    ['an empty object', 'en', (r) => r.flush({}), checking, 'same', 'Check payment'],
    ['a reply that is not JSON', 'en', (r) => r.flush('<html>ok</html>'), checking, 'same', 'Check payment'],
    [
      'a "success" that is text',
      'en',
      (r) => r.flush({ success: 'true', message: 'تم' }),
      checking,
      'same',
      'Check payment',
    ],
    [
      'no answer (time-out)',
      'en',
      (r) => r.error(new ProgressEvent('timeout')),
      checking,
      'same',
      'Check payment',
    ],
  ])(
    'after %s the dialog stays open and says why; the loader goes',
    async (_name, language, respond, text, key, label) => {
      render({ courseDetails: course }, language);
      // An open modal stands in for the dialog's own window, so that an unwanted close would show
      // in `dismissed`.
      const dialog = await ionic.modals.create({});
      await dialog.present();
      await turns();
      confirm();
      const first = http.expectOne(api('Enrollments/CreateEnrollment'));
      respond(first);
      await turns();
      fixture.detectChanges();
      expect(notice()).toBe(text);
      expect(confirmLabel()).toBe(label);
      expect(ionic.loaders.open).toHaveLength(0);
      expect(dialog.dismissed).toBe(false);
      expect(nav.navigateRoot).not.toHaveBeenCalled();

      confirm();
      fixture.detectChanges();
      // The old notice goes as soon as the next attempt starts, while its request is still
      // unanswered.
      expect(notice()).toBeNull();
      const second = http.expectOne(api('Enrollments/CreateEnrollment'));
      // The two headers are compared with each other because the key is generated and has no fixed
      // value to expect.
      const sameKey =
        second.request.headers.get('Idempotency-Key') === first.request.headers.get('Idempotency-Key');
      expect(sameKey).toBe(key === 'same');
      second.flush(refusal);
    },
  );

  // The check is the same enrolment sent again, not a separate query; here its second answer is a
  // success and the purchase carries on as usual.
  it('a check after an unreadable reply that finds the purchase made goes on to my courses', async () => {
    render({ bundleDetails: { ...bundleDetails, bundle: { ...bundleDetails.bundle, finalFees: 450 } } });
    confirm();
    http.expectOne(api('Enrollments/CreateBundleEnrollment')).flush(null, { status: 502, statusText: 'x' });
    await turns();
    // Faked only after the first reply has been handled and before the success that starts the
    // countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    confirm();
    http
      .expectOne(api('Enrollments/CreateBundleEnrollment'))
      .flush({ success: true, message: 'ok', arabicMessage: null, returnObject: 'SUB-1' });
    // 6000 ms covers the five ticks down to 0 and the one that runs the move.
    vi.advanceTimersByTime(6000);
    vi.useRealTimers();
    await turns();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/my-courses');
  });

  it('a bundle bought waits 6 s, closes this dialog and the one beneath, announces the purchase and opens my courses', async () => {
    render({ bundleDetails: { ...bundleDetails, bundle: { ...bundleDetails.bundle, finalFees: 450 } } });
    const beneath = await ionic.modals.create({});
    await beneath.present();
    // Presented last, so it lies on top as the confirm dialog; the modal below plays the page that
    // opened it.
    const self = await ionic.modals.create({});
    await self.present();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    confirm();
    const request = http.expectOne(api('Enrollments/CreateBundleEnrollment'));
    expect(request.request.body).toEqual({ bundleId: 501, paymentMethod: 0 });
    request.flush({ success: true, message: 'ok', arabicMessage: null, returnObject: 'SUB-1' });
    // Logged as soon as the reply arrives, before any of the 6 s have passed.
    expect(analytics.logGAEvent).toHaveBeenCalledWith('subscribe', 'Bundle: 501');
    vi.advanceTimersByTime(5000);
    // At 5 s the count has only reached 0, so the dialog must still be open.
    expect(self.dismissed).toBe(false);
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await turns();
    expect([self.dismissed, beneath.dismissed]).toEqual([true, true]);
    // The value true on `modalService` is the announcement that the purchase flow has ended.
    expect(TestBed.inject(CourseService).modalService.value).toBe(true);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/my-courses');
    expect(ionic.loaders.open).toHaveLength(0);
  });
});
