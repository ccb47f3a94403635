import type { Context, Hono } from 'hono'
import type { Env } from '../env.ts'
import { body, fail, ok, paginate } from '../envelope.ts'
import { downstreamChannels, type StoredChannel } from '../channelTable.ts'
import type { ChannelRecord } from '../../src/types/channel.ts'
import '../fixtures/downchannel.ts'

type Body = Record<string, unknown>

const isRecord = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The row as this list answers it: the owning downstream provider, and `addTime` as a day and a time. */
function listRow(row: StoredChannel): ChannelRecord {
  const { channelNo, channelName, channelType, status, isTop, marketing, itemType, updateTime, facilitatorName, isStream } = row
  return {
    channelNo, channelName, channelType, status, isTop, marketing, itemType, updateTime, isStream,
    facilitatorName: facilitatorName ?? '', addTime: text(row.addTime).replace('T', ' '),
  }
}

/**
 * The channels of the provider's downstream network, of every business type. The provider is the
 * token's (the table is its own); `status` 4 or none lists every state, `channelType` 0 or none
 * every type.
 */
export function downchannelRoutes(app: Hono<Env>, _control: Hono<Env>) {
  app.post('/velmar-channel/adminChannel/v2/list', async (c: Context<Env>) => {
    const query = await body<unknown>(c)
    if (!isRecord(query)) return fail(c, '请求数据格式有误')
    const status = given(query.status) ? Number(query.status) : 4
    if (![1, 2, 3, 4].includes(status)) return fail(c, '渠道状态有误')
    const type = given(query.channelType) ? Number(query.channelType) : 0
    if (!Number.isInteger(type)) return fail(c, '渠道类别有误')
    const name = text(query.channelName)
    const rows = downstreamChannels(c.get('store'))
      .filter(r => (status === 4 || Number(r.status) === status)
        && (type === 0 || Number(r.channelType) === type)
        && (!name || text(r.channelName).includes(name)))
      .sort((a, b) => text(b.addTime).localeCompare(text(a.addTime)))
    const page = paginate(rows, query, 10)
    return ok(c, { list: page.list.map(listRow), total: page.total })
  })
}
