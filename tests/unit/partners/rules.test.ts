import { describe, expect, it } from 'vitest'
import {
  cardButtons, categoryName, connectionToSave, handOverConnection, PROVIDER_OFF, CONNECTION_OFF, secretText, sourceText, stateLabel, takeConnection,
} from '@/pagesA/downstream/partners'

describe('partner cards follow the state, compared by value', () => {
  it.each([
    [1, PROVIDER_OFF, '正常', ['删除', '停用', '详情', '编辑']],
    ['1', PROVIDER_OFF, '正常', ['删除', '停用', '详情', '编辑']],
    [4, PROVIDER_OFF, '停用', ['删除', '详情', '编辑', '启用']],
    ['4', PROVIDER_OFF, '停用', ['删除', '详情', '编辑', '启用']],
    [2, PROVIDER_OFF, null, ['删除']],
    [undefined, PROVIDER_OFF, null, ['删除']],
    [2, CONNECTION_OFF, '停用', ['删除', '详情', '编辑', '启用']],
    [4, CONNECTION_OFF, null, ['删除']],
  ])('state %s (stopped is %s) → %s', (state, off, label, buttons) => {
    expect(stateLabel(state, off)?.text ?? null).toBe(label)
    expect(cardButtons(state, off)).toEqual(buttons)
  })

  it.each([[3, '国际快运'], ['6', '外贸进仓'], [9, ''], [undefined, ''], ['', '']])('type %s reads %s', (code, name) => {
    expect(categoryName(code)).toBe(name)
  })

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
    expect(takeConnection()).toBeNull()
  })
})
