/*
 * Tests the pure functions that the permission forms rest on: flattening a tree to ids, ticking a
 * tree from ids, cutting a selection down to what a department grants, and shaping ids for
 * sending. Trees are built afresh by small helpers, and the ticked helper reads marks back as a
 * flat list, so expectations stay short lists of ids. Ids may be numbers or text, and much of what
 * is checked is that the two match while each id keeps its own type.
 */
import { describe, expect, it } from 'vitest'
import { flattenGrants, grantSections, grantsWithin, offerOnDepartment, preTick, sameAuthId, toAuthList } from '@/common/grants'
import type { PermissionNode } from '@/types/org'

/**
 * Leaving kids out gives an empty rspList, while an explicit null stays null. Both forms of leaf
 * are needed below.
 */
const n = (authId: string | number, kids?: PermissionNode[] | null): PermissionNode =>
  kids === undefined ? { authId, authName: `n${authId}`, rspList: [] } : { authId, authName: `n${authId}`, rspList: kids }

// 1 > 11 > 111 > 1111 > 11111 > 111111 ; 1 > 12 ; 2 > 21 (a role's leaf without rspList) ; 3
const catalogue = (): PermissionNode[] => [
  n(1, [n(11, [n(111, [n(1111, [n(11111, [n(111111)])])])]), n(12)]),
  n(2, [{ authId: 21, authName: 'n21' }]),
  n(3),
]

/** The ids that carry checkKey 2, depth first. */
const ticked = (tree: PermissionNode[]): Array<string | number> =>
  tree.flatMap(node => [...(node.checkKey === 2 ? [node.authId] : []), ...ticked(node.rspList ?? [])])

describe('flattening a grant tree', () => {
  // The input is typed unknown so that values that are no tree can be passed. These give an empty
  // list or are skipped and do not throw.
  it.each<[string, unknown, Array<string | number>]>([
    ['depth first, no depth limit', catalogue(), [1, 11, 111, 1111, 11111, 111111, 12, 2, 21, 3]],
    ['duplicates kept', [n(5, [n(6)]), n(6)], [5, 6, 6]],
    ['null and missing rspList are leaves', [n(7, null), { authId: '8', authName: 'x' }], [7, '8']],
    ['not a list', { authId: 1 }, []],
    ['entries that are no node are skipped, their siblings kept', [null, 'x', n(9)], [9]],
  ])('%s', (_, tree, ids) => expect(flattenGrants(tree)).toEqual(ids))
})

describe('pre-ticking a tree from a grant list', () => {
  // A tick needs an unbroken chain of granted ancestors: with 1 and 111 granted but not 11, the
  // walk stops at 11 and only 1 is marked.
  it.each<[string, Array<string | number>, Array<string | number>]>([
    ['every depth, level 6 included', [1, 11, 111, 1111, 11111, 111111], [1, 11, 111, 1111, 11111, 111111]],
    ['ids given as text tick nodes with number ids', ['1', '12'], [1, 12]],
    ['a grant whose parent is not granted stays unticked', [1, 111], [1]],
    ['a role leaf without rspList', [2, 21], [2, 21]],
    ['nothing granted', [], []],
    ['ids outside the tree are ignored', [99, 3], [3]],
  ])('%s', (_, grants, expected) => expect(ticked(preTick(catalogue(), grants))).toEqual(expected))

  it('marks a copy and leaves the tree it was given untouched', () => {
    const tree = catalogue()
    const marked = preTick(tree, [1, 11])
    expect(ticked(tree)).toEqual([])
    // Nodes that were not granted must come back without a checkKey, and a leaf that had no
    // rspList must not gain one.
    expect(marked[0].rspList?.[0].rspList?.[0]).toEqual(n(111, [n(1111, [n(11111, [n(111111)])])]))
    expect(marked[1].rspList?.[0]).toEqual({ authId: 21, authName: 'n21' })
  })
})

describe('grants of a role on its department', () => {
  // the new department grants 1 > 12 and 3 only
  const department = [n(1, [n(12)]), n('3')]

  // The third column is the selection kept, the fourth the ids ticked in the tree. They can differ
  // in type and order: '12', 3, '1' is kept as given, while the tree shows the department's own 1,
  // 12, '3'.
  it.each<[string, Array<string | number>, Array<string | number>, Array<string | number>]>([
    ['ids outside the department are dropped', [1, 11, 111, 12, 2, 21], [1, 12], [1, 12]],
    ['kept ids keep their own JSON type and order', ['12', 3, '1'], ['12', 3, '1'], [1, 12, '3']],
    ['an empty selection', [], [], []],
  ])('%s', (_, selection, kept, shown) => {
    const offer = offerOnDepartment(department, selection)
    expect(offer.selection).toEqual(kept)
    expect(ticked(offer.tree)).toEqual(shown)
  })

  it('grantsWithin reads the whole tree, deep grants included', () => {
    expect(grantsWithin([111111, 4, '21'], catalogue())).toEqual([111111, '21'])
  })
})

describe('grants on the wire and in the role detail', () => {
  it('one {authId} per id in order, each with the type it arrived with', () => {
    expect(toAuthList([3, '1', 3])).toEqual([{ authId: 3 }, { authId: '1' }, { authId: 3 }])
  })

  // Text and number match by their written form, so '012' is not 12. Null and undefined match
  // nothing listed here, not even the text 'null'.
  it.each<[unknown, unknown, boolean]>([[12, '12', true], ['012', 12, false], [null, 'null', false], [undefined, '', false], [1, 1, true]])(
    'sameAuthId(%o, %o) → %s', (a, b, same) => expect(sameAuthId(a, b)).toBe(same))

  it('names every descendant after its top-level permission, at every depth', () => {
    expect(grantSections([n(1, [n(11, [n(111)]), n(12)]), n(2)])).toEqual([
      { authId: 1, title: 'n1', lines: ['n1/n11', 'n1/n111', 'n1/n12'] },
      { authId: 2, title: 'n2', lines: [] },
    ])
  })
})
