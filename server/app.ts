import { Hono } from 'hono'
import { expired, fail, ok } from './envelope.ts'
import { createStore, scopedTo, type Account, type Store } from './store.ts'
import { registerRoutes } from './routes/index.ts'
import { PUBLIC_PATHS } from './routes/user.ts'

export type Env = { Variables: { store: Store; account: Account } }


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
  app.route('/__standin', control)
  app.route('/service', api)
  return { app, store }
}
