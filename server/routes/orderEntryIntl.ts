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
import * as v from 'valibot'
import type { Env } from '../env.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { checked, code, forType, key, listQuery, maybeCode, provider, record } from '../checks.ts'
import { channelTable, ownChannels, type StoredChannel } from '../channelTable.ts'
import { storedDetail } from '../fixtures/orderDetails.ts'
import { regionOfCode } from '../fixtures/orderEntry.ts'
import { countryTable, tradeWarehouseTable } from '../fixtures/orderEntryIntl.ts'
import {
  cargoFigure, cargoFigures, channelKey, covers, createOrder, districtCode, entryNeeded, entryText, fen, figure, moneyOf, ORDER_MONEY, orderCodes,
  partyOf, quoteFigure, text, tiedTotal, yuan,
} from './orderEntry.ts'
import { FIGURE_RULES } from '../../src/common/number.ts'
import type { FeeItem, OrderParty } from '../../src/types/order.ts'
import type { ChannelParameter, CountryRecord, VolumePriceRow, WeightPriceRow } from '../../src/types/channel.ts'

/**
 * Amounts are in yuan, converted from fen by `answer`. The quote functions return either this or a
 * refusal text, so callers tell the two apart with `typeof quote === 'string'`.
 */
type Quote = { totalAmount: number; feeList: FeeItem[] }

/**
 * Express pickups are taken on whole hours only: a time of 09:30 fails here but matches
 * `PICK_MINUTE`, which the foreign-trade order uses.
 */
const PICK_HOUR = /^\d{4}-\d{2}-\d{2} \d{2}:00$/
const PICK_MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
const NO_ORIGIN = '请选择发货地址'
const origin = districtCode(NO_ORIGIN, true)
const pickupTime = (pattern: RegExp) => v.pipe(entryText('提货时间', 30), v.regex(pattern, '提货时间格式有误'))
const handOver = maybeCode('交货方式', [1, 2, 3])

const CHANNELS = listQuery({
  facilitatorId: provider, status: maybeCode('渠道状态', [1, 2, 3, 4]),
  channelType: maybeCode('业务类型', [0, 2, 3, 4, 5, 6]), itemType: maybeCode('物品类型', [0, 1, 2]),
})
const EXPRESS_QUOTE = record({
  channelNo: channelKey, channelType: code('业务类型', [3]), startId: origin, countryId: v.optional(v.nullable(key('国家'))),
  pickupType: handOver, packageType: maybeCode('包装方式', [1, 2, 3]),
  totalWeight: quoteFigure('总重量须为不小于0的数字'), volumeWeight: quoteFigure('总体积须为不小于0的数字'),
})
const TRADE_QUOTE = record({
  channelNo: channelKey, channelType: code('业务类型', [6]), startId: origin, twId: v.optional(key('收货仓'), ''),
  valueAddedServices: maybeCode('委托报关', [0, 1]), pickupType: handOver, totalVolume: quoteFigure('总体积须为不小于0的数字'),
})

const ORDER_TEXTS = {
  remark: entryText('备注'), attachments: entryText('照片', 4000), saleManager: entryText('销售负责人', 50), billingMan: entryText('开单人', 50),
}
/**
 * Spread first into both parties so that a later key can override it: the consignee's `address`
 * becomes a needed field, while the shipper's keeps this looser check.
 */
const PARTY_TEXTS = { company: entryText('公司', 100), address: entryText('地址'), postcode: entryText('邮编', 20) }
/**
 * An absent party defaults to an empty object, which Valibot then runs through the object's own
 * schema, so absence is judged field by field. `countryId` stays optional here because the submit
 * route resolves it against the country table and gives its own refusal.
 */
const EXPRESS_ORDER = tiedTotal(record({
  orderType: v.optional(code('业务类型', [3], '只接收国际快运订单'), ''),
  shipper: v.optional(v.object({
    ...PARTY_TEXTS, startId: origin, username: entryNeeded('发货人', 50), telephone: entryNeeded('发货人电话', 20),
  }, NO_ORIGIN), {}),
  consignee: v.optional(v.object({
    ...PARTY_TEXTS, countryId: v.optional(v.nullable(key('国家'))),
    username: entryNeeded('收货人', 50), telephone: entryNeeded('收货人电话', 20), address: entryNeeded('收货地址'),
  }, NO_ORIGIN), {}),
  ...ORDER_TEXTS, channelNo: channelKey, dotId: v.optional(v.nullable(key('开单网点'))), appointmentPickDate: pickupTime(PICK_HOUR),
  weight: cargoFigure('总重量', FIGURE_RULES.weight), numberOfCases: cargoFigure('件数', FIGURE_RULES.pieces), volumeWeight: cargoFigure('总体积', FIGURE_RULES.volume),
  ...orderCodes([1, 2, 3, 4, 5, 6], [1, 2, 3]), ...ORDER_MONEY,
}))
const FIVE = [1, 2, 3, 4, 5] as const
/**
 * The consigner is given as flat fields with no district code, unlike the express shipper's
 * `startId`; the route therefore hands `partyOf` an empty last argument.
 */
const TRADE_ORDER = tiedTotal(record({
  orderType: code('业务类型', [6]),
  consigner: entryNeeded('发货人', 50), deliverTelephone: entryNeeded('发货人电话', 20), deliverCompany: entryText('发货公司', 100),
  deliverAddress: entryNeeded('发货地址'), warehouseCode: entryNeeded('进仓编号', 40),
  ...ORDER_TEXTS, channelNo: channelKey, twId: v.optional(key('收货仓'), ''), appointmentPickDate: pickupTime(PICK_MINUTE),
  ...cargoFigures(true), ...orderCodes(FIVE, FIVE), ...ORDER_MONEY,
  valueAddedServices: maybeCode('委托报关', [0, 1]), isMsgNotice: maybeCode('短信通知', [0, 1, 2, 3]),
}))

/**
 * The number and the business type must both match, so an express number sent with a foreign-trade
 * order is answered as not existing. Only status 1 is usable; any other gives the
 * paused-or-expired text. Callers must test for a string before reading the result as a channel.
 */
function liveChannel(channels: StoredChannel[], channelNo: unknown, channelType: number): StoredChannel | string {
  const channel = channels.find(row => row.channelNo === text(channelNo) && Number(row.channelType) === channelType)
  if (!channel) return '渠道不存在'
  return Number(channel.status) === 1 ? channel : '该渠道已暂停或失效'
}

/**
 * Picks from a sorted copy, so the stored list keeps its order. Both bounds are inclusive and the
 * lower tier wins a shared bound. With tiers 10–50 and 50–100, a value of 5 falls back to the
 * first tier, 50 takes the first, 70 the second, and 120 gives undefined, as would a gap between
 * tiers.
 */
function tierOf<T>(tiers: T[], value: number, low: (t: T) => number, high: (t: T) => number): T | undefined {
  const sorted = [...tiers].sort((a, b) => low(a) - low(b))
  if (!sorted.length) return undefined
  return value < low(sorted[0]) ? sorted[0] : sorted.find(t => value >= low(t) && value <= high(t))
}

/**
 * The total is summed in fen before any conversion, so it cannot drift from the listed prices by
 * floating-point addition: 166660 + 24999 fen is 191659 fen, answered as 1916.59.
 */
function answer(lines: Array<[string, number]>): Quote {
  const total = lines.reduce((sum, [, cents]) => sum + cents, 0)
  return { totalAmount: yuan(total), feeList: lines.map(([title, cents]) => ({ title, price: yuan(cents) })) }
}

export function expressQuote(channels: StoredChannel[], countries: CountryRecord[], q: v.InferOutput<typeof EXPRESS_QUOTE>): Quote | string {
  const channel = liveChannel(channels, q.channelNo, 3)
  if (typeof channel === 'string') return channel
  const { totalWeight: weight, volumeWeight: volume } = q
  // `endArea` is not typed as a list, so anything but an array counts as no areas; a quote naming
  // a known country is then refused as not served.
  const areas = Array.isArray(channel.endArea) ? (channel.endArea as Array<Record<string, unknown>>) : []
  let areaNo: string
  if (text(q.countryId)) {
    // Two refusals are kept apart: a country missing from the table, and a known country for which
    // this channel has no area.
    if (!countries.some(c => text(c.countryId) === text(q.countryId))) return '国家不存在'
    const area = areas.find(a => text(a.countryId) === text(q.countryId))
    if (!area) return '该渠道不发往此国家'
    areaNo = text(area.areaNo)
  } else {
    // Areas are compared as numbers, so 2 comes before 10. With areas 1, 2 and 10 and prices for 2
    // and 10 only, area 2 is quoted.
    const priced = new Set(((channel.priceList ?? []) as WeightPriceRow[]).map(t => text(t.areaNo)))
    const first = [...areas].sort((a, b) => Number(a.areaNo) - Number(b.areaNo)).find(a => priced.has(text(a.areaNo)))
    // An empty area number switches off the area filter on the next step, so when no listed area
    // has prices, all the channel's price rows stay candidates.
    areaNo = first ? text(first.areaNo) : ''
  }
  const prices = ((channel.priceList ?? []) as WeightPriceRow[]).filter(t => !areaNo || text(t.areaNo) === areaNo)
  const packed = prices.filter(t => text(t.packageType) === text(q.packageType))
  // Dividing by 60, rounding, then dividing by 100 gives kilograms to two decimals. For 0.5 m³,
  // 500000 / 60 rounds to 8333, which is 83.33 kg; a parcel weighing 80 kg is thus charged as
  // 83.33 kg. The actual weight is not rounded.
  const charged = Math.max(weight, Math.round((volume * 1_000_000) / 60) / 100)
  const tier = tierOf(packed.length ? packed : prices, charged, t => Number(t.weightLow), t => Number(t.weightHigh))
  // `prices` decides the message, not `packed`: an empty `packed` has already fallen back to
  // `prices`, so a missing tier with prices present means the weight is out of range.
  if (!tier) return prices.length ? '重量超出渠道的重量区间' : '该国家未设置价格'
  // At ￥20 per kg, 2000 fen × 83.33 kg gives 166660 fen. The result is rounded here, and the
  // surcharge below is worked out from this rounded figure.
  const freight = Math.round((fen(tier.guest) ?? 0) * charged)
  const lines: Array<[string, number]> = [['基础运费', freight]]
  // A fuel rate of 0, or none, adds no line at all. A rate of 15 on 166660 fen adds 24999 fen.
  const fuel = figure(channel.fuel)
  if (fuel) lines.push(['燃油附加费', Math.round((freight * fuel) / 100)])
  return answer(lines)
}

/**
 * `fallback` is in fen, so ￥50 is passed as 5000. It applies when the row is missing or its value
 * gives no amount; because of `??`, an amount of 0 is kept and makes the service free.
 */
function parameterFen(channel: StoredChannel, name: string, fallback: number): number {
  const row = ((channel.parameterList ?? []) as ChannelParameter[]).find(p => p.parameterName === name)
  return (row && fen(row.parameterValue)) ?? fallback
}

/**
 * Ids are turned to text to compare with the form's `twId`. A channel without a warehouse list
 * gives an empty array, so both the quote and the order refuse it. Keep the two on this one helper
 * so they accept the same warehouses.
 */
const warehouseIds = (channel: StoredChannel) =>
  (Array.isArray(channel.purposeWarehouse) ? (channel.purposeWarehouse as Array<{ warehouseId?: unknown }>) : []).map(w => text(w.warehouseId))

export function tradeQuote(channels: StoredChannel[], q: v.InferOutput<typeof TRADE_QUOTE>): Quote | string {
  const channel = liveChannel(channels, q.channelNo, 6)
  if (typeof channel === 'string') return channel
  const { startId, totalVolume: volume } = q
  const places = channel.startPlace
  // A missing or empty `startPlace` means no limit on the origin; only a filled list is checked.
  if (Array.isArray(places) && places.length && !covers(places, startId)) return '该渠道暂不支持此始发地'
  if (!warehouseIds(channel).includes(q.twId)) return '该收货仓不属于此渠道'
  const tier = tierOf((channel.priceList ?? []) as VolumePriceRow[], volume, t => Number(t.volumeLow), t => Number(t.volumeHigh))
  if (!tier) return Array.isArray(channel.priceList) && channel.priceList.length ? '体积超出渠道的体积区间' : '该渠道未设置价格'
  // The minimum applies to the freight alone, before any service is added. At ￥80 per m³, 0.5 m³
  // gives 4000 fen; a `minCharge` of ￥60 lifts it to 6000, and a 5000 fen pickup then makes 11000
  // fen, or ￥110.
  const lines: Array<[string, number]> = [['基础运费', Math.max(Math.round((fen(tier.guest) ?? 0) * volume), fen(channel.minCharge) ?? 0)]]
  if (q.pickupType === 1) lines.push(['提货费', parameterFen(channel, '提货费', 5000)])
  if (q.valueAddedServices === 1) lines.push(['报关费', parameterFen(channel, '报关费', 10000)])
  return answer(lines)
}

export function orderEntryIntlRoutes(app: Hono<Env>) {
  const store = (c: Context<Env>) => c.get('store')
  const channels = (c: Context<Env>) => channelTable(store(c))

  app.post('/velmar-channel/commonParameter/channelList', checked(CHANNELS), c => {
    const q = c.req.valid('json')
    // Status 4 and type 0 stand for no filter, and a form that leaves either out gets the same
    // result.
    const status = q.status ?? 4
    const type = q.channelType ?? 0
    const rows = ownChannels(store(c)).filter(r => (status === 4 || Number(r.status) === status) && (type === 0 || Number(r.channelType) === type))
    // pinned channels first, as the channel cards show them
    const sorted = [...rows].sort((a, b) => Number(b.isTop === 2) - Number(a.isTop === 2))
    // Paging comes after filtering and sorting, so pinned channels lead the whole list rather than
    // each page. The sort is stable: within the pinned and the unpinned rows the table's order
    // stays.
    return ok(c, paginate(sorted, q, 10))
  })

  // the countries and a channel's receiving warehouses are served with the channel forms (channelModes.ts)

  app.post('/velmar-order/facOwn/order/feeDetail/v1', forType('channelType', 3, EXPRESS_QUOTE, (c, q) => {
    const quote = expressQuote(channels(c), countryTable(store(c)), q)
    // This path answers the fee lines under `priceList`, whereas the foreign-trade path below
    // returns the quote as it is, with `feeList`.
    return typeof quote === 'string' ? fail(c, quote) : ok(c, { totalAmount: quote.totalAmount, priceList: quote.feeList })
  }))

  app.post('/velmar-order/facOwn/order/feeDetail', forType('channelType', 6, TRADE_QUOTE, (c, q) => {
    const quote = tradeQuote(channels(c), q)
    return typeof quote === 'string' ? fail(c, quote) : ok(c, quote)
  }))

  app.post('/velmar-order/inter/order/admin/submit', checked(EXPRESS_ORDER), c => {
    const form = c.req.valid('json')
    const { shipper, consignee } = form
    // the schema took only a district of the region list
    const from = regionOfCode(shipper.startId)!
    // The country and the channel are both resolved before `createOrder`, so a refusal leaves no
    // order behind.
    const country = countryTable(store(c)).find(r => text(r.countryId) === text(consignee.countryId))
    if (!country) return fail(c, '请选择收货国家')
    const channel = liveChannel(channels(c), form.channelNo, 3)
    if (typeof channel === 'string') return fail(c, channel)
    const shipperParty: OrderParty = {
      username: shipper.username, telephone: shipper.telephone, company: shipper.company,
      province: from.province, city: from.city, district: from.district, districtCode: from.code, address: shipper.address,
    }
    // The country's name is stored as `city`, with province and district left blank; code that
    // shows the destination of an express order has to read it there.
    const to: OrderParty = {
      username: consignee.username, telephone: consignee.telephone, company: consignee.company,
      province: '', city: country.name, district: '', districtCode: '', address: consignee.address,
    }
    const orderNo = createOrder(c, {
      channelType: 3, shipper: shipperParty, consignee: to, channelName: channel.channelName, channelNo: channel.channelNo,
      weight: form.weight, cases: form.numberOfCases, volume: form.volumeWeight, ...moneyOf(form), form,
    })
    // This must follow `createOrder`: the detail is looked up by the number just issued, and the
    // `!` relies on the order having been stored.
    const { detail } = storedDetail(store(c), orderNo)!
    // The extra fields are written straight onto the detail with no separate save, so this relies
    // on `storedDetail` returning the stored object. An order without a `source` is recorded as 6.
    Object.assign(detail, {
      countryId: country.countryId, countryName: country.name, dotId: text(form.dotId), saleManager: form.saleManager,
      billingMan: form.billingMan, source: form.source ?? 6,
    })
    return ok(c, orderNo)
  })

  app.post('/velmar-order/facOwn/order/addOrder', forType('orderType', 6, TRADE_ORDER, (c, form) => {
    const channel = liveChannel(channels(c), form.channelNo, 6)
    if (typeof channel === 'string') return fail(c, channel)
    const warehouse = tradeWarehouseTable(store(c)).find(w => text(w.twId) === form.twId)
    // The warehouse must exist in the table, which supplies its name and city, and also be one of
    // the channel's; failing either gives the same text.
    if (!warehouse || !warehouseIds(channel).includes(text(warehouse.twId))) return fail(c, '该收货仓不属于此渠道')
    const city = text(warehouse.city)
    // The receiving party is built from the warehouse record: its name fills the person, company
    // and address, and the telephone stays empty.
    const to: OrderParty = { username: warehouse.warehouseName, telephone: '', company: warehouse.warehouseName, province: '', city, district: '', districtCode: '', address: warehouse.warehouseName }
    const orderNo = createOrder(c, {
      channelType: 6, shipper: partyOf(form.consigner, form.deliverTelephone, form.deliverCompany, form.deliverAddress, ''), consignee: to,
      channelName: channel.channelName, channelNo: channel.channelNo, weight: form.weight, cases: form.quantity, volume: form.volume, ...moneyOf(form), form,
    })
    const { detail } = storedDetail(store(c), orderNo)!
    // Both flags are stored as numbers: anything but 1 for `valueAddedServices` becomes 0, and a
    // missing `isMsgNotice` becomes 0.
    Object.assign(detail, {
      twId: warehouse.twId, warehouseName: warehouse.warehouseName, warehouseCode: form.warehouseCode,
      valueAddedServices: form.valueAddedServices === 1 ? 1 : 0, isMsgNotice: form.isMsgNotice ?? 0,
    })
    return ok(c, orderNo)
  }))
}
