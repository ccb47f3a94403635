/*
 * Mounts the whole app and drives the department, role and sub-account forms through their
 * rendered elements, checking the request bodies that leave on confirm. A wire started for each
 * case records the requests and answers them by path, so a case first sets its replies, then opens
 * a page, acts on it and reads what was sent. Replies have to be set before open(), since the page
 * asks for its data while opening. The permission tree is the common thread: what is ticked,
 * folded or merely stored decides the authList that is saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import type { RouteUrl } from '@/app/pages'
import { queryJson } from '@/common/query'
import * as nav from '@/platform/navigator'
import type { PermissionNode } from '@/types/org'
import { startWire, type Wire, type WireReply, type WireRequest } from '../support/wire'

const n = (authId: number, authName: string, kids: PermissionNode[] = []): PermissionNode => ({ authId, authName, rspList: kids })
// five levels under A, and B beside it
const CATALOGUE = [n(1, 'A', [n(11, 'A1', [n(111, 'A1a', [n(1111, 'A1a1', [n(11111, 'L5'), n(11112, 'L5b')])])]), n(12, 'A2')]), n(2, 'B', [n(21, 'B1')])]

let wire: Wire
let app: VueWrapper
const ok = (data: unknown): WireReply => ({ body: { code: '200', msg: 'ok', data } })
/**
 * Gives the bodies of requests whose path ends with the given text, in sending order. The full
 * ending matters: '/faDep/authList' and '/faRoleAuth/authList' are different calls.
 */
const sent = (path: string) => wire.requests.filter((r: WireRequest) => r.path.endsWith(path)).map(r => r.body as Record<string, unknown>)

beforeEach(async () => {
  // The wire is up before setTimeout is faked, so its start does not depend on the fake clock. The
  // app is mounted last, when navigator and timers are already in their test state.
  wire = await startWire()
  nav.resetNavigator()
  // Just setTimeout is faked. While fake timers are on, vi.waitFor moves the clock forward at each
  // poll, so delays in the app pass without real waiting.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  app = mount(App, { attachTo: document.body })
})
afterEach(async () => {
  // The app goes before the wire is closed, so no mounted page is left to send requests to a
  // closed wire.
  app.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  await wire.close()
})

async function open(url: string) {
  await nav.reLaunch(url as RouteUrl)
  // Going back becomes a no-op, so a page that leaves after saving stays mounted for the checks.
  // afterEach restores it.
  vi.spyOn(nav, 'navigateBack').mockImplementation(() => {})
  await vi.waitFor(() => expect(app.find('.org-page').exists()).toBe(true))
  await flushPromises()
  // The page element can be there before its first request has been recorded, so both are awaited,
  // with a flush after each to let replies render.
  await vi.waitFor(() => expect(wire.requests.length).toBeGreaterThan(0))
  await flushPromises()
}
const confirm = () => app.find('.bottom-bar__confirm')
/**
 * Matches on the name without a trailing count, so a row reading "A(2)" is found as 'A'. It sees
 * rendered rows only: a name inside a folded branch gives undefined, and the call on it throws.
 */
const row = (name: string) => app.findAll('.tree-row').find(r => r.find('.tree-row__name').text().replace(/\(\d+\)$/, '') === name)!
/**
 * Clicks one after the other, because a child row exists only once its parent is unfolded. The
 * same click folds an open row again, so calling this twice on a name closes it.
 */
const expand = async (...names: string[]) => { for (const name of names) await row(name).find('.tree-row__switch').trigger('click') }
const tick = (name: string) => row(name).find('.tree-row__box').trigger('click')
const input = (label: string) => app.find(`input[aria-label="${label}"]`)

describe('the department form', () => {
  const record = { depId: 7, depName: '运营部', remark: '调度', state: 1 }
  // granted: A > A1 > A1a > A1a1 > L5, and an orphan A2 child id the catalogue lacks (9)
  const stored = [n(1, 'A', [n(11, 'A1', [n(111, 'A1a', [n(1111, 'A1a1', [n(11111, 'L5')])])]), n(9, 'X')])]

  it('saved untouched sends every stored grant in depth-first order, those not shown included', async () => {
    // Two endpoints end in authList: the catalogue to choose from and the grants stored for the
    // department.
    wire.reply(r => (r.path.endsWith('/faRoleAuth/authList') ? ok(CATALOGUE) : r.path.endsWith('/faDep/authList') ? ok(stored) : ok(null)))
    await open(`/pagesA/fadep/faDepUp?dd=${encodeURIComponent(queryJson(record))}`)
    await vi.waitFor(() => expect(app.find('.tree-row').exists()).toBe(true))
    expect(confirm().classes()).not.toContain('bottom-bar__confirm--off')
    await confirm().trigger('click')
    await vi.waitFor(() => expect(sent('/faDep/update')).toHaveLength(1))
    // Id 9 is missing from the catalogue and has no row, yet it must be sent, or an untouched save
    // would take that grant away. It comes last because the walk finishes the branch under 11
    // first.
    expect(sent('/faDep/update')[0]).toEqual({ depName: '运营部', remark: '调度', state: 1, depId: 7, authList: [1, 11, 111, 1111, 11111, 9].map(authId => ({ authId })) })
  })

  it('a tick inside a folded subtree reports the whole branch, parents included, on confirm', async () => {
    wire.reply(r => (r.path.endsWith('/faRoleAuth/authList') ? ok(CATALOGUE) : ok(null)))
    await open('/pagesA/fadep/faDepUp')
    await input('部门名称').setValue('仓储部')
    await input('备注信息').setValue('仓库')
    await expand('A', 'A1', 'A1a')
    await tick('A1a1')
    await expand('A') // folded again: the ticked rows are out of sight
    // Only A and B are left, which shows that the saved list is built from the tree's data and not
    // from visible rows.
    expect(app.findAll('.tree-row')).toHaveLength(2)
    await confirm().trigger('click')
    await vi.waitFor(() => expect(sent('/faDep/add')).toHaveLength(1))
    // Ticking 1111 brings in its leaves 11111 and 11112 and its ancestors 111, 11 and 1. The
    // sibling 12 stays out.
    expect(sent('/faDep/add')[0]).toEqual({ depName: '仓储部', remark: '仓库', state: '1', authList: [1, 11, 111, 1111, 11111, 11112].map(authId => ({ authId })) })
  })

  it('shows level-5 grants ticked', async () => {
    wire.reply(r => (r.path.endsWith('/faRoleAuth/authList') ? ok(CATALOGUE) : r.path.endsWith('/faDep/authList') ? ok(stored) : ok(null)))
    await open(`/pagesA/fadep/faDepUp?dd=${encodeURIComponent(queryJson(record))}`)
    await vi.waitFor(() => expect(app.find('.tree-row').exists()).toBe(true))
    await expand('A', 'A1', 'A1a', 'A1a1')
    expect(row('L5').find('.tree-row__box').attributes('aria-checked')).toBe('true')
    expect(row('L5b').find('.tree-row__box').attributes('aria-checked')).toBe('false')
    // One of the two leaves under A1a1 is granted, so the parent is neither fully on nor off.
    expect(row('A1a1').find('.tree-row__box').attributes('aria-checked')).toBe('mixed')
  })
})

describe('the role form', () => {
  const departments = { list: [{ depId: 1, depName: '运营部' }, { depId: 2, depName: '财务部' }], total: 2 }
  // Keyed by depId. Department 2 grants a subset of department 1, so B survives a change of
  // department and A cannot.
  const trees: Record<string, PermissionNode[]> = { 1: [n(1, 'A', [n(11, 'A1'), n(12, 'A2')]), n(2, 'B', [n(21, 'B1')])], 2: [n(2, 'B', [n(21, 'B1')])] }

  it('after a department change sends only the new department\'s grants, shown ticked', async () => {
    wire.reply(r => {
      if (r.path.endsWith('/faDep/list')) return ok(departments)
      if (r.path.endsWith('/faDep/authList')) return ok(trees[r.query.depId])
      return ok(null)
    })
    await open('/pagesA/role/update')
    await input('角色名称').setValue('调度员')
    await input('备注信息').setValue('外勤')
    const pick = async (index: number) => {
      // The pick event is emitted on the picker component itself, so the case does not depend on
      // how its options are drawn.
      app.findAllComponents({ name: 'OrgOptionPicker' })[0].vm.$emit('pick', index)
      await vi.waitFor(() => expect(sent('/faDep/authList').at(-1)).toBeDefined())
      // On the second pick an authList request from the first is already recorded, so the row
      // count is what proves that the new tree has arrived: two roots for department 1, one for
      // department 2.
      await vi.waitFor(() => expect(app.findAll('.tree-row').length).toBe(index === 0 ? 2 : 1))
    }
    await pick(0)
    await tick('A')
    await tick('B')
    await pick(1)
    expect(row('B').find('.tree-row__box').attributes('aria-checked')).toBe('true')
    await confirm().trigger('click')
    await vi.waitFor(() => expect(sent('/faRole/add')).toHaveLength(1))
    // Before the change 1, 11, 12, 2 and 21 were ticked. Department 2 has no A, so 2 and 21
    // remain.
    expect(sent('/faRole/add')[0]).toEqual({ roleName: '调度员', remark: '外勤', state: 1, depId: 2, authList: [{ authId: 2 }, { authId: 21 }] })
  })
})

describe('the sub-account form', () => {
  const record = { userRoleId: 31, facilitatorId: 'F1', principalName: '李调度', principalContact: '137', loginName: '137', depId: 1, depName: '运营部', roleId: 5, roleName: '调度员', userState: 1 }

  // The typed texts are keyed by the aria-label of the input they go into. The flag tells whether
  // confirm should be active afterwards.
  it.each<[string, Record<string, string>, boolean]>([
    ['untouched', {}, false],
    ['a name changed', { 姓名: '李主管' }, true],
    ['one password input only', { 密码: 'abc' }, false],
    ['both passwords alike', { 密码: 'abc', 再次输入密码: 'abc' }, true],
    ['the name emptied', { 姓名: ' ' }, false],
  ])('an edit with %s → 确认 active: %s', async (_, typed, active) => {
    wire.reply(r => (r.path.endsWith('/faDep/list') ? ok({ list: [{ depId: 1, depName: '运营部' }] }) : r.path.endsWith('/faRole/list') ? ok({ list: [{ roleId: 5, roleName: '调度员' }] }) : ok(null)))
    await open(`/pagesA/account/update?dd=${encodeURIComponent(queryJson(record))}`)
    for (const [label, text] of Object.entries(typed)) await input(label).setValue(text)
    expect(confirm().classes().includes('bottom-bar__confirm--off')).toBe(!active)
    // For the inactive rows the check ends here: the button's state is tested, not a click on it.
    if (!active) return
    await confirm().trigger('click')
    await vi.waitFor(() => expect(sent('/faUserRole/update')).toHaveLength(1))
    // The ids come from the record handed over in the address, although no input was touched for
    // them. Without a typed password the field goes out as ''.
    expect(sent('/faUserRole/update')[0]).toMatchObject({ userRoleId: 31, facilitatorId: 'F1', depId: 1, roleId: 5, password: typed.密码 ?? '' })
  })
})
