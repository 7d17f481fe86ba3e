import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { XapisService } from '../../records/xapis.service';
import { LearningObject } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';

/** How far the student got in a stored video when it is saved. */
export interface VideoPosition {
  seconds: number;
  duration: number;
}

/**
 * Progress of one lesson page instance: the enrolment that progress calls
 * name, whether the lesson is completed, and whether the position or the
 * document progress has already been saved, so that leaving the page (by the
 * close control, the header's back control or the hardware back button) saves
 * once. Without an enrolment nothing is sent: the backend could not place it.
 * Provided by the lesson page, so it lives and dies with it.
 */
@Injectable()
export class LessonProgressService {
  private readonly courses = inject(CourseService);
  private readonly xapis = inject(XapisService);

  enrollmentId: number | null = null;
  lessonCompleted = false;
  private saved = false;

  /** Forgets what belonged to the previous learning object (a new route value on the same page). */
  reset(): void {
    this.enrollmentId = null;
    this.lessonCompleted = false;
    this.saved = false;
  }

  get hasEnrolment(): boolean {
    return this.enrollmentId !== null;
  }

  /**
   * Saves the position and percent (unrounded) and waits for the reply; when the
   * student closed exactly at the end, completes the lesson afterwards. Resolves
   * false when a call failed. Position 0 saves nothing.
   */
  async saveVideo(lesson: LearningObject, courseId: string, at: VideoPosition): Promise<boolean> {
    this.saved = true;
    if (at.seconds <= 0 || !this.hasEnrolment) return true;
    const atEnd = at.duration - at.seconds === 0;
    try {
      await firstValueFrom(
        this.courses.changeS3VideoProgress(
          this.enrollmentId as number,
          courseId,
          lesson.id,
          at.seconds,
          percentOf(at),
        ),
      );
    } catch (error) {
      console.error('Error during progress or status update:', describe(error));
      return false;
    }
    return atEnd ? this.completeOnce(lesson) : true;
  }

  /** The leave step's save: once, without waiting, when nothing has saved the position yet. */
  saveVideoQuietly(lesson: LearningObject, courseId: string, at: VideoPosition): void {
    if (this.saved) return;
    this.saved = true;
    if (at.seconds <= 0 || !this.hasEnrolment) return;
    this.courses
      .changeS3VideoProgress(this.enrollmentId as number, courseId, lesson.id, at.seconds, percentOf(at))
      .subscribe({ error: (error) => console.error('Error saving the position:', describe(error)) });
  }

  /**
   * The document's back control: progress, then status 2, each waited for.
   * Resolves false when a call failed.
   */
  async saveDocument(lesson: LearningObject, courseId: string): Promise<boolean> {
    this.saved = true;
    if (!this.hasEnrolment) return true;
    try {
      await firstValueFrom(this.courses.changePdfProgress(this.enrollmentId as number, courseId, lesson.id));
      await firstValueFrom(this.courses.changeLessonStatus(lesson.id, 2));
    } catch (error) {
      console.error('Error saving the document progress:', describe(error));
      return false;
    }
    if (!this.lessonCompleted) {
      this.lessonCompleted = true;
      void this.xapis.completeVideo(lesson);
    }
    return true;
  }

  /** The leave step's document save: once, without waiting, then completion once. */
  leaveDocument(lesson: LearningObject, courseId: string): void {
    if (!this.saved && this.hasEnrolment) {
      this.courses.changePdfProgress(this.enrollmentId as number, courseId, lesson.id).subscribe({
        error: (error) => console.error('Error saving the document progress:', describe(error)),
      });
    }
    this.saved = true;
    void this.completeOnce(lesson);
  }

  /**
   * Marks the lesson completed at most once per page instance (also when the
   * call fails, so it is not retried here); the statement follows a success.
   */
  async completeOnce(lesson: LearningObject): Promise<boolean> {
    if (this.lessonCompleted || !this.hasEnrolment) return true;
    this.lessonCompleted = true;
    try {
      await firstValueFrom(this.courses.changeLessonStatus(lesson.id, 2));
    } catch (error) {
      console.error('Error marking lesson as complete:', describe(error));
      return false;
    }
    void this.xapis.completeVideo(lesson);
    return true;
  }
}

function percentOf(at: VideoPosition): number {
  return at.duration > 0 ? (at.seconds / at.duration) * 100 : 0;
}

/** Only the status and message of a failure: request errors carry headers, which are not logged. */
function describe(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { status, message } = error as { status?: unknown; message?: unknown };
    return `${String(status ?? '')} ${String(message ?? '')}`.trim();
  }
  return String(error);
}
