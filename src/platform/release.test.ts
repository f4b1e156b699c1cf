/*
 * Tests the decisions behind a reload after a failed load, without a network or a real reload. The
 * choice is a pure function of a set of facts, the list of asset files is read from an HTML text,
 * and the check for typed input runs on a small detached element.
 */
import { describe, expect, it } from 'vitest'
import { hasTypedInput, namedAssets, shouldReload, type ReloadFacts } from '@/platform/release'

const NOW = 1_800_000_000_000
/**
 * With these facts alone the reload is granted; a case below changes just the fact it is about.
 */
const base: ReloadFacts = { isOnline: true, hasTypedInput: false, newBuild: 'assets/index-B.js', now: NOW }

describe('a failed load reloads the document for a new build', () => {
  // The same build is refused even an hour later, while another build must wait out the gap of
  // 60,000 ms: 5,000 ms is too soon, 600,000 ms is enough.
  it.each<{ name: string; facts: Partial<ReloadFacts>; reload: boolean }>([
    { name: 'a new build, never reloaded before', facts: {}, reload: true },
    { name: 'offline', facts: { isOnline: false }, reload: false },
    { name: 'the server serves the running build (a dropped line)', facts: { newBuild: undefined }, reload: false },
    { name: 'a form holds typed input', facts: { hasTypedInput: true }, reload: false },
    { name: 'reloaded for this build already (its files still fail)', facts: { lastReload: { build: 'assets/index-B.js', at: NOW - 3_600_000 } }, reload: false },
    { name: 'reloaded for another build a moment ago', facts: { lastReload: { build: 'assets/index-A.js', at: NOW - 5_000 } }, reload: false },
    { name: 'reloaded for an older build a while ago', facts: { lastReload: { build: 'assets/index-A.js', at: NOW - 600_000 } }, reload: true },
  ])('$name: $reload', ({ facts, reload }) => {
    expect(shouldReload({ ...base, ...facts })).toBe(reload)
  })

  it('reads the files a document names, once each', () => {
    // index-2b.js stands here twice, once after "./", and must come out once; the image is no js
    // or css file and is left out. The expected list is sorted, not in document order.
    const html = '<script>var s=["assets/vue-1a.js","assets/index-2b.js"]</script><link href="./assets/index-3c.css"><img src="assets/a.png"><script src="./assets/index-2b.js"></script>'
    expect(namedAssets(html)).toEqual(['assets/index-2b.js', 'assets/index-3c.css', 'assets/vue-1a.js'])
  })
})

describe('typed input on the page', () => {
  it.each<{ name: string; html: string; typed?: (root: HTMLElement) => void; expected: boolean }>([
    { name: 'empty fields', html: '<input><textarea></textarea>', expected: false },
    { name: 'a field as it came', html: '<input value="王女士">', expected: false },
    { name: 'text typed into a field', html: '<input>', typed: (r) => (r.querySelector('input')!.value = '保洁'), expected: true },
    { name: 'text typed into a text area', html: '<textarea></textarea>', typed: (r) => (r.querySelector('textarea')!.value = '说明'), expected: true },
    { name: 'a field emptied by the user', html: '<input value="王女士">', typed: (r) => (r.querySelector('input')!.value = ''), expected: false },
    { name: 'a hidden field set by the page', html: '<input type="hidden">', typed: (r) => (r.querySelector('input')!.value = 'x'), expected: false },
    { name: 'a box ticked', html: '<input type="checkbox">', typed: (r) => (r.querySelector('input')!.checked = true), expected: true },
  ])('$name: $expected', ({ html, typed, expected }) => {
    const root = document.createElement('div')
    root.innerHTML = html
    // Setting value or checked as a property leaves a text field's or box's default as the markup
    // gave it, and that difference is what counts as typed.
    typed?.(root)
    expect(hasTypedInput(root)).toBe(expected)
  })
})
