import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { NEW_PASSWORD, NEW_PHONE } from '../../../server/fixtures/account'
import { call, signIn, type StandInApp } from '../support/standin'
import { flattenGrants } from '@/common/grants'
import type { PermissionNode } from '@/types/org'

const F = '/velmar-facilitator'

/**
 * Both helpers default to the token of the first sign-in, and `other` signs in to the same app, so
 * the two providers meet on one store.
 */
async function session() {
  const { app } = createStandIn()
  const token = await signIn(app)
  const post = <T = any>(path: string, body: unknown, as = token) => call<T>(app, `${F}${path}`, { token: as, body, method: 'POST' })
  const get = <T = any>(path: string, query: Record<string, string | number>, as = token) => call<T>(app, `${F}${path}`, { token: as, query })
  /** A second provider, whose tables start as a copy of the demo's. */
  const other = () => signIn(app as StandInApp, NEW_PHONE, NEW_PASSWORD)
  return { app, post, get, other }
}

/**
 * A leaf counts as 1. The leading 0 gives an empty list a depth of 0, where Math.max without
 * arguments would return -Infinity.
 */
const depth = (list: PermissionNode[]): number => Math.max(0, ...list.map(n => 1 + depth(n.rspList ?? [])))
/**
 * A valid sub-account form: role 201 belongs to department 101. The refusal rows override one
 * field, so that field is what gets refused.
 */
const account = { facilitatorId: '', principalName: '赵新', principalContact: '13600136000', loginName: '13600136000', password: 'pw123456', depId: 101, roleId: 201, userState: 1 }

describe('the permission catalogue and grant trees', () => {
  it('is at least five levels deep with a few hundred permissions', async () => {
    const { post } = await session()
    const { data } = await post<PermissionNode[]>('/faRoleAuth/authList', undefined)
    expect(depth(data)).toBeGreaterThanOrEqual(5)
    expect(flattenGrants(data).length).toBeGreaterThan(300)
  })

  it('stores a department\'s grants with their ancestors and gives them back as a tree', async () => {
    const { post, get } = await session()
    expect(await post('/faDep/add', { depName: '仓储部', remark: '仓库', state: '1', authList: [{ authId: 11111 }, { authId: '61' }] })).toMatchObject({ code: '200' })
    const { data: page } = await post('/faDep/list', { depName: '仓储', page: 1, pageSize: 10 })
    expect(page.list[0]).toMatchObject({ depName: '仓储部', state: 1, operatorName: '张经理' })
    const { data: tree } = await get('/faDep/authList', { depId: page.list[0].depId })
    // Two ids were sent, and their ancestors were added on the way in: 11111 brings 1, 11, 111 and
    // 1111, and '61' brings 6. The text id comes back as a number.
    expect(flattenGrants(tree)).toEqual([1, 11, 111, 1111, 11111, 6, 61])
    expect(page.list[0]).not.toHaveProperty('depId', undefined)
  })
})

describe('the hierarchy is enforced', () => {
  // Columns are the case name, path, form and expected message. Deleting has no path of its own:
  // it is an update with state 2, and it is refused while something still depends on the record.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a department grant outside the catalogue', '/faDep/add', { depName: 'x', remark: 'y', state: 1, authList: [{ authId: 999 }] }, '权限不在权限目录中'],
    ['a department without remark', '/faDep/add', { depName: 'x', remark: ' ', state: 1, authList: [] }, '请输入备注信息'],
    ['a role grant outside its department', '/faRole/add', { roleName: 'x', remark: 'y', state: 1, depId: 102, authList: [{ authId: 1 }] }, '角色权限超出所属部门的权限'],
    ['a role of an unknown department', '/faRole/add', { roleName: 'x', remark: 'y', state: 1, depId: 9, authList: [] }, '请选择部门'],
    ['a role naming another provider', '/faRole/update', { roleId: 201, roleName: 'x', remark: 'y', state: 1, depId: 101, authList: [], facilitatorId: 'F99' }, '无权操作其他服务商的数据'],
    ['a sub-account whose role is of another department', '/faUserRole/add', { ...account, depId: 102 }, '所选角色不属于该部门'],
    ['a sub-account with a sign-in number in use', '/faUserRole/add', { ...account, loginName: '13700137002' }, '登录手机号已被使用'],
    ['a sub-account with the provider\'s own sign-in number', '/faUserRole/add', { ...account, loginName: '13800138000' }, '登录手机号已被使用'],
    ['a new sub-account without password', '/faUserRole/add', { ...account, password: '' }, '请输入密码'],
    ['a department delete while it has roles', '/faDep/update', { depId: 101, state: 2 }, '部门下还有角色，不能删除'],
    ['a role delete while sub-accounts hold it', '/faRole/update', { roleId: 201, state: 2 }, '角色下还有子账号，不能删除'],
    ['an update of an unknown sub-account', '/faUserRole/update', { ...account, userRoleId: 9 }, '子账号不存在'],
  ])('refuses %s', async (_, path, form, msg) => {
    const { post } = await session()
    expect(await post(path, form)).toMatchObject({ code: '500', msg })
  })

  it('a department that loses grants takes them from its roles', async () => {
    const { post, get } = await session()
    const { data: tree } = await get('/faDep/authList', { depId: 101 })
    // Ids are compared as text, so this keeps the whole branch under 1, whose ids begin with that
    // digit, and drops branches such as 6 with 61.
    const kept = flattenGrants(tree).filter(id => String(id).startsWith('1'))
    expect(await post('/faDep/update', { depId: 101, depName: '运营部', remark: '订单', state: 1, authList: kept.map(authId => ({ authId })) })).toMatchObject({ code: '200' })
    const { data: role } = await get('/faRole/authList', { roleId: 201 })
    // Role 201 held nothing inside the remaining branch and ends up empty, while role 202 keeps
    // its grants there. The roles themselves were not saved, so the cut came from the department's
    // update.
    expect(role).toEqual([])
    const { data: clerk } = await get('/faRole/authList', { roleId: 202 })
    // a role's tree gives ids as text and leaves may lack rspList
    expect(clerk[0]).toMatchObject({ authId: '1', rspList: [{ authId: '11' }] })
  })
})

describe('sub-accounts', () => {
  it('never return a password, and update by key within the token\'s provider', async () => {
    const { post, other } = await session()
    const { data: page } = await post('/faUserRole/userRoleList', { principalName: '', page: 1, pageSize: 10 })
    expect(page.total).toBe(2)
    // Looks at the key names in any letter case, so even an empty password field in a row would
    // fail.
    for (const row of page.list) expect(Object.keys(row).filter(k => /password/i.test(k))).toEqual([])
    const row = page.list[0]
    // Spreading the row carries its facilitatorId along, and that is what the first refusal below
    // rests on.
    const change = { ...row, loginName: '13500135000', userState: 4, password: '' }
    const stranger = await other()
    // Two separate barriers: with the row's own provider id the request is refused for naming
    // another provider, and with that id blanked the record is simply not found among the second
    // provider's sub-accounts.
    expect(await post('/faUserRole/update', change, stranger)).toMatchObject({ msg: '无权操作其他服务商的数据' })
    expect(await post('/faUserRole/update', { ...change, facilitatorId: '' }, stranger)).toMatchObject({ msg: '子账号不存在' })
    expect(await post('/faUserRole/userRoleList', { principalName: '', page: 1, pageSize: 10 }, stranger)).toMatchObject({ data: { total: 0 } })
    expect(await post('/faUserRole/update', change)).toMatchObject({ code: '200' })
    const { data: after } = await post('/faUserRole/userRoleList', { principalName: '李', page: 1, pageSize: 10 })
    // The sign-in number was changed as well, so finding the same userRoleId shows that the update
    // went by key and not by loginName.
    expect(after.list).toEqual([expect.objectContaining({ userRoleId: row.userRoleId, loginName: '13500135000', userState: 4 })])
  })

  it('a list search finds the person\'s name or the department\'s', async () => {
    const { post } = await session()
    const names = async (term: string) => (await post('/faUserRole/userRoleList', { principalName: term, page: 1, pageSize: 10 })).data.list.map((r: { principalName: string }) => r.principalName)
    // The term is not part of this person's name, so the hit comes from the department. The next
    // search matches by name.
    expect(await names('财务')).toEqual(['王出纳'])
    expect(await names('李')).toEqual(['李调度'])
  })

  it('another provider sees its own departments only and may not name ours', async () => {
    const { post, other } = await session()
    const stranger = await other()
    expect(await post('/faDep/list', { depName: '', page: 1, pageSize: 10 }, stranger)).toMatchObject({ data: { total: 3 } })
    expect(await post('/faDep/add', { depName: 'x', remark: 'y', state: 1, authList: [], facilitatorId: 'F10001' }, stranger)).toMatchObject({ msg: '无权操作其他服务商的数据' })
    // Key 103 exists in both providers' tables, since the second started as a copy. Setting state
    // 1 there must leave the first provider's 103 at 4, which the last check reads with the
    // default token.
    expect(await post('/faDep/update', { depId: 103, state: 1 }, stranger)).toMatchObject({ code: '200' })
    expect((await post('/faDep/list', { depName: '客服', page: 1, pageSize: 10 })).data.list[0].state).toBe(4)
  })
})
