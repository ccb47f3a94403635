/*
 * Pins down how amounts are read, added and shown, with whole fen as the common unit. The tables
 * mix numbers, numeric texts and unusable values, because both kinds of input have to give the
 * same result.
 */
import { describe, expect, it } from 'vitest'
import { fenOf, figureText, sumYuan, yuanText } from '@/common/money'

describe('sumYuan adds in whole fen', () => {
  // Values that cannot be read count as 0, and an empty list sums to "0". The fourth case adds 10
  // + 20 fen to get 0.3, where plain addition gives 0.30000000000000004.
  it.each<[unknown[], string]>([
    [[5.1, 20.2], '25.3'],
    [['5', '20'], '25'],
    [[5, 20], '25'],
    [[0.1, 0.2], '0.3'],
    [[25.299999999999997], '25.3'],
    [[0, 20], '20'],
    [[undefined, 20], '20'],
    [[null, 'abc', '', NaN, 20], '20'],
    [[], '0'],
    [['-3.5', 10], '6.5'],
    [[0.05, 0.05], '0.1'],
    [[' 12.30 ', '0.7'], '13'],
  ])('%j → %s', (values, expected) => expect(sumYuan(values)).toBe(expected))
})

describe('single amounts', () => {
  // `yuanText` goes through fen, so 0.125 is 12.5 fen, rounds to 13 and shows 0.13. `figureText`
  // keeps the digits it was given, as in "25.30". The text "1e3" is refused although `Number`
  // would read it as 1000.
  it.each<[unknown, number | null, string, string]>([
    // value, fen, yuanText, figureText
    [25, 2500, '25', '25'],
    ['25.30', 2530, '25.3', '25.30'],
    [0.125, 13, '0.13', '0.125'],
    [-0.05, -5, '-0.05', '-0.05'],
    [123456789.01, 12345678901, '123456789.01', '123456789.01'],
    [NaN, null, '-', '-'],
    [Infinity, null, '-', '-'],
    ['1e3', null, '-', '-'],
    ['', null, '-', '-'],
    [null, null, '-', '-'],
    [undefined, null, '-', '-'],
    [true, null, '-', '-'],
  ])('%j', (value, fen, yuan, figure) => {
    expect(fenOf(value)).toBe(fen)
    expect(yuanText(value)).toBe(yuan)
    expect(figureText(value)).toBe(figure)
  })
})
