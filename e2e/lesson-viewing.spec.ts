/*
 * Playwright tests that open video, PDF, SCORM and HTML lessons as a signed-in student and check
 * what the page shows. A test signs in first, then opens a lesson by its route and works the
 * page's own controls. The video tests share one player element, which the helpers find by its id
 * to wait for playback and to read the position. Where a result must outlive the page, the test
 * closes the lesson and then asks the backend with the session's token, or opens the lesson again.
 * Listeners and request overrides are set up before the step that triggers them.
 */
import type { Page, Request } from '@playwright/test';
import config from '../playwright.config';
import { openRoute, startSignedIn, type ShellSession } from './shell-session';
import { backendURL, expect, failedResource, test } from './support/fixtures';

// Any console error fails this road unless it is listed here.
// The lesson starts playing when its progress arrives, without a tap, as after the student's tap on the course page.
const launch = config.use?.launchOptions ?? {};
// A value given here replaces the configured launchOptions as a whole, so the configured options
// and arguments are spread back in before the autoplay flag is added.
test.use({
  launchOptions: { ...launch, args: [...(launch.args ?? []), '--autoplay-policy=no-user-gesture-required'] },
});

/**
 * Without a lesson the route ends after the fixed segments. With one, the lesson travels as JSON
 * in a matrix parameter; encoding keeps its quotes, commas and semicolons from being read as route
 * syntax.
 */
const lessonRoute = (courseId: number, objectId: number, lesson?: Record<string, unknown>) =>
  `/courses/course-details/${courseId}/lesson-details/${objectId}/Lesson/Lesson/Lesson/Lesson/Lesson` +
  (lesson ? `;lesson=${encodeURIComponent(JSON.stringify(lesson))};openFrom=courseDetails` : '');

/**
 * Reads a backend path with the student's token. The path has no leading slash, and T is only a
 * cast: the shape of the reply is not checked, so a wrong field shows up later as undefined in the
 * caller's assertion.
 */
async function api<T>(page: Page, session: ShellSession, path: string): Promise<T> {
  const reply = await page.request.get(`${backendURL}/api/${path}`, {
    headers: { authorization: `Bearer ${session.token}` },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** Opens a stored-video lesson and waits until it plays past `from`; answers how long that took. */
async function openVideo(page: Page, courseId: number, objectId: number, from = 0): Promise<number> {
  // Both readings come from the page's clock, which starts anew with each document, so the
  // difference means something only while opening the route stays within the running app.
  const started = await page.evaluate(() => performance.now());
  await openRoute(page, lessonRoute(courseId, objectId));
  // The function runs in the browser and cannot see `from`, so it is passed as an argument. The
  // comparison is strict: with the default 0 an unpaused player that has not advanced yet does not
  // count. Polling on each animation frame keeps the measured time close to the real start.
  await page.waitForFunction(
    (position) => {
      const video = document.querySelector<HTMLVideoElement>('video#S3Video');
      return !!video && !video.paused && video.currentTime > position;
    },
    from,
    { polling: 'raf' },
  );
  return (await page.evaluate(() => performance.now())) - started;
}

/**
 * Seconds at the moment of the call. A playing video moves on between two calls, so exact
 * comparisons need a pause first.
 */
const position = (page: Page) =>
  page.locator('video#S3Video').evaluate((video: HTMLVideoElement) => video.currentTime);

test.describe('lesson viewing', () => {
  test('a stored video resumes, seeks, saves where the student left it, and the next visit resumes there', async ({
    page,
    request,
    backend,
  }) => {
    // Naming a fixture in the parameters makes Playwright set it up; void uses the name without
    // reading anything from it.
    void backend;
    const session = await startSignedIn(page, request);
    const requested: string[] = [];
    page.on('request', (sent: Request) => requested.push(sent.url()));

    // Waiting for a position past 95.5 is already the resume check: playback from 0 would need
    // over a minute and a half to get there, far beyond the 2500 ms limit below.
    const startMs = await openVideo(page, 3312, 3312001, 95.5);
    console.log(`video start: ${Math.round(startMs)} ms from opening the lesson to playback (plain file)`);
    expect(startMs).toBeLessThan(2500);
    expect(await position(page)).toBeGreaterThanOrEqual(95.5);
    await expect(page.locator('ion-header')).toHaveCount(0);

    // A touch while it plays shows the skip buttons; forward moves 5 seconds on.
    await page.locator('video#S3Video').tap();
    const before = await position(page);
    await page.locator('#forward-btn').click();
    // The half second of slack lets the seek land a little short: from 96 the position must be at
    // least 100.5, where a full skip gives 101.
    expect(await position(page)).toBeGreaterThanOrEqual(before + 4.5);
    // Pausing freezes the position, so `left` is the very value that closing has to save.
    // Otherwise the video would run on between the reading and the tap.
    await page.locator('video#S3Video').evaluate((video: HTMLVideoElement) => video.pause());
    const left = await position(page);

    await page.locator('[data-close-video]').click();
    await expect(page).toHaveURL(/\/courses\/course-details\/3312\?LOid=3312001$/);
    // The backend is read once below, without a retry, so the test first waits until the course
    // page is back and no loading overlay remains.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const progress = await api<{ lessonVideoProgress: number; enrollmentId: number }>(
      page,
      session,
      'Lessons/GetEnrolledLesson/?lessonId=3312001&courseId=3312',
    );
    // Three digits means the saved position may differ by less than 0.0005 seconds.
    expect(progress.lessonVideoProgress).toBeCloseTo(left, 3);
    const { lesson } = await api<{ lesson: { lessonPercentage: number } }>(
      page,
      session,
      'Lessons/GetLessonWithSubStatus?id=3312001',
    );
    // The percentage is the share of 120 seconds: leaving at 102 gives 85. One digit allows a
    // difference below 0.05.
    expect(lesson.lessonPercentage).toBeCloseTo((left / 120) * 100, 1);
    // The list has been filling since sign-in, so this covers the whole visit: a video lesson must
    // not load the PDF worker.
    expect(requested.some((url) => url.includes('pdf.worker'))).toBe(false);

    // openVideo waits for a position strictly above its argument, so the hundredth lets a resume
    // at exactly `left` count at once. The next line then holds the position to `left` itself.
    await openVideo(page, 3312, 3312001, left - 0.01);
    expect(await position(page)).toBeGreaterThanOrEqual(left);
  });

  test('a streamed video plays; closing at its end completes the lesson once', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    const session = await startSignedIn(page, request);
    const enrolled = await page.request.post(`${backendURL}/api/Enrollments/CreateEnrollment`, {
      headers: { authorization: `Bearer ${session.token}` },
      data: { courseId: 3314 },
    });
    expect(enrolled.ok()).toBe(true);
    // Collected outside the loop, so the list spans both visits and a repeated completion on the
    // second would add an entry.
    const statusCalls: string[] = [];
    page.on('request', (sent: Request) => {
      if (sent.url().includes('/Lessons/ChangeLessonStatus/')) statusCalls.push(sent.url());
    });

    for (const visit of [1, 2]) {
      const startMs = await openVideo(page, 3314, 3314001);
      if (visit === 1)
        console.log(`video start: ${Math.round(startMs)} ms from opening the lesson to playback (stream)`);
      // Seeking to the end makes the player fire `ended`. The seek finishes asynchronously, so a
      // listener added right after it in the same task still catches the event, and the close
      // button is clicked only once the video has ended.
      await page.locator('video#S3Video').evaluate(async (video: HTMLVideoElement) => {
        video.currentTime = video.duration;
        await new Promise((resolve) => video.addEventListener('ended', resolve, { once: true }));
      });
      await page.locator('[data-close-video]').click();
      await expect(page).toHaveURL(/\/courses\/course-details\/3314\?LOid=3314001$/);
    }
    // Comparing the whole list checks the count too: one call over two visits, with status 2 at
    // the end of its address, the value read back below.
    expect(statusCalls).toEqual([expect.stringMatching(/\/Lessons\/ChangeLessonStatus\/3314001\/2$/)]);
    const progress = await api<{ enrollmentLessonStatus: number }>(
      page,
      session,
      'Lessons/GetEnrolledLesson/?lessonId=3314001&courseId=3314',
    );
    expect(progress.enrollmentLessonStatus).toBe(2);
  });

  test('a video closed in its last seconds starts over on the next visit instead of ending at once', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request);
    await openVideo(page, 3312, 3312001);
    // Paused first, so the video cannot reach its end before the lesson is closed; it stays two
    // seconds short.
    await page.locator('video#S3Video').evaluate((video: HTMLVideoElement) => {
      video.pause();
      video.currentTime = video.duration - 2;
    });
    await page.locator('[data-close-video]').click();
    await expect(page).toHaveURL(/\/courses\/course-details\/3312\?LOid=3312001$/);

    await openVideo(page, 3312, 3312001);
    // Resuming near the end would give a position far above 5; the margin covers playback between
    // the wait and this reading.
    expect(await position(page)).toBeLessThan(5);
  });

  test('a native video lesson plays in the web player in a browser', async ({ page, request, backend }) => {
    void backend;
    await startSignedIn(page, request, 'en');
    await openVideo(page, 3312, 3312004);
    // openVideo has already shown that this element plays, so what remains is to check which file
    // it was given.
    await expect(page.locator('video#S3Video')).toHaveAttribute(
      'src',
      `${backendURL}/cdn/courses/3312/native-3312004.mp4`,
    );
    await page.locator('[data-close-video]').click();
    await expect(page).toHaveURL(/\/courses\/course-details\/3312\?LOid=3312004$/);
  });

  test('the document download goes to the browser and says so; a failed one says that', async ({
    page,
    request,
    backend,
    consoleErrors,
  }) => {
    void backend;
    // Two messages are expected from the one failed download: the browser's for the 500 reply and
    // the app's own.
    consoleErrors.allow(failedResource(500, '.pdf'), /Error fetching the file/);
    await startSignedIn(page, request, 'en');
    await openRoute(page, lessonRoute(3312, 3312002));
    await expect(page.locator('app-pdf-document .pdf-page')).toHaveCount(3);
    // The wait starts before the click and is awaited after it, so a download that begins during
    // the click is not missed.
    const download = page.waitForEvent('download');
    await page.locator('[data-download]').click();
    expect((await download).suggestedFilename()).toMatch(/^yourfile_\d+\.pdf$/);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      "The file is downloading: you will find it in your browser's downloads.",
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The same locator finds the failure alert later, so the first alert has to be gone before the
    // second attempt.
    await expect(alert).toHaveCount(0);

    // Set only after the pages have loaded, so its single use is spent on the download and not on
    // the viewer's own request.
    await page.route('**/*.pdf', (route) => route.fulfill({ status: 500, body: 'down' }), { times: 1 });
    await page.locator('[data-download]').click();
    await expect(alert).toContainText('The file could not be downloaded. Please try again.');
  });

  test('a PDF lesson shows its pages and zooms within bounds', async ({ page, request, backend }) => {
    void backend;
    await startSignedIn(page, request);
    const lesson = {
      id: 3312002,
      type: 1,
      name: 'Key ideas - Physics',
      arabicName: 'الأفكار الأساسية - الفيزياء',
    };
    await openRoute(page, lessonRoute(3312, 3312002, lesson));
    await expect(page.locator('[data-lesson-title]')).toHaveText(lesson.arabicName);
    const pages = page.locator('app-pdf-document .pdf-page');
    await expect(pages).toHaveCount(3);
    await expect(page.locator('[data-pdf-loading]')).toHaveCount(0);
    await expect(page.locator('.textLayer').first()).toContainText('Lesson notes');
    // Measured anew at each call, because zooming changes the layout some time after the click;
    // hence the polling below.
    const width = () => pages.first().evaluate((node) => node.getBoundingClientRect().width);
    const start = await width();
    await page.locator('[data-zoom-in]').click();
    // Pages are laid out in whole pixels.
    await expect.poll(async () => Math.abs((await width()) - start * 1.5)).toBeLessThan(2);
    // From a starting width of 400, one press in must settle near 600 and these four presses out
    // near 200.
    for (let press = 0; press < 4; press++) await page.locator('[data-zoom-out]').click();
    await expect.poll(async () => Math.abs((await width()) - start * 0.5)).toBeLessThan(2);
  });

  test('a PDF that fails to load shows the error with a retry in its place, and the retry shows its pages', async ({
    page,
    request,
    backend,
    consoleErrors,
  }) => {
    void backend;
    consoleErrors.allow(
      failedResource(404, '.pdf'),
      /UnexpectedResponseException|Unexpected server response/,
    );
    await startSignedIn(page, request);
    // One use only: the first load gets the 404, and the request made by the retry goes through.
    await page.route('**/*.pdf', (route) => route.fulfill({ status: 404, body: 'gone' }), { times: 1 });
    await openRoute(page, lessonRoute(3312, 3312002));
    const failed = page.locator('[data-pdf-failed]');
    await expect(failed).toContainText('حدث خطأ ما، برجاء المحاولة مرة أخرى');
    // A failed load says so in place, not in an alert as well.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('[data-pdf-loading]')).toHaveCount(0);
    await expect(page.locator('[data-zoom-in]')).toHaveCount(0);

    await failed.getByRole('button', { name: 'حاول مرة أخرى' }).click();
    await expect(page.locator('app-pdf-document .pdf-page')).toHaveCount(3);
    await expect(page.locator('[data-zoom-in]')).toBeVisible();
  });

  test('a SCORM lesson opens its review page in a new window; an HTML lesson shows its frame', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request, 'en');
    // The review window opens while the route is loading, so the wait for it has to start before
    // the route does.
    const opened = page.context().waitForEvent('page');
    await openRoute(page, lessonRoute(3312, 3312006));
    const review = await opened;
    await expect(review).toHaveURL(/\/content\/scorm-review\.html\?package=/);
    await expect(review.locator('[data-scorm-review]')).toBeVisible();
    await review.close();

    await openRoute(page, lessonRoute(3312, 3312005));
    const frame = page.frameLocator('iframe[data-html-frame]');
    // The replacement swaps the first part of the title, so the expected heading is نشاط تفاعلي -
    // الفيزياء.
    await expect(frame.locator('h1')).toHaveText(
      'مراجعة الوحدة - الفيزياء'.replace('مراجعة الوحدة', 'نشاط تفاعلي'),
    );
  });
});
