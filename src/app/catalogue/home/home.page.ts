import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { XapisService } from '../../records/xapis.service';
import { EventsService } from '../../shell/events/events.service';
import { Course } from '../../shell/models/course';
import { RowContent } from '../../shell/models/row-content';
import { BrowserService } from '../../shell/native/browser.service';
import { isProfileComplete } from '../../shell/profile/profile-complete';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { ThisWeekLessons } from '../models/catalogue';
import { slideName } from '../slider/slider-cards';
import { adTarget } from './home-ads';
import { HomeOpenersService } from './home-openers.service';
import { HomeLoadingPopup } from './home-popup.service';
import { adsAfterRow } from './home-rows';
import { HomeStateService, HomeStrip } from './home-state.service';
import { Ad, ContinueWatchingItem, HomeRow } from './home.models';

type RefresherEvent = Event & { target: { complete?: () => void } | null };

/**
 * The home tab: curated rows and their ads, the ads slider, continue watching,
 * the enrolled courses, this week's lessons and bundle strips, all held and
 * loaded by `HomeStateService`. Each entry reloads what the student sees; a
 * return to the tab reloads only the lists that change while the student is
 * away. The first entry after a sign-in covers the screen with the loading
 * popup and then hands over to the tour.
 */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
  providers: [HomeStateService, HomeLoadingPopup],
})
export class HomePage implements OnInit, OnDestroy {
  protected readonly state = inject(HomeStateService);
  private readonly events = inject(EventsService);
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly xapis = inject(XapisService);
  private readonly browser = inject(BrowserService);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  /** The carried openers (lessons, partner pages, ask-teacher, reels, bundles, game previews). */
  readonly openers = inject(HomeOpenersService);

  /** Rows below the first screen that have come into view, and whether the bundle rows have. */
  protected readonly drawnRows = new Set<number>();
  protected bundlesDrawn = false;
  private backEvent: Subscription | undefined;
  private goneBack: Subscription | undefined;

  ngOnInit(): void {
    if (this.routerOutlet) this.routerOutlet.swipeGesture = false;
    this.state.loadStartRows();
    this.backEvent = this.events.subscribe('backEventOnTabs', (payload) => {
      if (payload?.data) void this.state.returnToTab();
    });
  }

  ngOnDestroy(): void {
    this.backEvent?.unsubscribe();
    this.goneBack?.unsubscribe();
  }

  ionViewWillEnter(): Promise<void> {
    return this.state.enter();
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
    this.state.refresh(() => event.target?.complete?.());
  }

  async openSelectionPage(): Promise<void> {
    if (this.state.guest) {
      await this.openers.guestModal();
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
    const profileComplete = isProfileComplete(await this.storage.userBasicInfo());
    void this.xapis.clickedAd(ad);
    const target = adTarget(ad, profileComplete, !environment.production);
    switch (target.kind) {
      case 'navigate':
        await this.nav.navigateForward(target.route);
        return;
      case 'browser':
        await this.browser.openSystem(target.url);
        return;
      case 'completeProfile':
        await this.openers.CompleteProfileAlert();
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

  protected get rows(): HomeRow[] | undefined {
    return this.state.rows;
  }
  protected get bundleRows(): HomeRow[] {
    return this.state.bundleRows;
  }
  protected get loading(): boolean {
    return this.state.loading;
  }
  protected get rowsFailed(): boolean {
    return this.state.rowsFailed;
  }
  protected get rowsIncomplete(): boolean {
    return this.state.rowsIncomplete;
  }
  protected get language(): 'ar' | 'en' {
    return this.state.language;
  }
  protected get ads(): Ad[] {
    return this.state.ads;
  }
  protected get pendingTransactions(): number {
    return this.state.pendingTransactions;
  }
  protected get continueWatchingList(): ContinueWatchingItem[] {
    return this.state.continueWatchingList;
  }
  protected get enrolledCourses(): Course[] {
    return this.state.enrolledCourses;
  }
  protected get thisWeekLessons(): ThisWeekLessons | null {
    return this.state.thisWeekLessons;
  }

  protected drawRow(rowId: number): void {
    this.drawnRows.add(rowId);
  }

  protected adsAfter(rowId: number): Ad[] {
    return adsAfterRow(this.state.rowAds, rowId);
  }

  protected rowTitle(row: HomeRow): string {
    return this.state.language === 'ar' ? row.arabicName : row.name;
  }

  /** A bundle link draws only the bundle's picture: its name is what a screen reader says. */
  protected bundleName(item: RowContent): string {
    return slideName('bundle', item, this.state.language) ?? '';
  }

  protected get gradesText(): string {
    const { language, selectedSubInterest, selectedSubInterestArabic } = this.state;
    return language === 'ar' ? selectedSubInterestArabic : selectedSubInterest;
  }

  /**
   * A strip keeps its room and its spinner while the entry loads and while its
   * own request is out, so a late reply fills the room instead of pushing the
   * rows drawn below it.
   */
  protected awaiting(strip: HomeStrip): boolean {
    return this.state.loading || this.state.pendingStrips.has(strip);
  }

  /** Shown as failed only once the entry's loads are over, so the spinners come first. */
  protected stripFailed(strip: HomeStrip): boolean {
    return !this.state.loading && this.state.failedStrips.has(strip);
  }

  protected retryStrip(strip: HomeStrip): void {
    this.state.reloadStrip(strip);
  }

  protected retryRows(): void {
    this.state.reloadRows();
  }
}
