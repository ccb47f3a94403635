// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

/**
 * Filled as each tree is made, before any file is written, so a check that throws half way still
 * has its folder removed.
 */
const trees: string[] = []
afterAll(() => { for (const tree of trees) rmSync(tree, { recursive: true, force: true }) })

/** Runs the lint's circle check over a tree of the given files. */
function check(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'))
  trees.push(root)
  for (const [path, text] of Object.entries(files)) {
    // The paths have folders in them, such as src/types/x.ts, and writeFileSync does not create
    // those. `recursive` also keeps a folder that already exists from being an error.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  // The script's path is relative, so the tests must run from the repository root. The tree goes
  // in as an argument, which keeps the real sources out of the result.
  const run = spawnSync('node', ['scripts/check-cycles.mjs', root])
  // A process that could not start has a null status and so counts as failed too; the output
  // checks below tell a real finding from that.
  return { failed: run.status !== 0, output: `${run.stdout}${run.stderr}` }
}

describe('the lint finds import circles', () => {
  // The last column says whether the tree holds a circle. In the type-import row x reads y and y
  // re-exports from x, so imports that vanish when compiled still count, as do globs and lazy
  // imports.
  it.each([
    ['a plain line of imports', { 'src/a.ts': "import { b } from './b'", 'src/b.ts': 'export const b = 1' }, false],
    ['two modules through the alias', { 'src/a.ts': "import { b } from '@/b'", 'src/b.ts': "import { a } from './a'" }, true],
    ['a circle of type imports', { 'src/types/x.ts': "import type { Y } from './y'", 'src/types/y.ts': "export type { X } from './x'" }, true],
    ['a screen leading back to the table that globs it', {
      'src/app/pages.ts': "const s = import.meta.glob(['/src/pages/**/*.vue'])",
      'src/pages/a.vue': "<script setup lang=\"ts\">\nimport type { R } from '@/app/pages'\n</script>",
    }, true],
    ['a lazy import back', { 'server/a.ts': "export const go = () => import('./b.ts')", 'server/b.ts': "import { go } from './a.ts'" }, true],
  ])('%s', (_case, files, circle) => {
    const { failed, output } = check(files)
    expect(failed).toBe(circle)
    if (circle) expect(output).toContain('↔')
  })
})

describe('the lint keeps the floors the right way up', () => {
  // The last column is null where the tree is allowed, else the forbidden import as 'reader →
  // read'. None of these trees holds a circle, so a failure here cannot come from the other check.
  it.each([
    ['a screen reading a shared part and the ground floor', {
      'src/pages/a.vue': "<script setup lang=\"ts\">\nimport P from '@/components/P.vue'\nimport { s } from '@/base/settings'\n</script>",
      'src/components/P.vue': '<template><i /></template>', 'src/base/settings.ts': 'export const s = 1',
    }, null],
    ['the HTTP client reading the shell', { 'src/http/request.ts': "import { r } from '@/app/routes'", 'src/app/routes.ts': 'export const r = 1' }, 'src/http/request.ts → src/app/routes.ts'],
    ['a record type reading the HTTP client', { 'src/types/order.ts': "import type { Q } from '@/http/types'", 'src/http/types.ts': 'export type Q = 1' }, 'src/types/order.ts → src/http/types.ts'],
    ['a type import counts as well', { 'src/common/a.ts': "import type { C } from '@/components/c'", 'src/components/c.ts': 'export type C = 1' }, 'src/common/a.ts → src/components/c.ts'],
    ['the app reading the stand-in', { 'src/api/a.ts': "import { s } from '../../server/store.ts'", 'server/store.ts': 'export const s = 1' }, 'src/api/a.ts → server/store.ts'],
    ['the stand-in reading a screen', { 'server/a.ts': "import { p } from '../src/pages/p.ts'", 'src/pages/p.ts': 'export const p = 1' }, 'server/a.ts → src/pages/p.ts'],
  ])('%s', (_case, files, upward) => {
    const { failed, output } = check(files)
    expect(failed).toBe(upward !== null)
    // Asking for the exact pair also proves the direction: src/http/request.ts reads
    // src/app/routes.ts, and the reverse text would not match.
    if (upward) expect(output).toContain(upward)
  })
})
