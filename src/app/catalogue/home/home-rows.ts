/**
 * The rules that pick what the home tab shows from the backend's rows and ads.
 * Dates are compared as text with the page's creation instant (ISO 8601 UTC),
 * character by character: the backend's date texts come without a zone, and a
 * date without a time sorts before every instant of that same day.
 */
import { Ad, HomeRow } from './home.models';
import { NumberFlag, RowContent, RowPlatformType } from '../../shell/models/row-content';

/** 1 and true count as set. */
export function flagIsSet(value: NumberFlag | undefined): boolean {
  return value === 1 || value === true;
}

/** True when `date` is text that sorts after `currentDate`; a missing date is never later. */
export function isLaterThan(date: unknown, currentDate: string): boolean {
  return typeof date === 'string' && date > currentDate;
}

/** Rows the app shows: App and Both; Web and a missing value are for other clients. */
function shownOnApp(row: HomeRow): boolean {
  return row.rowPlatformType === RowPlatformType.App || row.rowPlatformType === RowPlatformType.Both;
}

function bundleExpiry(item: RowContent): unknown {
  return item.bundle?.bundle?.expirationDate;
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** Whether an item of a content row stays: not a draft, something to open, and not expired. */
export function keepsContent(item: RowContent, currentDate: string): boolean {
  if (item.contentStatus === 'Draft') return false;
  const opens = [item.course, item.bundle, item.lesson, item.learningObjectId, item.externalQuiz].some(
    present,
  );
  if (!opens) return false;
  return (
    isLaterThan(item.courseExpirationDate, currentDate) ||
    flagIsSet(item.isCourseLifeTime) ||
    isLaterThan(bundleExpiry(item), currentDate) ||
    (!present(item.courseExpirationDate) && !present(item.isCourseLifeTime) && !present(item.bundle))
  );
}

/** Whether an item of a bundle row stays: not a draft, a bundle, and the bundle not expired. */
export function keepsBundle(item: RowContent, currentDate: string): boolean {
  return (
    item.contentStatus !== 'Draft' && present(item.bundle) && isLaterThan(bundleExpiry(item), currentDate)
  );
}

function pick(rows: readonly HomeRow[], bundleRows: boolean, keep: (item: RowContent) => boolean): HomeRow[] {
  return rows
    .filter((row) => flagIsSet(row.isEnable) && flagIsSet(row.allBundles) === bundleRows && shownOnApp(row))
    .map((row) => ({ ...row, contents: row.contents.filter(keep) }))
    .filter((row) => row.contents.length > 0);
}

/** The content rows, in reply order, each with only the items that pass the content test. */
export function contentRows(rows: readonly HomeRow[], currentDate: string): HomeRow[] {
  return pick(rows, false, (item) => keepsContent(item, currentDate));
}

/** The bundle rows, in reply order, each with only its live bundles. */
export function bundleRows(rows: readonly HomeRow[], currentDate: string): HomeRow[] {
  return pick(rows, true, (item) => keepsBundle(item, currentDate));
}

/** The ads the app shows (redirection types 1 and 2), in reply order. */
export function shownAds(ads: readonly Ad[] | null | undefined): Ad[] {
  return (ads ?? []).filter((ad) => ad.adsRedirectionType === 1 || ad.adsRedirectionType === 2);
}

/** The row ads that follow one row, in list order. */
export function adsAfterRow(ads: readonly Ad[], rowId: number): Ad[] {
  return ads.filter((ad) => ad.rowId === rowId);
}

/** The instant a page was created, as the date comparison needs it ("2025-03-01T09:30:00.000Z"). */
export function creationInstant(now: Date = new Date()): string {
  return now.toISOString();
}
