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

/**
 * For a screen that must go on after a failed call: lets a backend failure pass (the HTTP client
 * has shown it) and rethrows anything else, so a programming error is never swallowed.
 *
 *   try { await load() } catch (error) { shownOnly(error) }
 */
export function shownOnly(error: unknown): void {
  if (!(error instanceof RequestError)) throw error
}

/** Whether the error is a backend failure the HTTP client has already shown. */
export const isShown = (error: unknown): error is RequestError => error instanceof RequestError
