/*
 * Drives the countdown with a fake clock, so that ticks and the time of day move only when a test
 * moves them. A shared helper starts a count and records the shown seconds and the end call. The
 * cases cover the normal course, late ticks, restarts, stopping and holding at zero.
 */
import { Countdown } from './countdown';

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  function counting(seconds: number, holdAtZero = false) {
    const shown: number[] = [];
    const end = vi.fn();
    const countdown = new Countdown({ tick: (left) => shown.push(left), end, holdAtZero });
    countdown.start(seconds);
    return { countdown, shown, end };
  }

  // Columns: milliseconds passed, seconds left, ticks shown, whether it has ended. At 5000 ms the
  // count shows 0 but still runs; the tick at 6000 ms finds -1 left and ends it without showing
  // another value.
  it.each([
    ['at the start', 0, 5, [], false],
    ['after one tick', 1000, 4, [4], false],
    ['after five ticks', 5000, 0, [4, 3, 2, 1, 0], false],
    ['at the tick after 0', 6000, 0, [4, 3, 2, 1, 0], true],
    ['long after the end', 20_000, 0, [4, 3, 2, 1, 0], true],
  ])('a count of 5 s, %s', (_case, elapsed, left, ticks, ended) => {
    const { countdown, shown, end } = counting(5);
    vi.advanceTimersByTime(elapsed);
    expect([countdown.secondsLeft, shown, end.mock.calls.length > 0, countdown.running]).toEqual([
      left,
      ticks,
      ended,
      !ended,
    ]);
    expect(end).toHaveBeenCalledTimes(ended ? 1 : 0);
  });

  it.each([
    ['a tick 300 ms late', 300, 58],
    ['a tick 700 ms late', 700, 57],
    ['the app back after 40 s in the background', 40_000, 18],
  ])('reads the clock at each tick: %s', (_case, late, left) => {
    const { countdown } = counting(59);
    // Moves the clock without firing the timer, as a delayed tick would. For 700 ms the tick then
    // reads 59 - 1.7 = 57.3 seconds and shows 57; for 300 ms it reads 57.7 and shows 58.
    vi.setSystemTime(Date.now() + late);
    vi.advanceTimersByTime(1000);
    expect(countdown.secondsLeft).toBe(left);
  });

  it('ends at once on the first tick when the time was already up', () => {
    // The deadline lies 30 seconds in the past: the start shows 0 instead of -30, and the first
    // tick finds a negative rest and ends.
    const { countdown, end } = counting(-30);
    expect(countdown.secondsLeft).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts towards a moment', () => {
    const end = vi.fn();
    const countdown = new Countdown({ end });
    countdown.startUntil(Date.now() + 90_000);
    expect(countdown.secondsLeft).toBe(90);
    vi.advanceTimersByTime(91_000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('stop ends the ticks without the end', () => {
    const { countdown, shown, end } = counting(5);
    vi.advanceTimersByTime(2000);
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect([shown, countdown.running, vi.getTimerCount()]).toEqual([[4, 3], false, 0]);
    expect(end).not.toHaveBeenCalled();
  });

  it('a restart counts from the full time again, with one timer', () => {
    const { countdown, shown, end } = counting(5);
    vi.advanceTimersByTime(3000);
    countdown.start(5);
    expect(countdown.secondsLeft).toBe(5);
    vi.advanceTimersByTime(1000);
    // The 4 after the 2 comes from the restarted count. One remaining timer shows that the restart
    // cleared the first interval; otherwise both would tick.
    expect([shown, vi.getTimerCount()]).toEqual([[4, 3, 2, 4], 1]);
    vi.advanceTimersByTime(5000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('held at zero it keeps ticking and never ends on its own', () => {
    const { countdown, shown, end } = counting(2, true);
    vi.advanceTimersByTime(6000);
    // The ticks find 1, 0, -1, -2, -3 and -4 seconds left, and the negative ones are shown as 0.
    expect([shown, countdown.running]).toEqual([[1, 0, 0, 0, 0, 0], true]);
    expect(end).not.toHaveBeenCalled();
    countdown.stop();
  });
});
