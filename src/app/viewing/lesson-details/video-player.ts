import { resumePoint } from './lesson-rules';

type HlsInstance = {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
};

/** True for an adaptive stream's playlist address (".m3u8", before any query or fragment). */
export function isStreamAddress(address: string): boolean {
  return /\.m3u8(?:[?#]|$)/i.test(address);
}

let streamLibrary: Promise<typeof import('hls.js/light')> | null = null;

/** Fetches the stream library once; calling it early lets the download overlap the lesson's own requests. */
export function loadStreamLibrary(): Promise<typeof import('hls.js/light')> {
  streamLibrary ??= import('hls.js/light');
  return streamLibrary;
}

/**
 * The one player of the lesson page, bound to its video element. A plain file
 * plays in the element itself; an adaptive stream plays through hls.js, fetched
 * only then, or natively where the web view plays streams without it (iOS).
 */
export class VideoPlayer {
  private hls: HlsInstance | null = null;
  private destroyed = false;

  constructor(readonly element: HTMLVideoElement) {}

  async load(address: string): Promise<void> {
    if (!isStreamAddress(address)) {
      this.element.src = address;
      return;
    }
    const { default: Hls } = await loadStreamLibrary();
    if (this.destroyed) return;
    if (Hls.isSupported()) {
      const hls = new Hls();
      this.hls = hls;
      hls.loadSource(address);
      hls.attachMedia(this.element);
    } else {
      this.element.src = address;
    }
  }

  get position(): number {
    return this.element.currentTime || 0;
  }

  get duration(): number {
    const duration = this.element.duration;
    return Number.isFinite(duration) ? duration : 0;
  }

  get paused(): boolean {
    return this.element.paused;
  }

  /** Moves by `seconds` (negative goes back); the element keeps the position inside the video. */
  skip(seconds: number): void {
    this.element.currentTime = Math.max(0, this.position + seconds);
  }

  /**
   * Seeks once the video's length is known, then starts it; resolves when playback was asked for.
   * A video saved at its end starts over (`resumePoint`).
   */
  async seekAndPlay(seconds: number): Promise<void> {
    await this.metadata();
    if (this.destroyed) return;
    const start = resumePoint(seconds, this.duration);
    if (start > 0) this.element.currentTime = start;
    try {
      await this.element.play();
    } catch {
      /* the web view refused playback without a gesture: the student starts it with the controls */
    }
  }

  pause(): void {
    if (!this.element.paused) this.element.pause();
  }

  destroy(): void {
    this.destroyed = true;
    this.hls?.destroy();
    this.hls = null;
    this.element.removeAttribute('src');
  }

  private metadata(): Promise<void> {
    if (this.element.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
    return new Promise((resolve) =>
      this.element.addEventListener('loadedmetadata', () => resolve(), { once: true }),
    );
  }
}
