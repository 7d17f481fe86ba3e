/*
 * Drives a session's carrier-billing start against mocked HTTP: a completed record opens the code
 * step and its countdown, while a refusal raises an alert and leaves the code step closed.
 */
import {
  B,
  http,
  ionic,
  closePage,
  session,
  flushTurns,
  walletPage,
  usePaymentSessionBed,
} from '../../../testing/payment-session-bed';

describe('the carrier-billing channel', () => {
  usePaymentSessionBed();

  describe('carrier billing start', () => {
    it('keeps the completed record and counts 59 down to 0, allowing a resend 60 s after the code went', async () => {
      // The fake clock must be in place before the countdown starts, or its interval would run in
      // real time.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      const s = session(walletPage(closePage), '2');
      s.textInput = '01012345678';
      s.goToPayment();
      const completed = {
        transactionId: 61,
        pinCode: '',
        msisdn: '1012345678',
        amount: 100,
        itemId: 0,
        type: 'ChargeWalletWithTPay',
        operatorCode: '60203',
        paymentId: 3,
      };
      http
        .expectOne(`${B}Tpay/initializeChargeWallet`)
        .flush({ success: true, message: 'TPayCodeSent', arabicMessage: null, returnObject: completed });
      expect(s.codeSent).toBe(true);
      expect(s.tPayObject).toEqual(completed);
      expect([s.time, s.dimmedResend]).toEqual([59, true]);
      // 59 ticks bring 59 to 0 but leave the resend barred; the 60th tick finds 0 and lifts the
      // bar.
      vi.advanceTimersByTime(59000);
      expect([s.time, s.dimmedResend]).toEqual([0, true]);
      vi.advanceTimersByTime(1000);
      expect(s.dimmedResend).toBe(false);
    });

    it('a refusal alerts the translated key', async () => {
      const s = session(walletPage(closePage), '2');
      s.goToPayment();
      http
        .expectOne(`${B}Tpay/initializeChargeWallet`)
        .flush({ success: false, message: 'TpayNoEnoughCredit', arabicMessage: null });
      // The alert is shown asynchronously, so pending promise turns have to run before it can be
      // read.
      await flushTurns();
      expect(ionic.alerts.last()?.options.message).toBe('Your phone balance is not enough');
      expect(s.codeSent).toBe(false);
    });
  });
});
