import { computed, shallowRef, useTemplateRef } from 'vue'
import { cardReport, useOrderActions, type OrderActionTarget } from '@/common/orderActions'
import type { OrderListRecord } from '@/types/order'
import { expressButtons } from './cardButtons'
import { loadOrderSheet } from './lazyParts'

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
  // the card's template names its popup "popup"
  const popup = useTemplateRef<{ open(): void }>('popup')
  const popupWanted = shallowRef(false)
  const actions = useOrderActions({
    target: info,
    popup,
    preparePopup: () => { popupWanted.value = true },
    popupLoader: loadOrderSheet,
    departureOrderType: options.departureOrderType,
    askDeparture: false,
    processIdOf: options.processIdOf,
    dial: options.phoneNumber,
    onSucceeded: outcome => reportOutcome(outcome),
  })
  const reportOutcome = cardReport(actions, report)
  const buttons = computed(() => expressButtons(options.kind, info(), options.storageLabel))

  return { popupWanted, actions, buttons }
}

/** The record's arrangement, left out when it has none (the 首页 copies). */
export function ownProcessId(row: OrderActionTarget): string | number | undefined {
  return row.processId === undefined || row.processId === null || row.processId === '' ? undefined : row.processId
}
