/*
 * Checks two small helpers for list rows: one cuts a time to its date, the other removes the
 * password.
 */
import { describe, expect, it } from 'vitest'
import { withoutPasswords } from '@/common/secrets'
import { dayPart } from '@/common/utils'

describe('cards of the department, role and sub-account lists', () => {
  // The cut is at the space, so ' 12:00' leaves an empty date.
  it.each([['2026-03-02 09:30:00', '2026-03-02'], ['2026-03-02', '2026-03-02'], [undefined, ''], [' 12:00', '']])('cuts %o to %o', (time, date) =>
    expect(dayPart(time)).toBe(date))

  it('drops a password before a row is handed on', () => {
    expect(withoutPasswords({ userRoleId: 1, loginName: '137', password: 'secret' })).toEqual({ userRoleId: 1, loginName: '137' })
  })
})
