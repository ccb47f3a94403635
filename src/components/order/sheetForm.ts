import { fill } from '@/common/fill'
import { reactive } from 'vue'
import { keepDigits } from '@/common/utils'
import { decimalRuleText, readDecimal, type DecimalRule } from '@/common/number'

/** What each figure of the sheet may hold; a blank figure is simply not given. */
const FIGURES = {
  totalWeight: { label: '总重量', rule: { max: 1_000_000, decimals: 3 } },
  totalVolume: { label: '总体积', rule: { max: 100_000, decimals: 4 } },
  number: { label: '货品数', rule: { max: 99_999, decimals: 0 } },
} satisfies Record<string, { label: string; rule: DecimalRule }>
type Figure = keyof typeof FIGURES

/** The typed inputs of both copies of the order sheet; each holds exactly what was typed. */
export function useSheetForm() {
  const form = reactive({
    operator: '', operatorPhone: '', warehouseNumber: '', totalWeight: '', totalVolume: '', number: '', yuanyin: '', newyundan: '',
  })
  type FormKey = keyof typeof form
  return {
    form,
    /** Keeps digits only, as a phone number is typed. */
    digitsOnly: (key: FormKey) => { form[key] = keepDigits(form[key]) },
    /**
     * Every opening empties the storage figures, the reason and the waybill number (an earlier
     * order's text must not go out for this one); the person stays for the next arrangement.
     */
    emptyFigures: () => fill(form, { warehouseNumber: '', totalWeight: '', totalVolume: '', number: '', yuanyin: '', newyundan: '' }),
    /**
     * The first figure that is not a plain decimal within its range, as a message; null when all
     * hold. Figures are trimmed in place, never rewritten otherwise ("1e3" is refused, not read as 13).
     */
    figureProblem(keys: Figure[]): string | null {
      for (const key of keys) {
        form[key] = form[key].trim()
        if (!form[key]) continue
        const { label, rule } = FIGURES[key]
        if (readDecimal(form[key], rule) === null) return `${label}须为${decimalRuleText(rule)}`
      }
      return null
    },
  }
}
