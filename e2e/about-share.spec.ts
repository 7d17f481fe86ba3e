import type { Page } from '@playwright/test';
import { backendURL, expect, test } from './support/fixtures';

/** Puts keys into the app's store before the app first opens it, then starts the app. */
async function startWith(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.goto('/assets/i18n/ar.json');
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('lumo', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('_ionickv', 'readwrite');
    for (const [key, value] of Object.entries(values)) tx.objectStore('_ionickv').put(value, key);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, entries);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login/);
  // Start-up moves once more after its loader; a route opened before that would be replaced.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens a route inside the running app, as the side menu's entries do. */
async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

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
      await openRoute(page, '/about-us');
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
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedLinks: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await startWith(page, { userLanguage: 'ar' });
    await openRoute(page, '/share-app');
    const share = page.locator('app-share-app');
    await expect(share.getByAltText('زر المشاركة من متجر آبل')).toBeVisible();
    await share.locator('[data-store="ios"]').click();
    await share.locator('[data-store="android"]').click();

    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedLinks: { url?: string }[] }).sharedLinks))
      .toEqual([{ url: links['app-store'] }, { url: links['play-store'] }]);
  });
});
