import { of } from 'rxjs';
import { IdlePreloading } from './idle-preloading.strategy';

describe('IdlePreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches one module per quiet moment, in the order asked', async () => {
    const strategy = new IdlePreloading();
    const loaded: string[] = [];
    const load = (name: string) => () => {
      loaded.push(name);
      return of(name);
    };
    strategy.preload({ path: 'a' }, load('a')).subscribe();
    strategy.preload({ path: 'b' }, load('b')).subscribe();
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual(['a', 'b']);
  });
});
