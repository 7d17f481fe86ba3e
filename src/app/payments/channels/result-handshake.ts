import { isRecord, nonEmptyText } from '../../shell/api/reply-shape';
import { EventsService } from '../../shell/events/events.service';
import { RealtimeDatabase, ValueListener } from '../../shell/hosted/realtime-database';
import { BrowserService, InAppBrowserHandle } from '../../shell/native/browser.service';
import { PaymentResultNode } from '../models';

/** How long a page waits for a card or e-wallet outcome; a later one is left to the transactions log. */
export const RESULT_WAIT_MS = 15 * 60 * 1000;

/**
 * The provider's page in the in-app browser and the wait for its outcome on
 * `transactions/<transactionId>`. The app writes only the request member,
 * merged into what the backend may already have written; the outcome members
 * are the backend's. One wait at a time: a new one replaces the old, and it ends
 * on the outcome, on the browser's exit without one, on `stop()` (the page
 * closed) or after `RESULT_WAIT_MS`.
 */
export class ResultHandshake {
  browser: InAppBrowserHandle | null = null;
  private listener: (ValueListener & { path: string; transactionId: number | string }) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private browserEvents: { unsubscribe(): void } | null = null;

  constructor(
    private readonly database: RealtimeDatabase,
    private readonly browsers: BrowserService,
    private readonly events: EventsService,
    /** Runs once with the final outcome, after the browser has closed and the node has gone. */
    private readonly onOutcome: (outcome: PaymentOutcome) => void | Promise<void>,
  ) {}

  /** True while an outcome is awaited. */
  get waiting(): boolean {
    return this.listener !== null;
  }

  /** Opens the address hidden, shows it at once, and watches for the window's exit. */
  openBrowser(address: string): void {
    this.closeBrowser();
    const browser = this.browsers.openInApp(address, {
      hidden: true,
      showUrl: false,
      showToolbar: true,
      closeButtonText: 'إغلاق',
    });
    browser.show();
    this.browser = browser;
    this.browserEvents = browser.events.subscribe((event) => {
      if (event.type === 'exit') void this.onBrowserExit(browser);
    });
  }

  /** `transactionId` has been checked as one path segment by the caller. */
  listen(transactionId: number | string): void {
    this.detach();
    const path = `transactions/${transactionId}`;
    void this.database.update(path, { TransactionId: transactionId }).catch(() => undefined);
    // A value can arrive before `onValue` returns (a cached node): the wait is
    // known by its own token from the start.
    const wait = { path, transactionId, stop: () => undefined as void };
    this.listener = wait;
    const listener = this.database.onValue<PaymentResultNode>(path, (node) => {
      if (this.listener !== wait) return;
      this.events.publish('updateWallet', { data: true });
      const outcome = outcomeOf(node, transactionId, true);
      if (outcome) void this.finish(path, outcome);
    });
    if (this.listener !== wait) {
      listener.stop();
      return;
    }
    wait.stop = () => listener.stop();
    this.timer = setTimeout(() => this.detach(), RESULT_WAIT_MS);
  }

  /** The page closed: the wait ends and the browser closes. */
  stop(): void {
    this.detach();
    this.closeBrowser();
  }

  /** The browser closed: an outcome already written is still read once, else the wait ends. */
  private async onBrowserExit(browser: InAppBrowserHandle): Promise<void> {
    if (this.browser !== browser) return;
    this.browser = null;
    const listener = this.listener;
    if (!listener) return;
    const node = await this.database.get<PaymentResultNode>(listener.path).catch(() => null);
    if (this.listener !== listener) return;
    // The student has left the provider's page: a verdict is acted on even if its message never came.
    const outcome = outcomeOf(node, listener.transactionId, false);
    if (outcome) await this.finish(listener.path, outcome);
    else this.detach();
  }

  private async finish(path: string, outcome: PaymentOutcome): Promise<void> {
    this.detach();
    this.closeBrowser();
    void this.database.remove(path).catch(() => undefined);
    await this.onOutcome(outcome);
  }

  private closeBrowser(): void {
    this.browserEvents?.unsubscribe();
    this.browserEvents = null;
    const browser = this.browser;
    this.browser = null;
    browser?.close();
  }

  private detach(): void {
    this.listener?.stop();
    this.listener = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The verdicts the backend writes: 1 is paid; 0 and 2 are refusals. Anything else is no verdict yet. */
const PAID: readonly unknown[] = [1, '1'];
const DECLINED: readonly unknown[] = [0, 2, '0', '2'];

/** A final outcome, its texts read so that a malformed member shows as nothing rather than as garbage. */
export interface PaymentOutcome {
  paid: boolean;
  /** The transaction the app waited for (not whatever the node claims). */
  transactionId: number | string;
  message: string | null;
  createdAt: string | null;
  description: string | null;
  descriptionArabic: string | null;
  timeUntilExpiry: string | null;
  timeUntilExpiryArabic: string | null;
}

/**
 * The outcome a node holds, or null while it holds none. The backend marks an
 * outcome final with a non-empty, non-zero `Id` and a verdict; members can
 * arrive one by one, so while the provider's page is still open a refusal is
 * awaited with its message (`complete`), and read without it only once the
 * student has left that page.
 */
export function outcomeOf(
  node: PaymentResultNode | null,
  transactionId: number | string,
  complete: boolean,
): PaymentOutcome | null {
  if (!isRecord(node)) return null;
  const id = node.Id;
  const final = (typeof id === 'number' && Number.isFinite(id) && id !== 0) || nonEmptyText(id) !== null;
  if (!final) return null;
  const paid = PAID.includes(node.IsSuccessfull);
  if (!paid && !DECLINED.includes(node.IsSuccessfull)) return null;
  const message = nonEmptyText(node.Message);
  if (!paid && complete && message === null) return null;
  return {
    paid,
    transactionId,
    message,
    createdAt: nonEmptyText(node.CreatedAt),
    description: nonEmptyText(node.TransactionDescription),
    descriptionArabic: nonEmptyText(node.TransactionDescriptionArabic),
    timeUntilExpiry: nonEmptyText(node.TransactionTimeUntilExpiry),
    timeUntilExpiryArabic: nonEmptyText(node.TransactionTimeUntilExpiryArabic),
  };
}
