import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createPinia, setActivePinia } from 'pinia'
import { setBaseAddress } from '@/http/transport'
import { replaceService, restoreServices } from '@/platform/service'
import type { Ui } from '@/platform/ui'

/** One request as it arrived at the loopback server. */
export interface WireRequest {
  method: string
  /** Path after the base address, with the query string. */
  url: string
  path: string
  query: Record<string, string>
  headers: IncomingMessage['headers']
  bodyText: string
  /** The body parsed as JSON, or the text when it is not JSON. */
  body: unknown
}

export interface WireReply { status?: number; body?: unknown; raw?: string | Uint8Array; delayMs?: number; contentType?: string }

export interface Wire {
  url: string
  requests: WireRequest[]
  last(): WireRequest
  /** What the server answers; by default the envelope {code:"200", data:null}. */
  reply(fn: (request: WireRequest) => WireReply): void
  toasts: string[]
  close(): Promise<void>
}

/** The body as JSON, or the text itself when it is not JSON. */
function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * A real HTTP server on loopback that records what the app sends, with the HTTP client pointed at
 * it (base address `<server>/service`), a fresh user store, and toasts captured instead of shown.
 */
export async function startWire(): Promise<Wire> {
  const requests: WireRequest[] = []
  /** Replies still held back by their delay. */
  const held = new Set<() => void>()
  let answer: (request: WireRequest) => WireReply = () => ({ body: { code: '200', msg: 'ok', data: null } })
  const server: Server = createServer((req, res) => {
    // the test page runs on another origin
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('access-control-allow-headers', 'token, content-type')
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE')
    if (req.method === 'OPTIONS') { res.statusCode = 204; return res.end() }
    const chunks: Buffer[] = []
    req.on('data', c => chunks.push(c))
    req.on('end', () => {
      const bodyText = Buffer.concat(chunks).toString('utf8')
      const body = parsedOrText(bodyText)
      const full = new URL(req.url ?? '/', 'http://wire')
      const path = full.pathname.replace(/^\/service/, '')
      const request: WireRequest = {
        method: req.method ?? '', url: path + full.search, path, query: Object.fromEntries(full.searchParams),
        headers: req.headers, bodyText, body,
      }
      requests.push(request)
      const reply = answer(request)
      const send = () => {
        held.delete(send)
        if (res.writableEnded) return
        res.statusCode = reply.status ?? 200
        res.setHeader('content-type', reply.contentType ?? 'application/json')
        res.end(reply.raw ?? JSON.stringify(reply.body ?? { code: '200', data: null }))
      }
      if (reply.delayMs) {
        held.add(send)
        setTimeout(send, reply.delayMs)
      } else send()
    })
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  setBaseAddress(`${url}/service`)
  setActivePinia(createPinia())
  const toasts: string[] = []
  replaceService<Ui>('ui', {
    toast: ({ title }) => { toasts.push(title) },
    loading: () => undefined,
    hideLoading: () => undefined,
  })
  return {
    url,
    requests,
    last: () => requests[requests.length - 1],
    reply: fn => { answer = fn },
    toasts,
    close: async () => {
      restoreServices()
      // a reply still held back goes out now: a connection cut under a waiting request resets
      // it, and the client's socket prints the reset after the test has passed
      for (const send of [...held]) send()
      const closed = new Promise<void>(resolve => server.close(() => resolve()))
      server.closeIdleConnections?.()
      setImmediate(() => server.closeAllConnections?.())
      await closed
    },
  }
}
