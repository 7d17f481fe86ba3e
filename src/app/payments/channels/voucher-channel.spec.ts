/*
 * Drives the voucher choice, '3', through a whole payment session against a fake HTTP backend. A
 * tap on pay sends the redemption; on the bundle page a success leads straight to a second
 * request, the enrolment, while the wallet page ends after the first. Each case answers the
 * requests by hand in that order, lets pending promises run with `flushTurns`, and then reads the
 * alerts, the navigation or the attempt key of the next request.
 */
import { TestRequest } from '@angular/common/http/testing';
import {
  B,
  http,
  ionic,
  nav,
  closePage,
  session,
  flushTurns,
  bundlePage,
  walletPage,
  usePaymentSessionBed,
} from '../../../testing/payment-session-bed';

describe('the voucher channel', () => {
  usePaymentSessionBed();

  describe('voucher on the bundle page', () => {
    it('says "redeemed" only after the bundle enrolment succeeds, then moves to my courses 6 s later', async () => {
      const s = session(bundlePage(closePage), '3');
      s.textInput = 'VOUCH-450';
      s.goToPayment();
      http
        .expectOne(`${B}VoucherRedeem/StudentVoucherRedeem`)
        .flush({ success: true, message: 'ok', arabicMessage: 'تم' });
      await flushTurns();
      // The credited voucher alone announces nothing on this page: `redeem` hands over to
      // `enrollInBundle`, and the success alert waits for that reply.
      expect(ionic.alerts.created).toHaveLength(0);
      // Faked before the enrolment is answered, because that reply starts the countdown.
      // `setTimeout` stays real.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      const enrol = http.expectOne(`${B}Enrollments/CreateBundleEnrollment`);
      // The method is still '3' although `resetChoices` has cleared the choice by now: the request
      // body was filled in first.
      expect(enrol.request.body).toEqual({ bundleId: 501, paymentMethod: '3' });
      expect(enrol.request.headers.get('Idempotency-Key')).toBeTruthy();
      enrol.flush({ success: true, message: 'ok', arabicMessage: 'تم', returnObject: 'SUB-1' });
      // Five ticks take the count from 5 to 0 and nothing moves yet; the sixth tick, one second
      // later, runs the move.
      vi.advanceTimersByTime(5000);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1000);
      vi.useRealTimers();
      await flushTurns();
      expect(ionic.alerts.created.map((a) => a.options.message)).toContain('Voucher redeemed successfully');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/my-courses');
    });

    it('a refused bundle enrolment says the coins are in the wallet and offers the wallet', async () => {
      const s = session(bundlePage(closePage), '3');
      s.goToPayment();
      http
        .expectOne(`${B}VoucherRedeem/StudentVoucherRedeem`)
        .flush({ success: true, message: 'ok', arabicMessage: null });
      // A readable "no" is a refusal, so the subscribed bundles are not asked for and the alert
      // follows directly.
      http
        .expectOne(`${B}Enrollments/CreateBundleEnrollment`)
        .flush({ success: false, message: 'no', arabicMessage: null });
      await flushTurns();
      const alert = ionic.alerts.last();
      expect(alert?.options.message).toContain('coins are in your wallet');
      expect(ionic.alerts.created.map((a) => a.options.message)).not.toContain(
        'Voucher redeemed successfully',
      );
      // The button runs `goToWallet`, which closes the page before it navigates, hence the turns
      // awaited after the tap.
      await ionic.alerts.tap('Go to wallet');
      await flushTurns();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/wallet');
    });
  });

  describe('voucher attempts', () => {
    const redeemUrl = `${B}VoucherRedeem/StudentVoucherRedeem`;

    // The last member of a row tells whether the retry reuses the key. An unreadable reply or a
    // time-out leaves the attempt open, so the key stays; a clear refusal answers it, so the next
    // try gets a new one.
    it.each([
      ['an unreadable reply', (r: TestRequest) => r.flush({ success: 'true', message: 'تم' }), true],
      ['a time-out', (r: TestRequest) => r.flush(null, { status: 504, statusText: 'Gateway Timeout' }), true],
      [
        'a clear refusal',
        (r: TestRequest) => r.flush({ success: false, message: 'Used', arabicMessage: null }),
        false,
      ],
    ])(
      'after %s the alert says where the coins are, and the retry keeps its key: %s',
      async (_, answer, sameKey) => {
        const s = session(walletPage(closePage), '3');
        s.textInput = 'VOUCH-100';
        s.goToPayment();
        const first = http.expectOne(redeemUrl);
        const key = first.request.headers.get('Idempotency-Key');
        expect(key).toBeTruthy();
        answer(first);
        await flushTurns();
        expect(ionic.alerts.last()?.options.message).toContain('its coins are in your wallet balance');
        // The text of a reply that could not be read must not reach the student, who would take it
        // for a success.
        expect(ionic.alerts.last()?.options.message).not.toContain('تم');
        s.paymentMethod = '3';
        // The same code is typed again because the key is asked for by code.
        s.textInput = 'VOUCH-100';
        s.goToPayment();
        const retry = http.expectOne(redeemUrl);
        expect(retry.request.headers.get('Idempotency-Key') === key).toBe(sameKey);
        retry.flush({ success: true, message: 'ok', arabicMessage: null });
      },
    );

    it('a bundle enrolment whose reply cannot be read is checked against the bundles held', async () => {
      const s = session(bundlePage(closePage), '3');
      s.goToPayment();
      http.expectOne(redeemUrl).flush({ success: true, message: 'ok', arabicMessage: null });
      http.expectOne(`${B}Enrollments/CreateBundleEnrollment`).flush('<html>502</html>');
      await flushTurns();
      // The bundle on the page is 501 and the list holds 501, so the lost reply counts as an
      // enrolment made.
      http
        .expectOne(`${B}Bundles/CheckSubscribedBundels`)
        .flush({ success: true, message: null, arabicMessage: null, returnObject: [{ id: 501 }] });
      await flushTurns();
      expect(ionic.alerts.created.map((a) => a.options.message)).toContain('Voucher redeemed successfully');
      // Timers are real here, so the case checks that the countdown has started instead of sitting
      // through its 6 s.
      expect(s.redirect.running).toBe(true);
      s.destroy();
    });
  });
});
