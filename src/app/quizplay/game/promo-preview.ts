import { previewWindow } from './game-rules';

/** What the preview needs of the promotion clip's element; a real `HTMLVideoElement` fits. */
export interface PreviewVideo {
  currentTime: number;
  readonly duration: number;
  readonly readyState: number;
  muted: boolean;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: 'loadedmetadata' | 'timeupdate', listener: () => void): void;
  removeEventListener(type: 'loadedmetadata' | 'timeupdate', listener: () => void): void;
}

/**
 * The muted 15 s preview of the promotion clip: from the start point, or the
 * clip's last 15 s when fewer are left, then paused. Listeners stay until `detach`.
 */
export class PromoPreview {
  private window: { from: number; to: number } | null = null;
  private readonly onMetadata = () => this.begin();
  private readonly onTime = () => {
    if (this.window && this.video.currentTime > this.window.to) this.video.pause();
  };

  constructor(
    private readonly video: PreviewVideo,
    private readonly start: number,
  ) {
    video.muted = true;
    video.addEventListener('loadedmetadata', this.onMetadata);
    video.addEventListener('timeupdate', this.onTime);
    if (video.readyState >= 1) this.begin();
  }

  detach(): void {
    this.video.removeEventListener('loadedmetadata', this.onMetadata);
    this.video.removeEventListener('timeupdate', this.onTime);
  }

  private begin(): void {
    const duration = this.video.duration;
    if (!Number.isFinite(duration) || duration <= 0) return;
    this.window = previewWindow(duration, Math.max(0, this.start));
    this.video.currentTime = this.window.from;
    try {
      const started = this.video.play();
      if (started && typeof started.catch === 'function') started.catch(() => undefined);
    } catch {
      // A refused start leaves the poster; the page still works.
    }
  }
}
