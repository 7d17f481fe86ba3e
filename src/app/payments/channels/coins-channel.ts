import { Course } from '../../shell/models/course';
import { BundleDetails } from '../models';
import { checkCoins } from './coins-check';
import { feeOf } from './fees';
import { SessionCore } from './session-core';

/** Wallet coins: the bundle charge page's coins payment, and the balance check of the content payment dialog. */
export class CoinsChannel {
  /** The balance check's answer; null before it and when it could not be read. */
  enoughBalance: boolean | null = null;
  /** The balance check failed: no answer either way, so neither "enough" nor "not enough" shows. */
  balanceCheckFailed = false;
  message = '';

  constructor(private readonly core: SessionCore) {}

  /** Enough coins open the confirmation; too few the recharge dialog. */
  pay(): void {
    const core = this.core;
    const deps = core.deps;
    const bundle = core.values.bundleData;
    const fees = feeOf(bundle?.bundle?.finalFees);
    core.resetChoices();
    if (!bundle || fees === null) {
      core.generalError();
      return;
    }
    core.working = true;
    void deps.loader.showLoader();
    const settled = () => {
      core.working = false;
      void deps.loader.hideLoader();
    };
    checkCoins(deps.wallet.getBalanceWithTransactions(), fees, {
      enough: () => {
        settled();
        void deps.dialogs.openConfirmBundlePayment(bundle, core.values.parentModalController);
      },
      short: (balance) => (settled(), void deps.dialogs.openWalletRecharge(balance)),
      unknown: () => (settled(), core.generalError()),
    });
  }

  /**
   * Does the wallet cover the item's fee? Only a true or false answers; a failed
   * check or a reply of another shape leaves the answer open and says so, so a
   * full wallet never reads as "not enough".
   */
  checkBalance(): void {
    const core = this.core;
    const loader = core.deps.loader;
    const course = core.values.courseDetails;
    const bundle = core.values.bundleDetails?.bundle;
    const fees = feeOf(course ? course.finalFees : bundle?.finalFees);
    this.enoughBalance = null;
    this.balanceCheckFailed = false;
    const failed = () => {
      this.balanceCheckFailed = true;
      core.generalError();
    };
    if (fees === null) {
      failed();
      return;
    }
    void loader.showLoader();
    core.deps.wallet.checkBalance(fees).subscribe({
      next: (enough) => {
        void loader.hideLoader();
        this.enoughBalance = enough;
        this.message = enough ? this.subscribeText(course, bundle, fees) : core.t('no_balance');
      },
      error: () => {
        void loader.hideLoader();
        failed();
      },
    });
    void loader.hideLoader();
  }

  private subscribeText(
    course: Course | undefined,
    bundle: BundleDetails['bundle'] | undefined,
    fees: number,
  ): string {
    const core = this.core;
    const english = core.language === 'en';
    const record = course ?? bundle;
    const name = (english ? record?.name : record?.arabicName) ?? '';
    const currency = (english ? core.values.currency : core.values.arCurrency) ?? '';
    return `${core.t(course ? 'sub_in_course' : 'sub_in_bundle')} ${name}${core.t('an_amount_of')}${fees}${currency}`;
  }
}
