/**
 * The performance benchmark (`npm run perf`, after `vite build --manifest`):
 * 1. the gzip bytes of JavaScript and CSS that the home route loads before its first paint
 *    (the entry script with its static imports and CSS, plus the home page chunk with its own);
 * 2. the heavy modules (area table, chart library, signature surface, image compressor) are each
 *    their own lazy chunk, outside the home route and the app entry;
 * 3. a Lighthouse mobile performance score, with the accessibility score beside it, for the home
 *    page, the product page and the user centre, served by the stand-in with the system Chromium,
 *    as a returning signed-in member, and the user centre once more signed out (its sign-in modal):
 *    per page the score, first and largest paint, layout shift and the bytes loaded until the
 *    largest paint, checked against the goals below. Each page is measured both ways: with the slow
 *    line and CPU simulated from one fast load (`simulate`), and with them applied in the browser
 *    (`devtools`), whose figures are what happened.
 * Exits non-zero when a budget is broken, a heavy module is loaded eagerly or a page misses a goal.
 * PERF_RUNS=<n> measures the pages n times in a row (each run must meet every goal).
 * PERF_PAGES=home,product,user picks some of the pages; PERF_REPORT=<folder> keeps the full reports;
 * PERF_THROTTLING=simulate|devtools|both (both unless told) picks the ways of measuring.
 */
import { readFileSync, writeFileSync, existsSync, accessSync, constants, mkdirSync } from 'node:fs'
import { join, delimiter } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { createStandin } from '../server/app'
import { memberById } from '../server/db'
import { issueTokens } from '../server/kit'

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
type Throttling = 'simulate' | 'devtools'
/**
 * Goals of every measured page: first and largest paint in ms, layout shift, and the least score.
 * Simulated, every page has the same goals; applied, the largest paint has a goal per page and
 * the score none (the score's curves are fitted to simulated figures).
 */
const GOAL: Record<Throttling, { fcp: number; lcp: (label: string) => number; cls: number; score?: number }> = {
  simulate: { fcp: 1000, lcp: () => 1500, cls: 0.02, score: MIN_SCORE },
  devtools: { fcp: 1000, lcp: (label) => (label === 'home page' ? 2400 : 2600), cls: 0.02 },
}
const THROTTLING: Throttling[] =
  process.env.PERF_THROTTLING === 'simulate' || process.env.PERF_THROTTLING === 'devtools' ? [process.env.PERF_THROTTLING] : ['simulate', 'devtools']
if (process.env.PERF_THROTTLING && !['simulate', 'devtools', 'both'].includes(process.env.PERF_THROTTLING)) {
  console.error(`PERF_THROTTLING is simulate, devtools or both, not ${process.env.PERF_THROTTLING}`)
  process.exit(2)
}
/** The member the measured returning user is signed in as. */
const MEMBER_ID = 1
const HOME = 'src/pages/home/home.vue'
/** Modules that only the pages using them may load. */
const LAZY: { label: string; key: string }[] = [
  { label: 'area table', key: 'node_modules/@vant/area-data/dist/index.js' },
  { label: 'chart library', key: 'src/components/workbench/echartsArea.ts' },
  { label: 'signature surface', key: 'src/platform/SignaturePad.vue' },
  { label: 'image compressor', key: 'src/platform/imageCompress.ts' },
]
const ALL_PAGES: { label: string; route: string; signedOut?: boolean }[] = [
  { label: 'home page', route: '/pages/home/home' },
  { label: 'product page', route: '/pages/sortType/show/index?id=101' },
  { label: 'user centre', route: '/pages/user/index' },
  { label: 'user centre, signed out', route: '/pages/user/index', signedOut: true },
]
// PERF_PAGES=home,product measures only the pages whose label starts with one of the words (a quicker look).
const only = (process.env.PERF_PAGES ?? '').split(',').filter(Boolean)
const PAGES = only.length ? ALL_PAGES.filter((p) => only.some((w) => p.label.startsWith(w))) : ALL_PAGES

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
/** The gzip bytes of the style sheets the build writes into the document, counted as CSS. */
const documentCss = gzipSync([...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join(''), { level: 9 }).length
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
let jsTotal = 0
let cssTotal = 0
console.log('Home route before first paint (gzip):')
for (const f of js) {
  const n = gz(f)
  jsTotal += n
  console.log(`  ${kb(n).padStart(9)}  ${f}`)
}
// Style sheets written into the document count once, as the document's; the others as their files.
const page = readFileSync(join(dist, 'index.html'), 'utf8')
cssTotal += documentCss
console.log(`  ${kb(documentCss).padStart(9)}  style sheets written into index.html`)
for (const f of css) {
  if (page.includes(readFileSync(join(dist, f), 'utf8').trim())) continue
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

interface PageFigures {
  label: string
  mode: Throttling
  score: number
  fcp: number
  lcp: number
  cls: number
  js: number
  css: number
  requests: number
}
const figures: PageFigures[][] = []

type Report = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr']


/** The gzip bytes of one requested address: a built file, or the style sheets written into the document. */
function requestBytes(url: string, origin: string): { js: number; css: number } {
  const path = url.startsWith(origin) ? decodeURIComponent(new URL(url).pathname) : ''
  // The document carries style sheets written into it; they count as CSS.
  if (path === '/') return { js: 0, css: documentCss }
  if (!path.startsWith('/assets/')) return { js: 0, css: 0 }
  const file = path.slice(1)
  if (file.endsWith('.js')) return { js: gz(file), css: 0 }
  if (file.endsWith('.css')) return { js: 0, css: gz(file) }
  return { js: 0, css: 0 }
}

/** What one page loaded until its largest paint, and whether it meets the goals. */
function checkGoals(label: string, mode: Throttling, lhr: Report): { ok: boolean; line: string } {
  const audits = lhr.audits
  const num = (id: string) => audits[id]?.numericValue ?? Number.NaN
  const metrics = (audits.metrics?.details as { items?: Record<string, number>[] } | undefined)?.items?.[0] ?? {}
  const requestsAudit = audits['network-requests']?.details as
    | { items?: { url: string; networkRequestTime?: number }[]; debugData?: { networkStartTimeTs?: number } }
    | undefined
  // Request times count from the first request; the observed paint from the navigation.
  const shift = ((requestsAudit?.debugData?.networkStartTimeTs ?? 0) - (metrics.observedTimeOriginTs ?? 0)) / 1000
  const observedLcp = metrics.observedLargestContentfulPaint ?? Number.POSITIVE_INFINITY
  const origin = new URL(lhr.finalDisplayedUrl).origin
  const before = (requestsAudit?.items ?? []).filter((r) => r.networkRequestTime !== undefined && r.networkRequestTime + shift <= observedLcp)
  let js = 0
  let css = 0
  for (const r of before) {
    const b = requestBytes(r.url, origin)
    js += b.js
    css += b.css
  }
  const f: PageFigures = {
    label,
    mode,
    score: lhr.categories.performance?.score ?? 0,
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    cls: num('cumulative-layout-shift'),
    js,
    css,
    requests: before.length,
  }
  figures[figures.length - 1]!.push(f)
  const missed: string[] = []
  const goal = GOAL[mode]
  if (goal.score !== undefined && Math.round(f.score * 100) < goal.score) missed.push(`score under 0.${goal.score}`)
  if (!(f.fcp <= goal.fcp)) missed.push(`first paint over ${goal.fcp} ms`)
  if (!(f.lcp <= goal.lcp(label))) missed.push(`largest paint over ${goal.lcp(label)} ms`)
  if (!(f.cls <= goal.cls)) missed.push(`layout shift over ${goal.cls}`)
  if (label === 'home page' && js > BUDGET.js) missed.push(`JS until the largest paint over ${kb(BUDGET.js)}`)
  if (label === 'home page' && css > BUDGET.css) missed.push(`CSS until the largest paint over ${kb(BUDGET.css)}`)
  const line =
    `score ${f.score.toFixed(2)}, first paint ${(f.fcp / 1000).toFixed(2)} s, largest paint ${(f.lcp / 1000).toFixed(2)} s, layout shift ${f.cls.toFixed(3)}; ` +
    `until the largest paint ${before.length} requests, JS ${kb(js)}, CSS ${kb(css)} gzip` +
    (missed.length ? `  MISSED: ${missed.join(', ')}` : '')
  return { ok: missed.length === 0, line }
}

async function measure(): Promise<boolean> {
  figures.push([])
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
    // A returning member: the user centre draws its menu instead of the sign-in modal.
    const member = memberById(MEMBER_ID)
    const token = issueTokens(MEMBER_ID)
    await page.evaluate(
      (m, t) => {
        localStorage.setItem('userinfo', JSON.stringify(m))
        localStorage.setItem('access_token', JSON.stringify(t.access_token))
        localStorage.setItem('refresh_token', JSON.stringify(t.refresh_token))
      },
      member,
      token,
    )
    const cdp = await page.createCDPSession()
    console.log('Lighthouse mobile performance (and accessibility):')
    for (const { label, route, signedOut } of PAGES) {
      // Signed out: the member's records leave the storage for this page only.
      const saved = signedOut
        ? await page.evaluate(() => {
            const keys = ['userinfo', 'access_token', 'refresh_token']
            const kept = keys.map((k) => [k, localStorage.getItem(k)] as const)
            for (const k of keys) localStorage.removeItem(k)
            return kept
          })
        : []
      try {
        for (const mode of THROTTLING) {
          await cdp.send('Network.clearBrowserCache')
          const result = await lighthouse(
            `${origin}/#${route}`,
            {
              logLevel: 'error',
              output: 'json',
              onlyCategories: ['performance', 'accessibility'],
              formFactor: 'mobile',
              disableStorageReset: true,
              throttlingMethod: mode,
            },
            undefined,
            page,
          )
          const lhr = result?.lhr
          // PERF_REPORT=<folder> keeps each full report for a closer look at the audits.
          if (process.env.PERF_REPORT && lhr) {
            const name = `${route.split('/')[2]}${signedOut ? '-signed-out' : ''}-${mode}-run${figures.length}.json`
            mkdirSync(process.env.PERF_REPORT, { recursive: true })
            writeFileSync(join(process.env.PERF_REPORT, name), JSON.stringify(lhr))
          }
          const score = Math.round((lhr?.categories.performance?.score ?? 0) * 100)
          const a11y = Math.round((lhr?.categories.accessibility?.score ?? 0) * 100)
          const metric = (id: string) => lhr?.audits[id]?.displayValue ?? '?'
          console.log(
            `  ${String(score).padStart(3)}  a11y ${String(a11y).padStart(3)}  ${mode.padEnd(8)} ${label.padEnd(23)} FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, ` +
              `TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}, SI ${metric('speed-index')}`,
          )
          const goals = lhr ? checkGoals(label, mode, lhr) : { ok: false, line: 'no report' }
          if (!goals.ok) ok = false
          console.log(`       ${goals.line}`)
          const goalScore = GOAL[mode].score
          if (goalScore !== undefined && score < goalScore && lhr) {
            // The audits that cost points, so a failing run says where to look.
            for (const audit of Object.values(lhr.audits)) {
              if (audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'notApplicable') {
                console.log(`         ${audit.id}: ${audit.displayValue ?? audit.title}`)
              }
            }
          }
        }
      } finally {
        if (saved.length)
          await page.evaluate((kept) => {
            for (const [k, v] of kept) if (v !== null) localStorage.setItem(k, v)
          }, saved)
      }
    }
  } finally {
    await browser.disconnect()
    chrome.kill()
    server.close()
  }
  return ok
}

const runs = Math.max(1, Number(process.env.PERF_RUNS ?? 1) || 1)
let scoresOk = true
for (let run = 1; run <= runs; run++) {
  if (runs > 1) console.log(`Run ${run} of ${runs}`)
  if (!(await measure())) scoresOk = false
}

// One row per page with the range over the runs, as the goals are stated.
const range = (values: number[], digits: number, scale = 1) => {
  const lo = Math.min(...values) / scale
  const hi = Math.max(...values) / scale
  return lo.toFixed(digits) === hi.toFixed(digits) ? lo.toFixed(digits) : `${lo.toFixed(digits)}–${hi.toFixed(digits)}`
}
console.log(`\n| page | measured | score | first paint | largest paint | layout shift | JS until largest paint | CSS until largest paint | requests until largest paint |`)
console.log('|---|---|---|---|---|---|---|---|---|')
for (const { label } of PAGES) {
  for (const mode of THROTTLING) {
    const rows = figures.flatMap((run) => run.filter((f) => f.label === label && f.mode === mode))
    if (!rows.length) continue
    const pick = (k: keyof PageFigures) => rows.map((r) => r[k] as number)
    console.log(
      `| ${label} | ${mode === 'simulate' ? 'simulated' : 'applied'} | ${range(pick('score'), 2)} | ${range(pick('fcp'), 2, 1000)} s | ${range(pick('lcp'), 2, 1000)} s | ${range(pick('cls'), 3)} | ` +
        `${range(pick('js'), 1, 1024)} KB | ${range(pick('css'), 1, 1024)} KB | ${range(pick('requests'), 0)} |`,
    )
  }
}
process.exit(jsOk && cssOk && lazyOk && scoresOk ? 0 : 1)
