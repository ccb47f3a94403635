/** The body of every backend reply. */
export interface ResponseEnvelope<T = unknown> {
  /** The text "200" on success; the number 403 with msg "令牌已过期" for an expired sign-in. */
  code: string | number
  msg?: string
  message?: string
  data: T
}
