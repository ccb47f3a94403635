import type { Hono } from 'hono'
import type { Env } from '../app.ts'
import { body, ok, paginate } from '../envelope.ts'
import { fieldStaffTable, networkPoints, vehiclesTable, warehousesOf } from '../fixtures/fieldwork.ts'

/** Field work: the network points, their warehouses, vehicles and field staff the order popup offers. */
export function fieldworkRoutes(app: Hono<Env>, _control: Hono<Env>) {
  app.get('/velmar-facilitator/api/v1/networkDot/queryDot', c => ok(c, networkPoints(c.get('store'))))

  app.get('/velmar-facilitator/faWarehouse/queryEndWarehouse', c => ok(c, warehousesOf(c.get('store'), c.req.query('faId') ?? '')))

  app.get('/velmar-facilitator/admin/facVehicle/getCar', c => ok(c, vehiclesTable(c.get('store'))))

  // also the field-staff list (outworkerList), which filters by name
  app.post('/velmar-outworker/api/v1/fac/wqUser/userListV2', async c => {
    const query = await body<{ userName?: string; page?: number; pageSize?: number }>(c)
    const name = String(query.userName ?? '').trim()
    const rows = fieldStaffTable(c.get('store')).filter(s => !name || String(s.identityCardName ?? '').includes(name))
    return ok(c, paginate(rows, query, 10))
  })
}
