import { Component, EventEmitter, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { registerPaymentIcons } from '../channels/payment-icons';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { isApiResponse } from '../../shell/api/api-response';
import { isRecord } from '../../shell/api/reply-shape';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { LoaderTurn } from '../channels/loader-turn';
import { RedirectCountdown } from '../channels/redirect-countdown';
import {
  BundleDetails,
  BundleEnrollmentVM,
  chooseOperator,
  CreateEnrollmentVm,
  operatorCodeOf,
  PaymentMethod,
  tPayObject,
  TpayOperatorEntry,
  TpayOperators,
} from '../models';
import { BundleService } from '../services/bundle.service';
import { newAttemptKey } from '../services/idempotency';
import { TpayService } from '../services/tpay.service';
import { WalletService } from '../services/wallet.service';
import { RedemptionStatus } from './redemption/redemption-modal.component';
import { PHONE_LENGTH, phoneReady, pinOf } from '../channels/tpay-rules';

export { phoneReady, pinOf };

const RESEND_SECONDS = 59;
/** "yyyy/MM/dd" in Western digits, or empty. */
export function endedDateOf(expiration: unknown): string {
  if (typeof expiration !== 'string' || !expiration) return '';
  const date = new Date(expiration);
  if (Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/**
 * Sells one course or one bundle in three steps: choose (wallet coins, carrier
 * billing, a redemption code), pay, success. Each purchase attempt carries one
 * attempt key, so a double tap or a resend after a lost reply is charged once.
 */
@Component({
  selector: 'app-bundle-subscribe',
  templateUrl: './bundle-subscribe.page.html',
  styleUrls: ['./bundle-subscribe.page.scss'],
  standalone: false,
  providers: [TpayOperators],
})
export class BundleSubscribePage implements OnInit, OnDestroy {
  constructor() {
    registerPaymentIcons();
  }

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly wallet = inject(WalletService);
  private readonly courses = inject(CourseService);
  private readonly bundles = inject(BundleService);
  private readonly tpay = inject(TpayService);
  private readonly loading = new LoaderTurn(inject(LoaderService));
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly languages = inject(LanguageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly xapis = inject(XapisService);
  private readonly local = inject(LocalStorageService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  @Input() courseDetails?: Course;
  @Input() bundleDetails?: BundleDetails;
  @Input() currency?: string;
  @Input() arCurrency?: string;

  step = 1;
  paymentMethod: PaymentMethod | null = null;
  language = 'en';
  balance = 0;
  enoughBalance: boolean | null = null;
  referenceCode = '';
  readonly redirect = new RedirectCountdown();
  readonly createEnrollmentVm = new CreateEnrollmentVm();
  readonly bundleEnrollmentVM = new BundleEnrollmentVM();
  readonly statusEventEmitter = new EventEmitter<RedemptionStatus>();
  tPayObject = new tPayObject();
  readonly tpayoperators: TpayOperatorEntry[] = inject(TpayOperators).getTpayOperator();
  selectedOperator: string | null = null;
  codeSent = false;
  time = RESEND_SECONDS;
  dimmedResend = true;
  pinText = '';
  busy = false;
  /** The free enrolment was refused or failed: the student may try again. */
  freeFailed = false;
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  private statusEvents: Subscription | null = null;
  private enrolKey = newAttemptKey();
  private confirmKey = newAttemptKey();
  private closed = false;

  get hasItem(): boolean {
    return !!this.courseDetails || !!this.bundleDetails?.bundle;
  }

  get isCourse(): boolean {
    return !!this.courseDetails;
  }

  get fees(): number {
    const fees = this.courseDetails ? this.courseDetails.finalFees : this.bundleDetails?.bundle?.finalFees;
    return typeof fees === 'number' && Number.isFinite(fees) ? fees : Number(fees) || 0;
  }

  get itemId(): number {
    return (this.courseDetails ? this.courseDetails.id : this.bundleDetails?.bundle?.id) ?? 0;
  }

  get kind(): 'Course' | 'Bundle' {
    return this.isCourse ? 'Course' : 'Bundle';
  }

  get item(): {
    name?: string;
    arabicName?: string;
    image?: string | null;
    discountPercentage?: number;
    originalFees?: number;
  } {
    return (this.courseDetails ?? this.bundleDetails?.bundle ?? {}) as never;
  }

  get itemName(): string {
    return (this.language === 'en' ? this.item.name : this.item.arabicName) ?? '';
  }

  get courseDescription(): string {
    const course = this.courseDetails as { description?: string; arabicDescription?: string } | undefined;
    return (this.language === 'ar' ? course?.arabicDescription : course?.description) ?? '';
  }

  get currencyName(): string {
    return (this.language === 'ar' ? this.arCurrency : this.currency) ?? '';
  }

  get unit(): string {
    return this.language === 'ar' ? '\u062C' : 'EGP';
  }

  get validTill(): string {
    if (this.courseDetails) {
      const course = this.courseDetails as { isLifeTime?: unknown; expirationDate?: string | null };
      if (course.isLifeTime) return this.translate.instant('lifetime');
      return typeof course.expirationDate === 'string' ? course.expirationDate.split('T')[0] : '';
    }
    return this.bundleDetails?.endedDate ?? '';
  }

  get phoneInvalid(): boolean {
    const msisdn = this.tPayObject.msisdn;
    return !!msisdn && !phoneReady(msisdn);
  }

  get canSendCode(): boolean {
    return !!this.selectedOperator && phoneReady(this.tPayObject.msisdn) && !this.busy;
  }

  ngOnInit(): void {
    void this.languages
      .getLanguageKey()
      .catch(() => null)
      .then((key) => (this.language = key === 'ar' ? 'ar' : key || 'en'));
    if (this.bundleDetails?.bundle) {
      this.bundleDetails.endedDate = endedDateOf(this.bundleDetails.bundle.expirationDate);
    }
    this.statusEvents = this.statusEventEmitter.subscribe((event) => {
      if (event?.status !== true) return;
      this.paymentMethod = PaymentMethod.Redemption;
      this.referenceCode = event.refCode == null ? '' : String(event.refCode);
      this.step = 3;
      this.redirectAfterTime();
    });
    if (this.hasItem) this.start();
    else this.loadRouteCourse();
  }

  private start(): void {
    this.getWalletSummary();
    if (this.fees === 0) this.enrollFree();
  }

  /**
   * Opened at its address, the page sells the course named by the query's
   * `courseId` (a positive whole number); without one there is nothing to buy.
   */
  private loadRouteCourse(): void {
    const raw = this.route?.snapshot?.queryParamMap.get('courseId') ?? '';
    if (!/^\d+$/.test(raw) || Number(raw) <= 0) return;
    this.loading.show();
    this.courses.getCourseById(Number(raw)).subscribe({
      next: (course) => {
        void this.loading.hide();
        if (!isRecord(course) || typeof course.id !== 'number') {
          this.showAlert(this.translate.instant('genaralError'), 'Error');
          return;
        }
        this.courseDetails = course;
        this.currency = course.currency_Name ?? 'Egyptian Pound';
        this.arCurrency = course.currency_ArabicName ?? '';
        this.start();
      },
      error: () => {
        void this.loading.hide();
        this.showAlert(this.translate.instant('genaralError'), 'Error');
      },
    });
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.redirect.stop();
    this.stopResendTimer();
    this.statusEvents?.unsubscribe();
  }

  /** As a dialog it closes; as the page of its route it goes back. */
  dismissModal(): void {
    void this.modals
      .getTop()
      .then(async (top) => {
        if (top) await this.modals.dismiss();
        else this.nav.back();
      })
      .catch(() => undefined);
  }

  // Step 1 -----------------------------------------------------------------------

  choose(method: PaymentMethod): void {
    if (this.busy) return;
    this.paymentMethod = method;
    if (method === PaymentMethod.Redemption) void this.redemptionModal();
  }

  continue(): void {
    void this.xapis.startPayment({
      amount: this.fees,
      contentId: this.itemId,
      paidFor: this.isCourse ? 'course' : 'bundle',
      paymentMethod: this.paymentMethod ?? undefined,
    } as never);
    if (this.paymentMethod === PaymentMethod.Redemption) void this.redemptionModal();
    else if (this.paymentMethod === PaymentMethod.Wallet) {
      this.step = 2;
      this.checkWalletBalance();
    } else if (this.paymentMethod === PaymentMethod.TPay) this.step = 2;
  }

  // Wallet -------------------------------------------------------------------------

  getWalletSummary(): void {
    this.wallet.getBalanceWithTransactions().subscribe({
      next: (summary) => {
        if (isRecord(summary) && typeof summary.balance === 'number') this.balance = summary.balance;
      },
      error: () => undefined,
    });
  }

  checkWalletBalance(): void {
    this.enoughBalance = null;
    this.loading.show();
    this.wallet.checkBalance(this.fees).subscribe({
      next: (enough) => {
        void this.loading.hide();
        this.enoughBalance = enough === true;
      },
      error: () => void this.loading.hide(),
    });
  }

  payByMobileBalance(): void {
    this.paymentMethod = PaymentMethod.TPay;
    this.step = 2;
  }

  async goToWallet(): Promise<void> {
    if (await this.modals.getTop().catch(() => null)) await this.modals.dismiss().catch(() => false);
    this.courses.modalService.next(true);
    this.local.setItem('to_wallet_from', this.isCourse ? 'course' : 'bundle');
    await this.nav.navigateRoot('/wallet');
  }

  enroll(): void {
    if (this.busy || this.paymentMethod !== PaymentMethod.Wallet || !this.enoughBalance) return;
    this.sendEnrolment(PaymentMethod.Wallet);
  }

  /** A free item is enrolled like a bought one; the success step shows only once the backend agrees. */
  enrollFree(): void {
    this.freeFailed = false;
    this.sendEnrolment(PaymentMethod.Wallet);
  }

  private sendEnrolment(method: PaymentMethod): void {
    this.busy = true;
    this.loading.show();
    const done = (reply: unknown) => {
      this.busy = false;
      void this.loading.hide();
      if (!isApiResponse(reply) || !reply.success) {
        this.enrolKey = newAttemptKey();
        this.enrolmentFailed(reply);
        return;
      }
      this.referenceCode = reply.returnObject == null ? '' : String(reply.returnObject);
      this.step = 3;
      this.redirectAfterTime();
      this.analytics.logGAEvent('subscribe', `${this.kind}: ${this.itemId}`);
      if (this.courseDetails) void this.xapis.subscribedCourse(this.courseDetails as never);
      else if (this.bundleDetails) void this.xapis.subscribeBundle(this.bundleDetails.bundle as never);
    };
    const failed = () => {
      this.busy = false;
      void this.loading.hide();
      this.enrolmentFailed(null);
    };
    if (this.courseDetails) {
      this.createEnrollmentVm.chapterId = null;
      this.createEnrollmentVm.paymentMethod = method;
      this.createEnrollmentVm.courseId = this.courseDetails.id;
      this.courses
        .createEnrollment(this.createEnrollmentVm, this.enrolKey)
        .subscribe({ next: done, error: failed });
    } else if (this.bundleDetails?.bundle) {
      this.bundleEnrollmentVM.bundleId = this.bundleDetails.bundle.id;
      this.bundleEnrollmentVM.paymentMethod = method;
      this.bundles
        .createBundleEnrollment(this.bundleEnrollmentVM, this.enrolKey)
        .subscribe({ next: done, error: failed });
    }
  }

  private enrolmentFailed(reply: unknown): void {
    if (this.fees === 0) this.freeFailed = true;
    const message = isRecord(reply)
      ? (this.language === 'en' ? reply['message'] : reply['arabicMessage']) || reply['message']
      : null;
    this.showAlert(
      typeof message === 'string' && message ? message : this.translate.instant('genaralError'),
      'Error',
    );
  }

  // Redemption -----------------------------------------------------------------------

  async redemptionModal(): Promise<void> {
    void this.xapis.startPayment({
      amount: 0,
      contentId: this.itemId,
      paidFor: this.isCourse ? 'course' : 'bundle',
      paymentMethod: PaymentMethod.Redemption,
    } as never);
    const { RedemptionModalComponent } = await import('./redemption/redemption-modal.component');
    const modal = await this.modals.create({
      component: RedemptionModalComponent,
      cssClass: 'tpay-modal redemption-modal',
      breakpoints: [0, 0.6],
      initialBreakpoint: 0.6,
      componentProps: {
        InputData: { type: this.kind, contentId: this.itemId },
        statusEvent: this.statusEventEmitter,
      },
    });
    await modal.present();
    await modal.onDidDismiss();
    if (!this.closed) this.getWalletSummary();
  }

  // Carrier billing -------------------------------------------------------------------

  intialize(): void {
    this.step = 1;
    this.codeSent = false;
    this.tPayObject.msisdn = '';
  }

  activeOprator(operator: TpayOperatorEntry): void {
    this.selectedOperator = chooseOperator(this.tpayoperators, operator);
  }

  onPhoneInput(value: string): void {
    this.tPayObject.msisdn = value.slice(0, PHONE_LENGTH);
  }

  sendCode(): void {
    if (!this.canSendCode || !this.selectedOperator) return;
    this.busy = true;
    this.loading.show();
    this.tPayObject.operatorCode = operatorCodeOf(this.selectedOperator);
    this.tPayObject.itemId = this.itemId;
    this.tPayObject.type = this.kind;
    this.tPayObject.amount = this.fees;
    this.tpay.initializePaymentTransaction(this.tPayObject).subscribe({
      next: (reply) => {
        this.busy = false;
        void this.loading.hide();
        if (isApiResponse(reply) && reply.success && isRecord(reply.returnObject)) {
          this.tPayObject = { ...new tPayObject(), ...(reply.returnObject as Partial<tPayObject>) };
          // The record keeps the number as sent; the field shows what the student typed.
          this.codeSent = true;
          this.pinText = '';
          this.confirmKey = newAttemptKey();
          this.timer();
          return;
        }
        this.showAlert(this.translatedMessage(reply, 'TPayErrorInitalizePayment'), 'Error');
      },
      error: () => {
        this.busy = false;
        void this.loading.hide();
        this.showAlert(this.translate.instant('TPayErrorInitalizePayment'), 'Error');
      },
    });
  }

  onPinInput(value: string): void {
    this.pinText = value.replace(/\D/g, '');
    this.tPayObject.pinCode = pinOf(this.pinText) as never;
  }

  timer(): void {
    this.stopResendTimer();
    this.dimmedResend = true;
    this.time = RESEND_SECONDS;
    this.resendTimer = setInterval(() => {
      if (this.time - 1 >= 0) {
        this.time -= 1;
        return;
      }
      this.stopResendTimer();
      this.dimmedResend = false;
    }, 1000);
  }

  resendCode(): void {
    if (this.dimmedResend || this.busy) return;
    this.tPayObject.pinCode = '';
    this.pinText = '';
    this.busy = true;
    this.loading.show();
    this.tpay.resendVerificationCode(this.tPayObject).subscribe({
      next: (reply) => {
        this.busy = false;
        void this.loading.hide();
        const ok = isApiResponse(reply) && reply.success;
        this.showAlert(
          this.translatedMessage(reply, ok ? 'TPayCodeSent' : 'TPayErrorResendPin'),
          ok ? 'Success' : 'Error',
        );
        this.timer();
      },
      error: () => {
        this.busy = false;
        void this.loading.hide();
        this.showAlert(this.translate.instant('TPayErrorResendPin'), 'Error');
        this.timer();
      },
    });
  }

  confirmTpayPayment(): void {
    if (this.busy) return;
    this.busy = true;
    this.loading.show();
    this.tpay.confirmPayment(this.tPayObject, this.confirmKey).subscribe({
      next: (reply) => {
        this.busy = false;
        void this.loading.hide();
        if (isApiResponse(reply) && reply.success) {
          this.stopResendTimer();
          this.referenceCode = reply.returnObject == null ? '' : String(reply.returnObject);
          this.step = 3;
          this.redirectAfterTime();
          this.analytics.logGAEvent('subscribe', `${this.tPayObject.type}: ${this.tPayObject.itemId}`);
          return;
        }
        // A refused code was checked and charged nothing: the next confirmation is a new attempt.
        this.confirmKey = newAttemptKey();
        this.showAlert(this.translatedMessage(reply, 'TPayErrorConfirmPayment'), 'Error');
        if (isRecord(reply) && reply['message'] === 'TpayNoEnoughCredit') {
          this.stopResendTimer();
          this.codeSent = false;
          this.tPayObject.msisdn = '';
        }
      },
      error: () => {
        this.busy = false;
        void this.loading.hide();
        this.showAlert(this.translate.instant('TPayErrorConfirmPayment'), 'Error');
      },
    });
  }

  private stopResendTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  // Step 3 ------------------------------------------------------------------------------

  redirectAfterTime(): void {
    this.redirect.start(() => void this.goToHome());
  }

  async goToHome(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.redirect.stop();
    if (await this.modals.getTop().catch(() => null)) await this.modals.dismiss().catch(() => false);
    this.courses.modalService.next(true);
    await this.nav.navigateRoot('/tabs/my-courses');
  }

  showAlert(message: string, header: string): void {
    void this.alerts.DefaultAlert({
      Header: this.translate.instant(header),
      Message: message,
      Buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
    });
  }

  private translatedMessage(reply: unknown, fallback: string): string {
    const key =
      isRecord(reply) && typeof reply['message'] === 'string' && reply['message']
        ? reply['message']
        : fallback;
    return this.translate.instant(key);
  }
}
