// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { execFileSync, spawnSync } from 'node:child_process'
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Written as a line of `fc-list` output: file path, family, then style. The shell snippets below
 * echo it inside single quotes, so it must hold none itself.
 */
const CJK = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK SC:style=Regular'
// a machine with many fonts: far more than a pipe holds, the CJK face listed first
const MANY = `echo '${CJK}'; for ((i = 0; i < 40000; i++)); do echo "/usr/share/fonts/truetype/f$i.ttf: Font $i:style=Regular"; done`

/**
 * The fake bin folders and the apt logs are made under this one folder, so removing it afterwards
 * clears them all.
 */
let root: string
beforeAll(() => { root = mkdtempSync(join(tmpdir(), 'ci-')) })
afterAll(() => rmSync(root, { recursive: true, force: true }))

/** A PATH holding only the given fake commands and the few real ones the scripts use. */
function fakePath(commands: Record<string, string>): string {
  // A fresh folder for each call, so a command left out of `commands` is truly absent and one case
  // cannot lend its fakes to the next.
  const bin = mkdtempSync(join(root, 'bin-'))
  for (const real of ['grep', 'bash', 'dirname']) {
    // The lookup runs with the test's own PATH, and execFileSync throws if the command is not
    // found. The trim takes off the newline that would otherwise end up in the link's target.
    symlinkSync(execFileSync('/bin/sh', ['-c', `command -v ${real}`]).toString().trim(), join(bin, real))
  }
  for (const [name, body] of Object.entries(commands)) {
    writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`)
    chmodSync(join(bin, name), 0o755)
  }
  return bin
}

function missing(commands: Record<string, string>): string[] {
  // `env` replaces the whole environment, so a CHROMIUM_PATH set on the real machine does not
  // reach the script. A non-zero exit throws here, so the cases also require the script to
  // succeed.
  const out = execFileSync('/bin/bash', ['scripts/missing-packages.sh'], { env: { PATH: fakePath(commands) } }).toString()
  // The split leaves an empty string after the last newline; dropping it turns no output into []
  // rather than [''].
  return out.split('\n').filter(Boolean)
}

/** Runs the end-to-end set-up; apt-get, when called, writes its arguments to the log. */
function setUp(commands: Record<string, string>) {
  // Only the folder is made here. The log file appears when the fake apt-get first runs, so an
  // empty `apt` in the result means it was not called.
  const log = join(mkdtempSync(join(root, 'log-')), 'apt')
  // spawnSync returns a non-zero status instead of throwing, which the refusing case needs in
  // order to read it. The caller's commands are spread last, so they may override the fake
  // apt-get.
  const result = spawnSync('/bin/bash', ['scripts/e2e-setup.sh'], {
    env: { PATH: fakePath({ 'apt-get': `echo "$@" >> ${log}`, ...commands }) },
  })
  return { status: result.status, output: `${result.stdout}${result.stderr}`, apt: existsSync(log) ? readFileSync(log, 'utf8') : '' }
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

describe('the test command sets up its browser', () => {
  const fonts = { 'fc-list': `echo '${CJK}'` }

  it('does nothing on a machine that has everything', () => {
    expect(setUp({ chromium: 'true', id: 'echo 1000', ...fonts })).toEqual({ status: 0, output: '', apt: '' })
  })

  it('installs what is missing with apt-get as root, saying what', () => {
    // Neither chromium nor fc-list is given, so both packages count as missing, and the fake `id`
    // prints 0, the user id of root.
    const run = setUp({ id: 'echo 0' })
    expect(run.status).toBe(0)
    expect(run.output).toContain('installing')
    expect(run.apt).toContain('install -y -qq chromium fonts-noto-cjk')
  })

  it('stops with the one command to run when it cannot install', () => {
    // The fonts are present and only chromium is lacking, so the suggested command must name that
    // one package; user id 1000 is not root.
    const run = setUp({ id: 'echo 1000', ...fonts })
    expect(run.status).toBe(1)
    expect(run.output).toContain('sudo apt-get install -y chromium')
    expect(run.apt).toBe('')
  })

  it('takes a browser named by CHROMIUM_PATH', () => {
    // No chromium is on this PATH, so the empty output can come only from the variable.
    const out = execFileSync('/bin/bash', ['scripts/missing-packages.sh'], { env: { PATH: fakePath(fonts), CHROMIUM_PATH: '/opt/chrome' } }).toString()
    expect(out).toBe('')
  })
})
