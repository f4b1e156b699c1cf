/**
 * Prints the gzip bytes of JavaScript and CSS that the home route loads before its first paint
 * (the entry script with its static imports and CSS, plus the home page chunk with its own)
 * and fails when a budget is broken. Run after `vite build --manifest`.
 */
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

const BUDGET = { js: 60 * 1024, css: 15 * 1024 }
const HOME = 'src/pages/home/home.vue'
const dist = process.env.PERF_DIST ?? 'dist'
const manifestPath = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no build manifest at ${manifestPath}; build with "vite build --manifest" first`)
  process.exit(2)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>

const entryKey = Object.keys(manifest).find((k) => manifest[k]!.isEntry)
if (!entryKey || !manifest[HOME]) {
  console.error('the build has no entry or no home page chunk')
  process.exit(2)
}

const js = new Set<string>()
const css = new Set<string>()
function collect(key: string) {
  const chunk = manifest[key]
  if (!chunk || js.has(chunk.file)) return
  js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const dep of chunk.imports ?? []) collect(dep)
}
collect(entryKey)
collect(HOME)

const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
let jsTotal = 0
let cssTotal = 0
console.log('Home route before first paint (gzip):')
for (const f of js) {
  const n = gz(f)
  jsTotal += n
  console.log(`  ${kb(n).padStart(9)}  ${f}`)
}
for (const f of css) {
  const n = gz(f)
  cssTotal += n
  console.log(`  ${kb(n).padStart(9)}  ${f}`)
}
const jsOk = jsTotal <= BUDGET.js
const cssOk = cssTotal <= BUDGET.css
console.log(`JS  ${kb(jsTotal)} of ${kb(BUDGET.js)} ${jsOk ? 'ok' : 'OVER BUDGET'}`)
console.log(`CSS ${kb(cssTotal)} of ${kb(BUDGET.css)} ${cssOk ? 'ok' : 'OVER BUDGET'}`)
process.exit(jsOk && cssOk ? 0 : 1)
