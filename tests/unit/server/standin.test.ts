// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../server/fixtures/provider'
import { call, passwordSignIn, send, signIn, type StandIn } from '../support/standin'
import type { AddressInfo } from 'node:net'
import { createAdaptorServer } from '@hono/node-server'
import { ordersTable } from '../../../server/fixtures/orders'
import { trackOf } from '../../../server/fixtures/tracks'

describe('the stand-in backend', () => {
  it('answers a missing or unknown token with 403 "令牌已过期" as a number', async () => {
    const { app } = createStandIn()
    // `send` puts a token header on every request, so the missing token is represented by an empty
    // one.
    for (const token of ['', 'nobody']) {
      // `toEqual` is strict about type: the string '403' would fail, although other error codes in
      // these tests are strings.
      expect(await call(app, '/velmar-facilitator/facilitator/msg', { token })).toEqual({ code: 403, msg: '令牌已过期', data: null })
    }
  })

  it('signs in with the demo password, never returns a password, and refuses a wrong one', async () => {
    const { app } = createStandIn()
    expect(await passwordSignIn(app, DEMO_PHONE, 'wrong')).toMatchObject({ code: '500', msg: '账号或密码错误' })
    const token = await signIn(app, DEMO_PHONE, DEMO_PASSWORD)
    const me = await call(app, '/velmar-facilitator/facilitator/msg', { token })
    expect(me.data).toMatchObject({ principalContact: DEMO_PHONE })
    // Searches the whole serialised record, so a nested key or a value containing the word in any
    // letter case fails too.
    expect(JSON.stringify(me.data)).not.toMatch(/password/i)
  })

  it('names an operation it does not serve instead of answering with an empty success', async () => {
    const { app } = createStandIn()
    const token = await signIn(app)
    // `standInUrl` puts /service in front of the path, while the message names the path without
    // it. The method is GET because no body is given.
    expect(await call(app, '/velmar-nothing/here', { token })).toMatchObject({ code: '404', msg: '演示后端未提供此接口：GET /velmar-nothing/here' })
  })

  it('keeps each provider\'s data to itself', async () => {
    const { store } = createStandIn()
    const { scopedTo } = await import('../../../server/store')
    const demo = scopedTo(store, 'F10001').table('things', () => ({ n: 1 }))
    const other = scopedTo(store, 'F99999').table('things', () => ({ n: 1 }))
    other.n = 2
    expect(demo.n).toBe(1)
    // The three possible results differ: 0 would mean a newly built table, 2 the other provider's
    // table, and 1 the one F10001 created. The plain store and the scope of F10001 thus share this
    // table.
    expect(store.table('things', () => ({ n: 0 })).n).toBe(1)
  })
})

describe('tables a module keys by provider itself', () => {
  it('are one table for every provider', async () => {
    const { store } = createStandIn()
    const { scopedTo } = await import('../../../server/store')
    scopedTo(store, 'F99999').table('codes', () => new Map<string, string>(), 'shared').set('138', '1234')
    // Each call brings a factory for an empty map, so finding '1234' proves that the 'shared'
    // argument led both to the same table instead of building a second one.
    expect(store.table('codes', () => new Map<string, string>(), 'shared').get('138')).toBe('1234')
  })
})

describe('request bodies', () => {
  let standIn: StandIn
  let token: string
  beforeEach(async () => {
    standIn = createStandIn()
    token = await signIn(standIn.app)
  })

  /** Every POST operation and test control the stand-in serves (paths without parameters), but the reset. */
  const posts = () => standIn.app.routes
    .filter(r => r.method === 'POST' && !/[:*]/.test(r.path) && r.path !== '/__standin/reset')
    .map(r => r.path.replace(/^\/service/, ''))

  // The first four are valid JSON but neither a record nor a list, and the fifth is cut off. The
  // last two parse without error, yet their figures exceed the range of a double and become
  // Infinity, so catching parse errors alone would let them through.
  const BAD = ['null', '5', '"text"', 'true', '{"orderNo": ', '{"weight": 1e400}', '[1e999]']

  it.each(BAD)('%s is answered with an error envelope by every operation that reads a body', async bad => {
    const { app } = standIn
    // If the route filter ever matched nothing, the loop below would pass without sending a
    // request.
    expect(posts().length).toBeGreaterThan(30)
    for (const path of posts()) {
      const response = await send(app, path, { token, text: bad })
      // Refusals also arrive with HTTP status 200; the outcome is in the envelope's `code`. The
      // path given as second argument names the operation in a failure message.
      expect(response.status, path).toBe(200)
      const reply = (await response.json()) as { code: unknown; msg: unknown }
      expect(typeof reply.msg, path).toBe('string')
      if (reply.code !== '200') continue
      // only an operation that takes no body may go on
      expect((await call(app, path, { token, method: 'POST' })).code, path).toBe('200')
    }
    // After all those calls the same token must still be accepted, so none of them may have ended
    // the session or broken the app.
    expect((await call(app, '/velmar-facilitator/facilitator/msg', { token })).code).toBe('200')
  })

  it.each<[string, string, string]>([
    ['sign-in', '/velmar-facilitator/facilitator/login', 'null'],
    ['an order list', '/velmar-order/backFac/order/orderList', '"text"'],
    ['the goods confirmation', '/velmar-order/backFac/order/confirm', '{"orderNo": "GN2026031", "confirmWeight": 1e400}'],
    ['a delete, which takes a list', '/velmar-order/backFac/order/delete', '["GN2026071", 1e400]'],
    ['broken JSON', '/velmar-order/fac/internal/arrangePick', '{"orderNo": "GN2026011", '],
  ])('%s refuses a body that is not a JSON record or list of finite figures', async (_name, path, bad) => {
    expect(await call(standIn.app, path, { token, text: bad })).toEqual({ code: '400', msg: '请求内容有误', data: null })
  })

  it('refuses a JSON body over 1 MB and stores nothing of it', async () => {
    const { app, store } = createStandIn()
    const own = await signIn(app)
    const row = ordersTable(store).get('GN2026021')!
    // Counts the steps in the store itself rather than through an operation, so a step stored
    // despite a refusal would show.
    const steps = () => trackOf(store, row).rows.length
    const before = steps()
    // the size alone counts: the padding is a key the operation does not read
    const add = (padding: string) => call(app, '/velmar-order/backFac/order/track/addProcessByHand', {
      token: own, body: { orderNo: 'GN2026021', addTime: '2026-01-02 03:04:05', title: '到达', operator: '', description: '', padding },
    })
    // The limit counts bytes, not characters: '长' takes 3 bytes in UTF-8, so 400,000 of them make
    // 1,200,000 bytes and are refused, while the 300,000 below make 900,000 and pass.
    expect(await add('长'.repeat(400_000))).toEqual({ code: '413', msg: '请求内容过大', data: null })
    expect(steps()).toBe(before)
    expect((await add('长'.repeat(300_000))).code).toBe('200')
    expect(steps()).toBe(before + 1)
  })

  it('refuses it over HTTP too, where the length is sent ahead', async () => {
    const server = createAdaptorServer({ fetch: standIn.app.fetch })
    // Port 0 lets the system pick a free port, which is read back from `server.address()`.
    await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
    try {
      const { port } = server.address() as AddressInfo
      const response = await fetch(`http://127.0.0.1:${port}/service/velmar-order/backFac/order/track/addProcessByHand`, {
        method: 'POST', headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify({ orderNo: 'GN2026021', addTime: '2026-01-02 03:04:05', title: 'x'.repeat(2 * 1024 * 1024) }),
      })
      expect(await response.json()).toMatchObject({ code: '413', msg: '请求内容过大' })
    } finally {
      // Runs even when an expectation fails, so the server is not left listening.
      server.close()
    }
  })

  // The limit is inclusive: 10 × 1024 × 1024 = 10,485,760 bytes are stored and one more is
  // refused. Sizes far above the JSON limit pass here, and an empty file gets the same message as
  // one that is too large.
  it.each<[string, number, string]>([
    ['a 5 MB picture is stored', 5 * 1024 * 1024, '200'],
    ['a 10 MB picture is stored', 10 * 1024 * 1024, '200'],
    ['a picture a byte over 10 MB is refused', 10 * 1024 * 1024 + 1, '文件大小须在10MB以内'],
    ['a 12 MB picture is refused', 12 * 1024 * 1024, '文件大小须在10MB以内'],
    ['an empty file is refused', 0, '文件大小须在10MB以内'],
  ])('uploads keep their own limit: %s', async (_name, size, expected) => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(size)], { type: 'image/png' }), 'a.png')
    const reply = await call(standIn.app, '/velmar-advertisement/file/upload', { token, form })
    // `expected` holds either the success code or an error message, so its value decides which
    // field of the reply is compared.
    expect(expected === '200' ? reply.code : reply.msg).toBe(expected)
  })

  // `%E0%A4%A` ends in an incomplete escape, on which `decodeURIComponent` throws; the address
  // must then answer 404 instead of failing. The valid name 'YD 1' is sent as `YD%201`.
  it.each<[string, number, string]>([
    ['a badly encoded name', 404, '/__standin/files/barcode/%E0%A4%A.svg'],
    ['an encoded name', 200, `/__standin/files/barcode/${encodeURIComponent('YD 1')}.svg`],
    ['an unknown file', 404, '/__standin/files/%E0%A4%A'],
  ])('a file address with %s answers %d', async (_name, status, path) => {
    // File addresses answer with a real HTTP status rather than an envelope, and no token is
    // given, so they work without a sign-in.
    expect((await send(standIn.app, path)).status).toBe(status)
  })
})
