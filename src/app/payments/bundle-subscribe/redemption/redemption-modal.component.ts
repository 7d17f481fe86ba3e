import { Component, EventEmitter, Input, OnInit, inject } from '@angular/core';
import { registerPaymentIcons } from '../../channels/payment-icons';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AlertsService } from '../../../shell/alerts/alerts.service';
import { isApiResponse } from '../../../shell/api/api-response';
import { isRecord, replyText } from '../../../shell/api/reply-shape';
import { AnalyticsService } from '../../../shell/hosted/analytics.service';
import { LanguageService } from '../../../shell/lang/language.service';
import { LoaderService } from '../../../shell/loader/loader.service';
import { LoaderTurn } from '../../channels/loader-turn';
import { newAttemptKey } from '../../services/idempotency';
import { RedemptionService } from '../../services/redemption.service';

export interface RedemptionInput {
  type: 'Course' | 'Bundle';
  contentId: number;
}

export interface RedemptionStatus {
  status: true;
  refCode: unknown;
}

/** Takes a redemption code and has the backend confirm it for one course or bundle. */
@Component({
  selector: 'app-redemption-modal',
  templateUrl: './redemption-modal.component.html',
  styleUrls: ['./redemption-modal.component.scss'],
  standalone: false,
})
export class RedemptionModalComponent implements OnInit {
  constructor() {
    registerPaymentIcons();
  }

  private readonly redemption = inject(RedemptionService);
  private readonly loading = new LoaderTurn(inject(LoaderService));
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly languages = inject(LanguageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly modals = inject(ModalController);

  @Input() InputData?: RedemptionInput;
  @Input() statusEvent?: EventEmitter<RedemptionStatus>;

  redemptionCode = '';
  language = 'en';
  busy = false;
  private attemptKey = newAttemptKey();
  private sentCode: string | null = null;

  ngOnInit(): void {
    void this.languages
      .getLanguageKey()
      .catch(() => null)
      .then((key) => (this.language = key || 'en'));
  }

  confirmRedemption(): void {
    const input = this.InputData;
    if (this.busy || !input) return;
    if (!this.redemptionCode.trim()) {
      this.redemptionCode = '';
      return;
    }
    // A new code is a new attempt; the same code sent again after a lost reply is the same one.
    if (this.sentCode !== this.redemptionCode) this.attemptKey = newAttemptKey();
    this.sentCode = this.redemptionCode;
    this.busy = true;
    this.loading.show();
    this.redemption
      .confirmRedemption(
        { code: this.redemptionCode, type: input.type, contentId: input.contentId },
        this.attemptKey,
      )
      .subscribe({
        next: (reply) => {
          this.busy = false;
          void this.loading.hide();
          const result = isRecord(reply) ? reply.result : null;
          if (isApiResponse(result) && result.success) {
            this.statusEvent?.emit({ status: true, refCode: result.returnObject });
            void this.alerts.DefaultAlert({
              Header: this.translate.instant('Success'),
              Message: this.translate.instant('subscribed-successfully'),
              Buttons: [{ text: 'OK', role: 'cancel' }],
            });
            this.analytics.logGAEvent('subscribe', `${input.type}: ${input.contentId}`);
            void this.modals.dismiss().catch(() => false);
            return;
          }
          this.sentCode = null;
          this.alert(replyText(result, this.language) ?? this.translate.instant('genaralError'));
        },
        error: () => {
          this.busy = false;
          void this.loading.hide();
          this.alert(this.translate.instant('genaralError'));
        },
      });
  }

  private alert(message: string): void {
    void this.alerts.DefaultAlert({
      Header: this.translate.instant('Error'),
      Message: message,
      Buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
    });
  }
}
