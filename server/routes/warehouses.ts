/**
 * The warehouse register: the provider's own warehouses, listed and changed here and read by the
 * channel forms' warehouse choice, the vehicle form and the last-mile form; and the warehouses of a
 * network point that the order popup offers. A warehouse in state 3 is deleted and listed nowhere.
 */
import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import { body, fail, ok, paginate } from '../envelope.ts'
import { warehouseTable, warehousesOf } from '../fixtures/warehouses.ts'
import { isRecord, isoNow, nextKey, otherProvider, providerOf, text, texts, type Body } from '../registers.ts'
import type { WarehouseRecord } from '../../src/types/warehouse.ts'

const FIELDS = ['warehouseName', 'province', 'city', 'area', 'detail', 'head', 'phone', 'startTime', 'endTime', 'remarks'] as const
const HOUR_MINUTE = /^([01]\d|2[0-3]):[0-5]\d$/
const STATES = new Set([1, 2, 3])

function filterWarehouses(rows: WarehouseRecord[], query: Body): WarehouseRecord[] {
  const name = text(query.warehouseName)
  const city = text(query.city)
  const type = query.whType === null || query.whType === undefined || query.whType === '' ? NaN : Number(query.whType)
  const only = Array.isArray(query.idList) && query.idList.length ? new Set(query.idList.map(String)) : null
  return rows.filter(w => Number(w.status) !== 3
    && (!Number.isFinite(type) || Number(w.whType) === type)
    && (!name || w.warehouseName.includes(name))
    && (!city || `${w.province ?? ''}${w.city ?? ''}${w.area ?? ''}`.includes(city))
    && (!only || only.has(String(w.warehouseId))))
}

/** The saved fields of a form, or the message that refuses it. */
function fromForm(form: Body): Partial<WarehouseRecord> | string {
  const fields = texts(form, FIELDS)
  if (!fields.warehouseName) return '请输入仓库名称'
  for (const time of [fields.startTime, fields.endTime]) if (time && !HOUR_MINUTE.test(time)) return '服务时间格式有误'
  const whType = text(form.whType) ? Number(form.whType) : undefined
  if (whType !== undefined && ![1, 2, 3].includes(whType)) return '仓库类型有误'
  return { ...fields, whType }
}

export function warehouseRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const table = (c: Context<Env>) => warehouseTable(c.get('store'))
  const live = (c: Context<Env>, id: unknown) => table(c).find(w => text(w.warehouseId) === text(id) && Number(w.status) !== 3)

  // without paging keys the reply is the plain list the warehouse choice pages read
  app.post('/velmar-facilitator/faWarehouse/queryWarehouseByPage', async c => {
    const query = await body<unknown>(c)
    if (!isRecord(query)) return fail(c, '请求数据格式有误')
    const refused = otherProvider(c, query.facilitatorId)
    if (refused) return refused
    // another provider's table starts as a copy of the demo's: every row answers as the caller's own
    const rows = filterWarehouses(table(c), query).map(w => ({ ...w, facilitatorId: providerOf(c) }))
    if (query.page === undefined && query.pageSize === undefined && query.rows === undefined) return ok(c, rows)
    const page = paginate(rows, query, 10)
    return ok(c, { list: page.list, total: page.total })
  })

  app.get('/velmar-facilitator/faWarehouse/warehouseDetail', c => {
    const found = live(c, c.req.query('warehouseId'))
    return found ? ok(c, { ...found, facilitatorId: providerOf(c) }) : fail(c, '仓库不存在')
  })

  app.post('/velmar-facilitator/faWarehouse/addWarehouse', async c => {
    const form = await body<unknown>(c)
    if (!isRecord(form)) return fail(c, '请求数据格式有误')
    const refused = otherProvider(c, form.facilitatorId)
    if (refused) return refused
    const fields = fromForm(form)
    if (typeof fields === 'string') return fail(c, fields)
    const rows = table(c)
    const at = isoNow()
    rows.unshift({
      ...fields, warehouseName: fields.warehouseName ?? '', warehouseId: `W${nextKey(rows.map(w => w.warehouseId), 5000)}`,
      status: 1, facilitatorId: providerOf(c), addTime: at, updateTime: at,
    })
    return ok(c)
  })

  // a state change ({warehouseId, status}) or the whole edited form
  app.post('/velmar-facilitator/faWarehouse/updateWarehouse', async c => {
    const change = await body<unknown>(c)
    if (!isRecord(change)) return fail(c, '请求数据格式有误')
    const refused = otherProvider(c, change.facilitatorId)
    if (refused) return refused
    const found = live(c, change.warehouseId)
    if (!found) return fail(c, '仓库不存在')
    const wholeForm = 'warehouseName' in change
    if (!wholeForm) {
      const status = Number(change.status)
      if (!STATES.has(status)) return fail(c, '仓库状态有误')
      Object.assign(found, { status, updateTime: isoNow() })
      return ok(c)
    }
    const fields = fromForm(change)
    if (typeof fields === 'string') return fail(c, fields)
    Object.assign(found, fields, { updateTime: isoNow() })
    return ok(c)
  })

  app.get('/velmar-facilitator/faWarehouse/queryEndWarehouse', c => ok(c, warehousesOf(c.get('store'), c.req.query('faId') ?? '')))
}
