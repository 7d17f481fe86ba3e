import { Component, EventEmitter, Input, Output } from '@angular/core';
import { AppLanguage } from '../../../shell/lang/language.service';
import { Chapter, Course, LearningObject, Lesson, QuizItem } from '../../../shell/models/course';
import { PARTNER_FRAME_CATEGORY } from '../../services/course-details.service';

/** A learning object tap, with the chapter that holds it. */
export interface ObjectTap {
  object: LearningObject;
  chapter: Chapter;
}

/**
 * The course content in the course's layout: `lessonView` 0 lists horizontal
 * cards under each chapter, 1 shows a sideways row per learning object that
 * repeats the lesson's and the chapter's quizzes; any other value shows nothing.
 */
@Component({
  selector: 'app-course-chapters',
  templateUrl: './course-chapters.component.html',
  styleUrls: ['./course-chapters.component.scss'],
  standalone: false,
})
export class CourseChaptersComponent {
  @Input({ required: true }) course!: Course;
  /** Only chapters that have lessons. */
  @Input() chapters: Chapter[] = [];
  @Input() courseQuizzes: QuizItem[] = [];
  @Input() language: AppLanguage = 'en';
  @Input() collapsed: ReadonlySet<number> = new Set();
  @Output() readonly toggleChapter = new EventEmitter<Chapter>();
  @Output() readonly openObject = new EventEmitter<ObjectTap>();
  @Output() readonly openQuiz = new EventEmitter<QuizItem>();

  protected get subscribed(): boolean {
    return Boolean(this.course.courseSubscribed);
  }

  protected get isKitavo(): boolean {
    return String(this.course.category_Id ?? '') === PARTNER_FRAME_CATEGORY;
  }

  protected name(item: { name: string; arabicName: string }): string {
    return this.language === 'ar' ? item.arabicName : item.name;
  }

  /** A feature row repeats the lesson's and the chapter's quizzes after the object's own. */
  protected rowQuizzes(object: LearningObject, lesson: Lesson, chapter: Chapter): QuizItem[] {
    return [...(object.quizzes ?? []), ...(lesson.quizzes ?? []), ...(chapter.quizzes ?? [])];
  }

  protected description(item: { description?: string; arabicDescription?: string }): string {
    return (this.language === 'ar' ? item.arabicDescription : item.description) ?? '';
  }
}
