import { Component, ElementRef, EventEmitter, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { registerPaymentIcons } from '../channels/payment-icons';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { XapisService } from '../../records/xapis.service';
import { ApiResponse } from '../../shell/api/api-response';
import { positiveId } from '../../shell/api/positive-id';
import { RefusedReply } from '../../shell/api/reply-errors';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { CarrierAnswer, CarrierBilling } from '../channels/carrier-billing';
import { ChargeVerdict, refusalText, settleCharge } from '../channels/charge-verdict';
import { feeOf } from '../channels/fees';
import { freeBundleEnrolment, freeCourseEnrolment } from '../channels/free-enrolment';
import { heldByRecord, holdsNow } from '../channels/held-check';
import { closeOwnDialog } from '../channels/own-dialog';
import { PaymentChannelsService } from '../channels/payment-channels.service';
import { PaymentSession } from '../channels/payment-session';
import { BundleDetails, BundleEnrollmentVM, CreateEnrollmentVm, PayingOn, PaymentMethod } from '../models';
import { BundleService } from '../services/bundle.service';
import { AttemptKey } from '../services/idempotency';
import { WalletService } from '../services/wallet.service';
import { RedemptionStatus } from './redemption/redemption-modal.component';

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
 * billing, a redemption code), pay, success. The channel mechanics are the
 * payment pages' shared session; this dialog adds its steps and its item.
 *
 * Only a fee that is the number 0 is free; any other fee that is not a number
 * is an error and nothing is sent. An item the student holds offers no channel.
 * A charge whose reply cannot be read keeps its attempt key and is checked
 * against the student's enrolments before the student may pay again.
 */
@Component({
  selector: 'app-bundle-subscribe',
  templateUrl: './bundle-subscribe.page.html',
  styleUrls: ['./bundle-subscribe.page.scss'],
  standalone: false,
})
export class BundleSubscribePage implements OnInit, OnDestroy {
  constructor() {
    registerPaymentIcons();
  }

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly channels = inject(PaymentChannelsService);
  private readonly courses = inject(CourseService);
  private readonly bundles = inject(BundleService);
  private readonly wallet = inject(WalletService);
  private readonly loading = inject(LoaderService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly xapis = inject(XapisService);
  private readonly route = inject(ActivatedRoute, { optional: true });

  @Input() courseDetails?: Course;
  @Input() bundleDetails?: BundleDetails;
  @Input() currency?: string;
  @Input() arCurrency?: string;

  session!: PaymentSession;
  /** The choices of step 1, in the order they show. */
  readonly choices = [PaymentMethod.Wallet, PaymentMethod.TPay, PaymentMethod.Redemption] as const;
  balance = 0;
  referenceCode = '';
  readonly createEnrollmentVm = new CreateEnrollmentVm();
  readonly bundleEnrollmentVM = new BundleEnrollmentVM();
  readonly statusEventEmitter = new EventEmitter<RedemptionStatus>();
  busy = false;
  /** The free enrolment was refused or failed: the student may try again. */
  freeFailed = false;
  /** A charge's reply could not be read; the enrolments are being read back. */
  checking = false;
  private statusEvents: Subscription | null = null;
  private readonly enrolKey = new AttemptKey();
  private closed = false;

  get flow(): CarrierBilling {
    return this.session.carrier;
  }

  get step(): number {
    return this.session.step;
  }

  set step(step: number) {
    this.session.step = step;
  }

  get paymentMethod(): number | null {
    const method = this.session.paymentMethod;
    return method === null || method === '' ? null : Number(method);
  }

  get language(): string {
    return this.session.language;
  }

  get enoughBalance(): boolean | null {
    return this.session.enoughBalance;
  }

  get hasItem(): boolean {
    return !!this.courseDetails || !!this.bundleDetails?.bundle;
  }

  get isCourse(): boolean {
    return !!this.courseDetails;
  }

  /** The item's fee, or null when it is no price (see `feeOf`). */
  get fees(): number | null {
    return feeOf(this.courseDetails ? this.courseDetails.finalFees : this.bundleDetails?.bundle?.finalFees);
  }

  /** True once the student holds the item: no channel is offered for it. */
  get held(): boolean {
    return heldByRecord(this.courseDetails, this.bundleDetails);
  }

  /** Something can be bought here: an item with a price the student does not hold yet. */
  get onSale(): boolean {
    return this.hasItem && this.fees !== null && !this.held;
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

  ngOnInit(): void {
    this.session = this.openSession();
    if (this.bundleDetails?.bundle) {
      this.bundleDetails.endedDate = endedDateOf(this.bundleDetails.bundle.expirationDate);
    }
    this.statusEvents = this.statusEventEmitter.subscribe((event) => {
      if (event?.status !== true) return;
      this.session.paymentMethod = PaymentMethod.Redemption;
      this.succeeded(event.refCode);
    });
    if (this.hasItem) this.start();
    else this.loadRouteCourse();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.session?.destroy();
    this.statusEvents?.unsubscribe();
  }

  private openSession(): PaymentSession {
    // Read through getters: the page of the route learns its course after it opens.
    const page = this as BundleSubscribePage;
    return this.channels.session({
      payingOn: PayingOn.Course,
      get itemId() {
        return page.itemId;
      },
      get carrierAmount() {
        return page.fees ?? 0;
      },
      get receiptAmount() {
        return page.fees ?? 0;
      },
      billDescriptionKey: '',
      voucherContentId: '',
      voucherPaidFor: '',
      afterVoucher: 'walletStatement',
      walletCoins: false,
      resetChoicesAtDispatch: false,
      get courseDetails() {
        return page.courseDetails;
      },
      get bundleDetails() {
        return page.bundleDetails;
      },
      get currency() {
        return page.currency;
      },
      get arCurrency() {
        return page.arCurrency;
      },
      translatedOk: true,
      closePage: () => closeOwnDialog(this.host, this.modals).then(() => undefined),
      carrierPurpose: 'item',
      carrierItem: () => ({ itemId: this.itemId, type: this.kind, amount: this.fees ?? 0 }),
      onCarrierConfirmed: (verdict, reply) => this.carrierConfirmed(verdict, reply),
    });
  }

  /** Nothing is requested for an item that cannot be bought here. */
  private start(): void {
    if (!this.onSale) {
      if (!this.held) this.session.showAlert(this.translate.instant('genaralError'), 'Error');
      return;
    }
    this.getWalletSummary();
    if (this.fees === 0) this.enrollFree();
  }

  /**
   * Opened at its address, the page sells the course named by the query's
   * `courseId` (a positive whole number); without one there is nothing to buy.
   */
  private loadRouteCourse(): void {
    const courseId = positiveId(this.route?.snapshot?.queryParamMap.get('courseId'));
    if (courseId === null) return;
    void this.loading.showLoader();
    this.courses.getCourseById(courseId).subscribe({
      next: (course) => {
        void this.loading.hideLoader();
        this.courseDetails = course;
        this.currency = course.currency_Name ?? 'Egyptian Pound';
        this.arCurrency = course.currency_ArabicName ?? '';
        this.start();
      },
      error: () => {
        void this.loading.hideLoader();
        this.session.showAlert(this.translate.instant('genaralError'), 'Error');
      },
    });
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
    if (this.busy || this.session.busy || !this.onSale) return;
    this.session.paymentMethod = method;
    if (method === PaymentMethod.Redemption) void this.redemptionModal();
  }

  continue(): void {
    if (!this.onSale) return;
    void this.xapis.startPayment({
      amount: this.fees,
      contentId: this.itemId,
      paidFor: this.isCourse ? 'course' : 'bundle',
      paymentMethod: this.paymentMethod ?? undefined,
    } as never);
    if (this.paymentMethod === PaymentMethod.Redemption) void this.redemptionModal();
    else if (this.paymentMethod === PaymentMethod.Wallet) {
      this.step = 2;
      this.session.checkChosenOption();
    } else if (this.paymentMethod === PaymentMethod.TPay) this.step = 2;
  }

  // Wallet -------------------------------------------------------------------------

  getWalletSummary(): void {
    this.wallet.getBalanceWithTransactions().subscribe({
      next: (summary) => (this.balance = summary.balance),
      error: () => undefined,
    });
  }

  checkWalletBalance(): void {
    this.session.checkWalletBalane();
  }

  payByMobileBalance(): void {
    this.session.paymentMethod = PaymentMethod.TPay;
    this.step = 2;
  }

  goToWallet(): Promise<void> {
    return this.session.goToWallet();
  }

  enroll(): void {
    if (this.busy || this.paymentMethod !== PaymentMethod.Wallet || this.enoughBalance !== true) return;
    if (this.courseDetails) {
      this.createEnrollmentVm.chapterId = null;
      this.createEnrollmentVm.paymentMethod = PaymentMethod.Wallet;
      this.createEnrollmentVm.courseId = this.courseDetails.id;
      this.sendEnrolment((key) => this.courses.createEnrollment(this.createEnrollmentVm, key), {
        ...this.createEnrollmentVm,
      });
    } else if (this.bundleDetails?.bundle) {
      this.bundleEnrollmentVM.bundleId = this.bundleDetails.bundle.id;
      this.bundleEnrollmentVM.paymentMethod = PaymentMethod.Wallet;
      this.sendEnrolment((key) => this.bundles.createBundleEnrollment(this.bundleEnrollmentVM, key), {
        ...this.bundleEnrollmentVM,
      });
    }
  }

  /** A free item is enrolled in the one free shape; the success step shows only once the backend agrees. */
  enrollFree(): void {
    if (this.fees !== 0) return;
    this.freeFailed = false;
    if (this.courseDetails) {
      const vm = freeCourseEnrolment(this.courseDetails.id);
      this.sendEnrolment((key) => this.courses.createEnrollment(vm, key), vm);
    } else if (this.bundleDetails?.bundle) {
      const vm = freeBundleEnrolment(this.bundleDetails.bundle.id);
      this.sendEnrolment((key) => this.bundles.createBundleEnrollment(vm, key), vm);
    }
  }

  private sendEnrolment(send: (key: string) => Observable<ApiResponse<unknown>>, body: object): void {
    this.busy = true;
    void this.loading.showLoader();
    settleCharge(send(this.enrolKey.for(body)), (verdict, enrolment, refusal) =>
      this.enrolled(verdict, enrolment?.returnObject ?? null, refusal),
    );
  }

  private enrolled(verdict: ChargeVerdict, reference: unknown, refusal: RefusedReply | null): void {
    if (verdict !== 'unknown') this.enrolKey.answered();
    this.busy = false;
    void this.loading.hideLoader();
    if (verdict === 'done') {
      this.succeeded(reference);
      this.analytics.logGAEvent('subscribe', `${this.kind}: ${this.itemId}`);
      if (this.courseDetails) void this.xapis.subscribedCourse(this.courseDetails as never);
      else if (this.bundleDetails) void this.xapis.subscribeBundle(this.bundleDetails.bundle as never);
      return;
    }
    if (verdict === 'unknown') {
      this.checkHeld();
      return;
    }
    if (this.fees === 0) this.freeFailed = true;
    this.session.showAlert(
      refusalText(refusal, this.language) ?? this.translate.instant('genaralError'),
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

  /** Mark "1": back to the choice, the number emptied, the operator and the method kept. */
  intialize(): void {
    this.step = 1;
    this.flow.backToNumber();
  }

  private carrierConfirmed(verdict: ChargeVerdict, reply: CarrierAnswer): void {
    if (verdict === 'done') {
      this.succeeded(reply instanceof RefusedReply ? null : (reply?.returnObject ?? null));
      this.analytics.logGAEvent('subscribe', `${this.flow.tPayObject.type}: ${this.flow.tPayObject.itemId}`);
      return;
    }
    if (verdict === 'unknown') {
      this.checkHeld();
      return;
    }
    this.session.showAlert(this.flow.messageOf(reply, 'TPayErrorConfirmPayment'), 'Error');
  }

  // After a reply that could not be read ----------------------------------------------

  /**
   * The charge may have been applied: the student's enrolments are read back
   * before anything else is offered. Held: the purchase went through. Not held:
   * the student may try again, with the same attempt key.
   */
  private checkHeld(): void {
    this.checking = true;
    this.busy = true;
    holdsNow(this.courses, this.bundles, this.kind, this.itemId).subscribe((held) => {
      this.checking = false;
      this.busy = false;
      if (held === true) {
        this.succeeded(null);
        return;
      }
      if (this.fees === 0) this.freeFailed = true;
      const key = held === false ? 'payment_not_applied' : 'payment_check_failed';
      this.session.showAlert(this.translate.instant(key), 'Error');
    });
  }

  // Step 3 ------------------------------------------------------------------------------

  private succeeded(reference: unknown): void {
    this.referenceCode = reference == null || typeof reference === 'object' ? '' : String(reference);
    this.step = 3;
    this.session.redirectAfterTime();
  }

  goToHome(): Promise<void> {
    return this.session.goToHome();
  }
}
