/** What the hardware back button does on a route. */
export type BackAction =
  { kind: 'exit' } | { kind: 'navigate'; url: string; delayMs: number } | { kind: 'back' };

/**
 * The back-button table of the root. Before any navigation has ended there is
 * no route yet, and the button leads to sign-in shortly after. Course details,
 * the game course page and every lesson page under them lead home.
 */
export function backButtonAction(currentRoute: string | undefined): BackAction {
  if (currentRoute === undefined) return { kind: 'navigate', url: '/login', delayMs: 10 };
  if (currentRoute === '/tabs/home' || currentRoute === '/login') return { kind: 'exit' };
  if (currentRoute === '/registration') return { kind: 'navigate', url: '/login', delayMs: 0 };
  if (
    currentRoute === '/tabs/my-courses' ||
    currentRoute === '/tabs/search' ||
    currentRoute.includes('courses/devizur-course-details') ||
    currentRoute.includes('courses/course-details')
  ) {
    return { kind: 'navigate', url: '/tabs/home', delayMs: 0 };
  }
  return { kind: 'back' };
}
