/** The body of every backend reply. */
export interface ResponseEnvelope<T = unknown> {
  /** The text "200" on success; the number 403 with msg "令牌已过期" for an expired sign-in. */
  code: string | number
  msg?: string
  message?: string
  data: T
}

/** Paging keys sent beside a list call's filters. */
export interface PageQuery {
  page?: number
  pageSize?: number
  rows?: number
  pageNum?: number
}

/** A paged reply. */
export interface PageResult<T> {
  list: T[]
  total: number
  /** Last-mile lists only. */
  hasNextPage?: boolean
}
