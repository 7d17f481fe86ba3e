/*
 * Checks how a payment session turns the chosen method or e-wallet card into one backend request,
 * and when it must send none. The cases build a session for a bundle or wallet page, set the
 * choices, call goToPayment and inspect the mocked HTTP traffic. Others cover the lock against
 * double taps, the alert and cleared choice after a refusal, the language of its text, and the way
 * to the wallet page.
 */
import {
  B,
  http,
  ionic,
  nav,
  closePage,
  courses,
  published,
  local,
  session,
  flushTurns,
  bundlePage,
  walletPage,
  usePaymentSessionBed,
} from '../../../testing/payment-session-bed';

describe('PaymentSession', () => {
  usePaymentSessionBed();

  describe('dispatch of "pay"', () => {
    // Methods arrive as strings or numbers and are compared after Number(), so '2' and 2 choose
    // the same channel. In the row with method '1' and operator '7' the card page wins, because
    // goToPayment tests the card method before it looks at the e-wallet operator.
    it.each([
      [
        'carrier billing',
        'bundle',
        '2',
        0,
        'Tpay/initializeChargeWallet',
        { type: 'ChargeWalletWithTPay', amount: 450, operatorCode: '60203' },
      ],
      ['voucher', 'bundle', '3', 0, 'VoucherRedeem/StudentVoucherRedeem', { voucherCode: '01012345678' }],
      [
        'card page',
        'bundle',
        '1',
        0,
        'Paymob/GetPaymobFrame',
        { paymentMethod: 1, payingOn: 3, itemId: 501 },
      ],
      ['kiosk bill', 'wallet', '4', 0, 'Paymob/GetPaymobFrame', { paymentMethod: 4, payingOn: 5, itemId: 2 }],
      [
        'We Pay e-wallet',
        'bundle',
        null,
        '10',
        'Paymob/GetPaymobFrame',
        { paymentMethod: 5, mobileNumber: '01012345678' },
      ],
      [
        'a payment card chosen before an e-wallet',
        'bundle',
        '1',
        '7',
        'Paymob/GetPaymobFrame',
        { paymentMethod: 1 },
      ],
      ['wallet coins on the bundle page', 'bundle', 0, 0, 'Wallet/GetStudentWalletSummary', null],
    ])('%s: %s page, method %s, e-wallet %s asks %s', (_name, page, method, ewallet, path, body) => {
      const s = session(page === 'bundle' ? bundlePage(closePage) : walletPage(closePage), method);
      s.ewalletOperator = ewallet;
      s.textInput = '01012345678';
      s.goToPayment();
      const request = http.expectOne(`${B}${path}`);
      // Only the listed fields are compared, so a request may carry more; the wallet coins row has
      // no body to compare and checks the address alone.
      if (body) expect(request.request.body).toMatchObject(body);
      request.flush({ success: false, message: 'refused', arabicMessage: 'مرفوض' });
    });

    // Method 0 means wallet coins and is taken only where the page's values set walletCoins;
    // operator '6' lies outside the accepted 7 to 10.
    it.each([
      ['nothing chosen', 'bundle', null, 0],
      ['wallet coins on the wallet page', 'wallet', 0, 0],
      ['an unknown e-wallet card', 'bundle', null, '6'],
    ])('%s sends nothing', (_name, page, method, ewallet) => {
      const s = session(page === 'bundle' ? bundlePage(closePage) : walletPage(closePage), method);
      s.ewalletOperator = ewallet;
      s.goToPayment();
      // The predicate matches every request, so a call to any address fails the test.
      http.expectNone(() => true);
    });

    it('a second tap while the first charge runs sends nothing more', () => {
      const s = session(bundlePage(closePage), '1');
      s.goToPayment();
      // busy is already true, so this call returns before the dispatch; expectOne below would fail
      // if two requests matched.
      s.goToPayment();
      expect(s.busy).toBe(true);
      http
        .expectOne(`${B}Paymob/GetPaymobFrame`)
        .flush({ success: false, message: 'no', arabicMessage: null });
      // The flush delivers the reply synchronously, so the lock is released without waiting a
      // turn.
      expect(s.busy).toBe(false);
    });

    it('a refused card request alerts its message, and the next tap spends no coins unasked', async () => {
      const s = session(bundlePage(closePage), '1');
      s.goToPayment();
      http
        .expectOne(`${B}Paymob/GetPaymobFrame`)
        .flush({ success: false, message: 'Card payments are paused', arabicMessage: null });
      await flushTurns();
      expect(ionic.alerts.last()?.options.message).toBe('Card payments are paused');
      expect(s.paymentMethod).toBeNull();
      // The cleared choice is null, and Number(null) would be 0, the wallet coins method. The
      // session returns null before converting, so this tap reaches no channel.
      s.goToPayment();
      http.expectNone(`${B}Wallet/GetStudentWalletSummary`);
    });

    it.each([
      ['ar', 'أنت مشترك بالفعل في هذه الباقة'],
      ['en', 'You are already subscribed in this bundle'],
    ])(
      'a refused provider request alerts the refusal in the interface language (%s)',
      async (language, shown) => {
        const s = session(bundlePage(closePage), '1');
        // Awaited so that the language is set before the refusal arrives, since the text is picked
        // at that moment.
        await s.start(Promise.resolve(language));
        s.goToPayment();
        http.expectOne(`${B}Paymob/GetPaymobFrame`).flush({
          success: false,
          message: 'You are already subscribed in this bundle',
          arabicMessage: 'أنت مشترك بالفعل في هذه الباقة',
        });
        await flushTurns();
        expect(ionic.alerts.last()?.options.message).toBe(shown);
      },
    );
  });

  it('the way to the wallet closes the page, announces it and remembers where the student came from', async () => {
    const s = session({ ...bundlePage(closePage), bundleDetails: bundlePage(closePage).bundleData });
    await s.goToWallet();
    expect(closePage).toHaveBeenCalled();
    // Only the last published event is checked; earlier ones would not fail the test.
    expect(published.at(-1)).toBe(true);
    expect(local.getItem('to_wallet_from')).toBe('bundle');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/wallet');
    expect(courses.modalService.value).toBe(true);
  });
});
