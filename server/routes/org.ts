/*
 * Serves a provider's departments, roles and sub-accounts, and lets benchmarks swap in a large
 * permission tree through a control route. Grants narrow on the way down: a department picks from
 * the catalogue, a role from its department's grants, and a sub-account is tied to one role of its
 * department. A write passes the schema, then `foreign`, then a `read…` function that returns
 * either cleaned fields or a refusal text, and only then changes the stored rows in place.
 * Departments and roles sit in a table scoped by the token, while sub-accounts share one table and
 * must be filtered by provider. Deletion runs bottom up: a department with roles, or a role with
 * sub-accounts, is refused.
 */
import type { Context, Hono } from 'hono'
import * as v from 'valibot'
import { body, fail, ok, paginate } from '../envelope.ts'
import { checked, key, listQuery, provider, record, search, words } from '../checks.ts'
import type { Store } from '../store.ts'
import type { Env } from '../env.ts'
import { hashPassword } from '../passwords.ts'
import { demoProvider } from '../fixtures/provider.ts'
import {
  benchCatalogue, demoDepartments, demoRoles, demoSubAccounts, permissionCatalogue,
  type CatalogueNode, type DepartmentRow, type RoleRow, type SubAccountRow,
} from '../fixtures/org.ts'
import { now } from './user.ts'

const FAC = '/velmar-facilitator'

/**
 * Built once at load. `PARENT`, the grant check and the trees cut for departments and roles all
 * rest on this one copy, so it must not be changed afterwards.
 */
const CATALOGUE = permissionCatalogue()
/** Each permission's parent id (0 at the top). */
const PARENT = new Map<number, number>()
;(function index(list: CatalogueNode[], parent: number) {
  // A node is recorded before its children, so the map's insertion order is the catalogue's
  // depth-first order; `closed` relies on that for its output.
  for (const node of list) { PARENT.set(node.authId, parent); index(node.rspList, node.authId) }
})(CATALOGUE, 0)

/** The permissions of a tree, at every level. */
const countNodes = (list: CatalogueNode[]): number => list.reduce((sum, node) => sum + 1 + countNodes(node.rspList), 0)

/** The ids with every ancestor added, in catalogue order. */
function closed(ids: Iterable<number>): number[] {
  const set = new Set<number>()
  // Climbs from each id to the top and stops early at an id already in the set, whose ancestors
  // were added with it. If 12 lies under 3 and 3 is at the top, 12 adds 12 and 3, and a later 3
  // adds nothing.
  for (const id of ids) for (let at = id; at && !set.has(at); at = PARENT.get(at) ?? 0) set.add(at)
  // Filtering the catalogue's keys, instead of listing the set, fixes the order, removes
  // duplicates and drops ids the catalogue does not know.
  return [...PARENT.keys()].filter(id => set.has(id))
}

/** The part of the catalogue that `grants` holds. A role's tree leaves out `rspList` at a leaf and gives ids as text. */
function grantTree(grants: number[], role = false): unknown[] {
  const held = new Set(grants)
  // A node that is not held cuts off its whole subtree, even if a child is held. Stored grants
  // therefore have to be closed under their ancestors, or permissions would vanish from the tree.
  const cut = (list: CatalogueNode[]): unknown[] => list.filter(node => held.has(node.authId)).map(node => {
    const kids = cut(node.rspList)
    if (!role) return { authId: node.authId, authName: node.authName, rspList: kids }
    return kids.length ? { authId: String(node.authId), authName: node.authName, rspList: kids } : { authId: String(node.authId), authName: node.authName }
  })
  return cut(CATALOGUE)
}

/** Departments and roles are the provider's own (the store scopes the table by the token). */
function orgTable(store: Store) {
  // Seed grants are closed like those saved later. Departments and roles draw ids from the same
  // `next` counter, raised before use, so the first row added of either kind gets 1001 and the
  // other kind does not reuse it.
  return store.table('org', () => ({
    departments: demoDepartments.map(d => ({ ...d, grants: closed(d.grants) })),
    roles: demoRoles.map(r => ({ ...r, grants: closed(r.grants) })),
    next: 1000,
  }))
}

/** Sub-accounts of every provider in one table: sign-in numbers are unique across all of them. */
function accountTable(store: Store) {
  // The plain password is split off and only its hash is kept. Since the table is shared, each row
  // carries its `facilitatorId`, and reads on behalf of one provider must filter by it.
  return store.table('subAccounts', () => ({
    rows: demoSubAccounts.map(({ password, ...row }): SubAccountRow => ({ ...row, facilitatorId: demoProvider.facilitatorId, passwordHash: hashPassword(password) })),
    next: 5000,
  }), 'shared')
}

/**
 * Form values arrive as text or numbers; both become trimmed text, and null, booleans and objects
 * become an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Gives a positive whole number or NaN: "12" and 12 give 12, while "0", "1.5" and a missing value
 * give NaN. NaN equals nothing, so a lookup with a bad key simply finds no row and handlers need
 * no separate check.
 */
const keyOf = (value: unknown) => { const n = Number(text(value)); return Number.isInteger(n) && n > 0 ? n : NaN }
/**
 * Two blanks do not count as the same, so a missing state cannot pass as an unchanged one.
 */
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)
/** 1 正常 or 4 停用 as a form sends it; a new department sends the text "1". */
const formState = (value: unknown) => (['1', '4'].includes(text(value)) ? Number(text(value)) : NaN)

/** The grant ids of an `authList`, or a refusal text. */
function readGrants(value: unknown, within: Set<number>, outside: string): number[] | string {
  // The schema lets `authList` be left out, so its absence is refused here. An empty list is
  // accepted and means no permissions.
  if (!Array.isArray(value)) return '权限列表有误'
  const ids: number[] = []
  for (const item of value) {
    const id = keyOf(item && typeof item === 'object' ? (item as { authId?: unknown }).authId : undefined)
    // An entry without a usable id turns into NaN, which is not in `within`, so it is refused like
    // an id from outside. One bad entry refuses the whole list; repeated ids pass and are merged
    // by `closed`.
    if (!within.has(id)) return outside
    ids.push(id)
  }
  return ids
}

/** The identity the client names must be the token's own. */
function foreign(c: Context<Env>, facilitatorId: unknown): boolean {
  // A blank id is let through because the data worked on is chosen by the token, not by this
  // field; only an id that contradicts the token is refused.
  return text(facilitatorId) !== '' && text(facilitatorId) !== c.get('account').info.facilitatorId
}

const operator = (c: Context<Env>) => String(c.get('account').info.principalName ?? '')

function depRow(d: DepartmentRow) {
  return { depId: d.depId, depName: d.depName, remark: d.remark, state: d.state, operatorName: d.operatorName, updateTime: d.updateTime }
}
/**
 * The department's name is looked up on each read, so renaming a department shows in its roles
 * without touching them. A department that is not found gives an empty name.
 */
function roleRow(r: RoleRow, c: Context<Env>) {
  const dep = orgTable(c.get('store')).departments.find(d => d.depId === r.depId)
  return { roleId: r.roleId, roleName: r.roleName, depId: r.depId, depName: dep?.depName ?? '', remark: r.remark, state: r.state, facilitatorId: c.get('account').info.facilitatorId, operatorName: r.operatorName, updateTime: r.updateTime }
}
/**
 * Department and role names come from the token's own table, so pass only that provider's
 * sub-accounts: another provider's ids would be matched against the wrong rows. Fields are listed
 * one by one, so a new field of the row is not sent until it is named here.
 */
function accountRow(a: SubAccountRow, c: Context<Env>) {
  const { departments, roles } = orgTable(c.get('store'))
  // the stored password never leaves the stand-in
  return {
    userRoleId: a.userRoleId, facilitatorId: a.facilitatorId, principalName: a.principalName, principalContact: a.principalContact, loginName: a.loginName,
    depId: a.depId, depName: departments.find(d => d.depId === a.depId)?.depName ?? '', roleId: a.roleId, roleName: roles.find(r => r.roleId === a.roleId)?.roleName ?? '',
    userState: a.userState, operatorName: a.operatorName, addTime: a.addTime, updateTime: a.updateTime,
  }
}

type Body = Record<string, unknown>

/** A state as the forms and lists send it; what it may be is each operation's to say. */
const state = v.optional(v.nullable(v.union([v.pipe(v.string(), v.maxLength(2)), v.pipe(v.number(), v.safeInteger())], '状态有误')))
/**
 * Checks shape and size only; which ids are allowed depends on the operation and is left to
 * `readGrants`.
 */
const grants = v.optional(v.pipe(v.array(v.looseObject({ authId: v.optional(key('权限')) }), '权限列表有误'), v.maxLength(1000, '权限列表有误')))
const maybeKey = (label: string) => v.optional(v.nullable(key(label)))
/**
 * Do not give `depName` or `authList` a default: the update route recognises a plain state change
 * by both keys being absent. The same goes for `roleName` and `authList` in `ROLE`.
 */
const DEPARTMENT = record({ facilitatorId: provider, depId: maybeKey('部门'), depName: words('部门名称', 50), remark: words('备注信息', 200), state, authList: grants })
const ROLE = record({ facilitatorId: provider, roleId: maybeKey('角色'), depId: maybeKey('部门'), roleName: words('角色名称', 50), remark: words('备注信息', 200), state, authList: grants })
/**
 * The password is optional here because the two operations differ: adding demands one, while an
 * update without one keeps the old.
 */
const ACCOUNT = record({
  facilitatorId: provider, userRoleId: maybeKey('子账号'), depId: maybeKey('部门'), roleId: maybeKey('角色'),
  principalName: words('姓名', 50), principalContact: words('手机号', 50), loginName: words('登录手机号', 50),
  password: v.optional(v.pipe(v.string('密码格式有误'), v.maxLength(50, '密码不能超过50位'))), userState: state,
})

export function orgRoutes(app: Hono<Env>, control: Hono<Env>) {
  const ALL = new Set(PARENT.keys())
  /** A benchmark's catalogue and department grants, shown in place of the demo's; nothing is saved against them. */
  const benchTree = (c: Context<Env>) => c.get('store').table('benchTree', () => ({ tree: null as ReturnType<typeof benchCatalogue> | null }))

  // benchmarks open a department form over a large tree: `shape` gives the permissions of each level
  control.post('/org/catalogue', async c => {
    const { shape } = await body<{ shape?: unknown }>(c)
    const levels = Array.isArray(shape) ? shape.map(Number) : []
    // A shape that is not an array became an empty list above and is refused here, as is any level
    // that is not a whole number from 1 to 10. The check comes before the tree is built, which
    // bounds its size.
    if (!levels.length || levels.length > 6 || levels.some(n => !Number.isInteger(n) || n < 1 || n > 10)) return fail(c, '目录形状有误', '400')
    const tree = benchCatalogue(levels)
    benchTree(c).tree = tree
    return ok(c, { catalogue: countNodes(tree.catalogue), grants: countNodes(tree.grants) })
  })

  app.post(`${FAC}/faRoleAuth/authList`, c => ok(c, benchTree(c).tree?.catalogue ?? permissionCatalogue()))

  /* Departments */

  app.post(`${FAC}/faDep/list`, checked(listQuery({ depName: search('部门名称') })), c => {
    const query = c.req.valid('json')
    const term = text(query.depName)
    const rows = orgTable(c.get('store')).departments.filter(d => !term || d.depName.includes(term))
    return ok(c, paginate(rows.map(depRow), query))
  })

  app.get(`${FAC}/faDep/authList`, c => {
    const dep = orgTable(c.get('store')).departments.find(d => d.depId === keyOf(c.req.query('depId')))
    if (!dep) return fail(c, '部门不存在')
    // The department must exist even while a benchmark tree is set; that tree's grants then stand
    // in for those of whichever department was asked for.
    return ok(c, benchTree(c).tree?.grants ?? grantTree(dep.grants))
  })

  /** A department's form checked; the grants closed under their ancestors. */
  function readDepartment(form: Body): Pick<DepartmentRow, 'depName' | 'remark' | 'state' | 'grants'> | string {
    const depName = text(form.depName)
    const remark = text(form.remark)
    if (!depName) return '请输入部门名称'
    if (!remark) return '请输入备注信息'
    if (depName.length > 50 || remark.length > 200) return '内容过长'
    const grants = readGrants(form.authList, ALL, '权限不在权限目录中')
    if (typeof grants === 'string') return grants
    // The state is passed on as sent, because the callers judge it differently: adding accepts
    // only 1 or 4, while an update also accepts the department's present value.
    return { depName, remark, state: typeof form.state === 'number' || typeof form.state === 'string' ? form.state : '', grants: closed(grants) }
  }

  app.post(`${FAC}/faDep/add`, checked(DEPARTMENT), c => {
    const form = c.req.valid('json')
    if (foreign(c, form.facilitatorId)) return fail(c, '无权操作其他服务商的数据')
    const read = readDepartment(form)
    if (typeof read === 'string') return fail(c, read)
    if (Number.isNaN(formState(read.state))) return fail(c, '状态有误')
    const table = orgTable(c.get('store'))
    // `state` follows the spread on purpose, so the checked number replaces the raw value from
    // `readDepartment`. New rows go to the front of the list.
    table.departments.unshift({ ...read, state: formState(read.state), depId: ++table.next, operatorName: operator(c), updateTime: now() })
    return ok(c)
  })

  app.post(`${FAC}/faDep/update`, checked(DEPARTMENT), c => {
    const form = c.req.valid('json')
    if (foreign(c, form.facilitatorId)) return fail(c, '无权操作其他服务商的数据')
    const table = orgTable(c.get('store'))
    const dep = table.departments.find(d => d.depId === keyOf(form.depId))
    if (!dep) return fail(c, '部门不存在')
    // Whether the keys are present decides, not their values: a form with a blank `depName` still
    // goes on to `readDepartment` and is refused there. The callback runs only for state 2, and
    // returning a text keeps the department.
    if (!('depName' in form) && !('authList' in form)) return changeState(c, dep, form.state, () => {
      if (table.roles.some(r => r.depId === dep.depId)) return '部门下还有角色，不能删除'
      table.departments.splice(table.departments.indexOf(dep), 1)
      return null
    })
    const read = readDepartment(form)
    if (typeof read === 'string') return fail(c, read)
    // a state this form does not offer (3, say) comes back as it was
    if (Number.isNaN(formState(read.state)) && !same(read.state, dep.state)) return fail(c, '状态有误')
    Object.assign(dep, read, { state: Number.isNaN(formState(read.state)) ? dep.state : formState(read.state), operatorName: operator(c), updateTime: now() })
    // the roles of the department keep only grants the department still has
    const held = new Set(dep.grants)
    // Role and department grants both include their ancestors, so what they have in common does
    // too, and `closed` need not run again. Permissions added to the department do not reach its
    // roles by themselves.
    for (const role of table.roles) if (role.depId === dep.depId) role.grants = role.grants.filter(id => held.has(id))
    return ok(c)
  })

  /** A state change from a list: 1 enable, 4 stop, 2 delete (through `remove`, which may refuse). */
  function changeState(c: Context<Env>, row: { state: number | string; operatorName: string; updateTime: string }, state: unknown, remove: () => string | null) {
    // Code 2 is never stored as a state: the row is removed, or stays untouched if `remove`
    // refuses. Codes 1 and 4 are saved as numbers with the operator and time.
    const code = text(state)
    if (code === '2') {
      const refusal = remove()
      return refusal ? fail(c, refusal) : ok(c)
    }
    if (code !== '1' && code !== '4') return fail(c, '状态有误')
    Object.assign(row, { state: Number(code), operatorName: operator(c), updateTime: now() })
    return ok(c)
  }

  /* Roles */

  app.post(`${FAC}/faRole/list`, checked(listQuery({ roleName: search('角色名称'), depId: maybeKey('部门') })), c => {
    const query = c.req.valid('json')
    const term = text(query.roleName)
    // A `depId` that is present but unreadable becomes NaN and matches no role, giving an empty
    // list; only leaving the key out lists the roles of all departments.
    const depId = 'depId' in query ? keyOf(query.depId) : undefined
    const rows = orgTable(c.get('store')).roles.filter(r => (!term || r.roleName.includes(term)) && (depId === undefined || r.depId === depId))
    return ok(c, paginate(rows.map(r => roleRow(r, c)), query, 5))
  })

  app.get(`${FAC}/faRole/authList`, c => {
    const role = orgTable(c.get('store')).roles.find(r => r.roleId === keyOf(c.req.query('roleId')))
    return role ? ok(c, grantTree(role.grants, true)) : fail(c, '角色不存在')
  })

  function readRole(c: Context<Env>, form: Body): Pick<RoleRow, 'roleName' | 'remark' | 'state' | 'grants' | 'depId'> | string {
    const roleName = text(form.roleName)
    const remark = text(form.remark)
    if (!roleName) return '请输入角色名称'
    if (!remark) return '请输入备注信息'
    if (roleName.length > 50 || remark.length > 200) return '内容过长'
    const dep = orgTable(c.get('store')).departments.find(d => d.depId === keyOf(form.depId))
    if (!dep) return '请选择部门'
    // The role may use only what its department holds. As the department's grants are closed,
    // adding ancestors below cannot take the role beyond them.
    const grants = readGrants(form.authList, new Set(dep.grants), '角色权限超出所属部门的权限')
    if (typeof grants === 'string') return grants
    if (Number.isNaN(formState(form.state))) return '状态有误'
    return { roleName, remark, state: formState(form.state), depId: dep.depId, grants: closed(grants) }
  }

  app.post(`${FAC}/faRole/add`, checked(ROLE), c => {
    const form = c.req.valid('json')
    if (foreign(c, form.facilitatorId)) return fail(c, '无权操作其他服务商的数据')
    const read = readRole(c, form)
    if (typeof read === 'string') return fail(c, read)
    const table = orgTable(c.get('store'))
    table.roles.unshift({ ...read, roleId: ++table.next, operatorName: operator(c), updateTime: now() })
    return ok(c)
  })

  // The provider must be compared as well as the role id: each provider's table counts its own ids
  // from 1000, so two providers can both have a role 1001.
  const roleInUse = (c: Context<Env>, roleId: number) =>
    accountTable(c.get('store')).rows.some(a => a.facilitatorId === c.get('account').info.facilitatorId && a.roleId === roleId)

  // Shared by the update route's state 2 and the older delete operation, so both keep the same
  // rule. `role` must be the object found in this table: for any other, `indexOf` gives -1 and
  // `splice` would take out the last role.
  function removeRole(c: Context<Env>, role: RoleRow): string | null {
    if (roleInUse(c, role.roleId)) return '角色下还有子账号，不能删除'
    const { roles } = orgTable(c.get('store'))
    roles.splice(roles.indexOf(role), 1)
    return null
  }

  app.post(`${FAC}/faRole/update`, checked(ROLE), c => {
    const form = c.req.valid('json')
    if (foreign(c, form.facilitatorId)) return fail(c, '无权操作其他服务商的数据')
    const role = orgTable(c.get('store')).roles.find(r => r.roleId === keyOf(form.roleId))
    if (!role) return fail(c, '角色不存在')
    if (!('roleName' in form) && !('authList' in form)) return changeState(c, role, form.state, () => removeRole(c, role))
    const read = readRole(c, form)
    if (typeof read === 'string') return fail(c, read)
    // Sub-accounts store their department beside their role. Moving a role that is in use would
    // leave them with a role from another department, which `readAccount` does not allow.
    if (read.depId !== role.depId && roleInUse(c, role.roleId)) return fail(c, '角色下还有子账号，不能更换部门')
    Object.assign(role, read, { operatorName: operator(c), updateTime: now() })
    return ok(c)
  })

  /* The older role operations */

  app.post(`${FAC}/faRoleAuth/roleList`, c => ok(c, orgTable(c.get('store')).roles.map(r => ({ id: r.roleId, roleName: r.roleName }))))

  app.get(`${FAC}/faRoleAuth/roleDetail`, c => {
    const role = orgTable(c.get('store')).roles.find(r => r.roleId === keyOf(c.req.query('roleId')))
    // Unlike `faRole/authList`, this answers the tree in the department form: numeric ids, and an
    // `rspList` at leaves too.
    return role ? ok(c, { roleName: role.roleName, authList: grantTree(role.grants), updateTime: role.updateTime }) : fail(c, '角色不存在')
  })

  app.get(`${FAC}/faRoleAuth/deleteRole`, c => {
    const role = orgTable(c.get('store')).roles.find(r => r.roleId === keyOf(c.req.query('roleId')))
    if (!role) return fail(c, '角色不存在')
    const refusal = removeRole(c, role)
    return refusal ? fail(c, refusal) : ok(c)
  })

  /* Sub-accounts */

  const mine = (c: Context<Env>) => accountTable(c.get('store')).rows.filter(a => a.facilitatorId === c.get('account').info.facilitatorId)

  app.post(`${FAC}/faUserRole/userRoleList`, checked(listQuery({ principalName: search('姓名') })), c => {
    const query = c.req.valid('json')
    // The term is matched against finished rows, because the department's name exists only once
    // `accountRow` has looked it up.
    const term = text(query.principalName)
    // the box asks for a department name: a term finds the person's name or the department's
    const rows = mine(c).map(a => accountRow(a, c)).filter(a => !term || a.principalName.includes(term) || a.depName.includes(term))
    return ok(c, paginate(rows, query))
  })

  /** The sub-account fields checked: the role one of the chosen department's, the sign-in number free. */
  function readAccount(c: Context<Env>, form: Body, self?: SubAccountRow) {
    const principalName = text(form.principalName)
    const principalContact = text(form.principalContact)
    const loginName = text(form.loginName)
    if (!principalName) return '请输入姓名'
    if (!principalContact) return '请输入手机号'
    if (!loginName) return '请输入登录手机号'
    if ([principalName, principalContact, loginName].some(v => v.length > 50)) return '内容过长'
    const { departments, roles } = orgTable(c.get('store'))
    const dep = departments.find(d => d.depId === keyOf(form.depId))
    if (!dep) return '请选择部门'
    const role = roles.find(r => r.roleId === keyOf(form.roleId))
    // An unknown role and a role of another department get the same refusal, so a saved
    // sub-account's department and role agree.
    if (!role || role.depId !== dep.depId) return '所选角色不属于该部门'
    // Searches the sub-accounts of all providers and the main accounts' contact numbers, not just
    // the caller's rows. On an update `self` is left out, so a person can keep their own number;
    // it is compared by identity and must be the stored row.
    const taken = accountTable(c.get('store')).rows.some(a => a !== self && a.loginName === loginName)
      || c.get('store').accounts.some(a => a.info.principalContact === loginName)
    if (taken) return '登录手机号已被使用'
    return { principalName, principalContact, loginName, depId: dep.depId, roleId: role.roleId }
  }

  app.post(`${FAC}/faUserRole/add`, checked(ACCOUNT), c => {
    const form = c.req.valid('json')
    if (foreign(c, form.facilitatorId)) return fail(c, '无权操作其他服务商的数据')
    const read = readAccount(c, form)
    if (typeof read === 'string') return fail(c, read)
    // Taken exactly as sent, without the trimming the other fields get, so spaces count as part of
    // the password.
    const password = typeof form.password === 'string' ? form.password : ''
    if (!password) return fail(c, '请输入密码')
    if (Number.isNaN(formState(form.userState))) return fail(c, '状态有误')
    const table = accountTable(c.get('store'))
    // Read once so that a new row's `addTime` and `updateTime` are identical.
    const at = now()
    table.rows.unshift({
      ...read, userRoleId: ++table.next, facilitatorId: c.get('account').info.facilitatorId, passwordHash: hashPassword(password),
      userState: formState(form.userState), operatorName: operator(c), addTime: at, updateTime: at,
    })
    return ok(c)
  })

  app.post(`${FAC}/faUserRole/update`, checked(ACCOUNT), c => {
    const form = c.req.valid('json')
    if (foreign(c, form.facilitatorId)) return fail(c, '无权操作其他服务商的数据')
    const table = accountTable(c.get('store'))
    // by key, and only among the token's own sub-accounts
    const row = mine(c).find(a => a.userRoleId === keyOf(form.userRoleId))
    if (!row) return fail(c, '子账号不存在')
    // Deletion is settled before the other fields are read, so it needs only the id and state 2.
    // The row is removed from `table.rows` because `mine` returns a filtered copy of the list.
    if (text(form.userState) === '2') {
      table.rows.splice(table.rows.indexOf(row), 1)
      return ok(c)
    }
    // There is no short form for a state change here: enabling or stopping a sub-account must send
    // all the fields `readAccount` asks for, unlike departments and roles.
    const read = readAccount(c, form, row)
    if (typeof read === 'string') return fail(c, read)
    if (Number.isNaN(formState(form.userState))) return fail(c, '状态有误')
    const password = typeof form.password === 'string' ? form.password : ''
    Object.assign(row, read, { userState: formState(form.userState), operatorName: operator(c), updateTime: now() })
    // A blank password leaves the stored hash alone, so editing other fields does not change how
    // the person signs in.
    if (password) row.passwordHash = hashPassword(password)
    return ok(c)
  })

  app.get(`${FAC}/faUserRole/delete`, c => {
    const table = accountTable(c.get('store'))
    // Looking only among the provider's own rows makes another provider's sub-account appear not
    // to exist. The object found is the shared table's own, so `indexOf` below locates it.
    const row = mine(c).find(a => a.userRoleId === keyOf(c.req.query('userRoleId')))
    if (!row) return fail(c, '子账号不存在')
    table.rows.splice(table.rows.indexOf(row), 1)
    return ok(c)
  })
}
