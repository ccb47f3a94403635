/**
 * The own-customer register: the provider's customers, all at once (no paging unless asked), one
 * with its order figures, saved (with `customerId` an update) and deleted. The order forms offer
 * the same customers.
 */
import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import * as v from 'valibot'
import { fail, ok, paginate } from '../envelope.ts'
import { checked, key, listQuery, maybeCode, needed, provider, record, words } from '../checks.ts'
import { ownCustomerTable } from '../fixtures/ownCustomers.ts'
import { nextKey, otherProvider, text, texts } from '../registers.ts'
import { now } from './user.ts'

/**
 * Serves list, detail, save and delete over one table that `ownCustomerTable` yields from the
 * request's store. The list and save handlers first pass the sent provider id to `otherProvider`
 * and return its answer at once when it gives one. Detail and edit look a record up through
 * `find`, while delete needs the row's index. Saves change the stored rows in place, so the next
 * list shows them in table order.
 */
const CUSTOMER = '/velmar-facilitator/fac/ownCustomer'
const FIELDS = ['enterpriseName', 'enterpriseTaxNumber', 'province', 'city', 'district', 'addressDetail', 'contact', 'contactNumber', 'saleManager', 'managerPhone'] as const

// the app wraps its filters as {params}; it sends none
const QUERY = listQuery({ facilitatorId: provider, params: v.optional(v.nullable(record({ facilitatorId: provider }))) })
// an edit sends the whole record as loaded: its order figures and history stay the backend's
const FORM = record({
  facilitatorId: provider,
  customerId: v.optional(v.nullable(key('客户'))),
  enterpriseName: needed('公司名称', 50), enterpriseTaxNumber: words('公司税号', 50),
  province: words('省份', 30), city: words('城市', 30), district: words('区县', 30), addressDetail: words('详细地址', 50),
  contact: words('联系人', 50), contactNumber: words('联系人电话', 50), saleManager: words('销售负责人', 50), managerPhone: words('负责人电话', 50),
  settleType: maybeCode('结算方式', [1, 2]),
})

export function ownCustomerRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const table = (c: Context<Env>) => ownCustomerTable(c.get('store'))
  // Both ids go through `text`, so a key from the query string and a stored one are compared in
  // the same form.
  const find = (c: Context<Env>, id: unknown) => table(c).find(r => text(r.customerId) === text(id))
  const editor = (c: Context<Env>) => String(c.get('account').info.principalName ?? '')

  app.post(`${CUSTOMER}/list`, checked(QUERY), c => {
    const query = c.req.valid('json')
    // The top-level id wins; the one inside `params` counts only when the first is null or absent.
    const refused = otherProvider(c, query.facilitatorId ?? query.params?.facilitatorId)
    if (refused) return refused
    const rows = table(c).map(r => ({ ...r }))
    // Either paging field alone is enough to switch to pages, ten rows by default.
    if (query.page === undefined && query.pageSize === undefined) return ok(c, { list: rows, total: rows.length })
    return ok(c, paginate(rows, query, 10))
  })

  app.get(`${CUSTOMER}/detail`, c => {
    const found = find(c, c.req.query('customerId'))
    return found ? ok(c, { ...found }) : fail(c, '客户不存在')
  })

  app.post(`${CUSTOMER}/addOrEdit`, checked(FORM), c => {
    const form = c.req.valid('json')
    const refused = otherProvider(c, form.facilitatorId)
    if (refused) return refused
    const fields = texts(form, FIELDS)
    // Null or absent becomes 2, on an edit as well: leaving it out overwrites a stored 1.
    const settleType = form.settleType ?? 2
    if (text(form.customerId)) {
      const found = find(c, form.customerId)
      if (!found) return fail(c, '客户不存在')
      // Only the form's fields, the settle type and the updater stamp are assigned, so creator,
      // creation time and amounts survive.
      Object.assign(found, fields, { settleType, updater: editor(c), updateTime: now() })
      return ok(c)
    }
    const rows = table(c)
    const at = now()
    // New rows go to the front and lists keep table order, so the latest customer shows first. The
    // key is worked out from the rows before this one joins them.
    rows.unshift({
      ...fields, settleType, customerId: nextKey(rows.map(r => r.customerId), 3000),
      nonPayAmount: 0, unsettleAmount: 0, orderNum: 0, totalAmount: 0, creator: editor(c), createTime: at, updater: editor(c), updateTime: at,
    })
    return ok(c)
  })

  app.get(`${CUSTOMER}/delete`, c => {
    const rows = table(c)
    const at = rows.findIndex(r => text(r.customerId) === text(c.req.query('customerId')))
    // Must come before the splice: an index of -1 would remove the last row.
    if (at < 0) return fail(c, '客户不存在')
    rows.splice(at, 1)
    return ok(c)
  })
}
