import type { Hono } from 'hono'
import type { Env } from '../app.ts'
import { body, ok, paginate } from '../envelope.ts'
import { fieldStaffTable, vehiclesTable } from '../fixtures/fieldwork.ts'

/** Field work: the vehicles and field staff the order popup offers (network points and warehouses are the registers'). */
export function fieldworkRoutes(app: Hono<Env>, _control: Hono<Env>) {
  app.get('/velmar-facilitator/admin/facVehicle/getCar', c => ok(c, vehiclesTable(c.get('store'))))

  // also the field-staff list (outworkerList), which filters by name
  app.post('/velmar-outworker/api/v1/fac/wqUser/userListV2', async c => {
    const query = await body<{ userName?: string; page?: number; pageSize?: number }>(c)
    const name = String(query.userName ?? '').trim()
    const rows = fieldStaffTable(c.get('store')).filter(s => !name || String(s.identityCardName ?? '').includes(name))
    return ok(c, paginate(rows, query, 10))
  })
}
