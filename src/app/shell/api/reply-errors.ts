/**
 * The two ways a backend operation fails besides the request itself. Services
 * throw them from their reply checks, so a page's error branch receives either
 * an `HttpErrorResponse`, an `UnexpectedReply` or a `RefusedReply`.
 */

/** The reply does not have the shape the screens rely on. */
export class UnexpectedReply extends Error {
  constructor(what: string) {
    super(`unexpected reply: ${what}`);
    this.name = 'UnexpectedReply';
  }
}

/**
 * The backend answered with its envelope and `success: false`. It keeps the
 * texts the envelope carried, so an alert can show the backend's own reason
 * (see `replyMessage`).
 */
export class RefusedReply extends Error {
  constructor(
    what: string,
    /** The envelope's `message`, when it is text. */
    readonly replyMessage: string | null,
    /** The envelope's `arabicMessage`, when it is text. */
    readonly arabicMessage: string | null,
    /** The envelope's `returnObject`: some refusals carry a reason code there. */
    readonly returnObject: unknown = null,
  ) {
    super(`refused reply: ${what}`);
    this.name = 'RefusedReply';
  }
}
