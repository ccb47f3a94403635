/**
 * The warehouse register: the provider's own warehouses, listed and changed here and read by the
 * channel forms' warehouse choice, the vehicle form and the last-mile form; and the warehouses of a
 * network point that the order popup offers. A warehouse in state 3 is deleted and listed nowhere.
 */
import type { Context, Hono } from 'hono'
import * as v from 'valibot'
import type { Env } from '../env.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { checked, keys, key, listQuery, maybeCode, needed, provider, record, search, shaped, words } from '../checks.ts'
import { warehouseTable, warehousesOf } from '../fixtures/warehouses.ts'
import { isoNow, nextKey, otherProvider, providerOf, text, texts } from '../registers.ts'
import type { WarehouseRecord } from '../../src/types/warehouse.ts'

const FIELDS = ['warehouseName', 'province', 'city', 'area', 'detail', 'head', 'phone', 'startTime', 'endTime', 'remarks'] as const
const HOUR_MINUTE = /^([01]\d|2[0-3]):[0-5]\d$/
const WAREHOUSE_TYPES = [1, 2, 3] as const

const serviceTime = shaped('服务时间', 5, time => HOUR_MINUTE.test(time))
/** The form's fields; the name is checked by the operation, since a state change leaves it out. */
const FORM = {
  facilitatorId: provider,
  warehouseName: words('仓库名称', 50),
  whType: maybeCode('仓库类型', WAREHOUSE_TYPES),
  province: words('省份', 30), city: words('城市', 30), area: words('区县', 30),
  detail: words('详细地址', 100), head: words('负责人', 30), phone: words('联系电话', 30),
  startTime: serviceTime, endTime: serviceTime, remarks: words('备注', 200),
}
const QUERY = listQuery({ facilitatorId: provider, warehouseName: search('仓库名称'), city: search('城市'), whType: maybeCode('仓库类型', WAREHOUSE_TYPES), idList: v.optional(v.nullable(keys('仓库'))) })
const NEW = record({ ...FORM, warehouseName: needed('仓库名称', 50) })
// a state change ({warehouseId, status}) or the whole edited form
const CHANGE = record({ ...FORM, warehouseId: key('仓库'), status: maybeCode('仓库状态', [1, 2, 3]) })

type Query = v.InferOutput<typeof QUERY>
type Form = v.InferOutput<typeof NEW> | v.InferOutput<typeof CHANGE>

function filterWarehouses(rows: WarehouseRecord[], query: Query): WarehouseRecord[] {
  const name = text(query.warehouseName)
  const city = text(query.city)
  const only = query.idList?.length ? new Set(query.idList) : null
  return rows.filter(w => Number(w.status) !== 3
    && (query.whType === undefined || Number(w.whType) === query.whType)
    && (!name || w.warehouseName.includes(name))
    && (!city || `${w.province ?? ''}${w.city ?? ''}${w.area ?? ''}`.includes(city))
    && (!only || only.has(String(w.warehouseId))))
}

/** The saved fields of a form, or the message that refuses it. */
function fromForm(form: Form): Partial<WarehouseRecord> | string {
  const fields = texts(form, FIELDS)
  if (!fields.warehouseName) return '请输入仓库名称'
  return { ...fields, whType: form.whType }
}

export function warehouseRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const table = (c: Context<Env>) => warehouseTable(c.get('store'))
  const live = (c: Context<Env>, id: unknown) => table(c).find(w => text(w.warehouseId) === text(id) && Number(w.status) !== 3)

  // without paging keys the reply is the plain list the warehouse choice pages read
  app.post('/velmar-facilitator/faWarehouse/queryWarehouseByPage', checked(QUERY), c => {
    const query = c.req.valid('json')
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

  app.post('/velmar-facilitator/faWarehouse/addWarehouse', checked(NEW), c => {
    const form = c.req.valid('json')
    const refused = otherProvider(c, form.facilitatorId)
    if (refused) return refused
    const fields = fromForm(form)
    if (typeof fields === 'string') return fail(c, fields)
    const rows = table(c)
    const at = isoNow()
    rows.unshift({
      ...fields, warehouseName: form.warehouseName, warehouseId: `W${nextKey(rows.map(w => w.warehouseId), 5000)}`,
      status: 1, facilitatorId: providerOf(c), addTime: at, updateTime: at,
    })
    return ok(c)
  })

  // a state change ({warehouseId, status}) or the whole edited form
  app.post('/velmar-facilitator/faWarehouse/updateWarehouse', checked(CHANGE), c => {
    const change = c.req.valid('json')
    const refused = otherProvider(c, change.facilitatorId)
    if (refused) return refused
    const found = live(c, change.warehouseId)
    if (!found) return fail(c, '仓库不存在')
    const wholeForm = 'warehouseName' in change
    if (!wholeForm) {
      const status = change.status
      if (status === undefined) return fail(c, '仓库状态有误')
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
