/*
 * Plays a list of three reels and scrolls through it, checking what the app does as each one is
 * left. The reels are passed in the address, so the test controls their ids, while the reported
 * views are read back from the backend's control endpoint. The order matters: playback is
 * confirmed first, then each swipe is followed by its report.
 */
import { openRoute, startSignedIn } from './shell-session';
import { backendURL, expect, test } from './support/fixtures';

// Any console error fails this road unless it is listed here.
const reel = (id: number) => ({
  id,
  courseId: 3312,
  videoUrl: `${backendURL}/content/reels/${id}.mp4`,
  coverImageUrl: `${backendURL}/content/img/course-physics.svg`,
  name: `Quick ideas ${id % 10}`,
  arabicName: `أفكار سريعة ${id % 10}`,
  description: `<p>Idea ${id % 10}</p>`,
  arabicDescription: `<p>فكرة ${id % 10}</p>`,
});

test('reels play, a swipe posts the reel left and the next swipe fetches more', async ({
  page,
  request,
  backend,
}) => {
  void backend;
  await startSignedIn(page, request, 'ar');
  // The ids end in 1, 2 and 3, and the last digit forms the title: 33121 becomes "أفكار سريعة 1".
  const list = encodeURIComponent(JSON.stringify([33121, 33122, 33123].map(reel)));
  const image = encodeURIComponent(`${backendURL}/content/img/cover-physics.svg`);
  await openRoute(page, `/reels;reelsList=${list};categoryImage=${image};index=0;page=2`);
  const slides = page.locator('app-reels [data-test="slides"]');
  await expect(page.locator('app-reels [data-test="slide"]')).toHaveCount(3);
  await expect(page.locator('app-reels [data-test="slide"]').first()).toContainText('أفكار سريعة 1');
  await expect
    .poll(() =>
      page
        .locator('app-reels video')
        .first()
        .evaluate((video: HTMLVideoElement) => !video.paused),
    )
    .toBe(true);
  // Both start steps (after building and after entry) run 500 ms after the page opens; swipe after them.
  await page.waitForTimeout(700);
  const swipe = (to: number) =>
    slides.evaluate((el, slide) => el.scrollTo({ top: slide * el.clientHeight }), to);
  await swipe(1);
  const watched = async () =>
    ((await (await request.get(`${backendURL}/_control/reels`)).json()) as { reelId: number }[]).map(
      (w) => w.reelId,
    );
  // Leaving a reel is what reports it: the swipe to index 1 posts 33121, the one at index 0.
  await expect.poll(watched).toEqual([33121]);
  await expect
    .poll(() =>
      page
        .locator('app-reels video')
        .nth(1)
        .evaluate((video: HTMLVideoElement) => !video.paused),
    )
    .toBe(true);
  await swipe(2);
  await expect.poll(watched).toEqual([33121, 33122]);
  // Reaching the third reel, the last of the list, brings in three more behind it, so index 2 is
  // still the reel on screen.
  await expect(page.locator('app-reels [data-test="slide"]')).toHaveCount(6);
  await page.locator('app-reels [data-test="slide"]').nth(2).locator('[data-test="open-course"]').click();
  await expect(page).toHaveURL(/\/courses\/course-details\/3312$/);
});
