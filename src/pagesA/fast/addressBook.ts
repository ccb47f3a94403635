import type { AddressBookEntry } from '@/types/land'
import type { QuickParty } from '@/types/orderEntry'

export type BookSide = 'shipper' | 'consignee'

/**
 * The address-book entry a name box names: the whole candidate text (name, a blank, phone), or a
 * bare name that only one entry carries. Two entries of one name need the phone to tell them apart.
 */
export function matchEntry(entries: readonly AddressBookEntry[], text: string): AddressBookEntry | null {
  const typed = text.trim()
  if (!typed) return null
  const whole = entries.find(entry => entry.linkman && `${entry.linkman} ${entry.phone}` === typed)
  if (whole) return whole
  if (typed.includes(' ')) return null
  const named = entries.filter(entry => entry.linkman && entry.linkman === typed)
  return named.length === 1 ? named[0] : null
}

/** The party record of an address-book entry. */
export function partyFromBook(entry: AddressBookEntry, side: BookSide): QuickParty {
  const provinces = String(entry.provinces ?? '').replace(/\s+/g, '')
  const shared = {
    company: entry.company ?? '', address: `${provinces}${entry.address ?? ''}`, username: entry.linkman,
    telephone: entry.phone, provinces, addressDetail: entry.address ?? '',
  }
  return side === 'shipper' ? { startId: entry.region, ...shared } : { countryId: '', endId: entry.region, ...shared }
}
