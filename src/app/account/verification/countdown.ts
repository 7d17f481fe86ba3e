import { signal } from '@angular/core';
import { Countdown } from '../../shell/time/countdown';

/** How long a one-time code stays valid on screen. */
export const CODE_VALIDITY_MS = 180_000;

/** Two-digit text of a non-negative whole number. */
function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * The three-minute countdown of the code steps, on the clock (see `Countdown`).
 * The display starts at 02:59, shows 00:00 for the last second and gives way
 * to the resend offer at the first tick after the deadline.
 */
export class CodeCountdown {
  readonly minLeft = signal('02');
  readonly secLeft = signal('59');
  /** False while the time runs; true once it is up (or the owner ended it on an accepted code). */
  readonly timerFinished = signal(false);

  private readonly countdown = new Countdown({
    tick: (seconds) => this.show(seconds),
    end: () => {
      this.show(0);
      this.finish();
    },
  });

  constructor(private readonly validityMs = CODE_VALIDITY_MS) {}

  /** (Re)starts the countdown; the digits on show keep their value until the first tick. */
  start(): void {
    this.timerFinished.set(false);
    this.countdown.start(this.validityMs / 1000);
  }

  /** Ends the countdown for good, as when a code was accepted. */
  finish(): void {
    this.timerFinished.set(true);
    this.stop();
  }

  stop(): void {
    this.countdown.stop();
  }

  private show(seconds: number): void {
    this.minLeft.set(twoDigits(Math.floor((seconds % 3600) / 60)));
    this.secLeft.set(twoDigits(seconds % 60));
  }
}
