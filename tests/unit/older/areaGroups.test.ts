/*
 * Checks how flat country rows are grouped by area number and turned into two forms: a summary
 * with texts and the longest delivery time, and a list of countries to edit. The rows come
 * unsorted and with loosely typed numbers, so the cases mix text and numbers and leave fields out.
 * Groups come out by ascending area number, while the countries inside keep the order of the
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { areaSummaries, destinationAreas, groupByArea } from '@/common/areaGroups'

const row = (areaNo: unknown, name: string, region: string, timeHigh?: unknown, countryId = 0) => ({ areaNo, name, region, timeHigh, countryId })

describe('grouping endArea rows by area', () => {
  // Area numbers sort as numbers, so 10 follows 2, where sorting as text would put it between 1
  // and 2. '3' and 3 fall into one group. In the last case undefined, 'x', 0, 1.5 and a null row
  // all drop out, leaving area 1.
  it.each([
    ['nothing', undefined, []],
    ['no list', { areaNo: 1 }, []],
    ['areas in ascending number, countries in reply order', [row(2, 'A', 'x'), row(1, 'B', 'x'), row(2, 'C', 'x'), row(10, 'D', 'x')], [[1, ['B']], [2, ['A', 'C']], [10, ['D']]]],
    ['area numbers sent as text', [row('3', 'A', 'x'), row(3, 'B', 'x')], [[3, ['A', 'B']]]],
    ['rows of no area left out', [row(undefined, 'A', 'x'), row('x', 'B', 'x'), row(0, 'C', 'x'), row(1.5, 'D', 'x'), null, row(1, 'E', 'x')], [[1, ['E']]]],
  ])('%s', (_case, rows, groups) => {
    expect(groupByArea<{ areaNo?: unknown; name: string }>(rows).map(g => [g.areaNo, g.rows.map(r => r.name)])).toEqual(groups)
  })
})

describe('the longest delivery time of an area', () => {
  // area 2 comes first with 10 days: area 1 must not take it over
  const rows = [row(2, '德国', '欧洲', 9), row(2, '法国', '欧洲', '10'), row(1, '美国', '北美洲', 6), row(1, '加拿大', '北美洲', 8), row(1, '墨西哥', '北美洲', 7)]

  it('is the largest of its own countries', () => {
    // The '10' of area 2 is text and still beats 9; compared as text it would rank lower.
    expect(areaSummaries(rows).map(a => [a.name, a.maxDay])).toEqual([['区域1', 8], ['区域2', 10]])
  })

  it.each([
    ['no days given', [undefined, ''], 1],
    ['text that is no number', ['abc', 3], 3],
    ['less than one day', [0], 1],
  ])('is at least 1 with %s', (_case, days, max) => {
    // Each day value becomes a row of the same area, so a single summary comes back; a largest
    // value of 0 is raised to 1.
    expect(areaSummaries(days.map(d => row(1, 'x', 'y', d)))[0].maxDay).toBe(max)
  })
})

describe('areas as the pages show and edit them', () => {
  const rows = [row(2, '德国', '欧洲', 9, 501), row(1, '美国', '北美洲', 6, 201), row(2, '法国', '欧洲', 10, 502)]

  it('summarises each area with its continent and country texts', () => {
    expect(areaSummaries(rows)).toEqual([
      { areaNo: 1, name: '区域1', continent: '北美洲', children: ['北美洲·美国'], maxDay: 6 },
      { areaNo: 2, name: '区域2', continent: '欧洲', children: ['欧洲·德国', '欧洲·法国'], maxDay: 10 },
    ])
  })

  it('gives each loaded country its id and name to edit, keeping its row', () => {
    const [, europe] = destinationAreas(rows)
    expect(europe).toMatchObject({ areaNo: 2, name: '区域2', continent: '欧洲' })
    expect(europe.children).toEqual([
      { ...rows[0], id: 501, country: '德国' },
      { ...rows[2], id: 502, country: '法国' },
    ])
    // toEqual ignores keys whose value is undefined, so this line is needed to catch a continent
    // key left behind empty.
    expect(europe.children[0]).not.toHaveProperty('continent')
  })
})
