import type { Hono } from 'hono'
import type { Env } from '../app'
import { userRoutes } from './user'
import { smallRoutes } from './small'
import { uploadRoutes } from './upload'
import { orderRoutes } from './order'
import { landRoutes } from './land'
import { fieldworkRoutes } from './fieldwork'
import { orderDetailRoutes } from './orderDetail'
import { printRoutes } from './print'

/**
 * Every module of the stand-in; each file serves one backend area on `app` (under /service) and may
 * add test controls on `control` (under /__standin).
 */
export function registerRoutes(app: Hono<Env>, control: Hono<Env>) {
  for (const routes of [userRoutes, smallRoutes, uploadRoutes, orderRoutes, landRoutes, fieldworkRoutes, orderDetailRoutes, printRoutes]) {
    routes(app, control)
  }
}
