import { expect } from 'vitest'
import type { createStandIn } from '../../../server/app'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../server/fixtures/provider'

export type StandIn = ReturnType<typeof createStandIn>
export type StandInApp = StandIn['app']

/** The stand-in's reply envelope; `code` is "200" on success (403, a number, for an expired sign-in). */
export interface Envelope<T = unknown> { code: string | number; msg: string; data: T }

export type QueryValues = Record<string, string | number | boolean | null | undefined>

export interface CallOptions {
  token?: string
  /** Sent as JSON; with a body (or `form`, `text`) the method defaults to POST, else GET. */
  body?: unknown
  /** Sent as it stands, with the JSON content type the app sends. */
  text?: string
  form?: FormData
  query?: QueryValues
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers?: Record<string, string>
}

/** The host the stand-in sees; picture addresses it answers with start with it. */
export const STANDIN_HOST = 'http://standin.test'

/** The address of a catalogue path (under /service) or of a test control (/__standin/…). */
export function standInUrl(path: string, query: QueryValues = {}): string {
  const url = new URL(`${STANDIN_HOST}${path.startsWith('/__standin') ? '' : '/service'}${path}`)
  for (const [key, value] of Object.entries(query)) if (value !== undefined && value !== null) url.searchParams.set(key, String(value))
  return url.toString()
}

/** One request to the stand-in, in process, as the app's HTTP client would send it. */
export function send(app: StandInApp, path: string, options: CallOptions = {}): Promise<Response> {
  const headers: Record<string, string> = { token: options.token ?? '', ...options.headers }
  let body: BodyInit | undefined
  if (options.form) body = options.form
  else if (options.text !== undefined) body = options.text
  else if (options.body !== undefined) body = JSON.stringify(options.body)
  if (body !== undefined && !options.form) headers['content-type'] ??= 'application/json'
  const method = options.method ?? (body === undefined ? 'GET' : 'POST')
  return Promise.resolve(app.request(standInUrl(path, options.query), { method, headers, body }))
}

/** One request, its envelope read. */
export async function call<T = unknown>(app: StandInApp, path: string, options: CallOptions = {}): Promise<Envelope<T>> {
  return (await (await send(app, path, options)).json()) as Envelope<T>
}

const LOGIN = '/velmar-facilitator/facilitator/login'

/** The envelope of a password sign-in. */
export const passwordSignIn = (app: StandInApp, phone = DEMO_PHONE, password = DEMO_PASSWORD) =>
  call<string>(app, LOGIN, { body: { loginType: 1, principalContact: phone, password, smsCode: '' } })

/** Signs in with a password (the demo provider's by default) and gives the token. */
export async function signIn(app: StandInApp, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<string> {
  const reply = await passwordSignIn(app, phone, password)
  expect(reply, `sign-in of ${phone}`).toMatchObject({ code: '200' })
  return reply.data
}

/** Has an SMS code sent for a purpose (`serverType`) and reads it from the test control. */
export async function smsCode(app: StandInApp, phone: string, serverType: number): Promise<string> {
  const sent = await call(app, '/velmar-facilitator/sms/send', { body: { port: 2, serverType, userPhone: phone } })
  expect(sent, `code to ${phone}`).toMatchObject({ code: '200' })
  return (await call<string>(app, '/__standin/sms', { query: { phone, serverType } })).data
}

/** A call as an operation table lists it: GET sends `args` as the query, POST as the JSON body. */
export function operate<T = unknown>(app: StandInApp, token: string, method: 'GET' | 'POST', path: string, args: unknown = {}): Promise<Envelope<T>> {
  return method === 'GET'
    ? call<T>(app, path, { token, method, query: args as QueryValues })
    : call<T>(app, path, { token, method, body: args })
}
