import type { Locator } from '@playwright/test'
import { expect } from '../fixtures'

/** Taps an entry of an open picker's column and confirms once the column has taken it. */
export async function pickAndConfirm(picker: Locator, entry: Locator) {
  await entry.click()
  await expect(entry).toHaveClass(/van-picker-column__item--selected/)
  await picker.locator('.van-picker__confirm').click()
}
