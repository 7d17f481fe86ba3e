import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { EventsService } from '../../shell/events/events.service';
import { GuidedTourService } from '../../shell/start-up/guided-tour';

const HOME_URL = '/tabs/home';

const isHome = (url: string): boolean => url.split(/[?#]/)[0] === HOME_URL;

/**
 * Tells the root (through the `homeDataLoaded` topic) that the home data has loaded, which starts its
 * first-run tour. The tour points at the home header and the tab bar, so it is
 * handed over only while the home tab shows: when the first-run popup closes
 * after the student has left home, or the tour could not show or was ended by
 * leaving, the hand-over follows on the student's next arrival at home.
 */
@Injectable({ providedIn: 'root' })
export class TourHandoverService {
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly guidedTour = inject(GuidedTourService);
  private pending = false;

  constructor() {
    this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd) || !isHome(event.urlAfterRedirects)) return;
      const waiting = this.guidedTour.takeWaiting();
      if (this.pending || waiting) this.handOver();
    });
  }

  dataLoaded(): void {
    if (isHome(this.router.url)) this.handOver();
    else this.pending = true;
  }

  private handOver(): void {
    this.pending = false;
    this.events.publish('homeDataLoaded', true);
  }
}
