/**
 * The wait after a purchase: `homeTime` counts 5 down to 0 in ticks of 1000 ms
 * and the move runs on the tick that finds 0, so 6 s after the start (not 5).
 */
export class RedirectCountdown {
  homeTime = 5;
  private timer: ReturnType<typeof setInterval> | null = null;

  get running(): boolean {
    return this.timer !== null;
  }

  start(onDone: () => void): void {
    this.stop();
    this.homeTime = 5;
    this.timer = setInterval(() => {
      if (this.homeTime >= 1) {
        this.homeTime -= 1;
        return;
      }
      this.stop();
      onDone();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
