import type { APIRequestContext, Page } from '@playwright/test';
import { waitForStartUp, writeAppStorage } from './shell-session';
import { backendURL, expect, failedResource, test } from './support/fixtures';
import { openRoute } from './shell-session';

const PREFERENCE = {
  id: 33,
  name: 'Secondary Stage',
  arabicName: 'المرحلة الثانوية',
  subInterests: [{ id: 331, name: 'First Secondary', arabicName: 'الصف الأول الثانوي' }],
};

/**
 * Opens the app as the fixture student right after a sign-in on a completed
 * onboarding (status 7): nothing of a first visit is stored unless `extra` says so.
 */
async function openHome(
  page: Page,
  request: APIRequestContext,
  language: 'ar' | 'en',
  extra: Record<string, unknown> = {},
): Promise<void> {
  const session = await (await request.post(`${backendURL}/_control/shell/session`)).json();
  await page.goto('/assets/i18n/ar.json');
  await writeAppStorage(page, {
    'vantorgate-authorization-token': session.token,
    id: session.id,
    userLanguage: language,
    OnBoardingStatus: 7,
    accountPreference: PREFERENCE,
    userBasicInfo: session.userBasicInfo,
    ...extra,
  });
  await page.goto('/');
  await waitForStartUp(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

const home = (page: Page) => page.locator('app-home');
const row = (page: Page, title: string) => home(page).locator('app-card-slider', { hasText: title });

test.describe('home tab', () => {
  test('the first visit after a sign-in shows the loading popup, then the tour', async ({
    page,
    request,
  }) => {
    await openHome(page, request, 'ar');
    const popup = page.locator('ion-modal.loading-popup');
    await expect(popup.getByText('لحظات و سوف يتم تحضير كورساتك')).toBeVisible();
    await expect(popup).toHaveCount(0, { timeout: 15_000 });
    await expect(page.locator('.driver-popover')).toContainText('ان كنت تريد مشاهدة محتوى اخر');
  });

  test('a student sees the rows, ads and strips in Arabic and opens a course by its encoded name', async ({
    page,
    request,
  }) => {
    await openHome(page, request, 'ar', { loadedProfile: true, firstTime: true });
    await expect(home(page).locator('.grade-box')).toContainText(
      'تم اختيار الصف الأول الثانوي للتغيير اضغط هنا',
    );
    await expect(row(page, 'استكمل').locator('.slide')).toHaveCount(3);
    await expect(row(page, 'استكمل')).toContainText('مقدمة - الفيزياء');
    await expect(row(page, 'كورساتي').locator('.slide')).toHaveCount(2);
    await expect(home(page).locator('app-card-slider', { hasText: 'جديد هذا الأسبوع' })).toBeVisible();
    // Featured: two live courses and a lifetime one; expired, draft and date-only-today items are gone.
    await expect(row(page, 'كورسات مميزة').locator('.slide')).toHaveCount(3);
    await expect(row(page, 'شاهد الآن')).toContainText('اختبار الكيمياء السريع');
    // Rows below the first screen are drawn as they scroll into view.
    await home(page).locator('[data-row="104"]').scrollIntoViewIfNeeded();
    await expect(home(page).locator('[data-row="104"] .slide')).toHaveCount(1);
    await expect(home(page)).not.toContainText('للموقع فقط');
    await expect(home(page)).not.toContainText('الصيف الماضي');
    await expect(home(page).locator('.row-ad')).toHaveCount(2);
    await home(page).locator('[data-bundle-rows]').scrollIntoViewIfNeeded();
    await expect(home(page).locator('[data-bundle-row]')).toContainText('الباقات');
    await expect(home(page).locator('[data-bundle-row] app-bundle-img-card')).toHaveCount(1);

    // The ads slider runs left to right although the page is right to left; the rows are mirrored.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(home(page).locator('.ads-slider')).toHaveAttribute('dir', 'ltr');
    await expect(home(page).locator('.ads-slider')).toHaveClass(/swiper-initialized/);
    await expect(home(page).locator('.ads-slider .swiper-slide img')).toHaveCount(4);
    const cards = row(page, 'كورسات مميزة').locator('.slide');
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    expect(first!.x).toBeGreaterThan(second!.x);

    await cards.nth(0).click();
    await expect(page).toHaveURL(/\/courses\/course-details\/3312\/l\//);
    const [, arabicName, name] =
      decodeURIComponent(new URL(page.url()).pathname).match(/\/l\/([^/]+)\/([^/]+)$/) ?? [];
    expect(arabicName).toBe('الفيزياء - الصف الأول الثانوي');
    expect(name).toBe('Physics - First Secondary');
  });

  test('pull refresh reloads the rows and the lists', async ({ page, request }) => {
    await openHome(page, request, 'ar', { loadedProfile: true, firstTime: true });
    await expect(row(page, 'كورسات مميزة')).toBeVisible();
    const reloads = ['RowManagement/GetAllRowsWithContent', 'Ad/GetAd', 'Courses/GetHomeEnrolledList'].map(
      (path) => page.waitForResponse((response) => response.url().endsWith(path)),
    );
    await home(page)
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await Promise.all(reloads);
    await expect(row(page, 'كورسات مميزة').locator('.slide')).toHaveCount(3);
  });

  test('the same home in English, left to right', async ({ page, request }) => {
    await openHome(page, request, 'en', { loadedProfile: true, firstTime: true });
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(home(page).locator('.grade-box')).toContainText(
      'Selected First Secondary for change click here',
    );
    await expect(row(page, 'Resume')).toContainText('Introduction - Physics');
    await expect(row(page, 'Featured courses').locator('.slide')).toHaveCount(3);
    await home(page).locator('[data-bundle-rows]').scrollIntoViewIfNeeded();
    await expect(home(page).locator('[data-bundle-row]')).toContainText('Bundles');
    const cards = row(page, 'Featured courses').locator('.slide');
    expect((await cards.nth(0).boundingBox())!.x).toBeLessThan((await cards.nth(1).boundingBox())!.x);
  });
});

test.describe('home tab when a part fails to load', () => {
  test('the first-run popup closes when the student leaves the home tab, so the next page takes taps', async ({
    page,
    request,
  }) => {
    await openHome(page, request, 'ar');
    const popup = page.locator('ion-modal.loading-popup');
    await expect(popup.getByText('لحظات و سوف يتم تحضير كورساتك')).toBeVisible();
    await openRoute(page, '/support-list', true);
    // Well before the popup's own five ticks are over.
    await expect(popup).toHaveCount(0, { timeout: 2_000 });
    await page.locator('app-support-list [data-add]').click();
    await expect(page).toHaveURL(/\/support$/);
  });

  test('a failed resume strip and a malformed row say so, and the retries bring them back', async ({
    page,
    request,
    consoleErrors,
  }) => {
    consoleErrors.allow(failedResource(500, 'Courses/GetStudentContinueWatchingCourses'));
    await page.route(
      (url) => url.pathname.endsWith('/api/Courses/GetStudentContinueWatchingCourses'),
      (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>error</html>' }),
    );
    await page.route(
      (url) => url.pathname.endsWith('/api/RowManagement/GetAllRowsWithContent'),
      async (route) => {
        const reply = await (await route.fetch()).json();
        reply.returnObject.push({ id: 999, name: 'Broken', arabicName: 'معطوب', isEnable: 1, contents: 'x' });
        await route.fulfill({ json: reply });
      },
    );
    await openHome(page, request, 'en', { loadedProfile: true, firstTime: true });
    const failed = home(page).locator('[data-strip-failed="continueWatching"]');
    await expect(failed).toContainText('Something went wrong, please try again');
    await expect(row(page, 'Resume')).toBeVisible();
    const incomplete = home(page).locator('.rows-incomplete');
    await incomplete.scrollIntoViewIfNeeded();
    await expect(incomplete).toContainText('Some of your home content could not be loaded');
    await expect(row(page, 'Featured courses').locator('.slide')).toHaveCount(3);

    await page.unrouteAll();
    await failed.locator('[data-test="retry"]').click();
    await expect(row(page, 'Resume').locator('.slide')).toHaveCount(3);
    await expect(failed).toHaveCount(0);
    await incomplete.locator('[data-test="retry"]').click();
    await expect(incomplete).toHaveCount(0);
  });
});
