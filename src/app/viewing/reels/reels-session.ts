import { Reel } from '../services/reel.service';

/** What the session needs of the page and the backend. */
export interface ReelsSessionPorts {
  /** Restarts every player at 0.1 s; the one at `active` plays, the others pause. */
  showOnly(active: number): void;
  pauseAll(): void;
  postProgress(reelId: number): void;
  /** The reels after `reelId`; resolves with none when the request fails. */
  fetchNext(reelId: number): Promise<Reel[]>;
  /** Called whenever the list or the hint changes, so the view can refresh. */
  changed(): void;
}

/** Whole seconds the last-reel hint counts down from; it stays for about six ticks. */
const HINT_COUNT = 5;
const HINT_TICK_MS = 1000;

/**
 * The reels page's rules, apart from the screen: which reel is current, which
 * one's progress is posted on each slide change, when the next batch is asked
 * for (a change counter that starts at 1 and is never reset), and the last-reel
 * hint of the home and popup openings.
 */
export class ReelsSession {
  currentVideo: number | null = null;
  prevVideo: number | null = null;
  getNextCount = 1;
  showHint = false;
  private hintTimer: ReturnType<typeof setInterval> | null = null;
  private ended = false;

  constructor(
    readonly reels: Reel[],
    readonly fromHome: boolean,
    private readonly startIndex: number,
    private readonly ports: ReelsSessionPorts,
  ) {}

  private get lastId(): number | null {
    return this.reels.length ? this.reels[this.reels.length - 1].id : null;
  }

  /** On each entry: back to the first reel as current, and the hint check. */
  enter(): void {
    this.ended = false;
    this.currentVideo = this.reels[0]?.id ?? null;
    this.hintCheck();
  }

  /**
   * The start step: both ids on the first reel; answers the slide to move to
   * (the first one for the home and popup openings, whatever index they sent).
   */
  start(): number {
    const first = this.reels[0]?.id ?? null;
    this.currentVideo = first;
    this.prevVideo = first;
    const index = this.fromHome ? 0 : this.startIndex;
    return Number.isInteger(index) && index >= 0 && index < this.reels.length ? index : 0;
  }

  /** After a completed move to the slide at `position`. */
  slideChanged(position: number): void {
    const active = this.reels[position];
    if (!active || this.ended) return;
    this.ports.showOnly(position);
    this.prevVideo = this.currentVideo;
    this.currentVideo = active.id;
    this.hintCheck();
    if (this.prevVideo !== null) this.ports.postProgress(this.prevVideo);
    if (this.getNextCount === 2) {
      const after = this.lastId;
      this.getNextCount = 1;
      if (after !== null) void this.append(after);
    }
    this.getNextCount += 1;
  }

  /** Leaving: the last reel's progress is posted, every reel pauses. */
  end(): void {
    if (this.currentVideo !== null && this.currentVideo === this.lastId)
      this.ports.postProgress(this.currentVideo);
    this.ports.pauseAll();
  }

  /** No timer or reply acts after the page is gone. */
  dispose(): void {
    this.ended = true;
    this.stopHint();
  }

  private async append(after: number): Promise<void> {
    const batch = await this.ports.fetchNext(after);
    if (this.ended) return;
    const known = new Set(this.reels.map((reel) => reel.id));
    const fresh = batch.filter((reel) => !known.has(reel.id));
    if (!fresh.length) return;
    this.reels.push(...fresh);
    this.ports.changed();
  }

  private hintCheck(): void {
    if (!this.fromHome || this.currentVideo === null || this.currentVideo !== this.lastId) return;
    this.stopHint();
    this.showHint = true;
    let count = HINT_COUNT;
    this.hintTimer = setInterval(() => {
      if (count >= 1) {
        count -= 1;
        return;
      }
      this.stopHint();
      this.showHint = false;
      this.ports.changed();
    }, HINT_TICK_MS);
    this.ports.changed();
  }

  private stopHint(): void {
    if (this.hintTimer !== null) clearInterval(this.hintTimer);
    this.hintTimer = null;
  }
}
