import { REQUEST_TIMEOUT } from '@/base/settings'
import { RequestError } from './errors'
import { fail, send, settle } from './transport'

/**
 * The file client: the HTTP client's settings, but an HTTP 200 reply is handed back whole
 * (a Blob for a file, the parsed body otherwise) without looking at `code`.
 */
export const filerequest = {
  async post(path: string, body?: unknown): Promise<unknown> {
    let reply
    try {
      reply = await send({ method: 'POST', path, body, timeout: REQUEST_TIMEOUT }, true)
    } catch (error) {
      settle()
      throw fail(error instanceof RequestError ? error : new RequestError('request:fail'))
    }
    settle()
    if (reply.status === 200) return reply.body
    if (reply.status > 200 && reply.status < 300) {
      const code = (reply.body as { code?: unknown } | null)?.code
      if (code === '200') return reply.body
    }
    throw fail(reply)
  },
}
