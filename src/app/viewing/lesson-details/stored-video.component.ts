import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { VideoPlayer } from './video-player';

/** How long the skip buttons stay after a touch while the video plays. */
export const SKIP_BUTTONS_MS = 3000;
const SKIP_SECONDS = 5;

/**
 * The stored-video area of the lesson page: the video element with the
 * platform's own controls, the close control and two skip buttons that a
 * touch shows for a moment while the video plays. The page drives the player
 * (resume, close, leave) through `player`.
 */
@Component({
  selector: 'app-stored-video',
  templateUrl: './stored-video.component.html',
  styleUrls: ['./stored-video.component.scss'],
  standalone: false,
})
export class StoredVideoComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) src = '';
  /** The close control was pressed. */
  @Output() readonly closed = new EventEmitter<void>();
  @ViewChild('video', { static: true }) private readonly video!: ElementRef<HTMLVideoElement>;

  protected skipShown = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private bound: VideoPlayer | null = null;
  private resolveReady!: (player: VideoPlayer) => void;
  /** Resolves with the player once it is bound to the element. */
  readonly ready = new Promise<VideoPlayer>((resolve) => (this.resolveReady = resolve));

  get player(): VideoPlayer | null {
    return this.bound;
  }

  ngAfterViewInit(): void {
    this.initializePlayer();
  }

  /** Binds the player to the element; the touch listener lives as long as this component. */
  private initializePlayer(): void {
    const player = new VideoPlayer(this.video.nativeElement);
    this.bound = player;
    void player.load(this.src).then(() => this.resolveReady(player));
  }

  @HostListener('document:touchstart')
  protected onTouch(): void {
    if (!this.bound || this.bound.paused) return;
    this.skipShown = true;
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.skipShown = false;
      this.hideTimer = null;
    }, SKIP_BUTTONS_MS);
  }

  protected forwardVideo(seconds = SKIP_SECONDS): void {
    this.bound?.skip(seconds);
  }

  protected backwardVideo(seconds = SKIP_SECONDS): void {
    this.bound?.skip(-seconds);
  }

  ngOnDestroy(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.bound?.destroy();
    this.bound = null;
  }
}
