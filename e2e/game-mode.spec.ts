/*
 * Plays a game course in real time, from the muted preview through an episode and its default
 * branch to the feedback, then checks what the backend stored and which statements were sent. The
 * received helper flattens the recorded requests into one ordered list, and videoState reads the
 * live video element. The order of steps matters: game statements go out under the game's key
 * until the game page is closed, and the app is shared afterwards to show that the app's own key
 * is back. The second test covers a seasons reply of the wrong shape and its retry.
 */
import type { Page } from '@playwright/test';
import { openRoute, startSignedIn } from './shell-session';
import { Backend, expect, test } from './support/fixtures';

// Any console error fails this road unless it is listed here.
interface Received {
  verb: string;
  /**
   * Taken from the request's header and not from the statement, so statements sent in one request
   * share it.
   */
  accessToken: string;
  appKey: unknown;
  object: Record<string, unknown>;
}

/** Every statement the learning-record stand-in received, in order, with the key it came under. */
async function received(backend: Backend): Promise<Received[]> {
  // A request holds either one statement or a list: { statement: a } yields one entry, {
  // statements: [a, b] } yields two. A body with neither still yields one entry, with an empty
  // verb, so an odd request shows up in the list.
  return (await backend.statements()).flatMap(({ body, headers }) => {
    const { statement, statements } = body as { statement?: unknown; statements?: unknown[] };
    const list = (statements ?? [statement]) as { value?: Record<string, unknown> }[];
    return list.map((item) => {
      const value = item?.value ?? {};
      return {
        verb: String(value['verb'] ?? ''),
        accessToken: headers['access-token'],
        appKey: value['appKey'],
        object: (value['object'] ?? {}) as Record<string, unknown>,
      };
    });
  });
}

/**
 * Reads the three values in a single call inside the browser, so they describe the same moment.
 * The selector must match exactly one video.
 */
async function videoState(page: Page, selector: string) {
  return page.locator(selector).evaluate((video: HTMLVideoElement) => ({
    muted: video.muted,
    paused: video.paused,
    time: video.currentTime,
  }));
}

test.describe('game mode', () => {
  test('from the game page the preview plays muted, an episode plays to its choice, the default branch plays and the feedback is sent', async ({
    page,
    request,
    backend,
  }) => {
    // Playback runs in real time, and the explicit timeouts below alone add up to 83 s (15, 10, 8,
    // 14, 5, 16 and 15).
    test.setTimeout(120_000);
    await startSignedIn(page, request);
    // The home advertisement opens the game page by this route.
    await openRoute(page, '/courses/devizur-course-details/1942', true);

    const gamePage = page.locator('app-devizur-course-details');
    await expect(gamePage.getByRole('heading', { name: 'مغامرة لومو' })).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(gamePage.getByRole('tab')).toHaveCount(2);
    await expect(gamePage.locator('.episode h3')).toHaveText(['الخريطة', 'البابان']);

    // The muted preview starts at the episode's entry point (5 s) and stays within its 15 s.
    await expect
      .poll(async () => (await videoState(page, 'video#\\31 23')).time, { timeout: 10_000 })
      .toBeGreaterThan(5.2);
    // "\31 23" is the CSS escape for the id "123", as an id selector cannot begin with a bare
    // digit.
    const preview = await videoState(page, 'video#\\31 23');
    expect(preview.muted).toBe(true);
    expect(preview.paused).toBe(false);
    // The entry point at 5 s plus 15 s of preview gives 20 s; the extra half second allows for a
    // late pause.
    expect(preview.time).toBeLessThan(20.5);

    await gamePage.getByRole('button', { name: 'ابدأ اللعبة' }).click();
    await expect(page).toHaveURL(/\/courses\/interactive-video\/1;chapterLesson=/);
    const player = page.locator('app-interactive-video');
    const episode = player.locator('video.shown');
    await expect(episode).toHaveAttribute('id', '194201');
    await expect.poll(async () => (await videoState(page, 'video.shown')).paused).toBe(false);

    // Three seconds in (14 s minus 11 s) the two choices come; nobody chooses, so the default follows.
    const options = player.locator('.options-bar .option');
    await expect(options).toHaveText(['عبر الغابة', 'على ضفة النهر'], { timeout: 8_000 });
    // The choices stay open for about 11 s, so the limit has to be longer than that. The bar lists
    // the options in Arabic, while this box shows the English name of the first one.
    await expect(player.locator('.chosen-box')).toHaveText('Through the forest', { timeout: 14_000 });
    await expect(player.locator('video.shown')).toHaveAttribute('id', '194211', { timeout: 5_000 });
    await expect.poll(async () => (await videoState(page, 'video.shown')).time).toBeGreaterThan(0.2);

    // The branch ends the episode: the feedback screen.
    const end = player.locator('.end-screen');
    await expect(end).toBeVisible({ timeout: 16_000 });
    const send = end.getByRole('button', { name: 'أرسل رأيك' });
    // Sending stays locked until an opinion is picked, so feedback cannot leave without one.
    await expect(send).toBeDisabled();
    await end.getByRole('button', { name: 'أعجبتني' }).click();
    await expect(send).toBeEnabled();
    await send.click();

    await expect(page).toHaveURL(/\/courses\/devizur-course-details\/1942\/194201\/194211\/1$/);
    const stored = await backend.control<{ progress: unknown[]; feedback: unknown[] }>('get', 'game');
    expect(stored.feedback).toEqual([expect.objectContaining({ CourseId: 1942, IsLike: true })]);
    // One record is expected for the whole play. It names the main lesson 194201 as the current
    // option as well, not the branch 194211, and its position is back at 0 because the episode is
    // finished.
    expect(stored.progress).toEqual([
      expect.objectContaining({
        mainLessonId: 194201,
        currentOptionLessonId: 194201,
        finished: true,
        position: 0,
      }),
    ]);

    // The game page's back control closes the game: the statement client returns to the app key.
    await expect(gamePage.getByRole('heading', { name: 'مغامرة لومو' })).toBeVisible({ timeout: 15_000 });
    await page.locator('app-devizur-course-details ion-button.back').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await openRoute(page, '/tabs/more', true);
    // Replaces the system's share sheet with a call that succeeds at once. The replacement lives
    // in the current document, so it is put in place after the route is open and before the tap.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { configurable: true, value: async () => undefined }),
    );
    await page.locator('[data-entry="Share_the_app"]').click();

    await expect
      .poll(async () => (await received(backend)).map((entry) => entry.verb))
      .toContain('sharedApp');
    // Read again once sharedApp has arrived: it is the last action, so the game's statements are
    // expected to be in by then.
    const all = await received(backend);
    const game = all.filter((entry) =>
      ['playedVideo', 'completedVideo', 'startedLevel', 'closedVideo', 'reviewed', 'closed'].includes(
        entry.verb,
      ),
    );
    // Compares the exact order after other verbs are filtered out. completedVideo comes twice, for
    // the episode and for the branch, with startedLevel between them.
    expect(game.map((entry) => entry.verb)).toEqual([
      'playedVideo',
      'completedVideo',
      'startedLevel',
      'completedVideo',
      'reviewed',
      'closedVideo',
      'closed',
    ]);
    // The comparison above has already fixed the list at seven entries, so this loop cannot pass
    // by being empty.
    for (const entry of game) expect(entry.accessToken).toBe('local-xapi-game-token');
    const shared = all.find((entry) => entry.verb === 'sharedApp');
    expect(shared?.accessToken).toBe('local-xapi-token');
  });

  test('a damaged seasons reply says so in Arabic with a retry that stays, and the retry shows the episodes', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await startSignedIn(page, request);
    // The envelope reports success, so the failure has to come from reading the chapters and not
    // from an error flag.
    const damaged = {
      success: true,
      message: null,
      arabicMessage: null,
      returnObject: { chapters: [{ id: 1, name: 12345, arabicName: 12345, lessons: 12345 }] },
      returnObjectList: null,
    };
    await page.route('**/api/DeVizur/GetChaptersLessons**', (route) => route.fulfill({ json: damaged }), {
      times: 1,
    });
    await openRoute(page, '/courses/devizur-course-details/1942', true);
    const gamePage = page.locator('app-devizur-course-details');
    const failed = gamePage.locator('.load-failed');
    await expect(page.locator('ion-alert')).toContainText('حدث خطأ ما، برجاء المحاولة مرة أخرى', {
      timeout: 15_000,
    });
    // The alert lies over the page and has to be dismissed before the retry button can be tapped.
    await page.locator('ion-alert').getByRole('button', { name: 'حسناً' }).click();
    await expect(failed).toContainText('حدث خطأ ما، برجاء المحاولة مرة أخرى');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The parser's own wording must not reach the student.
    await expect(gamePage).not.toContainText('unexpected shape');
    await expect(gamePage).not.toContainText('12345');

    await failed.getByRole('button', { name: 'حاول مرة أخرى' }).click();
    await expect(gamePage.locator('.episode h3')).toHaveText(['الخريطة', 'البابان'], { timeout: 15_000 });
    await expect(failed).toHaveCount(0);
  });
});
