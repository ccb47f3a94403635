/**
 * The model behind the tree pickers: a caller's nested tree turned into a flat list of rows
 * in display order, whose children are created on first expansion, with a three-state tick per
 * row and counters of the direct children that carry every change up to the root.
 *
 * Rows are mutated in place, so a view can hold the state in `reactive()` and call these on it.
 */
import { toRaw } from 'vue'
import { isRecord } from '@/base/guards'
import type { CheckState, TreeConfirmResult, TreeId, TreeNode, TreePickerItem } from '@/types/tree'

export interface TreeOptions {
  valueKey: string
  textKey: string
  childrenKey: string
  checkKey: string
  /** Ids whose rows start ticked (and go back to ticked on reset). */
  selectedData: readonly TreeId[]
  /** Copy `detailName` from the nodes into the rows. */
  withDetailName: boolean
}

export interface TreeState {
  treeList: TreePickerItem[]
  /** Leaf ticks minus unticks by the user since the picker was created; never reset. */
  jishu: number
  /** The user has ticked or unticked something since the picker was created. */
  changed: boolean
  /** A single choice was made: nodes whose rows were never created no longer count as ticked. */
  singleChosen: boolean
}

export const defaultTreeOptions: TreeOptions = {
  valueKey: 'id',
  textKey: 'name',
  childrenKey: 'children',
  checkKey: 'checkKey',
  selectedData: [],
  withDetailName: false,
}

export function createTreeState(): TreeState {
  return { treeList: [], jishu: 0, changed: false, singleChosen: false }
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

const isNode = (value: unknown): value is TreeNode => isRecord(value)

/** The node's children when it has any; a missing, empty or malformed field makes a leaf. */
function childList(node: TreeNode, opts: TreeOptions): TreeNode[] | undefined {
  const value = node[opts.childrenKey]
  if (!Array.isArray(value)) return undefined
  const kids = value.filter(isNode)
  return kids.length ? kids : undefined
}

function idOf(node: TreeNode, opts: TreeOptions): TreeId {
  const value = node[opts.valueKey]
  return typeof value === 'number' || typeof value === 'string' ? value : String(value ?? '')
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function readCheck(node: TreeNode, opts: TreeOptions): CheckState {
  const value = node[opts.checkKey]
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The pre-selected ids as texts, made once for each list the caller hands over. */
const preselectedSets = new WeakMap<readonly TreeId[], Set<string>>()

function preselected(id: TreeId, opts: TreeOptions): boolean {
  if (!opts.selectedData.length) return false
  let ids = preselectedSets.get(opts.selectedData)
  if (!ids) {
    ids = new Set(opts.selectedData.filter(s => s !== undefined && s !== null).map(String))
    preselectedSets.set(opts.selectedData, ids)
  }
  return ids.has(String(id))
}

/** A node's own starting tick: pre-selected, else its own check field. */
function ownState(node: TreeNode, opts: TreeOptions): CheckState {
  return preselected(idOf(node, opts), opts) ? 2 : readCheck(node, opts)
}

/** Starting states of the nodes of one build, so that deep trees are read once. */
const startCache = new WeakMap<object, WeakMap<object, CheckState>>()

/**
 * The state a node's row starts in. A leaf starts as it arrived; a parent starts ticked when all
 * its children start ticked, partly ticked when some do, and as it arrived when none does (a
 * granted heading without granted children stays granted). So a tick deep in a branch shows, and
 * is reported, on every ancestor before any row of the branch exists.
 */
function startState(state: TreeState, node: TreeNode, opts: TreeOptions): CheckState {
  let cache = startCache.get(toRaw(state))
  if (!cache) startCache.set(toRaw(state), cache = new WeakMap())
  const known = cache.get(toRaw(node))
  if (known !== undefined) return known
  const own = ownState(node, opts)
  const kids = childList(node, opts)
  let result = own
  if (kids) {
    const states = kids.map(kid => startState(state, kid, opts))
    if (states.every(s => s === 2)) result = 2
    else if (states.some(s => s === 1 || s === 2)) result = 1
  }
  cache.set(toRaw(node), result)
  return result
}

function buildRow(state: TreeState, node: TreeNode, level: number, parentId: TreeId, opts: TreeOptions): TreePickerItem {
  const kids = childList(node, opts)
  const start = startState(state, node, opts)
  const value = node[opts.checkKey]
  // the caller's node is normalised too, as its forms expect
  if (value === undefined || value === null || value === 0 || value === '') node[opts.checkKey] = 0
  const row: TreePickerItem = {
    id: idOf(node, opts),
    name: textOf(node[opts.textKey]),
    level,
    isLastLevel: !kids,
    isShow: true,
    isShowChild: false,
    checkStatus: start,
    orCheckStatus: 0,
    parentId,
    childCount: kids?.length ?? 0,
    childCheckCount: 0,
    childCheckPCount: 0,
  }
  if (kids) row.children = kids
  if (opts.withDetailName && node.detailName !== undefined && node.detailName !== null) row.detailName = String(node.detailName)
  if (preselected(row.id, opts)) {
    row.checkStatus = 2
    row.orCheckStatus = 2
    row.childCheckCount = row.childCount
  }
  return row
}

/** Rebuilds the rows from a new source tree; `jishu` and `changed` carry over. */
export function buildRows(state: TreeState, localdata: unknown, opts: TreeOptions): void {
  const nodes = Array.isArray(localdata) ? localdata.filter(isNode) : []
  state.singleChosen = false
  startCache.delete(toRaw(state))
  const rows = nodes.map(node => buildRow(state, node, 0, -1, opts))
  // read while the tree opens, not on the first tick, which reports them
  for (const row of rows) if (row.children) unopened(state, toRaw(row.children), opts)
  state.treeList = rows
}

function parentIndex(list: TreePickerItem[], index: number): number {
  const level = list[index].level
  if (level === 0) return -1
  for (let i = index - 1; i >= 0; i--) if (list[i].level === level - 1) return i
  return -1
}

/** The end (exclusive) of the rows below `index` with a greater level. */
function subtreeEnd(list: TreePickerItem[], index: number): number {
  const level = list[index].level
  let end = index + 1
  while (end < list.length && list[end].level > level) end++
  return end
}

function settle(row: TreePickerItem) {
  if (row.childCheckCount <= 0 && row.childCheckPCount <= 0) {
    row.childCheckCount = 0
    row.childCheckPCount = 0
    row.checkStatus = 0
  } else if (row.childCheckCount >= row.childCount) {
    row.childCheckCount = row.childCount
    row.childCheckPCount = 0
    row.checkStatus = 2
  } else {
    row.checkStatus = 1
  }
}

/** Carries a row's change of state up to the root; `from` -1 is a change from nothing. */
function carryUp(list: TreePickerItem[], index: number, from: CheckState, to: CheckState) {
  let child = index
  let oldState = from
  let newState = to
  for (let p = parentIndex(list, child); p >= 0; p = parentIndex(list, child)) {
    const parent = list[p]
    const remembered = parent.checkStatus
    if (oldState === 1) parent.childCheckPCount--
    if (oldState === 2) parent.childCheckCount--
    if (newState === 1) parent.childCheckPCount++
    if (newState === 2) parent.childCheckCount++
    settle(parent)
    oldState = remembered
    newState = parent.checkStatus
    child = p
  }
}

function createChildren(state: TreeState, index: number, opts: TreeOptions, visible: boolean) {
  const list = state.treeList
  const row = list[index]
  const kids = row.children
  if (!kids) return
  delete row.children
  const rows = kids.map(node => buildRow(state, node, row.level + 1, row.id, opts))
  for (const child of rows) child.isShow = visible
  // The counters start from the children's own states (without changing the row's state),
  // so that later ticks below keep the row's state true to its children.
  const byCheckField = rows.filter(child => !preselected(child.id, opts))
  row.childCheckCount = byCheckField.filter(child => child.checkStatus === 2).length
  row.childCheckPCount = byCheckField.filter(child => child.checkStatus === 1).length
  list.splice(index + 1, 0, ...rows)
  rows.forEach((child, at) => { if (preselected(child.id, opts)) carryUp(list, index + 1 + at, -1, 2) })
}

/** Rows, hidden and in display order, for a node's children and all their descendants. */
function descendantRows(state: TreeState, kids: TreeNode[], level: number, parentId: TreeId, opts: TreeOptions): TreePickerItem[] {
  const out: TreePickerItem[] = []
  for (const node of kids) {
    const child = buildRow(state, node, level, parentId, opts)
    child.isShow = false
    out.push(child)
    const grand = child.children
    if (grand) {
      delete child.children
      out.push(...descendantRows(state, grand, level + 1, child.id, opts))
    }
  }
  return out
}

/**
 * Creates, hidden, every descendant of a row that does not have its row yet, in one splice (a
 * branch of a large tree would otherwise be spliced in row by row), each passed to `settle` before
 * the view sees it; gives the rows created.
 */
function createSubtree(state: TreeState, index: number, opts: TreeOptions, settle: (row: TreePickerItem) => void): Set<TreePickerItem> {
  // built on the raw rows and nodes, and put in as one new list: one change for the view to follow
  const list = toRaw(state.treeList)
  const end = subtreeEnd(list, index)
  const block: TreePickerItem[] = []
  const created = new Set<TreePickerItem>()
  for (let i = index; i < end; i++) {
    const row = toRaw(list[i])
    block.push(row)
    if (!row.children) continue
    const kids = toRaw(row.children)
    delete row.children
    for (const child of descendantRows(state, kids, row.level + 1, row.id, opts)) {
      settle(child)
      created.add(child)
      block.push(child)
    }
  }
  if (created.size) state.treeList = [...list.slice(0, index), ...block, ...list.slice(end)]
  return created
}

/** A shown row and its place in the state's list. */
export interface ShownRow { row: TreePickerItem; index: number }

/**
 * The rows shown, in order: the same as every row with `isShow`, but a hidden row's whole branch is
 * passed over unread (a row is only shown below a shown, expanded parent), so that a view following
 * this reads the rows it shows and the first hidden one of each branch, not 2,000 rows of a large
 * tree, and a folded branch spliced in costs no reactive proxy for each of its rows.
 */
export function shownRows(state: TreeState): ShownRow[] {
  const list = state.treeList
  const raw = toRaw(list)
  const out: ShownRow[] = []
  for (let i = 0, n = list.length; i < n;) {
    const row = list[i]
    if (row.isShow) {
      out.push({ row, index: i })
      i++
    } else {
      i = subtreeEnd(raw, i)
    }
  }
  return out
}

/** Expands or collapses a non-leaf row; its children's rows are created on first expansion. */
export function toggleExpand(state: TreeState, index: number, opts: TreeOptions): void {
  const list = state.treeList
  const row = list[index]
  if (!row || row.isLastLevel) return
  row.isShowChild = !row.isShowChild
  const end = () => subtreeEnd(list, index)
  if (!row.isShowChild) {
    for (let i = index + 1, e = end(); i < e; i++) {
      list[i].isShow = false
      list[i].isShowChild = false
    }
  } else if (row.children) {
    createChildren(state, index, opts, true)
  } else {
    for (let i = index + 1, e = end(); i < e; i++) if (list[i].level === row.level + 1) list[i].isShow = true
  }
}

/**
 * Ticks an unticked row, or unticks a ticked or partly ticked one, in multiple mode. A row with
 * children passes its new state to all its descendants (their rows are created, hidden, when
 * missing, so that they report what the user ticked). Returns whether anything changed.
 */
export function tick(state: TreeState, index: number, opts: TreeOptions): boolean {
  const list = state.treeList
  const row = list[index]
  if (!row) return false
  const old = row.checkStatus
  let next: CheckState
  if (old === 0) next = 2
  else if (old === 1 || old === 2) next = 0
  else return false
  const copy = (target: TreePickerItem) => {
    target.checkStatus = next
    target.childCheckCount = next === 2 ? target.childCount : 0
    target.childCheckPCount = 0
  }
  // rows created now take the state before the view sees them; only rows it has seen change through it
  const created = row.isLastLevel ? new Set<TreePickerItem>() : createSubtree(state, index, opts, copy)
  // the branch may have been put into a new list
  const rows = state.treeList
  const raw = toRaw(rows)
  copy(rows[index])
  // A hidden row has no view to tell: it changes raw, so a folded branch of 500 rows costs no 1,500
  // reactive writes. A row shown later is drawn from what it holds then; what confirm's state reads
  // of every row stops counting once `changed` is set below.
  for (let i = index + 1, e = subtreeEnd(raw, index); i < e; i++) {
    if (created.has(raw[i])) continue
    copy(raw[i].isShow ? rows[i] : raw[i])
  }
  state.jishu += next === 2 ? 1 : -1
  state.changed = true
  carryUp(rows, index, old, next)
  return true
}

/** Single choice: the leaf alone is ticked; answers what to report, or null for a non-leaf. */
export function chooseSingle(state: TreeState, index: number): { ids: TreeId[]; name: string } | null {
  const row = state.treeList[index]
  if (!row || !row.isLastLevel) return null
  for (const other of state.treeList) other.checkStatus = 0
  row.checkStatus = 2
  state.singleChosen = true
  state.changed = true
  return { ids: [row.id], name: row.name }
}

/** Puts every row back to its starting `orCheckStatus` and recounts the counters to match. */
export function resetTicks(state: TreeState): void {
  const list = state.treeList
  for (const row of list) {
    row.checkStatus = row.orCheckStatus
    if (!row.isLastLevel && !row.children) {
      row.childCheckCount = 0
      row.childCheckPCount = 0
    }
  }
  list.forEach((row, index) => {
    const p = parentIndex(list, index)
    if (p < 0) return
    if (row.checkStatus === 2) list[p].childCheckCount++
    if (row.checkStatus === 1) list[p].childCheckPCount++
  })
}

/** What the nodes below a row that was never expanded report: they keep the state they started in. */
interface Unopened {
  /** Ids of the ticked and partly ticked nodes, in display order. */
  ticked: TreeId[]
  /** The ticked leaves, in display order. */
  leaves: Array<{ id: TreeId; name: string; detailName: string }>
}
const unopenedCache = new WeakMap<object, WeakMap<object, { opts: TreeOptions; summary: Unopened }>>()

/**
 * The report of the nodes below an unexpanded row, read once for each build: a tick elsewhere does
 * not change them, so a report after each tick need not walk every node of a large tree again.
 */
function unopened(state: TreeState, kids: TreeNode[], opts: TreeOptions): Unopened {
  let byKids = unopenedCache.get(toRaw(state))
  if (!byKids) unopenedCache.set(toRaw(state), byKids = new WeakMap())
  const known = byKids.get(kids)
  if (known && known.opts === opts) return known.summary
  const summary: Unopened = { ticked: [], leaves: [] }
  const read = (nodes: TreeNode[]) => {
    for (const node of nodes) {
      const start = startState(state, node, opts)
      const grand = childList(node, opts)
      if (start === 1 || start === 2) summary.ticked.push(idOf(node, opts))
      if (!grand && start === 2) summary.leaves.push({ id: idOf(node, opts), name: textOf(node[opts.textKey]), detailName: opts.withDetailName ? textOf(node.detailName) : '' })
      if (grand) read(grand)
    }
  }
  read(kids)
  byKids.set(kids, { opts, summary })
  return summary
}

/**
 * Visits, in display order, each row and what the nodes below it report while it was never expanded;
 * `list` is the state's rows, or their raw list where nothing reactive follows the walk.
 */
function walk(state: TreeState, opts: TreeOptions, visitRow: (row: TreePickerItem) => void, visitUnopened: (below: Unopened) => void, list = state.treeList) {
  // a node never expanded still holds what it arrived with, unless a single choice was made
  const holding = !state.singleChosen
  for (const row of list) {
    visitRow(row)
    if (row.children && holding) visitUnopened(unopened(state, toRaw(row.children), opts))
  }
}

/** What a confirm reports: every ticked leaf, also under nodes the user never expanded. */
export function confirmResult(state: TreeState, opts: TreeOptions): TreeConfirmResult {
  const ids: TreeId[] = []
  const names: string[] = []
  let detailName = ''
  walk(
    state,
    opts,
    row => {
      if (!row.isLastLevel || row.checkStatus !== 2) return
      ids.push(row.id)
      names.push(row.name)
      detailName = row.detailName ?? ''
    },
    below => {
      for (const leaf of below.leaves) {
        ids.push(leaf.id)
        names.push(leaf.name)
        detailName = leaf.detailName
      }
    },
  )
  return { ids, names: ids.length ? names.join(' / ') : undefined, detailName }
}

/** Ids of every ticked or partly ticked node, parents included, in display order. */
export function tickedIds(state: TreeState, opts: TreeOptions): TreeId[] {
  const ids: TreeId[] = []
  walk(
    state,
    opts,
    row => { if (row.checkStatus === 1 || row.checkStatus === 2) ids.push(row.id) },
    below => { ids.push(...below.ticked) },
    // a report asked for after a change, read once: no view depends on it
    toRaw(state.treeList),
  )
  return ids
}

/**
 * Whether the warehouse picker's confirm is active: once the user has changed anything, or
 * while any leaf is ticked, so that leaves which arrived ticked can always be confirmed.
 */
export function canConfirm(state: TreeState, opts: TreeOptions): boolean {
  return state.changed || confirmResult(state, opts).ids.length > 0
}

/** The row's name, followed by its number of children when it has any. */
export function displayName(row: TreePickerItem): string {
  return row.childCount > 0 ? `${row.name}(${row.childCount})` : row.name
}
