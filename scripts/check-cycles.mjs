// Part of `npm run lint`: fails when modules of src/ or server/ import each other in a circle,
// directly or through others, or when a module of src/ imports from a floor above its own. Type-only
// imports count (a circle of types is a circle of layers), and so do the page table's lazy screens
// (import.meta.glob).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

// the repository, or another tree named on the command line (the script's own test)
const root = process.argv[2] ? resolve(process.argv[2]) : resolve(dirname(new URL(import.meta.url).pathname), '..')
const SOURCE = /\.(ts|vue|mjs)$/

function filesUnder(dir) {
  const out = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...filesUnder(path))
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

const files = ['src', 'server'].flatMap(dir => (existsSync(join(root, dir)) ? filesUnder(join(root, dir)) : []))
const known = new Set(files)

function resolveImport(from, specifier) {
  let base
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, `${base}.mjs`, join(base, 'index.ts')]) {
    if (known.has(candidate)) return candidate
  }
  return null
}

/** The files an import.meta.glob call names: its patterns turned into expressions over root paths. */
function globbed(text) {
  const targets = []
  for (const call of text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*')/g)) {
    const patterns = [...call[1].matchAll(/'([^']+)'/g)].map(m => m[1])
    const toRegex = p => new RegExp(`^${p.replace(/[.+^${}()|[\]\\]/g, '\\$&').replace(/\*\*\//g, '(?:.*/)?').replace(/\*/g, '[^/]*')}$`)
    const include = patterns.filter(p => !p.startsWith('!')).map(toRegex)
    const exclude = patterns.filter(p => p.startsWith('!')).map(p => toRegex(p.slice(1)))
    for (const file of files) {
      const path = `/${relative(root, file)}`
      if (include.some(r => r.test(path)) && !exclude.some(r => r.test(path))) targets.push(file)
    }
  }
  return targets
}

const IMPORTS = /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?'([^']+)'|import\(\s*'([^']+)'\s*\)/g
const graph = new Map()
for (const file of files) {
  const text = readFileSync(file, 'utf8')
  const edges = new Set()
  for (const match of text.matchAll(IMPORTS)) {
    const target = resolveImport(file, match[1] ?? match[2])
    if (target) edges.add(target)
  }
  for (const target of globbed(text)) edges.add(target)
  graph.set(file, edges)
}

// The floors of src/, lowest first: a module may import its own floor and those below it. The
// stand-in (server/) stands beside the app and may read its types, its ground floor and common/;
// nothing in src/ reads the stand-in.
const FLOORS = [
  ['types', 'assets'],
  ['base'],
  ['platform'],
  ['http'],
  ['api', 'libs'],
  ['common'],
  ['components'],
  ['pages', 'pagesA'],
  ['app', 'main.ts', 'App.vue'],
]
const SERVER_MAY_READ = ['types', 'base', 'common']

/** The floor of a file of src/ by its first folder (or its name at the top), or -1 outside src/. */
function floorOf(file) {
  const path = relative(join(root, 'src'), file)
  if (path.startsWith('..')) return -1
  const top = path.split('/')[0]
  return FLOORS.findIndex(names => names.includes(top))
}

const upward = []
for (const [file, edges] of graph) {
  const inServer = !relative(join(root, 'server'), file).startsWith('..')
  for (const target of edges) {
    const from = floorOf(file)
    const to = floorOf(target)
    if (to < 0) {
      if (from >= 0 && !relative(join(root, 'server'), target).startsWith('..')) upward.push([file, target, 'the app never reads the stand-in'])
      continue
    }
    if (inServer) {
      const top = relative(join(root, 'src'), target).split('/')[0]
      if (!SERVER_MAY_READ.includes(top)) upward.push([file, target, `the stand-in reads only ${SERVER_MAY_READ.join(', ')}`])
    } else if (from >= 0 && to > from) {
      upward.push([file, target, `${FLOORS[to][0]}/ stands above ${FLOORS[from][0]}/`])
    }
  }
}

// Tarjan's strongly connected components: every component of more than one file is a circle
let index = 0
const stack = []
const state = new Map()
const circles = []
function visit(file) {
  const node = { index, low: index, onStack: true }
  index++
  state.set(file, node)
  stack.push(file)
  for (const next of graph.get(file)) {
    if (!state.has(next)) { visit(next); node.low = Math.min(node.low, state.get(next).low) }
    else if (state.get(next).onStack) node.low = Math.min(node.low, state.get(next).index)
  }
  if (node.low === node.index) {
    const component = []
    let member
    do { member = stack.pop(); state.get(member).onStack = false; component.push(member) } while (member !== file)
    if (component.length > 1 || graph.get(file).has(file)) circles.push(component)
  }
}
for (const file of files) if (!state.has(file)) visit(file)

if (circles.length) {
  console.error(`${circles.length} import circle(s):`)
  for (const circle of circles) console.error(`  ${circle.map(f => relative(root, f)).sort().join(' ↔ ')}`)
}
if (upward.length) {
  console.error(`${upward.length} import(s) from a higher floor:`)
  for (const [file, target, why] of upward) console.error(`  ${relative(root, file)} → ${relative(root, target)} (${why})`)
}
if (circles.length || upward.length) process.exit(1)
console.log(`no import circle and no import from a higher floor among ${files.length} modules`)
