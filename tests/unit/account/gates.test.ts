/*
 * Checks the two gates that decide whether a user may go on: one looks up the provider's authState
 * over the wire, the other answers at once from the user record in the store. Both give a boolean,
 * and the recorded navigateTo calls show which page a refusal opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startWire, type Wire } from '../support/wire'
import * as nav from '@/platform/navigator'
import { useUserStore } from '@/common/store'
import { ensureVerified, requireSignIn } from '@/common/auth'

let wire: Wire
let opened: string[]
beforeEach(async () => {
  wire = await startWire()
  opened = []
  vi.spyOn(nav, 'navigateTo').mockImplementation(async url => { opened.push(url) })
})
afterEach(async () => {
  vi.restoreAllMocks()
  await wire.close()
})

describe('verification gate', () => {
  // The number 3 and the text '3' both pass; the other values here, undefined included, lead to
  // the attestation page.
  it.each([
    [3, true, []],
    ['3', true, []],
    [2, false, ['/pagesA/user/attestation']],
    [4, false, ['/pagesA/user/attestation']],
    [undefined, false, ['/pagesA/user/attestation']],
  ])('authState %j → %s', async (authState, passes, pages) => {
    wire.reply(() => ({ body: { code: '200', data: { facilitatorId: 'F1', authState } } }))
    expect(await ensureVerified()).toBe(passes)
    expect(opened).toEqual(pages)
    expect(wire.last().path).toBe('/velmar-facilitator/facilitator/msg')
  })

  // A failed look-up says nothing about authState, so the gate stays shut without sending the user
  // to attestation.
  it('a failed look-up opens nothing', async () => {
    wire.reply(() => ({ body: { code: '500', msg: '系统繁忙', data: null } }))
    expect(await ensureVerified()).toBe(false)
    expect(opened).toEqual([])
  })
})

describe('sign-in gate', () => {
  it.each([
    [{ facilitatorId: 'F1' }, true, []],
    [{ facilitatorId: '' }, false, ['/pagesA/login/login']],
    [{}, false, ['/pagesA/login/login']],
  ])('%j → %s', (record, passes, pages) => {
    useUserStore().setUserInfo(record)
    expect(requireSignIn()).toBe(passes)
    expect(opened).toEqual(pages)
  })
})
