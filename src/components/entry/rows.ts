import type { Ref } from 'vue'
import { shownOnly } from '@/http/errors'

/**
 * A list of an order form from the backend: `into` takes the rows of the reply (none when it holds
 * no list); a failure, already shown, leaves it as it was. Resolves whether the list came.
 */
export async function loadRows<T>(into: Ref<T[]>, ask: () => Promise<T[] | null | undefined>): Promise<boolean> {
  try {
    const rows = await ask()
    into.value = Array.isArray(rows) ? rows : []
    return true
  } catch (error) {
    shownOnly(error)
    return false
  }
}
