import { describe, expect, it } from 'vitest'
import { cardButtons, stateLabel } from '@/components/org/orgList'
import { withoutPasswords } from '@/common/secrets'
import { dayPart } from '@/common/utils'

describe('cards of the department, role and sub-account lists', () => {
  it.each<[unknown, boolean, string[], string | null]>([
    [1, false, ['delete', 'stop', 'edit'], '正常'],
    ['4', false, ['delete', 'edit', 'enable'], '停用'],
    [3, true, ['delete', 'edit', 'enable'], null],
    [3, false, ['delete'], null],
    [2, true, ['delete'], null],
    [undefined, false, ['delete'], null],
  ])('state %o (department: %s) → %o, label %s', (state, department, buttons, label) => {
    expect(cardButtons(state as number, department)).toEqual(buttons)
    expect(stateLabel(state as number)?.text ?? null).toBe(label)
  })

  it.each([['2026-03-02 09:30:00', '2026-03-02'], ['2026-03-02', '2026-03-02'], [undefined, ''], [' 12:00', '']])('cuts %o to %o', (time, date) =>
    expect(dayPart(time)).toBe(date))

  it('drops a password before a row is handed on', () => {
    expect(withoutPasswords({ userRoleId: 1, loginName: '137', password: 'secret' })).toEqual({ userRoleId: 1, loginName: '137' })
  })
})
