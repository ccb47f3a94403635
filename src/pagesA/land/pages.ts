/** The last-mile lists page by a next-page flag; the shared paged list stops at a total. */
import type { PageReply } from '@/common/pagedList'
import type { LastMilePage } from '@/types/land'

/**
 * A page loader for `usePagedList` from one that answers with `hasNextPage`: once a reply says
 * there is no next page, the rows loaded so far are the total.
 */
export function lastMilePages<T>(load: (page: number) => Promise<LastMilePage<T>>, pageSize: number) {
  return (page: number) => load(page).then((reply): PageReply<T> => ({
    list: reply.list,
    total: reply.hasNextPage ? undefined : (page - 1) * pageSize + reply.list.length,
  }))
}
