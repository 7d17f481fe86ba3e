import { Injectable, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { isRecord } from '../../shell/api/reply-shape';
import { RealtimeDatabase, ValueListener, safePathSegment } from '../../shell/hosted/realtime-database';
import { LearningObject } from '../../shell/models/course';
import { CalendarService } from '../../shell/native/calendar.service';
import { CourseService } from '../../shell/services/course.service';
import { positiveId } from '../../shell/api/positive-id';
import { LessonQuestionsService } from '../replies/lesson-questions.service';
import { askQuestionDialog } from '../replies/question-dialogs';

/** A question under a lesson, as the realtime database keeps it, with its key as `commentId`. */
export interface LessonQuestion {
  commentId: string;
  approved?: unknown;
  replies?: Record<string, { approved?: unknown }> | null;
  [field: string]: unknown;
}

/** Where a lesson's questions go, and who asks them. */
export interface QuestionPlace {
  studentId: string | number | null;
  lessonId: string | number;
  chapterId: string | number;
  courseId: string | number;
}

/** A playback position as hh:mm:ss, hours counted within a day, each part two digits. */
export function videoTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const parts = [Math.floor(whole / 3600) % 24, Math.floor(whole / 60) % 60, whole % 60];
  return parts.map((part) => String(part).padStart(2, '0')).join(':');
}

/** What the chatbot route needs from the lesson page. */
export interface AskWisoraParams {
  lessonName: string;
  isZavriEnabled: string;
  chapterName: string;
  courseId: string;
  lessonId: string;
}

/**
 * The lesson page's carried operations: openers of the chatbot, the lesson
 * quiz and home, the lesson status toggle, and the live list of the lesson's
 * questions. No control of the page starts them today; they keep the page's
 * contract with those screens.
 */
@Injectable()
export class LessonExtrasService {
  private readonly nav = inject(NavController);
  private readonly courses = inject(CourseService);
  private readonly database = inject(RealtimeDatabase);
  private readonly modals = inject(ModalController);
  private readonly calendar = inject(CalendarService);
  private readonly questions = inject(LessonQuestionsService);
  private questionsListener: ValueListener | null = null;

  /**
   * The question dialog for this lesson; a video lesson stamps the question
   * with the playback position (`videoPosition` in seconds).
   */
  async addQuestion(ids: QuestionPlace, videoPosition: number | null): Promise<void> {
    const { QuestionDialogComponent } = await import('../replies/replies.module');
    const place = { ...ids, teacherId: '' };
    const time = videoPosition === null ? null : videoTime(videoPosition);
    const dialog = await this.modals.create({
      component: QuestionDialogComponent,
      cssClass: 'question-popup',
      componentProps: askQuestionDialog(this.questions, place, time),
    });
    await dialog.present();
  }

  /** The replies of one question, as a full-screen dialog. */
  async replies(question: LessonQuestion, ids: QuestionPlace): Promise<void> {
    const { RepliesPage } = await import('../replies/replies.module');
    const dialog = await this.modals.create({
      component: RepliesPage,
      componentProps: { ...ids, teacherId: '', comment: question },
    });
    await dialog.present();
  }

  /** The system's new-event form for the lesson, one to two days from now. */
  openCalendar(lesson: LearningObject): Promise<boolean> {
    return this.calendar.proposeEvent(lesson.name ?? '');
  }

  goToAskWisora(params: AskWisoraParams): Promise<boolean> {
    return this.nav.navigateForward(['/courses/wisora-chat', { ...params }]);
  }

  /** The lesson's timed quiz; ids that are no positive whole numbers open nothing. */
  goToQuiz(courseId: unknown, lesson: LearningObject): Promise<boolean> {
    const course = positiveId(courseId);
    const quiz = positiveId(lesson.quiz?.id);
    if (course === null || quiz === null) return Promise.resolve(false);
    return this.nav.navigateForward(['/courses', course, 'quiz', quiz]);
  }

  goToHome(): Promise<boolean> {
    return this.nav.navigateRoot('/tabs/home');
  }

  /** Status 2 for a completed lesson, else 1. */
  async lessonStatusChanged(lesson: LearningObject, completed: boolean): Promise<void> {
    await firstValueFrom(this.courses.changeLessonStatus(lesson.id, completed ? 2 : 1));
  }

  /**
   * Follows the lesson's questions, ordered by key, until `stop`; each change
   * hands over every question and the approved ones. Ids that could climb out of
   * the lesson's node start nothing.
   */
  onNewComment(
    ids: { courseId: unknown; chapterId: unknown; lessonId: unknown },
    changed: (all: LessonQuestion[], approved: LessonQuestion[]) => void,
  ): void {
    const parts = [ids.courseId, ids.chapterId, ids.lessonId].map(String);
    if (!parts.every(safePathSegment)) return;
    this.stop();
    const [courseId, chapterId, lessonId] = parts;
    const path = `courses/${courseId}/chapters/${chapterId}/lessons/${lessonId}/comments`;
    this.questionsListener = this.database.onValue<Record<string, unknown>>(path, (value) => {
      const all = Object.keys(isRecord(value) ? value : {})
        .sort()
        .map((key): LessonQuestion => {
          const entry = isRecord(value) ? value[key] : null;
          return { ...(isRecord(entry) ? entry : {}), commentId: key };
        });
      changed(
        all,
        all.filter((question) => question.approved === 'approved'),
      );
    });
  }

  getRepliesNumber(question: LessonQuestion): number {
    const replies = isRecord(question.replies) ? Object.values(question.replies) : [];
    return replies.filter((reply) => isRecord(reply) && reply['approved'] === 'approved').length;
  }

  stop(): void {
    this.questionsListener?.stop();
    this.questionsListener = null;
  }
}
