import { isRecord } from '@/base/guards'
import { API_BASE } from '@/base/settings'
import { getStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { stopPullDownRefresh } from '@/platform/navigator'
import { RequestError } from './errors'

export type QueryValues = Record<string, string | number | boolean | null | undefined>

export interface SendOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
  query?: QueryValues
  /** A JSON value; a text body is sent as it stands. */
  body?: unknown
  form?: FormData
  timeout: number
}

export interface RawReply { status: number; body: unknown; blob?: Blob }

let base = API_BASE
/** Tests only: point both clients at another backend. */
export function setBaseAddress(address: string) { base = address }

export function joinUrl(path: string, query?: QueryValues): string {
  const root = base.endsWith('/') ? base.slice(0, -1) : base
  let url = root + (path.startsWith('/') ? path : `/${path}`)
  if (query) {
    const search = new URLSearchParams()
    for (const [key, value] of Object.entries(query)) {
      if (value !== undefined && value !== null) search.append(key, String(value))
    }
    const text = search.toString()
    if (text) url += (url.includes('?') ? '&' : '?') + text
  }
  return url
}

function parseBody(text: string): unknown {
  if (!text) return ''
  try { return JSON.parse(text) } catch { return text }
}

/** Sends one request; rejects with a RequestError (not yet shown) on time-out or no reply. */
export async function send(options: SendOptions, asBlob = false): Promise<RawReply> {
  const headers: Record<string, string> = { token: String(getStorage('token') ?? '') }
  let body: BodyInit | undefined
  if (options.form) body = options.form
  else if (options.body !== undefined && options.method !== 'GET') {
    headers['content-type'] = 'application/json'
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body)
  }
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => { timedOut = true; controller.abort() }, options.timeout)
  try {
    const response = await fetch(joinUrl(options.path, options.query), { method: options.method, headers, body, signal: controller.signal })
    const type = response.headers.get('content-type') ?? ''
    if (asBlob && response.status === 200 && !type.includes('json')) {
      const blob = await response.blob()
      return { status: response.status, body: blob, blob }
    }
    return { status: response.status, body: parseBody(await response.text()) }
  } catch {
    throw new RequestError(timedOut ? 'request:fail timeout' : 'request:fail', { timedOut })
  } finally {
    clearTimeout(timer)
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The failure text of a reply body: `message`, else `msg`, else "响应错误！". */
export function failureText(body: unknown): string {
  const record = isRecord(body) ? body : {}
  return text(record.message) ?? text(record.msg) ?? '响应错误！'
}

export function isExpired(body: unknown): boolean {
  const record = isRecord(body) ? body : {}
  return record.code === 403 && record.msg === '令牌已过期'
}

let expired: () => void = () => undefined

/**
 * What the app does when a reply says the sign-in has expired (forget the user, open the sign-in
 * screen): the app registers it at start-up, so the client knows no store and no screen.
 */
export function onSignInExpired(handler: () => void): void {
  expired = handler
}

/**
 * Every reply, success or not, first stops the pull-down spinner. The loading indicator is not
 * the client's: whoever showed it holds its handle and takes it down.
 */
export function settle(): void {
  stopPullDownRefresh()
}

/** Shows a failure (or runs the sign-in clean-up) and gives the error to reject with. */
export function fail(reply: RawReply | RequestError): RequestError {
  if (reply instanceof RequestError) {
    if (reply.reply.timedOut) {
      showToast('网络超时！')
      return reply
    }
    showToast('响应错误！')
    return reply
  }
  if (reply.status === 401 || (reply.status >= 200 && reply.status < 300 && isExpired(reply.body))) {
    expired()
    return new RequestError('sign-in expired', reply)
  }
  const message = failureText(reply.body)
  showToast(message)
  return new RequestError(message, reply)
}
