import { request } from '@/http/request'
import type { PermissionNode, RoleAuthDetail, RoleAuthRecord, RoleKey } from '@/types/org'

const ROLE_AUTH = '/velmar-facilitator/faRoleAuth'

/** The whole permission catalogue, as trees. */
export const authList = () => request.post<PermissionNode[]>(`${ROLE_AUTH}/authList`)

/** The provider's roles (older role pages). */
export const roleList = () => request.post<RoleAuthRecord[]>(`${ROLE_AUTH}/roleList`)

/** One role with its grant tree (older role pages). */
export const roleDetail = (query: RoleKey) => request.get<RoleAuthDetail>(`${ROLE_AUTH}/roleDetail`, query)

/** Deletes a role (older role pages). */
export const deleteRole = (query: RoleKey) => request.get<unknown>(`${ROLE_AUTH}/deleteRole`, query)

/** Creates a role (no screen calls it). */
export const addRole = (role: Partial<RoleAuthDetail>) => request.post<unknown>(`${ROLE_AUTH}/addRole`, role)

/** Changes a role (no screen calls it). */
export const updateRole = (role: Partial<RoleAuthDetail> & Partial<RoleKey>) => request.post<unknown>(`${ROLE_AUTH}/updateRole`, role)
