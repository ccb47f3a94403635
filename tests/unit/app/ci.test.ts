// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { chmodSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const CJK = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular'
// a machine with many fonts: far more than a pipe holds, the CJK face listed first
const MANY = `echo '${CJK}'; for ((i = 0; i < 40000; i++)); do echo "/usr/share/fonts/truetype/f$i.ttf: Font $i:style=Regular"; done`

let root: string
beforeAll(() => { root = mkdtempSync(join(tmpdir(), 'ci-')) })
afterAll(() => rmSync(root, { recursive: true, force: true }))

/** Runs .ci/missing-packages on a PATH holding only the given fake commands (and grep). */
function missing(commands: Record<string, string>): string[] {
  const bin = mkdtempSync(join(root, 'bin-'))
  symlinkSync(execFileSync('/bin/sh', ['-c', 'command -v grep']).toString().trim(), join(bin, 'grep'))
  for (const [name, body] of Object.entries(commands)) {
    writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`)
    chmodSync(join(bin, name), 0o755)
  }
  const out = execFileSync('/bin/bash', ['.ci/missing-packages'], { env: { PATH: bin } }).toString()
  return out.split('\n').filter(Boolean)
}

describe('CI finds what the machine lacks', () => {
  it.each([
    ['nothing, with a long font list', { chromium: 'true', 'fc-list': MANY }, []],
    ['the CJK fonts', { chromium: 'true', 'fc-list': "echo '/usr/share/fonts/dejavu.ttf: DejaVu Sans:style=Book'" }, ['fonts-noto-cjk']],
    ['fontconfig itself', { chromium: 'true' }, ['fonts-noto-cjk']],
    ['chromium', { 'fc-list': `echo '${CJK}'` }, ['chromium']],
  ])('a machine lacking %s', (_case, commands, expected) => {
    // the same answer every time: a check that depends on timing fails now and then
    for (let run = 0; run < 5; run++) expect(missing(commands)).toEqual(expected)
  })
})
