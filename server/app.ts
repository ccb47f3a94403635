import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { HTTPException } from 'hono/http-exception'
import { expired, fail, ok, RefusedBody } from './envelope.ts'
import { createStore, scopedTo, type Store } from './store.ts'
import type { Env } from './env.ts'
import { registerRoutes } from './routes/index.ts'
import { PUBLIC_PATHS } from './routes/user.ts'
import { MAX_UPLOAD_BYTES } from './routes/upload.ts'


const MAX_JSON_BYTES = 1024 * 1024
/** A picture's own limit is the upload's to tell; this leaves room for the form around it. */
const MAX_FORM_BYTES = MAX_UPLOAD_BYTES + 64 * 1024

const jsonLimit = bodyLimit({ maxSize: MAX_JSON_BYTES, onError: c => fail(c, '请求内容过大', '413') })
const formLimit = bodyLimit({ maxSize: MAX_FORM_BYTES, onError: c => fail(c, '文件大小须在10MB以内', '413') })
const isForm = (c: Context) => (c.req.header('content-type') ?? '').startsWith('multipart/form-data')

/**
 * The stand-in backend: the catalogue's paths under /service with the backend's envelope,
 * and a control surface under /__standin for tests.
 */
export function createStandIn(store: Store = createStore()) {
  const api = new Hono<Env>()
  api.use('*', async (c, next) => {
    c.set('store', store)
    const path = c.req.path.replace(/^\/service/, '')
    if (PUBLIC_PATHS.has(path)) return next()
    const account = store.accountOf(c.req.header('token'))
    if (!account) return expired(c)
    c.set('account', account)
    c.set('store', scopedTo(store, account.info.facilitatorId))
    return next()
  })
  const control = new Hono<Env>()
  control.use('*', async (c, next) => { c.set('store', store); return next() })
  control.post('/reset', c => { store.reset(); return ok(c) })

  registerRoutes(api, control)
  api.all('*', c => fail(c, `演示后端未提供此接口：${c.req.method} ${c.req.path.replace(/^\/service/, '')}`, '404'))

  const app = new Hono()
  // every body is limited before any module reads it; a schema (checks.ts) or body() (envelope.ts)
  // checks what it holds
  app.use('*', (c, next) => (isForm(c) ? formLimit : jsonLimit)(c, next))
  app.onError((error, c) => {
    if (error instanceof RefusedBody) return fail(c, error.message, '400')
    // the validator's refusal of a body that is no JSON
    if (error instanceof HTTPException && error.status === 400) return fail(c, '请求内容有误', '400')
    console.error(error)
    return c.json({ code: '500', msg: '演示后端出错', data: null }, 500)
  })
  app.route('/__standin', control)
  app.route('/service', api)
  return { app, store }
}
