/*
 * Checks which screen the app opens on for a fresh installation, a stored session and a refused
 * token, and what stays in storage afterwards. It also covers the loader texts and the offline
 * toast around start-up. Most tests seed a session through the shell-session helpers, then compare
 * the URL, the html attributes and both browser stores. Failures and recorders are set up before
 * the step that triggers them, since neither can act on what has already happened.
 */
import { openRoute, readAppStorage, startSignedIn, startWith } from './shell-session';
import { expect, failedResource, test } from './support/fixtures';

/**
 * The fixed 4 is the UUID version digit, and [89ab] is the variant digit that random UUIDs carry.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.describe('start-up and launch routing', () => {
  test('a fresh installation opens sign-in in Arabic with a new device identity, kept on the next start', async ({
    page,
    backend,
  }) => {
    // The fixture resets the backend for each test even when unused; void only marks the parameter
    // as deliberately idle.
    void backend;
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveClass(/\bdark\b/);
    // The identity and the theme are stored once the launch decision has run.
    const stored = () =>
      page.evaluate(() => [localStorage.getItem('serialNumber'), localStorage.getItem('theme')]);
    // Index 1 is the theme. Waiting for it before taking the snapshot avoids reading the serial
    // number too early.
    await expect.poll(async () => (await stored())[1]).toBe('dark');
    const first = await stored();
    expect(first[0]).toMatch(UUID_V4);

    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('serialNumber'))).toBe(first[0]);
  });

  test('a stored session opens home', async ({ page, request, backend }) => {
    void backend;
    await startSignedIn(page, request);
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
  });

  test('a rejected token signs out to sign-in, keeping English and the device identity', async ({
    page,
    request,
    backend,
    consoleErrors,
  }) => {
    // Has to name the injected 401, because the consoleErrors fixture otherwise fails the test on
    // the browser's line for it.
    consoleErrors.allow(failedResource(401, 'Account/ChangeUserLangauge'));
    await startSignedIn(page, request, 'en');
    const serial = await page.evaluate(() => localStorage.getItem('serialNumber'));
    await openRoute(page, '/tabs/more');
    await page.locator('[data-entry="language"]').click();
    // Armed just before the tap that changes the language, so that the request sent by the tap is
    // the one refused.
    await backend.failNext('Account/ChangeUserLangauge', 401);
    await page.locator('ion-modal [data-lang="English"]').click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // toEqual is exact: the language is the only entry allowed to outlive the session in this
    // store.
    expect(await readAppStorage(page)).toEqual({ userLanguage: 'en' });
    const local = await page.evaluate(() => ({ ...localStorage }));
    expect(local).toMatchObject({ serialNumber: serial, theme: 'dark' });
    expect(Object.keys(local)).not.toContain('token');
    expect(Object.keys(local)).not.toContain('StudentData');
    expect(Object.keys(local)).not.toContain('ask-teacher-authorization-token');
  });

  test('a stored session whose token the backend now refuses ends at sign-in, start after start', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    void backend;
    // The backend refuses this token on every request the first screen sends before the sign-out.
    consoleErrors.allow(failedResource(401, ''));
    for (let start = 1; start <= 3; start++) {
      await startWith(page, {
        'vantorgate-authorization-token': 'a-token-the-backend-no-longer-knows',
        id: 'gone',
        userLanguage: 'ar',
        OnBoardingStatus: 6,
        accountPreference: [{ id: 33 }],
        loadedProfile: true,
      });
      await expect(page).toHaveURL(/\/login$/);
      // Start-up's own device-wide writes (the country view) may land after the sign-out; the session may not.
      await expect
        .poll(async () => {
          const stored = await readAppStorage(page);
          // Tests for presence, so a key left behind with a null value still counts; a failure
          // lists the surviving keys by name.
          return ['vantorgate-authorization-token', 'id', 'accountPreference'].filter((key) => key in stored);
        })
        .toEqual([]);
    }
  });

  test('the start-up loader never shows its bare key, in either language', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    // Every text a loader shows while the app starts, recorded as it appears.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { loaderTexts: string[] }).loaderTexts = seen;
      new MutationObserver(() => {
        for (const loader of document.querySelectorAll('ion-loading')) {
          const text = loader.querySelector('.loading-content')?.textContent?.trim();
          if (text && !seen.includes(text)) seen.push(text);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await startSignedIn(page, request, 'en');
    const texts = await page.evaluate(() => (window as unknown as { loaderTexts: string[] }).loaderTexts);
    // Without this, a run that recorded no loader at all would pass the next check with an empty
    // list.
    expect(texts.length).toBeGreaterThan(0);
    // Filters out the two accepted wordings, so a failure prints exactly the texts that should not
    // have appeared.
    expect(texts.filter((text) => text !== 'Please wait...' && text !== 'برجاء الآنتظار')).toEqual([]);
  });

  test('the first offline toast shows though the connection is already gone', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request);
    // A student who stays a while on the first screen: it has painted, loaded and gone quiet.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    // From here the toast has to appear without fetching anything, so whatever it needs must have
    // been loaded already.
    await page.context().setOffline(true);
    await expect(page.locator('ion-toast', { hasText: 'أنت غير متصل بالإنترنت' })).toBeVisible();
    await page.context().setOffline(false);
  });
});
