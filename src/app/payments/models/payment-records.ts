import { Course, CreateEnrollmentVm, GetChapterWithLessonsVm } from '../../shell/models/course';
import { SubInterest } from '../../shell/models/account';
import { PayingOn, PaymentMethod } from './enums';

export { CreateEnrollmentVm, GetChapterWithLessonsVm };

/** Body of `Enrollments/CreateBundleEnrollment`; a new one holds no members. */
export class BundleEnrollmentVM {
  bundleId?: number;
  paymentMethod?: PaymentMethod | number | string;
}

/** A bundle for sale (the `bundle` member of `BundleDetails`). */
export interface Bundle {
  id: number;
  name: string;
  arabicName: string;
  description?: string;
  arabicDescription?: string;
  image?: string;
  arImage?: string;
  coverImage?: string;
  icon?: string;
  /** 0 is a free bundle. */
  finalFees: number;
  originalFees?: number;
  discountPercentage?: number;
  numOfYears?: number;
  numOfMonths?: number;
  numOfDays?: number;
  expirationDate?: string | null;
  countryId?: number;
  /** False once the student owns the bundle. */
  canSubscribe?: boolean;
  subInterests?: SubInterest[];
  /** The student's open transaction for this bundle, if any. */
  paymentMethod?: PaymentMethod | number | null;
  transactionBillReference?: string | null;
  transactionCreatedAt?: string | null;
  transactionDescription?: string | null;
  transactionDescriptionArabic?: string | null;
  transactionExpexpirationDate?: string | null;
  transactionAmount?: number | null;
  timeUntilExpiry?: string | null;
  timeUntilExpiryArabic?: string | null;
}

export interface BundleCourseTeacher {
  teacherId: number | string;
  firstName: string;
  lastName: string;
  profilePictureUrl?: string | null;
}

/** A course inside a bundle, with its teacher. */
export type BundleCourse = Course & { teacher?: BundleCourseTeacher };

/** Reply of `Bundles/GetBundleDetails`, element of a course's `courseBundles`. */
export interface BundleDetails {
  id?: number;
  bundle: Bundle;
  courses?: BundleCourse[];
  /** Set by the content payment dialog from the bundle's expiry ("yyyy/MM/dd"). */
  endedDate?: string;
}

/** Bare reply of `Wallet/GetStudentWalletSummary`. */
export interface WalletSummary {
  balance: number;
  currency?: string;
}

/** The request to `Paymob/GetPaymobFrame`; each page keeps one and overwrites members per channel. */
export class payMobCheckOut {
  itemId = 0;
  /** Every caller sends 0; the backend prices from the item. */
  amount = 0;
  mobileNumber = '';
  payingOn: PayingOn | number = 0;
  paymentMethod: PaymentMethod | number = 0;
}

/** `returnObject` of the `Paymob/GetPaymobFrame` reply. */
export interface PaymobFrameResult {
  /** Card: the payment token; e-wallet: the address to open; kiosk: the bill reference. Never empty. */
  data: string;
  /** Keys the result node `transactions/<transactionId>`. */
  transactionId: number | string;
  createdAt?: string;
  expirationDate?: string;
}

/** A carrier-billing transaction, sent back and forth as the backend completes it. */
export class tPayObject {
  transactionId = 0;
  /** Empty when the code is requested; the typed code (a number) on confirmation. */
  pinCode: string | number = '';
  msisdn = '';
  amount: number | string = 0;
  itemId = 0;
  type = '';
  operatorCode = '';
  paymentId = 0;
}

/** A wallet charge tier (`Tier/GetTiers`). */
export interface tierVM {
  id: number;
  coin: number;
  /** Egyptian pounds. */
  fees: number;
  image: string;
  /** True (or 1): `image` names a file in the coin-icon folder; false or 0: a full address. */
  isAsset?: boolean | number;
}

/** `returnObject` of `Bundles/GetHomePageBundles`. */
export interface HomePageBundles {
  bundles: BundleDetails[];
}

export interface HomePageBundlesRequest {
  pageIndex: number;
  pageLimit: number;
  studentId: string;
}

/** The coin-icon folder a tier's `image` names a file in when `isAsset` is true. */
export const TIER_ICON_FOLDER = '../../assets/imgs/icons/';

/**
 * A tier's picture: a file of the coin-icon folder when `isAsset` is true (or 1),
 * the address as given when it is false or 0, and none when `isAsset` is absent.
 */
export function tierImageOf(tier: Pick<tierVM, 'image' | 'isAsset'>): string | null {
  if (!tier.image) return null;
  if (tier.isAsset === true || tier.isAsset === 1) return `${TIER_ICON_FOLDER}${tier.image}`;
  if (tier.isAsset === false || tier.isAsset === 0) return tier.image;
  return null;
}
