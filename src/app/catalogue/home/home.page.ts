import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import { XapisService } from '../../records/xapis.service';
import { AuthenticationService } from '../../shell/auth/authentication.service';
import { EventsService } from '../../shell/events/events.service';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course } from '../../shell/models/course';
import { BrowserService } from '../../shell/native/browser.service';
import { NativeStorageService } from '../../shell/native/native-storage.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { TransactionService } from '../../payments/services/transaction.service';
import { ThisWeekLessons } from '../models/catalogue';
import { ThisWeekService } from '../services/this-week.service';
import { LoadingPage } from '../loading/loading.page';
import { adTarget } from './home-ads';
import { Countdown } from '../../shell/time/countdown';
import { isProfileComplete } from '../../shell/profile/profile-complete';
import { headerGrades } from './home-header';
import { HomeOpenersService } from './home-openers.service';
import { adsAfterRow, bundleRows, contentRows, creationInstant, shownAds } from './home-rows';
import { Ad, ContinueWatchingItem, HomeRow } from './home.models';
import { RowContent } from '../../shell/models/row-content';
import { HomeService } from './home.service';
import { keysToPrune } from './native-cleanup';
import { PopupAnswersUploadService } from './popup-answers-upload.service';
import { TourHandoverService } from './tour-handover.service';
import { slideName } from '../slider/slider-cards';

const REELS_FLAGS = [
  'show-new-reel',
  'reels-coming-soon-ar',
  'reels-coming-soon-drasat',
  'reels-coming-soon-en',
  'reels-coming-soon-math',
];
const TOUR_HANDOVER_MS = 100;
/** The dismissal role of a loading popup closed because the student left the home tab. */
const LEFT_HOME = 'left-home';
const HOME_ADDRESS = /^\/tabs\/home(?:[/?#;]|$)/;

type RefresherEvent = Event & { target: { complete?: () => void } | null };
/** The strips above the rows that load on their own. */
type Strip = 'continueWatching' | 'enrolled' | 'thisWeek';

/** The first-run popup stays at least this many ticks of 1 s. */
const POPUP_SECONDS = 5;

/**
 * The home tab: curated rows and their ads, the ads slider, continue watching,
 * the enrolled courses, this week's lessons and bundle strips. Each entry
 * reloads what the student sees; a return to the tab reloads only the lists
 * that change while the student is away. The first entry after a sign-in
 * covers the screen with the loading popup and then hands over to the tour.
 */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  private readonly home = inject(HomeService);
  private readonly thisWeek = inject(ThisWeekService);
  private readonly transactions = inject(TransactionService);
  private readonly events = inject(EventsService);
  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly native = inject(NativeStorageService);
  private readonly languageService = inject(LanguageService);
  private readonly loader = inject(LoaderService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly database = inject(RealtimeDatabase);
  private readonly xapis = inject(XapisService);
  private readonly browser = inject(BrowserService);
  private readonly popupAnswers = inject(PopupAnswersUploadService);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly tour = inject(TourHandoverService);
  private readonly router = inject(Router);
  /** The carried openers (lessons, partner pages, ask-teacher, reels, bundles, game previews). */
  readonly openers = inject(HomeOpenersService);

  rows: HomeRow[] | undefined;
  bundleRows: HomeRow[] = [];
  rowAdsData: Ad[] = [];
  /** The page's creation instant; expiry tests compare against it for the page's whole life. */
  readonly currentDate = creationInstant();
  loading = false;
  finishedData = false;
  /** True after a rows load failed while no rows had ever arrived: the screen offers a retry. */
  rowsFailed = false;
  /** True when the last rows reply held rows of another shape: the screen says some are missing. */
  rowsIncomplete = false;
  /**
   * Strips whose latest load failed while they had nothing to show. Each then
   * shows its title with the error and a retry, so an empty spot never reads as
   * "you have nothing to resume"; a later successful load clears it.
   */
  readonly failedStrips = new Set<Strip>();
  language: 'ar' | 'en' = 'en';
  ads: Ad[] = [];
  guest = false;
  selectedSubInterest = '';
  selectedSubInterestArabic = '';
  pendingTransactions = 0;
  continueWatchingList: ContinueWatchingItem[] = [];
  enrolledCourses: Course[] = [];
  thisWeekLessons: ThisWeekLessons | null = null;
  isLogedIn = false;
  reelsFlags: Record<string, unknown> = {};
  /** Rows below the first screen that have come into view, and whether the bundle rows have. */
  readonly drawnRows = new Set<number>();
  bundlesDrawn = false;
  loadingModal: HTMLIonModalElement | undefined;
  time = POPUP_SECONDS;
  /** The popup's wait: at 0 it keeps ticking until the rows load has ended. */
  private readonly popupWait = new Countdown({
    holdAtZero: true,
    tick: (seconds) => {
      this.time = seconds;
      if (seconds === 0 && this.finishedData) {
        this.popupWait.stop();
        void this.loadingModal?.dismiss();
      }
    },
  });

  /** Claimed from the first call of `openLoadingPage` until the popup is up or found shown. */
  private loadingPopupClaimed = false;
  private backEvent: Subscription | undefined;
  private goneBack: Subscription | undefined;
  private navigation: Subscription | undefined;
  private destroyed = false;
  /** True while another address than the home tab's is shown (the page lives on behind the tab shell). */
  private leftHome = false;
  /** The popup was closed by leaving: the tour waits for the student's return to the home tab. */
  private tourOwed = false;

  ngOnInit(): void {
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
    this.loadHomeRows();
    this.backEvent = this.events.subscribe('backEventOnTabs', (payload) => {
      if (payload?.data) void this.returnToTab();
    });
    this.navigation = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this.followAddress(event.urlAfterRedirects));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.backEvent?.unsubscribe();
    this.goneBack?.unsubscribe();
    this.navigation?.unsubscribe();
    this.popupWait.stop();
    this.closeLoadingPopup();
  }

  /** The entry: every load of the screen, issued in this order; each waits only for its own reply. */
  async ionViewWillEnter(): Promise<void> {
    this.loading = true;
    void this.readReelsFlags();
    void this.popupAnswers.upload();
    this.selectedSubInterest = '';
    this.selectedSubInterestArabic = '';
    this.getWalletSummary();
    void this.buildHeader();
    this.guest = this.auth.isGuest() === true;
    this.loadAds();
    this.loadThisWeek();
    this.language = await this.readLanguage();
    const cached = await this.storage.get('enrolledCourses');
    if (Array.isArray(cached)) this.enrolledCourses = cached as Course[];
    if (this.guest) {
      this.home.getGuestData().subscribe({
        next: () => (this.loading = false),
        error: () => (this.loading = false),
      });
      return;
    }
    this.loadContinueWatching();
    void this.openLoadingPage();
    this.loadHomeRows();
    this.loadEnrolledList();
  }

  /** After each entry the course page's home button gets exactly one listener: this page's. */
  ionViewDidEnter(): void {
    this.events.destroy('goneBackToHome');
    this.goneBack = this.events.subscribe('goneBackToHome', (back) => {
      if (back !== true) return;
      void this.ionViewWillEnter();
      this.events.publish('goneBackToHome', false);
    });
  }

  doRefresh(event: RefresherEvent): void {
    const complete = () => event.target?.complete?.();
    this.loadAds();
    if (this.guest) {
      this.home.getGuestData().subscribe({
        next: (reply) => {
          complete();
          this.enrolledCourses = reply.enrolledCourses;
        },
        error: complete,
      });
      return;
    }
    this.loadContinueWatching();
    void this.openLoadingPage();
    this.loadHomeRows(complete);
    this.loadEnrolledList();
  }

  /** The rows load: content rows, their ads and the bundle rows. It always ends the wait of the spinners and the popup. */
  loadHomeRows(onEnd?: () => void): void {
    const end = () => {
      void this.loader.hideLoader();
      this.finishedData = true;
      this.loading = false;
      onEnd?.();
    };
    this.home.GetAllRowsWithContent().subscribe({
      next: (reply) => {
        if (reply.success && reply.returnObject) {
          this.rows = contentRows(reply.returnObject, this.currentDate);
          this.rowsFailed = false;
          this.rowsIncomplete = reply.malformedRows > 0;
          this.loadRowAds();
          this.bundleRows = bundleRows(reply.returnObject, this.currentDate);
        } else if (!this.rows) this.rowsFailed = true;
        end();
      },
      error: () => {
        if (!this.rows) this.rowsFailed = true;
        end();
      },
    });
  }

  /**
   * The first-run popup, shown once after each sign-in; at most one at a time.
   * It belongs to the home tab: it is not opened once the student has left,
   * and leaving closes it, so it never covers another page.
   */
  async openLoadingPage(): Promise<void> {
    if (this.loadingPopupClaimed) return;
    this.loadingPopupClaimed = true;
    if ((await this.storage.get('loadedProfile')) || this.destroyed || this.leftHome) {
      this.loadingPopupClaimed = false;
      return;
    }
    void this.loader.hideLoader();
    await this.storage.set('loadedProfile', true).catch(() => undefined);
    const modal = await this.modals.create({ component: LoadingPage, cssClass: 'loading-popup' });
    this.loadingModal = modal;
    this.loaderTimer();
    void modal.onDidDismiss().then(({ role }) => this.loadingPopupClosed(role));
    await modal.present();
    if (this.leftHome || this.destroyed) this.closeLoadingPopup();
  }

  /** At least five ticks of 1 s, then until the rows load has ended. */
  loaderTimer(): void {
    if (!this.loadingModal) return;
    this.time = POPUP_SECONDS;
    this.popupWait.start(POPUP_SECONDS);
  }

  async openSelectionPage(): Promise<void> {
    if (this.guest) {
      await this.guestModal();
      return;
    }
    const [{ openSelection }] = await Promise.all([
      import('../../account/selection/open-selection'),
      import('../../account/selection/selection-dialog.module'),
    ]);
    await openSelection(this.modals);
    await this.ionViewWillEnter();
  }

  /** A tap on a top ad or a row ad. The decision waits for the stored profile. */
  async onSlideTap(ad: Ad): Promise<void> {
    this.isLogedIn = isProfileComplete(await this.storage.userBasicInfo());
    void this.xapis.clickedAd(ad);
    const target = adTarget(ad, this.isLogedIn, !environment.production);
    switch (target.kind) {
      case 'navigate':
        await this.nav.navigateForward(target.route);
        return;
      case 'browser':
        await this.browser.openSystem(target.url);
        return;
      case 'completeProfile':
        await this.CompleteProfileAlert();
        return;
      case 'teacher':
        await this.nav.navigateForward([
          '/courses',
          'courses-list',
          '10',
          { teacherId: String(target.teacherId) },
        ]);
        return;
    }
  }

  goToBundleList(contents: RowContent[]): void {
    this.local.setJson('bundlesList', contents);
    void this.nav.navigateForward('/bundle-list');
  }

  getWalletSummary(): void {
    this.transactions.getCountTransactionPending().subscribe({
      next: (count) => (this.pendingTransactions = count),
      error: () => undefined,
    });
  }

  /** Removes every native key but the continue-watching videos' and the popup answers, one by one. */
  async filterNativeStorage(): Promise<void> {
    const keys = await this.native.keys();
    for (const key of keysToPrune(keys, this.continueWatchingList)) await this.native.remove(key);
  }

  guestModal(): Promise<void> {
    return this.openers.guestModal();
  }

  CompleteProfileAlert(): Promise<void> {
    return this.openers.CompleteProfileAlert();
  }

  protected drawRow(rowId: number): void {
    this.drawnRows.add(rowId);
  }

  protected adsAfter(rowId: number): Ad[] {
    return adsAfterRow(this.rowAdsData, rowId);
  }

  protected rowTitle(row: HomeRow): string {
    return this.language === 'ar' ? row.arabicName : row.name;
  }

  /** A bundle link draws only the bundle's picture: its name is what a screen reader says. */
  protected bundleName(item: RowContent): string {
    return slideName('bundle', item, this.language) ?? '';
  }

  protected get gradesText(): string {
    return this.language === 'ar' ? this.selectedSubInterestArabic : this.selectedSubInterest;
  }

  /** Shown as failed only once the entry's loads are over, so the spinners come first. */
  protected stripFailed(strip: Strip): boolean {
    return !this.loading && this.failedStrips.has(strip);
  }

  protected retryStrip(strip: Strip): void {
    this.failedStrips.delete(strip);
    if (strip === 'continueWatching') this.loadContinueWatching();
    else if (strip === 'enrolled') this.loadEnrolledList();
    else this.loadThisWeek();
  }

  protected retryRows(): void {
    this.rowsFailed = false;
    this.loading = true;
    this.loadHomeRows();
  }

  /** The tab shell was entered again with home current: only the lists that change while away. */
  private async returnToTab(): Promise<void> {
    this.language = await this.readLanguage();
    this.guest = this.auth.isGuest() === true;
    if (this.guest) {
      this.home.getGuestData().subscribe({ error: () => undefined });
      return;
    }
    this.loadContinueWatching();
    void this.openLoadingPage();
    this.loadEnrolledList();
  }

  /** Leaving the home tab closes the popup; coming back pays the tour it owed. */
  private followAddress(address: string): void {
    this.leftHome = !HOME_ADDRESS.test(address);
    if (this.leftHome) this.closeLoadingPopup();
    else if (this.tourOwed) {
      this.tourOwed = false;
      this.handOverToTour();
    }
  }

  private closeLoadingPopup(): void {
    void this.loadingModal?.dismiss(undefined, LEFT_HOME);
  }

  private loadingPopupClosed(role: string | undefined): void {
    this.loadingModal = undefined;
    this.popupWait.stop();
    if (role !== LEFT_HOME) this.handOverToTour();
    else if (!this.destroyed) this.tourOwed = true;
  }

  private handOverToTour(): void {
    void this.languageService.getFirstTime().then((firstTime) => {
      if (firstTime) return;
      setTimeout(() => this.tour.dataLoaded(), TOUR_HANDOVER_MS);
    });
  }

  private async readLanguage(): Promise<'ar' | 'en'> {
    return (await this.languageService.getLanguageKey()) === 'ar' ? 'ar' : 'en';
  }

  private async readReelsFlags(): Promise<void> {
    try {
      const show = await this.database.get<unknown>('app-settings/show-reels');
      const flags: Record<string, unknown> = { 'show-reels': show };
      if (show === true) {
        const values = await Promise.all(
          REELS_FLAGS.map((flag) => this.database.get(`app-settings/${flag}`)),
        );
        REELS_FLAGS.forEach((flag, index) => (flags[flag] = values[index]));
      }
      this.reelsFlags = flags;
    } catch {
      /* no section depends on the flags */
    }
  }

  private async buildHeader(): Promise<void> {
    const preference = await this.storage.get('accountPreference');
    const grades = headerGrades(preference);
    if (grades.firstGrade !== null) this.local.setItem('checkRegisterData', grades.firstGrade);
    this.selectedSubInterest = grades.selectedSubInterest;
    this.selectedSubInterestArabic = grades.selectedSubInterestArabic;
  }

  private loadAds(): void {
    this.ads = [];
    this.home.getAds().subscribe({
      next: (reply) => (this.ads = shownAds(reply.returnObjectList)),
      error: () => undefined,
    });
  }

  private loadRowAds(): void {
    this.home.getRowDataAd().subscribe({
      next: (reply) => (this.rowAdsData = shownAds(reply.returnObjectList)),
      error: () => undefined,
    });
  }

  private loadThisWeek(): void {
    this.thisWeek.getThisWeekLessons('').subscribe({
      next: (reply) => {
        if (reply.success && reply.returnObject) this.thisWeekLessons = reply.returnObject;
        if (reply.success) this.failedStrips.delete('thisWeek');
        else this.stripLoadFailed('thisWeek', this.thisWeekLessons === null);
        void this.loader.hideLoader();
      },
      error: () => {
        this.stripLoadFailed('thisWeek', this.thisWeekLessons === null);
        void this.loader.hideLoader();
      },
    });
  }

  private loadContinueWatching(): void {
    this.home.getContinueWatchingCourses().subscribe({
      next: (list) => {
        this.continueWatchingList = list;
        this.failedStrips.delete('continueWatching');
        void this.filterNativeStorage();
      },
      error: () => this.stripLoadFailed('continueWatching', this.continueWatchingList.length === 0),
    });
  }

  private loadEnrolledList(): void {
    this.home.getHomeEnrolledList().subscribe({
      next: (list) => {
        this.enrolledCourses = list;
        this.failedStrips.delete('enrolled');
        void this.storage.set('enrolledCourses', list).catch(() => undefined);
      },
      error: () => this.stripLoadFailed('enrolled', this.enrolledCourses.length === 0),
    });
  }

  /** A strip that still shows what it had keeps it; an empty one says its load failed. */
  private stripLoadFailed(strip: Strip, nothingShown: boolean): void {
    if (nothingShown) this.failedStrips.add(strip);
  }
}
