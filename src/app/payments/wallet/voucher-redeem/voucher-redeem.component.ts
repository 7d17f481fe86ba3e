/*
 * Validates a voucher code, sends it once at a time and turns the outcome into an alert. redeem()
 * blocks itself with `busy`, shows the loader and passes the request to settleCharge, whose
 * verdict comes back to the local settle(). A success closes the dialog with the reply; any other
 * verdict leaves it open with the code still filled in and has the wallet reloaded. The attempt
 * key is kept between calls, so that a repeat after an unclear outcome is recognisable as the same
 * attempt.
 */
import { Component, OnInit, inject } from '@angular/core';
import { registerPaymentIcons } from '../../channels/payment-icons';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { XapisService } from '../../../records/xapis.service';
import { AlertsService } from '../../../shell/alerts/alerts.service';
import { LanguageService } from '../../../shell/lang/language.service';
import { LoaderService } from '../../../shell/loader/loader.service';
import { PaymentMethod } from '../../models';
import { WalletService } from '../../services/wallet.service';
import { AttemptKey } from '../../services/idempotency';
import { ChargeVerdict, settleCharge } from '../../channels/charge-verdict';
import { voucherFailureText } from '../../channels/voucher-failure';
import { EventsService } from '../../../shell/events/events.service';

/**
 * A lower bound for the form: seven characters fail, eight pass.
 */
export const VOUCHER_LENGTH = 8;

/** Charges the wallet with an 8-character voucher code. */
@Component({
  selector: 'app-voucher-redeem',
  templateUrl: './voucher-redeem.component.html',
  styleUrls: ['./voucher-redeem.component.scss'],
  standalone: false,
})
export class VoucherRedeemComponent implements OnInit {
  constructor() {
    registerPaymentIcons();
  }

  private readonly wallet = inject(WalletService);
  private readonly loading = inject(LoaderService);
  private readonly alerts = inject(AlertsService);
  private readonly translate = inject(TranslateService);
  private readonly languages = inject(LanguageService);
  private readonly xapis = inject(XapisService);
  private readonly modals = inject(ModalController);
  private readonly events = inject(EventsService);

  readonly voucherForm = new FormGroup({
    code: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(VOUCHER_LENGTH)],
    }),
  });
  language = 'en';
  busy = false;
  private readonly attempt = new AttemptKey();

  /**
   * Until the lookup ends, and also when it fails or gives no key, the language is 'en', so a
   * failure text can be built at any time.
   */
  ngOnInit(): void {
    void this.languages
      .getLanguageKey()
      .catch(() => null)
      .then((key) => (this.language = key || 'en'));
  }

  get code(): FormControl<string> {
    return this.voucherForm.controls.code;
  }

  redeem(): void {
    // A second tap while a request is running would redeem again; settle() lifts the block.
    if (this.busy) return;
    // Eight spaces would pass both validators, so a blank value is emptied first and then fails as
    // required.
    if (!this.code.value.trim()) this.code.setValue('');
    this.code.markAsTouched();
    if (this.voucherForm.invalid) return;
    // Taken once, so the request, its key and the later report refer to the same code even if the
    // field changes meanwhile.
    const code = this.code.value;
    this.busy = true;
    void this.loading.showLoader();
    void this.xapis.startPayment({
      amount: 0,
      contentId: 'charge-wallet',
      paidFor: 'Wallet',
      paymentMethod: PaymentMethod.Redemption,
    });
    const settle = async (verdict: ChargeVerdict, reply: unknown) => {
      this.busy = false;
      // With an unknown verdict the voucher may have been used, so the key stays for the repeat. A
      // clear answer ends the attempt, and the next send gets a new key.
      if (verdict !== 'unknown') this.attempt.answered();
      await this.loading.hideLoader();
      if (verdict === 'done') {
        void this.xapis.chargedWalletByCode(code);
        // Awaited so that the success alert appears after the dialog has gone. A failed dismissal
        // is ignored, as the voucher is already redeemed.
        await this.modals.dismiss(reply).catch(() => false);
        this.alert('Success', this.translate.instant('voucher_success'));
        return;
      }
      // Whatever went wrong, the wallet is read again and the student is told where the coins would be.
      this.events.publish('updateWallet', { data: true });
      this.alert(
        'Error',
        voucherFailureText(verdict, reply, this.language, (key) => this.translate.instant(key)),
      );
    };
    // settle() takes a single body: the reply where there is one, otherwise the refusal.
    settleCharge(
      this.wallet.RedeemVoucher(code, this.attempt.for(code)),
      (verdict, reply, refusal) => void settle(verdict, reply ?? refusal),
    );
  }

  /** The wallet's alerts close with "dismiss". */
  private alert(header: 'Success' | 'Error', message: string): void {
    void this.alerts.error(message, { headerKey: header, okKey: 'dismiss' });
  }
}
