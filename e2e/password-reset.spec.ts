/*
 * Drives the password reset page from a route opened inside the running app. One test takes a
 * known number through code, new password and return to sign-in, fetching the code from the
 * backend fixture; the other checks that an unknown number stops at the field with no code issued.
 * The page is typed the local form of a number, while the backend is asked for the international
 * one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const PHONE = '+201001234567';

/**
 * Opens the reset page the way a link does once the app runs: a fresh start
 * first takes its launch decision (the sign-in page), then the route opens.
 */
async function openResetPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // pushState alone fires no event, so popstate is dispatched by hand to make the router read the
  // new address. A page.goto would reload the app and bring back its launch decision.
  await page.evaluate(() => {
    history.pushState(null, '', '/forgot-password');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('#reset-phone')).toBeVisible();
}

test.describe('password reset by route', () => {
  test('a known number gets a code, sets a new password and returns to sign-in', async ({
    page,
    backend,
  }) => {
    await openResetPage(page);
    // Dropping the first two characters of +201001234567 gives 01001234567, the local form.
    await page.locator('#reset-phone').fill(PHONE.slice(2));
    await page.locator('[data-test="send-reset"]').click();

    const codeField = page.locator('ion-modal [data-test="reset-code"]');
    await expect(codeField).toBeVisible();
    let code = '';
    await expect
      .poll(async () => {
        // A lookup that fails counts as an empty code, which does not match the five digits, so
        // polling goes on until the code exists. The last value read stays in `code` for the field
        // below.
        code = await backend.lastOtp(PHONE).catch(() => '');
        return code;
      })
      .toMatch(/^[0-9]{5}$/);
    await codeField.fill(code);
    await page.locator('ion-modal [data-test="reset-verify"]').click();

    // The code dialog must close before the password fields behind it can be filled.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.locator('#reset-password').fill('newPass12');
    await page.locator('#reset-confirm').fill('newPass12');
    await page.locator('[data-test="reset-submit"]').click();

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('تم تغيير كلمة المرور بنجاح');
    await alert.locator('button', { hasText: 'نعم' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an unknown number is marked under the field and no code is sent', async ({ page, backend }) => {
    await openResetPage(page);
    // The Arabic placeholder keeps its own direction; the typed number reads left to right.
    const direction = () =>
      page.locator('#reset-phone').evaluate((field) => getComputedStyle(field).direction);
    expect(await direction()).toBe('rtl');
    await page.locator('#reset-phone').fill('01009999999');
    expect(await direction()).toBe('ltr');
    await page.locator('[data-test="send-reset"]').click();
    await expect(page.locator('.field-error')).toHaveText('رقم الهاتف غير مسجل');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The number typed as 01009999999 is looked up in its international form. A failed lookup
    // becomes 'none', so the test passes only when there is no code to return.
    expect(await backend.lastOtp('+201009999999').catch(() => 'none')).toBe('none');
  });
});
