import { Injectable, inject } from '@angular/core';
import { AuthenticationService } from '../../shell/auth/authentication.service';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course } from '../../shell/models/course';
import { NativeStorageService } from '../../shell/native/native-storage.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { TransactionService } from '../../payments/services/transaction.service';
import { ThisWeekLessons } from '../models/catalogue';
import { ThisWeekService } from '../services/this-week.service';
import { headerGrades } from './home-header';
import { HomeLoadingPopup } from './home-popup.service';
import { bundleRows, contentRows, creationInstant, shownAds } from './home-rows';
import { Ad, ContinueWatchingItem, HomeRow } from './home.models';
import { HomeService } from './home.service';
import { keysToPrune } from './native-cleanup';
import { PopupAnswersUploadService } from './popup-answers-upload.service';

const REELS_FLAGS = [
  'show-new-reel',
  'reels-coming-soon-ar',
  'reels-coming-soon-drasat',
  'reels-coming-soon-en',
  'reels-coming-soon-math',
];

/** The strips above the rows that load on their own. */
export type HomeStrip = 'continueWatching' | 'enrolled' | 'thisWeek';

/**
 * What the home tab shows and how each entry loads it: curated rows and their
 * ads, the ads slider, continue watching, the enrolled courses, this week's
 * lessons, bundle rows, the header's grades and the pending payments count.
 * Each entry step is its own method and waits only for its own reply. Provided
 * by the home page: the state lives as long as the page does.
 */
@Injectable()
export class HomeStateService {
  private readonly home = inject(HomeService);
  private readonly thisWeek = inject(ThisWeekService);
  private readonly transactions = inject(TransactionService);
  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly native = inject(NativeStorageService);
  private readonly languageService = inject(LanguageService);
  private readonly loader = inject(LoaderService);
  private readonly database = inject(RealtimeDatabase);
  private readonly popupAnswers = inject(PopupAnswersUploadService);
  private readonly popup = inject(HomeLoadingPopup);

  rows: HomeRow[] | undefined;
  bundleRows: HomeRow[] = [];
  rowAds: Ad[] = [];
  /** The page's creation instant; expiry tests compare against it for the page's whole life. */
  readonly currentDate = creationInstant();
  loading = false;
  /** True once a rows load has ended, whatever its outcome: the first-run popup waits for it. */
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
  readonly failedStrips = new Set<HomeStrip>();
  language: 'ar' | 'en' = 'en';
  ads: Ad[] = [];
  guest = false;
  selectedSubInterest = '';
  selectedSubInterestArabic = '';
  pendingTransactions = 0;
  continueWatchingList: ContinueWatchingItem[] = [];
  enrolledCourses: Course[] = [];
  thisWeekLessons: ThisWeekLessons | null = null;
  reelsFlags: Record<string, unknown> = {};
  /** The strips asked for during an entry whose request is still out: each keeps its room until its reply. */
  readonly pendingStrips = new Set<HomeStrip>();
  /**
   * The page creation's rows load until the first entry: 'out' while its
   * request is, 'served' once its reply brought rows. The first entry comes
   * a moment after the creation and shows that same reply instead of asking
   * again; a failed one is asked again.
   */
  private startRows: 'out' | 'served' | null = null;
  /** The callers waiting for the rows request that is out; null when none is. */
  private rowsWaiters: (() => void)[] | null = null;

  /**
   * The entry: every load of the screen. Each step waits only for its own
   * reply, so the student's loads are issued before the storage reads that
   * only the header and the strips need; the enrolled list waits for its cache
   * read, so a stale cached list never replaces a fresh reply.
   */
  async enter(): Promise<void> {
    this.loading = true;
    void this.readReelsFlags();
    void this.popupAnswers.upload();
    this.selectedSubInterest = '';
    this.selectedSubInterestArabic = '';
    this.loadWalletSummary();
    void this.buildHeader();
    this.readGuest();
    this.loadAds();
    this.loadThisWeek();
    const guest = this.guest;
    const startRows = this.startRows;
    this.startRows = null;
    if (!guest) {
      this.holdRoom('enrolled');
      this.loadContinueWatching();
      this.openLoadingPopup();
      if (startRows !== 'served') this.loadHomeRows();
    }
    try {
      await Promise.all([this.readLanguage(), this.readCachedEnrolled()]);
    } finally {
      // A failed storage read still lets the lists load, so no spinner stays up.
      if (guest) this.loadGuestHome();
      else {
        this.loadEnrolledList();
        if (startRows === 'served') this.endRowsWait();
      }
    }
  }

  /** A pull on the list: the ads and the student's lists; `complete` ends the refresher's spinner. */
  refresh(complete: () => void): void {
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
    this.openLoadingPopup();
    this.loadHomeRows(complete);
    this.loadEnrolledList();
  }

  /** The tab shell was entered again with home current: only the lists that change while away. */
  async returnToTab(): Promise<void> {
    await this.readLanguage();
    this.readGuest();
    if (this.guest) {
      this.home.getGuestData().subscribe({ error: () => undefined });
      return;
    }
    this.loadContinueWatching();
    this.openLoadingPopup();
    this.loadEnrolledList();
  }

  /** The rows load of page creation, whose reply the first entry shares. */
  loadStartRows(): void {
    this.startRows = 'out';
    this.loadHomeRows();
  }

  /**
   * The rows load: content rows, their ads and the bundle rows. It always ends
   * the wait of the spinners and the popup. A load asked for while one is out
   * joins it: page creation and the first entry both ask, and one reply
   * serves both.
   */
  loadHomeRows(onEnd?: () => void): void {
    const waiting = this.rowsWaiters;
    if (waiting) {
      if (onEnd) waiting.push(onEnd);
      return;
    }
    const waiters: (() => void)[] = onEnd ? [onEnd] : [];
    this.rowsWaiters = waiters;
    const end = (served: boolean) => {
      this.rowsWaiters = null;
      if (this.startRows === 'out') this.startRows = served ? 'served' : null;
      this.endRowsWait();
      for (const waiter of waiters) waiter();
    };
    this.home.GetAllRowsWithContent().subscribe({
      next: ({ rows, malformedRows }) => {
        this.rows = contentRows(rows, this.currentDate);
        this.rowsFailed = false;
        this.rowsIncomplete = malformedRows > 0;
        this.loadRowAds();
        this.bundleRows = bundleRows(rows, this.currentDate);
        end(true);
      },
      error: () => {
        if (!this.rows) this.rowsFailed = true;
        end(false);
      },
    });
  }

  /** What the end of a rows load ends: the loader, the popup's wait and the spinners. */
  private endRowsWait(): void {
    void this.loader.hideLoader();
    this.finishedData = true;
    this.loading = false;
  }

  /** A retry of a failed strip: its load again. */
  reloadStrip(strip: HomeStrip): void {
    this.failedStrips.delete(strip);
    if (strip === 'continueWatching') this.loadContinueWatching();
    else if (strip === 'enrolled') this.loadEnrolledList();
    else this.loadThisWeek();
  }

  /** A retry of the failed rows. */
  reloadRows(): void {
    this.rowsFailed = false;
    this.loading = true;
    this.loadHomeRows();
  }

  /** Removes every native key but the continue-watching videos' and the popup answers, one by one. */
  async filterNativeStorage(): Promise<void> {
    const keys = await this.native.keys();
    for (const key of keysToPrune(keys, this.continueWatchingList)) await this.native.remove(key);
  }

  loadWalletSummary(): void {
    this.transactions.getCountTransactionPending().subscribe({
      next: (count) => (this.pendingTransactions = count),
      error: () => undefined,
    });
  }

  async readReelsFlags(): Promise<void> {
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

  async buildHeader(): Promise<void> {
    const preference = await this.storage.get('accountPreference');
    const grades = headerGrades(preference);
    if (grades.firstGrade !== null) this.local.setItem('checkRegisterData', grades.firstGrade);
    this.selectedSubInterest = grades.selectedSubInterest;
    this.selectedSubInterestArabic = grades.selectedSubInterestArabic;
  }

  readGuest(): void {
    this.guest = this.auth.isGuest() === true;
  }

  async readLanguage(): Promise<void> {
    this.language = (await this.languageService.getLanguageKey()) === 'ar' ? 'ar' : 'en';
  }

  /** The enrolled list of the last visit, shown until the fresh one arrives. */
  async readCachedEnrolled(): Promise<void> {
    const cached = await this.storage.get('enrolledCourses');
    if (Array.isArray(cached)) this.enrolledCourses = cached as Course[];
  }

  loadGuestHome(): void {
    this.home.getGuestData().subscribe({
      next: () => (this.loading = false),
      error: () => (this.loading = false),
    });
  }

  openLoadingPopup(): void {
    void this.popup.open(() => this.finishedData);
  }

  loadAds(): void {
    this.ads = [];
    this.home.getAds().subscribe({
      next: (ads) => (this.ads = shownAds(ads)),
      error: () => undefined,
    });
  }

  loadRowAds(): void {
    this.home.getRowDataAd().subscribe({
      next: (ads) => (this.rowAds = shownAds(ads)),
      error: () => undefined,
    });
  }

  loadThisWeek(): void {
    this.holdRoom('thisWeek');
    this.thisWeek.getThisWeekLessons('').subscribe({
      next: (week) => {
        this.pendingStrips.delete('thisWeek');
        if (week) this.thisWeekLessons = week;
        this.failedStrips.delete('thisWeek');
        void this.loader.hideLoader();
      },
      error: () => {
        this.pendingStrips.delete('thisWeek');
        this.stripLoadFailed('thisWeek', this.thisWeekLessons === null);
        void this.loader.hideLoader();
      },
    });
  }

  loadContinueWatching(): void {
    this.holdRoom('continueWatching');
    this.home.getContinueWatchingCourses().subscribe({
      next: (list) => {
        this.pendingStrips.delete('continueWatching');
        this.continueWatchingList = list;
        this.failedStrips.delete('continueWatching');
        void this.filterNativeStorage();
      },
      error: () => this.stripLoadFailed('continueWatching', this.continueWatchingList.length === 0),
    });
  }

  loadEnrolledList(): void {
    this.holdRoom('enrolled');
    this.home.getHomeEnrolledList().subscribe({
      next: (list) => {
        this.pendingStrips.delete('enrolled');
        this.enrolledCourses = list;
        this.failedStrips.delete('enrolled');
        void this.storage.set('enrolledCourses', list).catch(() => undefined);
      },
      error: () => this.stripLoadFailed('enrolled', this.enrolledCourses.length === 0),
    });
  }

  /**
   * A strip asked for during an entry is on screen for the entry's spinners: it
   * keeps that room until its own reply. Outside an entry (a return to the tab,
   * a pull, a retry) nothing is held, so an empty strip does not pop in and out.
   */
  private holdRoom(strip: HomeStrip): void {
    if (this.loading) this.pendingStrips.add(strip);
  }

  /** A strip that still shows what it had keeps it; an empty one says its load failed. */
  private stripLoadFailed(strip: HomeStrip, nothingShown: boolean): void {
    this.pendingStrips.delete(strip);
    if (nothingShown) this.failedStrips.add(strip);
  }
}
