import { Injectable, InjectionToken, inject } from '@angular/core';

/** A source of numbers uniform in [0, 1); tests give a fixed one. */
export const RANDOM_SOURCE = new InjectionToken<() => number>('RANDOM_SOURCE', {
  providedIn: 'root',
  factory: () => Math.random,
});

@Injectable({ providedIn: 'root' })
export class ArrayService {
  private readonly random = inject(RANDOM_SOURCE);

  /** Fisher–Yates, in place: from the last position down to 1, swap with a drawn position at or before it. */
  shuffleArray<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [items[i], items[j]] = [items[j], items[i]];
    }
    return items;
  }
}
