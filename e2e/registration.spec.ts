/*
 * Covers how a new student or a guest gets through the registration page. Two helpers do the
 * shared steps: one takes an unknown phone number through the one-time code to the form, the other
 * works the grade picker. The full run then checks the landing page, the stored session and, by
 * calling the account API directly, that the number now belongs to the same account. The other two
 * tests stop at the form, one at a name that is too short and one at the list of stages.
 */
import type { Page } from '@playwright/test';
import { readAppStorage } from './shell-session';
import { Backend, backendURL, expect, test } from './support/fixtures';

const UNKNOWN_PHONE = '+201009999999';

async function verifyUnknownNumber(page: Page, backend: Backend): Promise<void> {
  await page.goto('/login');
  // The field takes the local form: slice(2) drops "+2" and leaves 01009999999, while the API
  // calls below send "+2" separately as the country code.
  await page.locator('#phoneNumber').fill(UNKNOWN_PHONE.slice(2));
  await page.locator('[data-test="login-enter"]').click();
  await expect(page.locator('[data-test="sign-in-code"]')).toBeVisible();
  // The code may not exist yet when first asked for. A failed read counts as an empty string, so
  // the poll goes on until five digits arrive, and the assignment inside it keeps the value that
  // matched.
  let code = '';
  await expect
    .poll(async () => (code = await backend.lastOtp(UNKNOWN_PHONE).catch(() => '')))
    .toMatch(/^[0-9]{5}$/);
  await page.locator('[data-test="sign-in-code"]').fill(code);
  await page.locator('[data-test="code-login"]').click();
  await expect(page).toHaveURL(/\/registration$/);
}

/**
 * A stage has to be opened before its grades can be picked. The final wait matters to callers,
 * because a modal still closing would cover the form.
 */
async function chooseGrade(page: Page, stageId: number, gradeId: number): Promise<void> {
  await page.locator('[data-test="registration-grade"]').click();
  const picker = page.locator('ion-modal app-selection');
  await picker.locator(`[data-test="selection-stage-${stageId}"]`).click();
  await picker.locator(`[data-test="selection-grade-${gradeId}"]`).click();
  await picker.locator('[data-test="selection-confirm"]').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('registering a new phone number', () => {
  test('a number verified by code registers with name, gender and grade and lands on home', async ({
    page,
    backend,
    pageProblems,
  }) => {
    await verifyUnknownNumber(page, backend);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await page.locator('#name').fill('عمر نبيل');
    await chooseGrade(page, 32, 322);
    await expect(page.locator('.grade-label')).toHaveText('الصف الثاني الإعدادي');
    await page.locator('[data-test="registration-gender-1"]').click();
    await page.locator('[data-test="registration-submit"]').click();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Polled because storage may be written after the address changes; the other keys are read
    // once this one is in place.
    await expect.poll(async () => (await readAppStorage(page))['OnBoardingStatus']).toBe(6);
    const stored = await readAppStorage(page);
    expect(typeof stored['vantorgate-authorization-token']).toBe('string');
    expect(stored['userBasicInfo']).toMatchObject({
      userName: 'عمر نبيل',
      phoneNumber: UNKNOWN_PHONE,
      email: null,
    });
    expect(await page.evaluate(() => localStorage.getItem('phone'))).toBeNull();
    expect(pageProblems).toEqual([]);

    // The account is the backend's now: the number signs in to it next time.
    const reply = await page.request.post(`${backendURL}/api/Account/VerifyStudentNumber`, {
      data: { phoneNumber: UNKNOWN_PHONE, countryCode: '+2' },
    });
    expect(reply.ok()).toBe(true);
    // The code is fetched after the request above, so it is the one issued for this second
    // sign-in.
    const check = await page.request.post(`${backendURL}/api/Account/CheckVerificationCode/`, {
      data: { phoneNumber: UNKNOWN_PHONE, code: await backend.lastOtp(UNKNOWN_PHONE) },
    });
    // The id must equal the one the app stored, which rules out a second account for the number;
    // gender 1 is the button pressed on the form.
    expect(JSON.parse(await check.text())).toMatchObject({ id: stored['id'], gender: 1 });
  });

  test('a name of two letters shows the field message and sends nothing', async ({ page, backend }) => {
    await verifyUnknownNumber(page, backend);
    let registered = false;
    page.on('request', (request) => {
      if (request.url().includes('Account/AppRegister')) registered = true;
    });
    await page.locator('#name').fill('عم');
    await page.locator('[data-test="registration-submit"]').click();
    // Waiting for the message first gives the submit time to be handled before the flag is read.
    await expect(page.locator('app-registration .error-line')).toBeVisible();
    await expect(page).toHaveURL(/\/registration$/);
    expect(registered).toBe(false);
  });
});

test.describe('registering as a guest', () => {
  test("the guest's grade picker lists the stages of Egypt, each once", async ({ page }) => {
    await page.goto('/login');
    await page.locator('[data-test="continue-guest"]').click();
    await expect(page).toHaveURL(/\/registration$/);
    await page.locator('[data-test="registration-grade"]').click();
    const stages = page.locator('ion-modal app-selection [data-test^="selection-stage-"]');
    await expect(stages.first()).toBeVisible();
    // An array makes toHaveText compare the number and order of elements as well, so a stage
    // listed twice would fail.
    await expect(stages).toHaveText(['المرحلة الابتدائية', 'المرحلة الإعدادية', 'المرحلة الثانوية']);
  });
});
