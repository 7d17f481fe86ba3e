/*
 * Runs the course screen from entry to leave. The first entry reads the student and the route,
 * then starts a load that fills the fields the template shows, from the cache first and then from
 * the backend, with the course before its chapters. Later entries only refresh the student and may
 * scroll to an object. Taps go to the opening rules or extras services with a context built from
 * the current fields, and a free enrolment comes back through a callback that loads the course
 * again. An id that is not a positive number stops before any request is made.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  bookmark,
  bookmarkOutline,
  calendarOutline,
  checkmarkCircle,
  chevronDown,
  chevronUp,
} from 'ionicons/icons';
import { XapisService } from '../../records/xapis.service';
import { XapiChapter, XapiCourse } from '../../records/models/xapi-subjects';
import { AuthenticationService } from '../../shell/auth/authentication.service';
import { EventsService } from '../../shell/events/events.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { AppLanguage } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Chapter, Course, LearningObject, NamedItem, QuizItem } from '../../shell/models/course';
import { OnBoardingStatus } from '../../shell/models/enums';
import { CourseService } from '../../shell/services/course.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import {
  IndexEntry,
  anyChapterSubscribed,
  indexList,
  recommendedChapter,
  releaseYear,
  markWholeCourseBought,
} from '../services/course-content';
import {
  CourseDetailsService,
  CourseLoadError,
  PARTNER_FRAME_CATEGORY,
} from '../services/course-details.service';
import { isProfileComplete } from '../../shell/profile/profile-complete';
import { CourseExtrasService } from '../services/course-extras.service';
import { CoursePageCarried, CourseSpaces } from './course-page-helpers';
import { positiveId } from '../../shell/api/positive-id';
import { isCourseAvailable, subscribedStrictly } from '../services/course-rules';
import { BusyFlag, COURSE_PAGE_OPENING, OpeningContext } from '../services/opening-options';
import { OpeningRulesService } from '../services/opening-rules.service';
import { ReelGroup } from '../services/reel.service';
import { firstValueFrom } from 'rxjs';
import { CourseChapters } from '../../shell/models/course';

/**
 * The target is looked up when this time has passed, not at entry, which gives the load time to
 * draw the cards.
 */
const LOID_SCROLL_DELAY_MS = 3000;
const NOTICE_MS = 3000;

/**
 * One course: banner, facts, the subscribe bar or the progress, and its
 * chapters in the list or the feature layout. The last opened course shows at
 * once from the cache; the backend's record replaces it when it comes.
 */
@Component({
  selector: 'app-course-details',
  templateUrl: './course-details.page.html',
  styleUrls: ['./course-details.page.scss'],
  standalone: false,
})
export class CourseDetailsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly details = inject(CourseDetailsService);
  private readonly extras = inject(CourseExtrasService);
  private readonly rules = inject(OpeningRulesService);
  private readonly courses = inject(CourseService);
  private readonly storage = inject(AppStorageService);
  private readonly localStorage = inject(LocalStorageService);
  private readonly auth = inject(AuthenticationService);
  private readonly events = inject(EventsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly xapis = inject(XapisService);
  private readonly loader = inject(LoaderService);

  @ViewChild(IonContent) private content?: IonContent;

  protected courseId = '';
  protected courseDetails?: Course;
  protected chaptersWithLessons: Chapter[] = [];
  protected courseQuizes: QuizItem[] = [];
  protected courseExternalQuizzes: unknown[] = [];
  protected image = '';
  protected name = '';
  protected arabicName = '';
  protected language: AppLanguage = 'en';
  protected isLogedIn = false;
  protected guest = false;
  protected loading = true;
  protected loadFailed = false;
  protected showToaster = false;
  protected currentSegment = 'chapters';
  protected quizPercentages: { quizName: string; studentPercentage: number }[] = [];
  protected readonly spaces = new CourseSpaces();
  /** Operations no control of this screen starts; kept apart from what it shows. */
  readonly carriedOperations = new CoursePageCarried({
    // Passed as functions because each load replaces the chapter and index arrays; values captured
    // here would stay at their empty start.
    opening: () => this.opening,
    chapters: () => this.chaptersWithLessons,
    indexList: () => this.IndexList,
    routeId: () => this.courseId,
    reload: () => void this.getCourseDetails(),
  });
  protected lessonsReels: ReelGroup[] = [];
  protected openedReels = false;
  protected IndexList: IndexEntry[] = [];
  protected studentHasQuestion = false;
  protected anyChapterBought = false;
  protected switchedLanguage = false;
  /**
   * Holds chapter ids rather than chapter objects, so a closed chapter stays closed when a reload
   * brings new objects.
   */
  private readonly collapsed = new Set<number>();
  /**
   * Null means the route id was refused, and getCourseDetails then returns at once, also on a
   * retry.
   */
  private numericId: number | null = null;
  /**
   * Ionic can keep a page alive and enter it again. This flag limits the route reading and the
   * first load to one time.
   */
  private entered = false;
  /**
   * showCourse runs for the cached and again for the fresh record; this lets only the first of
   * them switch the language and refresh the partner token.
   */
  private languageApplied = false;
  /**
   * Collected so that ngOnDestroy can cancel them and none fires on a destroyed page.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    addIcons({
      arrowBack,
      bookmark,
      bookmarkOutline,
      calendarOutline,
      checkmarkCircle,
      chevronDown,
      chevronUp,
    });
  }

  async ngOnInit(): Promise<void> {
    this.analytics.logGAEvent('open_course');
    await this.readStudent();
  }

  async ionViewWillEnter(): Promise<void> {
    // Scheduled before the await, so the delay counts from the entry itself, and outside the
    // entered check, so a return with another LOid scrolls too.
    this.scrollToLearningObject(this.route.snapshot.queryParamMap.get('LOid'));
    // Read again at each entry, since the profile or language may have changed while another page
    // was on top. It must finish before takeRoute, whose load draws names in that language.
    await this.readStudent();
    if (!this.entered) {
      this.entered = true;
      this.takeRoute();
    }
  }

  ionViewWillLeave(): void {
    this.spaces.reset();
    void this.details.restoreLanguage();
    this.switchedLanguage = false;
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
    this.spaces.reset(true);
  }

  /** The page's `loading`, as the opening rules read and set it. */
  private readonly busy: BusyFlag = ((page: CourseDetailsPage) => ({
    // A getter, so the rules see the present value and not a copy. The page comes in as a
    // parameter because this inside the getter would be the flag object.
    get value() {
      return page.loading;
    },
    set: (value: boolean) => (page.loading = value),
  }))(this);

  /** The state the opening rules decide on; read anew at every tap. */
  protected get opening(): OpeningContext {
    // The cast hides that the course may still be undefined. openObject, openQuiz and subscribeBar
    // therefore return early when there is none.
    return {
      options: COURSE_PAGE_OPENING,
      course: this.courseDetails as Course,
      courseId: this.courseId,
      guest: this.guest,
      isLogedIn: this.isLogedIn,
      language: this.language,
      busy: this.busy,
      afterEnrolment: () => this.afterEnrolment(),
    };
  }

  protected get subscribed(): boolean {
    return !!this.courseDetails && subscribedStrictly(this.courseDetails);
  }

  protected get partnerFrames(): boolean {
    // The id is turned into text, so a number and a string compare alike, and a missing category
    // becomes an empty string.
    return String(this.courseDetails?.category_Id ?? '') === PARTNER_FRAME_CATEGORY;
  }

  protected get shownChapters(): Chapter[] {
    // Empty chapters are hidden here only; the full list still feeds the recommendation and the
    // bought check. With lessons in chapter 121 and none in 122, two are held and one is shown.
    return this.chaptersWithLessons.filter((chapter) => chapter.lessons.length > 0);
  }

  protected get year(): string {
    return releaseYear(this.courseDetails?.releaseDate);
  }

  protected pick(item: Partial<NamedItem> | undefined | null): string {
    // A name missing in the student's language gives an empty string, not the name in the other
    // language.
    return (this.language === 'ar' ? item?.arabicName : item?.name) ?? '';
  }

  protected get categoryName(): string {
    const course = this.courseDetails;
    return (this.language === 'ar' ? course?.category_ArabicName : course?.category_Name) ?? '';
  }

  protected get collapsedIds(): ReadonlySet<number> {
    return this.collapsed;
  }

  protected toggle(chapter: Chapter): void {
    // Set.delete returns true only when the id was there, so one call both opens a closed chapter
    // and tells whether it must be closed instead.
    if (!this.collapsed.delete(chapter.id)) this.collapsed.add(chapter.id);
  }

  protected openObject(object: LearningObject, chapter: Chapter): void {
    if (!this.courseDetails) return;
    if (this.partnerFrames) void this.extras.openFileFrame(this.opening, object.content, 1);
    else void this.rules.viewLesson(this.opening, object, chapter);
  }

  protected openQuiz(quiz: QuizItem): void {
    if (this.courseDetails) void this.rules.goToExternalQuiz(this.opening, quiz.url, quiz.quizId);
  }

  protected subscribeBar(): void {
    // While a load runs the course may be a cached record with an old price or subscription, so
    // taps are ignored until loading is over.
    if (this.courseDetails && !this.loading) void this.rules.CheckFreeOrPaid(this.opening);
  }

  protected async toggleBookmark(): Promise<void> {
    const course = this.courseDetails;
    if (!course) return;
    const on = !course.courseBookmarked;
    // The record is held in a constant across the await, so the flag lands on the course the
    // request was made for even if a reload has replaced courseDetails. A failed request leaves it
    // unchanged.
    if (await this.extras.bookmark(course, on)) course.courseBookmarked = on;
  }

  protected onTagClick(tag: NamedItem, event: Event): void {
    // Keeps the tap from also reaching click handlers on the elements around the tag.
    event.stopPropagation();
    void this.nav.navigateForward(['/tabs/search'], { queryParams: { tag: this.pick(tag) } });
  }

  protected goHome(): void {
    this.events.publish('goneBackToHome', true);
    void this.nav.navigateRoot('/tabs/home');
  }

  protected retry(): void {
    void this.getCourseDetails();
  }

  protected async onIonInfinite(event: Event): Promise<void> {
    await this.spaces.more();
    const target = event.target as HTMLIonInfiniteScrollElement | null;
    // The infinite scroll is released one second after the new spaces have come, and cannot ask
    // for more before that.
    this.timers.push(setTimeout(() => void target?.complete(), 1000));
  }

  protected openParlin(): void {
    void this.extras.openParlin();
  }

  private async readStudent(): Promise<void> {
    this.isLogedIn = isProfileComplete(await this.storage.userBasicInfo());
    this.guest = this.auth.isGuest() === true;
    // Anything but 'ar', a missing setting included, counts as English.
    this.language = (await this.storage.get('userLanguage')) === 'ar' ? 'ar' : 'en';
  }

  private takeRoute(): void {
    const params = this.route.snapshot.paramMap;
    this.courseId = params.get('id') ?? '';
    this.numericId = positiveId(this.courseId);
    // The image and names from the route fill the banner until showCourse puts a record's own
    // values in their place.
    this.image = params.get('image') ?? '';
    this.name = params.get('name') ?? '';
    this.arabicName = params.get('arabicName') ?? '';
    const tab = params.get('tab');
    if (tab === 'about' || tab === 'reels') this.currentSegment = tab;
    // Returns before the id is stored or anything is requested; the page then shows its failure
    // state.
    if (this.numericId === null) {
      this.loadFailed = true;
      return;
    }
    this.localStorage.setItem('courseId', this.courseId);
    void this.loadReels(params.get('reelId'));
    firstValueFrom(this.courses.studentHasQuestion(this.numericId))
      .then((value) => (this.studentHasQuestion = value === true))
      .catch(() => undefined);
    void this.getCourseDetails();
  }

  /** Cache first, then course and chapters; both are cached together once both have come. */
  private async getCourseDetails(): Promise<void> {
    const id = this.numericId;
    if (id === null) return;
    this.loading = true;
    this.loadFailed = false;
    // Awaited before the request, so that a slow cache read cannot write an old course over the
    // fresh one.
    await this.getCachedCourse(id);
    void this.spaces.load(id);
    try {
      const course = await this.details.course(id);
      this.courseDetails = course;
      // An unavailable course ends here: the loader goes first, the record is kept without
      // chapters, and the alert follows. The chapters are not requested and the visit is not
      // reported.
      if (!isCourseAvailable(course)) {
        await this.loader.hideLoader(false);
        await this.details.remember(course, null);
        await this.rules.showUnavailable();
        return;
      }
      this.showCourse(course);
      const chapters = await this.details.chapters(id);
      // Reached only when both replies have come, so a failed chapters request never leaves a new
      // course stored by this line with old chapters.
      await this.details.remember(course, chapters);
      this.fillChapters(chapters);
      await this.loader.hideLoader(false);
      // Needs the chapters set by fillChapters, and runs before loading is cleared, so the choice
      // between progress and subscribe bar is made on the final state.
      markWholeCourseBought(course, this.chaptersWithLessons);
      this.carriedOperations.recommendedChapter = recommendedChapter(this.chaptersWithLessons);
      this.carriedOperations.showChatHint =
        course.isWisoraEnabled === true &&
        (await this.storage.get('OnBoardingStatus')) !== OnBoardingStatus.CompletedCourseOnboarding;
      // From here on subscribeBar acts on taps. The visit report and the grades come later, so
      // neither holds up the page.
      this.loading = false;
      void this.xapis.sawCourse(
        course as unknown as XapiCourse,
        this.chaptersWithLessons as unknown as XapiChapter[],
      );
      const grades = await this.details.gradeBook(id);
      // Without grades the earlier percentages stay, which after a reload are those of the
      // previous load.
      if (grades) this.quizPercentages = grades;
    } catch (error) {
      // A CourseLoadError is an expected failure that the page shows itself; only other errors are
      // worth a log entry.
      if (!(error instanceof CourseLoadError)) console.error('Error retrieving course details:', error);
      await this.loader.hideLoader(false);
      this.loadFailed = true;
    }
  }

  private async getCachedCourse(id: number): Promise<void> {
    const cached = await this.details.cached(id);
    if (!cached) {
      // The loader appears only when there is no course on screen. A reload after an enrolment
      // keeps the present course visible and shows none.
      if (!this.courseDetails) await this.loader.showLoader();
      return;
    }
    this.courseDetails = cached.course;
    this.showCourse(cached.course);
    if (cached.chapters) {
      // The loader is hidden early only when the cache had chapters too; otherwise it is left to
      // the load that follows.
      this.fillChapters(cached.chapters);
      await this.loader.hideLoader(false);
    }
  }

  private showCourse(course: Course): void {
    // A record without a cover keeps the image already shown, for example the one from the route.
    this.image = course.coverImage ?? this.image;
    this.name = course.name;
    this.arabicName = course.arabicName;
    if (this.languageApplied) return;
    this.languageApplied = true;
    void this.details.useCourseLanguage(course).then((switched) => (this.switchedLanguage = switched));
    void this.details.refreshPartnerToken(course);
  }

  private fillChapters(reply: CourseChapters): void {
    // The lists are replaced as a whole, and the index and the bought flag are worked out from the
    // same reply, so they cannot disagree with the chapters.
    this.chaptersWithLessons = reply.chapters;
    this.courseQuizes = reply.quizzes;
    this.courseExternalQuizzes = reply.externalQuizzes;
    this.IndexList = indexList(reply);
    this.anyChapterBought = anyChapterSubscribed(reply.chapters);
  }

  /** A free enrolment: a new load behind what opens, and the notice in the banner for a moment. */
  private afterEnrolment(): void {
    // Not awaited, so the notice and whatever the caller opens next do not wait for the new load.
    void this.getCourseDetails();
    this.showToaster = true;
    this.timers.push(setTimeout(() => (this.showToaster = false), NOTICE_MS));
  }

  private async loadReels(reelId: string | null): Promise<void> {
    this.lessonsReels = await this.extras.reelGroups(this.courseId);
    // The linked reel opens by itself only on the reels tab, with an id in the route, and once.
    // The flag is set only after openReel reports success.
    if (this.currentSegment !== 'reels' || this.openedReels || !reelId) return;
    if (await this.extras.openReel(this.lessonsReels, reelId)) this.openedReels = true;
  }

  private scrollToLearningObject(objectId: string | null): void {
    if (!objectId) return;
    this.timers.push(
      setTimeout(() => {
        const target = document.getElementById(objectId);
        // Scrolls 100 pixels past the top of the card over half a second: an offsetTop of 640
        // gives the position 740. An unknown id finds no element and nothing moves.
        if (target && this.content) void this.content.scrollToPoint(0, target.offsetTop + 100, 500);
      }, LOID_SCROLL_DELAY_MS),
    );
  }
}
