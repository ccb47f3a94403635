import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { connectionTable } from '../../../server/fixtures/downstream'
import { call, signIn, type StandInApp } from '../support/standin'

const STREAM = '/velmar-facilitator/faStream'
const OUTSIDE = '/velmar-facilitator/api/v1/externalSystem'

interface Page<T> { list: T[]; total: number }
/**
 * In replies apiSecret is blank and hasSecret tells whether one is stored. In a request body
 * apiSecret carries a newly typed secret.
 */
interface Connection { externalId: string; configName: string; apiSecret: string; hasSecret: boolean; status: number; operator: string }

let standIn: ReturnType<typeof createStandIn>
let app: StandInApp
let token: string
beforeEach(async () => {
  standIn = createStandIn()
  app = standIn.app
  token = await signIn(app)
})

/**
 * Asks for up to 50 rows so that the lookups and counts below work on a single page. Without a
 * name the list is not narrowed.
 */
const connections = async (configName = '') =>
  (await call<Page<Connection>>(app, `${OUTSIDE}/list`, { token, body: { configName, page: 1, pageSize: 50 } })).data.list
/** The secret the stand-in keeps, which no reply carries. */
const storedSecret = (id: string) => connectionTable(standIn.store).find(r => r.externalId === id)?.apiSecret

describe('outside-system connections keep their secret to themselves', () => {
  it('never answers a secret, and says whether one is stored', async () => {
    const rows = await connections()
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(row.apiSecret).toBe('')
    // Both values must occur among the initial rows, or a flag stuck at one value would pass.
    expect(rows.map(r => r.hasSecret)).toContain(true)
    expect(rows.map(r => r.hasSecret)).toContain(false)
  })

  it('an edit without a secret keeps the stored one; a typed one replaces it; the operator comes from the token', async () => {
    const [row] = await connections('速递管家')
    expect(row.hasSecret).toBe(true)
    // Taken before the edit, as the later comparison needs the value from before the change.
    const kept = storedSecret(row.externalId)
    // The body also claims a different operator. The list afterwards must show the signed-in user
    // instead, so that field is not taken from the request.
    const edited = await call(app, `${OUTSIDE}/addOrUpdate`, { token, body: { ...row, apiSecret: '', configName: '改名', operator: '别人' } })
    expect(edited.code).toBe('200')
    expect(storedSecret(row.externalId)).toBe(kept)
    expect((await connections('改名'))[0]).toMatchObject({ hasSecret: true, apiSecret: '', operator: '张经理' })
    // Sends the row as first read, so this second save also puts the original name back over the
    // changed one.
    await call(app, `${OUTSIDE}/addOrUpdate`, { token, body: { ...row, apiSecret: 'new-secret' } })
    expect(storedSecret(row.externalId)).toBe('new-secret')
  })

  // Each body has a single problem, and the rows without one in the secret still supply it, so the
  // message can be tied to one rule.
  it.each([
    ['no name', { integrationSystem: '钮门', apiAddress: 'a', apiKey: 'k', apiSecret: 's' }, '请输入配置名称'],
    ['an unknown system', { configName: 'x', integrationSystem: '别的', apiAddress: 'a', apiKey: 'k', apiSecret: 's' }, '对接系统有误'],
    ['no secret on a new one', { configName: 'x', integrationSystem: '华磊', apiAddress: 'a', apiKey: 'k' }, '请输入API密钥'],
    ['an object for a name', { configName: { a: 1 }, integrationSystem: '华磊', apiAddress: 'a', apiKey: 'k', apiSecret: 's' }, '配置名称格式有误'],
    ['a bad status', { configName: 'x', integrationSystem: '华磊', apiAddress: 'a', apiKey: 'k', apiSecret: 's', status: 9 }, '状态有误'],
  ])('refuses a new connection with %s', async (_case, body, msg) => {
    const before = (await connections()).length
    expect(await call(app, `${OUTSIDE}/addOrUpdate`, { token, body })).toMatchObject({ code: '500', msg })
    // A refused request must not leave a half-made row behind.
    expect(await connections()).toHaveLength(before)
  })

  // The same save endpoint also deletes: status 3 takes the row out of the list, while status 2
  // leaves it there with its new status. Two different rows are used, so neither change hides the
  // other.
  it('status 3 deletes, 2 stops', async () => {
    const [first, second] = await connections()
    await call(app, `${OUTSIDE}/addOrUpdate`, { token, body: { ...first, status: 3 } })
    await call(app, `${OUTSIDE}/addOrUpdate`, { token, body: { ...second, status: 2 } })
    const rows = await connections()
    expect(rows.find(r => r.externalId === first.externalId)).toBeUndefined()
    expect(rows.find(r => r.externalId === second.externalId)?.status).toBe(2)
  })
})

describe('downstream providers', () => {
  // Returns the page together with its total, because the counts below must cover rows beyond the
  // five that are shown.
  const list = async (enterpriseName = '') =>
    (await call<Page<Record<string, unknown>>>(app, `${STREAM}/list`, { token, body: { enterpriseName, page: 1, pageSize: 5 } })).data

  it('adds a provider that the list, and so the order forms, then offer', async () => {
    const added = await call(app, `${STREAM}/add`, {
      token, body: { enterpriseName: '新下游物流', mainCategory: '3', principalName: '王', principalContact: '13900009999', userState: 1, source: 2 },
    })
    expect(added.code).toBe('200')
    const { list: rows } = await list('新下游')
    // The request said source 2 and the row reads 1, so the server sets this field itself.
    // Searching by part of the name finds exactly one row.
    expect(rows).toEqual([expect.objectContaining({ enterpriseName: '新下游物流', mainCategory: '3', userState: 1, source: 1 })])
  })

  // The last row sends 900,000 characters: it must reach the length rule and get the ordinary
  // refusal, not fail for its size.
  it.each([
    ['no name', { principalName: '王', principalContact: '1' }, '请输入下游名称'],
    ['no contact phone', { enterpriseName: 'x', principalName: '王' }, '请输入联系人电话'],
    ['a type outside 2–6', { enterpriseName: 'x', principalName: '王', principalContact: '1', mainCategory: '9' }, '主营类目有误'],
    ['a state other than 1 and 4', { enterpriseName: 'x', principalName: '王', principalContact: '1', userState: 2 }, '状态有误'],
    ['a 900 KB name', { enterpriseName: 'x'.repeat(900_000), principalName: '王', principalContact: '1' }, '下游名称不能超过200个字'],
  ])('refuses %s', async (_case, body, msg) => {
    const before = (await list()).total
    expect(await call(app, `${STREAM}/add`, { token, body })).toMatchObject({ code: '500', msg })
    expect((await list()).total).toBe(before)
  })

  it('pages five at a time, stops and deletes by key', async () => {
    const first = await list()
    expect(first.list).toHaveLength(5)
    // More than five in total, while the page holds five, shows that the list is really cut into
    // pages.
    expect(first.total).toBeGreaterThan(5)
    const row = first.list[0]
    expect((await call(app, `${STREAM}/update`, { token, body: { ...row, userState: 4 } })).code).toBe('200')
    expect((await list(String(row.enterpriseName))).list[0]).toMatchObject({ userState: 4 })
    expect((await call(app, `${STREAM}/delete`, { token, query: { faStreamId: String(row.faStreamId) } })).code).toBe('200')
    // Down by exactly one after a stop and a delete: the stopped provider could still be found by
    // name, and only the delete removes a row from the count.
    expect((await list()).total).toBe(first.total - 1)
  })
})
