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
 * reply carries none (callers then show their general error key).
 */
export function replyMessage(reply: unknown, language: string | null): string | null {
  if (!isApiResponse(reply)) return null;
  const text = language === 'en' ? reply.message : reply.arabicMessage || reply.message;
  return text && text.trim() ? text : null;
}
