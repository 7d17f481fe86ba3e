/*
 * Checks that a purchase is charged once, or not at all, whatever happens around it: double taps,
 * lost replies, cancelled bills, two devices paying together, malformed fees and forged results.
 * Tests bring the student to a payment control, in many cases through the shared helpers, then
 * disturb the traffic by holding a reply or cutting its connection. The verdict comes from the
 * backend's ledger as well as from the screen. The table of roads feeds two loops, so one entry
 * can yield a double-tap test and a lost-reply test. Network handlers go in after the page has
 * reached the control, which keeps requests made on the way there out of the counts.
 */
import { devices, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { openRoute, startSignedIn } from './shell-session';
import { backendURL, Backend, expect, failedResource, test } from './support/fixtures';

/**
 * Charges record what was applied and transactions record payments that were issued, so a declined
 * or cancelled payment has a transaction and no charge. A purchase with coins is the reverse: a
 * charge and no transaction. The statuses the tests meet are pending, success, failed, cancelled
 * and refunded.
 */
interface Ledger {
  balances: Record<string, number>;
  charges: { kind: string; itemId: number; coins: number; paid: number; transactionId: number | null }[];
  transactions: { id: number; status: string; billReference: string | null }[];
}

/**
 * Reads the ledger anew at each call. Where a charge may still be on its way, the tests poll
 * through this instead of reading once.
 */
const ledger = (backend: Backend) => backend.control<Ledger>('get', 'payments/ledger');

/** A bill or a card payment issued for the student, as a charge page asks for it. */
async function issue(
  request: APIRequestContext,
  token: string,
  paymentMethod: number,
  payingOn = 5,
  itemId = 2,
) {
  // The amount is sent as 0, yet the ledger later shows 225 for item 2 and 450 for bundle 501, so
  // the price does not come from this request. The defaults ask for the wallet tier; the bundle
  // tests pass payingOn 3 with item 501.
  const reply = await request.post(`${backendURL}/api/Paymob/GetPaymobFrame`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { itemId, amount: 0, mobileNumber: '', payingOn, paymentMethod },
  });
  // For paymentMethod 4 data is the code the kiosk takes, and for paymentMethod 1 it is the
  // payment token the card page takes in its address.
  const body = (await reply.json()) as { returnObject: { data: string; transactionId: number } };
  return body.returnObject;
}

/**
 * Asks the backend directly, so enrolment is checked apart from what a page has loaded or cached.
 */
async function enrolledIds(request: APIRequestContext, token: string): Promise<number[]> {
  const reply = await request.get(`${backendURL}/api/Courses/GetStudentEnrolledCourses`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const groups = (await reply.json()) as { courses: { id: number }[] }[];
  // Flattens the groups into one list: groups holding courses [1, 2] and [3] give [1, 2, 3]. A
  // course listed in two groups would appear twice, so the tests look for membership and not for
  // length.
  return groups.flatMap((group) => group.courses.map((course) => course.id));
}

const receipt = (page: Page) => page.locator('app-receipt');

/** A signed-in student whose 35.5 coins pay for nothing on sale. */
async function signedInWithFewCoins(page: Page, request: APIRequestContext, backend: Backend): Promise<void> {
  // The session must exist first, because its id names the account whose balance is replaced.
  const session = await startSignedIn(page, request);
  await backend.control('post', 'payments/wallet', { accountId: session.id, balance: 35.5 });
}

/** The course page of 3313, a paid course bundle 501 holds, as its card opens it. */
const CHEMISTRY = `/courses/course-details/3313/l/${encodeURIComponent('الكيمياء - الصف الأول الثانوي')}/${encodeURIComponent('Chemistry - First Secondary')}`;

test.describe('payments', () => {
  test('a paid course bought with coins from its course page: subscribe options, confirm tapped twice, my courses 6 s later, charged once', async ({
    page,
    request,
    backend,
  }) => {
    const session = await startSignedIn(page, request);
    const student = session.id;
    await openRoute(page, CHEMISTRY);
    await expect(page.locator('[data-object]').first()).toBeVisible();
    // The subscribe button can be on the page while the loading overlay still covers it, so the
    // tap waits for the overlay to go.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('[data-subscribe]').click();
    const options = page.locator('ion-modal.modal-100 app-subscribe-course');
    await expect(options.getByTestId('course-panel')).toBeVisible();
    // One bundle on sale holds this course, so the options show a single bundle card beside the
    // course itself.
    await expect(options.getByTestId('bundle-card')).toHaveCount(1);
    await options.getByTestId('subscribe-course').click();

    const confirm = page.locator('app-confirm-payment');
    await expect(confirm.getByTestId('confirm-fees')).toHaveText('٢٠٠٫٠٠');
    // The second click falls on whatever the first one left there. The ledger check below would
    // show a second debit of 200 if both had been taken.
    await confirm.getByTestId('confirm-pay').dblclick();
    // The clock starts once both clicks are done, so the measured time is a little shorter than
    // the real one. The lower bound of 5 s allows for that, and the 12 s timeout is the upper
    // bound.
    const tapped = Date.now();
    await expect(page).toHaveURL(/\/tabs\/my-courses$/, { timeout: 12_000 });
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(5_000);
    await expect(page.locator('app-confirm-payment, app-subscribe-course')).toHaveCount(0);
    await expect(page.locator('[data-course][data-id="3313"]').first()).toBeVisible();

    const after = await ledger(backend);
    expect(after.balances[student]).toBe(100);
    // Filtering on negative coins keeps the debits. One row of -200 explains the balance above:
    // 300 - 200 = 100.
    expect(after.charges.filter((charge) => charge.coins < 0)).toEqual([
      expect.objectContaining({ kind: 'course', itemId: 3313, coins: -200 }),
    ]);
    expect(await enrolledIds(request, session.token)).toContain(3313);
  });

  test('too few coins: the recharge dialog shows the balance and leads to the wallet, charging nothing', async ({
    page,
    request,
    backend,
  }) => {
    await signedInWithFewCoins(page, request, backend);
    await openRoute(page, '/courses/subscribe-course?courseId=3313');
    // The course's own price of 200 and the bundle's 450 are both beyond 35.5 coins, so either
    // button would lead to the recharge dialog; this test takes the bundle.
    await page.locator('app-subscribe-course').getByTestId('subscribe-bundle').click();
    const recharge = page.locator('app-wallet-recharge');
    await expect(recharge.getByTestId('recharge-balance')).toHaveText('٣٥٫٥');
    await recharge.getByTestId('buy-coins').click();
    await expect(page).toHaveURL(/\/wallet$/);
    // The dialog has to be gone once the wallet is open, or it would lie over the page it led to.
    await expect(recharge).toHaveCount(0);
    expect((await ledger(backend)).charges).toEqual([]);
  });

  test('too few coins from the course page: "buy coins" closes the subscription dialogs on the way to the wallet', async ({
    page,
    request,
    backend,
  }) => {
    await signedInWithFewCoins(page, request, backend);
    await openRoute(page, CHEMISTRY);
    await expect(page.locator('[data-object]').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('[data-subscribe]').click();
    const options = page.locator('ion-modal.modal-100 app-subscribe-course');
    await options.getByTestId('subscribe-course').click();
    const recharge = page.locator('app-wallet-recharge');
    await expect(recharge.getByTestId('recharge-balance')).toHaveText('٣٥٫٥');
    await recharge.getByTestId('buy-coins').click();
    await expect(page).toHaveURL(/\/wallet$/);
    // Counts every modal, not just the recharge one: here the subscription options were opened as
    // a modal from the course page, and they must close too.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect((await ledger(backend)).charges).toEqual([]);
  });

  test('a kiosk bill shows its code, copies it and counts down; the kiosk pays it and the log shows it paid', async ({
    page,
    request,
    backend,
    context,
  }) => {
    // Granted before the page opens; without clipboard-read the readText call further down would
    // be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const session = await startSignedIn(page, request);
    const bill = await issue(request, session.token, 4);
    await openRoute(page, `/receipt?transactionId=${bill.transactionId}`);

    await expect(receipt(page).getByTestId('receipt-code')).toHaveText(bill.data);
    await expect(receipt(page).getByTestId('kiosk-label')).toBeVisible();
    const units = receipt(page).locator('.unit-box b');
    await expect(units.first()).toHaveText('١');
    // The fourth box ticks every second, so its text must differ from this reading well within 3
    // s. The first box is steady at 1 and can be compared directly.
    const seconds = await units.nth(3).textContent();
    await expect(units.nth(3)).not.toHaveText(seconds ?? '', { timeout: 3_000 });
    await expect(receipt(page).getByTestId('receipt-cancel')).toBeVisible();

    await receipt(page).getByTestId('receipt-copy').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(bill.data);

    // Pays the bill from outside the page, as the kiosk would, using the code the receipt showed.
    await backend.control('post', `payments/kiosk/${bill.data}/pay`);
    const log = await request.get(
      `${backendURL}/api/TransactionsLog/GetTransactionLog?pageIndex=1&status=2`,
      {
        headers: { Authorization: `Bearer ${session.token}` },
      },
    );
    // The filter and the rows use different numbers: asking for status=2 returns a row whose
    // transactionStatus is 0. Comparing with a one-element list also shows that the bill is logged
    // once.
    const rows = (
      (await log.json()) as { returnObjectList: { transactionId: number; transactionStatus: number }[] }
    ).returnObjectList;
    expect(rows).toEqual([
      expect.objectContaining({ transactionId: bill.transactionId, transactionStatus: 0 }),
    ]);
    // The bill was issued for the default item, the tier of 250 coins at 225, so the balance goes
    // from 300 to 550.
    const after = await ledger(backend);
    expect(after.charges).toEqual([expect.objectContaining({ kind: 'tier', coins: 250, paid: 225 })]);
    expect(after.balances[session.id]).toBe(550);
  });

  test('cancelling a pending bill: the alert confirms it and the kiosk can no longer pay it', async ({
    page,
    request,
    backend,
  }) => {
    const session = await startSignedIn(page, request);
    const bill = await issue(request, session.token, 4);
    await openRoute(page, `/receipt?transactionId=${bill.transactionId}`);
    await receipt(page).getByTestId('receipt-cancel').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('تم إلغاء العملية بنجاح');
    await alert.getByRole('button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // The kiosk call itself succeeds for a cancelled bill and reports the refusal in its body, so
    // the test compares the answer and does not expect an error.
    const paid = await backend.control<{ applied: boolean; status: string }>(
      'post',
      `payments/kiosk/${bill.data}/pay`,
    );
    expect(paid).toEqual({ applied: false, status: 'cancelled' });
    expect((await ledger(backend)).charges).toEqual([]);
  });

  test('the stand-in card page: "Pay" applies the purchase once, "Decline" enrols nothing', async ({
    page,
    request,
    backend,
    consoleErrors,
  }) => {
    // The stand-in's card page is a bare page of its own, with no icon.
    consoleErrors.allow(failedResource(404, 'favicon.ico'));
    const session = await startSignedIn(page, request);
    // The bundle is paid here, not a wallet tier, so a payment wrongly applied would show up as an
    // enrolment in course 3313.
    const declined = await issue(request, session.token, 1, 3, 501);
    await page.goto(`${backendURL}/paymob/api/acceptance/iframes/000000?payment_token=${declined.data}`);
    await page.locator('[data-action="decline"]').click();
    await expect(page.locator('[data-outcome]')).toContainText('declined');
    expect(await enrolledIds(request, session.token)).not.toContain(3313);

    // A new payment is issued because the declined one has ended as failed; its token is not used
    // again.
    const paid = await issue(request, session.token, 1, 3, 501);
    const cardPage = `${backendURL}/paymob/api/acceptance/iframes/000000?payment_token=${paid.data}`;
    await page.goto(cardPage);
    await page.locator('[data-action="pay"]').click();
    await expect(page.locator('[data-outcome]')).toContainText('accepted');
    // Opening the page of a settled payment reports success and offers a second chance to apply
    // it. The ledger below must still hold one charge.
    await page.goto(cardPage);
    await expect(page.locator('[data-outcome]')).toContainText('success');

    // The bundle brings courses 3312, 3313 and 3315. arrayContaining lets the student hold other
    // courses as well.
    expect(await enrolledIds(request, session.token)).toEqual(expect.arrayContaining([3312, 3313, 3315]));
    const after = await ledger(backend);
    expect(after.charges).toEqual([
      expect.objectContaining({ kind: 'bundle', paid: 450, transactionId: paid.transactionId }),
    ]);
    // Two payments were issued and both stay on record in that order: the declined one first, then
    // the paid one.
    expect(after.transactions.map((entry) => entry.status)).toEqual(['failed', 'success']);
  });
});

/** Requests to a backend path held until `release()`, with the attempt key each one carried. */
async function hold(page: Page, path: string) {
  const seen: (string | undefined)[] = [];
  // The promise runs its callback at once, so open is set before hold returns; the exclamation
  // mark tells the type checker so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  await page.route(`${backendURL}/api/${path}**`, async (route) => {
    // Preflight requests pass uncounted and unheld. If they were recorded, one purchase would look
    // like two, and the purchase itself could not be sent.
    if (route.request().method() === 'OPTIONS') return route.fallback();
    // Recorded before the wait, so a test can see that a request has been sent while its reply is
    // still being held back.
    seen.push(route.request().headers()['idempotency-key']);
    await gate;
    // The gate stays open once released, so a request arriving after that passes straight through
    // but is still added to seen.
    await route.fallback();
  });
  // seen is the live array, not a copy: tests poll its length and check it again at the end for a
  // late second request.
  return { seen, release: () => open() };
}

/**
 * Lets the stand-in apply the first request to a backend path, then drops its
 * reply on the way back, as a lost connection would; later requests pass. Each
 * request's attempt key is kept.
 */
async function loseFirstReply(page: Page, path: string): Promise<(string | undefined)[]> {
  const keys: (string | undefined)[] = [];
  await page.route(`${backendURL}/api/${path}**`, async (route) => {
    // The key is stored before the length is tested, so the first request sees a length of 1 and
    // loses its reply, and the second sees 2 and passes.
    keys.push(route.request().headers()['idempotency-key']);
    if (keys.length > 1) return route.fallback();
    // fetch sends the request and waits for the full reply, so the backend has finished with it
    // before the abort. Aborting without this line would stop the request from reaching the
    // backend, which is a different failure.
    await route.fetch();
    await route.abort('connectionreset');
  });
  return keys;
}

/** Two taps as fast as a finger makes them, on whatever the first tap leaves on screen. */
async function doubleTap(control: Locator): Promise<void> {
  await control.dblclick();
}

/**
 * Reduces a charge to a row of kind, item, coins and paid, such as ['bundle', 501, -450, 0], so
 * whole ledgers can be compared, order included.
 */
const charges = async (backend: Backend) =>
  (await ledger(backend)).charges.map((charge) => [charge.kind, charge.itemId, charge.coins, charge.paid]);

/** The content payment dialog at its own address, for a course named in its query. */
const contentDialog = async (page: Page, courseId: number) => {
  // The total shows that the course has loaded, and the overlay must be gone before a caller taps
  // a choice.
  await openRoute(page, `/courses/bundle-subscribe?courseId=${courseId}`);
  const dialog = page.locator('app-bundle-subscribe');
  await expect(dialog.getByTestId('subscribe-total')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return dialog;
};

/** The bundle's charge page from its details page, with one card chosen. */
const bundleCharge = async (page: Page, card: string) => {
  await openRoute(page, '/bundle-details/501');
  // The price appears once the bundle has loaded, so the buy button is not tapped on a page that
  // is still empty.
  await expect(page.getByTestId('bundle-price')).toHaveText('٤٥٠٫٠٠');
  await page.getByTestId('bundle-buy').click();
  const charge = page.locator('ion-modal.modal-100 app-bundle-charge');
  // Pay needs a chosen card, so the page is handed back with one selected. The cards used here are
  // lumowallet, bankCard, cash and redemption.
  await charge.locator(`[data-card="${card}"]`).click();
  return charge;
};

interface DoubleTapRoad {
  /**
   * Becomes part of the test titles, which must differ within a file, so two roads cannot share
   * the same text.
   */
  control: string;
  /** The backend path whose reply is held while the second tap lands. */
  held: string;
  /** Brings the student to the control and answers it. */
  reach: (page: Page) => Promise<Locator>;
  /** The ledger rows the one purchase leaves. */
  rows: (string | number)[][];
  /** Coins in the wallet before the road, when the fixture's 300 do not do. */
  coins?: number;
  /** After a reply that was lost: what the screen shows once it has read back, and the second tap. */
  again?: (page: Page) => Promise<void>;
}

/**
 * An entry gets a double-tap test, and a lost-reply test as well unless its held path starts with
 * Enrollments/. A new entry needs rows that are the complete ledger after the purchase, since they
 * are compared exactly.
 */
const DOUBLE_TAPS: DoubleTapRoad[] = [
  {
    control: 'coins confirm',
    held: 'Enrollments/CreateBundleEnrollment',
    coins: 500,
    // Stops at the confirmation dialog, because the charge page's own pay button does not yet send
    // the purchase.
    reach: async (page) => {
      const charge = await bundleCharge(page, 'lumowallet');
      await charge.getByTestId('charge-pay').click();
      return page.locator('app-confirm-payment').getByTestId('confirm-pay');
    },
    rows: [['bundle', 501, -450, 0]],
  },
  {
    control: 'content dialog continue, then subscribe now',
    held: 'Enrollments/CreateEnrollment',
    reach: async (page) => {
      const dialog = await contentDialog(page, 3320);
      await dialog.locator('[data-choice="0"]').click();
      // Continue is double-tapped on the way, so the road also covers a second tap that lands on
      // the next step. The purchase is sent from subscribe now, which must still be there
      // afterwards.
      await doubleTap(dialog.getByTestId('subscribe-continue'));
      await expect(page.locator('ion-loading')).toHaveCount(0);
      return dialog.getByTestId('subscribe-now');
    },
    rows: [['course', 3320, -150, 0]],
  },
  {
    control: 'carrier-billing verify',
    held: 'Tpay/ConfirmPayment',
    // Goes through the operator, the number and the PIN but leaves verify untapped, since verify
    // is the request that charges. The row shows 150 in money and no coins.
    reach: async (page) => {
      const dialog = await contentDialog(page, 3320);
      await dialog.locator('[data-choice="2"]').click();
      await dialog.getByTestId('subscribe-continue').click();
      await dialog.locator('[data-operator="Vodafone"]').click();
      await dialog.getByTestId('tpay-msisdn').fill('01012345678');
      await dialog.getByTestId('tpay-send').click();
      await dialog.getByTestId('tpay-pin').fill('1234');
      return dialog.getByTestId('tpay-verify');
    },
    rows: [['course', 3320, 0, 150]],
  },
  {
    control: 'redemption buy',
    held: 'Redemtion/ConfirmRedemptionCode',
    reach: async (page) => {
      const dialog = await contentDialog(page, 3313);
      await dialog.locator('[data-choice="3"]').click();
      const sheet = page.locator('app-redemption-modal');
      // The code is worth the course itself, so the ledger row carries neither coins nor money.
      await sheet.getByTestId('redemption-code').fill('RDM-3313');
      return sheet.getByTestId('redemption-buy');
    },
    rows: [['redemption', 3313, 0, 0]],
  },
  {
    control: 'voucher redeem on the bundle charge page',
    held: 'VoucherRedeem/StudentVoucherRedeem',
    // The voucher adds 450 coins and the bundle then takes 450, which is why one purchase leaves
    // two rows and the wallet ends where it began.
    reach: async (page) => {
      const charge = await bundleCharge(page, 'redemption');
      await charge.getByTestId('charge-field').fill('LUMO-450');
      return charge.getByTestId('charge-pay');
    },
    rows: [
      ['voucher', 0, 450, 0],
      ['bundle', 501, -450, 0],
    ],
    // After the lost reply the voucher has been applied but the bundle has not been bought: 300 +
    // 450 = 750 coins. The card and the code are entered again, and this second send must carry
    // the first one's key so that the voucher counts once.
    again: async (page) => {
      const charge = page.locator('ion-modal.modal-100 app-bundle-charge');
      // The coins the lost reply put in the wallet are read back under the wallet card.
      await expect(charge.getByTestId('charge-balance')).toContainText('٧٥٠');
      await charge.locator('[data-card="redemption"]').click();
      await charge.getByTestId('charge-field').fill('LUMO-450');
      await charge.getByTestId('charge-pay').click();
    },
  },
];

/** The student signed in with the road's coins, in front of its control. */
async function arrive(
  road: DoubleTapRoad,
  page: Page,
  request: APIRequestContext,
  backend: Backend,
): Promise<Locator> {
  const session = await startSignedIn(page, request);
  // Compared with undefined and not by truth, so a road asking for 0 coins would get them. The
  // balance is set before reach opens the page that displays it.
  if (road.coins !== undefined) {
    await backend.control('post', 'payments/wallet', { accountId: session.id, balance: road.coins });
  }
  return road.reach(page);
}

test.describe('payments under attack', () => {
  for (const road of DOUBLE_TAPS) {
    test(`${road.control}: a double tap while the reply is held sends one charge`, async ({
      page,
      request,
      backend,
    }) => {
      const control = await arrive(road, page, request, backend);
      // Installed after the road has been walked, so held.seen starts empty and counts just the
      // requests that the taps cause.
      const held = await hold(page, road.held);
      await doubleTap(control);
      // Waits for the first request to leave; the third tap below is then certain to fall while
      // the reply is out.
      await expect.poll(() => held.seen.length).toBe(1);
      // A third tap where the control was, while the reply is still out.
      await control.click({ force: true, timeout: 2_000 }).catch(() => undefined);
      held.release();
      // The charge is applied after the release, so the ledger is polled until the rows match.
      await expect.poll(() => charges(backend)).toEqual(road.rows);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Checked again at the end, because a second request could have gone out after the poll
      // above saw the first.
      expect(held.seen).toHaveLength(1);
    });
  }

  // Coins and the content dialog's coins have roads of their own below.
  for (const road of DOUBLE_TAPS.filter((entry) => !entry.held.startsWith('Enrollments/'))) {
    test(`${road.control}: a reply lost after the stand-in applied it is read back or retried under the same key, charged once`, async ({
      page,
      request,
      backend,
      consoleErrors,
    }) => {
      // The road cuts the first reply's connection on purpose.
      consoleErrors.allow('net::ERR_CONNECTION_RESET');
      const control = await arrive(road, page, request, backend);
      const keys = await loseFirstReply(page, road.held);
      await control.click();
      await expect.poll(() => keys.length).toBe(1);
      // isVisible below answers at once without waiting, so the page must first have finished
      // handling the lost reply.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const alert = page.locator('ion-alert');
      if (await alert.isVisible()) {
        // The page cannot know the result yet, so the alert must not announce a success.
        await expect(alert).not.toContainText('success');
        await alert.getByRole('button').first().click();
      }
      // Roads that need their input again bring their own second tap. For the others the control
      // is tapped if it is still there; when reading back has already completed the purchase,
      // there is nothing left to tap.
      if (road.again) await road.again(page);
      else if (await control.isVisible()) await control.click();
      await expect.poll(() => charges(backend)).toEqual(road.rows);
      // Without this check a missing key would go unnoticed, since a set of undefined equals
      // itself.
      expect(keys[0]).toBeTruthy();
      // A set drops repeats, so keys ['a', 'a'] pass and ['a', 'b'] fail. It holds for a single
      // request as well, when the purchase was settled by reading back.
      expect(new Set(keys)).toEqual(new Set([keys[0]]));
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  // The const assertion keeps each entry a fixed triple, so opener, reach and pageName get their
  // own types when taken apart.
  for (const [opener, reach, pageName] of [
    [
      'a wallet tier',
      async (page: Page) => {
        await openRoute(page, '/wallet');
        await expect(page.getByTestId('wallet-tier')).toHaveCount(3);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        return page.getByTestId('wallet-tier').nth(1);
      },
      'app-wallet-charge',
    ],
    [
      "a bundle's buy button",
      async (page: Page) => {
        await openRoute(page, '/bundle-details/501');
        await expect(page.getByTestId('bundle-price')).toHaveText('٤٥٠٫٠٠');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page.getByTestId('bundle-buy')).toBeVisible();
        return page.getByTestId('bundle-buy');
      },
      'app-bundle-charge',
    ],
  ] as const) {
    test(`a double tap on ${opener} opens one payment page, so nothing can be paid on a second one beneath`, async ({
      page,
      request,
      backend,
    }) => {
      await startSignedIn(page, request);
      // Sets the baseline: the student starts with no charges.
      expect(await charges(backend)).toEqual([]);
      await doubleTap(await reach(page));
      const charge = page.locator(pageName);
      await expect(charge).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // One "back" leaves nothing beneath: a second page would still be there.
      await charge.getByTestId('charge-back').click();
      await expect(charge).toHaveCount(0);
      // A count of 0 is satisfied at the first look, so a second page that opens late would slip
      // past. The pause gives it time to appear before the count is taken again.
      await page.waitForTimeout(500);
      await expect(charge).toHaveCount(0);
    });
  }

  test('card pay: a double tap while the provider reply is held opens one card page', async ({
    page,
    request,
    backend,
    context,
  }) => {
    await startSignedIn(page, request);
    const charge = await bundleCharge(page, 'bankCard');
    const held = await hold(page, 'Paymob/GetPaymobFrame');
    const popups: Page[] = [];
    // Listens before the tap and collects the pages, where waiting for a single event would hide a
    // second card page.
    context.on('page', (opened) => popups.push(opened));
    await doubleTap(charge.getByTestId('charge-pay'));
    await expect.poll(() => held.seen.length).toBe(1);
    held.release();
    await expect.poll(() => popups.length).toBe(1);
    await popups[0].locator('[data-action="pay"]').click();
    await expect(page.locator('app-receipt')).toBeVisible({ timeout: 10_000 });
    // One request to the provider means one transaction, and the ledger below shows that
    // transaction as the sole one, paid with 450.
    expect(held.seen).toHaveLength(1);
    expect(await charges(backend)).toEqual([['bundle', 501, 0, 450]]);
    expect((await ledger(backend)).transactions.map((entry) => entry.status)).toEqual(['success']);
  });

  test('two sessions of one student pay for one bundle with coins at once: one charge, the other refused on screen', async ({
    page,
    request,
    backend,
    browser,
  }) => {
    const session = await startSignedIn(page, request);
    // 1000 coins would pay for the bundle twice, 2 x 450 = 900, so the refusal has to come from
    // the bundle being held and not from an empty wallet.
    await backend.control('post', 'payments/wallet', { accountId: session.id, balance: 1000 });
    const other = await secondSession(browser, request);
    const confirms: Locator[] = [];
    // Both devices are brought to the confirmation before either pays; buying on one first would
    // change what the other is offered.
    for (const device of [page, other]) {
      const charge = await bundleCharge(device, 'lumowallet');
      await charge.getByTestId('charge-pay').click();
      const confirm = device.locator('app-confirm-payment');
      await expect(confirm.getByTestId('confirm-fees')).toHaveText('٤٥٠٫٠٠');
      confirms.push(confirm.getByTestId('confirm-pay'));
    }
    // Starts both clicks without waiting for the first to finish, so the two purchases overlap.
    await Promise.all(confirms.map((control) => control.click()));

    await expect.poll(() => charges(backend)).toEqual([['bundle', 501, -450, 0]]);
    // Either device may lose the race, and the refusal may appear as a notice or as an alert, so
    // the texts of both are joined and searched together.
    const shown = async () =>
      (
        await Promise.all(
          [page, other].map((device) =>
            device.locator('app-confirm-payment [data-testid="confirm-notice"], ion-alert').allInnerTexts(),
          ),
        )
      ).join(' ');
    await expect.poll(shown).toContain('أنت مشترك بالفعل في هذه الباقة');
    expect((await ledger(backend)).balances[session.id]).toBe(550);
    await other.context().close();
  });

  test('two sessions pay for one bundle by card and by kiosk bill: the card pays, the bill can no longer be paid', async ({
    page,
    request,
    backend,
    browser,
    context,
  }) => {
    await startSignedIn(page, request);
    const other = await secondSession(browser, request);
    const bill = await bundleCharge(other, 'cash');
    await bill.getByTestId('charge-pay').click();
    const code = other.locator('app-receipt').getByTestId('receipt-code');
    // Waits until the code has been filled in, because textContent on the next line takes whatever
    // is there at that moment.
    await expect(code).toHaveText(/^\d+$/);
    const reference = (await code.textContent())!.trim();

    const card = await bundleCharge(page, 'bankCard');
    const popup = context.waitForEvent('page');
    await card.getByTestId('charge-pay').click();
    await (await popup).locator('[data-action="pay"]').click();
    await expect(page.locator('app-receipt')).toBeVisible({ timeout: 10_000 });

    // The card payment made the bundle held, which cancels the open bill: the kiosk is told that
    // nothing was applied.
    const paid = await backend.control<{ applied: boolean; status: string }>(
      'post',
      `payments/kiosk/${reference}/pay`,
    );
    expect(paid).toEqual({ applied: false, status: 'cancelled' });
    expect(await charges(backend)).toEqual([['bundle', 501, 0, 450]]);

    // The second session now holds the bundle: its details page offers no channel.
    await other.locator('app-receipt').getByTestId('receipt-back-icon').click();
    await expect(other.locator('app-receipt')).toHaveCount(0);
    await openRoute(other, '/tabs/home');
    await openRoute(other, '/bundle-details/501');
    // The owned mark is awaited first. A missing buy button alone would also be true of a page
    // that has not loaded yet.
    await expect(other.getByTestId('bundle-owned')).toBeVisible();
    await expect(other.locator('ion-loading')).toHaveCount(0);
    await expect(other.getByTestId('bundle-buy')).toHaveCount(0);
    expect(await charges(backend)).toEqual([['bundle', 501, 0, 450]]);
    await other.context().close();
  });

  test('a charge page left open on a second device after the bundle was bought refuses the card in the interface language', async ({
    page,
    request,
    backend,
    browser,
  }) => {
    const session = await startSignedIn(page, request);
    await backend.control('post', 'payments/wallet', { accountId: session.id, balance: 500 });
    const other = await secondSession(browser, request);
    // Opened before the purchase below, so this page still offers the card for a bundle the
    // student will hold by the time it is tapped.
    const stale = await bundleCharge(other, 'bankCard');

    const charge = await bundleCharge(page, 'lumowallet');
    await charge.getByTestId('charge-pay').click();
    await page.locator('app-confirm-payment').getByTestId('confirm-pay').click();
    await expect.poll(() => charges(backend)).toEqual([['bundle', 501, -450, 0]]);

    await stale.getByTestId('charge-pay').click();
    await expect(other.locator('ion-alert')).toContainText('أنت مشترك بالفعل في هذه الباقة');
    await expect(other.locator('ion-loading')).toHaveCount(0);
    expect(await charges(backend)).toEqual([['bundle', 501, -450, 0]]);
    // The refusal comes before a payment is issued, so no transaction is left behind; the purchase
    // with coins does not create one either.
    expect((await ledger(backend)).transactions).toEqual([]);
    await other.context().close();
  });

  test('two card pages paid at once for one bundle on two devices: one charge, the other payment closed', async ({
    page,
    request,
    backend,
    browser,
  }) => {
    const session = await startSignedIn(page, request);
    const other = await secondSession(browser, request);
    // Both payments are issued while the bundle is not yet held; issued after the purchase, the
    // second would be refused and there would be no race.
    const first = await issue(request, session.token, 1, 3, 501);
    const second = await issue(request, session.token, 1, 3, 501);
    // The provider answers both at once, before the backend could cancel the second.
    const pages = [first, second].map(
      (frame) => `${backendURL}/paymob/api/acceptance/iframes/000000?payment_token=${frame.data}`,
    );
    await page.goto(pages[0]);
    await other.goto(pages[1]);
    await Promise.all([page, other].map((device) => device.locator('[data-action="pay"]').click()));
    const after = await ledger(backend);
    // Looks at charges that took money in, so a refund does not disturb the count of one.
    expect(after.charges.filter((charge) => charge.paid > 0)).toEqual([
      expect.objectContaining({ kind: 'bundle', itemId: 501, paid: 450 }),
    ]);
    // The second outcome finds its payment cancelled once the first made the bundle held,
    // or, had it still been open, refunded: never a second charge.
    const statuses = after.transactions.map((entry) => entry.status).sort();
    // The statuses are sorted because either payment may win. Both endings are accepted, since the
    // timing decides which one occurs.
    expect([
      ['cancelled', 'success'],
      ['refunded', 'success'],
    ]).toContainEqual(statuses);
    // Ties the two records together: a refunded transaction needs exactly one refund row, and a
    // cancelled one took no money and has none.
    expect(after.charges.filter((charge) => charge.kind === 'refund').length).toBe(
      statuses.includes('refunded') ? 1 : 0,
    );
    const outcomes = await Promise.all(
      [page, other].map((device) => device.locator('[data-outcome]').innerText()),
    );
    expect(outcomes.sort()).toEqual([
      expect.stringContaining('accepted'),
      expect.stringMatching(/cancelled|refunded/),
    ]);
    await other.context().close();
  });

  test('a coins purchase whose reply is lost after it was applied is read back, retried under the same key and charged once', async ({
    page,
    request,
    backend,
    consoleErrors,
  }) => {
    // The road cuts the first reply's connection on purpose.
    consoleErrors.allow('net::ERR_CONNECTION_RESET');
    const session = await startSignedIn(page, request);
    await backend.control('post', 'payments/wallet', { accountId: session.id, balance: 500 });
    const charge = await bundleCharge(page, 'lumowallet');
    await charge.getByTestId('charge-pay').click();
    const confirm = page.locator('app-confirm-payment');
    // Put in place once the confirmation is open, so the first request it sees is the purchase
    // itself.
    const keys = await loseFirstReply(page, 'Enrollments/CreateBundleEnrollment');
    await confirm.getByTestId('confirm-pay').click();
    await expect(confirm.getByTestId('confirm-notice')).toContainText('تعذّرت قراءة نتيجة هذه العملية');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The charge is already in the ledger although the screen says the result could not be read.
    // This is the state in which a retry under a new key would charge again.
    expect(await charges(backend)).toEqual([['bundle', 501, -450, 0]]);

    await confirm.getByTestId('confirm-pay').click();
    await expect(page).toHaveURL(/\/tabs\/my-courses$/, { timeout: 12_000 });
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBeTruthy();
    // The unchanged key is what lets the backend recognise the retry: two requests were sent and
    // one charge of -450 remains.
    expect(keys[1]).toBe(keys[0]);
    expect(await charges(backend)).toEqual([['bundle', 501, -450, 0]]);
  });

  test('a content dialog purchase whose reply is lost reads the enrolments back before anything else is sent', async ({
    page,
    request,
    backend,
    consoleErrors,
  }) => {
    // The road cuts the first reply's connection on purpose.
    consoleErrors.allow('net::ERR_CONNECTION_RESET');
    await startSignedIn(page, request);
    const dialog = await contentDialog(page, 3320);
    await dialog.locator('[data-choice="0"]').click();
    await dialog.getByTestId('subscribe-continue').click();
    const sent: string[] = [];
    // Attached after the dialog has loaded, so sent starts with what the final tap causes. The
    // path is stored without host or query, which lets it be looked up by exact text.
    page.on('request', (sentRequest) => {
      const path = new URL(sentRequest.url()).pathname;
      if (path.startsWith('/api/')) sent.push(`${sentRequest.method()} ${path}`);
    });
    await loseFirstReply(page, 'Enrollments/CreateEnrollment');
    await dialog.getByTestId('subscribe-now').click();
    // Success is shown although the reply was lost, because the page found the course among the
    // enrolments it read back.
    await expect(dialog.getByTestId('subscribe-success')).toBeVisible();
    const charged = sent.indexOf('POST /api/Enrollments/CreateEnrollment');
    // Nothing may be posted after the purchase, and the next line requires at least one GET, the
    // read that settled the result.
    expect(sent.slice(charged + 1).filter((line) => line.startsWith('POST'))).toEqual([]);
    expect(sent.slice(charged + 1).filter((line) => line.startsWith('GET'))).not.toEqual([]);
    expect(await charges(backend)).toEqual([['course', 3320, -150, 0]]);
  });

  // undefined stands for a field that is absent, as JSON cannot carry that value. The text '0' is
  // the subtle case: it would turn into a fee of zero if the page converted it to a number.
  for (const [fee, value] of [
    ['missing', undefined],
    ['null', null],
    ['text', '0'],
  ] as const) {
    test(`the content dialog for a course whose fee is ${fee} shows an error and sends nothing`, async ({
      page,
      request,
      backend,
    }) => {
      await startSignedIn(page, request);
      await page.route(`${backendURL}/api/Courses/getCourseById**`, async (route) => {
        // The real reply is fetched and one field changed, so the rest of the course is as the
        // backend sends it and the error can only come from the fee.
        const original = await route.fetch();
        const course = (await original.json()) as Record<string, unknown>;
        if (value === undefined) delete course['finalFees'];
        else course['finalFees'] = value;
        await route.fulfill({ response: original, json: course });
      });
      const posts: string[] = [];
      // Listens before the dialog opens, so a purchase sent while loading would be recorded too.
      page.on('request', (sentRequest) => {
        if (sentRequest.method() === 'POST' && sentRequest.url().includes('/api/'))
          posts.push(sentRequest.url());
      });
      await openRoute(page, '/courses/bundle-subscribe?courseId=3313');
      const dialog = page.locator('app-bundle-subscribe');
      await expect(dialog.getByTestId('subscribe-no-item')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(dialog.locator('[data-choice]')).toHaveCount(0);
      // Other posts are tolerated; the pattern picks out the paths that enrol or pay.
      expect(posts.filter((url) => /Enrollment|Redemtion|Paymob|Tpay|Voucher/.test(url))).toEqual([]);
      expect(await charges(backend)).toEqual([]);
    });
  }

  test('a payment result forged by the student in the realtime database is refused and shows no receipt', async ({
    page,
    request,
    backend,
    context,
  }) => {
    const session = await startSignedIn(page, request);
    const charge = await bundleCharge(page, 'bankCard');
    // Both waits are set up before the click that triggers them. The card page opens but is left
    // unpaid, so the transaction remains pending while the forged writes are tried.
    const popup = context.waitForEvent('page');
    const frame = page.waitForResponse(`${backendURL}/api/Paymob/GetPaymobFrame**`);
    await charge.getByTestId('charge-pay').click();
    const { returnObject } = (await (await frame).json()) as { returnObject: { transactionId: number } };
    const id = returnObject.transactionId;
    await popup;

    const forged = { StudentId: session.id, Id: id, IsSuccessfull: 1, Message: 'Paid', Amount: 450 };
    const auth = `auth=${encodeURIComponent(session.token)}`;
    // Four ways to reach the same field: merging into the transaction, setting the one field,
    // naming its path in a merge at the root, and replacing the parent. A rule that guards one
    // level could miss another, so each must answer 403.
    const attempts = [
      request.patch(`${backendURL}/rtdb/transactions/${id}.json?${auth}`, { data: forged }),
      request.put(`${backendURL}/rtdb/transactions/${id}/IsSuccessfull.json?${auth}`, { data: 1 }),
      request.patch(`${backendURL}/rtdb/.json?${auth}`, {
        data: { [`transactions/${id}/IsSuccessfull`]: 1, [`transactions/${id}/Id`]: id },
      }),
      request.put(`${backendURL}/rtdb/transactions.json?${auth}`, { data: { [id]: forged } }),
    ];
    for (const reply of await Promise.all(attempts)) expect(reply.status()).toBe(403);

    // A refusal code alone would not show what was stored, so the node is read back: the student's
    // id is there and no result has been added.
    const node = await backend.rtdbGet<Record<string, unknown>>(`transactions/${id}`);
    expect(node).toEqual(expect.objectContaining({ StudentId: session.id }));
    expect(node).not.toHaveProperty('IsSuccessfull');
    // Gives the page time to react to a result, since a count of 0 would pass at once even if a
    // receipt were about to open.
    await page.waitForTimeout(1_500);
    await expect(page.locator('app-receipt')).toHaveCount(0);
    expect((await ledger(backend)).transactions.map((entry) => entry.status)).toEqual(['pending']);
  });
});

/** A second device of the same student, signed in on its own. */
async function secondSession(browser: Browser, request: APIRequestContext): Promise<Page> {
  // A context of its own shares no cookies or storage with the first device, so signing in here
  // does not touch the other session. The app's port is taken as the backend's plus 1200: a
  // backend on 3000 would mean 4200. The caller closes the context.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${Number(new URL(backendURL).port) + 1200}`,
  });
  const page = await context.newPage();
  await startSignedIn(page, request);
  return page;
}
