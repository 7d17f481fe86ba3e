/*
 * Checks the digits and the resend state of the code countdown under fake timers, which move the
 * clock and the ticks together. Cases start a fresh countdown, advance time and mostly read it
 * through one helper that folds its three signals into a string.
 */
import { CodeCountdown } from './countdown';

describe('CodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function shown(countdown: CodeCountdown): string {
    return countdown.timerFinished() ? 'resend' : `${countdown.minLeft()}:${countdown.secLeft()}`;
  }

  it.each([
    [0, '02:59'],
    [1000, '02:59'],
    [2000, '02:58'],
    [61_000, '01:59'],
    [179_000, '00:01'],
    [180_000, '00:00'],
    [181_000, 'resend'],
  ])('after %i ms shows %s', (elapsed, expected) => {
    const countdown = new CodeCountdown();
    countdown.start();
    vi.advanceTimersByTime(elapsed);
    expect(shown(countdown)).toBe(expected);
  });

  it('is measured against the clock, so late ticks do not stretch the three minutes', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    // Moves the clock without firing any timer, so the single tick that follows sees 171 s
    // elapsed: 180 - 171 = 9, shown as 00:09. Counting ticks would give 02:59.
    vi.setSystemTime(Date.now() + 170_000);
    vi.advanceTimersByTime(1000);
    expect(shown(countdown)).toBe('00:09');
  });

  it('restarts from the full time; the digits on show stay until the next tick', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    vi.advanceTimersByTime(181_000);
    countdown.start();
    expect(countdown.timerFinished()).toBe(false);
    // The earlier run ended by showing 0, and start() resets only the finished flag.
    expect(shown(countdown)).toBe('00:00');
    vi.advanceTimersByTime(1000);
    expect(shown(countdown)).toBe('02:59');
    vi.advanceTimersByTime(5000);
    expect(shown(countdown)).toBe('02:54');
  });

  it('stops ticking once finished on an accepted code', () => {
    const countdown = new CodeCountdown();
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.finish();
    vi.advanceTimersByTime(10_000);
    expect(countdown.timerFinished()).toBe(true);
    // Three ticks leave 177 s, or 02:57, and finish() keeps those digits.
    expect(countdown.secLeft()).toBe('57');
    expect(vi.getTimerCount()).toBe(0);
  });
});
