/*
 * Checks that vectorIcon turns a drawing made only of paths into its viewBox and attribute
 * records, and passes undefined through.
 */
import { describe, expect, it } from 'vitest'
import { vectorIcon } from './bootFrame.ts'

describe('the tab icons written into the page', () => {
  it('reads a drawing of paths, and stops the build at anything else', () => {
    expect(vectorIcon('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M1 1H2" fill="#fff"/></svg>')).toEqual({ viewBox: '0 0 48 48', paths: [{ d: 'M1 1H2', fill: '#fff' }] })
    expect(vectorIcon(undefined)).toBeUndefined()
    // Each drawing breaks one rule: a foreign element, an unlisted attribute, an entity in a
    // value, no d, no viewBox.
    for (const bad of [
      '<svg viewBox="0 0 48 48"><script>alert(1)</script></svg>',
      '<svg viewBox="0 0 48 48"><path d="M1 1" onload="alert(1)"/></svg>',
      '<svg viewBox="0 0 48 48"><path d="M1 1&quot;/></svg>',
      '<svg viewBox="0 0 48 48"><path fill="#fff"/></svg>',
      '<svg><path d="M1 1"/></svg>',
    ])
      expect(() => vectorIcon(bad)).toThrow()
  })
})
