/*
 * Checks that the hand-over kept in localStorage can be read back whatever text sits there. Values
 * go in through the write functions or as raw text under keys such as mddList, and the read
 * functions turn them into clean lists, text or a record. Storage is the one state the cases
 * share, so it is cleared before each of them. The last group, on area numbers, works on plain
 * lists and needs no storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  isNewArea, nextAreaNo, readAreaChildren, readAreas, readCurrentArea, readLoadedAreas, readStartIds, readStartWarehouses,
  resetHandOver, writeAreas, writeCurrentArea, writeLoadedAreas, writeStartWarehouses,
} from '@/common/areaHandOver'
import type { DestinationArea } from '@/types/olderChannel'

const area = (areaNo: number, ...ids: number[]): DestinationArea => ({
  areaNo, name: `区域${areaNo}`, children: ids.map(id => ({ id, country: `国${id}`, timeHigh: '' })),
})

beforeEach(() => localStorage.clear())

describe('the area hand-over reads', () => {
  // The property names double as the localStorage keys in the loop below, and `empty` must carry
  // the same six names.
  const readers = { qsdList: readStartWarehouses, qsdIds: readStartIds, mddList: readAreas, mddListInit: readLoadedAreas, areaChildren: readAreaChildren, currentArea: readCurrentArea }
  const empty = { qsdList: [], qsdIds: '', mddList: [], mddListInit: [], areaChildren: [], currentArea: {} }

  // A raw value of null means the key is left unset, which keeps "never written" apart from the
  // stored text 'null'.
  it.each([
    ['never written', null],
    ['text that does not parse', '{broken'],
    ['JSON null', 'null'],
    ['another shape', '{"list":[1]}'],
    ['a list of non-records', '[1,"a",null,[]]'],
  ])('%s reads as empty', (_case, raw) => {
    for (const key of Object.keys(readers) as Array<keyof typeof readers>) {
      if (raw !== null) localStorage.setItem(key, raw)
      // The key is passed as the message, so a failure tells which of the six readers broke.
      expect(readers[key](), key).toEqual(empty[key])
    }
  })

  // Reading also normalises: areaNo '2' becomes 2, 0 and 'x' drop the area, and a children value
  // that is no list becomes [].
  it.each([
    ['an area without a whole number', [{ areaNo: 'x', name: '区域x', children: [] }, { areaNo: 0, children: [] }], []],
    ['an area keeps its fields, its countries without an id are dropped', [{ areaNo: '2', name: '区域2', continent: '欧洲', children: [{ id: 501, country: '德国', timeHigh: '9' }, { country: '无' }, 7] }],
      [{ areaNo: 2, name: '区域2', continent: '欧洲', children: [{ id: 501, country: '德国', timeHigh: '9' }] }]],
    ['a missing name is the area number\'s', [{ areaNo: 3, children: 'none' }], [{ areaNo: 3, name: '区域3', children: [] }]],
  ])('%s', (_case, stored, read) => {
    localStorage.setItem('mddList', JSON.stringify(stored))
    expect(readAreas()).toEqual(read)
  })

  it('gives a copy: a change in memory does not reach the store', () => {
    writeAreas([area(1, 101)])
    const read = readAreas()
    // Both the nested list and the outer one are changed, so a shared array at either level would
    // show in the next read.
    read[0].children.push({ id: 9, country: 'x', timeHigh: '' })
    read.push(area(2))
    expect(readAreas()).toEqual([area(1, 101)])
  })

  it('tells a new area from one being edited', () => {
    expect(isNewArea(readCurrentArea())).toBe(true)
    writeCurrentArea({ ...area(4, 1), itemIndex: 2 })
    const current = readCurrentArea()
    expect(isNewArea(current)).toBe(false)
    expect(current).toMatchObject({ areaNo: 4, itemIndex: 2 })
  })

  it('reads warehouses that name their id and ids stored as a number', () => {
    localStorage.setItem('qsdList', JSON.stringify([{ warehouseId: 'W1', warehouseName: 'a' }, { warehouseName: 'no id' }]))
    // The text 5 parses as a JSON number, yet the reader must still hand back the string '5'.
    localStorage.setItem('qsdIds', '5')
    expect(readStartWarehouses()).toEqual([{ warehouseId: 'W1', warehouseName: 'a' }])
    expect(readStartIds()).toBe('5')
  })
})

describe('resetting the hand-over', () => {
  it.each([
    ['before a channel page opens', {}, []],
    ['after a save, the loaded areas kept', { keepLoaded: true }, [area(1, 101)]],
  ])('%s', (_case, options, loaded) => {
    writeStartWarehouses([{ warehouseId: 'W1', warehouseName: 'a' }])
    // Stored with its JSON quotes. The bare text W1,W2 would not parse and would read as empty
    // even before the reset.
    localStorage.setItem('qsdIds', JSON.stringify('W1,W2'))
    writeAreas([area(1, 101), area(2, 102)])
    writeLoadedAreas([area(1, 101)])
    writeCurrentArea(area(2, 102))
    localStorage.setItem('areaChildren', JSON.stringify([{ id: 1, country: 'x', timeHigh: '' }]))
    resetHandOver(options)
    expect([readStartWarehouses(), readStartIds(), readAreas(), readCurrentArea(), readAreaChildren()]).toEqual([[], '', [], {}, []])
    expect(readLoadedAreas()).toEqual(loaded)
  })
})

describe('the next area number', () => {
  // The result is the highest number plus one: for areas 1 and 3 it is 4, neither the gap at 2 nor
  // the list length plus one, which would reuse 3.
  it.each([
    [[], 1],
    [[area(1), area(2), area(3)], 4],
    [[area(1), area(2)], 3],
    [[area(1), area(3)], 4],
  ])('after %j is %i: areas are never renumbered', (list, next) => expect(nextAreaNo(list)).toBe(next))
})
