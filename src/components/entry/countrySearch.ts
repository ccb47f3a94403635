/**
 * The country search of a consignee abroad: asked 300 ms after the last change of the text, and only
 * the reply to the newest text fills the list, so a late reply never refills a list the user emptied.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { queryCountry } from '@/api/channel'
import { shownOnly } from '@/http/errors'
import type { CountryRecord } from '@/types/channel'

export const COUNTRY_SEARCH_DELAY = 300

export function useCountrySearch(delay = COUNTRY_SEARCH_DELAY) {
  const text = ref('')
  const found = ref<CountryRecord[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined
  /** Bumped by every change: a reply to an older text is dropped. */
  let latest = 0

  function stop() {
    clearTimeout(timer)
    timer = undefined
    latest++
  }

  async function search(name: string, mine: number) {
    try {
      const rows = await queryCountry({ name, region: null })
      if (mine === latest) found.value = Array.isArray(rows) ? rows : []
    } catch (error) {
      shownOnly(error)
    }
  }

  /** Every change of the text: an empty text empties the list at once. */
  function typed(value: string) {
    text.value = value
    stop()
    if (!value.trim()) { found.value = []; return }
    const mine = latest
    timer = setTimeout(() => { void search(value, mine) }, delay)
  }

  /** A country tapped: its name stands in the text and the list closes. */
  function choose(country: CountryRecord) {
    stop()
    text.value = String(country.name ?? '')
    found.value = []
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { text, found, typed, choose }
}
