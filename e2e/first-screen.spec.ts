import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** Keys of the first screen that would show as they stand before the table is in. */
const FIRST_SCREEN_KEYS = ['sign_in', 'continue_gust', 'phone_number', 'login_enter'];

/**
 * Records, on every frame from the first one, the visible text whenever no
 * splash covers the screen, so a key that shows for one frame is caught.
 */
async function watchUncoveredText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { uncoveredText: string[] }).uncoveredText = seen;
    const sample = () => {
      const covered = document.querySelector('[data-splash], .boot-splash');
      if (!covered && document.body) seen.push(document.body.innerText);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

test.describe('first start of the app', () => {
  test('opens in Arabic, right to left, with no console error or failed request', async ({
    page,
    backend,
    pageProblems,
  }) => {
    void backend;
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await page.waitForLoadState('networkidle');
    expect(pageProblems).toEqual([]);
  });

  for (const slowdown of [1, 4]) {
    test(`never shows a raw key on the first screen, CPU slowed ${slowdown}x`, async ({ page, backend }) => {
      void backend;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await watchUncoveredText(page);
      await page.goto('/');
      await expect(page.locator('app-login [data-test="login-enter"]')).toContainText('دخول');
      await expect(page.locator('[data-splash], .boot-splash')).toHaveCount(0);
      const texts = await page.evaluate(
        () => (window as unknown as { uncoveredText: string[] }).uncoveredText,
      );
      expect(texts.length).toBeGreaterThan(0);
      const leaked = FIRST_SCREEN_KEYS.filter((key) => texts.some((text) => text.includes(key)));
      expect(leaked).toEqual([]);
    });
  }
});
