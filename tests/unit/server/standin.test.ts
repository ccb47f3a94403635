import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../server/fixtures/provider'
import { call, passwordSignIn, signIn } from '../support/standin'

describe('the stand-in backend', () => {
  it('answers a missing or unknown token with 403 "令牌已过期" as a number', async () => {
    const { app } = createStandIn()
    for (const token of ['', 'nobody']) {
      expect(await call(app, '/velmar-facilitator/facilitator/msg', { token })).toEqual({ code: 403, msg: '令牌已过期', data: null })
    }
  })

  it('signs in with the demo password, never returns a password, and refuses a wrong one', async () => {
    const { app } = createStandIn()
    expect(await passwordSignIn(app, DEMO_PHONE, 'wrong')).toMatchObject({ code: '500', msg: '账号或密码错误' })
    const token = await signIn(app, DEMO_PHONE, DEMO_PASSWORD)
    const me = await call(app, '/velmar-facilitator/facilitator/msg', { token })
    expect(me.data).toMatchObject({ principalContact: DEMO_PHONE })
    expect(JSON.stringify(me.data)).not.toMatch(/password/i)
  })

  it('names an operation it does not serve instead of answering with an empty success', async () => {
    const { app } = createStandIn()
    const token = await signIn(app)
    expect(await call(app, '/velmar-nothing/here', { token })).toMatchObject({ code: '404', msg: '演示后端未提供此接口：GET /velmar-nothing/here' })
  })

  it('keeps each provider\'s data to itself', async () => {
    const { store } = createStandIn()
    const { scopedTo } = await import('../../../server/store')
    const demo = scopedTo(store, 'F10001').table('things', () => ({ n: 1 }))
    const other = scopedTo(store, 'F99999').table('things', () => ({ n: 1 }))
    other.n = 2
    expect(demo.n).toBe(1)
    expect(store.table('things', () => ({ n: 0 })).n).toBe(1)
  })
})

describe('tables a module keys by provider itself', () => {
  it('are one table for every provider', async () => {
    const { store } = createStandIn()
    const { scopedTo } = await import('../../../server/store')
    scopedTo(store, 'F99999').table('codes', () => new Map<string, string>(), 'shared').set('138', '1234')
    expect(store.table('codes', () => new Map<string, string>(), 'shared').get('138')).toBe('1234')
  })
})
