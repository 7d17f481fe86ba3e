/*
 * Exercises the week view, the notifications list and the teacher profile as a signed-in student,
 * each in its own test with its own page. They check movement as well as content: paging back and
 * forth, loading more rows by scrolling, and the route a tap leads to. The same screens and the
 * search tab are then given to failingLoadTests, which answers their load badly once and expects
 * an error with a working retry.
 */
import { openRoute, startSignedIn } from './shell-session';
import { expect, test } from './support/fixtures';
import { failingLoadTests } from './catalogue-load-failures';

test.describe('catalogue pages', () => {
  test('the week view pages back to earlier weeks and forward again', async ({ page, request, backend }) => {
    void backend;
    await startSignedIn(page, request);
    await openRoute(page, '/week');
    const week = page.locator('app-week');
    const range = week.locator('[data-week-range]');
    await expect(range).toBeVisible();
    // Kept as plain text to compare with later: the range must differ after one step back and be
    // the same again after the return.
    const current = await range.innerText();
    const next = week.locator('[data-week-next]');
    const prev = week.locator('[data-week-prev]');
    await expect(next).toHaveAttribute('disabled', '');
    await expect(week.locator('[data-day]')).toHaveCount(7);
    await expect(week.locator('[data-lesson]').first()).toBeVisible();

    await prev.click();
    await expect(range).not.toHaveText(current);
    await expect(next).not.toHaveAttribute('disabled', '');
    await expect(week.locator('[data-day]').first()).toHaveClass(/active/);

    // The second step back reaches a week whose selected day has no lessons, which shows the empty
    // text. Two steps back need the two steps forward below to return to the starting week, where
    // "next" is disabled again.
    await prev.click();
    await expect(week.locator('[data-empty]')).toHaveText('لا توجد دروس في هذا اليوم');
    await next.click();
    await next.click();
    await expect(range).toHaveText(current);
    await expect(next).toHaveAttribute('disabled', '');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the notifications list scrolls to its second page and a tap opens its route', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request);
    await page.locator('ion-tab-button[data-tab="notification"]').click();
    const notices = page.locator('app-notifications [data-notice]');
    await expect(notices).toHaveCount(10);
    await expect(notices.first()).toContainText('درس جديد في الفيزياء (1)');
    // The rows scroll inside ion-content and not in the window, so its own scrollToBottom is
    // called, with 0 ms for no animation. Reaching the end loads ten more rows, from 10 to 20.
    await page
      .locator('app-notifications ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(notices).toHaveCount(20);
    // The click needs exactly one matching row, which the number in brackets provides. It runs
    // after the count of 20, so the second page is in place.
    await notices.filter({ hasText: 'أسبوعك الدراسي (12)' }).click();
    await expect(page).toHaveURL(/\/week$/);
    await expect(page.locator('app-week [data-week-range]')).toBeVisible();
  });

  test('the teacher profile shows the teacher of a course and opens the teacher’s courses', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request);
    await openRoute(page, '/courses/teacher-profile/3312');
    const profile = page.locator('app-teacher-profile');
    await expect(profile.locator('[data-name]')).toHaveText('أحمد سمير');
    await profile.locator('[data-tab="courses"]').click();
    const courses = profile.locator('[data-course]');
    await expect(courses).toHaveCount(4);
    await expect(courses.first()).toContainText('اللغة العربية - الصف الأول الثانوي');
    await expect(courses.first().locator('[data-price]')).toHaveText('مجاني');
    await courses.nth(1).click();
    // The end of the address is anchored, so a longer course route with further segments would not
    // pass.
    await expect(page).toHaveURL(/\/courses\/course-details\/3312$/);
  });
});

// The bodies cover different failures, all with status 200: text that can't be parsed, an object
// without the expected members, and a well-formed reply that says success is false.
failingLoadTests('catalogue pages when their load fails', [
  [
    'notifications answered with truncated JSON',
    {
      path: 'Notification/GetStudentNotifications',
      body: '{"success": true, "returnOb',
      language: 'en',
      theme: 'dark',
      open: (page) => page.locator('ion-tab-button[data-tab="notification"]').click(),
      screen: 'app-notifications',
      loaded: '[data-notice]',
    },
  ],
  [
    'a teacher reply without its members',
    {
      path: 'Courses/GetTeacherByCourseId/',
      body: '{}',
      language: 'ar',
      theme: 'light',
      // The path above ends in a slash and is compared with the end of the request's pathname, so
      // it matches only when no course id follows that slash in the path.
      open: (page) => openRoute(page, '/courses/teacher-profile/3312'),
      screen: 'app-teacher-profile',
      loaded: '[data-name]',
    },
  ],
  [
    'a refused week',
    {
      path: 'ThisWeekLessons/GetThisWeekLessons',
      body: '{"success": false, "message": null, "returnObject": null}',
      language: 'ar',
      theme: 'light',
      open: (page) => openRoute(page, '/week'),
      screen: 'app-week',
      loaded: '[data-day]',
    },
  ],
  [
    'categories of another shape',
    {
      path: 'Courses/getCategoriesByProfilePrefrences',
      body: '{}',
      language: 'en',
      theme: 'dark',
      open: (page) => page.locator('ion-tab-button[data-tab="search"]').click(),
      screen: 'app-search',
      loaded: '[data-category]',
    },
  ],
]);
