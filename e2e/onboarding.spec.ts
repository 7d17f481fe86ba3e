/*
 * Walks a device with no account through the onboarding pages and checks both the screens and what
 * the app keeps in its storage. Each test enters at the language page and moves on through one
 * wizard, whose steps share a single next button. One test goes on to the home page and inspects
 * the stored result; the other reloads halfway and expects to land on the step it left. Storage is
 * written apart from the clicks, so values that may arrive late are polled.
 */
import type { Page } from '@playwright/test';
import { openRoute, readAppStorage, waitForStartUp } from './shell-session';
import { expect, test } from './support/fixtures';

/** A fresh device as a link or the guest entry brings it to the onboarding pages. */
async function openOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStartUp(page);
  await openRoute(page, '/on-boarding/on-boarding-language');
  await expect(page.locator('app-on-boarding-language')).toBeVisible();
}

/**
 * A function and not a constant, because it needs the test's page; the locator is looked up again
 * at each use, so it fits whichever step is showing.
 */
const next = (page: Page) => page.locator('app-on-boarding-wizard [data-test="wizard-next"]');

test.describe('onboarding a fresh device', () => {
  test('language, country, gender, stage and grade make an anonymous account and open home', async ({
    page,
    backend,
    pageProblems,
  }) => {
    void backend;
    await openOnboarding(page);
    await page.locator('[data-test="language-ar"]').click();
    await page.locator('[data-test="language-next"]').click();

    const wizard = page.locator('app-on-boarding-wizard');
    await expect(wizard.locator('[data-test="country-card"]')).toBeVisible();
    // The step cannot be left before a country is chosen; the click below on the same button works
    // only once it is enabled.
    await expect(next(page)).toHaveAttribute('disabled', '');
    await wizard.locator('[data-test="country-3"]').click();
    await next(page).click();

    await wizard.locator('[data-test="gender-Male"]').click();
    await next(page).click();

    // For country 3 one stage is listed but cannot be chosen, and stage 41 is not listed at all.
    // The restart test checks the reverse for country 4.
    await expect(wizard.locator('[data-test="stage-NOID"]')).toBeDisabled();
    await expect(wizard.locator('[data-test="stage-41"]')).toHaveCount(0);
    await wizard.locator('[data-test="stage-31"]').click();
    await next(page).click();

    await wizard.locator('[data-test="grade-314"] input').check();
    // The chosen grade must have reached storage before the wizard is finished, so the test waits
    // for it here.
    await expect
      .poll(async () => (await readAppStorage(page))['OnBoardingSubInterest'])
      .toMatchObject({ id: 314 });
    await wizard.locator('[data-test="wizard-start"]').click();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The address can change before the last write, so the final status is awaited first; the
    // snapshot below is taken once and does not retry.
    await expect.poll(async () => (await readAppStorage(page))['OnBoardingStatus']).toBe(7);
    const stored = await readAppStorage(page);
    expect(stored).toMatchObject({
      OnBoardingCountry: '3',
      OnBoardingGender: 'Male',
      OnBoardingLanguage: 'ar',
      userLanguage: 'ar',
      firstTime: false,
      'login:status': 'HomePage',
    });
    expect(typeof stored['vantorgate-authorization-token']).toBe('string');
    // Exactly one preference is stored, and its id is the stage that was picked, 31, not the grade
    // 314.
    expect(stored['accountPreference']).toEqual([expect.objectContaining({ id: 31 })]);
    expect(pageProblems).toEqual([]);
  });

  test('after a restart the onboarding resumes at the stage step with the choices kept', async ({
    page,
    backend,
  }) => {
    void backend;
    await openOnboarding(page);
    await page.locator('[data-test="language-en"]').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.locator('[data-test="language-next"]').click();
    const wizard = page.locator('app-on-boarding-wizard');
    await wizard.locator('[data-test="country-4"]').click();
    await next(page).click();
    await wizard.locator('[data-test="gender-Female"]').click();
    await next(page).click();
    await expect(wizard.locator('[data-test="stage-card"]')).toBeVisible();

    // After a restart the language page finds the stored status and sends the student back in.
    await page.reload();
    await waitForStartUp(page);
    // The test asks for the language page again, not the wizard, so that reaching the wizard
    // proves the redirect.
    await openRoute(page, '/on-boarding/on-boarding-language');
    await expect(page).toHaveURL(/on-boarding-wizard$/);
    await expect(wizard.locator('[data-test="stage-card"]')).toBeVisible();
    await expect(wizard.locator('[data-test="stage-41"]')).toContainText('Intermediate Stage');
    // Stage 41 present and stage 31 absent is the list for country 4, which shows that the country
    // choice survived the reload and not just the step.
    await expect(wizard.locator('[data-test="stage-31"]')).toHaveCount(0);
  });
});
