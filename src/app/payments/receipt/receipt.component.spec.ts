/*
 * Tests the receipt in two layers: the split of milliseconds into units, and the rendered
 * component with faked HTTP, Ionic, clipboard and navigation. `render` builds a new module and
 * fixture per test and fills the shared variables that the query helpers read, so it has to run
 * before them. A receipt gets its data either from inputs set before the first change detection or
 * from a `transactionId` in the URL, which makes it ask the transactions log. Tests then answer
 * the pending requests by hand and call `settle` so that promises and the view catch up before
 * anything is asserted.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { FakeIonic, provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { api } from '../../../testing/async-steps';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { LanguageService } from '../../shell/lang/language.service';
import { ReceiptData } from '../models';
import { formatCountdown } from './receipt-countdown';
import { ReceiptComponent } from './receipt.component';
import { ReceiptPageModule } from './receipt.module';

describe('formatCountdown', () => {
  // The first row is 93,784 s: one whole day leaves 7,384 s, which is 2 h, 3 min and 4 s. 59,999
  // ms shows 59 because units are floored, not rounded. The negative row needs the early zero
  // return, since flooring -5000 ms would give -1 day.
  it.each([
    ['1 day, 2 hours, 3 minutes, 4 seconds', ((26 * 60 + 3) * 60 + 4) * 1000, [1, 2, 3, 4]],
    ['just under a minute', 59_999, [0, 0, 0, 59]],
    ['exactly two days', 2 * 86_400_000, [2, 0, 0, 0]],
    ['expired', -5000, [0, 0, 0, 0]],
  ])('%s', (_name, ms, [days, hours, minutes, seconds]) => {
    expect(formatCountdown(ms)).toEqual({ days, hours, minutes, seconds });
  });
});

describe('ReceiptComponent', () => {
  let fixture: ComponentFixture<ReceiptComponent>;
  let ionic: FakeIonic;
  let native: FakeNative;
  let http: HttpTestingController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };

  // The order matters: the URL is navigated before the component exists, so the route's query is
  // in place when it is created, and the inputs are assigned before the first `detectChanges`, so
  // `ngOnInit` already sees them. The catch-all route lets any URL resolve without rendering a
  // page of its own.
  async function render(inputs: ReceiptData, url?: string, language: 'ar' | 'en' = 'en'): Promise<void> {
    ionic = provideFakeIonic();
    native = new FakeNative();
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [ReceiptPageModule],
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideTestTranslate(language),
        ...ionic.providers,
        ...native.providers(),
        { provide: NavController, useValue: nav },
        { provide: LanguageService, useValue: { getLanguageKey: async () => language } },
      ],
    });
    TestBed.inject(TranslateService).use(language);
    http = TestBed.inject(HttpTestingController);
    if (url) await TestBed.inject(Router).navigateByUrl(url);
    fixture = TestBed.createComponent(ReceiptComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
  }

  // Real timers come back even when a test failed halfway, so a frozen clock cannot leak into the
  // next one. `verify` fails a test that leaves a request unanswered, which also catches requests
  // nobody expected.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  const shown = (testId: string) => el().querySelector(`[data-testid="${testId}"]`);
  const tap = (testId: string) => (shown(testId) as HTMLElement).click();
  // Lets five timer turns pass, enough for chains of promises between a tap or reply and its
  // effect, then redraws. It relies on a real `setTimeout`: with that faked, the awaited promise
  // would never resolve.
  const settle = async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };

  // The two choices are independent. `fromTransactionLog` picks the button pair, with false and
  // absent treated alike, while the kiosk parts depend on the method alone, as the number 4 or the
  // text '4'.
  it.each([
    ['an open transaction from the log', true, undefined, ['receipt-back', 'receipt-cancel'], false],
    ['a kiosk bill from the log', true, 4, ['receipt-back', 'receipt-cancel'], true],
    ['a kiosk method given as text', true, '4', ['receipt-back', 'receipt-cancel'], true],
    ['a fresh kiosk bill', undefined, 4, ['receipt-home', 'receipt-transactions'], true],
    ['a paid card transaction', false, undefined, ['receipt-home', 'receipt-transactions'], false],
    ['a card method', true, 1, ['receipt-back', 'receipt-cancel'], false],
  ])(
    '%s shows its buttons and the kiosk parts only for method 4',
    async (_name, fromLog, method, buttons, kiosk) => {
      await render({
        fromTransactionLog: fromLog,
        paymentMethod: method,
        transactionBillReference: 'B-1',
        transactionAmount: 450,
      });
      const all = ['receipt-back', 'receipt-cancel', 'receipt-home', 'receipt-transactions'];
      // Comparing the filtered list with the expected pair also proves that the other two buttons
      // are absent.
      expect(all.filter((id) => shown(id))).toEqual(buttons);
      expect(!!shown('kiosk-label')).toBe(kiosk);
      expect(!!shown('receipt-countdown')).toBe(kiosk);
      expect(shown('receipt-code')?.textContent?.trim()).toBe('B-1');
    },
  );

  it.each([
    ['en', '1250', '1 : 2 : 3 : 4'],
    ['ar', '١٢٥٠', '١ : ٢ : ٣ : ٤'],
  ] as const)(
    'in %s the amount and the counter take that language’s digits; the code stays as issued',
    async (language, amount, counter) => {
      // The expiry lies 1 day, 2 h, 3 min and 5 s after this frozen start. The counter is first
      // filled by a tick, and that tick uses up one second, hence 1 : 2 : 3 : 4.
      vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
      await render(
        {
          paymentMethod: 4,
          transactionAmount: 1250,
          transactionBillReference: 7700133,
          transactionExpirationDate: '2027-01-02T12:03:05Z',
        },
        undefined,
        language,
      );
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(shown('receipt-amount')!.textContent!.trim()).toBe(amount);
      expect([...el().querySelectorAll('.unit-box b')].map((unit) => unit.textContent).join(' : ')).toBe(
        counter,
      );
      expect(shown('receipt-code')!.textContent!.trim()).toBe('7700133');
    },
  );

  it('counts down to the expiry each second and stops at zero', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
    await render({ paymentMethod: 4, transactionExpirationDate: '2027-01-02T12:03:05Z' });
    const counter = () =>
      [...el().querySelectorAll('.unit-box b')].map((unit) => unit.textContent).join(' : ');
    // Before the first tick the counter still holds its zero start value, although the expiry is
    // more than a day away.
    expect(counter()).toBe('0 : 0 : 0 : 0');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(counter()).toBe('1 : 2 : 3 : 4');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(counter()).toBe('1 : 2 : 3 : 3');
    // Moves only the clock, past the expiry; the 1 s advance after it fires the tick that notices.
    // The timer count of 0 then shows that the interval was cleared and is not merely displaying
    // zeros.
    vi.setSystemTime(new Date('2027-01-03T00:00:00Z'));
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(counter()).toBe('0 : 0 : 0 : 0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('copies a numeric reference as text and says so; without a reference it copies nothing', async () => {
    // The reference is a number at run time, whatever the cast says. The clipboard check is strict
    // about type, so it passes only if the component converts the value to text.
    await render({ transactionBillReference: 7788990011 as unknown as string });
    tap('receipt-copy');
    await settle();
    expect(native.clipboard).toEqual(['7788990011']);
    expect(ionic.toasts.last()?.options).toMatchObject({
      message: 'Copied',
      duration: 3000,
      position: 'bottom',
    });
    // Changed on the instance without a redraw, so the handler must look at the field when tapped.
    // Both lengths staying at 1 means that neither a copy nor a toast was added.
    fixture.componentInstance.transactionBillReference = null;
    tap('receipt-copy');
    await settle();
    expect(native.clipboard).toHaveLength(1);
    expect(ionic.toasts.created).toHaveLength(1);
  });

  // A body with `success: false` counts as a clear refusal even under status 400, so that row
  // expects the same alert as the 200 one. The reply's own text 'x' must not replace the fixed
  // message.
  it.each([
    ['true', 200, true, 'Success', 'Transaction Cancelled Successfully'],
    ['false', 200, false, 'Failed', 'Can Not Cancel This Transaction'],
    ['false with status 400', 400, false, 'Failed', 'Can Not Cancel This Transaction'],
  ])(
    'cancel answered %s: alert, then its button closes the receipt',
    async (_, status, success, header, message) => {
      await render({ fromTransactionLog: true, transactionId: 4412 });
      // The fixture renders the receipt directly, not inside a modal, so one is opened by hand to
      // give the component something to dismiss.
      const modal = await ionic.modals.create({});
      await modal.present();
      // Two taps before any reply: `expectOne` fails unless exactly one request went out, so the
      // second tap must be ignored while the first is pending.
      tap('receipt-cancel');
      tap('receipt-cancel');
      const request = http.expectOne(api('Paymob/CancelTransaction?Id=4412'));
      expect(request.request.body).toBeNull();
      request.flush({ success, message: 'x', arabicMessage: 'x' }, { status, statusText: 'x' });
      await settle();
      expect(ionic.alerts.last()?.options).toMatchObject({ header, message, cssClass: 'my-custom-class' });
      expect(ionic.loaders.open).toHaveLength(0);
      await ionic.alerts.tap('Ok');
      await settle();
      expect(modal.dismissed).toBe(true);
    },
  );

  // None of these replies says whether the cancel was carried out, so the receipt must stay open.
  // A 500 that carries a message shows it in the student's language; the others fall back to the
  // general text. Flushed strings arrive as the body itself, so the last row tests a 200 whose
  // body is text instead of an object.
  it.each<[string, 'ar' | 'en', (request: TestRequest) => void, string]>([
    ['no answer', 'en', (r) => r.error(new ProgressEvent('error')), 'Something went wrong, please try again'],
    [
      'a 500 page',
      'en',
      (r) => r.flush('<html>500</html>', { status: 500, statusText: 'x' }),
      'Something went wrong, please try again',
    ],
    [
      'a 500 with its message, in Arabic',
      'ar',
      (r) => r.flush({ message: 'Busy', arabicMessage: 'الخادم مشغول' }, { status: 500, statusText: 'x' }),
      'الخادم مشغول',
    ],
    ['a null reply', 'en', (r) => r.flush(null), 'Something went wrong, please try again'],
    ['an empty object', 'en', (r) => r.flush({}), 'Something went wrong, please try again'],
    ['a reply that is not JSON', 'en', (r) => r.flush('<html>'), 'Something went wrong, please try again'],
  ])(
    'a cancel that gets %s says so and keeps the receipt open to try again',
    async (_, language, respond, text) => {
      await render({ fromTransactionLog: true, transactionId: 4412 }, undefined, language);
      const modal = await ionic.modals.create({});
      await modal.present();
      tap('receipt-cancel');
      respond(http.expectOne(api('Paymob/CancelTransaction?Id=4412')));
      await settle();
      expect(ionic.alerts.last()?.options.message).toBe(text);
      expect(ionic.loaders.open).toHaveLength(0);
      await ionic.alerts.tap(language === 'en' ? 'Ok' : 'حسناً');
      await settle();
      expect(modal.dismissed).toBe(false);
      // A second tap must send a new request, which proves that the failure released the lock set
      // by the first tap. Answering it keeps `verify` satisfied.
      tap('receipt-cancel');
      http.expectOne(api('Paymob/CancelTransaction?Id=4412')).flush({ success: true });
    },
  );

  describe('opened by its route with a transaction id', () => {
    // A pending row as the log returns it. `amount` is `unknown` so that a test can pass a
    // malformed value.
    const row = (transactionId: number, amount: unknown = 450) => ({
      transactionId,
      transactionStatus: 1,
      billReference: 9911,
      createdAt: '2027-01-01T09:00:00Z',
      expexpirationDate: '2027-01-05T09:00:00Z',
      amount,
      transactionDescription: 'Sciences bundle',
      transactionDescriptionArabic: 'باقة العلوم',
      timeUntilExpiry: '4 days',
      timeUntilExpiryArabic: '4 أيام',
      paymentMethod: 4,
    });
    // Takes exactly one pending request for that page of open transactions and fails if there is
    // none, so calling it also asserts how far the walk has got.
    const page = (index: number) =>
      http.expectOne(api(`TransactionsLog/GetTransactionLog?pageIndex=${index}&status=1`));
    const errorText = () =>
      shown('load-error')?.textContent ?? el().querySelector('app-load-error')?.textContent;

    it('finds the row on a later page and shows it as the log would', async () => {
      await render({}, '/receipt?transactionId=77');
      await settle();
      // The ids run from 100 to 119, so 77 is not on page 1. The count of 25 against 20 received
      // rows is what makes the lookup go on to page 2.
      const others = Array.from({ length: 20 }, (_, index) => row(100 + index));
      page(1).flush({ success: true, returnObject: 25, returnObjectList: others });
      await settle();
      // The wanted row carries an object as its amount, and the receipt is expected to leave the
      // amount blank while still showing the title and the code.
      page(2).flush({ success: true, returnObject: 25, returnObjectList: [row(76), row(77, { x: 1 })] });
      await settle();
      expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe('Sciences bundle');
      expect(shown('receipt-code')?.textContent?.trim()).toBe('9911');
      expect(shown('receipt-amount')?.textContent?.trim()).toBe('');
      expect(shown('receipt-cancel')).not.toBeNull();
      expect(el().querySelector('app-load-error')).toBeNull();
      expect(ionic.loaders.open).toHaveLength(0);
    });

    // Separates a lookup that failed from one that finished without a match. Wrong shapes are
    // failures even when row 77 is among the data, as with the count given as text. Only the last
    // row, a well-formed log whose single entry is 78, may say that the transaction is not open
    // any more. A refusal shows its own message.
    it.each<[string, (request: TestRequest) => void, string]>([
      [
        'a 500',
        (r) => r.flush('<html>', { status: 500, statusText: 'x' }),
        'Something went wrong, please try again',
      ],
      ['no answer', (r) => r.error(new ProgressEvent('error')), 'Something went wrong, please try again'],
      ['null', (r) => r.flush(null), 'Something went wrong, please try again'],
      ['{}', (r) => r.flush({}), 'Something went wrong, please try again'],
      ['a list', (r) => r.flush([row(77)]), 'Something went wrong, please try again'],
      ['text that is not JSON', (r) => r.flush('<html>'), 'Something went wrong, please try again'],
      ['a refusal', (r) => r.flush({ success: false, message: 'Denied', returnObject: null }), 'Denied'],
      [
        'rows that are an object',
        (r) => r.flush({ success: true, returnObject: 1, returnObjectList: { 0: row(77) } }),
        'Something went wrong, please try again',
      ],
      [
        'a count of the wrong type',
        (r) => r.flush({ success: true, returnObject: '1', returnObjectList: [row(77)] }),
        'Something went wrong, please try again',
      ],
      [
        'no such open row',
        (r) => r.flush({ success: true, returnObject: 1, returnObjectList: [row(78)] }),
        'This transaction is not open any more. Check the transactions log.',
      ],
    ])('%s shows an error with a retry instead of an empty receipt', async (_, respond, text) => {
      await render({}, '/receipt?transactionId=77');
      await settle();
      respond(page(1));
      await settle();
      expect(errorText()).toContain(text);
      expect(shown('receipt-amount')).toBeNull();
      expect(ionic.loaders.open).toHaveLength(0);
      // Retry has to begin again at page 1 and, on a good reply, replace the error with the
      // receipt.
      (el().querySelector('[data-test="retry"]') as HTMLElement).click();
      await settle();
      page(1).flush({ success: true, returnObject: 1, returnObjectList: [row(77)] });
      await settle();
      expect(shown('receipt-amount')?.textContent?.trim()).toBe('450');
      expect(el().querySelector('app-load-error')).toBeNull();
    });

    it('counts down to the expiry of a row that arrives after the first ticks', async () => {
      // `setTimeout` stays real because `settle` waits on it; only the interval and the clock are
      // driven by hand.
      vi.useFakeTimers({
        toFake: ['setInterval', 'clearInterval', 'Date'],
        now: new Date('2027-01-01T09:00:00Z'),
      });
      await render({}, '/receipt?transactionId=77');
      // Two ticks pass while there is no expiry yet. The time left is then 0, but that must not
      // stop the countdown as a real expiry would.
      vi.advanceTimersByTime(2000);
      await settle();
      page(1).flush({ success: true, returnObject: 1, returnObjectList: [row(77)] });
      await settle();
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      const counter = [...el().querySelectorAll('.unit-box b')].map((unit) => unit.textContent).join(' : ');
      // The expiry is four days after the start and three faked seconds have passed by now, which
      // leaves 3 days, 23 h, 59 min and 57 s.
      expect(counter).toBe('3 : 23 : 59 : 57');
    });

    it('an id that is no whole number asks nothing and says the transaction is not open', async () => {
      // The encoded value decodes to `1/../2`, which is not a whole number. The predicate below
      // matches any request, so it proves that nothing was sent at all.
      await render({}, '/receipt?transactionId=1%2F..%2F2');
      await settle();
      http.expectNone(() => true);
      expect(errorText()).toContain('This transaction is not open any more.');
    });
  });

  // Both buttons must dismiss the open dialog as well as set the new root; otherwise it would stay
  // on top of the page just opened.
  it.each([
    ['receipt-home', '/tabs/home'],
    ['receipt-transactions', '/transaction'],
  ])('%s closes the dialog and opens %s as the new root', async (button, route) => {
    await render({});
    const modal = await ionic.modals.create({});
    await modal.present();
    tap(button);
    await settle();
    expect(modal.dismissed).toBe(true);
    expect(nav.navigateRoot).toHaveBeenCalledWith(route);
  });
});
