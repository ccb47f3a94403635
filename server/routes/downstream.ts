import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import { body, fail, ok, paginate } from '../envelope.ts'
import { connectionTable, type StoredConnection } from '../fixtures/downstream.ts'
import { downstreamTable } from '../fixtures/orderEntry.ts'
import type { DownstreamProviderRecord } from '../../src/types/downstream.ts'

type Body = Record<string, unknown>

const SYSTEMS = ['速递管家', '钮门', '华磊']
const TEXT_MAX = 200

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === ''

function localTime(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The texts a record may carry: absent, or text within the length limit; the first fault named. */
function textFault(record: Body, labels: Record<string, string>): string | null {
  for (const [key, label] of Object.entries(labels)) {
    const value = record[key]
    if (value === undefined || value === null) continue
    if (typeof value !== 'string' && typeof value !== 'number') return `${label}格式有误`
    if (String(value).length > TEXT_MAX) return `${label}不能超过${TEXT_MAX}个字`
  }
  return null
}

const PROVIDER_TEXTS: Record<string, string> = {
  enterpriseName: '下游名称', principalName: '联系人姓名', principalContact: '联系人电话', enterpriseRegNum: '社会信用代码',
  province: '省份', city: '城市', district: '区县', enterpriseAddress: '详细地址', enterpriseBusiness: '营业执照',
  enterprisePerson: '法人姓名', identityCardNumber: '法人身份证号',
}

/** A downstream provider as the app may send it, or the message refusing it. */
function readProvider(input: Body): DownstreamProviderRecord | string {
  const fault = textFault(input, PROVIDER_TEXTS)
  if (fault) return fault
  if (blank(input.enterpriseName)) return '请输入下游名称'
  if (blank(input.principalName)) return '请输入联系人姓名'
  if (blank(input.principalContact)) return '请输入联系人电话'
  const category = Number(input.mainCategory ?? 2)
  if (!Number.isInteger(category) || category < 2 || category > 6) return '主营类目有误'
  const state = Number(input.userState ?? 1)
  if (state !== 1 && state !== 4) return '状态有误'
  const record: DownstreamProviderRecord = { enterpriseName: String(input.enterpriseName).trim(), mainCategory: String(category), userState: state }
  for (const key of Object.keys(PROVIDER_TEXTS) as Array<keyof DownstreamProviderRecord>) {
    if (key !== 'enterpriseName' && input[key] !== undefined && input[key] !== null) Object.assign(record, { [key]: String(input[key]) })
  }
  return record
}

const CONNECTION_TEXTS: Record<string, string> = {
  configName: '配置名称', integrationSystem: '对接系统', apiAddress: '接口地址', apiKey: 'API账号', apiSecret: 'API密钥',
}

/** A connection as the app sees it: never its secret, only whether one is stored. */
const connectionRow = ({ apiSecret, ...row }: StoredConnection) => ({ ...row, apiSecret: '', hasSecret: apiSecret !== '' })

/**
 * Downstream providers and the connections to outside systems. The provider comes from the token;
 * a connection's secret is kept here and never answered: an empty secret on a save leaves it.
 */
export function downstreamRoutes(app: Hono<Env>, _control: Hono<Env>) {
  const providers = (c: Context<Env>) => downstreamTable(c.get('store'))
  const connections = (c: Context<Env>) => connectionTable(c.get('store'))
  const who = (c: Context<Env>) => String(c.get('account').info.principalName ?? '') || String(c.get('account').info.facilitatorName ?? '')

  app.post('/velmar-facilitator/faStream/list', async c => {
    const query = await body<Body>(c)
    const name = String(query.enterpriseName ?? '').trim()
    const rows = providers(c).filter(r => !name || r.enterpriseName.includes(name))
    return ok(c, paginate(rows, query, 10))
  })

  app.post('/velmar-facilitator/faStream/add', async c => {
    const record = readProvider(await body<Body>(c))
    if (typeof record === 'string') return fail(c, record)
    const table = providers(c)
    const next = Math.max(99, ...table.map(r => Number(String(r.faStreamId ?? '').replace(/\D/g, '')) || 0)) + 1
    table.unshift({ ...record, faStreamId: `FS${next}`, source: 1 })
    return ok(c)
  })

  app.post('/velmar-facilitator/faStream/update', async c => {
    const input = await body<Body>(c)
    const row = providers(c).find(r => String(r.faStreamId) === String(input.faStreamId ?? ''))
    if (!row) return fail(c, '下游服务商不存在')
    const record = readProvider(input)
    if (typeof record === 'string') return fail(c, record)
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

  app.post('/velmar-facilitator/api/v1/externalSystem/list', async c => {
    const query = await body<Body>(c)
    const name = String(query.configName ?? '').trim()
    const rows = connections(c).filter(r => !name || r.configName.includes(name)).map(connectionRow)
    return ok(c, paginate(rows, query, 10))
  })

  app.post('/velmar-facilitator/api/v1/externalSystem/addOrUpdate', async c => {
    const input = await body<Body>(c)
    const fault = textFault(input, CONNECTION_TEXTS)
    if (fault) return fail(c, fault)
    const status = Number(input.status ?? 1)
    if (![1, 2, 3].includes(status)) return fail(c, '状态有误')
    if (!blank(input.integrationSystem) && !SYSTEMS.includes(String(input.integrationSystem))) return fail(c, '对接系统有误')
    const table = connections(c)
    const stamp = { operator: who(c), updateTime: localTime() }
    const text = (key: string) => String(input[key] ?? '').trim()

    if (!blank(input.externalId)) {
      const index = table.findIndex(r => r.externalId === String(input.externalId))
      if (index < 0) return fail(c, '对接配置不存在')
      if (status === 3) { table.splice(index, 1); return ok(c) }
      const row = table[index]
      for (const key of ['configName', 'integrationSystem', 'apiAddress', 'apiKey'] as const) {
        if (input[key] !== undefined) {
          if (blank(input[key])) return fail(c, `请输入${CONNECTION_TEXTS[key]}`)
          row[key] = text(key)
        }
      }
      if (!blank(input.apiSecret)) row.apiSecret = text('apiSecret')
      Object.assign(row, { status }, stamp)
      return ok(c)
    }

    if (status === 3) return fail(c, '对接配置不存在')
    for (const key of ['configName', 'integrationSystem', 'apiAddress', 'apiKey', 'apiSecret'] as const) {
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
