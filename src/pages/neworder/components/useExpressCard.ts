import { computed, ref, type Ref } from 'vue'
import { cardReport, useOrderActions, type OrderActionTarget } from '@/common/orderActions'
import type { OrderListRecord } from '@/types/order'
import { expressButtons, type CardAction } from './cardButtons'

export interface ExpressCardOptions {
  kind: 'GJKY' | 'WMJC'
  /** Sent with a departure: 3 for international express, 2 for the others. */
  departureOrderType: 2 | 3
  processIdOf: (row: OrderActionTarget) => string | number | undefined
  phoneNumber: (number?: string | null) => void
  /** The text of the status-4 storage button. */
  storageLabel?: string
}

/**
 * What the international-express and foreign-trade cards of both lists share: the action set, its
 * popup (built on first use), the buttons of the row's status and the report to the list.
 */
export function useExpressCard(info: () => OrderListRecord, report: (value: OrderListRecord | null) => void, options: ExpressCardOptions) {
  const popup: Ref<{ open(): void } | null> = ref(null)
  const popupWanted = ref(false)
  const actions = useOrderActions({
    target: info,
    popup,
    preparePopup: () => { popupWanted.value = true },
    departureOrderType: options.departureOrderType,
    askDeparture: false,
    processIdOf: options.processIdOf,
    onSucceeded: outcome => reportOutcome(outcome),
  })
  const reportOutcome = cardReport(actions, report)
  const buttons = computed(() => expressButtons(options.kind, info(), options.storageLabel))

  // a card only offers the buttons of its kind, so one table serves both
  function act(action: CardAction, label: string) {
    switch (action) {
      case 'phone': return options.phoneNumber(info().customerPhone)
      case 'pickup': return actions.arrange(1)
      case 'delivery': return actions.arrange(2)
      case 'storage': return actions.storage(label)
      case 'sface': return actions.sface()
      case 'arrive': return actions.confirmArrive()
      case 'quote': return actions.toDetail()
      default: return undefined
    }
  }

  return { popup, popupWanted, actions, buttons, act }
}

/** The record's arrangement, left out when it has none (the 首页 copies). */
export function ownProcessId(row: OrderActionTarget): string | number | undefined {
  return row.processId === undefined || row.processId === null || row.processId === '' ? undefined : row.processId
}
