import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { NavController } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { provideFakeIonic } from '../../../testing/fake-ionic';
import { FakeNative } from '../../../testing/fake-native';
import { FakeRealtimeDatabase } from '../../../testing/fake-realtime-database';
import { provideFakeStorage } from '../../../testing/fake-storage';
import { provideTestTranslate } from '../../../testing/translate-testing';
import { provideFakeXapis } from '../../../testing/fake-xapis';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { CourseService } from '../../shell/services/course.service';
import { PayingOn } from '../models';
import { SiblingDialogsService } from '../sibling-dialogs.service';
import { PaymentChannelsService } from './payment-channels.service';
import { ChannelPageValues } from './channel-values';
import { PaymentSession } from './payment-session';
import { RESULT_WAIT_MS } from './result-handshake';

const B = environment.BACKEND_URL;

function bundlePage(closePage: () => Promise<void>): ChannelPageValues {
  return {
    payingOn: PayingOn.Bundle,
    itemId: 501,
    carrierAmount: 450,
    receiptAmount: 450,
    billDescriptionKey: 'buy_bundle',
    voucherContentId: 'charge-bundle',
    voucherPaidFor: 'Bundle',
    afterVoucher: 'enrolBundle',
    walletCoins: true,
    resetChoicesAtDispatch: false,
    bundleData: { id: 501, bundle: { id: 501, name: 'Sciences', arabicName: 'العلوم', finalFees: 450 } },
    closePage,
  };
}

function walletPage(closePage: () => Promise<void>): ChannelPageValues {
  return {
    ...bundlePage(closePage),
    payingOn: PayingOn.Tier,
    itemId: 2,
    carrierAmount: 100,
    receiptAmount: 100,
    billDescriptionKey: 'charge_wallet',
    voucherContentId: 'charge-wallet',
    voucherPaidFor: 'Wallet',
    afterVoucher: 'walletStatement',
    walletCoins: false,
    resetChoicesAtDispatch: true,
    bundleData: undefined,
  };
}

const frame = (data: string, transactionId = 4412) => ({
  success: true,
  message: 'Done',
  arabicMessage: null,
  returnObject: {
    data,
    transactionId,
    createdAt: '2027-01-01T10:00:00',
    expirationDate: '2027-01-03T10:00:00',
  },
  returnObjectList: null,
});

describe('PaymentSession', () => {
  let http: HttpTestingController;
  let ionic: ReturnType<typeof provideFakeIonic>;
  let native: FakeNative;
  let db: FakeRealtimeDatabase;
  let dialogs: Record<
    'openReceipt' | 'openConfirmBundlePayment' | 'openWalletRecharge',
    Mock<(...args: unknown[]) => Promise<unknown>>
  >;
  let nav: { navigateRoot: Mock<(url: string) => Promise<boolean>> };
  let closePage: Mock<() => Promise<void>>;
  let courses: CourseService;
  let published: unknown[];
  let local: ReturnType<typeof provideFakeStorage>['localStorage'];

  beforeEach(() => {
    ionic = provideFakeIonic();
    native = new FakeNative();
    db = new FakeRealtimeDatabase();
    dialogs = {
      openReceipt: vi.fn(async () => undefined),
      openConfirmBundlePayment: vi.fn(async () => undefined),
      openWalletRecharge: vi.fn(async () => undefined),
    };
    nav = { navigateRoot: vi.fn(async () => true) };
    closePage = vi.fn(async () => undefined);
    const storage = provideFakeStorage({ userLanguage: 'en' });
    local = storage.localStorage;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTestTranslate('en'),
        ...ionic.providers,
        ...native.providers(),
        ...storage.providers,
        ...provideFakeXapis().providers,
        { provide: RealtimeDatabase, useValue: db },
        { provide: SiblingDialogsService, useValue: dialogs },
        { provide: NavController, useValue: nav },
        { provide: AnalyticsService, useValue: { logGAEvent: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    courses = TestBed.inject(CourseService);
    published = [];
    TestBed.inject(CourseService).modalService.subscribe((value) => published.push(value));
  });

  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  function session(values = bundlePage(closePage), preset: string | number | null = null): PaymentSession {
    return TestBed.inject(PaymentChannelsService).session(values, preset);
  }

  const flushTurns = async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve));
  };

  describe('dispatch of "pay"', () => {
    it.each([
      [
        'carrier billing',
        'bundle',
        '2',
        0,
        'Tpay/initializeChargeWallet',
        { type: 'ChargeWalletWithTPay', amount: 450, operatorCode: '60203' },
      ],
      ['voucher', 'bundle', '3', 0, 'VoucherRedeem/StudentVoucherRedeem', { voucherCode: '01012345678' }],
      [
        'card page',
        'bundle',
        '1',
        0,
        'Paymob/GetPaymobFrame',
        { paymentMethod: 1, payingOn: 3, itemId: 501 },
      ],
      ['kiosk bill', 'wallet', '4', 0, 'Paymob/GetPaymobFrame', { paymentMethod: 4, payingOn: 5, itemId: 2 }],
      [
        'We Pay e-wallet',
        'bundle',
        null,
        '10',
        'Paymob/GetPaymobFrame',
        { paymentMethod: 5, mobileNumber: '01012345678' },
      ],
      [
        'a payment card chosen before an e-wallet',
        'bundle',
        '1',
        '7',
        'Paymob/GetPaymobFrame',
        { paymentMethod: 1 },
      ],
      ['wallet coins on the bundle page', 'bundle', 0, 0, 'Wallet/GetStudentWalletSummary', null],
    ])('%s: %s page, method %s, e-wallet %s asks %s', (_name, page, method, ewallet, path, body) => {
      const s = session(page === 'bundle' ? bundlePage(closePage) : walletPage(closePage), method);
      s.ewalletOperator = ewallet;
      s.textInput = '01012345678';
      s.goToPayment();
      const request = http.expectOne(`${B}${path}`);
      if (body) expect(request.request.body).toMatchObject(body);
      request.flush({ success: false, message: 'refused', arabicMessage: 'مرفوض' });
    });

    it.each([
      ['nothing chosen', 'bundle', null, 0],
      ['wallet coins on the wallet page', 'wallet', 0, 0],
      ['an unknown e-wallet card', 'bundle', null, '6'],
    ])('%s sends nothing', (_name, page, method, ewallet) => {
      const s = session(page === 'bundle' ? bundlePage(closePage) : walletPage(closePage), method);
      s.ewalletOperator = ewallet;
      s.goToPayment();
      http.expectNone(() => true);
    });

    it('a second tap while the first charge runs sends nothing more', () => {
      const s = session(bundlePage(closePage), '1');
      s.goToPayment();
      s.goToPayment();
      expect(s.busy).toBe(true);
      http
        .expectOne(`${B}Paymob/GetPaymobFrame`)
        .flush({ success: false, message: 'no', arabicMessage: null });
      expect(s.busy).toBe(false);
    });

    it('a refused card request alerts its message, and the next tap spends no coins unasked', async () => {
      const s = session(bundlePage(closePage), '1');
      s.goToPayment();
      http
        .expectOne(`${B}Paymob/GetPaymobFrame`)
        .flush({ success: false, message: 'Card payments are paused', arabicMessage: null });
      await flushTurns();
      expect(ionic.alerts.last()?.options.message).toBe('Card payments are paused');
      expect(s.paymentMethod).toBeNull();
      s.goToPayment();
      http.expectNone(`${B}Wallet/GetStudentWalletSummary`);
    });
    it.each<[string, (request: TestRequest) => void, string | null]>([
      ['exactly the fee', (request) => request.flush({ balance: 450 }), 'openConfirmBundlePayment'],
      ['less than the fee', (request) => request.flush({ balance: 449.5 }), 'openWalletRecharge'],
      ['a summary without a balance', (request) => request.flush({}), null],
      ['a balance that is text', (request) => request.flush({ balance: '1000' }), null],
      ['a failed request', (request) => request.flush(null, { status: 500, statusText: 'x' }), null],
    ])('wallet coins against %s open %s', async (_case, answer, dialog) => {
      const s = session(bundlePage(closePage), 0);
      s.goToPayment();
      answer(http.expectOne(`${B}Wallet/GetStudentWalletSummary`));
      await flushTurns();
      const opened = Object.entries(dialogs)
        .filter(([, spy]) => spy.mock.calls.length > 0)
        .map(([name]) => name);
      expect(opened).toEqual(dialog ? [dialog] : []);
      if (dialog === 'openWalletRecharge') expect(dialogs.openWalletRecharge).toHaveBeenCalledWith(449.5);
      if (!dialog)
        expect(ionic.alerts.last()?.options.message).toBe('Something went wrong, please try again');
      expect(s.busy).toBe(false);
    });

    it.each([
      ['ar', 'أنت مشترك بالفعل في هذه الباقة'],
      ['en', 'You are already subscribed in this bundle'],
    ])(
      'a refused provider request alerts the refusal in the interface language (%s)',
      async (language, shown) => {
        const s = session(bundlePage(closePage), '1');
        await s.start(Promise.resolve(language));
        s.goToPayment();
        http.expectOne(`${B}Paymob/GetPaymobFrame`).flush({
          success: false,
          message: 'You are already subscribed in this bundle',
          arabicMessage: 'أنت مشترك بالفعل في هذه الباقة',
        });
        await flushTurns();
        expect(ionic.alerts.last()?.options.message).toBe(shown);
      },
    );
  });

  describe('card page and result handshake', () => {
    async function paidCard(): Promise<PaymentSession> {
      const s = session(bundlePage(closePage), '1');
      await flushTurns();
      s.goToPayment();
      http.expectOne(`${B}Paymob/GetPaymobFrame`).flush(frame('pay-token-1'));
      await flushTurns();
      return s;
    }

    it('opens the provider page hidden, shows it, and merges only the request member into the node', async () => {
      await paidCard();
      const [browser] = native.browsers;
      expect(browser.url).toBe(
        `${environment.paymobBaseURL}api/acceptance/iframes/${environment.payMobFramNumber}?payment_token=pay-token-1`,
      );
      expect(browser.options).toMatchObject({
        hidden: true,
        showUrl: false,
        showToolbar: true,
        closeButtonText: 'إغلاق',
      });
      expect(browser.hidden).toBe(false);
      expect(db.writes).toEqual([
        { op: 'update', path: 'transactions/4412', value: { TransactionId: 4412 } },
      ]);
      expect(db.listenerCount('transactions/4412')).toBe(1);
    });

    it('a success closes the browser and the page, announces the purchase and opens a receipt without cancel', async () => {
      await paidCard();
      db.serverWrite('transactions/4412', {
        TransactionId: 4412,
        Id: 9,
        IsSuccessfull: '1',
        CreatedAt: '2027-01-01T10:05:00',
        TransactionDescription: 'Buy bundle',
        TransactionDescriptionArabic: 'شراء باقة',
      });
      await flushTurns();
      expect(native.browsers[0].closed).toBe(true);
      expect(db.listenerCount()).toBe(0);
      expect(await db.get('transactions/4412')).toBeNull();
      expect(closePage).toHaveBeenCalledTimes(1);
      expect(published.at(-1)).toBe(true);
      expect(dialogs.openReceipt).toHaveBeenCalledWith(
        expect.objectContaining({
          transactionId: 4412,
          transactionBillReference: 4412,
          transactionDescription: 'Buy bundle',
          transactionAmount: 450,
          fromTransactionLog: false,
        }),
      );
    });

    it.each([0, 2, '2'])(
      'an outcome with IsSuccessfull %s alerts its message and opens no receipt',
      async (value) => {
        await paidCard();
        db.serverWrite('transactions/4412', {
          TransactionId: 4412,
          Id: 9,
          IsSuccessfull: value,
          Message: 'Declined by the bank',
        });
        await flushTurns();
        expect(ionic.alerts.last()?.options).toMatchObject({
          header: 'Error',
          message: 'Declined by the bank',
        });
        expect(dialogs.openReceipt).not.toHaveBeenCalled();
        expect(closePage).not.toHaveBeenCalled();
        expect(db.listenerCount()).toBe(0);
      },
    );

    it.each([[[1]], ['0x1'], [' 1 '], [true], [null], ['paid']])(
      'IsSuccessfull %j is no verdict: no receipt, no alert, the wait goes on',
      async (value) => {
        await paidCard();
        db.serverWrite('transactions/4412', { TransactionId: 4412, Id: 9, IsSuccessfull: value });
        await flushTurns();
        expect(dialogs.openReceipt).not.toHaveBeenCalled();
        expect(ionic.alerts.created).toHaveLength(0);
        expect(db.listenerCount()).toBe(1);
      },
    );

    it("a refusal whose message is still on its way waits for it, and shows the provider's message", async () => {
      await paidCard();
      db.serverWrite('transactions/4412', { TransactionId: 4412, Id: 9, IsSuccessfull: 0 });
      await flushTurns();
      expect(ionic.alerts.created).toHaveLength(0);
      db.serverWrite('transactions/4412', {
        TransactionId: 4412,
        Id: 9,
        IsSuccessfull: 0,
        Message: 'Insufficient funds',
      });
      await flushTurns();
      expect(ionic.alerts.last()?.options.message).toBe('Insufficient funds');
      expect(ionic.alerts.created).toHaveLength(1);
    });

    it('a refusal without a message, read once the student leaves the provider page, says "genaralError"', async () => {
      await paidCard();
      await db.update('transactions/4412', { Id: 9, IsSuccessfull: 2 });
      native.browsers[0].events.next({ type: 'exit' });
      await flushTurns();
      expect(ionic.alerts.last()?.options.message).toBe('Something went wrong, please try again');
    });

    it('a success whose members are malformed opens a receipt with nothing but what can be read', async () => {
      await paidCard();
      db.serverWrite('transactions/4412', {
        TransactionId: { forged: true },
        Id: 9,
        IsSuccessfull: 1,
        CreatedAt: 1735725600,
        TransactionDescription: ['<b>x</b>'],
        TransactionDescriptionArabic: { text: 'x' },
        TransactionTimeUntilExpiry: 7,
      });
      await flushTurns();
      const [bill] = dialogs.openReceipt.mock.calls[0] as [Record<string, unknown>];
      expect(bill).toMatchObject({ transactionId: 4412, transactionBillReference: 4412 });
      expect(bill['transactionDescription']).toBeUndefined();
      expect(bill['transactionCreationDate']).toBeUndefined();
      expect(bill['transactionTimeUntilExpiry']).toBeUndefined();
    });

    it('every change publishes the wallet notice while waiting, and a node without Id changes nothing else', async () => {
      const notices: unknown[] = [];
      const { EventsService } = await import('../../shell/events/events.service');
      TestBed.inject(EventsService).subscribe('updateWallet', (payload) => notices.push(payload));
      await paidCard();
      db.serverWrite('transactions/4412', { TransactionId: 4412, Amount: 450 });
      expect(notices.length).toBeGreaterThanOrEqual(2);
      expect(db.listenerCount()).toBe(1);
      expect(dialogs.openReceipt).not.toHaveBeenCalled();
    });

    it('an outcome whose members arrive one by one is read once its verdict is there, not as a failure', async () => {
      await paidCard();
      db.serverWrite('transactions/4412', { TransactionId: 4412, Id: 9 });
      await flushTurns();
      expect(ionic.alerts.created).toHaveLength(0);
      expect(db.listenerCount()).toBe(1);
      db.serverWrite('transactions/4412', { TransactionId: 4412, Id: 9, IsSuccessfull: 1 });
      await flushTurns();
      expect(dialogs.openReceipt).toHaveBeenCalledTimes(1);
    });

    it('the browser closed without an outcome ends the wait, so a late outcome opens nothing over another screen', async () => {
      await paidCard();
      native.browsers[0].events.next({ type: 'exit' });
      await flushTurns();
      expect(db.listenerCount()).toBe(0);
      db.serverWrite('transactions/4412', { TransactionId: 4412, Id: 9, IsSuccessfull: 1 });
      await flushTurns();
      expect(dialogs.openReceipt).not.toHaveBeenCalled();
    });

    it('an outcome already written when the browser closes is still read', async () => {
      const s = await paidCard();
      expect(s.waitingForResult).toBe(true);
      // The backend wrote while the value event was still on its way.
      await db.update('transactions/4412', { Id: 9, IsSuccessfull: 1 });
      native.browsers[0].events.next({ type: 'exit' });
      await flushTurns();
      expect(dialogs.openReceipt).toHaveBeenCalledTimes(1);
    });

    it('closing the page or waiting 15 minutes detaches the listener', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const s = session(bundlePage(closePage), '1');
      s.goToPayment();
      http.expectOne(`${B}Paymob/GetPaymobFrame`).flush(frame('t'));
      expect(db.listenerCount()).toBe(1);
      vi.advanceTimersByTime(RESULT_WAIT_MS);
      expect(db.listenerCount()).toBe(0);
      vi.useRealTimers();

      const other = session(bundlePage(closePage), '1');
      other.goToPayment();
      http.expectOne(`${B}Paymob/GetPaymobFrame`).flush(frame('t', 4413));
      other.destroy();
      expect(db.listenerCount()).toBe(0);
    });

    it('an e-wallet address that is no web address is not opened', async () => {
      const s = session(bundlePage(closePage), null);
      s.ewalletOperator = 7;
      s.goToPayment();
      http.expectOne(`${B}Paymob/GetPaymobFrame`).flush(frame('javascript:alert(1)'));
      await flushTurns();
      expect(native.browsers).toHaveLength(0);
      expect(ionic.alerts.last()?.options.message).toBe('Something went wrong, please try again');
    });
  });

  it('a kiosk bill closes the page, announces it and opens the receipt with the code and its validity', async () => {
    const s = session(walletPage(closePage), '4');
    s.goToPayment();
    http.expectOne(`${B}Paymob/GetPaymobFrame`).flush(frame('7788990011'));
    await flushTurns();
    expect(closePage).toHaveBeenCalled();
    expect(published.at(-1)).toBe(true);
    expect(dialogs.openReceipt).toHaveBeenCalledWith({
      transactionId: 4412,
      transactionBillReference: '7788990011',
      transactionCreationDate: '2027-01-01T10:00:00',
      transactionDescription: 'Charge Wallet',
      transactionExpirationDate: '2027-01-03T10:00:00',
      transactionAmount: 100,
      paymentMethod: 4,
    });
    expect(s.paymentMethod).toBeNull();
  });

  describe('voucher on the bundle page', () => {
    it('says "redeemed" only after the bundle enrolment succeeds, then moves to my courses 6 s later', async () => {
      const s = session(bundlePage(closePage), '3');
      s.textInput = 'VOUCH-450';
      s.goToPayment();
      http
        .expectOne(`${B}VoucherRedeem/StudentVoucherRedeem`)
        .flush({ success: true, message: 'ok', arabicMessage: 'تم' });
      await flushTurns();
      expect(ionic.alerts.created).toHaveLength(0);
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      const enrol = http.expectOne(`${B}Enrollments/CreateBundleEnrollment`);
      expect(enrol.request.body).toEqual({ bundleId: 501, paymentMethod: '3' });
      expect(enrol.request.headers.get('Idempotency-Key')).toBeTruthy();
      enrol.flush({ success: true, message: 'ok', arabicMessage: 'تم', returnObject: 'SUB-1' });
      vi.advanceTimersByTime(5000);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      vi.useRealTimers();
      await flushTurns();
      expect(ionic.alerts.created.map((a) => a.options.message)).toContain('Voucher redeemed successfully');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/my-courses');
    });

    it('a refused bundle enrolment says the coins are in the wallet and offers the wallet', async () => {
      const s = session(bundlePage(closePage), '3');
      s.goToPayment();
      http
        .expectOne(`${B}VoucherRedeem/StudentVoucherRedeem`)
        .flush({ success: true, message: 'ok', arabicMessage: null });
      http
        .expectOne(`${B}Enrollments/CreateBundleEnrollment`)
        .flush({ success: false, message: 'no', arabicMessage: null });
      await flushTurns();
      const alert = ionic.alerts.last();
      expect(alert?.options.message).toContain('coins are in your wallet');
      expect(ionic.alerts.created.map((a) => a.options.message)).not.toContain(
        'Voucher redeemed successfully',
      );
      await ionic.alerts.tap('Go to wallet');
      await flushTurns();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/wallet');
    });
  });

  describe('voucher attempts', () => {
    const redeemUrl = `${B}VoucherRedeem/StudentVoucherRedeem`;

    it.each([
      ['an unreadable reply', (r: TestRequest) => r.flush({ success: 'true', message: 'تم' }), true],
      ['a time-out', (r: TestRequest) => r.flush(null, { status: 504, statusText: 'Gateway Timeout' }), true],
      [
        'a clear refusal',
        (r: TestRequest) => r.flush({ success: false, message: 'Used', arabicMessage: null }),
        false,
      ],
    ])(
      'after %s the alert says where the coins are, and the retry keeps its key: %s',
      async (_, answer, sameKey) => {
        const s = session(walletPage(closePage), '3');
        s.textInput = 'VOUCH-100';
        s.goToPayment();
        const first = http.expectOne(redeemUrl);
        const key = first.request.headers.get('Idempotency-Key');
        expect(key).toBeTruthy();
        answer(first);
        await flushTurns();
        expect(ionic.alerts.last()?.options.message).toContain('its coins are in your wallet balance');
        expect(ionic.alerts.last()?.options.message).not.toContain('تم');
        s.paymentMethod = '3';
        s.textInput = 'VOUCH-100';
        s.goToPayment();
        const retry = http.expectOne(redeemUrl);
        expect(retry.request.headers.get('Idempotency-Key') === key).toBe(sameKey);
        retry.flush({ success: true, message: 'ok', arabicMessage: null });
      },
    );

    it('a bundle enrolment whose reply cannot be read is checked against the bundles held', async () => {
      const s = session(bundlePage(closePage), '3');
      s.goToPayment();
      http.expectOne(redeemUrl).flush({ success: true, message: 'ok', arabicMessage: null });
      http.expectOne(`${B}Enrollments/CreateBundleEnrollment`).flush('<html>502</html>');
      await flushTurns();
      http
        .expectOne(`${B}Bundles/CheckSubscribedBundels`)
        .flush({ success: true, message: null, arabicMessage: null, returnObject: [{ id: 501 }] });
      await flushTurns();
      expect(ionic.alerts.created.map((a) => a.options.message)).toContain('Voucher redeemed successfully');
      expect(s.redirect.running).toBe(true);
      s.destroy();
    });
  });

  describe('carrier billing start', () => {
    it('keeps the completed record and counts 59 down to 0, allowing a resend 60 s after the code went', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      const s = session(walletPage(closePage), '2');
      s.textInput = '01012345678';
      s.goToPayment();
      const completed = {
        transactionId: 61,
        pinCode: '',
        msisdn: '1012345678',
        amount: 100,
        itemId: 0,
        type: 'ChargeWalletWithTPay',
        operatorCode: '60203',
        paymentId: 3,
      };
      http
        .expectOne(`${B}Tpay/initializeChargeWallet`)
        .flush({ success: true, message: 'TPayCodeSent', arabicMessage: null, returnObject: completed });
      expect(s.codeSent).toBe(true);
      expect(s.tPayObject).toEqual(completed);
      expect([s.time, s.dimmedResend]).toEqual([59, true]);
      vi.advanceTimersByTime(59000);
      expect([s.time, s.dimmedResend]).toEqual([0, true]);
      vi.advanceTimersByTime(1000);
      expect(s.dimmedResend).toBe(false);
    });

    it('a refusal alerts the translated key', async () => {
      const s = session(walletPage(closePage), '2');
      s.goToPayment();
      http
        .expectOne(`${B}Tpay/initializeChargeWallet`)
        .flush({ success: false, message: 'TpayNoEnoughCredit', arabicMessage: null });
      await flushTurns();
      expect(ionic.alerts.last()?.options.message).toBe('Your phone balance is not enough');
      expect(s.codeSent).toBe(false);
    });
  });

  it('the way to the wallet closes the page, announces it and remembers where the student came from', async () => {
    const s = session({ ...bundlePage(closePage), bundleDetails: bundlePage(closePage).bundleData });
    await s.goToWallet();
    expect(closePage).toHaveBeenCalled();
    expect(published.at(-1)).toBe(true);
    expect(local.getItem('to_wallet_from')).toBe('bundle');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/wallet');
    expect(courses.modalService.value).toBe(true);
  });
});
