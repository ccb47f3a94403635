import type { Context, Hono } from 'hono'
import type { Env } from '../app.ts'
import { body, ok, paginate } from '../envelope.ts'
import { appointmentsTable } from '../fixtures/land.ts'
import { ordersTable } from '../fixtures/orders.ts'
import { filterOrders } from './order.ts'

/**
 * Last-mile work: the appointments partners book with the provider, and the provider's last-mile
 * orders (those with a last-mile quote) that are still under way.
 */
export function landRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const ownId = (c: Context<Env>) => String(c.get('account').info.facilitatorId)

  // the reply carries the paging flag both ways: beside `list` and under `res`
  app.post('/velmar-driver/api/v1/sgQuote/appointmentOrderByFacList', async c => {
    const query = await body<Record<string, unknown>>(c)
    const status = String(query.appointmentStatus ?? '').trim()
    const search = String(query.orderNo ?? '').trim()
    const rows = appointmentsTable(c.get('store')).filter(a =>
      (!status || String(a.appointmentStatus) === status)
      && (!search || a.appointmentNo.includes(search) || String(a.orderNo ?? '').includes(search)))
    const page = paginate(rows, query, 10)
    return ok(c, { ...page, res: { hasNextPage: page.hasNextPage } })
  })

  app.post('/velmar-order/api/v1/floorFitting/orderList', async c => {
    const query = await body<Record<string, unknown>>(c)
    const rows = filterOrders([...ordersTable(c.get('store')).values()], query, ownId(c))
      .filter(r => r.floorName && ![6, 7].includes(Number(r.orderStatus)))
    return ok(c, paginate(rows, query, 20))
  })
}
