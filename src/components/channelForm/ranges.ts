/**
 * The two-column day-range pickers of the channel forms: transit time (1–29, then L+1…30) and sea
 * voyage (5…55 step 5, then L+5…100 step 5). The picker opens at the held range.
 */
export type RangeScale = 'transit' | 'voyage'

const steps = (from: number, to: number, step: number) => {
  const out: number[] = []
  for (let n = from; n <= to; n += step) out.push(n)
  return out
}

export const rangeScales: Record<RangeScale, { low: number[]; initialHigh: number[]; highAfter: (low: number) => number[] }> = {
  transit: { low: steps(1, 29, 1), initialHigh: steps(2, 30, 1), highAfter: low => steps(low + 1, 30, 1) },
  voyage: { low: steps(5, 55, 5), initialHigh: steps(10, 60, 5), highAfter: low => steps(low + 5, 100, 5) },
}

/** Where the picker opens: the held range when the shortest value is one of the first column. */
export function openAt(scale: RangeScale, low: unknown, high: unknown): { low: number; high: number; highs: number[] } {
  const spec = rangeScales[scale]
  const heldLow = Number(low)
  if (low === '' || low === null || low === undefined || !spec.low.includes(heldLow)) {
    return { low: spec.low[0], high: spec.initialHigh[0], highs: spec.initialHigh }
  }
  const highs = spec.highAfter(heldLow)
  const heldHigh = Number(high)
  return { low: heldLow, high: highs.includes(heldHigh) ? heldHigh : highs[0], highs }
}
