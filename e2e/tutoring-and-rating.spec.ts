/*
 * Exercises the lesson chat and the course rating as a student, and checks the outcome on screen
 * or in the backend's records. The chat tests run on a fake clock, because a question waits out an
 * undo window before it is sent. The bot flag passed to the route builder decides whether an
 * answer is expected or a hand-over to the teacher.
 */
import { openRoute, startSignedIn } from './shell-session';
import { backendURL, expect, failedResource, test } from './support/fixtures';

// Any console error fails this road unless it is listed here.
const chat = (courseId: number, bot: boolean) =>
  `/courses/wisora-chat;lessonName=Motion;chapterName=Mechanics;courseId=${courseId};lessonId=5;isZavriEnabled=${bot}`;

test.describe('tutoring chatbot and course rating', () => {
  test('the bot answers after the undo window and the answer is rated', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    // Installed before the app loads, so that the page's timers belong to the fake clock;
    // fastForward could not move real ones.
    await page.clock.install();
    await startSignedIn(page, request, 'en');
    await openRoute(page, chat(3312, true));
    const screen = page.locator('app-wisora-chat');
    await expect(screen.locator('[data-test="about"]')).toContainText('Mechanics - (Motion)');
    await screen.locator('[data-test="input"]').fill('How fast does it fall?');
    // The question has 22 characters, counting spaces and the question mark.
    await expect(screen.locator('[data-test="counter"]')).toContainText('22/256');
    await screen.locator('[data-test="send"]').click();
    await expect(screen.locator('[data-test="undo"]')).toBeVisible();
    await page.clock.fastForward(30_000);
    await expect(screen.locator('[data-test="answer"]')).toContainText('How fast does it fall?');
    await screen.locator('[data-test="to-teacher"]').click();
    await expect(screen.locator('[data-test="to-teacher-done"]')).toBeVisible();
    const stored = (await (await request.get(`${backendURL}/_control/tutoring`)).json()) as {
      question: string;
      isUseful: boolean | null;
    }[];
    // Passing the question to the teacher marks the answer as not useful, hence false rather than
    // null. The array match also demands that it was stored once.
    expect(stored).toEqual([
      expect.objectContaining({ question: 'How fast does it fall?', isUseful: false }),
    ]);
  });

  test('a question that cannot be delivered comes back to the input, in Arabic', async ({
    page,
    request,
    backend,
    consoleErrors,
  }) => {
    consoleErrors.allow(failedResource(503, 'StudentQuestionAnswer/AskQuestion'));
    await page.clock.install();
    await startSignedIn(page, request, 'ar');
    // The first send, with its retries, has to use up these failures; one left over would meet the
    // second send, which must succeed.
    for (let i = 0; i < 4; i++) await backend.failNext('StudentQuestionAnswer/AskQuestion', 503);
    await openRoute(page, chat(3141, false));
    const screen = page.locator('app-wisora-chat');
    await screen.locator('[data-test="input"]').fill('سؤال عن الحركة');
    await screen.locator('[data-test="send"]').click();
    await page.clock.fastForward(30_000);
    await expect(screen.locator('[data-test="failed"]')).toBeVisible();
    await expect(screen.locator('[data-test="to-teacher-done"]')).toHaveCount(0);
    await expect(screen.locator('[data-test="input"]')).toHaveValue('سؤال عن الحركة');
    // Sent again without refilling, since the restored text is the question.
    await screen.locator('[data-test="send"]').click();
    await page.clock.fastForward(30_000);
    await expect(screen.locator('[data-test="to-teacher-done"]')).toBeVisible();
  });

  test('a rating is sent and acknowledged, and reported as a statement', async ({
    page,
    request,
    backend,
  }) => {
    await startSignedIn(page, request, 'ar');
    await openRoute(page, '/courses/course-rate;courseId=3312');
    const dialog = page.locator('app-course-rate');
    await dialog.locator('[data-star="4"]').click();
    await dialog.locator('[data-test="rate"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('تم إرسال تقييمك بنجاح.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Polled because the statement may arrive after the alert. Tapping star 4 must appear in the
    // serialised statements as "rate":4.
    await expect.poll(async () => JSON.stringify(await backend.statements())).toContain('"rate":4');
  });
});
