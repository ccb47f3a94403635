// The production build must carry no test hook, its entry must start with the compile hint, and the
// entry's script and stylesheet must stay within the first screen's budget (gzip).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dir = process.argv[2] ?? 'dist'
const hooks = ['__platform', '__nav', '__events']
const found = []
for (const name of readdirSync(join(dir, 'assets'))) {
  if (!name.endsWith('.js')) continue
  const text = readFileSync(join(dir, 'assets', name), 'utf8')
  for (const hook of hooks) if (text.includes(hook)) found.push(`${name}: ${hook}`)
}
// the compile hint only counts as the entry file's very first line
const entry = readFileSync(join(dir, 'index.html'), 'utf8').match(/<script type="module"[^>]*src="\/?([^"]+)"/)?.[1]
if (!entry) found.push('index.html: no entry script')
else if (!readFileSync(join(dir, entry), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')) found.push(`${entry}: the compile hint is not its first line`)
const BUDGET = { js: 65 * 1024, css: 10 * 1024 }
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const sheet = html.match(/<link rel="stylesheet"[^>]*href="\/?([^"]+)"/)?.[1]
for (const [kind, file] of [['js', entry], ['css', sheet]]) {
  if (!file) continue
  const size = gzipSync(readFileSync(join(dir, file))).length
  if (size > BUDGET[kind]) found.push(`${file}: ${(size / 1024).toFixed(1)} KB gzip, over the first screen's ${BUDGET[kind] / 1024} KB`)
}
if (found.length) {
  console.error(`faults in the production build:\n  ${found.join('\n  ')}`)
  process.exit(1)
}
console.log(`no test hook in ${dir}/, the entry starts with the compile hint and stays within the first screen's budget`)
