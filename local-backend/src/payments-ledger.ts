/**
 * The payment ledger of the stand-in: wallets, provider transactions (card,
 * e-wallet, kiosk bill, carrier billing), vouchers and every charge made. A
 * purchase is charged once: an outcome is applied only to a pending
 * transaction, a repeated request with the same `Idempotency-Key` answers what
 * the first one did, and nobody is enrolled twice in a course or a bundle.
 * Card and e-wallet outcomes are merged into `transactions/<id>` of the realtime
 * database after they have been applied.
 */
import { randomBytes } from 'node:crypto';
import { BUNDLE, findCourse, type CourseFixture } from './fixtures/courses';
import {
  HISTORY_ROWS_PER_STATUS,
  KIOSK_VALIDITY_MS,
  redemptionCodeFixtures,
  TIERS,
  TPAY_NUMBERS,
  TPAY_TEST_PIN,
  voucherFixtures,
  WALLET_FIXTURES,
  type RedemptionCodeFixture,
  type TierFixture,
  type VoucherFixture,
} from './fixtures/payments';
import {
  courseEnrolment,
  enrol,
  enrolBundle,
  enrolmentRefusal,
  learning,
  subscribedBundles,
} from './learning';
import { refused } from './reply';
import { defineState, rtdbSet, rtdbUpdate, state, type Account } from './state';

export const PaymentMethod = {
  Wallet: 0,
  CreditCard: 1,
  TPay: 2,
  Redemption: 3,
  Kiosk: 4,
  EWallet: 5,
} as const;
export const PayingOn = {
  Wallet: 0,
  Course: 1,
  Chapter: 2,
  Bundle: 3,
  ChargeWalletWithTPay: 4,
  Tier: 5,
} as const;

/** `refunded`: the provider took the money for an item already held, and gave it back. */
export type TransactionStatus = 'pending' | 'success' | 'failed' | 'cancelled' | 'refunded';

export interface Transaction {
  id: number;
  accountId: string;
  /** What is paid for: "Course", "Bundle" or "Tier" (a wallet charge). */
  item: 'Course' | 'Bundle' | 'Tier';
  itemId: number;
  /** Egyptian pounds (or the course's currency), priced by the stand-in. */
  amount: number;
  paymentMethod: number;
  status: TransactionStatus;
  /** The card page's payment token, or the e-wallet page's key. */
  token: string;
  billReference: string | null;
  mobileNumber: string;
  createdAt: string;
  expiresAt: string | null;
  descriptionEn: string;
  descriptionAr: string;
  message: string | null;
  /** Carrier billing: the record the backend sent back, the code that was sent and the wrong codes typed. */
  tpay?: TpayRecord & { pin: string; wrongCodes: number };
}

export interface TpayRecord {
  transactionId: number;
  pinCode: string | number;
  msisdn: string;
  amount: number | string;
  itemId: number;
  type: string;
  operatorCode: string;
  paymentId: number;
}

/** One movement of money: coins into or out of a wallet, or pounds paid outside the app. */
export interface Charge {
  id: number;
  accountId: string;
  kind: 'course' | 'chapter' | 'bundle' | 'tier' | 'voucher' | 'redemption' | 'refund';
  itemId: number;
  /** Coins added (positive) or spent (negative). */
  coins: number;
  /** Pounds paid through a provider (card, e-wallet, kiosk, carrier billing). */
  paid: number;
  /** A refund row: the pounds the provider took for an item already held and gave back. */
  refunded?: number;
  paymentMethod: number;
  transactionId: number | null;
  at: string;
}

interface LedgerState {
  wallets: Map<string, number>;
  transactions: Transaction[];
  charges: Charge[];
  vouchers: VoucherFixture[];
  redemptionCodes: RedemptionCodeFixture[];
  /** "<account>:<operation>:<key>" → the first request's body (as `fingerprint` writes it) and reply. */
  replies: Map<string, { body: string; outcome: Outcome }>;
  nextTransactionId: number;
  nextChargeId: number;
}

export const ledger = defineState<LedgerState>(() => ({
  wallets: new Map(Object.entries(WALLET_FIXTURES)),
  transactions: [],
  charges: [],
  vouchers: voucherFixtures(),
  redemptionCodes: redemptionCodeFixtures(),
  replies: new Map(),
  nextTransactionId: 4400,
  nextChargeId: 1,
}));

type Outcome = { status: number; body: ReturnType<typeof refused> | Record<string, unknown> };

const ok = <T>(returnObject: T, message = 'Done', arabicMessage = 'تم بنجاح'): Outcome => ({
  status: 200,
  body: { success: true, message, arabicMessage, returnObject, returnObjectList: null },
});
const no = (message: string, arabicMessage = message, status = 200): Outcome => ({
  status,
  body: refused(message, arabicMessage),
});

export function balanceOf(accountId: string): number {
  return ledger().wallets.get(accountId) ?? 0;
}

export function setBalance(accountId: string, coins: number): void {
  ledger().wallets.set(accountId, coins);
}

function record(charge: Omit<Charge, 'id' | 'at'>): void {
  const state = ledger();
  state.charges.push({ ...charge, id: state.nextChargeId++, at: new Date().toISOString() });
  state.wallets.set(charge.accountId, balanceOf(charge.accountId) + charge.coins);
}

/** The body as text with its members in a fixed order, so two equal bodies compare equal. */
function fingerprint(body: unknown): string {
  const sorted = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.map(sorted)
      : typeof value === 'object' && value !== null
        ? Object.fromEntries(
            Object.keys(value)
              .sort()
              .map((name) => [name, sorted((value as Record<string, unknown>)[name])]),
          )
        : value;
  return JSON.stringify(sorted(body ?? null));
}

/**
 * Runs a charging operation once per `Idempotency-Key`: the same key from the
 * same student with the same body answers the first reply again without
 * running anything; the same key with another body is refused (422), as
 * payment providers do, and runs nothing either.
 */
export function once(
  account: Account,
  operation: string,
  key: unknown,
  body: unknown,
  run: () => Outcome,
): Outcome {
  if (typeof key !== 'string' || !key.trim()) return run();
  const id = `${account.id}:${operation}:${key.trim()}`;
  const earlier = ledger().replies.get(id);
  if (earlier) {
    return earlier.body === fingerprint(body)
      ? earlier.outcome
      : no(
          'This attempt key was already used for another request',
          'مفتاح المحاولة هذا استُخدم من قبل لطلب آخر',
          422,
        );
  }
  const outcome = run();
  ledger().replies.set(id, { body: fingerprint(body), outcome });
  return outcome;
}

// Coins --------------------------------------------------------------------------

/** A paid course (or one chapter) bought with the wallet's coins. */
export function buyCourseWithCoins(
  account: Account,
  course: CourseFixture,
  chapterId: number | null,
  paymentMethod: number,
): Outcome {
  const chapter = chapterId === null ? null : course.chapters.find((entry) => entry.id === chapterId);
  if (chapterId !== null && !chapter) return no('Chapter not found', 'الفصل غير موجود', 404);
  const held = learning().enrolments.some(
    (entry) =>
      entry.accountId === account.id &&
      entry.courseId === course.id &&
      (entry.chapterId === null || entry.chapterId === chapterId),
  );
  if (held) return no('You are already subscribed in this course', 'أنت مشترك بالفعل في هذه الدورة');
  const fees = chapter ? chapter.finalFees : course.finalFees;
  if (balanceOf(account.id) < fees) {
    return no('There is no enough balance in your wallet', 'لا يوجد رصيد كافٍ في محفظتك');
  }
  record({
    accountId: account.id,
    kind: chapter ? 'chapter' : 'course',
    itemId: chapter ? chapter.id : course.id,
    coins: -fees,
    paid: 0,
    paymentMethod,
    transactionId: null,
  });
  const enrolment = enrol(account.id, course.id, chapter ? chapter.id : null, paymentMethod);
  if (!chapter) closeOpenPayments(account.id, 'Course', course.id);
  return ok(enrolment.id, 'Enrolled successfully', 'تم الاشتراك بنجاح');
}

export function buyBundleWithCoins(account: Account, bundleId: number, paymentMethod: number): Outcome {
  if (bundleId !== BUNDLE.id) return no('Bundle not found', 'الباقة غير موجودة', 404);
  if (subscribedBundles(account.id).includes(bundleId)) {
    return no('You are already subscribed in this bundle', 'أنت مشترك بالفعل في هذه الباقة');
  }
  if (balanceOf(account.id) < BUNDLE.finalFees) {
    return no('There is no enough balance in your wallet', 'لا يوجد رصيد كافٍ في محفظتك');
  }
  record({
    accountId: account.id,
    kind: 'bundle',
    itemId: bundleId,
    coins: -BUNDLE.finalFees,
    paid: 0,
    paymentMethod,
    transactionId: null,
  });
  enrolBundle(account.id, bundleId);
  closeOpenPayments(account.id, 'Bundle', bundleId);
  return ok(`SUB-${bundleId}-${ledger().nextChargeId - 1}`, 'Subscribed successfully', 'تم الاشتراك بنجاح');
}

export function redeemVoucher(account: Account, code: unknown): Outcome {
  const voucher = ledger().vouchers.find((entry) => typeof code === 'string' && entry.code === code.trim());
  if (!voucher) return no('This voucher code is not valid', 'رمز القسيمة غير صحيح');
  if (voucher.used) return no('This voucher has already been used', 'تم استخدام هذه القسيمة من قبل');
  if (voucher.bundleId !== undefined && voucher.bundleId !== BUNDLE.id) {
    return no('This voucher is for another item', 'هذه القسيمة مخصصة لمنتج آخر');
  }
  voucher.used = true;
  record({
    accountId: account.id,
    kind: 'voucher',
    itemId: 0,
    coins: voucher.coins,
    paid: 0,
    paymentMethod: PaymentMethod.Redemption,
    transactionId: null,
  });
  return ok(voucher.coins, 'Voucher redeemed successfully', 'تم استرداد القسيمة بنجاح');
}

// Redemption codes ------------------------------------------------------------------

/** The envelope of the redemption calls sits in a member `result`. */
function inResult(outcome: Outcome): Outcome {
  return { status: outcome.status, body: { result: outcome.body } };
}

function redemptionCodeFor(body: Record<string, unknown>) {
  const code = typeof body['code'] === 'string' ? body['code'].trim() : '';
  const found = ledger().redemptionCodes.find((entry) => entry.code === code);
  if (!code || !found) return { refusal: no('This code is not valid', 'هذا الكود غير صحيح') };
  if (found.used) return { refusal: no('This code has already been used', 'تم استخدام هذا الكود من قبل') };
  if (found.type !== body['type'] || found.contentId !== Number(body['contentId'])) {
    return { refusal: no('This code is for another item', 'هذا الكود مخصص لمحتوى آخر') };
  }
  // A code pays for an enrolment: a withdrawn or expired course takes none, whatever pays for it.
  const course = found.type === 'Course' ? findCourse(found.contentId) : undefined;
  const closed =
    found.type !== 'Course'
      ? null
      : course
        ? enrolmentRefusal(course)
        : refused('Course not found', 'الدورة غير موجودة');
  if (closed) return { refusal: { status: 200, body: closed } };
  return { found };
}

/** `Redemtion/CheckRedemptionCode`: whether the code would pay for the item; nothing is used. */
export function checkRedemptionCode(_account: Account, body: Record<string, unknown>): Outcome {
  const { refusal } = redemptionCodeFor(body);
  return inResult(refusal ?? ok(true, 'The code is valid', 'الكود صالح'));
}

/** `Redemtion/ConfirmRedemptionCode`: the code pays for its course or bundle once; the student is enrolled. */
export function confirmRedemption(account: Account, body: Record<string, unknown>): Outcome {
  const { found, refusal } = redemptionCodeFor(body);
  if (!found) return inResult(refusal!);
  if (alreadyHeld(account, found.type, found.contentId)) {
    return inResult(no('You are already subscribed', 'أنت مشترك بالفعل'));
  }
  found.used = true;
  if (found.type === 'Bundle') enrolBundle(account.id, found.contentId);
  else enrol(account.id, found.contentId, null, PaymentMethod.Redemption);
  closeOpenPayments(account.id, found.type, found.contentId);
  record({
    accountId: account.id,
    kind: 'redemption',
    itemId: found.contentId,
    coins: 0,
    paid: 0,
    paymentMethod: PaymentMethod.Redemption,
    transactionId: null,
  });
  return inResult(ok(`RDM-REF-${ledger().nextChargeId - 1}`, 'Subscribed successfully', 'تم الاشتراك بنجاح'));
}

/**
 * A payment history for the log: rows in each status (pending bills still
 * payable, paid wallet charges, declined cards), all older than any purchase
 * of the session. They name no course or bundle, so no purchase depends on them.
 */
export function seedHistory(account: Account): number {
  const state = ledger();
  const tier = TIERS[0];
  const rows: Transaction[] = [];
  const base = Date.now() - 30 * 24 * 3600 * 1000;
  const statuses: TransactionStatus[] = ['success', 'pending', 'failed'];
  for (let index = 0; index < HISTORY_ROWS_PER_STATUS * statuses.length; index++) {
    const status = statuses[index % statuses.length];
    const pending = status === 'pending';
    rows.push({
      id: 9000 + index,
      accountId: account.id,
      item: 'Tier',
      itemId: tier.id,
      amount: tier.fees,
      paymentMethod: pending ? PaymentMethod.Kiosk : PaymentMethod.CreditCard,
      status,
      token: randomBytes(12).toString('hex'),
      billReference: pending ? String(7700000 + index) : null,
      mobileNumber: '',
      createdAt: new Date(base + index * 60_000).toISOString(),
      expiresAt: pending ? new Date(Date.now() + KIOSK_VALIDITY_MS).toISOString() : null,
      descriptionEn: `Charge wallet: ${tier.coin} coins`,
      descriptionAr: `شحن المحفظة: ${tier.coin} عملة`,
      message: status === 'failed' ? 'The card issuer declined the payment' : null,
    });
  }
  const seeded = new Set(rows.map((row) => row.id));
  state.transactions = [...rows, ...state.transactions.filter((entry) => !seeded.has(entry.id))];
  return rows.length;
}

// Provider transactions ---------------------------------------------------------------

export function findTransaction(id: number): Transaction | undefined {
  const transaction = ledger().transactions.find((entry) => entry.id === id);
  if (transaction) expireIfDue(transaction);
  return transaction;
}

function expireIfDue(transaction: Transaction): void {
  if (transaction.status !== 'pending' || !transaction.expiresAt) return;
  if (new Date(transaction.expiresAt).getTime() <= Date.now()) {
    transaction.status = 'failed';
    transaction.message = 'The bill reference expired';
  }
}

function priced(
  item: Transaction['item'],
  itemId: number,
): { amount: number; en: string; ar: string } | null {
  if (item === 'Bundle' && itemId === BUNDLE.id) {
    return {
      amount: BUNDLE.finalFees,
      en: `Buy bundle: ${BUNDLE.name}`,
      ar: `شراء باقة: ${BUNDLE.arabicName}`,
    };
  }
  if (item === 'Tier') {
    const tier = TIERS.find((entry) => entry.id === itemId);
    return tier
      ? { amount: tier.fees, en: `Charge wallet: ${tier.coin} coins`, ar: `شحن المحفظة: ${tier.coin} عملة` }
      : null;
  }
  if (item === 'Course') {
    const course = findCourse(itemId);
    return course && course.finalFees > 0
      ? { amount: course.finalFees, en: `Buy course: ${course.name}`, ar: `شراء دورة: ${course.arabicName}` }
      : null;
  }
  return null;
}

function alreadyHeld(account: Account, item: Transaction['item'], itemId: number): boolean {
  if (item === 'Bundle') return subscribedBundles(account.id).includes(itemId);
  if (item === 'Course') return Boolean(courseEnrolment(account.id, itemId));
  return false;
}

function newTransaction(
  account: Account,
  fields: Omit<Transaction, 'id' | 'accountId' | 'status' | 'token' | 'createdAt' | 'message'>,
): Transaction {
  const state = ledger();
  const transaction: Transaction = {
    ...fields,
    id: state.nextTransactionId++,
    accountId: account.id,
    status: 'pending',
    token: randomBytes(12).toString('hex'),
    createdAt: new Date().toISOString(),
    message: null,
  };
  state.transactions.push(transaction);
  return transaction;
}

/** `Paymob/GetPaymobFrame`: a card page token, an e-wallet page address or a kiosk bill. */
export function issueTransaction(account: Account, body: Record<string, unknown>, origin: string): Outcome {
  const payingOn = Number(body['payingOn']);
  const method = Number(body['paymentMethod']);
  const item = payingOn === PayingOn.Bundle ? 'Bundle' : payingOn === PayingOn.Tier ? 'Tier' : null;
  const itemId = Number(body['itemId']);
  if (!item) return no('This item cannot be paid here', 'لا يمكن دفع هذا المنتج هنا');
  if (![PaymentMethod.CreditCard, PaymentMethod.Kiosk, PaymentMethod.EWallet].includes(method as 1 | 4 | 5)) {
    return no('This payment method is not offered', 'طريقة الدفع هذه غير متاحة');
  }
  const price = priced(item, itemId);
  if (!price) return no('Item not found', 'المنتج غير موجود');
  if (alreadyHeld(account, item, itemId)) {
    return no('You are already subscribed in this bundle', 'أنت مشترك بالفعل في هذه الباقة');
  }
  const mobileNumber = typeof body['mobileNumber'] === 'string' ? body['mobileNumber'] : '';
  if (method === PaymentMethod.EWallet && !/^01\d{9}$/.test(mobileNumber)) {
    return no('Enter the 11-digit number of your wallet', 'أدخل رقم المحفظة المكون من 11 رقمًا');
  }
  const kiosk = method === PaymentMethod.Kiosk;
  const transaction = newTransaction(account, {
    item,
    itemId,
    amount: price.amount,
    paymentMethod: method,
    billReference: kiosk ? String(7000000000 + Math.floor(Math.random() * 999999999)) : null,
    mobileNumber,
    expiresAt: kiosk ? new Date(Date.now() + KIOSK_VALIDITY_MS).toISOString() : null,
    descriptionEn: price.en,
    descriptionAr: price.ar,
  });
  // The node exists before the app listens, owned by the student; only the backend writes its outcome.
  if (!kiosk) rtdbSet(`transactions/${transaction.id}`, { StudentId: account.id });
  const data =
    method === PaymentMethod.CreditCard
      ? transaction.token
      : method === PaymentMethod.EWallet
        ? `${origin}/paymob/wallet/${transaction.token}`
        : transaction.billReference;
  return ok({
    data,
    transactionId: transaction.id,
    createdAt: transaction.createdAt,
    expirationDate: transaction.expiresAt,
  });
}

export function transactionByToken(token: string): Transaction | undefined {
  return ledger().transactions.find((entry) => entry.token === token);
}

/**
 * Applies a provider's outcome to a pending transaction, once: the enrolment or
 * the coins and a ledger row on success. Answers false when the transaction was
 * no longer pending (paid, failed, cancelled or expired) and nothing changed,
 * and when the student already holds the item: that payment is refused and,
 * the provider having taken the money, a refund row records it going back.
 */
export function settle(transaction: Transaction, success: boolean, message: string | null = null): boolean {
  expireIfDue(transaction);
  if (transaction.status !== 'pending') return false;
  const account = state.findAccountById(transaction.accountId);
  if (success && account && alreadyHeld(account, transaction.item, transaction.itemId)) {
    refund(transaction);
    return false;
  }
  if (success && account) {
    if (transaction.item === 'Bundle') enrolBundle(account.id, transaction.itemId);
    if (transaction.item === 'Course') enrol(account.id, transaction.itemId, null, transaction.paymentMethod);
    const tier =
      transaction.item === 'Tier' ? TIERS.find((entry) => entry.id === transaction.itemId) : undefined;
    record({
      accountId: account.id,
      kind: transaction.item === 'Tier' ? 'tier' : transaction.item === 'Bundle' ? 'bundle' : 'course',
      itemId: transaction.itemId,
      coins: tier ? tier.coin : 0,
      paid: transaction.amount,
      paymentMethod: transaction.paymentMethod,
      transactionId: transaction.id,
    });
  }
  transaction.status = success ? 'success' : 'failed';
  transaction.message = message;
  publishOutcome(transaction);
  if (success && transaction.item !== 'Tier') {
    closeOpenPayments(transaction.accountId, transaction.item, transaction.itemId);
  }
  return true;
}

const HELD_MESSAGE = 'You already hold this item';

function refund(transaction: Transaction): void {
  transaction.status = 'refunded';
  transaction.message = `${HELD_MESSAGE}; the payment was refunded`;
  record({
    accountId: transaction.accountId,
    kind: 'refund',
    itemId: transaction.itemId,
    coins: 0,
    paid: 0,
    refunded: transaction.amount,
    paymentMethod: transaction.paymentMethod,
    transactionId: transaction.id,
  });
  publishOutcome(transaction);
}

/**
 * Once the student holds a course or a bundle, no open payment for it (a card
 * page, a kiosk bill, a carrier-billing code) can be paid any more: each is
 * cancelled, and a card or e-wallet page still listened to hears why. A bundle
 * also holds its courses.
 */
function closeOpenPayments(accountId: string, item: 'Course' | 'Bundle', itemId: number): void {
  const held = (entry: Transaction) =>
    entry.item === item
      ? entry.itemId === itemId
      : item === 'Bundle' &&
        itemId === BUNDLE.id &&
        entry.item === 'Course' &&
        BUNDLE.courseIds.includes(entry.itemId);
  for (const entry of ledger().transactions) {
    if (entry.accountId !== accountId || !held(entry)) continue;
    expireIfDue(entry);
    if (entry.status !== 'pending') continue;
    entry.status = 'cancelled';
    entry.message = HELD_MESSAGE;
    publishOutcome(entry);
  }
}

/** The outcome merged into the realtime node, after it has been applied. */
function publishOutcome(transaction: Transaction): void {
  if (
    transaction.paymentMethod !== PaymentMethod.CreditCard &&
    transaction.paymentMethod !== PaymentMethod.EWallet
  )
    return;
  const success = transaction.status === 'success';
  rtdbUpdate(`transactions/${transaction.id}`, {
    StudentId: transaction.accountId,
    Id: transaction.id,
    IsSuccessfull: success ? 1 : 0,
    Message: success ? 'Paid' : (transaction.message ?? 'The payment was declined'),
    CreatedAt: transaction.createdAt,
    TransactionDescription: transaction.descriptionEn,
    TransactionDescriptionArabic: transaction.descriptionAr,
    Amount: transaction.amount,
    PaymentMethod: transaction.paymentMethod,
    BillReference: transaction.id,
    TransactionTimeUntilExpiry: '',
    TransactionTimeUntilExpiryArabic: '',
  });
}

export function cancelTransaction(account: Account, id: number): Outcome {
  const transaction = findTransaction(id);
  if (!transaction || transaction.accountId !== account.id)
    return no('Transaction not found', 'العملية غير موجودة');
  if (transaction.status !== 'pending') {
    return no('Only an open transaction can be cancelled', 'لا يمكن إلغاء إلا عملية مفتوحة');
  }
  transaction.status = 'cancelled';
  return ok(true, 'Transaction cancelled', 'تم إلغاء العملية');
}

const ROW_STATUS: Record<TransactionStatus, number> = {
  success: 0,
  pending: 1,
  failed: 2,
  cancelled: 2,
  refunded: 2,
};
const FILTER: Record<number, TransactionStatus[]> = {
  1: ['pending'],
  2: ['success'],
  3: ['failed', 'cancelled', 'refunded'],
};

function timeLeft(transaction: Transaction): { en: string; ar: string } {
  if (!transaction.expiresAt || transaction.status !== 'pending') return { en: '', ar: '' };
  const hours = Math.max(0, Math.round((new Date(transaction.expiresAt).getTime() - Date.now()) / 3_600_000));
  return { en: `${hours} hours left`, ar: `متبقي ${hours} ساعة` };
}

/** One page of 20 rows, newest first, and the number of rows for the filter. */
export function transactionLog(account: Account, pageIndex: number, status: number) {
  const rows = ledger()
    .transactions.filter((entry) => entry.accountId === account.id)
    .map((entry) => (expireIfDue(entry), entry))
    .filter((entry) => !FILTER[status] || FILTER[status].includes(entry.status))
    .reverse();
  const page = rows.slice((Math.max(1, pageIndex) - 1) * 20, Math.max(1, pageIndex) * 20);
  return {
    success: true,
    message: 'Done',
    arabicMessage: 'تم بنجاح',
    returnObject: rows.length,
    returnObjectList: page.map((entry) => ({
      transactionId: entry.id,
      transactionStatus: ROW_STATUS[entry.status],
      billReference: entry.billReference ? Number(entry.billReference) : 0,
      createdAt: entry.createdAt,
      expexpirationDate: entry.expiresAt,
      amount: entry.amount,
      transactionDescription: entry.descriptionEn,
      transactionDescriptionArabic: entry.descriptionAr,
      timeUntilExpiry: timeLeft(entry).en,
      timeUntilExpiryArabic: timeLeft(entry).ar,
      paymentMethod: entry.paymentMethod,
    })),
  };
}

export function pendingCount(account: Account): number {
  return ledger().transactions.filter(
    (entry) => entry.accountId === account.id && (expireIfDue(entry), entry.status === 'pending'),
  ).length;
}

// Carrier billing -------------------------------------------------------------------

/** Wrong codes that end a carrier-billing payment. */
export const TPAY_MAX_WRONG_CODES = 5;

function tpayItem(
  type: unknown,
  itemId: number,
  amount: unknown,
): { item: Transaction['item']; itemId: number; price: NonNullable<ReturnType<typeof priced>> } | null {
  if (type === 'ChargeWalletWithTPay') {
    // A wallet charge is priced by the tier whose fees it names.
    const tier: TierFixture | undefined = TIERS.find((entry) => entry.fees === Number(amount));
    const price = tier && priced('Tier', tier.id);
    return tier && price ? { item: 'Tier', itemId: tier.id, price } : null;
  }
  const item = type === 'Course' ? 'Course' : type === 'Bundle' ? 'Bundle' : null;
  const price = item && priced(item, itemId);
  return item && price ? { item, itemId, price } : null;
}

/** `Tpay/InitializePayment` and `Tpay/initializeChargeWallet`: the code goes to the number. */
export function initializeTpay(account: Account, body: Record<string, unknown>): Outcome {
  const msisdn = typeof body['msisdn'] === 'string' ? body['msisdn'] : '';
  if (!/^1\d{9}$/.test(msisdn)) return no('TPayErrorInitalizePayment');
  const operatorCode = String(body['operatorCode'] ?? '');
  if (!['60201', '60202', '60203', '60204'].includes(operatorCode)) return no('TPayErrorInitalizePayment');
  const found = tpayItem(body['type'], Number(body['itemId']), body['amount']);
  if (!found) return no('TPayAmountMismatch');
  if (Number(body['amount']) !== found.price.amount) return no('TPayAmountMismatch');
  if (alreadyHeld(account, found.item, found.itemId)) return no('TPayAlreadySubscribed');
  const transaction = newTransaction(account, {
    item: found.item,
    itemId: found.itemId,
    amount: found.price.amount,
    paymentMethod: PaymentMethod.TPay,
    billReference: null,
    mobileNumber: `0${msisdn}`,
    expiresAt: null,
    descriptionEn: found.price.en,
    descriptionAr: found.price.ar,
  });
  const sent: TpayRecord = {
    transactionId: transaction.id,
    pinCode: '',
    msisdn,
    amount: found.price.amount,
    itemId: Number(body['itemId']) || 0,
    type: String(body['type']),
    operatorCode,
    paymentId: 70000 + transaction.id,
  };
  transaction.tpay = { ...sent, pin: TPAY_TEST_PIN, wrongCodes: 0 };
  console.log(`SMS to 0${msisdn}: carrier-billing code ${TPAY_TEST_PIN}`);
  return ok(sent, 'TPayCodeSent', 'TPayCodeSent');
}

function ownTpay(account: Account, body: Record<string, unknown>): Transaction | null {
  const transaction = findTransaction(Number(body['transactionId']));
  return transaction?.tpay && transaction.accountId === account.id ? transaction : null;
}

export function resendTpay(account: Account, body: Record<string, unknown>): Outcome {
  const transaction = ownTpay(account, body);
  if (!transaction || transaction.status !== 'pending') return no('TPayErrorResendPin');
  console.log(`SMS to ${transaction.mobileNumber}: carrier-billing code ${TPAY_TEST_PIN}`);
  return ok(null, 'TPayCodeSent', 'TPayCodeSent');
}

/**
 * `Tpay/ConfirmPayment` and `Tpay/confirmChargeWallet`. The amount, item and
 * type must be those priced at initialize: a client cannot change the price
 * between the two steps.
 */
export function confirmTpay(account: Account, body: Record<string, unknown>): Outcome {
  const transaction = ownTpay(account, body);
  const sent = transaction?.tpay;
  if (!transaction || !sent) return no('TPayErrorInitalizePayment');
  if (alreadyHeld(account, transaction.item, transaction.itemId)) return no('TPayAlreadySubscribed');
  if (transaction.status !== 'pending') {
    return no(sent.wrongCodes >= TPAY_MAX_WRONG_CODES ? 'TPayValidationError' : 'TPayErrorInitalizePayment');
  }
  if (
    Number(body['amount']) !== transaction.amount ||
    Number(body['itemId']) !== sent.itemId ||
    body['type'] !== sent.type
  ) {
    return no('TPayAmountMismatch');
  }
  const typed = `0${sent.msisdn}`;
  if (typed === TPAY_NUMBERS.expiredPin) return no('TPayExpiredPIN');
  if (typed === TPAY_NUMBERS.invalidPin || String(body['pinCode']) !== sent.pin) {
    // A four-digit code falls to guessing: a few wrong tries end the payment, and a new one sends a new code.
    sent.wrongCodes += 1;
    if (sent.wrongCodes < TPAY_MAX_WRONG_CODES) return no('TPayInvalidPIN');
    settle(transaction, false, 'Too many wrong verification codes');
    return no('TPayValidationError');
  }
  if (typed === TPAY_NUMBERS.noCredit) return no('TpayNoEnoughCredit');
  settle(transaction, true);
  return ok(`TP-${transaction.id}`, 'TPayPaymentDone', 'TPayPaymentDone');
}
