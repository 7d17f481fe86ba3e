/*
 * Drives the signed-in shell in a browser: moving between tabs, switching the language and signing
 * out. Tests sign in first, act mostly through data attributes, then check the screen and, where
 * an action changes it, what is left in app storage or on the backend. Expected texts are Arabic
 * until a test switches the language.
 */
import { backendURL } from './support/fixtures';
import { openRoute, readAppStorage, startSignedIn } from './shell-session';
import { expect, test } from './support/fixtures';

test.describe('tab shell and More tab', () => {
  test('the tab bar opens search and the More tab shows the student', async ({ page, request, backend }) => {
    // Playwright sets up a non-automatic fixture only when a test names it, so the parameter does
    // the work and this line merely counts as a use.
    void backend;
    await startSignedIn(page, request);
    const tabs = page.locator('ion-tab-bar [data-tab]');
    await expect(tabs).toHaveCount(5);
    await page.locator('ion-tab-button[data-tab="search"]').click();
    await expect(page).toHaveURL(/\/tabs\/search$/);
    await page.locator('ion-tab-button[data-tab="more"]').click();
    await expect(page).toHaveURL(/\/tabs\/more$/);
    await expect(page.locator('app-more [data-user-name]')).toHaveText('مريم عادل');
    await expect(page.locator('app-more [data-entry="log_out"]')).toBeVisible();
  });

  test('the language popup switches to English and the whole screen turns left to right', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request);
    await openRoute(page, '/tabs/more');
    await page.locator('[data-entry="language"]').click();
    const popup = page.locator('ion-modal.lang-popup');
    await expect(popup.locator('.lang-heading')).toHaveText('تغيير لغة التطبيق');
    await popup.locator('[data-lang="English"]').click();
    await expect(popup).toBeHidden();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('[data-entry="my_account"]')).toHaveText(/My Account/);
    // Other stored keys are tolerated. The read is not repeated, so it relies on the page checks
    // above having waited for the switch.
    expect(await readAppStorage(page)).toMatchObject({ userLanguage: 'en', OnBoardingLanguage: 'en' });
  });

  test('signing out asks first; "yes" signs the student out and keeps the language', async ({
    page,
    request,
    backend,
  }) => {
    const session = await startSignedIn(page, request);
    await openRoute(page, '/tabs/more');
    await page.locator('[data-entry="log_out"]').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('هل أنت متأكد أنك تريد تسجيل الخروج؟');
    await confirm.getByRole('button', { name: 'لا' }).click();
    // The first alert must be gone before the entry is tapped again, or the next locator could
    // match the old one.
    await expect(confirm).toBeHidden();
    await expect(page).toHaveURL(/\/tabs\/more$/);

    await page.locator('[data-entry="log_out"]').click();
    await page.locator('ion-alert').getByRole('button', { name: 'نعم' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // An exact match: any other entry left behind, such as the session token, fails it.
    await expect.poll(() => readAppStorage(page)).toEqual({ userLanguage: 'ar', loggedOut: true });
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    const signOuts = await (await request.get(`${backendURL}/_control/shell/sign-outs`)).json();
    // A single id shows that the declined attempt sent no sign-out.
    expect(signOuts).toEqual([session.id]);
    void backend;
  });
});
