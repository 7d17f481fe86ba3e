/*
 * Runs the preloading strategy on fake timers and records the order in which the route loaders
 * fire.
 */
import { of } from 'rxjs';
import { IdlePreloading, PRELOAD_GRACE_MS } from './idle-preloading.strategy';

describe('IdlePreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first screen, then fetches one module per quiet moment, in the order asked', async () => {
    const strategy = new IdlePreloading();
    const loaded: string[] = [];
    const load = (name: string) => () => {
      loaded.push(name);
      return of(name);
    };
    // Subscribing matters: the loader is deferred, so an unsubscribed turn would pass without
    // loading anything.
    for (const name of ['a', 'b', 'c']) strategy.preload({ path: name }, load(name)).subscribe();
    // The first paint and a quiet moment (200 ms here), the grace period, and a quiet moment: nothing yet.
    await vi.advanceTimersByTimeAsync(200 + PRELOAD_GRACE_MS + 100);
    // The checks fall at 3300, 3500, 3700 and 3900 ms, and each 200 ms step lets one more turn
    // through.
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual(['a', 'b', 'c']);
  });
});
