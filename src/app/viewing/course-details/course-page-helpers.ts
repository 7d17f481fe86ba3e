import { inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { Chapter, ChapterAttachment, CompanionSpace, RecommendedSpace } from '../../shell/models/course';
import { IndexEntry, carried, getIndex } from '../services/course-content';
import { CourseExtrasService } from '../services/course-extras.service';
import { OpeningContext } from '../services/opening-options';
import { OpeningRulesService } from '../services/opening-rules.service';

/**
 * The companion spaces of the course page: the course's own spaces and the
 * recommended ones, read page by page until the reply's count is reached.
 * Made in the page's injection context.
 */
export class CourseSpaces {
  private readonly extras = inject(CourseExtrasService);
  externalSpaces: CompanionSpace[] = [];
  recommendedSpaces: RecommendedSpace[] = [];
  recommendedPageNumber = 1;
  recommendedAvailableCount: number | null = null;
  private closed = false;

  /** Every load asks again; a failure keeps the lists as they were. */
  async load(courseId: number): Promise<void> {
    const spaces = await this.extras.courseSpaces(courseId);
    if (spaces) this.externalSpaces = spaces;
    await this.more();
  }

  /** The next page, unless all are held. */
  async more(): Promise<void> {
    const known = this.recommendedAvailableCount;
    if (known !== null && known <= this.recommendedSpaces.length) return;
    const page = await this.extras.recommendedSpaces(this.recommendedPageNumber);
    if (!page || this.closed) return;
    this.recommendedSpaces = [...this.recommendedSpaces, ...page.spaces];
    this.recommendedAvailableCount = page.count;
    this.recommendedPageNumber++;
  }

  /** Leaving the page starts the recommended list over; the course's spaces stay. */
  reset(closing = false): void {
    this.closed = closing;
    this.recommendedPageNumber = 1;
    this.recommendedSpaces = [];
    this.recommendedAvailableCount = null;
  }
}

/** What the carried operations read of their page. */
export interface CarriedHost {
  opening(): OpeningContext;
  chapters(): Chapter[];
  indexList(): IndexEntry[];
  routeId(): string;
  reload(): void;
}

/**
 * Operations the course page carries although no control of its screen starts
 * them: whole-course and chapter purchase, the internal quiz, rating,
 * attachments, the chatbot hint and small display helpers. Made in the page's injection context.
 */
export class CoursePageCarried {
  private readonly extras = inject(CourseExtrasService);
  private readonly rules = inject(OpeningRulesService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  readonly helpers = carried;
  zoom = 0.5;
  /** A chatbot hint would show for a chatbot course until the student has seen it. */
  showChatHint = false;
  /** The first chapter with a video lesson. */
  recommendedChapter?: Chapter;

  constructor(private readonly host: CarriedHost) {}

  enrollInCourse(): Promise<void> {
    return this.extras.purchase(this.host.opening(), null, () => this.host.reload());
  }

  enrollInChapter(chapter: Chapter): Promise<void> {
    return this.extras.purchase(this.host.opening(), chapter, () => this.host.reload());
  }

  subscribeFirst(ignored?: unknown): Promise<void> {
    return this.rules.subscribeFirst(this.host.opening(), ignored);
  }

  goToQuiz(quizId: number): Promise<void> {
    return this.rules.goToQuiz(this.host.opening(), quizId);
  }

  anyAttachments(): boolean {
    return this.extras.anyAttachments(this.host.chapters());
  }

  openDocument(attachment: ChapterAttachment): Promise<void> {
    return this.extras.openDocument(attachment, this.host.routeId());
  }

  async changeOnBoardingStatus(): Promise<void> {
    this.showChatHint = false;
    await this.extras.changeOnBoardingStatus();
  }

  /** The rating dialog, fetched on first use. */
  async rateModal(flag: boolean): Promise<void> {
    if (!flag) return;
    const { CourseRatePage } = await import('../course-rate/course-rate.page');
    const modal = await this.modals.create({
      component: CourseRatePage,
      cssClass: 'custom-as-popup',
      componentProps: { courseId: this.host.routeId() },
    });
    await modal.present();
  }

  getIndex(type: IndexEntry['Type'], id: number): number | undefined {
    return getIndex(this.host.indexList(), type, id);
  }

  zoom_in(): void {
    this.zoom = carried.zoomIn(this.zoom);
  }

  zoom_out(): void {
    this.zoom = carried.zoomOut(this.zoom);
  }

  NavigateToLogin(): void {
    void this.nav.navigateRoot('/login');
  }

  scroll(element: HTMLElement): void {
    element.scrollIntoView();
  }
}
