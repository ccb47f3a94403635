// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

const trees: string[] = []
afterAll(() => { for (const tree of trees) rmSync(tree, { recursive: true, force: true }) })

/** Runs the lint's circle check over a tree of the given files. */
function check(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'cycles-'))
  trees.push(root)
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  const run = spawnSync('node', ['scripts/check-cycles.mjs', root])
  return { failed: run.status !== 0, output: `${run.stdout}${run.stderr}` }
}

describe('the lint finds import circles', () => {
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
