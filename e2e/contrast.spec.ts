import { expectReadable } from './support/contrast';
import { openRoute, startSignedIn, waitForStartUp, writeAppStorage } from './shell-session';
import { expect, test } from './support/fixtures';

// In English: axe's contrast rule takes shaped Arabic words for icon-font
// ligatures and skips them, so in Arabic most texts would go unmeasured. The
// colours are the same in both languages.

for (const theme of ['dark', 'light'] as const) {
  test.describe(`readable text in the ${theme} theme`, () => {
    test('sign-in screen', async ({ page, backend }) => {
      void backend;
      await page.goto('/assets/i18n/ar.json');
      await page.evaluate((value) => localStorage.setItem('theme', value), theme);
      await writeAppStorage(page, { userLanguage: 'en' });
      await page.goto('/');
      await waitForStartUp(page);
      await expect(page.locator('app-login [data-test="login-enter"]')).toBeVisible();
      await expectReadable(page, 'sign-in');
    });

    test('More tab, language popup and sign-out alert', async ({ page, request, backend }) => {
      void backend;
      await startSignedIn(page, request, 'en', theme);
      await openRoute(page, '/tabs/more');
      await expect(page.locator('app-more [data-entry="log_out"]')).toBeVisible();
      await expectReadable(page, 'More tab');

      await page.locator('[data-entry="language"]').click();
      const popup = page.locator('ion-modal.lang-popup');
      await expect(popup.locator('.lang-heading')).toBeVisible();
      await expectReadable(page, 'language popup');
      await page.keyboard.press('Escape');
      await expect(popup).toBeHidden();

      await page.locator('[data-entry="log_out"]').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await expectReadable(page, 'sign-out alert');
    });

    test('profile with the stage options open', async ({ page, request, backend }) => {
      void backend;
      await startSignedIn(page, request, 'en', theme);
      await openRoute(page, '/profile');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectReadable(page, 'profile');
      await page.locator('[data-test="profile-stage"]').click();
      await expect(page.locator('ion-alert .alert-radio-label').first()).toBeVisible();
      await expectReadable(page, 'stage options');
    });

    test('support request with the type options open, and the ticket list', async ({
      page,
      request,
      backend,
    }) => {
      void backend;
      await startSignedIn(page, request, 'en', theme);
      await openRoute(page, '/support');
      await expect(page.locator('app-support')).toBeVisible();
      await expectReadable(page, 'support request');
      await page.locator('app-support ion-select').first().click();
      await expect(page.locator('ion-alert .alert-radio-label').first()).toBeVisible();
      await expectReadable(page, 'support type options');
      await page.keyboard.press('Escape');

      await openRoute(page, '/support-list');
      await expect(page.locator('app-support-list ion-segment')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectReadable(page, 'ticket list');
    });
  });
}
