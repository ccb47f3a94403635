import { request } from '@/http/request'
import type { QueryValues } from '@/http/transport'
import type { PageResult } from '@/types/paging'
import type {
  CompanyDetailQuery, CompanyDetailRecord, DepartmentEdit, DepartmentForm, DepartmentKey, DepartmentQuery, DepartmentRecord,
  DepartmentStateChange, PermissionNode, RoleEdit, RoleForm, RoleKey, RoleQuery, RoleRecord, RoleStateChange,
  SubAccountForm, SubAccountQuery, SubAccountRecord, SubAccountUpdate,
} from '@/types/org'

const FAC = '/velmar-facilitator'

/* Departments */

/** One page of departments; pickers ask for one page of 100. */
export const faDepList = (query: DepartmentQuery) => request.post<PageResult<DepartmentRecord>>(`${FAC}/faDep/list`, query)

/** Creates a department with its grants. */
export const faDepAdd = (form: DepartmentForm) => request.post<unknown>(`${FAC}/faDep/add`, form)

/** Saves a department's form, or changes its state (2 delete, 4 stop, 1 enable). */
export const faDepUpdate = (change: DepartmentEdit | DepartmentStateChange) => request.post<unknown>(`${FAC}/faDep/update`, change)

/** The permissions granted to a department, as trees. */
export const faDepAuthList = (query: DepartmentKey) => request.get<PermissionNode[]>(`${FAC}/faDep/authList`, query)

/** Deletes a department (no screen calls it; the lists send `faDepUpdate` with state 2). */
export const faDepDelete = (query: DepartmentKey) => request.get<unknown>(`${FAC}/faDep/delete`, query)

/* Roles */

/** One page of roles, by name or of one department. */
export const faRoleList = (query: RoleQuery) => request.post<PageResult<RoleRecord>>(`${FAC}/faRole/list`, query)

/** Creates a role with its grants. */
export const faRoleAdd = (form: RoleForm) => request.post<unknown>(`${FAC}/faRole/add`, form)

/** Saves a role's form, or changes its state (2 delete, 4 stop, 1 enable). */
export const faRoleUpdate = (change: RoleEdit | RoleStateChange) => request.post<unknown>(`${FAC}/faRole/update`, change)

/** The permissions granted to a role, as trees (a leaf may lack `rspList`). */
export const faRoleAuthList = (query: RoleKey) => request.get<PermissionNode[]>(`${FAC}/faRole/authList`, query)

/** Deletes a role (no screen calls it; the lists send `faRoleUpdate` with state 2). */
export const faRoleDelete = (query: RoleKey) => request.get<unknown>(`${FAC}/faRole/delete`, query)

/* Sub-accounts */

/** One page of sub-accounts, filtered by name. */
export const faUserList = (query: SubAccountQuery) => request.post<PageResult<SubAccountRecord>>(`${FAC}/faUserRole/userRoleList`, query)

/** Creates a sub-account. */
export const faUserAdd = (form: SubAccountForm) => request.post<unknown>(`${FAC}/faUserRole/add`, form)

/** Saves a sub-account by its key, or changes its state (2 delete, 4 stop, 1 enable); an empty `password` keeps it. */
export const faUserUpdate = (account: SubAccountUpdate) => request.post<unknown>(`${FAC}/faUserRole/update`, account)

/** Deletes a sub-account by its key, which travels in the path and as `userRoleId` (unused: `deleteAccount` is the one delete). */
export const faUserDelete = (userRoleId: string | number) =>
  request.get<unknown>(`${FAC}/faUserRole/delete/${encodeURIComponent(String(userRoleId))}`, { userRoleId } satisfies QueryValues)

/* Company */

/** The provider's master record for the company data screen. */
export const fafaDetail = (query: CompanyDetailQuery) => request.get<CompanyDetailRecord>(`${FAC}/adminFa/faDetail`, query)
