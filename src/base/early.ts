/**
 * Lists asked for ahead of the screen that shows them. A script in the page's head sends page 1 of
 * 首页's list (`backFacList` with the 今日 range) and of the 订单 tab's before the app's code has
 * arrived. The HTTP client's first request that is the
 * same request takes the reply instead of sending again; any other request goes out as always, and
 * a reply nobody took within `AHEAD_KEPT_MS` is dropped, so a screen opened later asks afresh.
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

/** The 订单 tab's query when it opens: domestic lines, page 1 of 20 (its loader adds the sub-tab's `labelType`). */
export function ordersStartQuery(): OrderListQuery {
  return { channelType: 2, page: 1, rows: 20 }
}

/** How long a reply sent ahead waits for its screen. */
export const AHEAD_KEPT_MS = 30_000

interface Reply { status: number; statusText: string; headers: Array<[string, string]>; text: string }
interface Ahead { url: string; body: string; token: string; until: number; reply: Promise<Reply>; settled?: Reply }
const ahead: Ahead[] = []
/** The `fetch` that takes the replies, while it is installed. */
let taking: typeof fetch | null = null

/** A response of the reply read ahead; its text is at hand, so reading it waits for no task. */
function responseOf(reply: Reply): Response {
  const empty = [101, 103, 204, 205, 304].includes(reply.status)
  const response = new Response(empty ? null : reply.text, { status: reply.status, statusText: reply.statusText, headers: reply.headers })
  Object.defineProperty(response, 'text', { value: () => Promise.resolve(reply.text) })
  Object.defineProperty(response, 'json', { value: () => Promise.resolve().then(() => JSON.parse(reply.text)) })
  return response
}

/**
 * Posts `body` (JSON) to `url` with the `token` header now, and lets the first identical `fetch`
 * within `AHEAD_KEPT_MS` take the reply. `scope` is the page's global object.
 */
export function postAhead(url: string, body: unknown, token: string, scope: typeof globalThis = globalThis): void {
  const text = JSON.stringify(body)
  const send = scope.fetch
  let reply: Promise<Reply>
  try {
    reply = send.call(scope, url, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: text })
      .then(async response => ({ status: response.status, statusText: response.statusText, headers: [...response.headers], text: await response.text() }))
  } catch {
    return
  }
  const entry: Ahead = { url, body: text, token, until: Date.now() + AHEAD_KEPT_MS, reply }
  // nobody may ever take it
  reply.then(read => { entry.settled = read }, () => undefined)
  ahead.push(entry)
  if (taking && scope.fetch === taking) return

  const header = (init: RequestInit | undefined, name: string) => (init?.headers as Record<string, string> | undefined)?.[name]
  /** The reply sent ahead, given up like the client's own request when its time-out aborts. */
  const taken = (kept: Ahead, signal?: AbortSignal | null) => kept.settled ? Promise.resolve(responseOf(kept.settled)) : new Promise<Response>((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason)
    signal?.addEventListener('abort', () => reject(signal.reason), { once: true })
    kept.reply.then(read => resolve(responseOf(read)), reject)
  })
  const early = function (this: unknown, input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const now = Date.now()
    for (let i = ahead.length - 1; i >= 0; i--) if (ahead[i].until < now) ahead.splice(i, 1)
    const at = init?.method === 'POST'
      ? ahead.findIndex(entry => entry.url === input && entry.body === init.body && entry.token === header(init, 'token'))
      : -1
    const kept = at < 0 ? null : ahead.splice(at, 1)[0]
    if (!ahead.length && scope.fetch === early) scope.fetch = send
    return kept ? taken(kept, init?.signal) : send.call(scope, input, init)
  }
  scope.fetch = taking = early
}

/** Stored values are JSON text, as the storage service keeps them; anything else reads as absent. */
function stored(scope: typeof globalThis, key: string): unknown {
  try {
    const text = scope.localStorage.getItem(key)
    return text === null ? undefined : JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The head script: on a later launch with a token and a signed-in user stored, 首页 opens at once
 * and asks for its first list; the 订单 tab, what a user opens next, asks for its own when opened.
 */
export function startEarlyList(base: string, scope: typeof globalThis = globalThis): void {
  const blank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  const token = stored(scope, 'token')
  const user = stored(scope, 'userInfo')
  if (!stored(scope, 'launchFlag1') || blank(token) || typeof user !== 'object' || !user || blank((user as { facilitatorId?: unknown }).facilitatorId)) return
  const url = (base.endsWith('/') ? base.slice(0, -1) : base) + HOME_LIST_PATH
  // sent while the parser waits, so that the replies have been read before the app's code has run
  postAhead(url, homeStartQuery(), String(token), scope)
  // the 订单 tab's loader adds its first sub-tab's `labelType`
  postAhead(url, { ...ordersStartQuery(), labelType: 1 }, String(token), scope)
}
