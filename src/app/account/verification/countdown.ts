import { signal } from '@angular/core';

/** How long a one-time code stays valid on screen. */
export const CODE_VALIDITY_MS = 180_000;

/** Two-digit text of a non-negative whole number. */
function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * The three-minute countdown of the code steps. It is measured against the
 * clock, so a late tick does not stretch the three minutes: every second the
 * remaining time is worked out afresh from the deadline. The display starts at
 * 02:59, shows 00:00 for the last partial second and gives way to the resend
 * offer at the first tick after the deadline.
 */
export class CodeCountdown {
  readonly minLeft = signal('02');
  readonly secLeft = signal('59');
  /** False while the time runs; true once it is up (or the owner ended it on an accepted code). */
  readonly timerFinished = signal(false);

  private deadline = 0;
  private interval: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly validityMs = CODE_VALIDITY_MS) {}

  /** (Re)starts the countdown; the digits on show keep their value until the first tick. */
  start(): void {
    this.deadline = Date.now() + this.validityMs;
    this.stop();
    this.timerFinished.set(false);
    this.interval = setInterval(() => this.tick(), 1000);
  }

  /** Ends the countdown for good, as when a code was accepted. */
  finish(): void {
    this.timerFinished.set(true);
    this.stop();
  }

  stop(): void {
    if (this.interval !== null) {
      clearInterval(this.interval);
      this.interval = null;
    }
  }

  private tick(): void {
    const remaining = this.deadline - Date.now();
    if (remaining < 0) {
      this.minLeft.set('00');
      this.secLeft.set('00');
      this.finish();
      return;
    }
    this.minLeft.set(twoDigits(Math.floor((remaining % 3_600_000) / 60_000)));
    this.secLeft.set(twoDigits(Math.floor((remaining % 60_000) / 1000)));
  }
}
