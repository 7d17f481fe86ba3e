/*
 * Drives the payment routes of the local backend over injected HTTP requests and checks the
 * replies, the coin ledger and the realtime nodes against each other. Most requests go through one
 * helper that signs them as the fixture student. The tests count on that student starting with 300
 * coins and an empty charge list, so balances such as 100 or 550 can be worked out from there. The
 * provider tests first open a transaction, then settle it through a checkout page, a kiosk control
 * route or a confirmation code, and finally look at what was charged, enrolled and written to the
 * node.
 */
import { describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth';
import { EXISTING_ACCOUNT_ID, EXISTING_PHONE } from '../src/fixtures/accounts';
import { TPAY_NUMBERS } from '../src/fixtures/payments';
import { enrolBundle } from '../src/learning';
import { findTransaction, ledger, setBalance } from '../src/payments-ledger';
import { listen } from '../src/rtdb-store';
import { rtdbGet, state, type Account } from '../src/state';
import { useServer } from './support';

/**
 * What comes back is a getter, not the server itself, so the helpers call server() at the moment
 * of each request and nothing is captured while the file loads.
 */
const server = useServer();

function student(): { account: Account; token: string } {
  const account = state.findAccountByPhone(EXISTING_PHONE)!;
  return { account, token: issueToken(account) };
}

/** A second student with an empty wallet. */
function otherStudent(): { account: Account; token: string } {
  // Copies the fixture student and replaces only the ids and the phone number, so a refusal for
  // this account comes from who is asking and not from some other difference in the profile.
  const account = state.addAccount({
    ...student().account,
    id: 'other-student',
    userId: 'other-user',
    phoneNumber: '+201005550000',
  });
  return { account, token: issueToken(account) };
}

/** Starts carrier billing for a course or a bundle at its price. */
const initializePayment = (
  itemId: number,
  type: 'Course' | 'Bundle',
  amount: number,
  operatorCode = '60202',
) =>
  call('POST', '/api/Tpay/InitializePayment', {
    amount,
    msisdn: '1012345678',
    operatorCode,
    itemId,
    type,
    transactionId: 0,
    pinCode: '',
    paymentId: 0,
  });

/**
 * Sends a JSON request as the fixture student unless another token is given. Passing undefined for
 * the token also selects that default, which is how callers reach the fifth parameter, the attempt
 * key. The default is evaluated per call, so the account is looked up at request time.
 */
async function call(
  method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  url: string,
  payload?: unknown,
  token = student().token,
  key?: string,
) {
  // An undefined payload sends no body at all, while null is sent as the JSON text "null"; the
  // cancel requests use the latter. Without a key the idempotency header is left out completely
  // and not sent empty.
  const reply = await server().inject({
    method,
    url,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(key ? { 'idempotency-key': key } : {}),
    },
    payload: payload === undefined ? undefined : JSON.stringify(payload),
  });
  // An empty reply has no JSON to parse, so its body becomes undefined and reply.json() is not
  // called.
  return { status: reply.statusCode, body: reply.body ? reply.json() : undefined };
}

const balance = () => ledger().wallets.get(EXISTING_ACCOUNT_ID);
/**
 * Coins spent are booked as negative amounts, so this filter leaves out credits and charges paid
 * with money.
 */
const coinCharges = () => ledger().charges.filter((charge) => charge.coins < 0);

describe('coin purchases', () => {
  it('charges a course once: the same attempt key replays the reply, a new key is refused as a second enrolment', async () => {
    const first = await call(
      'POST',
      '/api/Enrollments/CreateEnrollment',
      { courseId: 3313, chapterId: null, paymentMethod: 0 },
      undefined,
      'k1',
    );
    const replay = await call(
      'POST',
      '/api/Enrollments/CreateEnrollment',
      { courseId: 3313, chapterId: null, paymentMethod: 0 },
      undefined,
      'k1',
    );
    // The body is the same as before and only the key differs, so the request counts as a new
    // attempt and reaches the enrolment rule, which refuses the second subscription.
    const again = await call(
      'POST',
      '/api/Enrollments/CreateEnrollment',
      { courseId: 3313, chapterId: null, paymentMethod: 0 },
      undefined,
      'k2',
    );
    expect(first.body.success).toBe(true);
    expect(replay.body).toEqual(first.body);
    expect(again.body).toMatchObject({
      success: false,
      message: 'You are already subscribed in this course',
    });
    // The course costs 200 coins: 300 - 200 = 100. A replay that ran the purchase again would show
    // up here and as a second negative charge below.
    expect(balance()).toBe(100);
    expect(coinCharges()).toHaveLength(1);
  });

  // Both rows must fail before any coins move. Bundle 501 costs 450 coins against a wallet of 300;
  // course 3313 would be affordable at 200 but its request names no payment method.
  it.each([
    [
      'a course the wallet cannot cover',
      '/api/Enrollments/CreateBundleEnrollment',
      { bundleId: 501, paymentMethod: 0 },
    ],
    [
      'a paid course without a payment method',
      '/api/Enrollments/CreateEnrollment',
      { courseId: 3313, chapterId: null },
    ],
  ])('refuses %s and charges nothing', async (_name, url, body) => {
    const reply = await call('POST', url, body);
    expect(reply.body.success).toBe(false);
    expect(balance()).toBe(300);
    expect(ledger().charges).toHaveLength(0);
  });

  it('a chapter is charged once and a bought chapter is not sold again', async () => {
    const chapter = { courseId: 3313, chapterId: 33131, paymentMethod: 0 };
    expect((await call('POST', '/api/Enrollments/CreateEnrollment', chapter)).body.success).toBe(true);
    expect((await call('POST', '/api/Enrollments/CreateEnrollment', chapter)).body.success).toBe(false);
    // The whole list is compared, so a second charge for the chapter would fail even if its reply
    // had reported a refusal. The one entry takes 60 coins.
    expect(coinCharges()).toEqual([expect.objectContaining({ kind: 'chapter', coins: -60 })]);
  });

  it('keeps the free path: a free course enrols without coins', async () => {
    const reply = await call('POST', '/api/Enrollments/CreateEnrollment', {
      courseId: 3314,
      chapterId: null,
    });
    expect(reply.body.success).toBe(true);
    expect(ledger().charges).toHaveLength(0);
  });

  it('a voucher credits once and then buys the bundle; used and foreign vouchers are refused', async () => {
    // The credit has to come first: 300 + 450 = 750 coins, which is what makes the 450 coin bundle
    // affordable further down.
    expect(
      (await call('POST', '/api/VoucherRedeem/StudentVoucherRedeem', { voucherCode: 'LUMO-450' })).body
        .success,
    ).toBe(true);
    // The first code in the list is the one just redeemed, so this loop also covers a second use
    // by the same student. The others are refused on their first try.
    for (const code of ['LUMO-450', 'LUMO-USED', 'LUMO-OTHER', 'NOPE']) {
      expect(
        (await call('POST', '/api/VoucherRedeem/StudentVoucherRedeem', { voucherCode: code })).body.success,
      ).toBe(false);
    }
    // The payment method is sent as the string '3' here and as the number 0 in other coin
    // purchases; both spend coins, so the route has to accept either form.
    const bought = await call('POST', '/api/Enrollments/CreateBundleEnrollment', {
      bundleId: 501,
      paymentMethod: '3',
    });
    expect(bought.body.success).toBe(true);
    // Back to the starting amount: 300 + 450 from the voucher - 450 for the bundle = 300. A
    // refused voucher that still credited coins would raise this figure.
    expect(balance()).toBe(300);
    const owned = await call('GET', '/api/Bundles/CheckSubscribedBundels');
    expect(owned.body.returnObject.map((bundle: { id: number }) => bundle.id)).toEqual([501]);
    expect(
      (await call('POST', '/api/Enrollments/CreateBundleEnrollment', { bundleId: 501, paymentMethod: 0 }))
        .body.success,
    ).toBe(false);
  });
});

describe('provider transactions', () => {
  // Opens a provider transaction and returns the reply body. The amount is sent as 0 because the
  // price is worked out from the item. With payingOn 3 the item is a bundle such as 501; with 5 it
  // is a wallet tier such as 1 or 2.
  async function issue(method: number, payingOn = 3, itemId = 501, mobileNumber = '') {
    return (
      await call('POST', '/api/Paymob/GetPaymobFrame', {
        itemId,
        amount: 0,
        mobileNumber,
        payingOn,
        paymentMethod: method,
      })
    ).body;
  }

  // Submits the card page the way a browser form would, form-encoded and without an authorization
  // header. The token in the URL is all that ties the request to its transaction.
  async function checkout(token: string, outcome: 'pay' | 'decline') {
    const reply = await server().inject({
      method: 'POST',
      url: `/paymob/checkout/${token}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `outcome=${outcome}`,
    });
    return reply.body;
  }

  it('a card payment is applied once, then merged into the node as the outcome', async () => {
    const frame = await issue(1);
    const id = frame.returnObject.transactionId;
    // An exact match on purpose: until an outcome exists the node holds the owner's id and nothing
    // else, so a client can tell a waiting payment by the absence of Id and IsSuccessfull.
    expect(rtdbGet(`transactions/${id}`)).toEqual({ StudentId: EXISTING_ACCOUNT_ID });
    const page = await server().inject({
      method: 'GET',
      url: `/paymob/api/acceptance/iframes/000000?payment_token=${frame.returnObject.data}`,
    });
    expect(page.body).toContain('data-action="pay"');
    // The first outcome is final. The second "pay" must not charge again and the "decline" after
    // it must not turn the success into a failure, so the order of these three calls matters.
    await checkout(frame.returnObject.data, 'pay');
    await checkout(frame.returnObject.data, 'pay');
    await checkout(frame.returnObject.data, 'decline');
    expect(rtdbGet(`transactions/${id}`)).toMatchObject({ Id: id, IsSuccessfull: 1 });
    // Counted by transaction id, so the assertion holds the rule itself: one transaction leads to
    // at most one charge, however often its outcome is delivered.
    expect(ledger().charges.filter((charge) => charge.transactionId === id)).toHaveLength(1);
    expect((await call('GET', '/api/Bundles/CheckSubscribedBundels')).body.returnObject).toHaveLength(1);
    // A paid transaction can no longer be cancelled, even by its owner.
    expect((await call('POST', `/api/Paymob/CancelTransaction?Id=${id}`, null)).body.success).toBe(false);
  });

  it('a declined card enrols nothing and writes a failure with its message', async () => {
    const frame = await issue(1);
    await checkout(frame.returnObject.data, 'decline');
    expect(rtdbGet(`transactions/${frame.returnObject.transactionId}`)).toMatchObject({
      IsSuccessfull: 0,
      Message: 'The card issuer declined the payment',
    });
    expect(ledger().charges).toHaveLength(0);
    expect((await call('GET', '/api/Bundles/CheckSubscribedBundels')).body.returnObject).toEqual([]);
  });

  it('a kiosk bill is pending with a reference and an expiry until the kiosk pays it; a cancelled one cannot be paid', async () => {
    // Method 4 opens a kiosk bill, here for wallet tier 2. Its data field is a ten digit reference
    // for the kiosk, whereas for a card the same field carries the checkout token.
    const bill = (await issue(4, 5, 2)).returnObject;
    expect(bill.data).toMatch(/^\d{10}$/);
    expect(new Date(bill.expirationDate).getTime()).toBeGreaterThan(Date.now());
    expect((await call('GET', '/api/TransactionsLog/GetCountPending')).body.returnObject).toBe(1);
    await server().inject({ method: 'POST', url: `/_control/payments/kiosk/${bill.data}/pay` });
    // Only the kiosk's payment credits the wallet: tier 2 adds 250 coins, so 300 + 250 = 550.
    expect(balance()).toBe(550);
    // The filter value and the status in the rows use different numbers: asking for status=2
    // returns the paid transaction, whose own transactionStatus is 0.
    const paid = (await call('GET', '/api/TransactionsLog/GetTransactionLog?pageIndex=1&status=2')).body;
    expect(paid.returnObjectList).toEqual([
      expect.objectContaining({ transactionId: bill.transactionId, transactionStatus: 0 }),
    ]);

    const bundleBill = (await issue(4)).returnObject;
    const details = (await call('GET', '/api/Bundles/GetBundleDetails/?bundleId=501')).body.returnObject
      .bundle;
    // An unpaid bill does not count as ownership. The bundle can still be subscribed to, and its
    // details carry the bill reference so that the student can find it again.
    expect(details).toMatchObject({
      paymentMethod: 4,
      transactionBillReference: bundleBill.data,
      canSubscribe: true,
    });

    // A separate bill for tier 1, cancelled while still pending. The kiosk's later payment is
    // answered with applied: false and the balance stays at 550, so a cancelled bill cannot come
    // back to life.
    const other = (await issue(4, 5, 1)).returnObject;
    expect(
      (await call('POST', `/api/Paymob/CancelTransaction?Id=${other.transactionId}`, null)).body.success,
    ).toBe(true);
    const late = await server().inject({ method: 'POST', url: `/_control/payments/kiosk/${other.data}/pay` });
    expect(late.json()).toMatchObject({ applied: false, status: 'cancelled' });
    expect(balance()).toBe(550);
  });

  it.each([
    ['a wallet number of the wrong length', 5, '0101'],
    ['a method the provider does not take here', 2, ''],
  ])('refuses %s', async (_name, method, mobile) => {
    expect((await issue(method, 3, 501, mobile)).success).toBe(false);
  });

  it('another student can neither cancel a transaction nor read or write its node', async () => {
    const frame = (await issue(1)).returnObject;
    const other = otherStudent();
    // The reply is refused because of the caller alone: the transaction is still pending and so
    // could otherwise be cancelled.
    expect(
      (await call('POST', `/api/Paymob/CancelTransaction?Id=${frame.transactionId}`, null, other.token)).body
        .success,
    ).toBe(false);
    const read = await server().inject({
      method: 'GET',
      url: `/rtdb/transactions/${frame.transactionId}.json?auth=${other.token}`,
    });
    expect(read.statusCode).toBe(403);
  });
});

describe('the realtime rule of transactions/', () => {
  // Talks to the realtime REST paths, where the token travels in the auth query parameter and not
  // in a header. A null token leaves the parameter out, which is the case that answers 401. Only
  // the status code is returned, as the rule is what is being tested.
  async function node(
    method: 'GET' | 'PUT' | 'PATCH' | 'DELETE',
    path: string,
    body: unknown,
    token: string | null,
  ) {
    const reply = await server().inject({
      method,
      url: `/rtdb/${path}.json${token ? `?auth=${token}` : ''}`,
      headers: { 'content-type': 'application/json' },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    return reply.statusCode;
  }

  // The owner may write one member, TransactionId, and only with the id of that same node. A PUT
  // on the node itself is refused even with a valid member, because it would replace StudentId
  // along with everything else. The text 'ID' stands in for an id that is not known until the test
  // opens its transaction.
  it.each([
    ['merge of the request member', 'PATCH', '', { TransactionId: 'ID' }, 200],
    ['the request member alone', 'PUT', '/TransactionId', 'ID', 200],
    ['merge of an outcome member', 'PATCH', '', { TransactionId: 'ID', IsSuccessfull: 1 }, 403],
    ['an outcome member alone', 'PUT', '/Id', 1, 403],
    ['a replacement of the node', 'PUT', '', { TransactionId: 'ID' }, 403],
    ['a request member naming another transaction', 'PATCH', '', { TransactionId: 1 }, 403],
    ['a removal before the outcome', 'DELETE', '', undefined, 403],
    ['a read by the owner', 'GET', '', undefined, 200],
  ])('the owner: %s answers %s', async (_name, method, below, body, status) => {
    const frame = (
      await call('POST', '/api/Paymob/GetPaymobFrame', {
        itemId: 501,
        amount: 0,
        mobileNumber: '',
        payingOn: 3,
        paymentMethod: 1,
      })
    ).body.returnObject;
    const id = String(frame.transactionId);
    // Puts the real id in place of 'ID'. In an object the quotes are replaced too, so with id 7
    // {"TransactionId":"ID"} becomes {"TransactionId":7}, a number; a plain string body stays a
    // string, '7'. An undefined body falls through unchanged, and the number 1 comes out as 1.
    const value =
      typeof body === 'string'
        ? body.replace('ID', id)
        : body && JSON.parse(JSON.stringify(body).replace('"ID"', id));
    // The cast only satisfies the parameter type, since the table widens the methods to string;
    // the method sent is the one in the row.
    expect(await node(method as 'GET', `transactions/${id}${below}`, value, student().token)).toBe(status);
    // Checked after accepted and refused rows alike: whatever the owner sends, the outcome remains
    // unset until the provider reports one.
    expect(rtdbGet(`transactions/${id}/IsSuccessfull`)).toBeNull();
  });

  it('no token, or another student, is refused; the owner removes the node once the outcome is final', async () => {
    const frame = (
      await call('POST', '/api/Paymob/GetPaymobFrame', {
        itemId: 501,
        amount: 0,
        mobileNumber: '',
        payingOn: 3,
        paymentMethod: 1,
      })
    ).body.returnObject;
    const path = `transactions/${frame.transactionId}`;
    expect(await node('GET', path, undefined, null)).toBe(401);
    // The owner may send exactly this body, as the table above shows, so the 403 is down to the
    // other student's token.
    expect(await node('PATCH', path, { TransactionId: frame.transactionId }, otherStudent().token)).toBe(403);
    // Owning one transaction gives no access to the parent list, which would reveal the nodes of
    // other students.
    expect(await node('GET', 'transactions', undefined, student().token)).toBe(403);
    await server().inject({
      method: 'POST',
      url: `/paymob/checkout/${frame.data}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'outcome=pay',
    });
    // The same DELETE answers 403 while the payment is open. It is allowed now because the
    // checkout above has made the outcome final.
    expect(await node('DELETE', path, undefined, student().token)).toBe(200);
    expect(rtdbGet(path)).toBeNull();
  });
});

describe('carrier billing', () => {
  // Starts a carrier-billed wallet charge. The defaults describe a valid one, 225 for a tier worth
  // 250 coins, so a test overrides only what it wants refused. The number is given without its
  // leading zero.
  const initialize = (
    msisdn: string,
    amount: number | string = 225,
    type = 'ChargeWalletWithTPay',
    itemId = 0,
  ) =>
    call('POST', '/api/Tpay/initializeChargeWallet', {
      amount,
      msisdn,
      operatorCode: '60203',
      itemId,
      type,
      transactionId: 0,
      pinCode: '',
      paymentId: 0,
    });

  it('prices a wallet charge by its tier, credits it once with the test code, and refuses a changed amount', async () => {
    expect((await initialize('1012345678', 999)).body).toMatchObject({
      success: false,
      message: 'TPayAmountMismatch',
    });
    const record = (await initialize('1012345678')).body.returnObject;
    // The returned record is sent back with a changed amount and the right code. The refusal shows
    // that the amount is compared again at confirmation, and the success below shows that a
    // mismatch does not use up the payment.
    const changed = await call('POST', '/api/Tpay/confirmChargeWallet', {
      ...record,
      amount: 1,
      pinCode: 1234,
    });
    expect(changed.body.message).toBe('TPayAmountMismatch');
    const done = await call(
      'POST',
      '/api/Tpay/confirmChargeWallet',
      { ...record, pinCode: 1234 },
      undefined,
      'tp-1',
    );
    // Same key and body, so the first reply is repeated without a second credit. The confirmation
    // after it carries no key and is refused because the payment is already complete. One credit
    // in total: 300 + 250 = 550.
    const replay = await call(
      'POST',
      '/api/Tpay/confirmChargeWallet',
      { ...record, pinCode: 1234 },
      undefined,
      'tp-1',
    );
    expect(done.body.success).toBe(true);
    expect(replay.body).toEqual(done.body);
    expect(
      (await call('POST', '/api/Tpay/confirmChargeWallet', { ...record, pinCode: 1234 })).body.success,
    ).toBe(false);
    expect(balance()).toBe(550);
  });

  // The first three rows send the correct code, so the number alone decides the answer. The last
  // one uses an ordinary number with a wrong code.
  it.each([
    [TPAY_NUMBERS.noCredit, 1234, 'TpayNoEnoughCredit'],
    [TPAY_NUMBERS.invalidPin, 1234, 'TPayInvalidPIN'],
    [TPAY_NUMBERS.expiredPin, 1234, 'TPayExpiredPIN'],
    ['01012345678', 9999, 'TPayInvalidPIN'],
  ])('number %s with code %s answers %s and charges nothing', async (typed, pin, message) => {
    // The table holds numbers as typed, with the leading zero, and slice(1) drops it:
    // '01012345678' is sent as '1012345678'.
    const record = (await initialize(typed.slice(1))).body.returnObject;
    const reply = await call('POST', '/api/Tpay/confirmChargeWallet', { ...record, pinCode: pin });
    expect(reply.body).toMatchObject({ success: false, message });
    expect(ledger().charges).toHaveLength(0);
  });

  it('five wrong codes end the payment: the right code afterwards charges nothing', async () => {
    const record = (await initialize('1012345678')).body.returnObject;
    const confirm = (pinCode: number) =>
      call('POST', '/api/Tpay/confirmChargeWallet', { ...record, pinCode }).then(
        (reply) => reply.body.message,
      );
    const replies = [];
    // The codes are sent one after another because the answer depends on how many failed before.
    // Four wrong codes get the invalid PIN message, the fifth closes the payment, and the sixth,
    // though correct, finds it closed.
    for (const pin of [1111, 2222, 3333, 4444, 5555, 1234]) replies.push(await confirm(pin));
    expect(replies).toEqual([
      'TPayInvalidPIN',
      'TPayInvalidPIN',
      'TPayInvalidPIN',
      'TPayInvalidPIN',
      'TPayValidationError',
      'TPayValidationError',
    ]);
    expect((await call('POST', '/api/Tpay/ResendVerificationCode', record)).body.success).toBe(false);
    expect(findTransaction(record.transactionId)?.status).toBe('failed');
    expect(balance()).toBe(300);
    // The limit belongs to the payment and not to the phone number: a new payment for the same
    // number accepts the code straight away.
    const next = (await initialize('1012345678')).body.returnObject;
    expect(
      (await call('POST', '/api/Tpay/confirmChargeWallet', { ...next, pinCode: 1234 })).body.success,
    ).toBe(true);
  });

  it('buys a course by its own price', async () => {
    const record = (await initializePayment(3313, 'Course', 200)).body.returnObject;
    expect((await call('POST', '/api/Tpay/ConfirmPayment', { ...record, pinCode: 1234 })).body.success).toBe(
      true,
    );
    expect((await call('GET', '/api/Courses/getCourseById/?id=3313')).body.courseSubscribed).toBe(true);
  });
});

describe('attempt keys', () => {
  // Each row gives a request and a different one for the same route. The bundle row differs only
  // in paymentMethod, 0 against 3, so even a small change in the body makes it another request.
  it.each([
    [
      'a voucher',
      '/api/VoucherRedeem/StudentVoucherRedeem',
      { voucherCode: 'LUMO-100' },
      { voucherCode: 'LUMO-450' },
    ],
    [
      'a course in coins',
      '/api/Enrollments/CreateEnrollment',
      { courseId: 3313, chapterId: null, paymentMethod: 0 },
      { courseId: 3315, chapterId: null, paymentMethod: 0 },
    ],
    [
      'a bundle in coins',
      '/api/Enrollments/CreateBundleEnrollment',
      { bundleId: 501, paymentMethod: 0 },
      { bundleId: 501, paymentMethod: 3 },
    ],
    [
      'a card page',
      '/api/Paymob/GetPaymobFrame',
      { itemId: 501, amount: 0, mobileNumber: '', payingOn: 3, paymentMethod: 1 },
      { itemId: 3, amount: 0, mobileNumber: '', payingOn: 5, paymentMethod: 1 },
    ],
    [
      'a redemption code',
      '/api/Redemtion/ConfirmRedemptionCode',
      { code: 'RDM-3313', type: 'Course', contentId: 3313 },
      { code: 'RDM-501', type: 'Bundle', contentId: 501 },
    ],
  ])(
    '%s: the same key and body answer the first reply again, the same key with another body is refused',
    async (_name, url, body, otherBody) => {
      // Raises the wallet from 300 to 1000 so that the coin purchases, 450 for the bundle, cannot
      // fail for lack of money and hide what the key does.
      setBalance(EXISTING_ACCOUNT_ID, 1000);
      const first = await call('POST', url, body, undefined, 'key-1');
      // A deep copy taken after the first request. Comparing with the live arrays would prove
      // nothing if they were changed in place, because both sides would then be the same objects.
      const after = structuredClone({ charges: ledger().charges, transactions: ledger().transactions });
      // Reverses the order of the properties, for example code, type, contentId becomes contentId,
      // type, code. The replay must still match, so a body is recognised by its content and not by
      // its text.
      const reordered = Object.fromEntries(Object.entries(body).reverse());
      const replay = await call('POST', url, reordered, undefined, 'key-1');
      const other = await call('POST', url, otherBody, undefined, 'key-1');

      // Looks for the flag in the serialised reply, so it is found at whatever depth a route
      // places it.
      expect(JSON.stringify(first.body)).toContain('"success":true');
      expect(replay).toEqual(first);
      expect(other.status).toBe(422);
      expect(other.body).toMatchObject({
        success: false,
        message: 'This attempt key was already used for another request',
      });
      // Neither the replay nor the refused request may leave a trace: no charge and no new
      // transaction since the snapshot.
      expect({ charges: ledger().charges, transactions: ledger().transactions }).toEqual(after);
    },
  );
});

describe('one payment per item', () => {
  async function issue(method: number) {
    const body = { itemId: 501, amount: 0, mobileNumber: '', payingOn: 3, paymentMethod: method };
    return (await call('POST', '/api/Paymob/GetPaymobFrame', body)).body.returnObject as {
      data: string;
      transactionId: number;
    };
  }

  const cardPay = (token: string) =>
    server().inject({
      method: 'POST',
      url: `/paymob/checkout/${token}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'outcome=pay',
    });
  const kioskPay = (reference: string) =>
    server().inject({ method: 'POST', url: `/_control/payments/kiosk/${reference}/pay` });

  /** Opens a payment for bundle 501 that stays pending; the returned step pays it. */
  const OPEN = {
    // Paying is handed back as a function and not done here, so a test can put another purchase
    // between opening the payment and settling it.
    card: async () => {
      const frame = await issue(1);
      return { id: frame.transactionId, pay: () => cardPay(frame.data) };
    },
    kiosk: async () => {
      const bill = await issue(4);
      return { id: bill.transactionId, pay: () => kioskPay(bill.data) };
    },
    'carrier billing': async () => {
      const record = (await initializePayment(501, 'Bundle', 450, '60201')).body.returnObject;
      // Spreads the whole record into the confirmation, as the confirm route expects the
      // initialised payment back with only the code filled in.
      return {
        id: record.transactionId as number,
        pay: () => call('POST', '/api/Tpay/ConfirmPayment', { ...record, pinCode: 1234 }),
      };
    },
  };

  /** Buys bundle 501 to the end through one channel. */
  const BUY = {
    // Opens a second payment of its own and settles it at once, so in the card/card and
    // kiosk/kiosk rows two transactions for the same bundle exist side by side.
    card: async () => (await OPEN.card()).pay(),
    kiosk: async () => (await OPEN.kiosk()).pay(),
    coins: async () => {
      setBalance(EXISTING_ACCOUNT_ID, 1000);
      return call('POST', '/api/Enrollments/CreateBundleEnrollment', { bundleId: 501, paymentMethod: 0 });
    },
    'a redemption code': () =>
      call('POST', '/api/Redemtion/ConfirmRedemptionCode', {
        code: 'RDM-501',
        type: 'Bundle',
        contentId: 501,
      }),
  };

  // Counts the entries that grant the bundle, whether paid for or redeemed. Refund entries also
  // carry itemId 501 and are kept out by the check on kind.
  const bundleCharges = () =>
    ledger().charges.filter(
      (charge) => charge.itemId === 501 && (charge.kind === 'bundle' || charge.kind === 'redemption'),
    );

  it.each([
    ['card', 'card'],
    ['kiosk', 'kiosk'],
    ['kiosk', 'card'],
    ['kiosk', 'coins'],
    ['card', 'kiosk'],
    ['card', 'a redemption code'],
    ['carrier billing', 'card'],
  ] as const)('an open %s payment is cancelled once the bundle is bought by %s', async (open, buy) => {
    // The order is the point of the test: open a payment, obtain the bundle through another
    // channel, then try to settle the first. The purchase has already cancelled it, so the late
    // payment finds nothing to apply and the bundle is charged once.
    const pending = await OPEN[open]();
    await BUY[buy]();
    await pending.pay();

    expect(bundleCharges()).toHaveLength(1);
    expect(findTransaction(pending.id)).toMatchObject({
      status: 'cancelled',
      message: 'You already hold this item',
    });
    expect((await call('GET', '/api/TransactionsLog/GetCountPending')).body.returnObject).toBe(0);
  });

  it('a card page still open hears that the payment was cancelled', async () => {
    const second = await OPEN.card();
    await BUY.card();
    // The payment opened first gets a failure with a reason written to its node, so a page
    // listening there learns of the cancellation without asking the backend.
    expect(rtdbGet(`transactions/${second.id}`)).toMatchObject({
      Id: second.id,
      IsSuccessfull: 0,
      Message: 'You already hold this item',
    });
  });

  it('an outcome paid for a bundle held already is refused and recorded as a refund', async () => {
    const open = await OPEN.card();
    // Grants the bundle directly and not through a purchase, so the open payment is not cancelled
    // and its outcome still arrives. That is why the status ends as refunded here and as cancelled
    // in the tests above.
    enrolBundle(EXISTING_ACCOUNT_ID, 501);
    await open.pay();

    expect(findTransaction(open.id)?.status).toBe('refunded');
    // The refund is the only entry: nothing counts as paid and the full bundle price of 450 is
    // returned.
    expect(ledger().charges).toEqual([
      expect.objectContaining({
        kind: 'refund',
        itemId: 501,
        paid: 0,
        refunded: 450,
        transactionId: open.id,
      }),
    ]);
    expect(rtdbGet(`transactions/${open.id}`)).toMatchObject({ IsSuccessfull: 0 });
    // The log lists a refunded transaction under status=3, not under the status=2 filter that
    // returns paid ones.
    const failed = (await call('GET', '/api/TransactionsLog/GetTransactionLog?pageIndex=1&status=3')).body;
    expect(failed.returnObjectList).toEqual([expect.objectContaining({ transactionId: open.id })]);
  });

  it('a verdict reaches a listener together with its message', async () => {
    const open = await OPEN.card();
    const path = `transactions/${open.id}`;
    const seen: unknown[] = [];
    // Reads the node again on each notification, so the list records every state a listener could
    // have seen and not just the last one.
    const stop = listen(() => seen.push(rtdbGet(path)));
    // Posts the decline by hand because open.pay() would submit "pay". The token is taken from the
    // ledger, as the opened payment exposes only its id.
    await server().inject({
      method: 'POST',
      url: `/paymob/checkout/${findTransaction(open.id)!.token}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'outcome=decline',
    });
    stop();
    // Keeps the states in which the verdict had arrived, recognised by Id; a node that is null or
    // still waiting is skipped.
    const withVerdict = seen.filter((node) => (node as { Id?: unknown } | null)?.Id !== undefined);
    // Guards the loop below, which would pass without checking anything if no state with a verdict
    // had been seen.
    expect(withVerdict.length).toBeGreaterThan(0);
    for (const node of withVerdict) {
      // Must hold for each recorded state: if the verdict were written before its message, a
      // listener would see a failure without a reason.
      expect(node).toMatchObject({ IsSuccessfull: 0, Message: 'The card issuer declined the payment' });
    }
  });
});
