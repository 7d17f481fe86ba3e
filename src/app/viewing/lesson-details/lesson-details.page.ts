/*
 * Turns the route's parameters into a loaded learning object and routes it to an embedded viewer,
 * a SCORM frame, a web video player or a plain progress request. Control runs from the `paramMap`
 * subscription through `onRoute` and `loadLesson` to `loadLessonDetails` or `playInBrowser`; web
 * video continues through `getLessonProgress` into `resume`. The `lesson` field is the shared
 * state: late replies compare themselves with it by identity and drop out once the page has moved
 * on. Leaving the view or using a back control saves progress from that same object.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, Subscription, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LessonRouteParams } from '../../shell/content/content-routes';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { UnexpectedReply } from '../../shell/api/reply-errors';
import { positiveId } from '../../shell/api/positive-id';
import { safeAddress } from '../../shell/api/safe-address';
import { AuthenticationService } from '../../shell/auth/authentication.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { LanguageService, languageOf } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { LearningObject } from '../../shell/models/course';
import { PlatformService } from '../../shell/native/platform.service';
import { ScreenOrientationService } from '../../shell/native/screen-orientation.service';
import { StatusBarService } from '../../shell/native/status-bar.service';
import { CourseService } from '../../shell/services/course.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LessonType, LessonsService } from '../services/lessons.service';
import { APP_BAR_COLOUR, LessonDocumentsService } from './lesson-documents.service';
import { LessonExtrasService } from './lesson-extras.service';
import { LessonProgressService } from './lesson-progress.service';
import { embedAddress, lessonStep, parseRouteLesson } from './lesson-rules';
import { NativePlayerHandoff } from './native-player-handoff';
import { StoredVideoComponent } from './stored-video.component';
import { isStreamAddress, loadStreamLibrary } from './video-player';

/**
 * The lesson page: loads one learning object by its id and shows it with the
 * viewer of its kind (stored video, PDF, frames), hands SCORM packages to a
 * browser and native videos to the phone's player, and keeps the student's
 * progress (see `LessonProgressService`).
 */
@Component({
  selector: 'app-lesson-details',
  templateUrl: './lesson-details.page.html',
  styleUrls: ['./lesson-details.page.scss'],
  providers: [LessonProgressService, LessonExtrasService],
  standalone: false,
})
export class LessonDetailsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly courses = inject(CourseService);
  private readonly lessons = inject(LessonsService);
  private readonly progress = inject(LessonProgressService);
  private readonly documents = inject(LessonDocumentsService);
  private readonly handoff = inject(NativePlayerHandoff);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly language = inject(LanguageService);
  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(AppStorageService);
  private readonly xapis = inject(XapisService);
  private readonly analytics = inject(AnalyticsService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly platform = inject(PlatformService);
  protected readonly extras = inject(LessonExtrasService);

  protected readonly LessonType = LessonType;
  protected lesson: LearningObject | null = null;
  protected courseId = '';
  protected lessonId = '';
  protected lessonName = '';
  protected chapterName = '';
  protected isZavriEnabled = '';
  protected isWisoraEnabled = '';
  protected openFrom = '';
  protected guest = false;
  protected subscribed = false;
  protected videoUrl = '';
  protected pdfUrl = '';
  protected htmlUrl: SafeResourceUrl | null = null;
  protected youTubeUrl: SafeResourceUrl | null = null;
  protected minutesCount = 0;
  protected showWisoraPopup = false;
  protected loadFailed = false;
  /** A native video outside the phone whose address the web player may not play. */
  protected phoneOnly = false;
  /**
   * Null until the first entry; afterwards it marks that the page is already listening to the
   * route.
   */
  private routeSubscription: Subscription | null = null;
  private video: StoredVideoComponent | null = null;
  private videoShown!: (component: StoredVideoComponent) => void;
  /**
   * The promise executor runs synchronously, so `videoShown` is assigned before the view query can
   * call it. `resume` can therefore start waiting before the video component exists.
   */
  private videoReady = new Promise<StoredVideoComponent>((resolve) => (this.videoShown = resolve));

  /**
   * Angular calls this setter when the query result changes, with undefined once the component has
   * gone. Resolving an already settled promise does nothing, so each new lesson needs the fresh
   * promise made in `clearViewer`.
   */
  @ViewChild(StoredVideoComponent) protected set storedVideo(component: StoredVideoComponent | undefined) {
    this.video = component ?? null;
    if (component) this.videoShown(component);
  }

  ngOnInit(): void {
    void this.quietly(() => this.orientation.lock('portrait'));
    this.analytics.logGAEvent('open_lesson');
  }

  ionViewWillEnter(): void {
    // Ionic can enter a cached page many times, and `??=` keeps it to one subscription. `paramMap`
    // emits its current value on subscribing, which starts the first load.
    this.routeSubscription ??= this.route.paramMap.subscribe((params) => this.onRoute(params));
  }

  /**
   * Documents are saved through `leaveDocument`; anything else is saved only when a player exists.
   * The status bar call comes before the early return, so it also runs when no lesson was loaded.
   */
  ionViewWillLeave(): void {
    void this.quietly(() => this.statusBar.showBesideWebView(APP_BAR_COLOUR));
    const lesson = this.lesson;
    if (!lesson) return;
    if (lesson.type === LessonType.Pdf) {
      this.progress.leaveDocument(lesson, this.courseId);
      void this.xapis.closeLessonDocument(lesson, 'S3-pdf');
    } else if (this.video?.player) {
      const player = this.video.player;
      // Pausing comes first so that the position read below belongs to a player that has been told
      // to stop.
      player.pause();
      this.progress.saveVideoQuietly(lesson, this.courseId, {
        seconds: player.position,
        duration: player.duration,
      });
    }
  }

  ngOnDestroy(): void {
    void this.quietly(() => this.orientation.lock('portrait'));
    this.routeSubscription?.unsubscribe();
    this.extras.stop();
  }

  private onRoute(params: ParamMap): void {
    // An absent parameter reads as an empty string, so the fields filled from it are never null.
    const param = (name: keyof LessonRouteParams) => params.get(name) ?? '';
    this.guest = this.auth.isGuest() === true;
    const routeLesson = parseRouteLesson(param('lesson'));
    // The language lookup is asynchronous and the load below does not wait for it, so the titles
    // may be set after the request has started. Without a parsed route lesson, both the titles and
    // the handoff are skipped.
    void this.language.getLanguageKey().then((code) => {
      const language = languageOf(code ?? 'en');
      if (!routeLesson) return;
      this.lessonName = language === 'ar' ? routeLesson.arabicName : routeLesson.name;
      this.chapterName = param('chapterName');
      // The handoff works from the lesson carried in the route, not from the object that
      // `loadLesson` fetches.
      if (routeLesson.type === LessonType.Video) void this.handoff.prepare(routeLesson, language);
    });
    this.openFrom = param('openFrom');
    this.isZavriEnabled = param('isZavriEnabled');
    this.isWisoraEnabled = param('isWisoraEnabled');
    const lessonNumber = positiveId(params.get('lessonId'));
    const courseNumber = positiveId(params.get('courseId'));
    if (lessonNumber === null || courseNumber === null) return this.failLoad();
    // Built from the checked number rather than the raw parameter, so the comparison below and the
    // later requests share one form of the id.
    const lessonId = String(lessonNumber);
    // Must be read before `clearViewer`, which sets `lesson` to null and would make this true on
    // every change of id. Opening lesson 12 finds no lesson, so the loader shows; moving on to 15
    // finds 12 still set, so 15 loads without it.
    const firstLoad = !this.lesson;
    // The same id arriving again keeps the current viewer while the lesson is fetched anew.
    if (lessonId !== this.lessonId) this.clearViewer();
    this.lessonId = lessonId;
    this.courseId = String(courseNumber);
    this.loadLesson(firstLoad);
  }

  protected loadLesson(withLoader = true): void {
    if (!this.lessonId) return this.failLoad();
    this.loadFailed = false;
    if (withLoader) void this.loader.showLoader();
    // The guest call yields the lesson itself, while the signed-in call wraps it in a reply, so
    // `map` unwraps it to give both the same type.
    const request: Observable<LearningObject> = this.guest
      ? this.courses.GetLessonForGuest(this.lessonId)
      : this.courses.getLessonById(this.lessonId).pipe(map((reply) => reply.lesson));
    request.subscribe({
      next: (lesson) => {
        void this.loader.hideLoader();
        // Set before any branch below, because `sendMinutes` reads this field and the progress
        // reply is compared with it.
        this.lesson = lesson;
        // Tested before `lessonStep`, so a native video outside the phone never reaches the steps
        // below.
        if (lesson.type === LessonType.Video && !this.platform.isNative()) return this.playInBrowser(lesson);
        const step = lessonStep(Number(lesson.type), this.guest);
        if (step === 'viewer') this.loadLessonDetails(lesson);
        else if (step === 'scorm') void this.openscormfileframe(lesson.content);
        else if (step === 'progress') this.getLessonProgress(lesson);
      },
      error: () => this.failLoad(),
    });
  }

  /** Sets up the viewer of the object's kind; an address that is not trusted shows the error and loads nothing. */
  private loadLessonDetails(lesson: LearningObject): void {
    // A kind without a case leaves every viewer address empty.
    switch (lesson.type) {
      case LessonType.Youtube: {
        const address = safeAddress(embedAddress(lesson.content, environment.youtubeEmbedURL), [
          'videoEmbed',
        ]);
        if (!address) return void this.showError();
        // Angular rejects a plain string as a frame's resource URL, and this call switches its
        // check off for the value. Only an address that has passed `safeAddress` may reach it.
        this.youTubeUrl = this.sanitizer.bypassSecurityTrustResourceUrl(address);
        void this.xapis.played(lesson, 'youtube', 0);
        return;
      }
      case LessonType.HTML: {
        const address = safeAddress(lesson.content, ['contentDelivery']);
        if (!address) return void this.showError();
        this.htmlUrl = this.sanitizer.bypassSecurityTrustResourceUrl(address);
        void this.xapis.sawLessonDocument(lesson, 'html');
        return;
      }
      case LessonType.S3Video: {
        const address = safeAddress(lesson.content, ['contentDelivery']);
        if (!address) return void this.showError();
        this.startWebPlayer(lesson, address);
        return;
      }
      case LessonType.Pdf: {
        const address = safeAddress(lesson.content, ['contentDelivery']);
        if (!address) return void this.showError();
        this.pdfUrl = address;
        this.getLessonProgress(lesson);
        this.sendMinutes();
        void this.xapis.sawLessonDocument(lesson, 'S3-pdf');
      }
    }
  }

  /**
   * A native video opened outside the phone has no native player to hand it to:
   * the web player plays it, with the stored video's resume and save, where its
   * address is one the app may play; otherwise the page says it plays in the app.
   */
  private playInBrowser(lesson: LearningObject): void {
    const address = safeAddress(lesson.content, ['contentDelivery']);
    if (!address) {
      this.phoneOnly = true;
      return;
    }
    this.startWebPlayer(lesson, address);
  }

  private startWebPlayer(lesson: LearningObject, address: string): void {
    // Starts fetching the library early for stream addresses. The rejection is swallowed here
    // because nothing awaits this promise and it would otherwise surface as unhandled.
    if (isStreamAddress(address)) void loadStreamLibrary().catch(() => undefined);
    void this.quietly(async () => {
      // `ngOnInit` locked the page to portrait, so that lock is released before landscape is
      // requested. If the release fails, the landscape lock is not attempted.
      await this.orientation.unlock();
      await this.orientation.lock('landscape');
    });
    // Must precede the progress request, whose reply handler uses a non-empty `videoUrl` as the
    // sign that a player should be resumed.
    this.videoUrl = address;
    this.getLessonProgress(lesson);
  }

  private getLessonProgress(lesson: LearningObject): void {
    // Set before the guest check, so guests get the flag too, though no progress request or
    // `resume` call follows for them.
    this.subscribed = true;
    if (this.guest) return;
    void this.loader.showLoader();
    this.courses.getLessonProgress(lesson.id, this.courseId).subscribe({
      next: (progress) => {
        void this.loader.hideLoader();
        // Compares objects, not ids: a reply is dropped after a move to another lesson and also
        // after a reload of the same one, since each load brings a new object.
        if (this.lesson !== lesson) return;
        // Only status 2 sets the flag; any other value clears it.
        this.progress.lessonCompleted = progress.enrollmentLessonStatus === 2;
        this.progress.enrollmentId = progress.enrollmentId;
        if (this.videoUrl) void this.resume(lesson, progress.lessonVideoProgress);
        if (lesson.type === LessonType.Pdf) void this.xapis.sawLessonDocument(lesson, 'S3-pdf');
      },
      // A progress reply of another shape is no saved position: the lesson plays from the start.
      error: (error: unknown) =>
        error instanceof UnexpectedReply ? void this.loader.hideLoader() : this.showError(),
    });
  }

  private async resume(lesson: LearningObject, seconds: number): Promise<void> {
    // Two waits are needed: first for the component to appear in the view, then for its player to
    // be ready.
    const component = await this.videoReady;
    const player = await component.ready;
    await player.seekAndPlay(seconds);
    // The lesson may have changed during the waits, so it is checked again before the event is
    // reported. The position is read after the seek.
    if (this.lesson === lesson) void this.xapis.played(lesson, 'S3-video', player.position);
  }

  /** The stored video's close control: save, complete at the very end, and return to the course. */
  protected async backToCourse(): Promise<void> {
    const lesson = this.lesson;
    if (!lesson) return;
    const player = this.video?.player;
    // Closing before a player exists gives 0 seconds and 0 duration: the loader is skipped, but
    // `saveVideo` still runs with those zeros.
    const at = { seconds: player?.position ?? 0, duration: player?.duration ?? 0 };
    if (at.seconds > 0) await this.loader.showLoader();
    const saved = await this.progress.saveVideo(lesson, this.courseId, at);
    // A storage failure is ignored so that it cannot stop the return to the course.
    await this.storage.set('continueWatching', false).catch(() => undefined);
    if (at.seconds > 0) await this.loader.hideLoader();
    // A failed save is reported without being awaited, and the navigation still goes ahead.
    if (!saved) void this.showError();
    void this.xapis.closedVideo(lesson, at.seconds);
    // Awaited so that portrait is requested before the course page opens; `quietly` keeps a device
    // failure from blocking the navigation.
    await this.quietly(async () => {
      await this.orientation.unlock();
      await this.orientation.lock('portrait');
    });
    await this.returnToCourse();
  }

  /** The document header's back control: progress and status, then back to the course. */
  protected async goToCourse(): Promise<void> {
    const lesson = this.lesson;
    if (!lesson) return;
    await this.loader.showLoader();
    const saved = await this.progress.saveDocument(lesson, this.courseId);
    await this.loader.hideLoader();
    if (!saved) void this.showError();
    await this.returnToCourse();
  }

  /** Carried: the end-of-video prompt's way back. */
  protected goToCourseDetails(): Promise<boolean> {
    // Differs from `returnToCourse` by the extra 'true' segment: course 7 and lesson 12 give
    // /courses/course-details/7/true?LOid=12.
    return this.nav.navigateRoot(['/courses/course-details', this.courseId, 'true'], {
      queryParams: { LOid: this.lessonId },
    });
  }

  protected goToAskWisora(): Promise<boolean> {
    // Passes the loaded object's own name, not the language-dependent `lessonName`, or an empty
    // string while nothing is loaded.
    return this.extras.goToAskWisora({
      lessonName: this.lesson?.name ?? '',
      isZavriEnabled: this.isZavriEnabled,
      chapterName: this.chapterName,
      courseId: this.courseId,
      lessonId: this.lessonId,
    });
  }

  protected async openscormfileframe(content: string): Promise<void> {
    if (!(await this.documents.openScormReview(content))) void this.showError();
  }

  private sendMinutes(): void {
    const lesson = this.lesson;
    if (!lesson) return;
    this.lessons.setWatchingMinutes(lesson.id, this.minutesCount).subscribe({
      next: (stored) => {
        // The stored entry is removed only once the reply confirms it; a refused or failed call
        // leaves it in place.
        if (stored) void this.storage.remove('lessonWatchingMinutes').catch(() => undefined);
      },
      error: () => undefined,
    });
  }

  private returnToCourse(): Promise<boolean> {
    return this.nav.navigateRoot(['/courses/course-details', this.courseId], {
      queryParams: { LOid: this.lessonId },
    });
  }

  /**
   * Empties everything tied to the previous lesson before the next one loads. `loadFailed` is left
   * alone because `loadLesson` resets it.
   */
  private clearViewer(): void {
    this.lesson = null;
    this.videoUrl = this.pdfUrl = '';
    this.htmlUrl = this.youTubeUrl = null;
    this.subscribed = false;
    this.phoneOnly = false;
    this.progress.reset();
    // Replaces the resolver together with the promise, so a `resume` still waiting on the old
    // promise never continues with the new lesson's player.
    this.videoReady = new Promise((resolve) => (this.videoShown = resolve));
  }

  /** A lesson that cannot be loaded says so inline, with its retry. */
  private failLoad(): void {
    this.loadFailed = true;
    void this.loader.hideLoader();
  }

  protected async showError(): Promise<void> {
    // Callers such as the progress error path leave their loader showing and rely on this line to
    // hide it before the alert.
    await this.loader.hideLoader();
    await this.alerts.error('genaralError');
  }

  /**
   * Catches both synchronous throws and rejections, so the returned promise does not reject for a
   * failed action and callers may discard it with `void`.
   */
  private async quietly(action: () => Promise<unknown>): Promise<void> {
    try {
      await action();
    } catch (error) {
      console.error('Device call failed', error instanceof Error ? error.message : error);
    }
  }
}
