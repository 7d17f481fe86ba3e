import { DeVizurChapter, DeVizurLesson } from '../game/game.models';
import { positiveId } from '../../shell/api/positive-id';

/** What the player needs of a video element; a real `HTMLVideoElement` fits. */
export interface PlayerVideo {
  currentTime: number;
  /** NaN until the metadata have loaded. */
  readonly duration: number;
  readonly paused: boolean;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: 'ended' | 'playing', listener: () => void): void;
  removeEventListener(type: 'ended' | 'playing', listener: () => void): void;
}

/** The game statements the player sends; the page maps them to the statement service. */
export type PlayerStatement =
  | 'playedVideo'
  | 'pausedVideo'
  | 'completedVideo'
  | 'startedLevel'
  | 'increased'
  | 'decreased'
  | 'closedVideo';

/** The lesson fields every game statement of the player carries. */
export interface PlayerStatementFields {
  mainLessonId: number;
  name: { ar: string; en: string };
  videoId: string;
  fullDuration: string | null | undefined;
  timeBefore?: number;
  timeAfter?: number;
}

/** What the player asks of its page: elements, statements, saves and a redraw. */
export interface PlayerHost {
  /** The video element of a lesson, or null while it does not exist. */
  videoOf(lessonId: number): PlayerVideo | null;
  /** Lessons whose videos should be fetched now, so that a switch to them shows no gap. */
  preload(lessonIds: number[]): void;
  statement(kind: PlayerStatement, fields: PlayerStatementFields): void;
  saveProgress(mainLessonId: number, currentLessonId: number, finished: boolean, position: number): void;
  /** State changed outside a template event (a timer or a video event). */
  changed(): void;
}

export type PlayerPhase = 'watching' | 'choosing' | 'switching' | 'ended' | 'left';

/** Milliseconds and seconds the player is built on. */
export const PLAYER_TIMES = {
  startDelayMs: 10,
  watcherMs: 1000,
  /** The choosing phase starts this many seconds before a video's end. */
  choosingLeadS: 11,
  countdownFrom: 10,
  countdownMs: 1000,
  bannerMs: 2000,
  closeIconMs: 3000,
  controlsMs: 3000,
  tapWindowMs: 250,
  tapMarkMs: 1000,
  skipS: 5,
  /** How far after the choosing threshold a phased watcher tick lands, for the media clock's jitter. */
  watcherMarginMs: 20,
} as const;

type Timer = ReturnType<typeof setTimeout>;

/**
 * The branching player without a screen: it owns every timer and video listener
 * of one episode and exposes the flags the template shows. The page creates it,
 * hands it the video elements through its host and calls `leave` whenever the
 * screen goes, after which nothing of it runs again.
 */
export class InteractiveVideoPlayer {
  readonly lessons: DeVizurLesson[];
  readonly episode: DeVizurLesson | null;
  currentLesson: DeVizurLesson | null = null;
  currentLessonId = 0;
  currentLessonOptions: DeVizurLesson[] = [];
  showOptions = false;
  timer: number = PLAYER_TIMES.countdownFrom;
  chosenOption = '';
  showChosenOption = false;
  showControls = false;
  showCloseIcon = true;
  played = true;
  showFlashBacks = false;
  finished = false;
  nextClick = false;
  backClick = false;
  clickCount = 0;
  phase: PlayerPhase = 'watching';

  private watcher: ReturnType<typeof setInterval> | null = null;
  private watcherPhase: Timer | null = null;
  private playingListener: { video: PlayerVideo; listener: () => void } | null = null;
  private needsPhase = false;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private readonly timeouts = new Set<Timer>();
  private controlsTimeout: Timer | null = null;
  private pendingSwitch: Timer | null = null;
  private endListener: { video: PlayerVideo; listener: () => void } | null = null;
  private firstTapForward = false;
  private left = false;

  constructor(
    season: DeVizurChapter | null,
    order: number,
    private readonly host: PlayerHost,
  ) {
    this.lessons = Array.isArray(season?.lessons) ? season.lessons : [];
    this.episode =
      this.lessons.find((lesson) => lesson.isVisible === 1 && Number(lesson.order) === order) ?? null;
    const resumeId = Number(this.episode?.currentOptionLessonId) || 0;
    this.currentLesson = (resumeId && this.lessonById(resumeId)) || this.episode;
    this.currentLessonId = this.currentLesson?.id ?? 0;
    this.currentLessonOptions = this.optionsOf(this.currentLesson);
  }

  /** The season holds no visible lesson of the route's order: the page shows nothing to play. */
  get playable(): boolean {
    return this.currentLesson !== null;
  }

  /** Starts playback 10 ms after the elements exist, at the saved position when there is one. */
  start(): void {
    if (!this.currentLesson || this.left) return;
    this.host.preload([this.currentLessonId, ...this.currentLessonOptions.map((lesson) => lesson.id)]);
    if (this.currentLessonOptions.length === 0) this.attachEndHandling();
    this.after(PLAYER_TIMES.startDelayMs, () => {
      this.send('playedVideo');
      const video = this.video();
      if (!video) return;
      this.play(video);
      const saved = Number(this.episode?.videoCurrentProgress) || 0;
      if (saved > 0) video.currentTime = saved;
      this.play(video);
      this.startWatcher();
    });
  }

  /** The screen is shown: the close control stays for its first 3 s. */
  entered(): void {
    if (this.left) return;
    this.showCloseIcon = true;
    this.after(PLAYER_TIMES.closeIconMs, () => (this.showCloseIcon = false));
  }

  /** Enters the choosing phase: options (when any) with a 10 s countdown, then the default branch. */
  checkEnded(): void {
    if (this.left) return;
    this.showCloseIcon = false;
    this.stopWatcher();
    this.stopCountdown();
    this.showOptions = true;
    this.phase = 'choosing';
    this.timer = PLAYER_TIMES.countdownFrom;
    this.send('completedVideo');
    this.host.preload(this.currentLessonOptions.map((lesson) => lesson.id));
    this.countdown = setInterval(() => {
      if (this.left) return;
      if (this.timer - 1 >= 0) {
        this.timer -= 1;
      } else {
        this.stopCountdown();
        const fallback = (this.currentLesson?.optionLessons ?? []).find((option) => option.isDefault === 1);
        if (fallback) this.goToNextOption(fallback.optionLessonId);
      }
      this.host.changed();
    }, PLAYER_TIMES.countdownMs);
  }

  /**
   * Takes a branch: the banner shows at once, and the branch starts when the
   * current video reaches its end (its remaining time measured now). A second
   * choice while one is pending is ignored: the banner covers the buttons.
   */
  goToNextOption(lessonId: number): void {
    const chosen = this.lessonById(lessonId);
    if (this.left || !chosen || this.pendingSwitch !== null) return;
    this.chosenOption = chosen.name;
    this.showChosenOption = true;
    this.showCloseIcon = true;
    this.after(PLAYER_TIMES.closeIconMs, () => (this.showCloseIcon = false));
    this.stopCountdown();
    this.phase = 'switching';
    this.host.preload([chosen.id]);
    const video = this.video();
    const remaining = video ? Math.max(0, finite(video.duration) - video.currentTime) : 0;
    const wait = Math.max(0, Math.round(remaining * 1000));
    this.pendingSwitch = setTimeout(() => {
      this.pendingSwitch = null;
      this.switchTo(chosen);
    }, wait);
  }

  /** One tap shows or hides the controls, two skip 5 s toward the first tap's half, three do nothing. */
  click(forward: boolean): void {
    if (this.left) return;
    if (this.clickCount === 0) this.firstTapForward = forward;
    this.clickCount += 1;
    this.after(PLAYER_TIMES.tapWindowMs, () => {
      const count = this.clickCount;
      this.clickCount = 0;
      if (count === 1) {
        this.toggleControls();
      } else if (count === 2) {
        const ahead = this.firstTapForward;
        this.setControls(false);
        if (ahead) this.nextClick = true;
        else this.backClick = true;
        this.after(PLAYER_TIMES.tapMarkMs, () =>
          ahead ? (this.nextClick = false) : (this.backClick = false),
        );
        this.skip(ahead ? PLAYER_TIMES.skipS : -PLAYER_TIMES.skipS);
      }
    });
  }

  toggleControls(): void {
    if (this.left) return;
    this.setControls(!this.showControls);
  }

  skip(seconds: number): void {
    const video = this.video();
    if (this.left || !video) return;
    const before = video.currentTime;
    this.send(seconds > 0 ? 'increased' : 'decreased', { timeBefore: before, timeAfter: before + seconds });
    const duration = finite(video.duration);
    const target = Math.min(Math.max(0, before + seconds), duration || before + seconds);
    video.currentTime = target;
    if (target !== duration) this.showOptions = false;
  }

  playPause(): void {
    const video = this.video();
    if (this.left || !video) return;
    if (video.paused) {
      this.play(video);
      this.played = true;
      this.send('playedVideo');
    } else {
      video.pause();
      this.played = false;
      this.send('pausedVideo');
    }
  }

  /**
   * Where the close control, "Send Feedback" and "No Thanks" lead: the game
   * course page, on the episode (option 0) or on the branch being watched.
   * Sends `closedVideo`; the page navigates and then calls `leave`.
   */
  exitRoute(): { courseId: number | null; main: number; option: number; promo: number } {
    const lesson = this.currentLesson;
    if (!this.left && lesson) this.send('closedVideo');
    const onEpisode = lesson?.isVisible === 1;
    const courseId = positiveId(lesson?.courseId ?? this.episode?.courseId);
    return {
      courseId,
      main: onEpisode && lesson ? lesson.id : (this.episode?.id ?? 0),
      option: onEpisode ? 0 : this.currentLessonId,
      promo: courseId === 19999 ? 2 : 1,
    };
  }

  /** Stops every timer and listener, saves where the student is, and lets go of the lessons. Runs once. */
  leave(): void {
    if (this.left) return;
    this.saveUserProgress(this.finished);
    const video = this.video();
    this.left = true;
    this.phase = 'left';
    this.stopWatcher();
    this.stopCountdown();
    if (this.pendingSwitch !== null) clearTimeout(this.pendingSwitch);
    this.pendingSwitch = null;
    if (this.controlsTimeout !== null) clearTimeout(this.controlsTimeout);
    this.controlsTimeout = null;
    for (const timeout of this.timeouts) clearTimeout(timeout);
    this.timeouts.clear();
    this.detachEndHandling();
    if (video && !video.paused) video.pause();
    this.lessons.length = 0;
    this.currentLessonOptions = [];
    this.showFlashBacks = false;
    this.showOptions = false;
    this.timer = PLAYER_TIMES.countdownFrom;
  }

  get hasLeft(): boolean {
    return this.left;
  }

  private switchTo(chosen: DeVizurLesson): void {
    if (this.left) return;
    const old = this.video();
    if (old && !old.paused) old.pause();
    this.detachEndHandling();
    this.currentLesson = chosen;
    this.currentLessonId = chosen.id;
    const video = this.video();
    if (video) this.play(video);
    this.phase = 'watching';
    this.send('startedLevel');
    this.after(PLAYER_TIMES.bannerMs, () => (this.showChosenOption = false));
    this.currentLessonOptions = this.optionsOf(chosen);
    this.host.preload(this.currentLessonOptions.map((lesson) => lesson.id));
    if (this.currentLessonOptions.length === 0) this.attachEndHandling();
    this.after(PLAYER_TIMES.startDelayMs, () => {
      this.showOptions = false;
      this.timer = 0;
      const current = this.video();
      if (current) this.play(current);
      this.startWatcher();
    });
    this.host.changed();
  }

  /**
   * Checks every 1000 ms whether the choosing threshold is reached. Once the
   * video's clock runs, the ticks are phased on it so that one lands just after
   * the position reaches the duration minus 11 s: the countdown then runs out as
   * the video ends, and the default branch follows at once instead of up to a
   * second later on a still last frame. Every start of playback (the first, after
   * a pause or a stall) asks for the phase to be taken again at the next tick.
   */
  private startWatcher(): void {
    this.stopWatcher();
    const video = this.video();
    if (!video) return;
    const listener = () => {
      if (this.playingListener?.listener === listener) this.needsPhase = true;
    };
    video.addEventListener('playing', listener);
    this.playingListener = { video, listener };
    this.needsPhase = true;
    this.watcher = setInterval(() => this.watch(), PLAYER_TIMES.watcherMs);
  }

  private watch(): void {
    const video = this.video();
    if (this.left || !video) return;
    const duration = video.duration;
    if (Number.isFinite(duration) && video.currentTime >= duration - PLAYER_TIMES.choosingLeadS) {
      this.checkEnded();
      this.host.changed();
      return;
    }
    if (this.needsPhase && !video.paused) this.phaseWatcher(video);
  }

  /** The next ticks fall just after the threshold's fraction of a second, still 1000 ms apart. */
  private phaseWatcher(video: PlayerVideo): void {
    this.needsPhase = false;
    const lead = finite(video.duration) - PLAYER_TIMES.choosingLeadS - video.currentTime;
    if (lead <= 0) return;
    this.clearWatcherTimers();
    let delay = Math.round((lead * 1000) % PLAYER_TIMES.watcherMs) + PLAYER_TIMES.watcherMarginMs;
    if (delay < PLAYER_TIMES.watcherMs / 5) delay += PLAYER_TIMES.watcherMs;
    this.watcherPhase = setTimeout(() => {
      this.watcherPhase = null;
      this.watcher = setInterval(() => this.watch(), PLAYER_TIMES.watcherMs);
      this.watch();
    }, delay);
  }

  private attachEndHandling(): void {
    const video = this.video();
    if (!video) return;
    this.detachEndHandling();
    const listener = () => {
      if (this.left) return;
      this.showFlashBacks = true;
      this.showOptions = false;
      this.phase = 'ended';
      this.saveUserProgress(true);
      this.finished = true;
      this.host.changed();
    };
    video.addEventListener('ended', listener);
    this.endListener = { video, listener };
  }

  private detachEndHandling(): void {
    if (!this.endListener) return;
    this.endListener.video.removeEventListener('ended', this.endListener.listener);
    this.endListener = null;
  }

  /** The saved lesson and position: at the very end, the next start point rather than the end itself. */
  private saveUserProgress(finished: boolean): void {
    const episodeId = this.episode?.id;
    const video = this.video();
    if (!episodeId || !this.currentLesson) return;
    const position = video ? video.currentTime : 0;
    const duration = video ? finite(video.duration) : 0;
    const atEnd = duration > 0 && position >= duration;
    if (atEnd && this.currentLessonOptions.length === 0) {
      this.host.saveProgress(episodeId, episodeId, finished, 0);
    } else if (atEnd) {
      this.host.saveProgress(episodeId, this.currentLessonId, finished, duration - 1);
    } else {
      this.host.saveProgress(episodeId, this.currentLessonId, finished, position);
    }
  }

  private setControls(shown: boolean): void {
    this.showControls = shown;
    if (this.controlsTimeout !== null) clearTimeout(this.controlsTimeout);
    this.controlsTimeout = null;
    if (shown) {
      this.controlsTimeout = setTimeout(() => {
        this.controlsTimeout = null;
        if (this.left) return;
        this.showControls = false;
        this.host.changed();
      }, PLAYER_TIMES.controlsMs);
    }
  }

  private send(kind: PlayerStatement, extra: Partial<PlayerStatementFields> = {}): void {
    const lesson = this.currentLesson;
    if (!lesson) return;
    this.host.statement(kind, {
      mainLessonId: this.currentLessonId,
      name: { ar: lesson.arabicName, en: lesson.name },
      videoId: lesson.fileUrl,
      fullDuration: lesson.duration,
      ...extra,
    });
  }

  private play(video: PlayerVideo): void {
    try {
      const started = video.play();
      if (started && typeof started.catch === 'function') started.catch(() => undefined);
    } catch {
      // A refused start (no user gesture yet) leaves the element paused; the control bar can start it.
    }
  }

  private video(): PlayerVideo | null {
    return this.currentLessonId ? this.host.videoOf(this.currentLessonId) : null;
  }

  private lessonById(id: number): DeVizurLesson | undefined {
    return this.lessons.find((lesson) => lesson.id === id);
  }

  private optionsOf(lesson: DeVizurLesson | null): DeVizurLesson[] {
    const options = Array.isArray(lesson?.optionLessons) ? lesson.optionLessons : [];
    return options
      .map((option) => this.lessonById(option.optionLessonId))
      .filter((found): found is DeVizurLesson => found !== undefined);
  }

  private stopWatcher(): void {
    this.clearWatcherTimers();
    if (this.playingListener) {
      this.playingListener.video.removeEventListener('playing', this.playingListener.listener);
      this.playingListener = null;
    }
  }

  private clearWatcherTimers(): void {
    if (this.watcher !== null) clearInterval(this.watcher);
    this.watcher = null;
    if (this.watcherPhase !== null) clearTimeout(this.watcherPhase);
    this.watcherPhase = null;
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  /** A one-off timeout that leaving cancels and that redraws the page when it fires. */
  private after(ms: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      if (this.left) return;
      action();
      this.host.changed();
    }, ms);
    this.timeouts.add(handle);
  }
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}
