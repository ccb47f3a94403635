import type { Context, Hono, Next } from 'hono'
import { areaList } from '@vant/area-data'
import * as v from 'valibot'
import type { Env } from '../env.ts'
import { body, fail, ok, RefusedBody } from '../envelope.ts'
import { checked, codeUpTo, day, key, keys, maybeCode, record, search as searchText, words } from '../checks.ts'
import { channelTable, channelTime as now, tierProblem, type StoredChannel } from '../channelTable.ts'
import { isRecord } from '../../src/base/guards.ts'
import { warehouseTable } from '../fixtures/channels.ts'
import { airports, countries, couriers, seaPorts, tradeWarehouses } from '../fixtures/channelModes.ts'

/**
 * The international-express, air, sea and foreign-trade warehousing channels: their details, saves,
 * status and pin changes, and the places their forms pick from. Channels live in the shared channel
 * table under their business type (3, 4, 5, 6).
 */
type Row = StoredChannel
type Body = Record<string, unknown>

const MAX_BODY = 256 * 1024
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const ids = (value: unknown) => text(value).split(',').map(s => s.trim()).filter(Boolean)

/** The JSON object a request carries (read by the shared reader, so its figures are finite), or null. */
async function objectBody(c: Context): Promise<Body | null> {
  if ((await c.req.text()).length > MAX_BODY) return null
  try {
    const value = await body<unknown>(c)
    return isRecord(value) ? value : null
  } catch (error) {
    if (error instanceof RefusedBody) return null
    throw error
  }
}
const badBody = (c: Context) => fail(c, '请求参数有误', '400')
/** Lets on only a body that is one JSON object within the size these forms need. */
const plainObject = async (c: Context, next: Next) => ((await objectBody(c)) ? next() : badBody(c))

/** A typed figure, a bound or a code as sent; the operation reads what it stands for. */
const cell = (label: string) => v.optional(v.nullable(v.union([v.pipe(v.string(), v.maxLength(20, `${label}有误`)), v.number()], `${label}有误`)))
const maybeKey = (label: string) => v.optional(v.nullable(key(label)))
/** Warehouse ids joined by ",", or their list. */
const warehouseIds = (label: string) => v.optional(v.nullable(v.union([v.pipe(v.string(), v.maxLength(4000, `${label}有误`)), keys(label)], `${label}有误`)))
const listOf = <S extends v.GenericSchema>(label: string, row: S) => v.optional(v.pipe(v.array(row, `${label}有误`), v.maxLength(500, `${label}有误`)))
/**
 * The fields of a save, or of a status or pin change (which `isChange` tells by its keys, so keys
 * no field names are kept): each text within its length, each list a list of records.
 */
const MODE_BODY = v.looseObject({
  channelNo: maybeKey('渠道'), channelName: words('渠道名称', 50),
  startDate: day('开始日期'), endDate: day('结束日期'),
  voyageLow: cell('时效'), voyageHigh: cell('时效'), cutOff: cell('截关时间'), openShip: cell('开船时间'),
  details: words('备注', 500), network: words('追踪网络', 50), account: words('账号', 50), password: words('追踪密钥', 100),
  shipName: words('航司/船司', 50), shipDay: words('航班日', 20), remarks: words('备注', 500), endPlace: words('目的地', 100),
  receivingWarehouse: warehouseIds('起始地仓库'), purposeWarehouse: warehouseIds('目的仓库'),
  startPort: maybeKey('起运港'), midPort: maybeKey('中转港'), endPort: maybeKey('目的港'), startPlace: maybeKey('起始地'),
  parameterList: listOf('参数', v.looseObject({
    parameterName: words('参数名称', 50), unitType: maybeCode('单位', [1, 2, 3]), channelType: v.optional(codeUpTo('渠道类别', 99)),
    parameterValue: v.optional(v.nullable(v.union([v.pipe(v.string(), v.maxLength(200, '参数设置不能超过200个字')), v.number()], '参数设置有误'))),
  }, '参数有误')),
  // the tiers' figures are `tierProblem`'s to check
  priceList: listOf('价格数据', v.looseObject({}, '价格数据有误')),
  areaList: listOf('目的地', v.looseObject({ areaNo: cell('目的地'), timeLow: cell('送达天数'), timeHigh: cell('送达天数') }, '目的地有误')),
  isStream: maybeCode('渠道网络', [0, 1, 2]),
}, '请求参数有误')


type Store = Env['Variables']['store']
type WarehouseRefs = (value: unknown) => Array<{ warehouseId: string; warehouseName: string }>

/** The provider's own warehouses by the ids a form sends, named as the warehouse choice page names them. */
const warehouseRefsOf = (store: Store): WarehouseRefs => value => {
  const table = warehouseTable(store)
  return ids(value).map(id => ({ warehouseId: id, warehouseName: table.find(w => String(w.warehouseId) === id)?.warehouseName ?? id }))
}

function airportRef(id: unknown) {
  const found = airports.find(a => String(a.airPortId) === text(id))
  return found ? { id: found.airPortId, name: found.airPortName } : undefined
}
function portRef(id: unknown) {
  const found = seaPorts.find(p => String(p.portId) === text(id))
  return found ? { id: found.portId, name: found.portName } : undefined
}

/** A district code as [{ id, value }] with its province, city and district names. */
function regionOf(code: unknown): Array<{ id: string; value: string }> {
  const id = text(code)
  const district = (areaList.county_list as Record<string, string>)[id]
  if (!/^\d{6}$/.test(id) || !district) return []
  const city = (areaList.city_list as Record<string, string>)[`${id.slice(0, 4)}00`] ?? ''
  const province = (areaList.province_list as Record<string, string>)[`${id.slice(0, 2)}0000`] ?? ''
  return [{ id, value: `${province}${city}${district}` }]
}

const tradeRefs = (value: unknown) => ids(value).flatMap(id => {
  const found = tradeWarehouses.find(w => w.twId === id)
  return found ? [{ warehouseId: found.twId, twId: found.twId, warehouseName: found.warehouseName }] : []
})

interface ModeSpec {
  type: 3 | 4 | 5 | 6
  prefix: string
  /** The detail fields of a save body. */
  fields: (body: Body, old: Row | undefined, warehouseRefs: WarehouseRefs) => Body
}

const common = (body: Body) => ({
  channelName: text(body.channelName).trim(),
  marketing: [1, 2, 3].includes(Number(body.marketing)) ? Number(body.marketing) : 1,
  isTop: Number(body.isTop) === 2 ? 2 : 1,
  startDate: text(body.startDate),
  endDate: text(body.endDate),
  parameterList: list(body.parameterList).filter(isRecord),
  priceList: list(body.priceList).filter(isRecord),
  voyageLow: body.voyageLow ?? '',
  voyageHigh: body.voyageHigh ?? '',
})

const portFields = (body: Body, ref: (id: unknown) => unknown) => ({
  startPort: ref(body.startPort),
  midPort: ref(body.midPort),
  endPort: ref(body.endPort),
  shipName: text(body.shipName),
  remarks: text(body.remarks),
})

const modes: Record<'gjky' | 'ky' | 'hy' | 'wmjc', ModeSpec> = {
  gjky: {
    type: 3, prefix: 'GJ',
    fields: (body, old, warehouseRefs) => ({
      ...common(body),
      receivingWarehouse: ids(body.receivingWarehouse).join(','),
      startArea: warehouseRefs(body.receivingWarehouse),
      endArea: list(body.areaList).filter(isRecord),
      details: text(body.details),
      network: text(body.network),
      account: text(body.account),
      // an empty key leaves the stored one: a form that never opened the parameter page holds none
      password: text(body.password) || text(old?.password),
    }),
  },
  ky: {
    type: 4, prefix: 'KY',
    fields: (body, _old, warehouseRefs) => ({
      ...common(body), ...portFields(body, airportRef),
      receivingWarehouse: warehouseRefs(body.receivingWarehouse),
      shipDay: ids(body.shipDay).filter(d => /^[1-7]$/.test(d)).join(','),
    }),
  },
  hy: {
    type: 5, prefix: 'HY',
    fields: (body, _old, warehouseRefs) => ({
      ...common(body), ...portFields(body, portRef),
      receivingWarehouse: warehouseRefs(body.receivingWarehouse),
      cutOff: body.cutOff ?? '',
      openShip: body.openShip ?? '',
    }),
  },
  wmjc: {
    type: 6, prefix: 'WM',
    fields: (body, _old, warehouseRefs) => ({
      ...common(body),
      receivingWarehouse: warehouseRefs(body.receivingWarehouse),
      purposeWarehouse: tradeRefs(body.purposeWarehouse),
      startPlace: regionOf(body.startPlace),
      endPlace: text(body.endPlace),
      remarks: text(body.remarks),
    }),
  },
}

/** Empty detail fields of each kind, for a channel row that carries none. */
const EMPTY: Record<number, Body> = {
  3: { startArea: [], endArea: [], priceList: [], parameterList: [], details: '', network: '', account: '' },
  4: { receivingWarehouse: [], priceList: [], parameterList: [], shipName: '', shipDay: '', remarks: '' },
  5: { receivingWarehouse: [], priceList: [], parameterList: [], shipName: '', cutOff: '', openShip: '', remarks: '' },
  6: { receivingWarehouse: [], purposeWarehouse: [], startPlace: [], endPlace: '', priceList: [], parameterList: [], remarks: '' },
}

/** The detail as the app reads it; the tracking key itself never leaves the stand-in. */
function detailOf(row: Row): Body {
  const { password, ...rest } = { ...EMPTY[Number(row.channelType)], ...row } as Body
  if (Number(row.channelType) !== 3) return rest
  // the international-express service names its own channels type 1, as its forms send them
  return { ...rest, channelType: 1, hasPassword: !!text(password) }
}

/** The list fields of a row, as a channel card gets them back after a change. */
function listRow(row: Row): Body {
  const { channelNo, channelName, channelType, status, isTop, marketing, addTime, updateTime } = row
  return { channelNo, channelName, channelType, status, isTop, marketing, addTime, updateTime }
}

export function channelModeRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const table = (c: Context<Env>) => channelTable(c.get('store'))
  const by = (c: Context<Env>, spec: ModeSpec, channelNo: unknown) =>
    table(c).find(r => r.channelNo === text(channelNo) && Number(r.channelType) === spec.type)
  const who = (c: Context<Env>) => text(c.get('account').info.principalName) || text(c.get('account').info.facilitatorName)

  function serveDetail(path: string, spec: ModeSpec) {
    app.get(path, c => {
      const row = by(c, spec, c.req.query('channelNo'))
      return row ? ok(c, detailOf(row)) : fail(c, '渠道不存在')
    })
  }

  /** A body of exactly `channelNo` and `status` or `isTop` (a card may add `index` and `channelType`). */
  function isChange(body: Body) {
    const keys = Object.keys(body).filter(k => !['channelNo', 'index', 'channelType'].includes(k))
    return keys.length === 1 && (keys[0] === 'status' || keys[0] === 'isTop')
  }

  function change(c: Context<Env>, spec: ModeSpec, body: Body) {
    const row = by(c, spec, body.channelNo)
    if (!row) return fail(c, '渠道不存在')
    if ('status' in body) {
      const status = Number(body.status)
      if (![1, 2, 3].includes(status)) return fail(c, '状态有误')
      if (Number(row.status) === 3) return fail(c, '渠道已失效')
      row.status = status
    } else {
      const isTop = Number(body.isTop)
      if (![1, 2].includes(isTop)) return fail(c, '置顶状态有误')
      row.isTop = isTop
    }
    row.updateTime = now()
    row.updateName = who(c)
    return ok(c, listRow(row))
  }

  function save(c: Context<Env>, spec: ModeSpec, body: Body) {
    if (!text(body.channelName).trim()) return fail(c, '请输入渠道名称')
    const wrongTier = tierProblem(body.priceList)
    if (wrongTier) return fail(c, wrongTier)
    const rows = table(c)
    if (body.channelNo) {
      const row = by(c, spec, body.channelNo)
      if (!row) return fail(c, '渠道不存在')
      Object.assign(row, spec.fields(body, row, warehouseRefsOf(c.get('store'))), { updateTime: now(), updateName: who(c) })
      return ok(c, listRow(row))
    }
    let seq = rows.length + 1
    while (rows.some(r => r.channelNo === `${spec.prefix}${String(seq).padStart(6, '0')}`)) seq++
    const stamp = now()
    const row: Row = {
      ...spec.fields(body, undefined, warehouseRefsOf(c.get('store'))),
      channelNo: `${spec.prefix}${String(seq).padStart(6, '0')}`,
      channelName: text(body.channelName).trim(),
      channelType: spec.type,
      status: 1,
      ...(Number(body.isStream) === 2 ? { isStream: 2 } : {}),
      addTime: stamp, addName: who(c), updateTime: stamp, updateName: who(c),
    }
    rows.unshift(row)
    return ok(c, listRow(row))
  }

  function serveSave(path: string, spec: ModeSpec, options: { changesOnly?: boolean } = {}) {
    app.post(path, plainObject, checked(MODE_BODY), async (c, next) => {
      const body: Body = c.req.valid('json')
      if (isChange(body)) return change(c, spec, body)
      // a whole record is the older international form's, served with that form (olderChannel.ts)
      if (options.changesOnly) return next()
      return save(c, spec, body)
    })
  }

  const base = '/velmar-channel'
  serveDetail(`${base}/interExpress/channelDetail`, modes.gjky)
  serveSave(`${base}/interExpress/channelAndPrice`, modes.gjky)
  serveSave(`${base}/interExpress/updateChannel`, modes.gjky, { changesOnly: true })
  serveDetail(`${base}/channelAir/channelDetail`, modes.ky)
  serveSave(`${base}/channelAir/channelAndPrice`, modes.ky)
  serveDetail(`${base}/channelShipping/channelDetail`, modes.hy)
  serveSave(`${base}/channelShipping/channelAndPrice`, modes.hy)
  serveDetail(`${base}/channelTrade/channelDetail`, modes.wmjc)
  serveSave(`${base}/channelTrade/channelAndPrice`, modes.wmjc)

  app.post(`${base}/interExpress/queryCountry`, plainObject, checked(record({ name: searchText('国家'), region: searchText('大洲') })), c => {
    const body = c.req.valid('json')
    const name = text(body.name)
    const region = text(body.region)
    // a continent's countries, or those whose name holds the search; an empty search finds none
    if (region) return ok(c, countries.filter(x => x.region === region))
    return ok(c, name ? countries.filter(x => x.name.includes(name)) : [])
  })

  const search = (key: unknown, ...names: unknown[]) => {
    const wanted = text(key).trim().toLowerCase()
    return !wanted || names.some(n => text(n).toLowerCase().includes(wanted))
  }
  const BY_KEY = record({ key: searchText('关键字') })
  app.post(`${base}/channelAir/queryAirPort`, plainObject, checked(BY_KEY), c => {
    const body = c.req.valid('json')
    return ok(c, airports.filter(a => search(body.key, a.airPortName, a.airPortNameEn)))
  })
  app.post(`${base}/channelShipping/queryPort`, plainObject, checked(BY_KEY), c => {
    const body = c.req.valid('json')
    return ok(c, seaPorts.filter(p => search(body.key, p.portName, p.portNameEn)))
  })

  app.post(`${base}/chTradeWarehouse/query`, c => {
    const cities = [...new Set(tradeWarehouses.map(w => w.city))]
    return ok(c, cities.map((city, i) => ({ cityId: i + 1, city, count: tradeWarehouses.filter(w => w.city === city).length })))
  })
  app.post(`${base}/chTradeWarehouse/queryByKey`, plainObject, checked(record({ key: searchText('关键字'), city: searchText('城市') })), c => {
    const body = c.req.valid('json')
    const rows = 'city' in body
      ? tradeWarehouses.filter(w => w.city === text(body.city))
      : tradeWarehouses.filter(w => search(body.key, w.warehouseName))
    return ok(c, rows.map(({ city: _city, ...w }) => w))
  })
  app.post(`${base}/channelTrade/queryWarehouseByChannel`, plainObject, checked(record({ channelNo: key('渠道') })), c => {
    const body = c.req.valid('json')
    const row = by(c, modes.wmjc, body.channelNo)
    if (!row) return fail(c, '渠道不存在')
    return ok(c, list(detailOf(row).purposeWarehouse).filter(isRecord).map(w => ({ twId: w.twId ?? w.warehouseId, warehouseName: w.warehouseName })))
  })

  app.get('/velmar-third-party-api/api/v1/track123/getCourierList', c => ok(c, couriers))
}
