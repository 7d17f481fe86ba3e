import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, from, switchMap } from 'rxjs';

/** Resolves when the browser has a quiet moment (or after a short wait where it cannot say). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Fetches the route modules not loaded yet in the background after each
 * finished navigation, like preloading everything, but one module per quiet
 * moment: the first screen stays responsive while the rest arrive.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private queue: Promise<void> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const turn = this.queue.then(idle);
    this.queue = turn;
    return from(turn).pipe(switchMap(() => defer(load)));
  }
}
