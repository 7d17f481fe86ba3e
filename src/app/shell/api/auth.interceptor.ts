import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../auth/authentication.service';
import { EventsService } from '../events/events.service';

/** Hosts that receive the backend bearer token: the backend and the companion service. */
function tokenBases(): string[] {
  return [environment.BACKEND_URL, environment.parlinUrl, environment.lumoParlinUrl].filter(Boolean);
}

/**
 * Adds the bearer token to backend and companion requests, gives a JSON content
 * type to requests that name none, and turns a backend 401 into the
 * `unAuthorizedUser` topic. The token never leaves for any other host.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthenticationService);
  private readonly events = inject(EventsService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return from(this.auth.getToken().catch(() => null)).pipe(
      switchMap((token) => next.handle(this.prepare(request, token))),
      catchError((error: unknown) => {
        if (
          error instanceof HttpErrorResponse &&
          error.status === 401 &&
          this.isBackend(error.url ?? request.url)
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
    if (token && !marked && tokenBases().some((base) => request.url.startsWith(base))) {
      headers = headers.set('Authorization', `Bearer ${token}`);
    }
    if (!headers.has('Content-Type')) headers = headers.set('Content-Type', 'application/json');
    return headers === request.headers ? request : request.clone({ headers });
  }

  private isBackend(url: string): boolean {
    return url.includes(environment.BACKEND_URL);
  }
}
