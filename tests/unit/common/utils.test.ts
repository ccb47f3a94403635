/*
 * Tables of inputs and exact results for the small text, date, phone and money helpers. Most rows
 * are edge cases: empty or missing input, near misses that must stay unchanged, and calendar
 * turns. Only the tests for tomorrow's date freeze the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayEnd, dayStart, formatDate, formatDateTime, getDateFromLocal, getTel, getTomorrowDate, dayPart, keepDecimal, keepDigits, validPhone } from '@/common/utils'
import { addYuan } from '@/common/money'

describe('getTel', () => {
  // Only text of exactly eleven digits is masked, keeping the first three and last four; other
  // text comes back as it is, and null becomes empty.
  it.each([
    ['13812345678', '138****5678'],
    ['138123456789', '138123456789'],
    ['138 1234 5678', '138 1234 5678'],
    ['1381234567a', '1381234567a'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (phone, masked) => expect(getTel(phone)).toBe(masked))
})

describe('validPhone', () => {
  // The prefix may be +86 or 0086 but not a bare 86, and surrounding spaces are refused, not
  // trimmed.
  it.each([
    ['13812345678', true], ['19912345678', true], ['+8613812345678', true], ['008613812345678', true],
    ['8613812345678', false], ['+8612812345678', false],
    ['10812345678', false], ['11812345678', false], ['12812345678', false],
    ['1381234567', false], ['138123456789', false], ['13812345678 ', false], [' 13812345678', false],
  ])('%s → %s', (text, expected) => expect(validPhone(text)).toBe(expected))
})

describe('dayPart', () => {
  // Cuts at the first space or T and leaves the separators alone. ' 12:00' has nothing before its
  // space, so it gives empty text, as does a value that is not text.
  it.each([
    ['2024-03-05 08:30:00', '2024-03-05'],
    ['2024-03-05T08:30:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024/03/05 00:00:00', '2024/03/05'],
    [' 12:00', ''],
    ['', ''],
    [undefined, ''],
    [20240305, ''],
  ])('%j → %j', (time, day) => expect(dayPart(time)).toBe(day))
})

describe('getDateFromLocal', () => {
  // Cuts at T only, so unlike `dayPart` it leaves a time written with a space whole.
  it.each([
    ['2024-05-01T08:30:00.000Z', '2024-05-01'],
    ['2024-05-01 08:30:00', '2024-05-01 08:30:00'],
    ['T08:00', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (time, date) => expect(getDateFromLocal(time)).toBe(date))
})

describe('dates as the backend takes them', () => {
  afterEach(() => vi.useRealTimers())

  // Months count from 0 in `Date`, so these are 31 December, 28 February in a leap year and 9
  // September.
  it.each([
    [new Date(2023, 11, 31, 10, 0, 0), '2024-01-01'],
    [new Date(2024, 1, 28, 23, 59, 59), '2024-02-29'],
    [new Date(2024, 8, 9, 0, 0, 0), '2024-09-10'],
  ])('the day after %s is %s', (now, tomorrow) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(getTomorrowDate()).toBe(tomorrow)
  })

  it('writes local times with two-digit fields on the 24-hour clock', () => {
    const time = new Date(2024, 0, 5, 7, 3, 9)
    expect(formatDate(time)).toBe('2024-01-05')
    expect(formatDateTime(time)).toBe('2024-01-05 07:03:09')
    expect(formatDateTime(new Date(2024, 11, 25, 23, 45, 0))).toBe('2024-12-25 23:45:00')
  })

  it('spans a day range from the first day\'s start to the last day\'s end', () => {
    expect([dayStart('2024-03-01'), dayEnd('2024-03-31')]).toEqual(['2024-03-01 00:00:00', '2024-03-31 23:59:59'])
  })
})

describe('addYuan adds in whole fen', () => {
  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; as fen it is 10 + 20 = 30, exactly
  // 0.3. Unusable amounts add nothing.
  it.each([
    [[0.1, 0.2], 0.3],
    [[1.15, 2.3, '0.55'], 4],
    [['19.99', 0.01], 20],
    [[-5, 10.5], 5.5],
    [[12.5, null, undefined, '', 'abc'], 12.5],
    [[], 0],
  ])('%j → %s', (amounts, total) => expect(addYuan(amounts)).toBe(total))
})

describe('typed-number filters', () => {
  // The decimal filter keeps the first point and drops later ones, so '1.2.3' becomes '1.23'.
  it.each([
    ['138 0013-8000', '13800138000', '13800138000'],
    ['12.5kg', '125', '12.5'],
    ['1.2.3', '123', '1.23'],
    ['.5', '5', '.5'],
    ['abc', '', ''],
  ])('%s → digits %s, decimal %s', (text, digits, decimal) => {
    expect(keepDigits(text)).toBe(digits)
    expect(keepDecimal(text)).toBe(decimal)
  })
})
