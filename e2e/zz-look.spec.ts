/*
 * Takes screenshots of lesson screens in Arabic and English for a person to judge by eye. Nothing
 * is asserted, so a run fails only when a step itself throws, for example on a control that never
 * appears. The screens are visited one after another in one signed-in page, with fixed waits to
 * let each finish drawing.
 */
import { test } from '@playwright/test';
import config from '../playwright.config';
import { openRoute, startSignedIn } from './shell-session';
const launch = config.use?.launchOptions ?? {};
// Setting launchOptions here replaces the configured object, so its options and args are spread
// back in before the autoplay switch is added.
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--autoplay-policy=no-user-gesture-required'] } });
/**
 * The optional lesson travels as JSON in a matrix parameter; encoding keeps its punctuation from
 * being read as part of the route.
 */
const route = (c: number, o: number, lesson?: object) =>
  `/courses/course-details/${c}/lesson-details/${o}/Lesson/Lesson/Lesson/Lesson/Lesson` +
  (lesson ? `;lesson=${encodeURIComponent(JSON.stringify(lesson))}` : '');
for (const lang of ['ar', 'en'] as const) {
  test(`look ${lang}`, async ({ page, request }) => {
    // Prints page errors to the terminal without failing the test.
    page.on('console', (m) => m.type() === 'error' && console.log('console', m.text()));
    await startSignedIn(page, request, lang);
    await openRoute(page, route(3312, 3312002, { id: 3312002, type: 1, name: 'Key ideas - Physics', arabicName: 'الأفكار الأساسية - الفيزياء' }));
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/lesson-${lang}-pdf.png` });
    await openRoute(page, route(3312, 3312001));
    await page.waitForTimeout(1500);
    // A tap throws unless the browser context has touch enabled.
    await page.locator('video#S3Video').tap();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/lesson-${lang}-video.png` });
    await page.locator('[data-close-video]').click();
    await page.waitForTimeout(800);
    await openRoute(page, route(3312, 3312005, { id: 3312005, type: 2, name: 'Interactive activity - Physics', arabicName: 'نشاط تفاعلي - الفيزياء' }));
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/lesson-${lang}-html.png` });
    await openRoute(page, route(3312, 3312003, { id: 3312003, type: 3, name: 'Worked examples - Physics', arabicName: 'أمثلة محلولة - الفيزياء' }));
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/lesson-${lang}-youtube.png` });
    await openRoute(page, `/courses/pdf-viewer;document=${encodeURIComponent('http://localhost:3350/cdn/courses/3312/notes-3312002.pdf')};name=notes;courseId=3312`);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `/tmp/lesson-${lang}-viewer.png` });
    await openRoute(page, '/iframe');
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/lesson-${lang}-iframe.png` });
  });
}
