/**
 * Order detail and tracks: the detail records, the track with its hand-entered rows, the cargo and
 * price-difference confirmation (`orderupup`), the goods check and the waybill sheet picture.
 *
 * The order's status, process id, vehicle, waybill number and receipts are read from the order row
 * on every request (see fixtures/orderDetails.ts). Choices of this stand-in:
 *   orderupup at status 14, sent back as loaded with a difference still owed: the difference is
 *     settled (totalPriceDiff becomes 0); sent with other confirmed figures: they are stored.
 *   check: applies the one edited value of the goods copy; numeric fields take numbers of 0 or more.
 *   track detail: `orderType`, when sent, must be the order's own business type.
 *   hand-entered rows: `addTime` must read "yyyy-mm-dd hh:MM:ss"; the operator cannot be changed.
 */
import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import * as v from 'valibot'
import { fail, figure, ok, paginate } from '../envelope.ts'
import { checked, key, listQuery, record, search, words } from '../checks.ts'
import { ordersTable, type StoredOrder } from '../fixtures/orders.ts'
import { storedDetail, type StoredDetail } from '../fixtures/orderDetails.ts'
import { trackOf } from '../fixtures/tracks.ts'
import type { OrderDetailRecord, OrderProduct, TrackDetail, TrackListRecord } from '../../src/types/order.ts'

/**
 * Null and undefined become an empty string, and anything else is turned into trimmed text, so a
 * number and its digits compare equal below. Zero becomes "0" and does not count as blank.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
/**
 * Anchored at both ends, so a time without its seconds, or with other text around it, does not
 * match.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** Stored picture paths become addresses on the host the request came to. */
function absolute(c: Context, address: string): string {
  // An address that does not begin with a slash already carries its own host and is returned
  // unchanged.
  return address.startsWith('/') ? new URL(c.req.url).origin + address : address
}

/** A measured cargo (storage on a card) shows as the confirmed figures. */
function syncMeasured(row: StoredOrder, detail: StoredDetail) {
  // Missing or non-numeric figures become 0. A NaN here would never equal the figure seen before,
  // so every request would overwrite the confirmed figures.
  const now = { numberOfCases: Number(row.numberOfCases) || 0, weight: Number(row.weight) || 0, volume: Number(row.volume) || 0 }
  const seen = detail.rowFigures
  // `rowFigures` holds the row figures last taken over. While the row has not moved, figures
  // stored by the confirm route survive: with a row weight of 10 already seen and 12 confirmed, 12
  // stays. Once the row changes to 15, the confirmed weight becomes 15 as well.
  if (now.numberOfCases === seen.numberOfCases && now.weight === seen.weight && now.volume === seen.volume) return
  detail.confirmCases = now.numberOfCases
  detail.confirmWeight = now.weight
  detail.confirmVolume = now.volume
  detail.rowFigures = now
}

/** The record as the detail reads it: the stored detail under the live row fields. */
function recordOf(c: Context, row: StoredOrder, detail: StoredDetail): OrderDetailRecord {
  // Runs before the copy is made so that the reply carries the new figures. Reading a record can
  // therefore change the stored detail.
  syncMeasured(row, detail)
  // `rowFigures` is bookkeeping for the sync above and is kept out of the reply.
  const { rowFigures: _seen, ...stored } = detail
  // Order matters: the row fields come after the spread and so win over stored fields of the same
  // name. The clone keeps nested objects of the reply apart from the stored detail.
  return {
    ...structuredClone(stored),
    orderNo: row.orderNo,
    waybillNumber: row.waybillNumber,
    channelType: row.channelType,
    channelName: row.channelName,
    channelNo: row.channelNo,
    orderStatus: row.orderStatus,
    processId: row.processId,
    setCars: row.setCars,
    customerPhone: row.customerPhone,
    deliveryType: row.deliveryType,
    floorName: row.floorName ?? detail.floorName,
    attachments: (detail.attachments ?? []).map(a => absolute(c, a)),
  }
}

/**
 * Uploaded receipts replace the seeded ones entirely; the two lists are never merged. The result
 * is one comma-separated string, empty when there are no pictures.
 */
function receiptsOf(c: Context, row: StoredOrder, seeded: string[]): string {
  const uploaded = text(row.receiptUrl)
  const list = uploaded ? uploaded.split(',').filter(Boolean) : seeded
  return list.map(a => absolute(c, a)).join(',')
}

/** A path segment decoded once; null when it is not properly encoded. */
function decodedName(segment: string): string | null {
  // `decodeURIComponent` throws on a malformed sequence such as a lone percent sign. Null lets the
  // caller tell that apart from an empty name.
  try {
    return decodeURIComponent(segment)
  } catch {
    return null
  }
}

function barcodeSvg(value: string): string {
  // a picture that looks like a bar code; printers read the number printed under it
  let x = 10
  const bars: string[] = []
  for (const code of [...value].map(ch => ch.charCodeAt(0))) {
    // Each character gives six bars from its six lowest bits, lowest first. A set bit draws a bar
    // 3 wide and moves on 5, a clear bit a bar 1 wide and moves on 3, so the gap is 2 either way.
    // "A" is 65, whose low bits read 1,0,0,0,0,0: one wide bar at 10, then narrow ones from 15,
    // leaving x at 30.
    for (let bit = 0; bit < 6; bit++) {
      const wide = (code >> bit) & 1
      bars.push(`<rect x="${x}" y="8" width="${wide ? 3 : 1}" height="52"/>`)
      x += wide ? 5 : 3
    }
  }
  // Adds a right margin to match the left one; the single "A" above gives a width of 40.
  const width = x + 10
  // The value comes from the address, and characters such as "<" or "&" would break the markup of
  // the picture. Only ASCII letters, digits, underscores and hyphens are printed.
  const safe = value.replace(/[^\w-]/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="80" viewBox="0 0 ${width} 80"><rect width="100%" height="100%" fill="#fff"/><g fill="#000">${bars.join('')}</g><text x="${width / 2}" y="75" font-size="12" text-anchor="middle" font-family="monospace">${safe}</text></svg>`
}

/**
 * Maps the `type` of a goods change to the field it edits. The check route handles 0 before it
 * looks here, because that one is text and the rest are figures.
 */
const GOODS_FIELDS: Record<number, keyof OrderProduct> = { 0: 'productName', 1: 'totalWeight', 2: 'freight', 3: 'priceDiff', 4: 'payAmount', 5: 'discountAmount' }
/**
 * Continues the numbering above for fields of one line in `detailList`, which also need a
 * `tableIndex`. The two tables must not share a number, since the goods table is tried first.
 */
const ROW_FIELDS: Record<number, 'length' | 'width' | 'height' | 'volume' | 'weight'> = { 6: 'length', 7: 'width', 8: 'height', 9: 'volume', 10: 'weight' }
/**
 * Drives both the request schema and the copy loop of updateCustomer, so a field added here is
 * accepted and stored together. `infoId` is left out because it selects the contact and is not
 * edited.
 */
const PARTY_FIELDS = ['address', 'city', 'company', 'district', 'districtCode', 'province', 'telephone', 'username'] as const

/** A figure or a code as sent; the operation reads what it stands for. */
const cell = v.optional(v.nullable(v.union([v.pipe(v.string(), v.maxLength(30, '货物信息格式有误')), v.pipe(v.number(), v.finite())], '货物信息格式有误')))
const order = key('订单')
const TRACKS = listQuery({ waybillNumber: search('运单号') })
/**
 * Shared by adding and updating a step. `processId` is optional because adding makes its own and
 * only updating looks one up.
 */
const TRACK_STEP = record({
  orderNo: order, processId: v.optional(v.nullable(key('轨迹'))), addTime: words('轨迹时间', 19),
  title: words('轨迹标题', 100), operator: words('操作人', 50), description: words('轨迹描述', 500),
})
const CARGO = record({
  orderNo: order,
  confirmCases: cell, confirmWeight: cell, confirmVolume: cell, totalPriceDiff: cell, totalAmount: cell,
  sendType: cell, payType: cell, productType: cell, packageType: cell, deliveryType: cell,
  feeList: v.optional(v.pipe(v.array(record({
    title: v.optional(v.pipe(v.string('费用有误'), v.maxLength(50, '费用有误')), ''),
    price: v.union([v.pipe(v.string(), v.maxLength(30)), v.pipe(v.number(), v.finite())], '费用有误'),
  }), '费用有误'), v.maxLength(100, '费用有误'))),
  remark: words('备注', 200), downstream: words('下游服务商', 100), downstreamChannelNo: words('下游渠道', 100),
  appointmentPickDate: words('提货时间', 30), ckh: words('仓库号', 50),
})
const GOODS_CHANGE = record({
  orderNo: order, type: cell, title: words('修改项', 50), productName: words('货物名称', 100), tableIndex: cell,
  totalWeight: cell, freight: cell, priceDiff: cell, payAmount: cell, discountAmount: cell,
  tableItem: v.optional(v.nullable(record({ length: cell, width: cell, height: cell, volume: cell, weight: cell }))),
})
const PARTY = record({
  orderNo: order, infoId: v.optional(v.nullable(key('联系人'))),
  ...Object.fromEntries(PARTY_FIELDS.map(field => [field, words('联系人信息', 200)])) as Record<(typeof PARTY_FIELDS)[number], ReturnType<typeof words>>,
})

export function orderDetailRoutes(app: Hono<Env>, control: Hono<Env>) {
  const store = (c: Context<Env>) => c.get('store')
  // Gives the row and its detail together; handlers change these objects in place, which is how
  // their edits last.
  const find = (c: Context<Env>, orderNo: unknown) => storedDetail(store(c), text(orderNo))

  function detail(c: Context<Env>, orderNo: unknown) {
    const found = find(c, orderNo)
    if (!found) return fail(c, '订单不存在')
    return ok(c, recordOf(c, found.row, found.detail))
  }

  app.get('/velmar-order/backFac/order/commonDetail', c => detail(c, c.req.query('orderNo')))
  app.get('/velmar-order/inter/order/admin/commonDetail', c => detail(c, c.req.query('orderNo')))

  app.get('/velmar-order/backFac/order/track/detail', c => {
    const { orderNo, orderType } = c.req.query()
    const row = ordersTable(store(c)).get(text(orderNo))
    if (!row) return fail(c, '订单不存在')
    // The query value is text, so both sides go through `text` before comparing. A blank type
    // skips the check.
    if (text(orderType) && text(orderType) !== text(row.channelType)) return fail(c, '订单类型不符')
    const track = trackOf(store(c), row)
    const reply: TrackDetail & { deliverCity: string; destination: string } = {
      orderNo: row.orderNo,
      waybillNumber: text(row.waybillNumber),
      receiptImg: receiptsOf(c, row, track.receipts),
      processList: track.rows.map(r => ({ ...r })),
      deliverCity: text(row.deliverCity),
      destination: text(row.destination || row.recipientCity),
    }
    return ok(c, reply)
  })

  app.post('/velmar-order/backFac/order/track/list', checked(TRACKS), c => {
    const query = c.req.valid('json')
    const search = text(query.waybillNumber)
    // A blank search keeps every order; otherwise any part of the waybill number matches. Rows
    // keep the order of the table.
    const rows: TrackListRecord[] = [...ordersTable(store(c)).values()]
      .filter(row => !search || text(row.waybillNumber).includes(search))
      .map(row => ({
        orderNo: row.orderNo,
        waybillNumber: text(row.waybillNumber),
        destination: text(row.destination || row.recipientCity),
        goodInfo: `${text(row.productName) || '货物'} ${row.numberOfCases ?? 0}件/${row.weight ?? 0}kg`,
        orderStatus: Number(row.orderStatus),
      }))
    return ok(c, paginate(rows, query, 10))
  })

  app.post('/velmar-order/backFac/order/track/addProcessByHand', checked(TRACK_STEP), c => {
    const req = c.req.valid('json')
    const row = ordersTable(store(c)).get(text(req.orderNo))
    if (!row) return fail(c, '订单不存在')
    if (!TIME.test(text(req.addTime))) return fail(c, '轨迹时间格式有误')
    const track = trackOf(store(c), row)
    // The id joins the order number, the position of the new row and the current time in base 36,
    // so a third row gets "-3-" in the middle. Any id in the request is ignored.
    track.rows.push({
      processId: `T${row.orderNo}-${track.rows.length + 1}-${Date.now().toString(36)}`,
      addTime: text(req.addTime),
      title: text(req.title),
      operator: text(req.operator),
      description: text(req.description),
      orderNo: row.orderNo,
    })
    return ok(c, null)
  })

  app.post('/velmar-order/backFac/order/track/updateProcessByHand', checked(TRACK_STEP), c => {
    const req = c.req.valid('json')
    const row = ordersTable(store(c)).get(text(req.orderNo))
    if (!row) return fail(c, '订单不存在')
    const step = trackOf(store(c), row).rows.find(r => r.processId === text(req.processId))
    if (!step) return fail(c, '轨迹不存在')
    // Checked before the first assignment, so a refused request leaves the step as it was.
    if (!TIME.test(text(req.addTime))) return fail(c, '轨迹时间格式有误')
    step.addTime = text(req.addTime)
    step.title = text(req.title)
    step.description = text(req.description)
    return ok(c, null)
  })

  app.post('/velmar-order/backFac/order/confirm', checked(CARGO), c => {
    const sent = c.req.valid('json')
    const found = find(c, sent.orderNo)
    if (!found) return fail(c, '订单不存在')
    const { row, detail: stored } = found
    // Must come before the comparison and the storing. Otherwise the request would be compared
    // with outdated figures, and the next read would replace the newly confirmed ones with the
    // row's.
    syncMeasured(row, stored)
    const figures = ['confirmCases', 'confirmWeight', 'confirmVolume', 'totalPriceDiff'] as const
    for (const key of figures) {
      // Written as a negated comparison so that NaN is refused along with values under the bound.
      // The price difference has no lower bound: -5 passes there but fails as a weight.
      if (sent[key] !== undefined && sent[key] !== null && sent[key] !== '' && !(figure(sent[key]) >= (key === 'totalPriceDiff' ? -Infinity : 0))) {
        return fail(c, '货物信息格式有误')
      }
    }
    // the cargo confirmation also sends its codes and its total
    const codes = ['sendType', 'payType', 'productType', 'packageType', 'deliveryType'] as const
    // Zero counts as given; only undefined, null and the empty string do not.
    const given = (value: unknown) => value !== undefined && value !== null && value !== ''
    if (codes.some(key => given(sent[key]) && !Number.isInteger(figure(sent[key])))) return fail(c, '货物信息格式有误')
    if (given(sent.totalAmount) && !(figure(sent.totalAmount) >= 0)) return fail(c, '货物信息格式有误')
    // Blank figures count as 0 on both sides, so leaving out a figure whose stored value is not 0
    // makes the request differ.
    const same = figures.every(key => (figure(sent[key]) || 0) === (Number(stored[key]) || 0))
    // Unchanged figures at this status mean settling the difference. The branch returns either
    // way, so none of the writes below happen.
    if (same && Number(row.orderStatus) === 14) {
      if (!(Number(stored.totalPriceDiff) > 0)) return fail(c, '该订单没有待补差价')
      stored.totalPriceDiff = 0
      return ok(c, null)
    }
    // Undefined and the empty string keep the stored figure, whereas null resets it to 0.
    for (const key of figures) if (sent[key] !== undefined && sent[key] !== '') stored[key] = figure(sent[key]) || 0
    if (Array.isArray(sent.feeList)) stored.feeList = structuredClone(sent.feeList)
    // An empty string is still a string here and clears the stored text, unlike the codes below,
    // where a blank keeps the old value.
    for (const key of ['remark', 'downstream', 'downstreamChannelNo', 'appointmentPickDate', 'ckh'] as const) {
      if (typeof sent[key] === 'string') stored[key] = sent[key]
    }
    for (const key of codes) if (given(sent[key])) stored[key] = figure(sent[key])
    // the delivery type is a field of the list row, which the detail reads live
    if (given(sent.deliveryType)) row.deliveryType = figure(sent.deliveryType)
    if (given(sent.totalAmount)) stored.totalAmount = figure(sent.totalAmount)
    return ok(c, null)
  })

  app.post('/velmar-order/fac/internal/check', checked(GOODS_CHANGE), c => {
    const sent = c.req.valid('json')
    const found = find(c, sent.orderNo)
    if (!found) return fail(c, '订单不存在')
    // The new product is attached to the detail as well as used here; otherwise the edit would be
    // lost after the reply.
    const goods = found.detail.ckOrderProduct ?? (found.detail.ckOrderProduct = { detailList: [] })
    const type = Number(sent.type)
    if (type === 0) {
      goods.productName = text(sent.productName)
      return ok(c, null)
    }
    const field = GOODS_FIELDS[type]
    if (field) {
      const value = figure((sent as Record<string, unknown>)[field])
      if (!(value >= 0)) return fail(c, `${text(sent.title) || '数值'}须为不小于0的数字`)
      ;(goods as Record<string, unknown>)[field] = value
      return ok(c, null)
    }
    const rowField = ROW_FIELDS[type]
    const index = Number(sent.tableIndex)
    const target = goods.detailList?.[index]
    // An index that is missing, fractional or past the end finds no line and ends here, as does an
    // unknown type. Type 6 with index 0 edits the length of the first line.
    if (!rowField || !Number.isInteger(index) || !target) return fail(c, '修改项不存在')
    // Only the field chosen by `type` is read from the sent line; its other cells are ignored, and
    // changing a side does not recalculate the volume.
    const value = figure(sent.tableItem?.[rowField])
    if (!(value >= 0)) return fail(c, `${text(sent.title) || '数值'}须为不小于0的数字`)
    target[rowField] = value
    return ok(c, null)
  })

  app.get('/velmar-order/facOwn/order/expressSheet', c => {
    const row = ordersTable(store(c)).get(text(c.req.query('orderNo')))
    if (!row) return fail(c, '订单不存在')
    // Falls back to the order number when there is no waybill number. Encoding keeps a slash
    // inside one path segment, since the picture route reads only the last one.
    return ok(c, { barCode: absolute(c, `/__standin/files/barcode/${encodeURIComponent(text(row.waybillNumber) || row.orderNo)}.svg`) })
  })

  app.post('/velmar-order/backFac/order/updateCustomer', checked(PARTY), c => {
    const sent = c.req.valid('json')
    const found = find(c, sent.orderNo)
    if (!found) return fail(c, '订单不存在')
    const parties = [found.detail.shipper, found.detail.consignee]
    const party = parties.find(p => p && text(p.infoId) === text(sent.infoId))
    if (!party) return fail(c, '联系人不存在')
    // Both must be filled before anything is copied, so a refusal never leaves a half-changed
    // contact.
    if (!text(sent.username) || !text(sent.telephone)) return fail(c, '请填写姓名和电话')
    for (const key of PARTY_FIELDS) if (typeof sent[key] === 'string') party[key] = sent[key]
    return ok(c, null)
  })

  control.get('/files/barcode/:name', c => {
    // Takes the last path segment and strips the ".svg" ending afterwards, so "YD123.svg" draws
    // the bars of "YD123".
    const name = decodedName(c.req.path.split('/').pop() ?? '')
    if (name === null) return c.body(null, 404)
    return c.body(barcodeSvg(name.replace(/\.svg$/, '')), 200, { 'content-type': 'image/svg+xml' })
  })
  control.get('/tracks/:orderNo', c => {
    const row = ordersTable(store(c)).get(c.req.param('orderNo'))
    // An unknown order is answered as a success with null, not as a failure like in the order
    // routes.
    return ok(c, row ? trackOf(store(c), row) : null)
  })
  control.get('/details/:orderNo', c => {
    const found = find(c, c.req.param('orderNo'))
    return ok(c, found ? recordOf(c, found.row, found.detail) : null)
  })
}
