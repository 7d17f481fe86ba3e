import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { UnexpectedReply } from '../../shell/api/reply-errors';
import { LanguageService, languageOf } from '../../shell/lang/language.service';
import { Course, CourseChapters } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { StudentService } from '../../shell/services/student.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { readChapters, readCourse } from '../../shell/models/course-replies';
import { chaptersBelongTo, cleanChapterDurations } from './course-content';
import { withCleanDurations } from './course-rules';

/** What the cache holds for one course: its record, and its chapters when they are its own. */
export interface CachedCourse {
  course: Course;
  chapters: CourseChapters | null;
}

/** A read that failed, or a reply of the wrong shape. */
export class CourseLoadError extends Error {}

/** The partner-category marker, compared as text wherever it is tested. */
export const PARTNER_FRAME_CATEGORY = '999999999';

/**
 * The course page's reads and its cache (`currentCourseDetails` with
 * `currentCourseLessons`). The two keys are written together, after both
 * replies, so the cache never pairs one course's banner with another's chapters.
 */
@Injectable({ providedIn: 'root' })
export class CourseDetailsService {
  private readonly courses = inject(CourseService);
  private readonly students = inject(StudentService);
  private readonly storage = inject(AppStorageService);
  private readonly languages = inject(LanguageService);

  /** The cached course when it is this one; its chapters only when they belong to it. */
  async cached(courseId: number): Promise<CachedCourse | null> {
    const course = readCourse(await this.storage.get('currentCourseDetails'));
    if (!course || course.id !== courseId) return null;
    const chapters = readChapters(await this.storage.get('currentCourseLessons'));
    return { course, chapters: chapters && chaptersBelongTo(chapters, courseId) ? chapters : null };
  }

  /** The course record with its durations cleaned. */
  async course(courseId: number): Promise<Course> {
    return withCleanDurations(await this.read(() => this.courses.getCourseById(courseId)));
  }

  /** The chapters reply with every lesson's durations cleaned. */
  async chapters(courseId: number): Promise<CourseChapters> {
    return cleanChapterDurations(await this.read(() => this.courses.getChaptersLessons({ courseId })));
  }

  /**
   * Both keys at once. An unavailable course is stored without chapters (they
   * were never read), and the old course's chapters go with its record.
   */
  async remember(course: Course, chapters: CourseChapters | null): Promise<void> {
    try {
      await this.storage.set('currentCourseDetails', course);
      if (chapters) await this.storage.set('currentCourseLessons', chapters);
      else await this.storage.remove('currentCourseLessons');
    } catch (error) {
      console.error('The course could not be cached:', error);
    }
  }

  /** The partner token for a subscribed partner-category course; failures leave the stored one. */
  async refreshPartnerToken(course: Course): Promise<void> {
    if (String(course.category_Id ?? course.categoryId) !== PARTNER_FRAME_CATEGORY) return;
    if (course.courseSubscribed !== true && course.courseSubscribed !== 1) return;
    try {
      await this.storage.set('kitavoToken', await firstValueFrom(this.students.getKitavoAccessToken()));
    } catch {
      /* the frame asks for the token again when it opens */
    }
  }

  /** The signed-in student's grade book; null when it cannot be read. */
  async gradeBook(courseId: number): Promise<{ quizName: string; studentPercentage: number }[] | null> {
    const studentId = await this.storage.get('id');
    if (typeof studentId !== 'string' && typeof studentId !== 'number') return null;
    try {
      const book = await firstValueFrom(
        this.courses.getCourseGradeBook({ studentId: String(studentId), courseId }),
      );
      return book.quizPercentages;
    } catch (error) {
      if (!(error instanceof UnexpectedReply)) console.error('Error retrieving gradeBook data:', error);
      return null;
    }
  }

  /**
   * Shows the course in its own language while the page is open: translations
   * and direction only, nothing stored. True when it switched.
   */
  async useCourseLanguage(course: Course): Promise<boolean> {
    const stored = languageOf(await this.languages.getLanguageKey());
    const wanted = course.language === 1 ? 'ar' : course.language === 2 ? 'en' : null;
    if (!wanted || wanted === stored) return false;
    this.languages.changeTranslationLanguage(wanted);
    this.languages.changeAppDirection(wanted === 'ar' ? 'rtl' : 'ltr');
    return true;
  }

  /** Back to the stored interface language and direction. */
  restoreLanguage(): Promise<void> {
    return this.languages.setAppLanguageAndDirectionOnLoad();
  }

  private async read<T>(request: () => import('rxjs').Observable<T>): Promise<T> {
    try {
      return await firstValueFrom(request());
    } catch (error) {
      // A reply of the wrong shape is the page's own message; only a failed request is logged.
      if (!(error instanceof UnexpectedReply)) console.error('Error retrieving course details:', error);
      throw new CourseLoadError('the course could not be read');
    }
  }
}
