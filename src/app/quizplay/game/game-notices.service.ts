import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AlertsService } from '../../shell/alerts/alerts.service';

/** The game screens' alerts, their texts translated here. */
@Injectable({ providedIn: 'root' })
export class GameNoticesService {
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);

  /** "This course is unavailable now", without backdrop dismissal; "Ok" runs `leave`. */
  async unavailableCourse(leave: () => void): Promise<void> {
    await this.alerts
      .DefaultAlert({
        Header: this.translate.instant('Error'),
        Message: this.translate.instant('unavailable-course'),
        Buttons: [{ text: this.translate.instant('ok'), handler: () => leave() }],
        backdropDismiss: false,
      })
      .catch(() => undefined);
  }

  /** A failure: a translation key, or a reply's own text (which has no entry and shows as written). */
  async error(message: string): Promise<void> {
    await this.alerts
      .DefaultAlert({
        Header: this.translate.instant('Error'),
        Message: this.translate.instant(message),
        Buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
      })
      .catch(() => undefined);
  }
}
