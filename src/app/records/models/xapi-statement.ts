/** English and Arabic texts of one value; English first, as the learning-record service reads them. */
export interface TextPair {
  en?: unknown;
  ar?: unknown;
}

/** The object record of a statement. Members keep the order of their template. */
export type XapiObject = Record<string, unknown>;

export interface XapiActor {
  studentId: string | undefined;
  studentName: string | undefined;
}

export interface XapiLocation {
  longitude: number;
  latitude: number;
}

/** One learning statement exactly as it is posted; the member order is part of the wire format. */
export interface XapiStatement {
  value: { actor: XapiActor; verb: string; object: XapiObject };
  timestamp: number;
  timeZone: string;
  deviceType: DeviceType;
  pageLink: string;
  browser: string;
  location: XapiLocation | null;
  studentId: string | undefined;
  appKey: string | undefined;
  metadata: XapiMetadata | null;
}

export type DeviceType = 'Mobile' | 'Tablet' | 'Desktop';

export type XapiMetadata = Record<string, unknown>;

/**
 * The keys and student handed to `XAPI.initialize`. Values are checked at run time, since
 * the statement service passes stored values whose type it cannot vouch for.
 */
export interface XapiInitOptions {
  accessToken: unknown;
  appKey: unknown;
  studentId: unknown;
  studentName: unknown;
}
