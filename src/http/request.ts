import { REQUEST_TIMEOUT, UPLOAD_TIMEOUT } from '@/base/settings'
import { RequestError } from './errors'
import { fail, send, settle, type QueryValues, type SendOptions } from './transport'
import type { ResponseEnvelope } from './types'

export interface RequestOptions { timeout?: number }

async function call<T>(options: Omit<SendOptions, 'timeout'> & { timeout?: number }): Promise<T> {
  let reply
  try {
    reply = await send({ ...options, timeout: options.timeout ?? REQUEST_TIMEOUT })
  } catch (error) {
    settle()
    throw fail(error instanceof RequestError ? error : new RequestError('request:fail'))
  }
  settle()
  if (reply.status >= 200 && reply.status < 300) {
    const envelope = reply.body as Partial<ResponseEnvelope<T>> | null
    if (envelope && typeof envelope === 'object' && envelope.code === '200') return envelope.data as T
  }
  throw fail(reply)
}

/**
 * The HTTP client: the only way to the backend. It adds the `token` header, unwraps the envelope
 * and shows every failure itself; a failed call rejects with a RequestError already shown.
 */
export const request = {
  get: <T>(path: string, query?: QueryValues, options?: RequestOptions) =>
    call<T>({ method: 'GET', path, query, ...options }),
  post: <T>(path: string, body?: unknown, options?: RequestOptions & { query?: QueryValues }) =>
    call<T>({ method: 'POST', path, body, ...options }),
  put: <T>(path: string, body?: unknown, options?: RequestOptions & { query?: QueryValues }) =>
    call<T>({ method: 'PUT', path, body, ...options }),
  delete: <T>(path: string, body?: unknown, options?: RequestOptions & { query?: QueryValues }) =>
    call<T>({ method: 'DELETE', path, body, ...options }),
}

export interface UploadConfig {
  /** The picked picture: a File or Blob, or an address the app can read it from (blob:, data:). */
  filePath: string | Blob
  /** The multipart field name; callers pass "file". */
  name: string
}

export interface UploadReply { fileUrl: string; [key: string]: unknown }

/** Sends one picked picture; the reply's `fileUrl` is the stored file's address. */
export async function uploadFile(config: UploadConfig): Promise<UploadReply> {
  let file: Blob
  try {
    file = typeof config.filePath === 'string' ? await (await fetch(config.filePath)).blob() : config.filePath
  } catch {
    settle()
    throw fail(new RequestError('request:fail'))
  }
  const form = new FormData()
  form.append(config.name || 'file', file, file instanceof File ? file.name : 'image.jpg')
  return call<UploadReply>({ method: 'POST', path: '/velmar-advertisement/file/upload', form, timeout: UPLOAD_TIMEOUT })
}
