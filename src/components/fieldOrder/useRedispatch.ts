/**
 * Re-dispatching an abnormal field order to another worker: the popup's state shared by the board
 * and the field-order list. The selected row outlives a closing of the popup and goes back to the
 * first row after a dispatch, or when confirming finds nobody at that row.
 */
import { ref, shallowRef } from 'vue'
import { availableUserList, wqdispatch } from '@/api/schedule'
import { shownOnly } from '@/http/errors'
import { NOT_SENT, useSubmit } from '@/common/submit'
import type { AvailableWorker, FieldOrderRecord } from '@/types/schedule'

export function useRedispatch(onDispatched?: (order: FieldOrderRecord) => void) {
  const show = ref(false)
  const order = shallowRef<FieldOrderRecord | null>(null)
  const workers = shallowRef<AvailableWorker[]>([])
  /** The list of this opening has come. */
  const loaded = ref(false)
  const selected = ref(0)
  let ticket = 0

  async function open(row: FieldOrderRecord) {
    order.value = row
    show.value = true
    // a worker of an earlier opening may be busy by now: nobody is offered until the list comes
    workers.value = []
    loaded.value = false
    const mine = ++ticket
    try {
      const reply = await availableUserList({ page: 1, pageSize: 100 })
      if (mine !== ticket) return
      workers.value = Array.isArray(reply?.list) ? reply.list.filter(w => w && typeof w === 'object') : []
      loaded.value = true
    } catch (error) {
      shownOnly(error)
    }
  }

  function close() {
    ticket++
    show.value = false
  }

  const { submit, busy } = useSubmit(() => {
    const worker = workers.value[selected.value]
    const target = order.value
    if (!worker || worker.wqId === undefined || worker.wqId === null || worker.wqId === '' || !target) {
      close()
      selected.value = 0
      return NOT_SENT
    }
    return wqdispatch({ wqId: worker.wqId, wqOrderNo: target.wqOrderNo })
  }, {
    loading: '调度中~',
    toast: '调度成功',
    reusable: true,
    onSuccess: () => {
      close()
      selected.value = 0
      if (order.value) onDispatched?.(order.value)
    },
  })

  const select = (row: number) => { selected.value = row }

  return { show, order, workers, loaded, selected, busy, open, close, select, confirm: submit }
}

export type Redispatch = ReturnType<typeof useRedispatch>
