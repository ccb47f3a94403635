/** One node of the permission tree. */
export interface PermissionNode {
  authId: string | number
  authName: string
  /** Child permissions; a list (empty at a leaf) except in a role's grant tree, where a leaf may lack it. */
  rspList?: PermissionNode[] | null
  /** Set to 2 by the forms on a node that shows ticked when the tree opens. */
  checkKey?: number
}

/** One grant as the backend takes it. */
export interface AuthGrant { authId: string | number }

/** 1 正常, 4 停用; 2 (deleted) is only sent; 3 appears on departments. */
export type OrgState = number | string

/** A department of the provider. */
export interface DepartmentRecord {
  depId: string | number
  depName: string
  remark?: string
  state: OrgState
  operatorName?: string
  /** A date, a blank, a time. */
  updateTime?: string
}

/** A role within a department. */
export interface RoleRecord {
  roleId: string | number
  roleName: string
  depId?: string | number
  remark?: string
  state: OrgState
  facilitatorId?: string | number
  operatorName?: string
  updateTime?: string
}

/** A staff account (sub-account) of the provider. */
export interface SubAccountRecord {
  /** The record key. */
  userRoleId: string | number
  principalName: string
  principalContact: string
  /** The sign-in phone number. */
  loginName: string
  /** Sent only to create or change it; the empty text on edit means unchanged. Never shown. */
  password?: string
  depId?: string | number
  depName?: string
  roleId?: string | number
  roleName?: string
  /** 1 正常, 4 停用; 2 (deleted) is only sent. */
  userState: OrgState
  facilitatorId?: string | number
  operatorName?: string
  addTime?: string
  updateTime?: string
}

/** `faDepList` body; pickers send only the paging keys. */
export interface DepartmentQuery { depName?: string; page: number; pageSize: number }

/** `faDepAdd` body: a new department has no key yet. */
export interface DepartmentForm {
  depName: string
  remark: string
  state: OrgState
  authList: AuthGrant[]
}

/** `faDepUpdate` with the whole form. */
export interface DepartmentEdit extends DepartmentForm { depId: string | number }

/** `faDepUpdate` as a state change: 2 delete, 4 stop, 1 enable. */
export interface DepartmentStateChange { depId: string | number; state: OrgState }

/** `faRoleList` body: by name, or the roles of one department. */
export interface RoleQuery { roleName?: string; depId?: string | number; page: number; pageSize: number }

/** `faRoleAdd` body: a new role has no key and no provider (the backend takes it from the sign-in). */
export interface RoleForm {
  roleName: string
  authList: AuthGrant[]
  depId: string | number
  remark: string
  state: OrgState
}

/** `faRoleUpdate` with the whole form. */
export interface RoleEdit extends RoleForm {
  roleId: string | number
  /** As the role came; the backend refuses any other provider's. */
  facilitatorId?: string | number
}

/** `faRoleUpdate` as a state change: 2 delete, 4 stop, 1 enable. */
export interface RoleStateChange { roleId: string | number; state: OrgState }

/** `faUserList` body. */
export interface SubAccountQuery { principalName: string; page: number; pageSize: number }

/** `faUserAdd` body. */
export interface SubAccountForm {
  depId: string | number
  facilitatorId: string | number
  loginName: string
  password: string
  principalContact: string
  principalName: string
  roleId: string | number
  userState: OrgState
}

/**
 * `faUserUpdate` body: the row's key beside its fields. From the list it carries `depName` and
 * `roleName`; from the form `password` (the empty text keeps the stored one). Never a stored password.
 */
export interface SubAccountUpdate {
  userRoleId: string | number
  facilitatorId: string | number
  principalContact: string
  principalName: string
  depId: string | number
  roleId: string | number
  loginName: string
  userState: OrgState
  depName?: string
  roleName?: string
  password?: string
}

/** `faDepAuthList` query. */
export type DepartmentKey = { depId: string | number }
/** `faRoleAuthList`, `roleDetail` and `deleteRole` query. */
export type RoleKey = { roleId: string | number }

/** A role of the older role-permission operations (`roleList`). */
export interface RoleAuthRecord { id: string | number; roleName: string }

/** One role with its grant tree (`roleDetail`). */
export interface RoleAuthDetail {
  roleName: string
  authList: PermissionNode[]
  updateTime?: string
}

/** `fafaDetail` query. */
export type CompanyDetailQuery = { facilitatorId: string | number }

/** The provider's master record. */
export interface CompanyDetailRecord {
  facilitatorId: string | number
  enterpriseName: string
  enterpriseAddress: string
  /** Unified social credit code. */
  enterpriseRegNum: string
  principalName: string
  principalContact: string
  /** Application date. */
  addTime: string
  /** 1 verified. */
  userState: number
  /** Address of the business-licence picture. */
  enterpriseBusiness: string
  /** The service areas. */
  faAddressList: string[]
}
