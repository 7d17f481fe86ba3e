/*
 * Checks that an e-wallet payment whose reply carries a javascript: address opens no browser and
 * shows the general error instead.
 */
import {
  B,
  http,
  ionic,
  native,
  closePage,
  session,
  flushTurns,
  bundlePage,
  frame,
  usePaymentSessionBed,
} from '../../../testing/payment-session-bed';

describe('the e-wallet channel', () => {
  usePaymentSessionBed();

  it('an e-wallet address that is no web address is not opened', async () => {
    const s = session(bundlePage(closePage), null);
    // With no payment method set, operator 7 is what routes the tap to the e-wallet.
    s.ewalletOperator = 7;
    s.goToPayment();
    http.expectOne(`${B}Paymob/GetPaymobFrame`).flush(frame('javascript:alert(1)'));
    await flushTurns();
    expect(native.browsers).toHaveLength(0);
    expect(ionic.alerts.last()?.options.message).toBe('Something went wrong, please try again');
  });
});
