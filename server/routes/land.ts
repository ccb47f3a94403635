/*
 * Registers the handlers that answer last-mile requests out of tables kept in the request's store.
 * A body is checked by a valibot schema before its handler runs; the list handlers then filter a
 * table on trimmed text and cut a page from the result. Saving a quote passes through
 * quoteChanges, which turns the checked form into a partial record that either updates the stored
 * quote or is laid over the defaults of a new one. Quotes are changed in place in the store's
 * table, so the list and detail handlers see a save at once. The order list borrows its query
 * schema and shared filter from the order routes.
 */
import type { Context, Hono } from 'hono'
import * as v from 'valibot'
import type { Env } from '../env.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { checked, code, day, figureText, key, keys, listQuery, maybeCode, record, search, shaped, words } from '../checks.ts'
import { FIGURE_RULES, type DecimalRule } from '../../src/common/number.ts'
import { appointmentsTable, quotesTable, settlementTables, type StoredQuote } from '../fixtures/land.ts'
import { ordersTable } from '../fixtures/orders.ts'
import { warehouseTable } from '../fixtures/channels.ts'
import { filterOrders, ORDER_LIST } from './order.ts'
import { districtPath } from './region.ts'
import { now } from './user.ts'
import type { LastMileRange } from '../../src/types/land.ts'

/**
 * Null, undefined and other types become '', which the filters below take as "not asked for" and
 * the quote save takes as "cleared".
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** A range's bounds: volumes, weights or pieces, as the channel tiers take them. */
const BOUND: DecimalRule = { max: 999_999, decimals: 3 }
/**
 * The bounds are compared as numbers because they may arrive as text, where "9" would sort after
 * "10". Equal bounds pass: 10 to 10 is accepted, 10 to 9 is refused.
 */
const RANGE = v.pipe(
  record({ start: figureText('区间起点', BOUND), end: figureText('区间终点', BOUND), price: figureText('配送费', FIGURE_RULES.amount) }),
  v.check(row => Number(row.start) <= Number(row.end), '区间的起点不能大于终点'),
)
/**
 * Accepts one code as a number or a comma-separated list as text, and hands on text in both cases.
 * The pattern also lets an empty string through, so a form can clear its areas.
 */
const CODES = v.pipe(v.union([v.string(), v.pipe(v.number(), v.safeInteger())], '配送区域有误'), v.transform(String), v.regex(/^[\d,\s]*$/, '配送区域有误'), v.maxLength(8000, '配送区域有误'))
/**
 * One schema serves both adding and updating, so the handler decides when a name is required: that
 * depends on whether quoteNo was sent.
 */
const QUOTE = record({
  quoteNo: v.optional(v.nullable(key('报价'))),
  quoteName: words('报价名称', 30),
  quoteType: maybeCode('报价模式', [1, 2, 3]), costType: maybeCode('报价类型', [1, 2, 3]),
  quoteStatus: maybeCode('状态', [1, 2]), validityType: maybeCode('有效期', [1, 2]),
  startId: v.optional(CODES), areaCode: v.optional(CODES),
  startTime: day('开始时间'), endTime: day('结束时间'),
  typeModel: shaped('计费方式', 10, text => ['按体积', '按重量', '按件', '按票'].includes(text)),
  priceRangeList: v.optional(v.pipe(v.array(RANGE, '价格区间有误'), v.maxLength(100, '价格区间最多100行'))),
  receivingWarehouse: v.optional(keys('仓库')),
  warehouseId: v.optional(v.nullable(key('仓库'))),
})
/**
 * Status 3 is accepted here but not as a quote's own quoteStatus: the batch handler reads it as
 * deletion and never stores it.
 */
const QUOTE_STATE = record({ status: code('状态', [1, 2, 3]), quoteIdList: keys('报价') })
const QUOTE_QUERY = listQuery({ quoteName: search('报价名称') })
const APPOINTMENTS = listQuery({ appointmentStatus: maybeCode('预约状态', [1, 2, 3, 4]), orderNo: search('单号'), sgName: search('司机') })
const EMPLOYERS = listQuery({ employerName: search('雇主') })
const PROVIDERS = listQuery({ serviceName: search('服务商') })

/**
 * These fields are trimmed through text before storing, while those in QUOTE_CODES are stored as
 * the schema returned them. A new form field must join one of the two lists, or be handled by
 * itself in quoteChanges, to be saved.
 */
const QUOTE_TEXT = ['quoteName', 'startId', 'areaCode', 'startTime', 'endTime', 'typeModel'] as const
const QUOTE_CODES = ['quoteType', 'costType', 'quoteStatus', 'validityType'] as const

/** The quote fields a body sent; a field it left out keeps its value. */
function quoteChanges(c: Context<Env>, form: v.InferOutput<typeof QUOTE>): Partial<StoredQuote> {
  const changes: Record<string, unknown> = {}
  // Testing for undefined rather than for falsiness lets an empty string through, so a sent blank
  // clears the stored field.
  for (const key of QUOTE_TEXT) if (form[key] !== undefined) changes[key] = text(form[key])
  for (const key of QUOTE_CODES) if (form[key] !== undefined) changes[key] = form[key]
  if (form.priceRangeList) changes.priceRangeList = form.priceRangeList satisfies LastMileRange[]
  if (form.receivingWarehouse) changes.receivingWarehouse = form.receivingWarehouse
  // Rebuilds the readable area whenever startId is sent, so the two change together. Each code
  // becomes its district path without spaces, joined by 、; a code with no path is dropped, so
  // three codes of which one is unknown give two names.
  if (typeof changes.startId === 'string') {
    changes.area = changes.startId.split(',').map(code => districtPath(code.trim())?.replace(/\s+/g, '')).filter(Boolean).join('、')
  }
  // The name is looked up and stored beside the id, so a later renaming of the warehouse does not
  // reach the quote. A null id is stored as '' and empties the name too.
  if (form.warehouseId !== undefined) {
    const id = text(form.warehouseId)
    const warehouse = warehouseTable(c.get('store')).find(w => String(w.warehouseId) === id)
    changes.warehouseId = id
    changes.warehouseName = warehouse?.warehouseName ?? ''
  }
  return changes as Partial<StoredQuote>
}

/**
 * The deep copy keeps the reply apart from the stored ranges and warehouse list. An empty
 * warehouseId gives null, not an object with blank fields.
 */
const detailOf = (q: StoredQuote) => ({
  ...structuredClone(q),
  warehouseData: q.warehouseId ? { warehouseId: q.warehouseId, warehouseName: q.warehouseName ?? '' } : null,
})

/**
 * Last-mile work: the provider's quotes with their price ranges, the order totals per employer and
 * per service provider, the appointments partners book with it, and its last-mile orders under way.
 */
export function landRoutes(app: Hono<Env>, _control: Hono<Env>) {
  // Made a string because filterOrders compares it strictly with the text of faId.
  const ownId = (c: Context<Env>) => String(c.get('account').info.facilitatorId)
  const operatorOf = (c: Context<Env>) => text(c.get('account').info.principalName) || text(c.get('account').info.facilitatorName)

  // one reply shape for the appointment list and the order tab's appointments
  app.post('/velmar-driver/api/v1/sgQuote/appointmentOrderByFacList', checked(APPOINTMENTS), c => {
    const query = c.req.valid('json')
    const status = text(query.appointmentStatus)
    const search = text(query.orderNo)
    const driver = text(query.sgName)
    // Blank filters let every row pass, and the filled ones must all match. The number search
    // looks in both the appointment number and the order number.
    const rows = appointmentsTable(c.get('store')).filter(a =>
      (!status || String(a.appointmentStatus) === status)
      && (!search || a.appointmentNo.includes(search) || String(a.orderNo ?? '').includes(search))
      && (!driver || String(a.sgName ?? '').includes(driver)))
    return ok(c, paginate(rows, query, 10))
  })

  app.post('/velmar-order/api/v1/floorFitting/orderList', checked(ORDER_LIST), c => {
    const query = c.req.valid('json')
    // The shared filter runs first, then only orders with a floorName that are still open stay:
    // the order routes set 6 on arrival and 7 on cancelling. Asking for orderStatus 6 or 7
    // therefore gives an empty list.
    const rows = filterOrders([...ordersTable(c.get('store')).values()], query, ownId(c))
      .filter(r => r.floorName && ![6, 7].includes(Number(r.orderStatus)))
    return ok(c, paginate(rows, query, 20))
  })

  /* Order totals */

  app.post('/velmar-order/api/v1/floorFitting/employerOrderList', checked(EMPLOYERS), c => {
    const query = c.req.valid('json')
    const name = text(query.employerName)
    const rows = settlementTables(c.get('store')).employers.filter(r => !name || String(r.serviceName ?? '').includes(name))
    const { list, hasNextPage } = paginate(rows, query, 10)
    // The total counts the rows left after the name filter, not those on the page: 23 matches
    // report 23 even when the page holds 10.
    return ok(c, { list, total: rows.length, hasNextPage })
  })

  app.post('/velmar-order/api/v1/floorFitting/serviceOrderList', checked(PROVIDERS), c => {
    const query = c.req.valid('json')
    const name = text(query.serviceName)
    const rows = settlementTables(c.get('store')).providers.filter(r => !name || String(r.serviceName ?? '').includes(name))
    const { list, hasNextPage } = paginate(rows, query, 10)
    return ok(c, { list, total: rows.length, hasNextPage })
  })

  /* Quotes */

  const quotes = (c: Context<Env>) => quotesTable(c.get('store'))

  app.post('/velmar-facilitator/api/v1/quote/list', checked(QUOTE_QUERY), c => {
    const query = c.req.valid('json')
    const name = text(query.quoteName)
    const rows = quotes(c).filter(q => !name || q.quoteName.includes(name)).map(q => structuredClone(q))
    return ok(c, paginate(rows, query, 10))
  })

  app.get('/velmar-facilitator/api/v1/quote/detail', c => {
    const quote = quotes(c).find(q => q.quoteNo === (c.req.query('quoteNo') ?? '').trim())
    return quote ? ok(c, detailOf(quote)) : fail(c, '报价不存在')
  })

  app.post('/velmar-facilitator/api/v1/quote/addOrUpdate', checked(QUOTE), c => {
    const form = c.req.valid('json')
    const changes = quoteChanges(c, form)
    const quoteNo = text(form.quoteNo)
    if (quoteNo) {
      const quote = quotes(c).find(q => q.quoteNo === quoteNo)
      if (!quote) return fail(c, '报价不存在')
      // An update may leave the name out and keep the stored one; only a name sent blank is
      // refused.
      if ('quoteName' in changes && !changes.quoteName) return fail(c, '请输入报价名称')
      Object.assign(quote, changes, { operator: operatorOf(c), updateTime: now() })
      return ok(c, null)
    }
    if (!changes.quoteName) return fail(c, '请输入报价名称')
    const stamp = now()
    // Order matters in this literal: the form's changes override the defaults, and the number and
    // stamps come last so that no form value replaces them. The number is LQ, the time in base 36
    // and the table's length before the insert, so two adds in a row differ even within one
    // millisecond. Inserting at the front lists the newest quote first.
    quotes(c).unshift({
      quoteName: '', quoteType: 1, costType: 1, quoteStatus: 1, validityType: 1, startId: '', areaCode: '', area: '',
      warehouseId: '', warehouseName: '', startTime: '', endTime: '', priceRangeList: [], typeModel: '按体积', receivingWarehouse: [],
      ...changes, quoteNo: `LQ${Date.now().toString(36).toUpperCase()}${quotes(c).length}`, operator: operatorOf(c), addTime: stamp, updateTime: stamp,
    })
    return ok(c, null)
  })

  app.post('/velmar-facilitator/api/v1/quote/batchHandleRoute', checked(QUOTE_STATE), c => {
    const { status, quoteIdList } = c.req.valid('json')
    const ids = new Set(quoteIdList)
    const table = quotes(c)
    // Refuses only when none of the numbers exists; otherwise unknown ones are passed over and the
    // rest are handled.
    if (!table.some(q => ids.has(q.quoteNo))) return fail(c, '报价不存在')
    // Empties and refills the same array, since the store holds on to it and a new array would
    // leave the table unchanged. The filter is evaluated before splice removes anything.
    if (status === 3) table.splice(0, table.length, ...table.filter(q => !ids.has(q.quoteNo)))
    else for (const q of table) if (ids.has(q.quoteNo)) Object.assign(q, { quoteStatus: status, operator: operatorOf(c), updateTime: now() })
    return ok(c, null)
  })
}
