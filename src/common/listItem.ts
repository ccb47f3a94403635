import { listOrderStatus } from '@/common/dict'
import { dial } from '@/common/dial'

export interface StatusLabel { label: string; color: string }

const blue = 'var(--app-blue)'
const grey = 'var(--app-text-muted)'
const warning = 'var(--app-warning)'
const colours: Readonly<Record<number, string>> = { 2: warning, 6: grey, 7: grey }

/** Order status of a list card: its word and the colour it is drawn in. */
const orderStatus: Readonly<Record<number, StatusLabel>> = Object.freeze(Object.fromEntries(
  Object.entries(listOrderStatus).map(([code, label]) => [code, { label, color: colours[Number(code)] ?? blue }]),
))

/** Opens the phone dialler with `number`; an empty number does nothing. */
const phoneNumber = (number: string | number | null | undefined): void => dial(number, { missing: null })

/** What the order cards of the lists share: the status labels and dialling the customer. */
export function useListItem() {
  return { orderStatus, phoneNumber }
}
