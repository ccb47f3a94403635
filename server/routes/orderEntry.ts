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
 * What an order carries is checked by its schema before the handler runs: texts are texts (or numbers) of bounded
 * length, figures plain decimals within the ranges the forms share (FIGURE_RULES), fee lines records
 * of a text title and an amount, and the total of a form's order what its lines come to (the quick
 * order's 自定运价 is its own); a domestic order needs a live channel.
 */
import type { Context, Hono } from 'hono'
import * as v from 'valibot'
import type { Env } from '../env.ts'
import { fail, figure as finiteFigure, ok, paginate } from '../envelope.ts'
import { checked, code, key, listQuery, maybeCode, record } from '../checks.ts'
import { channelTable, ownChannels, type StoredChannel } from '../channelTable.ts'
import { ordersTable, type StoredOrder } from '../fixtures/orders.ts'
import { historyOf, storedDetail } from '../fixtures/orderDetails.ts'
import { addressBookTable, findRegion, nearestPlace, recognise, regionOfCode } from '../fixtures/orderEntry.ts'
import { newOrderTrack } from '../fixtures/tracks.ts'
import { FIGURE_RULES, readDecimal, type DecimalRule } from '../../src/common/number.ts'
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

function lineQuote(channels: StoredChannel[], q: LineQuoteQuery): LineQuote | string {
  const channel = channels.find(row => row.channelNo === q.channelNo && Number(row.channelType) === 2)
  if (!channel) return '渠道不存在'
  if (Number(channel.status) !== 1) return '该渠道已暂停或失效'
  const { totalWeight: weight, startId, endId } = q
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
  if (q.pickupType === 1) lines.push(['取货费', fen(tier.deliveryFee) ?? 0])
  if (q.sendType === 1) lines.push(['派送费', fen(tier.pickupFee) ?? 0])
  const total = lines.reduce((sum, [, cents]) => sum + cents, 0)
  return { totalAmount: yuan(total), feeList: lines.map(([title, cents]) => ({ title, price: yuan(cents) })) }
}

const MAX_FEN = Math.round(FIGURE_RULES.amount.max * 100)
const TEXT_LIMIT = 300
const TITLE_LIMIT = 50

const sentText = (label: string) => v.pipe(
  v.nullable(v.union([v.string(), v.number()], `${label}格式有误`)),
  v.transform((value: string | number | null) => (value === null ? '' : String(value).trim())),
)
/** A text of an order (a number reads as its digits), trimmed, of at most `max` characters; may be left out. */
export const entryText = (label: string, max = TEXT_LIMIT) => v.optional(v.pipe(sentText(label), v.maxLength(max, `${label}不能超过${max}个字`)), '')
/** A text an order cannot go without: "请填写…" when blank. */
export const entryNeeded = (label: string, max = TEXT_LIMIT) => v.pipe(entryText(label, max), v.nonEmpty(`请填写${label}`))

/** A six-digit division code (with `known`, one of the region list); `message` otherwise. */
export const districtCode = (message: string, known = false) => v.optional(v.pipe(
  v.union([v.string(), v.number()], message), v.transform(value => String(value).trim()),
  v.regex(/^\d{6}$/, message), v.check(code => !known || regionOfCode(code) !== null, message),
), '')

/** A figure a quote reads: a number of 0 or more or its plain decimal text; `message` otherwise. */
export const quoteFigure = (message: string) =>
  v.optional(v.pipe(v.unknown(), v.check(value => figure(value) !== null, message), v.transform(value => figure(value) as number)), '')

/** A cargo figure of an order within its shared range; a blank that is not `required` reads as 0. */
export const cargoFigure = (label: string, rule: DecimalRule, required = true) => v.optional(v.pipe(
  v.unknown(),
  v.check(value => (!required && text(value) === '') || ruled(value, rule) !== null, `${label}须为0到${rule.max}之间的数字`),
  v.transform(value => ruled(value, rule) ?? 0),
), '')

/** An amount in yuan read as whole fen (see `fen`); `message` otherwise, or when `accept` refuses what was sent. */
const inFen = (message: string, accept: (value: unknown) => boolean = () => true) =>
  v.pipe(v.unknown(), v.check(value => accept(value) && fen(value) !== null, message), v.transform(value => fen(value) as number))

const FEE_WRONG = '费用明细的价格有误'
const AMOUNT_WRONG = '运费须为不小于0、至多两位小数的数字'
/** Fee lines whose prices are amounts within the amount range, in fen (a list must be sent). */
const pricedLines = (message: string) =>
  v.pipe(v.optional(v.unknown(), null), v.array(v.object({ price: v.pipe(inFen(message), v.maxValue(MAX_FEN, message)) }, message), message))
const FEE_LINE = v.object({
  title: v.pipe(v.string(FEE_WRONG), v.maxLength(TITLE_LIMIT, FEE_WRONG)),
  price: v.pipe(inFen(FEE_WRONG), v.maxValue(MAX_FEN, FEE_WRONG)),
}, FEE_WRONG)

/** The money of a new order in whole fen: its total (a number) and its fee lines (none when left out). */
export const ORDER_MONEY = {
  totalAmount: v.optional(v.pipe(inFen(AMOUNT_WRONG, value => typeof value === 'number'), v.maxValue(MAX_FEN, AMOUNT_WRONG)), ''),
  feeList: v.nullish(v.array(FEE_LINE, FEE_WRONG), []),
}
type Money = { totalAmount: number; feeList: Array<{ title: string; price: number }> }

/** `form` whose total is what its lines come to (its quote's, or the price change page's sum). */
export const tiedTotal = <S extends v.GenericSchema<unknown, Money>>(form: S) =>
  v.pipe(form, v.check((sent: v.InferOutput<S>) => sent.feeList.reduce((sum, line) => sum + line.price, 0) === sent.totalAmount, '运费与费用明细不符'))

/** The total and fee lines of a checked order, in yuan. */
export const moneyOf = (form: Money): Pick<NewOrder, 'totalAmount' | 'feeList'> =>
  ({ totalAmount: yuan(form.totalAmount), feeList: form.feeList.map(line => ({ title: line.title, price: yuan(line.price) })) })

const PACKAGE_WRONG = '包装参数须为范围内不小于0的数字'
const packageFigure = (rule: DecimalRule) =>
  v.optional(v.pipe(v.unknown(), v.check(value => ruled(value, rule) !== null, PACKAGE_WRONG), v.transform(value => ruled(value, rule) as number)), '')
/** The figures of a package row, each in its range. */
const PACKAGE_FIGURES = {
  weight: packageFigure(FIGURE_RULES.weight), length: packageFigure(FIGURE_RULES.side), width: packageFigure(FIGURE_RULES.side),
  height: packageFigure(FIGURE_RULES.side), numberOfCases: packageFigure(FIGURE_RULES.pieces),
}
type PackageFigures = { weight: number; length: number; width: number; height: number; numberOfCases: number }
/** A package row with its volume weight in kg (length × width × height in cm × pieces / 6000), within the weight range. */
const withVolume = <S extends v.GenericSchema<unknown, PackageFigures>>(row: S) => v.pipe(
  row,
  v.transform((found: v.InferOutput<S>) =>
    ({ ...found, volumeWeight: round2((found.length * found.width * found.height * found.numberOfCases) / 6000) })),
  v.check(found => found.volumeWeight <= FIGURE_RULES.weight.max, '体积重量超出范围'),
)
const PACKAGE_ROW = withVolume(v.object(PACKAGE_FIGURES, '包装参数有误'))
/** The package rows of an order; none when it sends none. */
export const PACKAGES = v.nullish(v.pipe(v.array(PACKAGE_ROW, '包装参数有误'), v.maxLength(200, '包装参数有误')), [])

/** The codes an order keeps (each form offers its own among them); a junk code is refused, a blank one stored as the default. */
export const orderCodes = (products: readonly number[], packagings: readonly number[]) => ({
  productType: maybeCode('物品类型', products), packageType: maybeCode('包装方式', packagings), deliveryType: maybeCode('交货方式', [1, 2, 3]),
  sendType: maybeCode('派送方式', [1, 2]), payType: maybeCode('支付方式', [6, 20, 21]), source: maybeCode('订单来源', [5, 6]),
})
const FIVE = [1, 2, 3, 4, 5] as const

/** The channel a quote or an order names. */
export const channelKey = v.optional(key('渠道'), '')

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

/** The cargo figures of an order (pieces as `quantity` unless named), in their ranges. */
export const cargoFigures = (required: boolean) =>
  ({ weight: cargoFigure('总重量', FIGURE_RULES.weight, required), quantity: cargoFigure('件数', FIGURE_RULES.pieces, required), volume: cargoFigure('总体积', FIGURE_RULES.volume, required) })

/** Every text an order form sends beside its parties. */
const ORDER_TEXTS = {
  remark: entryText('备注'), attachments: entryText('照片', 4000), downstream: entryText('下游'), downstreamChannelNo: entryText('落地派'),
  appointmentPickDate: entryText('取件时间', 30), warehouseNumber: entryText('仓库号', 20), carType: entryText('车型', 20),
  channelName: entryText('渠道名称', 100), channelNo: entryText('渠道编号', 40),
}
const PLACES = '请选择发货地址和收货地址'
const LINE_QUOTE = {
  channelNo: channelKey, startId: districtCode(PLACES), endId: districtCode(PLACES),
  pickupType: maybeCode('交货方式', [1, 2, 3]), sendType: maybeCode('派送方式', [1, 2]), totalWeight: quoteFigure('总重量须为不小于0的数字'),
}
type LineQuoteQuery = v.InferOutput<v.ObjectSchema<typeof LINE_QUOTE, undefined>>

const DOMESTIC_CHANNELS = listQuery({ status: maybeCode('渠道状态', [1, 2, 3, 4]) })
const QUOTE = record(LINE_QUOTE)
const QUOTE_V1 = record({ ...LINE_QUOTE, channelType: v.optional(code('业务类型', [2], '演示后端只为物流专线计价'), '') })
const PRICES = pricedLines('价格须为不小于0、至多两位小数的数字')
const PRICE_DIFF = record({ orderNo: v.optional(key('订单'), ''), feeList: pricedLines(FEE_WRONG) })
const VOLUME_WEIGHT = withVolume(record({ ...PACKAGE_FIGURES, channelNo: channelKey }))
const WEIGHT = v.pipe(v.array(PACKAGE_ROW, '请填写包装参数'), v.nonEmpty('请填写包装参数'))
const RECOGNITION = record({ idStr: v.pipe(entryText('地址'), v.nonEmpty('请输入要识别的地址')) })
const ADDRESS_BOOK = listQuery({ type: maybeCode('地址类型', [1, 2]) })

const LINE_ORDER = tiedTotal(record({
  orderType: v.optional(code('业务类型', [2], '演示后端只接收物流专线订单'), ''),
  consigner: entryNeeded('发货人', 50), deliverTelephone: entryNeeded('发货人电话', 20), deliverAddress: entryNeeded('发货地址'),
  consignee: entryNeeded('收货人', 50), receivingTelephone: entryNeeded('收货人电话', 20), recipientAddress: entryNeeded('收货地址'),
  deliverCompany: entryText('发货公司', 100), receivingCompany: entryText('收货公司', 100),
  ...ORDER_TEXTS, ...orderCodes(FIVE, FIVE), ...cargoFigures(true), ...ORDER_MONEY, pkgVolParam: PACKAGES,
}))

const NO_PARTY = '客户或收货人不能为空'
const QUICK_PARTY = {
  username: entryText('联系人', 50), telephone: entryText('联系电话', 20), company: entryText('公司', 100), address: entryText('地址'),
  provinces: entryText('省市区', 100), addressDetail: entryText('详细地址'),
}
// the quick order's 自定运价 is its own: it need not be what the quoted lines come to
const QUICK_ORDER = record({
  ...ORDER_TEXTS, ...orderCodes(FIVE, FIVE), ...cargoFigures(false), ...ORDER_MONEY, pkgVolParam: PACKAGES,
  shipper: v.optional(v.object({ ...QUICK_PARTY, startId: districtCode(NO_PARTY, true) }, NO_PARTY), {}),
  consignee: v.optional(v.object({ ...QUICK_PARTY, endId: districtCode(NO_PARTY, true) }, NO_PARTY), {}),
})

export function orderEntryRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const channels = (c: Context<Env>) => channelTable(c.get('store'))

  app.post('/velmar-channel/channelLogistics/channelList', checked(DOMESTIC_CHANNELS), c => {
    const query = c.req.valid('json')
    const status = query.status
    const rows = ownChannels(c.get('store')).filter(r => Number(r.channelType) === 2 && (status === undefined || status === 4 || Number(r.status) === status))
    return ok(c, paginate(rows, query, 10))
  })

  app.post('/velmar-order/facOwn/order/feeDetail', checked(QUOTE), c => {
    const quote = lineQuote(channels(c), c.req.valid('json'))
    return typeof quote === 'string' ? fail(c, quote) : ok(c, quote)
  })
  app.post('/velmar-order/facOwn/order/feeDetail/v1', checked(QUOTE_V1), c => {
    const quote = lineQuote(channels(c), c.req.valid('json'))
    return typeof quote === 'string' ? fail(c, quote) : ok(c, { totalAmount: quote.totalAmount, priceList: quote.feeList })
  })
  app.post('/velmar-order/facOwn/order/calPrice', checked(PRICES), c => ok(c, yuan(c.req.valid('json').reduce((sum, line) => sum + line.price, 0))))
  app.post('/velmar-order/backFac/order/calTotalPriceDiff', checked(PRICE_DIFF), c => {
    const q = c.req.valid('json')
    const found = storedDetail(c.get('store'), q.orderNo)
    if (!found) return fail(c, '订单不存在')
    const paid = q.feeList.reduce((sum, line) => sum + line.price, 0)
    // the fee lines priced again at the weight found, against what they came to at the forecast
    const forecast = Number(found.detail.forecast?.forecastWeight) || 0
    const confirmed = Number(found.detail.confirmWeight) || forecast
    const due = forecast > 0 ? Math.round((paid * confirmed) / forecast) : paid
    return ok(c, yuan(due - paid))
  })
  app.post('/velmar-order/backFac/order/calVolumeWeight', checked(VOLUME_WEIGHT), c => {
    const row = c.req.valid('json')
    if (!channels(c).some(r => r.channelNo === row.channelNo)) return fail(c, '渠道不存在')
    return ok(c, row.volumeWeight)
  })
  app.post('/velmar-order/backFac/order/calWeight', checked(WEIGHT), c => {
    const rows = c.req.valid('json')
    const actual = rows.reduce((sum, row) => sum + row.weight * row.numberOfCases, 0)
    const volumeWeight = rows.reduce((sum, row) => sum + row.volumeWeight, 0)
    const confirmWeight = round2(Math.max(actual, volumeWeight))
    // a weight beyond what an order may carry is no result to report
    if (!Number.isFinite(confirmWeight) || confirmWeight > FIGURE_RULES.weight.max) return fail(c, '重量超出范围')
    return ok(c, { confirmWeight, volumeWeight: round2(volumeWeight) })
  })

  app.post('/velmar-order/facOwn/order/identification', checked(RECOGNITION), c => ok(c, recognise(c.req.valid('json').idStr)))
  app.get('/velmar-channel/manageQuery/position', c => {
    const latitude = Number(c.req.query('latitude'))
    const longitude = Number(c.req.query('longitude'))
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return fail(c, '坐标有误')
    const place = nearestPlace(latitude, longitude)
    return place ? ok(c, place) : fail(c, '未找到所在地区')
  })

  app.post('/velmar-facilitator/fac/ownAddress/back/list', checked(ADDRESS_BOOK), c => {
    const query = c.req.valid('json')
    const rows = addressBookTable(c.get('store')).filter(r => query.type === undefined || Number(r.type) === query.type)
    return ok(c, paginate(rows, query, 10))
  })

  app.post('/velmar-order/facOwn/order/addOrder', checked(LINE_ORDER), c => {
    const form = c.req.valid('json')
    const channel = channels(c).find(r => r.channelNo === form.channelNo && Number(r.channelType) === 2)
    if (!channel) return fail(c, '渠道不存在')
    if (Number(channel.status) !== 1) return fail(c, '该渠道已暂停或失效')
    const orderNo = createOrder(c, {
      weight: form.weight, cases: form.quantity, volume: form.volume, ...moneyOf(form), packages: form.pkgVolParam,
      shipper: partyOf(form.consigner, form.deliverTelephone, form.deliverCompany, form.deliverAddress, ''),
      consignee: partyOf(form.consignee, form.receivingTelephone, form.receivingCompany, form.recipientAddress, ''),
      channelName: channel.channelName, channelNo: channel.channelNo, form,
    })
    return ok(c, orderNo)
  })

  app.post('/velmar-order/facOwn/order/addOrder/v1', checked(QUICK_ORDER), c => {
    const form = c.req.valid('json')
    const { shipper, consignee } = form
    const whole = form.channelName === '整车'
    const channel = whole ? null : channels(c).find(r => r.channelNo === form.channelNo && Number(r.channelType) === 2)
    if (!whole && form.channelNo && !channel) return fail(c, '渠道不存在')
    if (channel && Number(channel.status) !== 1) return fail(c, '该渠道已暂停或失效')
    if (whole && form.channelNo) return fail(c, '整车订单不带渠道号')
    const party = (p: typeof shipper | typeof consignee, code: string) => partyOf(p.username, p.telephone, p.company, p.address || `${p.provinces}${p.addressDetail}`, code)
    const orderNo = createOrder(c, {
      weight: form.weight, cases: form.quantity, volume: form.volume, ...moneyOf(form), packages: form.pkgVolParam,
      shipper: party(shipper, shipper.startId),
      consignee: party(consignee, consignee.endId),
      channelName: form.channelName, channelNo: channel?.channelNo ?? '', form,
    })
    return ok(c, orderNo)
  })
}
