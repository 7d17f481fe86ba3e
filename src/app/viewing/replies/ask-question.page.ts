/*
 * Collects a title and details, has LessonQuestionsService store them as a question of the lesson,
 * and closes with the new key as `commentId` and the role "sent". The close control gives the role
 * "cancel" and no data.
 */
import { Component, Input, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { LessonQuestionsService } from './lesson-questions.service';

type Id = string | number;

/**
 * A question on a lesson, stamped with the video time when there is one. The
 * dialog closes only once the question is stored; a failed write keeps the
 * text so it can be sent again.
 */
@Component({
  selector: 'app-ask-question',
  templateUrl: './ask-question.page.html',
  styleUrls: ['./question-dialog.scss'],
  standalone: false,
})
export class AskQuestionPage {
  private readonly questions = inject(LessonQuestionsService);
  private readonly modals = inject(ModalController);

  @Input() videoTime: string | null = null;
  @Input() studentId: Id | null = null;
  @Input() lessonId: Id = '';
  @Input() chapterId: Id = '';
  @Input() courseId: Id = '';
  @Input() teacherId: Id = '';

  protected readonly form = new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    description: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    videoTime: new FormControl('', { nonNullable: true }),
  });
  protected sending = false;
  protected failed = false;

  protected async askQuestion(): Promise<void> {
    const { title, description } = this.form.getRawValue();
    // An empty title or empty details makes the form invalid; the trim also refuses a blank title.
    // Blank details pass: "Why?" with one space is sent, one space with "Why?" is not.
    if (this.sending || this.form.invalid || !title.trim()) return;
    this.sending = true;
    this.failed = false;
    // The first three ids form the database path; `teacherId` is used just for the teacher's
    // notice.
    const place = {
      courseId: this.courseId,
      chapterId: this.chapterId,
      lessonId: this.lessonId,
      teacherId: this.teacherId,
    };
    try {
      // The stamp comes from the `videoTime` input; null leaves that member out of the stored
      // question.
      const key = await this.questions.ask(place, title, description, this.videoTime);
      await this.modals.dismiss({ commentId: key }, 'sent');
    } catch {
      this.sending = false;
      this.failed = true;
    }
  }

  protected close(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
