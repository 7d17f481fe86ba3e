import { Component, ElementRef, OnDestroy, QueryList, ViewChild, ViewChildren, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { safeAddress } from '../../shell/api/safe-address';
import { positiveId } from '../../shell/api/positive-id';
import { LanguageService } from '../../shell/lang/language.service';
import { KeepAwakeService } from '../../shell/native/keep-awake.service';
import { Reel, ReelService, playableReels } from '../services/reel.service';
import { ReelsSession } from './reels-session';

function parseList(text: string | null): unknown {
  try {
    return text ? JSON.parse(text) : [];
  } catch {
    return [];
  }
}

/** How long after building and after each entry the first reel starts. */
const START_DELAY_MS = 500;
const SCROLL_QUIET_MS = 150;
const HAS_SCROLL_END = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * Short clips as full-screen vertical slides, snapping one at a time. Each
 * slide change restarts the active clip and posts the reel that was left;
 * further reels are fetched as the student swipes.
 */
@Component({
  selector: 'app-reels',
  templateUrl: './reels.page.html',
  styleUrls: ['./reels.page.scss'],
  standalone: false,
})
export class ReelsPage implements OnDestroy {
  private readonly reelService = inject(ReelService);
  private readonly keepAwake = inject(KeepAwakeService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  @ViewChild('slides') private slides?: ElementRef<HTMLElement>;
  @ViewChildren('player') private players?: QueryList<ElementRef<HTMLVideoElement>>;

  protected readonly session: ReelsSession;
  protected readonly categoryImage: string | null;
  protected arabic = false;
  protected readonly snapSupported =
    typeof CSS === 'undefined' || CSS.supports('scroll-snap-type', 'y mandatory');
  private shown = 0;
  private scrollQuiet: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    const params = this.route.snapshot.paramMap;
    const page = Number(params.get('page'));
    this.categoryImage = safeAddress(params.get('categoryImage'), ['contentDelivery']);
    this.session = new ReelsSession(
      playableReels(parseList(params.get('reelsList'))),
      page === 1 || page === 3,
      Number(params.get('index') ?? 0),
      {
        showOnly: (active) => this.showOnly(active),
        pauseAll: () => this.videos().forEach((video) => video.pause()),
        postProgress: (id) =>
          void firstValueFrom(this.reelService.SetStudentReelProgress(id)).catch(() => null),
        fetchNext: (id) => this.fetchNext(id),
        changed: () => undefined,
      },
    );
    void this.language.getLanguageKey().then((key) => (this.arabic = key === 'ar'));
    this.later(() => this.startVideo());
  }

  protected get reels(): Reel[] {
    return this.session.reels;
  }

  ionViewWillEnter(): void {
    void this.keepAwake.keepAwake();
    this.session.enter();
    this.slides?.nativeElement.scrollTo({ top: 0 });
    this.shown = 0;
    this.later(() => this.startVideo());
  }

  ionViewWillLeave(): void {
    void this.keepAwake.allowSleep();
    this.session.end();
  }

  ngOnDestroy(): void {
    void this.keepAwake.allowSleep();
    this.session.end();
    this.session.dispose();
    this.timers.forEach((timer) => clearTimeout(timer));
    if (this.scrollQuiet !== null) clearTimeout(this.scrollQuiet);
  }

  /** The start step: move to the start slide (a change when it is another one), then play it. */
  protected startVideo(): void {
    const index = this.session.start();
    if (index !== this.shown) {
      this.slides?.nativeElement.scrollTo({ top: index * this.slideHeight() });
      this.shown = index;
      this.session.slideChanged(index);
    }
    this.play(this.videos()[index]);
  }

  /** Where the web view has no scroll-end event, a scroll that stops for a moment counts as settled. */
  protected scrolled(): void {
    if (HAS_SCROLL_END) return;
    if (this.scrollQuiet !== null) clearTimeout(this.scrollQuiet);
    this.scrollQuiet = setTimeout(() => this.settled(), SCROLL_QUIET_MS);
  }

  /** A scroll that came to rest on another slide is a slide change. */
  protected settled(): void {
    const height = this.slideHeight();
    if (!height || !this.slides) return;
    const position = Math.round(this.slides.nativeElement.scrollTop / height);
    if (position === this.shown) return;
    this.shown = position;
    this.session.slideChanged(position);
  }

  protected toggle(event: Event, index: number): void {
    event.preventDefault();
    const video = this.videos()[index];
    if (!video) return;
    if (video.paused) this.play(video);
    else if (video.muted && video.dataset['autoMuted']) {
      // Started muted by the browser's autoplay rule: the first tap brings the sound.
      video.muted = false;
      delete video.dataset['autoMuted'];
    } else video.pause();
  }

  protected openCourse(reel: Reel): void {
    const courseId = positiveId(reel.courseId);
    if (courseId === null) return;
    void this.nav.navigateForward(['/courses/course-details', courseId]);
  }

  private showOnly(active: number): void {
    this.videos().forEach((video, index) => {
      video.currentTime = 0.1;
      if (index === active) this.play(video);
      else video.pause();
    });
  }

  /**
   * Plays a clip. A browser that refuses sound without a tap (phones' web views
   * allow it) gets the clip muted instead of a frozen first frame.
   */
  private play(video: HTMLVideoElement | undefined): void {
    if (!video) return;
    video.play().catch((error: unknown) => {
      if ((error as { name?: string })?.name !== 'NotAllowedError') return;
      video.muted = true;
      video.dataset['autoMuted'] = 'true';
      void video.play().catch(() => undefined);
    });
  }

  private async fetchNext(reelId: number): Promise<Reel[]> {
    try {
      return await firstValueFrom(this.reelService.GetStudentNextReels(reelId));
    } catch {
      return [];
    }
  }

  private videos(): HTMLVideoElement[] {
    return this.players?.map((player) => player.nativeElement) ?? [];
  }

  private slideHeight(): number {
    return this.slides?.nativeElement.clientHeight ?? 0;
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, START_DELAY_MS);
    this.timers.add(timer);
  }
}
