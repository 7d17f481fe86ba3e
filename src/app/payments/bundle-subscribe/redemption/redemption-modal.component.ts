/*
 * Sends a typed redemption code to the backend and turns the reply into one of three outcomes:
 * done, refused or unknown. Done emits the status, shows a notice and dismisses the modal; a
 * refusal only alerts. An unknown outcome goes through an enrolment check first, which ends either
 * in the same success path or in an alert. `busy` spans the whole run, including that check, and
 * the attempt key is renewed only after a clear verdict.
 */
import { Component, EventEmitter, Input, OnInit, inject } from '@angular/core';
import { registerPaymentIcons } from '../../channels/payment-icons';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AlertsService } from '../../../shell/alerts/alerts.service';
import { AnalyticsService } from '../../../shell/hosted/analytics.service';
import { LanguageService } from '../../../shell/lang/language.service';
import { LoaderService } from '../../../shell/loader/loader.service';
import { AttemptKey } from '../../services/idempotency';
import { BundleService } from '../../services/bundle.service';
import { CourseService } from '../../../shell/services/course.service';
import { ChargeVerdict, refusalText, settleCharge } from '../../channels/charge-verdict';
import { RefusedReply } from '../../../shell/api/reply-errors';
import { holdsNow } from '../../channels/held-check';
import { RedemptionService } from '../../services/redemption.service';

export interface RedemptionInput {
  type: 'Course' | 'Bundle';
  contentId: number;
}

export interface RedemptionStatus {
  status: true;
  /**
   * The `returnObject` of the confirm reply, or null when the reply had none or the purchase was
   * proved by the enrolment check.
   */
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
  private readonly loading = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly languages = inject(LanguageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly modals = inject(ModalController);
  private readonly courses = inject(CourseService);
  private readonly bundles = inject(BundleService);

  @Input() InputData?: RedemptionInput;
  @Input() statusEvent?: EventEmitter<RedemptionStatus>;

  redemptionCode = '';
  language = 'en';
  /**
   * Blocks a second confirm while one is running. Each way out must reset it, or the form stays
   * locked.
   */
  busy = false;
  /** A reply could not be read; the enrolments are being read back. */
  checking = false;
  /**
   * Supplies the key sent with each attempt. It is told when an attempt has been answered, so that
   * a retry after an unclear reply can keep its key.
   */
  private readonly attempt = new AttemptKey();

  /**
   * A failed lookup and an empty key both fall back to 'en', so a refusal can be worded even if
   * the language is not known.
   */
  ngOnInit(): void {
    void this.languages
      .getLanguageKey()
      .catch(() => null)
      .then((key) => (this.language = key || 'en'));
  }

  confirmRedemption(): void {
    const input = this.InputData;
    if (this.busy || !input) return;
    // A code made of spaces alone is cleared and not sent; this comes before `busy` is set, so
    // nothing has to be released.
    if (!this.redemptionCode.trim()) {
      this.redemptionCode = '';
      return;
    }
    const body = { code: this.redemptionCode, type: input.type, contentId: input.contentId };
    // Set before the request starts, so a quick second tap returns at the guard above.
    this.busy = true;
    void this.loading.showLoader();
    settleCharge(
      this.redemption.confirmRedemption(body, this.attempt.for(body)),
      (verdict, result, refusal) => this.settle(input, verdict, result?.returnObject ?? null, refusal),
    );
  }

  private settle(
    input: RedemptionInput,
    verdict: ChargeVerdict,
    reference: unknown,
    refusal: RefusedReply | null,
  ): void {
    // Only a clear verdict ends the attempt. Renewing the key on 'unknown' would make the retry
    // look like a new redemption, although the first may have gone through.
    if (verdict !== 'unknown') this.attempt.answered();
    if (verdict === 'unknown') {
      // Returns with `busy` and the loader still on; `checkHeld` releases them once the enrolments
      // are read.
      this.checkHeld(input);
      return;
    }
    this.busy = false;
    void this.loading.hideLoader();
    if (verdict === 'done') {
      this.confirmed(input, reference);
      return;
    }
    // A refusal without a usable text falls back to the general error message.
    this.alert(refusalText(refusal, this.language) ?? this.translate.instant('genaralError'));
  }

  private confirmed(input: RedemptionInput, refCode: unknown): void {
    this.statusEvent?.emit({ status: true, refCode });
    void this.alerts.notice('subscribed-successfully', { okKey: 'OK' });
    this.analytics.logGAEvent('subscribe', `${input.type}: ${input.contentId}`);
    // A dismissal that fails is swallowed, since the redemption is already confirmed and announced
    // by then.
    void this.modals.dismiss().catch(() => false);
  }

  /**
   * The code may have been taken: the student's enrolments are read back before
   * the student may try again (with the same attempt key).
   */
  private checkHeld(input: RedemptionInput): void {
    this.checking = true;
    holdsNow(this.courses, this.bundles, input.type, input.contentId).subscribe((held) => {
      this.checking = false;
      this.busy = false;
      void this.loading.hideLoader();
      // `held` has more than two answers: true confirms, false says the payment was not applied,
      // and anything else says the check itself failed, so an unreadable list is not reported as
      // "not held".
      if (held === true) this.confirmed(input, null);
      else
        this.alert(this.translate.instant(held === false ? 'payment_not_applied' : 'payment_check_failed'));
    });
  }

  private alert(message: string): void {
    void this.alerts.error(message);
  }
}
