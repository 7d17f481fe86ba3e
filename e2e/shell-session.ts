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
 * The theme class goes on the page once the launch decision has made its move,
 * and the start-up loader closes when the version check answers; a test that
 * navigates earlier would see that move take its screen away, or tap the loader.
 */
export async function waitForStartUp(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveClass(/\b(dark|light)\b/);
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
