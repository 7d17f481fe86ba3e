import { Injectable, inject } from '@angular/core';
import { CanActivate, CanMatchFn, Router } from '@angular/router';
import { AuthenticationService } from './authentication.service';

@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthenticationService);

  canActivate(): Promise<boolean> {
    return this.auth.isAuthenticated();
  }
}

/**
 * The same rule before a signed-in section's module is even fetched: a route
 * guarded by `canActivate` alone is loaded (with the modules of its default
 * child) before the guard can say no, which on a fresh start means the tab
 * shell and the home tab fetched and run only to show the sign-in screen.
 */
export const canMatchSignedIn: CanMatchFn = async (route, segments) => {
  const router = inject(Router);
  if (await inject(AuthenticationService).hasSession()) return true;
  // The empty path is tried first for every address: only the address it stands
  // for ("/") goes to sign-in; any other passes on to the routes after it.
  const ownAddress = route.path !== '' || segments.length === 0;
  return ownAddress ? router.createUrlTree(['/login']) : false;
};
