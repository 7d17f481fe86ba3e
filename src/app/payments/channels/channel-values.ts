import { TranslateService } from '@ngx-translate/core';
import { ModalController, NavController } from '@ionic/angular';
import { XapisService } from '../../records/xapis.service';
import { AlertsService } from '../../shell/alerts/alerts.service';
import { EventsService } from '../../shell/events/events.service';
import { AnalyticsService } from '../../shell/hosted/analytics.service';
import { RealtimeDatabase } from '../../shell/hosted/realtime-database';
import { LoaderService } from '../../shell/loader/loader.service';
import { Course } from '../../shell/models/course';
import { BrowserService } from '../../shell/native/browser.service';
import { CourseService } from '../../shell/services/course.service';
import { LocalStorageService } from '../../shell/storage/local-storage.service';
import { BundleDetails, PayingOn } from '../models';
import type { ChargeVerdict } from './charge-verdict';
import type { CarrierAnswer, CarrierPurpose } from './carrier-billing';
import { SiblingDialogsService } from '../sibling-dialogs.service';
import { BundleService } from '../services/bundle.service';
import { PaymobService } from '../services/paymob.service';
import { TpayService } from '../services/tpay.service';
import { WalletService } from '../services/wallet.service';

/** What a payment page supplies to the shared mechanics. Pages may change these while open (a new tier). */
export interface ChannelPageValues {
  payingOn: PayingOn;
  /** The bundle id or the tier id. */
  itemId: number;
  /** The carrier-billing amount: the bundle's fees or the wallet amount. */
  carrierAmount: number | string;
  /** The amount the bill receipt and the success receipt show. */
  receiptAmount: number;
  /** "buy_bundle" or "charge_wallet". */
  billDescriptionKey: string;
  voucherContentId: string;
  voucherPaidFor: string;
  /** The bundle charge page enrols in its bundle after a voucher; the wallet charge page reports the code. */
  afterVoucher: 'enrolBundle' | 'walletStatement';
  /** The bundle charge page also pays with wallet coins. */
  walletCoins: boolean;
  /** The wallet charge page empties the choice at once after the dispatch; the bundle page inside each channel. */
  resetChoicesAtDispatch: boolean;
  /** The bundle of the bundle charge page. */
  bundleData?: BundleDetails;
  /** The balance check, the wallet way and the content dialog read these. */
  courseDetails?: Course;
  bundleDetails?: BundleDetails;
  currency?: string;
  arCurrency?: string;
  /** Handed to confirm-payment by the wallet-coins way. */
  parentModalController?: unknown;
  /** The content payment dialog's alerts use the translated "ok". */
  translatedOk?: boolean;
  /** Closes the page (its own dialog). */
  closePage: () => Promise<void>;
  /**
   * What the page's carrier billing pays for: the charge pages charge the wallet
   * (their code step is not shown); the content payment dialog buys its item.
   */
  carrierPurpose?: CarrierPurpose;
  /** The content payment dialog: the carrier-billing record's item members. */
  carrierItem?: () => { itemId: number; type: string; amount: number };
  /** The content payment dialog: what follows a carrier-billing confirmation. */
  onCarrierConfirmed?: (verdict: ChargeVerdict, reply: CarrierAnswer) => void;
}

/** What a session needs of the app; one set is shared by every session. */
export interface ChannelDeps {
  paymob: PaymobService;
  tpay: TpayService;
  wallet: WalletService;
  bundles: BundleService;
  loader: LoaderService;
  alerts: AlertsService;
  events: EventsService;
  analytics: AnalyticsService;
  courses: CourseService;
  translate: TranslateService;
  xapis: XapisService;
  browser: BrowserService;
  database: RealtimeDatabase;
  localStorage: LocalStorageService;
  nav: NavController;
  modals: ModalController;
  dialogs: SiblingDialogsService;
}

/** True for an http(s) address: only such an address from a reply may open in the browser. */
export function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
