/*
 * Takes one question in a modal and pushes it to the realtime database under the course. `reply`
 * checks the text, resolves the author, pushes, and shows the success alert once the push has
 * resolved; the alert's button then closes the modal through `close`. A failure before that sets
 * `failed` and leaves the text in place for another try.
 */
import { Component, Input, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { RealtimeDatabase, safePathSegment } from '../../shell/hosted/realtime-database';
import { LessonQuestionsService } from '../replies/lesson-questions.service';

type Id = string | number;

/** A question about a live stream, written under the course; confirmed only once stored. */
@Component({
  selector: 'app-add-live-question',
  templateUrl: './add-live-question.component.html',
  styleUrls: ['../replies/question-dialog.scss'],
  standalone: false,
})
export class AddLiveQuestionComponent {
  private readonly database = inject(RealtimeDatabase);
  private readonly questions = inject(LessonQuestionsService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);

  @Input() courseId: Id = '';
  @Input() studentId: Id | null = null;

  protected readonly description = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required],
  });
  protected readonly form = new FormGroup({ description: this.description });
  /**
   * Blocks a second push while one is running. It is released on failure alone, so after a success
   * the same dialog cannot push again.
   */
  protected sending = false;
  protected failed = false;

  protected async reply(): Promise<void> {
    const question = this.description.value;
    // `Validators.required` accepts a text of spaces, so the trimmed check is made here; the text
    // itself is stored untrimmed.
    if (this.sending || !question.trim()) return;
    this.sending = true;
    this.failed = false;
    try {
      const author = await this.questions.author();
      // The id becomes part of the database path, so it is checked first. The throw lands in the
      // same catch as a rejected push.
      if (!author || !safePathSegment(String(this.courseId))) throw new Error('cannot write');
      await this.database.push(`courses/${this.courseId}/live-comments`, {
        author,
        question,
        seen: false,
        time: Date.now(),
      });
    } catch {
      this.sending = false;
      this.failed = true;
      return;
    }
    const sent = this.translate.instant('QuestionSuccess');
    await this.alerts.DefaultAlert({
      Header: sent,
      Message: sent,
      Buttons: [{ text: this.translate.instant('dismiss'), handler: () => void this.close() }],
    });
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'sent');
  }
}
