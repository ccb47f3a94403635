/**
 * International order entry: the channel list of the order forms, destination countries, the
 * receiving warehouses of a warehousing channel, the quotes and new orders of international express
 * (business type 3) and foreign-trade warehouse delivery (type 6) (the own customers are
 * ownCustomers.ts').
 *
 * Served before the domestic-line module: a quote or `addOrder` of another business type goes on to it.
 *
 * International-express quote: the destination area is the channel's `endArea` row of the country
 * (without a country: the lowest-numbered area that has prices, so a form may quote before its
 * consignee is chosen); the tiers are that area's `priceList` rows of the
 * order's packaging (all of the area's when none has it). The charged weight is the greater of the
 * weight and the volume weight (m³ × 1,000,000 / 6000, to 0.01 kg); freight = tier `guest` per kg ×
 * charged weight, plus the channel's `fuel` per cent as 燃油附加费.
 * Warehousing quote: the volume tier of the channel's `priceList`; freight = tier `guest` per m³ ×
 * volume, at least the channel's `minCharge`; 上门取件 adds 提货费 and 委托报关 adds 报关费 (the channel's
 * parameters of those names, else ￥50 and ￥100). Everything is added in whole fen and answered in yuan.
 */
import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import { body, fail, ok, paginate } from '../envelope.ts'
import { channelTable, ownChannels, type StoredChannel } from '../channelTable.ts'
import { storedDetail } from '../fixtures/orderDetails.ts'
import { regionOfCode } from '../fixtures/orderEntry.ts'
import { countryTable, tradeWarehouseTable } from '../fixtures/orderEntryIntl.ts'
import { covers, createOrder, fen, figure, orderAmounts, orderFigure, partyOf, text, textProblem, yuan } from './orderEntry.ts'
import { FIGURE_RULES, type DecimalRule } from '../../src/common/number.ts'
import { isRecord } from '../../src/base/guards.ts'
import type { FeeItem, OrderParty } from '../../src/types/order.ts'
import type { ChannelParameter, CountryRecord, VolumePriceRow, WeightPriceRow } from '../../src/types/channel.ts'

type Query = Record<string, unknown>
type Quote = { totalAmount: number; feeList: FeeItem[] }

const PICK_HOUR = /^\d{4}-\d{2}-\d{2} \d{2}:00$/
const PICK_MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
const isDistrict = (code: string) => /^\d{6}$/.test(code) && regionOfCode(code) !== null

function liveChannel(channels: StoredChannel[], channelNo: unknown, channelType: number): StoredChannel | string {
  const channel = channels.find(row => row.channelNo === text(channelNo) && Number(row.channelType) === channelType)
  if (!channel) return '渠道不存在'
  return Number(channel.status) === 1 ? channel : '该渠道已暂停或失效'
}

function tierOf<T>(tiers: T[], value: number, low: (t: T) => number, high: (t: T) => number): T | undefined {
  const sorted = [...tiers].sort((a, b) => low(a) - low(b))
  if (!sorted.length) return undefined
  return value < low(sorted[0]) ? sorted[0] : sorted.find(t => value >= low(t) && value <= high(t))
}

function answer(lines: Array<[string, number]>): Quote {
  const total = lines.reduce((sum, [, cents]) => sum + cents, 0)
  return { totalAmount: yuan(total), feeList: lines.map(([title, cents]) => ({ title, price: yuan(cents) })) }
}

export function expressQuote(channels: StoredChannel[], countries: CountryRecord[], q: Query): Quote | string {
  const channel = liveChannel(channels, q.channelNo, 3)
  if (typeof channel === 'string') return channel
  if (!isDistrict(text(q.startId))) return '请选择发货地址'
  const weight = figure(q.totalWeight)
  if (weight === null) return '总重量须为不小于0的数字'
  const volume = figure(q.volumeWeight)
  if (volume === null) return '总体积须为不小于0的数字'
  const areas = Array.isArray(channel.endArea) ? (channel.endArea as Array<Record<string, unknown>>) : []
  let areaNo: string
  if (text(q.countryId)) {
    if (!countries.some(c => text(c.countryId) === text(q.countryId))) return '国家不存在'
    const area = areas.find(a => text(a.countryId) === text(q.countryId))
    if (!area) return '该渠道不发往此国家'
    areaNo = text(area.areaNo)
  } else {
    const priced = new Set(((channel.priceList ?? []) as WeightPriceRow[]).map(t => text(t.areaNo)))
    const first = [...areas].sort((a, b) => Number(a.areaNo) - Number(b.areaNo)).find(a => priced.has(text(a.areaNo)))
    areaNo = first ? text(first.areaNo) : ''
  }
  const prices = ((channel.priceList ?? []) as WeightPriceRow[]).filter(t => !areaNo || text(t.areaNo) === areaNo)
  const packed = prices.filter(t => text(t.packageType) === text(q.packageType))
  const charged = Math.max(weight, Math.round((volume * 1_000_000) / 60) / 100)
  const tier = tierOf(packed.length ? packed : prices, charged, t => Number(t.weightLow), t => Number(t.weightHigh))
  if (!tier) return prices.length ? '重量超出渠道的重量区间' : '该国家未设置价格'
  const freight = Math.round((fen(tier.guest) ?? 0) * charged)
  const lines: Array<[string, number]> = [['基础运费', freight]]
  const fuel = figure(channel.fuel)
  if (fuel) lines.push(['燃油附加费', Math.round((freight * fuel) / 100)])
  return answer(lines)
}

function parameterFen(channel: StoredChannel, name: string, fallback: number): number {
  const row = ((channel.parameterList ?? []) as ChannelParameter[]).find(p => p.parameterName === name)
  return (row && fen(row.parameterValue)) ?? fallback
}

const warehouseIds = (channel: StoredChannel) =>
  (Array.isArray(channel.purposeWarehouse) ? (channel.purposeWarehouse as Array<{ warehouseId?: unknown }>) : []).map(w => text(w.warehouseId))

export function tradeQuote(channels: StoredChannel[], q: Query): Quote | string {
  const channel = liveChannel(channels, q.channelNo, 6)
  if (typeof channel === 'string') return channel
  const startId = text(q.startId)
  if (!isDistrict(startId)) return '请选择发货地址'
  const places = channel.startPlace
  if (Array.isArray(places) && places.length && !covers(places, startId)) return '该渠道暂不支持此始发地'
  if (!warehouseIds(channel).includes(text(q.twId))) return '该收货仓不属于此渠道'
  const volume = figure(q.totalVolume)
  if (volume === null) return '总体积须为不小于0的数字'
  const tier = tierOf((channel.priceList ?? []) as VolumePriceRow[], volume, t => Number(t.volumeLow), t => Number(t.volumeHigh))
  if (!tier) return Array.isArray(channel.priceList) && channel.priceList.length ? '体积超出渠道的体积区间' : '该渠道未设置价格'
  const lines: Array<[string, number]> = [['基础运费', Math.max(Math.round((fen(tier.guest) ?? 0) * volume), fen(channel.minCharge) ?? 0)]]
  if (Number(q.pickupType) === 1) lines.push(['提货费', parameterFen(channel, '提货费', 5000)])
  if (Number(q.valueAddedServices) === 1) lines.push(['报关费', parameterFen(channel, '报关费', 10000)])
  return answer(lines)
}

function figures(form: Query, keys: Array<[string, string, DecimalRule]>): number[] | string {
  const values: number[] = []
  for (const [key, name, rule] of keys) {
    const value = orderFigure(form[key], name, rule)
    if (typeof value === 'string') return value
    values.push(value)
  }
  return values
}

const PARTY_TEXTS = [['username', '联系人', 50], ['telephone', '联系电话', 20], ['company', '公司', 100], ['address', '地址'], ['postcode', '邮编', 20]] as const
const ORDER_TEXTS = [['remark', '备注'], ['attachments', '照片', 4000], ['saleManager', '销售负责人', 50], ['billingMan', '开单人', 50], ['appointmentPickDate', '提货时间', 30]] as const

export function orderEntryIntlRoutes(app: Hono<Env>) {
  const store = (c: Context<Env>) => c.get('store')
  const channels = (c: Context<Env>) => channelTable(store(c))

  app.post('/velmar-channel/commonParameter/channelList', async c => {
    const q = await body<Query>(c)
    const status = Number(q.status) || 4
    const type = Number(q.channelType) || 0
    const rows = ownChannels(store(c)).filter(r => (status === 4 || Number(r.status) === status) && (type === 0 || Number(r.channelType) === type))
    // pinned channels first, as the channel cards show them
    const sorted = [...rows].sort((a, b) => Number(b.isTop === 2) - Number(a.isTop === 2))
    return ok(c, paginate(sorted, q, 10))
  })

  // the countries and a channel's receiving warehouses are served with the channel forms (channelModes.ts)

  app.post('/velmar-order/facOwn/order/feeDetail/v1', async (c, next) => {
    const q = await body<Query>(c)
    if (Number(q.channelType) !== 3) return next()
    const quote = expressQuote(channels(c), countryTable(store(c)), q)
    return typeof quote === 'string' ? fail(c, quote) : ok(c, { totalAmount: quote.totalAmount, priceList: quote.feeList })
  })

  app.post('/velmar-order/facOwn/order/feeDetail', async (c, next) => {
    const q = await body<Query>(c)
    if (Number(q.channelType) !== 6) return next()
    const quote = tradeQuote(channels(c), q)
    return typeof quote === 'string' ? fail(c, quote) : ok(c, quote)
  })

  app.post('/velmar-order/inter/order/admin/submit', async c => {
    const form = await body<Query & { shipper?: Query; consignee?: Query }>(c)
    if (Number(form.orderType) !== 3) return fail(c, '只接收国际快运订单')
    const shipper = form.shipper ?? {}
    const consignee = form.consignee ?? {}
    if (!isRecord(shipper) || !isRecord(consignee)) return fail(c, '请选择发货地址')
    const wrong = textProblem(form, ORDER_TEXTS) ?? textProblem(shipper, PARTY_TEXTS) ?? textProblem(consignee, PARTY_TEXTS)
    if (wrong) return fail(c, wrong)
    const origin = regionOfCode(text(shipper.startId))
    if (!origin) return fail(c, '请选择发货地址')
    for (const [value, name] of [[shipper.username, '发货人'], [shipper.telephone, '发货人电话'], [consignee.username, '收货人'], [consignee.telephone, '收货人电话'], [consignee.address, '收货地址']] as const) {
      if (!text(value)) return fail(c, `请填写${name}`)
    }
    const country = countryTable(store(c)).find(r => text(r.countryId) === text(consignee.countryId))
    if (!country) return fail(c, '请选择收货国家')
    const channel = liveChannel(channels(c), form.channelNo, 3)
    if (typeof channel === 'string') return fail(c, channel)
    if (!PICK_HOUR.test(text(form.appointmentPickDate))) return fail(c, '提货时间格式有误')
    const cargo = figures(form, [['weight', '总重量', FIGURE_RULES.weight], ['numberOfCases', '件数', FIGURE_RULES.pieces], ['volumeWeight', '总体积', FIGURE_RULES.volume]])
    if (typeof cargo === 'string') return fail(c, cargo)
    const money = orderAmounts(form, true)
    if (typeof money === 'string') return fail(c, money)
    const from: OrderParty = {
      username: text(shipper.username), telephone: text(shipper.telephone), company: text(shipper.company),
      province: origin.province, city: origin.city, district: origin.district, districtCode: origin.code, address: text(shipper.address),
    }
    const to: OrderParty = {
      username: text(consignee.username), telephone: text(consignee.telephone), company: text(consignee.company),
      province: '', city: country.name, district: '', districtCode: '', address: text(consignee.address),
    }
    const [weight, cases, volume] = cargo
    const orderNo = createOrder(c, { channelType: 3, shipper: from, consignee: to, channelName: channel.channelName, channelNo: channel.channelNo, weight, cases, volume, ...money, form })
    const { detail } = storedDetail(store(c), orderNo)!
    Object.assign(detail, {
      countryId: country.countryId, countryName: country.name, dotId: text(form.dotId), saleManager: text(form.saleManager),
      billingMan: text(form.billingMan), source: Number(form.source) || 6,
    })
    return ok(c, orderNo)
  })

  app.post('/velmar-order/facOwn/order/addOrder', async (c, next) => {
    const form = await body<Query>(c)
    if (Number(form.orderType) !== 6) return next()
    const wrong = textProblem(form, [['consigner', '发货人', 50], ['deliverTelephone', '发货人电话', 20], ['deliverCompany', '发货公司', 100], ['deliverAddress', '发货地址'], ['warehouseCode', '进仓编号', 40], ...ORDER_TEXTS])
    if (wrong) return fail(c, wrong)
    for (const [key, name] of [['consigner', '发货人'], ['deliverTelephone', '发货人电话'], ['deliverAddress', '发货地址'], ['warehouseCode', '进仓编号']] as const) {
      if (!text(form[key])) return fail(c, `请填写${name}`)
    }
    const channel = liveChannel(channels(c), form.channelNo, 6)
    if (typeof channel === 'string') return fail(c, channel)
    const warehouse = tradeWarehouseTable(store(c)).find(w => text(w.twId) === text(form.twId))
    if (!warehouse || !warehouseIds(channel).includes(text(warehouse.twId))) return fail(c, '该收货仓不属于此渠道')
    if (!PICK_MINUTE.test(text(form.appointmentPickDate))) return fail(c, '提货时间格式有误')
    const cargo = figures(form, [['weight', '总重量', FIGURE_RULES.weight], ['quantity', '件数', FIGURE_RULES.pieces], ['volume', '总体积', FIGURE_RULES.volume]])
    if (typeof cargo === 'string') return fail(c, cargo)
    const money = orderAmounts(form, true)
    if (typeof money === 'string') return fail(c, money)
    const city = text(warehouse.city)
    const to: OrderParty = { username: warehouse.warehouseName, telephone: '', company: warehouse.warehouseName, province: '', city, district: '', districtCode: '', address: warehouse.warehouseName }
    const [weight, cases, volume] = cargo
    const orderNo = createOrder(c, {
      channelType: 6, shipper: partyOf(form.consigner, form.deliverTelephone, form.deliverCompany, form.deliverAddress, ''), consignee: to,
      channelName: channel.channelName, channelNo: channel.channelNo, weight, cases, volume, ...money, form,
    })
    const { detail } = storedDetail(store(c), orderNo)!
    Object.assign(detail, {
      twId: warehouse.twId, warehouseName: warehouse.warehouseName, warehouseCode: text(form.warehouseCode),
      valueAddedServices: Number(form.valueAddedServices) === 1 ? 1 : 0, isMsgNotice: Number(form.isMsgNotice) || 0,
    })
    return ok(c, orderNo)
  })
}
