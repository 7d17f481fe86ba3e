import { openRoute, startSignedIn } from './shell-session';
import { expect, test } from './support/fixtures';

test.describe('catalogue pages', () => {
  test('the week view pages back to earlier weeks and forward again', async ({ page, request, backend }) => {
    void backend;
    await startSignedIn(page, request);
    await openRoute(page, '/week');
    const week = page.locator('app-week');
    const range = week.locator('[data-week-range]');
    await expect(range).toBeVisible();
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
    await page
      .locator('app-notifications ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(notices).toHaveCount(20);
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
    await expect(page).toHaveURL(/\/courses\/course-details\/3312$/);
  });
});

test.describe('catalogue pages when their load fails', () => {
  test('notifications show the error instead of "no notifications", and the retry loads them', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await page.route(
      (url) => url.pathname.endsWith('/api/Notification/GetStudentNotifications'),
      (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"success": true, "returnOb' }),
    );
    await startSignedIn(page, request, 'en', 'dark');
    await page.locator('ion-tab-button[data-tab="notification"]').click();
    const notices = page.locator('app-notifications');
    await expect(notices.locator('[data-load-error]')).toContainText(
      'Something went wrong, please try again',
    );
    await expect(notices.locator('[data-empty]')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.unrouteAll();
    await notices.locator('[data-load-error] [data-test="retry"]').click();
    await expect(notices.locator('[data-notice]')).toHaveCount(10);
    await expect(notices.locator('[data-load-error]')).toHaveCount(0);
  });

  test('a teacher reply without its members shows the error, not an empty profile', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await page.route(
      (url) => url.pathname.endsWith('/api/Courses/GetTeacherByCourseId/'),
      (route) => route.fulfill({ json: {} }),
    );
    await startSignedIn(page, request, 'ar', 'light');
    await openRoute(page, '/courses/teacher-profile/3312');
    const profile = page.locator('app-teacher-profile');
    await expect(profile.locator('[data-load-error]')).toContainText('حدث خطأ ما، برجاء المحاولة مرة أخرى');
    await expect(profile.locator('[data-subscribers]')).toHaveCount(0);

    await page.unrouteAll();
    await profile.locator('[data-load-error] [data-test="retry"]').click();
    await expect(profile.locator('[data-name]')).toHaveText('أحمد سمير');
  });
});
