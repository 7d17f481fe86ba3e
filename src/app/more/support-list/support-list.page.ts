/*
 * Lists the student's support tickets in two segments and leads on to one ticket's details or to a
 * new request. Entering the page, a retry and a pull to refresh run the same load, which replaces
 * the whole ticket array when it succeeds. The segment only filters that array. The load also
 * keeps the language, which opening a ticket later needs for a missing reply.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { OPENED_IN_APP } from '../../shell/auth/in-app-only.guard';
import { LanguageService } from '../../shell/lang/language.service';
import { LoaderService } from '../../shell/loader/loader.service';
import { SupportListService } from '../services/support-list.service';
import { AppAnimations } from '../../shell/widgets/animations';
import {
  ListedTicket,
  SEGMENT_STATUS,
  TicketSegment,
  listTicket,
  notRepliedText,
  ticketRouteParams,
} from './tickets';

@Component({
  selector: 'app-support-list',
  templateUrl: './support-list.page.html',
  styleUrls: ['./support-list.page.scss'],
  animations: [AppAnimations.slideLeftRight],
  standalone: false,
})
export class SupportListPage {
  private readonly support = inject(SupportListService);
  private readonly loader = inject(LoaderService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);

  protected tickets: ListedTicket[] = [];
  protected segment: TicketSegment = 'Pending';
  protected loaded = false;
  protected loadFailed = false;
  private lang = 'en';

  constructor() {
    addIcons({ add });
  }

  /**
   * Ionic keeps a page alive under the one pushed over it, so this hook, unlike ngOnInit, runs
   * again on the way back from a ticket.
   */
  ionViewWillEnter(): void {
    void this.loadTickets();
  }

  /**
   * With "Replied" chosen the wanted status is 2; a ticket whose status is neither 1 nor 2 appears
   * in neither segment.
   */
  protected get shownTickets(): ListedTicket[] {
    const status = SEGMENT_STATUS[this.segment];
    return this.tickets.filter((ticket) => ticket.status === status);
  }

  /**
   * Reloaded on every visit, so a reply that came in meanwhile shows. A failed
   * load keeps the tickets shown and offers a retry above them.
   */
  private async loadTickets(): Promise<void> {
    this.lang = (await this.language.getLanguageKey()) ?? 'en';
    await this.loader.showLoader();
    try {
      const tickets = await firstValueFrom(this.support.getSupportList());
      this.tickets = tickets.map(listTicket);
      this.loadFailed = false;
    } catch {
      this.loadFailed = true;
    } finally {
      this.loaded = true;
      await this.loader.hideLoader();
    }
  }

  protected retry(): void {
    void this.loadTickets();
  }

  /** Pull to refresh: the same load, with the refresher closed when it ends. */
  protected async refresh(event: Event): Promise<void> {
    await this.loadTickets();
    await (event.target as HTMLIonRefresherElement | null)?.complete?.();
  }

  protected openTicket(id: ListedTicket['id']): void {
    const ticket = this.tickets.find((candidate) => candidate.id === id);
    if (!ticket) return;
    // Written into the listed ticket itself, because a null reply would otherwise reach the
    // details route as an empty text; the next successful load replaces the object.
    if (!ticket.reply) ticket.reply = notRepliedText(this.lang);
    void this.nav.navigateForward(['/support-details', ticketRouteParams(ticket)], OPENED_IN_APP);
  }

  protected addRequest(): void {
    void this.nav.navigateForward('/support');
  }
}
