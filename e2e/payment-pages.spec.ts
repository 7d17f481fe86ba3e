/*
 * Drives the payment screens as a signed-in student, then compares the backend's ledger with what
 * the screens showed. The tests cover a wallet top-up, the transactions log, a bundle bought with
 * coins, and courses bought by carrier PIN or redemption code. Signing in comes first, because the
 * session id keys the balance; control calls then seed coins or history where the starting state
 * is not enough, and the route is opened after that. Where no balance is seeded, the expected
 * numbers start from 300 coins.
 */
import { openRoute, startSignedIn } from './shell-session';
import { Backend, expect, test } from './support/fixtures';

/**
 * Balances are keyed by account id. In a charge, coins is signed, 250 for a top-up and -450 for a
 * purchase, while paid is the money taken, such as 225.
 */
interface Ledger {
  balances: Record<string, number>;
  charges: { kind: string; itemId: number; coins: number; paid: number; paymentMethod: number }[];
}

/**
 * Returns a snapshot, so the tests call it after the screen has shown the outcome.
 */
const ledger = (backend: Backend) => backend.control<Ledger>('get', 'payments/ledger');

test.describe('payment pages', () => {
  test('the wallet: a tier paid on the stand-in card page raises the balance on the wallet page, charged once', async ({
    page,
    request,
    backend,
    context,
  }) => {
    const session = await startSignedIn(page, request);
    await openRoute(page, '/wallet');
    await expect(page.getByTestId('wallet-balance')).toHaveText('٣٠٠٫٠٠');
    const tiers = page.getByTestId('wallet-tier');
    await expect(tiers).toHaveCount(3);
    // A loading overlay still on screen would catch the tap meant for the tier.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tiers.nth(1).click();

    const charge = page.locator('ion-modal.modal-100 app-wallet-charge');
    await expect(charge.getByTestId('charge-total')).toContainText('٢٢٥');
    await expect(charge.locator('[data-card="TPay"]')).toHaveCount(0);
    // Pay stays disabled until a card is chosen, so this check has to come before the bankCard
    // click.
    await expect(charge.getByTestId('charge-pay')).toHaveAttribute('disabled', '');
    await charge.locator('[data-card="bankCard"]').click();
    // The wait starts before the click; a page that opened before anyone listened would be missed.
    const popup = context.waitForEvent('page');
    await charge.getByTestId('charge-pay').click();
    const cardPage = await popup;
    await cardPage.locator('[data-action="pay"]').click();

    await expect(page.locator('app-receipt')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('app-wallet-charge')).toHaveCount(0);
    await page.locator('app-receipt').getByTestId('receipt-back-icon').click();
    await expect(page.getByTestId('wallet-balance')).toHaveText('٥٥٠٫٠٠');
    const after = await ledger(backend);
    // Comparing with a one-element list also fails on a second charge, which is how "charged once"
    // is proved. The 225 paid buys 250 coins, and 300 + 250 gives the 550 below.
    expect(after.charges).toEqual([expect.objectContaining({ kind: 'tier', coins: 250, paid: 225 })]);
    expect(after.balances[session.id]).toBe(550);
  });

  test('the transactions log pages through its pending rows, and a pending row opens its receipt', async ({
    page,
    request,
    backend,
  }) => {
    const session = await startSignedIn(page, request);
    await backend.control('post', 'payments/history', { accountId: session.id });
    await openRoute(page, '/transaction');
    const rows = page.getByTestId('log-row');
    await expect(rows).toHaveCount(20);
    await page.locator('[data-tab="pending"]').click();
    // The list had 20 rows before the tab was tapped too, so a row count could not show that the
    // filter has taken effect; the payment code label can.
    await expect(rows.first()).toContainText('كود الدفع');
    await expect(page.locator('.status-pending')).toHaveCount(20);
    const content = page.locator('app-transaction ion-content');
    // The 45 pending rows arrive in pages of 20: 20 at first, 40 after one scroll, 45 after the
    // next. Waiting for the count keeps the second scroll from running before the first has
    // brought its rows.
    for (const count of [40, 45]) {
      await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
      await expect(rows).toHaveCount(count);
    }
    await expect(page.getByTestId('log-more')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Read while the log is still in front, to be compared with the receipt that the tap opens.
    const code = (await rows.first().getByTestId('log-code').locator('span').textContent())?.trim();
    await rows.first().click();
    const receipt = page.locator('app-receipt');
    await expect(receipt.getByTestId('receipt-code')).toHaveText(code ?? '');
    await receipt.getByTestId('receipt-back-icon').click();
    await expect(receipt).toHaveCount(0);
    // Back from the receipt, the log shows its first page again: 20 rows, not the 45 reached by
    // scrolling.
    await expect(rows).toHaveCount(20);
  });

  test('a bundle bought with coins from its details page shows in my courses, charged once', async ({
    page,
    request,
    backend,
  }) => {
    const session = await startSignedIn(page, request);
    // The starting 300 coins would not cover the price of 450; 500 does and leaves the 50 checked
    // at the end.
    await backend.control('post', 'payments/wallet', { balance: 500, accountId: session.id });
    await openRoute(page, '/bundle-details/501');
    await expect(page.getByTestId('bundle-price')).toHaveText('٤٥٠٫٠٠');
    await expect(page.getByTestId('teacher-group')).toHaveCount(2);
    await page.getByTestId('bundle-buy').click();

    const charge = page.locator('ion-modal.modal-100 app-bundle-charge');
    await expect(charge.getByTestId('charge-balance')).toContainText('٥٠٠');
    await charge.locator('[data-card="lumowallet"]').click();
    await charge.getByTestId('charge-pay').click();
    const confirm = page.locator('app-confirm-payment');
    await expect(confirm.getByTestId('confirm-fees')).toHaveText('٤٥٠٫٠٠');
    await confirm.getByTestId('confirm-pay').click();
    await expect(page).toHaveURL(/\/tabs\/my-courses$/, { timeout: 12_000 });
    // Course 3312 comes with the bundle, so its card shows that the enrolment reached the course
    // list. A strict locator rejects several matches, hence first().
    await expect(page.locator('[data-course][data-id="3312"]').first()).toBeVisible();

    const after = await ledger(backend);
    expect(after.charges).toEqual([expect.objectContaining({ kind: 'bundle', itemId: 501, coins: -450 })]);
    expect(after.balances[session.id]).toBe(50);
  });

  test('the content payment dialog: a wrong PIN shows its message, the test PIN buys the course once; a redemption code unlocks another', async ({
    page,
    request,
    backend,
  }) => {
    await startSignedIn(page, request);
    // The content payment page at its own address, for a course named in its query.
    const open = (courseId: number) => openRoute(page, `/courses/bundle-subscribe?courseId=${courseId}`);
    await open(3320);
    const dialog = page.locator('app-bundle-subscribe');
    await expect(dialog.getByTestId('subscribe-total')).toContainText('١٥٠');
    await dialog.locator('[data-choice="2"]').click();
    await dialog.getByTestId('subscribe-continue').click();
    await dialog.locator('[data-operator="Vodafone"]').click();
    await dialog.getByTestId('tpay-msisdn').fill('01012345678');
    await dialog.getByTestId('tpay-send').click();
    // Matches 00:50 to 00:59, so the countdown must be seen within its first seconds.
    await expect(dialog.getByTestId('tpay-time')).toHaveText(/00:5\d/);
    await dialog.getByTestId('tpay-pin').fill('9999');
    await dialog.getByTestId('tpay-verify').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('خطأ');
    await alert.getByRole('button').click();
    // A wrong PIN leaves the dialog on the code step, so the next PIN goes in without sending for
    // a new one.
    await expect(dialog.getByTestId('tpay-code')).toBeVisible();
    await dialog.getByTestId('tpay-pin').fill('1234');
    await dialog.getByTestId('tpay-verify').click();
    await expect(dialog.getByTestId('subscribe-reference')).toHaveText(/^TP-\d+$/);
    await expect(page).toHaveURL(/\/tabs\/my-courses$/, { timeout: 12_000 });
    await expect(page.locator('[data-course][data-id="3320"]').first()).toBeVisible();

    // Locators are resolved at each use, so dialog also finds the one this second visit opens.
    await open(3313);
    await dialog.locator('[data-choice="3"]').click();
    const sheet = page.locator('app-redemption-modal');
    await sheet.getByTestId('redemption-code').fill('RDM-USED');
    await sheet.getByTestId('redemption-buy').click();
    // A refused code leaves the sheet open, and the next code is typed into the same field.
    await expect(alert).toContainText('تم استخدام هذا الكود من قبل');
    await alert.getByRole('button').click();
    await sheet.getByTestId('redemption-code').fill('RDM-3313');
    await sheet.getByTestId('redemption-buy').click();
    await expect(dialog.getByTestId('subscribe-reference')).toHaveText(/^RDM-REF-\d+$/);
    await expect(page).toHaveURL(/\/tabs\/my-courses$/, { timeout: 12_000 });
    await expect(page.locator('[data-course][data-id="3313"]').first()).toBeVisible();

    const after = await ledger(backend);
    // The wrong PIN and the used code leave no rows. What remains is the two successes in the
    // order they were made, 150 paid for the course and 0 for the code.
    expect(after.charges.map((charge) => [charge.kind, charge.itemId, charge.paid])).toEqual([
      ['course', 3320, 150],
      ['redemption', 3313, 0],
    ]);
  });
});
