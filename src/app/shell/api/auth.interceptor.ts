import {
  HttpContextToken,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, from, switchMap, throwError, timeout } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../auth/authentication.service';
import { EventsService } from '../events/events.service';

/** The app's own servers, which receive the bearer token: the backend and the companion service. */
function tokenBases(): string[] {
  return [environment.BACKEND_URL, environment.parlinUrl, environment.lumoParlinUrl].filter(Boolean);
}

/**
 * Whether an address lies under one of the given bases. Every base ends with
 * "/" (or a path segment and "/"), so a prefix match also pins the host: an
 * address on another host that merely contains a base is not under it.
 */
export function isUnder(url: string, bases: readonly string[]): boolean {
  return bases.some((base) => base !== '' && url.startsWith(base));
}

/**
 * The services whose calls are small JSON replies a screen waits for: the app's
 * own servers, the companion registration and the partner progress service.
 */
function limitedBases(): string[] {
  return [...tokenBases(), environment.Ask_teacher_URL, environment.kitavoProgressURL].filter(Boolean);
}

/** How long a call to those services may wait for its reply (or, while it streams, for its next event). */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * A per-request time limit in milliseconds; 0 turns the limit off. Left unset,
 * calls to the backend and the services beside it get `REQUEST_TIME_LIMIT_MS`
 * and every other request (a document on the content host, a translation
 * table) none, since only the caller knows how long such a fetch may take.
 */
export const REQUEST_TIME_LIMIT = new HttpContextToken<number | null>(() => null);

/** The statusText of the error a request that ran out of time fails with. */
export const TIMED_OUT = 'Timed out';

/** True for the error of a request that got no reply within its time limit. */
export function isTimedOut(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 0 && error.statusText === TIMED_OUT;
}

/**
 * Adds the bearer token to backend and companion requests, gives a JSON content
 * type to requests that name none, and turns a backend 401 into the
 * `unAuthorizedUser` topic. The token never leaves for any other host.
 *
 * Calls to the backend and the services beside it get a time limit: a reply that never comes
 * fails the request with an `HttpErrorResponse` of status 0 (as a lost
 * connection does), so the caller's error branch hides its loader and shows its
 * message instead of waiting for the loader's own minute to run out.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthenticationService);
  private readonly events = inject(EventsService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const limit =
      request.context.get(REQUEST_TIME_LIMIT) ??
      (isUnder(request.url, limitedBases()) ? REQUEST_TIME_LIMIT_MS : 0);
    const handled = from(this.auth.getToken().catch(() => null)).pipe(
      switchMap((token) => next.handle(this.prepare(request, token))),
    );
    return (limit > 0 ? handled.pipe(timeout({ each: limit })) : handled).pipe(
      catchError((error: unknown) => {
        if (error instanceof TimeoutError) {
          return throwError(
            () => new HttpErrorResponse({ status: 0, statusText: TIMED_OUT, url: request.url }),
          );
        }
        if (
          error instanceof HttpErrorResponse &&
          error.status === 401 &&
          isUnder(error.url ?? request.url, [environment.BACKEND_URL])
        ) {
          this.events.publish('unAuthorizedUser', true);
        }
        return throwError(() => error);
      }),
    );
  }

  private prepare(request: HttpRequest<unknown>, token: string | null): HttpRequest<unknown> {
    let headers = request.headers;
    const marked = headers.has('No-Authorization') || headers.has('skip');
    if (token && !marked && isUnder(request.url, tokenBases())) {
      headers = headers.set('Authorization', `Bearer ${token}`);
    }
    if (!headers.has('Content-Type')) headers = headers.set('Content-Type', 'application/json');
    return headers === request.headers ? request : request.clone({ headers });
  }
}
