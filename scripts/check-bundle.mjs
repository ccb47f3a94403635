// The production build must carry no test hook, and its entry must start with the compile hint.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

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
if (found.length) {
  console.error(`faults in the production build:\n  ${found.join('\n  ')}`)
  process.exit(1)
}
console.log(`no test hook in ${dir}/, and the entry starts with the compile hint`)
