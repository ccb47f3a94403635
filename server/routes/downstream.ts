/*
 * Serves two registers of the signed-in provider: its downstream providers, and its connections to
 * outside systems. Bodies pass a checked schema first; the handlers then work straight on the
 * arrays that downstreamTable and connectionTable return for the request's store, so a push,
 * splice or assign there is the save itself. Provider saves go through readProvider for add and
 * update alike, while connections share one endpoint that adds, updates or removes depending on
 * the id and the status. Connection rows leave through connectionRow, which blanks the secret.
 */
import type { Context, Hono } from 'hono'
import * as v from 'valibot'
import type { Env } from '../env.ts'
import { fail, ok, paginate } from '../envelope.ts'
import { checked, key, listQuery, maybeCode, needed, record, search, shaped, words } from '../checks.ts'
import { connectionTable, type StoredConnection } from '../fixtures/downstream.ts'
import { downstreamTable } from '../fixtures/orderEntry.ts'
import type { DownstreamProviderRecord } from '../../src/types/downstream.ts'

const SYSTEMS = ['速递管家', '钮门', '华磊']
const TEXT_MAX = 200

/**
 * Whitespace counts as blank, but 0 and false do not, since their text is not empty.
 */
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

/**
 * Formats the server's own time zone, not UTC. Months count from 0, hence the + 1, and padding
 * keeps a fixed width: 5 March, 9:07:02 gives "03-05 09:07:02" after the year.
 */
function localTime(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const PROVIDER_TEXTS = {
  principalName: '联系人姓名', principalContact: '联系人电话', enterpriseRegNum: '社会信用代码',
  province: '省份', city: '城市', district: '区县', enterpriseAddress: '详细地址', enterpriseBusiness: '营业执照',
  enterprisePerson: '法人姓名', identityCardNumber: '法人身份证号',
} as const
/**
 * Turns a field-to-label map into one length-limited text rule per field. Object.fromEntries
 * forgets the exact keys, so the cast restores them for the schema's inferred type.
 */
const textsOf = <K extends string>(labels: Record<K, string>) =>
  Object.fromEntries(Object.entries<string>(labels).map(([field, label]) => [field, words(label, TEXT_MAX)])) as Record<K, ReturnType<typeof words>>

/**
 * The spread has to come first: principalName and principalContact are also in PROVIDER_TEXTS, and
 * the later needed rules replace their optional ones.
 */
const PROVIDER = record({
  ...textsOf(PROVIDER_TEXTS),
  faStreamId: v.optional(v.nullable(key('下游服务商'))),
  enterpriseName: needed('下游名称', TEXT_MAX), principalName: needed('联系人姓名', TEXT_MAX), principalContact: needed('联系人电话', TEXT_MAX),
  mainCategory: maybeCode('主营类目', [2, 3, 4, 5, 6]),
  userState: maybeCode('状态', [1, 4]),
})
const PROVIDER_QUERY = listQuery({ enterpriseName: search('下游名称') })

/** A downstream provider as stored from a checked body. */
function readProvider(input: v.InferOutput<typeof PROVIDER>): DownstreamProviderRecord {
  // Category "2" and state 1 stand in when the body has none, for an update as well as an add,
  // because both build their record here.
  const record: DownstreamProviderRecord = { enterpriseName: input.enterpriseName, mainCategory: String(input.mainCategory ?? 2), userState: input.userState ?? 1 }
  for (const field of Object.keys(PROVIDER_TEXTS) as Array<keyof typeof PROVIDER_TEXTS>) {
    // An undefined text gets no property at all, so the Object.assign of an update keeps the
    // stored value instead of overwriting it with undefined.
    if (input[field] !== undefined) Object.assign(record, { [field]: input[field] })
  }
  return record
}

const CONNECTION_TEXTS = {
  configName: '配置名称', integrationSystem: '对接系统', apiAddress: '接口地址', apiKey: 'API账号', apiSecret: 'API密钥',
} as const
/**
 * integrationSystem after the spread replaces the plain text rule with one that accepts only a
 * name from SYSTEMS.
 */
const CONNECTION = record({
  ...textsOf(CONNECTION_TEXTS),
  externalId: v.optional(v.nullable(key('对接配置'))),
  integrationSystem: shaped('对接系统', TEXT_MAX, name => SYSTEMS.includes(name), '对接系统有误'),
  status: maybeCode('状态', [1, 2, 3]),
})
const CONNECTION_QUERY = listQuery({ configName: search('配置名称') })

/** A connection as the app sees it: never its secret, only whether one is stored. */
const connectionRow = ({ apiSecret, ...row }: StoredConnection) => ({ ...row, apiSecret: '', hasSecret: apiSecret !== '' })

/**
 * Downstream providers and the connections to outside systems. The provider comes from the token;
 * a connection's secret is kept here and never answered: an empty secret on a save leaves it.
 */
export function downstreamRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const providers = (c: Context<Env>) => downstreamTable(c.get('store'))
  const connections = (c: Context<Env>) => connectionTable(c.get('store'))
  // The principal's name wins; the facilitator's is used when that is missing or empty, and ""
  // results when neither is set.
  const who = (c: Context<Env>) => String(c.get('account').info.principalName ?? '') || String(c.get('account').info.facilitatorName ?? '')

  app.post('/velmar-facilitator/faStream/list', checked(PROVIDER_QUERY), c => {
    const query = c.req.valid('json')
    const name = query.enterpriseName ?? ''
    const rows = providers(c).filter(r => !name || r.enterpriseName.includes(name))
    return ok(c, paginate(rows, query, 10))
  })

  app.post('/velmar-facilitator/faStream/add', checked(PROVIDER), c => {
    const record = readProvider(c.req.valid('json'))
    const table = providers(c)
    // Takes the highest number found in the existing ids, at least 99, plus one: an empty table
    // gives FS100, and ids FS100 and FS120 give FS121. Ids without digits count as 0.
    const next = Math.max(99, ...table.map(r => Number(String(r.faStreamId ?? '').replace(/\D/g, '')) || 0)) + 1
    table.unshift({ ...record, faStreamId: `FS${next}`, source: 1 })
    return ok(c)
  })

  app.post('/velmar-facilitator/faStream/update', checked(PROVIDER), c => {
    const input = c.req.valid('json')
    const row = providers(c).find(r => String(r.faStreamId) === String(input.faStreamId ?? ''))
    if (!row) return fail(c, '下游服务商不存在')
    const record = readProvider(input)
    // the key and the origin are the backend's
    Object.assign(row, record, { faStreamId: row.faStreamId, source: row.source })
    return ok(c)
  })

  app.get('/velmar-facilitator/faStream/delete', c => {
    const table = providers(c)
    const index = table.findIndex(r => String(r.faStreamId) === (c.req.query('faStreamId') ?? ''))
    if (index < 0) return fail(c, '下游服务商不存在')
    table.splice(index, 1)
    return ok(c)
  })

  app.post('/velmar-facilitator/api/v1/externalSystem/list', checked(CONNECTION_QUERY), c => {
    const query = c.req.valid('json')
    const name = query.configName ?? ''
    // Rows are mapped before paging, so no stored secret reaches the answer.
    const rows = connections(c).filter(r => !name || r.configName.includes(name)).map(connectionRow)
    return ok(c, paginate(rows, query, 10))
  })

  app.post('/velmar-facilitator/api/v1/externalSystem/addOrUpdate', checked(CONNECTION), c => {
    const input = c.req.valid('json')
    // 3 is not stored as a state: it asks for the connection to be removed. A save without a
    // status means 1, on an existing connection too.
    const status = input.status ?? 1
    const table = connections(c)
    const stamp = { operator: who(c), updateTime: localTime() }
    const text = (field: keyof typeof CONNECTION_TEXTS) => input[field] ?? ''

    // A filled externalId means an existing connection, and each path in this block returns; a
    // blank one falls through to the add below.
    if (!blank(input.externalId)) {
      const index = table.findIndex(r => r.externalId === String(input.externalId))
      if (index < 0) return fail(c, '对接配置不存在')
      // Removal comes before the field checks, so the id and the status are enough for it.
      if (status === 3) { table.splice(index, 1); return ok(c) }
      const row = table[index]
      for (const key of ['configName', 'integrationSystem', 'apiAddress', 'apiKey'] as const) {
        if (input[key] !== undefined) {
          if (blank(input[key])) return fail(c, `请输入${CONNECTION_TEXTS[key]}`)
          row[key] = text(key)
        }
      }
      // The list answers each secret as "", so a row sent back as listed arrives with a blank one,
      // and writing that would wipe the stored secret.
      if (!blank(input.apiSecret)) row.apiSecret = text('apiSecret')
      Object.assign(row, { status }, stamp)
      return ok(c)
    }

    // Without an id there is nothing to remove, and going on would add a connection in state 3.
    if (status === 3) return fail(c, '对接配置不存在')
    for (const key of ['configName', 'integrationSystem', 'apiAddress', 'apiKey', 'apiSecret'] as const) {
      // A new connection needs all five texts, the secret included. The message says "choose" for
      // the system, which comes from a fixed set, and "enter" for the others.
      if (blank(input[key])) return fail(c, `请${key === 'integrationSystem' ? '选择' : '输入'}${CONNECTION_TEXTS[key]}`)
    }
    const next = Math.max(1000, ...table.map(r => Number(r.externalId.replace(/\D/g, '')) || 0)) + 1
    table.unshift({
      externalId: `EX${next}`, configName: text('configName'), integrationSystem: text('integrationSystem'),
      apiAddress: text('apiAddress'), apiKey: text('apiKey'), apiSecret: text('apiSecret'), status, ...stamp,
    })
    return ok(c)
  })
}
