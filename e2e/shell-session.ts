import type { APIRequestContext, Page } from '@playwright/test';
import { backendURL, expect } from './support/fixtures';

export interface ShellSession {
  token: string;
  id: string;
  userBasicInfo: { userName: string; phoneNumber: string | null; email: string | null };
}

/** Writes app-storage keys into the store the app opens (Ionic Storage on IndexedDB, database "lumo"). */
export async function writeAppStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('lumo');
      open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('_ionickv', 'readwrite');
    for (const [key, value] of Object.entries(values)) tx.objectStore('_ionickv').put(value, key);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, entries);
}

/** Reads every app-storage key the app keeps. */
export async function readAppStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('lumo');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
      ),
    );
    db.close();
    return Object.fromEntries(keys.map((key, index) => [String(key), values[index]]));
  });
}

/**
 * Starts the app as the fixture student with a stored session, as a sign-in
 * leaves it: the app-storage keys and the local copies.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  language: 'ar' | 'en' = 'ar',
  theme: 'dark' | 'light' = 'dark',
): Promise<ShellSession> {
  const session = (await (await request.post(`${backendURL}/_control/shell/session`)).json()) as ShellSession;
  await page.goto('/assets/i18n/ar.json');
  await writeAppStorage(page, {
    'vantorgate-authorization-token': session.token,
    id: session.id,
    userLanguage: language,
    OnBoardingStatus: 6,
    accountPreference: [{ id: 33 }],
    userBasicInfo: session.userBasicInfo,
    // The home tab's first-run loading popup belongs to a first visit; these roads are not one.
    loadedProfile: true,
  });
  await page.evaluate(
    ({ token, studentData, theme }) => {
      localStorage.setItem('theme', theme);
      localStorage.setItem('token', token);
      localStorage.setItem('StudentData', studentData);
      localStorage.setItem('ask-teacher-authorization-token', 'companion-token');
    },
    { token: session.token, studentData: JSON.stringify(session), theme },
  );
  await page.goto('/');
  await waitForStartUp(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  return session;
}

/**
 * The app's splash goes only once the launch decision has made its move, and the
 * start-up loader closes when the version check answers; a test that navigates
 * earlier would see that move take its screen away, or tap the loader.
 */
export async function waitForStartUp(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveClass(/\b(dark|light)\b/);
  await expect(page.locator('[data-splash], .boot-splash')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens a route inside the running app, as a link or a notice would; optionally waits until it shows. */
export async function openRoute(page: Page, path: string, waitForUrl = false): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  if (waitForUrl) await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
}

/** Starts the app with these app-storage keys already in place and waits for the start-up to settle. */
export async function startWith(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.goto('/assets/i18n/ar.json');
  await writeAppStorage(page, entries);
  await page.goto('/');
  await waitForStartUp(page);
}

/** The fixture student's phone number, as the stand-in knows it. */
export const STUDENT_PHONE = '+201001234567';

export interface SignInOptions {
  language?: 'ar' | 'en';
  theme?: 'dark' | 'light';
  /** Waits for the first visit's loading popup to close, so that the home tab can be tapped (Arabic only: English restarts the app past it). */
  waitForFirstVisit?: boolean;
}

/**
 * Signs the fixture student in as a student does: the phone number on the
 * sign-in page, then the one-time code that the stand-in "texted" (read from
 * its control API), ending on the home tab with what the sign-in stored. The
 * sign-in applies the account's language (Arabic); English is then chosen as
 * the stored interface language and the app started again on the same session.
 */
export async function signInByPhone(
  page: Page,
  request: APIRequestContext,
  { language = 'ar', theme = 'dark', waitForFirstVisit = true }: SignInOptions = {},
): Promise<void> {
  await page.goto('/assets/i18n/ar.json');
  await page.evaluate((value) => localStorage.setItem('theme', value), theme);
  await page.goto('/login');
  await waitForStartUp(page);
  await page.locator('#phoneNumber').fill(STUDENT_PHONE.slice(2));
  await page.locator('[data-test="login-enter"]').click();
  await expect(page.locator('[data-test="sign-in-code"]')).toBeVisible();
  let code = '';
  await expect
    .poll(async () => {
      const reply = await request.get(`${backendURL}/_control/otp/${encodeURIComponent(STUDENT_PHONE)}`);
      code = reply.ok() ? ((await reply.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^[0-9]{5}$/);
  await page.locator('[data-test="sign-in-code"]').fill(code);
  await page.locator('[data-test="code-login"]').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The popup opens once the first visit is marked in storage, so a restart does not show it again.
  const popup = page.locator('ion-modal.loading-popup');
  await expect(popup).toBeVisible();
  if (language === 'en') {
    await writeAppStorage(page, { userLanguage: 'en' });
    await page.reload();
    await waitForStartUp(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  } else if (waitForFirstVisit) {
    await expect(popup).toHaveCount(0, { timeout: 15_000 });
  }
}

/**
 * Takes the sign-in page's "continue as guest" road: a name, a grade of the
 * registration's grade picker and a gender make an anonymous account, which
 * lands on the home tab. Leaves the home tab's first-run popup as it comes.
 */
export async function continueAsGuest(page: Page, name = 'ضيف جديد'): Promise<void> {
  await page.goto('/login');
  await waitForStartUp(page);
  await page.locator('[data-test="continue-guest"]').click();
  await expect(page).toHaveURL(/\/registration$/);
  await page.locator('#name').fill(name);
  await page.locator('[data-test="registration-grade"]').click();
  const picker = page.locator('ion-modal app-selection');
  await picker.locator('[data-test="selection-stage-33"]').click();
  await picker.locator('[data-test="selection-grade-331"]').click();
  await picker.locator('[data-test="selection-confirm"]').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.locator('[data-test="registration-gender-2"]').click();
  await page.locator('[data-test="registration-submit"]').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
}
