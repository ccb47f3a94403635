/** What a failed call carries: the HTTP status and body, when there was a reply. */
export interface FailedReply {
  status?: number
  body?: unknown
  timedOut?: boolean
}

/**
 * The one error a failed backend call rejects with. The HTTP client has already shown it to the
 * user (or sent the user to sign-in), so screens need not handle it.
 */
export class RequestError extends Error {
  readonly reply: FailedReply
  constructor(message: string, reply: FailedReply = {}) {
    super(message)
    this.name = 'RequestError'
    this.reply = reply
  }
}
