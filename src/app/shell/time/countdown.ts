const TICK_MS = 1000;

export interface CountdownOptions {
  /** After every tick, with the whole seconds left (0 once the time is up). */
  tick?: (secondsLeft: number) => void;
  /** Once, at the first tick after 0 was shown; the countdown has stopped by then. */
  end?: () => void;
  /** Keeps ticking at 0 instead of ending, for an owner that also waits for something else. */
  holdAtZero?: boolean;
}

/**
 * A countdown in ticks of one second. It reads the clock at every tick, so a
 * late tick (a busy thread, an app in the background) shows the true time left
 * instead of stretching the wait. A count of n seconds shows n at the start,
 * n - 1 after the first tick, 0 after the n-th, and ends at the tick after
 * that, n + 1 seconds after the start.
 */
export class Countdown {
  /** Whole seconds left as last shown. */
  secondsLeft = 0;
  private deadline = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly options: CountdownOptions = {}) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** (Re)starts the count at `seconds`. */
  start(seconds: number): void {
    this.startUntil(Date.now() + seconds * TICK_MS);
  }

  /** (Re)starts the count towards a moment (milliseconds since the epoch). */
  startUntil(deadline: number): void {
    this.stop();
    this.deadline = deadline;
    this.secondsLeft = Math.max(0, this.left());
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Rounded to the nearest second, so a tick a few milliseconds late still counts down by one. */
  private left(): number {
    return Math.round((this.deadline - Date.now()) / TICK_MS);
  }

  private tick(): void {
    const left = this.left();
    if (left < 0 && !this.options.holdAtZero) {
      this.secondsLeft = 0;
      this.stop();
      this.options.end?.();
      return;
    }
    this.secondsLeft = Math.max(0, left);
    this.options.tick?.(this.secondsLeft);
  }
}
