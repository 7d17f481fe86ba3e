/*
 * Drives the course page of a partner line: it takes the course id from the route, shows a cached
 * copy if there is one, and asks for the fresh course and then its units after a delay. Each load
 * runs through getCourseDetails, fetchCourse and fetchChapters, and a failure in either request
 * ends in failLoad with an inline retry. Taps, purchases and quizzes are handed to shared services
 * together with a context object built from the page's current state. Because the waits are not
 * cancelled, the left flag tells late results that the page is gone.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { nonEmptyText, textOrNull } from '../../shell/api/reply-shape';
import { positiveId } from '../../shell/api/positive-id';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { AppLanguage } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Chapter, ChapterAttachment, Course, LearningObject } from '../../shell/models/course';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { lessonRouteCommands, lessonRouteParams } from '../../shell/content/content-routes';
import { LessonDocumentsService } from '../lesson-details/lesson-documents.service';
import { markWholeCourseBought } from '../services/course-content';
import { isCourseAvailable } from '../services/course-rules';
import { CourseExtrasService } from '../services/course-extras.service';
import { OpeningContext, PARTNER_PAGE_OPENING } from '../services/opening-options';
import { OpeningRulesService } from '../services/opening-rules.service';
import { KitavoCourseService, ShownChapter } from './kitavo-course.service';
import { readBundleLinks } from './kitavo-replies';
import { ShownClip, VELTORA_CATEGORY, badgeColour, clipKind } from './kitavo-progress';

/** The course request waits this long after the cached copy is shown. */
const COURSE_DELAY_MS = 2000;

/**
 * The course page of the partner textbook lines: Kitavo (clips and the
 * partner's own scores) and Veltora (numbered SCORM parts). Clips open at the
 * partner in the in-app browser, never on the lesson page.
 */
@Component({
  selector: 'app-kitavo',
  templateUrl: './kitavo.page.html',
  styleUrls: ['./kitavo.page.scss'],
  standalone: false,
})
export class KitavoPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly kitavo = inject(KitavoCourseService);
  private readonly rules = inject(OpeningRulesService);
  private readonly extras = inject(CourseExtrasService);
  private readonly documents = inject(LessonDocumentsService);
  private readonly loader = inject(LoaderService);
  private readonly local = inject(LocalStorageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly alerts = inject(AlertsService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);

  protected courseId: string | null = null;
  protected subinterstName = '';
  protected subinterstArabicName = '';
  protected courseDetails: Course | null = null;
  /**
   * The value from the fresh course record, null until one has arrived or when the record names
   * none. It is kept apart from courseDetails, which may hold the cached copy.
   */
  protected courseSubscribed: boolean | number | null = null;
  protected IsVeltora = false;
  protected image = '';
  protected name = '';
  protected arabicName = '';
  protected courseBundels: NonNullable<Course['courseBundles']> = [];
  protected chaptersWithLessons: ShownChapter[] = [];
  protected subjectProgress = 0;
  protected loading = false;
  protected loadFailed = false;
  protected isLogedIn = false;
  protected guest = false;
  protected language: AppLanguage = 'en';
  protected currentSegment = 'chapters';
  protected readonly badgeColour = badgeColour;
  protected readonly clipKind = clipKind;
  /**
   * Holds the result of opening the reel named in the route, so that a later route emission does
   * not open it a second time.
   */
  private openedReels = false;
  private reelId: string | null = null;
  private routeWatch: Subscription | null = null;
  /**
   * At most one delayed request is pending: a new load clears the earlier timer before it sets its
   * own, and destroying the page clears it as well.
   */
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Switches subscribedNow and context from the cached subscription value to the fresh one. It is
   * not reset by a reload, so the last fresh value stays in force while the next one is on its
   * way.
   */
  private freshArrived = false;
  /**
   * Set on destroy and cleared on entering. The asynchronous steps check it after their awaits,
   * before they write their results.
   */
  private left = false;

  ngOnInit(): void {
    this.analytics.logGAEvent('open_course');
  }

  /**
   * Ionic can keep a page alive and enter it again, so this may run many times for one ngOnInit.
   * The viewer is read before the route is subscribed, since the route's first emission already
   * starts the load.
   */
  async ionViewWillEnter(): Promise<void> {
    this.left = false;
    const viewer = await this.kitavo.viewer();
    this.isLogedIn = viewer.isLogedIn;
    this.guest = viewer.guest;
    this.kitavo.refreshPartnerToken();
    // The ??= keeps a single subscription across repeated entries. A second one would load the
    // course twice for each route change.
    this.routeWatch ??= this.route.paramMap.subscribe((params) => this.takeRoute(params));
    this.language = viewer.language;
  }

  /**
   * Covers leaving while the screen is still turned, for example after a landscape clip. Nothing
   * waits for the result.
   */
  ionViewDidLeave(): void {
    void this.extras.restorePortrait();
  }

  /**
   * Requests already under way still finish; with left set, their results are dropped instead of
   * being written to the page.
   */
  ngOnDestroy(): void {
    this.left = true;
    this.routeWatch?.unsubscribe();
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
  }

  /** The fresh record's `courseSubscribed` decides; until it arrives, the cached record's. */
  protected get subscribedNow(): boolean {
    const value = this.freshArrived ? this.courseSubscribed : this.courseDetails?.courseSubscribed;
    return value === 1 || value === true;
  }

  /**
   * Reads the record in hand rather than subscribedNow, so a change made directly on that record,
   * such as the one in afterEnrolment, hides the bar at once. It also stays hidden during loading,
   * before the units have had their say.
   */
  protected get showBar(): boolean {
    const held = this.courseDetails?.courseSubscribed;
    return !!this.courseDetails && held !== 1 && held !== true && !this.loading;
  }

  /** The course's own currency; "Egyptian Pound" only when it names none. */
  protected get currency(): string {
    const course = this.courseDetails;
    const own = this.language === 'ar' ? course?.currency_ArabicName : course?.currency_Name;
    return nonEmptyText(own) ?? 'EgyptianPound';
  }

  /**
   * Gives the template a list to loop over even when lessons is missing or has another type.
   */
  protected lessonsOf(chapter: ShownChapter): ShownChapter['lessons'] {
    return Array.isArray(chapter.lessons) ? chapter.lessons : [];
  }

  protected bundleName(link: { bundle?: { name?: string; arabicName?: string } | null }): string {
    return (this.language === 'ar' ? link.bundle?.arabicName : link.bundle?.name) ?? '';
  }

  /**
   * The ?? lets a fee of 0 through as 0; just a missing fee turns into empty text.
   */
  protected bundleFees(link: { bundle?: { finalFees?: number } | null }): number | string {
    return link.bundle?.finalFees ?? '';
  }

  protected expandItem(chapter: ShownChapter): void {
    chapter.expanded = !chapter.expanded;
  }

  protected CheckFreeOrPaid(): Promise<void> {
    return this.rules.CheckFreeOrPaid(this.context());
  }

  /** A tap on a clip row: Kitavo clips at the partner, Veltora parts through their review link. */
  protected async openClip(clip: ShownClip): Promise<void> {
    // Without a subscription no clip opens from here: the tap ends in the subscription check.
    if (!this.subscribedNow) {
      await this.CheckFreeOrPaid();
      return;
    }
    // A clip type that clipKind does not know falls to the file frame. An explicit landscape value
    // wins, even false; otherwise orientation is compared as text, so 1 and '1' both mean
    // landscape.
    if (clipKind(clip.type)?.scorm) await this.openscormfileframe(clip.fileUrl);
    else await this.openfileframe(clip.fileUrl, clip.landscape ?? String(clip.orientation) === '1');
  }

  protected openfileframe(fileUrl: string, landscape: boolean): Promise<void> {
    return this.extras.openFileFrame(this.context(), fileUrl, landscape ? 1 : 0);
  }

  protected async openscormfileframe(fileUrl: string): Promise<void> {
    // A tap that opens nothing says why.
    if (!(await this.documents.openScormReview(fileUrl))) void this.alerts.error('genaralError');
  }

  // ---- Carried operations: no control of this page calls them ----

  /** A partner lesson opens when its unit is bought and it is not locked, or as an introduction. */
  async viewLesson(
    lesson: LearningObject & { locked?: number },
    unit: { name: string; subscribed: unknown },
  ): Promise<void> {
    // Taps during a load are ignored. Of the rest, a bought unit opens a lesson unless locked is
    // 1, and an unbought unit opens one whose intro is 1. A lesson with both set to 1 in a bought
    // unit goes to the subscription check, as intro counts just for unbought units.
    if (this.loading) return;
    const bought = unit.subscribed === 1 || unit.subscribed === true;
    if ((bought && lesson.locked !== 1) || (!bought && lesson.intro === 1)) {
      const course = this.courseDetails ?? ({} as Course);
      await this.nav.navigateForward(
        lessonRouteCommands(
          this.courseId ?? '',
          lesson.id,
          lessonRouteParams(lesson, course, { chapterName: unit.name }),
        ),
      );
      return;
    }
    await this.CheckFreeOrPaid();
  }

  /**
   * The null in place of a chapter is what sets this apart from enrollInChapter. Both pass reload
   * as the callback, so a purchase can bring in the new subscription state.
   */
  enrollInCourse(): Promise<void> {
    return this.extras.purchase(this.context(), null, () => this.reload());
  }

  enrollInChapter(chapter: Chapter): Promise<void> {
    return this.extras.purchase(this.context(), chapter, () => this.reload());
  }

  /**
   * Answers false without calling the service while no course record is held.
   */
  AddBookmark(): Promise<boolean> {
    return this.courseDetails ? this.extras.bookmark(this.courseDetails, true) : Promise.resolve(false);
  }

  DeleteBookmark(): Promise<boolean> {
    return this.courseDetails ? this.extras.bookmark(this.courseDetails, false) : Promise.resolve(false);
  }

  /** An internal quiz of a subscribed course opens its boarding page; otherwise the subscription check. */
  goToQuiz(quizId: number | string): Promise<void> {
    return this.rules.goToQuiz({ ...this.context(), courseId: '' }, quizId);
  }

  async rateModal(open: boolean): Promise<void> {
    if (!open) return;
    // The rating page is imported at the moment it is needed, so its code stays out of this page's
    // own bundle.
    const { CourseRatePage } = await import('../course-rate/course-rate.page');
    const dialog = await this.modals.create({
      component: CourseRatePage,
      cssClass: 'custom-as-popup',
      componentProps: { courseId: this.courseId },
    });
    await dialog.present();
  }

  changeOnBoardingStatus(): Promise<boolean> {
    return this.extras.changeOnBoardingStatus();
  }

  openDocument(attachment: ChapterAttachment): Promise<void> {
    return this.extras.openDocument(attachment, this.courseId ?? '');
  }

  protected retry(): void {
    this.reload();
  }

  /**
   * Does nothing until a route has given a valid id, so a retry cannot ask for an empty course.
   */
  private reload(): void {
    if (this.courseId) void this.getCourseDetails(this.courseId);
  }

  /**
   * Runs for each route emission. The names are taken first, even if the id turns out to be
   * invalid; an invalid id then ends the method, leaving the earlier course in place and starting
   * no request.
   */
  private takeRoute(params: ParamMap): void {
    this.subinterstName = params.get('subinterstName') ?? '';
    this.subinterstArabicName = params.get('subinterstArabicName') ?? '';
    const numeric = positiveId(params.get('courseId'));
    if (numeric === null) return;
    // Parsing and turning back to text gives one plain form of the id for requests and storage:
    // '3330' becomes 3330 and then '3330' again.
    const id = String(numeric);
    this.courseId = id;
    this.reelId = params.get('reelId');
    const tab = params.get('tab');
    // Just these two tab values change the segment; any other value, or none, keeps the one
    // already chosen.
    if (tab === 'reels' || tab === 'about') this.currentSegment = tab;
    this.local.setItem('courseId', id);
    // The course load and the reel lookup run side by side, and neither waits for the other.
    void this.getCourseDetails(id);
    void this.openReelEntry(id);
  }

  /**
   * Shows what is cached first, then schedules the request. The old timer is cleared after the
   * await, so when two loads overlap, the later one to get here replaces the other's timer and one
   * request goes out.
   */
  private async getCourseDetails(id: string): Promise<void> {
    this.loading = true;
    this.loadFailed = false;
    await this.getCachedCourse(id);
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => void this.fetchCourse(id), COURSE_DELAY_MS);
  }

  private async getCachedCourse(id: string): Promise<void> {
    const cached = await this.kitavo.cached(id);
    // The loader appears only when there is nothing to show; with a cached course the user can
    // read on while the fresh one loads.
    if (!cached) {
      await this.loader.showLoader();
      return;
    }
    this.courseDetails = cached.course;
    // A cache entry may come without units, in which case the list on screen stays as it is.
    if (cached.chapters) this.chaptersWithLessons = cached.chapters;
  }

  /**
   * First of the two requests. IsVeltora has to be set before fetchChapters runs, because the unit
   * request takes it as an argument.
   */
  private async fetchCourse(id: string): Promise<void> {
    let course: Course;
    try {
      course = await this.kitavo.course(id);
    } catch {
      await this.failLoad();
      return;
    }
    // The page may have been destroyed during the await; a late record must not start the unit
    // request or show a notice.
    if (this.left) return;
    this.image = textOrNull(course.image) ?? '';
    this.name = textOrNull(course.name) ?? '';
    this.arabicName = textOrNull(course.arabicName) ?? '';
    this.IsVeltora = course.categoryId === VELTORA_CATEGORY;
    this.courseDetails = course;
    this.courseBundels = readBundleLinks(course.courseBundles);
    this.courseSubscribed = course.courseSubscribed ?? null;
    // From here on subscribedNow trusts the value stored on the line before, not the cached
    // record.
    this.freshArrived = true;
    // The notice does not stop the load: the units are still fetched behind it.
    if (!isCourseAvailable(course)) void this.rules.showUnavailable();
    await this.fetchChapters(id, course);
  }

  /**
   * Second request, run once the course is in. Its failure leads to the same inline error as a
   * failed course, although the fresh course details are already on the page.
   */
  private async fetchChapters(id: string, course: Course): Promise<void> {
    let chapters: ShownChapter[];
    try {
      chapters = await this.kitavo.chapters(id, this.IsVeltora);
    } catch {
      await this.failLoad();
      return;
    }
    if (this.left) return;
    this.chaptersWithLessons = chapters;
    // The cache is given the course and units before markWholeCourseBought is applied to them.
    await this.kitavo.remember(course, chapters);
    await this.loader.hideLoader(false);
    markWholeCourseBought(course, chapters);
    // Comes after the marking on purpose of order: showBar is false while loading is true, so the
    // bar cannot flash up for a course whose units are all bought.
    this.loading = false;
    // Scores are fetched for subscribers of the line that has them, and need the course code as
    // their key. They are not awaited, so the units show first.
    if (this.subscribedNow && !this.IsVeltora && course.courseCode) void this.loadProgress(course.courseCode);
  }

  /**
   * A null answer leaves the earlier subject score in place, as does a page that was left in the
   * meantime.
   */
  private async loadProgress(subjectId: string): Promise<void> {
    const subject = await this.kitavo.mergeProgress(subjectId, this.chaptersWithLessons);
    if (subject !== null && !this.left) this.subjectProgress = subject;
  }

  private async failLoad(): Promise<void> {
    // A failed load hides the loader and says so inline, with its retry; the page stays, with its back button.
    await this.loader.hideLoader(false);
    // The loader is hidden before this check, since it lies over the whole app and must go even
    // when the page has already been left.
    if (this.left) return;
    this.loadFailed = true;
  }

  /**
   * The groups are requested for any valid route, but a reel opens just when the reels tab is
   * chosen, the route names a reel and none was opened before. The conditions are read after the
   * await, so they reflect the state at that time.
   */
  private async openReelEntry(id: string): Promise<void> {
    const groups = await this.extras.reelGroups(id);
    if (this.currentSegment !== 'reels' || this.openedReels || !this.reelId || this.left) return;
    // Storing the service's answer rather than true means that an attempt answered with false can
    // be repeated on the next route emission.
    this.openedReels = await this.extras.openReel(groups, this.reelId);
  }

  /**
   * Builds a new snapshot for each call, so callers must not keep one across a load. The course is
   * a shallow copy because its subscription value is overwritten below, and the record on the page
   * must not change with it.
   */
  private context(): OpeningContext {
    const course = { ...(this.courseDetails ?? ({} as Course)) };
    // Once the fresh record has arrived, its value replaces the copy's. A record that names no
    // subscription was stored as null and is passed on as 0.
    if (this.freshArrived) course.courseSubscribed = this.courseSubscribed ?? 0;
    return {
      options: PARTNER_PAGE_OPENING,
      course,
      courseId: this.courseId ?? '',
      guest: this.guest,
      isLogedIn: this.isLogedIn,
      language: this.language,
      busy: { value: this.loading, set: (value) => (this.loading = value) },
      // Marks the held record first, which hides the subscribe bar at once, then reloads to fetch
      // the server's view.
      afterEnrolment: () => {
        if (this.courseDetails) this.courseDetails.courseSubscribed = true;
        this.reload();
      },
    };
  }
}
