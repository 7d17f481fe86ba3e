import { replyText } from './reply-shape';

/** The reply envelope of most backend calls. */
export interface ApiResponse<T = unknown, L = T> {
  success: boolean;
  message: string | null;
  arabicMessage: string | null;
  returnObject: T | null;
  returnObjectList: L[] | null;
}

/** True for a value shaped like the envelope: the screens test `success` before reading it. */
export function isApiResponse(value: unknown): value is ApiResponse {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { success?: unknown }).success === 'boolean'
  );
}

/**
 * The message of a refused reply in the interface language, or null when the
 * reply carries none (callers then show their general error key). Only text
 * counts: a `message` of another type reads as none.
 */
export function replyMessage(reply: unknown, language: string | null): string | null {
  return isApiResponse(reply) ? replyText(reply, language) : null;
}
