import type { APIRequestContext, Page } from '@playwright/test';
import { startSignedIn } from './shell-session';
import { expect, test } from './support/fixtures';

/** A catalogue screen whose load the backend answers badly once. */
export interface FailingLoad {
  /** The backend path the screen loads, below `/api/`. */
  path: string;
  /** What the backend answers instead of the real reply (a JSON text, truncated or of another shape). */
  body: string;
  status?: number;
  language: 'ar' | 'en';
  theme: 'light' | 'dark';
  /** The student's steps from the home tab to the screen. */
  open: (page: Page) => Promise<void>;
  /** The screen's element, and what it shows once its load succeeds. */
  screen: string;
  loaded: string;
}

const GENERAL_ERROR = {
  ar: 'حدث خطأ ما، برجاء المحاولة مرة أخرى',
  en: 'Something went wrong, please try again',
};

/**
 * The screen shows the error with a retry (never its empty state) while the
 * backend answers badly, and its content once the retry gets the real reply.
 */
async function expectErrorUntilRetry(
  page: Page,
  request: APIRequestContext,
  load: FailingLoad,
): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(`/api/${load.path}`),
    (route) =>
      route.fulfill({ status: load.status ?? 200, contentType: 'application/json', body: load.body }),
  );
  await startSignedIn(page, request, load.language, load.theme);
  await load.open(page);
  const screen = page.locator(load.screen);
  await expect(screen.locator('[data-load-error]')).toContainText(GENERAL_ERROR[load.language]);
  await expect(screen.locator('[data-empty]')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await page.unrouteAll();
  await screen.locator('[data-load-error] [data-test="retry"]').click();
  await expect(screen.locator(load.loaded).first()).toBeVisible();
  await expect(screen.locator('[data-load-error]')).toHaveCount(0);
}

/** One test per screen: the error with a retry, never the empty state, then the content. */
export function failingLoadTests(title: string, loads: [string, FailingLoad][]): void {
  test.describe(title, () => {
    for (const [name, load] of loads) {
      test(`${name}: the error with a retry, not an empty screen, then the content`, async ({
        page,
        request,
        backend,
      }) => {
        void backend;
        await expectErrorUntilRetry(page, request, load);
      });
    }
  });
}
