/**
 * The performance benchmark (`npm run perf`, after `vite build --manifest`):
 * 1. the gzip bytes of JavaScript and CSS that the home route loads before its first paint
 *    (the entry script with its static imports and CSS, plus the home page chunk with its own);
 * 2. the heavy modules (area table, chart library, signature surface, image compressor) are each
 *    their own lazy chunk, outside the home route and the app entry;
 * 3. a Lighthouse mobile performance score, with the accessibility score beside it, for the home
 *    page, the product page and the user centre, served by the stand-in with the system Chromium.
 * Exits non-zero when a budget is broken, a heavy module is loaded eagerly or a score is under 98.
 */
import { readFileSync, writeFileSync, existsSync, accessSync, constants } from 'node:fs'
import { join, delimiter } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { createStandin } from '../server/app'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

const BUDGET = { js: 60 * 1024, css: 15 * 1024 }
const MIN_SCORE = 98
const HOME = 'src/pages/home/home.vue'
/** Modules that only the pages using them may load. */
const LAZY: { label: string; key: string }[] = [
  { label: 'area table', key: 'node_modules/@vant/area-data/dist/index.js' },
  { label: 'chart library', key: 'src/components/workbench/echartsArea.ts' },
  { label: 'signature surface', key: 'src/platform/SignaturePad.vue' },
  { label: 'image compressor', key: 'src/platform/imageCompress.ts' },
]
const PAGES: { label: string; route: string }[] = [
  { label: 'home page', route: '/pages/home/home' },
  { label: 'product page', route: '/pages/sortType/show/index?id=101' },
  { label: 'user centre', route: '/pages/user/index' },
]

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

// ---- 1. bytes before the home page's first paint ----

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

// ---- 2. heavy modules stay lazy ----

// A module that is its own dynamic entry in the manifest and whose file is outside the home
// route's static closure cannot be loaded by start-up: Rollup never copies a module into two chunks.
let lazyOk = true
console.log('Lazy modules:')
for (const { label, key } of LAZY) {
  const chunk = manifest[key]
  let verdict: string
  if (!chunk) verdict = 'NOT ITS OWN CHUNK (bundled into an importer)'
  else if (!chunk.isDynamicEntry) verdict = 'NOT A LAZY CHUNK'
  else if (js.has(chunk.file) || chunk.isEntry) verdict = 'LOADED BY THE HOME ROUTE'
  else verdict = `ok (${chunk.file}, ${kb(gz(chunk.file))} gzip)`
  if (!verdict.startsWith('ok')) lazyOk = false
  console.log(`  ${label.padEnd(18)} ${verdict}`)
}

// ---- 3. Lighthouse on the stand-in ----

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const path = join(dir, name)
      try {
        accessSync(path, constants.X_OK)
        return path
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('no Chromium on PATH; set CHROMIUM_PATH')
}

async function measure(): Promise<boolean> {
  const app = createStandin({ distDir: dist, quiet: true })
  const server = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags })
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
  let ok = true
  try {
    const page = await browser.newPage()
    // Measured as a returning user: the first-start privacy prompt holds the app back until
    // consent, so the consent is written once into this profile's storage from a blank answer
    // of the same origin. Lighthouse is then told to keep storage, and the HTTP cache is emptied
    // by hand before each run so every page still loads cold.
    await page.goto(`${origin}/__perf_blank`)
    await page.evaluate(() => localStorage.setItem('__platform_privacy_v1', JSON.stringify('agreed')))
    const cdp = await page.createCDPSession()
    console.log('Lighthouse mobile performance (and accessibility):')
    for (const { label, route } of PAGES) {
      await cdp.send('Network.clearBrowserCache')
      const result = await lighthouse(
        `${origin}/#${route}`,
        { logLevel: 'error', output: 'json', onlyCategories: ['performance', 'accessibility'], formFactor: 'mobile', disableStorageReset: true },
        undefined,
        page,
      )
      const lhr = result?.lhr
      // PERF_REPORT=<folder> keeps each full report for a closer look at the audits.
      if (process.env.PERF_REPORT && lhr) writeFileSync(join(process.env.PERF_REPORT, `${route.split('/')[2]}.json`), JSON.stringify(lhr))
      const score = Math.round((lhr?.categories.performance?.score ?? 0) * 100)
      const a11y = Math.round((lhr?.categories.accessibility?.score ?? 0) * 100)
      const metric = (id: string) => lhr?.audits[id]?.displayValue ?? '?'
      const pass = score >= MIN_SCORE
      if (!pass) ok = false
      console.log(
        `  ${String(score).padStart(3)}  a11y ${String(a11y).padStart(3)}  ${label.padEnd(13)} FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, ` +
          `TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}, SI ${metric('speed-index')}${pass ? '' : '  UNDER ' + MIN_SCORE}`,
      )
      if (!pass && lhr) {
        // The audits that cost points, so a failing run says where to look.
        for (const audit of Object.values(lhr.audits)) {
          if (audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'notApplicable') {
            console.log(`         ${audit.id}: ${audit.displayValue ?? audit.title}`)
          }
        }
      }
    }
  } finally {
    await browser.disconnect()
    chrome.kill()
    server.close()
  }
  return ok
}

const scoresOk = await measure()
process.exit(jsOk && cssOk && lazyOk && scoresOk ? 0 : 1)
