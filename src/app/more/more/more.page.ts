/*
 * Backs the More tab: it reads the student's state from storage on each entry and runs the actions
 * behind the list. The stored profile decides whether the account opens and which sign entry is
 * offered, while the onboarding status separately decides whether log out may go on. Name and
 * language also change between entries, through events and the translation service. Signing out
 * runs in a fixed order that ends with the session being cleared.
 */
import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, inject } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { EventsService } from '../../shell/events/events.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { OnBoardingStatus } from '../../shell/models/enums';
import { ShareService } from '../../shell/native/share.service';
import { isProfileComplete } from '../../shell/profile/profile-complete';
import { studentAvatar } from '../../shell/profile/student-avatar';
import { SignOutService } from '../../shell/start-up/sign-out.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { ShareFailedToastService } from '../services/share-failed-toast.service';
import { LogoutService } from './logout.service';

const ARABIC = 'العربية';
const ENGLISH = 'English';
/**
 * Delay in milliseconds between entering the tab and showing the list of entries.
 */
const REVEAL_MS = 1000;

/**
 * The More tab: the student's picture and name, the account, language, share,
 * sign-in or sign-out entries, the theme switch and the version.
 */
@Component({
  selector: 'app-more',
  templateUrl: 'more.page.html',
  styleUrls: ['more.page.scss'],
  standalone: false,
})
export class MorePage implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(AppStorageService);
  private readonly local = inject(LocalStorageService);
  private readonly events = inject(EventsService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertsService);
  private readonly alertController = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly shareFailed = inject(ShareFailedToastService);
  private readonly nav = inject(NavController);
  private readonly share = inject(ShareService);
  private readonly analytics = inject(AnalyticsService);
  private readonly xapis = inject(XapisService);
  private readonly loader = inject(LoaderService);
  private readonly languageService = inject(LanguageService);
  private readonly logoutService = inject(LogoutService);
  private readonly signOut = inject(SignOutService);
  /**
   * Holds what the constructor subscribes to, so that ngOnDestroy can release it; a subscription
   * left out would keep updating a destroyed page.
   */
  private readonly subscriptions: Subscription[] = [];

  userName = '';
  picture = 'assets/imgs/Group508.png';
  /**
   * Stays undefined until a non-zero status is read, and log out treats undefined as not
   * completed.
   */
  onBoardingStatus: number | undefined;
  /**
   * True when the stored profile is complete, which takes a phone or an e-mail; it does not look
   * at the token.
   */
  isLogedIn = false;
  language = ENGLISH;
  isDark = false;
  /**
   * Never goes back to false, so the list waits only for the first reveal and later entries show
   * it at once.
   */
  showAnimation = false;
  readonly versionNumber = environment.App_Version;

  constructor() {
    this.subscriptions.push(
      this.events.subscribe('nameChanged', (payload) => {
        if (payload) this.userName = payload.data;
      }),
      this.events.subscribe('backEventOnMore', (payload) => {
        if (payload) void this.readInterfaceLanguage();
      }),
      // The language popup opens over this tab, so no page-enter hook follows its choice.
      this.translate.onLangChange.subscribe(({ lang }) => (this.language = lang === 'ar' ? ARABIC : ENGLISH)),
    );
  }

  ionViewWillEnter(): void {
    // Read on every entry, so the switch follows the stored theme; anything but "dark", a missing
    // value included, counts as light.
    this.isDark = this.local.getItem('theme') === 'dark';
    setTimeout(() => (this.showAnimation = true), REVEAL_MS);
    void this.readState();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  protected openAccount(): void {
    if (this.isLogedIn) void this.nav.navigateForward('/profile');
    else void this.showCompleteProfileAlert();
  }

  protected async openLanguage(): Promise<void> {
    // Imported on demand, so the popup's code is loaded only when the student opens it.
    const { SettingsPage } = await import('../settings/settings.page');
    const modal = await this.modals.create({ component: SettingsPage, cssClass: 'lang-popup' });
    await modal.present();
  }

  protected openLogin(): void {
    void this.nav.navigateRoot('/login');
  }

  /** Only "dark" carries styles; the "light" class of start-up is left as it is. */
  protected switchTheme(dark: boolean): void {
    this.isDark = dark;
    if (dark) this.document.documentElement.classList.add('dark');
    else this.document.documentElement.classList.remove('dark');
    this.local.setItem('theme', dark ? 'dark' : 'light');
  }

  /** The statement leaves at once, whatever the share sheet reports later. */
  protected async shareApp(): Promise<void> {
    // Kept as a promise and awaited further down, so that the statement goes out while the sheet
    // is still open.
    const sharing = this.share.share({
      title: 'Try Orvanta Lumo app',
      text: 'Try Orvanta Lumo app for a better learning experience',
      url: environment.shareLinkURL,
      dialogTitle: 'Share with friends',
    });
    void this.xapis.shareApp();
    try {
      await sharing;
      // Reached only when the share resolved; a rejection skips the event and shows the toast
      // instead.
      this.analytics.logGAEvent('share_app');
    } catch {
      // The field holds the displayed name, not a code, so the comparison has to use the same
      // constant that sets it.
      await this.shareFailed.show(this.language === ARABIC);
    }
  }

  /** Offered at a completed status only; nothing leaves for the backend before the student confirms. */
  protected async logOut(): Promise<void> {
    // A complete profile alone is not enough: a student who sees the log out entry but whose
    // status is missing or not a completed one gets the alert here.
    const status = this.onBoardingStatus;
    if (
      status !== OnBoardingStatus.CompletedProfile &&
      status !== OnBoardingStatus.CompletedCourseOnboarding
    ) {
      await this.showCompleteProfileAlert();
      return;
    }
    const alert = await this.alertController.create({
      header: this.translate.instant('confirm_log_out'),
      message: this.translate.instant('logOut_alert'),
      buttons: [
        { text: this.translate.instant('No'), role: 'cancel' },
        { text: this.translate.instant('yes'), handler: () => void this.confirmLogout() },
      ],
    });
    await alert.present();
  }

  /** The sign-out never depends on the backend: failures of its two calls are ignored. */
  private async confirmLogout(): Promise<void> {
    // Comes first because the request needs the student id and push token, which endSession
    // removes from storage.
    await this.signOut.removePushToken();
    // Not awaited, so a slow backend cannot hold up the steps below. The subscription is still
    // needed, since HttpClient sends nothing without one.
    this.logoutService.studentLogout().subscribe({
      next: () => void this.storage.set('loggedOut', true),
      // Without an error handler, RxJS would report the failure as an unhandled error.
      error: () => undefined,
    });
    void this.loader.hideLoader();
    // Read before the session ends and passed on to endSession, so that the language outlives the
    // clearing of storage.
    const language = await this.languageService.getLanguageKey();
    this.analytics.logGAEvent('logout');
    // Awaited so that the logout statement comes before the reset that ending the session brings.
    await this.xapis.logout();
    await this.signOut.endSession(language, { loggedOut: true });
  }

  private async showCompleteProfileAlert(): Promise<void> {
    await this.alerts.completeProfile({ okKey: 'OK' });
  }

  private async readState(): Promise<void> {
    const status = await this.storage.get('OnBoardingStatus');
    // A missing or zero status leaves the field as it was. Storage may hold text, so "6" becomes 6
    // before logOut compares it strictly with the enum.
    if (status !== null && Number(status) !== 0) this.onBoardingStatus = Number(status);
    this.picture = studentAvatar(await this.storage.get('OnBoardingGender'));
    const info = await this.storage.userBasicInfo();
    // With no stored profile the name becomes empty, replacing one shown earlier.
    this.userName = info?.userName ?? '';
    this.isLogedIn = isProfileComplete(info);
    // The note names the interface language; the onboarding's choice can be older than a later switch.
    await this.readInterfaceLanguage();
  }

  private async readInterfaceLanguage(): Promise<void> {
    // Every value other than "ar" is shown as English, a missing one included.
    this.language = (await this.languageService.getLanguageKey()) === 'ar' ? ARABIC : ENGLISH;
  }
}
