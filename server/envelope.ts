import type { Context } from 'hono'

/** The backend's reply envelope: `code` "200" on success. */
export const ok = (c: Context, data: unknown = null) => c.json({ code: '200', msg: 'success', data })

/** A failure envelope with the backend's message. */
export const fail = (c: Context, msg: string, code: string | number = '500') => c.json({ code, msg, data: null })

/** An expired or unknown sign-in. */
export const expired = (c: Context) => c.json({ code: 403, msg: '令牌已过期', data: null })

/** Reads a JSON body; a missing or broken body reads as an empty record. */
export async function body<T = Record<string, unknown>>(c: Context): Promise<T> {
  const text = await c.req.text()
  if (!text) return {} as T
  try { return JSON.parse(text) as T } catch { return text as unknown as T }
}

/** One page of `rows`: page from 1, size from `pageSize`, `rows` or the default. */
export function paginate<T>(rows: T[], query: { page?: unknown; pageNum?: unknown; pageSize?: unknown; rows?: unknown }, fallback = 10) {
  const page = Math.max(1, Number(query.page ?? query.pageNum ?? 1) || 1)
  const size = Math.max(1, Number(query.pageSize ?? query.rows ?? fallback) || fallback)
  const list = rows.slice((page - 1) * size, page * size)
  return { list, total: rows.length, hasNextPage: page * size < rows.length }
}
