import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { LanguageService } from '../../shell/lang/language.service';
import { LearningObject } from '../../shell/models/course';
import { NativeStorageService } from '../../shell/native/native-storage.service';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { OpeningRulesService } from '../../viewing/services/opening-rules.service';
import { ROW_SLIDER_OPENING } from '../../viewing/services/opening-options';
import { SAMPLE_PRODUCT } from '../../shell/cards/product-card.component';
import {
  CourseRouteSource,
  bundleDetailsRoute,
  continueWatchingRoute,
  courseDetailsRoute,
  courseRoute,
  lessonRoute,
  routeToEncodedUrl,
} from '../../shell/content/content-routes';
import { HomeRow } from '../home/home.models';
import { RowContent } from '../../shell/models/row-content';
import { SliderCard, isDemoCard, moreLink, slideName, sliderCards } from './slider-cards';
import { isEnrolled } from '../../shell/content/enrolled';

/** A slide of any strip: a row content, a continue-watching or week item, a course. */
export type Slide = RowContent & {
  id?: number | string;
  continueWatchingRoute?: string | null;
  categoryId?: number | string | null;
  category?: { id?: number | string | null; name?: string; arabicName?: string } | null;
  interest?: { arabicName?: string | null } | null;
};

/**
 * The titled horizontal strip of cards of the home tab. It picks one card per
 * slide, offers a "more" link by type and opens a tapped slide: continue
 * watching and this week by their own route, courses by the course route,
 * teachers and rows through the courses list, bundles through bundle details,
 * learning objects and external quizzes through the opening rules.
 */
@Component({
  selector: 'app-card-slider',
  templateUrl: 'card-slider.component.html',
  styleUrls: ['card-slider.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardSliderComponent implements OnInit {
  private readonly nav = inject(NavController);
  private readonly storage = inject(AppStorageService);
  private readonly sharedData = inject(SharedDataService);
  private readonly languageService = inject(LanguageService);
  private readonly rules = inject(OpeningRulesService);
  private readonly nativeStorage = inject(NativeStorageService);

  @Input() title = '';
  @Input() type = '';
  @Input() slides: Slide[] | null | undefined = [];
  @Input() isVideo = false;
  /** The first strip of the first screen: its cards' pictures are fetched first. */
  @Input() first = false;
  /** The row a "row" slider shows, for its "more" link. */
  @Input() row: HomeRow | null | undefined;
  /** Accepted and not read. */
  @Input() config: unknown;
  /** Accepted and not read. */
  @Input() rowContents: unknown;

  protected readonly language = signal<'ar' | 'en'>('en');
  protected readonly sample = SAMPLE_PRODUCT;

  ngOnInit(): void {
    void this.languageService
      .getLanguageKey()
      .then((key) => this.language.set(key === 'ar' ? 'ar' : 'en'))
      .catch(() => undefined);
  }

  protected cardsOf(slide: Slide): SliderCard[] {
    return sliderCards(this.type, slide);
  }

  /** The slide's own name for picture-only cards; null leaves the card's text to name it. */
  protected nameOf(card: SliderCard, slide: Slide): string | null {
    return slideName(card, slide, this.language());
  }

  protected get more(): 'goToMore' | 'goToMoreForRow' | null {
    return moreLink(this.type);
  }

  /** What a tap on one card of a slide runs. */
  protected tap(card: SliderCard, slide: Slide): void {
    if (isDemoCard(card)) return;
    if (card === 'learningObject') void this.openLearningObject(slide);
    else if (card === 'quiz') void this.openExternalQuiz(slide);
    else void this.goToDetails(slide);
  }

  /** A learning object of a content row, through the slider's copy of the opening rules. */
  async openLearningObject(content: Slide): Promise<void> {
    const object = content.learningObject;
    if (!object) return;
    await this.rules.open(this.opening(), object.courseId, object as LearningObject);
  }

  /** An external quiz of a content row, through the quiz rules. */
  async openExternalQuiz(content: Slide): Promise<void> {
    const quiz = content.externalQuiz;
    if (!quiz) return;
    await this.rules.openExternalQuiz(this.opening(), quiz.courseId, quiz.url, quiz.id);
  }

  /** Carried (no control calls it): an internal quiz of a content row, through the quiz rules. */
  async openQuiz(courseId: number | string, quizId: number | string): Promise<void> {
    await this.rules.openQuiz(this.opening(), courseId, quizId);
  }

  /**
   * Carried (no control calls it): a continue-watching item by its own route,
   * after handing the native player its language and the item's popup questions;
   * an item without that route opens its course page.
   */
  async routeToLesson(
    item: Slide & { fileUrl?: string | null; popupQuestions?: unknown; coverImage?: string | null },
  ): Promise<void> {
    const route = item.continueWatchingRoute;
    if (!route) {
      await routeToEncodedUrl(
        this.nav,
        `courses/course-details/${item.id}/${item.coverImage ?? ''}/${item.arabicName ?? ''}/${item.name ?? ''}`,
      );
      return;
    }
    await this.storage.set('continueWatching', true).catch((error) => console.error(error));
    await this.nativeStorage.set('appLanguage', this.language());
    await this.nativeStorage.setVideoQuestions(item.fileUrl, item.popupQuestions ?? null);
    await routeToEncodedUrl(this.nav, continueWatchingRoute(route));
  }

  /** Opens a tapped slide; the first matching rule wins. */
  async goToDetails(item: Slide): Promise<void> {
    if (this.type === 'thisWeek' || this.type === 'continueWatching') {
      const route = item.continueWatchingRoute;
      if (!route) return;
      await this.nav.navigateForward(route.includes('devizur') ? route : `/${continueWatchingRoute(route)}`);
      return;
    }
    switch (item.contentType) {
      case 'Lesson':
        await this.openRowLesson(item);
        return;
      case 'Course':
        if (item.course) await routeToEncodedUrl(this.nav, courseDetailsRoute(item.course));
        return;
      case 'teacherUser':
        this.sharedData.setRoutingDataWithKeyAndValue('teachers', item);
        await this.nav.navigateForward('/courses/courses-list/12');
        return;
      case 'Bundle':
        if (item.bundleId !== null && item.bundleId !== undefined)
          await this.nav.navigateForward(bundleDetailsRoute(item.bundleId));
        return;
      default:
        await this.goToCourseDetails(item);
    }
  }

  /** The course route of a record: the partner textbook page for category 88888888, else the course page. */
  async goToCourseDetails(course: Slide | CourseRouteSource): Promise<void> {
    if (course.id === undefined || course.id === null) return;
    await routeToEncodedUrl(this.nav, courseRoute(course as CourseRouteSource));
  }

  goToMore(): void {
    switch (this.type) {
      case 'thisWeek':
        void this.nav.navigateForward('/week');
        return;
      case 'ongoingCourse':
        void this.nav.navigateForward('/tabs/my-courses');
        return;
      case 'featuredCourse':
        void this.nav.navigateForward('/courses/courses-list/7');
        return;
      case 'categoryCourse':
        this.sharedData.setRoutingDataWithKeyAndValue('category', this.slides?.[0]?.category);
        void this.nav.navigateForward('/courses/courses-list/4');
        return;
    }
  }

  goToMoreForRow(): void {
    this.sharedData.setRoutingDataWithKeyAndValue('row', this.row);
    void this.nav.navigateForward('/courses/courses-list/11');
  }

  protected runMore(): void {
    if (this.more === 'goToMoreForRow') this.goToMoreForRow();
    else this.goToMore();
  }

  /** A "Lesson" content: the lesson page when the stored enrolled list holds its course, else the course page. */
  private async openRowLesson(item: Slide): Promise<void> {
    const lesson = item.lesson;
    if (!lesson) return;
    const listed = isEnrolled(await this.storage.get('enrolledCourses'), lesson.courseId);
    await this.nav.navigateForward(
      listed
        ? lessonRoute(lesson.courseId, lesson.id)
        : `/courses/course-details/${encodeURIComponent(String(lesson.courseId))}`,
    );
  }

  private opening() {
    return { options: ROW_SLIDER_OPENING, language: this.language() };
  }
}
