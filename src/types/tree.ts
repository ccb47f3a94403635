/** An id as the caller's tree gives it; a number and its decimal text name the same node. */
export type TreeId = string | number

/** A node of a caller's tree as the model reads it: by the field names the picker was given. */
export type TreeNode = Record<string, unknown>

/** 0 not ticked, 1 partly ticked (some descendants ticked), 2 ticked. */
export type CheckState = number

/** One row of a tree picker's flat list, in display order. */
export interface TreePickerItem {
  id: TreeId
  name: string
  /** Depth, 0 for the top-level nodes. */
  level: number
  /** True unless the node's children field is a non-empty list. */
  isLastLevel: boolean
  isShow: boolean
  isShowChild: boolean
  checkStatus: CheckState
  /** The state `_reTreeList()` puts back: 0, or 2 for a pre-selected id. */
  orCheckStatus: CheckState
  /** The parent row's id; -1 at level 0. */
  parentId: TreeId
  /** The node's children until the row is first expanded (their rows do not exist yet). */
  children?: TreeNode[]
  childCount: number
  /** Direct children in state 2. */
  childCheckCount: number
  /** Direct children in state 1. */
  childCheckPCount: number
  /** The node's longer name (regions: the full name); region picker only. */
  detailName?: string
}

/**
 * Properties shared by the four tree pickers, over the caller's node record `N`: a key naming a
 * field the nodes lack does not compile. Unnamed keys read `id`, `name` and `children`.
 */
export interface TreePickerProps<N extends object> {
  valueKey?: keyof N & string
  textKey?: keyof N & string
  childrenKey?: keyof N & string
  /** The field the picker reads a node's starting tick from (and writes 0 into when it is blank). */
  checkKey?: string
  localdata?: readonly N[]
  /** A ready flat list that replaces the rows whenever it changes. */
  localTreeList?: TreePickerItem[]
  /** Ids to pre-select. */
  selectedData?: TreeId[]
  title?: string
  title2?: string
  /** "仓库" adds 详情 to the rows. */
  ttype?: string
  multiple?: boolean
  /** Non-leaf rows show a check box. */
  selectParent?: boolean
  confirmColor?: string
  cancelColor?: string
  titleColor?: string
  switchColor?: string
  border?: boolean
}

/** What a confirm reports: the ticked leaves in display order. */
export interface TreeConfirmResult {
  ids: TreeId[]
  /** The leaves' names joined with " / "; absent when nothing is ticked. */
  names?: string
  /** `detailName` of the last ticked leaf; empty text when nothing is ticked. */
  detailName: string
}
