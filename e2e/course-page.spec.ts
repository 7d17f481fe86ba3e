import type { APIRequestContext, Page } from '@playwright/test';
import { openRoute, readAppStorage, startSignedIn, waitForStartUp, writeAppStorage } from './shell-session';
import { backendURL, expect, test } from './support/fixtures';

// Any console error fails this road unless it is listed here.
/** The course route a card builds: id, "l", the Arabic name and the name. */
const cardRoute = (id: number, arabicName: string, name: string) =>
  `/courses/course-details/${id}/l/${encodeURIComponent(arabicName)}/${encodeURIComponent(name)}`;

/**
 * Both names are percent-encoded, so the last segment here becomes
 * "Arabic%20-%20First%20Secondary". A slash inside a name would turn into %2F and could not split
 * the path into an extra segment.
 */
const ARABIC = cardRoute(3311, 'اللغة العربية - الصف الأول الثانوي', 'Arabic - First Secondary');
const FREE_ENGLISH = cardRoute(3314, 'اللغة الإنجليزية - الصف الأول الثانوي', 'English - First Secondary');

/**
 * Asks the backend directly, past the page and its route handlers. The two flags describe the
 * student whose token is sent, so it has to be the token of the session under test. The cast is
 * not checked at run time: a flag missing from the reply reads as undefined and fails both
 * toBe(true) and toBe(false).
 */
async function courseOnStandIn(request: APIRequestContext, token: string, id: number) {
  const reply = await request.get(`${backendURL}/api/Courses/getCourseById/?id=${id}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as { courseSubscribed: boolean; courseBookmarked: boolean };
}

/** Waits until the fresh chapters are in: the subscribe bar shows only then. */
async function waitForCourse(page: Page): Promise<void> {
  // Several elements carry data-object, and a locator assertion on more than one match is an
  // error, hence first().
  await expect(page.locator('[data-object]').first()).toBeVisible();
  // Comes second on purpose: before the load has begun there is no overlay either, and a count of
  // 0 would pass at once. An overlay still up would also take the clicks that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('course page', () => {
  test('a free course enrols on the first locked lesson, the stand-in keeps it and the lesson opens', async ({
    page,
    request,
    backend,
  }) => {
    // Naming backend in the arguments is what makes Playwright set the fixture up for this test;
    // the void statement just uses the variable and has no effect of its own.
    void backend;
    const session = await startSignedIn(page, request);
    await openRoute(page, FREE_ENGLISH);
    await waitForCourse(page);
    await expect(page.locator('[data-subscribe]')).toBeVisible();

    // The id starts with a digit, which "#3314002" cannot express in CSS without an escape, so it
    // is matched as an attribute.
    await page.locator('[id="3314002"] .h-image').click();
    const question = page.locator('ion-alert.subscribeToCourse');
    await expect(question).toContainText('Subscribe to free course');
    await question.getByRole('button', { name: 'Subscribe to the course for free' }).click();

    // toHaveURL retries until the lesson route is reached, which makes it the wait for the
    // enrolment too. The reads of the backend below run once without retrying, so they have to
    // stay after it.
    await expect(page).toHaveURL(
      /\/courses\/course-details\/3314\/lesson-details\/3314002\/Lesson\/Lesson\/Lesson\/Lesson\/Lesson;/,
    );
    expect(decodeURIComponent(page.url())).toContain('openFrom=courseDetails');
    expect((await courseOnStandIn(request, session.token, 3314)).courseSubscribed).toBe(true);
    // The whole list is turned into one string, so the verb is found at whatever depth a statement
    // holds it.
    const statements = await backend.statements();
    expect(JSON.stringify(statements)).toContain('subscribedCourse');
  });

  test('from a home row, a lesson of a free course not joined asks first, enrols and opens the lesson', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    const session = await startSignedIn(page, request);
    // A stored firstTime of true means the first-run tour has been seen. It is written before the
    // reload so that the new start reads it and no tour lies over the card.
    await writeAppStorage(page, { firstTime: true });
    await page.reload();
    await waitForStartUp(page);
    // Narrows in two steps, first to the slider by its title and then to the slide by its text,
    // because the same lesson text could stand in another slider.
    const card = page
      .locator('app-home app-card-slider', { hasText: 'شاهد الآن' })
      .locator('.slide', { hasText: 'فيديو المراجعة - اللغة الإنجليزية' });
    await card.click();
    await page
      .locator('ion-alert.subscribeToCourse')
      .getByRole('button', { name: 'اشترك في الدورة مجانًا' })
      .click();

    await expect(page).toHaveURL(
      /\/courses\/course-details\/3314\/lesson-details\/3314004\/Lesson\/Lesson\/Lesson\/Lesson\/Lesson;/,
    );
    // The lesson route records where it was opened from: "home" here, "courseDetails" when the
    // lesson is tapped on the course page. From home it carries no chapter name.
    expect(decodeURIComponent(page.url())).toContain('openFrom=home');
    expect(decodeURIComponent(page.url())).not.toContain('chapterName');
    expect((await courseOnStandIn(request, session.token, 3314)).courseSubscribed).toBe(true);
  });

  test('a refused enrolment shows the backend message in Arabic and opens nothing', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    const session = await startSignedIn(page, request);
    await openRoute(page, cardRoute(3316, 'ورشة النحو العربي', 'Arabic grammar workshop'));
    await waitForCourse(page);
    await page.locator('[data-subscribe]').click();
    await page
      .locator('ion-alert.subscribeToCourse')
      .getByRole('button', { name: 'اشترك في الدورة مجانًا' })
      .click();

    // Seeing the refusal text means the backend's reply has arrived, so the checks below look at
    // the state after the refusal and not at one where the request is still under way.
    await expect(page.locator('ion-alert')).toContainText('الاشتراك في هذه الدورة مغلق حاليًا');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/courses\/course-details\/3316\//);
    await expect(page.locator('[data-notice]')).toHaveCount(0);
    // The page could stay put and the server still have enrolled the student; this read rules that
    // out.
    expect((await courseOnStandIn(request, session.token, 3316)).courseSubscribed).toBe(false);
  });

  test('a paid course sold in bundles opens the subscription options', async ({ page, request, backend }) => {
    void backend;
    await startSignedIn(page, request);
    await openRoute(page, cardRoute(3313, 'الكيمياء - الصف الأول الثانوي', 'Chemistry - First Secondary'));
    await waitForCourse(page);
    // The price is written in Arabic-Indic digits with the Arabic decimal separator: 200.00 in
    // Western digits.
    await expect(page.locator('[data-price]')).toHaveText('٢٠٠٫٠٠');
    await page.locator('[data-subscribe]').click();
    await expect(page.locator('ion-modal.modal-100 app-subscribe-course')).toBeVisible();
  });

  test('a bookmark shows its toast and is still there after a reload', async ({ page, request, backend }) => {
    void backend;
    const session = await startSignedIn(page, request);
    await openRoute(page, ARABIC);
    await waitForCourse(page);
    const bookmark = page.locator('[data-bookmark]');
    // Pins the starting state, so the "true" checked later can only come from the click.
    await expect(bookmark).toHaveAttribute('data-bookmarked', 'false');
    await bookmark.click();
    await expect(page.locator('ion-toast.add-bookMark')).toBeVisible();
    await expect(bookmark).toHaveAttribute('data-bookmarked', 'true');
    // Confirms that the server holds the bookmark before the reload; otherwise the second half
    // could be satisfied by state kept in the browser.
    expect((await courseOnStandIn(request, session.token, 3311)).courseBookmarked).toBe(true);

    // A restart opens home; the course opened again still holds the bookmark.
    await page.reload();
    await waitForStartUp(page);
    await openRoute(page, ARABIC);
    await waitForCourse(page);
    await expect(page.locator('app-course-details [data-bookmark]')).toHaveAttribute(
      'data-bookmarked',
      'true',
    );
  });

  test('bookmarked courses open the sign-in page once the token is gone', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request);
    // IndexedDB belongs to the page's origin, so the token has to be deleted from inside the page.
    // This goes straight to the key-value store, leaving the rest of the signed-in state where it
    // is.
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open('lumo');
        open.onsuccess = () => resolve(open.result);
      });
      const tx = db.transaction('_ionickv', 'readwrite');
      tx.objectStore('_ionickv').delete('vantorgate-authorization-token');
      // A delete takes effect when its transaction completes. Without this wait the next route
      // could open while the token is still there, and the sign-in page would not come up.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    });
    await openRoute(page, '/courses/bookmarked-courses');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an English course opened in Arabic shows in English left to right, and Arabic comes back on leaving', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request, 'ar');
    await openRoute(page, FREE_ENGLISH);
    await waitForCourse(page);
    // The course's own language decides the direction while it is open: the student reads Arabic,
    // yet this English course turns the document to ltr and the segment label to "Content".
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('[data-segment="chapters"]')).toContainText('Content');
    // Names keep following the student's language.
    await expect(page.locator('[data-title]')).toHaveText('اللغة الإنجليزية - الصف الأول الثانوي');

    await page.locator('[data-home]').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The switch is temporary and must not reach the stored preference. Had the page saved "en",
    // the next start would come up in the wrong language.
    expect((await readAppStorage(page))['userLanguage']).toBe('ar');
  });

  test('an Arabic course opened in English shows in Arabic right to left until it is left', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request, 'en');
    await openRoute(page, ARABIC);
    await waitForCourse(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The mirror case of the test above: the layout follows the Arabic course while the title
    // stays in the student's English.
    await expect(page.locator('[data-title]')).toHaveText('Arabic - First Secondary');
    await expect(page.locator('[data-progress]')).toBeVisible();
    await page.locator('[data-home]').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('the last opened course shows from the cache before the backend answers', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request);
    await openRoute(page, FREE_ENGLISH);
    await waitForCourse(page);
    // Both entries must be stored before the course is left, since the second opening has nothing
    // else to draw from while the reply is held back.
    expect(Object.keys(await readAppStorage(page))).toEqual(
      expect.arrayContaining(['currentCourseDetails', 'currentCourseLessons']),
    );
    await page.locator('[data-home]').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // Hold the course reply back: what shows first can only come from the cache.
    await page.route('**/api/Courses/getCourseById/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    // Both readings use the page's own clock, whose zero is the load of the document, so they can
    // be compared only within one document.
    const started = await page.evaluate(() => performance.now());
    await openRoute(page, FREE_ENGLISH);
    await expect(page.locator('[id="3314002"]')).toBeVisible();
    const shown = await page.evaluate(() => performance.now());
    // Stands after the second reading, so the time spent waiting for the overlay is not counted.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const elapsed = Math.round(shown - started);
    test.info().annotations.push({ type: 'cached course shown after (ms)', description: String(elapsed) });
    console.log(`cached course shown after ${elapsed} ms`);
    // The reply is held for 3000 ms. A course drawn from it would appear at 3000 ms or later and
    // fail, while the limit of 2500 leaves a cached one ample time on a slow machine.
    expect(elapsed).toBeLessThan(2500);
  });

  test('a damaged chapters reply shows the error with a retry that stays, and the retry shows the chapters', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request);
    // Valid JSON with wrong types: a null id, and numbers where names and a list belong. The value
    // 12345 doubles as a marker, searched for below to prove that none of the damaged data is
    // drawn.
    const damaged = { chapters: [{ id: null, name: 12345, arabicName: 12345, lessons: 12345 }], quizzes: [] };
    await page.route('**/api/chapters/GetChaptersLessons**', (route) => route.fulfill({ json: damaged }), {
      times: 1,
    });
    await openRoute(page, ARABIC);
    const failed = page.locator('app-course-details [data-load-failed]');
    await expect(failed).toContainText('تعذر تحميل الدورة');
    // A failed load says so in place, not in an alert as well.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-course-details')).not.toContainText('12345');
    // Looks a second time, after the other checks have passed, to show that the error stays and
    // does not flash by.
    await expect(failed).toBeVisible();

    await failed.getByRole('button', { name: 'حاول مرة أخرى' }).click();
    // The replaced reply was limited to one use, so the retry reaches the backend and gets real
    // chapters.
    await waitForCourse(page);
    await expect(failed).toHaveCount(0);
  });
});
