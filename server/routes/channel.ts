/*
 * Serves the channel list, pin and status changes, and the details and saves of channels whose
 * `channelType` is 2. A posted body first passes its valibot schema; on a save, `refusal` then
 * applies the remaining rules and `fromForm` turns the form into stored fields. Rows are looked up
 * in the store's channel table and changed in place. `listRecord` and `detailV1` cut rows down for
 * their answers, while the v2 detail sends the whole row.
 */
import type { Context, Hono } from 'hono'
import * as v from 'valibot'
import type { Env } from '../env.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { checked, codeUpTo, day, figureText, key, listQuery, maybeCode, needed, record, words } from '../checks.ts'
import { FIGURE_RULES, type DecimalRule } from '../../src/common/number.ts'
import { channelTable, channelTime as now, ownChannels, tierProblem, type StoredChannel } from '../channelTable.ts'
import { warehouseTable } from '../fixtures/channels.ts'
import { districtPath } from './region.ts'
import type { ChannelRecord, DestinationQuote, RegionRef, WarehouseRef } from '../../src/types/channel.ts'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
/**
 * Splits a comma-joined id text and drops blanks, so "a, b,,c" gives a, b and c; order and
 * duplicates are kept.
 */
const ids = (value: unknown) => text(value).split(',').map(s => s.trim()).filter(Boolean)
const clone = <T,>(value: T): T => structuredClone(value)

/** A price or a bound of a tier as typed; `tierProblem` reads what it stands for. */
const cell = v.optional(v.nullable(v.union([v.pipe(v.string(), v.maxLength(20, '价格数据有误')), v.number()], '价格数据有误')))
const TIER = record({ weightLow: cell, weightHigh: cell, volumeLow: cell, volumeHigh: cell, cost: cell, guest: cell, agent: cell, deliveryFee: cell, pickupFee: cell })
const maybeKey = (label: string) => v.optional(v.nullable(key(label)))
const blankOr = (label: string, rule: DecimalRule = FIGURE_RULES.amount) => v.optional(figureText(label, rule, { required: false }))
const DAYS = { max: 999, decimals: 0 }
const QUOTE = record({
  ldId: maybeKey('目的地报价'), endId: needed('目的地', 4000), endName: words('目的地', 500),
  purposeWarehouse: maybeKey('目的仓库'), voyageLow: blankOr('时效', DAYS), voyageHigh: blankOr('时效', DAYS),
  minCharge: blankOr('最低收费'), ldStatus: maybeCode('报价状态', [0, 1]),
  priceList: v.optional(v.pipe(v.array(TIER, '价格数据有误'), v.maxLength(500, '价格数据有误'))),
})
const PARAMETER = record({
  parameterName: needed('参数名称', 50),
  parameterValue: v.optional(v.nullable(v.union([v.pipe(v.string(), v.maxLength(200, '参数设置不能超过200个字')), v.number()], '参数设置有误'))),
  unitType: maybeCode('单位', [1, 2, 3]), channelType: v.optional(codeUpTo('渠道类别', 99)),
})
const FORM = record({
  channelNo: maybeKey('渠道'),
  channelName: words('渠道名称', 50),
  receivingWarehouse: words('起始地仓库', 4000), startId: words('起始地省市区', 4000),
  areaList: v.optional(v.pipe(v.array(record({ warehouseId: key('仓库'), warehouseName: words('仓库名称', 100) }), '仓库有误'), v.maxLength(500, '仓库有误'))),
  details: words('备注', 500), marketing: maybeCode('营销类型', [1, 2, 3]),
  startDate: day('开始日期'), endDate: day('结束日期'),
  parameterList: v.optional(v.pipe(v.array(PARAMETER, '参数有误'), v.maxLength(50, '参数有误'))),
  minCharge: blankOr('最低收费'), pickUp: blankOr('取货费'), delivery: blankOr('派送费'),
  destinationList: v.optional(v.pipe(v.array(QUOTE, '目的地报价有误'), v.maxLength(500, '目的地报价有误'))),
  status: maybeCode('渠道状态', [1, 2, 3]), isStream: maybeCode('渠道网络', [0, 1, 2]),
})
type Form = v.InferOutput<typeof FORM>
const QUERY = listQuery({ status: maybeCode('渠道状态', [1, 2, 3, 4]), channelType: v.optional(codeUpTo('渠道类别', 99)), itemType: v.optional(codeUpTo('货物类型', 99)) })
/**
 * Both codes are optional here, so a body with neither passes the schema and is turned down in the
 * handler.
 */
const STATE = record({ channelNo: key('渠道'), status: maybeCode('渠道状态', [1, 2, 3]), isTop: maybeCode('置顶', [1, 2]) })

/** The fields of a row that channel lists and status changes answer with. */
function listRecord(row: StoredChannel): ChannelRecord {
  const { channelNo, channelName, channelType, status, isTop, marketing, itemType, addTime, updateTime } = row
  return { channelNo, channelName, channelType, status, isTop, marketing, itemType, addTime, updateTime }
}

/** 0 (or nothing) filters nothing; any other value must match. */
const matches = (value: unknown, filter: unknown, all: number) => {
  // `all` is the code that stands for no filter: 4 for status, 0 for the channel and item types. A
  // missing filter takes that code, and one that is not a finite number filters nothing either.
  const wanted = Number(filter ?? all)
  return !Number.isFinite(wanted) || wanted === all || Number(value) === wanted
}

/**
 * Pinned rows (`isTop` 2) come first; the time of adding, latest first, decides only between rows
 * equally pinned, because a non-zero pin difference ends the `||`.
 */
const newest = (a: StoredChannel, b: StoredChannel) =>
  (Number(b.isTop) === 2 ? 1 : 0) - (Number(a.isTop) === 2 ? 1 : 0) || text(b.addTime).localeCompare(text(a.addTime))

// the status operations of the other business types are served with their forms (channelModes.ts)
const STATUS_PATHS: Array<[path: string, channelType: number]> = [
  ['/velmar-channel/channelLogistics/channelAndPrice', 2],
]

/**
 * Pairs each id with its warehouse's name. An id the table does not hold stays in the result with
 * the id itself as its name, so no choice is dropped.
 */
function warehouseRefs(store: Env['Variables']['store'], list: string[]): Array<{ warehouseId: string; warehouseName: string }> {
  const table = warehouseTable(store)
  return list.map(id => ({ warehouseId: id, warehouseName: table.find(w => String(w.warehouseId) === id)?.warehouseName ?? id }))
}

/**
 * A district code without a known path is shown as the bare code.
 */
function regionRefs(list: string[]): RegionRef[] {
  return list.map(id => ({ id, value: districtPath(id) ?? id }))
}

/** The stored fields of a domestic-line channel from its form. */
function fromForm(c: Context<Env>, form: Form, channelNo: string): Partial<StoredChannel> {
  // Fields left out of the form come back as blanks or empty lists rather than being skipped, so
  // an update replaces them too. The result holds no `status`, `isTop`, `channelType` or adding
  // details; the callers deal with those.
  const store = c.get('store')
  // Quotes of one save can share the same millisecond; the counter keeps their generated `ldId`
  // values apart, ending in 1, 2, 3 and so on. A quote that brings its own `ldId` keeps it.
  let serial = 0
  const quotes = (form.destinationList ?? []).map((quote): DestinationQuote => {
    const warehouse = text(quote.purposeWarehouse)
    // The form's quote is spread first so that the fields worked out below win over what was sent.
    // `ldStatus` stays 0 only when sent as 0; a missing or null one becomes 1.
    return {
      ...quote,
      purposeWarehouse: warehouse,
      ldId: text(quote.ldId) || `${channelNo}-n${Date.now().toString(36)}${++serial}`,
      channelNo,
      ldStatus: quote.ldStatus === 0 ? 0 : 1,
      endArea: warehouse ? warehouseRefs(store, [warehouse]) : [],
      priceList: (quote.priceList ?? []).map(tier => ({ ...tier, channelNo, endId: text(quote.endId) })) as DestinationQuote['priceList'],
    }
  })
  return {
    channelName: text(form.channelName),
    marketing: form.marketing ?? '',
    startArea: warehouseRefs(store, ids(form.receivingWarehouse)),
    startId: regionRefs(ids(form.startId)),
    endArea: (form.areaList ?? []) as WarehouseRef[],
    destinationList: quotes,
    details: text(form.details),
    startDate: text(form.startDate),
    endDate: text(form.endDate),
    minCharge: form.minCharge ?? '',
    pickUp: form.pickUp ?? '',
    delivery: form.delivery ?? '',
    parameterList: (form.parameterList ?? []).map(p => ({ ...p, channelNo })) as StoredChannel['parameterList'],
    updateTime: now(),
    updateName: text(c.get('account').info.principalName),
  }
}

/** Why a domestic-line form cannot be stored, or null. */
function refusal(form: Form): string | null {
  if (!text(form.channelName)) return '请输入渠道名称'
  if (!ids(form.startId).length) return '请选择起始地省市区'
  if (!ids(form.receivingWarehouse).length) return '请选择起始地仓库'
  // The first faulty tier ends the check, so one message is returned even when several quotes are
  // wrong.
  for (const quote of form.destinationList ?? []) {
    const wrong = tierProblem(quote.priceList)
    if (wrong) return wrong
  }
  return null
}

function nextChannelNo(rows: StoredChannel[]): string {
  // Numbers of another shape, such as those with a different prefix, count as 0 and cannot raise
  // the maximum.
  const used = rows.map(r => Number(/^GN(\d+)$/.exec(r.channelNo)?.[1] ?? 0))
  // The floor makes the first number GN20260001; with GN20260007 as the highest in the table, the
  // next is GN20260008.
  return `GN${Math.max(20260000, ...used) + 1}`
}

/** The first version of the detail: regions and warehouses of every quote together. */
function detailV1(row: StoredChannel) {
  const quotes = row.destinationList ?? []
  // Quotes may name the same region, so the ids are made unique before they are named.
  const endIds = [...new Set(quotes.flatMap(q => ids(q.endId)))]
  const endArea = new Map<string, WarehouseRef>()
  // Keyed by warehouse id as text, so a warehouse shared by several quotes appears once, with the
  // name from the last of them.
  for (const q of quotes) for (const w of q.endArea ?? []) endArea.set(String(w.warehouseId), { warehouseId: String(w.warehouseId), warehouseName: w.warehouseName })
  // This shape has room for one voyage range and one price list, so they come from the first
  // quote; with no quotes they are blank and empty.
  const first = quotes[0]
  return {
    ...listRecord(row),
    voyageLow: first?.voyageLow ?? '', voyageHigh: first?.voyageHigh ?? '',
    startId: row.startId ?? [], endId: regionRefs(endIds),
    startArea: row.startArea ?? [], endArea: [...endArea.values()],
    parameterList: row.parameterList ?? [], priceList: first?.priceList ?? [],
    details: row.details ?? '', startDate: row.startDate ?? '', endDate: row.endDate ?? '',
    minCharge: row.minCharge ?? '', pickUp: row.pickUp ?? '', delivery: row.delivery ?? '',
    addName: row.addName, updateName: row.updateName,
  }
}

/** Channels of every business type: the channel list, status changes and the domestic-line forms (the warehouses are warehouses.ts'). */
export function channelRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const table = (c: Context<Env>) => channelTable(c.get('store'))
  // The type test keeps the detail and update routes to domestic-line rows: a number belonging to
  // another type is answered as not found.
  const line = (c: Context<Env>, channelNo: unknown) =>
    table(c).find(r => r.channelNo === text(channelNo) && Number(r.channelType) === 2)

  app.post('/velmar-channel/commonParameter/channelList', checked(QUERY), c => {
    const query = c.req.valid('json')
    // `filter` yields a new array, so sorting does not reorder the one it was given. A row without
    // an `itemType` counts as 1.
    const rows = ownChannels(c.get('store'))
      .filter(r => matches(r.status, query.status, 4) && matches(r.channelType, query.channelType, 0) && matches(r.itemType ?? 1, query.itemType, 0))
      .sort(newest)
    // Paging comes after filtering and sorting, so `total` counts all matching rows, not just this
    // page.
    const page = paginate(rows, query, 10)
    return ok(c, { list: page.list.map(listRecord), total: page.total })
  })

  for (const [path, channelType] of STATUS_PATHS) {
    app.post(path, checked(STATE), c => {
      const change = c.req.valid('json')
      // A missing code becomes NaN and null becomes 0; both fall outside the accepted lists, so
      // that field is left as it was.
      const status = Number(change.status)
      const isTop = Number(change.isTop)
      const isChange = [1, 2, 3].includes(status) || [1, 2].includes(isTop)
      if (!isChange) return fail(c, '请选择要变更的状态')
      const row = table(c).find(r => r.channelNo === text(change.channelNo) && Number(r.channelType) === channelType)
      if (!row) return fail(c, '渠道不存在')
      // The two tests are independent: one request may change the status, the pin or both.
      if ([1, 2, 3].includes(status)) row.status = status
      if ([1, 2].includes(isTop)) row.isTop = isTop
      row.updateTime = now()
      return ok(c, listRecord(row))
    })
  }

  app.get('/velmar-channel/channelLogistics/v2/channelDetail', c => {
    const row = line(c, c.req.query('channelNo'))
    return row ? ok(c, clone(row)) : fail(c, '渠道不存在')
  })

  app.get('/velmar-channel/channelLogistics/channelDetail', c => {
    const row = line(c, c.req.query('channelNo'))
    return row ? ok(c, clone(detailV1(row))) : fail(c, '渠道不存在')
  })

  app.post('/velmar-channel/channelLogistics/v2/addChannel', checked(FORM), c => {
    const form = c.req.valid('json')
    const refused = refusal(form)
    if (refused) return fail(c, refused)
    const rows = table(c)
    const channelNo = nextChannelNo(rows)
    const time = now()
    // `fromForm` is spread after the blank `channelName`, so the form's name wins. A new channel
    // starts with status 2 only if the form says 2, otherwise 1, even for a sent 3; it starts
    // unpinned.
    const row: StoredChannel = {
      channelNo, channelName: '', channelType: 2, status: Number(form.status) === 2 ? 2 : 1, isTop: 1, itemType: 1,
      ...fromForm(c, form, channelNo), addTime: time, addName: text(c.get('account').info.principalName),
      ...(form.isStream === 2 ? { isStream: 2 } : {}),
    }
    rows.unshift(row)
    return ok(c, null)
  })

  app.post('/velmar-channel/channelLogistics/v2/updateChannel', checked(FORM), c => {
    const form = c.req.valid('json')
    const row = line(c, form.channelNo)
    if (!row) return fail(c, '渠道不存在')
    // Runs before the assignment, so a refused form leaves the stored row untouched.
    const refused = refusal(form)
    if (refused) return fail(c, refused)
    // Passes the row's own number, so new quote ids and tiers carry the stored one. Status, pin
    // and the adding time and name survive because `fromForm` does not return them.
    Object.assign(row, fromForm(c, form, row.channelNo))
    return ok(c, null)
  })
}
