/**
 * The own-customer register: the provider's customers, all at once (no paging unless asked), one
 * with its order figures, saved (with `customerId` an update) and deleted. The order forms offer
 * the same customers.
 */
import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import { body, fail, ok, paginate } from '../envelope.ts'
import { ownCustomerTable } from '../fixtures/ownCustomers.ts'
import { isRecord, nextKey, otherProvider, text, texts } from '../registers.ts'
import { now } from './user.ts'

const CUSTOMER = '/velmar-facilitator/fac/ownCustomer'
const FIELDS = ['enterpriseName', 'enterpriseTaxNumber', 'province', 'city', 'district', 'addressDetail', 'contact', 'contactNumber', 'saleManager', 'managerPhone'] as const

export function ownCustomerRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const table = (c: Context<Env>) => ownCustomerTable(c.get('store'))
  const find = (c: Context<Env>, id: unknown) => table(c).find(r => text(r.customerId) === text(id))
  const editor = (c: Context<Env>) => String(c.get('account').info.principalName ?? '')

  // the app wraps its filters as {params}; it sends none
  app.post(`${CUSTOMER}/list`, async c => {
    const query = await body<unknown>(c)
    if (!isRecord(query)) return fail(c, '请求数据格式有误')
    const filters = isRecord(query.params) ? query.params : {}
    const refused = otherProvider(c, query.facilitatorId ?? filters.facilitatorId)
    if (refused) return refused
    const rows = table(c).map(r => ({ ...r }))
    if (query.page === undefined && query.pageSize === undefined) return ok(c, { list: rows, total: rows.length })
    return ok(c, paginate(rows, query, 10))
  })

  app.get(`${CUSTOMER}/detail`, c => {
    const found = find(c, c.req.query('customerId'))
    return found ? ok(c, { ...found }) : fail(c, '客户不存在')
  })

  // an edit sends the whole record as loaded: its order figures and history stay the backend's
  app.post(`${CUSTOMER}/addOrEdit`, async c => {
    const form = await body<unknown>(c)
    if (!isRecord(form)) return fail(c, '请求数据格式有误')
    const refused = otherProvider(c, form.facilitatorId)
    if (refused) return refused
    const fields = texts(form, FIELDS)
    if (!fields.enterpriseName) return fail(c, '请输入公司名称')
    const settleType = Number(form.settleType ?? 2)
    if (settleType !== 1 && settleType !== 2) return fail(c, '结算方式有误')
    if (text(form.customerId)) {
      const found = find(c, form.customerId)
      if (!found) return fail(c, '客户不存在')
      Object.assign(found, fields, { settleType, updater: editor(c), updateTime: now() })
      return ok(c)
    }
    const rows = table(c)
    const at = now()
    rows.unshift({
      ...fields, settleType, customerId: nextKey(rows.map(r => r.customerId), 3000),
      nonPayAmount: 0, unsettleAmount: 0, orderNum: 0, totalAmount: 0, creator: editor(c), createTime: at, updater: editor(c), updateTime: at,
    })
    return ok(c)
  })

  app.get(`${CUSTOMER}/delete`, c => {
    const rows = table(c)
    const at = rows.findIndex(r => text(r.customerId) === text(c.req.query('customerId')))
    if (at < 0) return fail(c, '客户不存在')
    rows.splice(at, 1)
    return ok(c)
  })
}
