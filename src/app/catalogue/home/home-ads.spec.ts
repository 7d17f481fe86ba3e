/*
 * Checks how an ad's fields turn into one tap target, and which link addresses are accepted. Each
 * table row gives the fields an ad carries, the login flag and the expected target; a small
 * builder completes the ad before it goes through the selection. Rows with two targets pin the
 * order in which they are tested.
 */
import { adTarget, safeAdLink } from './home-ads';
import { Ad } from './home.models';

const ad = (fields: Partial<Ad>): Ad => ({ id: 1, adsRedirectionType: 1, ...fields });

describe('ad tap target', () => {
  it.each<[string, Partial<Ad>, boolean, unknown]>([
    [
      'a bundle wins over a link',
      { bundleId: 501, link: 'https://x.org' },
      true,
      { kind: 'navigate', route: '/bundle-details/501' },
    ],
    [
      'a link wins over a course',
      { link: 'https://x.org/a?b=1', courseId: 3 },
      true,
      { kind: 'browser', url: 'https://x.org/a?b=1' },
    ],
    [
      'a course',
      { courseId: 3313, route: '/tabs/search' },
      true,
      { kind: 'navigate', route: '/courses/course-details/3313' },
    ],
    [
      'a route for a logged-in student',
      { route: '/tabs/search', teacherId: 7 },
      true,
      { kind: 'navigate', route: '/tabs/search' },
    ],
    [
      'a route for a student without phone or e-mail',
      { route: '/tabs/search' },
      false,
      { kind: 'completeProfile' },
    ],
    ['a teacher', { teacherId: 72 }, true, { kind: 'teacher', teacherId: 72 }],
    ['nothing', {}, true, { kind: 'none' }],
    [
      'empty and zero ids count as none',
      { bundleId: 0, courseId: null, link: '', route: ' ' },
      true,
      { kind: 'none' },
    ],
    ['a script link opens nothing', { link: 'javascript:alert(1)', courseId: 3 }, true, { kind: 'none' }],
    ['a plain http link opens nothing in production', { link: 'http://x.org' }, true, { kind: 'none' }],
    ['an outside route opens nothing', { route: 'https://evil.example/' }, true, { kind: 'none' }],
    ['a protocol-relative route opens nothing', { route: '//evil.example/x' }, true, { kind: 'none' }],
  ])('%s', (_case, fields, loggedIn, target) => {
    // Plain http is refused for the whole table. A refused link does not fall through: the script
    // row also has course 3, yet gives none.
    expect(adTarget(ad(fields), loggedIn, false)).toEqual(target);
  });

  it('allows plain http links in development settings only', () => {
    // The accepted address comes back as the parsed URL's href, so a bare host would gain a
    // trailing slash; this one has a path and stays identical.
    expect(safeAdLink('http://localhost:3200/offer', true)).toBe('http://localhost:3200/offer');
    expect(safeAdLink('http://localhost:3200/offer', false)).toBeNull();
  });
});
