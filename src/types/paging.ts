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
