/**
 * The grant model of departments and roles, apart from any screen: a grant tree is a part of the
 * permission catalogue that holds every ancestor of each granted node; a grant list is its ids,
 * depth first. Ids compare loosely ("12" and 12 are one id) and go back to the backend with the JSON
 * type they arrived with.
 */
import { isRecord } from '@/base/guards'
import type { AuthGrant, PermissionNode } from '@/types/org'

export type AuthId = string | number

export const sameAuthId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b)

const isNode = (value: unknown): value is PermissionNode => isRecord(value)

/** The child permissions of a node; a missing, null or malformed field is a leaf. */
export function childrenOf(node: PermissionNode): PermissionNode[] {
  return Array.isArray(node.rspList) ? node.rspList.filter(isNode) : []
}

const nodes = (tree: unknown): PermissionNode[] => (Array.isArray(tree) ? tree.filter(isNode) : [])

/** The grant list of a tree: each node's id, then its children's, before the next sibling; any depth; duplicates kept. */
export function flattenGrants(tree: unknown): AuthId[] {
  const ids: AuthId[] = []
  const walk = (list: PermissionNode[]) => {
    for (const node of list) {
      if (typeof node.authId === 'string' || typeof node.authId === 'number') ids.push(node.authId)
      walk(childrenOf(node))
    }
  }
  walk(nodes(tree))
  return ids
}

/**
 * A copy of `tree` with `checkKey` 2 on each granted node whose parent is granted too (top-level
 * nodes are always compared), at every depth. Nodes that match nothing stay as they came.
 */
export function preTick(tree: unknown, grants: readonly AuthId[]): PermissionNode[] {
  const granted = new Set(grants.map(String))
  const copy = (node: PermissionNode, compared: boolean): PermissionNode => {
    const match = compared && granted.has(String(node.authId))
    const out: PermissionNode = { ...node }
    if (match) out.checkKey = 2
    if (Array.isArray(node.rspList)) out.rspList = childrenOf(node).map(kid => copy(kid, match))
    return out
  }
  return nodes(tree).map(node => copy(node, true))
}

/** The ids of `ids` that the tree holds, in their order and with their own JSON type. */
export function grantsWithin(ids: readonly AuthId[], tree: unknown): AuthId[] {
  const held = new Set(flattenGrants(tree).map(String))
  return ids.filter(id => held.has(String(id)))
}

/** The grants as the backend takes them: one {authId} per id, in grant-list order. */
export function toAuthList(ids: readonly AuthId[]): AuthGrant[] {
  return ids.map(authId => ({ authId }))
}

/**
 * What the role form offers on a department's grant tree: the selection cut to that department's
 * grants, and the tree with that selection ticked, so the form sends what it shows.
 */
export function offerOnDepartment(depTree: unknown, selection: readonly AuthId[]): { tree: PermissionNode[]; selection: AuthId[] } {
  const kept = grantsWithin(selection, depTree)
  return { tree: preTick(depTree, kept), selection: kept }
}

/** One top-level permission of a role with a line per descendant: the top-level name, "/", the descendant's name. */
export interface GrantSection { authId: AuthId; title: string; lines: string[] }

export function grantSections(tree: unknown): GrantSection[] {
  return nodes(tree).map(top => {
    const lines: string[] = []
    const walk = (list: PermissionNode[]) => {
      for (const node of list) {
        lines.push(`${top.authName ?? ''}/${node.authName ?? ''}`)
        walk(childrenOf(node))
      }
    }
    walk(childrenOf(top))
    return { authId: top.authId, title: String(top.authName ?? ''), lines }
  })
}
