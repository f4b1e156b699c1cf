/*
 * Checks that adoptWrittenStyles moves the sheets held in the template to the end of the head, and
 * that it returns without touching the head when no template is there.
 */
import { describe, expect, it } from 'vitest'
import { adoptWrittenStyles, WRITTEN_STYLES_ID } from '@/platform/writtenStyles'

describe('the style sheets written into the page', () => {
  it('stay inert until adopted, then apply once, after the frame\'s own', () => {
    document.head.innerHTML = `<style id="frame">.a{color:red}</style><template id="${WRITTEN_STYLES_ID}"><style id="pages">.b{color:blue}</style></template>`
    // Styles inside a template belong to its separate content fragment, so only the frame's sheet
    // counts here.
    expect(document.styleSheets).toHaveLength(1)
    adoptWrittenStyles()
    expect([...document.head.querySelectorAll('style')].map((s) => s.id)).toEqual(['frame', 'pages'])
    expect(document.getElementById(WRITTEN_STYLES_ID)).toBeNull()
    adoptWrittenStyles()
    expect(document.head.querySelectorAll('style')).toHaveLength(2)
  })

  it('does nothing where the build wrote none (the dev server)', () => {
    document.head.innerHTML = '<style id="frame"></style>'
    adoptWrittenStyles()
    expect(document.head.children).toHaveLength(1)
  })
})
