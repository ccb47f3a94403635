/**
 * What the register screens (field staff, vehicles, warehouses, network points, …) share beside
 * `usePagedList` and `useSubmit`: the title-only question a list asks before it deletes, stops or
 * enables a row. The same actions on a detail screen ask nothing.
 */
import { showModal } from '@/platform/ui'

export const ASK_DELETE = '请确认是否删除'
export const ASK_STOP = '请确认是否停用'
export const ASK_ENABLE = '请确认是否启用'

/** Resolves true once the user confirmed the question; the dialog has no body text. */
export function askFirst(question: string): Promise<boolean> {
  return showModal({ title: question, content: '' })
}
