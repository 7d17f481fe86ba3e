/*
 * Opens an external quiz inside an iframe and follows it until it closes. The route carries its
 * settings as one JSON value, the framed page writes the parameters it received into data-param
 * elements, and its finish button leads the app back to the course.
 */
import { openRoute, startSignedIn } from './shell-session';
import { backendURL, expect, test } from './support/fixtures';

test.describe('external quiz frame', () => {
  test("opens the quiz in its frame with the session and closes back to the course on the site's message", async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    const session = await startSignedIn(page, request);
    const data = JSON.stringify({
      quizUrl: 'quiz/7?lang=ar',
      courseId: 3311,
      lastUrl: '/tabs/home',
      lumoExternalQuizId: 55,
    });
    await openRoute(page, `/external-quiz?data=${encodeURIComponent(data)}`);

    await expect(page.locator('app-tabs')).toBeHidden();
    const frame = page.frameLocator('app-external-quiz iframe');
    await expect(frame.locator('[data-param="path"]')).toHaveText('/external-quiz/quiz/7');
    await expect(frame.locator('[data-param="token"]')).toHaveText('received');
    await expect(frame.locator('[data-param="studentId"]')).toHaveText(session.id);
    await expect(frame.locator('[data-param="lumoExternalQuizId"]')).toHaveText('55');
    await expect(frame.locator('[data-param="source"]')).toHaveText('lumo-web');
    // The quiz address already has a query, so the token has to be joined with "&":
    // "quiz/7?lang=ar" becomes ".../quiz/7?lang=ar&token=...".
    expect(await page.locator('app-external-quiz iframe').getAttribute('src')).toMatch(
      new RegExp(`^${backendURL}/external-quiz/quiz/7\\?lang=ar&token=`),
    );

    await frame.getByRole('button', { name: 'Finish quiz' }).click();
    // Closing leads to courseId 3311, even though lastUrl names the home tab.
    await expect(page).toHaveURL(/\/courses\/course-details\/3311$/);
  });
});
