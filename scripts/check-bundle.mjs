// The production build must carry no test hook: fails when dist/ names one.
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
if (found.length) {
  console.error(`test hooks in the production build:\n  ${found.join('\n  ')}`)
  process.exit(1)
}
console.log(`no test hook in ${dir}/`)
