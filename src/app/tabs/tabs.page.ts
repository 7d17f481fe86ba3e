import { Component, OnInit, inject } from '@angular/core';
import { ActionSheetController, IonRouterOutlet, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AlertsService } from '../shell/alerts/alerts.service';
import { AuthenticationService } from '../shell/auth/authentication.service';
import { EventsService } from '../shell/events/events.service';
import { LanguageService } from '../shell/lang/language.service';
import { OnBoardingStatus } from '../shell/models/enums';
import { TourDefinition, dashboardTour, tourLanguage } from '../shell/start-up/guided-tour';
import { AppStorageService } from '../shell/storage/app-storage.service';
import { REENTRY_TOPICS, TAB_BUTTONS, TabButton } from './tab-buttons';

/**
 * The tab shell. Besides switching tabs it keeps a guest out of my courses,
 * marks the first-run tour done for a completed profile, and tells the home,
 * my-courses and More tabs to reload when the shell shows again after another
 * page covered it.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage implements OnInit {
  private readonly rootOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly storage = inject(AppStorageService);
  private readonly auth = inject(AuthenticationService);
  private readonly events = inject(EventsService);
  private readonly language = inject(LanguageService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);

  protected readonly buttons: readonly TabButton[] = TAB_BUTTONS;
  currentTab = 'home';
  initializedTabs = false;
  guest: boolean | undefined;
  /** A copy of the root's tour; the shell keeps its texts in step with the language but never starts it. */
  dashboardTour: TourDefinition = dashboardTour('ar', this.language.setFirstTime);

  ngOnInit(): void {
    if (this.rootOutlet) this.rootOutlet.swipeGesture = false;
    void this.markTourDoneForCompletedProfile();
  }

  ionViewWillEnter(): void {
    void this.markTourDoneForCompletedProfile();
    this.guest = this.auth.isGuest();
    void this.updateTourTexts();
    if (!this.initializedTabs) {
      this.initializedTabs = true;
      return;
    }
    const topic = REENTRY_TOPICS[this.currentTab as keyof typeof REENTRY_TOPICS];
    if (topic) this.events.publish(topic, { data: true });
  }

  protected onTabChange(tab: string): void {
    this.currentTab = tab;
  }

  protected openSearch(): void {
    void this.nav.navigateForward('/tabs/search');
  }

  /** A guest's my-courses button is not a tab: it asks the guest to sign in. */
  protected async showLoginRequired(): Promise<void> {
    await this.alerts.loginRequired();
  }

  /** Carried for the support entry of the shell; no control opens it yet. */
  async showSupportOptions(): Promise<void> {
    const sheet = await this.actionSheets.create({
      cssClass: 'support-sheet',
      buttons: [
        {
          text: this.translate.instant('ask_question'),
          icon: 'help-circle',
          handler: () => this.openSupport(0),
        },
        {
          text: this.translate.instant('comment'),
          icon: 'chatbox-outline',
          handler: () => this.openSupport(1),
        },
        {
          text: this.translate.instant('send_attachment'),
          icon: 'share',
          handler: () => this.openSupport(2),
        },
        { text: '', icon: 'close-circle-outline', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  openNotifications(): void {
    if (this.guest) void this.showLoginRequired();
    else void this.nav.navigateForward('/notifications');
  }

  openProfile(): void {
    void this.nav.navigateForward('/profile');
  }

  protected isActive(button: TabButton): boolean {
    return this.currentTab === button.tab;
  }

  private openSupport(type: number): void {
    void this.nav.navigateForward(`/support/${type}`);
  }

  /** A stored status 6 (a loose comparison: the text "6" counts) means the tour is never shown. */
  private async markTourDoneForCompletedProfile(): Promise<void> {
    const status = await this.storage.get('OnBoardingStatus');
    if (status !== null && Number(status) === OnBoardingStatus.CompletedProfile)
      await this.language.setFirstTime();
  }

  private async updateTourTexts(): Promise<void> {
    const stored = await this.language.getLanguageKey();
    this.dashboardTour = dashboardTour(tourLanguage(stored), this.language.setFirstTime);
  }
}
