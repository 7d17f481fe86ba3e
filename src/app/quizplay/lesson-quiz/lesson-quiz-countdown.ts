import { Countdown } from '../../shell/time/countdown';
import { countdownText } from './lesson-quiz-rules';

/**
 * The lesson quiz's one timer: counts the quiz's minutes down on the clock and
 * reports the end once, at the first tick past it (see `Countdown`).
 */
export class LessonQuizCountdown {
  hoursLeft: string | null = null;
  minLeft = '';
  secLeft = '';
  /** Seconds the ring takes to empty. */
  ringSeconds = 0;
  private durationMinutes = 0;
  private readonly countdown = new Countdown({
    tick: (seconds) => this.show(seconds),
    end: () => {
      this.show(0);
      this.ended();
    },
  });

  constructor(private readonly ended: () => void) {}

  start(durationMinutes: number): void {
    this.durationMinutes = durationMinutes;
    this.ringSeconds = 60 * durationMinutes;
    this.countdown.start(this.ringSeconds);
    this.show(this.countdown.secondsLeft);
  }

  stop(): void {
    this.countdown.stop();
  }

  get running(): boolean {
    return this.countdown.running;
  }

  private show(seconds: number): void {
    const text = countdownText(seconds * 1000, this.durationMinutes);
    this.hoursLeft = text.hours;
    this.minLeft = text.minutes;
    this.secLeft = text.seconds;
  }
}
