import type { Context, Hono } from 'hono'
import * as v from 'valibot'
import type { Env } from '../env.ts'
import { fail, figure, ok, paginate } from '../envelope.ts'
import { checked, code as listCode, day, key, listQuery, record, words } from '../checks.ts'
import { isRecord } from '../../src/base/guards.ts'
import { channelTable, ownChannels, channelTime as now, type StoredChannel } from '../channelTable.ts'
import { warehouseTable } from '../fixtures/channels.ts'
import { countries } from '../fixtures/channelModes.ts'
import '../fixtures/olderChannel.ts'

/**
 * The older channel pages: their two-tab list, the older international form's add and whole-record
 * update, and the per-area weight tiers of international-express channels. They work on the shared
 * channel table; on these pages an international-express channel (type 3 in the table) is type 1.
 * The detail and the status and pin changes are served with the transport-mode channels.
 */
type Body = Record<string, unknown>

/** A typed figure or a picker's code as sent; the operation reads what it stands for. */
const cell = (label: string) => v.optional(v.nullable(v.union([v.pipe(v.string(), v.maxLength(20, `${label}有误`)), v.number()], `${label}有误`)))
const LIST = listQuery({ type: listCode('渠道类型', [1, 2]) })
const SAVE = record({
  channelNo: v.optional(v.nullable(key('渠道'))),
  channelName: words('渠道名称', 50), network: words('追踪网络', 50), account: words('账号', 50), ryfyqx: words('燃油费有效期', 20),
  marketing: cell('渠道参数'), ratio: cell('渠道参数'), volume: cell('渠道参数'), fuel: cell('渠道参数'),
  receivingWarehouse: words('起始地仓库', 4000), startDate: day('开始日期'), endDate: day('结束日期'),
  areaList: v.optional(v.pipe(v.array(record({ areaNo: cell('目的地'), countryId: v.optional(v.nullable(key('目的地'))), timeHigh: cell('送达天数') }), '目的地有误'), v.maxLength(500, '目的地有误'))),
})
const PRICE_QUERY = record({ channelNo: key('渠道'), areaNo: cell('区域') })
const TIER = record({
  channelNo: key('渠道'), areaNo: cell('区域'), packageType: cell('包装类型'),
  weightLow: cell('价格区间'), weightHigh: cell('价格区间'), cost: cell('单价'), guest: cell('单价'), agent: cell('单价'),
})
const TIERS = v.pipe(v.array(TIER, '请求数据格式有误'), v.minLength(1, '价格数据有误'), v.maxLength(500, '价格数据有误'))

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const ids = (value: unknown) => text(value).split(',').map(s => s.trim()).filter(Boolean)

const EXPRESS = '/velmar-channel/interExpress'
const MAX_AREA_NO = 999
const OPEN_TOP = 999999



const newest = (a: StoredChannel, b: StoredChannel) =>
  (Number(b.isTop) === 2 ? 1 : 0) - (Number(a.isTop) === 2 ? 1 : 0) || text(b.addTime).localeCompare(text(a.addTime))

/** A row of the older list: international channels as type 1, domestic ones with the mock-up's `name` and `state`. */
function listRow(row: StoredChannel, type: 1 | 2) {
  const { channelNo, channelName, status, isTop, marketing, addTime, updateTime } = row
  const base = { channelNo, channelName, status, isTop, marketing, addTime, updateTime }
  return type === 1 ? { ...base, channelType: 1 } : { ...base, channelType: row.channelType, name: channelName, state: status }
}

/** A code of one of the form's pickers: 0 for none, else 1 to `max`. */
function code(value: unknown, max: number): number | null {
  const n = Number(value ?? 0)
  return Number.isInteger(n) && n >= 0 && n <= max ? n : null
}

/** The stored fields of an older form's save record, or the message refusing it. */
function fromSave(c: Context<Env>, form: v.InferOutput<typeof SAVE>): (Body & { channelName: string; endArea: Body[] }) | string {
  const channelName = text(form.channelName)
  if (!channelName) return '请输入渠道名称'
  if (channelName.length > 50) return '渠道名称不能超过50个字'
  const marketing = code(form.marketing, 3)
  const ratio = code(form.ratio, 1)
  const volume = code(form.volume, 1)
  const fuel = code(form.fuel, 1)
  if (marketing === null || ratio === null || volume === null || fuel === null) return '渠道参数有误'
  const warehouses = warehouseTable(c.get('store'))
  const starts = ids(form.receivingWarehouse)
  const startArea = starts.map(id => warehouses.find(w => String(w.warehouseId) === id))
  if (startArea.some(w => !w)) return '起始地仓库不存在'
  const endArea: Body[] = []
  for (const row of form.areaList ?? []) {
    const areaNo = Number(row.areaNo)
    const found = countries.find(x => String(x.countryId) === text(row.countryId))
    if (!Number.isInteger(areaNo) || areaNo < 1 || areaNo > MAX_AREA_NO || !found) return '目的地有误'
    const timeHigh = text(row.timeHigh)
    if (timeHigh && !(Number.isFinite(figure(timeHigh)) && figure(timeHigh) >= 1)) return `${found.name}的送达天数有误`
    endArea.push({ ...found, areaNo, timeLow: 1, timeHigh })
  }
  return {
    channelName, marketing: marketing || '', ratio: ratio || '', volume: volume || '', fuel: fuel || '',
    receivingWarehouse: starts.join(','),
    startArea: startArea.map(w => ({ warehouseId: w!.warehouseId, warehouseName: w!.warehouseName })),
    endArea,
    network: text(form.network), account: text(form.account),
    startDate: text(form.startDate), endDate: text(form.endDate),
    ryfyqx: text(form.ryfyqx),
  }
}

/** One area's tiers as `updateChannelPrice` stores them, or the message refusing them. */
function tiersOf(rows: v.InferOutput<typeof TIERS>): { channelNo: string; areaNo: number; tiers: Body[] } | string {
  const [first] = rows
  const channelNo = text(first.channelNo)
  const areaNo = Number(first.areaNo)
  const tiers: Body[] = []
  for (const row of rows) {
    if (text(row.channelNo) !== channelNo || Number(row.areaNo) !== areaNo) return '价格数据须属于同一区域'
    const [low, high, cost, guest, agent] = [row.weightLow, row.weightHigh, row.cost, row.guest, row.agent].map(figure)
    if (![low, high, cost, guest, agent].every(n => Number.isFinite(n) && n >= 0) || low >= high || high > OPEN_TOP) return '价格区间或单价有误'
    tiers.push({ ...row, weightLow: low, weightHigh: high, cost, guest, agent, packageType: 3, areaNo, channelNo })
  }
  return { channelNo, areaNo, tiers }
}

export function olderChannelRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const table = (c: Context<Env>) => channelTable(c.get('store'))
  const international = (c: Context<Env>, channelNo: unknown) =>
    table(c).find(r => r.channelNo === text(channelNo) && Number(r.channelType) === 3)
  const who = (c: Context<Env>) => text(c.get('account').info.principalName) || text(c.get('account').info.facilitatorName)

  // `status` 1 is what the list always sends: its cards also act on paused and expired channels
  app.post('/velmar-channel/channel/channelList', checked(LIST), c => {
    const query = c.req.valid('json')
    const { type } = query
    const rows = ownChannels(c.get('store')).filter(r => Number(r.channelType) === (type === 1 ? 3 : 2)).sort(newest)
    const page = paginate(rows, query, 10)
    return ok(c, { list: page.list.map(r => listRow(r, type)), total: page.total })
  })

  app.post(`${EXPRESS}/addChannel`, checked(SAVE), c => {
    const form = c.req.valid('json')
    if (text(form.channelNo)) return fail(c, '新增渠道不能带渠道编号')
    const fields = fromSave(c, form)
    if (typeof fields === 'string') return fail(c, fields)
    const rows = table(c)
    let seq = rows.length + 1
    while (rows.some(r => r.channelNo === `GJ${String(seq).padStart(6, '0')}`)) seq++
    const stamp = now()
    // the table types `endArea` after the domestic line; these rows keep countries there
    const row = {
      ...fields, channelNo: `GJ${String(seq).padStart(6, '0')}`, channelType: 3,
      status: 1, isTop: 1, itemType: 1, priceList: [], parameterList: [], details: '',
      addTime: stamp, addName: who(c), updateTime: stamp, updateName: who(c),
    } as unknown as StoredChannel
    rows.unshift(row)
    return ok(c, { channelNo: row.channelNo })
  })

  // status and pin changes are answered by the transport-mode module, which passes whole records on
  app.post(`${EXPRESS}/updateChannel`, checked(SAVE), c => {
    const form = c.req.valid('json')
    const row = international(c, form.channelNo)
    if (!row) return fail(c, '渠道不存在')
    if (Number(row.status) === 3) return fail(c, '渠道已失效')
    const fields = fromSave(c, form)
    if (typeof fields === 'string') return fail(c, fields)
    // an area that left the channel takes its tiers with it
    const kept = new Set(fields.endArea.map(r => Number(r.areaNo)))
    const priceList = (Array.isArray(row.priceList) ? row.priceList : []).filter(t => kept.has(Number(t.areaNo)))
    Object.assign(row, fields, { priceList, updateTime: now(), updateName: who(c) })
    return ok(c, { channelNo: row.channelNo })
  })

  app.post(`${EXPRESS}/queryPrice`, checked(PRICE_QUERY), c => {
    const query = c.req.valid('json')
    const row = international(c, query.channelNo)
    if (!row) return fail(c, '渠道不存在')
    const areaNo = Number(query.areaNo)
    return ok(c, (Array.isArray(row.priceList) ? row.priceList : []).filter(t => Number(t.areaNo) === areaNo).map(t => ({ ...t })))
  })

  app.post(`${EXPRESS}/updateChannelPrice`, checked(TIERS), c => {
    const parsed = tiersOf(c.req.valid('json'))
    if (typeof parsed === 'string') return fail(c, parsed)
    const row = international(c, parsed.channelNo)
    if (!row) return fail(c, '渠道不存在')
    if (!(Array.isArray(row.endArea) ? row.endArea : []).some(r => isRecord(r) && Number(r.areaNo) === parsed.areaNo)) return fail(c, `区域${parsed.areaNo}不存在`)
    const others = (Array.isArray(row.priceList) ? row.priceList : []).filter(t => Number(t.areaNo) !== parsed.areaNo)
    row.priceList = [...others, ...parsed.tiers] as StoredChannel['priceList']
    row.updateTime = now()
    row.updateName = who(c)
    return ok(c, null)
  })
}
