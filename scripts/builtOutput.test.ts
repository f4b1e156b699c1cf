/*
 * Checks the finished build on disk, not the sources: which files the page's start script and the
 * preload lists name, and what is written into index.html. The helpers pull those names out of the
 * built text by pattern, as paths under the build folder, so the tests can compare them with the
 * disk and with each other. Without a build the whole suite is skipped with a warning.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { OPENING_ROUTES } from '../src/pages.ts'
import type { StartFiles } from '../src/platform/loader.ts'
import { REWRITES_FILE } from '../vite.config.ts'

// What the first paint relies on in the built app: run after `vite build` (npm test does), on dist/.
const DIST = process.env.PERF_DIST ?? 'dist'
const built = existsSync(join(DIST, 'index.html')) && existsSync(join(DIST, REWRITES_FILE))
if (!built) console.warn(`No build in ${DIST}/ (or one without ${REWRITES_FILE}): the built-output checks are skipped; run "vite build" first.`)

const read = (file: string) => readFileSync(join(DIST, file), 'utf8')
const exists = (file: string) => existsSync(join(DIST, file))

/** The files the document's start script names, from the data it is started with. */
function startFiles(html: string): StartFiles {
  // The capture ends at the first "},{", so start({"a":{}},{ yields {"a":{}}. The data itself must
  // not contain that sequence, or JSON.parse gets a cut-off text.
  const data = /__documentStart\.start\((\{.*?\}),\{/.exec(html)?.[1]
  if (!data) throw new Error('the document has no start script')
  return JSON.parse(data) as StartFiles
}

/** Every preload helper list of the built scripts (`m.f=[…]`), by script, as paths under dist/. */
function helperLists(): { script: string; files: string[] }[] {
  const scripts = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js'))
  return scripts.flatMap((script) => {
    const list = /m\.f=\[([^\]]*)\]/.exec(read(`assets/${script}`))?.[1]
    if (list === undefined) return []
    // Entries are relative to the script's own folder: "./a.js" becomes assets/a.js, the form the
    // start script's names are compared in.
    const files = [...list.matchAll(/"\.\/([^"]+)"/g)].map((m) => `assets/${m[1]}`)
    return [{ script, files }]
  })
}

/** The style sheets whose whole text the document carries. */
function writtenSheets(html: string): string[] {
  const sheets = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.css'))
  return sheets.map((f) => `assets/${f}`).filter((f) => html.includes(read(f).trim()))
}

describe.skipIf(!built)('the built app', () => {
  // Vitest still runs this callback to collect the tests of a skipped suite, so reading without a
  // build would throw here.
  const html = built ? read('index.html') : ''

  it('names in its start script only files that exist, the start-up and every opening page included', () => {
    const files = startFiles(html)
    const named = [files.entry, ...files.start, ...Object.values(files.pages).flat(), ...files.modal]
    // Comparing the filtered list with an empty one makes a failure print the missing files.
    expect(named.filter((f) => !exists(f))).toEqual([])
    expect(files.start).toContain(files.entry)
    expect(Object.keys(files.pages).sort()).toEqual([...OPENING_ROUTES].sort())
    expect(files.modal.some((f) => f.endsWith('.js'))).toBe(true)
  })

  it('asks for no style sheet on an opening page’s first screen, and links none in the document', () => {
    const files = startFiles(html)
    for (const route of OPENING_ROUTES) expect(files.pages[route]!.filter((f) => f.endsWith('.css')), route).toEqual([])
    expect([...files.start, files.entry].filter((f) => f.endsWith('.css'))).toEqual([])
    expect(html).not.toMatch(/<link[^>]*rel="stylesheet"/)
  })

  it('never fetches a style sheet it carries written into the page', () => {
    const written = writtenSheets(html)
    // With no written sheet found, the last comparison would pass without checking anything.
    expect(written.length).toBeGreaterThan(0)
    const files = startFiles(html)
    const fetched = new Set([...files.start, ...Object.values(files.pages).flat(), ...files.modal, ...helperLists().flatMap((l) => l.files)])
    expect(written.filter((f) => fetched.has(f))).toEqual([])
  })

  it('lists for every lazy page and piece only files that exist', () => {
    const lists = helperLists()
    // Guards the pattern itself: if it matched no script, the list of missing files would be empty
    // and the next check would pass.
    expect(lists.some((l) => l.script.startsWith('pageModules-'))).toBe(true)
    expect(lists.flatMap((l) => l.files.filter((f) => !exists(f)).map((f) => `${l.script}: ${f}`))).toEqual([])
  })

  it('found each pattern of the tools’ output that it rewrites, and left none of them behind', () => {
    const rewrites = JSON.parse(read(REWRITES_FILE)) as Record<string, number>
    for (const name of ['module script tag', 'module preload tags', 'favicon tag', 'preload helper lists', 'written style sheets']) {
      // A name absent from the record counts as 0 and fails, with the name as the message.
      expect(rewrites[name] ?? 0, name).toBeGreaterThan(0)
    }
    expect(html).not.toMatch(/<script type="module"/)
    expect(html).not.toMatch(/rel="modulepreload"/)
    expect(html).toMatch(/<link rel="icon" type="image\/png" href="data:image\/png;base64,/)
  })
})
