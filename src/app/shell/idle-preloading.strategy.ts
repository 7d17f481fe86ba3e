import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, from, switchMap } from 'rxjs';
import { firstPaint, quietMoment } from './start-up/after-first-paint';

/**
 * How long the first screen has to itself once it has painted and gone quiet,
 * before any route module is fetched in the background: the student's first
 * taps and the screen's own requests come first.
 */
export const PRELOAD_GRACE_MS = 3000;

/** Resolves after `ms`; the grace period is a scheduling rule, not a wait for state to settle. */
function after(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Fetches the route modules not loaded yet in the background, like preloading
 * everything, but never in competition with the first screen, however many
 * modules there are: nothing starts before that screen has painted, gone quiet
 * and had `PRELOAD_GRACE_MS` to itself, and then one module goes per quiet
 * moment of the main thread (an idle callback without deadline, so a busy
 * screen holds the queue back instead of being interrupted by it).
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private queue: Promise<void> | null = null;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.queue ??= firstPaint()
      .then(() => quietMoment())
      .then(() => after(PRELOAD_GRACE_MS));
    const turn = this.queue.then(() => quietMoment());
    this.queue = turn;
    return from(turn).pipe(switchMap(() => defer(load)));
  }
}
