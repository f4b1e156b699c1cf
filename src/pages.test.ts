/*
 * Keeps three lists of opening routes in step: the literal glob in the router's source, the keys
 * of EARLY_CALLS, and OPENING_ROUTES.
 */
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { EARLY_CALLS } from '@/earlyCalls'
import { findPage, OPENING_ROUTES } from '@/pages'

it('the router knows the page of exactly the opening routes, each a row of the page table with its early calls', () => {
  // import.meta.glob takes only literal patterns, so the router's list is read from its source.
  const router = readFileSync('src/platform/router.ts', 'utf8')
  const glob = /const opening = import\.meta\.glob<[^>]*>\(\[([^\]]*)\]\)/.exec(router)?.[1]
  // An entry such as '../pages/home/home.vue' becomes pages/home/home; when the pattern finds
  // nothing, files stays undefined and the comparison fails.
  const files = glob?.match(/'[^']+'/g)?.map((s) => s.slice(1, -1).replace(/^\.\.\//, '').replace(/\.vue$/, ''))
  expect(files?.sort()).toEqual([...OPENING_ROUTES].sort())
  expect(Object.keys(EARLY_CALLS).sort()).toEqual([...OPENING_ROUTES].sort())
  for (const route of OPENING_ROUTES) expect(findPage(route)).toBeDefined()
})
