/*
 * Checks the page table against the tab bar and against the app's own sources. The source tree is
 * walked from the parent folder, test files left out, and route texts found there must each have a
 * row, so a renamed page fails here and not at run time.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findPage, PAGE_TABLE, TAB_BAR } from '@/pages'

const SRC = join(__dirname, '..')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** Every route the app's own code names in a quoted text, with the file that names it. */
function literalRoutes(): Array<[string, string]> {
  const found: Array<[string, string]> = []
  for (const file of sourceFiles(SRC)) {
    // Comments are cut before the scan, so a route mentioned only in one needs no row.
    const code = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
    // The match stops at the first character outside the set, so '/pages/show/show?id=7' gives
    // pages/show/show, without slash or query.
    for (const m of code.matchAll(/['"`]\/?(pages\/[A-Za-z0-9_/]+)/g)) found.push([m[1]!, relative(SRC, file)])
  }
  return found
}

describe('page table', () => {
  it('holds 59 routes, each once', () => {
    expect(PAGE_TABLE).toHaveLength(59)
    expect(new Set(PAGE_TABLE.map((r) => r.path)).size).toBe(59)
  })

  it('has the three tabs in the order home, services, user centre', () => {
    expect(TAB_BAR.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/home/home', '首页'],
      ['pages/sortType/index', '服务'],
      ['pages/user/index', '我的'],
    ])
    expect(TAB_BAR.list.map((t) => findPage(t.pagePath)?.tab)).toEqual([0, 1, 2])
  })

  it.each(literalRoutes())('the route %s named in %s is a row of the page table', (route) => {
    expect(findPage(route)).toBeDefined()
  })
})
