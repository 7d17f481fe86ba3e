/*
 * Checks both places where a student writes to a teacher: the replies under a lesson question and
 * the question box of a live course page. Both tests sign in, write through the same question
 * dialog, and then read the realtime database through the backend fixture to prove that the text
 * left the browser. The first also seeds the database before opening its route, because the page
 * needs an existing question to show.
 */
import { openRoute, startSignedIn } from './shell-session';
import { expect, failedResource, test } from './support/fixtures';

// Any console error fails this road unless it is listed here.
const LESSON = 'courses/3312/chapters/1/lessons/2';

test.describe('lesson questions and the live page', () => {
  test('a question shows with its approved teacher reply, and a new reply appears at once', async ({
    page,
    request,
    backend,
    consoleErrors,
  }) => {
    // This road's chapter and lesson ids are not the stand-in course's, so the teacher notice is refused;
    // the reply itself is kept.
    consoleErrors.allow(failedResource(404, 'Lessons/OnStudentReply/3312/1/2/-q1/71'));
    // The session's id becomes the seeded question's author id, which is why the page can credit
    // the question to "you" further down.
    const session = await startSignedIn(page, request, 'ar');
    // One reply is approved and one is pending, so the count of 1 checked below proves that the
    // pending one stays hidden and not merely that replies load.
    await backend.rtdbSet(`${LESSON}/comments/-q1`, {
      author: { name: 'Mona', id: session.id, type: 'student' },
      approved: 'pending',
      commentBody: 'في المثال الثاني',
      commentTitle: 'لماذا تتسارع الكرة؟',
      time: Date.UTC(2026, 5, 15, 18, 3),
      replies: {
        '-r1': {
          author: { name: 'Sara', id: '9', type: 'teacher' },
          approved: 'approved',
          replyText: 'بسبب الجاذبية',
          time: 1,
        },
        '-r2': {
          author: { name: 'Ali', id: '777', type: 'student' },
          approved: 'pending',
          replyText: 'لا يظهر',
          time: 2,
        },
      },
    });
    await openRoute(page, `/courses/replies;courseId=3312;chapterId=1;lessonId=2;commentId=-q1;teacherId=71`);
    const screen = page.locator('app-replies');
    await expect(screen.locator('[data-test="question"]')).toContainText('لماذا تتسارع الكرة؟');
    await expect(screen.locator('[data-test="question"]')).toContainText('بواسطة: أنت');
    await expect(screen.locator('[data-test="reply"]')).toHaveCount(1);
    await expect(screen.locator('[data-test="reply"]')).toContainText('بواسطة المعلم');
    await screen.locator('[data-test="add-reply"]').click();
    const dialog = page.locator('app-question-dialog');
    await dialog.locator('[data-test="details"]').fill('شكرًا جزيلًا');
    await dialog.locator('[data-test="ask"]').click();
    await expect(dialog).toHaveCount(0);
    // Two means the teacher's reply plus the new one; the pending reply of the other student still
    // must not show.
    await expect(screen.locator('[data-test="reply"]')).toHaveCount(2);
    await expect(screen.locator('[data-test="reply"]', { hasText: 'شكرًا جزيلًا' })).toContainText(
      'بواسطة: أنت',
    );
    // A reply also leaves a post for the admins, whose title ends with the lesson id, here 2. An
    // empty path reads as no titles, so the expectation fails with a readable message instead of
    // an exception.
    const posts = await backend.rtdbGet<Record<string, { title: string }>>('admins/posts');
    expect(Object.values(posts ?? {}).map((post) => post.title)).toContain(
      'student replied on comment in lesson with id: 2',
    );
  });

  test('the live page shows its stream and posts a live question, in English', async ({
    page,
    request,
    backend,
  }) => {
    const session = await startSignedIn(page, request, 'en');
    await openRoute(page, '/courses/course-live/3312');
    const screen = page.locator('app-course-live');
    await expect(screen.locator('[data-test="stream"]')).toHaveAttribute(
      'src',
      /embed\/live-physics-review\?rel=0/,
    );
    await screen.locator('[data-test="ask-live"]').click();
    const dialog = page.locator('app-question-dialog');
    await dialog.locator('[data-test="details"]').fill('Will the recording stay online?');
    await dialog.locator('[data-test="ask"]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Question Sent Successfully');
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(dialog).toHaveCount(0);
    const live = await backend.rtdbGet<Record<string, { question: string; author: { id: string } }>>(
      'courses/3312/live-comments',
    );
    // The array must match in length, so a question sent twice fails, while objectContaining
    // leaves room for further fields such as a time.
    expect(Object.values(live ?? {})).toEqual([
      expect.objectContaining({
        question: 'Will the recording stay online?',
        author: expect.objectContaining({ id: session.id }),
      }),
    ]);
  });
});
