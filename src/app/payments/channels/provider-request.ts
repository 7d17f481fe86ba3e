import { safePathSegment } from '../../shell/hosted/realtime-database';
import { InAppBrowserHandle } from '../../shell/native/browser.service';
import { payMobCheckOut, PaymentMethod, PaymobFrameResult } from '../models';
import { newAttemptKey } from '../services/idempotency';
import { refusalText } from './charge-verdict';
import { PaymentOutcome, ResultHandshake } from './result-handshake';
import { SessionCore } from './session-core';

/**
 * The provider request the card, e-wallet and bill-code channels share, and the
 * in-app browser with the result handshake the card and e-wallet pages end in.
 */
export class ProviderRequest {
  readonly checkOut = new payMobCheckOut();
  /** The last frame the provider issued. */
  frame: PaymobFrameResult | null = null;
  private readonly handshake: ResultHandshake;

  constructor(private readonly core: SessionCore) {
    const deps = core.deps;
    this.handshake = new ResultHandshake(deps.database, deps.browser, deps.events, (outcome) =>
      this.applyOutcome(outcome),
    );
  }

  /** The in-app browser window that is open, if any. */
  get browser(): InAppBrowserHandle | null {
    return this.handshake.browser;
  }

  /** True while a card or e-wallet outcome is awaited. */
  get waiting(): boolean {
    return this.handshake.waiting;
  }

  /** Asks the provider for the `method`'s frame; `onFrame` runs with a readable one. */
  send(method: PaymentMethod, onFrame: (frame: PaymobFrameResult) => void): void {
    const core = this.core;
    this.checkOut.paymentMethod = method;
    core.working = true;
    this.checkOut.itemId = core.values.itemId;
    this.checkOut.payingOn = core.values.payingOn;
    void core.deps.loader.showLoader();
    const resetInChannel = !core.values.resetChoicesAtDispatch;
    core.deps.paymob.getPaymobData(this.checkOut, newAttemptKey()).subscribe({
      next: (frame) => {
        core.working = false;
        this.frame = frame;
        void core.deps.loader.hideLoader();
        core.resetChoices();
        onFrame(frame);
      },
      error: (error: unknown) => {
        core.working = false;
        if (resetInChannel) core.resetChoices();
        void core.deps.loader.hideLoader();
        // A refusal shows the backend's own text; anything else the general error.
        core.showAlert(refusalText(error, core.language) ?? core.t('genaralError'), 'Error');
      },
    });
  }

  /** Opens the provider's page and waits on `transactions/<transactionId>` of the last reply (see `ResultHandshake`). */
  openAndListen(address: string): void {
    this.handshake.openBrowser(address);
    this.listen();
  }

  listen(): void {
    const transactionId = this.frame?.transactionId;
    if (transactionId === null || transactionId === undefined || !safePathSegment(String(transactionId))) {
      this.core.generalError();
      return;
    }
    this.handshake.listen(transactionId);
  }

  stop(): void {
    this.handshake.stop();
  }

  private async applyOutcome(outcome: PaymentOutcome): Promise<void> {
    const core = this.core;
    if (!outcome.paid) {
      core.showAlert(outcome.message ?? core.t('genaralError'), 'Error');
      return;
    }
    await core.closeThenAnnounce();
    await core.deps.dialogs.openReceipt({
      transactionId: outcome.transactionId,
      transactionBillReference: outcome.transactionId,
      transactionCreationDate: outcome.createdAt ?? undefined,
      transactionDescription:
        (core.language === 'en' ? outcome.description : outcome.descriptionArabic) ?? undefined,
      transactionAmount: core.values.receiptAmount,
      transactionTimeUntilExpiry: outcome.timeUntilExpiry ?? undefined,
      transactionTimeUntilExpiryArabic: outcome.timeUntilExpiryArabic ?? undefined,
      // A paid transaction cannot be cancelled: the receipt offers home and the log.
      fromTransactionLog: false,
    });
  }
}
