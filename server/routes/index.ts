import type { Hono } from 'hono'
import type { Env } from '../app'
import { userRoutes } from './user'
import { orderRoutes } from './order'
import { orderDetailRoutes } from './orderDetail'
import { printRoutes } from './print'

/**
 * Every module of the stand-in; each file serves one backend area on `app` (under /service) and may
 * add test controls on `control` (under /__standin).
 */
export function registerRoutes(app: Hono<Env>, control: Hono<Env>) {
  userRoutes(app, control)
  orderRoutes(app, control)
  orderDetailRoutes(app, control)
  printRoutes(app, control)
}
