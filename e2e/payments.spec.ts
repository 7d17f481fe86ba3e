import type { APIRequestContext, Page } from '@playwright/test';
import { openRoute, startSignedIn } from './shell-session';
import { backendURL, Backend, expect, test } from './support/fixtures';

interface Ledger {
  balances: Record<string, number>;
  charges: { kind: string; itemId: number; coins: number; paid: number; transactionId: number | null }[];
  transactions: { id: number; status: string; billReference: string | null }[];
}

const ledger = (backend: Backend) => backend.control<Ledger>('get', 'payments/ledger');

/** A bill or a card payment issued for the student, as a charge page asks for it. */
async function issue(
  request: APIRequestContext,
  token: string,
  paymentMethod: number,
  payingOn = 5,
  itemId = 2,
) {
  const reply = await request.post(`${backendURL}/api/Paymob/GetPaymobFrame`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { itemId, amount: 0, mobileNumber: '', payingOn, paymentMethod },
  });
  const body = (await reply.json()) as { returnObject: { data: string; transactionId: number } };
  return body.returnObject;
}

async function enrolledIds(request: APIRequestContext, token: string): Promise<number[]> {
  const reply = await request.get(`${backendURL}/api/Courses/GetStudentEnrolledCourses`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const groups = (await reply.json()) as { courses: { id: number }[] }[];
  return groups.flatMap((group) => group.courses.map((course) => course.id));
}

const receipt = (page: Page) => page.locator('app-receipt');

/** A signed-in student whose 35.5 coins pay for nothing on sale. */
async function signedInWithFewCoins(page: Page, request: APIRequestContext, backend: Backend): Promise<void> {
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
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('[data-subscribe]').click();
    const options = page.locator('ion-modal.modal-100 app-subscribe-course');
    await expect(options.getByTestId('course-panel')).toBeVisible();
    await expect(options.getByTestId('bundle-card')).toHaveCount(1);
    await options.getByTestId('subscribe-course').click();

    const confirm = page.locator('app-confirm-payment');
    await expect(confirm.getByTestId('confirm-fees')).toHaveText('٢٠٠٫٠٠');
    await confirm.getByTestId('confirm-pay').dblclick();
    const tapped = Date.now();
    await expect(page).toHaveURL(/\/tabs\/my-courses$/, { timeout: 12_000 });
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(5_000);
    await expect(page.locator('app-confirm-payment, app-subscribe-course')).toHaveCount(0);
    await expect(page.locator('[data-course][data-id="3313"]').first()).toBeVisible();

    const after = await ledger(backend);
    expect(after.balances[student]).toBe(100);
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
    await page.locator('app-subscribe-course').getByTestId('subscribe-bundle').click();
    const recharge = page.locator('app-wallet-recharge');
    await expect(recharge.getByTestId('recharge-balance')).toHaveText('35.5');
    await recharge.getByTestId('buy-coins').click();
    await expect(page).toHaveURL(/\/wallet$/);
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
    await expect(recharge.getByTestId('recharge-balance')).toHaveText('35.5');
    await recharge.getByTestId('buy-coins').click();
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect((await ledger(backend)).charges).toEqual([]);
  });

  test('a kiosk bill shows its code, copies it and counts down; the kiosk pays it and the log shows it paid', async ({
    page,
    request,
    backend,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const session = await startSignedIn(page, request);
    const bill = await issue(request, session.token, 4);
    await openRoute(page, `/receipt?transactionId=${bill.transactionId}`);

    await expect(receipt(page).getByTestId('receipt-code')).toHaveText(bill.data);
    await expect(receipt(page).getByTestId('kiosk-label')).toBeVisible();
    const units = receipt(page).locator('.unit-box b');
    await expect(units.first()).toHaveText('١');
    const seconds = await units.nth(3).textContent();
    await expect(units.nth(3)).not.toHaveText(seconds ?? '', { timeout: 3_000 });
    await expect(receipt(page).getByTestId('receipt-cancel')).toBeVisible();

    await receipt(page).getByTestId('receipt-copy').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(bill.data);

    await backend.control('post', `payments/kiosk/${bill.data}/pay`);
    const log = await request.get(
      `${backendURL}/api/TransactionsLog/GetTransactionLog?pageIndex=1&status=2`,
      {
        headers: { Authorization: `Bearer ${session.token}` },
      },
    );
    const rows = (
      (await log.json()) as { returnObjectList: { transactionId: number; transactionStatus: number }[] }
    ).returnObjectList;
    expect(rows).toEqual([
      expect.objectContaining({ transactionId: bill.transactionId, transactionStatus: 0 }),
    ]);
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
  }) => {
    const session = await startSignedIn(page, request);
    const declined = await issue(request, session.token, 1, 3, 501);
    await page.goto(`${backendURL}/paymob/api/acceptance/iframes/000000?payment_token=${declined.data}`);
    await page.locator('[data-action="decline"]').click();
    await expect(page.locator('[data-outcome]')).toContainText('declined');
    expect(await enrolledIds(request, session.token)).not.toContain(3313);

    const paid = await issue(request, session.token, 1, 3, 501);
    const cardPage = `${backendURL}/paymob/api/acceptance/iframes/000000?payment_token=${paid.data}`;
    await page.goto(cardPage);
    await page.locator('[data-action="pay"]').click();
    await expect(page.locator('[data-outcome]')).toContainText('accepted');
    await page.goto(cardPage);
    await expect(page.locator('[data-outcome]')).toContainText('success');

    expect(await enrolledIds(request, session.token)).toEqual(expect.arrayContaining([3312, 3313, 3315]));
    const after = await ledger(backend);
    expect(after.charges).toEqual([
      expect.objectContaining({ kind: 'bundle', paid: 450, transactionId: paid.transactionId }),
    ]);
    expect(after.transactions.map((entry) => entry.status)).toEqual(['failed', 'success']);
  });
});
