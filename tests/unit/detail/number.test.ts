/*
 * Fixes how typed text is read as a decimal under a rule of maximum and decimal places, how that
 * rule is put into words, and how a number is written without an exponent.
 */
import { describe, expect, it } from 'vitest'
import { decimalRuleText, plainNumber, readDecimal } from '@/common/number'

describe('readDecimal', () => {
  // The maximum itself is allowed: '10000' passes, '10000.01' gives null. Refusals are null, so
  // they can't be mistaken for a typed '0'.
  const money = { max: 10_000, decimals: 2 }
  it.each<[unknown, number | null]>([
    ['12', 12], [' 12.5 ', 12.5], ['0', 0], ['0.05', 0.05], ['10000', 10_000], ['007', 7], [12, 12],
    ['', null], ['  ', null], ['1e3', null], ['1e+23', null], ['Infinity', null], ['NaN', null], ['-1', null], ['+1', null],
    ['1.', null], ['.5', null], ['1.234', null], ['10000.01', null], ['1,000', null], ['0x10', null], ['１２', null],
    ['12 kg', null], [null, null], [undefined, null], [1e23, null],
  ])('%j → %j', (text, value) => expect(readDecimal(text, money)).toBe(value))

  it('takes whole numbers only with no decimals allowed', () => {
    const pieces = { max: 99_999, decimals: 0 }
    // '3.0' is refused for its decimal point, although its value is whole.
    expect([readDecimal('3', pieces), readDecimal('3.0', pieces), readDecimal('100000', pieces), readDecimal('12345678901234567890', pieces)]).toEqual([3, null, null, null])
  })

  it.each([
    [{ max: 99_999, decimals: 0 }, '0到99999之间的整数'],
    [{ max: 1e7, decimals: 2 }, '0到10000000之间的数字，最多2位小数'],
  ])('says the rule %j as %s', (rule, text) => expect(decimalRuleText(rule)).toBe(text))
})

describe('plainNumber', () => {
  // JavaScript switches to exponent form from 1e21 up and below 1e-6, hence these values.
  it.each([
    [12, '12'], [0.5, '0.5'], [1e21, '1000000000000000000000'], [1e23, '100000000000000000000000'], [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'], [Number.POSITIVE_INFINITY, ''], [Number.NaN, ''],
  ])('%d → %s', (value, text) => expect(plainNumber(value)).toBe(text))
})
