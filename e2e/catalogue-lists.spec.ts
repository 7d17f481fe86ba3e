/*
 * Follows a signed-in student through the my-courses tab and the search tab, from the list to the
 * course page that a tap opens. The list tests compare group headings, counts and progress with
 * the backend's fixture data, and the search test also reads the app's storage to see that the
 * text was kept. The failing loads at the end are handed to failingLoadTests, which makes one test
 * of each entry.
 */
import { backendURL } from './support/fixtures';
import { failingLoadTests } from './catalogue-load-failures';
import { openRoute, readAppStorage, startSignedIn } from './shell-session';
import { expect, test } from './support/fixtures';

test.describe('my courses and search', () => {
  test('my courses shows what the student enrolled in, with progress, and the bookmarks as favourites', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    const session = await startSignedIn(page, request);
    // Enrols through the API with the student's own token, before the tab is opened, so that the
    // list the tab loads already holds course 3314.
    const enrolled = await request.post(`${backendURL}/api/Enrollments/CreateEnrollment`, {
      headers: { authorization: `Bearer ${session.token}` },
      data: { courseId: 3314, chapterId: null },
    });
    expect((await enrolled.json()).success).toBe(true);

    await page.locator('ion-tab-button[data-tab="my-courses"]').click();
    const myCourses = page.locator('app-my-courses');
    await expect(myCourses.locator('.group-name')).toHaveText([
      'اللغة العربية',
      'الفيزياء',
      'اللغة الإنجليزية',
    ]);
    await expect(myCourses.locator('[data-course]')).toHaveCount(3);
    await expect(myCourses.locator('[data-progress]').first()).toContainText(
      'الكورسات التي أنهيتها في المادة',
    );
    // The pattern finds the width anywhere in the style attribute, yet only for exactly 7%:
    // neither "inline-size: 17%" nor "inline-size: 70%" would match.
    await expect(myCourses.locator('[data-id="3312"] [data-course-progress]')).toHaveAttribute(
      'style',
      /inline-size: 7%/,
    );

    await myCourses.locator('[data-segment="favourite"]').click();
    // An array makes toHaveText check the number and the order of the headings too, so a group
    // left over from the other segment fails here.
    await expect(myCourses.locator('.group-name')).toHaveText(['اللغة الإنجليزية', 'الكيمياء']);
    await expect(myCourses.locator('[data-course]')).toHaveCount(2);
    await myCourses.locator('[data-id="3313"]').click();
    await expect(page).toHaveURL(/\/courses\/course-details\/3313\/l\//);
  });

  for (const [language, text, heading] of [
    ['ar', 'الفيزياء', 'كورسات تحتوي على: الفيزياء'],
    ['en', 'Physics', 'Courses that include: Physics'],
  ] as const) {
    test(`a search in ${language === 'ar' ? 'Arabic' : 'English'} finds the fixture courses and keeps the text`, async ({
      page,
      request,
      backend,
    }) => {
      void backend;
      await startSignedIn(page, request, language);
      await openRoute(page, '/tabs/search', true);
      const search = page.locator('app-search');
      await expect(search.locator('[data-category]').first()).toBeVisible();
      await search.locator('[data-search-input]').fill(text);
      await search.locator('[data-search-input]').press('Enter');
      await expect(search.locator('[data-courses-heading]')).toHaveText(heading);
      await expect(search.locator('[data-course][data-id="3312"]')).toBeVisible();
      await expect(search.locator('[data-lo]').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Read repeatedly because the app may store the search after the results show. The list must
      // hold this one text and nothing else.
      await expect.poll(async () => (await readAppStorage(page))['recent_searches']).toEqual([text]);
      await search.locator('[data-course][data-id="3312"]').click();
      await expect(page).toHaveURL(/\/courses\/course-details\/3312\/l\//);
    });
  }
});

// Both bodies are valid JSON sent with status 200, so the error has to come from the shape of the
// reply. The first entry enrols in nothing, so after the retry it relies on a course the student
// already has.
failingLoadTests('my courses and bookmarks when their load fails', [
  [
    'my courses answered with an object',
    {
      path: 'Courses/GetStudentEnrolledCourses',
      body: '{}',
      language: 'en',
      theme: 'light',
      open: (page) => page.locator('ion-tab-button[data-tab="my-courses"]').click(),
      screen: 'app-my-courses',
      loaded: '[data-course]',
    },
  ],
  [
    'bookmarks with unreadable entries',
    {
      path: 'BookmarkedCourses/GetByStudentId',
      body: '[null, {"id": "x"}]',
      language: 'ar',
      theme: 'dark',
      open: (page) => openRoute(page, '/courses/bookmarked-courses', true),
      screen: 'app-bookmarked-courses',
      loaded: '[data-tile]',
    },
  ],
]);
