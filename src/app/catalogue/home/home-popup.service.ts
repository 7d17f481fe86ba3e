import { Injectable, OnDestroy, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { AppStorageService } from '../../shell/storage/app-storage.service';
import { Countdown } from '../../shell/time/countdown';
import { LoadingPage } from '../loading/loading.page';
import { TourHandoverService } from './tour-handover.service';

const TOUR_HANDOVER_MS = 100;
/** The dismissal role of a loading popup closed because the student left the home tab. */
const LEFT_HOME = 'left-home';
const HOME_ADDRESS = /^\/tabs\/home(?:[/?#;]|$)/;
/** The first-run popup stays at least this many ticks of 1 s. */
const POPUP_SECONDS = 5;

/**
 * The first-run loading popup of the home tab, shown once after each sign-in
 * and at most one at a time, and its hand-over to the tour. It belongs to the
 * home tab: it is not opened once the student has left, and leaving closes it,
 * so it never covers another page. Provided by the home page: it lives and
 * ends with it.
 */
@Injectable()
export class HomeLoadingPopup implements OnDestroy {
  private readonly storage = inject(AppStorageService);
  private readonly loader = inject(LoaderService);
  private readonly modals = inject(ModalController);
  private readonly languageService = inject(LanguageService);
  private readonly tour = inject(TourHandoverService);

  private modal: HTMLIonModalElement | undefined;
  /** Whether the rows load has ended; the popup waits for it once its seconds are over. */
  private rowsEnded: () => boolean = () => true;
  /** The popup's wait: at 0 it keeps ticking until the rows load has ended. */
  private readonly wait = new Countdown({
    holdAtZero: true,
    tick: (seconds) => {
      if (seconds === 0 && this.rowsEnded()) {
        this.wait.stop();
        void this.modal?.dismiss();
      }
    },
  });
  /** Claimed from the first call of `open` until the popup is up or found shown. */
  private claimed = false;
  private destroyed = false;
  /** True while another address than the home tab's is shown (the page lives on behind the tab shell). */
  private leftHome = false;
  /** The popup was closed by leaving: the tour waits for the student's return to the home tab. */
  private tourOwed = false;
  private readonly navigation: Subscription = inject(Router)
    .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
    .subscribe((event) => this.followAddress(event.urlAfterRedirects));

  ngOnDestroy(): void {
    this.destroyed = true;
    this.navigation.unsubscribe();
    this.wait.stop();
    this.close();
  }

  /** Opens the popup unless it was shown since the sign-in; it closes once `rowsEnded` says so. */
  async open(rowsEnded: () => boolean): Promise<void> {
    if (this.claimed) return;
    this.claimed = true;
    if ((await this.storage.get('loadedProfile')) || this.destroyed || this.leftHome) {
      this.claimed = false;
      return;
    }
    this.rowsEnded = rowsEnded;
    void this.loader.hideLoader();
    await this.storage.set('loadedProfile', true).catch(() => undefined);
    const modal = await this.modals.create({ component: LoadingPage, cssClass: 'loading-popup' });
    this.modal = modal;
    this.wait.start(POPUP_SECONDS);
    void modal.onDidDismiss().then(({ role }) => this.closed(role));
    await modal.present();
    if (this.leftHome || this.destroyed) this.close();
  }

  /** Leaving the home tab closes the popup; coming back pays the tour it owed. */
  private followAddress(address: string): void {
    this.leftHome = !HOME_ADDRESS.test(address);
    if (this.leftHome) this.close();
    else if (this.tourOwed) {
      this.tourOwed = false;
      this.handOverToTour();
    }
  }

  private close(): void {
    void this.modal?.dismiss(undefined, LEFT_HOME);
  }

  private closed(role: string | undefined): void {
    this.modal = undefined;
    this.wait.stop();
    if (role !== LEFT_HOME) this.handOverToTour();
    else if (!this.destroyed) this.tourOwed = true;
  }

  private handOverToTour(): void {
    void this.languageService.getFirstTime().then((firstTime) => {
      if (firstTime) return;
      setTimeout(() => this.tour.dataLoaded(), TOUR_HANDOVER_MS);
    });
  }
}
