/*
 * Shows the teacher behind the course id in the route and opens a course page when one of the
 * teacher's courses is tapped. Construction starts the load, which settles the language first,
 * then shows the loader and asks CourseService. The reply ends in teacherData or in loadFailed,
 * and a retry runs the same load again.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { LanguageService, languageOf } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course, TeacherDetails } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { priceOf, starsOf } from '../shared/course-display';

export const DEFAULT_AVATAR = 'assets/imgs/avatar.png';

/** The teacher of a course (the route's id is a course id), with the teacher's courses. */
@Component({
  selector: 'app-teacher-profile',
  templateUrl: './teacher-profile.page.html',
  styleUrls: ['./teacher-profile.page.scss'],
  standalone: false,
})
export class TeacherProfilePage {
  private readonly courses = inject(CourseService);
  private readonly loader = inject(LoaderService);
  private readonly languageService = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  protected teacherData: TeacherDetails | null = null;
  protected activeTab: 'details' | 'courses' = 'details';
  protected language: 'ar' | 'en' = 'en';
  protected loadFailed = false;
  protected readonly avatar = DEFAULT_AVATAR;
  protected readonly starsOf = starsOf;

  constructor() {
    void this.load();
  }

  protected priceOf(course: Course): ReturnType<typeof priceOf> {
    return priceOf(course, this.language);
  }

  protected openCourse(course: Course): void {
    void this.nav.navigateForward(['/courses/course-details', String(course.id)]);
  }

  protected retry(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // A retry starts from the details tab with the earlier error cleared.
    this.activeTab = 'details';
    this.loadFailed = false;
    // Set before the request, so prices are worked out in the right language once the teacher
    // arrives; a null key counts as 'en'.
    this.language = languageOf((await this.languageService.getLanguageKey()) ?? 'en');
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    await this.loader.showLoader();
    this.courses.getTeacherDetailsByCourseId(id).subscribe({
      next: (teacher) => (this.teacherData = teacher),
      error: () => this.fail(),
      // An observable that errors does not complete, so success hides the loader here and failure
      // hides it in fail().
      complete: () => void this.loader.hideLoader(),
    });
  }

  private fail(): void {
    this.loadFailed = true;
    void this.loader.hideLoader();
  }
}
