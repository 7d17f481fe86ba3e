/*
 * Takes the text of one reply and hands it, with the lesson's ids, to LessonQuestionsService,
 * which writes it under the question `commentId`. The role the dialog closes with tells its opener
 * the outcome: "sent" once the write has resolved, "cancel" from the close control.
 */
import { Component, Input, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { LessonQuestionsService } from './lesson-questions.service';

type Id = string | number;

/** A reply under a question; closes once stored, keeps the text when the write fails. */
@Component({
  selector: 'app-add-reply',
  templateUrl: './add-reply.page.html',
  styleUrls: ['./question-dialog.scss'],
  standalone: false,
})
export class AddReplyPage {
  private readonly questions = inject(LessonQuestionsService);
  private readonly modals = inject(ModalController);

  @Input() lessonId: Id = '';
  @Input() courseId: Id = '';
  @Input() chapterId: Id = '';
  @Input() studentId: Id | null = null;
  @Input() commentId = '';
  @Input() teacherId: Id = '';

  protected readonly description = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required],
  });
  protected readonly form = new FormGroup({ description: this.description });
  protected sending = false;
  protected failed = false;

  protected async reply(): Promise<void> {
    const text = this.description.value;
    // Validators.required accepts blanks, so a text of three spaces passes the control and is
    // stopped only by this trim. The text itself is sent untrimmed.
    if (this.sending || !text.trim()) return;
    this.sending = true;
    this.failed = false;
    const place = {
      courseId: this.courseId,
      chapterId: this.chapterId,
      lessonId: this.lessonId,
      teacherId: this.teacherId,
    };
    try {
      await this.questions.reply(place, this.commentId, text);
      await this.modals.dismiss(undefined, 'sent');
    } catch {
      // Only a failure allows another try: after a success `sending` stays true, so a tap during
      // closing writes nothing more.
      this.sending = false;
      this.failed = true;
    }
  }

  protected close(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
