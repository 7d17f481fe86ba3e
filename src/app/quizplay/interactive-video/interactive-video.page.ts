/*
 * Connects the branching video player to the screen, the server and the device. The season and the
 * episode's order come in as route parameters, and the constructor builds the player from them.
 * From then on the player calls back through `host` for video elements, buffering, statements and
 * saves, while the page tells it when the view is ready, entered or left. The close control, the
 * Ionic leave hook and destruction all end in `leave`, where the player's `hasLeft` lets the first
 * caller do the work and turns the later ones away. Failed saves, statements and device calls are
 * swallowed, so they cannot interrupt playback.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  closeOutline,
  happyOutline,
  pause,
  play,
  playBackOutline,
  playForwardOutline,
  sadOutline,
} from 'ionicons/icons';
import { XapisService } from '../../records/xapis.service';
import { LanguageService } from '../../shell/lang/language.service';
import { ScreenOrientationService } from '../../shell/native/screen-orientation.service';
import { StatusBarService } from '../../shell/native/status-bar.service';
import { cdnAddress } from '../game/cdn-address';
import { DeVizurCourseService } from '../game/devizur-course.service';
import { DeVizurService } from '../game/devizur.service';
import { DeVizurChapter, DeVizurFeedbackVM, DeVizurLesson } from '../game/game.models';
import { plainText, seasonFromRoute } from '../game/game-text';
import {
  InteractiveVideoPlayer,
  PlayerHost,
  PlayerStatement,
  PlayerStatementFields,
  PlayerVideo,
} from './interactive-video-player';

/** The status bar colour of the game course page the player returns to. */
const GAME_STATUS_BAR = '#672892';

/**
 * Plays one episode of a game course as a branching video. The state machine
 * (`InteractiveVideoPlayer`) owns the timers; this page gives it the video
 * elements, turns its events into statements and saves, and holds the end
 * screen's feedback form.
 */
@Component({
  selector: 'app-interactive-video',
  templateUrl: './interactive-video.page.html',
  styleUrls: ['./interactive-video.page.scss'],
  standalone: false,
})
export class InteractiveVideoPage implements AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly xapis = inject(XapisService);
  private readonly gameCourse = inject(DeVizurCourseService);
  private readonly devizur = inject(DeVizurService);
  private readonly languages = inject(LanguageService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Filled once the view exists. Before that it is undefined, which is why the readers below use
   * `?.`.
   */
  @ViewChildren('clip') private clips!: QueryList<ElementRef<HTMLVideoElement>>;

  protected readonly player: InteractiveVideoPlayer;
  protected language = 'en';
  /**
   * Null means that no face was tapped; false is a real dislike and has to be sent.
   */
  protected IsLike: boolean | null = null;
  protected comment = '';
  /**
   * Stays true after the first edit, so a comment that was typed and then erased is sent as an
   * empty string, while an untouched field is left out of the request.
   */
  protected typed = false;
  protected isFouced = false;
  /**
   * The arrow functions keep `this` bound to the page when the player calls them. As a field
   * initialiser this runs before the constructor body, which hands it to the player.
   */
  private readonly host: PlayerHost = {
    videoOf: (id) => this.videoOf(id),
    preload: (ids) => this.preload(ids),
    statement: (kind, fields) => this.statement(kind, fields),
    saveProgress: (main, current, finished, position) =>
      this.gameCourse
        .saveDeVizurProgress(main, current, finished, position)
        .subscribe({ error: () => undefined }),
    changed: () => this.changes.markForCheck(),
  };

  constructor() {
    addIcons({ closeOutline, happyOutline, pause, play, playBackOutline, playForwardOutline, sadOutline });
    const params = this.route.snapshot.paramMap;
    // Null when the parameter cannot be read as a season; the player accepts that and has nothing
    // to play.
    const season: DeVizurChapter | null = seasonFromRoute(params.get('chapterLesson'));
    // A missing order parameter becomes 0, because `Number(null)` is 0 and not NaN.
    this.player = new InteractiveVideoPlayer(season, Number(params.get('MainLessonOrder')), this.host);
    // The key is read asynchronously, so texts start out in English and switch when it arrives. An
    // empty key keeps English.
    void this.languages.getLanguageKey().then((code) => {
      this.language = code || 'en';
      this.changes.markForCheck();
    });
  }

  /**
   * The player looks its clips up through `videoOf`, which finds none before the view is
   * initialised, so starting in the constructor would be too early.
   */
  ngAfterViewInit(): void {
    this.player.start();
  }

  ionViewWillEnter(): void {
    // A platform that cannot turn the screen or hide the bar may reject; the episode still plays.
    void this.orientation.lock('landscape-primary').catch(() => undefined);
    void this.statusBar.hide().catch(() => undefined);
    this.player.entered();
  }

  /**
   * Covers departures that skip the page's own controls, such as the hardware back button.
   */
  ionViewWillLeave(): void {
    this.leave();
  }

  /**
   * Covers a page that is destroyed without the Ionic hook. After a normal leave it does nothing.
   */
  ngOnDestroy(): void {
    this.leave();
  }

  protected get textDir(): 'rtl' | 'ltr' {
    return this.language === 'ar' ? 'rtl' : 'ltr';
  }

  protected get episodeName(): string {
    const episode = this.player.episode;
    if (!episode) return '';
    return this.language === 'ar' ? episode.arabicName : episode.name;
  }

  protected get episodeDescription(): string {
    const episode = this.player.episode;
    if (!episode) return '';
    return plainText(this.language === 'ar' ? episode.lessonArabicDescription : episode.lessonDescription);
  }

  /**
   * Compares with null instead of testing for truth, so a dislike counts. One character of any
   * kind, even a space, is enough for the comment.
   */
  protected get canSendFeedback(): boolean {
    return this.comment.length > 0 || this.IsLike !== null;
  }

  /**
   * Null for a file key that would lead away from the delivery address; the element is then left
   * without a `src`.
   */
  protected address(lesson: DeVizurLesson): string | null {
    return cdnAddress(lesson.fileUrl);
  }

  protected takeAction(like: boolean): void {
    this.IsLike = like;
  }

  protected commentChanged(text: string): void {
    this.comment = text;
    this.typed = true;
  }

  protected AddFeedBackcomment(): void {
    if (!this.canSendFeedback) return;
    // The course id comes from the lesson now playing, else from the episode, and ends as 0 when
    // neither gives a number. The spreads add `IsLike` and `Comment` only when there is something
    // to report, so a lone like gives `{ CourseId: 1942, IsLike: true }`.
    const feedback: DeVizurFeedbackVM = {
      CourseId: Number(this.player.currentLesson?.courseId ?? this.player.episode?.courseId) || 0,
      ...(this.IsLike === null ? {} : { IsLike: this.IsLike }),
      ...(this.typed ? { Comment: this.comment } : {}),
    };
    void this.xapis.game_reviewed({
      text: { ar: this.comment, en: this.comment },
      icon: { ar: this.IsLike, en: this.IsLike },
    });
    // Nothing waits for the reply: the page leaves at once, and a failed request is dropped
    // without telling the student.
    this.devizur.AddFeedBack(feedback).subscribe({ error: () => undefined });
    this.goToCourseDetails();
  }

  /** The close control, "Send Feedback" and "No Thanks": back to the game course page as a new root. */
  protected goToCourseDetails(): void {
    // A second tap, or a tap after the page was left another way, must not navigate again.
    if (this.player.hasLeft) return;
    // Read before `leave`, while the player is still at the point where the student stopped.
    const { courseId, main, option, promo } = this.player.exitRoute();
    this.leave();
    // Without a course id there is no course page to return to, so the home tab is the fallback.
    if (courseId === null) void this.nav.navigateRoot('/tabs/home');
    else void this.nav.navigateRoot(['/courses/devizur-course-details', courseId, main, option, promo]);
  }

  /** Portrait and the status bar again, every timer stopped, the progress saved, the videos let go. */
  private leave(): void {
    if (this.player.hasLeft) return;
    this.player.leave();
    void this.orientation.lock('portrait').catch(() => undefined);
    void this.statusBar.showBesideWebView(GAME_STATUS_BAR).catch(() => undefined);
    for (const clip of this.clips?.toArray() ?? []) {
      const video = clip.nativeElement;
      // Removing `src` alone does not release what is already loaded; the `load` that follows
      // resets the element, which ends its download and frees the buffer.
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    this.changes.markForCheck();
  }

  private videoOf(lessonId: number): PlayerVideo | null {
    // Element ids are strings and lesson ids are numbers, hence the conversion. A lesson without
    // an element gives null.
    const found = this.clips?.find((clip) => clip.nativeElement.id === String(lessonId));
    return found ? found.nativeElement : null;
  }

  /** Upcoming lessons buffer ahead, so a switch shows their first frame at once. */
  private preload(lessonIds: number[]): void {
    for (const id of lessonIds) {
      const video = this.videoOf(id) as HTMLVideoElement | null;
      // A clip already set to buffer is skipped, so repeated calls for the same lessons cost
      // nothing.
      if (video && video.preload !== 'auto') {
        video.preload = 'auto';
        // `load` resets an element, so it is called only while nothing has been fetched
        // (`readyState` 0) and there is an address to fetch from.
        if (video.readyState === 0 && video.getAttribute('src')) video.load();
      }
    }
  }

  private statement(kind: PlayerStatement, fields: PlayerStatementFields): void {
    // Typed as a `Record` over the statement kinds, so a newly added kind does not compile until
    // it has a sender here.
    const send: Record<PlayerStatement, (level: PlayerStatementFields) => Promise<void>> = {
      playedVideo: (level) => this.xapis.game_playedVideo(level),
      pausedVideo: (level) => this.xapis.game_pausedVideo(level),
      completedVideo: (level) => this.xapis.game_completedVideo(level),
      startedLevel: (level) => this.xapis.game_startedLevel(level),
      increased: (level) => this.xapis.game_increased(level),
      decreased: (level) => this.xapis.game_decreased(level),
      closedVideo: (level) => this.xapis.game_closedVideo(level),
    };
    void send[kind](fields).catch(() => undefined);
  }
}
