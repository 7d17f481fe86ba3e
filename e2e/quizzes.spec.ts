/*
 * Walks the app's two quiz screens from start to result. The first group enters through a boarding
 * route that carries its data in the address, and covers verdicts, a single submission per
 * attempt, review, retake and a refused submission. The second group opens a timed lesson quiz by
 * its own address and covers the countdown, the last result and the hardware back button. Answers
 * are picked by fixed ids in the first group and by question title in the second, so both depend
 * on the seeded quizzes.
 */
import type { Page } from '@playwright/test';
import { openRoute, startSignedIn } from './shell-session';
import { expect, failedResource, test } from './support/fixtures';

// Any console error fails this road unless it is listed here.
/** Route data as the course page's quiz action builds it. */
function boardingRoute(quizId: number, lastUrl = '/courses/course-details/3312'): string {
  // The object travels as JSON inside one matrix parameter, so it must be encoded: the slashes of
  // lastUrl would otherwise be read as path segments. lastUrl is also where the boarding page's
  // "not now" leads back to.
  const data = {
    quizId,
    duration: '',
    resultPercentage: '',
    isPassed: false,
    quizName: '',
    wrongQuestions: [],
    lastUrl,
    courseId: '',
  };
  return `/quiz/boarding;data=${encodeURIComponent(JSON.stringify(data))}`;
}

/**
 * A press of the phone's back button as the framework hands it out: every listener registers a
 * handler with a priority, the highest (the latest of equals) runs first and may pass it on.
 */
async function pressHardwareBack(page: Page): Promise<void> {
  // This body runs inside the browser, so its types and helpers have to be declared here and
  // cannot come from the test's scope.
  await page.evaluate(() => {
    type Handler = { priority: number; id: number; run: (next: () => void) => void };
    const handlers: Handler[] = [];
    // The id is the list's length before the push, giving 0, 1, 2 and so on; it tells handlers of
    // equal priority apart when one is removed.
    const register = (priority: number, run: Handler['run']) =>
      handlers.push({ priority, run, id: handlers.length });
    // Dispatch is synchronous, so the listeners have registered their handlers by the time process
    // runs.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Runs one handler and hands it the remainder as its next step. With priorities 0, 100, 100
    // the >= picks the third, then the second if the third passes on, then the first. A handler
    // that does not call next ends the chain.
    const process = (list: Handler[]): void => {
      let chosen: Handler | undefined;
      for (const handler of list) if (!chosen || handler.priority >= chosen.priority) chosen = handler;
      if (!chosen) return;
      const rest = list.filter((handler) => handler.id !== chosen!.id);
      chosen.run(() => process(rest));
    };
    process(handlers);
  });
}

test.describe('quiz flow', () => {
  test('a student takes a quiz of every question type, sees the result, reviews it and retakes it', async ({
    page,
    request,
    backend,
    pageProblems,
  }) => {
    void backend;
    await startSignedIn(page, request);
    // The course page carries the quiz action but no control of it starts one: the road opens the
    // quiz from the course page's address the way that action does.
    await openRoute(page, '/courses/course-details/3312');
    await expect(page.locator('app-course-details')).toBeVisible();
    // The pathname alone is passed as the return address, without the origin, since the router
    // works on in-app paths.
    await openRoute(page, boardingRoute(4101, new URL(page.url()).pathname));

    const boarding = page.locator('app-quiz-boarding');
    await expect(boarding.locator('[data-pass]')).toHaveText(/نسبة النجاح\s+٦٠\s+%/);
    await expect(boarding.locator('[data-attempts]')).toHaveText(/لقد حللت هذا الاختبار\s+٠\s+مرة/);
    await boarding.locator('[data-start]').click();

    const questions = page.locator('app-quiz-questions');
    await expect(questions.locator('[data-position]')).toHaveText(/الأسئلة\s+١ \/ ٣/);
    await questions.locator('[data-answer][data-id="9101"]').click();
    await expect(questions.locator('[data-verdict]')).toHaveText('إجابة صحيحة');
    await questions.locator('[data-next]').click();

    // A deliberate wrong pick: the page has to mark both the chosen answer and the right one,
    // 9111. The review further down expects the same pair of marks.
    await questions.locator('[data-answer][data-id="9112"]').click();
    await expect(questions.locator('[data-verdict]')).toHaveText('إجابة خاطئة');
    await expect(questions.locator('[data-answer][data-id="9112"] [data-mark="wrong"]')).toBeVisible();
    await expect(questions.locator('[data-answer][data-id="9111"] [data-mark="correct"]')).toBeVisible();
    await questions.locator('[data-next]').click();

    await expect(questions.locator('[data-hint]')).toBeVisible();
    await expect(questions.locator('[data-body] img')).toHaveJSProperty('complete', true);
    // This question takes several answers, so no verdict comes until the confirm button is
    // pressed. The higher id is picked first, and the pair still counts as correct.
    await questions.locator('[data-answer][data-id="9123"]').click();
    await questions.locator('[data-answer][data-id="9121"]').click();
    await questions.locator('[data-confirm]').click();
    await expect(questions.locator('[data-verdict]')).toHaveText('إجابة صحيحة');
    await expect(questions.locator('[data-next]')).toHaveText('إنهاء الاختبار');
    // The listener has to be in place before the click that submits, or the first request would be
    // missed and the later count of 1 would mean nothing.
    const submissions: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('Quiz/SubmitQuiz')) submissions.push(sent.url());
    });
    await questions.locator('[data-next]').click();

    // 3 of 4 points: the stand-in grades the picks itself and keeps the attempt.
    const result = page.locator('app-quiz-result');
    // The score counts points and not questions: two right out of three would be 67 %, but the
    // missed question costs one of four points, giving 75 %. That is above the 60 % shown on the
    // boarding page, hence the pass.
    await expect(result.locator('[data-score]')).toHaveText(/بنتيجة\s+٧٥ %/);
    await expect(result.locator('[data-verdict]')).toHaveText('لقد نجحت في الاختبار');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Back from the result keeps the submitted walk: the same attempt cannot be sent again.
    await page.goBack();
    await expect(questions.locator('[data-position]')).toHaveText(/الأسئلة\s+٣ \/ ٣/);
    await expect(questions.locator('[data-next] ion-button')).toHaveAttribute('aria-disabled', 'true');
    // Playwright would wait for a disabled control to become enabled; force sends the click
    // regardless, to show that it has no effect.
    await questions.locator('[data-next]').click({ force: true });
    // A request that must not happen gives nothing to wait for, so the test allows it half a
    // second to appear.
    await page.waitForTimeout(500);
    expect(submissions).toHaveLength(1);
    await page.goForward();
    await result.locator('[data-review]').click();

    const review = page.locator('app-review-answers');
    await expect(review.locator('[data-review-question]')).toHaveCount(3);
    const marks = review.locator('[data-review-question]').nth(1).locator('[data-answer]');
    await expect(marks.nth(0)).toHaveAttribute('data-mark', 'correct');
    await expect(marks.nth(1)).toHaveAttribute('data-mark', 'wrong');
    await page.goBack();

    await result.locator('[data-retake]').click();
    // The count has gone from 0 to 1, so the submitted attempt was stored and the boarding page
    // reads it afresh.
    await expect(boarding.locator('[data-attempts]')).toHaveText(/لقد حللت هذا الاختبار\s+١\s+مرة/);
    await boarding.locator('[data-not-now]').click();
    // The return address comes back with the quiz id added as LOid.
    await expect(page).toHaveURL(/\/courses\/course-details\/3312\?LOid=4101$/);
    await expect(page.locator('app-course-details')).toBeVisible();
    expect(pageProblems.filter((problem) => !problem.includes('/content/img/'))).toEqual([]);
  });

  test('a refused submission says so and the same answers go again', async ({
    page,
    request,
    backend,
    consoleErrors,
  }) => {
    // Two errors are expected: the browser's own for the 500 response and the one the app logs.
    // The pattern has to keep the app's spelling to match.
    consoleErrors.allow(failedResource(500, 'Quiz/SubmitQuiz'), /^Error While Submitng Quiz Answers /);
    await startSignedIn(page, request);
    await openRoute(page, boardingRoute(4102));
    const boarding = page.locator('app-quiz-boarding');
    await expect(boarding.locator('[data-pass]')).toHaveText(/٥٠/);
    await boarding.locator('[data-start]').click();
    const questions = page.locator('app-quiz-questions');
    await questions.locator('[data-answer][data-id="9202"]').click();
    await questions.locator('[data-next]').click();
    await questions.locator('[data-answer][data-id="9211"]').click();
    await questions.locator('[data-answer][data-id="9212"]').click();
    await questions.locator('[data-confirm]').click();
    await questions.locator('[data-next]').click();
    await questions.locator('[data-answer][data-id="9221"]').click();
    // Armed just before the finishing click, so that the first submission is the one refused and
    // the second goes through.
    await backend.failNext('/api/Quiz/SubmitQuiz', 500);
    await questions.locator('[data-next]').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('فشل مقصود');
    await alert.getByRole('button', { name: 'حسناً' }).click();
    // No answer is picked again before this click, so the 100 % below shows that the refused picks
    // were kept.
    await questions.locator('[data-next]').click();
    await expect(page.locator('app-quiz-result [data-home]')).toBeVisible();
    await expect(page.locator('app-quiz-result [data-score]')).toHaveText(/١٠٠ %/);
  });
});

test.describe('lesson quiz', () => {
  /** The correct answer for each question of the two-minute quiz, by its title (or picture). */
  const RIGHT: Record<string, string> = {
    'ما وحدة قياس العجلة؟': 'م/ث²',
    picture: 'تزداد سرعة الكرة',
    'السرعة كمية قياسية.': 'خطأ',
    'Which instrument measures time in the lab?': 'Stopwatch',
  };

  async function answerAll(page: Page): Promise<void> {
    const quiz = page.locator('app-quiz');
    for (let step = 0; step < 4; step++) {
      // Read the question only once this step's text or picture is on screen.
      const question = quiz.locator(`[data-question][data-step="${step}"]`);
      // count() below does not wait, so without this line a title not yet rendered would be taken
      // for a picture question.
      await expect(question.locator('[data-title], [data-title-picture]')).toHaveCount(1);
      const title = question.locator('[data-title]');
      // Looking the answer up by title makes the order of the questions irrelevant. A question
      // added to this quiz needs its own entry in RIGHT, under its exact trimmed title.
      const key = (await title.count()) ? (await title.innerText()).trim() : 'picture';
      await quiz.locator('[data-answer]', { hasText: RIGHT[key] }).click();
      // The fourth question, step 3, has no next step; submitting is left to the caller.
      if (step < 3) await quiz.locator('[data-next]').click();
    }
  }

  test('runs, is submitted, and on another visit shows the last result and times out unsubmitted', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    // The clock is installed before the app loads, so that the quiz timer is created on it and
    // runFor can move it.
    await page.clock.install();
    await startSignedIn(page, request);
    await openRoute(page, '/courses/3312/quiz/4201');

    const quiz = page.locator('app-quiz');
    await expect(quiz.locator('[data-view="intro"]')).toBeVisible();
    await expect(quiz.locator('[data-last-result]')).toHaveCount(0);
    await quiz.locator('[data-start] ion-button:not([disabled])').click();
    await page.clock.runFor(1000);
    // One second off two minutes is 01:59; 01:58 is accepted too, because the installed clock also
    // keeps running in real time.
    await expect(quiz.locator('[data-time]')).toHaveText(/٠١:٥[٨٩]/);
    await answerAll(page);
    await quiz.locator('[data-submit]').click();
    await expect(quiz.locator('[data-score]')).toHaveText(/١٠٠ %/);
    await expect(quiz.locator('[data-message]')).toHaveText('تهانينا! لقد نجحت في الاختبار');
    await quiz.locator('[data-ok]').click();
    await expect(page).toHaveURL(/\/courses\/course-details\/3312\/true$/);

    // Registered after the first run was submitted, so the list covers the second visit alone.
    const submissions: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('Quiz/SubmitQuizResult')) submissions.push(sent.url());
    });
    await openRoute(page, '/courses/3312/quiz/4201');
    await expect(quiz.locator('[data-last-result]')).toHaveText(/نتيجة اختبارك الأخير كانت\s+١٠٠ %/);
    await quiz.locator('[data-start] ion-button:not([disabled])').click();
    await quiz.locator('[data-answer]').first().click();
    // 121 seconds is one more than the quiz allows, enough to run out the time without really
    // waiting.
    await page.clock.runFor(121_000);
    await expect(quiz.locator('[data-message]')).toHaveText('عذرًا! انتهى الوقت قبل أن تكمل الاختبار');
    await expect(quiz.locator('[data-score]')).toHaveCount(0);
    expect(submissions).toEqual([]);
  });

  test('the hardware back asks before leaving a running quiz', async ({ page, request, backend }) => {
    void backend;
    await startSignedIn(page, request);
    await openRoute(page, '/courses/3312/quiz/4201');
    const quiz = page.locator('app-quiz');
    await quiz.locator('[data-start] ion-button:not([disabled])').click();
    await expect(quiz.locator('[data-view="running"]')).toBeVisible();

    await pressHardwareBack(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('إذا خرجت فستفقد إجاباتك الحالية في هذا الاختبار.');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The first alert has to be gone before the next press, since an open Ionic overlay handles
    // the back button itself.
    await expect(alert).toBeHidden();
    await expect(quiz.locator('[data-view="running"]')).toBeVisible();

    await pressHardwareBack(page);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});
