/**
 * What the register modules (warehouses, network points, public parameters, own customers) share:
 * every row belongs to the provider the token names, so a body or query that names another
 * provider is refused rather than quietly answered with the caller's own rows.
 */
import type { Context } from 'hono'
import type { Env } from './env.ts'
import { fail } from './envelope.ts'

export type Body = Record<string, unknown>

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** The signed-in provider's id. */
export const providerOf = (c: Context<Env>) => c.get('account').info.facilitatorId

/** A refusal when `named` is a provider id other than the caller's; null when it is absent or the caller's own. */
export function otherProvider(c: Context<Env>, named: unknown): Response | null {
  const id = text(named)
  return id && id !== providerOf(c) ? fail(c, '无权操作其他服务商的数据', '403') : null
}

/** A local date-time as the backend writes it, date and time parted by "T". */
export function isoNow(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The next free key after the largest numeric tail among `keys` (or after `floor`). */
export function nextKey(keys: unknown[], floor: number): number {
  return keys.reduce<number>((top, key) => Math.max(top, Number(text(key).replace(/^\D+/, '')) || 0), floor) + 1
}

/** The given fields of a body as texts, trimmed; a missing field becomes "". */
export function texts<K extends string>(source: Body, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map(key => [key, text(source[key])])) as Record<K, string>
}
