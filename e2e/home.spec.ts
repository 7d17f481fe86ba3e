/*
 * Walks the home tab as a student signed in by phone and as a guest: the first-visit popup, the
 * tour, the rows and ads in both languages, the pages that ads lead to, and recovery when a part
 * fails. Timing shapes these tests, since the popup closes by itself, the tour may follow it, the
 * ad slider moves on its own and lower rows are drawn on scrolling. A test that wants to see the
 * popup asks signInByPhone not to wait for the first visit. Replaced replies are set up before
 * signing in, so the first load already meets them.
 */
import type { Page } from '@playwright/test';
import { continueAsGuest, openRoute, readAppStorage, signInByPhone } from './shell-session';
import { expect, failedResource, test } from './support/fixtures';

/**
 * These helpers return locators, which search the page anew at each use, so they stay valid when
 * the home tab redraws. row matches its title anywhere inside a slider, slide texts included, so
 * the title must not occur in another slider.
 */
const home = (page: Page) => page.locator('app-home');
const row = (page: Page, title: string) => home(page).locator('app-card-slider', { hasText: title });
const tour = (page: Page) => page.locator('.driver-popover');

/** The tour follows the popup's close by 100 ms and then 500 ms; past this, a tour that was coming shows. */
const TOUR_WOULD_HAVE_SHOWN_MS = 2_000;

// These roads sign in by phone, and a number gets five codes a quarter hour: each starts from fixture state.
test.describe('home tab after a sign-in by phone', () => {
  test('the first visit shows the loading popup and names the signed-in grade; a completed profile gets no tour', async ({
    page,
    request,
  }) => {
    // With the default the helper would return after the first visit is over, and the popup
    // checked next would be gone.
    await signInByPhone(page, request, { waitForFirstVisit: false });
    const popup = page.locator('ion-modal.loading-popup');
    await expect(popup.getByText('لحظات و سوف يتم تحضير كورساتك')).toBeVisible();
    await expect(popup).toHaveCount(0, { timeout: 15_000 });
    await expect(home(page).locator('.grade-box')).toContainText(
      'تم اختيار الصف الأول الثانوي للتغيير اضغط هنا',
    );
    // The account's onboarding is complete (status 6): the tab shell marks the tour as seen.
    await expect.poll(async () => (await readAppStorage(page))['firstTime']).toBe(true);
    // An absence cannot be awaited: a count of 0 would pass immediately, before a late tour had
    // its chance. The tour would come about 600 ms after the popup closes, so 2000 ms is well past
    // it.
    await page.waitForTimeout(TOUR_WOULD_HAVE_SHOWN_MS);
    await expect(tour(page)).toHaveCount(0);
    // Opening the selection shows that the grade named in the box is also the one marked in the
    // list.
    await home(page).locator('.grade-box').click();
    await expect(page.locator('ion-modal app-selection [data-test="selection-grade-331"]')).toHaveClass(
      /marked/,
    );
  });

  test('a student sees the rows, ads and strips in Arabic and opens a course by its encoded name', async ({
    page,
    request,
  }) => {
    await signInByPhone(page, request);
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
    // These absences are checked after row 104 has been drawn; earlier, a text could be missing
    // merely because its row was not on the page yet.
    await expect(home(page)).not.toContainText('للموقع فقط');
    await expect(home(page)).not.toContainText('الصيف الماضي');
    await expect(home(page).locator('.row-ad')).toHaveCount(3);
    await home(page).locator('[data-bundle-rows]').scrollIntoViewIfNeeded();
    await expect(home(page).locator('[data-bundle-row]')).toContainText('الباقات');
    await expect(home(page).locator('[data-bundle-row] app-bundle-img-card')).toHaveCount(1);

    // The ads slider runs left to right although the page is right to left; the rows are mirrored.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(home(page).locator('.ads-slider')).toHaveAttribute('dir', 'ltr');
    await expect(home(page).locator('.ads-slider')).toHaveClass(/swiper-initialized/);
    await expect(home(page).locator('.ads-slider .swiper-slide img')).toHaveCount(6);
    const cards = row(page, 'كورسات مميزة').locator('.slide');
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    // Right to left, the first card stands furthest right and so has the larger x. The English
    // test below expects the opposite.
    expect(first!.x).toBeGreaterThan(second!.x);

    await cards.nth(0).click();
    await expect(page).toHaveURL(/\/courses\/course-details\/3312\/l\//);
    // The path is decoded first, then its last two segments are taken as the Arabic name and the
    // name. If the pattern does not match, the empty array leaves both undefined, and the
    // comparisons below report it instead of a failing destructuring.
    const [, arabicName, name] =
      decodeURIComponent(new URL(page.url()).pathname).match(/\/l\/([^/]+)\/([^/]+)$/) ?? [];
    expect(arabicName).toBe('الفيزياء - الصف الأول الثانوي');
    expect(name).toBe('Physics - First Secondary');
  });

  test('pull refresh reloads the rows and the lists', async ({ page, request }) => {
    await signInByPhone(page, request);
    // The rows of the first load are in before the listeners are set, so their reply is not
    // mistaken for the reload.
    await expect(row(page, 'كورسات مميزة')).toBeVisible();
    // The listeners are registered before the refresh is triggered; set up afterwards, they could
    // miss a quick reply and wait until the timeout.
    const reloads = ['RowManagement/GetAllRowsWithContent', 'Ad/GetAd', 'Courses/GetHomeEnrolledList'].map(
      (path) => page.waitForResponse((response) => response.url().endsWith(path)),
    );
    // Fires the refresher's event directly instead of drawing a pull gesture, so what is tested is
    // the page's handler.
    await home(page)
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
    await Promise.all(reloads);
    await expect(row(page, 'كورسات مميزة').locator('.slide')).toHaveCount(3);
  });

  test('the same home in English, left to right', async ({ page, request }) => {
    await signInByPhone(page, request, { language: 'en', theme: 'light' });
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

test.describe('pages that only an ad leads to', () => {
  // "as const" keeps each entry a typed tuple, so address stays a pattern and shown stays a string
  // that page.locator accepts.
  for (const [what, picture, address, shown] of [
    ['the game course', 'ad-game', /\/courses\/devizur-course-details\/1942$/, 'app-devizur-course-details'],
    [
      'the teacher profile',
      'ad-teacher-profile',
      /\/courses\/teacher-profile\/3312$/,
      'app-teacher-profile [data-name]',
    ],
  ] as const) {
    test(`an ad of the slider opens ${what}`, async ({ page, request }) => {
      await signInByPhone(page, request);
      // The slider moves on by itself every 3 s; the ad is tapped when it comes round.
      const slide = home(page).locator('.ads-slider .swiper-slide', {
        has: page.locator(`img[src*="${picture}"]`),
      });
      // Six slides at 3 s each make a round of about 18 s, so 25 s lets the wanted ad come round
      // once. Tapping it earlier would aim at a slide outside the visible part.
      await expect(slide).toHaveClass(/swiper-slide-active/, { timeout: 25_000 });
      await slide.locator('button.ad').click();
      await expect(page).toHaveURL(address);
      await expect(page.locator(shown).first()).toBeVisible();
    });
  }

  test("the textbook row's ad opens the partner page with its units", async ({ page, request }) => {
    await signInByPhone(page, request);
    const textbooks = home(page).locator('[data-row="104"]');
    // The row and its ad are drawn when they scroll into view, so the scroll has to precede the
    // tap.
    await textbooks.scrollIntoViewIfNeeded();
    await home(page).locator('.row-ad img[src*="row-ad-textbook"]').click();
    await expect(page).toHaveURL(/\/courses\/kitavo\/3319\//);
    await expect(page.locator('app-kitavo [data-test="unit"]').first()).toContainText(
      'الوحدة الأولى: الحركة',
    );
  });
});

test.describe('the first-run tour', () => {
  test('a new guest gets the tour on the home tab once the popup has closed', async ({ page }) => {
    await continueAsGuest(page);
    const popup = page.locator('ion-modal.loading-popup');
    await expect(popup).toBeVisible();
    await expect(popup).toHaveCount(0, { timeout: 15_000 });
    await expect(tour(page)).toContainText('ان كنت تريد مشاهدة محتوى اخر');
    await tour(page).locator('.driver-popover-next-btn').click();
    await expect(tour(page)).toContainText('وزارة التربية و التعليم');
    // The second step is the last, so its next button ends the tour.
    await tour(page).locator('.driver-popover-next-btn').click();
    await expect(tour(page)).toHaveCount(0);
    // Polled because the page writes its store asynchronously, after the tour has left the screen.
    await expect.poll(async () => (await readAppStorage(page))['firstTime']).toBe(true);
  });

  test('a link that leaves home ends the tour, the page it opens takes taps, and home shows the tour again', async ({
    page,
  }) => {
    await continueAsGuest(page);
    await expect(page.locator('ion-modal.loading-popup')).toHaveCount(0, { timeout: 15_000 });
    await expect(tour(page)).toContainText('ان كنت تريد مشاهدة محتوى اخر');

    // Leaves while the tour is open, without finishing it. It therefore does not count as seen,
    // and the return to home at the end shows its first step again.
    await openRoute(page, '/tabs/more', true);
    await expect(tour(page)).toHaveCount(0);
    await page.waitForTimeout(TOUR_WOULD_HAVE_SHOWN_MS);
    await expect(tour(page)).toHaveCount(0);
    // Playwright refuses a click when another element would receive it, so opening the settings
    // proves that no tour overlay was left behind.
    await page.locator('app-more [data-entry="language"]').click();
    const settings = page.locator('ion-modal.lang-popup');
    await expect(settings).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(settings).toHaveCount(0);

    await page.locator('[data-tab="home"]').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(tour(page)).toContainText('ان كنت تريد مشاهدة محتوى اخر');
  });
});

test.describe('home tab when a part fails to load', () => {
  test('the first-run popup closes when the student leaves the home tab, so the next page takes taps', async ({
    page,
    request,
  }) => {
    await signInByPhone(page, request, { waitForFirstVisit: false });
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
    // Console errors fail a test unless allowed, and the browser logs one for a 500 reply. The
    // malformed row arrives with a normal reply and needs no entry here.
    consoleErrors.allow(failedResource(500, 'Courses/GetStudentContinueWatchingCourses'));
    await page.route(
      (url) => url.pathname.endsWith('/api/Courses/GetStudentContinueWatchingCourses'),
      (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>error</html>' }),
    );
    await page.route(
      (url) => url.pathname.endsWith('/api/RowManagement/GetAllRowsWithContent'),
      async (route) => {
        // Fetches the real reply and appends one broken row, whose contents is a string instead of
        // a list. The good rows stay untouched, so the test can tell a skipped row from a lost
        // home page.
        const reply = await (await route.fetch()).json();
        reply.returnObject.push({ id: 999, name: 'Broken', arabicName: 'معطوب', isEnable: 1, contents: 'x' });
        await route.fulfill({ json: reply });
      },
    );
    await signInByPhone(page, request, { language: 'en' });
    const failed = home(page).locator('[data-strip-failed="continueWatching"]');
    await expect(failed).toContainText('Something went wrong, please try again');
    // The strip keeps its title when its load fails, so the error and its retry have a place to
    // stand.
    await expect(row(page, 'Resume')).toBeVisible();
    const incomplete = home(page).locator('.rows-incomplete');
    await incomplete.scrollIntoViewIfNeeded();
    await expect(incomplete).toContainText('Some of your home content could not be loaded');
    await expect(row(page, 'Featured courses').locator('.slide')).toHaveCount(3);

    // The replacements have no use limit, so they must be removed before the retries, which would
    // otherwise meet the same failures.
    await page.unrouteAll();
    await failed.locator('[data-test="retry"]').click();
    await expect(row(page, 'Resume').locator('.slide')).toHaveCount(3);
    await expect(failed).toHaveCount(0);
    // The strip and the rows recover separately: the first retry brings back the strip, and the
    // notice about the rows needs its own.
    await incomplete.locator('[data-test="retry"]').click();
    await expect(incomplete).toHaveCount(0);
  });
});
