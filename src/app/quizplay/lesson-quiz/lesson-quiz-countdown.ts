import { countdownText } from './lesson-quiz-rules';

/**
 * The lesson quiz's one timer: ticks every 1000 ms towards start + duration and reports the end
 * once, at the first tick past it. Each tick reads the clock, so a late tick shows the true time.
 */
export class LessonQuizCountdown {
  hoursLeft: string | null = null;
  minLeft = '';
  secLeft = '';
  /** Seconds the ring takes to empty. */
  ringSeconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly ended: () => void) {}

  start(durationMinutes: number): void {
    this.stop();
    const end = Date.now() + durationMinutes * 60_000;
    this.ringSeconds = 60 * durationMinutes;
    this.show(end - Date.now(), durationMinutes);
    this.timer = setInterval(() => {
      const remaining = end - Date.now();
      if (remaining < 0) {
        this.show(0, durationMinutes);
        this.stop();
        this.ended();
        return;
      }
      this.show(remaining, durationMinutes);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private show(remainingMs: number, durationMinutes: number): void {
    const text = countdownText(remainingMs, durationMinutes);
    this.hoursLeft = text.hours;
    this.minLeft = text.minutes;
    this.secLeft = text.seconds;
  }
}
