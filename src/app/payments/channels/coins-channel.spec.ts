/*
 * Checks what the coins payment does with the wallet's reply: open the confirmation, open the
 * recharge dialog, or show the general error. Each case pays on a bundle page with method 0,
 * flushes one summary reply, then reads the dialog spies, the alerts and the busy flag.
 */
import { TestRequest } from '@angular/common/http/testing';
import {
  B,
  http,
  ionic,
  dialogs,
  closePage,
  session,
  flushTurns,
  bundlePage,
  usePaymentSessionBed,
} from '../../../testing/payment-session-bed';

describe('wallet coins', () => {
  usePaymentSessionBed();

  // The fee is 450, so 450 >= 450 confirms and 449.5 falls short. The missing and textual balances
  // must fail before checkCoins compares them: undefined >= 450 is false and '1000' >= 450 is
  // true, so either would open a dialog.
  it.each<[string, (request: TestRequest) => void, string | null]>([
    ['exactly the fee', (request) => request.flush({ balance: 450 }), 'openConfirmBundlePayment'],
    ['less than the fee', (request) => request.flush({ balance: 449.5 }), 'openWalletRecharge'],
    ['a summary without a balance', (request) => request.flush({}), null],
    ['a balance that is text', (request) => request.flush({ balance: '1000' }), null],
    ['a failed request', (request) => request.flush(null, { status: 500, statusText: 'x' }), null],
  ])('wallet coins against %s open %s', async (_case, answer, dialog) => {
    const s = session(bundlePage(closePage), 0);
    s.goToPayment();
    answer(http.expectOne(`${B}Wallet/GetStudentWalletSummary`));
    await flushTurns();
    const opened = Object.entries(dialogs)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name]) => name);
    expect(opened).toEqual(dialog ? [dialog] : []);
    if (dialog === 'openWalletRecharge') expect(dialogs.openWalletRecharge).toHaveBeenCalledWith(449.5);
    if (!dialog) expect(ionic.alerts.last()?.options.message).toBe('Something went wrong, please try again');
    expect(s.busy).toBe(false);
  });
});
