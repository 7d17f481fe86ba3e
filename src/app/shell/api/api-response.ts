import { UnexpectedReply } from './reply-errors';
import { isRecord, textOrNull } from './reply-shape';

/** The reply envelope of most backend calls. */
export interface ApiResponse<T = unknown, L = T> {
  success: boolean;
  message: string | null;
  arabicMessage: string | null;
  returnObject: T | null;
  returnObjectList: L[] | null;
}

/**
 * The envelope with its `success` tested, or null for a body that is no
 * envelope (not a record, or `success` missing or not a boolean). The texts
 * read as null when they are of another type, `returnObject` as null when
 * missing and `returnObjectList` as null when it is no list.
 */
export function readEnvelope(value: unknown): ApiResponse<unknown> | null {
  if (!isRecord(value) || typeof value['success'] !== 'boolean') return null;
  return {
    success: value['success'],
    message: textOrNull(value['message']),
    arabicMessage: textOrNull(value['arabicMessage']),
    returnObject: value['returnObject'] ?? null,
    returnObjectList: Array.isArray(value['returnObjectList']) ? value['returnObjectList'] : null,
  };
}

/** The envelope as `readEnvelope` reads it, for readers that fail a reply whole: no envelope is an `UnexpectedReply`. */
export function envelopeOf(value: unknown, what: string): ApiResponse<unknown> {
  const reply = readEnvelope(value);
  if (!reply) throw new UnexpectedReply(what);
  return reply;
}
