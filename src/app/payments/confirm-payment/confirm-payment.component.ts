import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { XapisService } from '../../records/xapis.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { REDIRECT_SECONDS } from '../channels/redirect-countdown';
import { Countdown } from '../../shell/time/countdown';
import { BundleDetails, BundleEnrollmentVM, CreateEnrollmentVm, PaymentMethod } from '../models';
import { BundleService } from '../services/bundle.service';
import { newAttemptKey } from '../services/idempotency';
import { PurchaseVerdict, verdictOfError } from './purchase-reply';

/** What the dialog says under the price after a send that did not go through. */
export type ConfirmNotice =
  | { kind: 'refused'; text: string }
  /** The reply could not be read: the coins may have been taken. */
  | { kind: 'checking' };

/**
 * Buys one course or one bundle with wallet coins once the opener has seen that
 * the balance covers it. "confirm" is disabled from the tap until the reply, and
 * every send of one purchase carries the same attempt key, so a double tap or a
 * resend after a lost reply is charged once. A refusal shows its message and
 * the next tap is a new attempt; a reply that cannot be read says that the
 * result is being checked, and the next tap only sends the same attempt again,
 * which the backend answers with what it did the first time. Once the purchase
 * has gone through, the 6 s wait runs to its end whatever happens to the dialog.
 */
@Component({
  selector: 'app-confirm-payment',
  templateUrl: './confirm-payment.component.html',
  styleUrls: ['./confirm-payment.component.scss'],
  standalone: false,
})
export class ConfirmPaymentComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly loading = inject(LoaderService);
  private readonly courses = inject(CourseService);
  private readonly bundles = inject(BundleService);
  private readonly analytics = inject(AnalyticsService);
  private readonly xapis = inject(XapisService);
  private readonly languages = inject(LanguageService);

  @Input() courseDetails?: Course;
  @Input() bundleDetails?: BundleDetails;
  /** Given by the course openers and the bundle charge page; not read here. */
  @Input() currency?: string;
  @Input() arCurrency?: string;
  @Input() parentModalController?: unknown;

  protected fees: number | null = null;
  protected busy = false;
  protected notice: ConfirmNotice | null = null;
  private language: string | null = null;
  private readonly createEnrollmentVm = new CreateEnrollmentVm();
  private readonly bundleEnrollmentVM = new BundleEnrollmentVM();
  private readonly redirect = new Countdown({ end: () => void this.goToHome() });
  private attemptKey = newAttemptKey();

  ngOnInit(): void {
    this.fees = this.priceOf();
    void this.languages
      .getLanguageKey()
      .catch(() => null)
      .then((key) => (this.language = key || 'en'));
  }

  protected dismissModal(): void {
    if (this.busy) return;
    void this.modals.dismiss();
  }

  /** Without a course or a bundle (the bare route) there is nothing to buy, and no loader is left up. */
  protected enroll(): void {
    if (this.busy || this.fees === null) return;
    this.busy = true;
    this.notice = null;
    void this.loading.showLoader();
    if (this.courseDetails) this.enrollInCourse(this.courseDetails);
    else if (this.bundleDetails) this.enrollInBundle(this.bundleDetails);
  }

  private enrollInCourse(course: Course): void {
    this.createEnrollmentVm.chapterId = null;
    this.createEnrollmentVm.paymentMethod = PaymentMethod.Wallet;
    this.createEnrollmentVm.courseId = course.id;
    this.courses.createEnrollment(this.createEnrollmentVm, this.attemptKey).subscribe({
      next: () =>
        this.paid(() => {
          this.analytics.logGAEvent('subscribe', `Course: ${course.id}`);
          void this.xapis.subscribedCourse(course);
        }),
      error: (error: unknown) => this.fail(verdictOfError(error, this.language)),
    });
  }

  private enrollInBundle(details: BundleDetails): void {
    this.bundleEnrollmentVM.bundleId = details.bundle.id;
    this.bundleEnrollmentVM.paymentMethod = PaymentMethod.Wallet;
    this.bundles.createBundleEnrollment(this.bundleEnrollmentVM, this.attemptKey).subscribe({
      next: () =>
        this.paid(() => {
          this.analytics.logGAEvent('subscribe', `Bundle: ${details.bundle.id}`);
          void this.xapis.subscribeBundle(details.bundle);
        }),
      error: (error: unknown) => this.fail(verdictOfError(error, this.language)),
    });
  }

  private paid(reportSuccess: () => void): void {
    // The loader stays up through the wait.
    this.redirect.start(REDIRECT_SECONDS);
    reportSuccess();
  }

  /**
   * A refusal charged nothing, so a new tap is a new attempt; after a reply that
   * cannot be read the same key goes again, and the backend answers what it did
   * the first time.
   */
  private fail(verdict: Exclude<PurchaseVerdict, { kind: 'done' }>): void {
    if (verdict.kind === 'refused') {
      this.attemptKey = newAttemptKey();
      this.notice = { kind: 'refused', text: verdict.message ?? 'process_error' };
    } else {
      this.notice = { kind: 'checking' };
    }
    this.busy = false;
    void this.loading.hideLoader();
  }

  private async goToHome(): Promise<void> {
    await this.loading.hideLoader();
    if (await this.modals.getTop()) {
      await this.modals.dismiss();
      if (await this.modals.getTop()) await this.modals.dismiss();
    }
    this.courses.modalService.next(true);
    await this.nav.navigateRoot('/tabs/my-courses');
  }

  private priceOf(): number | null {
    if (this.courseDetails) return Number(this.courseDetails.finalFees) || 0;
    if (this.bundleDetails?.bundle) return Number(this.bundleDetails.bundle.finalFees) || 0;
    return null;
  }
}
