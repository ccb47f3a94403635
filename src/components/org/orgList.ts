/**
 * What the department, role and sub-account lists share: the states of a card, the question,
 * loading text and toast of each state action, and the update time cut to its date.
 */
import { ASK_DELETE, ASK_ENABLE, ASK_STOP, stateTable, stopEnableRows, useRowChange, type RegisterButton } from '@/common/register'
import type { PageResult } from '@/types/paging'
import { dayPart } from '@/common/utils'

export type StateAction = '删除' | '停用' | '启用'
export type OrgButton = RegisterButton

const ROWS = stopEnableRows(4, false)

export const ORG_STATES = stateTable<OrgButton>(ROWS, ['删除'])
/** A department in state 3 carries no label and may be enabled. */
export const DEPARTMENT_STATES = stateTable<OrgButton>({ ...ROWS, 3: { buttons: ['删除', '编辑', '启用'] } }, ['删除'])

export const STATE_ACTIONS: Record<StateAction, { question: string; state: 2 | 4 | 1; loading: string; toast: string }> = {
  删除: { question: ASK_DELETE, state: 2, loading: '删除中~', toast: '删除成功' },
  停用: { question: ASK_STOP, state: 4, loading: '停用中~', toast: '停用成功' },
  启用: { question: ASK_ENABLE, state: 1, loading: '启用中~', toast: '启用成功' },
}

/** A page with every row's update time cut to its date, as the lists keep their rows. */
export function withCutTimes<T extends { updateTime?: string }>(reply: PageResult<T>): PageResult<T> {
  const list: unknown = reply?.list
  if (!Array.isArray(list)) return reply
  return { ...reply, list: list.map((row: T) => (row && typeof row === 'object' ? { ...row, updateTime: dayPart(row.updateTime) } : row)) }
}

/**
 * The three state actions of a list: ask (the question stays open over a refusal), send with the
 * action's loading text, then (for the department and role lists) the action's toast without
 * icon, and start the list again.
 */
export function useStateActions<T>(send: (row: T, state: 2 | 4 | 1) => Promise<unknown>, options: { toast: boolean; reload: () => unknown }) {
  const { run } = useRowChange()
  return (action: StateAction, row: T) => {
    const spec = STATE_ACTIONS[action]
    return run({
      ask: spec.question, staysOpen: true, loading: spec.loading, send: () => send(row, spec.state),
      toast: options.toast ? { title: spec.toast } : undefined, done: () => void options.reload(),
    })
  }
}
