/**
 * The one pattern of the register lists (field staff, vehicles, last-mile quotes, warehouses,
 * network points, parameters, customers, partners, downstream channels, departments, roles,
 * sub-accounts): a table from a record's state to its card's label and buttons, and a change of a
 * row on `useSubmit` that asks its title-only question first (the same actions on a detail screen
 * ask nothing).
 *
 *   const STATES = stateTable<Button>({ 1: { label: ON, buttons: ['删除', '停用', '编辑'] } }, ['删除'])
 *   const { run } = useRowChange()
 *   run({ ask: ASK_DELETE, staysOpen: true, loading: '删除中~', send: () => remove(row), toast: '删除成功', done: reload })
 */
import { computed, ref } from 'vue'
import { useSubmit } from '@/common/submit'
import { showModal, type ToastOptions } from '@/platform/ui'

export const ASK_DELETE = '请确认是否删除'
export const ASK_STOP = '请确认是否停用'
export const ASK_ENABLE = '请确认是否启用'

/** Resolves true once the user confirmed the question; the dialog has no body text. */
export function askFirst(question: string): Promise<boolean> {
  return showModal({ title: question, content: '' })
}

/* The state of a record → its card */

/** 'on' blue, 'off' grey, 'warn' orange. */
export type StateTone = 'on' | 'off' | 'warn'
export interface StateLabel { text: string; tone: StateTone }
export interface StateRow<B extends string> { label: StateLabel | null; buttons: readonly B[] }

export const ON: StateLabel = { text: '正常', tone: 'on' }
export const OFF: StateLabel = { text: '停用', tone: 'off' }

/** The code a state field holds, compared by value ("1" is 1); a blank or a word is no code. */
function codeOf(state: unknown): number | null {
  if (typeof state === 'number') return Number.isFinite(state) ? state : null
  if (typeof state !== 'string' || state.trim() === '') return null
  const code = Number(state)
  return Number.isFinite(code) ? code : null
}

/**
 * A register's states: by code its card's label and buttons (left to right); any other state
 * gets `other`, and no label unless one is given.
 */
export function stateTable<B extends string>(
  codes: Readonly<Record<number, { label?: StateLabel | null; buttons: readonly B[] }>>,
  other: readonly NoInfer<B>[],
  otherLabel: StateLabel | null = null,
) {
  return (state: unknown): StateRow<B> => {
    const code = codeOf(state)
    const row = code === null ? undefined : codes[code]
    return row ? { label: row.label ?? null, buttons: row.buttons } : { label: otherLabel, buttons: other }
  }
}

export type RegisterButton = '删除' | '停用' | '详情' | '编辑' | '启用'

/**
 * The states most registers share: 1 "正常" with 删除, 停用, (详情,) 编辑; `off` "停用" with 删除,
 * (详情,) 编辑, 启用. Their tables add what differs; any other state offers 删除 alone.
 */
export function stopEnableRows(off: number, detail: boolean): Record<number, { label: StateLabel; buttons: readonly RegisterButton[] }> {
  const look: RegisterButton[] = detail ? ['详情', '编辑'] : ['编辑']
  return {
    1: { label: ON, buttons: ['删除', '停用', ...look] },
    [off]: { label: OFF, buttons: ['删除', ...look, '启用'] },
  }
}

/** Vehicles and last-mile quotes: 1 "正常" stops, any other state reads "停用" and enables. */
export const RUNNING_ELSE_STOPPED = stateTable<RegisterButton>({ 1: { label: ON, buttons: ['删除', '停用', '详情', '编辑'] } }, ['删除', '启用', '详情', '编辑'], OFF)

/* A change of a row */

export interface RowChange {
  /** The question asked first (a list's); none on a detail. */
  ask?: string
  /** A refused change keeps the question open, to be confirmed again or cancelled. */
  staysOpen?: boolean
  /** Masked loading while the change is sent; "" masks the screen without a text. */
  loading?: string
  send: () => Promise<unknown>
  /** Success toast: a text gets the success mark; options as they are given (a text-only toast). */
  toast?: string | ToastOptions
  /** Runs on success, before the toast: put the row right, reload, go back. */
  done?: () => void
}

/**
 * Changes of rows on one screen through one `useSubmit`, one at a time: a tap while a change is
 * asked or sent does nothing. `run` resolves true when the change went through; a declined
 * question or a failure (already shown by the HTTP client) leaves everything as it was.
 */
export function useRowChange() {
  const asking = ref(false)
  const { submit, busy, later } = useSubmit((change: RowChange) => change.send().then(() => change), {
    reusable: true,
    loading: change => change.loading,
    onSuccess: change => change.done?.(),
    toast: change => change.toast,
  })

  async function run(change: RowChange): Promise<boolean> {
    if (asking.value || busy.value) return false
    if (!change.ask) return submit(change)
    asking.value = true
    try {
      if (change.staysOpen) {
        let sent = false
        const confirmed = await showModal({ title: change.ask, content: '', confirm: async () => (sent = await submit(change)) })
        return confirmed && sent
      }
      if (!(await askFirst(change.ask))) return false
    } finally {
      asking.value = false
    }
    return submit(change)
  }

  return { run, busy: computed(() => asking.value || busy.value), later }
}
