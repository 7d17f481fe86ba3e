import { expect, test } from './support/fixtures';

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
});
