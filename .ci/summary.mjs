// Prints "N passed, M failed" over the Vitest and Playwright JSON reports that exist.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0
const [unit, e2e] = process.argv.slice(2)
if (unit && existsSync(unit)) {
  const report = JSON.parse(readFileSync(unit, 'utf8'))
  passed += report.numPassedTests ?? 0
  failed += report.numFailedTests ?? 0
}
if (e2e && existsSync(e2e)) {
  const stats = JSON.parse(readFileSync(e2e, 'utf8')).stats ?? {}
  // a flaky test passed on its retry
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0)
  failed += stats.unexpected ?? 0
}
console.log(`${passed} passed, ${failed} failed`)
