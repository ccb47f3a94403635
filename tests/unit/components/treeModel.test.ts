/*
 * Drives the tree model without any component: rows are built from nested nodes into one flat
 * list, then expanded, ticked, reset and reported through plain functions that change a shared
 * state object. `buildRows` has to run first, and a child row can be addressed only after its
 * parent was expanded or ticked, since rows below the top level are created on demand. Check
 * states are 0 for unticked, 1 for partly ticked and 2 for ticked. Most cases compare these states
 * by row name; the last block replays step sequences against an independent walk of the whole
 * tree.
 */
import { describe, expect, it } from 'vitest'
import {
  buildRows, canConfirm, chooseSingle, confirmResult, createTreeState, defaultTreeOptions, displayName, resetTicks,
  shownRows, tick, tickedIds, toggleExpand, type TreeOptions, type TreeState,
} from '@/components/tree/treeModel'
import type { TreeNode } from '@/types/tree'

// 广东 > 深圳 > 南山, 福田 ; 广东 > 广州 > 天河 ; 海南 (empty children)
function regions(): TreeNode[] {
  // Built anew on each call because `buildRows` writes normalised check fields back into the
  // nodes; a shared constant would carry one test's ticks into the next.
  return [
    {
      id: 1, name: '广东', children: [
        { id: 11, name: '深圳', children: [{ id: 111, name: '南山', detailName: '广东 深圳 南山' }, { id: 112, name: '福田', detailName: '广东 深圳 福田' }] },
        { id: 12, name: '广州', children: [{ id: 121, name: '天河', detailName: '广东 广州 天河' }] },
      ],
    },
    { id: 2, name: '海南', children: [] },
  ]
}

const opts = (extra: Partial<TreeOptions> = {}): TreeOptions => ({ ...defaultTreeOptions, withDetailName: true, ...extra })

/**
 * Builds the rows once and returns helpers bound to that state. Rows are addressed by id rather
 * than index, because expanding a node inserts rows and shifts the indexes of those below it.
 */
function setup(data: TreeNode[] = regions(), extra: Partial<TreeOptions> = {}) {
  const state = createTreeState()
  const o = opts(extra)
  buildRows(state, data, o)
  // Ids are compared as text, so 111 and '111' find the same row; an id whose row does not exist
  // yet gives -1.
  const at = (id: number | string) => state.treeList.findIndex(r => String(r.id) === String(id))
  const row = (id: number | string) => state.treeList[at(id)]
  return {
    state, o, at, row,
    // The index is looked up for each id just before its call, so `expand(1, 11)` works although
    // row 11 exists only once row 1 has been opened. Naming the child first would fail. The same
    // call folds a row that is already open.
    expand: (...ids: number[]) => ids.forEach(id => toggleExpand(state, at(id), o)),
    tick: (...ids: number[]) => ids.forEach(id => tick(state, at(id), o)),
    visible: () => state.treeList.filter(r => r.isShow).map(r => r.name),
    // Keyed by name, so names have to be unique within a test tree. A row not yet created has no
    // entry, and expecting a state for it fails rather than passing as 0.
    states: () => Object.fromEntries(state.treeList.map(r => [r.name, r.checkStatus])),
  }
}

describe('building rows', () => {
  it('turns the top level into visible, collapsed rows and normalises empty check fields', () => {
    const data = regions()
    const { state } = setup(data)
    expect(state.treeList.map(r => [r.name, r.level, r.parentId, r.isLastLevel, r.childCount, r.isShow, r.isShowChild]))
      .toEqual([['广东', 0, -1, false, 2, true, false], ['海南', 0, -1, true, 0, true, false]])
    // The source node had no check field; building the rows wrote 0 into it.
    expect(data[0].checkKey).toBe(0)
    // A row keeps its source children until their own rows are created; that is how unopened
    // branches can still be read.
    expect(state.treeList[0].children).toHaveLength(2)
  })

  it.each([
    [{ id: 1, name: '广东', children: [{ id: 2 }, { id: 3 }] }, '广东(2)'],
    [{ id: 1, name: '海南', children: [] }, '海南'],
    [{ id: 1, name: '三沙' }, '三沙'],
  ])('names a node with children by its count: %o → %s', (node, text) => {
    const { state } = setup([node])
    expect(displayName(state.treeList[0])).toBe(text)
  })

  it.each([
    ['not a list', { rows: [] }],
    ['null entries', [null, 3, { id: 1, name: 'A', children: [null, 'x'] }]],
    ['undefined', undefined],
  ])('survives bad source data (%s)', (_, data) => {
    const state = createTreeState()
    expect(() => buildRows(state, data, opts())).not.toThrow()
    // Entries that are no objects do not count as children, so 'A' with `[null, 'x']` is a leaf.
    // For input that yields no rows, `every` holds trivially and the real check is that nothing
    // throws.
    expect(state.treeList.every(r => r.isLastLevel)).toBe(true)
  })

  // The second column is the row's starting state, the third the value left in the source node.
  // They can differ: the text '2' starts the row at 2 but stays text, and 'x' starts it at 0 while
  // the node keeps 'x'.
  it.each<[string, number, unknown, unknown]>([
    ['absent', 0, 0, undefined],
    ['null', 0, 0, null],
    ['empty text', 0, 0, ''],
    ['0', 0, 0, 0],
    ['ticked as text', 2, '2', '2'],
    ['not a number', 0, 'x', 'x'],
  ])('a check field %s starts the row at %s and is written back as %s', (_, state, written, check) => {
    const node: TreeNode = { id: 1, name: null, checkKey: check }
    const { state: tree } = setup([node])
    expect(tree.treeList[0]).toMatchObject({ checkStatus: state, name: '' })
    expect(node.checkKey).toBe(written)
  })

  it('takes the caller-named keys', () => {
    const state = createTreeState()
    const o = opts({ valueKey: 'authId', textKey: 'authName', childrenKey: 'rspList', checkKey: 'ck' })
    buildRows(state, [{ authId: 'a', authName: '订单', ck: 2, rspList: [{ authId: 'b', authName: '查看' }] }], o)
    expect(state.treeList[0]).toMatchObject({ id: 'a', name: '订单', checkStatus: 2, childCount: 1 })
  })
})

describe('expanding and collapsing', () => {
  it('creates children after their parent on first expansion, in source order', () => {
    const t = setup()
    t.expand(1, 11)
    // 南山 and 福田 sit directly below 深圳, ahead of its sibling 广州. 天河 is absent because 广州 was never
    // opened.
    expect(t.state.treeList.map(r => r.name)).toEqual(['广东', '深圳', '南山', '福田', '广州', '海南'])
    expect(t.row(111)).toMatchObject({ level: 2, parentId: 11, isShow: true })
    // The source children are dropped once their rows exist, so a walk over rows plus remaining
    // children meets each node once.
    expect(t.row(11).children).toBeUndefined()
  })

  // Folding 广东 also marks 深圳 as collapsed. Without that, reopening 广东 would leave 深圳 flagged as
  // open while its districts stay hidden.
  it('hides and collapses the whole branch; expanding again shows the direct children only', () => {
    const t = setup()
    t.expand(1, 11)
    t.expand(1)
    expect(t.visible()).toEqual(['广东', '海南'])
    expect(t.row(11).isShowChild).toBe(false)
    t.expand(1)
    expect(t.visible()).toEqual(['广东', '深圳', '广州', '海南'])
    expect(t.state.treeList.map(r => r.name)).not.toContain('天河')
  })

  it('ignores leaves', () => {
    const t = setup()
    toggleExpand(t.state, t.at(2), t.o)
    expect(t.row(2).isShowChild).toBe(false)
  })

  // A ticked 广东 keeps its own 2 as long as none of its children is ticked, and opening it does not
  // push that 2 down.
  it('children start from their own check fields, not from the parent', () => {
    const data = regions()
    data[0].checkKey = 2
    const t = setup(data)
    t.expand(1)
    expect(t.states()).toMatchObject({ 广东: 2, 深圳: 0, 广州: 0 })
  })
})

describe('ticking leaves carries the change up', () => {
  // Each id is one tap that toggles the leaf, so a repeated id undoes the first tap. In the last
  // case 广州 has 天河 as its only child: the second tap on 121 takes 广州 back to 0, and 广东, with 深圳 at
  // 2 and 广州 at 0, becomes 1.
  it.each([
    ['one district of a city', [111], { 南山: 2, 深圳: 1, 广东: 1 }],
    ['every district of a city', [111, 112], { 深圳: 2, 广东: 1 }],
    ['the last unticked district of a city, other city unticked', [112, 111], { 深圳: 2, 广州: 0, 广东: 1 }],
    ['every district of every city', [111, 112, 121], { 深圳: 2, 广州: 2, 广东: 2 }],
    ['a district ticked and unticked again', [111, 111], { 南山: 0, 深圳: 0, 广东: 0 }],
    ['one of two ticked districts unticked', [111, 112, 112], { 福田: 0, 深圳: 1, 广东: 1 }],
    ['a whole province, then one district unticked', [111, 112, 121, 121], { 深圳: 2, 广州: 0, 广东: 1 }],
  ])('%s', (_, taps, expected) => {
    const t = setup()
    t.expand(1, 11, 12)
    t.tick(...taps)
    expect(t.states()).toMatchObject(expected)
  })

  it('keeps the counters true to the children that arrived ticked', () => {
    const data = regions()
    data[0].children = [{ id: 11, name: '深圳', checkKey: 2, children: [{ id: 111, name: '南山', checkKey: 2 }, { id: 112, name: '福田', checkKey: 2 }] }]
    const t = setup(data)
    t.expand(1, 11)
    // This tap unticks 南山, which arrived ticked. A parent that counted only the taps made since
    // building would miss the grant on 福田.
    t.tick(111)
    // 福田 is still ticked, so 深圳 is partly ticked rather than empty
    expect(t.states()).toMatchObject({ 南山: 0, 福田: 2, 深圳: 1, 广东: 1 })
  })

  // `jishu` is a net count of taps, not the number of ticked rows: two pre-ticked rows unticked
  // give -2, and ticking one again gives -1. `buildRows` replaces the rows but leaves this count
  // as it was.
  it('counts ticks and unticks in jishu, below zero too, across rebuilds', () => {
    const data = [{ id: 1, name: 'A', checkKey: 2 }, { id: 2, name: 'B', checkKey: 2 }]
    const t = setup(data)
    t.tick(1, 2)
    expect(t.state.jishu).toBe(-2)
    t.tick(1)
    buildRows(t.state, [{ id: 3, name: 'C' }], t.o)
    expect(t.state.jishu).toBe(-1)
    expect(t.state.treeList.map(r => r.name)).toEqual(['C'])
  })

  it('leaves a row in an unknown state alone', () => {
    const t = setup([{ id: 1, name: 'A', checkKey: 3 }])
    // State 3 is none of 0, 1 or 2, so the call returns false and the tap is not counted.
    expect(tick(t.state, 0, t.o)).toBe(false)
    expect(t.state.jishu).toBe(0)
  })
})

describe('ticking a parent', () => {
  it('passes its state to the whole branch, rows not yet created included', () => {
    const t = setup()
    t.expand(1)
    t.tick(11)
    expect(t.states()).toMatchObject({ 深圳: 2, 南山: 2, 福田: 2, 广东: 1 })
    // Ticking 深圳 created its district rows but kept them hidden, since the row itself was not
    // opened; `expand(11)` then only has to show them.
    expect(t.row(111).isShow).toBe(false)
    t.expand(11)
    expect(t.visible()).toEqual(['广东', '深圳', '南山', '福田', '广州', '海南'])
    // 广东 is at 1 here because 深圳 is ticked and 广州 is not. A tap on a partly ticked row clears the
    // whole branch first; only the next tap ticks all of it. 天河 gets its row on the way, although
    // 广州 was never opened.
    t.tick(1)
    expect(t.states()).toMatchObject({ 广东: 0, 深圳: 0, 南山: 0, 天河: 0 })
    t.tick(1)
    expect(t.states()).toMatchObject({ 广东: 2, 深圳: 2, 南山: 2, 福田: 2, 广州: 2, 天河: 2, 海南: 0 })
  })
})

describe('confirm', () => {
  it('reports nothing ticked as an empty list without names', () => {
    // With nothing ticked `names` is undefined, while `detailName` is an empty string.
    expect(confirmResult(setup().state, opts())).toEqual({ ids: [], names: undefined, detailName: '' })
  })

  it('reports a ticked leaf hidden by collapsing its parent', () => {
    const t = setup()
    t.expand(1, 11)
    t.tick(112)
    t.expand(1)
    expect(confirmResult(t.state, t.o)).toEqual({ ids: [112], names: '福田', detailName: '广东 深圳 福田' })
  })

  // The three grants sit at different depths. 深圳's own tick does not reach 南山, so only 福田 and 天河
  // count as ticked leaves. `names` joins both, whereas `detailName` holds just the last one's
  // text.
  it('reports leaves that arrived ticked under nodes never expanded, in display order', () => {
    const data = regions()
    ;(data[0].children as TreeNode[])[0].checkKey = 2 // a ticked city does not tick its districts
    ;((data[0].children as TreeNode[])[1].children as TreeNode[])[0].checkKey = 2
    ;((data[0].children as TreeNode[])[0].children as TreeNode[])[1].checkKey = 2
    const t = setup(data)
    t.expand(1)
    expect(confirmResult(t.state, t.o)).toEqual({ ids: [112, 121], names: '福田 / 天河', detailName: '广东 广州 天河' })
    t.expand(11)
    t.tick(111)
    // 南山 was ticked last but comes first: the order follows the tree, not the taps.
    expect(confirmResult(t.state, t.o).ids).toEqual([111, 112, 121])
  })

  it('after a single choice reports that leaf alone', () => {
    const data = regions()
    ;((data[0].children as TreeNode[])[1].children as TreeNode[])[0].checkKey = 2
    const t = setup(data)
    t.expand(1, 11)
    // Choosing one leaf clears every other tick, even that of 天河, which lies under the unopened
    // 广州. Parents are not marked, so 深圳 stays at 0.
    expect(chooseSingle(t.state, t.at(111))).toEqual({ ids: [111], name: '南山' })
    // A node with children cannot be chosen: the result is null and the earlier choice stands, as
    // the next line shows.
    expect(chooseSingle(t.state, t.at(11))).toBeNull()
    expect(confirmResult(t.state, t.o).ids).toEqual([111])
    expect(t.states()).toMatchObject({ 南山: 2, 福田: 0, 深圳: 0 })
  })
})

describe('whether confirm is active', () => {
  // Ids are the position plus one, so a tap on 2 in a case below means the second entry.
  const flat = (...checks: number[]) => checks.map((checkKey, i) => ({ id: i + 1, name: `仓${i + 1}`, checkKey }))
  // Confirm is active when a leaf is ticked or when the user has tapped one. The last case ends
  // with nothing ticked, exactly like the first, yet stays active because of the two taps.
  it.each<[string, TreeNode[], number[], boolean]>([
    ['nothing ticked, nothing touched', flat(0, 0), [], false],
    ['a leaf arrived ticked', flat(2, 0), [], true],
    ['a pre-ticked leaf unticked, another still ticked', flat(2, 2), [1], true],
    ['every pre-ticked leaf unticked', flat(2, 0), [1], true],
    ['a leaf ticked', flat(0, 0), [2], true],
    ['a leaf ticked and unticked again', flat(0, 0), [2, 2], true],
  ])('%s → %s', (_, data, taps, active) => {
    const t = setup(data)
    t.tick(...taps)
    expect(canConfirm(t.state, t.o)).toBe(active)
  })

  it('counts a pre-ticked leaf under a node never expanded', () => {
    const t = setup([{ id: 1, name: '华南', children: [{ id: 2, name: '仓A', checkKey: 2 }] }])
    expect(canConfirm(t.state, t.o)).toBe(true)
  })
})

describe('ticked ids of the permission tree', () => {
  // 订单 > 查看, 编辑 > 改价 ; 财务 > 提现 ; granted: 订单, 查看, 编辑, 改价
  function grants(): TreeNode[] {
    // The nodes use `authId`, `authName` and `rspList`, so every test on them has to pass `keys`;
    // the default key names would not find these fields.
    return [
      {
        authId: 10, authName: '订单', checkKey: 2, rspList: [
          { authId: 11, authName: '查看', checkKey: 2, rspList: [] },
          { authId: 12, authName: '编辑', checkKey: 2, rspList: [{ authId: 121, authName: '改价', checkKey: 2, rspList: [] }] },
        ],
      },
      { authId: 20, authName: '财务', rspList: [{ authId: 21, authName: '提现', rspList: [] }] },
    ]
  }
  const keys = { valueKey: 'authId', textKey: 'authName', childrenKey: 'rspList' }
  const ids = (state: TreeState, o: TreeOptions) => tickedIds(state, o)

  // Unlike `confirmResult`, which lists leaves only, `tickedIds` also lists parents. The result
  // must not depend on which branches happen to be open, hence the same expectation before and
  // after expanding.
  it('before any change are every granted node, parents included, expanded or not', () => {
    const t = setup(grants(), keys)
    expect(ids(t.state, t.o)).toEqual([10, 11, 12, 121])
    t.expand(10)
    expect(ids(t.state, t.o)).toEqual([10, 11, 12, 121])
  })

  // A parent is listed while its state is 1 or 2. Unticking 11 leaves 10 partly ticked and still
  // listed; unticking 11 and 12 brings it to 0, and the list becomes empty.
  it.each<[string, number[], number[], number[]]>([
    ['a granted leaf unticked keeps its ticked parent', [10], [11], [10, 12, 121]],
    ['a granted branch unticked', [10], [12], [10, 11]],
    ['every granted child unticked', [10], [11, 12], []],
    ['a new leaf ticks its parent partly', [20], [21], [10, 11, 12, 121, 20, 21]],
    ['a new parent ticks its branch', [], [20], [10, 11, 12, 121, 20, 21]],
  ])('%s', (_, expanded, ticked, expected) => {
    const t = setup(grants(), keys)
    t.expand(...expanded)
    t.tick(...ticked)
    expect(ids(t.state, t.o)).toEqual(expected)
  })
})

describe('a branch never opened', () => {
  // five levels: L1 > L2 > L3 > L4 > L5a, L5b ; a second top node T ; ids are the names
  const chain = (checks: Record<string, number>): TreeNode[] => {
    // The check field is added only for ids named in `checks`; the other nodes arrive without one,
    // which differs from an explicit 0 in the source.
    const node = (id: string, kids: TreeNode[] = []): TreeNode => ({ authId: id, authName: id, rspList: kids, ...(id in checks ? { checkKey: checks[id] } : {}) })
    return [node('L1', [node('L2', [node('L3', [node('L4', [node('L5a'), node('L5b')])])])]), node('T')]
  }
  const keys = { valueKey: 'authId', textKey: 'authName', childrenKey: 'rspList' }

  // A parent's starting state is derived from the bottom up. With only L5b granted, L4 has one of
  // two leaves ticked and starts at 1, and that 1 passes up through L3 and L2 to L1. A parent with
  // nothing ticked below it keeps its own field, so L1 granted alone stays at 2.
  it.each<[string, Record<string, number>, string[], string[], Record<string, number>]>([
    ['a deep grant with all its ancestors', { L1: 2, L2: 2, L3: 2, L4: 2, L5a: 2 }, [], ['L1', 'L2', 'L3', 'L4', 'L5a'], { L1: 1 }],
    ['a deep grant whose ancestors arrived unticked', { L5b: 2 }, [], ['L1', 'L2', 'L3', 'L4', 'L5b'], { L1: 1 }],
    ['every leaf of the branch', { L5a: 2, L5b: 2 }, [], ['L1', 'L2', 'L3', 'L4', 'L5a', 'L5b'], { L1: 2 }],
    ['a granted heading without granted children', { L1: 2 }, [], ['L1'], { L1: 2 }],
    ['a deep grant, its branch opened to the bottom', { L5b: 2 }, ['L1', 'L2', 'L3', 'L4'], ['L1', 'L2', 'L3', 'L4', 'L5b'], { L4: 1, L5a: 0, L5b: 2 }],
  ])('%s is reported and shown on its ancestors', (_, checks, opened, reported, shown) => {
    const t = setup(chain(checks), keys)
    for (const id of opened) toggleExpand(t.state, t.at(id), t.o)
    expect(tickedIds(t.state, t.o)).toEqual(reported)
    expect(t.states()).toMatchObject(shown)
  })

  // L4 is at 1 because L5a is granted, so the first tap clears the branch and the second ticks
  // both leaves. The leaf rows are created while the branch is folded and still have to land
  // between L4 and T.
  it('ticked inside a folded subtree reports the whole path and stays in display order', () => {
    const t = setup(chain({ L5a: 2 }), keys)
    ;['L1', 'L2', 'L3'].forEach(id => toggleExpand(t.state, t.at(id), t.o))
    toggleExpand(t.state, t.at('L1'), t.o) // fold it again
    tick(t.state, t.at('L4'), t.o) // partly ticked: the tick clears the branch
    expect(tickedIds(t.state, t.o)).toEqual([])
    tick(t.state, t.at('L4'), t.o)
    expect(tickedIds(t.state, t.o)).toEqual(['L1', 'L2', 'L3', 'L4', 'L5a', 'L5b'])
    expect(t.state.treeList.map(r => r.id)).toEqual(['L1', 'L2', 'L3', 'L4', 'L5a', 'L5b', 'T'])
  })

  it('a top node ticked before anything was opened creates its branch in order, hidden', () => {
    const t = setup(chain({}), keys)
    tick(t.state, t.at('L1'), t.o)
    expect(t.state.treeList.map(r => [r.id, r.level, r.isShow])).toEqual([
      ['L1', 0, true], ['L2', 1, false], ['L3', 2, false], ['L4', 3, false], ['L5a', 4, false], ['L5b', 4, false], ['T', 0, true],
    ])
    // Hidden rows can be ticked too, since the call works on an index in the full list. One of
    // L4's two leaves remains, so L4 and L1 drop to 1.
    tick(t.state, t.at('L5a'), t.o)
    expect(t.states()).toMatchObject({ L5a: 0, L5b: 2, L4: 1, L1: 1 })
  })

  it('region pickers report the districts ticked under cities never opened, leaves only', () => {
    const data = regions()
    ;((data[0].children as TreeNode[])[0].children as TreeNode[])[1].checkKey = 2
    const t = setup(data)
    // 广东 is partly ticked before it is opened, because 福田 is granted two levels below; the report
    // still names only 福田.
    expect(t.states()).toMatchObject({ 广东: 1 })
    expect(confirmResult(t.state, t.o).ids).toEqual([112])
  })
})

describe('pre-selected ids', () => {
  it('tick their rows, compared loosely, and carry up when the children are created', () => {
    // One id is text and the other a number, on purpose: callers may hold ids in either form, and
    // both have to match the numeric node ids.
    const t = setup(regions(), { selectedData: ['111', 112] })
    t.expand(1, 11)
    expect(t.states()).toMatchObject({ 南山: 2, 福田: 2, 深圳: 2, 广东: 1 })
    // `orCheckStatus` keeps the state a row started with, pre-selection included.
    expect(t.row(111).orCheckStatus).toBe(2)
  })

  it('are what a reset goes back to', () => {
    const t = setup(regions(), { selectedData: [111] })
    t.expand(1, 11)
    t.tick(111, 112)
    resetTicks(t.state)
    // Each row goes back to its own state: 南山 to 2, 福田 to 0, and both parents show 0.
    expect(t.states()).toMatchObject({ 南山: 2, 福田: 0, 深圳: 0, 广东: 0 })
    t.tick(112)
    // Although 深圳 showed 0, the restored tick of 南山 is counted, so ticking 福田 makes two of two and
    // 深圳 becomes 2.
    expect(t.states()).toMatchObject({ 深圳: 2 })
  })
})

describe('ticks across four levels', () => {
  // 华南 > 广东 > 深圳 > 南山, 福田 ; 广东 > 广州 > 天河 ; 华南 > 广西 > 南宁 > 青秀
  const names: Record<string, number> = { 华南: 1, 广东: 11, 深圳: 111, 南山: 1111, 福田: 1112, 广州: 112, 天河: 1121, 广西: 12, 南宁: 121, 青秀: 1211 }
  const shape: Record<string, string[]> = { 华南: ['广东', '广西'], 广东: ['深圳', '广州'], 深圳: ['南山', '福田'], 广州: ['天河'], 广西: ['南宁'], 南宁: ['青秀'] }
  function southChina(checks: Record<string, number>): TreeNode[] {
    // Leaves get no `children` key at all, unlike 海南 in `regions`, whose list is empty; both forms
    // have to be treated as leaves.
    const node = (name: string): TreeNode => ({
      id: names[name], name, ...(name in checks ? { checkKey: checks[name] } : {}),
      ...(shape[name] ? { children: shape[name].map(node) } : {}),
    })
    return [node('华南')]
  }
  // Parents stand before their children, because a row can only be opened once it exists.
  const openAll = ['open 华南', 'open 广东', 'open 深圳', 'open 广州', 'open 广西', 'open 南宁']

  // Each case runs its steps in order and checks the final states. In the last one 南山 is
  // pre-selected, so 华南 is partly ticked and the tap on it clears everything. The reset brings 南山
  // back, and 福田 completes 深圳, while 广州 at 0 keeps 广东 at 1.
  it.each<[string, { selected?: string[]; checks?: Record<string, number> }, string[], Record<string, number>]>([
    ['a pre-selected district of two', { selected: ['南山'] }, openAll, { 南山: 2, 福田: 0, 深圳: 1, 广东: 1, 华南: 1 }],
    ['both districts of a city pre-selected', { selected: ['南山', '福田'] }, openAll, { 深圳: 2, 广州: 0, 广东: 1, 华南: 1 }],
    ['every leaf ticked, one by one', {}, [...openAll, 'tick 南山', 'tick 福田', 'tick 天河', 'tick 青秀'],
      { 深圳: 2, 广州: 2, 广东: 2, 南宁: 2, 广西: 2, 华南: 2 }],
    ['all but the last leaf ticked', {}, [...openAll, 'tick 南山', 'tick 福田', 'tick 天河'], { 广东: 2, 南宁: 0, 广西: 0, 华南: 1 }],
    ['the region ticked before any level was opened', {}, ['tick 华南', ...openAll],
      { 华南: 2, 广东: 2, 深圳: 2, 南山: 2, 福田: 2, 天河: 2, 南宁: 2, 青秀: 2 }],
    ['a district unticked under a ticked region', {}, ['tick 华南', ...openAll, 'tick 南山'],
      { 南山: 0, 福田: 2, 深圳: 1, 广州: 2, 广东: 1, 广西: 2, 华南: 1 }],
    ['the region ticked and unticked, then one district ticked', {}, [...openAll, 'tick 华南', 'tick 华南', 'tick 南山'],
      { 南山: 2, 福田: 0, 深圳: 1, 广东: 1, 广西: 0, 华南: 1 }],
    ['a city that arrived partly ticked keeps its province partly ticked', { checks: { 深圳: 1 } },
      [...openAll, 'tick 天河', 'tick 天河'], { 天河: 0, 广州: 0, 深圳: 1, 广东: 1, 华南: 1 }],
    ['a reset clears what the ticks counted', {}, [...openAll, 'tick 南山', 'reset', 'tick 福田'], { 南山: 0, 福田: 2, 深圳: 1, 广东: 1 }],
    ['a reset goes back to the pre-selection, and ticks count from there', { selected: ['南山'] },
      [...openAll, 'tick 华南', 'reset', 'tick 福田'], { 南山: 2, 福田: 2, 深圳: 2, 广东: 1, 广西: 0 }],
  ])('%s', (_, { selected = [], checks = {} }, steps, expected) => {
    const t = setup(southChina(checks), { selectedData: selected.map(name => names[name]) })
    for (const step of steps) {
      // 'reset' has no second word, so `name` is undefined there and is not used.
      const [verb, name] = step.split(' ')
      if (verb === 'reset') resetTicks(t.state)
      else if (verb === 'open') t.expand(names[name])
      else t.tick(names[name])
    }
    expect(t.states()).toMatchObject(expected)
  })

  // Nothing follows these branches in the list: no row of the same or a higher level marks their
  // end, so folding and reopening must also stop correctly at the last row.
  it.each([
    ['the region', ['华南'], ['华南', '广东', '广西']],
    ['the last province', ['华南', '广西'], ['华南', '广东', '广西', '南宁']],
    ['the last city', ['华南', '广西', '南宁'], ['华南', '广东', '广西', '南宁', '青秀']],
  ])('re-expanding %s, whose branch ends the list, shows its children again', (_, path, shown) => {
    const t = setup(southChina({}))
    t.expand(...['华南', '广西', '南宁'].map(name => names[name]))
    const last = names[path[path.length - 1]]
    // The first call folds the node opened above, the second opens it again. Deeper rows stay
    // hidden, so 华南 shows just its two provinces.
    t.expand(last)
    t.expand(last)
    expect(t.visible()).toEqual(shown)
  })
})

describe('the reports and the shown rows after each step equal a walk of every node from scratch', () => {
  // 3 × 3 × 3 nodes; ids name their path (1, 12, 123); `granted` leaves arrive ticked
  const grid = (granted: number[] = []): TreeNode[] => {
    const level = (prefix: string, depth: number): TreeNode[] => Array.from({ length: 3 }, (_, i) => {
      // The id is the path read as digits: prefix '12' and `i` = 2 give 123, the third leaf below
      // 12.
      const id = Number(`${prefix}${i + 1}`)
      return depth === 2 ? { id, name: `n${id}`, checkKey: granted.includes(id) ? 2 : 0 } : { id, name: `n${id}`, children: level(String(id), depth + 1) }
    })
    return level('', 0)
  }

  /** Ticked ids and ticked leaves as a walk over the rows and, below rows never expanded, every node's starting state gives them. */
  function fromScratch(state: TreeState, o: TreeOptions) {
    const ids: Array<number | string> = []
    const leaves: Array<number | string> = []
    // Works out a node's starting state by recursion. All children at 2 give 2, any other child
    // that is not 0 gives 1, and otherwise the node's own field counts. With only 111 granted, 11
    // sees 2, 0, 0 and gives 1, and so does 1. `|| 0` also turns a check field that is no number
    // into 0.
    const startOf = (node: TreeNode): number => {
      const own = o.selectedData.map(String).includes(String(node.id)) ? 2 : Number(node.checkKey) || 0
      const kids = Array.isArray(node.children) ? node.children as TreeNode[] : []
      if (!kids.length) return own
      const states = kids.map(startOf)
      return states.every(s => s === 2) ? 2 : states.some(s => s !== 0) ? 1 : own
    }
    // A node is pushed before its children are visited, which gives the same top-down order as the
    // rows. Partly ticked parents go into `ids`, but only a leaf at 2 goes into `leaves`.
    const visit = (node: TreeNode) => {
      const start = startOf(node)
      const kids = Array.isArray(node.children) ? node.children as TreeNode[] : []
      if (start !== 0) ids.push(node.id as number)
      if (!kids.length && start === 2) leaves.push(node.id as number)
      kids.forEach(visit)
    }
    // Existing rows count with their current state, since taps may have changed it. Only rows that
    // still hold `children` are walked further, so a node with a row of its own is not reported
    // twice.
    for (const row of state.treeList) {
      if (row.checkStatus !== 0) ids.push(row.id)
      if (row.isLastLevel && row.checkStatus === 2) leaves.push(row.id)
      ;(row.children as TreeNode[] | undefined)?.forEach(visit)
    }
    return { ids, leaves }
  }

  /** Every row whose children all have rows shows what they show. */
  function parentsAgree(state: TreeState) {
    state.treeList.forEach((row, index) => {
      if (row.isLastLevel || row.children) return
      // Direct children are the rows exactly one level deeper that come before the next row of the
      // same or a higher level; the `every` over the rows in between cuts off the branches that
      // follow.
      const kids = state.treeList.slice(index + 1).filter((r, i, rest) => r.level === row.level + 1 && rest.slice(0, i).every(x => x.level > row.level))
      if (kids.length !== row.childCount) return
      const expected = kids.every(k => k.checkStatus === 2) ? 2 : kids.some(k => k.checkStatus !== 0) ? 1 : 0
      expect(row.checkStatus, `row ${row.id}`).toBe(expected)
    })
  }

  type Step = ['tick' | 'expand', number] | ['rebuild', number[]]
  // The first array holds leaves ticked in the source, the second pre-selected ids. In the second
  // case 11 is full and 12 partly ticked, so row 1 starts at 1: its first tap clears the branch
  // and its last one ticks it whole. A 'rebuild' step carries the new list of granted leaves
  // instead of a row id.
  it.each<[string, number[], Array<number | string>, Step[]]>([
    ['a top-level branch ticked and unticked', [], [], [['tick', 1], ['tick', 1]]],
    ['a branch with grants unticked, another ticked', [111, 112, 113, 121], [], [['tick', 1], ['tick', 2], ['tick', 1]]],
    ['a leaf ticked in an opened branch, then its top-level row', [], [], [['expand', 1], ['expand', 11], ['tick', 111], ['tick', 1], ['tick', 1]]],
    ['a middle row ticked, then a leaf below it unticked', [131], [], [['expand', 1], ['tick', 12], ['expand', 12], ['tick', 122], ['tick', 12]]],
    ['pre-selected leaves, a branch ticked around them', [], [211, 212, 213, '311'], [['tick', 2], ['tick', 3], ['expand', 3], ['tick', 31]]],
    ['the source tree replaced after ticks', [111], [], [['tick', 2], ['rebuild', [222, 223, 311]], ['tick', 3], ['tick', 2]]],
    ['a branch opened two deep, folded, opened again and ticked', [212], [], [['expand', 2], ['expand', 21], ['expand', 1], ['expand', 2], ['expand', 2], ['tick', 2], ['expand', 21], ['tick', 21]]],
  ])('%s', (_case, granted, selectedData, steps) => {
    const t = setup(grid(granted), { selectedData, withDetailName: false })
    // Compares the model's answers with the full walk. Both read the same row states, so
    // `parentsAgree` is needed as well: it checks those states against each other.
    const check = () => {
      const full = fromScratch(t.state, t.o)
      expect(tickedIds(t.state, t.o)).toEqual(full.ids)
      expect(confirmResult(t.state, t.o).ids).toEqual(full.leaves)
      parentsAgree(t.state)
      // folded branches are passed over unread, yet the same rows show
      expect(shownRows(t.state).map(({ row, index }) => [index, row.id]))
        .toEqual(t.state.treeList.flatMap((row, index) => (row.isShow ? [[index, row.id]] : [])))
    }
    // Run once before the first step, so the starting states are covered too.
    check()
    for (const [kind, arg] of steps) {
      if (kind === 'rebuild') buildRows(t.state, grid(arg), t.o)
      else if (kind === 'expand') t.expand(arg)
      else t.tick(arg)
      // Checking after each step, not just at the end, catches a count that goes wrong midway and
      // is evened out by a later tap.
      check()
    }
  })
})
