// Every register list's cards as a user sees them: one table per card family, each row a record
// in one state and its card's title, state label with its tone, and buttons left to right.
import { describe, expect, it, vi } from 'vitest'
import type { RouteUrl } from '@/app/pages'
import * as nav from '@/platform/navigator'
import { ok, screenOf, useRegisters } from './harness'

/**
 * Registers the hooks that start a new server and mount the app for each test. `h.wire`, `h.app`
 * and `h.effects` are replaced there, so read them through `h` inside a test and never keep a copy
 * from module level.
 */
const h = useRegisters()
const { screen, open, cards } = screenOf(h)

/**
 * One register list with its reply and the cards expected from it. The groups further down reuse
 * these entries and pick cards by row index, so inserting or reordering rows shifts the indexes
 * they rely on.
 */
interface Family {
  url: RouteUrl
  /** The end of the list operation's path. */
  list: string
  /** The list reply's rows, in the order the cards show them. */
  rows: Array<Record<string, unknown>>
  /** Each card as "title | state/tone | buttons". */
  shows: string[]
  /** The list answers a bare array. */
  bare?: boolean
}

/**
 * Sets the reply before opening, because the screen asks for its list as it opens. Paths are
 * compared without their query string, and other requests get a success with null data. `open`
 * waits for a first card, so `rows` must not be empty.
 */
async function shown({ url, list, rows, bare }: Family) {
  h.wire.reply(r => (r.path.split('?')[0].endsWith(list) ? ok(bare ? rows : { list: rows, total: rows.length }) : ok()))
  await open(url, '.register-card')
  return cards()
}

/**
 * States come as numbers, as strings and missing, to show that they are compared by value: field
 * staff '4' gives 停用/off with 启用, while 2 and undefined give no label and just 删除. A "-" means the
 * card has no state element, and a card without buttons ends in "| " with its trailing space.
 * Buttons are compared in order, so a swap fails too.
 */
const FAMILIES: Record<string, Family> = {
  'field staff': {
    url: '/pagesA/outworker/outwList', list: '/userListV2',
    rows: [1, '4', 2, undefined].map((userState, i) => ({ wqId: `W${i}`, identityCardName: `员${i}`, userPhone: '136', userState })),
    shows: ['员0 136 | 正常/on | 删除 停用 详情 编辑', '员1 136 | 停用/off | 删除 详情 编辑 启用', '员2 136 | - | 删除', '员3 136 | - | 删除'],
  },
  vehicles: {
    url: '/pagesA/car/list', list: '/facVehicle/list',
    rows: [[1, 3], [2, 9], [undefined, 1]].map(([vehicleStatus, vehicleModel], i) => ({ vehicleId: `V${i}`, licensePlateNumber: `粤B${i}`, vehicleStatus, vehicleModel })),
    shows: ['粤B0·货车 | 正常/on | 删除 停用 详情 编辑', '粤B1 | 停用/off | 删除 启用 详情 编辑', '粤B2·三轮车 | 停用/off | 删除 启用 详情 编辑'],
  },
  'last-mile quotes': {
    url: '/pagesA/land/list', list: '/quote/list',
    rows: [1, 2, 7].map((quoteStatus, i) => ({ quoteNo: `Q${i}`, quoteName: `报价${i}`, quoteStatus })),
    shows: ['报价0 | 正常/on | 删除 停用 详情 编辑', '报价1 | 停用/off | 删除 启用 详情 编辑', '报价2 | 停用/off | 删除 启用 详情 编辑'],
  },
  warehouses: {
    url: '/pagesA/storehouse/storehouse', list: '/queryWarehouseByPage',
    rows: [0, 1, '2', 3, 7, undefined].map((status, i) => ({ warehouseId: `H${i}`, warehouseName: `仓${i}`, status })),
    shows: ['仓0 | - | 查看', '仓1 | 生效中/on | 暂停 查看', '仓2 | 暂停中/off | 更多 查看 编辑 开启', '仓3 | - | 删除', '仓4 | - | ', '仓5 | - | '],
  },
  'network points': {
    url: '/pagesA/netDot/netDot', list: '/networkDot/pageList',
    rows: [[0, 1], [0, 2], [2, 1], [1, 1], ['0', '1']].map(([delFlag, status], i) => ({ id: i, dotName: `点${i}`, delFlag, status })),
    shows: ['点0 | 正常/on | 删除 停用 编辑 开通PULS', '点1 | 正常/on | 删除 停用 编辑', '点2 | 停用/off | 删除 编辑 启用', '点3 | - | 删除', '点4 | 正常/on | 删除 停用 编辑 开通PULS'],
  },
  'public parameters': {
    url: '/pagesA/publicParam/publicParam', list: '/publicParameter/list', bare: true,
    rows: [{ parameterId: 1, parameterName: '燃油费', parameterValue: '5', unitType: 3 }, { parameterId: 2, parameterName: '保价', parameterValue: '2', unitType: 1 }],
    shows: ['燃油费·5% | - | 删除 查看 编辑', '保价·2 | - | 删除 查看 编辑'],
  },
  'downstream providers': {
    url: '/pagesA/downstream/downstream', list: '/faStream/list',
    rows: [1, '1', 4, '4', 2, undefined].map((userState, i) => ({ faStreamId: `S${i}`, enterpriseName: `下游${i}`, userState })),
    shows: [
      '下游0 | 正常/on | 删除 停用 详情 编辑', '下游1 | 正常/on | 删除 停用 详情 编辑', '下游2 | 停用/off | 删除 详情 编辑 启用',
      '下游3 | 停用/off | 删除 详情 编辑 启用', '下游4 | - | 删除', '下游5 | - | 删除',
    ],
  },
  connections: {
    url: '/pagesA/downstream/outside', list: '/externalSystem/list',
    rows: [1, 2, 4].map((status, i) => ({ externalId: `E${i}`, configName: `对接${i}`, status })),
    shows: ['对接0 | 正常/on | 删除 停用 详情 编辑', '对接1 | 停用/off | 删除 详情 编辑 启用', '对接2 | - | 删除'],
  },
  'downstream channels': {
    url: '/pagesA/downstream/downchannel/downchannel', list: '/adminChannel/v2/list',
    rows: [0, 1, '1', 2, 3, 9, undefined].map((status, i) => ({ channelNo: `C${i}`, channelName: `渠道${i}`, channelType: 2, status })),
    shows: [
      '渠道0 | - | 停用', '渠道1 | 正常/on | 停用', '渠道2 | 正常/on | 停用', '渠道3 | 暂停/warn | 删除 编辑 启用', '渠道4 | - | ',
      '渠道5 | - | ', '渠道6 | - | ',
    ],
  },
  departments: {
    url: '/pagesA/fadep/faDepList', list: '/faDep/list',
    rows: [1, '4', 3, 2, undefined].map((state, i) => ({ depId: i, depName: `部${i}`, state })),
    shows: ['部0 | 正常/on | 删除 停用 编辑', '部1 | 停用/off | 删除 编辑 启用', '部2 | - | 删除 编辑 启用', '部3 | - | 删除', '部4 | - | 删除'],
  },
  roles: {
    url: '/pagesA/role/roleList', list: '/faRole/list',
    rows: [1, 4, 3].map((state, i) => ({ roleId: i, roleName: `角${i}`, state })),
    shows: ['角0 | 正常/on | 删除 停用 编辑', '角1 | 停用/off | 删除 编辑 启用', '角2 | - | 删除'],
  },
  'sub-accounts': {
    url: '/pagesA/account/subAccount', list: '/userRoleList',
    rows: [1, 4, 2].map((userState, i) => ({ userRoleId: i, principalName: `人${i}`, loginName: `13${i}`, userState })),
    shows: ['人0 130 | 正常/on | 删除 停用 编辑', '人1 131 | 停用/off | 删除 编辑 启用', '人2 132 | - | 删除'],
  },
}

describe('register cards follow their record\'s state, compared by value', () => {
  it.each(Object.entries(FAMILIES))('%s', async (_family, family) => {
    expect(await shown(family)).toEqual(family.shows)
  })
})

describe('the warehouse card\'s 更多', () => {
  // H2 is the row with status '2', the one warehouse card here that offers 更多.
  it('shows its 删除 in the card\'s own row of buttons, right beside it, and hides it again', async () => {
    await shown(FAMILIES.warehouses)
    // Card and button are looked up again at each use, since a tap redraws the row.
    const paused = () => screen().find('[data-warehouse="H2"]')
    const more = () => paused().findAll('button').find(b => b.text() === '更多')!
    await more().trigger('click')
    expect(cards()[2]).toBe('仓2 | 暂停中/off | 更多 删除 查看 编辑 开启')
    // The text from `cards()` joins the buttons of the whole card, so it could not show a second
    // row of them; this count does.
    expect(paused().findAll('.register-card__buttons')).toHaveLength(1)
    await more().trigger('click')
    expect(cards()[2]).toBe('仓2 | 暂停中/off | 更多 查看 编辑 开启')
  })
})

describe('the organisation lists keep the update time as its date', () => {
  it.each([
    ['departments', '/pagesA/fadep/faDepUp'],
    ['roles', '/pagesA/role/update'],
    ['sub-accounts', '/pagesA/account/update'],
  ] as const)('%s: the card shows it and 编辑 hands the row over with it', async (family, form) => {
    // The same rows with a full timestamp added: '2026-03-02 09:30:00' must show as '2026-03-02',
    // with no trace of the time.
    const { rows } = FAMILIES[family]
    await shown({ ...FAMILIES[family], rows: rows.map(row => ({ ...row, operatorName: '王', updateTime: '2026-03-02 09:30:00' })) })
    const first = screen().find('.register-card')
    expect(first.text()).toContain('操作时间：2026-03-02')
    expect(first.text()).not.toContain('09:30')
    // Spied on only once the list is open, so the first recorded call is the one made by the 编辑
    // tap. The harness restores the spy after each test.
    const opened = vi.spyOn(nav, 'navigateTo')
    await first.findAll('button').find(b => b.text() === '编辑')!.trigger('click')
    const [url, options] = opened.mock.calls[0] as [string, { query: { dd: string } }]
    expect(url).toBe(form)
    // `dd` carries the row as JSON. The form must get the shortened date as well, not the
    // timestamp from the reply; the row's other fields are not compared.
    expect(JSON.parse(options.query.dd)).toMatchObject({ updateTime: '2026-03-02' })
  })
})

describe('a refused change from a list', () => {
  // Family, button label, card index, end of the change's path, success toast, and what the
  // question does on a refusal. The index has to point at a card that shows that button:
  // warehouses use 3 because status 3 shows 删除 without opening 更多. An empty toast means that
  // success adds none.
  type Case = [string, string, number, string, string, 'stays open' | 'closes']
  it.each<Case>([
    ['sub-accounts', '停用', 0, '/faUserRole/update', '', 'stays open'],
    ['departments', '删除', 0, '/faDep/update', '删除成功', 'stays open'],
    ['roles', '启用', 1, '/faRole/update', '启用成功', 'stays open'],
    ['warehouses', '删除', 3, '/updateWarehouse', '删除成功', 'stays open'],
    ['network points', '删除', 0, '/networkDot/remove', '删除成功', 'stays open'],
    ['public parameters', '删除', 0, '/publicParameter/delete', '删除成功', 'stays open'],
    ['downstream providers', '停用', 0, '/faStream/update', '操作成功', 'stays open'],
    ['downstream providers', '删除', 0, '/faStream/delete', '删除成功', 'stays open'],
    ['connections', '删除', 0, '/externalSystem/addOrUpdate', '操作成功', 'stays open'],
    ['downstream channels', '删除', 3, '/channelAndPrice', '操作成功！', 'stays open'],
    ['last-mile quotes', '删除', 0, '/batchHandleRoute', '删除成功', 'stays open'],
    ['network points', '停用', 0, '/networkDot/edit', '操作成功', 'closes'],
    ['field staff', '删除', 0, '/wqUser/remove', '删除成功！', 'closes'],
    ['vehicles', '删除', 0, '/facVehicle/batchOperate', '删除成功！', 'closes'],
  ])('%s, %s on card %i (%s, toast %j): its question %s', async (family, label, at, change, toast, outcome) => {
    const spec = FAMILIES[family]
    // Used up by the first change request, so that one fails with code 500 and a repeat succeeds.
    let refusals = 1
    h.wire.reply(r => {
      const path = r.path.split('?')[0]
      if (path.endsWith(change) && refusals > 0) { refusals--; return { body: { code: '500', msg: '服务繁忙', data: null } } }
      return path.endsWith(spec.list) ? ok(spec.bare ? spec.rows : { list: spec.rows, total: spec.rows.length }) : ok()
    })
    await open(spec.url, '.register-card')
    const lists = () => h.wire.requests.filter(r => r.path.split('?')[0].endsWith(spec.list)).length
    // Counted after opening, so that later requests for the list stand out from the first load.
    const before = lists()
    // One tap for the refused try and one for the repeat. A question that closes at once takes
    // only the first.
    h.taps.push('confirm', 'confirm')
    await screen().findAll('.register-card')[at].findAll('button').find(b => b.text() === label)!.trigger('click')
    const changes = () => h.wire.requests.filter(r => r.path.split('?')[0].endsWith(change)).length
    // Here the question is gone after one tap: a single change was sent, it never stayed open, and
    // the refusal did not make the list load again. Both waits are needed because this test does
    // not fix whether the request or the closing comes first.
    if (outcome === 'closes') {
      await vi.waitFor(() => expect(changes()).toBe(1))
      await vi.waitFor(() => expect(h.effects).toContain('closed'))
      expect(h.effects).not.toContain('still open')
      expect(lists()).toBe(before)
      return
    }
    // confirmed again after the refusal: the second try goes through, then the question closes
    await vi.waitFor(() => expect(h.effects.at(-1)).toBe('closed'))
    // The refused request plus the repeated one; a third would mean that the change was sent again
    // after it had succeeded.
    expect(changes()).toBe(2)
    expect(h.effects.filter(e => e === 'still open' || e === 'closed')).toEqual(['still open', 'closed'])
    // the refusal is the HTTP client's message; the list adds its toast only for the success
    expect(h.effects.filter(e => e.startsWith('toast'))).toEqual(['toast 服务繁忙', ...(toast ? [`toast ${toast}`] : [])])
    // put right: the list asked again, or the deleted card taken out
    await vi.waitFor(() => expect(lists() > before || cards().length < spec.rows.length).toBe(true))
  })

  it('cancelled after a refusal, it closes and the list stays as it was', async () => {
    const spec = FAMILIES.roles
    // Unlike the group above, this change is refused each time it is sent, so only the cancel can
    // end the question.
    h.wire.reply(r => (r.path.endsWith('/faRole/update') ? { body: { code: '500', msg: '角色使用中', data: null } } : ok({ list: spec.rows, total: 3 })))
    await open(spec.url, '.register-card')
    h.taps.push('confirm', 'cancel')
    await screen().find('.register-card').findAll('button').find(b => b.text() === '删除')!.trigger('click')
    await vi.waitFor(() => expect(h.effects.at(-1)).toBe('closed'))
    // A single "ask" shows that the same question stayed up after the refusal instead of a new one
    // being asked.
    expect(h.effects.filter(e => e.startsWith('ask') || e === 'still open' || e === 'closed')).toEqual(['ask 请确认是否删除', 'still open', 'closed'])
    // Cancelling sends nothing, so the refused request stays the only change.
    expect(h.wire.requests.filter(r => r.path.endsWith('/faRole/update'))).toHaveLength(1)
    // The one request is the load on opening; a refused and cancelled delete must not fetch the
    // list again.
    expect(h.wire.requests.filter(r => r.path.endsWith('/faRole/list'))).toHaveLength(1)
  })
})

describe('a warehouse paused from its card', () => {
  it('blocks the screen under an empty mask while it is sent, then changes the card in place', async () => {
    await shown(FAMILIES.warehouses)
    // H1 has status 1, the state whose card offers 暂停.
    const active = () => screen().find('[data-warehouse="H1"]')
    await active().findAll('button').find(b => b.text() === '暂停')!.trigger('click')
    await vi.waitFor(() => expect(h.effects).toContain('toast 暂停成功'))
    // The exact list also proves that no question was asked. 'loading ' keeps its trailing space
    // because the harness appends an empty title.
    expect(h.effects).toEqual(['loading ', 'toast 暂停成功'])
    // The server would still answer status 1 for this row, so the paused look can only come from
    // changing the card locally. It now matches what a row with status '2' shows.
    expect(cards()[1]).toBe('仓1 | 暂停中/off | 更多 查看 编辑 开启')
    // Still just the load on opening: the pause did not fetch the list again.
    expect(h.wire.requests.filter(r => r.path.endsWith('/queryWarehouseByPage'))).toHaveLength(1)
  })
})
