import type { Hono } from 'hono'
import type { Env } from '../app'
import { userRoutes } from './user'
import { orderRoutes } from './order'
import { orderDetailRoutes } from './orderDetail'
import { printRoutes } from './print'

/** Every module of the stand-in; each file serves one backend area. */
export function registerRoutes(app: Hono<Env>) {
  userRoutes(app)
  orderRoutes(app)
  orderDetailRoutes(app)
  printRoutes(app)
}
