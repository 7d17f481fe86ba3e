import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, play, refreshOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course } from '../../shell/models/course';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { DeVizurCourseService } from '../game/devizur-course.service';
import { DeVizurService } from '../game/devizur.service';
import {
  DeVizurChapter,
  DeVizurChapters,
  DeVizurLesson,
  PromoContinueWatchingDeVizur,
} from '../game/game.models';
import { FIRST_GAME_COURSE_ID, isUnavailable, promoStartPoint, showOneOption } from '../game/game-rules';
import { episodesOf, findLesson, shortenDurations } from '../game/game-seasons';
import { PromoPreview } from '../game/promo-preview';
import { isProfileComplete } from '../../shell/profile/profile-complete';

/** The stored onboarding statuses (the backend's numbers) that hide the complete-profile banner. */
const PROFILE_DONE_STATUSES = [6, 8];
const COURSE_READ_DELAY_MS = 2000;
const PREVIEW_ATTACH_MS = 150;

/**
 * The entrance to a game course: a muted preview of the promotion clip where the
 * student stands, start and continue controls, and the seasons with their
 * episodes, each opening the interactive video player.
 */
@Component({
  selector: 'app-devizur-course-details',
  templateUrl: './devizur-course-details.page.html',
  styleUrls: ['./devizur-course-details.page.scss'],
  standalone: false,
})
export class DevizurCourseDetailsPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly xapis = inject(XapisService);
  private readonly gameCourse = inject(DeVizurCourseService);
  private readonly devizur = inject(DeVizurService);
  private readonly languages = inject(LanguageService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly storage = inject(AppStorageService);
  private readonly localStorage = inject(LocalStorageService);

  @ViewChild('promoClip') private promoClip?: ElementRef<HTMLVideoElement>;

  protected courseId: string | null = null;
  protected lessonId: string | null = null;
  protected MainLessonId: string | null = null;
  protected CurrentOptionLessonId: string | null = null;
  protected PromoId: string | null = null;
  protected course: Course | null = null;
  protected PromoContinueWatchingDeVizur: PromoContinueWatchingDeVizur | null = null;
  /** Until the promotion record says otherwise, the continue pair shows (it is all a failed read leaves). */
  protected showOneOption = false;
  protected chapters: DeVizurChapter[] = [];
  protected seasonsArrived = false;
  protected IsAnyNew = false;
  protected ActiveChapterId: number | null = null;
  protected CurrentChapter: DeVizurChapter | null = null;
  protected LessonsBychapterIdList: DeVizurLesson[] = [];
  protected MainLessonOfPromo: DeVizurLesson | null = null;
  protected PromoDeVizur: DeVizurLesson | null = null;
  protected OnBoardingStatus: number | null = null;
  protected isLogedIn = false;
  protected language = 'en';
  protected promoAddress: string | null = null;
  /** The load failed: the page offers to try again. */
  protected loadFailed = false;
  /** The promotion read failed or held no record. */
  protected promoMissing = false;

  private routeSubscription: Subscription | null = null;
  private lessonOpened = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private preview: PromoPreview | null = null;
  private loadRun = 0;
  private gameClosed = false;

  constructor() {
    addIcons({ arrowBack, play, refreshOutline });
    void this.storage.get('OnBoardingStatus').then((status) => {
      this.OnBoardingStatus = status === null ? null : Number(status);
    });
    void this.readStudent();
    this.analytics.logGAEvent('open_course');
  }

  ionViewWillEnter(): void {
    void this.readStudent();
    void this.languages.getLanguageKey().then((code) => (this.language = code || 'en'));
    this.routeSubscription ??= this.route.paramMap.subscribe((params) => this.takeRoute(params));
  }

  /** The preview need not play on under the player. */
  ionViewWillLeave(): void {
    this.promoClip?.nativeElement.pause();
  }

  ngOnDestroy(): void {
    this.returnStatementsToApp();
    this.routeSubscription?.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.preview?.detach();
    this.loadRun += 1;
  }

  protected get showProfileBanner(): boolean {
    return !PROFILE_DONE_STATUSES.includes(this.OnBoardingStatus ?? -1) && !this.isLogedIn;
  }

  protected get bodyShown(): boolean {
    return this.PromoContinueWatchingDeVizur !== null || this.PromoDeVizur !== null;
  }

  protected text(en: string | null | undefined, ar: string | null | undefined): string {
    return (this.language === 'ar' ? ar : en) ?? '';
  }

  protected showNewBadge(lesson: DeVizurLesson): boolean {
    return lesson.isNew === 1 && !Number(lesson.videoCurrentProgress) && !lesson.currentOptionLessonId;
  }

  protected viewLesson(lesson: DeVizurLesson, season: DeVizurChapter | null): void {
    if (!season) return;
    void this.nav.navigateForward([
      '/courses/interactive-video',
      lesson.order,
      { chapterLesson: JSON.stringify(season) },
    ]);
  }

  protected viewpromo(): void {
    const promo = this.PromoContinueWatchingDeVizur;
    if (!promo || !this.seasonsArrived) return;
    for (const season of this.chapters) {
      for (const lesson of season.lessons)
        if (lesson.id === promo.mainLessonId) this.viewLesson(lesson, season);
    }
  }

  /**
   * Starts the episode over: saves the episode at 0 and opens it once the save is
   * answered. Without an episode in the route it restarts the promotion record's
   * episode, the one "Complete game" would continue.
   */
  protected async startFromBegin(): Promise<void> {
    const found = findLesson(
      this.chapters,
      this.MainLessonOfPromo?.id ?? this.PromoContinueWatchingDeVizur?.mainLessonId,
    );
    if (!found || found.lesson.isVisible !== 1) return;
    const { lesson: episode, season } = found;
    try {
      await firstValueFrom(this.gameCourse.saveDeVizurProgress(episode.id, episode.id, false, 0));
    } catch (error) {
      await this.alerts.error(error, { fallbackKey: 'genaralError' }).catch(() => undefined);
      return;
    }
    episode.videoCurrentProgress = 0;
    episode.currentOptionLessonId = null;
    this.viewLesson(episode, season);
  }

  protected LessonsListBychapterId(chapterId: number): void {
    this.ActiveChapterId = chapterId;
    this.LessonsBychapterIdList = episodesOf(this.chapters, chapterId);
    this.CurrentChapter = this.chapters.find((chapter) => chapter.id === chapterId) ?? null;
  }

  protected routeToHome(): void {
    this.gameClosed = true;
    void this.xapis.game_closed();
    void this.nav.navigateRoot('/tabs/home');
  }

  protected NavigateToLogin(): void {
    void this.nav.navigateRoot('/login');
  }

  /**
   * The course or seasons failed (also under a promotion that did come: the
   * episodes are missing), or nothing can be shown: the seasons came without a
   * promotion record. The error stays until a retry.
   */
  protected get showLoadFailed(): boolean {
    return this.loadFailed || (!this.bodyShown && this.promoMissing && this.seasonsArrived);
  }

  protected retry(): void {
    this.loadFailed = false;
    this.promoMissing = false;
    this.load();
  }

  /**
   * Leaving the game by any other way than the back control (the hardware back
   * button opens home and sends nothing) must not leave the statement client on
   * the game keys, or the app's next statements would be filed under the game.
   * Moving on to the player, or to this page again, stays in the game.
   */
  private returnStatementsToApp(): void {
    if (this.gameClosed) return;
    const target = this.router.getCurrentNavigation()?.finalUrl?.toString() ?? this.router.url;
    if (!/devizur-course-details|interactive-video/.test(target)) void this.xapis.initialize();
  }

  private async readStudent(): Promise<void> {
    this.isLogedIn = isProfileComplete(await this.storage.userBasicInfo());
  }

  private takeRoute(params: ParamMap): void {
    this.courseId = params.get('courseId');
    if (!this.courseId) return;
    this.lessonId = params.get('lessonId') ?? this.lessonId;
    this.MainLessonId = params.get('MainLessonId') ?? this.MainLessonId;
    this.CurrentOptionLessonId = params.get('CurrentOptionLessonId') ?? this.CurrentOptionLessonId;
    this.PromoId = params.get('PromoId') ?? this.PromoId;
    this.localStorage.setItem('courseId', this.courseId);
    this.gameCourse.studentHasQuestion(this.courseId).subscribe({ error: () => undefined });
    this.load();
  }

  /** The course after 2 s, then the promotion record and the seasons side by side. */
  private load(): void {
    const run = ++this.loadRun;
    const courseId = this.courseId;
    if (!courseId) return;
    void this.loader.showLoader();
    this.after(COURSE_READ_DELAY_MS, () => {
      this.gameCourse.getCourseById(courseId).subscribe({
        next: (course) => run === this.loadRun && this.courseArrived(course, run),
        error: () => run === this.loadRun && this.loadFailedWith(null),
      });
    });
  }

  private courseArrived(course: Course, run: number): void {
    this.course = course;
    if (isUnavailable(course))
      void this.alerts
        .error('unavailable-course', {
          closed: () => void this.nav.navigateRoot('/tabs/home'),
          backdropDismiss: false,
        })
        .catch(() => undefined);
    const promo =
      Number(course.id) === FIRST_GAME_COURSE_ID
        ? this.devizur.GetPromoContinueWatchingDeVizur()
        : this.devizur.GetHomeSecondPromoContinueWatchingDeVizur();
    promo.subscribe({
      next: (promo) => run === this.loadRun && this.promoArrived(promo),
      error: () => run === this.loadRun && (this.promoMissing = true),
    });
    this.gameCourse.getChaptersLessons({ courseId: course.id }).subscribe({
      next: (seasons) => run === this.loadRun && void this.seasonsArrivedWith(seasons),
      // Only a refusal the backend sent carries a text for the student; a reply of the wrong shape does not.
      error: (error: unknown) => run === this.loadRun && this.loadFailedWith(error),
    });
  }

  private promoArrived(promo: PromoContinueWatchingDeVizur | null): void {
    this.promoMissing = !promo;
    if (!promo) return;
    this.PromoContinueWatchingDeVizur = promo;
    this.showOneOption = showOneOption(promo);
    this.promoAddress = this.devizur.GetPromofullPath(`Promos/${promo.fileUrl}`);
    this.after(PREVIEW_ATTACH_MS, () => {
      const video = this.promoClip?.nativeElement;
      if (!video) return;
      this.preview?.detach();
      this.preview = new PromoPreview(video, promoStartPoint(promo));
    });
  }

  private async seasonsArrivedWith(seasons: DeVizurChapters): Promise<void> {
    shortenDurations(seasons);
    const named = this.lessonId ? findLesson(seasons.chapters, Number(this.lessonId)) : null;
    if (named && !this.lessonOpened) {
      this.lessonOpened = true;
      this.viewLesson(named.lesson, named.season);
    }
    if (this.MainLessonId !== null && this.CurrentOptionLessonId !== null) {
      const main = Number(this.MainLessonId);
      const option = Number(this.CurrentOptionLessonId);
      this.MainLessonOfPromo = findLesson(seasons.chapters, main)?.lesson ?? null;
      this.PromoDeVizur = findLesson(seasons.chapters, option === 0 ? main : option)?.lesson ?? null;
    }
    this.IsAnyNew = Boolean(seasons.isAnyNew);
    this.chapters = seasons.chapters;
    this.seasonsArrived = true;
    if (this.course) await this.gameCourse.cacheCourse(this.course, seasons);
    void this.loader.hideLoader();
    if (this.chapters.length) this.LessonsListBychapterId(this.chapters[0].id);
  }

  /** `cause` is a failure whose own refusal text shows, or null for "genaralError". */
  private loadFailedWith(cause: unknown): void {
    this.loadFailed = true;
    void this.loader.hideLoader();
    void this.alerts.error(cause, { fallbackKey: 'genaralError' }).catch(() => undefined);
  }

  private after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
