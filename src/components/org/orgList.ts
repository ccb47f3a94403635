/**
 * What the department, role and sub-account lists share: the state label and buttons of a card,
 * the question, loading text and toast of each state action, and the cut update time.
 */
import { ASK_DELETE, ASK_ENABLE, ASK_STOP, askFirst } from '@/common/register'
import { useSubmit } from '@/common/submit'
import type { OrgState } from '@/types/org'

export type StateAction = 'delete' | 'stop' | 'enable'
export type CardButton = StateAction | 'edit'

export const STATE_ACTIONS: Record<StateAction, { label: string; question: string; state: 2 | 4 | 1; loading: string; toast: string }> = {
  delete: { label: '删除', question: ASK_DELETE, state: 2, loading: '删除中~', toast: '删除成功' },
  stop: { label: '停用', question: ASK_STOP, state: 4, loading: '停用中~', toast: '停用成功' },
  enable: { label: '启用', question: ASK_ENABLE, state: 1, loading: '启用中~', toast: '启用成功' },
}

/** The buttons of a card, left to right; state 3 is a department's only. */
export function cardButtons(state: OrgState | undefined, department = false): CardButton[] {
  const code = String(state ?? '')
  if (code === '1') return ['delete', 'stop', 'edit']
  if (code === '4' || (department && code === '3')) return ['delete', 'edit', 'enable']
  return ['delete']
}

/** 1 "正常" in blue, 4 "停用" in grey, any other state no label. */
export function stateLabel(state: OrgState | undefined): { text: string; on: boolean } | null {
  const code = String(state ?? '')
  return code === '1' ? { text: '正常', on: true } : code === '4' ? { text: '停用', on: false } : null
}

/**
 * The three state actions of a list: ask, send with the action's loading text, then (for the
 * department and role lists) the action's toast without icon, and start the list again.
 */
export function useStateActions<T>(send: (row: T, state: 2 | 4 | 1) => Promise<unknown>, options: { toast: boolean; reload: () => unknown }) {
  const one = (action: StateAction) => {
    const spec = STATE_ACTIONS[action]
    return useSubmit((row: T) => send(row, spec.state), {
      loading: spec.loading,
      toast: options.toast ? { title: spec.toast } : undefined,
      reusable: true,
      onSuccess: () => void options.reload(),
    })
  }
  const runs = { delete: one('delete'), stop: one('stop'), enable: one('enable') }
  return async (action: StateAction, row: T) => {
    if (await askFirst(STATE_ACTIONS[action].question)) await runs[action].submit(row)
  }
}
