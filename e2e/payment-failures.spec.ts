/*
 * Checks how the payment screens behave when a reply is an error, is incomplete or has members of
 * the wrong type, and that the operator pictures load. Faults come in two ways: the backend
 * fixture fails its next matching request, or the browser's request is intercepted and its reply
 * changed or replaced. Either way the fault is in place before the step that meets it. After a
 * purchase the ledger kept by the backend is the evidence, since the screen alone cannot show a
 * double charge.
 */
import type { Page, Route } from '@playwright/test';
import { TpayOperators } from '../src/app/payments/models/tpay-operators';
import { openRoute, startSignedIn } from './shell-session';
import { backendURL, Backend, expect, failedResource, test } from './support/fixtures';

interface Ledger {
  /**
   * The sign of `coins` gives the direction: a purchase is negative, such as -200 for a course
   * costing 200.
   */
  charges: { kind: string; itemId: number; coins: number }[];
}

const ledger = (backend: Backend) => backend.control<Ledger>('get', 'payments/ledger');

const CHEMISTRY = `/courses/course-details/3313/l/${encodeURIComponent('الكيمياء - الصف الأول الثانوي')}/${encodeURIComponent('Chemistry - First Secondary')}`;

/** Answers the app's requests to a backend path with what `reply` makes of the stand-in's own reply. */
async function rewrite(page: Page, path: string, reply: (original: unknown) => unknown): Promise<void> {
  // The request still goes to the backend; its status and headers are kept and only the JSON body
  // is changed. The trailing wildcard lets the path match with a query string or further segments.
  // Call it before opening the screen, as requests already sent are not affected.
  await page.route(`${backendURL}/api/${path}**`, async (route: Route) => {
    const original = await route.fetch();
    await route.fulfill({ response: original, json: reply(await original.json()) });
  });
}

test.describe('payment screens when things go wrong', () => {
  test('confirm after a reply the app cannot read says the result is being checked; the check buys once', async ({
    page,
    request,
    backend,
    consoleErrors,
  }) => {
    consoleErrors.allow(failedResource(500, 'Enrollments/CreateEnrollment'));
    await startSignedIn(page, request);
    await openRoute(page, CHEMISTRY);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator('[data-subscribe]').click();
    const options = page.locator('ion-modal.modal-100 app-subscribe-course');
    await options.getByTestId('subscribe-course').click();
    const confirm = page.locator('app-confirm-payment');
    await expect(confirm.getByTestId('confirm-fees')).toHaveText('٢٠٠٫٠٠');

    // Armed only once the fee is showing, and for POST alone, so the failure falls on the purchase
    // and not on loading the screen.
    await backend.failNext('Enrollments/CreateEnrollment', 500, 'POST');
    await confirm.getByTestId('confirm-pay').click();
    await expect(confirm.getByTestId('confirm-notice')).toContainText('تعذّرت قراءة نتيجة هذه العملية');
    await expect(confirm.getByTestId('confirm-pay')).toContainText('تحقق من الدفع');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The same button now has another label and another task: it checks the unclear purchase
    // instead of blindly paying again.
    await confirm.getByTestId('confirm-pay').click();
    await expect(page).toHaveURL(/\/tabs\/my-courses$/, { timeout: 12_000 });
    // Only negative entries are purchases, so entries that add coins are left out of the count.
    const charges = (await ledger(backend)).charges.filter((charge) => charge.coins < 0);
    // Comparing the whole list means a second charge for course 3313 fails the test even if its
    // amount is right.
    expect(charges).toEqual([expect.objectContaining({ kind: 'course', itemId: 3313, coins: -200 })]);
  });

  test('a receipt opened for a transaction that is not open shows the error and a retry', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, 'en', 'light');
    await openRoute(page, '/receipt?transactionId=987654');
    const receipt = page.locator('app-receipt');
    await expect(receipt.locator('app-load-error')).toContainText('This transaction is not open any more.');
    // With no open transaction there is no amount to show, so not even a zero may appear.
    await expect(receipt.getByTestId('receipt-amount')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await receipt.getByTestId('receipt-back-icon').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('subscribe options for a course sold in no bundle show the error and a way back', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    // All other members of the course stay as the backend sent them, so the empty bundle list
    // alone causes the problem shown.
    await rewrite(page, 'Courses/getCourseById', (course) => ({
      ...(course as object),
      courseBundles: [],
    }));
    await openRoute(page, '/courses/subscribe-course?courseId=3313');
    const options = page.locator('app-subscribe-course');
    await expect(options.getByTestId('subscribe-problem')).toContainText('غير متاحة في أي باقة');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await options.getByTestId('subscribe-close').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('bundle details with members of the wrong type show no made-up numbers', async ({ page, request }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await startSignedIn(page, request);
    await rewrite(page, 'Bundles/GetBundleDetails', (reply) => {
      const body = reply as { returnObject: { bundle: Record<string, unknown>; courses: object[] } };
      // Text takes the place of numbers here. Even '12345', which would convert cleanly, must not
      // be displayed as a price.
      Object.assign(body.returnObject.bundle, { finalFees: '12345', discountPercentage: 'n25' });
      body.returnObject.courses = body.returnObject.courses.map((course) => ({
        ...course,
        numOfChapters: null,
        numOfLessons: 'many',
      }));
      return body;
    });
    await openRoute(page, '/bundle-details/501');
    await expect(page.getByTestId('bundle-course').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const text = await page.locator('app-bundle-details').innerText();
    // Beside the raw values this rules out what careless conversion makes of them: NaN from 'n25',
    // and a count of 0 units from null.
    for (const made of ['12345', 'n25', 'NaN', '0 وحدات']) expect(text).not.toContain(made);
    expect(problems).toEqual([]);
  });

  test('the wallet says when its tiers could not load and shows them after the retry', async ({
    page,
    request,
    consoleErrors,
  }) => {
    consoleErrors.allow(failedResource(500, 'Tier/GetTiers'));
    await startSignedIn(page, request, 'en', 'dark');
    // Read at every request, so the tiers keep failing however often the app asks, until the test
    // flips the flag just before the retry. After that, fallback hands the request on unchanged.
    let failing = true;
    await page.route(`${backendURL}/api/Tier/GetTiers**`, async (route) =>
      failing ? route.fulfill({ status: 500, body: '<html>down</html>' }) : route.fallback(),
    );
    await openRoute(page, '/wallet');
    const error = page.getByTestId('tiers-error');
    await expect(error).toContainText('Something went wrong, please try again');
    await expect(page.getByTestId('wallet-tier')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    failing = false;
    await error.getByRole('button').click();
    await expect(page.getByTestId('wallet-tier')).toHaveCount(3);
    await expect(error).toHaveCount(0);
  });

  test('the carrier operators have pictures at the addresses the screens use', async ({ page, request }) => {
    await startSignedIn(page, request);
    // The addresses come from the app's own operator list, so a changed path is tested without
    // editing this test.
    const addresses = new TpayOperators().getTpayOperator().map((operator) => operator.imagPath);
    // The pictures are loaded in the browser, where relative paths resolve against the document's
    // base address as they do for the screens.
    const widths = await page.evaluate(async (paths) => {
      return Promise.all(
        paths.map(
          (path) =>
            new Promise<number>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth);
              // A failed picture resolves to 0 instead of rejecting, so the others still finish
              // and the width check below reports the failure.
              image.onerror = () => resolve(0);
              image.src = new URL(path, document.baseURI).href;
            }),
        ),
      );
    }, addresses);
    // The count comes first because `every` is true for an empty list: with no operators the next
    // check would pass without testing a picture.
    expect(widths).toHaveLength(4);
    expect(widths.every((width) => width > 0)).toBe(true);
  });
});
