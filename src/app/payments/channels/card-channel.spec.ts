/*
 * Checks how a card payment learns its outcome: the provider page opens in an in-app browser while
 * a listener waits on the transaction's database node. Tests play the backend by writing to that
 * node, and the student by sending the browser's exit event. A readable verdict ends the wait with
 * a receipt or an alert. Exit, timeout and destroying the session must end it too, so the listener
 * count is checked almost as often as the dialogs.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import {
  B,
  http,
  ionic,
  native,
  db,
  dialogs,
  closePage,
  published,
  session,
  flushTurns,
  bundlePage,
  frame,
  usePaymentSessionBed,
} from '../../../testing/payment-session-bed';
import { PaymentSession } from './payment-session';
import { RESULT_WAIT_MS } from './result-handshake';

describe('the card channel', () => {
  usePaymentSessionBed();

  describe('card page and result handshake', () => {
    // Brings a session to the point where the provider page is open and the node is being listened
    // to. The frame's data, 'pay-token-1', becomes the payment token in the page's address.
    async function paidCard(): Promise<PaymentSession> {
      const s = session(bundlePage(closePage), '1');
      await flushTurns();
      s.goToPayment();
      http.expectOne(`${B}Paymob/GetPaymobFrame`).flush(frame('pay-token-1'));
      await flushTurns();
      return s;
    }

    it('opens the provider page hidden, shows it, and merges only the request member into the node', async () => {
      await paidCard();
      const [browser] = native.browsers;
      expect(browser.url).toBe(
        `${environment.paymobBaseURL}api/acceptance/iframes/${environment.payMobFramNumber}?payment_token=pay-token-1`,
      );
      expect(browser.options).toMatchObject({
        hidden: true,
        showUrl: false,
        showToolbar: true,
        closeButtonText: 'إغلاق',
      });
      // It was opened with `hidden: true`, so a false here proves that it was shown afterwards.
      expect(browser.hidden).toBe(false);
      // An update and not a set: members the backend may already have written to the node survive
      // the request.
      expect(db.writes).toEqual([
        { op: 'update', path: 'transactions/4412', value: { TransactionId: 4412 } },
      ]);
      expect(db.listenerCount('transactions/4412')).toBe(1);
    });

    it('a success closes the browser and the page, announces the purchase and opens a receipt without cancel', async () => {
      await paidCard();
      db.serverWrite('transactions/4412', {
        TransactionId: 4412,
        Id: 9,
        IsSuccessfull: '1',
        CreatedAt: '2027-01-01T10:05:00',
        TransactionDescription: 'Buy bundle',
        TransactionDescriptionArabic: 'شراء باقة',
      });
      await flushTurns();
      expect(native.browsers[0].closed).toBe(true);
      expect(db.listenerCount()).toBe(0);
      // Once read, the node is removed along with its listener, so the same outcome cannot be
      // picked up again.
      expect(await db.get('transactions/4412')).toBeNull();
      expect(closePage).toHaveBeenCalledTimes(1);
      expect(published.at(-1)).toBe(true);
      expect(dialogs.openReceipt).toHaveBeenCalledWith(
        expect.objectContaining({
          transactionId: 4412,
          transactionBillReference: 4412,
          transactionDescription: 'Buy bundle',
          transactionAmount: 450,
          fromTransactionLog: false,
        }),
      );
    });

    // The number 2 and the text '2' count alike as a refusal, as does 0. The message is already in
    // the node, so the alert comes at once.
    it.each([0, 2, '2'])(
      'an outcome with IsSuccessfull %s alerts its message and opens no receipt',
      async (value) => {
        await paidCard();
        db.serverWrite('transactions/4412', {
          TransactionId: 4412,
          Id: 9,
          IsSuccessfull: value,
          Message: 'Declined by the bank',
        });
        await flushTurns();
        expect(ionic.alerts.last()?.options).toMatchObject({
          header: 'Error',
          message: 'Declined by the bank',
        });
        expect(dialogs.openReceipt).not.toHaveBeenCalled();
        // A refusal leaves the payment page open, unlike a success.
        expect(closePage).not.toHaveBeenCalled();
        expect(db.listenerCount()).toBe(0);
      },
    );

    // Loose conversion would misread most of these: `Number` turns [1], '0x1', ' 1 ' and true into
    // 1, a false success, and null into 0, a false refusal. Each row is wrapped in its own array
    // because `it.each` spreads a row into arguments, so `[[1]]` passes `[1]`.
    it.each([[[1]], ['0x1'], [' 1 '], [true], [null], ['paid']])(
      'IsSuccessfull %j is no verdict: no receipt, no alert, the wait goes on',
      async (value) => {
        await paidCard();
        db.serverWrite('transactions/4412', { TransactionId: 4412, Id: 9, IsSuccessfull: value });
        await flushTurns();
        expect(dialogs.openReceipt).not.toHaveBeenCalled();
        expect(ionic.alerts.created).toHaveLength(0);
        expect(db.listenerCount()).toBe(1);
      },
    );

    it("a refusal whose message is still on its way waits for it, and shows the provider's message", async () => {
      await paidCard();
      // The verdict is readable but has no `Message` yet, so the alert is held back; the second
      // write completes it and must give one alert, not two.
      db.serverWrite('transactions/4412', { TransactionId: 4412, Id: 9, IsSuccessfull: 0 });
      await flushTurns();
      expect(ionic.alerts.created).toHaveLength(0);
      db.serverWrite('transactions/4412', {
        TransactionId: 4412,
        Id: 9,
        IsSuccessfull: 0,
        Message: 'Insufficient funds',
      });
      await flushTurns();
      expect(ionic.alerts.last()?.options.message).toBe('Insufficient funds');
      expect(ionic.alerts.created).toHaveLength(1);
    });

    it('a refusal without a message, read once the student leaves the provider page, says "genaralError"', async () => {
      await paidCard();
      await db.update('transactions/4412', { Id: 9, IsSuccessfull: 2 });
      // Leaving the page ends the wait for a message. The refusal already in the node is then
      // reported with the general text.
      native.browsers[0].events.next({ type: 'exit' });
      await flushTurns();
      expect(ionic.alerts.last()?.options.message).toBe('Something went wrong, please try again');
    });

    it('a success whose members are malformed opens a receipt with nothing but what can be read', async () => {
      await paidCard();
      // Each member has the wrong type: an object as id, a number as creation date, an array as
      // description. The verdict 1 is still valid, so the receipt must open.
      db.serverWrite('transactions/4412', {
        TransactionId: { forged: true },
        Id: 9,
        IsSuccessfull: 1,
        CreatedAt: 1735725600,
        TransactionDescription: ['<b>x</b>'],
        TransactionDescriptionArabic: { text: 'x' },
        TransactionTimeUntilExpiry: 7,
      });
      await flushTurns();
      const [bill] = dialogs.openReceipt.mock.calls[0] as [Record<string, unknown>];
      // The id in the node is unreadable, so 4412 has to come from the payment request itself.
      expect(bill).toMatchObject({ transactionId: 4412, transactionBillReference: 4412 });
      expect(bill['transactionDescription']).toBeUndefined();
      expect(bill['transactionCreationDate']).toBeUndefined();
      expect(bill['transactionTimeUntilExpiry']).toBeUndefined();
    });

    it('every change publishes the wallet notice while waiting, and a node without Id changes nothing else', async () => {
      const notices: unknown[] = [];
      const { EventsService } = await import('../../shell/events/events.service');
      TestBed.inject(EventsService).subscribe('updateWallet', (payload) => notices.push(payload));
      await paidCard();
      db.serverWrite('transactions/4412', { TransactionId: 4412, Amount: 450 });
      // A lower bound, because what matters is that changes are announced during the wait, not
      // their exact number.
      expect(notices.length).toBeGreaterThanOrEqual(2);
      expect(db.listenerCount()).toBe(1);
      expect(dialogs.openReceipt).not.toHaveBeenCalled();
    });

    it('an outcome whose members arrive one by one is read once its verdict is there, not as a failure', async () => {
      await paidCard();
      // An `Id` without `IsSuccessfull` is only half an outcome. Taking the absent verdict for a
      // failure would alert on a payment that is about to succeed.
      db.serverWrite('transactions/4412', { TransactionId: 4412, Id: 9 });
      await flushTurns();
      expect(ionic.alerts.created).toHaveLength(0);
      expect(db.listenerCount()).toBe(1);
      db.serverWrite('transactions/4412', { TransactionId: 4412, Id: 9, IsSuccessfull: 1 });
      await flushTurns();
      expect(dialogs.openReceipt).toHaveBeenCalledTimes(1);
    });

    it('the browser closed without an outcome ends the wait, so a late outcome opens nothing over another screen', async () => {
      await paidCard();
      native.browsers[0].events.next({ type: 'exit' });
      await flushTurns();
      // With the listener gone, the success written next reaches nobody.
      expect(db.listenerCount()).toBe(0);
      db.serverWrite('transactions/4412', { TransactionId: 4412, Id: 9, IsSuccessfull: 1 });
      await flushTurns();
      expect(dialogs.openReceipt).not.toHaveBeenCalled();
    });

    it('an outcome already written when the browser closes is still read', async () => {
      const s = await paidCard();
      expect(s.waitingForResult).toBe(true);
      // The backend wrote while the value event was still on its way.
      await db.update('transactions/4412', { Id: 9, IsSuccessfull: 1 });
      // The exit event must trigger one last read of the node before the wait is given up;
      // otherwise this paid transaction would show no receipt.
      native.browsers[0].events.next({ type: 'exit' });
      await flushTurns();
      expect(dialogs.openReceipt).toHaveBeenCalledTimes(1);
    });

    it('closing the page or waiting 15 minutes detaches the listener', async () => {
      // Only the timeout functions are faked, so promises still resolve normally while the wait is
      // skipped forward.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const s = session(bundlePage(closePage), '1');
      s.goToPayment();
      http.expectOne(`${B}Paymob/GetPaymobFrame`).flush(frame('t'));
      expect(db.listenerCount()).toBe(1);
      vi.advanceTimersByTime(RESULT_WAIT_MS);
      expect(db.listenerCount()).toBe(0);
      vi.useRealTimers();

      const other = session(bundlePage(closePage), '1');
      other.goToPayment();
      http.expectOne(`${B}Paymob/GetPaymobFrame`).flush(frame('t', 4413));
      // No time passes between the request and `destroy`, so it is the destroy and not the timeout
      // that detaches this listener. The second session uses 4413 to keep its node apart from the
      // first.
      other.destroy();
      expect(db.listenerCount()).toBe(0);
    });
  });
});
