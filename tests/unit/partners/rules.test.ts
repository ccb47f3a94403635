/*
 * Tests the wording on partner cards and the handling of a connection's secret on its way to
 * saving, display and the next page. The handed-over connection sits in module state between the
 * two calls, so taking it empties that state.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryName, connectionToSave, handOverConnection, secretText, sourceText, takeConnection,
} from '@/pagesA/downstream/partners'

describe('partner card words, compared by value', () => {
  // Codes match as number or text alike, and an unlisted one such as 9 gives an empty name.
  it.each([[3, '国际快运'], ['6', '外贸进仓'], [9, ''], [undefined, ''], ['', '']])('type %s reads %s', (code, name) => {
    expect(categoryName(code)).toBe(name)
  })

  // Whatever is not 1 reads as external, undefined included.
  it.each([[1, '自有'], ['1', '自有'], [2, '外部'], [undefined, '外部']])('source %s reads %s', (source, text) => {
    expect(sourceText(source)).toBe(text)
  })
})

describe('a connection secret', () => {
  it('goes out only when typed, and never with the stored flag', () => {
    expect(connectionToSave({ configName: 'a', apiSecret: '', hasSecret: true })).toEqual({ configName: 'a' })
    expect(connectionToSave({ configName: 'a', apiSecret: 's1', hasSecret: true })).toEqual({ configName: 'a', apiSecret: 's1' })
  })

  it('shows masked when stored, "-" otherwise', () => {
    expect(secretText({ hasSecret: true, apiSecret: '' })).toBe('******')
    expect(secretText({ hasSecret: false, apiSecret: '' })).toBe('-')
  })

  it('is handed over once, without its secret', () => {
    handOverConnection({ configName: 'a', apiSecret: 'typed', hasSecret: true })
    expect(takeConnection()).toEqual({ configName: 'a', apiSecret: '', hasSecret: true })
    // The first take has cleared it.
    expect(takeConnection()).toBeNull()
  })
})
