import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../../shell/api/reply-shape';
import { AuthenticationService } from '../../shell/auth/authentication.service';
import { AppLanguage, LanguageService, languageOf } from '../../shell/lang/language.service';
import { Course, KitavoChapter } from '../../shell/models/course';
import { readCourse, readKitavoChapters } from '../../shell/models/course-replies';
import { isProfileComplete } from '../../shell/profile/profile-complete';
import { CourseService } from '../../shell/services/course.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { withCleanDurations } from '../services/course-rules';
import { KitavoPartnerService } from './kitavo-partner.service';
import {
  ShownClip,
  VELTORA_CATEGORY,
  clipProgress,
  labelClips,
  lessonPercentage,
  subjectPercentage,
} from './kitavo-progress';

export type ShownLesson = Omit<KitavoChapter['lessons'][number], 'clips'> & {
  clips: ShownClip[];
  progress?: number;
};
export type ShownChapter = Omit<KitavoChapter, 'lessons'> & { expanded?: boolean; lessons: ShownLesson[] };

/** Who is looking at the page. */
export interface KitavoViewer {
  isLogedIn: boolean;
  guest: boolean;
  language: AppLanguage;
}

/**
 * The partner textbook page's reads, its cache and the partner's scores. The
 * course and its units are cached together (`currentCourseDetails` with
 * `currentCourseLessons` holding the course id), so a cached copy never pairs
 * one course with another's units; clips are labelled before they are stored.
 */
@Injectable({ providedIn: 'root' })
export class KitavoCourseService {
  private readonly courses = inject(CourseService);
  private readonly storage = inject(AppStorageService);
  private readonly auth = inject(AuthenticationService);
  private readonly languages = inject(LanguageService);
  private readonly partner = inject(KitavoPartnerService);

  async viewer(): Promise<KitavoViewer> {
    const isLogedIn = isProfileComplete(await this.storage.userBasicInfo());
    const guest = this.auth.isGuest() === true;
    return { isLogedIn, guest, language: languageOf(await this.languages.getLanguageKey()) };
  }

  /** Asks for a fresh partner token; nothing waits for it. */
  refreshPartnerToken(): void {
    void this.partner.refreshAccessToken();
  }

  /** The cached course when it is this one, with its units only when they are its own. */
  async cached(courseId: string): Promise<{ course: Course; chapters: ShownChapter[] | null } | null> {
    const course = readCourse(await this.storage.get('currentCourseDetails'));
    if (!course || String(course.id) !== courseId) return null;
    const lessons = await this.storage.get('currentCourseLessons');
    const chapters =
      isRecord(lessons) && String(lessons['courseId']) === courseId ? readKitavoChapters(lessons) : null;
    if (chapters) labelClips(chapters, course.categoryId === VELTORA_CATEGORY);
    return { course, chapters: chapters as ShownChapter[] | null };
  }

  /** The course record with its durations cleaned; fails as the request or its check fails. */
  async course(courseId: string): Promise<Course> {
    return withCleanDurations(await firstValueFrom(this.courses.getCourseById(courseId)));
  }

  /** The course's units with their clips labelled, the first one open. */
  async chapters(courseId: string, veltora: boolean): Promise<ShownChapter[]> {
    const chapters = await firstValueFrom(this.courses.getKitavoChaptersLessons(courseId));
    labelClips(chapters, veltora);
    const shown = chapters as ShownChapter[];
    shown.forEach((chapter, index) => (chapter.expanded = index === 0));
    return shown;
  }

  /** Stores the course and its units together. */
  async remember(course: Course, chapters: ShownChapter[]): Promise<void> {
    await this.storage.set('currentCourseDetails', course);
    await this.storage.set('currentCourseLessons', { courseId: course.id, chapters, quizzes: [] });
  }

  /**
   * Merges the partner's scores into the units shown and resolves with the
   * subject's percentage; null when the scores cannot be had (the units keep theirs).
   */
  async mergeProgress(subjectId: string, chapters: readonly ShownChapter[]): Promise<number | null> {
    const reply = await this.partner.progress(subjectId);
    if (!reply) return null;
    for (const chapter of chapters) {
      for (const lesson of chapter.lessons ?? []) {
        lesson.progress = lessonPercentage(reply, chapter.kitavoUnitId, lesson.mainLessonId);
        for (const clip of lesson.clips ?? []) {
          const found = clipProgress(reply, chapter.kitavoUnitId, clip.kitavoClipId);
          clip.progress = found.progress;
          clip.landscape = found.orientation === 1;
        }
      }
    }
    return subjectPercentage(reply);
  }
}
