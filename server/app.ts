import { Hono } from 'hono'
import { expired, fail, ok } from './envelope'
import { createStore, type Account, type Store } from './store'
import { registerRoutes } from './routes'

export type Env = { Variables: { store: Store; account: Account } }

/** Operations that answer without a signed-in user. */
const PUBLIC_PATHS = new Set([
  '/velmar-facilitator/facilitator/login',
  '/velmar-facilitator/facilitator/register',
  '/velmar-facilitator/facilitator/sendSms',
  '/velmar-facilitator/facilitator/forgetPwd',
])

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
    return next()
  })
  registerRoutes(api)
  api.all('*', c => fail(c, `演示后端未提供此接口：${c.req.method} ${c.req.path.replace(/^\/service/, '')}`, '404'))

  const app = new Hono()
  app.post('/__standin/reset', c => { store.reset(); return ok(c) })
  app.route('/service', api)
  return { app, store }
}
