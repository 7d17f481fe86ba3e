/*
 * Checks `backButtonAction` row by row, comparing the whole returned action, so a changed
 * `delayMs` fails as surely as a changed `kind`.
 */
import { backButtonAction } from './back-button';

describe('backButtonAction', () => {
  // `/tabs/home` matches exactly, so `/tabs/home?x=1` falls through to `back`, while course routes
  // match by substring, so a lesson under course 12 still leads home.
  it.each([
    ['/tabs/home', { kind: 'exit' }],
    ['/login', { kind: 'exit' }],
    ['/registration', { kind: 'navigate', url: '/login', delayMs: 0 }],
    [undefined, { kind: 'navigate', url: '/login', delayMs: 10 }],
    ['/tabs/search', { kind: 'navigate', url: '/tabs/home', delayMs: 0 }],
    ['/tabs/my-courses', { kind: 'navigate', url: '/tabs/home', delayMs: 0 }],
    ['/courses/course-details/12/l/x/y', { kind: 'navigate', url: '/tabs/home', delayMs: 0 }],
    [
      '/courses/course-details/12/lesson-details/7/Lesson/Lesson',
      { kind: 'navigate', url: '/tabs/home', delayMs: 0 },
    ],
    ['/courses/devizur-course-details/3', { kind: 'navigate', url: '/tabs/home', delayMs: 0 }],
    ['/tabs/more', { kind: 'back' }],
    ['/tabs/home?x=1', { kind: 'back' }],
    ['/wallet', { kind: 'back' }],
  ])('on %s does %o', (route, action) => {
    expect(backButtonAction(route)).toEqual(action);
  });
});
