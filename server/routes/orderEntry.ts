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
 * A new order starts at status 1 with today's time, first in the lists, its track at that time.
 * What an order carries is checked before it is stored: texts are texts (or numbers) of bounded
 * length, figures plain decimals within the ranges the forms share (FIGURE_RULES), fee lines records
 * of a text title and an amount, and the total of a form's order what its lines come to (the quick
 * order's 自定运价 is its own); a domestic order needs a live channel.
 */
import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import { body, fail, figure as finiteFigure, ok, paginate } from '../envelope.ts'
import { channelTable, ownChannels, type StoredChannel } from '../channelTable.ts'
import { ordersTable, type StoredOrder } from '../fixtures/orders.ts'
import { historyOf, storedDetail } from '../fixtures/orderDetails.ts'
import { addressBookTable, findRegion, nearestPlace, recognise, regionOfCode } from '../fixtures/orderEntry.ts'
import { newOrderTrack } from '../fixtures/tracks.ts'
import { FIGURE_RULES, readDecimal, type DecimalRule } from '../../src/common/number.ts'
import { isRecord } from '../../src/base/guards.ts'
import { now } from './user.ts'
import type { FeeItem, OrderParty, PackageDimensionRow } from '../../src/types/order.ts'
import type { LinePriceRow } from '../../src/types/channel.ts'

type Query = Record<string, unknown>

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** A figure sent as a number or as its plain decimal text: a finite number of 0 or more, else null. */
export function figure(value: unknown): number | null {
  if (typeof value === 'string' && !/^\d+(\.\d+)?$/.test(value.trim())) return null
  if (typeof value !== 'string' && typeof value !== 'number') return null
  // 400 digits read as Infinity: refused, never stored as null
  const n = finiteFigure(value)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** A figure within one of the shared order ranges, else null. */
export function ruled(value: unknown, rule: DecimalRule): number | null {
  const n = figure(value)
  return n === null ? null : readDecimal(typeof value === 'number' ? n : String(value).trim(), rule)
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

/** The sum of fee lines in fen, or null when a line is no record or its price is not an amount. */
export function feeSum(list: unknown): number | null {
  if (!Array.isArray(list)) return null
  let total = 0
  for (const line of list) {
    const cents = isRecord(line) ? fen(line.price) : null
    if (cents === null) return null
    total += cents
  }
  return total
}

const MAX_FEN = Math.round(FIGURE_RULES.amount.max * 100)
const TEXT_LIMIT = 300
const TITLE_LIMIT = 50

/**
 * The first text field that is neither absent, a text nor a number, or that is longer than its
 * limit (300 characters unless given), as a message; null when all hold.
 */
export function textProblem(form: Query, keys: ReadonlyArray<readonly [key: string, name: string, limit?: number]>): string | null {
  for (const [key, name, limit = TEXT_LIMIT] of keys) {
    const value = form[key]
    if (value === undefined || value === null) continue
    if (typeof value !== 'string' && typeof value !== 'number') return `${name}格式有误`
    if (String(value).length > limit) return `${name}不能超过${limit}个字`
  }
  return null
}

/** Fee lines as an order keeps them (a text title, an amount); null when any line is not one. */
function feeLines(list: unknown): FeeItem[] | null {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) return null
  const lines: FeeItem[] = []
  for (const line of list) {
    if (!isRecord(line) || typeof line.title !== 'string' || line.title.length > TITLE_LIMIT) return null
    const cents = fen(line.price)
    if (cents === null || cents > MAX_FEN) return null
    lines.push({ title: line.title, price: yuan(cents) })
  }
  return lines
}

/**
 * The total and fee lines of a new order, the total in whole fen; with `tied` the total must be
 * what the lines come to (a form's total is its quote's or the price change page's sum).
 */
export function orderAmounts(form: Query, tied: boolean): { totalAmount: number; feeList: FeeItem[] } | string {
  const total = typeof form.totalAmount === 'number' ? fen(form.totalAmount) : null
  if (total === null || total > MAX_FEN) return '运费须为不小于0、至多两位小数的数字'
  const feeList = feeLines(form.feeList)
  if (!feeList) return '费用明细的价格有误'
  if (tied && feeList.reduce((sum, line) => sum + Math.round(Number(line.price) * 100), 0) !== total) return '运费与费用明细不符'
  return { totalAmount: yuan(total), feeList }
}

const SIDES = ['length', 'width', 'height'] as const

/** A package row's figures in range, with its volume weight in kg; a message when one is not. */
function packageOf(row: unknown): (PackageDimensionRow & { weight: number; numberOfCases: number; volumeWeight: number }) | string {
  if (!isRecord(row)) return '包装参数有误'
  const weight = ruled(row.weight, FIGURE_RULES.weight)
  const sides = SIDES.map(key => ruled(row[key], FIGURE_RULES.side))
  const cases = ruled(row.numberOfCases, FIGURE_RULES.pieces)
  if (weight === null || cases === null || sides.some(v => v === null)) return '包装参数须为范围内不小于0的数字'
  const [length, width, height] = sides as number[]
  const volumeWeight = round2((length * width * height * cases) / 6000)
  if (volumeWeight > FIGURE_RULES.weight.max) return '体积重量超出范围'
  return { weight, length, width, height, numberOfCases: cases, volumeWeight }
}

/** The package rows of an order, checked; none when it sends none. */
function packageRows(value: unknown): PackageDimensionRow[] | string {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.length > 200) return '包装参数有误'
  const rows: PackageDimensionRow[] = []
  for (const entry of value) {
    const row = packageOf(entry)
    if (typeof row === 'string') return row
    rows.push(row)
  }
  return rows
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
  /** The checked package rows. */
  packages?: PackageDimensionRow[]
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
  newOrderTrack(store, row)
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
    pkgVolParam: (order.packages ?? []).map(r => ({ ...r, orderNo })),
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
    // the track of a new order starts at its order time
    processList: historyOf(1, time).slice(0, 1).map(step => ({ ...step, operateTime: time })),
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

/** A figure of an order in its range; 0 for a blank one that is not `required`; a message when wrong. */
export function orderFigure(value: unknown, name: string, rule: DecimalRule, required = true): number | string {
  if (!required && text(value) === '') return 0
  const n = ruled(value, rule)
  return n === null ? `${name}须为0到${rule.max}之间的数字` : n
}

/** Checks the figures, amounts and package rows shared by both order operations; a message when one is wrong. */
function orderFigures(form: Query, required: boolean, tied: boolean): Pick<NewOrder, 'weight' | 'cases' | 'volume' | 'totalAmount' | 'feeList' | 'packages'> | string {
  const weight = orderFigure(form.weight, '总重量', FIGURE_RULES.weight, required)
  const cases = orderFigure(form.quantity, '件数', FIGURE_RULES.pieces, required)
  const volume = orderFigure(form.volume, '总体积', FIGURE_RULES.volume, required)
  for (const value of [weight, cases, volume]) if (typeof value === 'string') return value
  const money = orderAmounts(form, tied)
  if (typeof money === 'string') return money
  const packages = packageRows(form.pkgVolParam)
  if (typeof packages === 'string') return packages
  return { weight: weight as number, cases: cases as number, volume: volume as number, ...money, packages }
}

/** Every text an order form sends beside its parties. */
const ORDER_TEXTS = [
  ['remark', '备注'], ['attachments', '照片', 4000], ['downstream', '下游'], ['downstreamChannelNo', '落地派'], ['appointmentPickDate', '取件时间', 30],
  ['warehouseNumber', '仓库号', 20], ['carType', '车型', 20], ['channelName', '渠道名称', 100], ['channelNo', '渠道编号', 40],
] as const

const PARTY_TEXTS = [['username', '联系人', 50], ['telephone', '联系电话', 20], ['company', '公司', 100], ['address', '地址'], ['provinces', '省市区', 100], ['addressDetail', '详细地址']] as const

export function orderEntryRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const channels = (c: Context<Env>) => channelTable(c.get('store'))

  app.post('/velmar-channel/channelLogistics/channelList', async c => {
    const query = await body<Query>(c)
    const status = text(query.status)
    const rows = ownChannels(c.get('store')).filter(r => Number(r.channelType) === 2 && (!status || status === '4' || text(r.status) === status))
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
    const found = packageOf(row)
    return typeof found === 'string' ? fail(c, found) : ok(c, found.volumeWeight)
  })
  app.post('/velmar-order/backFac/order/calWeight', async c => {
    const rows = await body<unknown>(c)
    if (!Array.isArray(rows) || !rows.length) return fail(c, '请填写包装参数')
    let actual = 0
    let volumeWeight = 0
    for (const entry of rows) {
      const row = packageOf(entry)
      if (typeof row === 'string') return fail(c, row)
      actual += row.weight * row.numberOfCases
      volumeWeight += row.volumeWeight
    }
    const confirmWeight = round2(Math.max(actual, volumeWeight))
    // a weight beyond what an order may carry is no result to report
    if (!Number.isFinite(confirmWeight) || confirmWeight > FIGURE_RULES.weight.max) return fail(c, '重量超出范围')
    return ok(c, { confirmWeight, volumeWeight: round2(volumeWeight) })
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

  app.post('/velmar-order/facOwn/order/addOrder', async c => {
    const form = await body<Query>(c)
    if (Number(form.orderType) !== 2) return fail(c, '演示后端只接收物流专线订单')
    const parties = [['consigner', '发货人', 50], ['deliverTelephone', '发货人电话', 20], ['deliverAddress', '发货地址'], ['consignee', '收货人', 50], ['receivingTelephone', '收货人电话', 20], ['recipientAddress', '收货地址']] as const
    const wrong = textProblem(form, [...parties, ['deliverCompany', '发货公司', 100], ['receivingCompany', '收货公司', 100], ...ORDER_TEXTS])
    if (wrong) return fail(c, wrong)
    for (const [key, name] of parties) {
      if (!text(form[key])) return fail(c, `请填写${name}`)
    }
    const channel = channels(c).find(r => r.channelNo === text(form.channelNo) && Number(r.channelType) === 2)
    if (!channel) return fail(c, '渠道不存在')
    if (Number(channel.status) !== 1) return fail(c, '该渠道已暂停或失效')
    const figures = orderFigures(form, true, true)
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
    if (!isRecord(shipper) || !isRecord(consignee)) return fail(c, '客户或收货人不能为空')
    const wrong = textProblem(form, ORDER_TEXTS) ?? textProblem(shipper, PARTY_TEXTS) ?? textProblem(consignee, PARTY_TEXTS)
    if (wrong) return fail(c, wrong)
    if (!regionOfCode(text(shipper.startId)) || !regionOfCode(text(consignee.endId))) return fail(c, '客户或收货人不能为空')
    const whole = text(form.channelName) === '整车'
    const channel = whole ? null : channels(c).find(r => r.channelNo === text(form.channelNo) && Number(r.channelType) === 2)
    if (!whole && text(form.channelNo) && !channel) return fail(c, '渠道不存在')
    if (channel && Number(channel.status) !== 1) return fail(c, '该渠道已暂停或失效')
    if (whole && text(form.channelNo)) return fail(c, '整车订单不带渠道号')
    // the quick order's 自定运价 is its own: it need not be what the quoted lines come to
    const figures = orderFigures(form, false, false)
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
