/*
 * Covers the plain logic behind the popups of the channel forms, without mounting a component. The
 * day-range scales give the two picker columns and the position a picker opens at, the weekday
 * helpers tick and read days, and the country helpers filter a list and build the confirmed
 * selection. Country groups and day lists are changed in place, so each test builds its own.
 */
import { describe, expect, it } from 'vitest'
import { openAt, rangeScales } from '@/components/channelForm/ranges'
import { daysOf, newDayList, tapDay } from '@/components/channelForm/weekdays'
import { confirmCountries, newGroups, searchCountries } from '@/pagesA/channel/gjky/countries'

// The second column depends on the first. A held value missing from its column moves to one that
// is there: 30 to 33 opens at 30 to 35, and 7 to 12 opens at 5 to 10.
describe('the day-range pickers', () => {
  it('offer their columns at load and after the first column moves', () => {
    expect(rangeScales.transit.low).toEqual(Array.from({ length: 29 }, (_, i) => i + 1))
    expect(rangeScales.transit.initialHigh).toEqual(Array.from({ length: 29 }, (_, i) => i + 2))
    // The longest time must lie above the shortest, so at 29, the last entry of the first column,
    // just 30 remains.
    expect(rangeScales.transit.highAfter(29)).toEqual([30])
    expect(rangeScales.voyage.low).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55])
    expect(rangeScales.voyage.initialHigh.at(-1)).toBe(60)
    // After a move the column reaches further than at load: the initial one ends at 60, while the
    // one for 50 runs from 55 to 100 in steps of 5.
    expect(rangeScales.voyage.highAfter(50)).toEqual([55, 60, 65, 70, 75, 80, 85, 90, 95, 100])
  })

  // confirming a picker over a loaded channel without moving it must keep the loaded range
  it.each<[string, 'transit' | 'voyage', unknown, unknown, { low: number; high: number }]>([
    ['nothing held', 'transit', '', '', { low: 1, high: 2 }],
    ['a held transit time', 'transit', 12, 20, { low: 12, high: 20 }],
    ['held as text', 'transit', '3', '4', { low: 3, high: 4 }],
    ['a held voyage', 'voyage', 30, 35, { low: 30, high: 35 }],
    ['a voyage above the load-time column', 'voyage', 50, 90, { low: 50, high: 90 }],
    ['a longest value the column cannot hold', 'voyage', 30, 33, { low: 30, high: 35 }],
    ['a shortest value off the scale', 'voyage', 7, 12, { low: 5, high: 10 }],
  ])('opens at %s', (_case, scale, low, high, expected) => expect(openAt(scale, low, high)).toMatchObject(expected))
})

describe('the weekday popups', () => {
  it('tick any number of flight days, but only one sea day, which stays ticked', () => {
    const flights = newDayList()
    // Day 4 is tapped twice, which ticks and then unticks it, leaving 1 and 7.
    tapDay(flights, 1, false); tapDay(flights, 4, false); tapDay(flights, 7, false); tapDay(flights, 4, false)
    expect(flights.filter(d => d.checked).map(d => d.value)).toEqual([1, 7])
    const sea = newDayList()
    // With the last argument true, day 2 replaces day 5, and a second tap on day 2 leaves it
    // ticked.
    tapDay(sea, 5, true); tapDay(sea, 2, true); tapDay(sea, 2, true)
    expect(sea.filter(d => d.checked).map(d => d.value)).toEqual([2])
  })

  // Blanks are trimmed, x and 9 are dropped because they name no day from 1 to 7, and the rest is
  // sorted.
  it('reads day texts in day order', () => expect(daysOf('7, 1,x,3,9')).toEqual([1, 3, 7]))
})

describe('the country popup', () => {
  // children holds the whole continent, while countryList holds what a search shows. Germany
  // starts out ticked without ever being searched for.
  const groups = () => {
    const g = newGroups()
    g[0].children = [{ countryId: 101, name: '日本', region: '亚洲', selected: false }, { countryId: 103, name: '新加坡', region: '亚洲', selected: false }]
    g[4].children = [{ countryId: 501, name: '德国', region: '欧洲', selected: true }]
    return g
  }

  it.each<[unknown, unknown, string | null]>([
    [1, '', '请输入最长天数'],
    ['', 5, '请输入最短天数'],
    ['9', '10', null],
    ['10', '9', '最长天数须大于最短天数'],
    ['5', '5', null],
    ['1abc', '10', '最长天数须大于最短天数'],
  ])('days %s to %s', (low, high, problem) => {
    // Days are compared as numbers: '9' to '10' passes, though as text '9' would sort after '10'.
    // Equal days pass too, and '1abc' is refused because it is not a number.
    const result = confirmCountries(groups(), low, high)
    expect('problem' in result ? result.problem.title : null).toBe(problem)
  })

  it('delivers the ticked countries, continents in order, each stamped, searched-away ticks included', () => {
    const g = groups()
    searchCountries(g, '新')
    // The tick is set through the search result, yet it is found again after the search is
    // cleared. The result therefore holds the same country objects as children, and confirming
    // reads children.
    g[0].countryList[0].selected = true
    searchCountries(g, '')
    expect(g[0].countryList).toEqual([])
    const result = confirmCountries(g, 1, '3')
    // Each country gets the same days in the form they were given, the number 1 and the text '3'.
    // If a problem came back, this expression would be false and the comparison would fail.
    expect('countries' in result && result.countries.map(c => [c.name, c.areaNo, c.timeLow, c.timeHigh, c.selected]))
      .toEqual([['新加坡', 1, 1, '3', true], ['德国', 1, 1, '3', true]])
  })

  it('asks for a country when none is ticked', () => {
    const g = groups()
    g[4].children[0].selected = false
    expect(confirmCountries(g, 1, 2)).toEqual({ problem: { title: '请选择国家！', icon: 'error' } })
  })
})
