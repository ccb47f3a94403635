import type { Context } from 'hono'

/** The backend's reply envelope: `code` "200" on success. */
export const ok = (c: Context, data: unknown = null) => c.json({ code: '200', msg: 'success', data })

/** A failure envelope with the backend's message. */
export const fail = (c: Context, msg: string, code: string | number = '500') => c.json({ code, msg, data: null })

/** An expired or unknown sign-in. */
export const expired = (c: Context) => c.json({ code: 403, msg: '令牌已过期', data: null })

/** A request body the stand-in will not read; app.ts answers it with an error envelope. */
export class RefusedBody extends Error {}

function finiteOnly(_key: string, value: unknown) {
  // 1e400 parses as Infinity, which would be stored and sent back as null
  if (typeof value === 'number' && !Number.isFinite(value)) throw new RefusedBody('请求内容有误')
  return value
}

/** Refuses a JSON text that holds a number beyond range; anything else (broken JSON too) is let by. */
export function refuseNonFinite(text: string) {
  try {
    JSON.parse(text, finiteOnly)
  } catch (error) {
    if (error instanceof RefusedBody) throw error
  }
}

/**
 * Reads the JSON body: a record or a list, its numbers finite (app.ts limits its size). An empty
 * body reads as an empty record; anything else (null, a bare value, broken JSON) is refused with an
 * error envelope before the operation goes on.
 */
export async function body<T = Record<string, unknown>>(c: Context): Promise<T> {
  const text = await c.req.text()
  if (!text.trim()) return {} as T
  let value: unknown
  try {
    value = JSON.parse(text, finiteOnly)
  } catch (error) {
    if (error instanceof RefusedBody) throw error
    throw new RefusedBody('请求内容有误')
  }
  if (typeof value !== 'object' || value === null) throw new RefusedBody('请求内容有误')
  return value as T
}

/** A figure sent as a number or as decimal text; NaN for a blank, text, or a number beyond range. */
export function figure(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** One page of `rows`: page from 1, size from `pageSize`, `rows` or the default. */
export function paginate<T>(rows: T[], query: { page?: unknown; pageNum?: unknown; pageSize?: unknown; rows?: unknown }, fallback = 10) {
  const page = Math.max(1, Number(query.page ?? query.pageNum ?? 1) || 1)
  const size = Math.max(1, Number(query.pageSize ?? query.rows ?? fallback) || fallback)
  const list = rows.slice((page - 1) * size, page * size)
  return { list, total: rows.length, hasNextPage: page * size < rows.length }
}
