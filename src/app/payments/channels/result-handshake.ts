import { isRecord } from '../../shell/api/reply-shape';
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
  private listener: ValueListener | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private browserEvents: { unsubscribe(): void } | null = null;

  constructor(
    private readonly database: RealtimeDatabase,
    private readonly browsers: BrowserService,
    private readonly events: EventsService,
    /** Runs once with the final node, after the browser has closed and the node has gone. */
    private readonly onOutcome: (node: PaymentResultNode) => void | Promise<void>,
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
    const wait = { path, stop: () => undefined as void };
    this.listener = wait;
    const listener = this.database.onValue<PaymentResultNode>(path, (node) => {
      if (this.listener !== wait) return;
      this.events.publish('updateWallet', { data: true });
      if (hasOutcome(node)) void this.finish(path, node);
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
    if (hasOutcome(node)) await this.finish(listener.path, node);
    else this.detach();
  }

  private async finish(path: string, node: PaymentResultNode): Promise<void> {
    this.detach();
    this.closeBrowser();
    void this.database.remove(path).catch(() => undefined);
    await this.onOutcome(node);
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

/**
 * An outcome is there once the node holds both its id and its verdict: members
 * can arrive one by one, and a node with an id but no verdict yet is no failure.
 */
function hasOutcome(node: PaymentResultNode | null): node is PaymentResultNode {
  return isRecord(node) && !!node.Id && 'IsSuccessfull' in node;
}
