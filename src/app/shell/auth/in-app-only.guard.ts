import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, NavigationExtras, Router } from '@angular/router';

/**
 * The navigation state with which the app's own screens open a page whose
 * content comes from its route parameters. A link from outside the app (a
 * deep link, a notice's route) carries no such state.
 */
export const OPENED_IN_APP: NavigationExtras = { state: { openedInApp: true } };

/**
 * Guards a page that shows what its route parameters say (the support ticket
 * shows the support team's reply from them): it opens only from inside the
 * app, so a link cannot put words in the support team's mouth. Any other
 * arrival goes to the route named by the row's `outsideLinksOpen` data.
 */
export const openedInAppOnly: CanActivateFn = (route: ActivatedRouteSnapshot) => {
  const router = inject(Router);
  if (router.currentNavigation()?.extras.state?.['openedInApp'] === true) return true;
  const fallback = route.data['outsideLinksOpen'];
  return router.parseUrl(typeof fallback === 'string' ? fallback : '/');
};
