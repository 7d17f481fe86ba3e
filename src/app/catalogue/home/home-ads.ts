/**
 * What a tap on an ad opens. The ad's targets are tested in a fixed order and
 * the first one it has wins. Ads are outside input: a route is followed only
 * when it is a path inside this app, and a link opens in the system browser
 * only over https (http too in development settings); anything else opens nothing.
 */
import { inAppRoute } from '../services/in-app-route';
import { bundleDetailsRoute } from '../../shell/content/content-routes';
import { Ad } from './home.models';

export type AdTarget =
  | { kind: 'navigate'; route: string }
  | { kind: 'teacher'; teacherId: number | string }
  | { kind: 'browser'; url: string }
  | { kind: 'completeProfile' }
  | { kind: 'none' };

/** An id the ad carries: a number other than 0 or non-blank text. */
function has(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  return typeof value === 'string' && value.trim() !== '';
}

/** The link when it may open in the system browser, else null. */
export function safeAdLink(link: unknown, allowHttp: boolean): string | null {
  if (typeof link !== 'string') return null;
  try {
    const url = new URL(link.trim());
    if (url.protocol === 'https:' || (allowHttp && url.protocol === 'http:')) return url.href;
  } catch {
    /* not an address */
  }
  return null;
}

/**
 * The target of an ad tap: bundle, link, course, route (for a logged-in student;
 * others are asked to complete their profile), teacher; none when the ad has none.
 */
export function adTarget(ad: Ad, isLogedIn: boolean, allowHttp: boolean): AdTarget {
  if (has(ad.bundleId)) return { kind: 'navigate', route: bundleDetailsRoute(ad.bundleId) };
  if (has(ad.link)) {
    const url = safeAdLink(ad.link, allowHttp);
    return url ? { kind: 'browser', url } : { kind: 'none' };
  }
  if (has(ad.courseId))
    return { kind: 'navigate', route: `/courses/course-details/${encodeURIComponent(String(ad.courseId))}` };
  if (has(ad.route)) {
    const route = inAppRoute(ad.route);
    if (!route) return { kind: 'none' };
    return isLogedIn ? { kind: 'navigate', route } : { kind: 'completeProfile' };
  }
  if (has(ad.teacherId)) return { kind: 'teacher', teacherId: ad.teacherId };
  return { kind: 'none' };
}
