/**
 * Order entry: the domestic-line order and the quick order, their fee quotes, package weights,
 * address recognition, position look-up, the address book and the name lists of the forms.
 *
 * Fee quotes come from the channel's destination quotes (channelTable): the destination whose
 * `endId` list names the consignee's district, its city or its province; the weight tier holding
 * the weight (below the first tier: the first). Freight = tier `cost` per kg × weight, at least the
 * quote's `minCharge`; 上门取件 (pickupType 1) adds the tier's 取货费 (`deliveryFee`), 派送
 * (sendType 1) its 派送费 (`pickupFee`). Everything is added in whole fen and answered in yuan.
 * Package rows: `weight` is per piece; volume weight = length × width × height (cm) × pieces / 6000.
 * A new order starts at status 1 with today's time, first in the lists.
 */
import type { Context, Hono } from 'hono'
import type { Env } from '../app.ts'
import { body, fail, ok, paginate } from '../envelope.ts'
import { channelTable, type StoredChannel } from '../channelTable.ts'
import { ordersTable, type StoredOrder } from '../fixtures/orders.ts'
import { historyOf, storedDetail } from '../fixtures/orderDetails.ts'
import { addressBookTable, findRegion, lastMileTable, nearestPlace, recognise } from '../fixtures/orderEntry.ts'
import { now } from './user.ts'
import type { FeeItem, OrderParty, PackageDimensionRow } from '../../src/types/order.ts'
import type { LinePriceRow } from '../../src/types/channel.ts'

type Query = Record<string, unknown>

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** A figure sent as a number or as its text: a finite number of 0 or more, else null. */
export function figure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null
  if (typeof value !== 'string' || !/^\d+(\.\d+)?$/.test(value.trim())) return null
  return Number(value)
}

/** An amount in yuan as whole fen; null unless a number of 0 or more with at most two decimals. */
export function fen(value: unknown): number | null {
  const amount = figure(value)
  if (amount === null) return null
  const cents = Math.round(amount * 100)
  return Math.abs(cents - amount * 100) < 1e-6 ? cents : null
}
export const yuan = (cents: number) => cents / 100
const round2 = (n: number) => Math.round(n * 100) / 100

/** A region id of a quote names the district itself, its city (xxxx00) or its province (xx0000). */
export function covers(ids: unknown, district: string): boolean {
  const list = Array.isArray(ids) ? ids.map(r => text((r as { id?: unknown })?.id ?? r)) : text(ids).split(',')
  return list.map(id => id.trim()).filter(Boolean).some(id =>
    id === district || (id.endsWith('0000') ? district.startsWith(id.slice(0, 2)) : id.endsWith('00') && district.startsWith(id.slice(0, 4))))
}

interface LineQuote { totalAmount: number; feeList: FeeItem[] }

function lineQuote(channels: StoredChannel[], q: Query): LineQuote | string {
  const channel = channels.find(row => row.channelNo === text(q.channelNo) && Number(row.channelType) === 2)
  if (!channel) return '渠道不存在'
  if (Number(channel.status) !== 1) return '该渠道已暂停或失效'
  const weight = figure(q.totalWeight)
  if (weight === null) return '总重量须为不小于0的数字'
  const startId = text(q.startId)
  const endId = text(q.endId)
  if (!/^\d{6}$/.test(startId) || !/^\d{6}$/.test(endId)) return '请选择发货地址和收货地址'
  const starts = channel.startId as unknown
  if (Array.isArray(starts) && starts.length && !covers(starts, startId)) return '该渠道暂不支持此始发地'
  const destination = (channel.destinationList ?? []).find(d => d.ldStatus !== 0 && covers(d.endId, endId))
  if (!destination) return '该渠道暂不支持此目的地'
  const tiers = [...(destination.priceList ?? [])].sort((a, b) => Number(a.weightLow) - Number(b.weightLow))
  if (!tiers.length) return '该目的地未设置价格'
  const tier: LinePriceRow | undefined = weight < Number(tiers[0].weightLow) ? tiers[0] : tiers.find(t => weight >= Number(t.weightLow) && weight <= Number(t.weightHigh))
  if (!tier) return '重量超出渠道的重量区间'
  const cost = fen(tier.cost) ?? 0
  const minimum = fen(destination.minCharge) ?? fen(channel.minCharge) ?? 0
  const freight = Math.max(Math.round(cost * weight), minimum)
  const lines: Array<[string, number]> = [['基础运费', freight]]
  if (Number(q.pickupType) === 1) lines.push(['取货费', fen(tier.deliveryFee) ?? 0])
  if (Number(q.sendType) === 1) lines.push(['派送费', fen(tier.pickupFee) ?? 0])
  const total = lines.reduce((sum, [, cents]) => sum + cents, 0)
  return { totalAmount: yuan(total), feeList: lines.map(([title, cents]) => ({ title, price: yuan(cents) })) }
}

/** The sum of fee lines in fen, or null when a price is not an amount. */
export function feeSum(list: unknown): number | null {
  if (!Array.isArray(list)) return null
  let total = 0
  for (const line of list) {
    const cents = fen((line as FeeItem | null)?.price)
    if (cents === null) return null
    total += cents
  }
  return total
}

function volumeWeightOf(row: Partial<PackageDimensionRow>): number | string {
  const values = (['weight', 'length', 'width', 'height', 'numberOfCases'] as const).map(key => figure(row[key]))
  if (values.some(v => v === null)) return '包装参数须为不小于0的数字'
  const [, length, width, height, cases] = values as number[]
  return round2((length * width * height * cases) / 6000)
}

/** A party written into the detail: region read from the address text when no code came with it. */
export function partyOf(name: unknown, phone: unknown, company: unknown, address: unknown, code: unknown): OrderParty {
  const full = text(address)
  const region = findRegion(full)
  const districtCode = text(code) || region?.division.code || ''
  return {
    username: text(name), telephone: text(phone), company: text(company),
    province: region?.division.province ?? '', city: region?.division.city ?? '', district: region?.division.district ?? '',
    districtCode, address: region ? full.slice(region.end) : full,
  }
}

let serial = 0

function newOrderNo(orders: Map<string, StoredOrder>, prefix: string): string {
  const stamp = now().slice(0, 10).replace(/-/g, '')
  for (;;) {
    const orderNo = `${prefix}${stamp}${String(++serial % 100000).padStart(5, '0')}`
    if (!orders.has(orderNo)) return orderNo
  }
}

export interface NewOrder {
  /** 2 domestic line (the default), 3 international express, 6 foreign-trade warehousing. */
  channelType?: 2 | 3 | 6
  shipper: OrderParty
  consignee: OrderParty
  channelName: string
  channelNo: string
  weight: number
  cases: number
  volume: number
  totalAmount: number
  feeList: FeeItem[]
  form: Query
}

/** Puts a new order first in the provider's orders, with its detail. */
export function createOrder(c: Context<Env>, order: NewOrder): string {
  const store = c.get('store')
  const orders = ordersTable(store)
  const channelType = order.channelType ?? 2
  const orderNo = newOrderNo(orders, ({ 2: 'GN', 3: 'GJ', 6: 'WM' } as const)[channelType])
  const time = now()
  const form = order.form
  const source = Number(form.source) || 5
  order.shipper = { ...order.shipper, infoId: `I${orderNo}S`, source }
  order.consignee = { ...order.consignee, infoId: `I${orderNo}C`, source }
  const row: StoredOrder = {
    orderNo,
    waybillNumber: `YD2${orderNo.slice(2)}`,
    channelType,
    orderStatus: 1,
    deliveryType: Number(form.deliveryType) || 1,
    processId: '',
    setCars: null,
    customerPhone: text(order.shipper.telephone),
    deliverCity: text(order.shipper.city).replace(/市$/, ''),
    destination: text(order.consignee.city).replace(/市$/, ''),
    recipientCity: '',
    weight: order.weight,
    numberOfCases: order.cases,
    volume: order.volume,
    operateTime: time,
    channelName: order.channelName,
    channelNo: order.channelNo,
    confirmTotalAmount: order.totalAmount,
    remark: text(form.remark),
    title: '已下单',
    description: '',
    productName: '',
    aging: 0,
    ...(text(form.downstreamChannelNo) ? { floorName: text(form.downstreamChannelNo) } : {}),
  }
  const rest = [...orders.entries()]
  orders.clear()
  orders.set(orderNo, row)
  for (const [key, value] of rest) orders.set(key, value)
  const { detail } = storedDetail(store, orderNo)!
  const attachments = text(form.attachments)
  Object.assign(detail, {
    orderDate: time,
    shipper: order.shipper,
    consignee: order.consignee,
    consignerPhone: order.shipper.telephone,
    receiverPhone: order.consignee.telephone,
    forecast: { productType: Number(form.productType) || 1, packagingType: Number(form.packageType) || 1, numberOfCases: order.cases, forecastWeight: order.weight, volume: order.volume },
    confirmCases: 0, confirmWeight: 0, confirmVolume: 0, confirmTotalAmount: 0, surcharge: 0, priceDiff: 0, totalPriceDiff: 0,
    pkgVolParam: Array.isArray(form.pkgVolParam) ? (form.pkgVolParam as PackageDimensionRow[]).map(r => ({ ...r, orderNo })) : [],
    totalAmount: order.totalAmount,
    feeList: order.feeList,
    payType: Number(form.payType) || 6,
    sendType: Number(form.sendType) || 1,
    appointmentPickDate: text(form.appointmentPickDate),
    downstream: text(form.downstream),
    downstreamChannelNo: text(form.downstreamChannelNo),
    floorName: text(form.downstreamChannelNo),
    remark: text(form.remark),
    attachments: attachments ? attachments.split(',').filter(Boolean) : [],
    processList: historyOf(1, time),
    wqOrderNo1: '',
    productType: Number(form.productType) || 1,
    packageType: Number(form.packageType) || 1,
    consignerName: order.shipper.username,
    consignerAddress: `${order.shipper.province}${order.shipper.city}${order.shipper.district}${order.shipper.address}`,
    deliverCity: row.deliverCity,
    recipientCity: row.destination,
    ckOrderProduct: { productName: '', totalWeight: order.weight, freight: order.totalAmount, priceDiff: 0, payAmount: order.totalAmount, discountAmount: 0, detailList: [] },
    orderProduct: { productName: '', totalWeight: order.weight, freight: order.totalAmount, priceDiff: 0, payAmount: order.totalAmount, discountAmount: 0, detailList: [] },
    rowFigures: { numberOfCases: order.cases, weight: order.weight, volume: order.volume },
  })
  return orderNo
}

/** Checks the figures and amounts shared by both order operations; a message when one is wrong. */
function orderFigures(form: Query, required: boolean): { weight: number; cases: number; volume: number; totalAmount: number; feeList: FeeItem[] } | string {
  const read = (value: unknown, name: string) => {
    if (!required && text(value) === '') return 0
    const n = figure(value)
    return n === null ? `${name}须为不小于0的数字` : n
  }
  const weight = read(form.weight, '总重量')
  const cases = read(form.quantity, '件数')
  const volume = read(form.volume, '总体积')
  for (const value of [weight, cases, volume]) if (typeof value === 'string') return value
  if (typeof form.totalAmount !== 'number' || fen(form.totalAmount) === null) return '运费须为不小于0、至多两位小数的数字'
  const feeList = Array.isArray(form.feeList) ? (form.feeList as FeeItem[]) : []
  if (feeSum(feeList) === null) return '费用明细的价格有误'
  return { weight: weight as number, cases: cases as number, volume: volume as number, totalAmount: form.totalAmount, feeList: structuredClone(feeList) }
}

export function orderEntryRoutes(app: Hono<Env>, control: Hono<Env>) {
  const channels = (c: Context<Env>) => channelTable(c.get('store'))

  // tests put a channel of their own into the provider's table
  control.post('/entry/channels', async c => {
    const row = await body<StoredChannel>(c)
    if (!text(row.channelNo)) return fail(c, 'channelNo is required')
    const table = channelTable(c.get('store'))
    const at = table.findIndex(r => r.channelNo === row.channelNo)
    if (at >= 0) table.splice(at, 1, row)
    else table.unshift(row)
    return ok(c)
  })

  app.post('/velmar-channel/channelLogistics/channelList', async c => {
    const query = await body<Query>(c)
    const status = text(query.status)
    const rows = channels(c).filter(r => Number(r.channelType) === 2 && (!status || status === '4' || text(r.status) === status))
    return ok(c, paginate(rows, query, 10))
  })

  app.post('/velmar-order/facOwn/order/feeDetail', async c => {
    const quote = lineQuote(channels(c), await body<Query>(c))
    return typeof quote === 'string' ? fail(c, quote) : ok(c, quote)
  })
  app.post('/velmar-order/facOwn/order/feeDetail/v1', async c => {
    const q = await body<Query>(c)
    if (Number(q.channelType) !== 2) return fail(c, '演示后端只为物流专线计价')
    const quote = lineQuote(channels(c), q)
    return typeof quote === 'string' ? fail(c, quote) : ok(c, { totalAmount: quote.totalAmount, priceList: quote.feeList })
  })
  app.post('/velmar-order/facOwn/order/calPrice', async c => {
    const total = feeSum(await body(c))
    return total === null ? fail(c, '价格须为不小于0、至多两位小数的数字') : ok(c, yuan(total))
  })
  app.post('/velmar-order/backFac/order/calTotalPriceDiff', async c => {
    const q = await body<Query>(c)
    const found = storedDetail(c.get('store'), text(q.orderNo))
    if (!found) return fail(c, '订单不存在')
    const paid = feeSum(q.feeList)
    if (paid === null) return fail(c, '费用明细的价格有误')
    // the fee lines priced again at the weight found, against what they came to at the forecast
    const forecast = Number(found.detail.forecast?.forecastWeight) || 0
    const confirmed = Number(found.detail.confirmWeight) || forecast
    const due = forecast > 0 ? Math.round((paid * confirmed) / forecast) : paid
    return ok(c, yuan(due - paid))
  })
  app.post('/velmar-order/backFac/order/calVolumeWeight', async c => {
    const row = await body<Query & Partial<PackageDimensionRow>>(c)
    if (!channels(c).some(r => r.channelNo === text(row.channelNo))) return fail(c, '渠道不存在')
    const weight = volumeWeightOf(row)
    return typeof weight === 'string' ? fail(c, weight) : ok(c, weight)
  })
  app.post('/velmar-order/backFac/order/calWeight', async c => {
    const rows = await body<Array<Partial<PackageDimensionRow>>>(c)
    if (!Array.isArray(rows) || !rows.length) return fail(c, '请填写包装参数')
    let actual = 0
    let volumeWeight = 0
    for (const row of rows) {
      const weight = volumeWeightOf(row)
      if (typeof weight === 'string') return fail(c, weight)
      actual += Number(row.weight) * Number(row.numberOfCases)
      volumeWeight += weight
    }
    return ok(c, { confirmWeight: round2(Math.max(actual, volumeWeight)), volumeWeight: round2(volumeWeight) })
  })

  app.post('/velmar-order/facOwn/order/identification', async c => {
    const { idStr } = await body<{ idStr?: unknown }>(c)
    if (!text(idStr)) return fail(c, '请输入要识别的地址')
    return ok(c, recognise(text(idStr)))
  })
  app.get('/velmar-channel/manageQuery/position', c => {
    const latitude = Number(c.req.query('latitude'))
    const longitude = Number(c.req.query('longitude'))
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return fail(c, '坐标有误')
    const place = nearestPlace(latitude, longitude)
    return place ? ok(c, place) : fail(c, '未找到所在地区')
  })

  app.post('/velmar-facilitator/fac/ownAddress/back/list', async c => {
    const query = await body<Query>(c)
    const type = text(query.type)
    const rows = addressBookTable(c.get('store')).filter(r => !type || String(r.type) === type)
    return ok(c, paginate(rows, query, 10))
  })
  app.post('/velmar-facilitator/api/v1/quote/list', async c => {
    const query = await body<Query>(c)
    const name = text(query.quoteName)
    return ok(c, paginate(lastMileTable(c.get('store')).filter(r => !name || r.quoteName.includes(name)), query, 10))
  })

  app.post('/velmar-order/facOwn/order/addOrder', async c => {
    const form = await body<Query>(c)
    if (Number(form.orderType) !== 2) return fail(c, '演示后端只接收物流专线订单')
    for (const [key, name] of [['consigner', '发货人'], ['deliverTelephone', '发货人电话'], ['deliverAddress', '发货地址'], ['consignee', '收货人'], ['receivingTelephone', '收货人电话'], ['recipientAddress', '收货地址']] as const) {
      if (!text(form[key])) return fail(c, `请填写${name}`)
    }
    const channel = channels(c).find(r => r.channelNo === text(form.channelNo) && Number(r.channelType) === 2)
    if (!channel) return fail(c, '渠道不存在')
    const figures = orderFigures(form, true)
    if (typeof figures === 'string') return fail(c, figures)
    const orderNo = createOrder(c, {
      ...figures,
      shipper: partyOf(form.consigner, form.deliverTelephone, form.deliverCompany, form.deliverAddress, ''),
      consignee: partyOf(form.consignee, form.receivingTelephone, form.receivingCompany, form.recipientAddress, ''),
      channelName: channel.channelName, channelNo: channel.channelNo, form,
    })
    return ok(c, orderNo)
  })

  app.post('/velmar-order/facOwn/order/addOrder/v1', async c => {
    const form = await body<Query & { shipper?: Query; consignee?: Query }>(c)
    const shipper = form.shipper ?? {}
    const consignee = form.consignee ?? {}
    if (!/^\d{6}$/.test(text(shipper.startId)) || !/^\d{6}$/.test(text(consignee.endId))) return fail(c, '客户或收货人不能为空')
    const whole = text(form.channelName) === '整车'
    const channel = whole ? null : channels(c).find(r => r.channelNo === text(form.channelNo) && Number(r.channelType) === 2)
    if (!whole && text(form.channelNo) && !channel) return fail(c, '渠道不存在')
    if (whole && text(form.channelNo)) return fail(c, '整车订单不带渠道号')
    const figures = orderFigures(form, false)
    if (typeof figures === 'string') return fail(c, figures)
    const party = (p: Query, code: unknown) => partyOf(p.username, p.telephone, p.company, text(p.address) || `${text(p.provinces)}${text(p.addressDetail)}`, code)
    const orderNo = createOrder(c, {
      ...figures,
      shipper: party(shipper, shipper.startId),
      consignee: party(consignee, consignee.endId),
      channelName: text(form.channelName), channelNo: channel?.channelNo ?? '', form,
    })
    return ok(c, orderNo)
  })
}
