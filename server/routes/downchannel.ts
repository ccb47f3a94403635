import type { Hono } from 'hono'
import * as v from 'valibot'
import type { Env } from '../env.ts'
import { ok, paginate } from '../envelope.ts'
import { checked, codeUpTo, listQuery, maybeCode, search } from '../checks.ts'
import { downstreamChannels, type StoredChannel } from '../channelTable.ts'
import type { ChannelRecord } from '../../src/types/channel.ts'
import '../fixtures/downchannel.ts'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

// the list is the downstream network's whatever `isStream` says
const QUERY = listQuery({
  status: maybeCode('渠道状态', [1, 2, 3, 4]),
  channelType: v.optional(v.union([v.literal(''), v.null(), codeUpTo('渠道类别', 99)], '渠道类别有误')),
  channelName: search('渠道名称'),
})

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
  app.post('/velmar-channel/adminChannel/v2/list', checked(QUERY), c => {
    const query = c.req.valid('json')
    const status = query.status ?? 4
    const type = typeof query.channelType === 'number' ? query.channelType : 0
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
