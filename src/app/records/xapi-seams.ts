import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { XapiLocation } from './models/xapi-statement';

/** The part of a fetch reply the learning-record client reads. */
export interface XapiReply {
  json(): Promise<unknown>;
}

export interface XapiRequest {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
}

/**
 * What the learning-record client takes from its surroundings. Tests replace any of these;
 * a client made without them (a page script using the global `XAPI`) uses the web view's own.
 */
export interface XapiSeams {
  /** Rejects only when no reply arrives at all; a reply with an error status resolves. */
  fetch: (url: string, request: XapiRequest) => Promise<XapiReply>;
  now: () => number;
  setTimer: (callback: () => void, ms: number) => void;
  userAgent: () => string;
  /** The device's zone-database name, or undefined when it gives none. */
  timeZone: () => string | undefined;
  pageLink: () => string;
  currentPosition: () => Promise<XapiLocation>;
  /** Scheme and host of the learning-record service, without a trailing "/". */
  xapisUrl: string;
}

/** The web view's facilities, looked up at each use so a test's fake timers and globals apply. */
export function webViewSeams(): XapiSeams {
  return {
    fetch: (url, request) => globalThis.fetch(url, request),
    now: () => Date.now(),
    setTimer: (callback, ms) => {
      setTimeout(callback, ms);
    },
    userAgent: () => globalThis.navigator?.userAgent ?? '',
    timeZone: () => {
      try {
        // The first date format made loads the locale's calendar data, a long task on a
        // phone; where Temporal exists it names the zone without that.
        const temporal = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => string } } }).Temporal;
        return temporal?.Now?.timeZoneId?.() || Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
      } catch {
        return undefined;
      }
    },
    pageLink: () => globalThis.location?.href ?? '',
    currentPosition: () =>
      new Promise<XapiLocation>((resolve, reject) => {
        const geolocation = globalThis.navigator?.geolocation;
        if (!geolocation) {
          reject(new Error('no position'));
          return;
        }
        geolocation.getCurrentPosition(
          ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
          reject,
        );
      }),
    xapisUrl: environment.XAPIS_URL,
  };
}

/** Replacements for some of the client's surroundings, used by the statement service's client. */
export const XAPI_SEAMS = new InjectionToken<Partial<XapiSeams>>('XAPI_SEAMS', { factory: () => ({}) });
