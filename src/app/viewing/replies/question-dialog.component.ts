import { Component, Input, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AlertsService } from '../../shell/alerts/alerts.service';

/** What the student typed: `title` stays empty when the dialog asks for no title. */
export interface QuestionText {
  title: string;
  details: string;
}

/** What tells the three text dialogs (ask a question, reply, live question) apart. */
export interface QuestionDialogInputs {
  /** The heading's translation key. */
  titleKey: string;
  /** A title line above the text (at most 100 characters); the send control waits until both hold text. */
  askTitle?: boolean;
  /** The text area's placeholder and label key. */
  detailsKey: string;
  /** The text area's length limit, when it has one. */
  detailsMax?: number | null;
  /** The video time the question is stamped with, shown above the fields. */
  videoTime?: string | null;
  /** A close control in the corner (closes with the role "cancel"). */
  closable?: boolean;
  /**
   * Without it the dialog closes with the role "sent" as soon as the text is
   * stored; with it an alert says so (this key as header and message) and its
   * "dismiss" closes the dialog.
   */
  sentKey?: string | null;
  /** Stores the text; what it resolves with is the dialog's closing data. A rejection keeps the text. */
  send: (text: QuestionText) => Promise<unknown>;
}

/**
 * The text dialogs of lessons and live streams. The dialog closes only once
 * the text is stored; a failed write says so inline and keeps the text, so it
 * can be sent again. A second tap while sending sends nothing.
 */
@Component({
  selector: 'app-question-dialog',
  templateUrl: './question-dialog.component.html',
  styleUrls: ['./question-dialog.component.scss'],
  standalone: false,
})
export class QuestionDialogComponent implements QuestionDialogInputs {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);

  @Input() titleKey = '';
  @Input() askTitle = false;
  @Input() detailsKey = '';
  @Input() detailsMax: number | null = null;
  @Input() videoTime: string | null = null;
  @Input() closable = true;
  @Input() sentKey: string | null = null;
  @Input() send: (text: QuestionText) => Promise<unknown> = () => Promise.reject(new Error('no send call'));

  protected readonly form = new FormGroup({
    title: new FormControl('', { nonNullable: true }),
    details: new FormControl('', { nonNullable: true }),
  });
  protected sending = false;
  protected failed = false;

  /** A titled question needs both fields (details may be blanks); a plain text needs non-blank text. */
  protected get incomplete(): boolean {
    const { title, details } = this.form.getRawValue();
    return this.askTitle ? !title.trim() || !details : !details.trim();
  }

  protected async submit(): Promise<void> {
    if (this.sending || this.incomplete) return;
    this.sending = true;
    this.failed = false;
    const { title, details } = this.form.getRawValue();
    let result: unknown;
    try {
      result = await this.send({ title: this.askTitle ? title : '', details });
    } catch {
      this.sending = false;
      this.failed = true;
      return;
    }
    if (!this.sentKey) {
      await this.modals.dismiss(result, 'sent');
      return;
    }
    const sent = this.translate.instant(this.sentKey) as string;
    await this.alerts.DefaultAlert({
      Header: sent,
      Message: sent,
      Buttons: [
        {
          text: this.translate.instant('dismiss') as string,
          handler: () => void this.modals.dismiss(result, 'sent'),
        },
      ],
    });
  }

  protected close(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
