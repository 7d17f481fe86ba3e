/*
 * Opens the partner textbook page of a course as a signed-in Arabic student, once with a refused
 * partner token and once with a damaged units reply. In both tests the fault is armed before the
 * route opens and hits a single request, so what the app does next meets a working backend. The
 * first test follows the page from enrolment to scores, the second from the error to the retried
 * list.
 */
import { openRoute, startSignedIn } from './shell-session';
import { expect, failedResource, test } from './support/fixtures';

// Any console error fails this road unless it is listed here: the refused partner token is the road.
test.use({ expectedConsoleErrors: [failedResource(401, 'kitavo/progress')] });

test('the partner page enrols in its free course, shows the partner scores and renews the partner token once', async ({
  page,
  request,
  backend,
}) => {
  await startSignedIn(page, request, 'ar');
  // Counts token renewals from before the page opens; a list is kept so that a failed count also
  // shows the addresses.
  const renewals: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('Kitavo/RefreshStudentToken')) renewals.push(sent.url());
  });
  // Only the next progress request is refused. The app has to renew the token and ask again, or
  // the scores below never appear.
  await backend.failNext('kitavo/progress', 401);
  await openRoute(page, `/courses/kitavo/3309/First%20Secondary/${encodeURIComponent('الصف الأول الثانوي')}`);
  const screen = page.locator('app-kitavo');
  await expect(screen.locator('[data-test="unit"]').first()).toContainText('الوحدة الأولى: الحركة');
  await expect(screen.locator('[data-test="publisher"]')).toContainText('Kitavo');
  await expect(screen.locator('[data-test="publisher"]')).toContainText('الصف الأول الثانوي');
  await screen.locator('[data-test="chip"]').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('كتاب الفيزياء التفاعلي');
  await alert.getByRole('button', { name: 'حسناً' }).click();
  // The longer limit leaves room for enrolment, the refused request, the renewal and the second
  // attempt, which all come before the badge.
  await expect(screen.locator('[data-test="subject-badge"]')).toBeVisible({ timeout: 15_000 });
  await expect(screen.locator('[data-test="lesson-badge"]').first()).toContainText('٦٠%');
  await expect(screen.locator('[data-test="clip-progress"]').first()).toContainText('٦٠%');
  await expect(screen.locator('[data-test="publisher"]')).toHaveCount(0);
  // Checked after the scores are on screen: none would mean the refusal was never met, two would
  // mean a needless second renewal.
  expect(renewals).toHaveLength(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a damaged units reply shows the error with a retry that stays, and the retry shows the units', async ({
  page,
  request,
  backend,
}) => {
  void backend;
  await startSignedIn(page, request, 'ar');
  // Valid JSON with wrong types: a number stands where the name and the list of lessons belong.
  // The number 12345 is easy to search for, and the check below makes sure it is not shown as if
  // it were a name.
  const damaged = { chapters: [{ name: 12345, kitavoUnitId: null, lessons: 12345 }], quizzes: [] };
  await page.route(
    '**/api/chapters/GetKitavoChaptersLessons**',
    (route) => route.fulfill({ json: damaged }),
    {
      times: 1,
    },
  );
  await openRoute(page, `/courses/kitavo/3309/First%20Secondary/${encodeURIComponent('الصف الأول الثانوي')}`);
  const screen = page.locator('app-kitavo');
  const failed = screen.locator('[data-test="load-failed"]');
  await expect(failed).toContainText('حدث خطأ ما، برجاء المحاولة مرة أخرى');
  // A failed load says so in place, not in an alert as well.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(screen).not.toContainText('12345');

  await failed.getByRole('button', { name: 'حاول مرة أخرى' }).click();
  await expect(screen.locator('[data-test="unit"]').first()).toContainText('الوحدة الأولى: الحركة');
  // The error has to go away once the units are there; the two must not show together.
  await expect(failed).toHaveCount(0);
});
