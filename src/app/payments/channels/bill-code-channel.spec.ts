/*
 * Follows one kiosk payment from the frame reply to the receipt, checking that the bill's code,
 * dates and amount arrive there unchanged.
 */
import {
  B,
  http,
  dialogs,
  closePage,
  published,
  session,
  flushTurns,
  walletPage,
  frame,
  usePaymentSessionBed,
} from '../../../testing/payment-session-bed';

describe('the bill-code channel', () => {
  usePaymentSessionBed();

  it('a kiosk bill closes the page, announces it and opens the receipt with the code and its validity', async () => {
    const s = session(walletPage(closePage), '4');
    s.goToPayment();
    http.expectOne(`${B}Paymob/GetPaymobFrame`).flush(frame('7788990011'));
    // The receipt opens only after the promise of closing and announcing has resolved, so the
    // pending turns must run before anything is checked.
    await flushTurns();
    expect(closePage).toHaveBeenCalled();
    expect(published.at(-1)).toBe(true);
    expect(dialogs.openReceipt).toHaveBeenCalledWith({
      transactionId: 4412,
      transactionBillReference: '7788990011',
      transactionCreationDate: '2027-01-01T10:00:00',
      transactionDescription: 'Charge Wallet',
      transactionExpirationDate: '2027-01-03T10:00:00',
      transactionAmount: 100,
      paymentMethod: 4,
    });
    expect(s.paymentMethod).toBeNull();
  });
});
