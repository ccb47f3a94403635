import { reactive } from 'vue'
import { keepDecimal, keepDigits } from '@/common/utils'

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
    /** Keeps digits and the first decimal point, as a weight, volume or count is typed. */
    decimalOnly: (key: FormKey) => { form[key] = keepDecimal(form[key]) },
    /** Every opening empties the storage figures; the other inputs keep the last opening's text. */
    emptyFigures: () => Object.assign(form, { warehouseNumber: '', totalWeight: '', totalVolume: '', number: '' }),
  }
}
