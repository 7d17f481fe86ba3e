/*
 * Tests the route builders by sending what they return through Angular's own URL parser, so the
 * assertions see what a page would receive and not just the text that was built. The course cases
 * run `courseRoute` into `routeToEncodedUrl` with a recording navigator, then parse the recorded
 * address. The other cases compare the raw route text, the lesson command list and the
 * external-quiz value with what is expected.
 */
import { DefaultUrlSerializer } from '@angular/router';
import {
  continueWatchingRoute,
  courseDetailsRoute,
  courseRoute,
  encodeContentRoute,
  externalQuizQueryValue,
  lessonRouteCommands,
  lessonRouteParams,
  routeToEncodedUrl,
} from './content-routes';
import { LearningObject } from '../models/course';

/** The segments the router hands to the page: split at "/" and decoded once. */
function segmentsAfterRouting(address: string): string[] {
  // Reads only each segment's path in the primary outlet, so matrix parameters would not show up
  // in the result.
  return new DefaultUrlSerializer().parse(address).root.children['primary'].segments.map((s) => s.path);
}

describe('content routes', () => {
  describe('course route through routeToEncodedUrl', () => {
    it.each([
      [
        'parentheses stay escaped once',
        'Physics (new)',
        'الفيزياء (جديد)',
        'Physics %28new%29',
        'الفيزياء %28جديد%29',
      ],
      ['a percent sign arrives as written', '100% maths', 'رياضيات 100%', '100% maths', 'رياضيات 100%'],
      [
        'spaces and Arabic letters arrive intact',
        'Arabic - First',
        'اللغة العربية - الأول',
        'Arabic - First',
        'اللغة العربية - الأول',
      ],
      [
        'a slash stays inside its name',
        'Step3/ Build',
        'الخطوة/ الثالثة',
        'Step3%2F Build',
        'الخطوة%2F الثالثة',
      ],
      ['"?" and "#" do not cut the address', 'Why? #1', 'لماذا؟ #1', 'Why%3F %231', 'لماذا؟ %231'],
    ])('%s', async (_case, name, arabicName, nameArrives, arabicArrives) => {
      const navigated: string[] = [];
      // Records the address and resolves true through the comma expression, standing in for a
      // navigation that succeeded.
      const nav = { navigateForward: async (url: unknown) => (navigated.push(String(url)), true) };

      await routeToEncodedUrl(nav, courseRoute({ id: 3312, name, arabicName }));

      expect(navigated).toHaveLength(1);
      // The Arabic name comes before the English one. A "(" becomes "%28", then "%2528" in the
      // address, and one decoding leaves "%28". A plain "%" is encoded only once, as "%25", so it
      // arrives as typed.
      expect(segmentsAfterRouting(navigated[0])).toEqual([
        'courses',
        'course-details',
        '3312',
        'l',
        arabicArrives,
        nameArrives,
      ]);
    });

    it('encodes the escapes themselves, as %2528 and %2529', () => {
      expect(encodeContentRoute('/a/(b)')).toBe('/a/%2528b%2529');
    });

    it('never throws on a broken character', () => {
      expect(() => encodeContentRoute('/a/\uD800b')).not.toThrow();
    });

    it('resolves false when the router refuses, instead of throwing', async () => {
      const nav = { navigateForward: () => Promise.reject(new Error('no route')) };
      await expect(routeToEncodedUrl(nav, '/x')).resolves.toBe(false);
    });
  });

  it.each([
    ['category id', { categoryId: 88888888 }],
    ['category record', { category: { id: 88888888 } }],
  ])('a partner textbook course by its %s opens the partner page with the stage name', (_by, marks) => {
    // Either mark alone must be enough for the partner check. With no second argument, the last
    // segment comes from `interest.arabicName`, and the space in it stays raw because escaping
    // happens only on navigation.
    const route = courseRoute({
      id: 3319,
      name: 'Physics',
      arabicName: 'فيزياء',
      interest: { arabicName: 'المرحلة الثانوية' },
      ...marks,
    });
    expect(route).toBe('/courses/kitavo/3319/Physics/المرحلة الثانوية');
  });

  it('a "Course" row content always opens the course page, whatever its category', () => {
    // The builder hands on only id, name and Arabic name, so a category on the record never
    // reaches the partner check.
    expect(courseDetailsRoute({ id: 3319, name: 'P', arabicName: 'ف' })).toBe(
      '/courses/course-details/3319/l/ف/P',
    );
  });

  it.each([
    [
      'courses/course-details/12/lesson-details/5',
      'courses/course-details/12/lesson-details/5/Lesson/Lesson/Lesson/Lesson/Lesson',
    ],
    ['courses/devizur-course-details/7/1/2/3', 'courses/devizur-course-details/7/1/2/3'],
  ])('continue-watching route %s', (route, expected) => {
    expect(continueWatchingRoute(route)).toBe(expected);
  });

  it('the lesson route carries its parameters on the last segment', () => {
    const object = { id: 5, courseId: 12, name: 'L' } as LearningObject;
    const params = lessonRouteParams(
      object,
      { isZavriEnabled: true, isWisoraEnabled: false },
      { openFrom: 'home' },
    );
    const commands = lessonRouteCommands(12, 5, params);
    // Ids given as numbers become text segments. The slice stops at the first of the five "Lesson"
    // entries.
    expect(commands.slice(0, 6)).toEqual([
      '/courses',
      'course-details',
      '12',
      'lesson-details',
      '5',
      'Lesson',
    ]);
    // The parameter object must come last, since the router attaches it to the segment before it.
    // Flags travel as text, and the chapter name is left out because none was given.
    expect(commands.at(-1)).toEqual({
      lesson: JSON.stringify(object),
      isZavriEnabled: 'true',
      isWisoraEnabled: 'false',
      openFrom: 'home',
    });
  });

  it('the external-quiz data survives "&" and "?" in the quiz address as one value', () => {
    const value = externalQuizQueryValue({
      lastUrl: '/tabs/home',
      quizUrl: 'quiz/start?id=4&lang=ar',
      courseId: 3312,
      lumoExternalQuizId: 77,
    });
    // Adds the second encoding that the router would add; parsing removes it again. An "&" goes
    // from "%26" to "%2526" and back to "%26", so it never splits the query.
    const query = new DefaultUrlSerializer().parse(
      `/external-quiz?data=${encodeURIComponent(value)}`,
    ).queryParams;
    expect(JSON.parse(decodeURIComponent(query['data']))).toEqual({
      lastUrl: '/tabs/home',
      quizUrl: 'quiz/start?id=4&lang=ar',
      courseId: 3312,
      lumoExternalQuizId: 77,
    });
    // `toEqual` ignores the order of keys, so the order of the members is checked separately as a
    // list.
    expect(Object.keys(JSON.parse(decodeURIComponent(value)))).toEqual([
      'lastUrl',
      'quizUrl',
      'courseId',
      'lumoExternalQuizId',
    ]);
  });
});
