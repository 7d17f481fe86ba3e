/*
 * Checks the payment services against a fake HTTP backend: each test calls a service, catches the
 * request it sends, answers by hand and compares what comes out. The table `cases` covers replies
 * that can be read, pinning method, URL, body and headers. Two further tables cover failures:
 * refusals against bodies that are no envelope, then envelopes or values whose content cannot be
 * used. The services and the HTTP controller are rebuilt before each test of that block, and no
 * request may be left open after it. The last two blocks need no HTTP and check the operator list
 * and the tier picture path.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { CourseService } from '../../shell/services/course.service';
import {
  BundleEnrollmentVM,
  payMobCheckOut,
  PaymentMethod,
  PayingOn,
  tPayObject,
  TransactionStatusFilter,
} from '../models';
import { tierImageOf } from '../models/payment-records';
import { chooseOperator, operatorCodeOf, TpayOperators } from '../models/tpay-operators';
import { RefusedReply, UnexpectedReply } from '../../shell/api/reply-errors';
import { BundleService } from './bundle.service';
import { RedemptionService } from './redemption.service';
import { PaymobCancelService } from './paymob-cancel.service';
import { PaymobService } from './paymob.service';
import { TpayService } from './tpay.service';
import { TransactionService } from './transaction.service';
import { WalletService } from './wallet.service';

/**
 * The table rows are built while the file loads, before any injector exists, so they take the
 * services as an argument and use them only when a test runs.
 */
interface Services {
  wallet: WalletService;
  bundle: BundleService;
  tpay: TpayService;
  paymob: PaymobService;
  transaction: TransactionService;
  cancel: PaymobCancelService;
  course: CourseService;
}

/**
 * Whether `body`, `reply` and `result` are present matters, not only their value: `body: null`
 * asks for a null body, while leaving `body` out skips that check.
 */
interface Shape {
  method: 'GET' | 'POST';
  /**
   * The full address including the query string, since the lookup compares both.
   */
  url: string;
  /** Compared with the JSON text, so member order and number-or-text forms count. */
  body?: unknown;
  /**
   * A null value means the header must be absent, because reading a header that was not set gives
   * null. Headers that a row does not list are not checked.
   */
  headers?: Record<string, string | null>;
  /** The body flushed: the success envelope below unless given. */
  reply?: unknown;
  /** What the operation answers for it, when it reads it (the body itself unless given). */
  result?: unknown;
}

/**
 * The expected URLs append the path directly to this prefix, with no slash added between them.
 */
const B = environment.BACKEND_URL;

/** A record as the student typed it: an 11-digit number and a text amount. */
function typed(): tPayObject {
  // Members not set here keep what the class gives them. Each call builds a new record, so a
  // change made to it while sending cannot reach another row.
  return Object.assign(new tPayObject(), {
    msisdn: '01012345678',
    amount: '150',
    itemId: 3313,
    type: 'Course',
    operatorCode: '60202',
  });
}

/** The record the backend completed on initialize: its msisdn has already lost the first digit. */
function returned(): tPayObject {
  // The msisdn has ten digits here, and the resend and confirm rows expect it unchanged. Dropping
  // the first digit a second time would send "012345678" and fail them.
  return {
    transactionId: 77,
    pinCode: 1234,
    msisdn: '1012345678',
    amount: 150,
    itemId: 3313,
    type: 'Course',
    operatorCode: '60202',
    paymentId: 9,
  };
}

/**
 * One object shared by the provider frame row and the refusal table, so a service that changed it
 * would affect later tests. No amount is set here, and the frame row expects `amount: 0` in the
 * body.
 */
const checkout = Object.assign(new payMobCheckOut(), {
  itemId: 501,
  payingOn: PayingOn.Bundle,
  paymentMethod: PaymentMethod.EWallet,
  mobileNumber: '01011112222',
});

/**
 * Fixes the member order as well as the members, because bodies are compared as JSON text.
 * `returned()` lists `transactionId` first while the expected body starts with `pinCode`, so
 * posting the record in its own order would fail.
 */
const eight = (r: tPayObject) => ({
  pinCode: r.pinCode,
  transactionId: r.transactionId,
  amount: r.amount,
  msisdn: r.msisdn,
  operatorCode: r.operatorCode,
  itemId: r.itemId,
  type: r.type,
  paymentId: r.paymentId,
});

/** A whole success envelope, as each operation that reads one answers it. */
const envelope = {
  success: true,
  message: 'Done',
  arabicMessage: null,
  returnObject: { data: 'pay-token', transactionId: 4412 },
  returnObjectList: null,
};

/**
 * Each row holds a test name, the call and what to expect. A row with neither `reply` nor `result`
 * is answered with the success envelope and must hand that same envelope on. Others show the
 * reading: held bundles with ids 501 and "7" come out as [501, 7], and a tier whose id is "x" is
 * dropped. In the log row one of two entries is unreadable, so `rows` has one entry while
 * `received` stays 2.
 */
const cases: [string, (s: Services) => Observable<unknown>, Shape][] = [
  [
    'wallet summary',
    (s) => s.wallet.getBalanceWithTransactions(),
    {
      method: 'GET',
      url: `${B}Wallet/GetStudentWalletSummary`,
      reply: { balance: 120.5, currency: 'EGP', transactions: [] },
      result: { balance: 120.5, currency: 'EGP' },
    },
  ],
  [
    'balance check puts the amount in the path',
    (s) => s.wallet.checkBalance(450),
    { method: 'GET', url: `${B}Wallet/CheckBalance/450`, reply: true, result: true },
  ],
  [
    'balance check encodes an outside amount as one segment',
    (s) => s.wallet.checkBalance('1/../x'),
    { method: 'GET', url: `${B}Wallet/CheckBalance/1%2F..%2Fx`, reply: false, result: false },
  ],
  [
    'voucher sends the code as typed',
    (s) => s.wallet.RedeemVoucher(' VOUCH-1 ', 'attempt-1'),
    { method: 'POST', url: `${B}VoucherRedeem/StudentVoucherRedeem`, body: { voucherCode: ' VOUCH-1 ' } },
  ],
  [
    'tiers',
    (s) => s.wallet.getTiers(),
    {
      method: 'GET',
      url: `${B}Tier/GetTiers`,
      reply: { success: true, returnObject: [{ id: 1, coin: 100, fees: '110' }, { id: 'x' }] },
      result: [{ id: 1, coin: 100, fees: '110' }],
    },
  ],
  ['bare balance', (s) => s.wallet.getBalance(), { method: 'GET', url: `${B}Wallet/GetBalance` }],
  [
    'hosted payment of old',
    (s) => s.wallet.chargeWallet(5, 'x'),
    { method: 'GET', url: `${B}payment/PayWithHPP/5/x` },
  ],
  [
    'refund request sends a null body',
    (s) => s.wallet.createRefundRequest(88),
    { method: 'POST', url: `${B}refund-request/88`, body: null },
  ],
  [
    'bundle enrolment carries the attempt key',
    (s) =>
      s.bundle.createBundleEnrollment(
        Object.assign(new BundleEnrollmentVM(), { bundleId: 501, paymentMethod: 0 }),
        'key-1',
      ),
    {
      method: 'POST',
      url: `${B}Enrollments/CreateBundleEnrollment`,
      body: { bundleId: 501, paymentMethod: 0 },
      headers: { 'Idempotency-Key': 'key-1' },
    },
  ],
  [
    'bundle details keeps the "/" before the query',
    (s) => s.bundle.getBundleDetails(12),
    { method: 'GET', url: `${B}Bundles/GetBundleDetails/?bundleId=12` },
  ],
  [
    'owned bundles',
    (s) => s.bundle.CheckSubscribedBundels(),
    {
      method: 'GET',
      url: `${B}Bundles/CheckSubscribedBundels`,
      reply: { success: true, returnObject: [{ id: 501 }, { id: '7' }] },
      result: [501, 7],
    },
  ],
  [
    'home bundles default to page 1 of 2',
    (s) => s.bundle.getHomePageBundles(),
    {
      method: 'POST',
      url: `${B}Bundles/GetHomePageBundles`,
      body: { pageIndex: 1, pageLimit: 2, studentId: '' },
    },
  ],
  [
    'initialize payment drops the first digit and sends the amount as a number',
    (s) => s.tpay.initializePaymentTransaction(typed()),
    {
      method: 'POST',
      url: `${B}Tpay/InitializePayment`,
      body: {
        amount: 150,
        msisdn: '1012345678',
        operatorCode: '60202',
        itemId: 3313,
        type: 'Course',
        transactionId: 0,
        pinCode: '',
        paymentId: 0,
      },
    },
  ],
  [
    'initialize wallet charge keeps the amount form and always sends the wallet type',
    (s) => s.tpay.initializeChargeWallet(typed()),
    {
      method: 'POST',
      url: `${B}Tpay/initializeChargeWallet`,
      body: {
        amount: '150',
        msisdn: '1012345678',
        operatorCode: '60202',
        itemId: 3313,
        type: 'ChargeWalletWithTPay',
        transactionId: 0,
        pinCode: '',
        paymentId: 0,
      },
    },
  ],
  [
    'resend sends the returned record unchanged',
    (s) => s.tpay.resendVerificationCode(returned()),
    { method: 'POST', url: `${B}Tpay/ResendVerificationCode`, body: eight(returned()) },
  ],
  [
    'confirm payment sends the returned record with the code as a number',
    (s) => s.tpay.confirmPayment(returned(), 'key-2'),
    {
      method: 'POST',
      url: `${B}Tpay/ConfirmPayment`,
      body: eight(returned()),
      headers: { 'Idempotency-Key': 'key-2' },
    },
  ],
  [
    'confirm wallet charge',
    (s) => s.tpay.confirmChargeWallet(returned()),
    {
      method: 'POST',
      url: `${B}Tpay/confirmChargeWallet`,
      body: eight(returned()),
      headers: { 'Idempotency-Key': null },
    },
  ],
  ['price list', (s) => s.tpay.getPriceList(), { method: 'GET', url: `${B}Tpay/GetPriceList` }],
  [
    'provider frame sends the five members',
    (s) => s.paymob.getPaymobData(checkout, 'key-3'),
    {
      method: 'POST',
      url: `${B}Paymob/GetPaymobFrame`,
      body: { itemId: 501, amount: 0, mobileNumber: '01011112222', payingOn: 3, paymentMethod: 5 },
      headers: { 'Idempotency-Key': 'key-3' },
      result: { data: 'pay-token', transactionId: 4412 },
    },
  ],
  [
    'transactions log: success filter is 2',
    (s) => s.transaction.getTransactioLogList(1, TransactionStatusFilter.Success),
    {
      method: 'GET',
      url: `${B}TransactionsLog/GetTransactionLog?pageIndex=1&status=2`,
      reply: {
        success: true,
        returnObject: 21,
        returnObjectList: [{ transactionId: 5, transactionStatus: 0 }, { transactionId: 'x' }],
      },
      result: { count: 21, rows: [{ transactionId: 5, transactionStatus: 0 }], received: 2 },
    },
  ],
  [
    'pending count',
    (s) => s.transaction.getCountTransactionPending(),
    {
      method: 'GET',
      url: `${B}TransactionsLog/GetCountPending`,
      reply: { success: true, returnObject: '3' },
      result: 3,
    },
  ],
  [
    'cancel sends the id in the query and a null body',
    (s) => s.cancel.cancelTransaction(4412),
    { method: 'POST', url: `${B}Paymob/CancelTransaction?Id=4412`, body: null },
  ],
  [
    'coin enrolment carries the attempt key',
    (s) =>
      s.course.createEnrollment(
        { courseId: 3313, chapterId: null, paymentMethod: PaymentMethod.Wallet },
        'key-4',
      ),
    {
      method: 'POST',
      url: `${B}Enrollments/CreateEnrollment`,
      body: { courseId: 3313, chapterId: null, paymentMethod: 0 },
      headers: { 'Idempotency-Key': 'key-4' },
    },
  ],
];

describe('payment backend services', () => {
  let http: HttpTestingController;
  let services: Services;

  beforeEach(() => {
    // The testing provider must come after the real client, since it replaces the backend that the
    // client sends through.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    // Taken from the same injector as `http`, so the requests these services send are the ones the
    // controller catches.
    services = {
      wallet: TestBed.inject(WalletService),
      bundle: TestBed.inject(BundleService),
      tpay: TestBed.inject(TpayService),
      paymob: TestBed.inject(PaymobService),
      transaction: TestBed.inject(TransactionService),
      cancel: TestBed.inject(PaymobCancelService),
      course: TestBed.inject(CourseService),
    };
  });

  // Fails a test that leaves a request unanswered, which also catches a service sending more than
  // the test expected.
  afterEach(() => http.verify());

  it.each(cases)('%s', (_name, call, shape) => {
    let reply: unknown;
    // Subscribing is what sends the request; without it the lookup below would find nothing.
    call(services).subscribe((value) => (reply = value));
    // Throws unless exactly one open request matches, so a duplicate send fails here too.
    const request = http.expectOne(shape.url);
    expect(request.request.method).toBe(shape.method);
    // As text, 150 and "150" differ, which is how the two initialize rows tell a converted amount
    // from one kept as typed.
    if ('body' in shape) expect(JSON.stringify(request.request.body)).toBe(JSON.stringify(shape.body));
    for (const [name, value] of Object.entries(shape.headers ?? {})) {
      expect(request.request.headers.get(name)).toBe(value);
    }
    // Tested by presence because `false` is a real reply in the encoded balance row; a truth test
    // would replace it with the envelope.
    const body = 'reply' in shape ? shape.reply : envelope;
    // The cast only satisfies the parameter type, as some replies are booleans. The answer arrives
    // synchronously, so `reply` is already set on the next line.
    request.flush(body as object);
    // The wallet summary row relies on this being a full comparison: its reply has `transactions`,
    // its result does not, so passing that member through would fail.
    expect(reply).toEqual('result' in shape ? shape.result : body);
  });

  it.each<[string, (s: Services) => Observable<unknown>, string]>([
    [
      'course enrolment',
      (s) => s.course.createEnrollment({ courseId: 1 }, 'k'),
      'Enrollments/CreateEnrollment',
    ],
    [
      'bundle enrolment',
      (s) => s.bundle.createBundleEnrollment({ bundleId: 1 }, 'k'),
      'Enrollments/CreateBundleEnrollment',
    ],
    ['voucher', (s) => s.wallet.RedeemVoucher('V', 'k'), 'VoucherRedeem/StudentVoucherRedeem'],
    ['carrier confirmation', (s) => s.tpay.confirmPayment(returned(), 'k'), 'Tpay/ConfirmPayment'],
    ['carrier wallet charge', (s) => s.tpay.confirmChargeWallet(returned(), 'k'), 'Tpay/confirmChargeWallet'],
    ['provider frame', (s) => s.paymob.getPaymobData(checkout, 'k'), 'Paymob/GetPaymobFrame'],
    ['cancel', (s) => s.cancel.cancelTransaction(5), 'Paymob/CancelTransaction?Id=5'],
  ])('%s: a refusal fails with its texts, a body that is no envelope as unexpected', (_name, call, path) => {
    // Filled in call order. If the refusal raised no error, the second failure would take index 0
    // and the type check on it would fail.
    const failures: unknown[] = [];
    call(services).subscribe({ error: (error: unknown) => failures.push(error) });
    // Answered before the second call starts, because two open requests to the same address would
    // make the lookup throw.
    http.expectOne(`${B}${path}`).flush({ success: false, message: 'No', arabicMessage: 'لا' });
    call(services).subscribe({ error: (error: unknown) => failures.push(error) });
    // The text "true" is not the boolean, so this body counts neither as success nor as a refusal,
    // even with a message in it.
    http.expectOne(`${B}${path}`).flush({ success: 'true', message: 'Done' });
    expect(failures[0]).toBeInstanceOf(RefusedReply);
    expect(failures[0]).toMatchObject({ replyMessage: 'No', arabicMessage: 'لا' });
    expect(failures[1]).toBeInstanceOf(UnexpectedReply);
  });

  // These replies arrive with status 200 and still must fail. For the held list, `{}` gives no id,
  // so `heldBundleIds` returns null for the whole list instead of [501]. Tiers are more lenient:
  // one bad entry is dropped in `cases`, but a list with nothing readable fails here.
  it.each<[string, (s: Services) => Observable<unknown>, string, unknown]>([
    [
      'a summary without a numeric balance',
      (s) => s.wallet.getBalanceWithTransactions(),
      'Wallet/GetStudentWalletSummary',
      { balance: '10' },
    ],
    ['a balance check that is no boolean', (s) => s.wallet.checkBalance(5), 'Wallet/CheckBalance/5', 'true'],
    [
      'a held list with an unreadable id',
      (s) => s.bundle.CheckSubscribedBundels(),
      'Bundles/CheckSubscribedBundels',
      { success: true, returnObject: [{ id: 501 }, {}] },
    ],
    [
      'a log page without its count',
      (s) => s.transaction.getTransactioLogList(1, 0),
      'TransactionsLog/GetTransactionLog?pageIndex=1&status=0',
      { success: true, returnObjectList: [] },
    ],
    [
      'a pending count that is no number',
      (s) => s.transaction.getCountTransactionPending(),
      'TransactionsLog/GetCountPending',
      { success: true, returnObject: null },
    ],
    [
      'tiers that are all unreadable',
      (s) => s.wallet.getTiers(),
      'Tier/GetTiers',
      { success: true, returnObject: [{ id: 'x' }] },
    ],
    [
      'a held list that is no list',
      (s) => s.bundle.CheckSubscribedBundels(),
      'Bundles/CheckSubscribedBundels',
      { success: true, returnObject: { id: 501 } },
    ],
  ])('%s fails as unexpected', (_name, call, path, body) => {
    const failures: unknown[] = [];
    call(services).subscribe({ error: (error: unknown) => failures.push(error) });
    http.expectOne(`${B}${path}`).flush(body as object);
    // Comparing the whole array demands exactly one failure; a reply wrongly accepted as a value
    // would leave it empty.
    expect(failures).toEqual([expect.any(UnexpectedReply)]);
  });

  it('a redemption reads the envelope inside `result`', () => {
    const redemption = TestBed.inject(RedemptionService);
    const answers: unknown[] = [];
    // Values and errors go into the same array, so each answer's index is the number of the call
    // that produced it.
    const confirm = () =>
      redemption
        .confirmRedemption({ code: 'R', type: 'Course', contentId: 1 }, 'k')
        .subscribe({ next: (reply) => answers.push(reply), error: (error: unknown) => answers.push(error) });
    confirm();
    http
      .expectOne(`${B}Redemtion/ConfirmRedemptionCode`)
      .flush({ result: { success: true, returnObject: 'R-1' } });
    confirm();
    // The same envelope without the `result` wrapper has to be rejected, although it would be a
    // valid success for the other services.
    http.expectOne(`${B}Redemtion/ConfirmRedemptionCode`).flush({ success: true, returnObject: 'R-1' });
    expect(answers[0]).toMatchObject({ success: true, returnObject: 'R-1' });
    expect(answers[1]).toBeInstanceOf(UnexpectedReply);
  });

  it('hands a server error to the caller without retrying', () => {
    let failed = false;
    services.wallet.getBalanceWithTransactions().subscribe({ error: () => (failed = true) });
    // An immediate retry would open a second request, leaving `failed` false here and an open
    // request for the check after the test.
    http.expectOne(`${B}Wallet/GetStudentWalletSummary`).flush(null, { status: 500, statusText: 'boom' });
    expect(failed).toBe(true);
  });
});

describe('TpayOperators', () => {
  it('builds a fresh list on every call, so a choice in one screen never shows in another', () => {
    const operators = new TpayOperators();
    const first = operators.getTpayOperator();
    const second = operators.getTpayOperator();
    // Marks an entry of the first list only; if the two calls shared entries, the second list
    // would show the mark.
    first[1].selected = true;
    expect(second.every((entry) => !entry.selected)).toBe(true);
    // Pins order and codes together. The codes are text, and the screens' choice by position
    // depends on nothing but this order in the tests below.
    expect(first.map((entry) => [entry.name, entry.code])).toEqual([
      ['Orange', '60201'],
      ['Vodafone', '60202'],
      ['Etisalat', '60203'],
      ['We', '60204'],
    ]);
  });
});

describe('operator choice and tier pictures', () => {
  it('choosing an operator unmarks the others and its name gives the code sent', () => {
    const list = new TpayOperators().getTpayOperator();
    // A first choice is made so that the second one has a mark to clear.
    chooseOperator(list, list[0]);
    const name = chooseOperator(list, list[3]);
    expect(list.map((entry) => entry.selected)).toEqual([false, false, false, true]);
    // The name comes from the fourth entry, so the lookup must lead back to that entry's code.
    expect(operatorCodeOf(name)).toBe('60204');
    expect(operatorCodeOf('Orange')).toBe('60201');
  });

  // The flag may be a boolean or a number: true and 1 put the icons folder before the image name,
  // false and 0 show the image as it stands. With no flag the result is null, even though an image
  // is given.
  it.each([
    [true, 'coins-100.svg', '../../assets/imgs/icons/coins-100.svg'],
    [1, 'coins-100.svg', '../../assets/imgs/icons/coins-100.svg'],
    [0, 'https://cdn.example/t.png', 'https://cdn.example/t.png'],
    [false, 'https://cdn.example/t.png', 'https://cdn.example/t.png'],
    [undefined, 'coins-100.svg', null],
  ])('isAsset %s with %s shows %s', (isAsset, image, shown) => {
    expect(tierImageOf({ image, isAsset })).toBe(shown);
  });
});
