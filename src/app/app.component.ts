import { DOCUMENT, Location } from '@angular/common';
import { Component, Injector, OnInit, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { MenuController, NavController, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { XapisService } from './records/xapis.service';
import { AlertsService } from './shell/alerts/alerts.service';
import { AuthenticationService } from './shell/auth/authentication.service';
import { EventsService } from './shell/events/events.service';
import { AppTopics } from './shell/events/topics';
import { AnalyticsService } from './shell/hosted/analytics.service';
import { RealtimeDatabase } from './shell/hosted/realtime-database';
import { LanguageService, TextDirection } from './shell/lang/language.service';
import { LoaderService } from './shell/loader/loader.service';
import { AppEventsService } from './shell/native/app-events.service';
import { BrowserService } from './shell/native/browser.service';
import { PlatformService } from './shell/native/platform.service';
import { studentAvatar } from './shell/profile/student-avatar';
import { ScreenOrientationService } from './shell/native/screen-orientation.service';
import { SplashScreenService } from './shell/native/splash-screen.service';
import { StatusBarService } from './shell/native/status-bar.service';
import { OnBoardingService } from './shell/services/on-boarding.service';
import { SharedDataService } from './shell/state/shared-data.service';
import { AppStorageService } from './shell/storage/app-storage.service';
import { LocalStorageService } from './shell/storage/local-storage.service';
import { afterFirstPaintIdle, warmUpElement } from './shell/start-up/after-first-paint';
import { AppVersionService } from './shell/start-up/app-version.service';
import { backButtonAction } from './shell/start-up/back-button';
import { ConnectionService } from './shell/start-up/connection.service';
import { generateGUID } from './shell/start-up/device-identity';
import { GuidedTourService, TourDefinition, dashboardTour, tourLanguage } from './shell/start-up/guided-tour';
import { LaunchRoutingService } from './shell/start-up/launch-routing.service';
import { SignOutService } from './shell/start-up/sign-out.service';
import { StartLanguageService } from './shell/start-up/start-language.service';

const SPLASH_MS = 1500;
const TOUR_DELAY_MS = 500;
const MENU_IDS = ['ltrMenu', 'rtlMenu'];

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The root screen. It starts the app (version check, device identity, launch
 * routing, phone set-up, connection watch, first-run tour) and then stays in
 * charge of what belongs to the whole app: router events, the side menus, the
 * hardware back button, links and the sign-outs.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly languageService = inject(LanguageService);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly events = inject(EventsService);
  private readonly auth = inject(AuthenticationService);
  private readonly sharedData = inject(SharedDataService);
  private readonly analytics = inject(AnalyticsService);
  private readonly xapis = inject(XapisService);
  private readonly onBoarding = inject(OnBoardingService);
  private readonly appVersion = inject(AppVersionService);
  private readonly connection = inject(ConnectionService);
  private readonly launch = inject(LaunchRoutingService);
  private readonly injector = inject(Injector);
  private readonly signOut = inject(SignOutService);
  private readonly tour = inject(GuidedTourService);
  private readonly platform = inject(PlatformService);
  private readonly appEvents = inject(AppEventsService);
  private readonly browser = inject(BrowserService);
  private readonly splash = inject(SplashScreenService);
  private readonly orientation = inject(ScreenOrientationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly startLanguage = inject(StartLanguageService);
  /** Injected here so that the hosted database connects at start; the link hand-off writes through it. */
  protected readonly database = inject(RealtimeDatabase);

  isConnected = false;
  showSplash = true;
  userName = '';
  profileImage = '';
  /** The stored `OnBoardingGender`, which picks the header's picture when there is no picture of their own. */
  gender: unknown = null;
  guest: boolean | undefined = false;
  appDir: TextDirection | undefined;
  language: string | undefined;
  dashboardTour: TourDefinition;
  currentRoute: string | undefined;
  /** The side menus exist from the first quiet moment on the home tab on; no other screen shows them. */
  menusWanted = false;

  constructor() {
    this.dashboardTour = dashboardTour('ar', this.languageService.setFirstTime);
    // Listening starts before the first request and the first navigation: the
    // screens the router opens at start send requests while the start-up below
    // still awaits its steps, and a refused token must end the session however
    // early the refusal comes; the first screen's address must be known too.
    this.events.subscribe('unAuthorizedUser', (forced) => {
      if (forced) void this.logout(true);
    });
    this.events.subscribe('changeUserData', (payload) => this.updateHeader(payload));
    this.followRouter();
    this.appEvents.onBackButton(10, () => this.onBackButton());
    this.appEvents.urlOpen().subscribe((link) => void this.openLink(link));
    // Building a statement reads the device's time zone, whose first reading costs the
    // first screen a long task; the statement waits in the queue either way.
    afterFirstPaintIdle(() => void this.xapis.opened());
  }

  /** Each step waits for the one before only where the order matters; see the inline notes. */
  async ngOnInit(): Promise<void> {
    void this.splash.hide();
    this.analytics.enableCollection();
    await this.loader.showLoader();
    this.appVersion.checkAppVersion().subscribe({
      next: (mustUpdate) => {
        if (mustUpdate) void this.UpdateVersionAlert();
        void this.loader.hideLoader();
      },
      error: () => undefined,
    });
    this.onBoarding.checkCountryViewFlag().subscribe({
      next: (reply) => void this.storage.set('CountryView', reply),
      error: () => undefined,
    });
    await this.storage.set('fromBackButton', false);
    // The routing decision is a navigation: it waits for what the router's first one waits for.
    await this.startLanguage.firstNavigation();
    await this.checkSerialNumber();
    void this.initializeApp();
  }

  checkSerialNumber(): Promise<void> {
    return this.launch.checkSerialNumber();
  }

  checkOnBoardingStatus(status: unknown): void {
    this.launch.checkOnBoardingStatus(status);
  }

  getDeviceSerialNumber(): string {
    return this.launch.getDeviceSerialNumber();
  }

  generateGUID(): string {
    return generateGUID();
  }

  /** Theme, splash, orientation, status bar and language; the connection watch starts before the platform is ready. */
  async initializeApp(): Promise<void> {
    const theme = this.local.getItem('theme') === 'light' ? 'light' : 'dark';
    this.document.documentElement.classList.add(theme);
    this.local.setItem('theme', theme);
    void this.splash.hide();
    // The home tab says when its data is in (after its first-run popup): the tour starts then.
    this.events.subscribe('homeDataLoaded', () => void this.startTourLater());
    void this.platform.ready().then(() => this.onPlatformReady());
    this.checkConnection();
  }

  /** Every offline event adds a toast that stays until closed; coming back closes the top one. */
  checkConnection(): void {
    // The toast's code is fetched on first use, which fails once the connection is gone.
    afterFirstPaintIdle(() => void warmUpElement(this.document, 'ion-toast', { buttons: [{ text: '' }] }));
    this.connection.monitor().subscribe((online) => {
      if (online) {
        void this.toasts.dismiss().catch(() => false);
        void this.loader.hideLoader();
      } else {
        void this.showOfflineToast();
      }
    });
    this.isConnected = true;
  }

  /** An update that cannot be dismissed: its only button opens the store and keeps the alert open. */
  async UpdateVersionAlert(): Promise<void> {
    await this.alerts.DefaultAlert({
      CssClass: 'my-custom-class',
      Header: this.translate.instant('إصدار جديد من التطبيق'),
      Message: this.translate.instant('يرجى تحديث التطبيق بأحدث إصدار'),
      backdropDismiss: false,
      Buttons: [{ text: this.translate.instant('OK'), handler: () => this.updateApp() }],
    });
  }

  updateApp(): false {
    void this.browser.openSystem(environment.storeLinkURL);
    return false;
  }

  /** "/login" becomes the new root; every other route is pushed forward. */
  navigate(route: string): void {
    if (route === '/login') void this.nav.navigateRoot(route);
    else void this.nav.navigateForward(route);
  }

  /**
   * Signs out, keeping the interface language. Only the student's own sign-out
   * tells the backend to drop the push token; the forced one after a rejected
   * token calls no server.
   */
  async logout(forced: boolean): Promise<void> {
    if (!forced) await this.signOut.removePushToken();
    void this.loader.hideLoader();
    const language = await this.languageService.getLanguageKey();
    this.userName = '';
    this.profileImage = '';
    this.gender = null;
    await this.signOut.endSession(language);
  }

  /** The side menus' picture, by the same rule as the More tab's. */
  get menuAvatar(): string {
    return studentAvatar(this.gender, this.profileImage);
  }

  toggleOpenClassToRoot(): void {
    this.document.querySelector('app-tabs')?.classList.toggle('rotate-home');
  }

  private async onPlatformReady(): Promise<void> {
    const name = this.platform.platform();
    const shown: Promise<unknown>[] = [];
    if (name !== 'web') {
      shown.push(delay(SPLASH_MS));
      void this.lockPortrait(name === 'ios');
      void this.statusBar.showBesideWebView('#000000').catch(() => undefined);
    }
    void this.splash.hide();
    // The splash stays until the start language's table is in, so the first screen never shows
    // raw keys; a table that never comes does not keep the app covered for good.
    const languageApplied = this.startLanguage.ready();
    shown.push(languageApplied);
    void Promise.all(shown).then(() => (this.showSplash = false));
    await languageApplied;
    void this.splash.hide();
    setTimeout(() => void this.splash.hide(), 0);
    // The language applied just above changed before this listener existed: take it as the first change.
    const followLanguage = (lang: string | undefined) => {
      if (!lang) return;
      this.appDir = lang === 'ar' ? 'rtl' : 'ltr';
      if (this.currentRoute === '/tabs/home') this.enableMenus(true);
    };
    followLanguage(this.translate.getCurrentLang());
    this.translate.onLangChange.subscribe(({ lang }) => followLanguage(lang));
  }

  private async lockPortrait(releaseFirst: boolean): Promise<void> {
    try {
      if (releaseFirst) await this.orientation.unlock();
      await this.orientation.lock('portrait');
    } catch {
      /* a device that refuses the lock keeps turning */
    }
  }

  private async showOfflineToast(): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant('network_disconnected'),
      position: 'bottom',
      animated: true,
      buttons: [{ text: this.translate.instant('cancel'), role: 'cancel' }],
    });
    await toast.present();
  }

  /** The tour texts follow the stored language; the tour itself waits 500 ms and runs only until completed once. */
  private async startTourLater(): Promise<void> {
    setTimeout(() => void this.startTourIfFirstTime(), TOUR_DELAY_MS);
    const stored = await this.languageService.getLanguageKey();
    if (stored !== null) this.language = stored;
    this.dashboardTour = dashboardTour(tourLanguage(stored), this.languageService.setFirstTime);
  }

  private async startTourIfFirstTime(): Promise<void> {
    if (await this.languageService.getFirstTime()) return;
    await this.tour.startTour(this.dashboardTour).catch(() => undefined);
  }

  /** A navigation that has already ended when listening starts counts as the last one. */
  private followRouter(): void {
    if (this.router.navigated) void this.onNavigationEnd(this.router.url);
    this.router.events.subscribe((event) => {
      this.guest = this.auth.isGuest();
      if (event instanceof NavigationStart) {
        this.enableMenus(event.url === '/tabs/home');
        if (event.url === '/registration' || event.url === '/login') {
          this.sharedData.setRoutingDataWithKeyAndValue('isGuest', false);
        }
      } else if (event instanceof NavigationEnd) {
        void this.onNavigationEnd(event.urlAfterRedirects);
      }
    });
  }

  private async onNavigationEnd(url: string): Promise<void> {
    this.document.querySelector('app-tabs')?.classList.remove('rotate-home');
    void this.menu.close().catch(() => false);
    this.currentRoute = url;
    if (url !== '/tabs/home') {
      this.enableMenus(false);
      return;
    }
    if (!this.menusWanted) {
      afterFirstPaintIdle(() => {
        this.menusWanted = true;
        // Made after the move that enabled them: enable them once they exist.
        setTimeout(() => this.enableMenus(this.currentRoute === '/tabs/home'));
      });
    }
    this.enableMenus(true);
    this.gender = await this.storage.get('OnBoardingGender');
    const info = await this.storage.userBasicInfo();
    if (!info) return;
    this.events.publish('nameChanged', { data: info.userName ?? '' });
    this.userName = info.userName ?? '';
    this.profileImage = info.profileImage ?? '';
  }

  /** The code that follows links is fetched with the first link: most starts never see one. */
  private async openLink(link: string): Promise<void> {
    const { DeepLinkService } = await import('./shell/start-up/deep-link.service');
    this.injector.get(DeepLinkService).handle(link);
  }

  private onBackButton(): void {
    if (this.loader.loading) void this.loader.hideLoader();
    const action = backButtonAction(this.currentRoute);
    if (action.kind === 'exit') {
      void this.appEvents.exitApp();
    } else if (action.kind === 'back') {
      this.location.back();
    } else if (action.delayMs > 0) {
      setTimeout(() => void this.router.navigateByUrl(action.url), action.delayMs);
    } else {
      void this.router.navigateByUrl(action.url);
    }
  }

  /** A user record sets the header's name and picture where it carries them; true changes nothing. */
  private updateHeader(payload: AppTopics['changeUserData']): void {
    if (!payload || payload === true) return;
    if (payload.userName) this.userName = payload.userName;
    if (payload.profileImage) this.profileImage = payload.profileImage;
  }

  private enableMenus(enabled: boolean): void {
    for (const id of MENU_IDS) void this.menu.enable(enabled, id).catch(() => undefined);
  }
}
