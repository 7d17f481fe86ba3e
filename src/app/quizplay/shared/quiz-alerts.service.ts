import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { errorBody, replyText } from '../../shell/api/reply-shape';

/** The quiz pages' failure alert: the reply's own message in the interface language, else a general key. */
@Injectable({ providedIn: 'root' })
export class QuizAlertsService {
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);

  /** `problem` is a refused reply or a failed request; a refusal's own text wins over the key. */
  async failure(fallbackKey: 'genaralError' | 'process_error', problem?: unknown): Promise<void> {
    const message =
      replyText(errorBody(problem), this.translate.getCurrentLang()) ?? this.translate.instant(fallbackKey);
    await this.alerts
      .DefaultAlert({
        Header: this.translate.instant('error'),
        Message: message,
        Buttons: [{ text: this.translate.instant('ok') }],
      })
      .catch(() => undefined);
  }
}
