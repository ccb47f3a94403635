/**
 * The list-card mixin of the 订单 tab's international-express and foreign-trade cards: the members
 * of the home cards' mixin (status table, dialling) plus `processType`.
 */
import { useListItem } from './listItem'

/**
 * `processType` 1 would make arrangePick start a new arrangement (no `processId` sent); these cards
 * change the order's current arrangement, so they send the record's `processId` like the home cards.
 */
export const PROCESS_TYPE_CURRENT = 0

export function useOrderTabItem() {
  return { ...useListItem(), processType: PROCESS_TYPE_CURRENT as number }
}

/** The `processId` a card of this mixin sends: empty text for type 1, else the record's, left out when it has none. */
export function processIdFor(processType: number, processId: unknown): string | number | undefined {
  if (processType === 1) return ''
  return processId === undefined || processId === null || processId === '' ? undefined : (processId as string | number)
}
