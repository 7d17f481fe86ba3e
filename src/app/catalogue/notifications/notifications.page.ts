import { Component, inject } from '@angular/core';
import { InfiniteScrollCustomEvent, NavController, RefresherCustomEvent } from '@ionic/angular';
import { XapisService } from '../../records/xapis.service';
import { LanguageService, languageOf } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { StudentNotification } from '../models/catalogue';
import { inAppRoute } from '../services/in-app-route';
import { NotificationService } from '../services/notification.service';

/** The next page is asked this long after the list's end comes into reach. */
export const NEXT_PAGE_DELAY_MS = 500;

/**
 * The student's notices, page by page with endless scrolling. One page request
 * is out at a time, so pages arrive in order; a page that fails is asked again
 * at the retry or the next scroll instead of being skipped, and its error stays
 * on screen until then.
 */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage {
  private readonly notifications = inject(NotificationService);
  private readonly loader = inject(LoaderService);
  private readonly languageService = inject(LanguageService);
  private readonly xapis = inject(XapisService);
  private readonly nav = inject(NavController);

  protected notices: StudentNotification[] = [];
  protected pagesNumber: number | null = null;
  protected scrollOff = false;
  protected language: 'ar' | 'en' = 'en';
  /** The page that failed last, until it loads: the screen shows the error with a retry instead of "none". */
  protected failedPage: number | null = null;
  private pageNumber = 1;
  private busy = false;
  /** Replies to requests made before a pull refresh are dropped. */
  private generation = 0;

  constructor() {
    void this.start();
  }

  /** The endless-scroll trigger: one more page, 500 ms later, unless one is on its way. */
  protected loadMoreData(event: InfiniteScrollCustomEvent): void {
    if (this.busy || this.pagesNumber === null || this.pageNumber >= this.pagesNumber) {
      void event.target.complete();
      return;
    }
    this.busy = true;
    this.pageNumber += 1;
    const generation = this.generation;
    setTimeout(() => {
      if (generation !== this.generation) return;
      void this.getNotificationsList();
      void event.target.complete();
      if (this.pageNumber === this.pagesNumber) this.scrollOff = true;
    }, NEXT_PAGE_DELAY_MS);
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    this.generation += 1;
    this.notices = [];
    this.pagesNumber = null;
    this.pageNumber = 1;
    this.scrollOff = false;
    this.failedPage = null;
    this.busy = true;
    void this.getNotificationsList().finally(() => void event.target.complete());
  }

  /** Asks the failed page again; the list keeps what it holds. */
  protected retry(): void {
    if (this.busy || this.failedPage === null) return;
    this.pageNumber = this.failedPage;
    this.failedPage = null;
    this.busy = true;
    void this.getNotificationsList();
  }

  /** Only an in-app path opens; the statement names the first notice of the list with that route. */
  protected goToRoute(route: string | null): void {
    const target = inAppRoute(route);
    if (!target) return;
    const first = this.notices.find((notice) => notice.route === route);
    if (first) void this.xapis.sawNotification(first);
    void this.nav.navigateForward(target);
  }

  private async start(): Promise<void> {
    this.language = languageOf((await this.languageService.getLanguageKey()) ?? 'en');
    this.busy = true;
    await this.getNotificationsList();
  }

  private async getNotificationsList(): Promise<void> {
    const generation = this.generation;
    const page = this.pageNumber;
    await this.loader.showLoader();
    await new Promise<void>((resolve) =>
      this.notifications.getStudentNotifications(page).subscribe({
        next: (found) => {
          if (generation !== this.generation) return;
          this.notices = [...this.notices, ...found.studentNotifications];
          this.pagesNumber = found.pagesNumber;
          this.failedPage = null;
          if (page >= found.pagesNumber) this.scrollOff = true;
          void this.xapis.sawNotifications(this.notices);
        },
        error: () => {
          if (generation === this.generation) this.failed(page);
          resolve();
        },
        complete: () => resolve(),
      }),
    );
    if (generation === this.generation) this.busy = false;
    await this.loader.hideLoader();
  }

  /** The page is asked again by the retry, the next scroll or a pull. */
  private failed(page: number): void {
    if (page > 1) {
      this.pageNumber = page - 1;
      this.scrollOff = false;
    }
    this.failedPage = page;
  }
}
