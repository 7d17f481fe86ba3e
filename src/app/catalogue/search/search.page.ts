/*
 * Runs one text against the course search and the learning-object search at the same time and
 * keeps the state its template shows: results, count, failure, recent texts and shortcuts. A
 * search starts from Enter, from a `tag` in the query or from the retry, and each one takes a new
 * number from `latestSearch`; a reply changes the shown results only while its number is still the
 * latest. Entering the page reloads the featured courses and the recent texts at once and the
 * categories after a delay. Stored texts are read again before each change, so storage and not the
 * field holds the list that is extended.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, RefresherCustomEvent } from '@ionic/angular';
import { Subscription, map } from 'rxjs';
import { XapisService } from '../../records/xapis.service';
import { AuthenticationService } from '../../shell/auth/authentication.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { LanguageService, languageOf } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course, LearningObject } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { SharedDataService } from '../../shell/state/shared-data.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { courseRoute, routeToEncodedUrl } from '../../shell/content/content-routes';
import { Category } from '../models/catalogue';
import { CategoriesService } from '../services/categories.service';
import { LearningObjectSearchService } from '../services/learning-object-search.service';
import { addRecentSearch, storedRecentSearches } from './recent-searches';

/** The categories are asked this long after each entry, once the tab has settled. */
export const CATEGORIES_DELAY_MS = 1000;
/**
 * Only page 1 is ever requested, so this is also the largest number of learning objects one search
 * can show.
 */
const LO_PAGE_SIZE = 1000;

/**
 * Course and learning-object search side by side, the category shortcuts while
 * there are no results, and the last four search texts. Only the replies to
 * the latest search are shown.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage implements OnDestroy {
  private readonly courseService = inject(CourseService);
  private readonly lessons = inject(LearningObjectSearchService);
  private readonly categoriesService = inject(CategoriesService);
  private readonly loader = inject(LoaderService);
  private readonly languageService = inject(LanguageService);
  private readonly auth = inject(AuthenticationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly xapis = inject(XapisService);
  private readonly storage = inject(AppStorageService);
  private readonly sharedData = inject(SharedDataService);
  private readonly nav = inject(NavController);

  protected searchQuery = '';
  protected courses: Course[] | null = null;
  protected LOs: LearningObject[] | null = null;
  /**
   * The backend's count of learning objects; courses are not part of it.
   */
  protected count: number | null = null;
  protected categories: Category[] = [];
  protected recentSearches: string[] = [];
  protected featuredCourses: Course[] = [];
  protected isGuest = false;
  protected language: 'ar' | 'en' = 'en';
  /** The latest search failed: the screen says so under the field, with a retry. */
  protected searchFailed = false;
  /**
   * Kept apart from the categories' flag so that one list loading well cannot hide the failure of
   * the other.
   */
  private featuredFailed = false;
  private categoriesFailed = false;
  /**
   * Number of the newest search. It only grows, and a request whose number differs from it is
   * outdated.
   */
  private latestSearch = 0;
  /** The text of the latest search, repeated by the retry. */
  private searchedText = '';
  private categoriesTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly tags: Subscription;

  constructor() {
    void this.readLanguage();
    this.isGuest = this.auth.isGuest() === true;
    // The query can change while the page stays alive, as when a tag on a found lesson leads back
    // to this tab, so a subscription is used instead of a single read. Without a tag the field
    // keeps its text.
    this.tags = inject(ActivatedRoute)
      .queryParamMap.pipe(map((params) => params.get('tag')))
      .subscribe((tag) => {
        if (!tag) return;
        this.searchQuery = tag;
        void this.search(tag);
      });
  }

  ionViewWillEnter(): void {
    void this.readLanguage();
    this.isGuest = this.auth.isGuest() === true;
    void this.loadFeaturedCourses();
    // A second entry within the delay replaces the pending timer, so the categories are asked once
    // and not twice.
    if (this.categoriesTimer) clearTimeout(this.categoriesTimer);
    this.categoriesTimer = setTimeout(() => this.loadCategories(), CATEGORIES_DELAY_MS);
    void this.readRecentSearches();
  }

  ngOnDestroy(): void {
    this.tags.unsubscribe();
    if (this.categoriesTimer) clearTimeout(this.categoriesTimer);
  }

  /** Enter searches; after any key an emptied field brings the categories back. */
  protected onKeyUp(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.search(this.searchQuery);
    // Null courses, unlike an empty list, mean that no search is being shown.
    if (!this.searchQuery) this.courses = null;
  }

  protected reset(): void {
    this.searchQuery = '';
    this.courses = null;
    this.searchFailed = false;
    // Makes any request still under way outdated, so a late reply cannot bring back the courses
    // just cleared.
    this.latestSearch += 1;
  }

  protected retrySearch(): void {
    void this.search(this.searchedText);
  }

  /** The featured courses or the categories failed to load: the categories section offers a retry. */
  protected get shortcutsFailed(): boolean {
    return this.featuredFailed || this.categoriesFailed;
  }

  protected retryShortcuts(): void {
    void this.loadFeaturedCourses();
    this.loadCategories();
  }

  /** Carried: puts a text into the field without searching. */
  setSearchValue(text: string): void {
    this.searchQuery = text;
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    // The refresher closes when the categories settle, whether they load or fail; it does not wait
    // for the recent texts.
    this.loadCategories(() => void event.target.complete());
    void this.readRecentSearches();
  }

  protected categoryList(category: Category): void {
    // Stored before navigating, so the category is already there when the next page opens.
    this.sharedData.setRoutingDataWithKeyAndValue('category', category);
    void this.nav.navigateForward('/courses/courses-list/4');
  }

  /** A partner textbook course (by `categoryId` alone) opens the partner page with its stage's Arabic name. */
  protected goToCourseDetails(course: Course): void {
    const { id, name, arabicName, categoryId, interest } = course;
    void routeToEncodedUrl(this.nav, courseRoute({ id, name, arabicName, categoryId, interest }));
  }

  /** A learning object opens its course's page, never the partner page. */
  protected viewLo(lo: LearningObject): void {
    void routeToEncodedUrl(
      this.nav,
      courseRoute({ id: lo.courseId, name: lo.name, arabicName: lo.arabicName }),
    );
  }

  private async search(text: string): Promise<void> {
    this.analytics.logGAEvent('search');
    // Taken before the blank check and before the wait for the loader, so even a blank search
    // outdates the one before it.
    const request = ++this.latestSearch;
    this.searchFailed = false;
    if (!text.trim()) {
      this.courses = null;
      return;
    }
    this.searchedText = text;
    await this.loader.showLoader();
    // Evaluated when a reply arrives, not now: if this is request 3 and a fourth search has begun
    // meanwhile, it gives false.
    const current = () => request === this.latestSearch;
    this.courseService.search(text).subscribe({
      next: (found) => void this.onCourses(found, text, current),
      error: () => this.failed(current),
    });
    this.lessons.search(text, 1, LO_PAGE_SIZE).subscribe({
      next: (found) => {
        void this.loader.hideLoader();
        if (!current()) return;
        // A null reply means no results, and clears the lessons and the count of the previous
        // search.
        this.LOs = found?.data ?? null;
        this.count = found?.count ?? null;
      },
      error: () => this.failed(current),
    });
  }

  /**
   * Records the text and sends the statement even for an outdated reply, as that search did take
   * place; only showing the courses depends on `current`.
   */
  private async onCourses(found: Course[], text: string, current: () => boolean): Promise<void> {
    void this.loader.hideLoader();
    const stored = storedRecentSearches(await this.storage.get('recent_searches'));
    const recent = addRecentSearch(stored, text);
    // A failed write is ignored so that the courses found still appear; the extended list then
    // lives in this page only.
    await this.storage.set('recent_searches', recent).catch(() => undefined);
    this.recentSearches = recent;
    if (current()) this.courses = found;
    void this.xapis.searched(text);
  }

  private failed(current: () => boolean): void {
    void this.loader.hideLoader();
    if (current()) this.searchFailed = true;
  }

  private async loadFeaturedCourses(): Promise<void> {
    await this.loader.showLoader();
    this.courseService.featuredCourses().subscribe({
      next: (courses) => {
        this.featuredCourses = courses;
        this.featuredFailed = false;
        void this.loader.hideLoader();
      },
      error: () => {
        void this.loader.hideLoader();
        this.featuredFailed = true;
      },
    });
  }

  /**
   * `settled` runs on success and on failure alike, which lets a pull to refresh end in both
   * cases. Who is asked for depends on `isGuest`, set again on each entry before the timer starts.
   */
  private loadCategories(settled: () => void = () => undefined): void {
    const request = this.isGuest
      ? this.categoriesService.getCategoriesForGuest()
      : this.categoriesService.getCategories();
    request.subscribe({
      next: (categories) => {
        this.categories = categories;
        this.categoriesFailed = false;
        settled();
      },
      error: () => {
        settled();
        this.categoriesFailed = true;
      },
    });
  }

  private async readLanguage(): Promise<void> {
    // Without a stored language key the page falls back to English.
    this.language = languageOf((await this.languageService.getLanguageKey()) ?? 'en');
  }

  private async readRecentSearches(): Promise<void> {
    this.recentSearches = storedRecentSearches(await this.storage.get('recent_searches'));
  }
}
