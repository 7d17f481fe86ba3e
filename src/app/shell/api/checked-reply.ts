import { OperatorFunction, map } from 'rxjs';
import { ApiResponse, readEnvelope } from './api-response';
import { RefusedReply, UnexpectedReply } from './reply-errors';

/**
 * A reader of one reply part: the record it accepts, or null for a part of
 * another shape. A reader may also throw `UnexpectedReply` itself (`everyEntry`).
 */
export type ReplyReader<T> = (value: unknown) => T | null;

/** A reader of an envelope's part that may also read the envelope's own texts. */
export type EnvelopeReader<T> = (value: unknown, envelope: ApiResponse<unknown>) => T | null;

/** The reader of operations whose callers read the success envelope as a whole (its texts and `returnObject`). */
export const theEnvelope: EnvelopeReader<ApiResponse<unknown>> = (_part, envelope) => envelope;

/** The reader of operations whose callers only need "it went through". */
export const nothing: ReplyReader<void> = () => undefined;

/**
 * Passes the whole reply body through `read`; a body `read` refuses fails the
 * stream with `UnexpectedReply` naming `what`.
 */
export function checkedBody<T>(read: ReplyReader<T>, what: string): OperatorFunction<unknown, T> {
  return map((body) => {
    const record = read(body);
    if (record === null) throw new UnexpectedReply(what);
    return record;
  });
}

/**
 * Takes a body that must be the envelope: `success: false` fails with
 * `RefusedReply` (carrying the envelope's texts), `success: true` passes
 * `returnObject` (or, with `member`, `returnObjectList`) through `read`. A body
 * that is no envelope, or a part `read` refuses, fails with `UnexpectedReply`.
 */
export function checkedEnvelope<T>(
  read: EnvelopeReader<T>,
  what: string,
  member: 'returnObject' | 'returnObjectList' = 'returnObject',
): OperatorFunction<unknown, T> {
  return map((body) => {
    const envelope = readEnvelope(body);
    if (envelope === null) throw new UnexpectedReply(what);
    if (!envelope.success)
      throw new RefusedReply(what, envelope.message, envelope.arabicMessage, envelope.returnObject);
    const record = read(envelope[member], envelope);
    if (record === null) throw new UnexpectedReply(what);
    return record;
  });
}

/**
 * For operations whose caller only needs "it went through": an envelope with
 * `success: false` fails with `RefusedReply`; any other body passes. With
 * `truthy`, the backend's "done" is a truthy body (true, 1, a record), so a
 * falsy one (false, 0, null, '') fails with `UnexpectedReply`.
 */
export function checkedDone(what: string, truthy = false): OperatorFunction<unknown, void> {
  return map((body) => {
    const envelope = readEnvelope(body);
    if (envelope && !envelope.success)
      throw new RefusedReply(what, envelope.message, envelope.arabicMessage, envelope.returnObject);
    if (truthy && !body) throw new UnexpectedReply(what);
  });
}
