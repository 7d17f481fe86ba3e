import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Subscription, skip } from 'rxjs';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course } from '../../shell/models/course';
import { CourseService } from '../../shell/services/course.service';
import { checkCoins } from '../channels/coins-check';
import { closeOwnDialog } from '../channels/own-dialog';
import { PurchaseProfileService } from '../channels/profile-check';
import { positiveId } from '../../shell/api/positive-id';
import { listOf, nonEmptyText, numberOrNull } from '../../shell/api/reply-shape';
import { moneyOrNull, NamePair, nameIn, readBundle, ReadBundle } from '../bundle-details/bundle-view';
import { SiblingDialogsService } from '../sibling-dialogs.service';
import { WalletService } from '../services/wallet.service';

const CLOSE_AFTER_PAYMENT_MS = 700;

/**
 * Buying, with coins, a paid course that bundles also hold: the course alone or
 * one of its bundles. The wallet summary decides between confirm-payment and
 * wallet-recharge. A finished purchase announced while it is open closes it.
 * A course it cannot offer (no course, a failed load, no readable bundle) shows
 * the error with its close and a retry, never an empty dialog.
 */
@Component({
  selector: 'app-subscribe-course',
  templateUrl: './subscribe-course.component.html',
  styleUrls: ['./subscribe-course.component.scss'],
  standalone: false,
})
export class SubscribeCourseComponent implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly modals = inject(ModalController);
  private readonly language = inject(LanguageService);
  private readonly courses = inject(CourseService);
  private readonly wallet = inject(WalletService);
  private readonly loading = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly profile = inject(PurchaseProfileService);
  private readonly dialogs = inject(SiblingDialogsService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  /** Accepted from the opener; the course record carries everything shown. */
  @Input() courseId?: number | string;
  @Input() courseDetails?: Course;

  protected lang = 'en';
  protected isLogedIn = false;
  protected busy = false;
  protected loadingCourse = false;
  /** The course read failed (a translation key); the dialog shows it with a retry. */
  protected loadError: string | null = null;
  /** `courseBundles` read once per course: the cards shown, each with the record handed on. */
  protected bundles: ReadBundle[] = [];
  private signal?: Subscription;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ closeOutline });
  }

  /** Only a real number is a price; a fee of another type is shown as nothing and not bought. */
  protected get coursePrice(): number | null {
    return moneyOrNull(this.courseDetails?.finalFees);
  }

  protected get courseOriginal(): number | null {
    return moneyOrNull(this.courseDetails?.originalFees);
  }

  protected get courseDiscount(): number | null {
    return numberOrNull(this.courseDetails?.discountPercentage);
  }

  /** The error the dialog shows in place of its panels, if any. */
  protected get problem(): string | null {
    if (this.loadingCourse) return null;
    if (this.loadError) return this.loadError;
    return this.bundles.length === 0 ? 'subscribe_no_bundles' : null;
  }

  protected get showCoursePanel(): boolean {
    return !!this.courseDetails && !this.courseDetails.bundleOnly && this.bundles.length > 0;
  }

  ngOnInit(): void {
    void this.language.getLanguageKey().then((key) => (this.lang = key ?? 'en'));
    // The signal replays its last value to a new listener; only a purchase that
    // ends while this dialog is open may close it.
    this.signal = this.courses.modalService.pipe(skip(1)).subscribe((value) => {
      if (value === true) this.closeAfterPayment();
    });
    void this.profile.hasCompleteProfile().then((complete) => (this.isLogedIn = complete));
    if (this.courseDetails) this.offer(this.courseDetails);
    else this.loadFromRoute();
  }

  private offer(course: Course): void {
    this.courseDetails = course;
    this.bundles = listOf(course.courseBundles, readBundle);
  }

  /**
   * Opened as the route `courses/subscribe-course` (a link), the screen has no
   * inputs; a `courseId` in the query names the course to offer.
   */
  protected loadFromRoute(): void {
    const query: unknown = this.router.parseUrl(this.router.url).queryParams['courseId'] ?? this.courseId;
    const id = positiveId(query);
    this.loadError = null;
    if (id === null) {
      this.loadError = 'genaralError';
      return;
    }
    const courseId = String(id);
    this.courseId = courseId;
    this.loadingCourse = true;
    void this.loading.showLoader();
    this.courses.getCourseById(courseId).subscribe({
      next: (course) => {
        this.loadingCourse = false;
        void this.loading.hideLoader();
        this.offer(course);
      },
      error: () => {
        this.loadingCourse = false;
        void this.loading.hideLoader();
        this.loadError = 'genaralError';
      },
    });
  }

  ngOnDestroy(): void {
    this.signal?.unsubscribe();
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
  }

  protected name(record: Partial<Record<keyof NamePair, unknown>> | null | undefined): string {
    if (!record) return '';
    return nameIn(
      { name: nonEmptyText(record.name), arabicName: nonEmptyText(record.arabicName) },
      this.lang,
    );
  }

  protected currencyName(): string {
    const course = this.courseDetails;
    return nonEmptyText(this.lang === 'en' ? course?.currency_Name : course?.currency_ArabicName) ?? '';
  }

  protected description(): string {
    const course = this.courseDetails;
    return nonEmptyText(this.lang === 'ar' ? course?.arabicDescription : course?.description) ?? '';
  }

  protected close(): void {
    void closeOwnDialog(this.host, this.modals).then((closed) => {
      if (!closed) void this.nav.navigateRoot('/tabs/home');
    });
  }

  protected buyCourse(): void {
    const course = this.courseDetails;
    const price = this.coursePrice;
    if (!course || price === null || this.busy) return;
    this.decide(price, () =>
      this.dialogs.openConfirmPayment(course, course.currency_Name, course.currency_ArabicName),
    );
  }

  protected async buyBundle(entry: ReadBundle): Promise<void> {
    const price = entry.view.finalFees;
    if (this.busy || price === null) return;
    if (this.courseDetails?.bundleOnly && !this.isLogedIn) {
      await this.profile.showCompleteProfileAlert(() => this.close());
      return;
    }
    this.decide(price, () => this.dialogs.openConfirmBundlePayment(entry.source));
  }

  /** Enough coins open confirm-payment, too few the recharge dialog; an unreadable wallet an error. */
  private decide(price: number, openConfirm: () => Promise<unknown>): void {
    this.busy = true;
    void this.loading.showLoader();
    const settled = () => {
      this.busy = false;
      void this.loading.hideLoader();
    };
    checkCoins(this.wallet.getBalanceWithTransactions(), price, {
      enough: () => (settled(), void openConfirm()),
      short: (balance) => (settled(), void this.dialogs.openWalletRecharge(balance)),
      unknown: () => (settled(), void this.alerts.error('genaralError')),
    });
  }

  private closeAfterPayment(): void {
    this.courses.modalService.next(false);
    if (this.closeTimer !== null) return;
    this.closeTimer = setTimeout(() => void closeOwnDialog(this.host, this.modals), CLOSE_AFTER_PAYMENT_MS);
  }
}
