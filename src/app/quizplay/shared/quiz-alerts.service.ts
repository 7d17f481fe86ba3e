import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { replyMessage } from '../../shell/api/api-response';

/** The quiz pages' failure alert: the reply's own message in the interface language, else a general key. */
@Injectable({ providedIn: 'root' })
export class QuizAlertsService {
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);

  async failure(fallbackKey: 'genaralError' | 'process_error', reply?: unknown): Promise<void> {
    const message =
      replyMessage(reply, this.translate.getCurrentLang()) ?? this.translate.instant(fallbackKey);
    await this.alerts
      .DefaultAlert({
        Header: this.translate.instant('error'),
        Message: message,
        Buttons: [{ text: this.translate.instant('ok') }],
      })
      .catch(() => undefined);
  }
}
