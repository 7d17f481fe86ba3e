import { Component, OnDestroy, inject } from '@angular/core';
import { NavController, RefresherCustomEvent } from '@ionic/angular';
import { Observable, Subscription, catchError, of, throwError } from 'rxjs';
import { EventsService } from '../../shell/events/events.service';
import { LanguageService, languageOf } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course, EnrolledBundle, EnrolledCategoryGroup } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { courseRoute, routeToEncodedUrl } from '../../shell/content/content-routes';
import { RefusedReply } from '../../shell/api/reply-errors';
import { filterByBundle } from './my-courses-rules';

export type MyCoursesSegment = 'ongoing_courses' | 'favourite';
type ListKind = 'courses' | 'bundles' | 'bookmarks';

/**
 * The student's enrolled courses by subject with their progress, the bundles
 * that filter them, and the bookmarks. Every entry, every re-entry of the tab
 * shell and every pull reloads the three lists; of overlapping reloads only the
 * latest reply of each list is shown. A list whose load fails keeps what it
 * showed and its segment says so, with a retry, until a later load succeeds.
 */
@Component({
  selector: 'app-my-courses',
  templateUrl: './my-courses.page.html',
  styleUrls: ['./my-courses.page.scss'],
  standalone: false,
})
export class MyCoursesPage implements OnDestroy {
  private readonly courseService = inject(CourseService);
  private readonly loader = inject(LoaderService);
  private readonly languageService = inject(LanguageService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);

  protected courses: EnrolledCategoryGroup[] | null = null;
  protected bundleList: EnrolledBundle[] = [];
  protected bookmarkedList: EnrolledCategoryGroup[] | null = null;
  protected activeBundle: number | null = null;
  protected currentSegment: MyCoursesSegment = 'ongoing_courses';
  protected language: 'ar' | 'en' = 'en';
  /** The lists whose latest load failed; each segment shows its error with a retry until a load succeeds. */
  protected readonly failed = new Set<ListKind>();
  private readonly latest: Record<ListKind, number> = { courses: 0, bundles: 0, bookmarks: 0 };
  private readonly reentry: Subscription;

  constructor() {
    this.reentry = this.events.subscribe('myCoursebackEvent', () => void this.reload());
  }

  ionViewWillEnter(): void {
    this.currentSegment = 'ongoing_courses';
    void this.enter();
  }

  ngOnDestroy(): void {
    this.reentry.unsubscribe();
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    void this.reload(() => void event.target.complete());
  }

  protected filterCoursesByBundle(bundleId: number): void {
    this.activeBundle = this.activeBundle === bundleId ? null : bundleId;
  }

  protected getFilteredCourses(): EnrolledCategoryGroup[] {
    return filterByBundle(this.courses ?? [], this.activeBundle);
  }

  /** A partner textbook course (tested by `categoryId` alone) ends its route with the grade's Arabic name. */
  protected goToCourseDetails(course: Course): void {
    const { id, name, arabicName, categoryId } = course;
    void routeToEncodedUrl(
      this.nav,
      courseRoute({ id, name, arabicName, categoryId }, course.subIntersetArabicName),
    );
  }

  protected retry(): void {
    void this.reload();
  }

  protected groupName(group: EnrolledCategoryGroup): string {
    return this.language === 'ar' ? group.categoryArabicName : group.categoryName;
  }

  private async enter(): Promise<void> {
    this.language = languageOf((await this.languageService.getLanguageKey()) ?? 'en');
    await this.reload();
  }

  /** `settled` runs when the enrolled courses end and again when the bundles end (the pull's indicator). */
  private async reload(settled: () => void = () => undefined): Promise<void> {
    await this.loader.showLoader();
    this.load(
      'courses',
      this.courseService.getEnrolledCourses(),
      (groups) => {
        this.courses = groups;
      },
      settled,
      true,
    );
    this.load(
      'bundles',
      // A refusing reply leaves the bundles shown as they were.
      this.courseService
        .getEnrolledBundles()
        .pipe(
          catchError((error: unknown) =>
            error instanceof RefusedReply ? of<EnrolledBundle[] | null>(null) : throwError(() => error),
          ),
        ),
      (bundles) => {
        if (bundles) this.bundleList = bundles;
      },
      settled,
      true,
    );
    this.load(
      'bookmarks',
      this.courseService.getBookmarkedCourses(),
      (groups) => {
        this.bookmarkedList = groups;
      },
      () => undefined,
      false,
    );
  }

  private load<T>(
    kind: ListKind,
    request: Observable<T>,
    apply: (reply: T) => void,
    settled: () => void,
    hidesLoader: boolean,
  ): void {
    const id = ++this.latest[kind];
    const done = () => {
      if (hidesLoader) void this.loader.hideLoader();
      settled();
    };
    request.subscribe({
      next: (reply) => {
        if (id !== this.latest[kind]) return;
        try {
          apply(reply);
          this.failed.delete(kind);
        } catch {
          this.failed.add(kind);
        }
      },
      error: () => {
        done();
        if (id === this.latest[kind]) this.failed.add(kind);
      },
      complete: done,
    });
  }
}
