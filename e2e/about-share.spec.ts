/*
 * Drives the about page and the share page in a browser and compares them with fixed texts and
 * with the links the test backend holds. Neither test signs in: startWith sets the language and
 * openRoute then moves to the page. A system share sheet can't be inspected from a test, so the
 * share test records the calls the page makes to navigator.share.
 */
import { openRoute, startWith } from './shell-session';
import { backendURL, expect, test } from './support/fixtures';

test.describe('about and share pages', () => {
  for (const [language, description] of [
    ['en', 'Orvanta Lumo helps school students'],
    ['ar', 'يساعد أورفانتا لومو طلاب المدارس'],
  ] as const) {
    test(`the about page shows the ${language} description and the contact details`, async ({
      page,
      backend,
    }) => {
      void backend;
      await startWith(page, { userLanguage: language });
      await openRoute(page, '/about-us', true);
      const about = page.locator('app-about-us');
      await expect(about.locator('[data-about="description"]')).toContainText(description);
      await expect(about.locator('[data-about="phone"]')).toHaveText('+20 2 1234 5678');
      await expect(about.locator('[data-about="email"]')).toHaveAttribute(
        'href',
        'mailto:support@lumo.example',
      );
    });
  }

  test('the share page offers the iOS and the Android store links', async ({ page, request, backend }) => {
    void backend;
    const links = (await (await request.get(`${backendURL}/rtdb/app-settings/links.json`)).json()) as Record<
      string,
      string
    >;
    // Init scripts run before the page's own scripts on later loads, so this must be registered
    // before startWith opens the app.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedLinks: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await startWith(page, { userLanguage: 'ar' });
    await openRoute(page, '/share-app', true);
    const share = page.locator('app-share-app');
    await expect(share.getByAltText('زر المشاركة من متجر آبل')).toBeVisible();
    await share.locator('[data-store="ios"]').click();
    await share.locator('[data-store="android"]').click();

    // Polled because a tap can return before the app has called share. The entries must come in
    // tap order, iOS first.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedLinks: { url?: string }[] }).sharedLinks))
      .toEqual([{ url: links['app-store'] }, { url: links['play-store'] }]);
  });
});
