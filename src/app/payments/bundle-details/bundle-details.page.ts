/*
 * Loads the bundle named by the route, turns the reply into a view for display and starts the
 * purchase its fee calls for. Each id from the route leads to `load`, which sets `bundle`, `view`,
 * `groups` and `bundleImage` together from one reply. `buy` then passes the record as it came, not
 * the view, to one of three ways, all behind the shared `purchase` guard. Language and profile are
 * looked up alongside the load, so their defaults hold until the answers arrive.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { registerPaymentIcons } from '../channels/payment-icons';
import { ActivatedRoute } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { readEnvelope } from '../../shell/api/api-response';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { positiveId } from '../../shell/api/positive-id';
import { refusalText, settleCharge } from '../channels/charge-verdict';
import { RefusedReply } from '../../shell/api/reply-errors';
import { OneDialog } from '../channels/one-dialog';
import { PurchaseProfileService } from '../channels/profile-check';
import { freeBundleEnrolment } from '../channels/free-enrolment';
import { BundleDetails, BundleEnrollmentVM } from '../models';
import { PaymentDialogsService } from '../payment-dialogs.service';
import { BundleService } from '../services/bundle.service';
import { newAttemptKey } from '../services/idempotency';
import { WalletService } from '../services/wallet.service';
import { groupByTeacher, TeacherGroup, teacherName } from './bundle-groups';
import { BundleView, NamePair, nameIn, readBundle } from './bundle-view';

/** Which way a purchase goes, by the bundle's fee. */
export type BundlePurchaseWay = 'charge' | 'free' | 'dialog';

/**
 * 450 gives `charge` and 0 gives `free`. A missing fee, -1, `NaN` and the text "450" fall through
 * to `dialog`, so a fee that cannot be read is never taken as free.
 */
export function purchaseWayOf(fees: unknown): BundlePurchaseWay {
  if (typeof fees === 'number' && Number.isFinite(fees)) {
    if (fees > 0) return 'charge';
    if (fees === 0) return 'free';
  }
  return 'dialog';
}

/**
 * One bundle: its price and saving, its grade and its courses grouped by
 * teacher, and the start of its purchase: a priced bundle on the bundle
 * payment page, a free one enrolled after a confirmation, any other fee
 * through the content payment dialog.
 */
@Component({
  selector: 'app-bundle-details',
  templateUrl: './bundle-details.page.html',
  styleUrls: ['./bundle-details.page.scss'],
  standalone: false,
})
export class BundleDetailsPage implements OnInit, OnDestroy {
  constructor() {
    registerPaymentIcons();
  }

  private readonly route = inject(ActivatedRoute);
  private readonly bundles = inject(BundleService);
  private readonly wallet = inject(WalletService);
  private readonly languages = inject(LanguageService);
  private readonly loading = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  /** The purchase the buy button started, until its dialog closes. */
  private readonly purchase = new OneDialog();
  private readonly xapis = inject(XapisService);
  private readonly dialogs = inject(PaymentDialogsService);
  private readonly profile = inject(PurchaseProfileService);

  /**
   * The id as the route's text; `load` converts it, and an unusable one is kept here without being
   * sent.
   */
  bundleId: string | null = null;
  bundle: BundleDetails | null = null;
  /** What the page shows of `bundle`, read member by member. */
  view: BundleView | null = null;
  groups: TeacherGroup[] = [];
  bundleImage: string | null = null;
  /**
   * Stays `en` until the language key arrives, and also when that key is empty or its lookup
   * fails.
   */
  language = 'en';
  /**
   * The answer of the complete-profile check; a failed check counts as incomplete.
   */
  isLogedIn = false;
  /**
   * Null until a wallet summary arrives. One that comes too late for the open payment page serves
   * the next opening.
   */
  balance: number | null = null;
  readonly bundleEnrollmentVM = new BundleEnrollmentVM();
  /** The bundle request failed: the page offers to try again. */
  loadFailed = false;
  private params: Subscription | null = null;
  /**
   * Number of the latest load, by which `load` recognises a reply that has been overtaken.
   */
  private request = 0;
  /**
   * True while an enrolment request is out, so a second OK sends nothing.
   */
  private enrolling = false;
  /**
   * Kept after an attempt with an unknown outcome, so a repeat is recognised as the same
   * enrolment.
   */
  private enrolmentKey = newAttemptKey();

  ngOnInit(): void {
    void this.languages
      .getLanguageKey()
      .catch(() => null)
      .then((key) => (this.language = key || 'en'));
    this.params = this.route.paramMap.subscribe((params) => {
      const raw = params.get('id');
      // A route without an id starts no load and shows no error.
      if (raw === null) return;
      this.bundleId = raw;
      this.load();
    });
    void this.profile
      .hasCompleteProfile()
      .catch(() => false)
      .then((complete) => (this.isLogedIn = complete));
  }

  /**
   * Stops further loads from route changes; a bundle request already sent is not cancelled here.
   */
  ngOnDestroy(): void {
    this.params?.unsubscribe();
  }

  /**
   * Makes the imported function a member, since a template can reach only members of its
   * component.
   */
  teacherName = teacherName;

  get grade(): string {
    return nameIn(this.view?.grade, this.language);
  }

  get name(): string {
    return nameIn(this.view, this.language);
  }

  courseName(course: NamePair): string {
    return nameIn(course, this.language);
  }

  load(): void {
    this.groups = [];
    this.loadFailed = false;
    const id = positiveId(this.bundleId);
    // Ids such as `abc`, `0` or `-4` end here with the same error as a refused bundle.
    if (id === null) {
      void this.showLoadError();
      return;
    }
    // If two loads run as requests 1 and 2, the reply to 1 finds `this.request` at 2 and is
    // dropped, even when it arrives last.
    const request = ++this.request;
    void this.loading.showLoader();
    this.bundles.getBundleDetails(id).subscribe({
      next: (reply) => {
        // Comes before the check for an overtaken reply, because that load showed the loader too.
        void this.loading.hideLoader();
        if (request !== this.request) return;
        const envelope = readEnvelope(reply);
        // A refusal and a record without a usable bundle both become null and share one error
        // path.
        const read = envelope?.success ? readBundle(envelope.returnObject) : null;
        if (!read) {
          void this.showLoadError();
          return;
        }
        this.bundle = read.source;
        this.view = read.view;
        this.groups = groupByTeacher(read.view.courses);
        this.bundleImage = read.view.icon;
        void this.xapis.sawBundle(read.source as never);
      },
      error: () => {
        void this.loading.hideLoader();
        // Only the flag is set: after a failed request the user stays on the page and can retry,
        // with no alert leading away.
        if (request === this.request) this.loadFailed = true;
      },
    });
  }

  /**
   * The guard receives a function rather than a started promise, so a tap during a running
   * purchase can be turned away before anything opens. `details` is fixed at the tap, so a later
   * load does not change what is bought.
   */
  buy(): void {
    const details = this.bundle;
    if (!details) return;
    const way = purchaseWayOf(details.bundle.finalFees);
    void this.purchase.run(() =>
      way === 'charge'
        ? this.openCharge(details)
        : way === 'free'
          ? this.askFreeEnrolment(details)
          : this.openContentDialog(details),
    );
  }

  openMyCourses(): void {
    void this.nav.navigateForward('/tabs/my-courses');
  }

  /** Opens the bundle payment page and ends when it has closed. */
  private async openCharge(details: BundleDetails): Promise<void> {
    const bundle = details.bundle;
    // Not awaited, and an error is ignored: the modal opens with the last known balance or with
    // none.
    this.wallet.getBalanceWithTransactions().subscribe({
      next: (summary) => (this.balance = summary.balance),
      error: () => undefined,
    });
    // Until this import resolves there is no modal on screen, and the `purchase` guard covers that
    // gap against a second tap.
    const { BundleChargeComponent } = await import('../bundle-charge/bundle-charge.component');
    const modal = await this.modals.create({
      component: BundleChargeComponent,
      cssClass: 'modal-100',
      componentProps: {
        finalFees: bundle.finalFees,
        bundleId: bundle.id,
        bundleData: details,
        balance: this.balance ?? undefined,
        transactionBillReference: bundle.transactionBillReference,
        transactionCreationDate: bundle.transactionCreatedAt,
        transactionDescription:
          this.language === 'en' ? bundle.transactionDescription : bundle.transactionDescriptionArabic,
        transactionExpirationDate: bundle.transactionExpexpirationDate,
        transactionAmount: bundle.transactionAmount,
        transactionTimeUntilExpiry: bundle.timeUntilExpiry,
        transactionTimeUntilExpiryArabic: bundle.timeUntilExpiryArabic,
        fromTransactionLog: true,
        paymentMethod: bundle.paymentMethod,
      },
    });
    await modal.present();
    // Keeps the promise, and with it the guard, pending for as long as the payment page is open.
    await modal.onDidDismiss();
  }

  /**
   * Sends nothing itself; the enrolment starts from the handler of OK.
   */
  private async askFreeEnrolment(details: BundleDetails): Promise<void> {
    await this.alerts.DefaultAlert({
      Header: this.translate.instant('subscribe-now'),
      Message: `${this.translate.instant('sub_in_free_bundle')} ${this.name}`,
      Buttons: [{ text: 'OK', handler: () => this.enrolFree(details) }],
    });
  }

  private enrolFree(details: BundleDetails): void {
    if (this.enrolling) return;
    this.enrolling = true;
    this.bundleEnrollmentVM.bundleId = details.bundle.id;
    void this.loading.showLoader();
    settleCharge(
      this.bundles.createBundleEnrollment(freeBundleEnrolment(details.bundle.id), this.enrolmentKey),
      (verdict, _enrolment, refusal) => {
        // Reset for success and failure alike, so a failed enrolment can be tried again.
        this.enrolling = false;
        void this.loading.hideLoader();
        if (verdict === 'done') {
          void this.alerts.notice('subscribed-successfully', { okKey: 'dismiss' });
          void this.nav.navigateRoot('/tabs/my-courses');
          return;
        }
        // Only the backend's own refusal makes the next enrolment a new attempt and has a text of its own to show.
        if (refusal) this.enrolmentKey = newAttemptKey();
        this.errorAlert(refusal);
      },
    );
  }

  /**
   * An incomplete profile gets the profile alert in place of the dialog, and the purchase ends
   * there.
   */
  private async openContentDialog(details: BundleDetails): Promise<void> {
    if (!this.isLogedIn) {
      await this.profile.showCompleteProfileAlert(() => undefined);
      return;
    }
    await this.dialogs.openBundleSubscribe({
      bundleDetails: details,
      arCurrency: this.translate.instant('Egyptian Pound'),
      currency: 'Egyptian Pound',
    });
  }

  private errorAlert(refusal: RefusedReply | null): void {
    // With no refusal, or none with a text to show, the general error key takes over.
    void this.alerts.error(refusalText(refusal, this.language) ?? 'genaralError', { okKey: 'dismiss' });
  }

  /** A refused or unreadable bundle: the alert leads to the bundle list; the page behind it offers a retry. */
  private async showLoadError(): Promise<void> {
    this.loadFailed = true;
    // A tap beside the alert does not close it, so the user leaves it by its button.
    await this.alerts.error('process_error', {
      backdropDismiss: false,
      closed: () => void this.nav.navigateRoot('/bundle-list'),
    });
  }
}
