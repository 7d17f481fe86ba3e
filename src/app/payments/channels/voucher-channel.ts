import { BundleEnrollmentVM, PaymentMethod } from '../models';
import { AttemptKey } from '../services/idempotency';
import { ChargeVerdict, settleCharge } from './charge-verdict';
import { holdsNow } from './held-check';
import { SessionCore } from './session-core';
import { voucherFailureText } from './voucher-failure';

/**
 * The voucher: the code credits the wallet; on the bundle charge page the
 * bundle is then bought with those coins. Each carries its own attempt key, so
 * a retry after a reply that could not be read is the same attempt.
 */
export class VoucherChannel {
  private readonly voucherKey = new AttemptKey();
  private readonly enrolKey = new AttemptKey();

  constructor(private readonly core: SessionCore) {}

  redeem(): void {
    const core = this.core;
    const deps = core.deps;
    core.working = true;
    const code = core.textInput;
    void deps.loader.showLoader();
    void deps.xapis.startPayment({
      amount: 0,
      contentId: core.values.voucherContentId,
      paidFor: core.values.voucherPaidFor,
      paymentMethod: PaymentMethod.Redemption,
    });
    const settle = (verdict: ChargeVerdict, reply: unknown) => {
      void deps.loader.hideLoader();
      if (verdict !== 'unknown') this.voucherKey.answered();
      if (verdict !== 'done') {
        core.working = false;
        this.walletAlert(voucherFailureText(verdict, reply, core.language, (key) => core.t(key)));
        return;
      }
      if (core.values.afterVoucher === 'enrolBundle') {
        this.enrollInBundle();
        return;
      }
      core.working = false;
      void deps.xapis.chargedWalletByCode(code);
      this.voucherRedeemed();
    };
    settleCharge(deps.wallet.RedeemVoucher(code, this.voucherKey.for(code)), (verdict, reply, refusal) =>
      settle(verdict, reply ?? refusal),
    );
  }

  /**
   * The bundle bought with the coins the voucher has just credited. Success is
   * announced only once the enrolment is made; otherwise the student is told
   * the coins are in the wallet. A reply that cannot be read is checked against
   * the student's bundles first.
   */
  enrollInBundle(): void {
    const core = this.core;
    const deps = core.deps;
    core.working = true;
    const vm = new BundleEnrollmentVM();
    vm.bundleId = core.values.itemId;
    vm.paymentMethod = core.paymentMethod ?? PaymentMethod.Redemption;
    core.resetChoices();
    void deps.loader.showLoader();
    const enrolled = () => {
      this.voucherRedeemed();
      core.redirectAfterTime();
      deps.analytics.logGAEvent('subscribe', `Bundle: ${vm.bundleId}`);
      const bundle = core.values.bundleData?.bundle;
      if (bundle) void deps.xapis.subscribeBundle(bundle);
    };
    const ended = () => {
      core.working = false;
      void deps.loader.hideLoader();
    };
    const settle = (verdict: ChargeVerdict) => {
      if (verdict !== 'unknown') this.enrolKey.answered();
      if (verdict === 'done') {
        ended();
        enrolled();
        return;
      }
      if (verdict === 'refused') {
        ended();
        this.voucherKeptInWallet();
        return;
      }
      holdsNow(deps.courses, deps.bundles, 'Bundle', vm.bundleId ?? 0).subscribe((held) => {
        ended();
        if (held === true) enrolled();
        else this.voucherKeptInWallet();
      });
    };
    settleCharge(deps.bundles.createBundleEnrollment(vm, this.enrolKey.for(vm)), (verdict) =>
      settle(verdict),
    );
  }

  private voucherRedeemed(): void {
    this.core.showAlert(this.core.t('voucher_success'), 'Success');
    this.core.deps.events.publish('updateWallet', { data: true });
  }

  private voucherKeptInWallet(): void {
    this.walletAlert(this.core.t('voucher_in_wallet'));
  }

  /** Every voucher alert reloads the wallet and offers the way there, where the coins would be. */
  private walletAlert(message: string): void {
    const core = this.core;
    core.deps.events.publish('updateWallet', { data: true });
    void core.deps.alerts.error(message, {
      okKey: core.okKey(),
      action: { key: 'go_to_wallet', run: () => void core.goToWallet() },
    });
  }
}
