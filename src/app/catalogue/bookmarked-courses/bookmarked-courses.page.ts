/*
 * Loads the bookmarks once from the constructor and again on `retry`, both through `load`, and
 * hands a tapped course to the details page. `load` settles the language before it asks for the
 * courses, because the price labels depend on it.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { LanguageService, languageOf } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { bookmarkedCourses } from '../../shell/models/course-replies';
import { priceOf } from '../shared/course-display';

/**
 * The bookmarked courses as price tiles. The list loads when the page is built;
 * a failed load shows the general error and a retry.
 */
@Component({
  selector: 'app-bookmarked-courses',
  templateUrl: './bookmarked-courses.page.html',
  styleUrls: ['./bookmarked-courses.page.scss'],
  standalone: false,
})
export class BookmarkedCoursesPage {
  private readonly courses = inject(CourseService);
  private readonly loader = inject(LoaderService);
  private readonly languageService = inject(LanguageService);
  private readonly nav = inject(NavController);

  /**
   * Null until a first load succeeds, which keeps "not loaded" apart from an empty list. A failed
   * load does not touch it.
   */
  protected bookmarkedList: Course[] | null = null;
  protected language: 'ar' | 'en' = 'en';
  protected loadFailed = false;

  constructor() {
    void this.load();
  }

  /**
   * Inside the body, `priceOf` is the imported function and not this method; the wrapper adds the
   * current language for the template.
   */
  protected priceOf(course: Course): ReturnType<typeof priceOf> {
    return priceOf(course, this.language);
  }

  /** Each value is one whole segment: the router encodes a "/" inside the image address. */
  protected openCourse(course: Course): void {
    void this.nav.navigateForward([
      '/courses/course-details',
      String(course.id),
      String(course.image ?? ''),
      course.arabicName,
      course.name,
    ]);
  }

  protected retry(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.loadFailed = false;
    this.language = languageOf((await this.languageService.getLanguageKey()) ?? 'en');
    await this.loader.showLoader();
    // An observable ends with either an error or a completion, never both, so the loader is hidden
    // by exactly one of `fail` and `complete`. `bookmarkedCourses` turns grouped or flat replies
    // into the one list the tiles use.
    this.courses.getBookmarkedCourses().subscribe({
      next: (groups) => (this.bookmarkedList = bookmarkedCourses(groups)),
      error: () => this.fail(),
      complete: () => void this.loader.hideLoader(),
    });
  }

  private fail(): void {
    this.loadFailed = true;
    void this.loader.hideLoader();
  }
}
