/**
 * The first request of a returning signed-in user, sent by a script in the page's head before the
 * app's code has arrived: page 1 of 首页's list (`backFacList` with the 今日 range). The HTTP client's
 * first request for that list, if it is the same request, takes this reply instead of sending again,
 * so 首页 meets its cards as soon as its code runs.
 *
 * The build puts this whole module into index.html (vite.config.ts), where it runs before anything
 * else: it imports nothing but types and refers to nothing outside itself.
 */
import type { OrderListQuery } from '@/types/order'

/** Where `backFacList` posts, after the base address. */
export const HOME_LIST_PATH = '/velmar-order/backFac/order/orderList'

/** The range of `days` days ending `today` ("yyyy-mm-dd 00:00:00" to "yyyy-mm-dd 23:59:59"); 0 is no range. */
export function dayRange(days: number, today = new Date()): { startDate: string; endDate: string } {
  if (!days) return { startDate: '', endDate: '' }
  const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()].map(n => String(n).padStart(2, '0')).join('-')
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (days - 1))
  return { startDate: `${day(first)} 00:00:00`, endDate: `${day(today)} 23:59:59` }
}

/** 首页's query when it opens: every status, 今日, domestic lines, page 1 of 20. */
export function homeStartQuery(today = new Date()): OrderListQuery {
  return { orderStatus: '', ...dayRange(1, today), channelType: 2, labelType: 1, page: 1, rows: 20 }
}

/**
 * Sends 首页's first list request when 首页 will ask for it at once (a later launch, a token and a
 * signed-in user stored), and lets the first identical `fetch` take its reply. `scope` is the
 * page's global object; storage values are JSON text, as the storage service keeps them.
 */
export function startEarlyList(base: string, scope: typeof globalThis = globalThis): void {
  const read = (key: string): unknown => {
    try {
      const text = scope.localStorage.getItem(key)
      return text === null ? undefined : JSON.parse(text)
    } catch {
      return undefined
    }
  }
  const blank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  const token = read('token')
  const user = read('userInfo')
  if (!read('launchFlag1') || blank(token) || typeof user !== 'object' || !user || blank((user as { facilitatorId?: unknown }).facilitatorId)) return

  const url = (base.endsWith('/') ? base.slice(0, -1) : base) + HOME_LIST_PATH
  const body = JSON.stringify(homeStartQuery())
  const headers = { token: String(token), 'content-type': 'application/json' }
  const send = scope.fetch
  let reply: Promise<Response> | null
  try {
    reply = send.call(scope, url, { method: 'POST', headers, body })
  } catch {
    return
  }
  // nobody may ever take it
  reply.catch(() => undefined)

  const header = (init: RequestInit | undefined, name: string) => (init?.headers as Record<string, string> | undefined)?.[name]
  const same = (input: unknown, init?: RequestInit) => input === url && init?.method === 'POST' && init.body === body && header(init, 'token') === headers.token
  /** The early reply, given up like the client's own request when its time-out aborts. */
  const taken = (early: Promise<Response>, signal?: AbortSignal | null) => new Promise<Response>((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason)
    signal?.addEventListener('abort', () => reject(signal.reason), { once: true })
    early.then(resolve, reject)
  })

  const early = function (this: unknown, input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    // the first request for this list decides: the same request takes the reply, any other sends
    if (reply && input === url) {
      const kept = same(input, init) ? reply : null
      reply = null
      if (scope.fetch === early) scope.fetch = send
      if (kept) return taken(kept, init?.signal)
    }
    return send.call(scope, input, init)
  }
  scope.fetch = early
}
